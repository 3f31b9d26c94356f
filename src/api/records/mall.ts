import type { Amount, Coupon as OfferedCoupon, MallProduct as ProductCard } from './discovery'
import type { PayOrderReply } from './booking'
import { normalise, normaliser, normaliseList, flag, num, numOr, recordOf, recordsOf, text, listOf, pictureList, type Shape } from '@/utils/fields'

// Records of the goods mall as the back end sends them: products with their specs and reviews,
// offered coupons, the cart, addresses, invoice titles, pick-up stores, the order confirmation and
// its prices, the cashier and the goods orders. Each is read once by its normaliser in the API
// function, so screens can trust numbers, lists and flags. Amounts stay as sent (text or number)
// and are shown by the mall's format rules; fields the back end adds are kept as they came.

export type { Amount, PayOrderReply }
type Id = number | string

/** Reads `raw` by `shape`, then turns the named fields that are present into booleans (1, "1", true). */
function withFlags<T>(shape: Shape, flags: readonly string[]): (raw: unknown) => T {
  return (raw) => {
    const out = normalise<Record<string, unknown>>(raw, shape)
    for (const k of flags) if (k in out) out[k] = flag(out[k])
    return out as T
  }
}

/* Products */

/** The promotion a product takes part in, as text: "1" seckill, "2" bargain, "3" group buy. */
export type ActivityType = '1' | '2' | '3'

/**
 * A mall product: the list card's fields and the product page's. `activity.type` stays as sent,
 * since only the text values name a promotion.
 */
export interface MallProduct extends ProductCard {
  slider_image: string[]
  video_link?: string
  /** several specs: "起" follows the price */
  spec_type?: boolean
  /** 1 when the member price applies to this product */
  is_vip?: number
  /** 0 no limit, 1 per purchase, any other positive value for the customer's lifetime */
  limit_type?: number
  limit_num?: number
  ot_price?: Amount
  stock?: number
  fsales?: number
  presale?: boolean
  presale_start_time?: string
  presale_end_time?: string
  /** days after the presale's end within which the goods ship */
  presale_day?: number
  userCollect?: boolean
  /** the product may be put in the cart */
  cart_button?: boolean
  is_virtual?: boolean
  /** HTML, shown only through the sanitiser */
  description?: string
  [k: string]: unknown
}

export const toMallProduct = withFlags<MallProduct>({
  numbers: ['id', 'sales', 'fsales', 'stock', 'is_vip', 'limit_type', 'limit_num', 'presale_day'],
  texts: ['image', 'store_name', 'unit_name', 'video_link', 'presale_start_time', 'presale_end_time', 'description'],
  pictures: ['slider_image'],
}, ['spec_type', 'presale', 'userCollect', 'cart_button', 'is_virtual', 'is_show'])

/** One value of an attribute group. */
export interface AttrValue { attr: string; [k: string]: unknown }

/** One attribute group of a product: its name, its values and the value now chosen. */
export interface ProductAttr {
  attr_name?: string
  attr_value: AttrValue[]
  /** the values as texts, whose number the promotion pages count */
  attr_values: string[]
  /** the text of the value now chosen */
  index?: string
  [k: string]: unknown
}

function toAttrValue(raw: unknown): AttrValue {
  // some replies list the values as bare texts
  const r = recordOf(raw)
  return r ? { ...r, attr: text(r.attr) } : { attr: text(raw) }
}

export function toProductAttr(raw: unknown): ProductAttr {
  const r = normalise<ProductAttr>(raw, { texts: ['attr_name', 'index'] })
  const values = listOf(recordOf(raw)?.attr_value).map(toAttrValue).filter((v) => v.attr !== '')
  const texts = listOf(recordOf(raw)?.attr_values).map(text).filter((v) => v !== '')
  return { ...r, attr_value: values, attr_values: texts.length ? texts : values.map((v) => v.attr) }
}

/** One SKU: a combination of attribute values, with its own picture, price and stock. */
export interface ProductSku {
  /** the SKU's key, sent with a cart line */
  unique?: string
  /** the chosen values joined by "," */
  suk?: string
  image?: string
  store_name?: string
  price?: Amount
  vip_price?: Amount
  ot_price?: Amount
  stock?: number
  /** what is left of a promotion's or a presale's allowance */
  quota?: number
  /** the product's own stock, read by the promotion pages */
  product_stock?: number
  /** the quantity chosen */
  cart_num?: number
  [k: string]: unknown
}

export const toProductSku = normaliser<ProductSku>({
  numbers: ['stock', 'quota', 'product_stock', 'cart_num'],
  texts: ['unique', 'suk', 'image', 'store_name'],
})

/** The SKUs of a product by their `suk`; entries that are no records are left out. */
export function toSkuMap(raw: unknown): Record<string, ProductSku> {
  const r = recordOf(raw)
  if (!r) return {}
  const out: Record<string, ProductSku> = {}
  for (const [k, v] of Object.entries(r)) if (recordOf(v)) out[k] = { suk: k, ...toProductSku(v) }
  return out
}

/** What a product page hands the SKU window. */
export interface SkuChoice {
  /** the window is up */
  cartAttr: boolean
  productAttr: ProductAttr[]
  /** the chosen SKU; empty until the product has loaded */
  productSelect: ProductSku
}

/** One review of a product. */
export interface ProductReview {
  id?: number
  nickname?: string
  avatar?: string
  /** 1 for a paid member: the member mark beside the name */
  is_money_level?: number
  add_time?: string
  comment?: string
  pics: string[]
  /** the shop's reply, or empty */
  merchant_reply_content?: string
  /** 1 to 5 */
  product_score?: number
  /** the spec the reviewer bought */
  suk?: string
  [k: string]: unknown
}

export const toProductReview = normaliser<ProductReview>({
  numbers: ['id', 'is_money_level', 'product_score'],
  texts: ['nickname', 'avatar', 'add_time', 'comment', 'merchant_reply_content', 'suk'],
  pictures: ['pics'],
})

/** The review summary of a product. */
export interface ReplySummary {
  /** the score, drawn as stars */
  reply_star?: number
  /** good reviews, in percent */
  reply_chance?: number
  sum_count?: number
  good_count?: number
  in_count?: number
  poor_count?: number
}

export const toReplySummary = normaliser<ReplySummary>({
  numbers: ['reply_star', 'reply_chance', 'sum_count', 'good_count', 'in_count', 'poor_count'],
})

/** A promotion of a product, as the product page's chips read it; `type` stays as sent. */
export interface ProductActivity { type?: unknown; id?: Id; [k: string]: unknown }

