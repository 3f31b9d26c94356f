/*
 * Drives the promotions through the client's own API functions against a mock server, so request,
 * handler and reply are tested together. Before each test the store is reset, the promotion data
 * is laid in afresh and the default customer signs in; tests then switch accounts to play friends
 * or visitors. Many expectations compare the state before and after an action, and some read the
 * store directly through promo() or user(). The order within a test matters, since purchases, cuts
 * and draws change the shared store.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from './index'
import { mallHandlers } from './mall'
import { mallPromotionsHandlers, pickPrize } from './mallPromotions'
import { db, resetDb } from '../db'
import { mallPromotionsSeed, extendMallWithPromotions, cutsOf } from '../seed/mallPromotions'
import { promo } from '../promotions'
import { signInCustomer, failure } from '../testing'
import {
  getSeckillIndexTime, getSeckillList, getSeckillDetail, getCombinationList, getCombinationPeople, getCombinationDetail, getCombinationTeam, postCombinationRemove,
  getBargainDetail, getBargainList, postBargainStart, postBargainHelp, getBargainHelpList, getBargainPoster, getLotteryData, startLottery, receiveLottery,
  postCartAdd, orderConfirm, orderComputed, orderCreate, orderPay, orderCancel, getOrderDetail,
} from '@/api/mall'
import { useAppStore, pinia } from '@/store'
import type { MallSlice } from '../seed/mall'

// the promotions and the mall before the rest: the discovery area's older promotion calls must not answer
const server = setupServer(...mallPromotionsHandlers, ...mallHandlers, ...handlers)
// With 'error', a request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  // The store is shared by the whole file, so without this a purchase in one test would change
  // balances and quotas in the next.
  resetDb()
  // the promotions' slice and orders, also while the seed does not list the area yet
  extendMallWithPromotions(db() as unknown as MallSlice)
  // Assigns a fresh seed over the slice, so counts and statuses start from the same values in each
  // test.
  Object.assign(db(), mallPromotionsSeed())
  // Tests that switch account or sign out rely on this to start the next one as customer 10001
  // again.
  await signInCustomer()
})

/**
 * Looks the customer up on each call, so a balance read after a purchase is the current one.
 */
const user = (uid = 10001) => db().users.find((u) => u.uid === uid)!

/** Customers who only cut a friend's bargain; gives their accounts. */
function addCustomers(n: number, from = 0): string[] {
  return Array.from({ length: n }, (_, i) => {
    // The prefix has ten digits, so from + i must stay within 0 to 9 to keep an eleven-digit
    // number. Calls within one test need ranges that do not overlap, or two customers would share
    // an account.
    const account = `1370000000${from + i}`
    // The rest of the row is copied from customer 10002; uid, account, phone, nickname and user_id
    // are replaced to keep the new customers apart.
    db().users.push({ ...user(10002), uid: 10100 + from + i, account, phone: account, nickname: `好友${from + i}`, user_id: `u${10100 + from + i}` })
    return account
  })
}
const signOut = () => useAppStore(pinia).LOGOUT()

/** Buys a promotion line at once through the mall's road and pays it from the balance; gives the order number. */
async function buyAndPay(line: Parameters<typeof postCartAdd>[0], pay = true) {
  // The cart line's id feeds the confirmation, whose orderKey then ties the price calculation and
  // the order together, so these calls must run in this order.
  const { cartId } = (await postCartAdd(line)).data
  const prep = (await orderConfirm({ cartId: String(cartId), new: 1 })).data
  // shipped to the default address, or picked up by a customer without one; a coupon and points asked for
  const address = prep.addressInfo?.id
  const choices = address
    ? { addressId: address, couponId: 1, shipping_type: 1 as const, useIntegral: 1 as const }
    : { addressId: 0, couponId: 1, shipping_type: 2 as const, useIntegral: 1 as const, store_id: 1 }
  // Priced with the same choices that the order is created with, so the returned figures describe
  // the order made next.
  const price = (await orderComputed(prep.orderKey!, choices)).data
  const order = (await orderCreate(prep.orderKey!, { ...choices, mark: '', ...(address ? {} : { real_name: '周可可', phone: '13900139000' }) })).data
  // With pay set to false the order stays unpaid, which the cancelling and waiting-for-payment
  // tests need.
  if (pay) await orderPay({ uni: order.order_id!, paytype: 'yue' })
  return { prep, price, order_id: order.order_id! }
}

