/*
 * Answers the shop side of the demo, from browsing to a paid order. Cart lines are stored as ids
 * with a copy of what was shown, and stateOf joins them with the live catalogue whenever they are
 * read. An order goes through three calls: order/confirm stores a preparation under a key,
 * order/computed prices its lines for the current choices, and order/create checks and prices them
 * afresh before it takes stock, coupon and points; order/pay then settles it. The handlers share
 * the mall() slice and change its records in place, calling save() after their own changes.
 */
import { root, newToken } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { pageOf } from '../paging'
import { cents, moneyOfCents as money } from '../money'
import { charge } from '../balance'
import type { DemoUser } from '../seed/users'
import { dateText, type DemoGoodsProduct, type DemoSku, type DemoGoodsCartLine, type DemoGoodsOrder, type DemoMallAddress, type DemoGoodsUserCoupon } from '../seed/mall'
import {
  mall, findProduct, skuOf, presaleStatus, lowest, totalStock, productCard, findGoodsOrder, expired, customerGoodsOrders, asGoodsOrder, releaseOrder,
  pickupStore, invoiceTitle, collectProduct, orderStatus,
} from '../goods'
import { promotionOf, promotionCartAdd, promotionSku, isPromotionLine, promotionRefusal, promotionOrdered, goodsPaid, promotionOfOrder } from '../promotions'
import type { MallProduct as ProductCard } from '@/api/records/discovery'
import type {
  ProductDetailReply, ProductReview, ReplySummary, CouponOffers, Coupon, GoodsCartItem, OrderConfirmReply, OrderComputed, CreatedGoodsOrder,
  CashierReply, CashierPayMethod, GoodsOrderCounts, ExpressReply, PickupStore, MallAddress, InvoiceTitle, CustomFormRow,
} from '@/api/records/mall'

// The goods mall: products, reviews, coupons, the cart, the order road from preparation to
// payment, the customer's goods orders, addresses, invoice titles and pick-up stores. The server
// prices every order from its own catalogue in whole fen; figures the client sends are never used.

const api = root('api')
/**
 * Request values arrive unchecked, so the handlers convert each one with String, whole or idsOf
 * before using it.
 */
type Params = Record<string, any>

const nowSec = () => Math.floor(Date.now() / 1000)
/**
 * Accepts a whole number or its text and gives NaN for the rest: '12' becomes 12, while '1.5' and
 * blank text become NaN. The blank check matters because Number('') is 0. NaN fails both === and
 * >, so a bad id matches no record and a bad count fails the range tests.
 */
const whole = (v: unknown) => { const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN; return Number.isInteger(n) ? n : NaN }
/**
 * Takes an array or comma-separated text and drops whatever is not a positive whole number:
 * '3,x,0,5' gives [3, 5]. Callers treat an empty result as nothing chosen.
 */
const idsOf = (v: unknown): number[] => (Array.isArray(v) ? v : String(v ?? '').split(',')).map(whole).filter((n) => n > 0)
const settings = () => mall().mallSettings
const memberOf = (uid: number) => mall().mallMembers.find((m) => m.uid === uid) ?? { uid, level_name: '', discount: 100, paid_member: false }

/* Products */

const shown = () => mall().goodsProducts.filter((p) => p.is_show)
/**
 * Gives null for a direction other than asc or desc, which lets the product list fall through to
 * its next possible order.
 */
const byOrder = (dir: unknown, value: (p: DemoGoodsProduct) => number) => (dir === 'asc' ? (a: DemoGoodsProduct, b: DemoGoodsProduct) => value(a) - value(b) : dir === 'desc' ? (a: DemoGoodsProduct, b: DemoGoodsProduct) => value(b) - value(a) : null)

// the product list: a keyword, a category, and one order at a time (price, sales or newest)
api.get('products', ({ params: p }) => {
  const keyword = String(p.keyword ?? '').trim()
  const sid = whole(p.sid)
  // An sid that is missing or not a positive whole number leaves the category open instead of
  // matching nothing.
  let rows = shown().filter((x) => (!keyword || x.store_name.includes(keyword)) && (!(sid > 0) || x.cate_id === sid))
  // Price order wins over sales order, and sales over newest; with none of them asked for, the
  // rows keep the catalogue's order.
  const order = byOrder(p.priceOrder, (x) => cents(lowest(x))) ?? byOrder(p.salesOrder, (x) => x.sales) ?? (String(p.news) === '1' ? byOrder('desc', (x) => x.add_time) : null)
  if (order) rows = [...rows].sort(order)
  return ok(pageOf(rows, p).map(productCard) satisfies ProductCard[])
})

api.get('product/hot', ({ params: p }) => ok(pageOf([...shown()].sort((a, b) => b.sales - a.sales), p, 6).map(productCard) satisfies ProductCard[]))

const reviewsOf = (productId: number) => mall().goodsReviews.filter((r) => r.product_id === productId).sort((a, b) => b.add_time - a.add_time)
/**
 * Grade 1 is good, 2 middling and 3 poor. The summary counts with these tests and the review list
 * filters with them, so the two agree; a type without an entry here, such as 0, lists every
 * review.
 */
const GRADES: Record<number, (score: number) => boolean> = { 1: (s) => s >= 4, 2: (s) => s === 3, 3: (s) => s <= 2 }

function reviewRow(r: ReturnType<typeof reviewsOf>[number]): ProductReview {
  return {
    id: r.id, nickname: r.nickname, avatar: r.avatar, is_money_level: r.is_money_level, add_time: dateText(r.add_time), comment: r.comment,
    pics: [...r.pics], merchant_reply_content: r.merchant_reply_content, product_score: r.product_score, suk: r.suk,
  }
}

/**
 * A percentage rounded to a whole number: two good reviews out of three give 67. A product without
 * reviews counts as 100.
 */
const goodShare = (rows: ReturnType<typeof reviewsOf>) => (rows.length ? Math.round((rows.filter((r) => r.product_score >= 4).length / rows.length) * 100) : 100)

/** What the customer pays per piece: the member price for a paid member, where the product has one and member prices are on. */
function unitPrice(p: DemoGoodsProduct, sku: DemoSku, uid: number | undefined): number {
  // All the conditions must hold, among them a member price above zero, so a SKU without one sells
  // at its normal price. A visitor who is not signed in has no uid and gets the normal price too.
  const member = uid !== undefined && memberOf(uid).paid_member && settings().svip_price_open === 1 && p.is_vip === 1 && !p.svip_off && cents(sku.vip_price) > 0
  return member ? cents(sku.vip_price) : cents(sku.price)
}

