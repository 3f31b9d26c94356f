/*
 * Checks the mall's handlers through the app's own API functions, against an msw server in the
 * same process. Every test starts from a reset database with a customer signed in, so the expected
 * figures follow from the seed. Because server and tests share that process, user, stockOf and
 * mall() reach the records the handlers work on, which lets a test set a balance or age an order
 * between two calls. The priced helper walks the first two steps of an order, and the tests of
 * creation, payment and cancelling go on from the key it returns.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from './index'
import { mallHandlers } from './mall'
import { db, resetDb } from '../db'
import { mallSeed } from '../seed/mall'
import { mall, findProduct } from '../goods'
import { signInCustomer, failure } from '../testing'
import {
  getProductDetail, getReplyConfig, getReplyList, getProductslist, postCartAdd, changeCartNum, getCartList, orderConfirm, orderComputed, orderCreate,
  getCashierOrder, orderPay, orderCancel, getOrderList, getOrderDetail,
} from '@/api/mall'
import { getCoupons, setCouponReceive } from '@/api/app'

// the mall's handlers before the rest: the discovery area's older product list must not answer the mall's calls
const server = setupServer(...mallHandlers, ...handlers)
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  resetDb()
  // the mall's slice, also while the seed does not list the area yet
  Object.assign(db(), mallSeed())
  // Comes after the reset and the reseeding, so the sign-in is made against the fresh data and is
  // not wiped by it.
  await signInCustomer()
})

/**
 * Returns the live record, not a copy: assigning to its now_money changes what the next payment
 * sees.
 */
const user = (uid = 10001) => db().users.find((u) => u.uid === uid)!
const stockOf = (productId: number, index = 0) => findProduct(productId)!.skus[index].stock

/** Prepares the cart lines and prices them with the choices. */
async function priced(cartId: string, choices: Partial<Parameters<typeof orderComputed>[1]> = {}) {
  // Confirming yields the order key that the pricing call needs. The default choices are express
  // to address 1 with no coupon and no points; a test passes only what differs.
  const prep = (await orderConfirm({ cartId, new: 0 })).data
  const r = await orderComputed(prep.orderKey!, { addressId: 1, couponId: 0, shipping_type: 1, useIntegral: 0, ...choices })
  return { key: prep.orderKey!, prep, price: r.data }
}

describe('demo mall pricing', () => {
  it('prices the cart: goods, the level discount, a coupon and points, in fen', async () => {
    // 129.00 x 2 + 49.90 + 139.00 = 446.90; level 2% = 8.94; coupon 10.00; 320 points = 32.00
    const { prep, price } = await priced('101,102,103', { couponId: 1, useIntegral: 1 })
    // Postage is 0.00 because the goods still come to 437.96 after the level discount, above the
    // 99.00 from which it is free.
    expect(prep).toMatchObject({ valid_count: 3, userInfo: { vip: true, integral: 320 }, priceGroup: { totalPrice: '446.90', levelPrice: '8.94', storePostage: '0.00' } })
    // All 320 points are spent, so none are left: 446.90 - 8.94 - 10.00 - 32.00 = 395.96.
    expect(price).toMatchObject({
      total_price: '446.90', levelPrice: '8.94', memberPrice: '0.00', pay_postage: '0.00', coupon_price: '10.00',
      use_integral: 320, deduction_price: '32.00', SurplusIntegral: 0, pay_price: '395.96',
    })
  })

  it('charges postage below the free-postage amount, and none for a pick-up', async () => {
    const { cartId } = (await postCartAdd({ productId: 12, cartNum: 1, uniqueId: 'p12-1', new: 1 })).data
    const prep = (await orderConfirm({ cartId: String(cartId), new: 1 })).data
    const express = (await orderComputed(prep.orderKey!, { addressId: 1, couponId: 0, shipping_type: 1, useIntegral: 0 })).data
    const pickup = (await orderComputed(prep.orderKey!, { addressId: 0, couponId: 0, shipping_type: 2, useIntegral: 0, store_id: 1 })).data
    // 2% off 19.90 leaves 19.502, rounded to 19.50, so the discount shows as 0.40. That is below
    // the free-postage amount, so 8.00 is added to make 27.50; the pick-up stays at 19.50.
    expect(express).toMatchObject({ total_price: '19.90', levelPrice: '0.40', pay_postage: '8.00', pay_price: '27.50' })
    expect(pickup).toMatchObject({ pay_postage: '0.00', pay_price: '19.50' })
  })

  it('gives a paid member the member price and free postage, each on its own line', async () => {
    // Replaces the customer signed in before each test with one who holds the paid membership.
    await signInCustomer('13900139000')
    const { cartId } = (await postCartAdd({ productId: 2, cartNum: 1, uniqueId: 'p2-1', new: 1 })).data
    const prep = (await orderConfirm({ cartId: String(cartId), new: 1 })).data
    const r = (await orderComputed(prep.orderKey!, { addressId: 0, couponId: 0, shipping_type: 1, useIntegral: 0 })).data
    // 49.90 less 4.99 is 44.91. Postage would be due on that amount, so the 8.00 appears as a
    // postage discount and pay_postage stays at 0.00.
    expect(r).toMatchObject({ total_price: '49.90', memberPrice: '4.99', levelPrice: '0.00', pay_postage: '0.00', storePostageDiscount: '8.00', pay_price: '44.91' })
  })

  it.each([
    ['a coupon for another product', 7, '该优惠券不可用'],
    ['a coupon of someone else', 99, '该优惠券不可用'],
  ])('refuses %s', async (_n, offerOrHeld, msg) => {
    if (offerOrHeld === 7) await setCouponReceive(7)
    // Receiving adds the coupon at the end of the list, so the last entry is the one just
    // received. An order names the held coupon's id, not the offer's.
    const held = offerOrHeld === 7 ? mall().goodsUserCoupons.at(-1)!.id : offerOrHeld
    const prep = (await orderConfirm({ cartId: '101', new: 0 })).data
    expect(await failure(orderComputed(prep.orderKey!, { addressId: 1, couponId: held, shipping_type: 1, useIntegral: 0 }))).toBe(msg)
  })

  it('refuses a coupon whose threshold the lines do not reach', async () => {
    // offer 1 needs 100.00; one 49.90 line does not
    const prep = (await orderConfirm({ cartId: '102', new: 0 })).data
    expect(await failure(orderComputed(prep.orderKey!, { addressId: 1, couponId: 1, shipping_type: 1, useIntegral: 0 }))).toBe('该优惠券不可用')
  })
})

