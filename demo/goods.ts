/*
 * The goods mall's shared state: ONE set of goods orders, `db().goodsOrders`, that the customer's
 * screens and the shop staff's read and change, with a view for each side, and the product
 * favourites that the favourites calls of the discovery area keep for products.
 *
 *   mall()                               the mall's slice of the demo world (demo/seed/mall.ts)
 *   findProduct(id) / skuOf(p, unique)   a product and one of its SKUs
 *   presaleStatus(p)                     1 not started, 2 running, 3 ended (0: no presale)
 *   productCard(p)                       the list card
 *   findGoodsOrder(idOrNumber)           by record id or order number
 *   orderStatus(o)                       `_status` of an order: { _type, _title, _msg }
 *   customerGoodsOrders(uid, type?)      the customer's, newest first; type as the list's filter
 *   shopGoodsOrders(type?)               every customer's, newest first, for the shop staff
 *   asGoodsOrder(o) / asShopGoodsOrder(o)   the record each side's replies carry
 *   releaseOrder(o)                      gives back what an unpaid order held: stock, coupon, points
 *   collectProduct(uid, id) / uncollectProducts(uid, ids)   product favourites; '' or a refusal
 */
import { db, save } from './db'
import type { DemoData } from './seed'
import { dateText, type MallSlice, type DemoGoodsProduct, type DemoSku, type DemoGoodsOrder, type DemoOrderLine } from './seed/mall'
import type { MallProduct as ProductCard } from '@/api/records/discovery'
import type { GoodsOrder, GoodsOrderStatus, GoodsCartItem, PickupStore, InvoiceTitle } from '@/api/records/mall'

/** The mall's slice; its keys are on the demo world once the area is registered in demo/seed/index.ts. */
export const mall = () => db() as DemoData & MallSlice

const nowSec = () => Math.floor(Date.now() / 1000)
const whole = (v: unknown) => { const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN; return Number.isInteger(n) ? n : NaN }

export function findProduct(id: unknown): DemoGoodsProduct | undefined {
  const n = whole(id)
  return Number.isInteger(n) ? mall().goodsProducts.find((p) => p.id === n) : undefined
}

export const skuOf = (p: DemoGoodsProduct | undefined, unique: unknown): DemoSku | undefined => p?.skus.find((s) => s.unique === unique)

export function presaleStatus(p: DemoGoodsProduct, at = nowSec()): 0 | 1 | 2 | 3 {
  if (!p.presale) return 0
  return at < p.presale_start ? 1 : at > p.presale_end ? 3 : 2
}

/** The lowest SKU price of a product. */
export const lowest = (p: DemoGoodsProduct, field: 'price' | 'ot_price' | 'vip_price' = 'price') =>
  p.skus.map((s) => s[field]).sort((a, b) => Number(a) - Number(b))[0] ?? '0.00'

export const totalStock = (p: DemoGoodsProduct) => p.skus.reduce((n, s) => n + s.stock, 0)

export function productCard(p: DemoGoodsProduct) {
  const first = p.activity[0]
  return {
    id: p.id, image: p.image, store_name: p.store_name, price: lowest(p), vip_price: p.is_vip ? lowest(p, 'vip_price') : '0.00',
    sales: p.sales, unit_name: p.unit_name, is_show: p.is_show, ...(first ? { activity: { type: first.type } } : {}),
  } satisfies ProductCard
}

/* Goods orders */

export function findGoodsOrder(key: unknown): DemoGoodsOrder | undefined {
  const k = String(key ?? '')
  if (!k) return undefined
  return mall().goodsOrders.find((o) => o.order_id === k || String(o.id) === k)
}

/** Whether an unpaid order can no longer be paid. */
export const expired = (o: DemoGoodsOrder, at = nowSec()) => !o.paid && at > o.add_time + mall().mallSettings.pay_minutes * 60

export function orderStatus(o: DemoGoodsOrder): Required<Pick<GoodsOrderStatus, '_type' | '_title' | '_msg'>> {
  if (!o.paid) return { _type: 0, _title: '未支付', _msg: `请在${dateText(o.add_time + mall().mallSettings.pay_minutes * 60).slice(11)}前完成支付` }
  if (o.refund_status === 1) return { _type: -1, _title: '申请退款中', _msg: '商家审核中，请耐心等待' }
  if (o.refund_status === 2) return { _type: -2, _title: '已退款', _msg: '退款已原路退回' }
  switch (o.status) {
    case 0: return o.shipping_type === 2 ? { _type: 1, _title: '待核销', _msg: '请凭核销码到门店取货' } : { _type: 1, _title: '待发货', _msg: '商家正在备货' }
    case 1: return { _type: 2, _title: '待收货', _msg: o.delivery_type === 'fictitious' ? '无需物流，请确认收货' : '商品已发出，请注意查收' }
    case 2: return { _type: 3, _title: '待评价', _msg: '已收货，快去评价一下吧' }
    default: return { _type: 4, _title: '交易完成', _msg: '感谢您的购买' }
  }
}

/** Whether an order is under a list filter: 0 to 4 by status, -3 with an after-sales request, anything else all. */
function underFilter(o: DemoGoodsOrder, type: unknown): boolean {
  const t = whole(type)
  if (t === -3) return o.refund_status > 0
  if (![0, 1, 2, 3, 4].includes(t)) return true
  return o.refund_status === 0 && orderStatus(o)._type === t
}

const newestFirst = (a: DemoGoodsOrder, b: DemoGoodsOrder) => b.add_time - a.add_time || b.id - a.id

