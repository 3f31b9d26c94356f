/*
 * Wraps the home-service endpoints in small functions that all go through `request`, with paths
 * relative to /api/. Arguments go into the query of a GET or the body of a POST. Many replies then
 * pass through mapData with a reader from ./records, so screens get records of a known shape;
 * calls without a reader return the reply as it came. Passing `open` as the third argument lets a
 * call go out signed out; without it the call is rejected with a message before anything is sent.
 */
import request from '@/utils/request'
import type { ServiceAddressEdit, ServiceStaff } from './records/service'
import { toServiceCoupon, toServiceOrder, toCardUseLog, toServiceAddress, toServiceStaff, toRefundReason } from './records/service'
import type { Amount } from './records/booking'
import { toCartList, toPriceCalculation, toCreatedOrder, toPayOrderReply, toReservationMonth } from './records/booking'
import type { ServiceReview, FeedbackSubmission } from './records/user'
import { toUserCenterLayout, toOrderStatistic } from './records/user'
import { mapData, normaliseList, listOf, recordOf } from '@/utils/fields'
import { toStaffApplication, toStaffApplicationList } from './records/staff'
import { getDiyIndex } from './onsiteLayout'
import { getHomeItemListApi, getCateListApi, getSecondaryList, getCateAllApi, getTtem_detail, getCommentListApi, getItemByStaff, getCityListApi, addressAnalysis, checkCityApi, getCompanyByCityApi } from './onsiteDiscovery'

export * from './onsiteLayout'
export * from './onsiteDiscovery'

// The home-service endpoints shared by customer, staff and company screens. All go over the
// customer client, so they carry the customer's token whichever role's screen calls them. The home
// layout call and the discovery calls live in ./onsiteLayout and ./onsiteDiscovery, exported here
// too, so a screen that needs only those loads none of the records of the calls below.

type Id = number | string
/**
 * For arguments forwarded as they are; the compiler checks none of their keys, so a misspelt one
 * goes to the server unnoticed.
 */
type Passed = Record<string, unknown>
/**
 * For replies that no reader has gone through: the values are `any`, so the code using them must
 * do its own checks.
 */
type Rec = Record<string, any>
/**
 * Lifts the demand for a sign-in but does not hold back the token, which is still sent when a
 * customer is signed in. The one object is shared by many calls, so it must not be changed.
 */
const open = { noAuth: true } as const

/* Layouts and site data */

export const getDiyUsercenter = (data: { template_name?: string } = {}) => request.get<unknown>('service/diy_usercenter', data, open).then((r) => mapData(r, toUserCenterLayout))
/**
 * Has no reader, so the caller receives the template data unconverted.
 */
export const getTemplateApi = () => request.get('get_template', {}, open)
/** The customer's order counts keyed by status value. */
export const getUserOrderStatisticApi = () => request.get<unknown>('user_order_statistic', {}).then((r) => mapData(r, toOrderStatistic))

/* Service addresses */

export const getAddressList = (data: { page: number; limit: number; is_default?: Id }) =>
  request.get<unknown>('onsite/address/list', data, open).then((r) => mapData(r, (d) => normaliseList(d, toServiceAddress)))
/** Adds the address when `id` is 0, changes it otherwise. */
export const addressEdit = (data: ServiceAddressEdit) => request.get('onsite/address/edit', data, open)
/**
 * A GET, so the id travels in the query: { id: 5 } becomes ?id=5.
 */
export const addressDefault = (data: { id: Id }) => request.get('onsite/address/default_set', data, open)
export const addressDel = (data: { id: Id }) => request.get('onsite/address/del', data, open)

/* Onsite cart */

export const getCartList = (data: { page: number; limit: number }) => request.get<unknown>('onsite/cart/list', data, open).then((r) => mapData(r, toCartList))
/**
 * The type argument merely describes the reply; nothing converts `result`, so it arrives in
 * whatever form the server used.
 */
export const cartNumEdit = (data: { cart_id: Id; num: number; item_id: Id }) => request.post<{ result?: Amount }>('onsite/cart/edit_num', data, open)
/** One cart line id, or several joined by ",". */
export const cartDel = (data: { id: Id }) => request.get('onsite/cart/del', data, open)
/**
 * Neither the arguments nor the reply are checked here, unlike cartNumEdit, which names its three
 * fields.
 */
export const cartEdit = (data: Passed = {}) => request.get('onsite/cart/edit', data, open)

/* Checkout and payment */

export interface CalculateParams {
  item_id: Id
  /**
   * Typed `unknown`, so the compiler accepts anything; building the shape the endpoint expects is
   * up to the caller.
   */
  spec_data: unknown
  service_staff_id?: Id
  user_address_id?: Id
  coupon_id?: Id
  is_night?: Id
  /**
   * Coordinates may be numbers or text, and both are passed on without conversion.
   */
  send_longitude?: number | string
  send_latitude?: number | string
}
/**
 * Passes `open`, so a price can be worked out before signing in, whereas createOrder below needs
 * the customer.
 */