api.get('product/detail/:id', ({ path, user }) => {
  const p = findProduct(path.id)
  // Only an unknown id fails. A product off sale is still served, with is_show false, and
  // buyRefusal is what keeps it from being bought.
  if (!p) return fail('商品不存在')
  const reviews = reviewsOf(p.id)
  const vip = p.is_vip ? lowest(p, 'vip_price') : '0.00'
  // The reply is built from copies of the catalogue's arrays. productValue is keyed by suk, the
  // text of the chosen attribute values. good_list puts the same category first, fills up with the
  // others to nine at most, and leaves out the product itself.
  const reply: ProductDetailReply = {
    storeInfo: {
      id: p.id, store_name: p.store_name, image: p.image, slider_image: [...p.slider_image], video_link: p.video_link, price: lowest(p), ot_price: lowest(p, 'ot_price'),
      vip_price: vip, is_vip: p.is_vip, spec_type: p.attrs.length > 0, limit_type: p.limit_type, limit_num: p.limit_num, unit_name: p.unit_name,
      stock: totalStock(p), fsales: p.sales, sales: p.sales, presale: p.presale,
      presale_start_time: p.presale ? dateText(p.presale_start) : '', presale_end_time: p.presale ? dateText(p.presale_end) : '', presale_day: p.presale_day,
      userCollect: !!user && mall().goodsCollects.some((c) => c.uid === user.uid && c.product_id === p.id),
      cart_button: p.cart_button, is_virtual: false, is_show: p.is_show, description: p.description,
    },
    productAttr: p.attrs.map((g) => ({ attr_name: g.attr_name, attr_value: g.values.map((attr) => ({ attr, check: false })), attr_values: [...g.values] })),
    productValue: Object.fromEntries(p.skus.map((s) => [s.suk, {
      suk: s.suk, unique: s.unique, image: s.image, store_name: p.store_name, price: s.price, ot_price: s.ot_price,
      vip_price: p.is_vip ? s.vip_price : '0.00', stock: s.stock, quota: s.quota, product_stock: totalStock(p),
    }])),
    activity: p.activity.map((a) => ({ ...a })),
    good_list: shown().filter((x) => x.id !== p.id && x.cate_id === p.cate_id).concat(shown().filter((x) => x.cate_id !== p.cate_id)).slice(0, 9)
      .map((x) => ({ ...productCard(x), slider_image: [] })),
    reply: reviews.slice(0, 1).map(reviewRow),
    replyCount: reviews.length,
    replyChance: goodShare(reviews),
    svip_price_open: p.svip_off ? 0 : settings().svip_price_open,
    presale_pay_status: presaleStatus(p),
    diff: p.is_vip ? money(cents(lowest(p)) - cents(vip)) : '0.00',
    // a purchase through the signed-in customer's link earns them 5% of the price
    ...(user && p.is_show ? { sharePacket: { isState: true, priceName: money(Math.round(cents(lowest(p)) * 0.05)) } } : {}),
  }
  return ok(reply)
})

api.get('reply/config/:id', ({ path }) => {
  const p = findProduct(path.id)
  if (!p) return fail('商品不存在')
  const rows = reviewsOf(p.id)
  // With no reviews the average is 5, in line with the 100 that goodShare gives. The reply rounds
  // it to one decimal, so 4.26 goes out as 4.3.
  const avg = rows.length ? rows.reduce((s, r) => s + r.product_score, 0) / rows.length : 5
  return ok({
    reply_star: Math.round(avg * 10) / 10, reply_chance: goodShare(rows), sum_count: rows.length,
    good_count: rows.filter((r) => GRADES[1](r.product_score)).length, in_count: rows.filter((r) => GRADES[2](r.product_score)).length,
    poor_count: rows.filter((r) => GRADES[3](r.product_score)).length,
  } satisfies ReplySummary)
})

api.get('reply/list/:id', ({ path, params: p }) => {
  const product = findProduct(path.id)
  if (!product) return fail('商品不存在')
  const grade = GRADES[whole(p.type)]
  return ok(pageOf(reviewsOf(product.id).filter((r) => !grade || grade(r.product_score)), p).map(reviewRow))
})

api.signedIn.post('collect/all', ({ user, params: p }) => {
  const ids = idsOf(p.id)
  if (p.category !== 'product' || !ids.length) return fail('收藏失败')
  // A truthy result from collectProduct means that it refused the id, and the loop ends there.
  for (const id of ids) if (collectProduct(user.uid, id)) return fail('商品不存在')
  return ok([], '收藏成功')
})

/* Coupons offered for receipt */

function applies(offer: { type: number; category_ids: number[]; product_ids: number[] }, p: DemoGoodsProduct): boolean {
  // Type 0 covers every product, type 1 the listed categories and type 2 the listed products. The
  // offers shown for a product and the check of a held coupon both go through this rule.
  return offer.type === 0 || (offer.type === 1 && offer.category_ids.includes(p.cate_id)) || (offer.type === 2 && offer.product_ids.includes(p.id))
}

/**
 * Counts receipts whatever became of them, so using up a coupon does not let the customer receive
 * the offer once more.
 */
const received = (uid: number, offerId: number) => mall().goodsUserCoupons.filter((c) => c.uid === uid && c.offer_id === offerId).length

api.signedIn.get('coupons', ({ user, params: p }) => {
  const product = p.product_id !== undefined && p.product_id !== '' ? findProduct(p.product_id) : undefined
  // Separates a product id that was not sent, which lists the offers for all products, from one
  // that is unknown, which is an error.
  if (p.product_id !== undefined && p.product_id !== '' && !product) return fail('商品不存在')
  const offers = mall().goodsCouponOffers.filter((o) => !product || applies(o, product))
  const type = whole(p.type)
  // The id lists that say where an offer applies are taken off the reply. is_use is the number of
  // times this customer has received the offer, not a yes or no.
  const rows = offers.filter((o) => o.type === type).map(({ category_ids: _c, product_ids: _p, ...o }) => ({ ...o, is_use: received(user.uid, o.id) }))
  // the mall seeds no home-service offers: their count stays 0
  const count: CouponOffers['count'] = [0, 1, 2].map((t) => offers.filter((o) => o.type === t).length).concat(0) as CouponOffers['count']
  return ok({ list: pageOf(rows, p, 20) satisfies Coupon[], count } satisfies CouponOffers)
})