export function customerGoodsOrders(uid: number, type?: unknown): DemoGoodsOrder[] {
  return mall().goodsOrders.filter((o) => o.uid === uid && !o.is_cancel && !o.is_del && underFilter(o, type)).sort(newestFirst)
}

export function shopGoodsOrders(type?: unknown): DemoGoodsOrder[] {
  return mall().goodsOrders.filter((o) => !o.is_cancel && underFilter(o, type)).sort(newestFirst)
}

/** An order line as a cart line record: the product and spec as bought. */
export function orderLine(l: DemoOrderLine): GoodsCartItem {
  const attrInfo = l.suk ? { image: l.image, suk: l.suk, unique: l.unique, price: l.price, ot_price: l.ot_price } : undefined
  return {
    id: l.id, product_id: l.product_id, cart_num: l.cart_num, truePrice: l.price, product_attr_unique: l.unique, refund_num: l.refund_num,
    productInfo: { id: l.product_id, store_name: l.store_name, image: l.image, price: l.price, ot_price: l.ot_price, suk: l.suk, ...(attrInfo ? { attrInfo } : {}) },
  }
}

/** A store of the demo world as a pick-up store. */
export function pickupStore(id: unknown): PickupStore | undefined {
  const c = db().companies.find((x) => x.id === whole(id))
  return c ? { id: c.id, name: c.title, phone: c.link_mobile, address: `${c.province}${c.city}${c.district}`, detailed_address: c.detail, image: c.thumb, day_time: '10:00-21:00' } : undefined
}

export function invoiceTitle(id: unknown): InvoiceTitle | undefined {
  const t = mall().invoiceTitles.find((x) => x.id === whole(id))
  if (!t) return undefined
  const { uid: _u, is_default, ...rest } = t
  return { ...rest, is_default: is_default === 1 }
}

const nicknameOf = (uid: number) => db().users.find((u) => u.uid === uid)?.nickname ?? ''

/** The order as the customer's screens read it. */
export function asGoodsOrder(o: DemoGoodsOrder): GoodsOrder {
  const status = orderStatus(o)
  const store = o.shipping_type === 2 ? pickupStore(o.store_id) : undefined
  const invoice = o.invoice_id ? invoiceTitle(o.invoice_id) : undefined
  const lines = o.lines.map(orderLine)
  return {
    id: o.id, order_id: o.order_id, add_time: dateText(o.add_time), _add_time: dateText(o.add_time), nickname: nicknameOf(o.uid),
    real_name: o.real_name, user_phone: o.user_phone, user_address: o.user_address, mark: o.mark,
    cartInfo: lines, _info: lines.map((cart_info) => ({ cart_info })), total_num: o.lines.reduce((n, l) => n + l.cart_num, 0),
    total_price: o.total_price, vip_true_price: o.vip_true_price, pay_postage: o.pay_postage, levelPrice: o.levelPrice, memberPrice: o.memberPrice,
    coupon_price: o.coupon_price, use_integral: o.use_integral, deduction_price: o.deduction_price, pay_price: o.pay_price,
    paid: o.paid, pay_type: o.pay_type, _pay_time: o.pay_time ? dateText(o.pay_time) : '',
    status_name: { status_name: status._title }, _status: status,
    refund_status: o.refund_status, refund_type: o.refund_type, refund: o.refund_status > 0 ? [{ reason: o.refund_reason, refund_price: o.refund_price }] : [],
    is_all_refund: o.refund_status > 0, refund_price: o.refund_price,
    shipping_type: o.shipping_type, pinkStatus: null, delivery_type: o.delivery_type, delivery_name: o.delivery_name, delivery_id: o.delivery_id,
    ...(store ? { system_store: store, verify_code: o.verify_code } : {}),
    custom_form: o.custom_form.map((r) => ({ ...r })), ...(invoice ? { invoice } : {}), virtual_type: false,
  }
}

/** The order as the shop staff's screens read it: the customer's view with the staff's own remark and the buyer. */
export function asShopGoodsOrder(o: DemoGoodsOrder): GoodsOrder {
  return { ...asGoodsOrder(o), remark: o.remark, uid: o.uid }
}

/** Gives back what an unpaid order held, when it is cancelled or runs out of time. */
export function releaseOrder(o: DemoGoodsOrder): void {
  const d = mall()
  for (const l of o.lines) {
    const sku = skuOf(findProduct(l.product_id), l.unique)
    if (sku) sku.stock += l.cart_num
  }
  const coupon = d.goodsUserCoupons.find((c) => c.id === o.coupon_id)
  if (coupon) coupon.status = 0
  const user = db().users.find((u) => u.uid === o.uid)
  if (user && o.use_integral > 0) user.integral += o.use_integral
  o.is_cancel = 1
  save()
}

/* Product favourites */

export function collectProduct(uid: number, id: unknown): string {
  const p = findProduct(id)
  if (!p) return '商品不存在'
  const list = mall().goodsCollects
  if (!list.some((c) => c.uid === uid && c.product_id === p.id)) list.push({ uid, product_id: p.id, add_time: nowSec() })
  save()
  return ''
}

export function uncollectProducts(uid: number, ids: unknown): string {
  const list = (Array.isArray(ids) ? ids : [ids]).map(whole).filter(Number.isInteger)
  if (!list.length) return '取消收藏失败'
  const d = mall()
  d.goodsCollects = d.goodsCollects.filter((c) => !(c.uid === uid && list.includes(c.product_id)))
  save()
  return ''
}
