/*
 * Walks through the points mall as customer 10001: home, list, product page, exchange, and the
 * orders that come of it. The slice is seeded afresh before each test, so the customer's points
 * and the quotas start from the same values. Replies are compared with the store itself through
 * points() and combo(), which read the current balance and combination at each call.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { db } from '../db'
import { serveDemo, signInCustomer, failure } from '../testing'
import { mallPointsSeed, type MallPointsSlice } from '../seed/mallPoints'
import { account } from '../userAccount'
import {
  getStoreIntegral, getStoreIntegralList, getStoreIntegralDetail, getIntegralOrderConfirm, integralOrderCreate, getIntegralOrderList, getIntegralOrderDetail,
  integralOrderTake, integralOrderDel, getIntegralOrderExpress,
} from '@/api/mall'

serveDemo()
beforeEach(async () => {
  // the points mall's slice, also while the seed does not list the area yet
  Object.assign(db(), mallPointsSeed())
  await signInCustomer()
})

const points = () => db().users.find((u) => u.uid === 10001)!.integral
/**
 * Searches the combinations of all products. The result is the stored object, so a quota has to be
 * read out before an exchange to be compared afterwards.
 */
const combo = (unique: string) => (db() as unknown as MallPointsSlice).pointsProducts.flatMap((p) => p.combos).find((c) => c.unique === unique)!

describe('the points mall home and list', () => {
  it('serves banners of every link kind and the products most exchanged first', async () => {
    const { banner, list } = (await getStoreIntegral()).data
    expect(banner.map((b) => b.link)).toEqual([
      '/pages/points_mall/integral_goods_details?id=2', '/pages/service_index/index', '/pages/order_addcart/order_addcart', 'https://example.com/points-rules',
    ])
    // Sorts a copy, because sort() works in place and would otherwise make the comparison prove
    // nothing. Number() is there since the order must be by amount, not by text.
    expect(list.map((p) => Number(p.sales))).toEqual([...list.map((p) => Number(p.sales))].sort((a, b) => b - a))
    expect(list.some((p) => p.title === '限定香水小样')).toBe(false)
  })

  it('searches and orders the list by points', async () => {
    expect((await getStoreIntegralList({ page: 1, limit: 10, store_name: '面膜' })).data.map((p) => p.title)).toEqual(['补水面膜体验装'])
    const prices = (await getStoreIntegralList({ page: 1, limit: 10, priceOrder: 'desc' })).data.map((p) => Number(p.price))
    // The six prices also show that the whole list fits into one page of ten.
    expect(prices).toEqual([800, 500, 300, 200, 100, 50])
  })
})

