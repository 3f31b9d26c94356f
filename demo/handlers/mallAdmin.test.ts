/*
 * Exercises the shop staff's order and sales API through the client functions of '@/api/mall',
 * then compares the replies with the demo store. Before each test the staff slice is put into the
 * store afresh and a staff account signs in; a test that needs the customer's view signs in again
 * on top of that. Refusals are read through failure(), which yields the message text, and
 * successful actions are confirmed by reading the order back. Period totals are compared with the
 * sum of their own daily rows rather than with fixed amounts.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { db } from '../db'
import { serveDemo, signInCustomer, failure } from '../testing'
import { mallAdminSeed, extendMallAdmin, dailySalesSeed } from '../seed/mallAdmin'
import { findGoodsOrder } from '../goods'
import {
  getAdminOrderList, getAdminOrderDetail, getAdminOrderSummary, setAdminOrderPrice, setAdminOrderRemark, setAdminOrderRefund, agreeAdminOrderReturn,
  setAdminOfflinePay, getAdminDeliveryInfo, getAdminExpressList, getAdminWaybillTemplates, getAdminDeliveryPeople, setAdminOrderDelivery,
  getStatisticsTime, getStatisticsMonth, getCashierOrder, getOrderDetail, type ShopOrderTab,
} from '@/api/mall'
import { periodBounds } from '@/utils/mall/statistics'
import { cents } from '../money'

serveDemo()
beforeEach(async () => {
  // the shop's slice and its orders, also while the seed does not list the area yet
  Object.assign(db(), mallAdminSeed())
  // Order 201 is the probe: when the store already holds it the extension is skipped, so the staff
  // orders are not added a second time.
  if (!findGoodsOrder(201)) extendMallAdmin(db())
  await signInCustomer('13500135000')
})

/**
 * Asks for fifty rows in one page, so comparing its length with a summary count holds only while a
 * tab has no more orders than that.
 */
const tab = async (status: ShopOrderTab, keywords = '') => (await getAdminOrderList({ status, keywords, page: 1, limit: 50 })).data
/**
 * Turns a seeded id into the order number most of these calls take. An id that is not in the store
 * throws here, before any request is sent.
 */
const numberOf = (id: number) => findGoodsOrder(id)!.order_id

describe('who may work the orders', () => {
  it('refuses a customer who is not the shop\'s, with the back end\'s message', async () => {
    // Replaces the staff session opened in beforeEach, so both calls below run as an ordinary
    // customer.
    await signInCustomer()
    expect(await failure(tab(0))).toBe('您没有店铺管理权限，请联系店长开通')
    expect(await failure(getStatisticsTime({ start: 1, stop: 2, type: 1 }))).toBe('您没有店铺管理权限，请联系店长开通')
  })
})

describe('the tabs', () => {
  it('each hold orders, the refund tab every after-sales stage', async () => {
    // The after-sales tab -3 comes last, so its rows are all[5] below: the index is the place in
    // this list, not the tab's value.
    const all = await Promise.all(([0, 1, 2, 3, 4, -3] as ShopOrderTab[]).map((k) => tab(k)))
    expect(all.map((rows) => rows.length > 0)).toEqual([true, true, true, true, true, true])
    expect([...new Set(all[5].map((o) => o.refund_type))].sort()).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(all[0].some((o) => o.pay_type === 'offline' && o.paid === 0)).toBe(true)
    // The unshipped tab also lists orders of shipping type 2 and groups with pink status 1,
    // although the shipping route refuses both. Comparing whole sets makes an unexpected pair fail
    // as well as a missing one.
    expect(new Set(all[1].map((o) => `${o.shipping_type} ${String(o.pinkStatus)}`))).toEqual(new Set(['1 null', '2 null', '1 1', '1 2']))
  })

  it('finds an order by number, receiver or phone', async () => {
    expect((await tab(1, numberOf(203))).map((o) => o.id)).toEqual([203])
    expect((await tab(-3, '晚晴')).map((o) => o.id).sort()).toEqual([205, 207])
    expect(await tab(0, '13999999999')).toEqual([])
  })

  it('counts each tab in the summary', async () => {
    const s = (await getAdminOrderSummary()).data
    expect([s.unpaid_count, s.refund_count]).toEqual([(await tab(0)).length, (await tab(-3)).length])
    const rows = dailySalesSeed()
    // The last daily row stands for today. Its amount is kept in fen, so 12345 would read
    // '123.45'.
    expect(s.today_price).toBe((rows[rows.length - 1].fen / 100).toFixed(2))
  })
})

