// Records of checkout, scheduling and the onsite cart as the back end sends them. Every field is
// optional: screens render what arrives and never assume a field is there or has its documented type.

type Id = number | string
/** an amount: numbers on some replies, decimal texts ("198.00") on others */
export type Amount = number | string

/** One cell of the scheduling month grid. */
export interface ReservationDay {
  /** 0 for a filler cell before the first day of the month */
  id?: number | string
  /** the day of the month */
  day?: number | string
  /** 0 bookable, 1 nearly full, 2 full */
  is_over?: number | string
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
  item_id?: Id
  item_name?: string
  /** the total of the group's lines, as the back end computes it */
  price?: Amount
  spec_array?: CartLine[]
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
  id?: Id
  pay_price?: Amount
  [k: string]: unknown
}

/** The reply of a payment request: what the payment SDK is handed. */
export interface PayOrderReply {
  status?: unknown
  result?: { jsConfig?: unknown; [k: string]: unknown }
  [k: string]: unknown
}

/** A remark chip of the site settings. */
export interface RemarkChip {
  id?: number
  content?: string
}
