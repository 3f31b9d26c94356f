// Records of the staff workspace as the back end sends them. Every field is optional: screens
// render what arrives and never assume a field is there or has the documented type.

type Id = number | string
/** an amount or a figure: numbers on some replies, decimal texts on others */
export type Amount = number | string

/** Order statuses the staff workspace meets: 10 only on the grab list, then its own four tabs. */
export const STAFF_ORDER_STATUS = { waiting: 10, accepted: 20, serving: 25, completed: 30, closed: 40 } as const
export type StaffOrderStatus = 10 | 20 | 25 | 30 | 40

/** The staff member's own profile (`getUserInfo`), also cached under STAFF_INFO. */
export interface StaffProfile {
  id?: number
  /** name shown to customers */
  title?: string
  /** internal name */
  name?: string
  thumb?: string
  phone?: string
  remind_mobile?: string
  /** 1 male, 2 female */
  sex?: number | string
  city_name?: string
  edu?: string
  major?: string
  height?: Amount
  weight?: Amount
  resume?: string
  /** YYYY-MM-DD */
  birthday?: string
  work_time?: string
  idcard_no?: string
  idcard_a?: string
  idcard_b?: string
  health_pic?: string
  certificate?: string
  imgs?: string[] | null
  /** 1 taking orders, 0 not */
  status?: number | string | boolean
  /** 0 to 5 */
  comment_score?: Amount
  /** the credit score */
  service_score?: Amount
  /** HH:MM */
  start_time?: string
  end_time?: string
  /** weekdays 1 (Monday) to 7, joined by "," */
  week_str?: string
  latitude?: Amount | null
  longitude?: Amount | null
  /** km */
  service_radius?: Amount
  place?: string
  /** the related service items as one line of text */
  staff_relate?: string
  [k: string]: unknown
}

export interface StaffSpecData { spec_name?: string; [k: string]: unknown }

/** One service order as the staff calls give it (pending rows, today's rows, the list, the detail). */
export interface StaffOrder {
  id?: number
  item_name?: string
  item_spec_data?: StaffSpecData | null
  /** the back end's own form; a grab sends it back unchanged */
  book_time?: unknown
  book_time_desc?: string
  add_time?: string
  cost_fee?: Amount
  /** km, from the back end; a grab sends it back unchanged */
  distance?: Amount
  user_address?: string
  status?: number | string
  ordersn?: string
  status_test?: string
  service_time?: string
  latitude?: Amount | null
  longitude?: Amount | null
  link_name?: string
  link_mobile?: string
  remark?: string
  is_pic?: number | string | boolean
  pic_url?: string[] | null
  is_sign?: number | string | boolean
  sign_remark?: string
  sign_time?: string
  sign_imgs?: string[] | null
  staff_remark?: string
  /** picture addresses joined by "," */
  staff_imgs?: string | null
  handle_time_desc?: string
  [k: string]: unknown
}

/** `homeList`: today's figures and orders. */
export interface StaffHome {
  today_num?: Amount
  today_data?: StaffOrder[] | null
  today_order_num?: Amount
  today_order_success_num?: Amount
}

/** `myOrderData`: the staff centre's six figures, shown as sent. */
export interface StaffCentreFigures {
  today_order?: Amount
  today_success?: Amount
  today_income?: Amount
  month_order?: Amount
  total_order?: Amount
  total_income?: Amount
}

/** One row of `getItemList`. */
export interface StaffItemOption {
  item_id?: Id
  item_name?: string
  thumb?: string
  company_id?: Id
  company_name?: string
  short_title?: string
  /** 1: the row starts chosen */
  is_remove?: number | string
}

/** `getStatistic`: commission figures, amounts in yuan. */
export interface StaffCommission {
  thumb?: string
  name?: string
  rest_income?: Amount
  yesterday_income?: Amount
  extracted_income?: Amount
  total_income?: Amount
  checking_income?: Amount
}

/** `Income`: income figures, amounts in yuan. */
export interface StaffIncome {
  total_income?: Amount
  today_income?: Amount
  yesterday_income?: Amount
  the_month_income?: Amount
  receivable?: Amount
}

/** One row of `incomeOrder`. */
export interface StaffIncomeOrder {
  item_thumb?: string
  item_name?: string
  add_time?: string
  item_spec_data?: StaffSpecData | null
  service_time?: string
  accomplish_time?: string
  user_address?: string
  cost_fee?: Amount
}

/** `getAuth`: the qualification submission; 10 under review, 20 passed, 30 refused. */
export interface StaffQualification {
  status?: number | string
  real_name?: string
  idcard_no?: string
  mobile?: string
  idcard_a?: string
  idcard_b?: string
  qualification?: string
  health_pic?: string
  reason?: string
}

/** The three records `modifyData` accepts. */
export type StaffProfileEdit = Partial<Pick<StaffProfile,
  'title' | 'name' | 'thumb' | 'remind_mobile' | 'sex' | 'edu' | 'major' | 'height' | 'weight' | 'resume' | 'birthday' | 'work_time' |
  'idcard_no' | 'idcard_a' | 'idcard_b' | 'health_pic' | 'certificate' | 'imgs'>> & Record<string, unknown>
export interface StaffTimeEdit { start_time: string; end_time: string; week_str: string; is_setTime: true }
export interface StaffPlaceEdit { service_radius: Amount; longitude: Amount; latitude: Amount; place: string; is_setPlace: true }
