/*
 * Answers the promotion requests from the store behind promo(), with on() turning them away while
 * that data is absent. Offers are read together with their goods product, and what is left of them
 * is worked out from orders instead of being taken from a stored remainder. Teams and bargains are
 * looked up through helpers from the promotions module, then shaped for the viewer, who may be
 * signed out on the open GET requests. Requests that change something check first, write to the
 * shared store next and call save() before replying.
 */
import { root, type Handler } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { pageOf } from '../paging'
import { cents, moneyOfCents as money } from '../money'
import { mall, findProduct, skuOf } from '../goods'
import { dateText, type DemoGoodsProduct } from '../seed/mall'
import type { DemoUser } from '../seed/users'
import type { DemoCombination, DemoPromoKind, DemoPromoSku, DemoSeckill, DemoTeam, DemoBargain, DemoBargainUser, DemoLottery, DemoLotteryRecord, DemoPrize } from '../seed/mallPromotions'
import {
  promo, promotionsOn, whole, skuLeft, orderedOf, seckillStatus, teamOf, settleTeam, refundOrder, bargainOf, bargainFigures, nextCut,
} from '../promotions'
import type {
  SeckillTimeReply, SeckillProduct, SeckillDetailReply, CombinationProduct, CombinationDetailReply, CombinationTeam, CombinationTeamReply, CombinationBanner,
  CombinationPeople, BargainProduct, BargainDetailReply, BargainHelp, BargainRecord, BargainPoster, LotteryReply, LotteryRecord, LotteryDraw, ProductAttr,
  ProductSku, ProductReview,
} from '@/api/records/mall'

// The goods mall's promotions: the day's seckill slots and offers, group buys with their teams,
// bargains and their friends' cuts, and the nine-grid lotteries. Buying an offer goes through the
// mall's own order road (demo/promotions.ts): these handlers show the offers and do what is not a
// purchase (cancelling a team, cutting, drawing). The server decides every price, cut and prize.

const api = root('api')
const nowSec = () => Math.floor(Date.now() / 1000)

/** Answers only once the promotions are in the demo world. */
function on<U>(h: Handler<U>): Handler<U> {
  // The test runs on each request, not when the routes are registered, so the handlers can be set
  // up before the data exists.
  return (call) => (promotionsOn() ? h(call) : fail('活动暂未开放'))
}

/* What the product pages of offers share */

const attrsOf = (p: DemoGoodsProduct): ProductAttr[] =>
  p.attrs.map((g) => ({ attr_name: g.attr_name, attr_value: g.values.map((attr) => ({ attr, check: false })), attr_values: [...g.values] }))

/** The SKUs of an offer by their `suk`: the offer's price, `quota` its allowance left, `product_stock` the SKU's own stock. */
function skusOf(kind: DemoPromoKind, id: number, p: DemoGoodsProduct, offers: DemoPromoSku[]): Record<string, ProductSku> {
  // Keyed by suk, the text of the chosen attribute values, so a page can look a row up from the
  // customer's choice.
  const out: Record<string, ProductSku> = {}
  for (const o of offers) {
    const sku = skuOf(p, o.unique)
    // An offer may name a SKU that the product does not have; it is left out instead of breaking
    // the page.
    if (!sku) continue
    const left = skuLeft(kind, id, o)
    // What can be bought is the lower of two limits. With 5 pieces in stock and 8 left on the
    // offer, stock is 5 and quota 8; with 20 in stock, stock becomes 8.
    out[sku.suk] = {
      suk: sku.suk, unique: sku.unique, image: sku.image, store_name: p.store_name, price: o.price, ot_price: sku.ot_price,
      stock: Math.min(sku.stock, left), quota: left, product_stock: sku.stock,
    }
  }
  return out
}

/**
 * Prices are decimal strings and must be compared in cents: as text, '19.90' would sort before
 * '9.90'. No offers at all gives '0.00'.
 */
const lowestOf = (offers: DemoPromoSku[]) => offers.map((o) => o.price).sort((a, b) => cents(a) - cents(b))[0] ?? '0.00'