describe('demo mall orders and payment', () => {
  it('creates one order per preparation, however often it is sent', async () => {
    const { key } = await priced('101')
    const before = stockOf(1)
    const create = () => orderCreate(key, { addressId: 1, couponId: 0, shipping_type: 1, useIntegral: 0, mark: '' })
    // Two requests at once stand for a double tap, and the third for a retry after a reply was
    // lost. All three use one key, so they must come back with one order number.
    const [a, b] = await Promise.all([create(), create()])
    const c = await create()
    expect(new Set([a.data.order_id, b.data.order_id, c.data.order_id]).size).toBe(1)
    expect(stockOf(1)).toBe(before - 2)
    expect(mall().goodsOrders.filter((o) => o.key === key)).toHaveLength(1)
    expect(mall().goodsCart.some((l) => l.id === 101)).toBe(false)
  })

  it('refuses a balance payment larger than the balance, then pays a retry of the same order once the balance allows', async () => {
    const { key } = await priced('101,102,103', { couponId: 1, useIntegral: 1 })
    const { order_id } = (await orderCreate(key, { addressId: 1, couponId: 1, shipping_type: 1, useIntegral: 1, mark: '' })).data
    expect(await failure(orderPay({ uni: order_id!, paytype: 'yue' }))).toBe('余额不足')
    expect(user().now_money).toBe('268.00')
    expect((await getOrderDetail(order_id!)).data).toMatchObject({ paid: 0, _status: { _type: 0 }, pay_price: '395.96' })
    // Raises the balance directly in the database so that the same unpaid order can be tried
    // again: 400.00 - 395.96 leaves 4.04.
    user().now_money = '400.00'
    expect((await orderPay({ uni: order_id!, paytype: 'yue' })).msg).toBe('支付成功')
    expect(user().now_money).toBe('4.04')
    expect((await getOrderDetail(order_id!)).data).toMatchObject({ paid: 1, pay_type: 'yue', _status: { _type: 1 } })
    // The repeat is refused before any money moves, which the unchanged 4.04 below confirms.
    expect(await failure(orderPay({ uni: order_id!, paytype: 'yue' }))).toBe('该订单已支付')
    expect(user().now_money).toBe('4.04')
    expect(mall().goodsOrders.filter((o) => o.key === key)).toHaveLength(1)
  })

  it('leaves an order unpaid for WeChat Pay and refuses an empty or hidden method', async () => {
    const order = mall().goodsOrders[0].order_id
    const r = await orderPay({ uni: order, paytype: 'weixin' })
    expect(r.data).toMatchObject({ status: 'WECHAT_PAY', result: { jsConfig: { order_id: order } } })
    expect(mall().goodsOrders[0].paid).toBe(0)
    expect(await failure(orderPay({ uni: order, paytype: '' }))).toBe('请选择支付方式')
    // The cashier lists offline payment but marks it as not available, and the pay call must
    // refuse it even when a client sends it anyway.
    expect(await failure(orderPay({ uni: order, paytype: 'offline' }))).toBe('该支付方式暂不可用')
    expect(user().now_money).toBe('268.00')
  })

  it('offers the methods with the hidden one listed and the balance beside "yue"', async () => {
    const r = (await getCashierOrder(mall().goodsOrders[0].order_id)).data
    expect(r.pay_methods.map((m) => [m.value, m.payStatus])).toEqual([['offline', false], ['weixin', true], ['alipay', true], ['yue', true]])
    expect(r.pay_methods[3].number).toBe('268.00')
    // 2 x 49.90 = 99.80, less the 2% level discount is 97.80: below 99.00, so postage 8.00 is added
    expect(r).toMatchObject({ pay_price: '105.80', paid: 0 })
  })

  it('cancels an unpaid order and gives back its stock, coupon and points', async () => {
    const { key } = await priced('101,102,103', { couponId: 1, useIntegral: 1 })
    // Read before the order is created: pricing reserves nothing, so this is the count that
    // cancelling has to bring back.
    const stock = stockOf(2)
    const { order_id } = (await orderCreate(key, { addressId: 1, couponId: 1, shipping_type: 1, useIntegral: 1, mark: '' })).data
    expect(user().integral).toBe(0)
    expect(mall().goodsUserCoupons.find((c) => c.id === 1)!.status).toBe(1)
    await orderCancel(order_id!)
    expect([user().integral, mall().goodsUserCoupons.find((c) => c.id === 1)!.status, stockOf(2)]).toEqual([320, 0, stock])
    // A cancelled order is answered like one that does not exist.
    expect(await failure(getOrderDetail(order_id!))).toBe('订单不存在')
  })

  it('cancels an unpaid order once its time is up, when it is paid for', async () => {
    const o = mall().goodsOrders[0]
    // Ages the seeded order by an hour, past its time for payment, so the test need not wait. The
    // handler cancels this same record, which is why is_cancel can be read from it afterwards.
    o.add_time -= 3600
    expect(await failure(orderPay({ uni: o.order_id, paytype: 'yue' }))).toBe('订单已超时，已自动取消')
    expect(o.is_cancel).toBe(1)
  })

  it('refuses a pick-up order without a contact, and an order missing a required form answer', async () => {
    const pick = await priced('102')
    // Name and phone are both empty; the name is checked first, so its message is the one that
    // returns.
    expect(await failure(orderCreate(pick.key, { addressId: 0, couponId: 0, shipping_type: 2, useIntegral: 0, mark: '', store_id: 1, real_name: '', phone: '' }))).toBe('请填写联系人姓名')
    const { cartId } = (await postCartAdd({ productId: 11, cartNum: 1, uniqueId: 'p11-1', new: 1 })).data
    const prep = (await orderConfirm({ cartId: String(cartId), new: 1 })).data
    expect(prep.custom_form.map((r) => r.label)).toEqual(['text', 'number', 'email', 'data', 'time', 'id', 'phone', 'img'])
    // Only the first row is answered. The rows are checked in the form's order and the first
    // required one without an answer ends the call, so the rows before the delivery date are
    // either answered or optional.
    expect(await failure(orderCreate(prep.orderKey!, { addressId: 1, couponId: 0, shipping_type: 1, useIntegral: 0, mark: '', custom_form: [{ title: '收礼人', value: '妈妈' }] }))).toBe('请填写送达日期')
  })

  it('lists the customer\'s orders by status, every status seeded', async () => {
    // Each tab of the order list is asked for on its own, -3 included, which is the one order/data
    // counts as refunds. The cast only satisfies the parameter's type.
    const types = await Promise.all([0, 1, 2, 3, 4, -3].map(async (type) => (await getOrderList({ type: type as 0, page: 1, limit: 20 })).data.length))
    expect(types.every((n) => n > 0)).toBe(true)
    expect((await getOrderList({ page: 1, limit: 50 })).data.every((o) => o.cartInfo.length > 0)).toBe(true)
  })
})

