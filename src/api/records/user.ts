// Records of the customer's own area as the back end sends them: the "我的" layout, refund
// reasons, the review and feedback a customer writes, follows and help articles. Fields are
// optional unless the back end always sends them; each record a reply brings is read once by its
// normaliser below, in the API function that fetched it.
import { normaliser, recordOf } from '@/utils/fields'

/** One entry of the "我的" layout: a screen path chosen by the server, its picture and name. */
export interface UserCenterEntry {
  url?: string
  pic?: string
  name?: string
}

/** The server-made layout of the "我的" tab (`data` of the user-centre layout call). */
export interface UserCenterLayout {
  /** drawn behind the title bar and the header */
  top_bg_img?: string
  /** the colour of the icon capsule at the right of the header; always sent */
  phone?: { font_color?: string }
  /** order shortcuts; the query value of each url keys its count badge */
  routine_my_order: UserCenterEntry[]
  /** the banner strip shows while this is non-zero */
  my_banner_status?: number | string | boolean
  routine_my_banner: UserCenterEntry[]
  /** the "我的服务" entries */
  routine_my_menus: UserCenterEntry[]
  staff_icon?: string
  company_icon?: string
  [k: string]: unknown
}

const toUserCenterEntry = normaliser<UserCenterEntry>({ texts: ['url', 'pic', 'name'] })

export const toUserCenterLayout = normaliser<UserCenterLayout>({
  texts: ['top_bg_img', 'staff_icon', 'company_icon'],
  lists: { routine_my_order: toUserCenterEntry, routine_my_banner: toUserCenterEntry, routine_my_menus: toUserCenterEntry },
  records: { phone: normaliser<{ font_color?: string }>({ texts: ['font_color'] }) },
})

/** The customer's order counts, keyed by the status value as text. */
export type OrderStatistic = Record<string, number | string>

/** The counts as they came, or none for a reply that is no record. */
export const toOrderStatistic = (raw: unknown): OrderStatistic => ({ ...(recordOf(raw) as OrderStatistic | null) })

/** One refund reason offered by the back end; the field holds the reason's text. */
export interface RefundReason {
  refund_reason_list?: string
}

/** The review a customer writes of a completed order (the body of the review call). */
export interface ServiceReview {
  order_id: number
  /** 1 to 100 characters, without leading or trailing blanks */
  content: string
  /** stars, 1 to 5 */
  service_score: number
  /** up to four uploaded picture addresses, in the order added */
  images: string[]
}

/** Feedback sent to the platform (the body of the feedback call). */
export interface FeedbackSubmission {
  imgs: string[]
  phone: string
  /** may be empty */
  content: string
  /** the chosen problem type's name */
  type: string
}

/** A store the customer follows. */
export interface FollowedCompany {
  id: number
  thumb?: string
  title?: string
  /** the rating shown as stars, 0 to 5 */
  skill_score?: number
  detail?: string
}

/** A craftsman the customer follows. */
export interface FollowedStaff {
  id: number
  thumb?: string
  title?: string
}

/** The customer's follows: both lists come whole in one reply. */
export interface UserFollowList {
  company_list: FollowedCompany[]
  staff_list: FollowedStaff[]
}

export const toUserFollowList = normaliser<UserFollowList>({
  lists: {
    company_list: normaliser<FollowedCompany>({ numbers: ['id', 'skill_score'], texts: ['thumb', 'title', 'detail'] }),
    staff_list: normaliser<FollowedStaff>({ numbers: ['id'], texts: ['thumb', 'title'] }),
  },
})

/** One article of the help centre. */
export interface Article {
  id: number
  title?: string
  /** a ready text from the server, shown unchanged */
  add_time?: string
  /** picture addresses; the first is shown beside the title */
  image_input: string[]
}

export const toArticle = normaliser<Article>({ numbers: ['id'], texts: ['title', 'add_time'], pictures: ['image_input'] })

/* The customer's own account: points and the daily sign-in, the wallet, coupons held,
   membership, and a goods order as a friend is asked to pay it */

import { normalise, flag, num, text, listOf, type Shape } from '@/utils/fields'
import { toUserInfo, type UserInfo } from './shell'
import { toGoodsOrder, toMallProduct, type Amount, type GoodsOrder, type MallProduct } from './mall'
import type { PayOrderReply } from './booking'

