// What a customer's service order shows and offers, by its status. The back end sends numbers as
// numbers or as texts, so every rule reads fields loosely; a missing or unreadable status matches
// no rule (it never reads as 0, "unpaid").
import type { ServiceOrder } from '@/api/records/service'
import { num, text, pictureList as pictures } from '@/utils/fields'

/** Set when it is a non-zero number or a text other than "" and "0" (moments, ids, flags). */
export function isSet(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  const n = num(v)
  if (Number.isFinite(n)) return n !== 0
  return typeof v === 'string' && v.trim() !== ''
}

/** The status of an order as a number, NaN when it cannot be read. */
export const statusOf = (o: Pick<ServiceOrder, 'status'> | null | undefined) => num(o?.status)

/** Two status values are the same filter: "5" and 5 are; "all" only equals "all". */
export function sameStatus(a: unknown, b: unknown): boolean {
  const x = num(a)
  const y = num(b)
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y
  return String(a ?? '') === String(b ?? '')
}

/** The tabs of the order list, in order; closed orders (40) have none of their own. */
export const ORDER_TABS: ReadonlyArray<{ title: string; value: 'all' | number }> = [
  { title: '全部', value: 'all' },
  { title: '待付款', value: 0 },
  { title: '待预约', value: 5 },
  { title: '待接单', value: 10 },
  { title: '已接单', value: 20 },
  { title: '服务中', value: 25 },
  { title: '已完成', value: 30 },
  { title: '已过期', value: 50 },
  { title: '已取消', value: -1 },
  { title: '退款中', value: -10 },
  { title: '已退款', value: -20 },
]

const CARD_TEXT: Record<number, string> = {
  0: '待付款', 5: '待预约', 10: '待接单', 20: '已接单', 25: '服务中', 30: '已完成', 40: '已完成', 50: '已过期', [-1]: '已取消', [-10]: '退款中', [-20]: '已退款',
}

/** The status text of an order card; '' for a status the list does not know. */
export const cardStatusText = (status: unknown): string => CARD_TEXT[num(status)] ?? ''

/** The amount label of an order card; '' where a card shows no amount (cancelled and other negatives). */
export function cardAmountLabel(status: unknown): string {
  const s = num(status)
  if (s === -20) return '已退款：'
  if (s === -10) return '待退款：'
  if (s === 0) return '需付款：'
  if (s > 0) return '实付款：'
  return ''
}

const same = (a: unknown, b: unknown) => Number.isFinite(num(a)) && num(a) === num(b)

/**
 * A refund may be asked for before a service person is assigned (5 and 10): a single service not
 * paid with a service card, or a service card none of whose uses has been spent.
 */
export function canRefund(o: ServiceOrder): boolean {
  const s = statusOf(o)
  if (!(s > 0 && s < 20)) return false
  const type = num(o.item_type)
  return (o.pay_type !== 'card' && type === 1) || (type === 2 && same(o.vip_left_times, o.vip_times))
}

export type CardAction = 'comment' | 'refund' | 'detail' | 'book' | 'cancelOrder' | 'cancelReservation' | 'revokeRefund' | 'pay'

export const CARD_ACTION_TEXT: Record<CardAction, string> = {
  comment: '去评价', refund: '申请退款', detail: '查看详情', book: '去预约', cancelOrder: '取消订单', cancelReservation: '取消预约', revokeRefund: '撤销退款', pay: '立即支付',
}

/** The buttons of an order card, in display order. */
export function cardActions(o: ServiceOrder): CardAction[] {
  const s = statusOf(o)
  const out: CardAction[] = []
  if (s >= 30 && num(o.is_comment) !== 2 && num(o.item_type) === 1) out.push('comment')
  if (canRefund(o)) out.push('refund')
  if ([-20, -1, 20, 25, 30, 40, 50].includes(s)) out.push('detail')
  if (s === 5) out.push('book')
  if (s === 0) out.push('cancelOrder')
  if (s === 10) out.push('cancelReservation')
  if (s === -10) out.push('revokeRefund')
  if (s === 0) out.push('pay')
  return out
}

export interface Headline { title: string; line: string; button?: '去预约' | '修改预约信息' }