describe('demo mall coupons', () => {
  it('counts offers of each type for a product and the customer\'s receipts on each', async () => {
    const r = (await getCoupons({ type: 0, page: 1, limit: 20, product_id: 1 })).data
    // The position in count is the offer type: three of type 0, one of type 1, two of type 2 and
    // the fixed 0 at the end.
    expect(r.count).toEqual([3, 1, 2, 0])
    // Each row is id, receipts so far and the limit: offer 1 can be received once more, offer 2 is
    // used up, offer 6 is untouched.
    expect(r.list.map((c) => [c.id, c.is_use, c.receive_limit])).toEqual([[1, 1, 2], [2, 1, 1], [6, 0, 1]])
  })

  it.each([
    ['receives an offer up to its limit, then refuses', 1, ['succeeded', '已达到领取上限']],
    ['refuses an offer received in full', 2, ['已达到领取上限']],
    ['refuses a limited offer with none left', 5, ['优惠券已领完']],
    ['refuses a member offer to a customer without the membership', 6, ['仅付费会员可领取']],
  ])('%s', async (_n, id, outcomes) => {
    const got = []
    // The calls run one after the other because each receipt counts towards the limit the next one
    // meets. A call that does not fail yields 'succeeded'.
    for (let i = 0; i < outcomes.length; i++) got.push(await failure(setCouponReceive(id)))
    expect(got).toEqual(outcomes)
  })
})

