/*
 * Serves the customer's view of the catalogue and keeps the service favourites. The list handlers
 * share one path: num reads the loose parameters, items() supplies what is on sale, filters narrow
 * it, pageOf or slice cuts it, and row or a small mapping removes what customers don't get. The
 * item detail gathers the most, joining reviews, coupons, the store and the favourite flag. That
 * flag is read from serviceCollects, which collect/add and collect/del change and then save;
 * favourites of products are handed to the goods module instead.
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { servedCount } from '../orders'
import { pageOf } from '../paging'
import { money } from '../money'
import { onSale } from '../seed/directory'
import type { DemoServiceItem, DemoReview, DemoCouponOffer, DemoUserCoupon } from '../seed/discovery'
import type { ServiceItem, ServiceCompany, ItemDetailReply, ReviewReply, ServiceReview, ServiceSubCategory, StarCraftsman, City, Coupon } from '@/api/records/discovery'
import type { ServiceCardItem } from '@/api/records/directory'

// The customer's catalogue: cities and the position lookup, the home items, categories, item
// lists, the item detail, reviews, favourites and the mall promotions of the home's activity strip.
// Customers see the items on sale, the platform's and the stores' own alike.

const api = root('api')

/**
 * Filtered anew on each call, so an item that goes on or off sale shows in the next reply.
 */
const items = (): DemoServiceItem[] => db().serviceItems.filter(onSale)
/**
 * NaN stands for a value that was not given. Optional filters must test Number.isFinite first,
 * because comparing with NaN is false for every row and would empty the list.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
/**
 * A price that can't be read counts as 0, which keeps NaN out of the sorting and the coupon
 * arithmetic.
 */
const price = (it: DemoServiceItem) => Number(it.price) || 0

/** Items offered in the city; "all", 0 or nothing: every city. */
function inCity(it: DemoServiceItem, cityId: unknown): boolean {
  const c = num(cityId)
  if (!Number.isFinite(c) || c === 0) return true
  // An item with no cities listed is offered everywhere.
  return !it.city_ids.length || it.city_ids.includes(c)
}

const companyName = (id: number) => db().companies.find((c) => c.id === id)?.title ?? ''

/** An item row of the lists: the item detail's record without what only the back end keeps. */
function row(it: DemoServiceItem) {
  // The names with an underscore are there only to be left out of rest. A new back-end field on an
  // item reaches customers unless it is added here, and to the similar list in the item detail.
  const {
    specs: _s, city_ids: _c, staff_ids: _st, is_hot: _h, is_recommend: _r, content: _ct,
    status: _st2, add_time: _a, last_audit_time: _la, last_fail_reason: _lf, ...rest
  } = it
  // A copy, so adding company below does not write to the stored item.
  const out: ServiceItem & Record<string, unknown> = { ...rest }
  if (it.company_id) {
    // Derived from the store's id, so it stays the same between calls: store 1 gets 93, store 4
    // gets 90 + 12 % 10 = 92, and the result stays within 90 to 99.
    const rate = 90 + (it.company_id * 3) % 10
    out.company = { title: companyName(it.company_id), accept_order_rate: rate }
  }
  return out
}

/* Cities and position */

api.get('onsite/company/get_city', () => ok({ list: db().serviceCities satisfies City[] }))

// city centres for the position lookup, open cities and a few that are not
const CENTRES = [
  { id: 310100, city_name: '上海市', province: '上海市', lat: 31.2304, lng: 121.4737 },
  { id: 330100, city_name: '杭州市', province: '浙江省', lat: 30.2741, lng: 120.1551 },
  { id: 110100, city_name: '北京市', province: '北京市', lat: 39.9042, lng: 116.4074 },
  { id: 440100, city_name: '广州市', province: '广东省', lat: 23.1291, lng: 113.2644 },
  { id: 440300, city_name: '深圳市', province: '广东省', lat: 22.5431, lng: 114.0579 },
  { id: 510100, city_name: '成都市', province: '四川省', lat: 30.5728, lng: 104.0668 },
  { id: 320100, city_name: '南京市', province: '江苏省', lat: 32.0603, lng: 118.7969 },
  { id: 420100, city_name: '武汉市', province: '湖北省', lat: 30.5928, lng: 114.3055 },
  { id: 610100, city_name: '西安市', province: '陕西省', lat: 34.3416, lng: 108.9398 },
  { id: 500100, city_name: '重庆市', province: '重庆市', lat: 29.563, lng: 106.5516 },
]

