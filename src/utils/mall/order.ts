import { t } from '@/locales'
import { num, numOr } from '@/utils/fields'
import type { CustomFormRow, GoodsOrder } from '@/api/records/mall'
import { cents, yuanOfCents, sumCents } from './format'

// The order confirmation's option rows, price lines and submit rule, and what a goods order shows
// and offers the customer. Amounts are parsed, added in fen and printed with two decimals.

/** A price line: its caption and its amount as shown ("￥12.00", or "-￥3.00" for a deduction). */
export interface PriceLine { label: string; amount: string }

const plus = (fen: number) => `${t('￥')}${yuanOfCents(fen)}`
const minus = (fen: number) => `-${t('￥')}${yuanOfCents(fen)}`

/** The price block of an order: "商品总价" and "实付款" always, the others only when there is something to show. */
export function orderPriceBlock(o: Pick<GoodsOrder, 'total_price' | 'vip_true_price' | 'pay_postage' | 'levelPrice' | 'memberPrice' | 'coupon_price' | 'use_integral' | 'deduction_price' | 'pay_price'>): PriceLine[] {
  const lines: PriceLine[] = [{ label: t('商品总价'), amount: plus(sumCents([o.total_price, o.vip_true_price])) }]
  if (cents(o.pay_postage) > 0) lines.push({ label: t('配送运费'), amount: plus(cents(o.pay_postage)) })
  if (cents(o.levelPrice) > 0) lines.push({ label: t('用户等级优惠'), amount: minus(cents(o.levelPrice)) })
  if (cents(o.memberPrice) > 0) lines.push({ label: t('付费会员优惠'), amount: minus(cents(o.memberPrice)) })
  if (cents(o.coupon_price) > 0) lines.push({ label: t('优惠券抵扣'), amount: minus(cents(o.coupon_price)) })
  if (numOr(o.use_integral, 0) > 0) lines.push({ label: t('积分抵扣'), amount: minus(cents(o.deduction_price)) })
  lines.push({ label: t('实付款'), amount: plus(cents(o.pay_price)) })
  return lines
}

