/*
 * Registers the store-side routes on one api object and exports the collected handlers at the end.
 * Login ties a new token to a store id in companySessions, and the signed-in handlers then receive
 * that store's record as user. Staff and orders are looked up through helpers limited to that
 * store, so an id belonging to another store ends in the same message as an unknown one. Changes
 * to the store or its staff edit the records in place and then call save(), while order changes go
 * through setStatus and updateOrder. Each handler finishes its checks before its first write, so a
 * refused request changes nothing.
 */
import { root, newToken } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { pictureUpload } from '../upload'
import { findOrder, companyOrders, updateOrder, setStatus, asCompanyOrder, type DemoOrder } from '../orders'
import { pageOf, paged } from '../paging'
import { moneyOfCents } from '../money'
import { storeBook } from '../ledger'
import { onSale } from '../seed/directory'
import type { DemoCompanyRecord } from '../seed/company'
import type { DemoStaffMember } from '../seed/staff'
import type { CompanyProfile, CompanyIncome, CompanyStaff, RelaxStaff } from '@/api/records/company'

// The company workspace's back end: sign-in, the store's profile and figures, its orders with
// assignment and closing (changing the one shared order set), its staff and its uploads.

const api = root('companyapi')

/**
 * Only undefined and null become ''; 0 becomes '0', so a numeric parameter keeps its value as
 * text.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A person with an order in these statuses is busy. */
const BUSY = new Set([20, 25])

const staffOfCompany = (c: DemoCompanyRecord) => db().staff.filter((s) => s.company_id === c.id)
/**
 * Looks at the orders of all stores and is rebuilt on each call, so a person is free again as soon
 * as no order of theirs has a busy status. Orders without a person (staff_id 0) are left out.
 */
const busyIds = () => new Set(db().serviceOrders.filter((o) => BUSY.has(o.status) && o.staff_id > 0).map((o) => o.staff_id))

/**
 * The fields are picked by hand instead of spreading the record, which also holds the account and
 * password. A new profile field has to be added here to reach the client.
 */
function profileOf(c: DemoCompanyRecord) {
  return {
    id: c.id, title: c.title, thumb: c.thumb, company_type: c.company_type, link_name: c.link_name, link_mobile: c.link_mobile,
    remind_mobile: c.remind_mobile, detail: c.detail, short_desc: c.short_desc, province: c.province, city: c.city,
    district: c.district, city_name: c.city_name, comment_count: c.comment_count,
    all_service_order: storeBook(c).served,
    // what customers can book of the store's own items
    service_item: db().serviceItems.filter((it) => it.company_id === c.id && onSale(it)).length,
    good_comment_rate: c.good_comment_rate,
  } satisfies CompanyProfile
}

/** The home's figures: order amounts of paid orders, the store's share of closed ones, what is left to withdraw. */
export function incomeOf(c: DemoCompanyRecord) {
  // One book feeds both blocks, so the figures belong to the same moment. Its amounts are in cents
  // and are converted only here.
  const b = storeBook(c)
  return {
    income: {
      today_order: b.todayOrders,
      today_order_income: moneyOfCents(b.todayAmount),
      the_month_income: moneyOfCents(b.monthAmount),
      total_order_income: moneyOfCents(b.totalAmount),
      total_income: moneyOfCents(b.earned),
    },
    extract: { rest_income: moneyOfCents(b.withdrawable) },
  } satisfies CompanyIncome
}

/**
 * Whole years, counted in average years of 365.25 days: 1000 days give 2.74, so 2. A date in the
 * future gives 0.
 */
function yearsSince(day: string): number {
  const d = new Date(day)
  // An unreadable date has to be caught here, because Math.max(0, NaN) is NaN and would reach the
  // client.
  if (!day || Number.isNaN(d.getTime())) return 0
  return Math.max(0, Math.floor((Date.now() - d.getTime()) / (365.25 * 86400 * 1000)))
}

/**
 * What the client sees of a person: the password stays out and account goes out as login_name.
 * service_count takes statuses 20 to 40 inclusive, so orders still running count along with closed
 * ones.
 */
function staffRecord(s: DemoStaffMember): CompanyStaff {
  return {
    id: s.id, thumb: s.thumb, title: s.title, name: s.name, sex: s.sex, phone: s.phone, remind_mobile: s.remind_mobile,
    birthday: s.birthday, work_time: s.work_time, work_year: yearsSince(s.work_time), resume: s.resume, login_name: s.account,
    remark: str(s.remark), service_count: db().serviceOrders.filter((o) => o.staff_id === s.id && o.status >= 20 && o.status <= 40).length,
    comment_score: s.comment_score,
  }
}