describe('demo mall cart and products', () => {
  it('refuses a sold-out SKU and a quantity above the stock, leaving the count as it was', async () => {
    expect(await failure(postCartAdd({ productId: 5, cartNum: 1, uniqueId: 'p5-1', new: 0 }))).toBe('该商品库存不足')
    expect(await failure(changeCartNum(103, 99))).toBe('该商品库存不足')
    expect(mall().goodsCart.find((l) => l.id === 103)!.cart_num).toBe(1)
    // Five alone would be within the limit of five. The cart already holds a line of this SKU, and
    // the limit applies to the sum.
    expect(await failure(postCartAdd({ productId: 2, cartNum: 5, uniqueId: 'p2-1', new: 0 }))).toBe('单次限购5盒')
  })

  it('splits the cart into valid lines, one to choose again, and invalid lines', async () => {
    const valid = (await getCartList({ status: 1, page: 1, limit: 20 })).data
    const invalid = (await getCartList({ status: 0, page: 1, limit: 20 })).data
    expect(valid.map((l) => [l.id, l.attrStatus])).toEqual([[101, true], [102, true], [103, true], [104, false]])
    expect(invalid.map((l) => l.id).sort()).toEqual([105, 106])
    expect(invalid.find((l) => l.id === 106)!.productInfo).toMatchObject({ store_name: '樱花身体乳' })
  })

  it('serves the product page signed out, with each presale state, member prices off where the page says so, and fails an unknown id', async () => {
    const states = await Promise.all([6, 4, 7, 1].map(async (id) => (await getProductDetail(id)).data.presale_pay_status))
    expect(states).toEqual([1, 2, 3, 0])
    const six = (await getProductDetail(1)).data
    expect(Object.keys(six.productValue)).toHaveLength(6)
    expect(six).toMatchObject({ svip_price_open: 1, replyCount: 26, storeInfo: { spec_type: true, video_link: expect.stringContaining('.webm') } })
    expect((await getProductDetail(10)).data).toMatchObject({ svip_price_open: 0, storeInfo: { is_vip: 1 } })
    // A product that is off sale still opens, marked as not shown; only an unknown id fails.
    expect((await getProductDetail(9)).data.storeInfo.is_show).toBe(false)
    expect(await failure(getProductDetail(404))).toBe('商品不存在')
  })

  it('counts reviews in three grades and pages them', async () => {
    const s = (await getReplyConfig(1)).data
    expect(s.sum_count).toBe(26)
    expect((s.good_count ?? 0) + (s.in_count ?? 0) + (s.poor_count ?? 0)).toBe(26)
    expect([s.good_count, s.in_count, s.poor_count].every((n) => (n ?? 0) > 0)).toBe(true)
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await getReplyList(1, { type: 0, page, limit: 10 })).data.length))
    // 26 reviews at ten a page make two full pages and one of six.
    expect(pages).toEqual([10, 10, 6])
    expect((await getReplyList(1, { type: 3, page: 1, limit: 10 })).data.every((r) => (r.product_score ?? 0) <= 2)).toBe(true)
  })

  it('lists products by price, leaving out the one off sale', async () => {
    const rows = (await getProductslist({ page: 1, limit: 20, priceOrder: 'asc' })).data
    const prices = rows.map((r) => Number(r.price))
    // Sorts a copy, since sorting prices itself would make both sides of the comparison the same
    // array.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(rows.some((r) => r.id === 9)).toBe(false)
  })
})