/** The SKU part and the first reviews that the product page and the promotion pages carry alike. */
export interface SkusAndReviews {
  productAttr: ProductAttr[]
  /** the SKUs by their `suk` */
  productValue: Record<string, ProductSku>
  /** the first reviews */
  reply: ProductReview[]
  replyCount: number
  /** good reviews, in percent */
  replyChance: number
}

/** `data` of the product page's call. */
export interface ProductDetailReply extends SkusAndReviews {
  storeInfo: MallProduct
  activity: ProductActivity[]
  /** related products */
  good_list: MallProduct[]
  /** 1 when member prices are switched on for the mall */
  svip_price_open?: number
  /** 1 not started, 2 running, 3 ended */
  presale_pay_status?: number
  /** what the paid membership would save on this product, in yuan */
  diff?: Amount
  /** the share-reward card; absent when sharing earns nothing */
  sharePacket?: SharePacket
  [k: string]: unknown
}

/** The share-reward card of a product page: whether it shows, and what a purchase through the customer's link earns them. */
export interface SharePacket {
  isState: boolean
  /** the reward, in yuan */
  priceName?: Amount
  [k: string]: unknown
}

export function toSharePacket(raw: unknown): SharePacket {
  const r = normalise<SharePacket>(raw, {})
  return { ...r, isState: flag(r.isState) }
}

/** Reads a page's reply by `shape`, with its SKU part and reviews read the same way on every page. */
function withSkusAndReviews<T>(raw: unknown, shape: Shape): T {
  const r = normalise<Record<string, unknown>>(raw, {
    ...shape,
    numbers: [...(shape.numbers ?? []), 'replyCount', 'replyChance'],
    lists: { ...(shape.lists ?? {}), productAttr: toProductAttr, reply: toProductReview },
  })
  return { ...r, productValue: toSkuMap(recordOf(raw)?.productValue), replyCount: numOr(r.replyCount, 0), replyChance: numOr(r.replyChance, 0) } as T
}

export function toProductDetail(raw: unknown): ProductDetailReply {
  const r = withSkusAndReviews<ProductDetailReply>(raw, {
    numbers: ['svip_price_open', 'presale_pay_status'],
    lists: { activity: (a) => a, good_list: toMallProduct },
    records: { sharePacket: toSharePacket },
  })
  return { ...r, storeInfo: toMallProduct(recordOf(raw)?.storeInfo) }
}

/* Coupons */

/** 0 general, 1 category, 2 product, 10 home service. */
export type CouponType = 0 | 1 | 2 | 10

/** A coupon offered to the customer, or held and offered for an order. */
export interface Coupon extends OfferedCoupon {
  type?: number
  /** 4: a coupon for paid members */
  receive_type?: number
  /** days of validity after receipt; 0 or absent: the period below */
  coupon_time?: number
  start_use_time?: string
  end_use_time?: string
  /** offers: how often the customer has received it; at an order: set on the chosen coupon */
  is_use?: number | boolean
  /** how often one customer may receive it */
  receive_limit?: number
  /** shown on a coupon received in full in place of "已领取" */
  use_title?: string
  /** 0 when the number of coupons is limited */
  is_permanent?: number
  remain_count?: number
  [k: string]: unknown
}

const readCoupon = normaliser<Coupon>({
  numbers: ['id', 'type', 'receive_type', 'coupon_time', 'receive_limit', 'is_permanent', 'remain_count'],
  texts: ['title', 'start_use_time', 'end_use_time', 'use_title'],
})

export function toCoupon(raw: unknown): Coupon {
  const c = readCoupon(raw)
  // a count as a number; the flag an order confirmation sets stays a flag
  if ('is_use' in c && typeof c.is_use !== 'boolean') {
    const n = num(c.is_use)
    if (Number.isFinite(n)) c.is_use = n
    else delete c.is_use
  }
  return c
}

/** `data` of the coupon offers: a page of offers and the number of offers of each type (0, 1, 2, 10). */
export interface CouponOffers { list: Coupon[]; count: [number, number, number, number] }

export function toCouponOffers(raw: unknown): CouponOffers {
  const r = recordOf(raw)
  const count = listOf(r?.count).map((n) => Math.max(0, numOr(n, 0)))
  return { list: normaliseList(r?.list, toCoupon), count: [0, 1, 2, 3].map((i) => count[i] ?? 0) as CouponOffers['count'] }
}

/** What a host hands the coupon window. With `count` the window receives coupons; without, it chooses one. */
export interface CouponWindowState {
  /** the window is up */
  coupon: boolean
  /** the type of the marked tab */
  type: number
  /** offers per type, indexed by the type (0, 1, 2) */
  count?: number[]
  list: Coupon[]
  /** the receive button's text in place of "立即领取" */
  statusTile?: string
}

/* The cart and order lines */

/** The chosen spec of a line, as it was put in the cart. */
export interface CartAttrInfo {
  image?: string
  suk?: string
  unique?: string
  price?: Amount
  ot_price?: Amount
  stock?: number
  [k: string]: unknown
}

/** The product of a line, as it was put in the cart. */
export interface CartProductInfo {
  id?: number
  store_name?: string
  image?: string
  price?: Amount
  ot_price?: Amount
  unit_name?: string
  stock?: number
  limit_type?: number
  limit_num?: number
  /** the spec text, on order lines */
  suk?: string
  /** absent for a product without specs */
  attrInfo?: CartAttrInfo
  [k: string]: unknown
}

/** One line of the cart or of a goods order. */
export interface GoodsCartItem {
  id: number
  product_id?: number
  cart_num?: number
  productInfo?: CartProductInfo
  /** false when the spec can no longer be bought and must be chosen again */
  attrStatus?: boolean
  /** the unit price shown */
  truePrice?: Amount
  /** the quantity may not go lower */
  numSub?: boolean
  /** the quantity may not go higher */
  numAdd?: boolean
  checked?: boolean
  /** the spec's key */
  product_attr_unique?: string
  /** on order lines: pieces under refund */
  refund_num?: number
  [k: string]: unknown
}

const toCartAttrInfo = normaliser<CartAttrInfo>({ numbers: ['stock'], texts: ['image', 'suk', 'unique'] })
const toCartProductInfo = normaliser<CartProductInfo>({
  numbers: ['id', 'stock', 'limit_type', 'limit_num'],
  texts: ['store_name', 'image', 'unit_name', 'suk'],
  records: { attrInfo: toCartAttrInfo },
})

