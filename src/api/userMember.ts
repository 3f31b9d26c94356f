/* The paid membership, and a goods order as a friend is asked to pay it */

import request from '@/utils/request'
import { mapData } from '@/utils/fields'
import { toMemberInfo, toMemberPurchaseReply, toFriendPayOrder } from './records/user'

/** The paid membership's plans, rights, agreement and member goods. */
export const getMemberInfo = () => request.get<unknown>('member/info').then((r) => mapData(r, toMemberInfo))

/** Takes a plan: the trial (no pay type), or a paid plan by the balance, WeChat Pay or Alipay. */
export const memberPurchase = (data: { mc_id: number; pay_type?: 'yue' | 'weixin' | 'alipay' }) =>
  request.post<unknown>('member/purchase', data).then((r) => mapData(r, toMemberPurchaseReply))

/** Activates a member card; both fields trimmed. */
export const memberCardDraw = (data: { card_number: string; card_secret: string }) => request.post('member/card/draw', data)

/** A goods order as a friend is asked to pay it, seen by the signed-in customer (its owner or a friend). */
export const getFriendPayDetail = (orderId: number | string) =>
  request.get<unknown>(`friend_pay/detail/${encodeURIComponent(String(orderId))}`).then((r) => mapData(r, toFriendPayOrder))
