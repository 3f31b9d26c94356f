import { t } from '@/locales'
import { num, numOr } from '@/utils/fields'

// What the seckill and group-buy screens show and offer, from the records as they came. Every rule
// reads its fields loosely and works before the product or the team has loaded.

/** The service categories of the promotion lists, in order; the first is chosen at start. */
export const PROMOTION_CATEGORIES: ReadonlyArray<{ id: number; name: string }> = [
  { id: 89, name: '美容' }, { id: 78, name: '美睫' }, { id: 67, name: '美甲' }, { id: 122, name: '半永久' }, { id: 111, name: '化妆' },
]

/** Rows per page of the seckill list. */
export const SECKILL_PAGE = 8

/** The label of a seckill row by its slot's status: 1 "抢购中", 2 "未开始" (both highlighted), anything else "已结束". */
export function seckillLabel(status: unknown): { text: string; highlighted: boolean } {
  const s = num(status)
  if (s === 1) return { text: t('抢购中'), highlighted: true }
  if (s === 2) return { text: t('未开始'), highlighted: true }
  return { text: t('已结束'), highlighted: false }
}

/** The slot strip's offset in pixels for the current slot: a negative offset rests at the start. */
export const slotStripOffset = (active: number) => Math.max(0, 100 * (active - 1.37))

/** The slot a page request is for: none while there are no slots or the index is outside them. */
export function chosenSlot<S>(slots: readonly S[], active: unknown): S | null {
  const i = num(active)
  return Number.isInteger(i) && i >= 0 && i < slots.length ? slots[i] : null
}

/** The seckill list's empty text shows once a page came back empty, or while slot 0's first page loads. */
export const seckillListEmpty = (rows: number, page: number, active: number) => rows === 0 && (page !== 1 || active === 0)

/** The width of a taken-share bar, 0 to 100. */
export const percentWidth = (percent: unknown) => Math.min(100, Math.max(0, numOr(percent, 0)))

/** "起" after a promotion price: when the first attribute group offers more than one value. */
export function priceFrom(groups: ReadonlyArray<{ attr_values?: readonly unknown[] }> | null | undefined): boolean {
  return (groups?.[0]?.attr_values?.length ?? 0) > 1
}

/** A button of a promotion page's footer after "首页" and "收藏". */
export interface FooterButton {
  key: 'alone' | 'buy' | 'open' | 'soldOut' | 'notStarted' | 'ended'
  text: string
  /** grey buttons do nothing */
  active: boolean
}

const btn = (key: FooterButton['key'], text: string, active: boolean): FooterButton => ({ key, text: t(text), active })

/** The chosen SKU as the promotion pages read it; empty before the product has loaded. */
export interface PromotionSku { quota?: unknown; product_stock?: unknown }

/**
 * The seckill footer: "单独购买" and one second button, the grey "立即购买" while the product is not
 * yet shown, otherwise the first that holds. A stopped product (status 3) with stock left offers
 * nothing to buy, not even alone. "单独购买" needs the loaded product.
 */
export function seckillFooter(p: { status: unknown; dataShow: boolean; sku?: PromotionSku | null }): FooterButton[] {
  const alone = btn('alone', '单独购买', p.dataShow)
  if (!p.dataShow) return [alone, btn('buy', '立即购买', false)]
  const status = num(p.status)
  const sku = p.sku ?? {}
  const inStock = numOr(sku.quota, 0) > 0 && numOr(sku.product_stock, 0) > 0
  if (status === 1 && inStock) return [alone, btn('buy', '立即购买', true)]
  if ((status === 1 || status === 3) && !inStock) return [alone, btn('soldOut', '已售罄', false)]
  if (status === 2) return [alone, btn('notStarted', '未开始', false)]
  if (status === 0) return [alone, btn('ended', '已结束', false)]
  return []
}

/** The group-buy footer: "单独购买" and one of the grey "立即开团" (not yet shown), "立即开团" or "已售罄". */
export function combinationFooter(p: { dataShow: boolean; sku?: PromotionSku | null }): FooterButton[] {
  const alone = btn('alone', '单独购买', p.dataShow)
  if (!p.dataShow) return [alone, btn('open', '立即开团', false)]
  const sku = p.sku ?? {}
  const inStock = numOr(sku.quota, 0) > 0 && numOr(sku.product_stock, 0) > 0
  return [alone, inStock ? btn('open', '立即开团', true) : btn('soldOut', '已售罄', false)]
}