export const toGoodsCartItem = withFlags<GoodsCartItem>({
  numbers: ['id', 'product_id', 'cart_num', 'refund_num'],
  texts: ['product_attr_unique'],
  records: { productInfo: toCartProductInfo },
}, ['attrStatus', 'numSub', 'numAdd', 'checked'])

/* Addresses, invoice titles, pick-up stores, order form rows */

/** A delivery address of the mall; one without `real_name` counts as not set. */
export interface MallAddress {
  id: number
  real_name?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  /** the street address */
  detail?: string
  is_default?: boolean
  [k: string]: unknown
}

export const toMallAddress = withFlags<MallAddress>({
  numbers: ['id'],
  texts: ['real_name', 'phone', 'province', 'city', 'district', 'detail'],
}, ['is_default'])

/** An address as the form sends it: `id` 0 for a new one. */
export interface MallAddressEdit {
  id: Id
  real_name: string
  phone: string
  /** the region's three names */
  address: { province: string; city: string; district: string }
  detail: string
  is_default: 0 | 1
}

/** An invoice title the customer keeps. */
export interface InvoiceTitle {
  id: number
  /** 1 ordinary, 2 special */
  type?: number
  /** 1 personal, anything else a company */
  header_type?: number
  name?: string
  is_default?: boolean
  email?: string
  /** a personal title's contact phone */
  drawer_phone?: string
  /** a company title's tax number */
  duty_number?: string
  [k: string]: unknown
}

export const toInvoiceTitle = withFlags<InvoiceTitle>({
  numbers: ['id', 'type', 'header_type'],
  texts: ['name', 'email', 'drawer_phone', 'duty_number'],
}, ['is_default'])

/** A store where goods are picked up. */
export interface PickupStore {
  id: number
  name?: string
  phone?: string
  /** the region, one text */
  address?: string
  detailed_address?: string
  image?: string
  /** opening hours, one text */
  day_time?: string
  latitude?: number
  longitude?: number
  /** from the customer's position, as text with its unit */
  distance?: string
  [k: string]: unknown
}

export const toPickupStore = normaliser<PickupStore>({
  numbers: ['id', 'latitude', 'longitude'],
  texts: ['name', 'phone', 'address', 'detailed_address', 'image', 'day_time', 'distance'],
})

/** The kinds of control of an order form row. */
export type FormLabel = 'text' | 'number' | 'email' | 'data' | 'time' | 'id' | 'phone' | 'img'

/** One row of the order form the goods require; `value` is a list of pictures for "img". */
export interface CustomFormRow {
  title?: string
  label?: FormLabel | (string & {})
  value: string | string[]
  /** required */
  status?: boolean
  [k: string]: unknown
}

export function toCustomFormRow(raw: unknown): CustomFormRow {
  const r = withFlags<CustomFormRow>({ texts: ['title', 'label'] }, ['status'])(raw)
  return { ...r, value: r.label === 'img' ? pictureList(recordOf(raw)?.value) : text(recordOf(raw)?.value) }
}

/* The order confirmation */

/** The price parts of an order before the coupon and points. */
export interface PriceGroup {
  /** postage after the member discount */
  storePostage?: Amount
  /** the member discount on postage */
  storePostageDiscount?: Amount
  levelPrice?: Amount
  memberPrice?: Amount
  /** the goods total */
  totalPrice?: Amount
  [k: string]: unknown
}

/** `data` of the preparation of an order: what the confirmation shows before any choice. */
export interface OrderConfirmReply {
  /** names this preparation; creating the order with it twice gives one order */
  orderKey?: string
  cartInfo: GoodsCartItem[]
  /** how many of the lines can be bought */
  valid_count: number
  addressInfo?: MallAddress
  priceGroup?: PriceGroup
  /** the customer: `vip` for the discount lines, `integral` the points, `now_money` the balance */
  userInfo?: { vip?: boolean; integral?: number; now_money?: Amount; [k: string]: unknown }
  integral_open?: boolean
  store_self_mention?: boolean
  is_shipping?: boolean
  virtual_type?: boolean
  invoice_func?: boolean
  special_invoice?: boolean
  /** the nearest pick-up store */
  system_store?: PickupStore
  /** the order form the goods require */
  custom_form: CustomFormRow[]
  [k: string]: unknown
}

const toConfirmUser = withFlags<NonNullable<OrderConfirmReply['userInfo']>>({ numbers: ['integral'] }, ['vip'])

export function toOrderConfirm(raw: unknown): OrderConfirmReply {
  const r = withFlags<OrderConfirmReply>({
    numbers: ['valid_count'],
    texts: ['orderKey'],
    lists: { cartInfo: toGoodsCartItem, custom_form: toCustomFormRow },
    records: { addressInfo: toMallAddress, userInfo: toConfirmUser, system_store: toPickupStore, priceGroup: (p) => p },
  }, ['integral_open', 'store_self_mention', 'is_shipping', 'virtual_type', 'invoice_func', 'special_invoice'])(raw)
  return { ...r, valid_count: numOr(r.valid_count, 0) }
}

/** `data` of the price calculation of a prepared order, the figures the order will carry. */
export interface OrderComputed {
  /** the goods total */
  total_price?: Amount
  /** postage after the member discount */
  pay_postage?: Amount
  storePostageDiscount?: Amount
  levelPrice?: Amount
  memberPrice?: Amount
  coupon_price?: Amount
  /** the money the points deduct */
  deduction_price?: Amount
  /** points used */
  use_integral?: number
  /** points left after this order */
  SurplusIntegral?: number
  pay_price?: Amount
  [k: string]: unknown
}

export const toOrderComputed = normaliser<OrderComputed>({ numbers: ['use_integral', 'SurplusIntegral'] })

/** `data` of order creation. */
export interface CreatedGoodsOrder {
  /** the order number, which the cashier, the detail and the payment take */
  order_id?: string
  id?: number
  pay_price?: Amount
  /** 1 when nothing was left to pay (points and coupon covered it) */
  paid?: number
  [k: string]: unknown
}

export const toCreatedGoodsOrder = normaliser<CreatedGoodsOrder>({ numbers: ['id', 'paid'], texts: ['order_id'] })

/* The cashier */

/** One pay method of the cashier. */
export interface CashierPayMethod {
  name?: string
  title?: string
  /** icon-font class */
  icon?: string
  /** "weixin", "alipay", "yue" … */
  value?: string
  /** for "yue": the balance */
  number?: Amount
  /** listed only while true */
  payStatus: boolean
  [k: string]: unknown
}

