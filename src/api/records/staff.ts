// Records of the staff workspace. The API functions read each reply once through the normalisers
// at the end of this file, so numbers are numbers, texts are texts and lists are lists; fields not
// named there come as the back end sent them. Amounts and figures stay as sent.

import { normaliser, normaliseList, recordOf, text, num } from '@/utils/fields'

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
  sex?: number
  city_name?: string
  edu?: string
  major?: string
  height?: string
  weight?: string
  resume?: string
  /** YYYY-MM-DD */
  birthday?: string
  work_time?: string
  idcard_no?: string
  idcard_a?: string
  idcard_b?: string
  health_pic?: string
  certificate?: string
  imgs: string[]
  /** 1 taking orders, 0 not */
  status?: number
  /** 0 to 5 */
  comment_score?: number
  /** the credit score */
  service_score?: number
  /** HH:MM */
  start_time?: string
  end_time?: string
  /** weekdays 1 (Monday) to 7, joined by "," */
  week_str?: string
  /** left out while no order-taking point is set */
  latitude?: number
  longitude?: number
  /** km */
  service_radius?: number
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
  item_spec_data?: StaffSpecData
  /** the back end's own form; a grab sends it back unchanged */
  book_time?: unknown
  book_time_desc?: string
  add_time?: string
  cost_fee?: Amount
  /** km, from the back end; a grab sends it back unchanged */
  distance?: Amount
  user_address?: string
  status?: number
  ordersn?: string
  status_test?: string
  service_time?: string
  latitude?: number
  longitude?: number
  link_name?: string
  link_mobile?: string
  remark?: string
  is_pic?: number | string | boolean
  pic_url: string[]
  is_sign?: number | string | boolean
  sign_remark?: string
  sign_time?: string
  sign_imgs: string[]
  staff_remark?: string
  /** picture addresses joined by "," */
  staff_imgs?: string
  handle_time_desc?: string
  [k: string]: unknown
}

/** `homeList`: today's figures and orders. */
export interface StaffHome {
  today_num?: Amount
  today_data: StaffOrder[]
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
  company_id?: number
  company_name?: string
  short_title?: string
  /** 1: the row starts chosen */
  is_remove?: number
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
  item_spec_data?: StaffSpecData
  service_time?: string
  accomplish_time?: string
  user_address?: string
  cost_fee?: Amount
}

/** `getAuth`: the qualification submission; 10 under review, 20 passed, 30 refused. */
export interface StaffQualification {
  status?: number
  real_name?: string
  idcard_no?: string
  mobile?: string
  idcard_a?: string
  idcard_b?: string
  qualification?: string
  health_pic?: string
  reason?: string
}

/** A craftsman application a customer sent (the recruitment form's records). */
export interface StaffApplication {
  id?: number
  link_name?: string
  link_mobile?: string
  /** 1 male, 2 female */
  sex?: number
  city_name?: string
  company_name?: string
  skill?: string
  add_time?: string
  last_audit_time?: string
  /** 0 waiting, 1 passed, 2 refused */
  status?: number
  reject_reason?: string
  [k: string]: unknown
}

/** The three records `modifyData` accepts. */
export type StaffProfileEdit = Partial<Pick<StaffProfile,
  'title' | 'name' | 'thumb' | 'remind_mobile' | 'sex' | 'edu' | 'major' | 'height' | 'weight' | 'resume' | 'birthday' | 'work_time' |
  'idcard_no' | 'idcard_a' | 'idcard_b' | 'health_pic' | 'certificate' | 'imgs'>> & Record<string, unknown>
export interface StaffTimeEdit { start_time: string; end_time: string; week_str: string; is_setTime: true }
export interface StaffPlaceEdit { service_radius: Amount; longitude: Amount; latitude: Amount; place: string; is_setPlace: true }