export const ordercalculate = (data: CalculateParams) => request.post<unknown>('onsite/order/calculate', data, open).then((r) => mapData(r, toPriceCalculation))
/** The customer's coupons of one state, all in one reply; with `item_id` and `use_min_price` those usable for that order. */
export const getCouponList = (data: { status: Id; item_id?: Id; use_min_price?: number | string }) =>
  request.get<unknown>('onsite/order/get_coupon_list', data, open).then((r) => mapData(r, (d) => normaliseList(d, toServiceCoupon)))
/**
 * Without `open`, so a signed-out customer is refused before the order reaches the server. The
 * argument is loosely typed: a missing field shows up in the server's answer, not at compile time.
 */
export const createOrder = (data: Passed) => request.post<unknown>('onsite/order/create', data).then((r) => mapData(r, toCreatedOrder))
/**
 * Also refused while signed out. The reply is read by its own reader, since what it holds is meant
 * for the payment step that follows.
 */
export const payOrder = (data: { order_id: Id; pay_type: string; quitUrl?: string }) =>
  request.post<unknown>('onsite/order/pay_order', data).then((r) => mapData(r, toPayOrderReply))
/** Confirms an outside payment; the reply's `data` carries nothing to read, success or failure alone. */
export const confirmPayOrderApi = (id: Id) => request.post<unknown>('onsite/confirm_pay', { id }, open)
/**
 * Sent without `open`, so it too is refused until a customer is signed in.
 */
export const silenceAuthLogin = (data: Passed = {}) => request.post('onsite/silence_auth_login', data)

/* Scheduling */

/** `month` is a time in milliseconds within the month. */
export const reservationDate = (data: { month: number; item_id?: Id; order_id?: Id }) =>
  request.get<unknown>('onsite/order/reservationDate', data, open).then((r) => mapData(r, toReservationMonth))
/**
 * Every field is optional, so an empty record is a valid argument and sends no filter.
 */
export interface StaffListParams {
  city_id?: Id
  item_id?: Id
  service_time?: string
  latitude?: number | string
  longitude?: number | string
  title?: string
}
/**
 * The list sits under `list` in the data here, not at the top as in getOrderList. The result is
 * built anew with that one key, so anything else the server sends beside it is dropped. The `?.`
 * covers data that is no record.
 */
export const getStaffList = (data: StaffListParams) =>
  request.get<unknown>('onsite/staff/list', data, open).then((r) => mapData(r, (d) => ({ list: normaliseList(recordOf(d)?.list, toServiceStaff) })))
/**
 * Uses the same reader as getStaffList, so one person's details and a row of the list have the
 * same shape.
 */
export const getStaffInfo = (data: { id: Id }) => request.get<unknown>('onsite/staff/getStaffInfo', data, open).then((r) => mapData(r, toServiceStaff))
export interface ReservationParams {
  order_id: Id
  item_id?: Id
  /**
   * Date and time go as two separate strings, both required and neither checked for format here.
   */
  service_date: string
  service_time: string
  /** the chosen service person, or an empty record when none was chosen */
  service_info: ServiceStaff | Record<string, never>
  remark?: string
  /**
   * Unlike `remark`, this may be of any type and is passed on as given.
   */
  remark_other?: unknown
}
/**
 * A POST because service_info is a nested record, which a flat query could not carry as it stands.
 */
export const saveReservation = (data: ReservationParams) => request.post('onsite/order/saveReservation', data, open)
/**
 * This call and the next are plain pass-throughs: arguments unchecked, reply unread.
 */
export const getSpecialStaffList = (data: Passed = {}) => request.get('onsite/staff/specialList', data, open)
export const getSpecialCommentList = (data: Passed = {}) => request.get('onsite/staff/specialComment', data, open)

/* Orders */

export interface OrderListParams {
  page: number
  limit: number
  /**
   * Optional, and number or text alike, since a GET turns it into text anyway.
   */
  status?: Id
  ordersn?: string
  item_type?: Id
  is_sign?: Id
}
/**
 * The reply's data is itself the list, so it goes to normaliseList directly. The rows use the
 * reader that getOrderDetail uses, so a row and a detail page agree on types.
 */
export const getOrderList = (data: OrderListParams) => request.get<unknown>('onsite/order/list', data, open).then((r) => mapData(r, (d) => normaliseList(d, toServiceOrder)))
/** A reply that holds no order reads as an order without an `id`. */
export const getOrderDetail = (data: { id: Id }) => request.get<unknown>('onsite/order/detail', data, open).then((r) => mapData(r, toServiceOrder))
/**
 * Names the order by `id` in the query, while cancelReservation below names it by `order_id` in a
 * body; the two keys are not interchangeable.
 */
export const cancelOrder = (data: { id: Id }) => request.get('onsite/order/cancel', data, open)
export const cancelReservation = (data: { order_id: Id }) => request.post('onsite/order/cancelReservation', data, open)
/**
 * Another GET keyed by `id`, like cancelOrder.
 */
export const cancelRefundApi = (data: { id: Id }) => request.get('onsite/order/cancel_refund', data, open)
/**
 * Needs a sign-in although it takes no arguments, so a screen that loads the reasons early must
 * expect a refusal.
 */
