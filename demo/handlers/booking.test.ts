/*
 * Walks the booking handlers from price to payment to reservation, then the cart and addresses,
 * through the app's API functions. Replies are checked for what the client sees, and `db()` and
 * `findOrder` for what was stored. Some tests also write to `db()` directly to set up a case the
 * seed does not hold, such as a low balance.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { serveDemo, signInCustomer, failure } from '../testing'
import { db } from '../db'
import { findOrder } from '../orders'
import { ordercalculate, createOrder, payOrder, getOrderDetail, reservationDate, saveReservation, getCartList, cartNumEdit, addressEdit, getAddressList, getStaffList } from '@/api/onsite'

serveDemo()
beforeEach(async () => { await signInCustomer() })

const balance = () => db().users.find((u) => u.uid === 10001)!.now_money
/**
 * A complete order body for a visit at home, paid from the balance. `extra` is spread last, so a
 * test replaces just the fields it is about.
 */
const atHome = (extra: Record<string, unknown> = {}) => ({
  item_id: 2, item_type: 1, spec_data: { id: 21, num: 1 }, book_time: '', remark: '', remark_other: [], company_id: 0, service_type: 1,
  user_address_id: 1, send_address: '汇智大厦', is_send_address: 0, pay_type: 'yue', ...extra,
})

describe('demo price calculation', () => {
  it.each([
    ['spec price times count', { spec_data: { id: 22, num: 2 } }, { original_price: '436.00', pay_price: '436.00' }],
    ['a coupon taken off', { spec_data: { id: 21, num: 1 }, coupon_id: 1 }, { original_price: '128.00', coupon_price: '10.00', pay_price: '118.00' }],
    ['cart lines with their own counts', { spec_data: { id: [{ id: 21, num: 2, cart_id: 503 }, { id: 23, num: 1, cart_id: 0 }], num: 1 } }, { original_price: '414.00' }],
  ])('%s', async (_n, extra, want) => {
    // `extra` overrides the defaults before it, and `toMatchObject` compares only the amounts a
    // row names. In the cart row 2 × 128.00 + 158.00 gives 414.00, so the outer `num` of 1 plays
    // no part.
    const r = await ordercalculate({ item_id: 2, service_staff_id: 0, user_address_id: 1, coupon_id: 0, ...extra })
    expect(r.data).toMatchObject(want)
  })

  it('never goes below zero when the coupon is worth more than the order', async () => {
    // Empty `item_ids` fits every item, and without start and end times the coupon gets the
    // default validity. Worth 500.00 against an order of 128.00, it is reported as 128.00, the
    // part really used.
    db().serviceUserCoupons.push({ id: 90, uid: 10001, offer_id: 0, title: '全免券', coupon_price: '500.00', use_min_price: '0.00', item_ids: [], status: 0 })
    const r = await ordercalculate({ item_id: 2, spec_data: { id: 21, num: 1 }, coupon_id: 90 })
    expect(r.data).toMatchObject({ pay_price: '0.00', coupon_price: '128.00' })
  })

  it('adds the night fee only when asked and the travel fare from the store to the address', async () => {
    // No address is sent, so no travel fare can blur the night fee in the total.
    const night = await ordercalculate({ item_id: 1, spec_data: { id: 11, num: 1 }, is_night: 1 })
    expect(night.data.pay_price).toBe('228.00')
    const fare = await ordercalculate({ item_id: 8, spec_data: { id: 81, num: 1 }, user_address_id: 2 })
    expect(Number(fare.data.fare)).toBeGreaterThan(0)
    expect(Number(fare.data.pay_price)).toBe(298 + Number(fare.data.fare))
  })

  // Each row breaks one rule of the calculation and leaves the rest valid, so the message shows
  // which check answered. Spec 11 exists, but under item 1.
  it.each([
    ['a spec of another item', { spec_data: { id: 11, num: 1 } }, '规格不存在'],
    ['a count of 0', { spec_data: { id: 21, num: 0 } }, '购买数量不能为0'],
    ['a coupon the order does not reach', { coupon_id: 77 }, '该优惠券不可用'],
  ])('refuses %s', async (_n, extra, msg) => {
    expect(await failure(ordercalculate({ item_id: 2, spec_data: { id: 21, num: 1 }, ...extra }))).toBe(msg)
  })
})