/** `login`: the staff token ('' when none came) and when it runs out (Unix seconds, NaN when unreadable). */
export interface StaffLoginReply { token: string; expires_time: number }
export function toStaffLoginReply(raw: unknown): StaffLoginReply {
  const r = recordOf(raw) ?? {}
  return { ...r, token: text(r.token), expires_time: num(r.expires_time) }
}

export const toStaffSpecData = normaliser<StaffSpecData>({ texts: ['spec_name'] })

const profileShape = normaliser<StaffProfile>({
  numbers: ['id', 'sex', 'status', 'comment_score', 'service_score', 'latitude', 'longitude', 'service_radius'],
  texts: ['title', 'name', 'thumb', 'phone', 'remind_mobile', 'city_name', 'edu', 'major', 'height', 'weight', 'resume', 'birthday',
    'work_time', 'idcard_no', 'idcard_a', 'idcard_b', 'health_pic', 'certificate', 'start_time', 'end_time', 'week_str', 'place', 'staff_relate'],
  pictures: ['imgs'],
})
/** The profile; the work switch may come as a boolean, which reads as 1 or 0. */
export function toStaffProfile(raw: unknown): StaffProfile {
  const r = recordOf(raw)
  return profileShape(r && typeof r.status === 'boolean' ? { ...r, status: r.status ? 1 : 0 } : raw)
}

export const toStaffOrder = normaliser<StaffOrder>({
  numbers: ['id', 'status', 'latitude', 'longitude'],
  texts: ['item_name', 'book_time_desc', 'add_time', 'user_address', 'ordersn', 'status_test', 'service_time', 'link_name', 'link_mobile',
    'remark', 'sign_remark', 'sign_time', 'staff_remark', 'staff_imgs', 'handle_time_desc'],
  pictures: ['pic_url', 'sign_imgs'],
  records: { item_spec_data: toStaffSpecData },
})
/** A reply with a `list` of orders (the pending list and the order list). */
export const toStaffOrderList = normaliser<{ list: StaffOrder[] }>({ lists: { list: toStaffOrder } })
export const toStaffHome = normaliser<StaffHome>({ lists: { today_data: toStaffOrder } })
export const toStaffCentreFigures = normaliser<StaffCentreFigures>({})

export const toStaffItemOption = normaliser<StaffItemOption>({
  numbers: ['company_id', 'is_remove'], texts: ['item_id', 'item_name', 'thumb', 'company_name', 'short_title'],
})
export const toStaffItemOptions = (raw: unknown): StaffItemOption[] => normaliseList(raw, toStaffItemOption)

export const toStaffCommission = normaliser<StaffCommission>({ texts: ['thumb', 'name'] })
export const toStaffIncome = normaliser<StaffIncome>({})
export const toStaffIncomeOrder = normaliser<StaffIncomeOrder>({
  texts: ['item_thumb', 'item_name', 'add_time', 'service_time', 'accomplish_time', 'user_address'],
  records: { item_spec_data: toStaffSpecData },
})
export const toStaffIncomeOrderList = normaliser<{ list: StaffIncomeOrder[] }>({ lists: { list: toStaffIncomeOrder } })

const qualificationShape = normaliser<StaffQualification>({
  numbers: ['status'], texts: ['real_name', 'idcard_no', 'mobile', 'idcard_a', 'idcard_b', 'qualification', 'health_pic', 'reason'],
})
/** The submission, or null while nothing was submitted (the reply is then an empty list). */
export const toStaffQualification = (raw: unknown): StaffQualification | null => (recordOf(raw) ? qualificationShape(raw) : null)

export const toStaffApplication = normaliser<StaffApplication>({
  numbers: ['id', 'sex', 'status'],
  texts: ['link_name', 'link_mobile', 'city_name', 'company_name', 'skill', 'add_time', 'last_audit_time', 'reject_reason'],
})
export const toStaffApplicationList = normaliser<{ list: StaffApplication[] }>({ lists: { list: toStaffApplication } })