/** Reads `raw` by the shape's numbers and texts, then turns the named fields into booleans (1, "1", true; absent: false). */
function flagged<T>(shape: Shape, flags: readonly string[]): (raw: unknown) => T {
  return (raw) => {
    const out = normalise<Record<string, unknown>>(raw, shape)
    for (const k of flags) out[k] = flag(out[k])
    return out as T
  }
}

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


/* User centre, part two: what the customer looked at, kept or asked for (history, favourites,
   addresses, refunds, invoices), promotion and distribution, and the community groups */

import { toInvoiceTitle, type InvoiceTitle, type GoodsCartItem, toGoodsCartItem } from './mall'
import type { City } from './discovery'
import { normaliseList, numOr } from '@/utils/fields'

export type { MallAddress, InvoiceTitle } from './mall'
export type { City }

/** Reads `raw` by `shape`, then turns the named fields that came into booleans; absent ones stay absent (the screens test `=== false`). */
function flaggedWhenSent<T>(shape: Shape, flags: readonly string[]): (raw: unknown) => T {
  return (raw) => {
    const out = normalise<Record<string, unknown>>(raw, shape)
    for (const k of flags) if (k in out) out[k] = flag(out[k])
    return out as T
  }
}

/** Counts that read as 0 when missing, and amounts kept as sent (0 when missing). */
function counted<T>(read: (raw: unknown) => T, counts: readonly string[], amounts: readonly string[] = []): (raw: unknown) => T {
  return (raw) => {
    const out = read(raw) as Record<string, unknown>
    for (const k of counts) out[k] = numOr(out[k], 0)
    for (const k of amounts) {
      const v = out[k]
      if (!((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== ''))) out[k] = 0
    }
    return out as T
  }
}

/* Browsing history */

/** A product the customer looked at. `is_show` false: off sale; `stock` 0 or less: sold out. */
export interface VisitProduct {
  /** the product's id: the history keeps one entry per product */
  id: number
  image?: string
  store_name?: string
  product_price?: Amount
  stock?: number
  is_show?: boolean
  [k: string]: unknown
}

export const toVisitProduct = flaggedWhenSent<VisitProduct>({ numbers: ['id', 'stock'], texts: ['image', 'store_name'] }, ['is_show'])

/** One day of the history; a day that goes on in the next page comes again there. */
export interface VisitGroup {
  /** the day's heading as the back end words it */
  time?: string
  picList: VisitProduct[]
  [k: string]: unknown
}

export const toVisitGroup = normaliser<VisitGroup>({ texts: ['time'], lists: { picList: toVisitProduct } })

/** `data` of the history call: one page of days, and the number of products in the whole history. */
export interface VisitReply { list: VisitGroup[]; count: number }

export function toVisitReply(raw: unknown): VisitReply {
  const src = recordOf(raw)
  return { list: normaliseList(src?.list, toVisitGroup), count: numOr(src?.count, 0) }
}

/* Favourites */

/** A favourite service item with the store that offers it. */
export interface ServiceCollect {
  service?: { id?: number; thumb?: string; title?: string; [k: string]: unknown }
  company_id?: number
  company_name?: string
  [k: string]: unknown
}

export const toServiceCollect = normaliser<ServiceCollect>({
  numbers: ['company_id'],
  texts: ['company_name'],
  records: { service: normaliser<NonNullable<ServiceCollect['service']>>({ numbers: ['id'], texts: ['thumb', 'title'] }) },
})

/** A favourite goods product; `product.is_show` false: off sale. */
export interface GoodsCollect {
  product?: MallProduct
  [k: string]: unknown
}

export const toGoodsCollect = normaliser<GoodsCollect>({ records: { product: toMallProduct } })

/* Refunds and returns */

/** A goods order in its refund form: the lines as `cart_info`, the pieces under refund and the amount. */
export interface RefundOrder extends GoodsOrder {
  cart_info: GoodsCartItem[]
  /** pieces under refund; shown as 0 when missing */
  refund_num?: number
}

export function toRefundOrder(raw: unknown): RefundOrder {
  const src = recordOf(raw)
  const out: RefundOrder = { ...toGoodsOrder(raw), cart_info: normaliseList(src?.cart_info, toGoodsCartItem) }
  const n = num(src?.refund_num)
  if (Number.isFinite(n)) out.refund_num = n
  else delete out.refund_num
  return out
}

/** The refund list's tabs, by the stage of the request (`type` of the call). */
export type RefundTab = 0 | 1 | 2 | 3 | 4

