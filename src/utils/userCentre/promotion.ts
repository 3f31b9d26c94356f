import { numOr, text } from '@/utils/fields'
import type { CommissionGroup, PromotionOrder, PromotionOrderMonth, PromotedUsersReply, SpreadUserInfo } from '@/api/records/user'
import { joinByHeading } from './headings'

// Promotion: who may see it, the promoted users' sort cycle and tabs, the QR contents, and what a
// promotion order shows. Texts come back as their keys, shown through t() by the screen.

/** A customer without promotion rights is sent home with "您目前暂无推广权限". */
export const hasSpreadRights = (u: Pick<SpreadUserInfo, 'spread_status'> | null | undefined) => !!u?.spread_status

/** "上门推广订单" shows unless the agent scheme is on and the customer is an agent or in a division. */
export const showsServiceOrders = (u: Pick<SpreadUserInfo, 'division_open' | 'is_agent' | 'is_division'>) => !(u.division_open && (u.is_agent || u.is_division))

/** The long picture under the invitation guide, only when the record has one. */
export const invitePicture = (u: Pick<SpreadUserInfo, 'inviteUrl'> | null | undefined) => text(u?.inviteUrl).trim()

const uidText = (uid: unknown) => {
  const n = numOr(uid, 0)
  return Number.isInteger(n) && n > 0 ? String(n) : ''
}

/** The promotion poster's QR content: the base address, "?spid=" and the customer's uid; '' without a signed-in uid. */
export function posterQrContent(base: string, uid: unknown): string {
  const id = uidText(uid)
  return id ? `${base}?spid=${id}` : ''
}

/** The agent's invitation QR content: the base address, "?agent_id=" and the agent's uid; '' without a signed-in uid. */
export function agentInviteContent(base: string, uid: unknown): string {
  const id = uidText(uid)
  return id ? `${base}?agent_id=${id}` : ''
}

/** The three sort headers of the promoted users, in order. */
export const SORT_FIELDS = [
  { field: 'childCount', label: '团队排序' },
  { field: 'numberCount', label: '金额排序' },
  { field: 'orderCount', label: '订单排序' },
] as const

export type SortField = (typeof SORT_FIELDS)[number]['field']

/**
 * A sort header as `sort` stands: "field DESC" shows sort1 and goes to " ASC"; "field ASC" shows
 * sort3 and goes to none; anything else shows sort2 and goes to " DESC". Only one field sorts at a time.
 */
export function sortState(sort: string, field: SortField): { picture: string; next: string; order: 'desc' | 'asc' | 'none' } {
  if (sort === `${field} DESC`) return { picture: '/static/sort1.png', next: `${field} ASC`, order: 'desc' }
  if (sort === `${field} ASC`) return { picture: '/static/sort3.png', next: '', order: 'asc' }
  return { picture: '/static/sort2.png', next: `${field} DESC`, order: 'none' }
}

/** The level tabs: "一级(n)" and "二级(n)" when two levels are counted, none otherwise. */
export function promotedTabs(r: Pick<PromotedUsersReply, 'brokerage_level' | 'total' | 'totalLevel'>): Array<{ key: 0 | 1; label: string; count: number }> {
  if (r.brokerage_level !== 2) return []
  return [{ key: 0, label: '一级', count: r.total }, { key: 1, label: '二级', count: r.totalLevel }]
}

/** A promotion order's number: `order_id`, or `ordersn` when that is empty. */
export const promotionOrderNumber = (o: Pick<PromotionOrder, 'order_id' | 'ordersn'>) => text(o.order_id).trim() || text(o.ordersn).trim()

/** "返佣" once the commission was credited, "暂未返佣" otherwise. */
export const commissionState = (type: unknown) => (type === 'brokerage' ? '返佣' : '暂未返佣')

/** The time line's label: the commission time for "brokerage", else the order time. */
export const promotionTimeLabel = (type: unknown) => (type === 'brokerage' ? '返佣时间' : '下单时间')

/** The promotion orders after one more page: a month that goes on joins the one shown. */
export const joinOrderMonths = (shown: readonly PromotionOrderMonth[], page: readonly PromotionOrderMonth[]) => joinByHeading(shown, page, 'child')

/** The commission records after one more page: a month that goes on joins the one shown. */
export const joinCommissionGroups = (shown: readonly CommissionGroup[], page: readonly CommissionGroup[]) => joinByHeading(shown, page, 'child')

/** A withdrawal's state: 0 under review, 1 paid out, -1 refused; '' for a commission record. */
export function withdrawalState(status: unknown): string {
  const n = numOr(status, NaN)
  return n === 0 ? '审核中' : n === 1 ? '已到账' : n === -1 ? '未通过' : ''
}
