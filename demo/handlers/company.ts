import { root, companyOf, companySignInRequired, newToken } from '../route'
import { ok, fail, params, bearer } from '../envelope'
import { db, save } from '../db'
import { pictureUpload } from '../upload'
import { findOrder, companyOrders, updateOrder, setStatus, asCompanyOrder, type DemoOrder } from '../orders'
import { pageOf, paged } from '../paging'
import type { DemoCompanyRecord } from '../seed/company'
import type { DemoStaffMember } from '../seed/staff'

// The company workspace's back end: sign-in, the store's profile and figures, its orders with
// assignment and closing (changing the one shared order set), its staff and its uploads.

const api = root('companyapi')

const me = (request: Request) => companyOf(request) as DemoCompanyRecord | null
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const amount = (o: DemoOrder) => Number(o.pay_price) || 0
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
/** "YYYY-MM-DD HH:mm" as a date */
const dateOf = (text: string) => new Date(text.replace(' ', 'T'))

/** Paid orders that still count: not cancelled, not refunded. */
const PAID = new Set([5, 10, 20, 25, 30, 40, 50])
/** A person with an order in these statuses is busy. */
const BUSY = new Set([20, 25])

const staffOfCompany = (c: DemoCompanyRecord) => (db().staff as DemoStaffMember[]).filter((s) => s.company_id === c.id)
const busyIds = () => new Set(db().serviceOrders.filter((o) => BUSY.has(o.status) && o.staff_id > 0).map((o) => o.staff_id))

function profileOf(c: DemoCompanyRecord) {
  const served = companyOrders(c.id).filter((o) => o.status >= 30 && o.status <= 40).length
  return {
    id: c.id, title: c.title, thumb: c.thumb, company_type: c.company_type, link_name: c.link_name, link_mobile: c.link_mobile,
    remind_mobile: c.remind_mobile, detail: c.detail, short_desc: c.short_desc, province: c.province, city: c.city,
    district: c.district, city_name: c.city_name, comment_count: c.comment_count,
    all_service_order: (c.served_before ?? 0) + served, service_item: c.service_item, good_comment_rate: c.good_comment_rate,
  }
}

/** The figures follow the orders: amounts of paid orders, and the store's share of closed ones. */
export function incomeOf(c: DemoCompanyRecord) {
  const now = new Date()
  const paid = companyOrders(c.id).filter((o) => PAID.has(o.status) && o.is_pay)
  const today = paid.filter((o) => sameDay(dateOf(o.add_time), now))
  const month = paid.filter((o) => { const d = dateOf(o.add_time); return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() })
  const earned = (c.earned_before ?? 0) + paid.filter((o) => o.status === 40).reduce((t, o) => t + amount(o) * (c.company_rate ?? 0.3), 0)
  return {
    income: {
      today_order: today.length,
      today_order_income: money(today.reduce((t, o) => t + amount(o), 0)),
      the_month_income: money(month.reduce((t, o) => t + amount(o), 0)),
      total_order_income: money(paid.reduce((t, o) => t + amount(o), 0)),
      total_income: money(earned),
    },
    extract: { rest_income: money(Math.max(0, earned - (c.withdrawn ?? 0))) },
  }
}

function yearsSince(day: string): number {
  const d = new Date(day)
  if (!day || Number.isNaN(d.getTime())) return 0
  return Math.max(0, Math.floor((Date.now() - d.getTime()) / (365.25 * 86400 * 1000)))
}

function staffRecord(s: DemoStaffMember) {
  return {
    id: s.id, thumb: s.thumb, title: s.title, name: s.name, sex: s.sex, phone: s.phone, remind_mobile: s.remind_mobile,
    birthday: s.birthday, work_time: s.work_time, work_year: yearsSince(s.work_time), resume: s.resume, login_name: s.account,
    remark: str(s.remark), service_count: db().serviceOrders.filter((o) => o.staff_id === s.id && o.status >= 20 && o.status <= 40).length,
    comment_score: s.comment_score,
  }
}

const matches = (kw: string, ...fields: unknown[]) => !kw || fields.some((f) => str(f).includes(kw))