/** A group-buy row's right side: "去拼团" with the team size while stock and quantity last, else a grey "已售罄". */
export const combinationRowOpen = (row: { stock?: unknown; quota?: unknown }) => numOr(row.stock, 0) > 0 && numOr(row.quota, 0) > 0

/** Pictures the participants strip shows before the count. */
export const STRIP_PICTURES = 6

/**
 * The participants strip: the first six pictures, then the count, then the last picture again with
 * a "more" mark only when there are more than the six shown (marking at five drew the sixth twice).
 */
export function participantsStrip(pictures: readonly string[]): { shown: string[]; more: string | null } {
  return { shown: pictures.slice(0, STRIP_PICTURES), more: pictures.length > STRIP_PICTURES ? pictures[pictures.length - 1] : null }
}

/** Open teams shown at first on a group-buy page, and after "收起". */
export const TEAMS_FOLDED = 2

/** The open teams shown and the toggle under them: "查看更多" while some are hidden, "收起" once unfolded beyond the folded number. */
export function teamsShown<T>(teams: readonly T[], shownCount: number, folded = TEAMS_FOLDED): { rows: T[]; toggle: 'more' | 'less' | null } {
  const rows = teams.slice(0, Math.max(0, shownCount))
  if (!teams.length) return { rows, toggle: null }
  if (teams.length > shownCount) return { rows, toggle: 'more' }
  if (teams.length === shownCount && shownCount !== folded) return { rows, toggle: 'less' }
  return { rows, toggle: null }
}

/** A team's state as the status page draws it: the mark, whether the count-down runs, the state line. */
export function teamState(pinkBool: unknown, count: unknown): { mark: 'ok' | 'fail' | null; countdown: boolean; line: string } {
  const state = num(pinkBool)
  const missing = Math.max(0, numOr(count, 0))
  if (state === 1) return { mark: 'ok', countdown: false, line: t('恭喜您拼团成功') }
  if (state === -1) return { mark: 'fail', countdown: false, line: t('还差') + missing + t('人，拼团失败') }
  return { mark: null, countdown: true, line: t('拼团中，还差') + missing + t('人拼团成功') }
}

/** The member row's empty seats, and whether a finished team's long row gets "查看更多"/"收起" (more than nine missing). */
export function memberSeats(pinkBool: unknown, count: unknown): { empty: number; toggle: boolean } {
  const missing = Math.max(0, Math.floor(numOr(count, 0)))
  const finished = num(pinkBool) === 1 || num(pinkBool) === -1
  return { empty: missing, toggle: finished && missing > 9 }
}

/** A button of the team status page. */
export type TeamButton = 'invite' | 'join' | 'again' | 'cancel' | 'order'

/**
 * The status page's buttons in order. "邀请好友参团" and "我要参团" exclude each other; "取消开团"
 * is the leader's while the team runs; "查看订单信息" needs the viewer's own order (`orderPid` 0).
 */
export function teamButtons(p: {
  pinkBool: unknown; userBool: unknown; isOk: unknown; count: unknown; leaderUid: unknown; uid: unknown; orderPid?: unknown
}): TeamButton[] {
  const state = num(p.pinkBool)
  const inTeam = num(p.userBool) === 1
  const out: TeamButton[] = []
  if (inTeam && num(p.isOk) === 0 && state === 0) out.push('invite')
  else if (!inTeam && state === 0 && numOr(p.count, 0) > 0) out.push('join')
  if (state === 1 || state === -1) out.push('again')
  const uid = num(p.uid)
  if (state === 0 && inTeam && Number.isFinite(uid) && uid === num(p.leaderUid)) out.push('cancel')
  if (state === 1 && p.orderPid !== undefined && p.orderPid !== null && p.orderPid !== '' && num(p.orderPid) === 0) out.push('order')
  return out
}

/** The texts of the status page's buttons. */
export const TEAM_BUTTON_TEXT: Record<TeamButton, string> = {
  invite: '邀请好友参团', join: '我要参团', again: '再次开团', cancel: '取消开团', order: '查看订单信息',
}