api.signedIn.post('coupon/receive', ({ user, params: p }) => {
  const offer = mall().goodsCouponOffers.find((o) => o.id === whole(p.id))
  if (!offer) return fail('优惠券不存在')
  // The receipt limit is checked before the remaining number, so a customer who has had their
  // share is told that even when the offer has run out.
  if (received(user.uid, offer.id) >= offer.receive_limit) return fail('已达到领取上限')
  if (!offer.is_permanent && offer.remain_count <= 0) return fail('优惠券已领完')
  if (offer.receive_type === 4 && !memberOf(user.uid).paid_member) return fail('仅付费会员可领取')
  const d = mall()
  // An offer with coupon_time runs that many days from the moment of receipt, so 7 gives 604800
  // seconds. One without it ends with the last second of its end date, in the server's local time.
  const end = offer.coupon_time ? nowSec() + offer.coupon_time * 86400 : Math.floor(new Date(`${offer.end_use_time}T23:59:59`).getTime() / 1000)
  d.goodsUserCoupons.push({ id: d.goodsUserCoupons.reduce((m, c) => Math.max(m, c.id), 0) + 1, uid: user.uid, offer_id: offer.id, status: 0, add_time: nowSec(), end_time: end })
  // A permanent offer has no count to run down; the check above ignores remain_count for it as
  // well.
  if (!offer.is_permanent) offer.remain_count -= 1
  save()
  return ok([], '领取成功')
})

/* The cart */

interface LineState { line: DemoGoodsCartLine; product?: DemoGoodsProduct; sku?: DemoSku; valid: boolean; attrStatus: boolean }

/**
 * Keeps two questions apart. valid asks only whether the product is still on sale; attrStatus also
 * needs a SKU with stock. A line that is valid without attrStatus stays in the cart so that the
 * customer can choose again, and pricing leaves it out.
 */
function stateOf(line: DemoGoodsCartLine): LineState {
  const product = findProduct(line.product_id)
  // a line made to buy a promotion is priced and counted by the promotion
  const sku = promotionSku(line, product) ?? skuOf(product, line.unique)
  const valid = !!product?.is_show
  return { line, product, sku, valid, attrStatus: valid && !!sku && sku.stock > 0 }
}

/**
 * Lines with is_new 1 belong to a direct purchase. They are stored beside the cart's lines but
 * stay out of its list, its count and its edits, which use the default 0.
 */
const myLines = (uid: number, isNew: 0 | 1 = 0) => mall().goodsCart.filter((l) => l.uid === uid && l.is_new === isNew)

/** The most one line may hold: the stock, and a purchase limit where one applies. */
function mostOf(p: DemoGoodsProduct | undefined, sku: DemoSku | undefined): number {
  // Without a SKU the answer is 0. With a stock of 8 and a limit of 5 it is 5.
  let max = sku ? sku.stock : 0
  if (p && p.limit_type > 0 && p.limit_num > 0) max = Math.min(max, p.limit_num)
  return max
}

function cartItem(s: LineState, uid: number): GoodsCartItem {
  const { line, product: p, sku } = s
  // When the product is gone, the line's own copies of name, image, suk and price stand in, so an
  // invalid line can still be shown. Its stock then reads 0.
  const hasSpec = p ? p.attrs.length > 0 : !!line.suk
  const attrInfo = hasSpec ? { image: sku?.image ?? line.image, suk: sku?.suk ?? line.suk, unique: line.unique, price: sku?.price ?? line.price, ot_price: sku?.ot_price ?? line.price, stock: sku?.stock ?? 0 } : undefined
  const price = p && sku ? money(unitPrice(p, sku, uid)) : line.price
  // numSub and numAdd are true when the count can go no further down or up, not when the step is
  // allowed.
  return {
    id: line.id, product_id: line.product_id, cart_num: line.cart_num, product_attr_unique: line.unique, attrStatus: s.attrStatus, truePrice: price,
    numSub: line.cart_num <= 1, numAdd: line.cart_num >= mostOf(p, sku),
    productInfo: {
      id: line.product_id, store_name: p?.store_name ?? line.store_name, image: p?.image ?? line.image, price, ot_price: sku?.ot_price ?? line.price,
      unit_name: p?.unit_name ?? '', stock: p ? totalStock(p) : 0, limit_type: p?.limit_type ?? 0, limit_num: p?.limit_num ?? 0, ...(attrInfo ? { attrInfo } : {}),
    },
  }
}

/** Pieces of the product the customer has ordered so far (not cancelled), for a lifetime limit. */
const bought = (uid: number, productId: number) => mall().goodsOrders.filter((o) => o.uid === uid && !o.is_cancel)
  .reduce((n, o) => n + o.lines.filter((l) => l.product_id === productId).reduce((m, l) => m + l.cart_num, 0), 0)

/** Why this many pieces of a SKU may not be bought: '' when they may. */
function buyRefusal(uid: number, p: DemoGoodsProduct | undefined, sku: DemoSku | undefined, num: number): string {
  // The checks build on each other: the product is settled before its fields are read, and the SKU
  // before its stock. Callers that get '' may therefore rely on both being present.
  if (!p) return '商品不存在'
  if (!p.is_show) return '该商品已下架'
  if (!sku) return '请选择商品规格'
  if (!Number.isInteger(num) || num < 1) return '请选择购买数量'
  if (p.presale) {
    const status = presaleStatus(p)
    if (status === 1) return '预售活动未开始'
    if (status === 3) return '预售活动已结束'
    // A presale piece is limited twice, by the quota set aside for the presale and by the ordinary
    // stock tested next.
    if (sku.quota < num) return '预售数量不足'
  }
  if (sku.stock < num) return '该商品库存不足'
  const unit = p.unit_name || '件'
  // Limit type 1 looks at this purchase alone. The types above it add what was ordered before:
  // with a limit of 5 and 3 already bought, 2 more pass and 3 are refused.
  if (p.limit_type === 1 && num > p.limit_num) return `单次限购${p.limit_num}${unit}`
  if (p.limit_type > 1 && bought(uid, p.id) + num > p.limit_num) return `永久限购${p.limit_num}${unit}`
  return ''
}

// Counts pieces, not lines, and leaves out products no longer on sale.
api.signedIn.get('cart/count', ({ user }) => ok({ count: myLines(user.uid).map(stateOf).filter((s) => s.valid).reduce((n, s) => n + s.line.cart_num, 0) }))

api.signedIn.get('cart/list', ({ user, params: p }) => {
  // Only status 0 asks for the invalid lines; a missing status gives the valid ones.
  const wantValid = whole(p.status) !== 0
  const rows = myLines(user.uid).sort((a, b) => b.add_time - a.add_time).map(stateOf).filter((s) => s.valid === wantValid)
  return ok(pageOf(rows, p, 20).map((s) => cartItem(s, user.uid)) satisfies GoodsCartItem[])
})