/** The status header of the order detail; null for a status it does not know. */
export function detailHeadline(o: ServiceOrder): Headline | null {
  switch (statusOf(o)) {
    case 0: return { title: '订单待付款', line: `请于 ${text(o.end_pay_time)} 前支付` }
    case 5: return { title: '订单待预约', line: '预约时间即可安排服务人员上门', button: '去预约' }
    case 10: return { title: '服务人员待接单', line: '服务人员将会联系您，请保持电话畅通', button: '修改预约信息' }
    case 20: return { title: '订单已接单', line: '服务人员将会联系您，请保持电话畅通' }
    case 25: return { title: '服务中', line: '服务人员工作进行中' }
    case 30: case 40: return { title: '已完成', line: '订单已完成，感谢您的使用' }
    case 50: return { title: '已过期', line: '次卡已过期' }
    case -1: return { title: '已取消', line: '订单已取消' }
    case -10: return { title: '退款中', line: '订单正在退款' }
    case -20: return { title: '已退款', line: '订单已退款' }
    default: return null
  }
}

/** The closing amount line of the detail; '' when the status cannot be read. */
export function detailAmountLabel(status: unknown): string {
  const s = num(status)
  if (s > 0) return '实付款：'
  if (s === 0) return '需付款：'
  if (s === -1) return '订单金额：'
  if (s === -10) return '待退款：'
  if (s < -1) return '已退款：'
  return ''
}

const PAY_TYPE_TEXT: Record<string, string> = { weixin: '微信支付', alipay: '支付宝支付', yue: '余额支付', card: '次卡支付', offline: '线下支付' }

/** The name of a payment method. */
export const payTypeText = (type: unknown): string => (typeof type === 'string' && PAY_TYPE_TEXT[type]) || '未知'

export type DetailAction = 'refund' | 'cancelReservation' | 'revokeRefund' | 'cancelOrder' | 'pay' | 'reorder'

export const DETAIL_ACTION_TEXT: Record<DetailAction, string> = {
  refund: '申请退款', cancelReservation: '取消预约', revokeRefund: '撤销申请', cancelOrder: '取消订单', pay: '立即支付', reorder: '重新下单',
}

/** The detail's bottom bar, in display order (20 and 25 have none). */
export function detailActions(o: ServiceOrder): DetailAction[] {
  const s = statusOf(o)
  const out: DetailAction[] = []
  if (canRefund(o)) out.push('refund')
  if (s === 10) out.push('cancelReservation')
  if (s === -10) out.push('revokeRefund')
  if (s === 0) out.push('cancelOrder', 'pay')
  if (s === -1 || s === -20 || s >= 30) out.push('reorder')
  return out
}

/** Which blocks of the detail show, and their optional lines. */
export function detailBlocks(o: ServiceOrder) {
  const s = statusOf(o)
  const single = num(o.item_type) === 1
  const signImgs = pictures(o.sign_imgs)
  const staffImgs = pictures(o.staff_imgs)
  const commentImgs = pictures(o.comment_imgs)
  const sign = s >= 25 && single && text(o.sign_remark) !== ''
  const completion = s >= 30 && single && text(o.staff_remark) !== ''
  return {
    booking: single && s >= 10 && s < 50,
    staff: single && s >= 20 && s < 50,
    cardUse: num(o.item_type) === 2 && s > 0,
    remark: text(o.remark) !== '',
    coupon: isSet(o.coupon_id),
    paid: isSet(o.is_pay),
    finishTime: isSet(o.finish_time) && s >= 30,
    cancelTime: isSet(o.cancel_time) && s === -1,
    payRows: s === 0,
    sign,
    signTime: sign && num(o.sign_time) > 0,
    signImgs: sign ? signImgs : [],
    completion,
    handleTime: completion && num(o.handle_time) > 0,
    staffImgs: completion ? staffImgs : [],
    reviewed: num(o.is_comment) === 2,
    commentImgs,
    refund: s <= -10,
    refundTime: s === -20,
  }
}

const USE_TEXT: Record<number, string> = { 0: '待付款', 5: '待预约', 10: '待接单', 20: '已接单', 25: '服务中', [-1]: '已取消', [-10]: '退款中', [-20]: '已退款' }

/** The status text of a row of the card use log: every status from 30 on reads "已完成". */
export function useStatusText(status: unknown): string {
  const s = num(status)
  if (s >= 30) return '已完成'
  return USE_TEXT[s] ?? ''
}

export type UseAction = 'cancelReservation' | 'comment' | 'detail'

/** The buttons of a use row, in display order; the use log offers a review at `is_comment` 1. */
export function useActions(o: ServiceOrder): UseAction[] {
  const s = statusOf(o)
  const out: UseAction[] = []
  if (s === 10) out.push('cancelReservation')
  if (s >= 30 && num(o.is_comment) === 1) out.push('comment')
  out.push('detail')
  return out
}