function reviewsOf(productId: number): { reply: ProductReview[]; replyCount: number; replyChance: number } {
  // Newest first, because the page shows one review while the count and the rate cover the
  // product's whole list.
  const rows = mall().goodsReviews.filter((r) => r.product_id === productId).sort((a, b) => b.add_time - a.add_time)
  // The share of reviews scoring 4 or more, as a whole percentage: 2 of 3 gives 67. With no
  // reviews it is 100, which also avoids dividing by zero.
  const good = rows.length ? Math.round((rows.filter((r) => r.product_score >= 4).length / rows.length) * 100) : 100
  return {
    reply: rows.slice(0, 1).map((r) => ({
      id: r.id, nickname: r.nickname, avatar: r.avatar, is_money_level: r.is_money_level, add_time: dateText(r.add_time), comment: r.comment, pics: [...r.pics],
      merchant_reply_content: r.merchant_reply_content, product_score: r.product_score, suk: r.suk,
    })),
    replyCount: rows.length,
    replyChance: good,
  }
}

const collected = (user: DemoUser | null, productId: number) => !!user && mall().goodsCollects.some((c) => c.uid === user.uid && c.product_id === productId)
/**
 * Treats a product taken off the shelf like a missing one, so the offers built on it leave the
 * lists and detail pages.
 */
const shownProduct = (id: number) => { const p = findProduct(id); return p?.is_show ? p : undefined }

/* Seckill */

const STATE_TEXT = { 0: '已结束', 1: '抢购中', 2: '即将开始' } as const

api.get('seckill/index', on(() => {
  const slots = promo().promoSlots
  // findIndex gives -1 when no slot is running; the first slot is then selected.
  const index = Math.max(0, slots.findIndex((s) => s.status === 1))
  return ok({
    lovely: '',
    seckillTime: slots.map((s) => ({ id: s.id, time: s.time, state: STATE_TEXT[s.status], status: s.status, slide: s.slide, stop: s.stop })),
    seckillTimeIndex: index,
  } satisfies SeckillTimeReply)
}))

/**
 * Shows progress as the share sold: 20 offered with 5 left gives 75. An offer of nothing counts as
 * 100, since there is no quantity to divide by.
 */
function seckillRow(k: DemoSeckill): SeckillProduct {
  const offered = k.skus.reduce((n, s) => n + s.quota, 0)
  const left = k.skus.reduce((n, s) => n + skuLeft('seckill', k.id, s), 0)
  return {
    id: k.id, image: k.image, title: k.title, price: lowestOf(k.skus), ot_price: k.ot_price, quota_show: offered, unit_name: k.unit_name,
    percent: offered ? Math.round(((offered - left) / offered) * 100) : 100,
  }
}

api.get('seckill/list/:id', on(({ path, params: p }) => {
  const slot = whole(path.id)
  // Missing, zero or unreadable categories all fail the "greater than 0" test below and mean no
  // filter.
  const cate = whole(p.cate_id)
  const rows = promo().promoSeckills.filter((k) => k.slot_id === slot && (!(cate > 0) || k.cate_id === cate) && shownProduct(k.product_id))
  return ok(pageOf(rows, p).map(seckillRow))
}))

api.get('seckill/detail/:id', on(({ path, user }) => {
  const k = promo().promoSeckills.find((x) => x.id === whole(path.id))
  // The && keeps the lookup from running without an offer; an unknown id and a hidden product get
  // the same answer.
  const p = k && shownProduct(k.product_id)
  if (!k || !p) return fail('秒杀商品不存在')
  const slot = promo().promoSlots.find((s) => s.id === k.slot_id)
  const offered = k.skus.reduce((n, s) => n + s.quota, 0)
  // What is left is summed per SKU, and total in the reply is offered less left, so it counts what
  // has been taken.
  const left = k.skus.reduce((n, s) => n + skuLeft('seckill', k.id, s), 0)
  return ok({
    storeInfo: {
      id: k.id, product_id: p.id, title: k.title, image: k.image, price: lowestOf(k.skus), ot_price: k.ot_price, total: offered - left, quota: offered,
      unit_name: k.unit_name, images: [...p.slider_image], description: p.description, userCollect: collected(user, p.id), num: k.num,
    },
    productAttr: attrsOf(p),
    productValue: skusOf('seckill', k.id, p, k.skus),
    status: seckillStatus(k),
    datatime: slot?.stop ?? 0,
    ...reviewsOf(p.id),
  } satisfies SeckillDetailReply)
}))

/* Group buy */