/* Invoices */

/** The fields of a title beyond the list's: a special invoice's bank, account, address and phone. */
export interface InvoiceTitleDetail extends InvoiceTitle {
  bank?: string
  card_number?: string
  address?: string
  tell?: string
}

export function toInvoiceTitleDetail(raw: unknown): InvoiceTitleDetail {
  const more = normalise<Record<string, unknown>>(raw, { texts: ['bank', 'card_number', 'address', 'tell'] })
  const out: InvoiceTitleDetail = toInvoiceTitle(raw)
  for (const k of ['bank', 'card_number', 'address', 'tell'] as const) {
    if (typeof more[k] === 'string') out[k] = more[k]
    else delete out[k]
  }
  return out
}

/** A title as the form sends it: `id` 0 for a new one; texts trimmed. */
export interface InvoiceTitleEdit {
  id: number
  /** 1 personal, 2 company */
  header_type: 1 | 2
  /** 1 ordinary, 2 special (company titles only) */
  type: 1 | 2
  name: string
  duty_number: string
  drawer_phone: string
  email: string
  tell: string
  address: string
  bank: string
  card_number: string
  is_default: 0 | 1
}

/** An invoice asked for on a goods order, with the title it was asked with. */
export interface InvoiceRecord {
  id: number
  order?: GoodsOrder
  /** 1 personal, anything else a company */
  header_type?: number
  /** 1 ordinary, anything else special */
  type?: number
  /** when it was asked for, as text */
  add_time?: string
  /** issued */
  is_invoice: boolean
  name?: string
  email?: string
  duty_number?: string
  drawer_phone?: string
  bank?: string
  card_number?: string
  address?: string
  tell?: string
  [k: string]: unknown
}

export const toInvoiceRecord = flagged<InvoiceRecord>({
  numbers: ['id', 'header_type', 'type'],
  texts: ['add_time', 'name', 'email', 'duty_number', 'drawer_phone', 'bank', 'card_number', 'address', 'tell'],
  records: { order: toGoodsOrder },
}, ['is_invoice'])

/** Which invoices the mall offers. */
export interface InvoiceConfig { invoice_func: boolean; special_invoice: boolean; [k: string]: unknown }

export const toInvoiceConfig = flagged<InvoiceConfig>({}, ['invoice_func', 'special_invoice'])

/* Promotion */

/** The customer record with the promotion figures and flags. */
export interface SpreadUserInfo extends UserInfo {
  /** commission held now */
  brokerage_price?: Amount
  /** commission got yesterday */
  yesterDay?: Amount
  /** withdrawn in all */
  extractTotalPrice?: Amount
  /** the customer may promote */
  spread_status: boolean
  /** the agent scheme is on */
  division_open: boolean
  is_agent: boolean
  is_division: boolean
  /** 1 or 2 levels of promoted users are counted */
  brokerage_level?: number
  /** an agent's own commission percentage */
  division_percent?: number
  /** the long picture under the invitation guide; shown only when sent */
  inviteUrl?: string
}

const readSpreadInfo = flagged<SpreadUserInfo>({ numbers: ['brokerage_level', 'division_percent'], texts: ['inviteUrl'] }, ['spread_status', 'division_open', 'is_agent', 'is_division'])

export const toSpreadUserInfo = (raw: unknown): SpreadUserInfo => readSpreadInfo(toUserInfo(raw))

/** One poster background. */
export interface SpreadBackground { pic?: string; [k: string]: unknown }

/** `data` of the poster call: one poster per background, in order. */
export interface SpreadPosterData {
  spread: SpreadBackground[]
  nickname?: string
  site_name?: string
  /** the server's QR picture of the customer, handed back to the conversion call */
  qrcode?: string
  [k: string]: unknown
}

export const toSpreadPosterData = normaliser<SpreadPosterData>({
  texts: ['nickname', 'site_name', 'qrcode'],
  lists: { spread: normaliser<SpreadBackground>({ texts: ['pic'] }) },
})

/** The conversion's reply: the QR picture in a form the poster canvas can draw, or none. */
export interface ImgToBaseReply { code?: string; [k: string]: unknown }

export const toImgToBaseReply = (raw: unknown): ImgToBaseReply => {
  const r = normalise<ImgToBaseReply>(raw, { texts: ['code'] })
  if (r.code !== undefined && r.code.trim() === '') delete r.code
  return r
}

