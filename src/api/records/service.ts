// Records of the customer's services: orders, addresses, the service people offered for a booking
// and the checkout coupons. The API functions read each reply once with the normalisers at the end
// of this file, so the numbers and lists named there are numbers and lists; amounts stay as sent.
import { normaliser, normaliseList, recordOf } from '@/utils/fields'
import type { Amount, ServiceItemType } from './discovery'
import type { RefundReason } from './user'

// the item, spec, store and city records belong with discovery; offered here too so the
// customer's records are found in one place
export type { Amount, City, ServiceItem, ItemSpec, ServiceCompany, ServiceItemType } from './discovery'

/** The status of a service order. */
export const SERVICE_ORDER_STATUS = {
  unpaid: 0,
  /** paid, awaiting booking */
  awaitingBooking: 5,
  /** booked, awaiting a service person */
  awaitingStaff: 10,
  accepted: 20,
  inService: 25,
  completed: 30,
  /** closed by the store; the customer sees it as completed */
  closed: 40,
  /** a service card past its last day */
  cardExpired: 50,
  cancelled: -1,
  refundRequested: -10,
  refunded: -20,
} as const
export type ServiceOrderStatus = (typeof SERVICE_ORDER_STATUS)[keyof typeof SERVICE_ORDER_STATUS]

/** 1 a platform order, 2 a store order. */
export type ServiceOrderFrom = 1 | 2

/** How an order is paid: "yue" the balance, "card" a use of a service card. */
export type PayType = 'weixin' | 'alipay' | 'yue' | 'card' | 'offline'

/** The refund facts of an order. */
export interface OrderRefund {
  add_time?: string
  reason?: string
  refund_time?: string
}

/** One service order as the customer sees it: the order list, the detail and the card use log. */
export interface ServiceOrder {
  id: number
  ordersn?: string
  status?: ServiceOrderStatus
  from?: ServiceOrderFrom
  /** the store of a store order */
  company_id?: number
  /** the store's name, on the order card */
  company_name?: string
  /** the store, on the detail */
  company?: { title?: string }
  /** the item's category, shown for platform orders */
  cate_name?: string
  item_id?: number
  item_name?: string
  item_thumb?: string
  spec_name?: string
  /** shown beside the price on the refund screen */
  spec_time?: string
  item_type?: ServiceItemType
  /** a service card's uses: sold, used, left */
  vip_times?: number
  vip_use_times?: number
  vip_left_times?: number
  vip_start_time_desc?: string
  vip_end_time_desc?: string
  /** 1: the customer picks the service person when booking */
  is_service_staff?: number
  pay_type?: PayType | (string & {})
  /** non-zero once paid */
  is_pay?: number
  /** by when an unpaid order must be paid */
  end_pay_time?: string
  service_price?: Amount
  /** the item amount before the coupon */
  original_price?: Amount
  /** 0 or missing: no coupon */
  coupon_id?: number
  coupon_price?: Amount
  /** paid, to pay, or to refund */
  pay_price?: Amount
  /** when ordered */
  add_time?: string
  /** the booked service time */
  order_time?: string
  /** the service address as one text */
  user_address?: string
  link_name?: string
  link_mobile?: string
  remark?: string
  /** the service person, on the detail */
  staff_name?: string
  staff_thumb?: string
  /** the service person, on card use rows */
  staff_title?: string
  /** the time of a use, on card use rows */
  add_time_desc?: string
  /** the arrival check-in; `sign_time` 0 when none */
  sign_remark?: string
  sign_time?: number
  sign_time_desc?: string
  sign_imgs: string[]
  /** the completion report; `handle_time` 0 when none */
  staff_remark?: string
  handle_time?: number
  handle_time_desc?: string
  staff_imgs: string[]
  /** 0 or missing when not completed */
  finish_time?: number
  finish_time_desc?: string
  /** 0 or missing when not cancelled */
  cancel_time?: number
  cancel_time_desc?: string
  /** 2 once reviewed */
  is_comment?: number
  comment?: string
  comment_imgs: string[]
  refund?: OrderRefund
  /** place and chosen staff member, read by the scheduling screen; `staff_id` 0 when none */
  city_id?: number
  latitude?: number
  longitude?: number
  staff_id?: number
}

/** The card use log: the card's figures and the orders booked on it. */
export interface CardUseLog {
  order_detail: Pick<ServiceOrder, 'vip_times' | 'vip_use_times' | 'vip_left_times'>
  order_list: ServiceOrder[]
}

