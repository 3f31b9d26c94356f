/*
 * Serves the booking flow of a signed-in customer, plus the public calendar and staff lists.
 * `calculate` turns request parameters into a priced order or a refusal text, and both the quote
 * and the order creation go through it, so the two agree. A created order waits at status 0 until
 * `markPaid` moves it to 5, and `saveReservation` then gives it a time and moves it to 10.
 * Everything is held in `db()`, and handlers that change rows directly call `save()` afterwards.
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { pageOf } from '../paging'
import { cents, moneyOfCents as money } from '../money'
import { STAFF_RATE } from '../ledger'
import { createOrder, findOrder, setStatus, updateOrder, asServiceOrder, distanceKm, type DemoOrder } from '../orders'
import { nowSec, timeText } from '../orderModel'
import type { DemoAddress, DemoCartLine } from '../seed/booking'
import type { DemoUserCoupon } from '../seed/discovery'
import type { DemoStaffMember } from '../seed/staff'
import { catalogItem, type CatalogItem, type CatalogSpec } from './bookingCatalog'
import type { ServiceAddress, ServiceCoupon, ServiceStaff } from '@/api/records/service'
import type { CartGroup, PriceCalculation, CreatedOrder, PayOrderReply, ReservationDay } from '@/api/records/booking'

// Checkout, payment, scheduling, service addresses and the onsite cart of the demo customer.
// Prices are worked out here from the catalogue in whole cents; the client's figures are never trusted.

const api = root('api')

type Params = Record<string, any>

/**
 * Gives NaN for fractions, text and undefined, but 0 for an empty string or null. Callers write
 * `|| 0` where NaN should mean "none chosen", and test ranges as `!(n >= 1 && n <= 99)` so that
 * NaN fails them too.
 */
const whole = (v: unknown) => { const n = Number(v); return Number.isInteger(n) ? n : NaN }
const addresses = (): DemoAddress[] => db().addresses
/**
 * Read through a function each time because deleting lines replaces the array in `db()`; a
 * reference kept across requests would go stale.
 */
const cart = (): DemoCartLine[] => db().onsiteCart
/** the coupons customers hold, the same ones the item detail counts */
const coupons = (): DemoUserCoupon[] => db().serviceUserCoupons

/* Service addresses */

const ADDRESS_FIELDS = ['real_name', 'phone', 'sex', 'home_num', 'province', 'city', 'city_id', 'district', 'detail', 'post_code', 'longitude', 'latitude', 'is_default'] as const

/**
 * Leaves the owner's uid out of the reply. A city id that is 0, empty or not a number goes out as
 * an empty string.
 */
function asAddress(a: DemoAddress) {
  const { uid: _u, ...row } = a
  return { ...row, sex: a.sex === 1 ? 1 : 2, city_id: Number(a.city_id) || '', is_default: a.is_default ? 1 : 0 } satisfies ServiceAddress
}

api.signedIn.get('onsite/address/list', ({ user: u, params: p }) => {
  // Default first, then newest first by id. `filter` has made a new array, so sorting does not
  // reorder the stored one.
  let rows = addresses().filter((a) => a.uid === u.uid).sort((a, b) => b.is_default - a.is_default || b.id - a.id)
  if (Number(p.is_default) === 1) rows = rows.filter((a) => a.is_default === 1)
  return ok(pageOf(rows, p, 15).map(asAddress))
})

api.signedIn.get('onsite/address/edit', ({ user: u, params: p }) => {
  if (!String(p.real_name ?? '').trim()) return fail('请输入姓名')
  if (!/^1\d{10}$/.test(String(p.phone ?? '').trim())) return fail('请输入正确的手机号')
  if (!String(p.detail ?? '').trim() || !Number(p.longitude) || !Number(p.latitude)) return fail('请选择地址')
  if (!String(p.home_num ?? '').trim()) return fail('请输入门牌号')
  const id = whole(p.id) || 0
  // Taken before a new row is pushed, so an empty `mine` further down means this is the customer's
  // first address.
  const mine = addresses().filter((a) => a.uid === u.uid)
  let row = id ? mine.find((a) => a.id === id) : undefined
  if (id && !row) return fail('地址不存在')
  if (!row) {
    // The highest id is sought over all customers' addresses, because ids share one range: with 1,
    // 2 and 5 stored the next is 6.
    row = { id: addresses().reduce((m, a) => Math.max(m, a.id), 0) + 1, uid: u.uid } as DemoAddress
    addresses().push(row)
  }
  const fields = row as unknown as Record<string, unknown>
  // Only the listed fields are copied, so a request cannot change `id` or `uid`. A field that is
  // not sent becomes an empty string, even on an edit, and the lines below bring the numeric
  // fields back to numbers.
  for (const k of ADDRESS_FIELDS) fields[k] = p[k] ?? ''
  row.sex = Number(p.sex) === 2 ? 2 : 1
  row.longitude = Number(p.longitude)
  row.latitude = Number(p.latitude)
  // the first address of a customer is the default one
  row.is_default = Number(p.is_default) === 1 || mine.length === 0 ? 1 : 0
  // Keeps at most one default per customer. `row` is skipped because on an edit it is itself in
  // `mine`.
  if (row.is_default) for (const a of mine) if (a !== row) a.is_default = 0
  save()
  return ok({ id: row.id }, id ? '修改成功' : '添加成功')
})

