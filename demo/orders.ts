/*
 * The demo's service orders: ONE set, `db().serviceOrders`, that the customer, staff and company
 * handlers all read and change, so the three sides see the same orders.
 *
 * demo/orders.ts
 *   type DemoOrder                       the stored order (demo/orderModel.ts): the customer's order record
 *                                        plus uid, cost_fee, book_time(_desc), service_time, pic_url,
 *                                        card_order_id, status_before_refund. Moments (sign_time, handle_time,
 *                                        finish_time, cancel_time) are Unix seconds, 0 until they happen.
 *   ORDER_STATUSES                       [0, 5, 10, 20, 25, 30, 40, 50, -1, -10, -20]
 *   findOrder(id)                        the order or undefined (id as number or text)
 *   customerOrders(uid)                  newest first
 *   staffOrders(staffId)                 newest first
 *   companyOrders(companyId)             the store's own orders and those its staff serve, newest first
 *   waitingOrders(cityId, companyId?)    status 10 with no staff in that city (platform orders, plus the
 *                                        store's own when companyId is given), soonest booking first
 *   createOrder(fields)                  adds an order (status 0 unless given), fills id, ordersn, add_time
 *   setStatus(id, status, patch?)        moves it and stamps what that means (sign/handle/finish/cancel
 *                                        moments, refund facts; back to 0/5 drops the booking and staff)
 *   updateOrder(id, patch)               merges the patch (a changed status goes through setStatus) and
 *                                        re-derives the texts (order_time -> book_time, book_time_desc, service_time)
 *   statusCounts(uid)                    { '0': n, '5': n, … } over every status
 *   asServiceOrder(o) / asStaffOrder(o, staff?) / asCompanyOrder(o)
 *                                        the record each side's replies carry; staff: pass the staff member
 *                                        to get `distance` from their point. Picture fields are read loosely
 *                                        (pictureList), so a hand-changed record never breaks a reply.
 *   All changes are saved; nothing here checks who may do what: the handlers decide that.
 *   Seed: demo/seed/serviceOrders.ts, 14 orders of customer 10001 (ids 2001-2014) in every status; items
 *   1-6, staff 1 and store 1 (cities CITY.shanghai 310100 and CITY.hangzhou 330100, demo/seed/roles.ts);
 *   waiting in 上海: 2004 and 2006 (platform), 2005 (store 1).
 *
 * demo/paging.ts
 *   pageOf(rows, params, defaultLimit = 10)   the slice for params.page (from 1) and params.limit
 *                                             (numbers or numeric texts; bad values: page 1, default limit)
 *   paged(rows, params, defaultLimit = 10)    { list, count } for replies that carry a count
 *
 * demo/route.ts
 *   root(name).get / post / put / delete(path, handler)   a handler gets { request, params, path, token, user }:
 *                                        the query and body as one record, and the root's signed-in user or null
 *   root(name).signedIn.get / …          the same, refusing without a signed-in user (status 110002 "请登录")
 *   customerOf(request) / staffOf(request) / companyOf(request)   the signed-in record or null; each role
 *                                        has its own token table (db().sessions / staffSessions / companySessions)
 *
 * demo/ledger.ts: every money figure of a store or a service person, from the records behind it.
 * demo/seed/index.ts: one slice per area; lists several areas add to grow by its `extend` step.
 */
import { db, save } from './db'
import { applyStatus, deriveTexts, blankOrder, nowSec, timeText, pictureList, type DemoOrder } from './orderModel'
import type { DemoStaffMember } from './seed/staff'
import type { ServiceOrder } from '@/api/records/service'
import type { StaffOrder } from '@/api/records/staff'
import type { CompanyOrder } from '@/api/records/company'

export { ORDER_STATUSES, type DemoOrder } from './orderModel'

const newestFirst = (a: DemoOrder, b: DemoOrder) => (a.add_time < b.add_time ? 1 : a.add_time > b.add_time ? -1 : b.id - a.id)

export function findOrder(id: number | string | undefined | null): DemoOrder | undefined {
  const n = Number(id)
  return Number.isFinite(n) ? db().serviceOrders.find((o) => o.id === n) : undefined
}

export function customerOrders(uid: number): DemoOrder[] {
  return db().serviceOrders.filter((o) => o.uid === uid).sort(newestFirst)
}

export function staffOrders(staffId: number): DemoOrder[] {
  return db().serviceOrders.filter((o) => staffId > 0 && o.staff_id === staffId).sort(newestFirst)
}

export function companyOrders(companyId: number): DemoOrder[] {
  if (!(companyId > 0)) return []
  const ownStaff = new Set(db().staff.filter((s) => s.company_id === companyId).map((s) => s.id))
  return db().serviceOrders.filter((o) => o.company_id === companyId || (o.staff_id > 0 && ownStaff.has(o.staff_id))).sort(newestFirst)
}

export function waitingOrders(cityId: number, companyId?: number): DemoOrder[] {
  return db().serviceOrders
    .filter((o) => o.status === 10 && !o.staff_id && o.city_id === cityId && (o.company_id === 0 || (!!companyId && o.company_id === companyId)))
    .sort((a, b) => (a.book_time < b.book_time ? -1 : a.book_time > b.book_time ? 1 : a.id - b.id))
}

export function createOrder(fields: Partial<DemoOrder> & { uid: number }): DemoOrder {
  const list = db().serviceOrders
  const id = list.reduce((m, o) => Math.max(m, o.id), 2000) + 1
  const now = nowSec()
  const o: DemoOrder = { ...blankOrder(), status: 0, ...fields, id }
  if (!o.ordersn) o.ordersn = `SO${timeText(now).replace(/\D/g, '')}${id}`
  if (!o.add_time) o.add_time = timeText(now)
  if (!o.add_time_desc) o.add_time_desc = o.add_time
  deriveTexts(o)
  list.push(o)
  save()
  return o
}

