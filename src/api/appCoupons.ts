import request from '@/utils/request'
import { mapData, normaliseList } from '@/utils/fields'

type Id = number | string

/* Coupons offered for receipt, in the mall and for home services */

import { toCouponOffers, type CouponType } from './records/mall'

/**
 * One page of the coupons of a type the customer can receive, with the number of offers of each
 * type (0, 1, 2, 10); `item_id` narrows them to one service item, `product_id` to one product.
 */
export const getCoupons = (data: { type: CouponType; page: number; limit: number; item_id?: Id; product_id?: Id }) =>
  request.get<unknown>('coupons', data).then((r) => ({ ...r, data: toCouponOffers(r.data) }))

/** Receives one coupon for the signed-in customer. */
export const setCouponReceive = (id: Id) => request.post('coupon/receive', { id })

/* Coupons the customer holds, and the coupons of paid members */

import { toUserCoupon, type HeldCouponTab } from './records/user'

/** One page of the mall coupons the customer holds: `type` 1 unused, 2 used or expired. */
export const getUserCoupons = (data: { type: HeldCouponTab; page: number; limit: number }) =>
  request.get<unknown>('user/coupons', data).then((r) => mapData(r, (d) => normaliseList(d, toUserCoupon)))

/** The coupons of the paid membership as the customer stands: held ones with their state, or what joining brings. */
export const getMemberCoupons = () => request.get<unknown>('member/coupons').then((r) => mapData(r, (d) => normaliseList(d, toUserCoupon)))

