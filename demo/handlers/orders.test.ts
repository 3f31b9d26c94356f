/*
 * Runs the service order calls against the demo server as a signed-in customer: the list with its
 * tabs, search and paging, the three calls that move an order back, and the use log of a card.
 * After an action the tests look the order up with findOrder, so they check the stored state and
 * not just the reply. Order ids and statuses come from the seed.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { serveDemo, signInCustomer, failure } from '../testing'
import { db } from '../db'
import { findOrder } from '../orders'
import { fillOrders } from '../seed/orders'
import { getOrderList, cancelOrder, cancelReservation, cancelRefundApi, vipUseLogApi } from '@/api/onsite'

serveDemo()
beforeEach(async () => { await signInCustomer() })

/**
 * Asks for the first page of 15 with no filter in force; fields in `extra` come last and so
 * replace these defaults.
 */
const list = (extra: Record<string, unknown> = {}) => getOrderList({ page: 1, limit: 15, status: 'all', ordersn: '', item_type: 'all', is_sign: 0, ...extra }).then((r) => r.data)

describe('demo order list', () => {
  it('filters by tab, counting closed orders as completed, and searches by order number', async () => {
    expect((await list({ status: '10' })).map((o) => o.id).sort()).toEqual([2004, 2005, 2006])
    // The tab is sent as a number here and as text above, as the handler takes both; tab 30 also
    // brings in the order of status 40.
    expect((await list({ status: 30 })).map((o) => o.status).sort()).toEqual([30, 40])
    const sn = findOrder(2009)!.ordersn
    // The last six characters are enough because the search matches part of an order number.
    expect((await list({ ordersn: sn.slice(-6) })).map((o) => o.id)).toEqual([2009])
    // Tab and number must both match: the number belongs to an order outside tab 5, so nothing is
    // left.
    expect(await list({ status: '5', ordersn: sn })).toEqual([])
  })

  it('pages 300 more orders 15 at a time without repeating a row', async () => {
    // The 300 added orders and the 14 there before make 314, which is 20 pages of 15 and a last
    // page of 14.
    expect(fillOrders(300)).toBe(314)
    const seen = new Set<number>()
    for (let page = 1; page <= 21; page++) {
      const rows = await list({ page })
      expect(rows.length).toBe(page <= 20 ? 15 : 14)
      for (const o of rows) seen.add(o.id)
    }
    // Had a row been repeated on two pages, the set would hold fewer than 314 ids.
    expect(seen.size).toBe(314)
    expect(await list({ page: 22 })).toEqual([])
  })
})

describe('demo order actions', () => {
  // Each row holds its call as a function, so that it runs inside the test, after the sign-in, and
  // not while the table is built.
  it.each([
    ['cancels an unpaid order', () => cancelOrder({ id: 2001 }), 2001, -1],
    ['lets a booking go back to awaiting booking', () => cancelReservation({ order_id: 2004 }), 2004, 5],
    ['puts a revoked refund back where it came from', () => cancelRefundApi({ id: 2013 }), 2013, 5],
  ])('%s', async (_n, act, id, status) => {
    const r = await act()
    expect(r.msg).not.toBe('')
    expect(findOrder(id)!.status).toBe(status)
  })

  it('drops the booking and the person with a cancelled reservation, and the refund facts with a revoked refund', async () => {
    await cancelReservation({ order_id: 2004 })
    expect(findOrder(2004)).toMatchObject({ order_time: '', staff_id: 0 })
    await cancelRefundApi({ id: 2013 })
    expect(findOrder(2013)!.refund.reason).toBe('')
  })

  // The last row first hands order 2001 to customer 10002. Its status 0 would allow cancelling, so
  // the refusal can only come from the check of the owner.
  it.each([
    ['cancel a paid order', () => cancelOrder({ id: 2002 }), 2002, 5],
    ['cancel the reservation of an accepted order', () => cancelReservation({ order_id: 2007 }), 2007, 20],
    ['revoke a refund that was not asked for', () => cancelRefundApi({ id: 2014 }), 2014, -20],
    ['touch another customer\'s order', () => { db().serviceOrders.find((o) => o.id === 2001)!.uid = 10002; return cancelOrder({ id: 2001 }) }, 2001, 0],
  ])('refuses to %s and leaves it as it was', async (_n, act, id, status) => {
    expect(await failure(act())).not.toBe('succeeded')
    expect(findOrder(id)!.status).toBe(status)
  })
})

describe('demo card use log', () => {
  it('gives the card figures and the uses booked on it, and refuses an order that is no card', async () => {
    const log = (await vipUseLogApi({ id: 2003 })).data
    expect(log.order_detail).toMatchObject({ vip_times: 5, vip_use_times: 1, vip_left_times: 4 })
    // Order 2006 is the one booked on card 2003, which agrees with the one use of five counted
    // above.
    expect(log.order_list!.map((o) => o.id)).toEqual([2006])
    expect(await failure(vipUseLogApi({ id: 2001 }))).toBe('该订单不是次卡订单')
  })
})
