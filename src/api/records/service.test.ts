/*
 * Checks how loose back-end replies become service orders, card use logs, addresses, service
 * people and coupons. Each case hands a raw value straight to a normaliser from `./service` and
 * compares the result, with no request or shared state between cases. Values that cannot be read
 * must disappear, not turn into 0 or an empty text, while fields the normaliser does not name must
 * come through untouched.
 */
import { describe, it, expect } from 'vitest'
import { toServiceOrder, toServiceOrderList, toCardUseLog, toServiceAddress, toServiceStaff, toServiceCoupon } from './service'

describe('service orders as the screens get them', () => {
  it.each([
    { name: 'numbers as text', raw: { id: '2009', status: '30', item_type: '1', is_pay: '1', coupon_id: '0', is_comment: '2' }, want: { id: 2009, status: 30, item_type: 1, is_pay: 1, coupon_id: 0, is_comment: 2 } },
    { name: 'a status that cannot be read left out, never taken for 0 (unpaid)', raw: { status: '' }, want: {} },
    { name: 'nulls left out', raw: { status: null, finish_time: null, item_name: null }, want: {} },
    { name: 'moments sent empty left out', raw: { finish_time: '', cancel_time: '1700000000' }, want: { cancel_time: 1700000000 } },
    { name: 'texts sent as numbers', raw: { ordersn: 20240501, link_mobile: 13800138000 }, want: { ordersn: '20240501', link_mobile: '13800138000' } },
    { name: 'pictures from a comma-joined text or a list with gaps', raw: { sign_imgs: 'a.png,b.png', staff_imgs: ['a.png', '', 3, null, ' b.png '], comment_imgs: null }, want: { sign_imgs: ['a.png', 'b.png'], staff_imgs: ['a.png', 'b.png'], comment_imgs: [] } },
    { name: 'the store and the refund read as records', raw: { company: { title: 12 }, refund: { reason: '不想要了', refund_time: null } }, want: { company: { title: '12' }, refund: { reason: '不想要了' } } },
  ])('reads $name', ({ raw, want }) => {
    const o = toServiceOrder(raw)
    expect(o).toMatchObject(want)
    // `toMatchObject` ignores extra keys, so a `want` of {} would pass for any order. This loop
    // does the real work there: for raw { status: '' } it demands that `status` is absent. Picture
    // lists are exempt because they are read as arrays, empty when null is sent.
    for (const k of Object.keys(raw)) if (!(k in want) && !k.endsWith('_imgs')) expect(o).not.toHaveProperty(k)
  })

  it('keeps amounts as sent', () => {
    expect(toServiceOrder({ pay_price: '198.00', coupon_price: 10 })).toMatchObject({ pay_price: '198.00', coupon_price: 10 })
  })

  it('reads a reply without an order as an order without an id, and keeps only the records of a list', () => {
    // None of these is a record, an array included, yet each must still give an object whose `id`
    // can be read.
    for (const raw of [null, [], '订单不存在']) expect(toServiceOrder(raw).id).toBeUndefined()
    // Of five entries only the two objects survive, in their order; [1] is dropped because an
    // array does not count as a record.
    expect(toServiceOrderList([{ id: 1 }, null, 'x', [1], { id: '2' }]).map((o) => o.id)).toEqual([1, 2])
    expect(toServiceOrderList({ list: [] })).toEqual([])
  })

  it('reads the card use log with its figures and rows, whatever is missing', () => {
    const log = toCardUseLog({ order_detail: { vip_times: '5', vip_use_times: '1', vip_left_times: 4 }, order_list: [{ id: '2006', status: '10' }, null] })
    expect(log.order_detail).toEqual({ vip_times: 5, vip_use_times: 1, vip_left_times: 4 })
    expect(log.order_list.map((o) => [o.id, o.status])).toEqual([[2006, 10]])
    // Both parts must exist even for a null reply, so callers can read the figures and map the
    // rows without a check.
    expect(toCardUseLog(null)).toEqual({ order_detail: {}, order_list: [] })
    expect(toCardUseLog({ order_detail: [], order_list: {} })).toEqual({ order_detail: {}, order_list: [] })
  })
})

describe('addresses, service people and coupons', () => {
  it('reads the flags of an address and keeps its position, city and post code exactly as sent', () => {
    // `detail` is read as a text, so 1001 becomes '1001'. `city_id` and the position are not named
    // in the normaliser, so '' stays '' and does not become 0 or vanish.
    const a = toServiceAddress({ id: '3', sex: '2', is_default: '1', detail: 1001, city_id: '', post_code: '', longitude: '', latitude: '31.2' })
    expect(a).toEqual({ id: 3, sex: 2, is_default: 1, detail: '1001', city_id: '', post_code: '', longitude: '', latitude: '31.2' })
  })

  it('reads a service person and keeps the score and years as sent', () => {
    expect(toServiceStaff({ id: '1', is_recommend: '1', title: null, comment_score: '4.8', work_year: '11年' }))
      .toEqual({ id: 1, is_recommend: 1, comment_score: '4.8', work_year: '11年' })
  })

  it('reads a coupon: its amounts as texts, its dates as numbers', () => {
    // The number 10 becomes '10', with no decimals added, and '0.00' keeps its own.
    expect(toServiceCoupon({ id: '1', coupon_price: 10, use_min_price: '0.00', start_time: '1714700000', status: '0' }))
      .toEqual({ id: 1, coupon_price: '10', use_min_price: '0.00', start_time: 1714700000, status: 0 })
  })
})
