import request from '@/utils/request'
import { toSeckillIndexTime, toPromotionProductList, toProductCardList } from './records/discovery'
import { mapData, normaliseList } from '@/utils/fields'
import {
  toProductDetail, toMallProduct, toProductReview, toReplySummary, toGoodsCartItem, toOrderConfirm, toOrderComputed, toCreatedGoodsOrder,
  toCashier, toGoodsOrder, toGoodsOrderCounts, toExpress, toCoupon, toPickupStore, toMallAddress, toInvoiceTitle,
  type MallAddressEdit, type PayOrderReply,
} from './records/mall'

// The goods mall's promotion, product and favourite endpoints that the service screens call.
// The promotions and the product list are open to signed-out customers; favourites are not.

type Id = number | string
const open = { noAuth: true } as const

/** The seckill time slots of the day and the position of the current one. */
export const getSeckillIndexTime = () => request.get<unknown>('seckill/index', {}, open).then((r) => mapData(r, toSeckillIndexTime))

/** One page of the seckill products of a time slot; the seckill list also filters by `cate_id`. */
export const getSeckillList = (slotId: Id, data: { page: number; limit: number; cate_id?: Id }) =>
  request.get<unknown>(`seckill/list/${encodeURIComponent(String(slotId))}`, data, open).then((r) => mapData(r, toPromotionProductList))

/** One page of the group-buy products. */
export const getCombinationList = (data: { page: number; limit: number }) =>
  request.get<unknown>('combination/list', data, open).then((r) => mapData(r, toPromotionProductList))

/** One page of the mall's product cards. */
export const getProductslist = (data: { page: number; limit: number; [k: string]: unknown }) =>
  request.get<unknown>('products', data, open).then((r) => mapData(r, toProductCardList))

/** Favourite categories: a service item or a mall product. */
export type CollectCategory = 'service' | 'product'

/**
 * Adds a favourite for the signed-in customer; `companyId` is the store the item was opened
 * through, left out when there was none.
 */
export const collectAdd = (id: Id, category: CollectCategory, companyId?: Id) =>
  request.post('collect/add', companyId === undefined || companyId === '' ? { id, category } : { id, category, company_id: companyId })

/** Removes favourites of one category. */
export const collectDel = (ids: Id[], category: CollectCategory) => request.post('collect/del', { id: ids, category })

/**
 * The step before a product page opens. A product card needs an id to be opened; what the mall
 * adds for products in a promotion it adds here, so the callers only wait for success.
 */
export function goShopDetail(product: { id?: Id } | null | undefined): Promise<void> {
  const id = product?.id
  if (id === undefined || id === null || id === '' || Number(id) <= 0) return Promise.reject(new Error('商品不存在'))
  return Promise.resolve()
}

export const mall_api = { getSeckillIndexTime, getSeckillList, getCombinationList, getProductslist, collectAdd, collectDel, goShopDetail }

/* The goods mall: products, reviews, the cart, the order road, addresses and invoice titles */

const seg = (v: Id) => encodeURIComponent(String(v))
const numberOf = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0)

/** A product page: the product, its specs and SKUs, promotions, first reviews and related products. */
export const getProductDetail = (id: Id) => request.get(`product/detail/${seg(id)}`, {}, open).then((r) => mapData(r, toProductDetail))

/** One page of recommended products, for empty states. */
export const getProductHot = (data: { page: number; limit: number }) => request.get('product/hot', data, open).then((r) => mapData(r, (d) => normaliseList(d, toMallProduct)))

/** Review filters: 0 all, 1 good, 2 medium, 3 poor. */
export type ReplyType = 0 | 1 | 2 | 3

/** One page of a product's reviews under a filter. */
export const getReplyList = (id: Id, data: { type: ReplyType; page: number; limit: number }) =>
  request.get(`reply/list/${seg(id)}`, data, open).then((r) => mapData(r, (d) => normaliseList(d, toProductReview)))