const openTeams = (combinationId: number) => promo().promoTeams.map((t) => settleTeam(t))
  .filter((t) => t.combination_id === combinationId && t.status === 1 && t.members.length < t.people)

/**
 * Sets the cheapest group price beside the cheapest normal price. Stock counts the product's own
 * pieces, while quota is what the offer still allows, so a row can have stock and yet be sold out.
 */
function combinationRow(c: DemoCombination): CombinationProduct {
  const p = findProduct(c.product_id)
  return {
    id: c.id, product_id: c.product_id, image: c.image, title: c.title, price: lowestOf(c.skus), product_price: p ? p.skus.map((s) => s.price).sort((a, b) => cents(a) - cents(b))[0] : '0.00',
    people: c.people, stock: p ? p.skus.reduce((n, s) => n + s.stock, 0) : 0, quota: c.skus.reduce((n, s) => n + skuLeft('combination', c.id, s), 0), unit_name: c.unit_name,
  }
}

const combinations = () => promo().promoCombinations.filter((c) => shownProduct(c.product_id))

api.get('combination/list', on(({ params: p }) => {
  const cate = whole(p.cate_id)
  return ok(pageOf(combinations().filter((c) => !(cate > 0) || c.cate_id === cate), p).map(combinationRow))
}))

api.get('combination/banner', on(() => ok(promo().promoBanners.map((b) => ({ ...b })) satisfies CombinationBanner[])))

api.get('combination/people', on(() => {
  // Each team is settled before its status is read, and failed ones (status 3) are dropped. Newest
  // members come first, and the set below keeps that order.
  const members = promo().promoTeams.map((t) => settleTeam(t)).filter((t) => t.status !== 3).flatMap((t) => t.members).sort((a, b) => b.add_time - a.add_time)
  // People without a picture or with the same one collapse here, so avatars can be shorter than
  // pink_count.
  const avatars = [...new Set(members.map((m) => m.avatar).filter(Boolean))]
  return ok({ avatars, pink_count: members.length } satisfies CombinationPeople)
}))

const teamRow = (t: DemoTeam): CombinationTeam => {
  // Falls back to the first member when the leader is not in the list; with no members at all, the
  // row shows an empty name and picture.
  const leader = t.members.find((m) => m.uid === t.uid) ?? t.members[0]
  return { id: t.id, uid: t.uid, avatar: leader?.avatar ?? '', nickname: leader?.nickname ?? '', count: Math.max(0, t.people - t.members.length), stop_time: t.stop_time, cid: t.combination_id }
}

api.get('combination/detail/:id', on(({ path, user }) => {
  const c = promo().promoCombinations.find((x) => x.id === whole(path.id))
  const p = c && shownProduct(c.product_id)
  if (!c || !p) return fail('拼团商品不存在')
  // Only succeeded teams feed the ticker and the success count.
  const done = promo().promoTeams.filter((t) => t.combination_id === c.id && t.status === 2)
  const ticker = done.flatMap((t) => t.members.map((m) => `${m.nickname} 拼团成功`))
  const row = combinationRow(c)
  // Open teams are listed with the one ending soonest first. The total adds ordered pieces to the
  // stored sales figure, and fixed sample lines fill the ticker while no team has succeeded.
  return ok({
    storeInfo: {
      ...row, total: c.sales + orderedOf('combination', c.id), images: [...p.slider_image], description: p.description, userCollect: collected(user, p.id),
    },
    productAttr: attrsOf(p),
    productValue: skusOf('combination', c.id, p, c.skus),
    pink: openTeams(c.id).sort((a, b) => a.stop_time - b.stop_time).map(teamRow),
    pink_ok_list: ticker.length ? ticker : ['晚风 拼团成功', '小鹿 拼团成功', '七月 拼团成功'],
    pink_ok_sum: c.sales + done.reduce((n, t) => n + t.members.length, 0),
    ...reviewsOf(p.id),
  } satisfies CombinationDetailReply)
}))