api.signedIn.post('cart/add', ({ user, params: p }) => {
  // A purchase from a promotion is handed over whole, before any of the ordinary cart rules apply.
  if (promotionOf(p)) return promotionCartAdd(user, p)
  const product = findProduct(p.productId)
  // A product without attributes has a single choice, so its first SKU is taken whatever uniqueId
  // says.
  const sku = product && (product.attrs.length ? skuOf(product, p.uniqueId) : product.skus[0])
  const isNew = whole(p.new) === 1 ? 1 : 0
  const num = whole(p.cartNum)
  if (product && !isNew && !product.cart_button) return fail('该商品不能加入购物车')
  if (product?.presale && !isNew) return fail('预售商品请直接购买')
  const d = mall()
  // Adding a SKU that is already in the cart raises that line, while a direct purchase gets a line
  // of its own.
  const same = isNew ? undefined : myLines(user.uid).find((l) => l.product_id === product?.id && l.unique === sku?.unique)
  // Checks the total the line would reach: one piece in the cart plus five more is six, which a
  // limit of five refuses.
  const refusal = buyRefusal(user.uid, product, sku, (same?.cart_num ?? 0) + num)
  if (refusal) return fail(refusal)
  if (same) {
    same.cart_num += num
    // The cart lists its newest lines first, so the raised line moves to the top.
    same.add_time = nowSec()
    save()
    return ok({ cartId: same.id }, '添加购物车成功')
  }
  const id = d.goodsCart.reduce((m, l) => Math.max(m, l.id), 100) + 1
  // The non-null marks hold because buyRefusal has already turned away a missing product or SKU.
  // Name, image, suk and price are copied so that the line can be shown after the product has
  // gone.
  d.goodsCart.push({
    id, uid: user.uid, product_id: product!.id, unique: sku!.unique, cart_num: num, is_new: isNew, add_time: nowSec(),
    store_name: product!.store_name, image: sku!.image, suk: product!.attrs.length ? sku!.suk : '', price: sku!.price,
  })
  save()
  return ok({ cartId: id }, isNew ? 'ok' : '添加购物车成功')
})

api.signedIn.post('cart/num', ({ user, params: p }) => {
  const line = myLines(user.uid).find((l) => l.id === whole(p.id))
  if (!line) return fail('购物车中没有该商品')
  const s = stateOf(line)
  if (!s.attrStatus) return fail('请重新选择商品规格')
  // The number sent replaces the line's count, so it is checked by itself and not added to the old
  // one.
  const refusal = buyRefusal(user.uid, s.product, s.sku, whole(p.number))
  if (refusal) return fail(refusal)
  line.cart_num = whole(p.number)
  save()
  return ok([], '修改成功')
})

api.signedIn.post('cart/del', ({ user, params: p }) => {
  const ids = idsOf(p.ids)
  if (!ids.length) return fail('请选择商品')
  const d = mall()
  // Both the owner and the id must match, so an id of another customer's line removes nothing.
  d.goodsCart = d.goodsCart.filter((l) => !(l.uid === user.uid && ids.includes(l.id)))
  save()
  return ok([], '删除成功')
})

api.signedIn.post('cart/reset', ({ user, params: p }) => {
  const line = myLines(user.uid).find((l) => l.id === whole(p.id))
  if (!line) return fail('购物车中没有该商品')
  const product = findProduct(p.product_id)
  // Choosing again may change the SKU but not the product, since the line keeps its product_id.
  if (!product || product.id !== line.product_id) return fail('商品不存在')
  const sku = product.attrs.length ? skuOf(product, p.unique) : product.skus[0]
  const refusal = buyRefusal(user.uid, product, sku, whole(p.num))
  if (refusal) return fail(refusal)
  Object.assign(line, { unique: sku!.unique, cart_num: whole(p.num), suk: product.attrs.length ? sku!.suk : '', price: sku!.price, image: sku!.image })
  save()
  return ok([], '重选成功')
})

api.signedIn.post('cart/clear_invalid', ({ user }) => {
  const d = mall()
  // Removes only lines whose product is off sale or gone. Lines that merely need a new SKU are
  // still valid and stay.
  d.goodsCart = d.goodsCart.filter((l) => !(l.uid === user.uid && l.is_new === 0 && !stateOf(l).valid))
  save()
  return ok([], '清空成功')
})

/* Pricing */

interface Choices { shipping: 1 | 2; couponId: number; useIntegral: boolean }
/**
 * The parts of a price, in whole fen. member, level, coupon and deduction are amounts taken off,
 * and points is the number of points behind deduction. postage is the full charge, and postageOff
 * is the part of it that a paid member is let off.
 */
export interface Priced {
  goods: number; member: number; level: number; postage: number; postageOff: number; coupon: number; points: number; deduction: number; pay: number
  /** the points left after the order */
  left: number
}

/** The held coupon a choice names, when it can be used on these lines; a refusal text otherwise. */
function couponFor(uid: number, couponId: number, lines: LineState[], goodsAfter: number): { held: DemoGoodsUserCoupon; price: number } | string {
  const held = mall().goodsUserCoupons.find((c) => c.id === couponId && c.uid === uid)
  const offer = held && mall().goodsCouponOffers.find((o) => o.id === held.offer_id)
  // A coupon that is missing, belongs to someone else, is used or has expired gets the same
  // refusal, so the reply does not tell which it was.
  if (!held || !offer || held.status !== 0 || held.end_time < nowSec()) return '该优惠券不可用'
  const fit = lines.filter((s) => s.product && applies(offer, s.product))
  // A coupon for all goods measures its threshold after the level discount. One for a category or
  // for products counts only the lines it fits, at the customer's unit price and before that
  // discount.
  const base = offer.type === 0 ? goodsAfter : fit.reduce((n, s) => n + unitPrice(s.product!, s.sku!, uid) * s.line.cart_num, 0)
  if (!fit.length || base < cents(offer.use_min_price)) return '该优惠券不可用'
  // Capped at what the goods still cost, so the coupon cannot push the amount below zero.
  return { held, price: Math.min(cents(offer.coupon_price), goodsAfter) }
}