describe('demo seckill', () => {
  it('serves seven slots, the third running, two ended and four to come', async () => {
    const r = (await getSeckillIndexTime()).data
    expect(r.seckillTime).toHaveLength(7)
    // The index counts from zero, so 2 is the third slot.
    expect(r.seckillTimeIndex).toBe(2)
    expect(r.seckillTime.map((s) => s.status)).toEqual([0, 0, 1, 2, 2, 2, 2])
    expect(r.seckillTime.map((s) => s.state)).toEqual(['已结束', '已结束', '抢购中', '即将开始', '即将开始', '即将开始', '即将开始'])
  })

  it('pages the running slot\'s 美容 as 8 then 3, leaves its 美睫 empty, and fills every other slot and category', async () => {
    const slot = (await getSeckillIndexTime()).data.seckillTime[2].id!
    // Asks for eight rows a page, so eleven rows split into 8 and 3, which shows that the second
    // page ends the list.
    const page = (n: number, cate: number) => getSeckillList(slot, { page: n, limit: 8, cate_id: cate }).then((r) => r.data)
    expect((await page(1, 89)).length).toBe(8)
    expect((await page(2, 89)).length).toBe(3)
    expect(await page(1, 78)).toEqual([])
    for (const s of (await getSeckillIndexTime()).data.seckillTime) {
      for (const cate of [89, 78, 67, 122, 111]) {
        // The one pair meant to be empty is left out; the other 34 of the 7 × 5 pairs must have
        // rows.
        if (s.id === slot && cate === 78) continue
        // The label names the slot and category, since a bare "expected 0 to be greater than 0"
        // would not say which pair failed.
        expect((await getSeckillList(s.id!, { page: 1, limit: 8, cate_id: cate })).data.length, `${s.id}/${cate}`).toBeGreaterThan(0)
      }
    }
  })

  it('offers products in every status, one sold out', async () => {
    // A set, because several products share a status and only the distinct values matter.
    const statuses = new Set<number>()
    for (const k of promo().promoSeckills) statuses.add((await getSeckillDetail(k.id)).data.status)
    expect([...statuses].sort()).toEqual([0, 1, 2, 3])
    const soldOut = promo().promoSeckills.find((k) => k.slot_id === 3 && k.skus.every((s) => s.taken >= s.quota))!
    const d = (await getSeckillDetail(soldOut.id)).data
    // Selling out does not change the status: the offer still counts as running, and the page
    // learns of it from the quotas of 0.
    expect(d.status).toBe(1)
    expect(Object.values(d.productValue).every((s) => s.quota === 0)).toBe(true)
  })

  it('sells a seckill at its price with postage, no level discount, coupon or points, then takes it from what is left', async () => {
    const before = (await getSeckillDetail(1)).data
    // The row as it was before buying; its quota is the base for the "one fewer" check below.
    const sku = before.productValue['30ml,单瓶']
    const { price, order_id } = await buyAndPay({ productId: 1, cartNum: 1, uniqueId: sku.unique!, new: 1, seckillId: 1 })
    // 77.40 + 8.00 postage below 99.00; the customer's 2% level, coupon 1 and 320 points are not taken
    expect(price).toMatchObject({ total_price: '77.40', levelPrice: '0.00', coupon_price: '0.00', use_integral: 0, deduction_price: '0.00', pay_price: '85.40' })
    // The balance was 268.00 before: 268.00 - 85.40 = 182.60. Points stay at 320 even though the
    // order asked to use them.
    expect(user().now_money).toBe('182.60')
    expect(user().integral).toBe(320)
    expect((await getOrderDetail(order_id)).data).toMatchObject({ paid: 1, pay_price: '85.40' })
    const after = (await getSeckillDetail(1)).data
    // One piece sold shows in two places: the SKU's quota falls by one and the offer's total rises
    // by one.
    expect(after.productValue['30ml,单瓶'].quota).toBe(sku.quota! - 1)
    expect(after.storeInfo.total).toBe(before.storeInfo.total! + 1)
    // one each
    expect(await failure(postCartAdd({ productId: 1, cartNum: 1, uniqueId: sku.unique!, new: 1, seckillId: 1 }))).toBe('每人限购1瓶')
  })

  it.each([
    ['a product of a slot to come', 2, '秒杀活动未开始'],
    ['a product of an ended slot', 0, '秒杀活动已结束'],
    ['a product halted by the shop', 3, '该商品已停止秒杀'],
  ])('refuses %s', async (_n, status, msg) => {
    const slots = promo().promoSlots
    // Status 3 is not a slot status but the product's own stopped flag. The other cases pass over
    // stopped products, so the refusal seen can come only from the slot.
    const k = promo().promoSeckills.find((x) => {
      const st = slots.find((s) => s.id === x.slot_id)!.status
      return status === 3 ? x.stopped : !x.stopped && st === status
    })!
    const p = db().goodsProducts.find((x) => x.id === k.product_id)!
    expect(await failure(postCartAdd({ productId: p.id, cartNum: 1, uniqueId: k.skus[0].unique, new: 1, seckillId: k.id }))).toBe(msg)
  })

  it('gives the quantity back when an unpaid seckill order is cancelled', async () => {
    const sku = (await getSeckillDetail(1)).data.productValue['30ml,单瓶']
    const { order_id } = await buyAndPay({ productId: 1, cartNum: 1, uniqueId: sku.unique!, new: 1, seckillId: 1 }, false)
    // The quantity is already held when the order is created, before payment.
    expect((await getSeckillDetail(1)).data.productValue['30ml,单瓶'].quota).toBe(sku.quota! - 1)
    // Cancelling must bring the quota back to exactly the earlier figure, neither one short nor
    // one over.
    await orderCancel(order_id)
    expect((await getSeckillDetail(1)).data.productValue['30ml,单瓶'].quota).toBe(sku.quota)
  })
})

