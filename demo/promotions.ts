/*
 * The goods mall's promotions, as the order road and the promotion handlers share them. An offer
 * (a seckill, a group buy, a bargain) is bought through the mall's own road: a cart line made to buy
 * at once names the offer (`promoLines`), the server prices that line at the offer's price, and the
 * order it becomes is an ordinary goods order linked to its offer (`promoOrders`). What an offer has
 * left is counted from those orders, so a cancelled or refunded order gives it back by itself.
 *
 *   promo()                                  the promotions' slice (demo/seed/mallPromotions.ts)
 *   promotionsOn()                           whether the slice is in the world; every hook is a no-op without it
 *   promotionOf(params) / promotionCartAdd(user, params)   cart/add for an offer
 *   promotionSku(line, product)              the SKU of an offer's line, at the offer's price and allowance
 *   isPromotionLine(line)                    an offer's line takes no level discount, coupon or points
 *   promotionRefusal(uid, line)              why the line cannot be ordered now, '' when it can
 *   promotionOrdered(order, cartIds)         links a new order to its offers and takes the stock
 *   goodsPaid(order)                         a paid order joins or opens its team, pays its bargain, earns a draw
 *   promotionOfOrder(order)                  `pink_id` of a paid group order
 */
import { db, save } from './db'
import { ok, fail } from './envelope'
import { mall, findProduct, skuOf } from './goods'
import { cents, moneyOfCents } from './money'
import type { DemoData } from './seed'
import type { DemoUser } from './seed/users'
import type { DemoGoodsCartLine, DemoGoodsOrder, DemoGoodsProduct, DemoSku } from './seed/mall'
import { cutsOf, type MallPromotionsSlice, type DemoPromoKind, type DemoPromoSku, type DemoSeckill, type DemoTeam, type DemoBargainUser, type DemoBargain } from './seed/mallPromotions'

export const promo = () => db() as DemoData & MallPromotionsSlice
export const promotionsOn = () => Array.isArray((db() as Partial<MallPromotionsSlice>).promoLines)

type Params = Record<string, any>
const nowSec = () => Math.floor(Date.now() / 1000)
export const whole = (v: unknown) => { const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN; return Number.isInteger(n) ? n : NaN }
const given = (v: unknown) => whole(v) > 0

/* What an offer has left */

/** Whether an order still holds what it bought: not cancelled before payment, not refunded. */
function holds(orderId: string): boolean {
  const o = mall().goodsOrders.find((x) => x.order_id === orderId)
  return !!o && !o.is_cancel && o.refund_status !== 2
}

/** Pieces of an offer (one SKU of it, when named) in orders that hold them; of one customer, when named. */
export function orderedOf(kind: DemoPromoKind, id: number, unique?: string, uid?: number): number {
  return promo().promoOrders
    .filter((o) => o.kind === kind && o.promotion_id === id && (unique === undefined || o.unique === unique) && (uid === undefined || o.uid === uid) && holds(o.order_id))
    .reduce((n, o) => n + o.cart_num, 0)
}

/** What is left of an offer's allowance for one SKU. */
export const skuLeft = (kind: DemoPromoKind, id: number, s: DemoPromoSku) => Math.max(0, s.quota - s.taken - orderedOf(kind, id, s.unique))

/** The product's SKU of an offer's SKU. */
export const productSku = (p: DemoGoodsProduct | undefined, s: DemoPromoSku) => skuOf(p, s.unique)

/* Seckill */

/** 0 ended, 1 running, 2 not started, 3 halted by the shop while its slot runs. */
export function seckillStatus(k: DemoSeckill): 0 | 1 | 2 | 3 {
  const slot = promo().promoSlots.find((s) => s.id === k.slot_id)
  const st = slot?.status ?? 0
  return st === 1 && k.stopped ? 3 : st
}

/* Group buy */

/** The team's state, after ending a team whose time ran out unfilled: its members' payments go back. */
export function settleTeam(t: DemoTeam, at = nowSec()): DemoTeam {
  if (t.status === 1 && at > t.stop_time && t.members.length < t.people) {
    t.status = 3
    for (const m of t.members) if (m.order_id) refundOrder(m.order_id, '拼团失败，自动退款')
    save()
  }
  return t
}

