// Records of checkout, scheduling and the onsite cart. The API functions read each reply once with
// the normalisers at the end of this file; amounts stay as the back end sent them.
import { normaliser, normaliseList } from '@/utils/fields'

/** an amount: numbers on some replies, decimal texts ("198.00") on others */
export type Amount = number | string

/** One cell of the scheduling month grid. */
export interface ReservationDay {
  /** 0 for a filler cell before the first day of the month */
  id?: number
  /** the day of the month, as the booking date writes it */
  day?: number | string
  /** 0 bookable, 1 nearly full, 2 full */
  is_over?: number
}

/** One spec line of the onsite cart. */
export interface CartLine {
  /** the cart line */
  id?: number
  spec_id?: number
  item_thumb?: string
  spec_name?: string
  spec_unit_price?: Amount
  spec_unit_name?: string
  /** the count; the screen's count field may leave it empty while typed */
  num?: number | string
}

/** One onsite cart entry: an item with its spec lines. */
export interface CartGroup {
  item_id?: number
  item_name?: string
  /** the total of the group's lines, as the back end computes it */
  price?: Amount
  spec_array: CartLine[]
}

/** The spec part of the checkout and the price calculation: one spec, or the chosen cart lines. */
export interface SpecData {
  id: unknown
  num: number
}

/** The reply of the price calculation. */
export interface PriceCalculation {
  original_price?: Amount
  pay_price?: Amount
  /** the travel fare of items that charge one */
  fare?: Amount
  coupon_price?: Amount
  night_price?: Amount
  [k: string]: unknown
}

/** The reply of order creation. */
export interface CreatedOrder {
  /** missing when no order was made */
  id?: number
  pay_price?: Amount
  [k: string]: unknown
}

/** The reply of a payment request: what the payment SDK is handed. */
export interface PayOrderReply {
  status?: unknown
  result?: { jsConfig?: unknown; [k: string]: unknown }
  [k: string]: unknown
}


/* Normalisers: how the API functions read these records */

// the day stays as sent: the booking date is written with the day as the cell gives it
export const toReservationDay = normaliser<ReservationDay>({ numbers: ['id', 'is_over'] })
export const toReservationMonth = (raw: unknown): ReservationDay[] => normaliseList(raw, toReservationDay)

export const toCartLine = normaliser<CartLine>({ numbers: ['id', 'spec_id', 'num'], texts: ['item_thumb', 'spec_name', 'spec_unit_name'] })
export const toCartGroup = normaliser<CartGroup>({ numbers: ['item_id'], texts: ['item_name'], lists: { spec_array: toCartLine } })
export const toCartList = (raw: unknown): CartGroup[] => normaliseList(raw, toCartGroup)

export const toPriceCalculation = normaliser<PriceCalculation>({})
export const toCreatedOrder = normaliser<CreatedOrder>({ numbers: ['id'] })
export const toPayOrderReply = normaliser<PayOrderReply>({ records: { result: normaliser<NonNullable<PayOrderReply['result']>>({}) } })