api.post('login', async ({ request }) => {
  const p = await params(request)
  const account = str(p.account)
  const c = account ? (db().companies as DemoCompanyRecord[]).find((x) => x.account === account) : undefined
  if (!c || c.password !== str(p.password)) return fail('账号或密码错误')
  const token = newToken('m')
  db().companySessions[token] = c.id
  save()
  return ok({ token }, '登录成功')
})

api.post('logout', ({ request }) => {
  if (!me(request)) return companySignInRequired()
  delete db().companySessions[bearer(request)]
  save()
  return ok([], '退出成功')
})

api.get('getCompanyInfo', ({ request }) => {
  const c = me(request)
  return c ? ok(profileOf(c)) : companySignInRequired()
})

api.get('getIncome', ({ request }) => {
  const c = me(request)
  return c ? ok(incomeOf(c)) : companySignInRequired()
})

api.post('editCompany', async ({ request }) => {
  const c = me(request)
  if (!c) return companySignInRequired()
  const p = await params(request)
  for (const k of ['link_name', 'link_mobile', 'detail', 'short_desc'] as const) if (!str(p[k]).trim()) return fail('请完善店铺信息')
  if (str(p.short_desc).length > 200) return fail('简介不能超过200字')
  // only what the store may change; name, region and city are the platform's
  for (const k of ['thumb', 'link_name', 'link_mobile', 'remind_mobile', 'detail', 'short_desc'] as const) (c as Record<string, unknown>)[k] = str(p[k])
  save()
  return ok([], '修改成功')
})

api.post('edit_password', async ({ request }) => {
  const c = me(request)
  if (!c) return companySignInRequired()
  const p = await params(request)
  if (str(p.old_password) !== c.password) return fail('原密码错误')
  if (str(p.new_password).length < 6) return fail('新密码不能少于6位')
  c.password = str(p.new_password)
  // every sign-in of the store ends with the old password
  for (const [t, id] of Object.entries(db().companySessions)) if (id === c.id) delete db().companySessions[t]
  save()
  return ok([], '修改成功')
})

/* Orders */

api.get('orderList', async ({ request }) => {
  const c = me(request)
  if (!c) return companySignInRequired()
  const p = await params(request)
  const status = Number(p.status)
  const kw = str(p.keywords).trim()
  const rows = companyOrders(c.id).filter((o) => o.status === status && matches(kw, o.ordersn, o.item_name, o.link_name, o.link_mobile, o.user_address))
  return ok({ list: pageOf(rows, p, 15).map(asCompanyOrder) })
})

/** The store's order of that id, or null: another store's order is as good as unknown. */
function ownOrder(c: DemoCompanyRecord, id: unknown): DemoOrder | null {
  const o = findOrder(str(id))
  return o && companyOrders(c.id).includes(o) ? o : null
}

api.get('orderDetail', async ({ request }) => {
  const c = me(request)
  if (!c) return companySignInRequired()
  const o = ownOrder(c, (await params(request)).id)
  return o ? ok(asCompanyOrder(o)) : fail('订单不存在')
})

api.post('orderAccomplish', async ({ request }) => {
  const c = me(request)
  if (!c) return companySignInRequired()
  const o = ownOrder(c, (await params(request)).order_id)
  if (!o) return fail('订单不存在')
  if (o.status !== 30) return fail('订单状态不允许结单')
  setStatus(o.id, 40)
  return ok([], '结单成功')
})

api.get('relaxStaff', async ({ request }) => {
  const c = me(request)
  if (!c) return companySignInRequired()
  const p = await params(request)
  const kw = str(p.keywords).trim()
  const busy = busyIds()
  const rows = staffOfCompany(c).filter((s) => !busy.has(s.id) && matches(kw, s.name, s.title, s.phone))
  return ok({
    list: pageOf(rows, p, 15).map((s) => ({
      id: s.id, thumb: s.thumb, name: s.name, comment_score: s.comment_score,
      phone2: str(s.phone).replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2'), service_score: s.service_score,
    })),
  })
})

