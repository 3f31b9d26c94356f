import { http } from 'msw'
import { root, customerOf, signInRequired, type Call } from '../route'
import { ok, fail, withFaults, params } from '../envelope'
import { db, save } from '../db'
import { pageOf } from '../paging'
import { dateText } from '../seed/mall'
import type { DemoCouponOffer } from '../seed/discovery'
import type { DemoHomeCouponTerms } from '../seed/userCentre1'
import type { DemoUser } from '../seed/users'
import { account, nowSec } from '../userAccount'
import type { Coupon, CouponOffers } from '@/api/records/mall'
import type { UserCoupon } from '@/api/records/user'

// Coupons of the user centre. Offers of every type are received here: the mall's (0, 1, 2) from
// its offers, the home-service ones (10) from the discovery area's offers with the receipt terms
// of db().homeCouponTerms, their ids offset so that one id names one offer. A home-service coupon
// received joins the customer's service coupons, which the item detail and the booking read.
// The product page's offers (with `product_id`) and the receipt of a mall offer stay the mall
// handlers' own: these handlers answer first and leave those calls to them.

const api = root('api')
type Params = Record<string, any>

/** Home-service offers are sent with this added to their own id. */
export const HOME_OFFER_BASE = 100
const DAY = 86400

/** No reply: the next handler of the same call answers it (the goods mall's). */
const passOn = () => undefined as unknown as Response

const whole = (v: unknown) => { const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN; return Number.isInteger(n) ? n : NaN }

const termsOf = (offerId: number): DemoHomeCouponTerms =>
  account().homeCouponTerms.find((t) => t.offer_id === offerId) ?? { offer_id: offerId, coupon_time: 0, start_use_time: '', end_use_time: '', receive_limit: 1, is_permanent: 1, remain_count: 0 }

const heldHome = (uid: number, offerId: number) => db().serviceUserCoupons.filter((c) => c.uid === uid && c.offer_id === offerId).length
const heldGoods = (uid: number, offerId: number) => account().goodsUserCoupons.filter((c) => c.uid === uid && c.offer_id === offerId).length

function homeOffer(o: DemoCouponOffer, uid: number): Coupon {
  const t = termsOf(o.id)
  return {
    id: HOME_OFFER_BASE + o.id, title: o.title, type: 10, receive_type: 1, coupon_price: o.coupon_price, use_min_price: o.use_min_price,
    coupon_time: t.coupon_time, start_use_time: t.start_use_time, end_use_time: t.end_use_time, is_use: heldHome(uid, o.id),
    receive_limit: t.receive_limit, is_permanent: t.is_permanent, remain_count: t.remain_count,
  }
}

api.signedIn.get('coupons', (call: Call<DemoUser>) => {
  const { user, params: p } = call
  if (p.product_id !== undefined && p.product_id !== '') return passOn()
  const item = whole(p.item_id)
  const forItem = item > 0
  const homes = db().serviceCouponOffers.filter((o) => !forItem || !o.item_ids.length || o.item_ids.includes(item))
  // the mall's offers apply to goods, never to one service item
  const goods = forItem ? [] : account().goodsCouponOffers
  const type = whole(p.type)
  const rows: Coupon[] = type === 10
    ? homes.map((o) => homeOffer(o, user.uid))
    : goods.filter((o) => o.type === type).map(({ category_ids: _c, product_ids: _p, ...o }) => ({ ...o, is_use: heldGoods(user.uid, o.id) }))
  const count = [0, 1, 2].map((t) => goods.filter((o) => o.type === t).length).concat(homes.length) as CouponOffers['count']
  return ok({ list: pageOf(rows, p, 20), count } satisfies CouponOffers)
})

// Written without root(): it reads a copy of the body, so a receipt of a mall offer reaches the
// mall's handler with its body unread.
const receive = http.post('*/api/coupon/receive', withFaults(async ({ request }) => {
  const p = await params(request.clone())
  const id = whole(p.id)
  if (!(id > HOME_OFFER_BASE)) return undefined
  const user = customerOf(request)
  if (!user) return signInRequired()
  const offer = db().serviceCouponOffers.find((o) => o.id === id - HOME_OFFER_BASE)
  if (!offer) return fail('优惠券不存在')
  const t = termsOf(offer.id)
  if (heldHome(user.uid, offer.id) >= t.receive_limit) return fail('已达到领取上限')
  if (!t.is_permanent && t.remain_count <= 0) return fail('优惠券已领完')
  const at = nowSec()
  const end = t.coupon_time ? at + t.coupon_time * DAY : t.end_use_time ? Math.floor(new Date(`${t.end_use_time}T23:59:59`).getTime() / 1000) : at + 60 * DAY
  const held = db().serviceUserCoupons
  held.push({
    id: held.reduce((m, c) => Math.max(m, c.id), 0) + 1, uid: user.uid, offer_id: offer.id, title: offer.title, coupon_price: offer.coupon_price,
    use_min_price: offer.use_min_price, item_ids: [...offer.item_ids], status: 0, start_time: at, end_time: end,
  })
  if (!t.is_permanent) {
    const terms = account().homeCouponTerms.find((x) => x.offer_id === offer.id)
    if (terms) terms.remain_count -= 1
  }
  save()
  return ok([], '领取成功')
}))

// the mall coupons the customer holds: 1 those that can be used, 2 those used or expired
api.signedIn.get('user/coupons', ({ user, params: p }) => {
  const at = nowSec()
  const offers = account().goodsCouponOffers
  const usable = (c: { status: number; end_time: number }) => c.status === 0 && c.end_time > at
  const wanted = String(p.type ?? 1) === '2' ? (c: { status: number; end_time: number }) => !usable(c) : usable
  const rows = account().goodsUserCoupons.filter((c) => c.uid === user.uid && wanted(c)).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  const list = pageOf(rows, p as Params, 20).flatMap((c): UserCoupon[] => {
    const o = offers.find((x) => x.id === c.offer_id)
    if (!o) return []
    const open = usable(c)
    return [{
      id: c.id, coupon_title: o.title, coupon_price: o.coupon_price, use_min_price: o.use_min_price, applicable_type: o.type, receive_type: o.receive_type,
      add_time: dateText(c.add_time).slice(0, 10).replace(/-/g, '.'), end_time: dateText(c.end_time).slice(0, 10).replace(/-/g, '.'),
      _type: open ? 1 : 0, _msg: open ? '可使用' : c.status === 1 ? '已使用' : '已过期', is_fail: !open,
    }]
  })
  return ok(list)
})

export const couponCentreHandlers = [receive, ...api.handlers]