api.get('address_analysis', ({ params: p }) => {
  const lat = num(p.latitude)
  const lng = num(p.longitude)
  // Without this check a missing coordinate would make every comparison below false, and the first
  // centre would be answered as if it had been found.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('位置信息有误')
  let best = CENTRES[0]
  let dist = Infinity
  for (const c of CENTRES) {
    // Squared differences in degrees are enough to rank the centres, but they are not a distance.
    // For 31, 121 Shanghai scores about 0.28 and Hangzhou about 1.24, so Shanghai is chosen.
    const d = (c.lat - lat) ** 2 + (c.lng - lng) ** 2
    if (d < dist) { dist = d; best = c }
  }
  // Where province and city share a name, as in 上海市, the name is written once.
  const address = `${best.province === best.city_name ? '' : best.province}${best.city_name}（${lat.toFixed(4)}, ${lng.toFixed(4)}）附近`
  return ok({ id: best.id, city_name: best.city_name, address } satisfies City)
})

/* Home items and categories */

api.get('home_item_list', ({ params: p }) => {
  const cate = num(p.cate)
  const hot = num(p.is_hot) === 1
  // cate may be an id of either level, so it is compared with both cate_id and top_item_id. Only
  // is_hot equal to 1 narrows the list; other values are ignored.
  const rows = items().filter((it) => (!Number.isFinite(cate) || cate === 0 || it.cate_id === cate || it.top_item_id === cate) && (!hot || it.is_hot === 1))
  return ok(rows.slice(0, 20).map(row))
})

api.get('onsite/service_cate_list', ({ params: p }) => {
  const top = num(p.cate_id)
  // A missing cate_id matches no row and gives an empty list, not a failure. top_id serves only
  // the lookup and is dropped.
  const list = db().serviceSubCategories.filter((s) => s.top_id === top).map(({ top_id: _t, ...s }) => s satisfies ServiceSubCategory)
  return ok({ list })
})

api.get('onsite/get_secondary_list', ({ params: p }) => {
  const top = num(p.cate_id)
  const list = db().serviceSubCategories.filter((s) => s.top_id === top).map((s) => ({ id: s.id, title: s.title }))
  return ok({ list })
})

/** Star craftsmen of a category: the persons who take one of its items, in the city when one is given. */
api.get('onsite/item_staff_list', ({ params: p }) => {
  const top = num(p.top_item_id)
  // The ids of the category's items on sale are collected first, then matched against both sides
  // of the link: the person's item_ids and the item's staff_ids. The city test below concerns the
  // person's city, not the item's.
  const ids = new Set(items().filter((it) => it.top_item_id === top).map((it) => it.id))
  const city = num(p.city_id)
  const list = db().staff
    .filter((s) => (Array.isArray(s.item_ids) ? s.item_ids : []).some((i) => ids.has(i)) || items().some((it) => ids.has(it.id) && it.staff_ids.includes(s.id)))
    .filter((s) => !Number.isFinite(city) || city === 0 || s.city_id === city)
    .map((s) => ({ staff_id: s.id, thumb: s.thumb ?? '', name: s.title || s.name || '' } satisfies StarCraftsman))
  return ok({ list })
})

api.get('onsite/service_item_list', ({ params: p }) => {
  const type = num(p.item_type)
  // Unlike the category filters, 0 is compared as a real type here; only a missing or unreadable
  // item_type lists everything. For vip_times, an item without specs is read by its own title, and
  // a title with no number before 次 counts as 1.
  const rows = items().filter((it) => !Number.isFinite(type) || it.item_type === type)
  // the service-card venue reads a card by `item_id` and its number of uses (the first spec's "5次")
  return ok({
    list: pageOf(rows, p).map((it) => ({ ...row(it), item_id: it.id, vip_times: Number(/(\d+)次/.exec(it.specs[0]?.title ?? it.title)?.[1] ?? 1) } satisfies ServiceCardItem & ServiceItem)),
  })
})

/* Item lists */

api.get('onsite/cate_list', ({ params: p }) => {
  const top = num(p.top_item_id)
  const cate = num(p.cate_id)
  const title = String(p.title ?? '').trim()
  let rows = items().filter((it) =>
    (!Number.isFinite(top) || top === 0 || it.top_item_id === top) &&
    (!Number.isFinite(cate) || cate === 0 || it.cate_id === cate) &&
    (!title || it.title.includes(title) || it.short_title.includes(title)) &&
    inCity(it, p.city_id))
  // With neither range in the request the rows keep their stored order.
  if (p.price_range !== undefined || p.comment_range !== undefined) {
    // price first, then the good-review share
    const byPrice = num(p.price_range) === 2 ? -1 : 1
    // 2 reverses either order. Otherwise the cheapest comes first and, among equal prices, the
    // highest share.
    const byReview = num(p.comment_range) === 2 ? 1 : -1
    // The share matters only when the price difference is 0. Two items at 100 with shares 98 and
    // 95 give (98 - 95) * -1 = -3, so the 98 goes first.
    rows = [...rows].sort((a, b) => (price(a) - price(b)) * byPrice || (parseFloat(String(a.snps)) - parseFloat(String(b.snps))) * byReview)
  }
  const limit = num(p.limit)
  // Pages are cut only when a page is asked for. Otherwise a positive whole limit applies, and
  // '0', 'abc' or no limit means at most 100 rows.
  const list = p.page !== undefined ? pageOf(rows, p) : rows.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 100)
  return ok({ list: list.map(row) })
})