describe('demo group buy', () => {
  it('lists a sold-out row, seven participants and a product with five open teams', async () => {
    const rows = (await getCombinationList({ page: 1, limit: 20, cate_id: 89 })).data
    expect(rows.find((r) => r.id === 4)).toMatchObject({ quota: 0 })
    // Sold out here means that the offer's allowance is used up while the product itself still has
    // stock.
    expect(rows.find((r) => r.id === 4)!.stock).toBeGreaterThan(0)
    expect(rows.every((r) => typeof r.unit_name === 'string')).toBe(true)
    expect((await getCombinationPeople()).data.avatars).toHaveLength(7)
    expect((await getCombinationDetail(2)).data.pink).toHaveLength(5)
  })

  it('shows a team in progress, a succeeded one and a failed one with ten missing, to each account and signed out', async () => {
    // Loads the same three teams again for whoever is signed in at that moment, so one helper
    // covers members, outsiders and visitors.
    const view = async () => Promise.all([6, 7, 8].map((id) => getCombinationTeam(id).then((r) => r.data)))
    const [open, ok, failed] = await view()
    expect(open).toMatchObject({ pinkBool: 0, count: 2, userBool: 1, pinkT: { uid: 10001 } })
    expect(ok).toMatchObject({ pinkBool: 1, userBool: 1, orderPid: 0 })
    expect(failed).toMatchObject({ pinkBool: -1, count: 10, userBool: 1 })
    // This customer belongs to none of team 6, so the state is the same but userBool turns to 0.
    await signInCustomer('13900139000')
    expect((await view())[0]).toMatchObject({ pinkBool: 0, userBool: 0 })
    // Checks that the key is absent, since an undefined value would also pass a plain comparison.
    expect('orderPid' in (await view())[0]).toBe(false)
    signOut()
    // Signed out, the team states read the same as for members and only the membership flag drops
    // to 0.
    expect((await view()).map((t) => [t.pinkBool, t.userBool])).toEqual([[0, 0], [1, 0], [-1, 0]])
  })

  it('fills a team: opened by one account, joined by another, then full', async () => {
    // group buy 3 is a team of two
    const open = await buyAndPay({ productId: 12, cartNum: 1, uniqueId: 'p12-1', new: 1, combinationId: 3 })
    // Paying opened the team, and the order carries its id; the second customer needs it to join
    // instead of opening another.
    const teamId = (await getOrderDetail(open.order_id)).data.pink_id!
    // In a team of two with the leader in, count is the one place still missing.
    expect((await getCombinationTeam(teamId)).data).toMatchObject({ pinkBool: 0, count: 1, userBool: 1, pinkT: { uid: 10001 } })
    await signInCustomer('13900139000')
    // The pinkId makes this purchase join the existing team, so both orders end up with the same
    // pink_id.
    const join = await buyAndPay({ productId: 12, cartNum: 1, uniqueId: 'p12-1', new: 1, combinationId: 3, pinkId: teamId })
    expect((await getOrderDetail(join.order_id)).data.pink_id).toBe(teamId)
    expect((await getCombinationTeam(teamId)).data).toMatchObject({ pinkBool: 1, count: 0, userBool: 1, orderPid: 0, current_pink_order: join.order_id })
    expect(user(10002).now_money).toBe('485.10')
    await signInCustomer()
    // A full team takes no further purchase, not even from its own leader.
    expect(await failure(postCartAdd({ productId: 12, cartNum: 1, uniqueId: 'p12-1', new: 1, combinationId: 3, pinkId: teamId }))).toBe('该团已结束')
  })

  it('lets only the leader cancel a team no one else joined, and pays the leader back', async () => {
    await signInCustomer('13900139000')
    // The refusal must leave the team open, because the leader's cancellation just below depends
    // on it.
    expect(await failure(postCombinationRemove({ id: 6, cid: 1 }))).toBe('只有团长可以取消拼团')
    await signInCustomer()
    const balance = user().now_money
    await postCombinationRemove({ id: 6, cid: 1 })
    expect((await getCombinationTeam(6)).data.pinkBool).toBe(-1)
    // Balances are decimal strings, and subtracting them as numbers can leave a tiny binary
    // remainder, hence the approximate comparison.
    expect(Number(user().now_money) - Number(balance)).toBeCloseTo(98.3)
    // A repeated cancellation is refused, so the leader is not paid back twice.
    expect(await failure(postCombinationRemove({ id: 6, cid: 1 }))).toBe('拼团已结束')
  })
})