export function toCashierPayMethod(raw: unknown): CashierPayMethod {
  const m = normalise<CashierPayMethod>(raw, { texts: ['name', 'title', 'icon', 'value'] })
  return { ...m, payStatus: flag(m.payStatus) }
}

/** `data` of the cashier's call. */
export interface CashierReply {
  order_id?: string
  pay_price?: Amount
  /** when the order may no longer be paid, Unix seconds */
  invalid_time?: number
  pay_methods: CashierPayMethod[]
  /** 1 once paid */
  paid?: number
  [k: string]: unknown
}

export const toCashier = normaliser<CashierReply>({
  numbers: ['invalid_time', 'paid'],
  texts: ['order_id'],
  lists: { pay_methods: toCashierPayMethod },
})

/* Goods orders */

/** The payment codes of an order. */
export type PayType = 'weixin' | 'alipay' | 'yue' | 'card' | 'offline'

/** The status of a goods order: `_type` 0 unpaid, 1 to ship, 2 to receive, 3 to review, 4 done, -1 refund asked, -2 refunded. */
export interface GoodsOrderStatus {
  _type?: number
  /** the status text */
  _title?: string
  /** the line under it */
  _msg?: string
  [k: string]: unknown
}

/** An answer to an order form row; `value` is a list of pictures for "img". */
export type CustomFormAnswer = CustomFormRow

/** An entry of the shop staff's line list. */
export interface GoodsOrderInfoEntry { cart_info?: GoodsCartItem; [k: string]: unknown }

/** One goods order. */
export interface GoodsOrder {
  id: number
  /** the order number */
  order_id?: string
  add_time?: string
  _add_time?: string
  nickname?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  /** the buyer's message */
  mark?: string
  /** the shop staff's remark */
  remark?: string
  cartInfo: GoodsCartItem[]
  _info: GoodsOrderInfoEntry[]
  total_num?: number
  total_price?: Amount
  vip_true_price?: Amount
  pay_postage?: Amount
  levelPrice?: Amount
  memberPrice?: Amount
  coupon_price?: Amount
  use_integral?: number
  deduction_price?: Amount
  pay_price?: Amount
  /** 1 when paid */
  paid?: number
  pay_type?: PayType | (string & {})
  /** when paid, as text */
  _pay_time?: string
  status_name?: { status_name?: string; [k: string]: unknown }
  _status?: GoodsOrderStatus
  /** 0 none, 1 under way, 2 refunded, 3 refused */
  refund_status?: number
  refund_type?: number
  refund: unknown[]
  is_all_refund?: boolean
  refund_price?: Amount
  /** 1 the shop ships, 2 picked up at a store */
  shipping_type?: number
  /** kept as sent: null when the order is no group buy */
  pinkStatus?: unknown
  /** the group-buy team a paid group order is in; absent for other orders */
  pink_id?: number
  delivery_type?: 'express' | 'send' | 'fictitious' | (string & {})
  delivery_name?: string
  delivery_id?: string
  /** the store of a pick-up order */
  system_store?: PickupStore
  /** a pick-up order's code, shown to the store */
  verify_code?: string
  /** the answers to the order form */
  custom_form: CustomFormAnswer[]
  /** the invoice asked for, or absent */
  invoice?: InvoiceTitle
  virtual_type?: boolean
  // the friend-pays view
  type?: unknown
  uid?: number
  pay_uid?: number
  avatar?: string
  pay_avatar?: string
  pay_nickname?: string
  [k: string]: unknown
}

const toOrderStatus = normaliser<GoodsOrderStatus>({ numbers: ['_type'], texts: ['_title', '_msg'] })
const toStatusName = normaliser<NonNullable<GoodsOrder['status_name']>>({ texts: ['status_name'] })
const toInfoEntry = normaliser<GoodsOrderInfoEntry>({ records: { cart_info: toGoodsCartItem } })

export const toGoodsOrder = withFlags<GoodsOrder>({
  numbers: ['id', 'total_num', 'use_integral', 'paid', 'refund_status', 'refund_type', 'shipping_type', 'uid', 'pay_uid', 'pink_id'],
  texts: [
    'order_id', 'add_time', '_add_time', 'nickname', 'real_name', 'user_phone', 'user_address', 'mark', 'remark', 'pay_type', '_pay_time',
    'delivery_type', 'delivery_name', 'delivery_id', 'verify_code', 'avatar', 'pay_avatar', 'pay_nickname',
  ],
  lists: { cartInfo: toGoodsCartItem, _info: toInfoEntry, refund: true, custom_form: toCustomFormRow },
  records: { _status: toOrderStatus, status_name: toStatusName, system_store: toPickupStore, invoice: toInvoiceTitle },
}, ['is_all_refund', 'virtual_type'])

/** `data` of the order counts: orders by status and what the customer has spent. */
export interface GoodsOrderCounts {
  order_count?: number
  unpaid_count?: number
  unshipped_count?: number
  received_count?: number
  evaluated_count?: number
  complete_count?: number
  refund_count?: number
  sum_price?: Amount
  [k: string]: unknown
}

export const toGoodsOrderCounts = normaliser<GoodsOrderCounts>({
  numbers: ['order_count', 'unpaid_count', 'unshipped_count', 'received_count', 'evaluated_count', 'complete_count', 'refund_count'],
})

/** One line of an express tracking record. */
export interface ExpressLine { time?: string; status?: string; [k: string]: unknown }

/** `data` of the tracking call: the order with its courier, and the tracking lines, newest first. */
export interface ExpressReply { order: GoodsOrder; express: ExpressLine[] }

const toExpressLine = normaliser<ExpressLine>({ texts: ['time', 'status'] })

export function toExpress(raw: unknown): ExpressReply {
  const r = recordOf(raw)
  return { order: toGoodsOrder(r?.order), express: recordsOf(r?.express).map(toExpressLine) }
}

/* Categories and search */

/** A node of the mall's category tree: a first-level category holds its second-level ones in `children`. */
export interface GoodsCategory {
  /** handed to the product list as `sid` */
  id: number
  cate_name?: string
  /** the picture of a second-level category */
  pic?: string
  children: GoodsCategory[]
  [k: string]: unknown
}

const readCategory = normaliser<GoodsCategory>({ numbers: ['id'], texts: ['cate_name', 'pic'] })

/** A category and its children, each read the same way; a node without an id cannot open a list and is left out. */
export function toGoodsCategory(raw: unknown): GoodsCategory {
  const c = readCategory(raw)
  return { ...c, children: recordsOf(recordOf(raw)?.children).map(toGoodsCategory).filter((x) => Number.isFinite(x.id)) }
}