export const getRefundReasonList = () => request.get<unknown>('onsite/order/refund_reason_list', {}).then((r) => mapData(r, (d) => normaliseList(d, toRefundReason)))
/**
 * Passes `open`, unlike the list of reasons above, so being signed out does not stop it on this
 * side.
 */
export const refundOrder = (data: { id: Id; reason: string }) => request.post('onsite/order/refund', data, open)
/** The reply's first `data` entry is the text to show. */
export const saveCommentApi = (data: ServiceReview) => request.post<unknown>('onsite/order/comment', data).then((r) => mapData(r, (d) => listOf<unknown>(d)))
/**
 * The whole data goes to a single reader rather than through normaliseList, so the result is what
 * toCardUseLog makes of it and not necessarily a plain array.
 */
export const vipUseLogApi = (data: { id: Id }) => request.get<unknown>('onsite/order/vip_use_log', data, open).then((r) => mapData(r, toCardUseLog))
/**
 * Refused while signed out; the reply is returned unread.
 */
export const createSuggest = (data: FeedbackSubmission) => request.post('onsite/order/suggest', data)

/* Staff and company applications */

export interface StaffApplyParams {
  city_id: Id
  company_id: Id
  skill: string
  link_name: string
  link_mobile: string
  /**
   * Number or text, as with the ids; no range is enforced here.
   */
  sex: Id
}
/**
 * Sent as a GET with its fields in the query, whereas companyApply posts a body, so the two cannot
 * share one way of sending.
 */
export const staffApply = (data: StaffApplyParams) => request.get('onsite/staff/apply', data, open)
/**
 * The path has no onsite/ prefix, unlike staffApply; the same goes for the detail call below and
 * for the company list and detail calls.
 */
export const getStaffApplyListApi = (data: { status: Id }) => request.get<unknown>('staff_apply_list', data, open).then((r) => mapData(r, toStaffApplicationList))
/**
 * Takes the bare id and wraps it, so 12 is sent as ?id=12. Passing a record, as most calls here
 * want, would nest it under `id`.
 */
export const getStaffApplyDetailApi = (id: Id) => request.get<unknown>('staff_apply_detail', { id }, open).then((r) => mapData(r, toStaffApplication))
export const getStaffApply = (data: Passed = {}) => request.get('onsite/staff/get_apply', data, open)
export interface CompanyApplyParams {
  link_name: string
  link_mobile: string
  sex: Id
  title: string
  city_id: Id
  province: string
  city: string
  district: string
  detail: string
  short_desc?: string
  company_type?: Id
  /**
   * Lets a form send extra keys. The price is that a misspelt optional key such as `short_desc`
   * compiles; the required fields are still checked.
   */
  [k: string]: unknown
}
export const companyApply = (data: CompanyApplyParams) => request.post('onsite/company/apply', data, open)
/**
 * The reply type is a claim, not a check: no reader runs, so a missing or null `list` reaches the
 * caller as it is.
 */
export const companyApplyListApi = (data: { status: Id; uid?: Id }) => request.get<{ list: Rec[] }>('company_apply_list', data, open)
/**
 * Takes a bare id, like getStaffApplyDetailApi, but the reply is not read into a record.
 * `applyInfo` is typed as present without anything here making sure of it.
 */
export const companyApplyDetailApi = (id: Id) => request.get<{ applyInfo: Rec } & Rec>('company_apply_detail', { id }, open)
export const getCompanyApply = (data: Passed = {}) => request.get('onsite/company/get_apply', data, open)
export const getCompanyApi = (data: Passed = {}) => request.get('company_detail', data, open)

/**
 * Gathers the exported functions, including those from ./onsiteLayout and ./onsiteDiscovery, which
 * is why these are imported by name besides being re-exported. The test compares the keys with the
 * module's exported functions and expects 54 of them, so a new endpoint must be added here and
 * counted there.
 */
export const onsite_api = {
  getDiyIndex, getDiyUsercenter, getTemplateApi, getUserOrderStatisticApi,
  getHomeItemListApi, getCateListApi, getSecondaryList, getCateAllApi, getTtem_detail, getCommentListApi, getItemByStaff,
  getCityListApi, addressAnalysis, checkCityApi, getCompanyByCityApi,
  getAddressList, addressEdit, addressDefault, addressDel,
  getCartList, cartNumEdit, cartDel, cartEdit,
  ordercalculate, getCouponList, createOrder, payOrder, confirmPayOrderApi, silenceAuthLogin,
  reservationDate, getStaffList, getStaffInfo, saveReservation, getSpecialStaffList, getSpecialCommentList,
  getOrderList, getOrderDetail, cancelOrder, cancelReservation, cancelRefundApi, getRefundReasonList, refundOrder, saveCommentApi, vipUseLogApi, createSuggest,
  staffApply, getStaffApplyListApi, getStaffApplyDetailApi, getStaffApply, companyApply, companyApplyListApi, companyApplyDetailApi, getCompanyApply, getCompanyApi,
}
/**
 * The same object under a second name, so a default import and onsite_api share one set of
 * functions.
 */
export default onsite_api
