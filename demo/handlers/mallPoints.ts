/*
 * Serves a demo points shop out of the in-memory store that db() returns. Product requests read
 * the goods and shape them into cards or a detail page. The confirmation prices a choice without
 * writing anything, and creation runs the full set of checks before it touches goods, orders or
 * points. An order starts at status 2, moves to 3 on receipt and can then be marked deleted.
 * Requests that change the store call save() after their last change, and orders are looked up by
 * customer as well as by number.
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { pageOf } from '../paging'
import { mall } from '../goods'
import { addPoints } from '../userAccount'
import { dateText } from '../seed/mall'
import { POINTS_STATUS, type MallPointsSlice, type DemoPointsProduct, type DemoPointsOrder } from '../seed/mallPoints'
import type { DemoData } from '../seed'
import type { DemoUser } from '../seed/users'
import type { PointsHome, PointsProduct, PointsProductDetail, PointsOrderConfirm, PointsOrder, MallAddress, ExpressReply } from '@/api/records/mall'

// The points mall: its home and list, a product with its combinations, and the exchange from the
// confirmation to receipt. An exchange takes the points at once and lowers what is on offer; the
// demo's shop sends it by express the moment it is made, so the road reaches "确认收货".

const api = root('api')
/**
 * Asks db() again on each call instead of keeping the result, so a handler works on the store as
 * it is at that moment.
 */
const area = () => db() as DemoData & MallPointsSlice

const nowSec = () => Math.floor(Date.now() / 1000)
/**
 * Gives an integer or NaN: '3' and 3 give 3, while '2.5', a blank string and a missing value give
 * NaN. Since NaN equals nothing, an id lookup with it simply finds no row.
 */
const whole = (v: unknown) => { const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN; return Number.isInteger(n) ? n : NaN }
const MARK_MAX = 150

const shown = () => area().pointsProducts.filter((p) => p.is_show)
/**
 * The "from" price of a product. Math.min of nothing is Infinity, so a product needs at least one
 * combination.
 */
const lowest = (p: DemoPointsProduct) => Math.min(...p.combos.map((c) => c.price))
const stockOf = (p: DemoPointsProduct) => p.combos.reduce((n, c) => n + c.stock, 0)

/**
 * The short form used by the home page and the list. The gallery is left empty here, and the
 * detail reply puts the real pictures over it.
 */
function card(p: DemoPointsProduct): PointsProduct {
  return { id: p.id, image: p.image, title: p.title, price: lowest(p), sales: p.sales, vip_price: p.vip_price, slider_image: [] }
}

api.get('store_integral/index', () => ok({
  banner: area().pointsBanners.map((b) => ({ ...b })),
  list: [...shown()].sort((a, b) => b.sales - a.sales).slice(0, 6).map(card),
} satisfies PointsHome))

api.get('store_integral/list', ({ params: p }) => {
  const name = String(p.store_name ?? '').trim()
  let rows = shown().filter((x) => !name || x.title.includes(name))
  // Unknown or missing directions give 0, which is falsy, so that sort is skipped and the stored
  // order stays.
  const dir = (v: unknown) => (v === 'asc' ? 1 : v === 'desc' ? -1 : 0)
  // Price order wins when both are sent. With 'desc', lowest prices of 100 and 300 compare as -1 *
  // (100 - 300) = 200, so the 300 goes first.
  if (dir(p.priceOrder)) rows = [...rows].sort((a, b) => dir(p.priceOrder) * (lowest(a) - lowest(b)))
  else if (dir(p.salesOrder)) rows = [...rows].sort((a, b) => dir(p.salesOrder) * (a.sales - b.sales))
  return ok(pageOf(rows, p).map(card))
})

api.get('store_integral/detail/:id', ({ path }) => {
  const p = area().pointsProducts.find((x) => x.id === whole(path.id))
  if (!p) return fail('商品不存在')
  if (!p.is_show) return fail('该商品已下架')
  // The sum over the combinations, repeated in each row as product_stock, while stock holds the
  // row's own figure.
  const stock = stockOf(p)
  return ok({
    storeInfo: {
      ...card(p), slider_image: [...p.slider_image], num: p.num, unit_name: p.unit_name, product_price: p.product_price,
      quota_show: p.combos.reduce((n, c) => n + c.quota, 0), description: p.description, product_id: p.product_id,
    },
    productAttr: p.attrs.map((g) => ({ attr_name: g.attr_name, attr_value: g.values.map((attr) => ({ attr })), attr_values: [...g.values] })),
    productValue: Object.fromEntries(p.combos.map((c) => [c.suk, {
      suk: c.suk, unique: c.unique, image: c.image, store_name: p.title, price: c.price, quota: c.quota, stock: c.stock, product_stock: stock,
    }])),
  } satisfies PointsProductDetail)
})