api.signedIn.get('onsite/address/default_set', ({ user: u, params: p }) => {
  const id = whole(p.id)
  const mine = addresses().filter((a) => a.uid === u.uid)
  if (!mine.some((a) => a.id === id)) return fail('地址不存在')
  for (const a of mine) a.is_default = a.id === id ? 1 : 0
  save()
  return ok([], '设置成功')
})

api.signedIn.get('onsite/address/del', ({ user: u, params: p }) => {
  const id = whole(p.id)
  const list = addresses()
  // The index must be one in the stored array, since `splice` removes the row there; the owner is
  // checked in the same search.
  const at = list.findIndex((a) => a.uid === u.uid && a.id === id)
  if (at < 0) return fail('地址不存在')
  const [gone] = list.splice(at, 1)
  // the default moves to the newest address left
  if (gone.is_default) {
    // The deleted row is already out of `list`, so it cannot be picked again. With no address left
    // there is no default.
    const next = list.filter((a) => a.uid === u.uid).sort((a, b) => b.id - a.id)[0]
    if (next) next.is_default = 1
  }
  save()
  return ok([], '删除成功')
})

/* Onsite cart */

function cartGroups(uid: number): CartGroup[] {
  // A Map keeps the order in which keys were first set, and the lines come newest first, so a
  // group stands where its newest line puts it.
  const groups = new Map<number, DemoCartLine[]>()
  const lines = cart().filter((l) => l.uid === uid).sort((a, b) => b.add_time - a.add_time || a.id - b.id)
  for (const l of lines) groups.set(l.item_id, [...(groups.get(l.item_id) ?? []), l])
  // The total is summed in cents and formatted once. `item_name` is read before `rows` is sorted
  // in place, so it comes from the newest line, while the specs are listed by id.
  return [...groups.entries()].map(([item_id, rows]) => ({
    item_id,
    item_name: rows[0].item_name,
    price: money(rows.reduce((s, l) => s + cents(l.spec_unit_price) * l.num, 0)),
    spec_array: rows.sort((a, b) => a.id - b.id).map((l) => ({
      id: l.id, spec_id: l.spec_id, item_thumb: l.item_thumb, spec_name: l.spec_name, spec_unit_price: l.spec_unit_price, spec_unit_name: l.spec_unit_name, num: l.num,
    })),
  }))
}

api.signedIn.get('onsite/cart/list', ({ user: u, params: p }) => ok(pageOf(cartGroups(u.uid), p, 15)))

api.signedIn.post('onsite/cart/edit_num', ({ user: u, params: p }) => {
  const line = cart().find((l) => l.uid === u.uid && l.id === whole(p.cart_id))
  if (!line) return fail('购物车商品不存在')
  const num = whole(p.num)
  if (!(num >= 1 && num <= 99)) return fail('购买数量不正确')
  line.num = num
  save()
  // Grouped again after the change so the reply carries the new total of the whole item, which may
  // span several lines.
  const group = cartGroups(u.uid).find((g) => g.item_id === line.item_id)
  return ok({ result: group?.price ?? '0.00' }, '修改成功')
})

api.signedIn.get('onsite/cart/del', ({ user: u, params: p }) => {
  // Takes one id or a comma list: "501,502" gives two ids. Blank parts become 0 and unreadable
  // ones NaN, and the filter drops both.
  const ids = String(p.id ?? '').split(',').map(whole).filter((n) => n > 0)
  if (!ids.length) return fail('请选择要删除的服务')
  db().onsiteCart = cart().filter((l) => !(l.uid === u.uid && ids.includes(l.id)))
  save()
  return ok([], '删除成功')
})