/**
 * An empty keyword matches every row. Otherwise one field containing it is enough, and case
 * matters.
 */
const matches = (kw: string, ...fields: unknown[]) => !kw || fields.some((f) => str(f).includes(kw))

api.post('login', ({ params: p }) => {
  const account = str(p.account)
  // Without an account no lookup is made, so an empty one can't match a record whose account is
  // empty too.
  const c = account ? db().companies.find((x) => x.account === account) : undefined
  if (!c || c.password !== str(p.password)) return fail('账号或密码错误')
  const token = newToken('m')
  db().companySessions[token] = c.id
  save()
  return ok({ token }, '登录成功')
})

api.signedIn.post('logout', ({ token }) => {
  // Ends this sign-in only; other tokens of the same store stay valid.
  delete db().companySessions[token]
  save()
  return ok([], '退出成功')
})

api.signedIn.get('getCompanyInfo', ({ user: c }) => ok(profileOf(c)))

api.signedIn.get('getIncome', ({ user: c }) => ok(incomeOf(c)))

api.signedIn.post('editCompany', ({ user: c, params: p }) => {
  // These four must hold more than spaces. thumb and remind_mobile may be blank, and since all six
  // fields are written below, one left out of the request is stored as ''.
  for (const k of ['link_name', 'link_mobile', 'detail', 'short_desc'] as const) if (!str(p[k]).trim()) return fail('请完善店铺信息')
  if (str(p.short_desc).length > 200) return fail('简介不能超过200字')
  // only what the store may change; name, region and city are the platform's
  for (const k of ['thumb', 'link_name', 'link_mobile', 'remind_mobile', 'detail', 'short_desc'] as const) c[k] = str(p[k])
  save()
  return ok([], '修改成功')
})

api.signedIn.post('edit_password', ({ user: c, params: p }) => {
  if (str(p.old_password) !== c.password) return fail('原密码错误')
  if (str(p.new_password).length < 6) return fail('新密码不能少于6位')
  // The loop below also removes the token of this very request, so the store has to sign in again
  // afterwards.
  c.password = str(p.new_password)
  // every sign-in of the store ends with the old password
  for (const [t, id] of Object.entries(db().companySessions)) if (id === c.id) delete db().companySessions[t]
  save()
  return ok([], '修改成功')
})

/* Orders */

api.signedIn.get('orderList', ({ user: c, params: p }) => {
  // A missing status becomes NaN, which equals nothing, so the list is then empty rather than
  // unfiltered.
  const status = Number(p.status)
  const kw = str(p.keywords).trim()
  const rows = companyOrders(c.id).filter((o) => o.status === status && matches(kw, o.ordersn, o.item_name, o.link_name, o.link_mobile, o.user_address))
  return ok({ list: pageOf(rows, p, 15).map(asCompanyOrder) })
})

/** The store's order of that id, or null: another store's order is as good as unknown. */
function ownOrder(c: DemoCompanyRecord, id: unknown): DemoOrder | null {
  // includes compares by identity, so this relies on findOrder and companyOrders handing out the
  // same order objects, not copies.
  const o = findOrder(str(id))
  return o && companyOrders(c.id).includes(o) ? o : null
}

api.signedIn.get('orderDetail', ({ user: c, params: p }) => {
  const o = ownOrder(c, p.id)
  return o ? ok(asCompanyOrder(o)) : fail('订单不存在')
})

api.signedIn.post('orderAccomplish', ({ user: c, params: p }) => {
  const o = ownOrder(c, p.order_id)
  if (!o) return fail('订单不存在')
  // Closing moves 30 to 40 and nothing else; a second call finds 40 and is refused.
  if (o.status !== 30) return fail('订单状态不允许结单')
  setStatus(o.id, 40)
  return ok([], '结单成功')
})

api.signedIn.get('relaxStaff', ({ user: c, params: p }) => {
  const kw = str(p.keywords).trim()
  const busy = busyIds()
  const rows = staffOfCompany(c).filter((s) => !busy.has(s.id) && matches(kw, s.name, s.title, s.phone))
  // The phone is masked in the middle: 13800138000 becomes 138****8000. A value that isn't all
  // digits, or has fewer than eight, doesn't match and goes out unchanged.
  return ok({
    list: pageOf(rows, p, 15).map((s) => ({
      id: s.id, thumb: s.thumb, name: s.name, comment_score: s.comment_score,
      phone2: str(s.phone).replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2'), service_score: s.service_score,
    } satisfies RelaxStaff)),
  })
})

