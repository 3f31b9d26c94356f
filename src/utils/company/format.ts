// Display texts of the company screens. The back end sends numbers as numbers or as texts, so every
// rule compares loosely and falls back to a neutral text.

import { num, text } from '@/utils/fields'

const ROW_STATUS: Record<number, { text: string; color: string }> = {
  10: { text: '待指派', color: '#FF2525' },
  20: { text: '已接单', color: '#DE397D' },
  25: { text: '服务中', color: '#FF2525' },
  30: { text: '已完成', color: '#F7AC02' },
  40: { text: '已结单', color: '#333333' },
}

/** Status text and colour of an order row; other statuses show none. */
export function rowStatus(status: unknown): { text: string; color: string } | null {
  return ROW_STATUS[num(status)] ?? null
}

const BANNERS: Record<number, { title: string; text: string }> = {
  10: { title: '待指派', text: '订单待指派服务人员' },
  20: { title: '已接单', text: '等待服务人员进行服务' },
  25: { title: '服务中', text: '订单正在处理中' },
  30: { title: '已处理', text: '订单服务已处理' },
  40: { title: '已完成', text: '订单服务已完成' },
}

/** The order detail's banner; an unlisted status shows the waiting banner. */
export function detailBanner(status: unknown): { title: string; text: string } {
  return BANNERS[num(status)] ?? BANNERS[10]
}

/** "平台" for orders placed through the platform (from 1), "门店" for anything else. */
export function fromText(from: unknown): string {
  return num(from) === 1 ? '平台' : '门店'
}

/** The review count, "999+" above 999. */
export function commentCountText(count: unknown): string {
  const n = num(count)
  if (!Number.isFinite(n)) return '0'
  return n > 999 ? '999+' : String(n)
}

/** The good-review rate with "%", or the back end's "暂无评论" on its own. */
export function goodRateText(rate: unknown): string {
  if (rate === '暂无评论') return rate
  if (rate === undefined || rate === null || rate === '') return '0%'
  return String(rate) + '%'
}

/** Province, city and district joined by single spaces, leaving out the missing ones. */
export function regionText(p: { province?: unknown; city?: unknown; district?: unknown }): string {
  return [p.province, p.city, p.district].map(text).filter(Boolean).join(' ')
}
