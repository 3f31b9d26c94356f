import { t } from '@/locales'
import { num, text, figure } from '@/utils/fields'

// Display rules of the goods mall. Amounts come as text or as numbers; they are read with a decimal
// parse, added in whole fen (never in floating yuan), and printed as sent or with two decimals.

/** A yuan amount in whole fen; 0 for anything that is no number. */
export function cents(v: unknown): number {
  const n = num(v)
  // EPSILON keeps 1.005 at 101 fen rather than the 100 its binary form rounds to
  return Number.isFinite(n) ? Math.round(n * (1 + Number.EPSILON) * 100) : 0
}

/** Fen as yuan with two decimals. */
export const yuanOfCents = (fen: number) => (Math.round(fen) / 100).toFixed(2)

/** An amount with two decimals ("100" and 100 give "100.00"); anything that is no number gives "0.00". */
export const yuan = (v: unknown) => yuanOfCents(cents(v))

/** The sum of amounts, in fen. */
export const sumCents = (values: readonly unknown[]) => values.reduce<number>((s, v) => s + cents(v), 0)

/** Whether an amount is above 0 once parsed ("0.00", "", and text that is no number are not). */
export const above0 = (v: unknown) => cents(v) > 0

/** An amount as sent, or "0" when nothing came (an absent price shows as 0). */
export const asSent = (v: unknown) => figure(v, '0')

/** The unit of sale: the translated unit, or "件" when there is none. */
export function unitOf(unit: unknown): string {
  return t(text(unit)) || t('件')
}

const BADGES: Record<string, string> = { 1: '秒杀', 2: '砍价', 3: '拼团' }
const CHIPS: Record<string, string> = { 1: '参与秒杀', 2: '参与砍价', 3: '参与拼团' }

// only the text values name a promotion: the number 1 is no seckill
const activityKey = (type: unknown) => (typeof type === 'string' && type in BADGES ? type : '')

/** The promotion badge of a product card: '' when the product takes part in none. */
export function activityBadge(activity: unknown): string {
  const type = activity && typeof activity === 'object' && !Array.isArray(activity) ? (activity as { type?: unknown }).type : undefined
  const k = activityKey(type)
  return k ? t(BADGES[k]) : ''
}

/** The product page's chip of one promotion: '' for a type that names none (its place stays tappable). */
export function activityChip(type: unknown): string {
  const k = activityKey(type)
  return k ? t(CHIPS[k]) : ''
}

/** The purchase limit line: '' without a limit, "单次限购" for a limit per purchase, "永久限购" otherwise. */
export function limitText(limitType: unknown, limitNum: unknown, unit: unknown): string {
  const type = num(limitType)
  if (!(type > 0)) return ''
  return t(type === 1 ? '单次限购' : '永久限购') + text(limitNum) + t(text(unit))
}

/** The sold line of a product card: "已售 12件", the unit right after the number. */
export function soldText(sales: unknown, unit: unknown): string {
  return `${t('已售')} ${figure(sales, '0')}${unitOf(unit)}`
}

/* Coupons */

/** The coupon window's type badge: 0 "通用券", 1 "品类券", any other type "商品券". */
export function couponBadge(type: unknown): string {
  const n = num(type)
  return t(n === 0 ? '通用券' : n === 1 ? '品类券' : '商品券')
}

/** "满100元可用" with a threshold (no spaces), "无门槛券" without one. */
export function couponThreshold(minPrice: unknown): string {
  return num(minPrice) > 0 ? `${t('满')}${text(minPrice)}${t('元可用')}` : t('无门槛券')
}

/** "领取后7天内可用" for a coupon valid some days after receipt; otherwise its period, the start only when set. */
export function couponValidity(c: { coupon_time?: unknown; start_use_time?: unknown; end_use_time?: unknown }): string {
  const days = num(c.coupon_time)
  if (Number.isFinite(days) && days !== 0) return `${t('领取后')}${text(c.coupon_time)}${t('天内可用')}`
  const start = text(c.start_use_time)
  return (start ? `${start}-` : '') + text(c.end_use_time)
}

/** The product page's coupon row: the first two coupons as "满 100 减 10". */
export function couponRowTexts(list: ReadonlyArray<{ use_min_price?: unknown; coupon_price?: unknown }>): string[] {
  return list.slice(0, 2).map((c) => `${t('满')} ${text(c.use_min_price)} ${t('减')} ${text(c.coupon_price)}`)
}

/* Addresses, stores, invoices */

/** The region and street of an address, joined without separators. */
export function addressLine(a: { province?: unknown; city?: unknown; district?: unknown; detail?: unknown } | null | undefined): string {
  return a ? [a.province, a.city, a.district, a.detail].map(text).join('') : ''
}

/** A pick-up store's address: the region, ", " and the street. */
export function storeAddress(s: { address?: unknown; detailed_address?: unknown } | null | undefined): string {
  return s ? `${text(s.address)}, ${text(s.detailed_address)}` : ''
}

/** An invoice title's badge: "个人" or "企业", a space, then "普通" or "专用". */
export function invoiceBadge(title: { header_type?: unknown; type?: unknown }): string {
  return `${t(num(title.header_type) === 1 ? '个人' : '企业')} ${t(num(title.type) === 1 ? '普通' : '专用')}`
}

/** The placeholder of a typed order form row: "请填写 " and the caption for "text" (with a space), none for the others. */
export function formPlaceholder(row: { label?: unknown; title?: unknown }): string {
  return t('请填写') + (row.label === 'text' ? ' ' : '') + t(text(row.title))
}
