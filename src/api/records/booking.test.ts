/*
 * Hands loosely typed replies straight to the booking normalisers, with no request made, and
 * compares what comes out. The cases pin down which fields are converted, which pass through as
 * sent and which junk entries vanish.
 */
import { describe, it, expect } from 'vitest'
import { toReservationMonth, toCartList, toCreatedOrder, toPayOrderReply } from './booking'

describe('booking replies as the screens get them', () => {
  it('reads the month grid: only records, flags as numbers, the day as the cell gives it', () => {
    // The day is left out of the number fields, so '01' keeps its leading zero and the filler cell
    // keeps ''.
    expect(toReservationMonth([{ id: '0', day: '', is_over: '0' }, null, 3, { id: 9, day: '01', is_over: '2' }])).toEqual([
      { id: 0, day: '', is_over: 0 },
      { id: 9, day: '01', is_over: 2 },
    ])
    expect(toReservationMonth({ list: [] })).toEqual([])
  })

  it('reads the cart: groups with their lines, counts as numbers, totals as sent', () => {
    const [g] = toCartList([{ item_id: '2', item_name: '日式美甲', price: '128.00', spec_array: [{ id: '501', spec_id: '21', num: '1' }, 'x'] }, null])
    expect(g).toEqual({ item_id: 2, item_name: '日式美甲', price: '128.00', spec_array: [{ id: 501, spec_id: 21, num: 1 }] })
    expect(toCartList([{ item_id: 3, spec_array: null }])[0].spec_array).toEqual([])
  })

  // An empty id must disappear instead of becoming 0, because a missing id is what marks a reply
  // without an order.
  it.each([
    [{ id: '2106', pay_price: '0.00' }, { id: 2106, pay_price: '0.00' }],
    [{ id: '', pay_price: '0.00' }, { pay_price: '0.00' }],
    [[], {}],
    [null, {}],
  ])('reads a create reply %j as %j, so one without an order has no id', (raw, want) => {
    expect(toCreatedOrder(raw)).toEqual(want)
  })

  it('reads the prepared payment only when it is a record', () => {
    expect(toPayOrderReply({ status: 'ALIPAY_PAY', result: { jsConfig: ['alipay', 'trade=1'] } }).result?.jsConfig).toEqual(['alipay', 'trade=1'])
    expect(toPayOrderReply({ result: '' })).toEqual({})
  })
})