describe('the actions', () => {
  it('change an unpaid order\'s price, which the customer then pays', async () => {
    // The price goes through whole cents, 8850 here, and is written back with two decimals, hence
    // '88.50' in the reply.
    await setAdminOrderPrice({ order_id: numberOf(1), pay_price: '88.5' })
    expect((await getAdminOrderDetail(numberOf(1))).data.pay_price).toBe('88.50')
    expect(await failure(setAdminOrderPrice({ order_id: numberOf(2), pay_price: '10' }))).toBe('订单已支付，不能改价')
    await signInCustomer()
    expect((await getCashierOrder(numberOf(1))).data.pay_price).toBe('88.50')
  })

  // '0' has the form of an amount but is not above zero, '8.888' has one decimal too many, and the
  // others do not match the pattern at all. %j prints the value as JSON, so the empty string stays
  // visible in the test name.
  it.each([['0'], ['-1'], ['8.888'], ['abc'], ['']])('refuse a price of %j', async (v) => {
    expect(await failure(setAdminOrderPrice({ order_id: numberOf(1), pay_price: v }))).toBe('请输入正确的金额')
  })

  it('refund at most what was paid, and only an order that waits for it', async () => {
    const o = findGoodsOrder(208)!
    // Asks for one cent more than was paid. The refusal leaves the order waiting, so the 10.00
    // that follows still goes through; that sets refund_status to 2, and the next try is refused
    // for its state before its amount is looked at.
    expect(await failure(setAdminOrderRefund({ order_id: o.order_id, refund_price: (cents(o.pay_price) / 100 + 0.01).toFixed(2) }))).toBe('退款金额不能大于实付金额')
    await setAdminOrderRefund({ order_id: o.order_id, refund_price: '10.00' })
    expect((await getAdminOrderDetail(o.order_id)).data).toMatchObject({ refund_status: 2, refund_type: 6, refund_price: '10.00', _status: { _type: -2 } })
    expect(await failure(setAdminOrderRefund({ order_id: o.order_id, refund_price: '1' }))).toBe('该订单不能退款')
    // Order 205 is waiting for its return to be agreed, refund type 2, and a refund is not open at
    // that stage.
    expect(await failure(setAdminOrderRefund({ order_id: numberOf(205), refund_price: '1' }))).toBe('该订单不能退款')
  })

  it('keep a remark, agree to a return and confirm an offline payment', async () => {
    await setAdminOrderRemark({ order_id: numberOf(2), remark: '加急' })
    await agreeAdminOrderReturn(205)
    // The first agreement moved the refund type from 2 to 4, so a repeat no longer finds a request
    // to answer.
    expect(await failure(agreeAdminOrderReturn(205))).toBe('该订单没有待处理的退货申请')
    await setAdminOfflinePay(numberOf(201))
    expect(await failure(setAdminOfflinePay(numberOf(201)))).toBe('该订单不是待确认的线下付款订单')
    expect([(await getAdminOrderDetail(numberOf(2))).data.remark, findGoodsOrder(205)!.refund_type]).toEqual(['加急', 4])
    // Confirming the payment sets paid without touching the shipping status, which is what brings
    // the order into the unshipped tab.
    expect((await tab(1)).some((o) => o.id === 201)).toBe(true)
  })
})