export function setStatus(id: number | string, status: number, patch: Partial<DemoOrder> = {}): DemoOrder | null {
  const o = findOrder(id)
  if (!o) return null
  const { status: _ignored, id: _keep, ...rest } = patch
  Object.assign(o, rest)
  applyStatus(o, status)
  save()
  return o
}

export function updateOrder(id: number | string, patch: Partial<DemoOrder>): DemoOrder | null {
  const o = findOrder(id)
  if (!o) return null
  if (patch.status !== undefined && patch.status !== o.status) return setStatus(id, patch.status, patch)
  const { id: _keep, ...rest } = patch
  Object.assign(o, rest)
  deriveTexts(o)
  save()
  return o
}

/** Orders a store served: completed or closed now, and those closed before the demo's own orders. */
export function servedCount(companyId: number): number {
  const d = db()
  const before = d.companyPastIncome.filter((r) => r.company_id === companyId).length + d.staffIncomeRows.filter((r) => r.company_id === companyId).length
  return companyOrders(companyId).filter((o) => o.status >= 30 && o.status <= 40).length + before
}

export function statusCounts(uid: number): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const s of [0, 5, 10, 20, 25, 30, 40, 50, -1, -10, -20]) counts[s] = 0
  for (const o of customerOrders(uid)) counts[o.status] = (counts[o.status] ?? 0) + 1
  return counts
}

/* Projections: what each side's replies carry */

const staffById = (id: number) => (id > 0 ? db().staff.find((s) => s.id === id) : undefined)
const companyById = (id: number) => (id > 0 ? db().companies.find((c) => c.id === id) : undefined)

/** The customer's order record. */
export function asServiceOrder(o: DemoOrder) {
  const {
    uid: _u, cost_fee: _c, book_time: _b, book_time_desc: _bd, service_time: _s, pic_url: _p, card_order_id: _k,
    status_before_refund: _r, is_sign: _i, cate_id: _ci, ...view
  } = o
  const staff = staffById(o.staff_id)
  const companyName = companyById(o.company_id)?.title ?? o.company_name
  return {
    ...view,
    company_name: companyName,
    company: { title: companyName },
    staff_name: staff?.title ?? '',
    staff_thumb: staff?.thumb ?? '',
    staff_title: staff?.title ?? '',
    sign_imgs: pictureList(o.sign_imgs),
    staff_imgs: pictureList(o.staff_imgs),
    comment_imgs: pictureList(o.comment_imgs),
    refund: { ...o.refund },
  } satisfies ServiceOrder
}

const STAFF_STATUS_TEXT: Record<number, string> = { 10: '待接单', 20: '已接单', 25: '服务中', 30: '已完成', 40: '已结单' }

/** Kilometres between two points, rounded to 0.01. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(12742 * Math.asin(Math.sqrt(a)) * 100) / 100
}

/** The order as the staff calls give it. */
export function asStaffOrder(o: DemoOrder, staff?: DemoStaffMember | null) {
  const from = staff && staff.latitude && staff.longitude && o.latitude && o.longitude
    ? distanceKm(staff.latitude, staff.longitude, o.latitude, o.longitude)
    : undefined
  return {
    id: o.id,
    ordersn: o.ordersn,
    status: o.status,
    status_test: STAFF_STATUS_TEXT[o.status] ?? '',
    item_name: o.item_name,
    item_spec_data: { spec_id: o.spec_id, spec_name: o.spec_name },
    book_time: o.book_time,
    book_time_desc: o.book_time_desc,
    service_time: o.service_time,
    add_time: o.add_time,
    cost_fee: o.cost_fee,
    ...(from !== undefined ? { distance: from } : {}),
    user_address: o.user_address,
    latitude: o.latitude,
    longitude: o.longitude,
    link_name: o.link_name,
    link_mobile: o.link_mobile,
    remark: o.remark,
    is_pic: pictureList(o.pic_url).length ? 1 : 0,
    pic_url: pictureList(o.pic_url),
    is_sign: o.is_sign,
    sign_remark: o.sign_remark,
    sign_time: o.sign_time_desc,
    sign_imgs: pictureList(o.sign_imgs),
    staff_remark: o.staff_remark,
    // the staff side sends and receives the completion pictures as one comma-joined text
    staff_imgs: pictureList(o.staff_imgs).join(','),
    handle_time_desc: o.handle_time_desc,
  } satisfies StaffOrder
}

/** The order as the company calls give it. */
export function asCompanyOrder(o: DemoOrder) {
  const staff = o.status >= 20 ? staffById(o.staff_id) : undefined
  return {
    id: o.id,
    ordersn: o.ordersn,
    status: o.status,
    from: o.from,
    item_id: o.item_id,
    item_name: o.item_name,
    item_spec_data: { spec_id: o.spec_id, spec_name: o.spec_name },
    book_time: o.book_time,
    book_time_desc: o.book_time_desc,
    order_time: o.order_time,
    service_time: o.service_time,
    add_time: o.add_time,
    user_address: o.user_address,
    longitude: o.longitude,
    latitude: o.latitude,
    link_name: o.link_name,
    link_mobile: o.link_mobile,
    remark: o.remark,
    pay_price: o.pay_price,
    staff_data: staff ? { thumb: staff.thumb, title: staff.title, comment_score: staff.comment_score ?? 0, record_phone: staff.phone } : null,
    staff_remark: o.staff_remark,
    staff_imgs: pictureList(o.staff_imgs),
    handle_time_desc: o.handle_time_desc,
    finish_time_desc: o.finish_time_desc,
  } satisfies CompanyOrder
}
