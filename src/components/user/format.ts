// Display and form rules of the customer's own screens. Replies may carry numbers as text, text as
// numbers, or nothing at all; every function here takes whatever came.

import type { UserCenterEntry, OrderStatistic } from '@/api/records/user'
import { text as textOf } from '@/utils/fields'

export { text as textOf } from '@/utils/fields'

/** The entries of a layout list that can be drawn: records, whatever else the list holds. */
export function entriesOf(v: unknown): UserCenterEntry[] {
  return Array.isArray(v) ? v.filter((e): e is UserCenterEntry => !!e && typeof e === 'object') : []
}

/**
 * The count badge of an order shortcut: the url's text between its first "=" and the next one
 * keys the count. Nothing (0) for a url without "=", a missing key or a count that is not above 0.
 */
export function badgeCount(url: unknown, statistic: OrderStatistic | null | undefined): number {
  if (typeof url !== 'string') return 0
  const key = url.split('=')[1]
  if (key === undefined || !statistic || typeof statistic !== 'object') return 0
  const n = Number(statistic[key])
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The "我的服务" entry that dials customer service instead of opening a screen. */
export const SERVICE_CALL_URL = '/pages/customer_list/chat'

/** A coupon's threshold: the amount as it came when it is a non-zero number, else null (no threshold). */
export function thresholdOf(useMinPrice: unknown): string | null {
  const n = Number(useMinPrice)
  if (useMinPrice === '' || useMinPrice === null || typeof useMinPrice === 'boolean' || !Number.isFinite(n) || n === 0) return null
  return textOf(useMinPrice)
}

/** The refund reason the customer confirms and sends: the chosen one and the own text, joined by "/" when both are there. */
export function refundReason(chosen: string, own: string): string {
  const a = chosen.trim()
  const b = own.trim()
  return a && b ? `${a}/${b}` : a || b
}

/** The pictures after one more upload: added at the end, then cut to `max`. */
export function withPicture(list: readonly string[], url: unknown, max: number): string[] {
  const next = typeof url === 'string' && url ? [...list, url] : [...list]
  return next.slice(0, max)
}

/** The phone of the profile as the save sends it: a number when the text is all digits, else the text. */
export function phoneValue(v: unknown): string | number {
  const s = textOf(v).trim()
  return /^\d{1,15}$/.test(s) ? Number(s) : s
}

/** A text field's value with blanks at both ends dropped, cut to `max` characters. */
export function trimmedTo(v: unknown, max: number): string {
  return Array.from(textOf(v).trim()).slice(0, max).join('')
}

/** The length the counters show: characters, so a character outside the basic plane counts once. */
export const charCount = (v: string) => Array.from(v).length
