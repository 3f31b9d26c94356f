import { text, num, listOf } from '@/utils/fields'
import { t } from '@/locales'

// Display texts of the directory screens (craftsmen, stores, offers, venues, live rooms). Amounts,
// scores and distances come as sent and a field may be missing: every function here takes what
// came and gives back something printable, never "NaN" or "undefined".

const NBSP = '\u00a0'

/** A number from the reply shown as it came ("3.20" stays "3.20"); '' when it is not a finite number. */
export function numericText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v.trim()
  return ''
}

/** The distance a list row shows: "距离3.2km", or nothing when the row has no usable distance. */
export function rowDistance(v: unknown): string {
  const d = numericText(v)
  return d ? `${t('距离')}${d}km` : ''
}

/** The distance line of a craftsman or store page: "距您" + kilometres + "公里", 0 until answered. */
export function pageDistance(v: unknown): string {
  return `${t('距您')}${numericText(v) || '0'}${t('公里')}`
}

/** The three scores of a page head: "守时：4.9分 服务：5分 技术：4.8分", joined by no-break spaces. */
export function scoreLine(time: unknown, service: unknown, skill: unknown): string {
  return [
    `${t('守时：')}${text(time)}${t('分')}`,
    `${t('服务：')}${text(service)}${t('分')}`,
    `${t('技术：')}${text(skill)}${t('分')}`,
  ].join(NBSP)
}

/** A price with its unit, nothing between them: "￥80次". */
export const priceText = (price: unknown, unit: unknown): string => `￥${text(price)}${text(unit)}`

/** A service card's price for its uses: "￥199/10次". */
export const cardPriceText = (price: unknown, times: unknown): string => `￥${text(price)}/${text(times)}${t('次')}`

/** The service labels as one line: a list joined by spaces, a text as it came. */
export function labelText(v: unknown): string {
  if (typeof v === 'string') return v
  return listOf<unknown>(v).filter((x): x is string => typeof x === 'string' && x !== '').join(' ')
}

const BADGES: Record<string, string> = { 1: '秒杀', 2: '砍价', 3: '拼团' }

/** The badge a product's promotion puts on its picture; '' for none or an unknown kind. */
export function activityBadge(activity: unknown): string {
  const type = activity && typeof activity === 'object' ? (activity as { type?: unknown }).type : undefined
  const key = text(type)
  return Object.prototype.hasOwnProperty.call(BADGES, key) ? t(BADGES[key]) : ''
}

/** "已售 12件": the unit of sale, or "件" when the product gives none. */
export const soldText = (sales: unknown, unit: unknown): string => `${t('已售')} ${text(sales)}${text(unit) || t('件')}`

/** true when a member price is worth showing: above 0. */
export function hasVipPrice(v: unknown): boolean {
  const n = num(v)
  return Number.isFinite(n) && n > 0
}

/**
 * Unix seconds as the device's local date and time ("1970/1/1 08:00:00" for 0 in UTC+8); '' when
 * the value is no number, so a missing time never reads as the epoch.
 */
export function formatTimestamp(v: unknown): string {
  const n = num(v)
  if (!Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleString()
}

/** A tab position from the query: a whole number from 0 to `last`, else 0. */
export function tabOf(v: unknown, last: number): number {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 && n <= last ? n : 0
}

/** A query id that was given: not missing and not empty. */
export const givenId = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''
