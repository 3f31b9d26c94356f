import { t } from '@/locales'
import { num, text, figure } from '@/utils/fields'

// What the friend-pays screen shows, from the order's friend-pays view and the viewer's uid. Every
// user id is compared as text: 5 and "5" are one person, and an empty id is nobody.

/** A user id as text: '' for nothing, so that two missing ids never count as the same person. */
export function idText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  return typeof v === 'string' ? v.trim() : ''
}

/** Whether two user ids name the same person. */
export function sameUser(a: unknown, b: unknown): boolean {
  const x = idText(a)
  return x !== '' && x === idText(b)
}

/** The friend-pays fields the screen reads. */
export interface FriendPayFields {
  type?: unknown
  paid?: unknown
  uid?: unknown
  pay_uid?: unknown
  avatar?: unknown
  nickname?: unknown
  pay_avatar?: unknown
  pay_nickname?: unknown
  pay_price?: unknown
}

export type FriendPayButton = { key: 'share' | 'detail' | 'pay' | 'paid'; text: string; active: boolean }

export interface FriendPayView {
  /** the viewer is a friend asked to pay (`type` true or 1); otherwise the owner */
  friend: boolean
  paid: boolean
  /** the viewer is who paid */
  viewerPaid: boolean
  head: { created: boolean; avatar: string; nickname: string; line: string }
  /** the owner of a paid order reads a note in place of the amount */
  amount: { note: string } | { label: string; price: string }
  buttons: FriendPayButton[]
  refundNote: boolean
  /** `is_behalf` of the goods block */
  behalf: boolean
}

export const isFriendType = (type: unknown) => type === true || num(type) === 1

export function friendPayView(o: FriendPayFields, viewerUid: unknown): FriendPayView {
  const friend = isFriendType(o.type)
  const owner = !friend
  const paid = num(o.paid) === 1
  const viewerPaid = sameUser(o.pay_uid, viewerUid)
  let line = ''
  if (friend && !paid) line = '帮我付一下这件商品了，谢谢~'
  else if (friend && !viewerPaid) line = '已经有人替我代付，谢谢啦~'
  else if (friend) line = '谢谢你帮我支付，么么哒~'
  else if (paid && !sameUser(o.pay_uid, o.uid)) line = '我已为你代付成功，商家正在努力发货中~'
  const payer = paid && owner && viewerPaid
  const head = owner && !paid
    ? { created: true, avatar: text(o.avatar), nickname: '', line: t('代付订单创建成功，发给好友帮你付款吧~') }
    : { created: false, avatar: text(payer ? o.pay_avatar : o.avatar), nickname: text(payer ? o.pay_nickname : o.nickname), line: line && t(line) }
  const buttons: FriendPayButton[] = owner
    ? (paid ? [{ key: 'detail', text: t('查看订单详情'), active: true }] : [
      { key: 'share', text: t('发送给微信好友'), active: true },
      { key: 'detail', text: t('查看订单详情'), active: true },
    ])
    : [paid ? { key: 'paid', text: t('订单已支付'), active: false } : { key: 'pay', text: t('立即付款'), active: true }]
  return {
    friend,
    paid,
    viewerPaid,
    head,
    amount: owner && paid ? { note: t('好友代付成功，商家正在努力发货中~') } : { label: t('代付金额'), price: figure(o.pay_price, '0') },
    buttons,
    refundNote: friend && paid && viewerPaid,
    behalf: owner && paid,
  }
}

/**
 * The result screen's title: "代付成功" only for an order the back end says is paid; while the
 * order is unpaid, or could not be read, the title says so instead.
 */
export function payStatusTitle(order: { paid?: unknown } | null | undefined): string {
  if (!order) return t('代付结果')
  return t(num(order.paid) === 1 ? '代付成功' : '等待好友支付')
}