export const teamOf = (id: unknown) => {
  const t = promo().promoTeams.find((x) => x.id === whole(id))
  return t ? settleTeam(t) : undefined
}

/** Refunds a paid order in full: the balance it was paid from, and the stock it took. */
export function refundOrder(orderId: string, reason: string): void {
  const o = mall().goodsOrders.find((x) => x.order_id === orderId)
  if (!o || !o.paid || o.refund_status === 2) return
  Object.assign(o, { refund_status: 2, refund_price: o.pay_price, refund_reason: reason })
  if (o.pay_type === 'yue') {
    const user = db().users.find((u) => u.uid === o.uid)
    if (user) user.now_money = moneyOfCents(cents(user.now_money) + cents(o.pay_price))
  }
  for (const l of o.lines) {
    const sku = skuOf(findProduct(l.product_id), l.unique)
    if (sku) sku.stock += l.cart_num
  }
  save()
}

/** Why the customer cannot join a team now, '' when they can. */
export function joinRefusal(uid: number, t: DemoTeam | undefined, combinationId: number): string {
  if (!t || t.combination_id !== combinationId) return '拼团不存在'
  if (t.status !== 1) return '该团已结束'
  if (t.members.some((m) => m.uid === uid)) return '您已在该团中'
  if (t.members.length >= t.people) return '该团已满员'
  return ''
}

/* Bargain */

/** The customer's latest bargain on a bargain product, after ending one whose time ran out. */
export function bargainOf(bargainId: number, uid: number | undefined): DemoBargainUser | undefined {
  if (uid === undefined) return undefined
  const b = promo().promoBargains.find((x) => x.id === bargainId)
  const rec = promo().promoBargainUsers.filter((u) => u.bargain_id === bargainId && u.uid === uid).sort((a, c) => c.add_time - a.add_time || c.id - a.id)[0]
  if (rec && b && rec.status === 1 && nowSec() > b.stop_time) { rec.status = 2; save() }
  return rec
}

/** Fen cut so far, and fen still to cut, of a customer's bargain. */
export function bargainFigures(rec: DemoBargainUser): { cut: number; left: number; total: number; cuts: number } {
  const helps = promo().promoBargainHelps.filter((h) => h.bargain_user_id === rec.id)
  const cut = helps.reduce((n, h) => n + cents(h.price), 0)
  const total = cents(rec.price) - cents(rec.min_price)
  return { cut, left: Math.max(0, total - cut), total, cuts: helps.length }
}

/** The next cut of a bargain, by the rule the seed's cuts follow: the last one takes what is left. */
export function nextCut(b: DemoBargain, rec: DemoBargainUser): number {
  const f = bargainFigures(rec)
  const all = cutsOf(f.total, b.people_num, f.cuts + 1)
  return Math.min(f.left, all[f.cuts] ?? f.left)
}

/** Whether a bargain's order is waiting for payment, so another would be a second purchase at its price. */
const unpaidBargainOrder = (recId: number) => promo().promoOrders.some((o) => o.kind === 'bargain' && o.bargain_user_id === recId && holds(o.order_id) && !mall().goodsOrders.find((x) => x.order_id === o.order_id)?.paid)

/* The order road */

export function promotionOf(p: Params): boolean {
  return promotionsOn() && (given(p.seckillId) || given(p.combinationId) || given(p.bargainId))
}

interface Offer { kind: DemoPromoKind; id: number; product?: DemoGoodsProduct; sku?: DemoSku; skuOffer?: DemoPromoSku; price: number; left: number }

/** The offer a line or a request names, with the SKU bought and its price in fen. */
function offerOf(kind: DemoPromoKind, id: number, unique: unknown, uid: number): Offer | string {
  const s = promo()
  if (kind === 'seckill') {
    const k = s.promoSeckills.find((x) => x.id === id)
    if (!k) return '秒杀商品不存在'
    const product = findProduct(k.product_id)
    const skuOffer = product?.attrs.length ? k.skus.find((x) => x.unique === unique) : k.skus[0]
    return { kind, id, product, sku: skuOffer && productSku(product, skuOffer), skuOffer, price: cents(skuOffer?.price), left: skuOffer ? skuLeft(kind, id, skuOffer) : 0 }
  }
  if (kind === 'combination') {
    const c = s.promoCombinations.find((x) => x.id === id)
    if (!c) return '拼团商品不存在'
    const product = findProduct(c.product_id)
    const skuOffer = product?.attrs.length ? c.skus.find((x) => x.unique === unique) : c.skus[0]
    return { kind, id, product, sku: skuOffer && productSku(product, skuOffer), skuOffer, price: cents(skuOffer?.price), left: skuOffer ? skuLeft(kind, id, skuOffer) : 0 }
  }
  const b = s.promoBargains.find((x) => x.id === id)
  if (!b) return '砍价商品不存在'
  const product = findProduct(b.product_id)
  const rec = bargainOf(b.id, uid)
  const price = rec ? cents(rec.price) - bargainFigures(rec).cut : cents(b.price)
  return { kind, id, product, sku: skuOf(product, b.unique), price, left: Math.max(0, b.quota - orderedOf('bargain', b.id)) }
}

