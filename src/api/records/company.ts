import { normaliser, normalise, normaliseList, recordOf } from '@/utils/fields'
import type { ExtractRecord } from './extract'

// Records of the company workspace, as the API functions hand them to screens: each reply is read
// once by the normalisers at the end of this file, so numbers are numbers, texts are texts and lists
// are lists. Fields not named there come as the back end sent them.

type Id = number | string
/** an amount: the back end sends numbers on some replies and decimal texts on others */
export type Amount = number | string

/** Order statuses the company screens deal with. */
export const COMPANY_ORDER_STATUS = { waiting: 10, taken: 20, serving: 25, done: 30, closed: 40 } as const
export type CompanyOrderStatus = 10 | 20 | 25 | 30 | 40

/** The staff member assigned to an order, as the order carries it. */
export interface OrderStaffData {
  thumb?: string
  title?: string
  comment_score?: number | string
  record_phone?: string
}

/** The spec the customer booked, as the order carries it. */
export interface OrderSpecData {
  spec_name?: string
  [k: string]: unknown
}

/** One service order as the company receives it (order list rows and the order detail). */
export interface CompanyOrder {
  id?: number
  ordersn?: string
  /** a service-order status; the company deals with 10, 20, 25, 30 and 40 */
  status?: number
  /** 1 placed through the platform, anything else with the store */
  from?: number
  item_id?: Id
  item_name?: string
  item_spec_data?: OrderSpecData | null
  /** YYYYMMDDHHMM */
  book_time?: string
  book_time_desc?: string
  order_time?: string
  service_time?: string
  add_time?: string
  user_address?: string
  longitude?: number | string
  latitude?: number | string
  link_name?: string
  link_mobile?: string
  remark?: string
  pay_price?: Amount
  staff_data?: OrderStaffData | null
  staff_remark?: string
  /** sent as a list or as one comma-joined text; read as a list */
  staff_imgs?: string[]
  handle_time_desc?: string
  finish_time_desc?: string
}

/** The signed-in company's own profile. */
export interface CompanyProfile {
  id?: number
  title?: string
  thumb?: string
  /** 2 has the waiting-orders tab and its own service items */
  company_type?: number
  link_name?: string
  link_mobile?: string
  remind_mobile?: string
  detail?: string
  short_desc?: string
  province?: string
  city?: string
  district?: string
  city_name?: string
  comment_count?: number
  all_service_order?: number
  service_item?: number
  /** a percentage, or the text "暂无评论" */
  good_comment_rate?: number | string
}

/** The store settings form as it is sent, in the order the back end expects. */
export interface CompanyInfoForm {
  id: Id
  title: string
  thumb: string
  link_name: string
  link_mobile: string
  detail: string
  short_desc: string
  province: string
  city: string
  district: string
  remind_mobile: string
  city_name: string
}

/** The figures of the company home. */
export interface CompanyIncome {
  income?: {
    today_order?: number | string
    today_order_income?: Amount
    the_month_income?: Amount
    total_order_income?: Amount
    total_income?: Amount
  }
  extract?: { rest_income?: Amount }
}

/** A staff member offered for an order by the staff picker. */
export interface RelaxStaff {
  id?: number
  thumb?: string
  name?: string
  comment_score?: number | string
  phone2?: string
  service_score?: number | string
}

/** A service staff member as the company manages them. */
export interface CompanyStaff {
  id?: number
  thumb?: string
  title?: string
  name?: string
  /** 1 男, 2 女 */
  sex?: number
  phone?: string
  remind_mobile?: string
  /** YYYY-MM-DD or empty */
  birthday?: string
  work_time?: string
  work_year?: number
  resume?: string
  login_name?: string
  remark?: string
  service_count?: number
  comment_score?: number | string
}

/** The body of saveStaff: with `id` it updates that member, without it creates one. */
export interface SaveStaffBody {
  id?: Id
  thumb: string
  title: string
  name: string
  sex: number | string
  phone: string
  remind_mobile: string
  birthday: string
  work_time: string
  resume: string
  login_name: string
  pwd: string
}

/** 0 new, 1 on sale, 3 under review, 2 refused */
export type CompanyItemStatus = 0 | 1 | 2 | 3

