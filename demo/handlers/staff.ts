/*
 * Signs staff in and carries an order through grabbing, arrival and completion under the staffapi
 * root. Login stores a token in staffSessions, signed-in handlers receive the matching staff
 * record as `user`, and logout deletes the token. Orders move 10, 20, 25, 30 through setStatus,
 * and each step checks the status left by the one before, so steps can't be skipped or repeated.
 * Orders leave through asStaffOrder, which builds the view for the person asking.
 */
import { root, newToken } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { pictureUpload } from '../upload'
import { findOrder, staffOrders, waitingOrders, setStatus, asStaffOrder, type DemoOrder } from '../orders'
import { pageOf } from '../paging'
import { moneyOfCents } from '../money'
import { staffBook } from '../ledger'
import { staffProfileOf, type DemoStaffMember } from '../seed/staff'
import type { StaffProfile, StaffHome, StaffCentreFigures } from '@/api/records/staff'

// The staff workspace's back end: sign-in, the person's profile and work switch, the grab list,
// the person's orders and their arrival and completion, and the figures that follow them.

const api = root('staffapi')

/**
 * Zero counts as unset, both as number and as text, so a service radius of 0 is a missing setting.
 */
const empty = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** What must be set before the person can take orders, as the back end words it. */
function missingSetting(s: DemoStaffMember): string {
  // The first gap found is the one reported: a person lacking both a name and a radius hears about
  // the profile first. An empty result means nothing is missing.
  if ([s.title, s.name, s.phone, s.remind_mobile].some(empty)) return '请先完善个人资料'
  if ([s.start_time, s.end_time, s.week_str].some(empty)) return '请先设置接单时段'
  if ([s.latitude, s.service_radius].some(empty)) return '请先设置接单位置'
  if (!s.item_ids?.length) return '请先设置服务项目'
  return ''
}

/** Waiting orders this person may grab: their city and items, platform orders or their own store's, within reach. */
function grabbable(s: DemoStaffMember): DemoOrder[] {
  const held = Array.isArray(s.item_ids) ? s.item_ids : []
  return waitingOrders(s.city_id, s.company_id).filter((o) => {
    if (!held.includes(o.item_id)) return false
    const d = asStaffOrder(o, s).distance
    // An order without a known distance passes, and so does every distance when no positive radius
    // is set. With a radius of 12, a distance of 12 is in and 12.1 is out.
    return d === undefined || !(s.service_radius > 0) || d <= s.service_radius
  })
}

/**
 * Local date in the form 2024-03-05. The zero padding matters because home_list compares it as
 * text with the first ten characters of order_time.
 */
const todayKey = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

api.post('login', ({ params: p }) => {
  const account = String(p.account ?? '')
  const s = account ? db().staff.find((x) => x.account === account) : undefined
  // An unknown account and a wrong password get the same answer.
  if (!s || s.password !== String(p.password ?? '')) return fail('账号或密码错误')
  const token = newToken('s')
  db().staffSessions[token] = s.id
  save()
  // valid for seven days, in server seconds
  return ok({ token, expires_time: Math.floor(Date.now() / 1000) + 7 * 86400 }, '登录成功')
})

api.signedIn.post('get_user_data', ({ user }) => ok(staffProfileOf(user) satisfies StaffProfile))

api.signedIn.post('logout', ({ token }) => {
  delete db().staffSessions[token]
  save()
  return ok([], '退出成功')
})

api.signedIn.post('is_work', ({ user: s, params: p }) => {
  // Accepts true, 1 and '1'; other values switch work off, which needs no settings check.
  const on = p.status === true || Number(p.status) === 1
  if (on) {
    const missing = missingSetting(s)
    if (missing) return fail(missing)
  }
  s.status = on ? 1 : 0
  save()
  return ok([], on ? '已开始接单' : '已停止接单')
})

api.signedIn.post('home_list', ({ user: s }) => {
  const today = todayKey()
  const mine = staffOrders(s.id).filter((o) => o.order_time.slice(0, 10) === today)
  // Both grabbed (20) and in-service (25) orders are still to be done. With today's orders at 20,
  // 25 and 30, today_num is 2, today_order_num 3 and today_order_success_num 1.
  const open = mine.filter((o) => o.status === 20 || o.status === 25)
  return ok({
    today_num: open.length,
    today_data: open.map((o) => asStaffOrder(o, s)),
    today_order_num: mine.length,
    today_order_success_num: mine.filter((o) => o.status >= 30).length,
  } satisfies StaffHome)
})