api.get('onsite/staff/get_item_by_staff', ({ params: p }) => {
  const staffId = num(p.staff_id)
  const person = db().staff.find((s) => s.id === staffId)
  // An unknown person gives an empty set rather than a failure, which leaves only the items'
  // staff_ids to match. The reply is the bare array, not wrapped in list.
  const own = new Set(Array.isArray(person?.item_ids) ? person.item_ids : [])
  const rows = items().filter((it) => own.has(it.id) || it.staff_ids.includes(staffId))
  return ok(pageOf(rows, p, 15).map((it) => ({ id: it.id, thumb: it.thumb, title: it.title, chosen_times: it.chosen_times, price: it.price } satisfies Partial<ServiceItem>)))
})

/* The item detail */

function reviewsOf(itemId: number): DemoReview[] {
  // filter returns a new array, so sorting it leaves the stored reviews in their order.
  return db().serviceReviews.filter((r) => r.item_id === itemId).sort((a, b) => String(b.add_time ?? '').localeCompare(String(a.add_time ?? '')))
}
const reviewRow = ({ id: _i, item_id: _it, ...r }: DemoReview) => ({ ...r, images: Array.isArray(r.images) ? r.images : [] } satisfies ServiceReview)

/**
 * An offer that names no items holds for every item; the customer's own coupons below follow the
 * same rule.
 */
const offersFor = (it: DemoServiceItem): DemoCouponOffer[] => db().serviceCouponOffers.filter((c) => !c.item_ids.length || c.item_ids.includes(it.id))
/**
 * Nothing for a visitor who is not signed in. Otherwise a coupon must be the customer's own, have
 * status 0, cover the item and have its minimum met: a minimum of 100 allows an item at 100 but
 * not one at 99.
 */
function usableCoupons(uid: number | undefined, it: DemoServiceItem): DemoUserCoupon[] {
  if (!uid) return []
  return db().serviceUserCoupons.filter((c) =>
    c.uid === uid && c.status === 0 && (!c.item_ids.length || c.item_ids.includes(it.id)) && Number(c.use_min_price) <= price(it))
}

/**
 * One point per city, so stores in the same city share it; companyInfo has a fallback for other
 * cities.
 */
const POSITION: Record<number, { latitude: number; longitude: number }> = { 310100: { latitude: 31.1921, longitude: 121.437 }, 330100: { latitude: 30.2778, longitude: 120.1307 } }

/**
 * An unknown store gives an empty object, so the item detail still goes out. service_item counts
 * only the store's own items that are on sale.
 */
function companyInfo(id: number): ServiceCompany | Record<string, never> {
  const c = db().companies.find((x) => x.id === id)
  if (!c) return {}
  const pos = POSITION[c.city_id] ?? { latitude: 31.23, longitude: 121.47 }
  return {
    id: c.id, thumb: c.thumb, title: c.title, city_name: c.city_name ?? '', service_item: db().serviceItems.filter((it) => it.company_id === id && onSale(it)).length,
    all_service_order: servedCount(c.id), province: c.province ?? '', city: c.city ?? '', district: c.district ?? '', ...pos,
  }
}