/** The commission records' kinds: 1 withdrawals, 2 commission got. */
export type CommissionKind = 1 | 2

/** One commission record. */
export interface CommissionRecord {
  /** shown through translation */
  title?: string
  add_time?: string
  /** true: commission coming in */
  pm: boolean
  /** unsigned, as sent */
  number?: Amount
  /** withdrawals: 0 under review, 1 paid out, -1 refused */
  status?: number
  /** withdrawals: why it was refused */
  fail_msg?: string
  [k: string]: unknown
}

export const toCommissionRecord = flagged<CommissionRecord>({ numbers: ['status'], texts: ['title', 'add_time', 'fail_msg'] }, ['pm'])

/** One month of commission records; a month that goes on in the next page comes again there. */
export interface CommissionGroup { time?: string; child: CommissionRecord[]; [k: string]: unknown }

export const toCommissionGroup = normaliser<CommissionGroup>({ texts: ['time'], lists: { child: toCommissionRecord } })

/* Promoted users, promotion orders, distribution levels, agent staff */

/** A customer the signed-in customer brought in. Missing counts read as 0. */
export interface PromotedUser {
  uid?: number
  avatar?: string
  nickname?: string
  /** when they joined, as text */
  time?: string
  /** people they brought in */
  childCount: number
  orderCount: number
  /** their order amount in yuan */
  numberCount: Amount
  [k: string]: unknown
}

export const toPromotedUser = counted(normaliser<PromotedUser>({ numbers: ['uid'], texts: ['avatar', 'nickname', 'time'] }), ['childCount', 'orderCount'], ['numberCount'])

/** The promoted users' tabs: 0 brought in directly, 1 brought in by those. */
export type PromotedGrade = 0 | 1

/** `data` of the promoted users call: one page of the tab's rows with the counts. */
export interface PromotedUsersReply {
  list: PromotedUser[]
  /** everyone brought in, both levels */
  count: number
  /** first level, second level */
  total: number
  totalLevel: number
  /** 2: the second level is counted and its tab shows */
  brokerage_level: number
}

export function toPromotedUsersReply(raw: unknown): PromotedUsersReply {
  const src = recordOf(raw)
  return {
    list: normaliseList(src?.list, toPromotedUser),
    count: numOr(src?.count, 0),
    total: numOr(src?.total, 0),
    totalLevel: numOr(src?.totalLevel, 0),
    brokerage_level: numOr(src?.brokerage_level, 1),
  }
}

/** An order grouped under a promotion order. */
export interface PromotionOrderChild { order_id?: string; type?: string; number?: Amount; [k: string]: unknown }

/** A promotion order: `type` "brokerage" once its commission was credited. */
export interface PromotionOrder {
  avatar?: string
  nickname?: string
  type?: string
  number?: Amount
  /** the order number; `ordersn` when this is empty */
  order_id?: string
  ordersn?: string
  /** commission time for "brokerage", else order time */
  time?: string
  children: PromotionOrderChild[]
  [k: string]: unknown
}

export const toPromotionOrder = normaliser<PromotionOrder>({
  texts: ['avatar', 'nickname', 'type', 'order_id', 'ordersn', 'time'],
  lists: { children: normaliser<PromotionOrderChild>({ texts: ['order_id', 'type'] }) },
})

/** One month of promotion orders; a month that goes on in the next page comes again there. */
export interface PromotionOrderMonth { time?: string; count: number; child: PromotionOrder[]; [k: string]: unknown }

export const toPromotionOrderMonth = counted(normaliser<PromotionOrderMonth>({ texts: ['time'], lists: { child: toPromotionOrder } }), ['count'])

/** Which promotion orders: the home services' or the mall's. */
export type PromotionOrderKind = 'service' | 'mall'

/** `data` of the promotion orders call: all orders counted, and one page of months. */
export interface PromotionOrderReply { count: number; list: PromotionOrderMonth[] }

export function toPromotionOrderReply(raw: unknown): PromotionOrderReply {
  const src = recordOf(raw)
  return { count: numOr(src?.count, 0), list: normaliseList(src?.list, toPromotionOrderMonth) }
}

/** A distribution level; a higher `grade` is a higher level. */
export interface DistributionLevel {
  id?: number
  image?: string
  /** shown through translation */
  name?: string
  grade?: number
  /** percentage uplift of first-level and second-level commission */
  one_brokerage?: Amount
  two_brokerage?: Amount
  [k: string]: unknown
}