/* Coupons */

// a held coupon without its own validity runs from a week ago for two months
const validity = (c: DemoUserCoupon) => {
  const t = nowSec()
  // The defaults count from the moment of each call, so a coupon without its own times is in range
  // whenever it is checked.
  return { start: Number(c.start_time) || t - 7 * 86400, end: Number(c.end_time) || t + 60 * 86400 }
}

/**
 * An empty or missing `item_ids` list fits every item. The minimum is inclusive: a coupon from
 * 100.00 works on an order of exactly 10000 cents. The amount compared is the price of the lines
 * alone, before fare and night fee.
 */
function couponUsable(c: DemoUserCoupon, itemId: number, originalCents: number) {
  const t = nowSec()
  const { start, end } = validity(c)
  const items = Array.isArray(c.item_ids) ? c.item_ids : []
  return Number(c.status) === 0 && start <= t && end >= t && (!items.length || items.includes(itemId)) && cents(c.use_min_price) <= originalCents
}

const asCoupon = (c: DemoUserCoupon) => {
  const { start, end } = validity(c)
  return { id: c.id, coupon_title: c.title, coupon_price: c.coupon_price, use_min_price: c.use_min_price, start_time: start, end_time: end, status: c.status } satisfies ServiceCoupon
}

api.signedIn.get('onsite/order/get_coupon_list', ({ user: u, params: p }) => {
  const status = Number(p.status ?? 0)
  let rows = coupons().filter((c) => c.uid === u.uid && c.status === status)
  // Here the request's `use_min_price` is the order amount to test the coupons against, not a
  // coupon's own minimum.
  if (p.item_id !== undefined && p.item_id !== '') rows = rows.filter((c) => couponUsable(c, Number(p.item_id), cents(p.use_min_price)))
  return ok(rows.map(asCoupon))
})

/* Price calculation */

interface Line { spec: CatalogSpec; num: number; cart_id: number }
interface Price { item: CatalogItem; lines: Line[]; original: number; coupon: DemoUserCoupon | null; couponCents: number; fare: number; night: number; pay: number; address: DemoAddress | null }

/** The lines of `spec_data`: one spec with its count, or the cart lines it lists. */
function linesOf(item: CatalogItem, specData: Params | undefined): Line[] | string {
  // When `id` is an array, each entry brings its own count and the outer `num` is ignored. The
  // result is either the lines or a refusal text, so callers must test for a string first.
  const raw = specData?.id
  const list: Array<{ id: unknown; num: unknown; cart_id?: unknown }> = Array.isArray(raw) ? raw : [{ id: raw, num: specData?.num ?? 1 }]
  if (!list.length) return '请选择规格'
  const out: Line[] = []
  for (const l of list) {
    // Looked up among the specs of this item only, so a valid spec id of another item is refused
    // and cannot bring its price along.
    const spec = item.specs.find((s) => s.id === whole(l?.id))
    if (!spec) return '规格不存在'
    const num = whole(l?.num ?? 1)
    if (!(num >= 1 && num <= 99)) return '购买数量不能为0'
    out.push({ spec, num, cart_id: whole(l?.cart_id) || 0 })
  }
  return out
}

/** Where the service person sets out from: the chosen one, the store, or the nearest who takes the item. */
function origin(item: CatalogItem, staffId: number, to: { latitude: number; longitude: number }) {
  const staff = db().staff
  const chosen = staffId ? staff.find((s) => s.id === staffId) : undefined
  // A chosen person without a stored position does not stop the search; the store comes next, then
  // the nearest person.
  if (chosen?.latitude) return { latitude: Number(chosen.latitude), longitude: Number(chosen.longitude) }
  if (item.company) return item.company
  // People without an `item_ids` list count as taking every item. `filter` returns a copy, so the
  // sort leaves the order of the stored staff alone.
  const near = staff
    .filter((s) => s.latitude && (!Array.isArray(s.item_ids) || s.item_ids.includes(item.id)))
    .sort((a, b) => distanceKm(a.latitude, a.longitude, to.latitude, to.longitude) - distanceKm(b.latitude, b.longitude, to.latitude, to.longitude))[0]
  return near ? { latitude: Number(near.latitude), longitude: Number(near.longitude) } : null
}