api.get('combination/team/:id', on(({ path, user }) => {
  const t = teamOf(path.id)
  const c = t && promo().promoCombinations.find((x) => x.id === t.combination_id)
  // Uses findProduct and not shownProduct, so members can still open their team after the product
  // has left the shelf.
  const p = c && findProduct(c.product_id)
  if (!t || !c || !p) return fail('拼团不存在')
  // Undefined for visitors and outsiders, who then get userBool 0 and no order fields.
  const mine = user ? t.members.find((m) => m.uid === user.uid) : undefined
  // Team status is translated for the page: 2 becomes 1 (succeeded), 3 becomes -1 (failed),
  // anything else 0. The order fields are left out, not sent empty, when the viewer has no order
  // in the team.
  const reply: CombinationTeamReply = {
    storeCombination: combinationRow(c),
    pinkT: teamRow(t),
    pinkAll: t.members.filter((m) => m.uid !== t.uid).map((m) => ({ uid: m.uid, avatar: m.avatar, nickname: m.nickname })),
    count: Math.max(0, t.people - t.members.length),
    pinkBool: t.status === 2 ? 1 : t.status === 3 ? -1 : 0,
    userBool: mine ? 1 : 0,
    isOk: t.status === 2 ? 1 : 0,
    ...(mine?.order_id ? { orderPid: 0, current_pink_order: mine.order_id } : {}),
    storeCombinationHost: combinations().filter((x) => x.id !== c.id).slice(0, 6).map(combinationRow),
    productAttr: attrsOf(p),
    productValue: skusOf('combination', c.id, p, c.skus),
  }
  return ok(reply)
}))

api.signedIn.post('combination/remove', on(({ user, params: p }) => {
  const t = teamOf(p.id)
  // The offer id must match the team's too, so a wrong pair is treated as no team.
  if (!t || t.combination_id !== whole(p.cid)) return fail('拼团不存在')
  if (t.uid !== user.uid) return fail('只有团长可以取消拼团')
  // Keeps a finished or already cancelled team from being refunded again.
  if (t.status !== 1) return fail('拼团已结束')
  // Once someone else has joined, the leader can no longer end the team for them.
  if (t.members.some((m) => m.uid !== t.uid)) return fail('已有好友参团，不能取消')
  // Set after the last check, so a refusal leaves the team as it was. The refunds and the new
  // status are then stored by one save().
  t.status = 3
  for (const m of t.members) if (m.order_id) refundOrder(m.order_id, '取消拼团')
  save()
  return ok([], '取消成功，款项已原路退回')
}))

/* Bargain */

const bargains = () => promo().promoBargains.filter((b) => shownProduct(b.product_id))
/**
 * The goods stock of the one SKU that the bargain sells, 0 if product or SKU is gone.
 */
const stockOf = (b: DemoBargain) => skuOf(findProduct(b.product_id), b.unique)?.stock ?? 0
/**
 * The allowance less what has been ordered, held at 0 so that the page does not show a negative
 * number.
 */
const quotaOf = (b: DemoBargain) => Math.max(0, b.quota - orderedOf('bargain', b.id))
const customerOf = (uid: number) => db().users.find((u) => u.uid === uid)

function bargainRow(b: DemoBargain, rec?: DemoBargainUser): BargainProduct {
  // Without a record this is the starting price. With one, it is the price kept in that record
  // less the cuts so far: 139.00 with 30.00 cut away shows 109.00.
  const price = rec ? money(cents(rec.price) - bargainFigures(rec).cut) : b.price
  return {
    id: b.id, product_id: b.product_id, image: b.image, title: b.title, people: promo().promoBargainUsers.filter((u) => u.bargain_id === b.id).length,
    min_price: b.min_price, price, unit_name: b.unit_name, stop_time: b.stop_time,
  }
}

api.get('bargain/list', on(({ params: p }) => ok(pageOf(bargains(), p).map((b) => bargainRow(b)))))

/**
 * Leaves out the owner's own opening cut, so the list and its count cover friends only.
 */
const helpsOf = (rec: DemoBargainUser) => promo().promoBargainHelps.filter((h) => h.bargain_user_id === rec.id && h.uid !== rec.uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id)