/**
 * Searches hidden products too, so callers test is_show themselves. It returns the stored objects,
 * not copies, which is why creation can lower quota and stock through them.
 */
const comboOf = (unique: unknown) => {
  for (const p of area().pointsProducts) {
    const c = p.combos.find((x) => x.unique === unique)
    if (c) return { p, c }
  }
  return undefined
}

/**
 * The default address comes first, then the highest id, so the first row serves when the customer
 * names none.
 */
const addressesOf = (uid: number) => mall().mallAddresses.filter((a) => a.uid === uid).sort((a, b) => b.is_default - a.is_default || b.id - a.id)
function asAddress(uid: number, id?: unknown): MallAddress | undefined {
  // Without an id the first address is taken. An id that is not among this customer's addresses
  // gives undefined and does not fall back to the default one.
  const a = id === undefined ? addressesOf(uid)[0] : addressesOf(uid).find((x) => x.id === whole(id))
  if (!a) return undefined
  // Drops the owner's uid and turns the stored 0 or 1 of is_default into a boolean for the reply.
  const { uid: _u, is_default, ...rest } = a
  return { ...rest, is_default: is_default === 1 }
}

/**
 * Orders marked deleted still count, so deleting a received exchange does not give the customer's
 * allowance back.
 */
const exchanged = (uid: number, productId: number) => area().pointsOrders.filter((o) => o.uid === uid && o.product_id === productId).reduce((n, o) => n + o.total_num, 0)

/** Why this exchange may not be made: '' when it may. */
function refusal(user: DemoUser, found: ReturnType<typeof comboOf>, num: number): string {
  if (!found || !found.p.is_show) return '商品不存在'
  const { p, c } = found
  if (!Number.isInteger(num) || num < 1) return '请选择兑换数量'
  // Three limits must hold: the combination's quota, its stock, and the stock of the product as a
  // whole.
  if (c.quota < num || c.stock < num || stockOf(p) < num) return '该商品已兑完'
  // A p.num of 0 means no personal limit. With a limit of 2 and one already exchanged, asking for
  // 2 more gives 1 + 2 = 3 and is refused.
  if (p.num > 0 && exchanged(user.uid, p.id) + num > p.num) return `每人最多可兑换${p.num}${p.unit_name}`
  if (user.integral < c.price * num) return '积分不足'
  return ''
}

// Checks the product and quantity but not stock, personal limit or points; those are tested by
// refusal() at creation. A customer with too few points therefore still gets a confirmation.
api.signedIn.post('store_integral/order/confirm', ({ user, params: q }) => {
  const found = comboOf(q.unique)
  const num = whole(q.num)
  if (!found || !found.p.is_show) return fail('商品不存在')
  const { p, c } = found
  if (!Number.isInteger(num) || num < 1) return fail('请选择兑换数量')
  const address = asAddress(user.uid)
  return ok({
    num, integral: user.integral, total_price: c.price * num,
    cartInfo: { product_id: p.id, image: c.image, store_name: p.title, suk: p.attrs.length ? c.suk : '', price: c.price, unique: c.unique },
    ...(address ? { addressInfo: address } : {}),
  } satisfies PointsOrderConfirm)
})

