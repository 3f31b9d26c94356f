/* The customer's own account: points and the daily sign-in, the wallet, coupons held,
   membership, and a goods order as a friend is asked to pay it */

import { normaliser, recordOf, normalise, text, listOf } from '@/utils/fields'
import { flagged } from './flagged'
import { toUserInfo, type UserInfo } from './shell'
import type { Amount } from './mall'
import type { PayOrderReply } from './booking'


/** The customer record with the figures of points, the wallet and membership. */
export interface UserCentreInfo extends UserInfo {
  /** current points */
  integral?: number
  /** points earned in total, spent in total, frozen */
  sum_integral?: number
  deduction_integral?: number
  frozen_integral?: number
  /** points that expire soon, and when (Unix seconds) */
  clear_integral?: number
  clear_time?: number
  /** signed in today */
  is_day_sgin: boolean
  /** total recharged, total spent */
  recharge?: Amount
  orderStatusSum?: Amount
  /** commission that may be moved into the balance or withdrawn now, and commission frozen */
  commissionCount?: Amount
  broken_commission?: Amount
  /** paid member for ever; paid member until `overdue_time` (Unix seconds) */
  is_ever_level: boolean
  is_money_level: boolean
  overdue_time?: number
  /** the mall's name */
  shop_name?: string
  /** days since the customer registered */
  register_days?: number
  /** what the paid membership has saved the customer */
  economize_money?: Amount
}

const readCentreInfo = flagged<UserCentreInfo>({
  numbers: ['integral', 'sum_integral', 'deduction_integral', 'frozen_integral', 'clear_integral', 'clear_time', 'overdue_time', 'register_days'],
  texts: ['shop_name'],
}, ['is_day_sgin', 'is_ever_level', 'is_money_level'])

export const toUserCentreInfo = (raw: unknown): UserCentreInfo => readCentreInfo(toUserInfo(raw))

/* Points and the daily sign-in */

/** One row of the points records. */
export interface PointsRecord {
  /** shown through translation */
  title?: string
  add_time?: string
  /** true: points coming in */
  pm: boolean
  /** unsigned */
  number?: number
  [k: string]: unknown
}

export const toPointsRecord = flagged<PointsRecord>({ numbers: ['number'], texts: ['title', 'add_time'] }, ['pm'])

/** One day of the sign-in cycle, in the order the back end sends them. */
export interface SignDay {
  /** the day's label, e.g. "第7天"; translated on display */
  day?: string
  /** the points that day gives */
  sign_num?: number
  [k: string]: unknown
}

export const toSignDay = normaliser<SignDay>({ numbers: ['sign_num'], texts: ['day'] })

/** One sign-in of the customer. */
export interface SignRecord {
  title?: string
  add_time?: string
  /** the points got */
  number?: number
  [k: string]: unknown
}

export const toSignRecord = normaliser<SignRecord>({ numbers: ['number'], texts: ['title', 'add_time'] })

/** Where the customer stands in the sign-in cycle. */
export interface SignStatus {
  /** days signed in, in total */
  sign_count: number
  /** entries of the cycle already signed (0 to its length) */
  sign_index: number
  is_day_sgin: boolean
  /** current points */
  integral?: number
  [k: string]: unknown
}

export function toSignStatus(raw: unknown): SignStatus {
  const r = flagged<SignStatus>({ numbers: ['sign_count', 'sign_index', 'integral'] }, ['is_day_sgin'])(raw)
  return { ...r, sign_count: Math.max(0, r.sign_count ?? 0), sign_index: Math.max(0, r.sign_index ?? 0) }
}

/** What signing in got: the points and the day of the cycle. */
export interface SignReply { integral: number; day?: number; [k: string]: unknown }

export function toSignReply(raw: unknown): SignReply {
  const r = normalise<SignReply>(raw, { numbers: ['integral', 'day'] })
  return { ...r, integral: r.integral ?? 0 }
}

/* The wallet */

/** The bill's types: 0 all, 1 consumption, 2 recharges. */
export type BillType = 0 | 1 | 2

/** One bill record. */
export interface BillRecord {
  /** shown through translation */
  title?: string
  add_time?: string
  /** true: money coming in */
  pm: boolean
  /** unsigned, as sent */
  number?: Amount
  [k: string]: unknown
}

/** One heading of the bill with its records; a heading may go on in the next page. */
export interface BillGroup {
  /** the heading as the back end words it */
  time?: string
  child: BillRecord[]
  [k: string]: unknown
}

export const toBillRecord = flagged<BillRecord>({ texts: ['title', 'add_time'] }, ['pm'])
export const toBillGroup = normaliser<BillGroup>({ texts: ['time'], lists: { child: toBillRecord } })

