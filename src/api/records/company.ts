// Records of the company workspace as the back end sends them. Every field is optional: screens
// render what arrives and never assume a field is there or has the documented type.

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

/** One service order as the company receives it (order list rows and the order detail). */
export interface CompanyOrder {
  id?: number
  ordersn?: string
  /** a service-order status; the company deals with 10, 20, 25, 30 and 40 */
  status?: number | string
  /** 1 placed through the platform, anything else with the store */
  from?: number | string
  item_id?: Id
  item_name?: string
  item_spec_data?: { spec_name?: string; [k: string]: unknown } | null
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
  staff_imgs?: string[]
  handle_time_desc?: string
  finish_time_desc?: string
}

/** The signed-in company's own profile. */
export interface CompanyProfile {
  id?: number
  title?: string
  thumb?: string
  /** 2 (number or text) has the waiting-orders tab and its own service items */
  company_type?: number | string
  link_name?: string
  link_mobile?: string
  remind_mobile?: string
  detail?: string
  short_desc?: string
  province?: string
  city?: string
  district?: string
  city_name?: string
  comment_count?: number | string
  all_service_order?: number | string
  service_item?: number | string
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
  sex?: number | string
  phone?: string
  remind_mobile?: string
  /** YYYY-MM-DD or empty */
  birthday?: string
  work_time?: string
  work_year?: number | string
  resume?: string
  login_name?: string
  remark?: string
  service_count?: number | string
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
  status?: number | string
  service_label?: string[]
  cate_id?: Id
  cate_name?: string
  spec?: CompanyItemSpec[]
  relate?: CompanyItemSpec[]
  add_time?: string
  last_audit_time?: string
  last_fail_reason?: string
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
  total_order?: number | string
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
  sex?: number | string
  title?: string
  city_id?: Id
  province?: string
  city?: string
  district?: string
  detail?: string
  short_desc?: string
  company_type?: number | string
  /** 0 waiting, 2 refused, 1 passed */
  status?: number | string
  add_time?: string
  last_audit_time?: string
  reject_reason?: string
}
