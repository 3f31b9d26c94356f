// Display rules of the customer's own screens: what a count, a badge or a coupon's threshold reads.

import type { OrderStatistic } from '@/api/records/user'
import { text, num } from '@/utils/fields'

/**
 * The count badge of an order shortcut: the url's text between its first "=" and the next one
 * keys the count. Nothing (0) for a url without "=", a missing key or a count that is not above 0.
 */
export function badgeCount(url: unknown, statistic: OrderStatistic | null | undefined): number {
  if (typeof url !== 'string') return 0
  const key = url.split('=')[1]
  if (key === undefined || !statistic || typeof statistic !== 'object') return 0
  const n = num(statistic[key])
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A counter or an amount as it came, or `empty` while it is missing or zero ("0.00" included). */
export function shownFigure(v: unknown, empty: string): string {
  const s = text(v)
  return s && num(s) !== 0 ? s : empty
}

/** The "我的服务" entry that dials customer service instead of opening a screen. */
export const SERVICE_CALL_URL = '/pages/customer_list/chat'

/** A coupon's threshold: the amount as it came when it is a non-zero number, else null (no threshold). */
export function thresholdOf(useMinPrice: unknown): string | null {
  const n = num(useMinPrice)
  if (!Number.isFinite(n) || n === 0) return null
  return text(useMinPrice)
}