/** The travel fare: a start fee and a charge per kilometre beyond the first three. */
function fareCents(item: CatalogItem, staffId: number, to: { latitude: number; longitude: number } | null): number {
  if (!item.is_fare || !to || !to.latitude || !to.longitude) return 0
  const from = origin(item, staffId, to)
  // With no starting point the distance counts as 0, which leaves just the start fee.
  const km = from ? distanceKm(from.latitude, from.longitude, to.latitude, to.longitude) : 0
  // In cents, with a part of a kilometre charged as a whole one: 5.5 km gives ceil(2.5) = 3, so
  // 1000 + 600 = 1600, or 16.00. Up to 3 km it is 10.00.
  return 1000 + Math.max(0, Math.ceil(km - 3)) * 200
}

/**
 * Changes nothing in `db()`, so a quote can be asked for repeatedly; using up the coupon and
 * taking the money is left to the order handler. The amounts in the result are whole cents, and a
 * string means a refusal.
 */
function calculate(uid: number, p: Params): Price | string {
  const item = catalogItem(whole(p.item_id))
  if (!item) return '服务不存在'
  const lines = linesOf(item, p.spec_data)
  if (typeof lines === 'string') return lines
  const original = lines.reduce((s, l) => s + cents(l.spec.unit_price) * l.num, 0)
  let coupon: DemoUserCoupon | null = null
  const couponId = whole(p.coupon_id) || 0
  if (couponId) {
    coupon = coupons().find((c) => c.uid === uid && c.id === couponId) ?? null
    if (!coupon || !couponUsable(coupon, item.id, original)) return '该优惠券不可用'
  }
  const addressId = whole(p.user_address_id) || 0
  // Searched with the customer's uid, so the address of someone else is answered like one that
  // does not exist.
  const address = addressId ? addresses().find((a) => a.uid === uid && a.id === addressId) ?? null : null
  if (addressId && !address) return '地址不存在'
  const sendPoint = Number(p.send_latitude) && Number(p.send_longitude) ? { latitude: Number(p.send_latitude), longitude: Number(p.send_longitude) } : null
  // A destination point sent with the request takes precedence over the saved address when the
  // fare is measured.
  const to = sendPoint ?? (address ? { latitude: Number(address.latitude), longitude: Number(address.longitude) } : null)
  const fare = fareCents(item, whole(p.service_staff_id) || 0, to)
  const night = item.is_night && Number(p.is_night) === 1 ? cents(db().site.night_fee) : 0
  // Kept at full value, so both callers cap it at `original` before showing it. The coupon never
  // eats into the fare: 128.00 with a 500.00 coupon and a 10.00 fare still costs 10.00.
  const couponCents = coupon ? cents(coupon.coupon_price) : 0
  // a coupon worth more than the order brings it to nothing, never below
  const pay = Math.max(0, original - couponCents) + fare + night
  return { item, lines, original, coupon, couponCents, fare, night, pay, address }
}

api.signedIn.post('onsite/order/calculate', ({ user: u, params: p }) => {
  const r = calculate(u.uid, p)
  if (typeof r === 'string') return fail(r)
  return ok({
    original_price: money(r.original), coupon_price: money(Math.min(r.couponCents, r.original)), fare: money(r.fare), night_price: money(r.night), pay_price: money(r.pay),
  } satisfies PriceCalculation)
})

/* Orders and payment */

function userOf(uid: number) {
  return db().users.find((x) => x.uid === uid)
}

/** Takes the amount from the customer's balance; false when it is too low. */
function charge(uid: number, amount: number): boolean {
  // The amount is in cents: 268.00 less 12800 leaves 140.00. Nothing changes on a refusal, and
  // saving is up to the caller.
  const user = userOf(uid)
  if (!user || cents(user.now_money) < amount) return false
  user.now_money = money(cents(user.now_money) - amount)
  return true
}

/** The city of an address: its own, or the open city its region texts name (the editor sets none). */
function cityIdOf(a: DemoAddress): number {
  if (Number(a.city_id)) return Number(a.city_id)
  const region = `${a.province}${a.city}${a.district}`
  // Entries without a name are skipped because every text includes the empty string and they would
  // match at once. If no city fits, the result is 0 and an order falls back to the store's city.
  const city = db().serviceCities.find((c) => c.city_name && region.includes(c.city_name))
  return city ? Number(city.id) : 0
}