/** A recharge package: the price paid and the bonus given with it. A package without a price keeps its place unseen. */
export interface RechargePackage {
  /** sent with the recharge */
  id?: number
  price?: Amount
  give_money?: Amount
  [k: string]: unknown
}

export const toRechargePackage = normaliser<RechargePackage>({ numbers: ['id'] })

/** The recharge screen's settings. */
export interface RechargeInfo {
  /** recharge records are offered */
  recharge_switch: boolean
  recharge_quota: RechargePackage[]
  /** the notes, one text each */
  recharge_attention: string[]
  [k: string]: unknown
}

export function toRechargeInfo(raw: unknown): RechargeInfo {
  const r = flagged<RechargeInfo>({ lists: { recharge_quota: toRechargePackage } }, ['recharge_switch'])(raw)
  return { ...r, recharge_attention: listOf(r.recharge_attention).map(text).filter((s) => s !== '') }
}

/** The reply of a payment request: "SUCCESS" when the balance paid, otherwise what the payment SDK is handed ("WECHAT_PAY", "ALIPAY_PAY"). */
export type PayReply = PayOrderReply

export const toPayReply = normaliser<PayReply>({ records: { result: (r) => r } })

/** The customer's commission figures for a withdrawal. */
export interface CommissionInfo {
  /** commission that may be withdrawn now */
  rest_income?: Amount
  broken_commission?: Amount
  [k: string]: unknown
}

export const toCommissionInfo = normaliser<CommissionInfo>({})

/* Coupons held */

/** A coupon the customer holds, or a coupon of paid members. */
export interface UserCoupon {
  id: number
  coupon_title?: string
  coupon_price?: Amount
  /** 0: no threshold; member coupons send it as text with two decimals */
  use_min_price?: Amount
  /** 0 general, 1 category, anything else a product coupon */
  applicable_type?: number
  /** 4: a coupon of paid members */
  receive_type?: number
  /** the first and last day of validity, as texts */
  add_time?: string
  end_time?: string
  /** 0: can no longer be used (drawn grey) */
  _type?: number
  /** the state button's text, translated on display */
  _msg?: string
  /** member coupons: can no longer be used */
  is_fail: boolean
  /** member coupons: the state text */
  status?: string
  [k: string]: unknown
}

export const toUserCoupon = flagged<UserCoupon>({
  numbers: ['id', 'applicable_type', 'receive_type', '_type'],
  texts: ['coupon_title', 'add_time', 'end_time', '_msg', 'status'],
}, ['is_fail'])

/** The held coupons' tabs: 1 unused, 2 used or expired. */
export type HeldCouponTab = 1 | 2

/* Membership */

/** One member level. */
export interface VipLevel {
  id?: number
  /** the level card's background */
  image?: string
  /** the shopping discount, shown before "折" */
  discount?: Amount
  /** the level's place in the order of levels; higher is better */
  grade?: number
  /** translated on display */
  name?: string
  /** growth value that unlocks the level */
  exp_num?: number
  /** the growth target shown while this is the customer's level */
  next_exp_num?: number
  [k: string]: unknown
}

export const toVipLevel = normaliser<VipLevel>({ numbers: ['id', 'grade', 'exp_num', 'next_exp_num'], texts: ['image', 'name'] })

/** The customer's standing: `grade` empty or 0 without a level. */
export interface LevelInfo { grade?: number; exp?: number; today_exp?: number; [k: string]: unknown }

export const toLevelInfo = normaliser<LevelInfo>({ numbers: ['grade', 'exp', 'today_exp'] })

/** The upgrade tasks' figures. */
export interface TaskInfo {
  /** growth value per sign-in, and the days signed in */
  sign?: number
  sign_count?: number
  /** growth value per yuan spent */
  order?: number
  /** growth value per friend invited */
  invite?: number
  [k: string]: unknown
}

export const toTaskInfo = normaliser<TaskInfo>({ numbers: ['sign', 'sign_count', 'order', 'invite'] })

/** `data` of the member levels call. */
export interface LevelReply {
  list: VipLevel[]
  level_info: LevelInfo
  task: TaskInfo
  /** the paid membership is offered */
  is_open_member: boolean
  /** the growth value explanation */
  illustrate?: string
  [k: string]: unknown
}

export function toLevelReply(raw: unknown): LevelReply {
  const r = flagged<LevelReply>({ texts: ['illustrate'], lists: { list: toVipLevel } }, ['is_open_member'])(raw)
  const src = recordOf(raw)
  return { ...r, level_info: toLevelInfo(src?.level_info), task: toTaskInfo(src?.task) }
}

/** One growth-value record. */
export interface ExpRecord { title?: string; add_time?: string; pm: boolean; number?: number; [k: string]: unknown }

export const toExpRecord = flagged<ExpRecord>({ numbers: ['number'], texts: ['title', 'add_time'] }, ['pm'])

