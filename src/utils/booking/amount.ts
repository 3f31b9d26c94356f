import type { Amount } from '@/api/records/booking'
import { num } from '@/utils/fields'

/**
 * A server amount as the screens print it: the text exactly as sent, except that nothing below
 * zero is shown (a coupon worth more than the price must not read as a negative total).
 */
export function shownAmount(v: Amount | null | undefined): string {
  if (v === null || v === undefined || v === '') return ''
  const n = num(v)
  if (Number.isFinite(n) && n < 0) return '0.00'
  return String(v)
}

/** Whether there is something to pay: a number other than 0 ("0.00" and below count as none). */
export function needsPayment(v: unknown): boolean {
  const n = num(v)
  return Number.isFinite(n) && n > 0
}

/** A free order: the amount to pay reads as 0 ("0.00"); a missing or unreadable amount says nothing of the kind. */
export function isFree(v: unknown): boolean {
  const n = num(v)
  return Number.isFinite(n) && n <= 0
}

/** Whether the calculation gave a total to show: a value other than empty text and the number 0. */
export function hasAmount(v: unknown): boolean {
  if (v === '' || v === null || v === undefined) return false
  return num(v) !== 0
}

/** A coupon's face value as a plain number: "10.00" reads 10, "7.50" reads 7.5. */
export function couponFace(v: unknown): string {
  const n = num(v)
  return Number.isFinite(n) ? String(n) : String(v ?? '')
}

/** A time in seconds as a local date without leading zeros, e.g. 2024-5-3. */
export function couponDate(seconds: unknown): string {
  const n = num(seconds)
  if (!Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}