api.signedIn.get('get_pending_list', ({ user: s }) => {
  // A person who is not working gets an empty list, not a refusal.
  if (!s.status) return ok({ list: [] })
  return ok({ list: grabbable(s).map((o) => asStaffOrder(o, s)) })
})

api.signedIn.post('rob_order', ({ user: s, params: p }) => {
  if (!s.status) return fail('请先开始工作')
  const o = findOrder(p.id)
  if (!o) return fail('订单不存在')
  // This check stays ahead of the range check: a taken order is no longer waiting, so grabbable
  // would leave it out and the person would be told it is out of range.
  if (o.status !== 10 || o.staff_id) return fail('手慢了，订单已被其他服务人员抢走')
  // `includes` compares object identity, so findOrder and waitingOrders must hand out the same
  // stored objects, not copies.
  if (!grabbable(s).includes(o)) return fail('该订单不在您的接单范围内')
  setStatus(o.id, 20, { staff_id: s.id })
  return ok([], '抢单成功')
})

api.signedIn.post('get_list', ({ user: s, params: p }) => {
  // A missing status becomes NaN, which equals nothing, so the list is empty.
  const status = Number(p.status)
  const rows = staffOrders(s.id).filter((o) => o.status === status)
  return ok({ list: pageOf(rows, p, 15).map((o) => asStaffOrder(o, s)) })
})

/**
 * Another person's order is treated like an unknown id, so callers give the same answer for both.
 */
function ownOrder(s: DemoStaffMember, id: unknown): DemoOrder | undefined {
  const o = findOrder(id as number)
  return o && o.staff_id === s.id ? o : undefined
}

api.signedIn.post('get_order_detail', ({ user: s, params: p }) => {
  const o = ownOrder(s, p.id)
  return o ? ok(asStaffOrder(o, s)) : fail('订单不存在')
})

/**
 * Takes an array or comma text, drops blanks and keeps the first three: 'a.png,,b.png' gives two
 * names, and '' gives none.
 */
const pictures = (v: unknown): string[] => (Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []).map(String).filter(Boolean).slice(0, 3)

api.signedIn.post('order_sign', ({ user: s, params: p }) => {
  const o = ownOrder(s, p.id)
  if (!o) return fail('订单不存在')
  if (o.is_sign || o.status !== 20) return fail('该订单已签到')
  const imgs = pictures(p.imgs)
  if (!imgs.length) return fail('请上传抵达图片')
  if (!Number.isFinite(Number(p.latitude)) || !Number.isFinite(Number(p.longitude)) || empty(p.latitude)) return fail('未获取到位置信息')
  setStatus(o.id, 25, { sign_remark: String(p.sign_remark ?? ''), sign_imgs: imgs })
  return ok([], '签到成功')
})

api.signedIn.post('order_success', ({ user: s, params: p }) => {
  const o = ownOrder(s, p.id)
  if (!o) return fail('订单不存在')
  // Only an order whose arrival is recorded can be completed; a second completion finds 30 and is
  // refused.
  if (o.status !== 25) return fail('订单当前状态不能完成')
  const remark = String(p.staff_remark ?? '').trim()
  if (!remark) return fail('请填写服务结果')
  setStatus(o.id, 30, { staff_remark: remark, staff_imgs: pictures(p.staff_imgs) })
  return ok([], '提交成功')
})

api.signedIn.post('my_order_data', ({ user: s }) => {
  // The figures come from one reading of the ledger, so they agree with each other; amounts stay
  // in cents until moneyOfCents.
  const b = staffBook(s)
  return ok({
    today_order: b.takenToday,
    today_success: b.doneToday,
    today_income: moneyOfCents(b.earnedToday),
    month_order: b.takenMonth,
    total_order: b.taken,
    total_income: moneyOfCents(b.earned),
  } satisfies StaffCentreFigures)
})

api.signedIn.post('upload/image', ({ request }) => pictureUpload(request))

export const staffHandlers = api.handlers