/** Why `num` pieces of an offer cannot be bought by the customer now, '' when they can. */
function offerRefusal(uid: number, o: Offer, num: number, pinkId: number): string {
  if (!o.product || !o.product.is_show) return '该商品已下架'
  if (!o.sku) return '请选择商品规格'
  if (!Number.isInteger(num) || num < 1) return '请选择购买数量'
  const s = promo()
  if (o.kind === 'seckill') {
    const k = s.promoSeckills.find((x) => x.id === o.id)!
    const status = seckillStatus(k)
    if (status === 2) return '秒杀活动未开始'
    if (status === 0) return '秒杀活动已结束'
    if (status === 3) return '该商品已停止秒杀'
    if (orderedOf('seckill', k.id, undefined, uid) + num > k.num) return `每人限购${k.num}${o.product.unit_name || '件'}`
  }
  if (o.kind === 'combination' && pinkId > 0) {
    const why = joinRefusal(uid, teamOf(pinkId), o.id)
    if (why) return why
  }
  if (o.kind === 'bargain') {
    const rec = bargainOf(o.id, uid)
    if (!rec || rec.status !== 3) return '请先将价格砍到最低再下单'
    if (unpaidBargainOrder(rec.id)) return '该砍价商品已下单，请到订单中支付'
    if (num !== 1) return '砍价商品每次限购1件'
  }
  if (o.left < num || o.sku.stock < num) return '该商品已售罄'
  return ''
}

/** cart/add for an offer: a line to buy at once, at the offer's price. */
export function promotionCartAdd(user: DemoUser, p: Params): Response {
  if (whole(p.new) !== 1) return fail('活动商品请直接购买')
  const kind: DemoPromoKind = given(p.seckillId) ? 'seckill' : given(p.combinationId) ? 'combination' : 'bargain'
  const id = whole(kind === 'seckill' ? p.seckillId : kind === 'combination' ? p.combinationId : p.bargainId)
  const offer = offerOf(kind, id, p.uniqueId, user.uid)
  if (typeof offer === 'string') return fail(offer)
  if (given(p.productId) && whole(p.productId) !== offer.product?.id) return fail('商品不存在')
  const num = kind === 'bargain' ? 1 : whole(p.cartNum)
  const pinkId = kind === 'combination' && given(p.pinkId) ? whole(p.pinkId) : 0
  const refusal = offerRefusal(user.uid, offer, num, pinkId)
  if (refusal) return fail(refusal)
  const d = mall()
  const lineId = d.goodsCart.reduce((m, l) => Math.max(m, l.id), 100) + 1
  const product = offer.product!
  const sku = offer.sku!
  d.goodsCart.push({
    id: lineId, uid: user.uid, product_id: product.id, unique: sku.unique, cart_num: num, is_new: 1, add_time: nowSec(),
    store_name: product.store_name, image: sku.image, suk: product.attrs.length ? sku.suk : '', price: moneyOfCents(offer.price),
  })
  const rec = kind === 'bargain' ? bargainOf(id, user.uid) : undefined
  promo().promoLines.push({ cart_id: lineId, kind, promotion_id: id, pink_id: pinkId, bargain_user_id: rec?.id ?? 0 })
  save()
  return ok({ cartId: lineId }, 'ok')
}

const lineOf = (line: DemoGoodsCartLine) => (promotionsOn() ? promo().promoLines.find((l) => l.cart_id === line.id) : undefined)

export const isPromotionLine = (line: DemoGoodsCartLine) => !!lineOf(line)