/** A product's review summary: score, good-review rate and the count of each filter. */
export const getReplyConfig = (id: Id) => request.get(`reply/config/${seg(id)}`, {}, open).then((r) => mapData(r, toReplySummary))

/** Collects several products at once (the cart's selected lines). */
export const collectAll = (ids: Id[]) => request.post('collect/all', { id: ids, category: 'product' })

/** The number of pieces in the customer's cart. */
export const getCartCounts = () => request.get('cart/count').then((r) => mapData(r, (d) => ({ count: numberOf((d as { count?: unknown } | null)?.count) })))

/** One page of the cart's lines: `status` 1 the lines that can be bought, 0 the invalid ones. */
export const getCartList = (data: { status: 0 | 1; page: number; limit: number }) =>
  request.get('cart/list', data).then((r) => mapData(r, (d) => normaliseList(d, toGoodsCartItem)))

/**
 * Puts a SKU in the cart. `new` 1 makes a line for buying at once, kept out of the cart's own list;
 * the reply names the line either way.
 */
export const postCartAdd = (data: { productId: Id; cartNum: number; uniqueId: string; new: 0 | 1 }) =>
  request.post('cart/add', data).then((r) => mapData(r, (d) => ({ cartId: numberOf((d as { cartId?: unknown } | null)?.cartId) })))

/** Sets a line's quantity; the server refuses a quantity above the stock or the purchase limit. */
export const changeCartNum = (id: Id, number: number) => request.post('cart/num', { id, number })

/** Deletes cart lines. */
export const cartDel = (ids: Id[]) => request.post('cart/del', { ids })

/** Gives a line whose spec can no longer be bought a new SKU and quantity. */
export const resetCart = (data: { id: Id; product_id: Id; num: number; unique: string }) => request.post('cart/reset', data)

/** Deletes every invalid line of the cart. */
export const clearInvalidCart = () => request.post('cart/clear_invalid')

/** How goods reach the customer: 1 shipped by the shop, 2 picked up at a store. */
export type ShippingType = 1 | 2

/** Prepares an order of cart lines (`cartId` their ids joined by ","; `new` 1 for lines made to buy at once). */
export const orderConfirm = (data: { cartId: string; new: 0 | 1; shipping_type?: ShippingType; addressId?: Id }) =>
  request.post('order/confirm', data).then((r) => mapData(r, toOrderConfirm))

/** The choices that price a prepared order; the server prices it, never the screen. */
export interface OrderChoices {
  addressId: Id
  couponId: Id
  shipping_type: ShippingType
  /** 1 to pay part with points */
  useIntegral: 0 | 1
  store_id?: Id
}

/** Prices a prepared order for the current choices. */
export const orderComputed = (key: string, data: OrderChoices) => request.post(`order/computed/${seg(key)}`, data).then((r) => mapData(r, toOrderComputed))

/** What an order is created with, beyond the pricing choices. */
export interface OrderCreateParams extends OrderChoices {
  mark: string
  /** the pick-up contact */
  real_name?: string
  phone?: string
  /** the invoice title, 0 for none */
  invoice_id?: Id
  /** the order form's answers */
  custom_form?: Array<{ title?: string; label?: string; value: string | string[] }>
}

/** Creates the order of a preparation; the same key a second time gives the same order. */
export const orderCreate = (key: string, data: OrderCreateParams) => request.post(`order/create/${seg(key)}`, data).then((r) => mapData(r, toCreatedGoodsOrder))

/** The cashier of an unpaid order: the amount, the deadline and the pay methods. */
export const getCashierOrder = (orderId: Id) => request.get(`order/cashier/${seg(orderId)}`).then((r) => mapData(r, toCashier))

/** Pays an order: "yue" is paid by the server from the balance; the others hand back what the payment SDK takes. */
export const orderPay = (data: { uni: Id; paytype: string }) => request.post<PayOrderReply>('order/pay', data)