/** The category tree; first-level nodes without an id are left out. */
export const toGoodsCategoryList = (raw: unknown): GoodsCategory[] => normaliseList(raw, toGoodsCategory).filter((c) => Number.isFinite(c.id))

/** One entry of the customer's search history. */
export interface SearchKeyword { keyword?: string; id?: number; [k: string]: unknown }

export const toSearchKeyword = normaliser<SearchKeyword>({ numbers: ['id'], texts: ['keyword'] })

/* The points mall */

/** One slide of the points mall's banner: its picture and its link (an in-app path with a query, or an outside address). */
export interface PointsBanner { img?: string; link?: string; [k: string]: unknown }

export const toPointsBanner = normaliser<PointsBanner>({ texts: ['img', 'link'] })

/** A points product: lists read the first fields, the product page all of them. Prices are points, kept as sent. */
export interface PointsProduct {
  id: number
  image?: string
  title?: string
  /** its price in points */
  price?: Amount
  /** exchanges made */
  sales?: number | string
  /** a member's points price; shown only above 0 */
  vip_price?: Amount
  /** the most one customer may exchange; shown above 0 */
  num?: number
  unit_name?: string
  /** the struck-through list price, shown bare */
  product_price?: Amount
  /** the quantity on offer */
  quota_show?: number | string
  /** HTML, shown only through the sanitiser */
  description?: string
  /** the goods product it comes from, handed to the customer-service icon */
  product_id?: number
  slider_image: string[]
  [k: string]: unknown
}

export const toPointsProduct = normaliser<PointsProduct>({
  numbers: ['id', 'num', 'product_id'],
  texts: ['image', 'title', 'unit_name', 'description'],
  pictures: ['slider_image'],
})

/** `data` of the points mall home: the banner and the products others exchange most. */
export interface PointsHome { banner: PointsBanner[]; list: PointsProduct[] }

export function toPointsHome(raw: unknown): PointsHome {
  const r = recordOf(raw)
  return { banner: normaliseList(r?.banner, toPointsBanner), list: normaliseList(r?.list, toPointsProduct) }
}

/** `data` of the points product page: the product, its attributes and its combinations by `suk` (prices in points). */
export interface PointsProductDetail {
  storeInfo: PointsProduct
  productAttr: ProductAttr[]
  productValue: Record<string, ProductSku>
  [k: string]: unknown
}

export function toPointsProductDetail(raw: unknown): PointsProductDetail {
  const r = normalise<PointsProductDetail>(raw, { lists: { productAttr: toProductAttr } })
  const src = recordOf(raw)
  return { ...r, storeInfo: toPointsProduct(src?.storeInfo), productValue: toSkuMap(src?.productValue) }
}

/** The product line of an exchange: one combination of a points product. */
export interface PointsCartLine {
  product_id?: number
  image?: string
  store_name?: string
  /** the chosen spec as text */
  suk?: string
  /** points per piece */
  price?: Amount
  /** the combination's key */
  unique?: string
  [k: string]: unknown
}

const toPointsCartLine = normaliser<PointsCartLine>({ numbers: ['product_id'], texts: ['image', 'store_name', 'suk', 'unique'] })

/** `data` of the exchange confirmation: pieces, the customer's points, the points to pay, the line and the default address. */
export interface PointsOrderConfirm {
  /** pieces */
  num: number
  /** the customer's available points */
  integral: number
  /** points to pay */
  total_price?: Amount
  cartInfo: PointsCartLine
  /** absent while the customer has no address */
  addressInfo?: MallAddress
  [k: string]: unknown
}

export function toPointsOrderConfirm(raw: unknown): PointsOrderConfirm {
  const r = normalise<PointsOrderConfirm>(raw, { numbers: ['num', 'integral'], records: { addressInfo: toMallAddress } })
  return { ...r, num: numOr(r.num, 0), integral: numOr(r.integral, 0), cartInfo: toPointsCartLine(recordOf(raw)?.cartInfo) }
}

/** `data` of an exchange: the order number that the result and the detail take. */
export interface PointsOrderCreated { order_id?: string; [k: string]: unknown }

export const toPointsOrderCreated = normaliser<PointsOrderCreated>({ texts: ['order_id'] })

/** How a points order was delivered. */
export type PointsDelivery = 'express' | 'send' | 'fictitious'

/** One exchange order. */
export interface PointsOrder {
  order_id?: string
  /** 2: the customer may confirm receipt; 3: it may be deleted; other values allow neither */
  status?: number
  /** the status text, made by the back end */
  status_name?: string
  add_time?: string
  /** points paid */
  total_price?: Amount
  total_num?: number
  product_id?: number
  image?: string
  store_name?: string
  suk?: string
  /** points per piece */
  price?: Amount
  real_name?: string
  user_phone?: string
  user_address?: string
  /** the customer's remark */
  mark?: string
  /** the shop's remark */
  remark?: string
  delivery_type?: PointsDelivery | (string & {})
  /** the tracking number, or the delivery person's phone for "send" */
  delivery_id?: string
  /** the courier company, or the delivery person's name for "send" */
  delivery_name?: string
  fictitious_content?: string
  /** the code the delivery person checks on "send" */
  verify_code?: string
  [k: string]: unknown
}

export const toPointsOrder = normaliser<PointsOrder>({
  numbers: ['status', 'total_num', 'product_id'],
  texts: [
    'order_id', 'status_name', 'add_time', 'image', 'store_name', 'suk', 'real_name', 'user_phone', 'user_address', 'mark', 'remark',
    'delivery_type', 'delivery_id', 'delivery_name', 'fictitious_content', 'verify_code',
  ],
})

/* The shop staff's goods orders */

/** A goods order as the shop staff's list and detail read it (the whole goods order record). */
export type ShopOrder = GoodsOrder
export const toShopOrder = toGoodsOrder

/** The shipping facts of an order: buyer, receiver and whether the electronic waybill may be used. */
export interface ShopDeliveryInfo {
  nickname?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  /** 1 when the electronic waybill may be used */
  config_export_open?: number
  [k: string]: unknown
}

export const toShopDeliveryInfo = normaliser<ShopDeliveryInfo>({
  numbers: ['config_export_open'],
  texts: ['nickname', 'real_name', 'user_phone', 'user_address'],
})

/** An express company the shop ships with. */
export interface ExpressCompany { id: number; name?: string; code?: string; [k: string]: unknown }

export const toExpressCompany = normaliser<ExpressCompany>({ numbers: ['id'], texts: ['name', 'code'] })