export const toDistributionLevel = normaliser<DistributionLevel>({ numbers: ['id', 'grade'], texts: ['image', 'name'] })

/** `data` of the levels call: the levels, the customer's own, and the growth explanation. */
export interface DistributionLevelReply {
  list: DistributionLevel[]
  /** the customer's level: `grade` 0 or missing without one */
  level_info: { grade?: number; name?: string; [k: string]: unknown }
  illustrate?: string
  [k: string]: unknown
}

export function toDistributionLevelReply(raw: unknown): DistributionLevelReply {
  const r = normaliser<DistributionLevelReply>({ texts: ['illustrate'], lists: { list: toDistributionLevel } })(raw)
  return { ...r, level_info: normaliser<DistributionLevelReply['level_info']>({ numbers: ['grade'], texts: ['name'] })(recordOf(raw)?.level_info) }
}

/** One upgrade task of a level. */
export interface LevelTask {
  id?: number
  /** shown through translation */
  name?: string
  finish: boolean
  /** progress so far, and the target */
  new_number?: number
  number?: number
  /** what to do, shown through translation */
  task_type_title?: string
  [k: string]: unknown
}

export const toLevelTask = flagged<LevelTask>({ numbers: ['id', 'new_number', 'number'], texts: ['name', 'task_type_title'] }, ['finish'])

/** A member of an agent's staff. Missing counts read as 0. */
export interface AgentStaff extends PromotedUser {
  /** when they joined the agent, as text */
  division_change_time?: string
  /** their commission percentage */
  division_percent?: number
}

export const toAgentStaff = counted(
  normaliser<AgentStaff>({ numbers: ['uid', 'division_percent'], texts: ['avatar', 'nickname', 'division_change_time'] }),
  ['childCount', 'orderCount'],
  ['numberCount'],
)

/** `data` of the agent staff call: one page of staff and the number of all. */
export interface AgentStaffReply { list: AgentStaff[]; count: number }

export function toAgentStaffReply(raw: unknown): AgentStaffReply {
  const src = recordOf(raw)
  return { list: normaliseList(src?.list, toAgentStaff), count: numOr(src?.count, 0) }
}

/* The agent application */

/** Where the customer's agent application stands: -1 none, 0 under review, 1 approved, 2 refused. */
export interface AgentApplyInfo {
  status: number
  agent_name?: string
  phone?: string
  /** why it was refused */
  refusal_reason?: string
  [k: string]: unknown
}

export function toAgentApplyInfo(raw: unknown): AgentApplyInfo {
  const r = normalise<AgentApplyInfo>(raw, { numbers: ['status'], texts: ['agent_name', 'phone', 'refusal_reason'] })
  return { ...r, status: numOr(r.status, -1) }
}

/** What the application sends; texts trimmed. */
export interface AgentApplication { agent_name: string; phone: string; code: string }

/** The agent agreement: its title and HTML, shown only through the sanitiser. */
export interface AgentAgreement { title?: string; content?: string; [k: string]: unknown }

export const toAgentAgreement = normaliser<AgentAgreement>({ texts: ['title', 'content'] })

/* Community groups */

/** A local chat group, joined by scanning its QR picture. */
export interface CommunityGroup {
  id: number
  short_name?: string
  /** tag texts */
  label: string[]
  /** the QR picture */
  url?: string
  /** own groups: when the QR picture expires, Unix seconds */
  expire_time?: number
  address_name?: string
  city_id?: number
  [k: string]: unknown
}

export function toCommunityGroup(raw: unknown): CommunityGroup {
  const r = normalise<CommunityGroup>(raw, { numbers: ['id', 'expire_time', 'city_id'], texts: ['short_name', 'url', 'address_name'] })
  return { ...r, label: listOf(recordOf(raw)?.label).map(text).filter((s) => s !== '') }
}

/** `data` of both group lists: the whole list in one reply. */
export interface GroupListReply { list: CommunityGroup[] }

export const toGroupListReply = (raw: unknown): GroupListReply => ({ list: normaliseList(recordOf(raw)?.list, toCommunityGroup) })

/** A position value as cached: a number, or '' when none is cached. */
export type Coordinate = number | string

/** What a save sends: a new group, or a new QR picture for an own group. */
export type GroupSave =
  | { lat: Coordinate; lng: Coordinate; city_id: number; city_name: string; uid: number; short_name: string; address_name: string; url: string }
  | { id: number; url: string }