/** Prices the buyable lines for the customer's choices, in fen. */
export function priceOrder(user: DemoUser, lines: LineState[], c: Choices): Priced | string {
  // Lines that cannot be bought now are left out here rather than refused, so the price covers
  // what is left. order/create does its own checks before it gets this far.
  const buyable = lines.filter((s) => s.attrStatus && s.product && s.sku)
  const member = memberOf(user.uid)
  const goods = buyable.reduce((n, s) => n + cents(s.sku!.price) * s.line.cart_num, 0)
  // an order of a promotion takes no level discount, coupon or points
  const promoted = buyable.some((s) => isPromotionLine(s.line))
  const memberOff = buyable.reduce((n, s) => n + (cents(s.sku!.price) - unitPrice(s.product!, s.sku!, user.uid)) * s.line.cart_num, 0)
  // The level discount is what remains after rounding the price to pay: 44690 fen at 98 is
  // 43796.2, rounded to 43796, so the discount is 894. It applies after the member price, and a
  // discount of 100 gives 0.
  const level = member.discount < 100 && !promoted ? goods - memberOff - Math.round(((goods - memberOff) * member.discount) / 100) : 0
  const goodsAfter = goods - memberOff - level
  // The free-postage test looks at the goods after the member and level discounts but before
  // coupon and points, so using those does not bring postage back. A pick-up pays none.
  const postage = c.shipping === 1 && goodsAfter < cents(settings().free_postage) ? cents(settings().postage) : 0
  const postageOff = member.paid_member ? postage : 0
  let coupon = 0
  if (c.couponId > 0 && !promoted) {
    const found = couponFor(user.uid, c.couponId, buyable, goodsAfter)
    // The only way this function returns a text is a refused coupon, so a call with couponId 0
    // yields a price.
    if (typeof found === 'string') return found
    coupon = found.price
  }
  const ratio = cents(settings().integral_ratio)
  // Only whole points are used, and no more than the rest of the price can absorb. With 42796 fen
  // left and a ratio of 10 fen, 4279 would fit, so a customer holding 320 uses 320, worth 3200
  // fen. The ratio test keeps the division from meeting zero.
  const points = c.useIntegral && !promoted && settings().integral_open && ratio > 0 ? Math.max(0, Math.min(user.integral, Math.floor((goodsAfter - coupon) / ratio))) : 0
  const deduction = points * ratio
  return { goods, member: memberOff, level, postage, postageOff, coupon, points, deduction, pay: goodsAfter - coupon - deduction + postage - postageOff, left: user.integral - points }
}

/**
 * Anything but 2 is taken as express, and a coupon id that is not a positive whole number as no
 * coupon.
 */
const choicesOf = (p: Params): Choices => ({ shipping: whole(p.shipping_type) === 2 ? 2 : 1, couponId: whole(p.couponId) > 0 ? whole(p.couponId) : 0, useIntegral: whole(p.useIntegral) === 1 || p.useIntegral === true })

/* Addresses */

function asAddress(a: DemoMallAddress): MallAddress {
  // The owner's uid stays on the server, and the stored 0 or 1 becomes a boolean.
  const { uid: _u, is_default, ...rest } = a
  return { ...rest, is_default: is_default === 1 }
}
/**
 * The default address comes first, then the newest. The array is new but its entries are the
 * stored records, which the address calls below change in place.
 */
const myAddresses = (uid: number) => mall().mallAddresses.filter((a) => a.uid === uid).sort((a, b) => b.is_default - a.is_default || b.id - a.id)

/* The order road */

const prepared = (uid: number, key: unknown) => mall().goodsPreparations.find((x) => x.key === String(key ?? '') && x.uid === uid)
/**
 * Lines come back in the cart's order, not that of the ids. An id that is no longer in the cart is
 * simply missing from the result, so callers check for an empty list.
 */
const linesOfPrep = (uid: number, ids: number[]) => mall().goodsCart.filter((l) => l.uid === uid && ids.includes(l.id)).map(stateOf)

api.signedIn.post('order/confirm', ({ user, params: p }) => {
  const ids = idsOf(p.cartId)
  if (!ids.length) return fail('请提交购买的商品')
  const lines = linesOfPrep(user.uid, ids)
  if (!lines.length) return fail('商品已下单或不存在')
  const key = newToken('order')
  const d = mall()
  // Preparations last a day. Dropping the older ones here keeps the list from growing, and a later
  // call with such a key is told that the order has lapsed.
  d.goodsPreparations = d.goodsPreparations.filter((x) => x.add_time > nowSec() - 86400)
  // Stores the ids of the lines that were found and no prices. The empty order_id marks a
  // preparation from which no order has been made yet.
  d.goodsPreparations.push({ key, uid: user.uid, cart_ids: lines.map((s) => s.line.id), is_new: whole(p.new) === 1 ? 1 : 0, add_time: nowSec(), order_id: '' })
  save()
  // The cast holds because only a coupon can make priceOrder refuse, and none is passed here.
  const priced = priceOrder(user, lines, { shipping: 1, couponId: 0, useIntegral: false }) as Priced
  // Prefers the address asked for, then the first in the sorted list, which is the default one
  // when there is one. A customer with no addresses gets a reply without addressInfo.
  const address = myAddresses(user.uid).find((a) => a.id === whole(p.addressId)) ?? myAddresses(user.uid)[0]
  const forms = new Map<string, CustomFormRow>()
  // Products may ask the same question; rows are merged by title and the first product's version
  // is kept, so the customer answers once.
  for (const s of lines) for (const r of s.product?.custom_form ?? []) if (!forms.has(r.title)) forms.set(r.title, { ...r, value: r.label === 'img' ? [] : '' })
  const first = db().companies[0]
  const member = memberOf(user.uid)
  return ok({
    orderKey: key,
    cartInfo: lines.map((s) => cartItem(s, user.uid)),
    valid_count: lines.filter((s) => s.attrStatus && !buyRefusal(user.uid, s.product, s.sku, s.line.cart_num)).length,
    ...(address ? { addressInfo: asAddress(address) } : {}),
    priceGroup: { storePostage: money(priced.postage - priced.postageOff), storePostageDiscount: money(priced.postageOff), levelPrice: money(priced.level), memberPrice: money(priced.member), totalPrice: money(priced.goods) },
    userInfo: { vip: member.discount < 100, integral: user.integral, now_money: user.now_money },
    integral_open: settings().integral_open, store_self_mention: settings().store_self_mention, is_shipping: settings().is_shipping, virtual_type: false,
    invoice_func: settings().invoice_func, special_invoice: settings().special_invoice,
    ...(first ? { system_store: pickupStore(first.id) } : {}),
    custom_form: [...forms.values()],
  } satisfies OrderConfirmReply)
})

api.signedIn.post('order/computed/:key', ({ user, path, params: p }) => {
  const prep = prepared(user.uid, path.key)
  if (!prep) return fail('订单已失效，请重新下单')
  // Nothing is reserved or stored by this call, so it can be repeated with every change of the
  // customer's choices.
  const priced = priceOrder(user, linesOfPrep(user.uid, prep.cart_ids), choicesOf(p))
  if (typeof priced === 'string') return fail(priced)
  return ok(computedOf(priced) satisfies OrderComputed)
})

const computedOf = (r: Priced): OrderComputed => ({
  total_price: money(r.goods), pay_postage: money(r.postage - r.postageOff), storePostageDiscount: money(r.postageOff), levelPrice: money(r.level),
  memberPrice: money(r.member), coupon_price: money(r.coupon), deduction_price: money(r.deduction), use_integral: r.points, SurplusIntegral: r.left, pay_price: money(r.pay),
})