/** An electronic waybill template of an express company, with a picture of the printed waybill. */
export interface WaybillTemplate { temp_id?: string; title?: string; pic?: string; [k: string]: unknown }

export const toWaybillTemplate = normaliser<WaybillTemplate>({ texts: ['temp_id', 'title', 'pic'] })

/** One of the shop's own couriers. */
export interface DeliveryPerson { id: number; wx_name?: string; phone?: string; [k: string]: unknown }

export const toDeliveryPerson = normaliser<DeliveryPerson>({ numbers: ['id'], texts: ['wx_name', 'phone'] })

/** `data` of the shop staff's order summary: orders by tab and the money and orders of today, yesterday and this month. */
export interface ShopOrderSummary {
  unpaid_count?: number
  unshipped_count?: number
  received_count?: number
  evaluated_count?: number
  complete_count?: number
  refund_count?: number
  today_price?: Amount
  today_count?: number
  yesterday_price?: Amount
  yesterday_count?: number
  month_price?: Amount
  month_count?: number
  [k: string]: unknown
}

export const toShopOrderSummary = normaliser<ShopOrderSummary>({
  numbers: ['unpaid_count', 'unshipped_count', 'received_count', 'evaluated_count', 'complete_count', 'refund_count', 'today_count', 'yesterday_count', 'month_count'],
})

/** One point of the figures chart: its label and its value. */
export interface StatisticsPoint { time?: string; num: number; [k: string]: unknown }

function toStatisticsPoint(raw: unknown): StatisticsPoint {
  const p = normalise<StatisticsPoint>(raw, { texts: ['time'], numbers: ['num'] })
  return { ...p, num: numOr(p.num, 0) }
}

/** `data` of a period's figures: the chart, the headline figure `time` and the growth against the period before (without sign). */
export interface StatisticsTimeReply {
  chart: StatisticsPoint[]
  /** per cent, as sent */
  growth_rate?: Amount
  /** the absolute change, as sent */
  increase_time?: Amount
  /** 1 when the figure grew, any other value when it fell */
  increase_time_status?: number
  /** the headline figure: turnover in yuan, or the number of orders */
  time?: Amount
  [k: string]: unknown
}

export const toStatisticsTime = normaliser<StatisticsTimeReply>({ numbers: ['increase_time_status'], lists: { chart: toStatisticsPoint } })

/** One day of the daily table: its date, its number of orders and its turnover. */
export interface StatisticsRow { time?: string; count?: number; price?: Amount; [k: string]: unknown }

export const toStatisticsRow = normaliser<StatisticsRow>({ texts: ['time'], numbers: ['count'] })

/* Promotions: seckill, group buy, bargain and the nine-grid lottery */

import type { SeckillSlot as StripSlot, SeckillIndexTime as StripTimes, PromotionProduct } from './discovery'

/** A seckill time slot of the day: the activity strip's fields and the seckill list's. */
export interface SeckillSlot extends StripSlot {
  /** short status text under the time, shown through translation */
  state?: string
  /** 1 running, 2 not started, any other value ended */
  status?: number
  /** the list's header picture while this slot is chosen */
  slide?: string
  [k: string]: unknown
}

/** `data` of the slot call: the slots in display order and the position of the current one. */
export interface SeckillTimeReply extends StripTimes {
  seckillTime: SeckillSlot[]
  /** a top picture no screen shows */
  lovely?: string
}

/** One row of a slot's seckill products. */
export interface SeckillProduct extends PromotionProduct {
  ot_price?: Amount
  /** the quantity offered in this slot */
  quota_show?: number
  /** share of the quantity already taken, 0 to 100 */
  percent?: number
  [k: string]: unknown
}

/** The product of a seckill page (`storeInfo`). */
export interface SeckillInfo {
  /** the seckill product's id */
  id?: number
  /** the mall product behind the offer */
  product_id?: number
  title?: string
  image?: string
  price?: Amount
  ot_price?: Amount
  /** sold so far */
  total?: number
  /** the quantity offered */
  quota?: number
  unit_name?: string
  /** pictures of the swiper and the full-screen viewer */
  images: string[]
  /** HTML, shown only through RichText */
  description?: string
  userCollect?: boolean
  [k: string]: unknown
}

/** `data` of a seckill page. */
export interface SeckillDetailReply extends SkusAndReviews {
  storeInfo: SeckillInfo
  /** the SKUs by `suk`, at the seckill price; `quota` what is left, `product_stock` the product's stock */
  productValue: Record<string, ProductSku>
  /** 0 ended, 1 running, 2 not started, 3 stopped by the shop while its slot runs; absent reads as ended */
  status: number
  /** end of the running sale, Unix seconds; 0 when none */
  datatime: number
  [k: string]: unknown
}

/** A group-buy product, as the lists, the product page and the team page read it. */
export interface CombinationProduct extends PromotionProduct {
  /** the mall product behind the offer */
  product_id?: number
  /** the product's normal price, shown struck through */
  product_price?: Amount
  /** the team size */
  people?: number
  stock?: number
  /** the group-buy quantity left */
  quota?: number
  [k: string]: unknown
}

/** The product of a group-buy page (`storeInfo`). */
export interface CombinationInfo extends CombinationProduct {
  /** sold so far */
  total?: number
  images: string[]
  /** HTML, shown only through RichText */
  description?: string
  userCollect?: boolean
}

/** One group-buy team, or one member of it (then only `uid`, `avatar` and `nickname` matter). */
export interface CombinationTeam {
  /** the team id: the status page's query `id` */
  id?: number
  /** the leader's customer id */
  uid?: number
  avatar?: string
  nickname?: string
  /** members still missing */
  count?: number
  /** when the team ends, Unix seconds */
  stop_time?: number
  /** the group-buy product */
  cid?: number
  [k: string]: unknown
}

/** `data` of a group-buy page. */
export interface CombinationDetailReply extends SkusAndReviews {
  storeInfo: CombinationInfo
  /** the open teams a customer can join */
  pink: CombinationTeam[]
  /** the ticker's lines */
  pink_ok_list: string[]
  /** pieces sold through teams, after "已拼" */
  pink_ok_sum: number
  [k: string]: unknown
}