/** The viewer's situation on a bargain: whose it is, the record shown and its type. */
function situation(b: DemoBargain, user: DemoUser | null, ownerParam: unknown): { owner: number; rec?: DemoBargainUser; type: number } {
  const ownerUid = whole(ownerParam)
  // A link that names the viewer as owner is not a friend's bargain, so it falls through to the
  // viewer's own situation below.
  const friend = ownerUid > 0 && ownerUid !== user?.uid ? bargainOf(b.id, ownerUid) : undefined
  // A friend's record with status 2 is passed over as well, and the viewer sees their own side
  // instead.
  if (friend && friend.status !== 2) {
    // A finished bargain is tested before the viewer's cut, so someone who has helped sees type 4
    // once it is over and type 5 only while it runs.
    if (friend.status === 3 || friend.status === 4) return { owner: ownerUid, rec: friend, type: 4 }
    if (user && promo().promoBargainHelps.some((h) => h.bargain_user_id === friend.id && h.uid === user.uid)) return { owner: ownerUid, rec: friend, type: 5 }
    return { owner: ownerUid, rec: friend, type: 3 }
  }
  // the viewer's own (or, signed out, nobody's yet)
  const own = bargainOf(b.id, user?.uid)
  if (own?.status === 1) return { owner: user!.uid, rec: own, type: 2 }
  if (own?.status === 3) return { owner: user!.uid, rec: own, type: 6 }
  // No live record of the viewer's own: the page offers a start, with owner 0 for a visitor.
  return { owner: user?.uid ?? 0, type: 1 }
}

api.get('bargain/detail/:id', on(({ path, user, params: p }) => {
  const b = bargains().find((x) => x.id === whole(path.id))
  if (!b) return fail('砍价商品不存在')
  const s = situation(b, user, p.bargain)
  const f = s.rec ? bargainFigures(s.rec) : undefined
  const owner = s.owner ? customerOf(s.owner) : undefined
  // A read that writes: opening the page counts as a look, and the reply already includes this
  // one.
  b.look += 1
  save()
  // Two prices that are easy to mix up: in bargainInfo it is the price now, in userBargainInfo the
  // amount still to be cut. With 80.00 to cut and 20.00 done, the latter is 60.00 and the
  // percentage 25; without a record both are zero.
  const reply: BargainDetailReply = {
    bargainInfo: { ...bargainRow(b, s.rec), description: findProduct(b.product_id)?.description ?? '', rule: b.rule },
    userBargainInfo: {
      price: money(f?.left ?? 0), alreadyPrice: money(f?.cut ?? 0), pricePercent: f && f.total ? Math.round((f.cut / f.total) * 100) : 0, bargainType: s.type,
      count: s.rec ? helpsOf(s.rec).length : 0,
    },
    bargainUid: s.owner,
    bargainUserInfo: owner ? { avatar: owner.avatar, nickname: owner.nickname } : {},
    peopleCount: { lookCount: b.look, shareCount: b.share, userCount: promo().promoBargainUsers.filter((u) => u.bargain_id === b.id).length },
    datatime: b.stop_time,
    productStock: stockOf(b),
    quota: quotaOf(b),
  }
  return ok(reply)
}))

/** Records one cut of a bargain and ends it once the lowest price is reached; gives the cut in fen. */
function cut(b: DemoBargain, rec: DemoBargainUser, by: DemoUser): number {
  // Fetched before the push below, since it must be worked out from the cuts made so far without
  // the new one.
  const amount = nextCut(b, rec)
  const s = promo()
  // Name and picture are copied into the row, so the list of helpers needs no lookup of the
  // customer later.
  s.promoBargainHelps.push({ id: s.promoBargainHelps.reduce((m, h) => Math.max(m, h.id), 0) + 1, bargain_user_id: rec.id, uid: by.uid, nickname: by.nickname, avatar: by.avatar, price: money(amount), add_time: nowSec() })
  // Read again after the push, so the new cut counts. Status 3 closes the bargain to further help
  // and lets the owner buy at the lowest price.
  if (bargainFigures(rec).left <= 0) rec.status = 3
  save()
  return amount
}

/**
 * Both ends are inclusive, in whole seconds.
 */
const running = (b: DemoBargain) => nowSec() >= b.start_time && nowSec() <= b.stop_time