const PHONE = /^1\d{10}$/
/**
 * The prefix, eight digits of the date and the id padded to four: id 12 ends in 0012. The id keeps
 * two orders of the same day apart.
 */
const orderNumber = (id: number) => `wx${dateText(nowSec()).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`

function createdReply(o: DemoGoodsOrder, msg: string) {
  return ok({ order_id: o.order_id, id: o.id, pay_price: o.pay_price, paid: o.paid } satisfies CreatedGoodsOrder, msg)
}

api.signedIn.post('order/create/:key', ({ user, path, params: p }) => {
  const prep = prepared(user.uid, path.key)
  if (!prep) return fail('订单已失效，请重新下单')
  // the same preparation twice (a second tap, a retry after a lost reply) is the same order
  const made = prep.order_id ? findGoodsOrder(prep.order_id) : undefined
  if (made) return createdReply(made, '订单已生成')
  // Lines that lost their stock or SKU since the preparation are left out, and the order goes on
  // with the others; only when none remain does it fail.
  const lines = linesOfPrep(user.uid, prep.cart_ids).filter((s) => s.attrStatus)
  if (!lines.length) return fail('没有可购买的商品')
  // From here to the pricing the code only checks. A refusal at any of these steps returns before
  // stock, coupon, points or cart have been touched, so the customer can correct the input and
  // send the same key again.
  for (const s of lines) {
    const refusal = buyRefusal(user.uid, s.product, s.sku, s.line.cart_num) || promotionRefusal(user.uid, s.line)
    if (refusal) return fail(`${s.product?.store_name ?? ''}：${refusal}`)
  }
  const c = choicesOf(p)
  const mark = String(p.mark ?? '')
  // Array.from counts characters by code point, so an emoji outside the basic range counts once
  // where the length of the string would count two.
  if (Array.from(mark).length > 150) return fail('备注不能超过150字')
  let address: DemoMallAddress | undefined
  let store: PickupStore | undefined
  if (c.shipping === 1) {
    // Unlike order/confirm, this does not fall back to the default address: the order must name
    // one of the customer's own.
    address = myAddresses(user.uid).find((a) => a.id === whole(p.addressId))
    if (!address) return fail('请选择收货地址')
  } else {
    store = pickupStore(p.store_id)
    if (!store) return fail('请选择自提门店')
    if (!String(p.real_name ?? '').trim()) return fail('请填写联系人姓名')
    if (!PHONE.test(String(p.phone ?? ''))) return fail('请填写正确的手机号')
  }
  const answers = Array.isArray(p.custom_form) ? p.custom_form : []
  const form: DemoGoodsOrder['custom_form'] = []
  for (const s of lines) {
    for (const r of s.product?.custom_form ?? []) {
      // Skips a title that an earlier product has already put into the form, matching the merged
      // form that order/confirm sent.
      if (form.some((x) => x.title === r.title)) continue
      const given = answers.find((a: { title?: unknown }) => a?.title === r.title)?.value
      // An image answer keeps at most eight text entries and ignores other values; any other
      // answer becomes trimmed text, so spaces alone do not satisfy a required row.
      const value = r.label === 'img' ? (Array.isArray(given) ? given.filter((x: unknown) => typeof x === 'string').slice(0, 8) : []) : String(given ?? '').trim()
      if (r.status && (Array.isArray(value) ? !value.length : !value)) return fail(`请填写${r.title}`)
      form.push({ title: r.title, label: r.label, value })
    }
  }
  const invoiceId = whole(p.invoice_id) > 0 ? whole(p.invoice_id) : 0
  if (invoiceId && !mall().invoiceTitles.some((t) => t.id === invoiceId && t.uid === user.uid)) return fail('发票抬头不存在')
  // Priced once more from the present catalogue and points. The amount is not carried over from
  // order/computed, and may differ if something has changed in between.
  const priced = priceOrder(user, lines, c)
  if (typeof priced === 'string') return fail(priced)
  const d = mall()
  const id = d.goodsOrders.reduce((m, o) => Math.max(m, o.id), 0) + 1
  // Names, images and prices are copied into the order, so later changes to the catalogue do not
  // alter it. Line ids start at ten times the order id, giving 120 and 121 for order 12. Only a
  // pick-up gets a verify_code, which the formula keeps between 100000 and 999999.
  const o: DemoGoodsOrder = {
    id, order_id: orderNumber(id), uid: user.uid, key: prep.key,
    lines: lines.map((s, i) => ({
      id: id * 10 + i, product_id: s.product!.id, unique: s.sku!.unique, cart_num: s.line.cart_num, store_name: s.product!.store_name, image: s.sku!.image,
      suk: s.product!.attrs.length ? s.sku!.suk : '', price: money(unitPrice(s.product!, s.sku!, user.uid)), ot_price: s.sku!.ot_price, refund_num: 0,
    })),
    real_name: c.shipping === 1 ? address!.real_name : String(p.real_name).trim(), user_phone: c.shipping === 1 ? address!.phone : String(p.phone),
    user_address: address ? `${address.province}${address.city}${address.district}${address.detail}` : '',
    shipping_type: c.shipping, store_id: store?.id ?? 0, verify_code: store ? String(100000 + ((id * 7919) % 900000)) : '',
    total_price: money(priced.goods), vip_true_price: '0.00', pay_postage: money(priced.postage - priced.postageOff), levelPrice: money(priced.level),
    memberPrice: money(priced.member), coupon_id: c.couponId, coupon_price: money(priced.coupon), use_integral: priced.points, deduction_price: money(priced.deduction),
    pay_price: money(priced.pay), paid: 0, pay_type: '', pay_time: 0, add_time: nowSec(), status: 0,
    refund_status: 0, refund_type: 0, refund_reason: '', refund_price: '0.00', delivery_type: '', delivery_name: '', delivery_id: '', express: [],
    mark, remark: '', custom_form: form, invoice_id: invoiceId, is_cancel: 0, is_del: 0,
  }
  // The first lasting change of the call. Stock is taken when the order is created, not when it is
  // paid, and cancelling gives it back. A presale also uses up its quota.
  for (const s of lines) {
    s.sku!.stock -= s.line.cart_num
    if (s.product!.presale) s.sku!.quota -= s.line.cart_num
    s.product!.sales += s.line.cart_num
  }
  const held = d.goodsUserCoupons.find((x) => x.id === c.couponId)
  // The coupon is spent only when it took something off. An order of a promotion ignores the
  // coupon, which then stays usable.
  if (held && priced.coupon > 0) held.status = 1
  user.integral -= priced.points
  d.goodsCart = d.goodsCart.filter((l) => !(l.uid === user.uid && prep.cart_ids.includes(l.id)))
  // When discounts cover the whole amount there is nothing for the cashier to collect, so the
  // order is paid at once, under the balance method.
  if (priced.pay <= 0) Object.assign(o, { paid: 1, pay_type: 'yue', pay_time: nowSec() })
  d.goodsOrders.push(o)
  // Ties the preparation to its order; a repeated call with this key finds it and returns the same
  // order.
  prep.order_id = o.order_id
  promotionOrdered(o, lines.map((s) => s.line.id))
  // An order that was free from the start does not pass through order/pay, so the follow-up of a
  // payment is run here.
  if (o.paid) goodsPaid(o)
  save()
  return createdReply(o, '订单创建成功')
})