api.get('onsite/item_detail', ({ user, params: p }) => {
  const id = num(p.id)
  const it = Number.isInteger(id) ? items().find((x) => x.id === id) : undefined
  if (!it) return fail('服务项目不存在或已下架')
  const reviews = reviewsOf(it.id)
  const mine = usableCoupons(user?.uid, it)
  // Only the largest usable coupon counts; they are not added up. A price of 200 with coupons of
  // 20 and 50 gives a price_after of 150, and the result never drops below 0.
  const best = mine.reduce((m, c) => Math.max(m, Number(c.coupon_price) || 0), 0)
  // Unlike row, this keeps content, which the detail page needs in full. specs is taken out
  // because it goes separately as spec_list, without each spec's cost_price.
  const {
    specs, city_ids: _c, staff_ids: _s, is_hot: _h, is_recommend: _r, top_item_id: _t,
    status: _st, add_time: _a, last_audit_time: _la, last_fail_reason: _lf, ...record
  } = it
  const asked = num(p.company_id)
  // A positive whole company_id in the request decides which store is described; otherwise it is
  // the item's own. With neither, company_info is empty.
  const companyId = Number.isInteger(asked) && asked > 0 ? asked : it.company_id
  // comment_count covers all of the item's reviews, while comment_list carries just the newest
  // three.
  const reply: ItemDetailReply = {
    item_data: {
      ...record,
      comment_count: reviews.length,
      comment_list: { list: reviews.slice(0, 3).map(reviewRow) },
      userCollect: !!user && db().serviceCollects.some((c) => c.uid === user.uid && c.item_id === it.id),
      price_after: money(Math.max(0, price(it) - best)),
    },
    coupon_list: offersFor(it).map(({ item_ids: _i, ...c }) => c satisfies Coupon),
    company_info: companyId ? companyInfo(companyId) : {},
    user_coupon_list: mine.map(({ item_ids: _i, ...c }) => c),
  }
  // an item without specs comes without the spec list, as the real back end sends it
  if (specs.length) reply.spec_list = { list: specs.map(({ cost_price: _cp, ...s }) => s) }
  return ok(reply)
})

/* Reviews */

const LEVEL: Record<number, (r: DemoReview) => boolean> = {
  // Level 1 is the whole set, 2 to 4 divide whole scores into 4 and up, exactly 3, and 2 and
  // below, and 5 cuts across them by pictures.
  1: () => true,
  2: (r) => Number(r.service_score) >= 4,
  3: (r) => Number(r.service_score) === 3,
  4: (r) => Number(r.service_score) <= 2,
  5: (r) => Array.isArray(r.images) && r.images.length > 0,
}

api.signedIn.get('onsite/item/comment_list', ({ params: p }) => {
  const rows = reviewsOf(num(p.id))
  // A missing or unknown level falls back to 1, so LEVEL[lv] below is always a function.
  const lv = LEVEL[num(p.comment_lv)] ? num(p.comment_lv) : 1
  // Counted over all of the item's reviews, before the chosen level and page apply, so the five
  // numbers stay the same while the customer switches between them.
  const counts = Object.fromEntries([1, 2, 3, 4, 5].map((k) => [`comment_lv_${k}`, rows.filter(LEVEL[k]).length]))
  const page = pageOf(rows.filter(LEVEL[lv]), p).map(reviewRow)
  // the count is that page's number of rows
  return ok({ ...counts, comment_list: { count: page.length, list: page } } satisfies ReviewReply)
})

/* Favourites: the customer is the token's, never a value of the request */

api.signedIn.post('collect/add', async ({ user, params: p }) => {
  // a product is the mall's, loaded with the mall's handlers rather than with the first screens
  if (p.category === 'product') {
    // A truthy result is the message of a refusal; anything else means the product was added.
    const refused = (await import('../goods')).collectProduct(user.uid, p.id)
    return refused ? fail(refused) : ok([], '收藏成功')
  }
  const id = num(p.id)
  const it = items().find((x) => x.id === id)
  if (p.category !== 'service' || !it) return fail('收藏失败')
  const list = db().serviceCollects
  // Adding the same item again succeeds without a second row, so repeated calls do no harm.
  if (!list.some((c) => c.uid === user.uid && c.item_id === id)) {
    const company = num(p.company_id)
    // The store named in the request is recorded when it is a whole number, else the item's own.
    // add_time is in seconds.
    list.push({ uid: user.uid, item_id: id, company_id: Number.isInteger(company) ? company : it.company_id, add_time: Math.floor(Date.now() / 1000) })
    save()
  }
  return ok([], '收藏成功')
})

api.signedIn.post('collect/del', async ({ user, params: p }) => {
  if (p.category === 'product') {
    const refused = (await import('../goods')).uncollectProducts(user.uid, p.id)
    return refused ? fail(refused) : ok([], '取消收藏成功')
  }
  // id may be one value or a list, and what is not a whole number is dropped: ['2', 'x'] becomes
  // [2]. If nothing is left the call fails.
  const ids = (Array.isArray(p.id) ? p.id : [p.id]).map(num).filter(Number.isInteger)
  if (p.category !== 'service' || !ids.length) return fail('取消收藏失败')
  // Matches on customer and item together, so others keep theirs. There is no check that the item
  // is on sale, so a favourite can be removed after its item has been withdrawn, and removing one
  // that isn't there also succeeds.
  db().serviceCollects = db().serviceCollects.filter((c) => !(c.uid === user.uid && ids.includes(c.item_id)))
  save()
  return ok([], '取消收藏成功')
})

// the promotions and the product list are the mall's (demo/handlers/mall*.ts): one set for every screen


export const discoveryHandlers = api.handlers
