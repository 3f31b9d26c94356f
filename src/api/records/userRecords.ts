/* What the customer looked at, kept or asked for (history, favourites,
   addresses, refunds, invoices), promotion and distribution, and the community groups */

import { normaliser, recordOf, normalise, flag, num, text, listOf, type Shape } from '@/utils/fields'
import { flagged } from './flagged'
import { toUserInfo, type UserInfo } from './shell'
import { toGoodsOrder, toMallProduct, type Amount, type GoodsOrder, type MallProduct } from './mall'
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
