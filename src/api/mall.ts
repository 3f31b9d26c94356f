import request from '@/utils/request'
import { toProductCardList } from './records/discovery'
import { mapData, normaliseList } from '@/utils/fields'
import {
  toProductDetail, toMallProduct, toProductReview, toReplySummary, toGoodsCartItem, toOrderConfirm, toOrderComputed, toCreatedGoodsOrder,
  toCashier, toGoodsOrder, toGoodsOrderCounts, toExpress, toCoupon, toPickupStore, toMallAddress, toInvoiceTitle,
  type MallAddressEdit, type PayOrderReply,
} from './records/mall'
import {
  toSeckillTimeReply, toSeckillProductList, toSeckillDetail, toCombinationProductList, toCombinationBanner, toCombinationPeople, toCombinationDetail,
  toCombinationTeamReply, toBargainProduct, toBargainDetail, toBargainCut, toBargainHelp, toBargainRecord, toBargainPoster, toLotteryReply, toLotteryDraw,
  toLotteryRecord, type LotteryKind,
} from './records/mall'
import {
  toGoodsCategoryList, toSearchKeyword, toPointsHome, toPointsProduct, toPointsProductDetail, toPointsOrderConfirm, toPointsOrderCreated, toPointsOrder,
  toShopOrder, toShopOrderSummary, toShopDeliveryInfo, toExpressCompany, toWaybillTemplate, toDeliveryPerson, toStatisticsTime, toStatisticsRow,
} from './records/mall'

// The goods mall's promotion, product and favourite endpoints that the service screens call.
// The promotions and the product list are open to signed-out customers; favourites are not.

type Id = number | string
const open = { noAuth: true } as const

/** The seckill time slots of the day and the position of the current one. */
export const getSeckillIndexTime = () => request.get<unknown>('seckill/index', {}, open).then((r) => mapData(r, toSeckillTimeReply))

/** One page of the seckill products of a time slot; the seckill list also filters by `cate_id`. */
export const getSeckillList = (slotId: Id, data: { page: number; limit: number; cate_id?: Id }) =>
  request.get<unknown>(`seckill/list/${encodeURIComponent(String(slotId))}`, data, open).then((r) => mapData(r, toSeckillProductList))

/** One page of the group-buy products; the group-buy list also filters by `cate_id`. */
export const getCombinationList = (data: { page: number; limit: number; cate_id?: Id }) =>
  request.get<unknown>('combination/list', data, open).then((r) => mapData(r, toCombinationProductList))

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
 * the reply names the line either way. A line for a promotion (buy at once only) names it: the
 * seckill, the group buy (with `pinkId`, the team joined), or the bargain whose price was cut; the
 * server prices the line by it.
 */
export const postCartAdd = (data: { productId: Id; cartNum: number; uniqueId: string; new: 0 | 1; seckillId?: Id; combinationId?: Id; pinkId?: Id; bargainId?: Id }) =>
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

export const product_api = {
  getProductslist, getProductDetail, getProductHot, getReplyList, getReplyConfig, collectAdd, collectDel, collectAll, getCategoryList, getSearchList,
  getSearchHistory, clearSearchHistory,
}

export const order_api = {
  getCartCounts, getCartList, postCartAdd, changeCartNum, cartDel, resetCart, clearInvalidCart, orderConfirm, orderComputed, orderCreate,
  getCashierOrder, orderPay, getOrderList, getOrderDetail, getOrderData, orderCancel, orderTake, orderDel, orderInvoice, getExpress,
  getOrderCoupons, getStoreList, getAddressList, getAddressDetail, getAddressDefault, editAddress, setAddressDefault, delAddress, getInvoiceList,
}

/* Categories, search and the customer-service message */

// declared as functions so that the product table above can list them

/** The mall's category tree: first-level categories with their second-level ones. */
export function getCategoryList() {
  return request.get('category/list', {}, open).then((r) => mapData(r, toGoodsCategoryList))
}

/** One page of the products whose name holds `keyword`; the server keeps the keyword in a signed-in customer's history. */
export function getSearchList(data: { keyword: string; page: number; limit: number }) {
  return request.get('search/list', data, open).then((r) => mapData(r, (d) => normaliseList(d, toMallProduct)))
}

/** The customer's search history, newest first; empty while signed out. */
export function getSearchHistory() {
  return request.get('search/history', {}, open).then((r) => mapData(r, (d) => normaliseList(d, toSearchKeyword)))
}