api.signedIn.post('bargain/start', on(({ user, params: p }) => {
  const b = bargains().find((x) => x.id === whole(p.bargainId))
  if (!b) return fail('砍价商品不存在')
  if (!running(b)) return fail('砍价活动已结束')
  const own = bargainOf(b.id, user.uid)
  // A running bargain, or one at its lowest price that is not yet bought, blocks a new start.
  // Records in other states do not, but they count towards the limit below.
  if (own && (own.status === 1 || own.status === 3)) return fail('您已参与该砍价')
  if (stockOf(b) <= 0 || quotaOf(b) <= 0) return fail('商品暂无库存')
  const s = promo()
  // Counts the customer's records in whatever state: with num at 2, a third start is refused.
  if (s.promoBargainUsers.filter((u) => u.bargain_id === b.id && u.uid === user.uid).length >= b.num) return fail(`每人限参与${b.num}次`)
  // The two prices are copied from the offer, so a later price change does not move a bargain that
  // is already under way.
  const rec: DemoBargainUser = { id: s.promoBargainUsers.reduce((m, u) => Math.max(m, u.id), 0) + 1, bargain_id: b.id, uid: user.uid, price: b.price, min_price: b.min_price, status: 1, add_time: nowSec() }
  s.promoBargainUsers.push(rec)
  // The owner makes the first cut by starting, and the reply gives that amount. The record goes
  // into the store first, and cut() does the saving.
  return ok({ price: money(cut(b, rec, user)) }, '参与成功')
}))

api.signedIn.post('bargain/help', on(({ user, params: p }) => {
  const b = bargains().find((x) => x.id === whole(p.bargainId))
  if (!b) return fail('砍价商品不存在')
  const owner = whole(p.bargainUserUid)
  // The owner's one cut was made at the start, so helping oneself is refused before the record is
  // looked up.
  if (owner === user.uid) return fail('不能给自己砍价')
  const rec = bargainOf(b.id, owner)
  if (!rec || rec.status !== 1) return fail('该砍价已结束')
  // The check is per record and not per owner, so a friend may help again when the same owner
  // starts a new bargain.
  if (promo().promoBargainHelps.some((h) => h.bargain_user_id === rec.id && h.uid === user.uid)) return fail('您已帮好友砍过价了')
  return ok({ price: money(cut(b, rec, user)) }, '砍价成功')
}))

api.get('bargain/help/list', on(({ params: p }) => {
  const rec = bargainOf(whole(p.bargainId), whole(p.bargainUserUid))
  // An unknown bargain or owner gives an empty page instead of an error.
  const rows = rec ? helpsOf(rec) : []
  return ok(pageOf(rows, p, 20).map((h) => ({ uid: h.uid, avatar: h.avatar, nickname: h.nickname, add_time: dateText(h.add_time), price: h.price })) satisfies BargainHelp[])
}))

api.signedIn.post('bargain/share', on(({ params: p }) => {
  const b = bargains().find((x) => x.id === whole(p.bargainId))
  if (!b) return fail('砍价商品不存在')
  b.share += 1
  save()
  return ok([], 'ok')
}))

api.signedIn.get('bargain/poster/:id', on(({ user, path }) => {
  const b = bargains().find((x) => x.id === whole(path.id))
  const rec = b && bargainOf(b.id, user.uid)
  // A poster makes sense while the bargain is running (1) or at its lowest price (3); in other
  // states there is nothing to share.
  if (!b || !rec || (rec.status !== 1 && rec.status !== 3)) return fail('您还没有参与该砍价')
  const f = bargainFigures(rec)
  return ok({
    title: b.title, image: b.image, price: money(cents(rec.price) - f.cut), min_price: b.min_price, alreadyPrice: money(f.cut), nickname: user.nickname, avatar: user.avatar,
  } satisfies BargainPoster)
}))

