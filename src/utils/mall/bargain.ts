import { t } from '@/locales'
import { num, numOr } from '@/utils/fields'
import { above0 } from './format'

// What the bargain page shows and offers, from the bargain as the server sent it for the viewer.

/** Whether the viewer owns the bargain: the owner's id is the viewer's, or the bargain is nobody's yet (the viewer's to start). */
export function isOwner(bargainUid: unknown, uid: unknown): boolean {
  const owner = numOr(bargainUid, 0)
  return owner === 0 || owner === num(uid)
}

/** An action of the bargain page. */
export type BargainAction = 'start' | 'invite' | 'help' | 'pay' | 'more' | 'list'

/** What the bargain page offers for the viewer's situation: a note (with a smile where it is good news), buttons, a line under them. */
export interface BargainActions {
  note: string
  smile: boolean
  buttons: Array<{ key: BargainAction; text: string; active: boolean }>
  /** "已有 n 位好友成功砍价" under the invitation */
  helpers: string
}

const none: BargainActions = { note: '', smile: false, buttons: [], helpers: '' }
const button = (key: BargainAction, text: string, active = true) => ({ key, text: t(text), active })

/** The actions of each `bargainType`; any other value offers none. */
export function bargainActions(p: { bargainType: unknown; productStock: unknown; quota: unknown; count?: unknown }): BargainActions {
  switch (num(p.bargainType)) {
    case 1:
      return numOr(p.productStock, 0) > 0 && numOr(p.quota, 0) > 0
        ? { ...none, buttons: [button('start', '立即参与砍价')] }
        : { ...none, buttons: [button('start', '商品暂无库存', false)] }
    case 2:
      return { ...none, buttons: [button('invite', '邀请好友帮砍价')], helpers: t('已有') + Math.max(0, numOr(p.count, 0)) + t('位好友成功砍价') }
    case 3:
      return { ...none, buttons: [button('help', '帮好友砍一刀')] }
    case 4:
      return { ...none, note: t('好友已砍价成功'), smile: true, buttons: [button('more', '我也要参与')] }
    case 5:
      return { ...none, note: t('已成功帮助好友砍价'), smile: true, buttons: [button('more', '我也要参与')] }
    case 6:
      return { ...none, note: t('恭喜您砍价成功，快去支付'), smile: true, buttons: [button('pay', '立即支付'), button('list', '抢更多商品')] }
    default:
      return none
  }
}

/** The progress bar shows only while an amount is left to cut. */
export const showsProgress = (left: unknown) => above0(left)

/** Friend rows shown while folded. */
export const HELP_ROWS_FOLDED = 3

/** The friend rows shown and the toggle: "更多" while folded with more than three, "关闭" once unfolded. */
export function helpRowsShown<T>(rows: readonly T[], folded: boolean): { rows: T[]; toggle: 'more' | 'close' | null } {
  const toggle = rows.length > HELP_ROWS_FOLDED ? (folded ? 'more' : 'close') : null
  return { rows: folded ? rows.slice(0, HELP_ROWS_FOLDED) : [...rows], toggle }
}

/** The result pop-up after a cut: the owner's own cut, or a friend's with "我也要参与". */
export function cutPopup(owner: boolean, amount: unknown): { lines: string[]; amount: string; more: boolean } {
  const a = typeof amount === 'number' || typeof amount === 'string' ? String(amount) : '0'
  return owner
    ? { lines: [t('您已砍掉'), t('元，听说分享次数越多砍价成功的机会越大哦')], amount: a, more: false }
    : { lines: [t('成功帮砍'), t('您也可以砍价低价拿哦，快去挑选心仪的商品吧')], amount: a, more: true }
}

/** The header's figures "n人查看 丨 n人分享 丨 n人参与", each 0 while absent. */
export function peopleLine(c: { lookCount?: unknown; shareCount?: unknown; userCount?: unknown } | null | undefined): string {
  const n = (v: unknown) => Math.max(0, numOr(v, 0))
  return [n(c?.lookCount) + t('人查看'), n(c?.shareCount) + t('人分享'), n(c?.userCount) + t('人参与')].join(' 丨 ')
}

/** The state text of one of the customer's own bargains. */
export function bargainRecordState(status: unknown): string {
  switch (num(status)) {
    case 1: return t('砍价中')
    case 3: return t('砍价成功')
    case 4: return t('已支付')
    default: return t('活动已结束')
  }
}