describe('demo bargain', () => {
  it('gives each viewer situation, with more than three friends\' rows', async () => {
    // With an owner the page is opened as through a friend's link; without one it shows the
    // viewer's own bargain.
    const type = (id: number, owner?: number) => getBargainDetail(id, owner ? { bargain: owner } : {}).then((r) => r.data.userBargainInfo.bargainType)
    // The types seen: 1 not started, 2 own and running, 3 a friend's still to cut, 4 a friend's
    // finished, 5 a friend's already cut, 6 own and at the lowest price.
    expect(await Promise.all([type(1), type(2, 10002), type(3), type(4, 10002), type(5, 10002), type(6), type(7)])).toEqual([2, 3, 1, 4, 5, 6, 1])
    expect((await getBargainDetail(7)).data.productStock).toBe(0)
    for (const [id, owner] of [[1, 10001], [2, 10002], [4, 10002], [5, 10002], [6, 10001]]) {
      expect((await getBargainHelpList({ bargainId: id, bargainUserUid: owner, page: 1, limit: 20 })).data.length, `bargain ${id}`).toBeGreaterThan(3)
    }
    signOut()
    // The customer's own bargain, seen signed out through its link, is treated as a friend's and
    // becomes type 3.
    expect((await getBargainDetail(1, { bargain: 10001 })).data).toMatchObject({ bargainUid: 10001, userBargainInfo: { bargainType: 3 } })
    expect((await getBargainDetail(3)).data).toMatchObject({ bargainUid: 0, userBargainInfo: { bargainType: 1, price: '0.00' } })
  })

  it('lowers the amount left with each cut until the lowest price, then takes no more', async () => {
    // Starting already makes the owner's own first cut, and the price in the reply is that cut,
    // not what remains.
    const start = (await postBargainStart(3)).data
    // In fen: 139.00 down to 59.00 leaves 8000 to cut away.
    const total = 13900 - 5900
    // Eight cuts make up the total: the owner's at index 0 and seven by friends at indexes 1 to 7.
    const cuts = cutsOf(total, 8, 8)
    expect(start.price).toBe((cuts[0] / 100).toFixed(2))
    let left = total - cuts[0]
    // One seeded customer plus six added ones gives the seven friends needed.
    const friends = ['13900139000', ...addCustomers(6)]
    // Runs one friend after another, because signing in replaces the account that the next request
    // uses.
    for (const [k, phone] of friends.entries()) {
      await signInCustomer(phone)
      await postBargainHelp({ bargainId: 3, bargainUserUid: 10001 })
      left -= cuts[k + 1]
      const d = (await getBargainDetail(3, { bargain: 10001 })).data.userBargainInfo
      expect(d.price, `after cut ${k + 2}`).toBe((left / 100).toFixed(2))
    }
    expect(left).toBe(0)
    // Starts at 9 to stay clear of the numbers 0 to 5 used above. This ninth cutter must be
    // refused, as nothing is left to cut.
    await signInCustomer(addCustomers(1, 9)[0])
    expect(await failure(postBargainHelp({ bargainId: 3, bargainUserUid: 10001 }))).toBe('该砍价已结束')
    await signInCustomer()
    expect((await getBargainDetail(3)).data.userBargainInfo).toMatchObject({ bargainType: 6, price: '0.00', alreadyPrice: '80.00', pricePercent: 100 })
  })

  it('takes one cut per friend, and the owner pays the lowest price once it is reached', async () => {
    await signInCustomer('13900139000')
    // Both requests go out together to show that the double-cut check holds when they overlap;
    // allSettled keeps the rejected one from ending the test.
    const [one, two] = await Promise.allSettled([postBargainHelp({ bargainId: 1, bargainUserUid: 10001 }), postBargainHelp({ bargainId: 1, bargainUserUid: 10001 })])
    // Sorted because either request may be the one that wins.
    expect([one.status, two.status].sort()).toEqual(['fulfilled', 'rejected'])
    // That single cut reached the lowest price, so the friend sees a finished bargain while the
    // owner, below, sees type 6.
    expect((await getBargainDetail(1, { bargain: 10001 })).data.userBargainInfo.bargainType).toBe(4)
    await signInCustomer()
    expect((await getBargainDetail(1)).data.userBargainInfo.bargainType).toBe(6)
    const { price } = await buyAndPay({ productId: 14, cartNum: 1, uniqueId: 'p14-1', new: 1, bargainId: 1 })
    // The lowest price of 19.90 plus 8.00 postage gives 27.90; neither the coupon nor the points
    // lower it.
    expect(price).toMatchObject({ total_price: '19.90', coupon_price: '0.00', use_integral: 0, pay_price: '27.90' })
    // Buying uses the bargain up: the page is back at "not started", and a direct purchase is
    // refused until a new bargain is cut down.
    expect((await getBargainDetail(1)).data.userBargainInfo.bargainType).toBe(1)
    expect(await failure(postCartAdd({ productId: 14, cartNum: 1, uniqueId: 'p14-1', new: 1, bargainId: 1 }))).toBe('请先将价格砍到最低再下单')
  })

  it('refuses a second order of one bargain while the first waits for payment, and a poster without a bargain', async () => {
    // Left unpaid on purpose, so the bargain is taken by an order but not yet bought.
    await buyAndPay({ productId: 8, cartNum: 1, uniqueId: 'p8-1', new: 1, bargainId: 6 }, false)
    expect(await failure(postCartAdd({ productId: 8, cartNum: 1, uniqueId: 'p8-1', new: 1, bargainId: 6 }))).toBe('该砍价商品已下单，请到订单中支付')
    expect((await getBargainPoster(1)).data).toMatchObject({ min_price: '19.90', nickname: '林小溪' })
    expect(await failure(getBargainPoster(3))).toBe('您还没有参与该砍价')
    expect((await getBargainList({ page: 1, limit: 10 })).data.every((b) => b.id! > 0 && b.product_id! > 0)).toBe(true)
  })
})