/** Empties the customer's search history. */
export function clearSearchHistory() {
  return request.post('search/history/clear', {}, open)
}

/** A message for the mall's customer service while no agent is online. */
export const mallFeedback = (data: { name: string; phone: string; con: string }) => request.post('mall/feedback', data, open)

/* The points mall */

/** The points mall home: banner and the products others exchange most. Open, since the home reloads once the customer signs in. */
export const getStoreIntegral = () => request.get('store_integral/index', {}, open).then((r) => mapData(r, toPointsHome))

/** Points list orders: "asc" or "desc", one at a time. */
export type SortOrder = 'asc' | 'desc'

/** One page of the points products, by name and in one order. */
export const getStoreIntegralList = (data: { page: number; limit: number; store_name?: string; priceOrder?: SortOrder; salesOrder?: SortOrder }) =>
  request.get('store_integral/list', data, open).then((r) => mapData(r, (d) => normaliseList(d, toPointsProduct)))

/** A points product with its attributes and combinations (prices in points). */
export const getStoreIntegralDetail = (id: Id) => request.get(`store_integral/detail/${seg(id)}`, {}, open).then((r) => mapData(r, toPointsProductDetail))

/** Prepares the exchange of one combination: the line, the points to pay, the customer's points and default address. */
export const getIntegralOrderConfirm = (data: { unique: string; num: number }) =>
  request.post('store_integral/order/confirm', data).then((r) => mapData(r, toPointsOrderConfirm))

/** Exchanges points for the combination; refused without an address, with too few points, above the customer's limit or what is on offer. */
export const integralOrderCreate = (data: { unique: string; num: number; address_id: Id; mark: string }) =>
  request.post('store_integral/order/create', data).then((r) => mapData(r, toPointsOrderCreated))

/** One page of the customer's exchange orders, newest first. */
export const getIntegralOrderList = (data: { page: number; limit: number }) =>
  request.get('store_integral/order/list', data).then((r) => mapData(r, (d) => normaliseList(d, toPointsOrder)))

/** One exchange order of the customer, by its order number. */
export const getIntegralOrderDetail = (orderId: Id) => request.get(`store_integral/order/detail/${seg(orderId)}`).then((r) => mapData(r, toPointsOrder))

/** Confirms that an exchange order arrived (status 2). */
export const integralOrderTake = (orderId: Id) => request.post('store_integral/order/take', { order_id: orderId })

/** Deletes a finished exchange order (status 3) from the customer's list. */
export const integralOrderDel = (orderId: Id) => request.post('store_integral/order/del', { order_id: orderId })

/** The courier and tracking lines of an exchange order sent by express, in the goods tracking's shape. */
export const getIntegralOrderExpress = (orderId: Id) => request.get(`store_integral/order/express/${seg(orderId)}`).then((r) => mapData(r, toExpress))

export const points_api = {
  getStoreIntegral, getStoreIntegralList, getIntegralOrderConfirm, integralOrderCreate, getIntegralOrderList, getIntegralOrderDetail, integralOrderTake,
  integralOrderDel, getIntegralOrderExpress,
}

/** The promotion table's calls of the points product page and the exchange result. */
export const pointsActivityCalls = { getStoreIntegralDetail, getIntegralOrderDetail }

/* The shop staff's goods orders (customers the back end lets in; others are refused with its message) */

/** Shop order tabs: 0 unpaid, 1 to ship, 2 to receive, 3 to review, 4 done, -3 after-sales. */
export type ShopOrderTab = 0 | 1 | 2 | 3 | 4 | -3

/** Orders by tab and the money and orders of today, yesterday and this month. */
export const getAdminOrderSummary = () => request.get('admin/order/summary').then((r) => mapData(r, toShopOrderSummary))

/** One page of the shop's goods orders of a tab, searched by buyer name, order number or phone. */
export const getAdminOrderList = (data: { status: ShopOrderTab; keywords: string; page: number; limit: number }) =>
  request.get('admin/order/list', data).then((r) => mapData(r, (d) => normaliseList(d, toShopOrder)))

/** One goods order, by its order number. */
export const getAdminOrderDetail = (orderId: Id) => request.get(`admin/order/detail/${seg(orderId)}`).then((r) => mapData(r, toShopOrder))

/** Sets an unpaid order's price (yuan, at most two decimals, above 0). */
export const setAdminOrderPrice = (data: { order_id: Id; pay_price: string }) => request.post('admin/order/price', data)

