import { t } from '@/locales'
import { num, numOr, text } from '@/utils/fields'
import { receivedInFull } from '@/utils/mall/coupon'
import { yuan } from '@/utils/mall/format'
import type { Coupon } from '@/api/records/mall'
import type { UserCoupon } from '@/api/records/user'

// The coupon cards of the user centre: offers to receive (the coupon centre and the home-service
// coupons), coupons held, and the coupons of paid members; the coupon centre's type tabs.

/** The member mark's picture on the static image host. */
export const MEMBER_MARK = '/static/images/fvip.png'

/** The badge of an offer by its type; other types carry none. */
const OFFER_BADGES: Record<number, string> = { 0: '通用劵', 1: '品类券', 2: '商品券', 10: '上门券' }

/** A held or member coupon's badge by `applicable_type`: anything but 0 and 1 is a product coupon. */
export function heldBadge(type: unknown): string {
  const n = num(type)
  return t(n === 0 ? '通用劵' : n === 1 ? '品类券' : '商品券')
}

export type OfferButton = { text: string; grey: boolean; receive: boolean }

/** Received in full, or none left to receive, or open to receipt. */
export function offerButton(c: Pick<Coupon, 'is_use' | 'receive_limit' | 'is_permanent' | 'remain_count'>): OfferButton {
  if (receivedInFull(c)) return { text: t('已领取'), grey: true, receive: false }
  if (num(c.is_permanent) === 0 && num(c.remain_count) === 0) return { text: t('已领完'), grey: true, receive: false }
  return { text: t('立即领取'), grey: false, receive: true }
}

/** "满 50 元可用", a space either side of the figure, or "无门槛券". */
export function offerThreshold(minPrice: unknown): string {
  return num(minPrice) > 0 ? `${t('满')} ${text(minPrice)} ${t('元可用')}` : t('无门槛券')
}

/** "领取后 7 天内可用" for days after receipt; otherwise the period, the start only when there is one. */
export function offerValidity(c: Pick<Coupon, 'coupon_time' | 'start_use_time' | 'end_use_time'>): string {
  const days = text(c.coupon_time)
  if (days !== '' && num(days) !== 0) return `${t('领取后')} ${days} ${t('天内可用')}`
  const start = text(c.start_use_time)
  return (start ? `${start}-` : '') + text(c.end_use_time)
}

export interface OfferCard {
  member: boolean
  amount: string
  /** the amount and the badge turn grey once received in full */
  usedUp: boolean
  threshold: string
  badge: string
  title: string
  validity: string
  button: OfferButton
}

/** Everything an offer card shows. */
export function offerCard(c: Coupon): OfferCard {
  return {
    member: num(c.receive_type) === 4,
    amount: text(c.coupon_price) || '0',
    usedUp: receivedInFull(c),
    threshold: offerThreshold(c.use_min_price),
    badge: t(OFFER_BADGES[num(c.type)] ?? ''),
    title: t(text(c.title)),
    validity: offerValidity(c),
    button: offerButton(c),
  }
}

/**
 * The offers after one receipt of offer `id`: that offer's `is_use` grows by one. The offer is
 * found by its id, never by a position, so a list that changed meanwhile (another tab loaded)
 * marks nothing wrongly. `remain_count` is left to the back end.
 */
export function afterReceiptOf<T extends Pick<Coupon, 'id' | 'is_use'>>(list: readonly T[], id: unknown): T[] {
  const key = text(id)
  if (key === '') return [...list]
  return list.map((c) => (text(c.id) === key ? { ...c, is_use: numOr(typeof c.is_use === 'boolean' ? Number(c.is_use) : c.is_use, 0) + 1 } : c))
}

/* Coupons held */

export interface HeldCard {
  member: boolean
  amount: string
  threshold: string
  badge: string
  title: string
  validity: string
  button: string
  /** `_type` 0: can no longer be used; amount, badge and button are grey */
  grey: boolean
}

/** "满30元可用" run together, or "无门槛券". */
export function heldThreshold(minPrice: unknown): string {
  return num(minPrice) > 0 ? `${t('满')}${text(minPrice)}${t('元可用')}` : t('无门槛券')
}

const validityOf = (c: Pick<UserCoupon, 'add_time' | 'end_time'>) => `${text(c.add_time)}-${text(c.end_time)}`

/** A card of "我的优惠券". */
export function heldCard(c: UserCoupon): HeldCard {
  return {
    member: num(c.receive_type) === 4,
    amount: text(c.coupon_price) || '0',
    threshold: heldThreshold(c.use_min_price),
    badge: heldBadge(c.applicable_type),
    title: t(text(c.coupon_title)),
    validity: validityOf(c),
    button: t(text(c._msg)),
    grey: num(c._type) === 0,
  }
}

/* Coupons of paid members */

export interface MemberCouponCard {
  amount: string
  threshold: string
  badge: string
  /** as it came, untranslated */
  title: string
  validity: string
  status: string
  /** the card is grey: failed, or used */
  grey: boolean
  /** the amount, the badge and the status are grey: failed */
  failed: boolean
}

/**
 * A member coupon. The threshold reads "满100.00元可用" only above 0: "0.00" as text, 0 and a
 * missing figure all mean no threshold, so no card ever reads "满0元可用".
 */
export function memberCouponCard(c: UserCoupon): MemberCouponCard {
  const failed = c.is_fail === true
  return {
    amount: yuan(c.coupon_price),
    threshold: num(c.use_min_price) > 0 ? `${t('满')}${yuan(c.use_min_price)}${t('元可用')}` : t('无门槛券'),
    badge: heldBadge(c.applicable_type),
    title: text(c.coupon_title),
    validity: validityOf(c),
    status: text(c.status),
    grey: failed || text(c.status) === t('已使用'),
    failed,
  }
}

/* The coupon centre's tabs */

export interface OfferType { type: 0 | 1 | 2 | 10; name: string; count: number }

const TYPES: ReadonlyArray<Omit<OfferType, 'count'>> = [
  { type: 0, name: '通用券' }, { type: 1, name: '品类券' }, { type: 2, name: '商品券' }, { type: 10, name: '上门券' },
]

/** The four coupon types with the reply's counts (in the order 0, 1, 2, 10; a missing count is 0). */
export function offerTypes(count: readonly unknown[] | null | undefined): OfferType[] {
  return TYPES.map((x, i) => ({ ...x, name: t(x.name), count: Math.max(0, numOr(count?.[i], 0)) }))
}

/** The tabs shown: the types with offers; the row shows only when there is more than one. */
export function offerTabs(types: readonly OfferType[]): OfferType[] {
  const withOffers = types.filter((x) => x.count !== 0)
  return withOffers.length > 1 ? withOffers : []
}

/** The type to show: the one asked for while it has offers, else the first type that has some. */
export function shownOfferType(types: readonly OfferType[], asked: number): number {
  if (types.some((x) => x.type === asked && x.count !== 0)) return asked
  return types.find((x) => x.count !== 0)?.type ?? asked
}