describe('demo lottery', () => {
  it('runs points and payment lotteries with eight prizes and records, and none for reviews', async () => {
    const [points, payment, review] = await Promise.all([1, 2, 3].map((t) => getLotteryData(t).then((r) => r.data)))
    expect(points.lottery!.prize).toHaveLength(8)
    expect(payment.lottery!.prize).toHaveLength(8)
    expect(points.all_record.length).toBeGreaterThan(0)
    expect([points.lottery_num, payment.lottery_num]).toEqual([5, 2])
    expect(review).toEqual({ lottery_num: 0, all_record: [], user_record: [] })
    signOut()
    // A visitor still gets the lottery itself, but with no draws and no records of their own.
    expect((await getLotteryData(1)).data).toMatchObject({ lottery_num: 0, user_record: [] })
  })

  it('spends one draw and records the prize the reply names', async () => {
    const l = promo().promoLotteries[0]
    // the eighth of the weights' range: the fourth prize, 50 points
    vi.spyOn(Math, 'random').mockReturnValue(0.56)
    const draw = (await startLottery(l.id)).data
    // Restored at once so that later draws are random again and not stuck at the mocked value.
    vi.restoreAllMocks()
    expect(draw).toMatchObject({ prize: { id: l.prizes[3].id, type: 2 }, lottery_num: 4 })
    // The draw costs as many points as the prize gives, 50, so the balance is unchanged. 320
    // points would still pay for six draws; the fall from 5 to 4 comes from the day's limit.
    expect(user().integral).toBe(320)
    expect((await getLotteryData(1)).data.user_record[0]).toMatchObject({ id: draw.id, prize: { id: l.prizes[3].id } })
  })

  it('stops at no draws left with the server\'s message', async () => {
    await signInCustomer('13900139000')
    expect((await getLotteryData(2)).data.lottery_num).toBe(0)
    expect(await failure(startLottery(2))).toBe('抽奖次数不足')
  })

  it('earns a payment draw for a paid order', async () => {
    // The default customer starts with two payment draws, and one paid order adds the third.
    await buyAndPay({ productId: 12, cartNum: 1, uniqueId: 'p12-1', new: 1, combinationId: 3 })
    expect((await getLotteryData(2)).data.lottery_num).toBe(3)
  })

  it('takes a goods prize\'s address once, and none for other prizes', async () => {
    // Takes the stored record itself, so the address written by the handler can be read from it
    // directly further down.
    const goods = promo().promoLotteryRecords.find((r) => r.uid === 10001 && r.prize.type === 4 && !r.receive)!
    const address = { real_name: '林小溪', phone: '13800138000', address: { province: '上海市', city: '上海市', district: '徐汇区' }, detail: '漕溪北路398号' }
    // A refused phone number must store nothing, otherwise the valid request after it would fail
    // as already filled in.
    expect(await failure(receiveLottery({ ...address, id: goods.id, phone: '12' }))).toBe('请输入正确的手机号')
    await receiveLottery({ ...address, id: goods.id })
    expect(goods.receive).toEqual({ real_name: '林小溪', phone: '13800138000', address: '上海市上海市徐汇区漕溪北路398号' })
    expect(await failure(receiveLottery({ ...address, id: goods.id }))).toBe('已填写过收货地址')
    // a draw of 10 points
    vi.spyOn(Math, 'random').mockReturnValue(0.05)
    const points = (await startLottery(1)).data
    vi.restoreAllMocks()
    expect(points.prize?.type).toBe(2)
    expect(await failure(receiveLottery({ ...address, id: points.id! }))).toBe('该奖品无需填写地址')
  })

  it.each([[0, 0], [0.999, 7]])('picks by weight: %f lands on prize %i', (r, index) => {
    // The two cases are the ends of the range: 0 must give the first prize and a value just under
    // 1 the last.
    const prizes = promo().promoLotteries[0].prizes
    expect(pickPrize(prizes, r)).toBe(prizes[index])
  })
})