const PAY_TYPES = ['weixin', 'alipay', 'yue']

/** The uses a service card's spec sells ("5次卡·每次60分钟" holds 5). */
const cardUses = (spec: CatalogSpec) => Number(/(\d+)次/.exec(spec.title)?.[1]) || 5

/** The service person's commission on these lines: their share of the labour price (four fifths of the price when a spec names none). */
function commission(lines: Line[]): number {
  // A labour price counts as given unless it is blank, so "0" means no labour. For a blank one,
  // 128.00 gives 10240 cents.
  const labour = lines.reduce((t, l) => t + (l.spec.cost_price.trim() ? cents(l.spec.cost_price) : Math.round(cents(l.spec.unit_price) * 0.8)) * l.num, 0)
  // The rate is a percentage, and the result is in whole currency units with two decimals, not
  // cents: at a rate of 50, 10240 cents would give 51.2.
  return Math.round((labour * STAFF_RATE) / 100) / 100
}

api.signedIn.post('onsite/order/create', ({ user: u, params: p }) => {
  // Priced afresh from the catalogue, so a total quoted earlier or sent by the client has no
  // influence.
  const r = calculate(u.uid, p)
  if (typeof r === 'string') return fail(r)
  const payType = String(p.pay_type ?? '')
  if (!PAY_TYPES.includes(payType)) return fail('请选择支付方式')
  const atHome = Number(p.service_type) === 1
  if (atHome && !r.address) return fail('请选择服务地址')
  if (atHome && r.item.is_send_address && !(Number(p.send_latitude) && Number(p.send_longitude))) return fail('请选择到达地址')
  const free = r.pay === 0
  // The last check before the order exists, so money is taken only once everything else has
  // passed. A free order skips the charge.
  if (payType === 'yue' && !free && !charge(u.uid, r.pay)) return fail('余额不足')

  const company = r.item.company
  // A city named like its province is written once, so 上海市 is not doubled in front of the
  // district. For a visit at the store, the place is the store's and the contact is the customer's
  // own profile.
  const place = atHome && r.address
    ? { user_address: `${r.address.province}${r.address.city === r.address.province ? '' : r.address.city}${r.address.district}${r.address.detail}${r.address.home_num}`, latitude: Number(r.address.latitude), longitude: Number(r.address.longitude), city_id: cityIdOf(r.address) || company?.city_id || 0, link_name: r.address.real_name, link_mobile: r.address.phone }
    : { user_address: company ? `${company.province}${company.city === company.province ? '' : company.city}${company.district}${company.detail ?? ''}` : '', latitude: company?.latitude ?? 0, longitude: company?.longitude ?? 0, city_id: company?.city_id ?? 0, link_name: String(u.nickname ?? ''), link_mobile: String(u.phone ?? '') }
  // The order has room for one spec id, duration and card size, which come from the first line;
  // `spec_name` lists every line, adding "×2" where a count or a second line makes it useful.
  const first = r.lines[0]
  const card = r.item.item_type === 2
  const o = createOrder({
    uid: u.uid,
    status: 0,
    from: r.item.company_id ? 2 : 1,
    company_id: r.item.company_id,
    company_name: company?.title ?? '',
    cate_id: r.item.cate_id,
    cate_name: r.item.cate_name,
    item_id: r.item.id,
    item_name: r.item.title,
    item_thumb: r.item.thumb,
    spec_id: first.spec.id,
    spec_name: r.lines.map((l) => (r.lines.length > 1 || l.num > 1 ? `${l.spec.title}×${l.num}` : l.spec.title)).join('、'),
    spec_time: first.spec.time ?? '',
    item_type: card ? 2 : 1,
    vip_times: card ? cardUses(first.spec) : 0,
    vip_left_times: card ? cardUses(first.spec) : 0,
    is_service_staff: r.item.is_service_staff,
    pay_type: payType,
    end_pay_time: timeText(nowSec() + 30 * 60),
    service_price: money(r.original),
    original_price: money(r.original),
    coupon_id: r.coupon?.id ?? 0,
    coupon_price: money(Math.min(r.couponCents, r.original)),
    pay_price: money(r.pay),
    remark: String(p.remark ?? ''),
    cost_fee: commission(r.lines),
    ...place,
  })
  // `r.coupon` is the stored row itself, so this marks it used, and `couponUsable` will refuse it
  // from now on.
  if (r.coupon) r.coupon.status = 1
  // Only `cart_ids` decides which lines leave the cart; the `cart_id` inside `spec_data` does not.
  // The uid test keeps other customers' lines out of reach.
  const cartIds = String(p.cart_ids ?? '').split(',').map(whole).filter((n) => n > 0)
  if (cartIds.length) db().onsiteCart = cart().filter((l) => !(l.uid === u.uid && cartIds.includes(l.id)))
  // A free order counts as paid at once under whichever pay type was chosen, since there is
  // nothing left to collect.
  if (free || payType === 'yue') markPaid(o, free ? payType : 'yue')
  save()
  return ok({ id: o.id, pay_price: o.pay_price } satisfies CreatedOrder, free ? '预约成功' : payType === 'yue' ? '支付成功' : '下单成功')
})

