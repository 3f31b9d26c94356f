import { t } from '@/locales'
import { text, num, numOr } from '@/utils/fields'

// Display texts of the discovery screens. Amounts come as sent (text or number) and a field may be
// missing: every function here takes what came and gives back something printable.

/** The unit of sale, "次" when the item gives none. */
export function unitOf(unit: unknown): string {
  return text(unit) || t('次')
}

/**
 * Twice the price as a plain number (the struck-through "original" price): 49.5 gives "99",
 * 19.9 gives "39.8", never a float artefact such as "39.800000000000004". '' for no price.
 */
export function doubledPrice(price: unknown): string {
  const n = num(price)
  if (!Number.isFinite(n)) return ''
  return String(Math.round(n * 200) / 100)
}

/** An amount in its shortest form: "100.00" gives "100", "0.50" gives "0.5". */
export function plainAmount(v: unknown): string {
  const n = num(v)
  return Number.isFinite(n) ? String(Math.round(n * 100) / 100) : text(v)
}

/** A coupon chip: "满100-20券" with a threshold, "10元券" without one. */
export function couponLabel(c: { use_min_price?: unknown; coupon_price?: unknown } | null | undefined): string {
  const min = num(c?.use_min_price)
  const off = plainAmount(c?.coupon_price)
  return Number.isFinite(min) && min > 0 ? `${t('满')}${plainAmount(min)}-${off}${t('券')}` : `${off}${t('元券')}`
}

/** A tab count: "99+" above 99, 0 when missing. */
export function tabCount(v: unknown): string {
  const n = num(v)
  if (!Number.isFinite(n)) return '0'
  return n > 99 ? '99+' : String(n)
}

/** "35+" when something was sold, "0" otherwise. */
export function soldCount(v: unknown): string {
  const n = num(v)
  return Number.isFinite(n) && n > 0 ? `${text(v)}+` : '0'
}

/** The first `n` characters (whole characters, never half of one), with no mark of the cut. */
export function cut(v: unknown, n = 14): string {
  return Array.from(text(v)).slice(0, n).join('')
}

/** Opacity of what fades in with the scroll: floor(offset) / 100, full from 100 px on. */
export function scrollOpacity(scrollTop: unknown): number {
  const n = num(scrollTop)
  if (!Number.isFinite(n) || n <= 0) return 0
  return n >= 100 ? 1 : Math.floor(n) / 100
}

/** The place line of a review: city, "|" only after a city, district; '' when neither. */
export function placeLine(city: unknown, district: unknown): string {
  const c = text(city)
  const d = text(district)
  return c || d ? `${c}${c ? '|' : ''}${d}` : ''
}

/** "超12人选择", or "暂时无人选择" when nobody chose it yet. */
export function chosenText(v: unknown): string {
  const n = num(v)
  return Number.isFinite(n) && n !== 0 ? `${t('超')}${text(v)}${t('人选择')}` : t('暂时无人选择')
}

/** Minutes and seconds of a count-down, two digits each: 599 gives ["09", "59"]. */
export function countdownParts(secondsLeft: number): [string, string] {
  const s = Math.max(0, Math.floor(numOr(secondsLeft)))
  const two = (n: number) => String(n).padStart(2, '0')
  return [two(Math.floor(s / 60) % 60), two(s % 60)]
}
