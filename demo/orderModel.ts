// The stored service order and the rules that keep its fields consistent. Pure: no state here,
// so the seed can build orders with the same rules the handlers change them with.

import type { ServiceOrderStatus, ServiceOrderFrom, ServiceItemType } from '@/api/records/service'

export interface DemoRefund { add_time: string; reason: string; refund_time: string }

/**
 * One service order as the demo keeps it: every field of the customer's order record, plus the
 * plain fields the staff and company views are projected from. Moments are Unix seconds (0 until
 * they happen) and their texts are derived from them; the booking is `order_time` and the staff
 * fields `book_time` / `service_time` follow it.
 */
export interface DemoOrder {
  id: number
  ordersn: string
  status: ServiceOrderStatus
  /** 1 platform order, 2 store order */
  from: ServiceOrderFrom
  /** the store of a store order, 0 on platform orders */
  company_id: number
  /** the store's name when the order was placed; the live store record wins when there is one */
  company_name: string
  cate_id: number
  cate_name: string
  item_id: number
  item_name: string
  item_thumb: string
  spec_id: number
  spec_name: string
  spec_time: string
  /** 1 single service, 2 service card */
  item_type: ServiceItemType
  vip_times: number
  vip_use_times: number
  vip_left_times: number
  vip_start_time_desc: string
  vip_end_time_desc: string
  is_service_staff: 0 | 1
  pay_type: string
  is_pay: number
  end_pay_time: string
  service_price: string
  original_price: string
  coupon_id: number
  coupon_price: string
  pay_price: string
  add_time: string
  add_time_desc: string
  /** the booked service time, "YYYY-MM-DD HH:mm", '' until booked */
  order_time: string
  user_address: string
  link_name: string
  link_mobile: string
  remark: string
  city_id: number
  latitude: number
  longitude: number
  /** 0 while nobody serves the order */
  staff_id: number
  is_sign: number
  sign_remark: string
  sign_time: number
  sign_time_desc: string
  sign_imgs: string[]
  staff_remark: string
  handle_time: number
  handle_time_desc: string
  staff_imgs: string[]
  finish_time: number
  finish_time_desc: string
  cancel_time: number
  cancel_time_desc: string
  is_comment: number
  comment: string
  comment_imgs: string[]
  refund: DemoRefund
  // fields only the other roles read, or the demo itself
  /** the customer */
  uid: number
  /** the staff member's commission */
  cost_fee: number
  /** the booking as twelve digits, YYYYMMDDHHMM */
  book_time: string
  book_time_desc: string
  service_time: string
  /** voucher pictures the customer attached */
  pic_url: string[]
  /** the service-card order this booking spends a use of, 0 when none */
  card_order_id: number
  /** where a refund request came from, so revoking it puts the order back */
  status_before_refund: ServiceOrderStatus
}

/**
 * A list of picture addresses from what a record holds: a list, one comma-joined text, or nothing
 * (null, a number), as a record a session or a test changed by hand may.
 */
export function pictureList(v: unknown): string[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []
  return parts.filter((x): x is string => typeof x === 'string').map((x) => x.trim()).filter(Boolean)
}

/** Every status a service order takes, in the order the customer's tabs show them (40 has no tab). */
export const ORDER_STATUSES = [0, 5, 10, 20, 25, 30, 40, 50, -1, -10, -20] as const

const pad = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as "YYYY-MM-DD HH:mm" in local time; '' for 0. */
export function timeText(sec: number): string {
  if (!sec) return ''
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export const nowSec = () => Math.floor(Date.now() / 1000)

export function blankOrder(): DemoOrder {
  return {
    id: 0, ordersn: '', status: 0, from: 1, company_id: 0, company_name: '', cate_id: 0, cate_name: '',
    item_id: 0, item_name: '', item_thumb: '', spec_id: 0, spec_name: '', spec_time: '', item_type: 1,
    vip_times: 0, vip_use_times: 0, vip_left_times: 0, vip_start_time_desc: '', vip_end_time_desc: '',
    is_service_staff: 1, pay_type: '', is_pay: 0, end_pay_time: '', service_price: '0.00', original_price: '0.00',
    coupon_id: 0, coupon_price: '0.00', pay_price: '0.00', add_time: '', add_time_desc: '', order_time: '',
    user_address: '', link_name: '', link_mobile: '', remark: '', city_id: 0, latitude: 0, longitude: 0,
    staff_id: 0, is_sign: 0, sign_remark: '', sign_time: 0, sign_time_desc: '', sign_imgs: [],
    staff_remark: '', handle_time: 0, handle_time_desc: '', staff_imgs: [], finish_time: 0, finish_time_desc: '',
    cancel_time: 0, cancel_time_desc: '', is_comment: 0, comment: '', comment_imgs: [],
    refund: { add_time: '', reason: '', refund_time: '' },
    uid: 0, cost_fee: 0, book_time: '', book_time_desc: '', service_time: '', pic_url: [], card_order_id: 0, status_before_refund: 0,
  }
}

/** The derived texts, from the moments and the booking. */
export function deriveTexts(o: DemoOrder): DemoOrder {
  o.sign_time_desc = timeText(o.sign_time)
  o.handle_time_desc = timeText(o.handle_time)
  o.finish_time_desc = timeText(o.finish_time)
  o.cancel_time_desc = timeText(o.cancel_time)
  o.is_sign = o.sign_time ? 1 : 0
  const digits = o.order_time.replace(/\D/g, '')
  o.book_time = digits.length >= 12 ? digits.slice(0, 12) : ''
  o.book_time_desc = o.order_time
  o.service_time = o.order_time
  return o
}

// the stage each moment belongs to: moving back before that stage clears it
const STAGE_MOMENTS: Array<[number, 'sign_time' | 'handle_time' | 'finish_time']> = [[25, 'sign_time'], [30, 'handle_time'], [40, 'finish_time']]

/**
 * Moves the order to `status` and stamps what that move means: the moment it happened, the
 * refund facts, the booking and the staff dropped when it goes back to awaiting booking.
 * Moments already set are kept, so a repeated move does not rewrite history.
 */
export function applyStatus(o: DemoOrder, status: number, at = nowSec()): DemoOrder {
  const from = o.status
  o.status = status as ServiceOrderStatus
  if (status > 0) {
    for (const [stage, key] of STAGE_MOMENTS) if (status < stage) o[key] = 0
    if (status >= 25 && status <= 40 && !o.sign_time) o.sign_time = at
    if ((status === 30 || status === 40) && !o.handle_time) o.handle_time = at
    if (status === 40 && !o.finish_time) o.finish_time = at
    if (!o.is_pay) o.is_pay = 1
  }
  if (status === 0) o.is_pay = 0
  if (status <= 5 && status >= 0) {
    o.order_time = ''
    o.staff_id = 0
  }
  if (status === -1 && !o.cancel_time) o.cancel_time = at
  if (status === -10) {
    if (from !== -10) o.status_before_refund = from
    o.refund = { ...o.refund, add_time: o.refund.add_time || timeText(at), refund_time: '' }
  }
  if (status === -20 && !o.refund.refund_time) o.refund = { ...o.refund, refund_time: timeText(at) }
  return deriveTexts(o)
}