api.signedIn.get('bargain/user/list', on(({ user, params: p }) => {
  const rows = promo().promoBargainUsers.filter((u) => u.uid === user.uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  return ok(pageOf(rows, p).flatMap((u): BargainRecord[] => {
    // Searches the stored bargains without the shelf filter, so a customer's history keeps
    // bargains whose product is now hidden.
    const b = promo().promoBargains.find((x) => x.id === u.bargain_id)
    // A record whose bargain no longer exists is dropped by flatMap; as this happens after paging,
    // that page is then shorter.
    if (!b) return []
    bargainOf(b.id, user.uid)
    return [{ id: b.id, title: b.title, image: b.image, min_price: b.min_price, residue_price: money(bargainFigures(u).left), status: u.status, datatime: b.stop_time }]
  }))
}))

/* Lotteries */

const runningLottery = (type: number) => promo().promoLotteries.find((l) => l.type === type && l.start_time <= nowSec() && nowSec() <= l.stop_time)

/**
 * Midnight in the local time zone of the running program, in seconds. The Date object needs
 * milliseconds, hence the factor of 1000 both ways.
 */
const dayStart = (at = nowSec()) => { const d = new Date(at * 1000); d.setHours(0, 0, 0, 0); return Math.floor(d.getTime() / 1000) }

/**
 * The draws a customer has on a lottery. A points lottery: what the points pay for, within the day's
 * draws left (so won points never give back the draw just made); otherwise the draws earned less
 * those made.
 */
export function drawsLeft(l: DemoLottery, user: DemoUser | null): number {
  if (!user) return 0
  const mine = promo().promoLotteryRecords.filter((r) => r.uid === user.uid && r.lottery_id === l.id)
  if (l.type === 1) {
    // With 320 points and a price of 50, the points pay for 6 draws. A price of 0 or less gives
    // none, which also avoids a division by zero.
    const paid = l.factor_num > 0 ? Math.floor(user.integral / l.factor_num) : 0
    const today = mine.filter((r) => r.add_time >= dayStart()).length
    // With a limit of 5 and one draw made today, the result is min(6, 4) = 4. A day_num of 0 means
    // no daily limit, so the points alone decide.
    return Math.max(0, l.day_num > 0 ? Math.min(paid, l.day_num - today) : paid)
  }
  // Grants are added up by their num, as one grant may carry several draws; each record made then
  // uses one up.
  const earned = promo().promoLotteryGrants.filter((g) => g.uid === user.uid && g.lottery_id === l.id).reduce((n, g) => n + g.num, 0)
  return Math.max(0, earned - mine.length)
}

/**
 * Picks the public fields only, so a prize's weight and remaining stock do not reach the client or
 * the stored records.
 */
const prizeOf = (p: DemoLottery['prizes'][number]) => ({ id: p.id, type: p.type, name: p.name, image: p.image, prompt: p.prompt })

function recordRow(r: DemoLotteryRecord): LotteryRecord {
  return {
    id: r.id, nickname: r.nickname, avatar: r.avatar, prize: { ...r.prize }, add_time: dateText(r.add_time),
    ...(r.receive ? { receive_info: { ...r.receive } } : {}),
  }
}

api.get('lottery/data/:type', on(({ path, user }) => {
  const l = runningLottery(whole(path.type))
  // No running lottery of this type is an ordinary answer with empty lists, not a failure.
  if (!l) return ok({ lottery: null, lottery_num: 0, all_record: [], user_record: [] })
  const records = promo().promoLotteryRecords.filter((r) => r.lottery_id === l.id).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  // Takes the raw prizes out before spreading, because they hold the weights; the reply carries
  // prizeOf() copies under the name prize.
  const { prizes, ...rest } = l
  // The public list skips draws without a win (type 1) and stops at 20, while the customer's own
  // list keeps every draw.
  return ok({
    lottery: { ...rest, prize: prizes.map(prizeOf) },
    lottery_num: drawsLeft(l, user),
    all_record: records.filter((r) => r.prize.type !== 1).slice(0, 20).map(recordRow),
    user_record: user ? records.filter((r) => r.uid === user.uid).map(recordRow) : [],
  } satisfies LotteryReply & { lottery: unknown })
}))

/** Picks a prize by weight among those left; `r` in [0, 1). */
export function pickPrize(prizes: DemoPrize[], r = Math.random()): DemoPrize | undefined {
  // Type 1 is the blank, which cannot run out; other prizes leave the draw once their stock is
  // gone, and their weight goes with them.
  const left = prizes.filter((p) => p.type === 1 || p.stock > 0)
  const total = left.reduce((n, p) => n + Math.max(0, p.chance), 0)
  // Walks along the weights until the point is used up. With weights 10, 30 and 60 and r = 0.35,
  // it starts at 35, falls to 25 after the first and to -5 after the second, so the second prize
  // is picked.
  let at = r * total
  for (const p of left) {
    at -= Math.max(0, p.chance)
    // Strictly below zero, so a prize with weight 0 cannot be hit, even when r is 0.
    if (at < 0) return p
  }
  // Reached when the weights add up to 0, or when rounding leaves a tiny remainder. The blank is
  // preferred, then the last prize; an empty list gives undefined.
  return left.find((p) => p.type === 1) ?? left[left.length - 1]
}

/** A points change in the customer's points records, where the customer centre keeps them. */
function pointsRecord(uid: number, title: string, number: number, pm: boolean) {
  const list = (db() as { pointsRecords?: Array<{ id: number; uid: number; title: string; number: number; pm: boolean; add_time: number }> }).pointsRecords
  // Without such a list in the store the balance still changes, and only the history line is
  // skipped.
  if (!Array.isArray(list)) return
  list.push({ id: list.reduce((m, r) => Math.max(m, r.id), 0) + 1, uid, title, number, pm, add_time: nowSec() })
}

api.signedIn.post('lottery/start', on(({ user, params: p }) => {
  const l = promo().promoLotteries.find((x) => x.id === whole(p.id))
  if (!l || !(l.start_time <= nowSec() && nowSec() <= l.stop_time)) return fail('抽奖活动已结束')
  // Checked before the prize is picked and paid for, so the points balance cannot go below zero
  // through a draw.
  if (drawsLeft(l, user) <= 0) return fail(l.type === 1 ? '积分不足，无法抽奖' : '抽奖次数不足')
  // Picked before the points are charged, so a lottery with nothing left to win costs the customer
  // nothing.
  const won = pickPrize(l.prizes)
  if (!won) return fail('奖品已抽完')
  if (l.type === 1) {
    user.integral -= l.factor_num
    pointsRecord(user.uid, '积分抽奖', l.factor_num, false)
  }
  // Blanks have no stock to lower; for the rest, pickPrize() has already made sure that at least
  // one was left.
  if (won.type !== 1) won.stock -= 1
  if (won.type === 2) {
    user.integral += won.num
    pointsRecord(user.uid, '抽奖获得积分', won.num, true)
  }
  // For a money prize num is in fen: 150 adds 1.50 to the balance, which is stored as a decimal
  // string.
  if (won.type === 3) user.now_money = money(cents(user.now_money) + won.num)
  const s = promo()
  const rec: DemoLotteryRecord = {
    id: s.promoLotteryRecords.reduce((m, r) => Math.max(m, r.id), 0) + 1, lottery_id: l.id, uid: user.uid, nickname: user.nickname, avatar: user.avatar,
    prize: prizeOf(won), add_time: nowSec(), receive: null,
  }
  // Must come before the reply is built, since drawsLeft() counts records and would otherwise
  // still include the draw just made.
  s.promoLotteryRecords.push(rec)
  save()
  return ok({ id: rec.id, prize: prizeOf(won), lottery_num: drawsLeft(l, user) } satisfies LotteryDraw, won.type === 1 ? '很遗憾，未中奖' : '恭喜中奖')
}))

api.signedIn.get('lottery/records', on(({ user, params: p }) => {
  const rows = promo().promoLotteryRecords.filter((r) => r.uid === user.uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  return ok(pageOf(rows, p).map(recordRow))
}))

const PHONE = /^1\d{10}$/

api.signedIn.post('lottery/receive', on(({ user, params: p }) => {
  // Matches the customer as well as the id, so someone else's record looks like a missing one.
  const rec = promo().promoLotteryRecords.find((r) => r.id === whole(p.id) && r.uid === user.uid)
  if (!rec) return fail('中奖记录不存在')
  if (rec.prize.type !== 4) return fail('该奖品无需填写地址')
  // The address can be given once; after that the prize counts as claimed and the stored address
  // stays.
  if (rec.receive) return fail('已填写过收货地址')
  // Anything that is not an object becomes an empty one, so its three parts turn into '' and the
  // request fails with the region message instead of throwing.
  const region = p.address && typeof p.address === 'object' ? p.address : {}
  const name = String(p.real_name ?? '').trim()
  const phone = String(p.phone ?? '').trim()
  const parts = [region.province, region.city, region.district].map((x: unknown) => String(x ?? '').trim())
  const detail = String(p.detail ?? '').trim()
  if (!name) return fail('请输入姓名')
  if (!PHONE.test(phone)) return fail('请输入正确的手机号')
  if (parts.some((x) => !x)) return fail('请选择所在地区')
  if (!detail) return fail('请填写具体地址')
  // Written after all fields have passed, so a refused form can be sent again. The region parts
  // and the detail are joined without separators, as is usual for a Chinese address.
  rec.receive = { real_name: name, phone, address: parts.join('') + detail }
  save()
  return ok([], '提交成功')
}))

export const mallPromotionsHandlers = api.handlers