/** Keeps the shop staff's own remark on an order. */
export const setAdminOrderRemark = (data: { order_id: Id; remark: string }) => request.post('admin/order/remark', data)

/** Refunds an order (yuan, at most two decimals, above 0 and at most what was paid). */
export const setAdminOrderRefund = (data: { order_id: Id; refund_price: string }) => request.post('admin/order/refund', data)

/** Agrees to the return the customer asked for, by the order's record id. */
export const agreeAdminOrderReturn = (id: Id) => request.post('admin/order/agree_return', { id })

/** Confirms that an unpaid offline order was paid. */
export const setAdminOfflinePay = (orderId: Id) => request.post('admin/order/offline', { order_id: orderId })

/** The shipping facts of an order. */
export const getAdminDeliveryInfo = (orderId: Id) => request.get(`admin/order/delivery_info/${seg(orderId)}`).then((r) => mapData(r, toShopDeliveryInfo))

/** The express companies the shop ships with. */
export const getAdminExpressList = () => request.get('admin/order/express_list').then((r) => mapData(r, (d) => normaliseList(d, toExpressCompany)))

/** The electronic waybill templates of one express company, by its code. */
export const getAdminWaybillTemplates = (com: string) =>
  request.get('admin/order/waybill_templates', { com }).then((r) => mapData(r, (d) => normaliseList(d, toWaybillTemplate)))

/** The shop's own couriers. */
export const getAdminDeliveryPeople = () => request.get('admin/order/delivery_people').then((r) => mapData(r, (d) => normaliseList(d, toDeliveryPerson)))

/**
 * A shipment: `type` 1 express (`express_record_type` 1 a tracking number typed in, 2 an electronic
 * waybill from a template and the sender), 2 the shop's own courier, 3 without carriage (a note).
 */
export interface ShopDeliveryRequest {
  type: 1 | 2 | 3
  express_record_type?: 1 | 2
  /** the express company's name and code */
  delivery_name?: string
  delivery_code?: string
  /** the tracking number, by hand */
  delivery_id?: string
  express_temp_id?: string
  to_name?: string
  to_tel?: string
  to_addr?: string
  /** the courier's id */
  sh_delivery?: Id
  fictitious_content?: string
}

/** Ships an order; it then waits for the customer's receipt ("待收货") with its delivery fields. */
export const setAdminOrderDelivery = (orderId: Id, data: ShopDeliveryRequest) => request.post(`admin/order/delivery/${seg(orderId)}`, data)

/** A period's figures: `type` 1 turnover, 2 orders; `start` and `stop` Unix seconds ('' while no period is set). */
export const getStatisticsTime = (data: { start: number | ''; stop: number | ''; type: 1 | 2 | '' }) =>
  request.get('admin/order/statistics_time', data).then((r) => mapData(r, toStatisticsTime))

/** One page of a period's daily rows, newest first. */
export const getStatisticsMonth = (data: { page: number; limit: number; start: number | ''; stop: number | '' }) =>
  request.get('admin/order/statistics_month', data).then((r) => mapData(r, (d) => normaliseList(d, toStatisticsRow)))

export const shop_admin_api = {
  getAdminOrderSummary, getAdminOrderList, getAdminOrderDetail, setAdminOrderPrice, setAdminOrderRemark, setAdminOrderRefund, agreeAdminOrderReturn,
  setAdminOfflinePay, getAdminDeliveryInfo, getAdminExpressList, getAdminWaybillTemplates, getAdminDeliveryPeople, setAdminOrderDelivery, getStatisticsTime,
  getStatisticsMonth,
}


/* Promotions: seckill, group buy, bargain and the nine-grid lottery */

// Seckill and group-buy calls are open (the home's strip and the lists show them signed out), and
// so are the team and bargain pages and the lottery board, so a shared link opens signed out too;
// every action (joining, cancelling, cutting, drawing) needs the customer, whom the server knows
// by the token, never by a uid sent along. The server decides every figure, price and prize.

/** A seckill product's page: the product at the seckill price, its SKUs, its sale state and end, first reviews. */
export const getSeckillDetail = (id: Id) => request.get(`seckill/detail/${seg(id)}`, {}, open).then((r) => mapData(r, toSeckillDetail))

/** The group-buy list's banners. */
export const getCombinationBanner = () => request.get('combination/banner', {}, open).then((r) => mapData(r, (d) => normaliseList(d, toCombinationBanner)))

