/* The paid membership, and a goods order as a friend is asked to pay it: both carry mall records */

import { normaliser, recordOf, num } from '@/utils/fields'
import { toGoodsOrder, toMallProduct, type Amount, type GoodsOrder, type MallProduct } from './mall'
import type { PayOrderReply } from './booking'

/** A plan of the paid membership: `type` "free" is the trial. */
export interface MemberPlan {
  mc_id?: number
  type?: 'free' | (string & {})
  title?: string
  /** the price to pay */
  pre_price?: Amount
  /** the former price */
  price?: Amount
  /** the plan's length in days */
  vip_day?: number
  [k: string]: unknown
}

export const toMemberPlan = normaliser<MemberPlan>({ numbers: ['mc_id', 'vip_day'], texts: ['type', 'title'] })

/** A right of paid members. */
export interface MemberRight { id?: number; pic?: string; title?: string; explain?: string; [k: string]: unknown }

export const toMemberRight = normaliser<MemberRight>({ numbers: ['id'], texts: ['pic', 'title', 'explain'] })

/** `data` of the paid membership call: plans, rights, the agreement and the member goods. */
export interface MemberInfo {
  member_type: MemberPlan[]
  member_rights: MemberRight[]
  /** the membership agreement; the agreement line shows while it is not empty */
  member_explain?: string
  /** goods with a member price */
  goods_list: MallProduct[]
  [k: string]: unknown
}

export const toMemberInfo = normaliser<MemberInfo>({
  texts: ['member_explain'],
  lists: { member_type: toMemberPlan, member_rights: toMemberRight, goods_list: toMallProduct },
})

/** The reply of taking a plan: "SUCCESS" once the membership runs (the trial, the balance), otherwise what the payment SDK is handed. */
export interface MemberPurchaseReply extends PayOrderReply { order_id?: string }

export const toMemberPurchaseReply = normaliser<MemberPurchaseReply>({ texts: ['order_id'], records: { result: (r) => r } })

/* Friend pays */

/**
 * A goods order as the friend-pays screen reads it. User ids come as texts, so that every
 * comparison with the viewer is one of texts; `type` true means the viewer is a friend asked to pay.
 */
// the order's named fields: a plain Omit of a record with an index signature would keep none of them
type NamedKeys<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] }

export interface FriendPayOrder extends Pick<GoodsOrder, Exclude<NamedKeys<GoodsOrder>, 'type' | 'uid' | 'pay_uid'>> {
  [k: string]: unknown
  type: boolean
  /** the owner */
  uid?: string
  /** whoever paid; absent while unpaid */
  pay_uid?: string
}

export function toFriendPayOrder(raw: unknown): FriendPayOrder {
  const src = recordOf(raw)
  const { type: _t, uid: _u, pay_uid: _p, ...order } = toGoodsOrder(raw)
  const id = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined)
  const out: FriendPayOrder = { ...order, type: src?.type === true || num(src?.type) === 1 }
  const uid = id(src?.uid)
  const payUid = id(src?.pay_uid)
  if (uid !== undefined) out.uid = uid
  if (payUid !== undefined) out.pay_uid = payUid
  return out
}