describe('an exchange', () => {
  it('takes the points, lowers what is on offer and reaches receipt and deletion', async () => {
    // Taken before the exchange, as the quota drops by one with it.
    const before = combo('jf2-1').quota
    const prep = (await getIntegralOrderConfirm({ unique: 'jf2-1', num: 1 })).data
    expect(prep).toMatchObject({ num: 1, integral: 320, total_price: 300, cartInfo: { store_name: '定制丝绒化妆包', price: 300 }, addressInfo: { id: 1 } })
    const { order_id } = (await integralOrderCreate({ unique: 'jf2-1', num: 1, address_id: 1, mark: '请用礼盒包装' })).data
    // 320 points less 300 leave 20.
    expect([points(), combo('jf2-1').quota, before - 1]).toEqual([20, before - 1, before - 1])
    // The newest record comes first; pm is false because the points were spent.
    expect(account().pointsRecords[0]).toMatchObject({ uid: 10001, title: '积分兑换商品', number: 300, pm: false })
    const order = (await getIntegralOrderDetail(order_id!)).data
    expect(order).toMatchObject({ status: 2, total_price: 300, mark: '请用礼盒包装', delivery_type: 'express', real_name: '林小溪' })
    expect((await getIntegralOrderExpress(order_id!)).data.express).toHaveLength(1)
    expect((await getIntegralOrderList({ page: 1, limit: 10 })).data[0].order_id).toBe(order_id)
    // A new order already has status 2 and cannot be deleted before its receipt is confirmed.
    // After that a second receipt is refused, deletion works, and the order can no longer be
    // found.
    expect(await failure(integralOrderDel(order_id!))).toBe('该订单不能删除')
    await integralOrderTake(order_id!)
    expect(await failure(integralOrderTake(order_id!))).toBe('该订单不能确认收货')
    await integralOrderDel(order_id!)
    expect(await failure(getIntegralOrderDetail(order_id!))).toBe('订单不存在')
  })

  // Each body is meant to fail for one reason only. The remark is one character over the limit of
  // 150, and a combination that is off offer answers with the same message as a product out of
  // stock.
  it.each([
    ['too few points', { unique: 'jf3-1', num: 1, address_id: 1, mark: '' }, '积分不足'],
    ['a combination no longer on offer', { unique: 'jf1-2', num: 1, address_id: 1, mark: '' }, '该商品已兑完'],
    ['a product out of stock', { unique: 'jf4-1', num: 1, address_id: 1, mark: '' }, '该商品已兑完'],
    ['no address', { unique: 'jf5-1', num: 1, address_id: 0, mark: '' }, '请选择收货地址'],
    ['another customer\'s address', { unique: 'jf5-1', num: 1, address_id: 99, mark: '' }, '请选择收货地址'],
    ['a remark of 151 characters', { unique: 'jf5-1', num: 1, address_id: 1, mark: '字'.repeat(151) }, '备注不能超过150字'],
    ['an unknown combination', { unique: 'nope', num: 1, address_id: 1, mark: '' }, '商品不存在'],
  ])('is refused with %s, and nothing changes', async (_n, body, msg) => {
    const orders = (db() as unknown as MallPointsSlice).pointsOrders.length
    expect(await failure(integralOrderCreate(body))).toBe(msg)
    // Neither the 320 points nor the number of orders may have moved, so a refusal has to come
    // before anything is written.
    expect([points(), (db() as unknown as MallPointsSlice).pointsOrders.length]).toEqual([320, orders])
  })

  it('holds each customer to the product\'s limit', async () => {
    // one of the two allowed was exchanged before
    await integralOrderCreate({ unique: 'jf1-1', num: 1, address_id: 1, mark: '' })
    // The same request went through a moment ago; only the count for this customer has changed,
    // from one to the allowed two.
    expect(await failure(integralOrderCreate({ unique: 'jf1-1', num: 1, address_id: 1, mark: '' }))).toBe('每人最多可兑换2瓶')
  })

  it('reads a product page with its combinations in points', async () => {
    const d = (await getStoreIntegralDetail(1)).data
    expect(d.storeInfo).toMatchObject({ title: '玫瑰修护精华小样', price: 100, num: 2, unit_name: '瓶', product_price: '59.00', quota_show: 40, product_id: 1 })
    // What is on offer for points is separate from the goods in stock: this combination has a
    // quota of 0 with 52 in stock. It also has its own price, 180 against the 100 shown for the
    // product.
    expect(d.productValue['10ml']).toMatchObject({ quota: 0, product_stock: 52, price: 180 })
    expect(await failure(getStoreIntegralDetail(7))).toBe('该商品已下架')
  })
})

describe('the seeded exchange orders', () => {
  it('hold status 2 and 3 for each way of delivery, and one express order without its number', async () => {
    const rows = (await getIntegralOrderList({ page: 1, limit: 20 })).data
    const kinds = new Set(rows.filter((o) => o.status === 2 || o.status === 3).map((o) => `${o.status} ${o.delivery_type}`))
    // Two statuses by three ways of delivery make six pairs, and each must occur in the seed.
    expect([...kinds].sort()).toEqual(['2 express', '2 fictitious', '2 send', '3 express', '3 fictitious', '3 send'])
    const untracked = rows.find((o) => o.delivery_type === 'express' && !o.delivery_id)!
    // An express order without a tracking number still appears in the list, but asking for its
    // tracking is refused.
    expect(await failure(getIntegralOrderExpress(untracked.order_id!))).toBe('该订单没有物流信息')
    // An order brought by courier carries a code; the test asks only that it is not empty.
    expect(rows.find((o) => o.delivery_type === 'send')?.verify_code).toBeTruthy()
  })
})