/** One service address of the customer; `id` 0 for a new one. */
export interface ServiceAddress {
  id: number
  real_name?: string
  phone?: string
  /** 1 male, 2 female */
  sex?: number
  /** house or room number */
  home_num?: string
  province?: string
  city?: string
  district?: string
  /** the city, or empty */
  city_id?: number | ''
  /** the picked place's name, shown as the address */
  detail?: string
  post_code?: string
  /** the place's position; the editor holds '' until a place is picked */
  longitude?: number | string
  latitude?: number | string
  /** 1 for the default address */
  is_default?: number
}

/**
 * An address as the editor sends it to be added (`id` 0) or changed: the phone as typed, text or
 * number, and any other field of a handed-in record sent back as it came.
 */
export type ServiceAddressEdit = Omit<ServiceAddress, 'id' | 'phone'> & {
  id: number | string
  phone?: string | number
  [k: string]: unknown
}

/** A service person as the booking screens show one (list rows and the profile). */
export interface ServiceStaff {
  id: number
  /** the default staff picture is shown when empty */
  thumb?: string
  title?: string
  comment_score?: number | string
  /** sex as text, on the list */
  sex_text?: string
  /** age as text */
  birthday_year?: string
  work_year?: number | string
  /** distance to the service place, as text */
  distance?: string
  /** 1 for a recommended member */
  is_recommend?: number
  /** sex as text, on the profile */
  gender?: string
  service_radius?: number | string
  service_count?: number | string
  resume?: string
  /** the items the member works on, as one text */
  staff_relate?: string
  health_pic?: string
}

/** A service coupon held by the customer, offered at checkout. */
export interface ServiceCoupon {
  id: number
  coupon_title?: string
  /** the amount taken off, a money text with two decimals */
  coupon_price?: string
  /** the order amount from which it applies; "0.00" for no threshold */
  use_min_price?: string
  /** validity, seconds since 1970 */
  start_time?: number
  end_time?: number
  /** 0 not yet used, 1 used, 2 expired */
  status?: number
}

/* Normalisers: how the API functions read these records */

const ORDER_TEXTS = [
  'ordersn', 'company_name', 'cate_name', 'item_name', 'item_thumb', 'spec_name', 'spec_time', 'vip_start_time_desc', 'vip_end_time_desc',
  'pay_type', 'end_pay_time', 'add_time', 'order_time', 'user_address', 'link_name', 'link_mobile', 'remark', 'staff_name', 'staff_thumb',
  'staff_title', 'add_time_desc', 'sign_remark', 'sign_time_desc', 'staff_remark', 'handle_time_desc', 'finish_time_desc', 'cancel_time_desc', 'comment',
] as const

export const toServiceOrder = normaliser<ServiceOrder>({
  numbers: [
    'id', 'status', 'from', 'company_id', 'item_id', 'item_type', 'vip_times', 'vip_use_times', 'vip_left_times', 'is_service_staff', 'is_pay',
    'coupon_id', 'sign_time', 'handle_time', 'finish_time', 'cancel_time', 'is_comment', 'city_id', 'latitude', 'longitude', 'staff_id',
  ],
  texts: ORDER_TEXTS,
  pictures: ['sign_imgs', 'staff_imgs', 'comment_imgs'],
  records: {
    company: normaliser<{ title?: string }>({ texts: ['title'] }),
    refund: normaliser<OrderRefund>({ texts: ['add_time', 'reason', 'refund_time'] }),
  },
})
export const toServiceOrderList = (raw: unknown): ServiceOrder[] => normaliseList(raw, toServiceOrder)

export const toCardUseLog = (raw: unknown): CardUseLog => {
  const src = recordOf(raw) ?? {}
  return {
    ...src,
    order_detail: normaliser<CardUseLog['order_detail']>({ numbers: ['vip_times', 'vip_use_times', 'vip_left_times'] })(src.order_detail),
    order_list: toServiceOrderList(src.order_list),
  }
}

// the editor sends an address back whole, so its position, city and post code stay as they came
export const toServiceAddress = normaliser<ServiceAddress>({
  numbers: ['id', 'sex', 'is_default'],
  texts: ['real_name', 'home_num', 'province', 'city', 'district', 'detail'],
})

export const toServiceStaff = normaliser<ServiceStaff>({
  numbers: ['id', 'is_recommend'],
  texts: ['thumb', 'title', 'sex_text', 'birthday_year', 'distance', 'gender', 'resume', 'staff_relate', 'health_pic'],
})

export const toServiceCoupon = normaliser<ServiceCoupon>({
  numbers: ['id', 'start_time', 'end_time', 'status'],
  texts: ['coupon_title', 'coupon_price', 'use_min_price'],
})

export const toRefundReason = normaliser<RefundReason>({ texts: ['refund_reason_list'] })