const PAY_METHODS = (user: DemoUser): CashierPayMethod[] => [
  // offline payment is the shop's to confirm and is not offered to the customer here
  { name: '线下支付', title: '到店付款', icon: 'icon-yinhangqia', value: 'offline', payStatus: false },
  { name: '微信支付', title: '使用微信快捷支付', icon: 'icon-weixinzhifu', value: 'weixin', payStatus: true },
  { name: '支付宝支付', title: '使用支付宝支付', icon: 'icon-zhifubao', value: 'alipay', payStatus: true },
  { name: '余额支付', title: '可用余额', icon: 'icon-yuezhifu', value: 'yue', number: user.now_money, payStatus: true },
]

/** The customer's unpaid order that may still be paid, or a refusal; one past its time is cancelled. */
function payable(user: DemoUser, key: unknown): DemoGoodsOrder | string {
  // The paid check stands before the time check, so an order that was paid does not get cancelled
  // for being old. Someone else's order gives the same text as an unknown one.
  const o = findGoodsOrder(key)
  if (!o || o.uid !== user.uid || o.is_del) return '订单不存在'
  if (o.is_cancel) return '订单已取消'
  if (o.paid) return '该订单已支付'
  if (expired(o)) {
    releaseOrder(o)
    return '订单已超时，已自动取消'
  }
  return o
}

api.signedIn.get('order/cashier/:id', ({ user, path }) => {
  // payable refuses a paid order, so this case is answered first: the cashier page then learns
  // that it is paid instead of getting an error.
  const o = findGoodsOrder(path.id)
  if (o && o.uid === user.uid && o.paid && !o.is_del) {
    return ok({ order_id: o.order_id, pay_price: o.pay_price, invalid_time: 0, paid: 1, pay_methods: [] } satisfies CashierReply)
  }
  const r = payable(user, path.id)
  if (typeof r === 'string') return fail(r)
  // invalid_time is the moment, in seconds, at which the time for paying runs out: creation plus
  // the configured minutes.
  return ok({
    order_id: r.order_id, pay_price: r.pay_price, invalid_time: r.add_time + settings().pay_minutes * 60, paid: 0, pay_methods: PAY_METHODS(user),
  } satisfies CashierReply)
})

