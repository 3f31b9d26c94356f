import { t } from '@/locales'
import { num, numOr } from '@/utils/fields'
import type { Coupon } from '@/api/records/mall'

// The coupon window's tabs and buttons, and the reviews screen's filters.

/** The receive mode's tabs, product coupons first, a type only when it has offers. */
export function couponTabs(count: readonly unknown[] | null | undefined): Array<{ type: 0 | 1 | 2; title: string }> {
  if (!count) return []
  const tabs: Array<{ type: 0 | 1 | 2; title: string }> = [{ type: 2, title: '商品券' }, { type: 1, title: '品类券' }, { type: 0, title: '通用券' }]
  return tabs.filter((tab) => numOr(count[tab.type], 0) !== 0).map((tab) => ({ ...tab, title: t(tab.title) }))
}

/** The type first marked: the first tab's, or 0 when there is none. */
export const firstCouponType = (count: readonly unknown[] | null | undefined) => couponTabs(count)[0]?.type ?? 0

/** Received as often as one customer may: `is_use` at or above `receive_limit`. */
export function receivedInFull(c: Pick<Coupon, 'is_use' | 'receive_limit'>): boolean {
  const used = typeof c.is_use === 'boolean' ? Number(c.is_use) : numOr(c.is_use, 0)
  return used >= numOr(c.receive_limit, 1)
}

/** The receive button: grey with `use_title` or "已领取" once received in full, else `statusTile` or "立即领取". */
export function receiveButton(c: Pick<Coupon, 'is_use' | 'receive_limit' | 'use_title'>, statusTile?: string): { text: string; done: boolean } {
  if (receivedInFull(c)) return { text: c.use_title ? t(c.use_title) : t('已领取'), done: true }
  return { text: statusTile ? t(statusTile) : t('立即领取'), done: false }
}

/** A coupon for paid members: the member mark and look. */
export const memberCoupon = (c: Pick<Coupon, 'receive_type'>) => num(c.receive_type) === 4

/** The list after one more receipt of the coupon at `index` (the other rows unchanged). */
export function afterReceipt<T extends Pick<Coupon, 'is_use'>>(list: readonly T[], index: number): T[] {
  return list.map((c, i) => (i === index ? { ...c, is_use: (typeof c.is_use === 'boolean' ? Number(c.is_use) : numOr(c.is_use, 0)) + 1 } : c))
}

/** The list with one coupon chosen (its `is_use` set) and the others not; -1 chooses none. */
export function withChosen<T extends Pick<Coupon, 'is_use'>>(list: readonly T[], index: number): T[] {
  return list.map((c, i) => ({ ...c, is_use: i === index }))
}

/** The reviews screen's filters and the summary count each shows. */
export const REPLY_FILTERS: ReadonlyArray<{ type: 0 | 1 | 2 | 3; title: string; count: 'sum_count' | 'good_count' | 'in_count' | 'poor_count' }> = [
  { type: 0, title: '全部', count: 'sum_count' },
  { type: 1, title: '好评', count: 'good_count' },
  { type: 2, title: '中评', count: 'in_count' },
  { type: 3, title: '差评', count: 'poor_count' },
]