/** Order list filters: 0 unpaid, 1 to ship, 2 to receive, 3 to review, 4 done, -3 after-sales; absent: all. */
export type GoodsOrderType = 0 | 1 | 2 | 3 | 4 | -3

/** One page of the customer's goods orders. */
export const getOrderList = (data: { type?: GoodsOrderType; page: number; limit: number; search?: string }) =>
  request.get('order/list', data).then((r) => mapData(r, (d) => normaliseList(d, toGoodsOrder)))

/** One goods order of the customer, by its order number. */
export const getOrderDetail = (orderId: Id) => request.get(`order/detail/${seg(orderId)}`).then((r) => mapData(r, toGoodsOrder))

/** The customer's order counts by status. */
export const getOrderData = () => request.get('order/data').then((r) => mapData(r, toGoodsOrderCounts))

/** Cancels an unpaid order. */
export const orderCancel = (orderId: Id) => request.post('order/cancel', { id: orderId })

/** Confirms that the goods arrived. */
export const orderTake = (orderId: Id) => request.post('order/take', { uni: orderId })

/** Deletes a finished order from the customer's list. */
export const orderDel = (orderId: Id) => request.post('order/del', { uni: orderId })

/** Asks for an invoice on an order with one of the customer's titles. */
export const orderInvoice = (data: { order_id: Id; invoice_id: Id }) => request.post('order/invoice', data)

/** The courier and tracking lines of a shipped order. */
export const getExpress = (orderId: Id) => request.get(`order/express/${seg(orderId)}`).then((r) => mapData(r, toExpress))

/** The customer's coupons that a prepared order can use. */
export const getOrderCoupons = (data: { cartId: string; new: 0 | 1; shipping_type?: ShippingType; store_id?: Id }) =>
  request.get('order/coupons', data).then((r) => mapData(r, (d) => normaliseList(d, toCoupon)))

/** One page of the pick-up stores, nearest first when a position is sent. */
export const getStoreList = (data: { page: number; limit: number; latitude?: number | string; longitude?: number | string }) =>
  request.get('store/list', data, open).then((r) => mapData(r, (d) => normaliseList(d, toPickupStore)))

/** One page of the customer's delivery addresses, the default first. */
export const getAddressList = (data: { page: number; limit: number }) => request.get('address/list', data).then((r) => mapData(r, (d) => normaliseList(d, toMallAddress)))

/** One delivery address of the customer. */
export const getAddressDetail = (id: Id) => request.get(`address/detail/${seg(id)}`).then((r) => mapData(r, toMallAddress))

/** The customer's default address; a record without `id` when there is none. */
export const getAddressDefault = () => request.get('address/default').then((r) => mapData(r, toMallAddress))

/** Adds (`id` 0) or changes an address; the reply names it. */
export const editAddress = (data: MallAddressEdit) => request.post('address/edit', data).then((r) => mapData(r, (d) => ({ id: numberOf((d as { id?: unknown } | null)?.id) })))

/** Makes an address the default. */
export const setAddressDefault = (id: Id) => request.post('address/default/set', { id })

/** Deletes an address. */
export const delAddress = (id: Id) => request.post('address/del', { id })

/** One page of the customer's invoice titles. */
export const getInvoiceList = (data: { page: number; limit: number }) => request.get('invoice/list', data).then((r) => mapData(r, (d) => normaliseList(d, toInvoiceTitle)))

export const product_api = { getProductslist, getProductDetail, getProductHot, getReplyList, getReplyConfig, collectAdd, collectDel, collectAll }

export const order_api = {
  getCartCounts, getCartList, postCartAdd, changeCartNum, cartDel, resetCart, clearInvalidCart, orderConfirm, orderComputed, orderCreate,
  getCashierOrder, orderPay, getOrderList, getOrderDetail, getOrderData, orderCancel, orderTake, orderDel, orderInvoice, getExpress,
  getOrderCoupons, getStoreList, getAddressList, getAddressDetail, getAddressDefault, editAddress, setAddressDefault, delAddress, getInvoiceList,
}