api.signedIn.post('order/pay', ({ user, params: p }) => {
  const paytype = String(p.paytype ?? '')
  if (!paytype) return fail('请选择支付方式')
  // Uses the same list the cashier shows, so a method listed with payStatus false is refused here
  // too.
  if (!PAY_METHODS(user).some((m) => m.payStatus && m.value === paytype)) return fail('该支付方式暂不可用')
  const r = payable(user, p.uni)
  if (typeof r === 'string') return fail(r)
  if (paytype === 'yue') {
    // The charge comes first and decides: if the balance is too small the order is left unpaid and
    // can be tried again.
    if (!charge(user.uid, cents(r.pay_price))) return fail('余额不足')
    Object.assign(r, { paid: 1, pay_type: 'yue', pay_time: nowSec() })
    goodsPaid(r)
    save()
    return ok({ status: 'SUCCESS', result: { order_id: r.order_id } }, '支付成功')
  }
  // what a payment SDK would be handed; the order stays unpaid until the provider confirms
  const info = { order_id: r.order_id, amount: r.pay_price, nonce: Math.random().toString(36).slice(2, 10) }
  // WeChat Pay gets the details as an object, Alipay as a pair of method name and query text.
  return ok({ status: paytype === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY', result: { order_id: r.order_id, jsConfig: paytype === 'weixin' ? info : ['alipay', `demo_trade_no=${r.order_id}`] } }, '订单创建成功')
})

/* The customer's goods orders */

const mine = (user: DemoUser, key: unknown) => {
  // Hides deleted and cancelled orders as well as those of other customers, so the calls below
  // treat all three as not found.
  const o = findGoodsOrder(key)
  return o && o.uid === user.uid && !o.is_del && !o.is_cancel ? o : undefined
}

api.signedIn.get('order/list', ({ user, params: p }) => ok(pageOf(customerGoodsOrders(user.uid, p.type), p).map(asGoodsOrder)))

api.signedIn.get('order/detail/:id', ({ user, path }) => {
  const o = mine(user, path.id)
  // Opening an overdue order cancels it, which is why is_cancel is read again in the next step:
  // the customer is then told that it does not exist.
  if (o && expired(o)) releaseOrder(o)
  return o && !o.is_cancel ? ok({ ...asGoodsOrder(o), ...promotionOfOrder(o) }) : fail('订单不存在')
})

api.signedIn.get('order/data', ({ user }) => {
  const all = customerGoodsOrders(user.uid)
  const count = (type: number) => customerGoodsOrders(user.uid, type).length
  // The sum takes only paid orders and is added up in fen, which avoids the rounding errors of
  // adding decimal prices.
  return ok({
    order_count: all.length, unpaid_count: count(0), unshipped_count: count(1), received_count: count(2), evaluated_count: count(3), complete_count: count(4),
    refund_count: count(-3), sum_price: money(all.filter((o) => o.paid).reduce((n, o) => n + cents(o.pay_price), 0)),
  } satisfies GoodsOrderCounts)
})

api.signedIn.post('order/cancel', ({ user, params: p }) => {
  const o = mine(user, p.id)
  if (!o) return fail('订单不存在')
  if (o.paid) return fail('已支付的订单不能取消')
  releaseOrder(o)
  return ok([], '取消成功')
})

api.signedIn.post('order/take', ({ user, params: p }) => {
  const o = mine(user, p.uni)
  // Receipt can be confirmed only from status type 2, so a repeated tap is refused once the order
  // has moved on.
  if (!o || orderStatus(o)._type !== 2) return fail('该订单不能确认收货')
  o.status = 2
  save()
  return ok([], '收货成功')
})

api.signedIn.post('order/del', ({ user, params: p }) => {
  const o = mine(user, p.uni)
  const type = o ? orderStatus(o)._type : NaN
  // A missing order gives NaN and fails with the same message as one whose status does not allow
  // deletion. The record is only flagged: it stays in the data and drops out of the customer's
  // view.
  if (!o || !(type === 3 || type === 4 || type === -2)) return fail('该订单不能删除')
  o.is_del = 1
  save()
  return ok([], '删除成功')
})

api.signedIn.post('order/invoice', ({ user, params: p }) => {
  const o = mine(user, p.order_id)
  if (!o) return fail('订单不存在')
  if (!o.paid) return fail('请先支付订单')
  const title = mall().invoiceTitles.find((t) => t.id === whole(p.invoice_id) && t.uid === user.uid)
  if (!title) return fail('请选择发票抬头')
  // Title type 2 is the special invoice, which the shop's settings can switch off even for a title
  // that is already stored.
  if (title.type === 2 && !settings().special_invoice) return fail('暂不支持开具专用发票')
  o.invoice_id = title.id
  save()
  return ok([], '申请成功')
})

api.signedIn.get('order/express/:id', ({ user, path }) => {
  const o = mine(user, path.id)
  if (!o) return fail('订单不存在')
  if (o.delivery_type !== 'express') return fail('该订单没有物流信息')
  return ok({ order: asGoodsOrder(o), express: o.express.map((e) => ({ ...e })) } satisfies ExpressReply)
})

api.signedIn.get('order/coupons', ({ user, params: p }) => {
  // The cart ids come straight from the request here, not from a preparation; the owner check
  // inside linesOfPrep still applies.
  const lines = linesOfPrep(user.uid, idsOf(p.cartId)).filter((s) => s.attrStatus)
  const priced = priceOrder(user, lines, { shipping: whole(p.shipping_type) === 2 ? 2 : 1, couponId: 0, useIntegral: false })
  if (typeof priced === 'string') return fail(priced)
  // The same amount that priceOrder hands to couponFor, so a coupon's threshold is judged here as
  // it will be when the order is priced.
  const goodsAfter = priced.goods - priced.member - priced.level
  const rows = mall().goodsUserCoupons.filter((c) => c.uid === user.uid && c.status === 0 && typeof couponFor(user.uid, c.id, lines, goodsAfter) !== 'string')
    .map((c): Coupon => {
      // The offer is sure to exist, because couponFor has already refused a coupon without one.
      const o = mall().goodsCouponOffers.find((x) => x.id === c.offer_id)!
      return {
        id: c.id, title: o.title, type: o.type, receive_type: o.receive_type, coupon_price: o.coupon_price, use_min_price: o.use_min_price,
        coupon_time: 0, start_use_time: dateText(c.add_time).slice(0, 10), end_use_time: dateText(c.end_time).slice(0, 10), is_use: 0,
      }
    })
  return ok(rows)
})

/* Pick-up stores, addresses and invoice titles */

api.get('store/list', ({ params: p }) => ok(pageOf(db().companies.map((c) => pickupStore(c.id)!), p) satisfies PickupStore[]))

api.signedIn.get('address/list', ({ user, params: p }) => ok(pageOf(myAddresses(user.uid), p, 20).map(asAddress)))
api.signedIn.get('address/default', ({ user }) => {
  const a = myAddresses(user.uid).find((x) => x.is_default === 1)
  // Having no default address is not an error: the reply is an empty object.
  return ok(a ? asAddress(a) : {})
})
api.signedIn.get('address/detail/:id', ({ user, path }) => {
  const a = myAddresses(user.uid).find((x) => x.id === whole(path.id))
  return a ? ok(asAddress(a)) : fail('地址不存在')
})

api.signedIn.post('address/edit', ({ user, params: p }) => {
  // A missing or non-object address becomes an empty one, so the call ends in the region message
  // rather than an exception.
  const region = p.address && typeof p.address === 'object' ? p.address : {}
  const fields = {
    real_name: String(p.real_name ?? '').trim(), phone: String(p.phone ?? '').trim(), province: String(region.province ?? '').trim(),
    city: String(region.city ?? '').trim(), district: String(region.district ?? '').trim(), detail: String(p.detail ?? '').trim(),
  }
  if (!fields.real_name) return fail('请填写收货人姓名')
  if (!PHONE.test(fields.phone)) return fail('请输入正确的手机号码')
  if (!fields.province || !fields.city || !fields.district) return fail('请选择所在地区')
  if (!fields.detail) return fail('请填写详细地址')
  const d = mall()
  const id = whole(p.id)
  const own = myAddresses(user.uid)
  // Looks only among the customer's own addresses. An id that is sent but not found is refused,
  // not saved as a new address.
  const existing = id > 0 ? own.find((a) => a.id === id) : undefined
  if (id > 0 && !existing) return fail('地址不存在')
  // the first address is the default whatever was asked
  const isDefault = whole(p.is_default) === 1 || own.length === 0 || (own.length === 1 && !!existing)
  // Clears the flag everywhere before it is set on one address, which keeps a customer to one
  // default.
  if (isDefault) for (const a of own) a.is_default = 0
  let saved: DemoMallAddress
  if (existing) {
    // Without a request to be the default, the address keeps the flag it had. Editing can
    // therefore move the default to another address but not leave the customer without one.
    saved = Object.assign(existing, fields, { is_default: isDefault ? 1 : existing.is_default })
  } else {
    saved = { id: d.mallAddresses.reduce((m, a) => Math.max(m, a.id), 0) + 1, uid: user.uid, ...fields, is_default: isDefault ? 1 : 0 }
    d.mallAddresses.push(saved)
  }
  save()
  return ok({ id: saved.id }, existing ? '修改成功' : '添加成功')
})

api.signedIn.post('address/default/set', ({ user, params: p }) => {
  const own = myAddresses(user.uid)
  const a = own.find((x) => x.id === whole(p.id))
  if (!a) return fail('地址不存在')
  for (const x of own) x.is_default = x === a ? 1 : 0
  save()
  return ok([], '设置成功')
})

api.signedIn.post('address/del', ({ user, params: p }) => {
  const d = mall()
  const a = myAddresses(user.uid).find((x) => x.id === whole(p.id))
  if (!a) return fail('地址不存在')
  d.mallAddresses = d.mallAddresses.filter((x) => x !== a)
  // Read again after the removal. If the default was deleted, no flag is left, so the first entry
  // is the newest address, and it takes over.
  const next = myAddresses(user.uid)[0]
  if (a.is_default && next) next.is_default = 1
  save()
  return ok([], '删除成功')
})

// The default title comes first and then the oldest, whereas addresses list the newest first.
api.signedIn.get('invoice/list', ({ user, params: p }) => ok(pageOf(mall().invoiceTitles.filter((t) => t.uid === user.uid).sort((a, b) => b.is_default - a.is_default || a.id - b.id), p, 20)
  .map((t) => invoiceTitle(t.id)!) satisfies InvoiceTitle[]))

export const mallHandlers = api.handlers