describe('a shipment', () => {
  it('by a typed tracking number moves the order to 待收货 with its delivery fields, for the customer too', async () => {
    const id = numberOf(2)
    expect((await getAdminDeliveryInfo(id)).data).toMatchObject({ real_name: '林小溪', nickname: '林小溪', config_export_open: 1 })
    await setAdminOrderDelivery(id, { type: 1, express_record_type: 1, delivery_name: '顺丰速运', delivery_code: 'SF', delivery_id: 'SF1402369875999' })
    const o = (await getAdminOrderDetail(id)).data
    expect(o).toMatchObject({ _status: { _type: 2, _title: '待收货' }, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF1402369875999' })
    expect((await tab(2)).some((x) => x.order_id === id)).toBe(true)
    // The same order is read again through the customer's own call, which shows that both sides
    // work on one record.
    await signInCustomer()
    expect((await getOrderDetail(id)).data).toMatchObject({ delivery_id: 'SF1402369875999', _status: { _type: 2 } })
  })

  it('by an electronic waybill takes a template and the sender, and gets its number', async () => {
    const id = numberOf(203)
    const [sf] = (await getAdminExpressList()).data
    const [tpl] = (await getAdminWaybillTemplates(sf.code!)).data
    expect(tpl.pic).toMatch(/waybill/)
    expect((await getAdminWaybillTemplates('YD')).data).toEqual([])
    // A complete, valid body; each refused call below overrides a single field, so the message can
    // only come from that field. The sender's number has the landline form, with area code and
    // hyphen.
    const body = { type: 1 as const, express_record_type: 2 as const, delivery_name: sf.name, delivery_code: sf.code, express_temp_id: tpl.temp_id, to_name: '澄屿仓', to_tel: '021-64001234', to_addr: '上海市徐汇区' }
    // A template has to be listed under the chosen company, so an id that is not among that
    // company's templates is refused.
    expect(await failure(setAdminOrderDelivery(id, { ...body, express_temp_id: 'zto-100x180' }))).toBe('请选择电子面单')
    expect(await failure(setAdminOrderDelivery(id, { ...body, to_tel: '123' }))).toBe('请填写正确的寄件人电话')
    await setAdminOrderDelivery(id, body)
    expect(findGoodsOrder(203)!.delivery_id).toMatch(/^SF\d+/)
  })

  it('by the own courier names them; without carriage keeps the note', async () => {
    const [courier] = (await getAdminDeliveryPeople()).data
    // For the shop's own courier only the id is sent; the name and phone in the reply come from
    // the courier's record, the phone taking the place of the tracking number.
    await setAdminOrderDelivery(numberOf(11), { type: 2, sh_delivery: courier.id })
    expect((await getAdminOrderDetail(numberOf(11))).data).toMatchObject({ delivery_type: 'send', delivery_name: '赵师傅', delivery_id: '13700000011' })
    await setAdminOrderDelivery(numberOf(2), { type: 3, fictitious_content: '电子券已发送' })
    expect(findGoodsOrder(2)).toMatchObject({ delivery_type: 'fictitious', status: 1 })
  })

  // Each row gives an order, a shipment body and the expected message. The first four are refused
  // for the order's own state before the body is read, so a minimal body will do; the last three
  // use order 2, which could be shipped, and fail on the body.
  it.each([
    ['a group still open', 202, { type: 1, express_record_type: 1, delivery_name: '顺丰速运', delivery_id: 'SF1' }, '拼团未完成，暂不能发货'],
    ['an order picked up at a store', 3, { type: 3 }, '到店自提订单无需发货'],
    ['an unpaid order', 1, { type: 3 }, '该订单不能发货'],
    ['a shipped order', 4, { type: 3 }, '该订单不能发货'],
    ['an express shipment without its number', 2, { type: 1, express_record_type: 1, delivery_name: '顺丰速运' }, '请填写快递单号'],
    ['a note too long', 2, { type: 3, fictitious_content: '字'.repeat(501) }, '备注不能超过500字'],
    ['no courier', 2, { type: 2, sh_delivery: 99 }, '请选择送货人'],
  ])('is refused for %s', async (_n, id, body, msg) => {
    expect(await failure(setAdminOrderDelivery(numberOf(id), body as never))).toBe(msg)
  })
})

describe('the figures', () => {
  // Reads page after page until one comes back with fewer than ten rows. Exactly twenty rows would
  // therefore take a third, empty page to end the loop.
  const all = async (start: number, stop: number) => {
    const rows = []
    for (let page = 1; ; page++) {
      const list = (await getStatisticsMonth({ page, limit: 10, start, stop })).data
      rows.push(...list)
      if (list.length < 10) return rows
    }
  }

  it.each(['seven', 'month'])('give the %s headline as the sum of its daily rows, the chart above 30', async (name) => {
    const { start, stop } = periodBounds(name)!
    const reply = (await getStatisticsTime({ start, stop, type: 1 })).data
    const rows = await all(start, stop)
    expect(cents(reply.time)).toBe(rows.reduce((n, r) => n + cents(r.price), 0))
    // The chart runs from the oldest day to the newest and shows month and day, while the table
    // runs newest first with the full date; cutting off the year and reversing lines the two up.
    expect(reply.chart.map((p) => p.time)).toEqual(rows.map((r) => r.time!.slice(5)).reverse())
    expect(Math.max(...reply.chart.map((p) => p.num))).toBeGreaterThan(30)
    const orders = (await getStatisticsTime({ start, stop, type: 2 })).data
    expect(Number(orders.time)).toBe(rows.reduce((n, r) => n + r.count!, 0))
  })

  it('draw a single day hour by hour, the hours adding up to the day', async () => {
    const { start, stop } = periodBounds('today')!
    const r = (await getStatisticsTime({ start, stop, type: 1 })).data
    expect(r.chart).toHaveLength(24)
    // Holds to the cent because the last hour takes whatever rounding down left over from the
    // others.
    expect(r.chart.reduce((n, p) => n + cents(p.num), 0)).toBe(cents(r.time))
  })

  it('grow today against yesterday and fall this week against the last', async () => {
    const today = (await getStatisticsTime({ ...periodBounds('today')!, type: 1 })).data
    const seven = (await getStatisticsTime({ ...periodBounds('seven')!, type: 1 })).data
    // Status 1 means level or higher than the period before, 2 means lower. The difference itself
    // carries no sign, so increase_time is above zero for the falling week too.
    expect([today.increase_time_status, seven.increase_time_status]).toEqual([1, 2])
    expect(Number(today.growth_rate)).toBeCloseTo(25, 0)
    expect(Number(seven.increase_time)).toBeGreaterThan(0)
  })

  it('page more than ten daily rows; a reversed range has none, a missing one all', async () => {
    const { start, stop } = periodBounds('month')!
    expect((await all(start - 40 * 86400, stop)).length).toBeGreaterThan(10)
    // With the bounds swapped no day can lie between them, so the list is empty. Blank bounds
    // count as no range: the table then pages through all the days, while the headline call
    // refuses.
    expect((await getStatisticsMonth({ page: 1, limit: 10, start: stop, stop: start })).data).toEqual([])
    expect((await getStatisticsMonth({ page: 1, limit: 10, start: '', stop: '' })).data).toHaveLength(10)
    expect(await failure(getStatisticsTime({ start: '', stop: '', type: 1 }))).toBe('请选择时间范围')
  })
})
