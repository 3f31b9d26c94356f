// Status and display rules shared by the company screens. The back end sends numbers as numbers
// or as texts, so every rule compares loosely and falls back to a neutral value.

import { num, text } from '@/utils/fields'

export { text } from '@/utils/fields'

/** A company of type 2 (number or text) assigns waiting orders and keeps its own service items. */
export function isAssigningCompany(companyType: unknown): boolean {
  return num(companyType) === 2
}

export interface OrderTab { text: string; status: number }

const ALL_TABS: OrderTab[] = [
  { text: '待指派', status: 10 },
  { text: '已接单', status: 20 },
  { text: '服务中', status: 25 },
  { text: '已完成', status: 30 },
  { text: '已结单', status: 40 },
]

/** The order list's tabs for a company type; the waiting tab only for companies that assign. */
export function orderTabs(companyType: unknown): OrderTab[] {
  return isAssigningCompany(companyType) ? ALL_TABS : ALL_TABS.slice(1)
}

/** The tab a list should show: the wanted one when it is offered, else the first offered tab. */
export function visibleTab(companyType: unknown, wanted: number): number {
  const tabs = orderTabs(companyType)
  return tabs.some((t) => t.status === wanted) ? wanted : tabs[0].status
}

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

/** Lit stars of five for a score: the k-th is lit while k - 1 is below the score (4.5 lights five). */
export function litStars(score: unknown): number {
  const s = num(score)
  if (!Number.isFinite(s) || s <= 0) return 0
  return Math.min(5, Math.ceil(s))
}

/** The score as it is written beside the stars; an unreadable score shows 0. */
export function scoreText(score: unknown): string {
  if (typeof score === 'string' && score.trim() !== '' && Number.isFinite(Number(score))) return score.trim()
  return typeof score === 'number' && Number.isFinite(score) ? String(score) : '0'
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

/** The records of a reply's list field; anything else there is no row, and a field that is no list none at all. */
export function recordsOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? v.filter((x): x is T => !!x && typeof x === 'object') : []
}

/** A list of picture addresses, whatever came. */
export function pictures(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && !!x) : []
}

/** The staff picker's address for an order, with the order's booking under `service_time`. */
export function staffPickerUrl(o: { item_id?: unknown; longitude?: unknown; latitude?: unknown; book_time?: unknown; id?: unknown }): string {
  const q: Array<[string, unknown]> = [['item_id', o.item_id], ['longitude', o.longitude], ['latitude', o.latitude], ['service_time', o.book_time], ['order_id', o.id]]
  return '/pages/company/staff_select?' + q.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')
}