api.signedIn.post('designate', ({ user: c, params: p }) => {
  const o = ownOrder(c, p.order_id)
  if (!o) return fail('订单不存在')
  if (o.status !== 10 && o.status !== 20) return fail('订单状态不允许指派')
  // First assignment, from status 10, is open only to stores of company_type 2. Swapping the
  // person at status 20 is open to every store.
  if (o.status === 10 && c.company_type !== 2) return fail('无权指派该订单')
  const s = staffOfCompany(c).find((x) => x.id === Number(p.service_staff_id))
  if (!s) return fail('服务人员不存在')
  // The person already on this order is busy because of it, so they are exempt and can be chosen
  // again.
  if (s.id !== o.staff_id && busyIds().has(s.id)) return fail('该服务人员正在服务中')
  // Person and status change in one update. On a swap the former person needs no release, since
  // busyIds reads the orders.
  updateOrder(o.id, { staff_id: s.id, status: 20 })
  return ok([], '指派成功')
})

/* Staff */

api.signedIn.get('staffList', ({ user: c, params: p }) => {
  const kw = str(p.keywords).trim()
  // filter returns a new array, so sorting it leaves db().staff in its own order. Highest id comes
  // first.
  const rows = staffOfCompany(c).filter((s) => matches(kw, s.name, s.title, s.phone, s.account)).sort((a, b) => b.id - a.id)
  const { list, count } = paged(rows, p, 15)
  return ok({ list: list.map(staffRecord), count })
})

api.signedIn.get('staffDetail', ({ user: c, params: p }) => {
  const id = Number(p.id)
  const s = staffOfCompany(c).find((x) => x.id === id)
  return s ? ok(staffRecord(s)) : fail('服务人员不存在')
})

const PHONE = /^1\d{10}$/

api.signedIn.post('saveStaff', ({ user: c, params: p }) => {
  // Decides between editing and adding. An id of 0 still counts as editing and fails below when no
  // such person exists.
  const editing = p.id !== undefined && p.id !== null && p.id !== ''
  if (!str(p.name).trim()) return fail('请输入服务人员姓名')
  if (!PHONE.test(str(p.phone))) return fail('请输入正确的手机号')
  if (str(p.remind_mobile) && !PHONE.test(str(p.remind_mobile))) return fail('请输入正确的提醒手机号')
  const login = str(p.login_name).trim()
  if (!login) return fail('请输入登录账号')
  const all = db().staff
  const target = editing ? staffOfCompany(c).find((x) => x.id === Number(p.id)) : undefined
  if (editing && !target) return fail('服务人员不存在')
  // Logins are unique across all stores, not just this one. The person being edited may keep their
  // own; when adding, target is undefined and exempts nobody.
  if (all.some((x) => x.account === login && x !== target)) return fail('登录账号已存在')
  const pwd = str(p.pwd)
  if (!editing && pwd.length < 6) return fail('登录密码不能少于6位')
  // A blank password is allowed when editing and keeps the current one.
  if (editing && pwd && pwd.length < 6) return fail('登录密码不能少于6位')
  const sex = Number(p.sex) === 1 || Number(p.sex) === 2 ? Number(p.sex) : 2
  // Shared by editing and adding. A resume over 200 characters is cut without a message.
  const fields = {
    thumb: str(p.thumb), title: str(p.title), name: str(p.name).trim(), sex, phone: str(p.phone), remind_mobile: str(p.remind_mobile),
    birthday: str(p.birthday), work_time: str(p.work_time), resume: str(p.resume).slice(0, 200), account: login,
  }
  if (target) {
    // Merging into the existing record keeps what this form doesn't carry, such as status, imgs
    // and item_ids.
    Object.assign(target, fields, pwd ? { password: pwd } : {})
    save()
    return ok([], '保存成功')
  }
  // One above the highest id of all stores: 3 and 7 give 8, and an empty list gives 1.
  const id = all.reduce((m, x) => Math.max(m, x.id), 0) + 1
  // a new person starts off work, with no time, place or items set: the staff side asks for them
  const person: DemoStaffMember = {
    id, company_id: c.id, city_id: c.city_id, city_name: c.city_name, password: pwd, ...fields,
    edu: '', major: '', height: '', weight: '', idcard_no: '', idcard_a: '', idcard_b: '', health_pic: '', certificate: '', imgs: [],
    status: 0, comment_score: 5, service_score: 100, start_time: '', end_time: '', week_str: '', latitude: 0, longitude: 0,
    service_radius: 0, place: '', item_ids: [], staff_relate: '',
  }
  all.push(person)
  save()
  return ok({ id }, '添加成功')
})

api.signedIn.post('upload/image', ({ request }) => pictureUpload(request))

export const companyHandlers = api.handlers