/** The SKU of an offer's line: the offer's price, no member price, the stock the allowance leaves. */
export function promotionSku(line: DemoGoodsCartLine, product: DemoGoodsProduct | undefined): DemoSku | undefined {
  const entry = lineOf(line)
  if (!entry) return undefined
  const offer = offerOf(entry.kind, entry.promotion_id, line.unique, line.uid)
  const base = skuOf(product, line.unique)
  if (typeof offer === 'string' || !base) return undefined
  return { ...base, price: moneyOfCents(offer.price), vip_price: '0.00', stock: Math.min(base.stock, offer.left), quota: offer.left }
}

/** Why an offer's line cannot be ordered now, '' when it can (or when the line is no offer's). */
export function promotionRefusal(uid: number, line: DemoGoodsCartLine): string {
  const entry = lineOf(line)
  if (!entry) return ''
  const offer = offerOf(entry.kind, entry.promotion_id, line.unique, uid)
  return typeof offer === 'string' ? offer : offerRefusal(uid, offer, line.cart_num, entry.pink_id)
}

/** Links a new order to the offers of its lines (in the order's line order) and takes their stock. */
export function promotionOrdered(o: DemoGoodsOrder, cartIds: number[]): void {
  if (!promotionsOn()) return
  const s = promo()
  cartIds.forEach((cartId, i) => {
    const entry = s.promoLines.find((l) => l.cart_id === cartId)
    const line = o.lines[i]
    if (!entry || !line) return
    s.promoOrders.push({
      order_id: o.order_id, uid: o.uid, kind: entry.kind, promotion_id: entry.promotion_id, unique: line.unique, cart_num: line.cart_num,
      pink_id: entry.pink_id, bargain_user_id: entry.bargain_user_id,
    })
    // the order road took the pieces from the offer's view of the SKU: the product's own stock goes too
    const sku = skuOf(findProduct(line.product_id), line.unique)
    if (sku) sku.stock -= line.cart_num
    s.promoLines = s.promoLines.filter((l) => l !== entry)
  })
  save()
}

/** What a paid order does for its offers: joins or opens its team, pays its bargain; and it earns a draw of the payment lottery. */
export function goodsPaid(o: DemoGoodsOrder): void {
  if (!promotionsOn()) return
  const s = promo()
  for (const po of s.promoOrders.filter((x) => x.order_id === o.order_id)) {
    if (po.kind === 'combination') {
      const c = s.promoCombinations.find((x) => x.id === po.promotion_id)
      const t = po.pink_id ? teamOf(po.pink_id) : undefined
      const user = db().users.find((u) => u.uid === o.uid)
      const me = { uid: o.uid, nickname: user?.nickname ?? '', avatar: user?.avatar ?? '', order_id: o.order_id, add_time: nowSec() }
      if (t && !joinRefusal(o.uid, t, po.promotion_id)) {
        t.members.push(me)
        if (t.members.length >= t.people) t.status = 2
      } else if (c) {
        // a team filled or ended while the order was being paid: the payment opens a team of its own
        const id = s.promoTeams.reduce((m, x) => Math.max(m, x.id), 0) + 1
        s.promoTeams.push({ id, combination_id: c.id, uid: o.uid, people: c.people, add_time: nowSec(), stop_time: nowSec() + c.effective * 3600, status: 1, members: [me] })
        po.pink_id = id
      }
    }
    if (po.kind === 'bargain') {
      const rec = s.promoBargainUsers.find((u) => u.id === po.bargain_user_id)
      if (rec) rec.status = 4
    }
  }
  const lottery = s.promoLotteries.find((l) => l.type === 2 && l.start_time <= nowSec() && nowSec() <= l.stop_time)
  if (lottery) s.promoLotteryGrants.push({ uid: o.uid, lottery_id: lottery.id, order_id: o.order_id, num: 1, add_time: nowSec() })
  save()
}

/** The team of a paid group order, for the order's detail. */
export function promotionOfOrder(o: DemoGoodsOrder): { pink_id?: number } {
  if (!promotionsOn() || !o.paid) return {}
  const po = promo().promoOrders.find((x) => x.order_id === o.order_id && x.kind === 'combination' && x.pink_id > 0)
  return po ? { pink_id: po.pink_id } : {}
}