describe('demo balance payment', () => {
  it('lowers the balance by the server price and leaves the order paid, awaiting booking', async () => {
    // The `fare` sent by the client is ignored. The order costs 128.00, which takes the balance
    // from 268.00 to 140.00.
    const r = await createOrder(atHome({ fare: '9999' }))
    expect(balance()).toBe('140.00')
    const o = (await getOrderDetail({ id: r.data.id! })).data
    expect(o).toMatchObject({ status: 5, is_pay: 1, pay_type: 'yue', pay_price: '128.00', user_address: expect.stringContaining('汇智大厦1203室') })
  })

  it('refuses when the balance is too low and creates nothing', async () => {
    db().users.find((u) => u.uid === 10001)!.now_money = '100.00'
    const before = db().serviceOrders.length
    // The charge is tried before the order is created, so a refusal leaves both the order list and
    // the balance as they were.
    expect(await failure(createOrder(atHome()))).toBe('余额不足')
    expect(db().serviceOrders.length).toBe(before)
    expect(balance()).toBe('100.00')
  })

  it('pays an order created for another pay type, once', async () => {
    const r = await createOrder(atHome({ pay_type: 'weixin' }))
    expect(findOrder(r.data.id!)!.status).toBe(0)
    // Asking for the SDK data only records the pay type. The order stays at status 0, so it can
    // still be paid from the balance afterwards.
    const sdk = await payOrder({ order_id: r.data.id!, pay_type: 'weixin' })
    expect(sdk.data.result?.jsConfig).toBeTruthy()
    expect(findOrder(r.data.id!)!.status).toBe(0)
    await payOrder({ order_id: r.data.id!, pay_type: 'yue' })
    expect(findOrder(r.data.id!)).toMatchObject({ status: 5, is_pay: 1 })
    // The second payment is turned away by the order's status, and the balance below proves that
    // 128.00 was taken once.
    expect(await failure(payOrder({ order_id: r.data.id!, pay_type: 'yue' }))).toBe('订单已支付')
    expect(balance()).toBe('140.00')
  })

  it('empties the cart lines an order came from and books at the store', async () => {
    // Without `service_type` 1 this is a booking at the store, so the contact phone comes from the
    // customer's profile rather than from an address.
    const r = await createOrder({
      item_id: 2, item_type: 1, spec_data: { id: [{ id: 21, num: 1, cart_id: 503 }], num: 1 }, book_time: '', company_id: undefined,
      send_province: '上海市', send_city: '上海市', send_district: '徐汇区', is_send_address: 0, pay_type: 'weixin', cart_ids: '503',
    })
    expect(db().onsiteCart.some((l: { id: number }) => l.id === 503)).toBe(false)
    expect(findOrder(r.data.id!)!.link_mobile).toBe('13800138000')
  })
})

describe('demo scheduling', () => {
  it('fills the month grid from Monday with fillers, then one cell per day', async () => {
    // Months count from 0 in `Date`, so 5 is June.
    const june2025 = new Date(2025, 5, 15).getTime()
    const cells = (await reservationDate({ month: june2025, item_id: 2, order_id: 2002 })).data as Array<{ id: number; day: number; is_over: number }>
    // 1 June 2025 is a Sunday: six fillers before it
    expect(cells.slice(0, 7).map((c) => c.id === 0)).toEqual([true, true, true, true, true, true, false])
    expect(cells.filter((c) => c.id).length).toBe(30)
    expect(cells.every((c) => [0, 1, 2].includes(c.is_over))).toBe(true)
  })

  it('books a slot with a chosen person and refuses a booking without one', async () => {
    const next = new Date()
    // The day is set to 1 in the same call; otherwise 31 January would roll over into March. A
    // whole month ahead also has no past days, which would all be full.
    next.setMonth(next.getMonth() + 1, 1)
    const cells = (await reservationDate({ month: next.getTime() })).data as Array<{ id: number; day: number; is_over: number }>
    const open = cells.find((c) => c.id && c.is_over === 0)!
    // The month is padded but the day is not, so on days 1 to 9 the handlers have to pad it
    // themselves.
    const date = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${open.day}`
    expect(await failure(saveReservation({ order_id: 2002, item_id: 2, service_date: '', service_time: '', service_info: {} }))).toBe('请选择服务时间')
    const staff = (await getStaffList({ item_id: 2, city_id: 310100, service_time: `${date} 10:30` })).data.list
    expect(staff.length).toBeGreaterThan(0)
    await saveReservation({ order_id: 2002, item_id: 2, service_date: date, service_time: '10:30', service_info: staff[0], remark: '家中有宠物;', remark_other: [] })
    // The stored time has a two-digit day, so the expected text turns an ending such as `-5` into
    // `-05` and leaves `-15` alone.
    expect(findOrder(2002)).toMatchObject({ status: 10, staff_id: staff[0].id, order_time: `${date.replace(/-(\d)$/, '-0$1')} 10:30` })
  })
})

describe('demo cart and addresses', () => {
  it('answers a count change with the group total and refuses a count below 1', async () => {
    const r = await cartNumEdit({ cart_id: 501, num: 3, item_id: 1 })
    expect(r.data.result).toBe('1634.00')
    expect(await failure(cartNumEdit({ cart_id: 501, num: 0, item_id: 1 }))).toBe('购买数量不正确')
    expect((await getCartList({ page: 1, limit: 15 })).data.find((g) => Number(g.item_id) === 1)?.price).toBe('1634.00')
  })

  it('keeps one default address and adds new ones', async () => {
    // Id 0 means a new address. Sent as default, it must take the flag from the previous one,
    // leaving a single default among three.
    await addressEdit({ id: 0, real_name: '林小溪', phone: '13800138000', sex: 2, home_num: '8楼', province: '上海市', city: '黄浦区', city_id: '', district: '', detail: '安基大厦', post_code: '', longitude: 121.4846, latitude: 31.2136, is_default: 1 })
    const list = (await getAddressList({ page: 1, limit: 15 })).data
    expect(list.filter((a) => Number(a.is_default) === 1).map((a) => a.detail)).toEqual(['安基大厦'])
    expect(list).toHaveLength(3)
  })
})