/** The promotion an order was opened for, by the ids the confirmation was opened with. */
export interface PromotionIds {
  pinkId?: unknown
  BargainId?: unknown
  combinationId?: unknown
  seckillId?: unknown
  advanceId?: unknown
  discountId?: unknown
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

/** An order of a group buy, bargain, seckill or presale takes neither coupon nor points. */
const promoted = (p: PromotionIds) => [p.pinkId, p.BargainId, p.combinationId, p.seckillId, p.advanceId].some(isSet)

/** The coupon row: hidden for a promoted order, a discount and where the order takes no coupon. */
export const showsCouponRow = (p: PromotionIds, noCoupon: unknown) => !promoted(p) && !isSet(p.discountId) && !isSet(noCoupon)

/** The points row: while points are on, for any order but a promoted one. */
export const showsPointsRow = (p: PromotionIds, integralOpen: unknown) => !!integralOpen && !promoted(p)

/** The points box can be ticked only with points to use; it can always be unticked. */
export const pointsBoxDisabled = (integral: unknown, useIntegral: boolean) => numOr(integral, 0) <= 0 && !useIntegral

/** The figures of the confirmation's price lines. */
export interface ConfirmPrices {
  allPrice?: unknown
  storePostage?: unknown
  storePostageDiscount?: unknown
  levelPrice?: unknown
  memberPrice?: unknown
  coupon_price?: unknown
  integral_price?: unknown
}

/** The confirmation's price lines; the level and membership lines need `vip` and no promotion. */
export function confirmPriceLines(p: ConfirmPrices, vip: unknown, ids: PromotionIds & { discount_id?: unknown }): PriceLine[] {
  const lines: PriceLine[] = [{ label: t('商品总价'), amount: plus(cents(p.allPrice)) }]
  const postage = cents(p.storePostage)
  const postageOff = cents(p.storePostageDiscount)
  if (postage > 0 || postageOff > 0) lines.push({ label: t('配送运费'), amount: plus(postage + postageOff) })
  const discounts = !!vip && ![ids.pinkId, ids.BargainId, ids.combinationId, ids.seckillId, ids.discountId].some(isSet)
  if (discounts && cents(p.levelPrice) > 0) lines.push({ label: t('用户等级优惠'), amount: minus(cents(p.levelPrice)) })
  if (discounts && cents(p.memberPrice) > 0) lines.push({ label: t('付费会员优惠'), amount: minus(cents(p.memberPrice)) })
  if (postageOff > 0) lines.push({ label: t('会员运费优惠'), amount: minus(postageOff) })
  if (cents(p.coupon_price) > 0) lines.push({ label: t('优惠券抵扣'), amount: minus(cents(p.coupon_price)) })
  if (cents(p.integral_price) > 0) lines.push({ label: t('积分抵扣'), amount: minus(cents(p.integral_price)) })
  return lines
}

/** Where the confirmation stands: its preparation and its latest price calculation. */
export interface SubmitState {
  /** the preparation came back; false while loading or after a failure */
  prepared: boolean
  /** the latest price calculation came back for the current choices */
  priced: boolean
  valid_count: unknown
  lines: number
  discount_id?: unknown
}

/**
 * Whether "提交订单" is active: never before the order is prepared and priced (no ￥0 order), then
 * with a buyable line, or with all lines buyable for a discount order.
 */
export function canSubmit(s: SubmitState): boolean {
  if (!s.prepared || !s.priced) return false
  const valid = numOr(s.valid_count, 0)
  return isSet(s.discount_id) ? valid > 0 && valid === s.lines : valid > 0
}

/** The remark takes up to 150 characters. */
export const MARK_MAX = 150
/** An "img" row takes up to 8 pictures. */
export const FORM_PICTURES_MAX = 8

/** The first required order form row left empty, or null. */
export function missingFormRow(rows: readonly CustomFormRow[]): CustomFormRow | null {
  return rows.find((r) => r.status === true && (Array.isArray(r.value) ? r.value.length === 0 : String(r.value ?? '').trim() === '')) ?? null
}

/* A goods order as the customer sees it */

/** The order's status number (`_status._type`), NaN when it cannot be read. */
export const orderType = (o: Pick<GoodsOrder, '_status'> | null | undefined) => num(o?._status?._type)

/** The customer's order list tabs, by status number. */
export const ORDER_TABS: ReadonlyArray<{ type: 0 | 1 | 2 | 3 | 4; title: string }> = [
  { type: 0, title: '待付款' }, { type: 1, title: '待发货' }, { type: 2, title: '待收货' }, { type: 3, title: '待评价' }, { type: 4, title: '已完成' },
]

/** What the customer can do with an order. */
export type OrderAction = 'cancel' | 'pay' | 'logistics' | 'take' | 'delete'

/** The buttons' texts of the customer's order actions, on the list's cards and the order's detail alike. */
export const ORDER_ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单', pay: '立即付款', logistics: '查看物流', take: '确认收货', delete: '删除订单',
}

/** The customer's actions by status: pay or cancel an unpaid order, follow and receive a shipped one, delete a finished one. */
export function orderActions(o: Pick<GoodsOrder, '_status' | 'delivery_type' | 'paid'>): OrderAction[] {
  switch (orderType(o)) {
    case 0: return num(o.paid) === 1 ? [] : ['cancel', 'pay']
    case 2: return o.delivery_type === 'express' ? ['logistics', 'take'] : ['take']
    case 3:
    case 4: return ['delete']
    default: return []
  }
}

/** The delivery details show while the order waits to be received, unless nothing was carried. */
export const showsDelivery = (o: Pick<GoodsOrder, '_status' | 'delivery_type'>) => orderType(o) === 2 && o.delivery_type !== 'fictitious'

/** A pick-up order waiting to be picked up shows its code to the store. */
export const showsPickupCode = (o: Pick<GoodsOrder, '_status' | 'shipping_type' | 'paid'>) => num(o.shipping_type) === 2 && num(o.paid) === 1 && orderType(o) === 1