/** `data` of a team's status page. */
export interface CombinationTeamReply {
  /** the team's product; absent for an unknown team */
  storeCombination?: CombinationProduct
  /** the leader */
  pinkT?: CombinationTeam
  /** the other members */
  pinkAll: CombinationTeam[]
  /** members still missing */
  count: number
  /** -1 failed, 0 in progress, 1 succeeded */
  pinkBool: number
  /** 1 when the viewer is in the team */
  userBool: number
  /** 1 once the viewer's team needs no more invitations */
  isOk: number
  /** the viewer's order in the team: its parent order id, 0 when it is the order itself; absent when the viewer holds none */
  orderPid?: number
  /** the viewer's order number in the team, for "查看订单信息" */
  current_pink_order?: string
  /** other group-buy products */
  storeCombinationHost: CombinationProduct[]
  /** the SKU window of "我要参团": the product's groups and SKUs at the group price */
  productAttr: ProductAttr[]
  productValue: Record<string, ProductSku>
  [k: string]: unknown
}

/** A banner of the group-buy list; `link` is a screen path, opened by the layout links' rule. */
export interface CombinationBanner { id?: number; img?: string; link?: string; [k: string]: unknown }

/** `data` of the participants strip: the pictures of recent participants and how many took part. */
export interface CombinationPeople { avatars: string[]; pink_count: number }

/** A product open for bargaining (the list's rows and the bargain page's `bargainInfo`). */
export interface BargainProduct {
  /** the bargain's id */
  id?: number
  /** the mall product behind it */
  product_id?: number
  image?: string
  title?: string
  /** customers taking part */
  people?: number
  /** the lowest price a bargain can reach */
  min_price?: Amount
  /** the current price (bargain page) */
  price?: Amount
  /** HTML, shown only through RichText */
  description?: string
  /** HTML, shown only through RichText */
  rule?: string
  unit_name?: string
  /** when the bargain ends, Unix seconds */
  stop_time?: number
  [k: string]: unknown
}

/** The viewer's situation on a bargain page: 1 may start, 2 own running, 3 may help a friend, 4 the friend's succeeded, 5 already helped, 6 own succeeded. */
export type BargainType = 1 | 2 | 3 | 4 | 5 | 6

/** The bargain a bargain page shows. */
export interface BargainProgress {
  /** the amount still to cut */
  price?: Amount
  /** the amount cut so far */
  alreadyPrice?: Amount
  /** progress in percent */
  pricePercent?: number
  /** kept as sent: any value outside 1 to 6 offers no action */
  bargainType?: number
  /** friends who have cut the price */
  count?: number
  [k: string]: unknown
}

/** One friend's cut. */
export interface BargainHelp {
  uid?: number
  avatar?: string
  nickname?: string
  /** when the friend cut, as text */
  add_time?: string
  /** the amount cut */
  price?: Amount
  [k: string]: unknown
}

/** `data` of a bargain page, for the viewer. */
export interface BargainDetailReply {
  bargainInfo: BargainProduct
  userBargainInfo: BargainProgress
  /** the owner's customer id: the viewer's own when the viewer owns it (or may start it), 0 for nobody's */
  bargainUid: number
  /** the owner, shown to friends */
  bargainUserInfo: { avatar?: string; nickname?: string; [k: string]: unknown }
  peopleCount: { lookCount?: number; shareCount?: number; userCount?: number; [k: string]: unknown }
  /** when the bargain ends, Unix seconds; 0 when none */
  datatime: number
  productStock: number
  /** the bargain quantity left */
  quota: number
  [k: string]: unknown
}

/** `data` of a cut (the owner's first one when starting, or a friend's). */
export interface BargainCut {
  /** the amount this cut took off */
  price?: Amount
  [k: string]: unknown
}

/** One of the customer's own bargains. */
export interface BargainRecord {
  /** the bargain's id: its page's query `id` */
  id?: number
  title?: string
  image?: string
  min_price?: Amount
  /** the amount still to cut */
  residue_price?: Amount
  /** 1 running, 2 ended without success, 3 succeeded and waiting for payment, 4 paid */
  status?: number
  /** when it ends, Unix seconds */
  datatime?: number
  [k: string]: unknown
}

/** `data` of a bargain's poster: what the poster screen draws beside the QR code of the bargain page. */
export interface BargainPoster {
  title?: string
  image?: string
  price?: Amount
  min_price?: Amount
  alreadyPrice?: Amount
  /** the owner */
  nickname?: string
  avatar?: string
  [k: string]: unknown
}

/** The kinds of lottery: 1 paid with points, 2 earned by paying an order, 3 earned by a review. */
export type LotteryKind = 1 | 2 | 3

/** A prize of the board: `type` 1 nothing, 2 points, 3 balance, 4 goods sent to an address. */
export interface LotteryPrize {
  id?: number
  type?: number
  name?: string
  image?: string
  /** the line the result shows */
  prompt?: string
  [k: string]: unknown
}

/** A running lottery. */
export interface LotteryActivity {
  id?: number
  /** the kind */
  type?: number
  name?: string
  /** the header picture */
  image?: string
  /** the eight prizes, clockwise from the top left */
  prize: LotteryPrize[]
  /** HTML, shown only through RichText */
  content?: string
  /** the switches of the three record boxes */
  is_all_record?: boolean
  is_personal_record?: boolean
  is_content?: boolean
  /** points one draw costs (points lotteries) */
  factor_num?: number
  [k: string]: unknown
}

/** One draw: who drew, what was won and, for goods, where they go. */
export interface LotteryRecord {
  id?: number
  nickname?: string
  avatar?: string
  prize?: LotteryPrize
  /** when drawn, as text */
  add_time?: string
  /** the address a goods prize goes to, once given */
  receive_info?: { real_name?: string; phone?: string; address?: string; [k: string]: unknown }
  [k: string]: unknown
}

/** `data` of a lottery screen: the running activity (absent when none runs), the customer's draws and the records. */
export interface LotteryReply {
  lottery?: LotteryActivity
  /** draws the customer has; 0 signed out */
  lottery_num: number
  /** every customer's wins */
  all_record: LotteryRecord[]
  /** the customer's own draws */
  user_record: LotteryRecord[]
}

/** `data` of a draw: the record made, the prize won and the draws left. */
export interface LotteryDraw {
  /** the record, for the prize address */
  id?: number
  prize?: LotteryPrize
  /** draws left; absent on a reply that does not say */
  lottery_num?: number
  [k: string]: unknown
}

export const toSeckillSlot = normaliser<SeckillSlot>({ numbers: ['id', 'status'], texts: ['time', 'state', 'slide'] })
export const toSeckillTimeReply = normaliser<SeckillTimeReply>({ numbers: ['seckillTimeIndex'], texts: ['lovely'], lists: { seckillTime: toSeckillSlot } })
export const toSeckillProduct = normaliser<SeckillProduct>({ numbers: ['id', 'quota_show', 'percent'], texts: ['image', 'title', 'unit_name'] })
export const toSeckillProductList = (raw: unknown): SeckillProduct[] => normaliseList(raw, toSeckillProduct)