export interface ItemTabCounts {
  sale_count?: number
  apply_count?: number
  refuse_count?: number
}

/** A second-level category open to the company: the filter sends `id`, an item stores `cate_id`. */
export interface RelateCate {
  id?: Id
  cate_id?: Id
  title?: string
}

/** A first-level service category. */
export interface CompanyCategory {
  id?: Id
  title?: string
}

export interface ServiceLabelOption {
  id?: Id
  title?: string
}

/** A spec of a company's item, with the staff pay basis `cost_price`. */
export interface CompanyItemSpec {
  id?: Id
  title?: string
  cost_price?: Amount
  unit_price?: Amount
  unit_name?: string
  [k: string]: unknown
}

/** A company's service item as the company edits it. */
export interface CompanyItem {
  id?: Id
  title?: string
  short_title?: string
  unit_name?: string
  price?: Amount
  thumb?: string
  content?: string
  content_img?: string
  banner_imgs?: string[]
  /** 0 new, 1 on sale, 3 under review, 2 refused */
  status?: number
  service_label?: unknown[]
  cate_id?: Id
  cate_name?: string
  spec?: CompanyItemSpec[]
  relate?: CompanyItemSpec[]
  add_time?: string
  last_audit_time?: string
  last_fail_reason?: string
}

/** The body of itemCreate: the item as the editor holds it, with the query's id ("0" for a new one). */
export interface ItemSubmission extends Omit<CompanyItem, 'status' | 'id'> {
  id: string
  status: number | string
}

/** A customer who has ordered from the company. */
export interface CompanyMember {
  avatar?: string
  nickname?: string
  pay_time?: string
  add_time_desc?: string
}

/** The company's commission figures. */
export interface CompanyStatistic {
  rest_income?: Amount
  total_order?: number
  today_income?: Amount
  month_income?: Amount
  total_income?: Amount
}

/** One completed order and how its amount was split. */
export interface IncomeOrder {
  item_data?: { item_name?: string; [k: string]: unknown }
  staff_name?: string
  ordersn?: string
  finish_time_desc?: string
  pay_price?: Amount
  cost_price?: Amount
  cost_fee?: Amount
  cost_rate?: number | string
  company_fee?: Amount
  company_rate?: number | string
}

/** An application to open a store, as the customer files it and the back end gives it back. */
export interface CompanyApplication {
  id?: Id
  link_name?: string
  link_mobile?: string
  /** 1 先生, 2 女士 */
  sex?: number
  title?: string
  city_id?: Id
  province?: string
  city?: string
  district?: string
  detail?: string
  short_desc?: string
  company_type?: number
  /** 0 waiting, 2 refused, 1 passed */
  status?: number
  add_time?: string
  last_audit_time?: string
  reject_reason?: string
}

/* Reading the replies */

/** A record read with `read`, or null for a reply that is no record (a list, a text, nothing). */
const recordOrNull = <T>(read: (raw: unknown) => T) => (raw: unknown): T | null => (recordOf(raw) ? read(raw) : null)
/** A sub-record kept as it came, but only when it is one. */
const asRecord = normaliser<Record<string, unknown>>({})

export const toOrderStaffData = normaliser<OrderStaffData>({ texts: ['thumb', 'title', 'record_phone'] })
export const toOrderSpecData = normaliser<OrderSpecData>({ texts: ['spec_name'] })

export const toCompanyOrder = normaliser<CompanyOrder>({
  numbers: ['id', 'status', 'from'],
  texts: [
    'ordersn', 'item_name', 'book_time', 'book_time_desc', 'order_time', 'service_time', 'add_time', 'user_address',
    'link_name', 'link_mobile', 'remark', 'staff_remark', 'handle_time_desc', 'finish_time_desc',
  ],
  pictures: ['staff_imgs'],
  records: { item_spec_data: toOrderSpecData, staff_data: toOrderStaffData },
})
/** The order detail: null when the reply holds no order. */
export const toCompanyOrderDetail = recordOrNull(toCompanyOrder)
export const toCompanyOrderList = normaliser<{ list: CompanyOrder[] }>({ lists: { list: toCompanyOrder } })

