import { t } from '@/locales'
import { text as shown, num as numberOf } from '@/utils/fields'

// Display rules of the discovery screens. Replies may carry numbers as text, text as numbers, or
// nothing at all; every function here takes whatever came and gives back something printable.

// the app's own reply readers under the names these screens use: `shown` gives a value as text
// (a finite number as its digits, anything else ''), `numberOf` a number or NaN
export { text as shown, num as numberOf } from '@/utils/fields'

/** The unit of sale, "次" when the item gives none. */
export function unitOf(unit: unknown): string {
  return shown(unit) || t('次')
}

/**
 * Twice the price as a plain number (the struck-through "original" price): 49.5 gives "99",
 * 19.9 gives "39.8", never a float artefact such as "39.800000000000004". '' for no price.
 */
export function doubledPrice(price: unknown): string {
  const n = numberOf(price)
  if (!Number.isFinite(n)) return ''
  return String(Math.round(n * 200) / 100)
}

/** An amount in its shortest form: "100.00" gives "100", "0.50" gives "0.5". */
export function plainAmount(v: unknown): string {
  const n = numberOf(v)
  return Number.isFinite(n) ? String(Math.round(n * 100) / 100) : shown(v)
}

/** A coupon chip: "满100-20券" with a threshold, "10元券" without one. */
export function couponLabel(c: { use_min_price?: unknown; coupon_price?: unknown } | null | undefined): string {
  const min = numberOf(c?.use_min_price)
  const off = plainAmount(c?.coupon_price)
  return Number.isFinite(min) && min > 0 ? `${t('满')}${plainAmount(min)}-${off}${t('券')}` : `${off}${t('元券')}`
}

/** A tab count: "99+" above 99, 0 when missing. */
export function tabCount(v: unknown): string {
  const n = numberOf(v)
  if (!Number.isFinite(n)) return '0'
  return n > 99 ? '99+' : String(n)
}

/** "35+" when something was sold, "0" otherwise. */
export function soldCount(v: unknown): string {
  const n = numberOf(v)
  return Number.isFinite(n) && n > 0 ? `${shown(v)}+` : '0'
}

/** The first `n` characters (whole characters, never half of one), with no mark of the cut. */
export function cut(v: unknown, n = 14): string {
  return Array.from(shown(v)).slice(0, n).join('')
}

/** Opacity of what fades in with the scroll: floor(offset) / 100, full from 100 px on. */
export function scrollOpacity(scrollTop: unknown): number {
  const n = numberOf(scrollTop)
  if (!Number.isFinite(n) || n <= 0) return 0
  return n >= 100 ? 1 : Math.floor(n) / 100
}

/** How many of the five stars are lit: the score, kept within 0 to 5. */
export function litStars(score: unknown): number {
  const n = Math.floor(numberOf(score))
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0
}

/** The place line of a review: city, "|" only after a city, district; '' when neither. */
export function placeLine(city: unknown, district: unknown): string {
  const c = shown(city)
  const d = shown(district)
  return c || d ? `${c}${c ? '|' : ''}${d}` : ''
}

/** "超12人选择", or "暂时无人选择" when nobody chose it yet. */
export function chosenText(v: unknown): string {
  const n = numberOf(v)
  return Number.isFinite(n) && n !== 0 ? `${t('超')}${shown(v)}${t('人选择')}` : t('暂时无人选择')
}

/** Minutes and seconds of a count-down, two digits each: 599 gives ["09", "59"]. */
export function countdownParts(secondsLeft: number): [string, string] {
  const s = Math.max(0, Math.floor(Number(secondsLeft) || 0))
  const two = (n: number) => String(n).padStart(2, '0')
  return [two(Math.floor(s / 60) % 60), two(s % 60)]
}

/** A list from a reply field that should be one: anything else is an empty list. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x !== null && x !== undefined) as T[]) : []
}

/** The records of a reply list: entries that are no record (texts, numbers, nulls) are dropped. */
export function recordsOf<T>(v: unknown): T[] {
  return listOf<T>(v).filter((x) => typeof x === 'object')
}

/** A list of pictures: only non-empty texts. */
export function picturesOf(v: unknown): string[] {
  return listOf<unknown>(v).filter((x): x is string => typeof x === 'string' && x !== '')
}