const toSeckillInfo = withFlags<SeckillInfo>({
  numbers: ['id', 'product_id', 'total', 'quota'],
  texts: ['title', 'image', 'unit_name', 'description'],
  pictures: ['images'],
}, ['userCollect'])

export function toSeckillDetail(raw: unknown): SeckillDetailReply {
  const r = withSkusAndReviews<SeckillDetailReply>(raw, { numbers: ['status', 'datatime'] })
  return { ...r, storeInfo: toSeckillInfo(recordOf(raw)?.storeInfo), status: numOr(r.status, 0), datatime: numOr(r.datatime, 0) }
}

export const toCombinationProduct = normaliser<CombinationProduct>({
  numbers: ['id', 'product_id', 'people', 'stock', 'quota'],
  texts: ['image', 'title', 'unit_name'],
})
export const toCombinationProductList = (raw: unknown): CombinationProduct[] => normaliseList(raw, toCombinationProduct)

const toCombinationInfo = withFlags<CombinationInfo>({
  numbers: ['id', 'product_id', 'people', 'stock', 'quota', 'total'],
  texts: ['image', 'title', 'unit_name', 'description'],
  pictures: ['images'],
}, ['userCollect'])

export const toCombinationTeam = normaliser<CombinationTeam>({ numbers: ['id', 'uid', 'count', 'stop_time', 'cid'], texts: ['avatar', 'nickname'] })

export function toCombinationDetail(raw: unknown): CombinationDetailReply {
  const r = withSkusAndReviews<CombinationDetailReply>(raw, { numbers: ['pink_ok_sum'], lists: { pink: toCombinationTeam } })
  const ticker = listOf(recordOf(raw)?.pink_ok_list).map(text).filter((s) => s !== '')
  return { ...r, storeInfo: toCombinationInfo(recordOf(raw)?.storeInfo), pink_ok_list: ticker, pink_ok_sum: numOr(r.pink_ok_sum, 0) }
}

export function toCombinationTeamReply(raw: unknown): CombinationTeamReply {
  const r = withSkusAndReviews<CombinationTeamReply>(raw, {
    numbers: ['count', 'pinkBool', 'userBool', 'isOk', 'orderPid'],
    texts: ['current_pink_order'],
    lists: { pinkAll: toCombinationTeam, storeCombinationHost: toCombinationProduct },
    records: { storeCombination: toCombinationProduct, pinkT: toCombinationTeam },
  })
  const { reply: _r, replyCount: _c, replyChance: _h, ...team } = r as CombinationTeamReply & { reply?: unknown; replyCount?: unknown; replyChance?: unknown }
  return {
    ...team,
    count: Math.max(0, numOr(r.count, 0)), pinkBool: numOr(r.pinkBool, 0), userBool: numOr(r.userBool, 0), isOk: numOr(r.isOk, 0),
  }
}

export const toCombinationBanner = normaliser<CombinationBanner>({ numbers: ['id'], texts: ['img', 'link'] })

export function toCombinationPeople(raw: unknown): CombinationPeople {
  const r = recordOf(raw)
  return { avatars: pictureList(r?.avatars), pink_count: Math.max(0, numOr(r?.pink_count, 0)) }
}

export const toBargainProduct = normaliser<BargainProduct>({
  numbers: ['id', 'product_id', 'people', 'stop_time'],
  texts: ['image', 'title', 'description', 'rule', 'unit_name'],
})
export const toBargainProgress = normaliser<BargainProgress>({ numbers: ['pricePercent', 'bargainType', 'count'] })
export const toBargainHelp = normaliser<BargainHelp>({ numbers: ['uid'], texts: ['avatar', 'nickname', 'add_time'] })

const toBargainPeople = normaliser<BargainDetailReply['peopleCount']>({ numbers: ['lookCount', 'shareCount', 'userCount'] })

export function toBargainDetail(raw: unknown): BargainDetailReply {
  const r = normalise<BargainDetailReply>(raw, {
    numbers: ['bargainUid', 'datatime', 'productStock', 'quota'],
    records: { bargainUserInfo: normaliser({ texts: ['avatar', 'nickname'] }), peopleCount: toBargainPeople },
  })
  const src = recordOf(raw)
  return {
    ...r,
    bargainInfo: toBargainProduct(src?.bargainInfo),
    userBargainInfo: toBargainProgress(src?.userBargainInfo),
    bargainUserInfo: r.bargainUserInfo ?? {},
    peopleCount: r.peopleCount ?? {},
    bargainUid: numOr(r.bargainUid, 0), datatime: numOr(r.datatime, 0), productStock: numOr(r.productStock, 0), quota: numOr(r.quota, 0),
  }
}

export const toBargainCut = normaliser<BargainCut>({})
export const toBargainRecord = normaliser<BargainRecord>({ numbers: ['id', 'status', 'datatime'], texts: ['title', 'image'] })
export const toBargainPoster = normaliser<BargainPoster>({ texts: ['title', 'image', 'nickname', 'avatar'] })

export const toLotteryPrize = normaliser<LotteryPrize>({ numbers: ['id', 'type'], texts: ['name', 'image', 'prompt'] })

export const toLotteryActivity = withFlags<LotteryActivity>({
  numbers: ['id', 'type', 'factor_num'],
  texts: ['name', 'image', 'content'],
  lists: { prize: toLotteryPrize },
}, ['is_all_record', 'is_personal_record', 'is_content'])

export const toLotteryRecord = normaliser<LotteryRecord>({
  numbers: ['id'],
  texts: ['nickname', 'avatar', 'add_time'],
  records: { prize: toLotteryPrize, receive_info: normaliser({ texts: ['real_name', 'phone', 'address'] }) },
})

export function toLotteryReply(raw: unknown): LotteryReply {
  const r = normalise<LotteryReply>(raw, { lists: { all_record: toLotteryRecord, user_record: toLotteryRecord } })
  // a lottery without an id is none that can be drawn on
  const lottery = recordOf(recordOf(raw)?.lottery) ? toLotteryActivity(recordOf(raw)!.lottery) : undefined
  const out: LotteryReply = { ...r, lottery_num: Math.max(0, numOr(r.lottery_num, 0)) }
  if (lottery && lottery.id !== undefined) out.lottery = lottery
  else delete out.lottery
  return out
}

export const toLotteryDraw = normaliser<LotteryDraw>({ numbers: ['id', 'lottery_num'], records: { prize: toLotteryPrize } })