export const toCompanyProfile = normaliser<CompanyProfile>({
  numbers: ['id', 'company_type', 'comment_count', 'all_service_order', 'service_item'],
  texts: ['title', 'thumb', 'link_name', 'link_mobile', 'remind_mobile', 'detail', 'short_desc', 'province', 'city', 'district', 'city_name'],
})

export const toCompanyIncome = normaliser<CompanyIncome>({ records: { income: asRecord, extract: asRecord } })

export const toRelaxStaff = normaliser<RelaxStaff>({ numbers: ['id'], texts: ['thumb', 'name', 'phone2', 'service_score'] })
export const toRelaxStaffList = normaliser<{ list: RelaxStaff[] }>({ lists: { list: toRelaxStaff } })

export const toCompanyStaff = normaliser<CompanyStaff>({
  numbers: ['id', 'sex', 'service_count', 'work_year'],
  texts: ['thumb', 'title', 'name', 'phone', 'remind_mobile', 'birthday', 'work_time', 'resume', 'login_name', 'remark'],
})
/** The staff detail: null when the reply holds no staff member. */
export const toCompanyStaffDetail = recordOrNull(toCompanyStaff)
export const toCompanyStaffList = normaliser<{ list: CompanyStaff[]; count?: number }>({ numbers: ['count'], lists: { list: toCompanyStaff } })

export const toCompanyItemSpec = normaliser<CompanyItemSpec>({ texts: ['title', 'unit_name'] })
export const toCompanyItem = normaliser<CompanyItem>({
  numbers: ['status'],
  texts: ['title', 'short_title', 'unit_name', 'thumb', 'content', 'content_img', 'cate_name', 'add_time', 'last_audit_time', 'last_fail_reason'],
  pictures: ['banner_imgs'],
  lists: { service_label: true, spec: toCompanyItemSpec, relate: toCompanyItemSpec },
})
export const toCompanyItemList = normaliser<{ list: CompanyItem[] }>({ lists: { list: toCompanyItem } })
export const toItemTabCounts = normaliser<ItemTabCounts>({ numbers: ['sale_count', 'apply_count', 'refuse_count'] })

export const toRelateCate = normaliser<RelateCate>({ texts: ['title'] })
export const toRelateCateList = normaliser<{ list: RelateCate[] }>({ lists: { list: toRelateCate } })
export const toCompanyCategory = normaliser<CompanyCategory>({ texts: ['title'] })
export const toCompanyCategoryList = normaliser<{ list: CompanyCategory[] }>({ lists: { list: toCompanyCategory } })

export const toServiceLabelOption = normaliser<ServiceLabelOption>({ texts: ['title'] })
/** The label options in the reply's order; an entry without a title is no option. */
export const toServiceLabelOptions = (raw: unknown): ServiceLabelOption[] => normaliseList(raw, toServiceLabelOption).filter((o) => !!o.title)

export const toCompanyMember = normaliser<CompanyMember>({ texts: ['avatar', 'nickname', 'pay_time', 'add_time_desc'] })
export const toCompanyMemberPage = normaliser<{ users: CompanyMember[]; count?: number }>({ numbers: ['count'], lists: { users: toCompanyMember } })

export const toCompanyStatistic = normaliser<CompanyStatistic>({ numbers: ['total_order'] })

export const toIncomeOrder = normaliser<IncomeOrder>({
  texts: ['staff_name', 'ordersn', 'finish_time_desc'],
  records: { item_data: normaliser<NonNullable<IncomeOrder['item_data']>>({ texts: ['item_name'] }) },
})
export const toIncomeOrderList = normaliser<{ list: IncomeOrder[] }>({ lists: { list: toIncomeOrder } })

/** A withdrawal of the store's records; the amounts stay as sent. */
export const toCompanyExtract = (raw: unknown): ExtractRecord => normalise<ExtractRecord>(raw, { numbers: ['status'], texts: ['extract_type', 'add_time'] })
export const toCompanyExtractList = normaliser<{ list: ExtractRecord[]; extract_count?: Amount }>({ lists: { list: toCompanyExtract } })

export const toCompanyApplication = normaliser<CompanyApplication>({
  numbers: ['sex', 'company_type', 'status'],
  texts: ['link_name', 'link_mobile', 'title', 'province', 'city', 'district', 'detail', 'short_desc', 'add_time', 'last_audit_time', 'reject_reason'],
})