api.signedIn.post('store_integral/order/create', ({ user, params: q }) => {
  const found = comboOf(q.unique)
  const num = whole(q.num)
  // This and the address and remark checks come before the first write, so a refused request
  // leaves goods, points and orders as they were.
  const why = refusal(user, found, num)
  if (why) return fail(why)
  const address = asAddress(user.uid, q.address_id)
  if (!address) return fail('请选择收货地址')
  const mark = String(q.mark ?? '')
  // Array.from splits by code point, so an emoji made of two UTF-16 units counts as one character,
  // where mark.length would count two.
  if (Array.from(mark).length > MARK_MAX) return fail('备注不能超过150字')
  // The assertion holds because refusal() gives a message whenever nothing was found, and that
  // case has already returned.
  const { p, c } = found!
  const d = area()
  // One above the highest id, or 1 for an empty list. Deleted orders stay in the list, so their
  // ids are not handed out again.
  const id = d.pointsOrders.reduce((m, o) => Math.max(m, o.id), 0) + 1
  const at = nowSec()
  // Title, picture, price and address are copied in, so later edits to them leave the order alone.
  // The id is padded inside both numbers: id 7 ends order_id with 0007 and delivery_id with 007.
  const o: DemoPointsOrder = {
    id, order_id: `jf${dateText(at).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`, uid: user.uid, product_id: p.id, unique: c.unique,
    store_name: p.title, image: c.image, suk: p.attrs.length ? c.suk : '', price: c.price, total_num: num, total_price: c.price * num,
    real_name: address.real_name ?? '', user_phone: address.phone ?? '', user_address: `${address.province}${address.city}${address.district}${address.detail}`,
    mark, remark: '', status: 2, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: `SF14${String(at).slice(-8)}${String(id).padStart(3, '0')}`,
    fictitious_content: '', verify_code: '', express: [{ time: dateText(at), status: '【上海市】商家已发货，快递员已揽收' }], add_time: at, is_del: 0,
  }
  // Both were checked to be at least num, so neither can drop below zero here.
  c.quota -= num
  c.stock -= num
  p.sales += num
  d.pointsOrders.push(o)
  addPoints(user, '积分兑换商品', o.total_price, false, at)
  save()
  return ok({ order_id: o.order_id }, '兑换成功')
})

/**
 * Turns the stored time into text and leaves out internal fields such as uid, is_del and the
 * express steps, which have their own request.
 */
function asPointsOrder(o: DemoPointsOrder): PointsOrder {
  return {
    order_id: o.order_id, status: o.status, status_name: POINTS_STATUS[o.status], add_time: dateText(o.add_time), total_price: o.total_price, total_num: o.total_num,
    product_id: o.product_id, image: o.image, store_name: o.store_name, suk: o.suk, price: o.price, real_name: o.real_name, user_phone: o.user_phone,
    user_address: o.user_address, mark: o.mark, remark: o.remark, delivery_type: o.delivery_type, delivery_id: o.delivery_id, delivery_name: o.delivery_name,
    fictitious_content: o.fictitious_content, verify_code: o.verify_code,
  }
}

/**
 * Finds an order by number among the customer's own undeleted ones, so another customer's number
 * gets the same "not found" answer as a wrong one.
 */
const mine = (user: DemoUser, orderId: unknown) => area().pointsOrders.find((o) => o.uid === user.uid && !o.is_del && o.order_id === String(orderId ?? ''))

api.signedIn.get('store_integral/order/list', ({ user, params: p }) => {
  // Orders made within the same second fall back to the higher id, which keeps paging stable.
  const rows = area().pointsOrders.filter((o) => o.uid === user.uid && !o.is_del).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  return ok(pageOf(rows, p).map(asPointsOrder))
})

api.signedIn.get('store_integral/order/detail/:id', ({ user, path }) => {
  const o = mine(user, path.id)
  return o ? ok(asPointsOrder(o)) : fail('订单不存在')
})

api.signedIn.post('store_integral/order/take', ({ user, params: p }) => {
  const o = mine(user, p.order_id)
  if (!o) return fail('订单不存在')
  // Receipt moves status 2 to 3 once; a second request finds 3 and is refused.
  if (o.status !== 2) return fail('该订单不能确认收货')
  o.status = 3
  save()
  return ok([], '收货成功')
})

api.signedIn.post('store_integral/order/del', ({ user, params: p }) => {
  const o = mine(user, p.order_id)
  if (!o) return fail('订单不存在')
  if (o.status !== 3) return fail('该订单不能删除')
  // The row is only marked, because exchanged() and the next order id still need it.
  o.is_del = 1
  save()
  return ok([], '删除成功')
})

api.signedIn.get('store_integral/order/express/:id', ({ user, path }) => {
  const o = mine(user, path.id)
  if (!o) return fail('订单不存在')
  if (o.delivery_type !== 'express' || !o.delivery_id) return fail('该订单没有物流信息')
  // in the goods tracking's shape, so one screen shows both
  return ok({
    order: {
      id: o.id, order_id: o.order_id, delivery_type: 'express', delivery_name: o.delivery_name, delivery_id: o.delivery_id,
      cartInfo: [{ id: o.id, cart_num: o.total_num, productInfo: { id: o.product_id, image: o.image, store_name: o.store_name } }], _info: [], refund: [], custom_form: [],
    },
    express: o.express.map((e) => ({ ...e })),
  } satisfies ExpressReply)
})

export const mallPointsHandlers = api.handlers