/**
 * Records the payment but takes no money, so a balance payment must have passed `charge` first.
 * For a service card the validity of 365 days starts now, at payment, not at the first booking.
 */
function markPaid(o: DemoOrder, payType: string) {
  setStatus(o.id, 5, { pay_type: payType, is_pay: 1, end_pay_time: '' })
  if (o.item_type === 2) {
    const t = nowSec()
    updateOrder(o.id, { vip_start_time_desc: timeText(t).slice(0, 10), vip_end_time_desc: timeText(t + 365 * 86400).slice(0, 10) })
  }
}

api.signedIn.post('onsite/order/pay_order', ({ user: u, params: p }) => {
  const o = findOrder(p.order_id)
  if (!o || o.uid !== u.uid) return fail('订单不存在')
  // This is what keeps an order from being charged twice: after the first payment its status is no
  // longer 0.
  if (o.status !== 0 || o.is_pay) return fail('订单已支付')
  const payType = String(p.pay_type ?? '')
  if (!PAY_TYPES.includes(payType)) return fail('请选择支付方式')
  if (payType === 'yue') {
    // Uses the price stored with the order, so later changes to the catalogue or coupons do not
    // alter what is owed.
    if (!charge(u.uid, cents(o.pay_price))) return fail('余额不足')
    markPaid(o, 'yue')
    save()
    return ok({ result: {} } satisfies PayOrderReply, '支付成功')
  }
  // what a payment SDK would be handed; the order stays unpaid until the provider confirms
  updateOrder(o.id, { pay_type: payType })
  const info = { order_id: o.id, ordersn: o.ordersn, amount: o.pay_price, nonce: Math.random().toString(36).slice(2, 10) }
  // The shape of `jsConfig` depends on the pay type: an object for `weixin`, a list for `alipay`.
  return ok({ status: payType === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY', result: { jsConfig: payType === 'weixin' ? info : ['alipay', `demo_trade_no=${o.ordersn}`] } } satisfies PayOrderReply, '订单创建成功')
})

api.signedIn.get('onsite/order/detail', ({ user: u, params: p }) => {
  const o = findOrder(p.id)
  if (!o || o.uid !== u.uid) return fail('订单不存在')
  return ok(asServiceOrder(o))
})

/* Scheduling */

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * Padding matters for the prefix search in `dayState`: an unpadded "2025-06-1" would also match
 * the 10th to the 19th.
 */
const dateKey = (y: number, m: number, d: number) => `${y}-${pad2(m)}-${pad2(d)}`

/** How full a day is: past days and days with three bookings are full, one booking makes it busy. */
function dayState(y: number, m: number, d: number): number {
  const today = new Date()
  // Set to midnight so that today itself does not count as past.
  today.setHours(0, 0, 0, 0)
  const that = new Date(y, m - 1, d)
  if (that < today) return 2
  const key = dateKey(y, m, d)
  // Only orders at status 10, 20 or 25 take up room on a day.
  const booked = db().serviceOrders.filter((o) => o.order_time.startsWith(key) && [10, 20, 25].includes(o.status)).length
  // a steady pattern of busy and full days, so the calendar looks like a real one
  const pattern = (d * 7 + m * 3) % 11
  // For 9 June the pattern is (63 + 18) % 11 = 4, so the day is full without a single booking; for
  // 15 June it is 123 % 11 = 2, so only real bookings count.
  if (booked >= 3 || pattern === 4) return 2
  if (booked >= 1 || pattern === 1 || pattern === 8) return 1
  return 0
}

api.get('onsite/order/reservationDate', ({ params: p }) => {
  const ms = Number(p.month)
  // A missing or unreadable month falls back to the current one.
  const when = Number.isFinite(ms) && ms > 0 ? new Date(ms) : new Date()
  const y = when.getFullYear()
  const m = when.getMonth() + 1
  // `getDay` counts from Sunday as 0, while the grid starts on Monday: a Sunday gives (0 + 6) % 7
  // = 6 fillers, a Monday none.
  const lead = (new Date(y, m - 1, 1).getDay() + 6) % 7
  // Day 0 of the following month is the last day of this one; `m` already counts from 1, so it
  // points at the following month here.
  const last = new Date(y, m, 0).getDate()
  const cells: ReservationDay[] = []
  for (let i = 0; i < lead; i++) cells.push({ id: 0, day: '', is_over: 0 })
  // The id spells the date, 20250615 for 15 June 2025, so it is never 0 and real days can be told
  // from fillers.
  for (let d = 1; d <= last; d++) cells.push({ id: y * 10000 + m * 100 + d, day: d, is_over: dayState(y, m, d) })
  return ok(cells)
})

const age = (birthday: unknown) => {
  const b = new Date(String(birthday ?? ''))
  if (Number.isNaN(b.getTime())) return ''
  // The difference of the calendar years alone, whatever the month, and 18 at the least.
  return `${Math.max(18, new Date().getFullYear() - b.getFullYear())}岁`
}
const years = (since: unknown) => {
  const b = new Date(String(since ?? ''))
  return Number.isNaN(b.getTime()) ? '' : `${Math.max(1, new Date().getFullYear() - b.getFullYear())}年`
}

function asServiceStaff(s: DemoStaffMember, from?: { latitude: number; longitude: number } | null) {
  // Null unless both positions are known, which shows as an empty distance instead of 0km.
  const km = from && from.latitude && from.longitude && s.latitude && s.longitude ? distanceKm(Number(s.latitude), Number(s.longitude), from.latitude, from.longitude) : null
  return {
    id: s.id,
    thumb: s.thumb ?? '',
    title: s.title ?? '',
    comment_score: s.comment_score ?? 0,
    sex_text: Number(s.sex) === 1 ? '男' : '女',
    birthday_year: age(s.birthday),
    work_year: years(s.work_time),
    distance: km === null ? '' : `${km}km`,
    is_recommend: Number(s.comment_score) >= 4.8 ? 1 : 0,
  } satisfies ServiceStaff
}

/** The "YYYY-MM-D HH:mm" of a booking as the order keeps it, or null when it is not a real slot. */
function slotOf(date: unknown, time: unknown): { y: number; m: number; d: number; text: string } | null {
  const dm = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(date ?? ''))
  const tm = /^(\d{2}):(00|30)$/.exec(String(time ?? ''))
  if (!dm || !tm) return null
  const [y, m, d] = [Number(dm[1]), Number(dm[2]), Number(dm[3])]
  const at = new Date(y, m - 1, d)
  // `Date` rolls impossible days over, 30 February into March, so a changed month or day means the
  // date does not exist. Times must fall on a full or half hour up to 23:30.
  if (at.getMonth() !== m - 1 || at.getDate() !== d || Number(tm[1]) > 23) return null
  return { y, m, d, text: `${dateKey(y, m, d)} ${tm[1]}:${tm[2]}` }
}

api.get('onsite/staff/list', ({ params: p }) => {
  const itemId = whole(p.item_id)
  const cityId = whole(p.city_id)
  const keyword = String(p.title ?? '').trim()
  // Pads a one-digit day so the text can equal a stored `order_time`: "2025-07-5 10:30" becomes
  // "2025-07-05 10:30". With three groups in the pattern, `$10` is read as group 1 followed by a
  // zero.
  const slot = typeof p.service_time === 'string' ? p.service_time.trim().replace(/^(\d{4}-\d{1,2}-)(\d)(\s)/, '$10$2$3') : ''
  const from = Number(p.latitude) && Number(p.longitude) ? { latitude: Number(p.latitude), longitude: Number(p.longitude) } : null
  // a person already booked for that slot is not offered
  const taken = new Set(db().serviceOrders.filter((o) => slot && o.order_time === slot && [10, 20, 25].includes(o.status) && o.staff_id).map((o) => o.staff_id))
  // A filter whose parameter is missing or 0 lets everyone through, and people without a status
  // count as active. Without a customer position all distances are blank and compare equal, so the
  // stored order remains.
  const list = db().staff
    .filter((s) => Number(s.status ?? 1) === 1)
    .filter((s) => !itemId || !Array.isArray(s.item_ids) || s.item_ids.includes(itemId))
    .filter((s) => !cityId || Number(s.city_id) === cityId)
    .filter((s) => !keyword || String(s.title ?? '').includes(keyword) || String(s.name ?? '').includes(keyword))
    .filter((s) => !taken.has(s.id))
    .map((s) => asServiceStaff(s, from))
    .sort((a, b) => (parseFloat(a.distance) || 0) - (parseFloat(b.distance) || 0))
  return ok({ list, count: list.length })
})

api.get('onsite/staff/getStaffInfo', ({ params: p }) => {
  const staff = db().staff.find((x) => x.id === whole(p.id))
  if (!staff) return fail('服务人员不存在')
  const row = asServiceStaff(staff)
  // The row is spread first so that the fields after it win; `work_year` would otherwise keep its
  // suffix.
  return ok({
    ...row,
    gender: row.sex_text,
    // the profile prints the years itself ("11年经验")
    work_year: row.work_year.replace(/年$/, ''),
    service_radius: `${staff.service_radius ?? 10}km`,
    service_count: db().serviceOrders.filter((o) => o.staff_id === staff.id && o.status >= 20).length,
    resume: staff.resume ?? '',
    staff_relate: staff.staff_relate ?? '',
    health_pic: staff.health_pic ?? '',
  } satisfies ServiceStaff)
})

api.signedIn.post('onsite/order/saveReservation', ({ user: u, params: p }) => {
  const o = findOrder(p.order_id)
  if (!o || o.uid !== u.uid) return fail('订单不存在')
  // 5 is a first booking, while 10 and 20 let the customer move one already made.
  if (![5, 10, 20].includes(o.status)) return fail('当前订单不可预约')
  const slot = slotOf(p.service_date, p.service_time)
  if (!slot) return fail('请选择服务时间')
  // With a T in place of the space the text is read as local time. It catches hours already gone
  // today, which the check by day cannot see.
  if (new Date(slot.text.replace(' ', 'T')).getTime() < Date.now()) return fail('预约时间已过，请重新选择')
  if (dayState(slot.y, slot.m, slot.d) === 2) return fail('当天已约满，请选择其他日期')
  const info = p.service_info && typeof p.service_info === 'object' ? p.service_info : {}
  const staffId = whole(info.id) || 0
  if (staffId && !o.is_service_staff) return fail('该订单不可选择服务人员')
  if (staffId && !db().staff.some((s) => s.id === staffId)) return fail('服务人员不存在')
  const remark = String(p.remark ?? '')
  if (o.item_type === 2) {
    // a booking on a service card spends one of its uses as an order of its own
    if (o.status !== 5 || o.vip_left_times <= 0) return fail('次卡剩余次数不足')
    // The copy drops the card's own number and times, and becomes a plain item so that a use
    // cannot itself be booked from as a card. Price and coupon are zeroed because the card was
    // paid for already, and `card_order_id` links back to it. A card of 5 uses with a commission
    // of 200 earns 40 for each.
    const use = createOrder({
      ...o, id: undefined as unknown as number, ordersn: '', add_time: '', add_time_desc: '', item_type: 1, vip_times: 0, vip_use_times: 0, vip_left_times: 0,
      pay_type: 'card', pay_price: '0.00', coupon_id: 0, coupon_price: '0.00', card_order_id: o.id, status: 10, is_pay: 1, order_time: slot.text, staff_id: staffId, remark,
      // the person earns on one use of the card
      cost_fee: Math.round((o.cost_fee / (o.vip_times || 1)) * 100) / 100,
    })
    // The card stays at status 5, so it can be booked again until its remaining uses reach 0.
    updateOrder(o.id, { vip_use_times: o.vip_use_times + 1, vip_left_times: o.vip_left_times - 1 })
    return ok({ id: use.id }, '预约成功')
  }
  // Only a first booking changes the status; moving an order at 10 or 20 replaces the time, person
  // and remark and leaves its progress as it is.
  if (o.status === 5) setStatus(o.id, 10, { order_time: slot.text, staff_id: staffId, remark })
  else updateOrder(o.id, { order_time: slot.text, staff_id: staffId, remark })
  return ok([], '预约成功')
})

export const bookingHandlers = api.handlers