/** The group-buy list's participants: recent pictures and how many took part. */
export const getCombinationPeople = () => request.get('combination/people', {}, open).then((r) => mapData(r, toCombinationPeople))

/** A group-buy product's page: the product at the group price, its SKUs, its open teams, the ticker, first reviews. */
export const getCombinationDetail = (id: Id) => request.get(`combination/detail/${seg(id)}`, {}, open).then((r) => mapData(r, toCombinationDetail))

/** One team's status page, as the viewer (signed in or not) sees it. */
export const getCombinationTeam = (id: Id) => request.get(`combination/team/${seg(id)}`, {}, open).then((r) => mapData(r, toCombinationTeamReply))

/** Cancels a team: only its leader's, while no one else has joined; the leader's payment goes back. */
export const postCombinationRemove = (data: { id: Id; cid: Id }) => request.post('combination/remove', data)

/** One page of the products open for bargaining. */
export const getBargainList = (data: { page: number; limit: number }) =>
  request.get('bargain/list', data, open).then((r) => mapData(r, (d) => normaliseList(d, toBargainProduct)))

/** A bargain page for the viewer: `bargain` names the owner of a friend's bargain; without it the viewer's own. */
export const getBargainDetail = (id: Id, data: { bargain?: Id } = {}) =>
  request.get(`bargain/detail/${seg(id)}`, data.bargain === undefined || data.bargain === '' ? {} : { bargain: data.bargain }, open).then((r) => mapData(r, toBargainDetail))

/** Starts the customer's bargain on a product; the reply's `price` is the customer's own first cut. */
export const postBargainStart = (bargainId: Id) => request.post('bargain/start', { bargainId }).then((r) => mapData(r, toBargainCut))

/** Cuts a friend's bargain once; the reply's `price` is the amount cut. */
export const postBargainHelp = (data: { bargainId: Id; bargainUserUid: Id }) => request.post('bargain/help', data).then((r) => mapData(r, toBargainCut))

/** One page of the friends' cuts of a bargain, newest first. */
export const getBargainHelpList = (data: { bargainId: Id; bargainUserUid: Id; page: number; limit: number }) =>
  request.get('bargain/help/list', data, open).then((r) => mapData(r, (d) => normaliseList(d, toBargainHelp)))

/** Counts a share of a bargain page. */
export const postBargainShare = (bargainId: Id) => request.post('bargain/share', { bargainId })

/** What the poster of the customer's own running bargain shows. */
export const getBargainPoster = (bargainId: Id) => request.get(`bargain/poster/${seg(bargainId)}`).then((r) => mapData(r, toBargainPoster))

/** One page of the customer's own bargains, newest first. */
export const getBargainUserList = (data: { page: number; limit: number }) =>
  request.get('bargain/user/list', data).then((r) => mapData(r, (d) => normaliseList(d, toBargainRecord)))

/** The running lottery of a kind, the customer's draws (0 signed out) and the records. */
export const getLotteryData = (type: LotteryKind | number) => request.get(`lottery/data/${seg(type)}`, {}, open).then((r) => mapData(r, toLotteryReply))

/** Draws once on a lottery: the server picks the prize and counts the draw. */
export const startLottery = (id: Id) => request.post('lottery/start', { id }).then((r) => mapData(r, toLotteryDraw))

/** One page of the customer's own draws, newest first. */
export const getLotteryRecords = (data: { page: number; limit: number }) =>
  request.get('lottery/records', data).then((r) => mapData(r, (d) => normaliseList(d, toLotteryRecord)))

/** Where a goods prize goes, given once for its record. */
export const receiveLottery = (data: { id: Id; real_name: string; phone: string; address: { province: string; city: string; district: string }; detail: string }) =>
  request.post('lottery/receive', data)

/** The promotion table's calls of seckill, group buy, bargain and the lottery. */
export const promotionCalls = {
  getSeckillIndexTime, getSeckillList, getSeckillDetail, getCombinationList, getCombinationBanner, getCombinationPeople, getCombinationDetail,
  getCombinationTeam, postCombinationRemove, getBargainList, getBargainDetail, postBargainStart, postBargainHelp, getBargainHelpList, postBargainShare,
  getBargainPoster, getBargainUserList, getLotteryData, startLottery, getLotteryRecords, receiveLottery,
}

export const activity_api = { ...pointsActivityCalls, ...promotionCalls }
