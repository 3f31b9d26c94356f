import type { DemoUserCoupon } from './discovery'

// The service coupons the demo customer has used or let expire: the customer centre's rows of the
// held coupons, which the discovery area owns (they join by the extend step of ./index.ts).

const DAY = 86400

/** A coupon with its own validity; the others are valid from a week ago for two months. */
type DatedCoupon = DemoUserCoupon & { start_time: number; end_time: number }

/** Coupons the demo customer has used or let expire, so every tab of the coupon screen has rows. */
export const spentCoupons = (): DatedCoupon[] => {
  const now = Math.floor(Date.now() / 1000)
  return [
    { id: 21, uid: 10001, offer_id: 4, title: '美甲专享', coupon_price: '15.00', use_min_price: '100.00', item_ids: [2], status: 1, start_time: now - 40 * DAY, end_time: now + 20 * DAY },
    { id: 22, uid: 10001, offer_id: 2, title: '护理满减', coupon_price: '20.00', use_min_price: '150.00', item_ids: [1], status: 1, start_time: now - 60 * DAY, end_time: now + 5 * DAY },
    { id: 23, uid: 10001, offer_id: 1, title: '新客立减', coupon_price: '10.00', use_min_price: '0.00', item_ids: [], status: 2, start_time: now - 120 * DAY, end_time: now - 30 * DAY },
  ]
}