api.post('designate', async ({ request }) => {
  const c = me(request)
  if (!c) return companySignInRequired()
  const p = await params(request)
  const o = ownOrder(c, p.order_id)
  if (!o) return fail('订单不存在')
  if (o.status !== 10 && o.status !== 20) return fail('订单状态不允许指派')
  if (o.status === 10 && c.company_type !== 2) return fail('无权指派该订单')
  const s = staffOfCompany(c).find((x) => x.id === Number(p.service_staff_id))
  if (!s) return fail('服务人员不存在')
  if (s.id !== o.staff_id && busyIds().has(s.id)) return fail('该服务人员正在服务中')
  updateOrder(o.id, { staff_id: s.id, status: 20 })
  return ok([], '指派成功')
})

/* Staff */

api.get('staffList', async ({ request }) => {
  const c = me(request)
  if (!c) return companySignInRequired()
  const p = await params(request)
  const kw = str(p.keywords).trim()
  const rows = staffOfCompany(c).filter((s) => matches(kw, s.name, s.title, s.phone, s.account)).sort((a, b) => b.id - a.id)
  const { list, count } = paged(rows, p, 15)
  return ok({ list: list.map(staffRecord), count })
})

api.get('staffDetail', async ({ request }) => {
  const c = me(request)
  if (!c) return companySignInRequired()
  const id = Number((await params(request)).id)
  const s = staffOfCompany(c).find((x) => x.id === id)
  return s ? ok(staffRecord(s)) : fail('服务人员不存在')
})

const PHONE = /^1\d{10}$/

api.post('saveStaff', async ({ request }) => {
  const c = me(request)
  if (!c) return companySignInRequired()
  const p = await params(request)
  const editing = p.id !== undefined && p.id !== null && p.id !== ''
  if (!str(p.name).trim()) return fail('请输入服务人员姓名')
  if (!PHONE.test(str(p.phone))) return fail('请输入正确的手机号')
  if (str(p.remind_mobile) && !PHONE.test(str(p.remind_mobile))) return fail('请输入正确的提醒手机号')
  const login = str(p.login_name).trim()
  if (!login) return fail('请输入登录账号')
  const all = db().staff as DemoStaffMember[]
  const target = editing ? staffOfCompany(c).find((x) => x.id === Number(p.id)) : undefined
  if (editing && !target) return fail('服务人员不存在')
  if (all.some((x) => x.account === login && x !== target)) return fail('登录账号已存在')
  const pwd = str(p.pwd)
  if (!editing && pwd.length < 6) return fail('登录密码不能少于6位')
  if (editing && pwd && pwd.length < 6) return fail('登录密码不能少于6位')
  const sex = Number(p.sex) === 1 || Number(p.sex) === 2 ? Number(p.sex) : 2
  const fields = {
    thumb: str(p.thumb), title: str(p.title), name: str(p.name).trim(), sex, phone: str(p.phone), remind_mobile: str(p.remind_mobile),
    birthday: str(p.birthday), work_time: str(p.work_time), resume: str(p.resume).slice(0, 200), account: login,
  }
  if (target) {
    Object.assign(target, fields, pwd ? { password: pwd } : {})
    save()
    return ok([], '保存成功')
  }
  const id = all.reduce((m, x) => Math.max(m, x.id), 0) + 1
  // a new person starts off work, with no time, place or items set: the staff side asks for them
  const person = {
    id, company_id: c.id, city_id: c.city_id, city_name: c.city_name, password: pwd, ...fields,
    edu: '', major: '', height: '', weight: '', idcard_no: '', idcard_a: '', idcard_b: '', health_pic: '', certificate: '', imgs: [],
    status: 0, comment_score: 5, service_score: 100, start_time: '', end_time: '', week_str: '', latitude: 0, longitude: 0,
    service_radius: 0, place: '', item_ids: [], staff_relate: '',
  } as DemoStaffMember
  all.push(person)
  save()
  return ok({ id }, '添加成功')
})

api.post('upload/image', ({ request }) => {
  if (!me(request)) return companySignInRequired()
  return pictureUpload(request)
})

export const companyHandlers = api.handlers
