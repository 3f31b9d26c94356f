/*
 * Feeds loose back-end replies to the record readers and compares what comes out with the record a
 * screen expects. One table holds the reader, the raw reply and the wanted result of each case,
 * and a single body runs them all. That body matches only partially, so a second test covers the
 * fields that have to be missing from the result. The rows share no state, so their order does not
 * matter.
 */
import { describe, it, expect } from 'vitest'
import {
  toVisitReply, toServiceCollect, toGoodsCollect, toRefundOrder, toInvoiceRecord, toInvoiceConfig, toSpreadUserInfo, toSpreadPosterData, toImgToBaseReply,
  toCommissionGroup, toPromotedUsersReply, toPromotionOrderReply, toDistributionLevelReply, toLevelTask, toAgentStaffReply, toAgentApplyInfo, toGroupListReply,
} from './user'

// loose replies of the records lists, promotion, distribution and community groups: numbers as
// text, flags as 0/1, nulls, missing lists and counts
describe('the records lists, promotion and groups read from a loose reply', () => {
  // The rows pin down what happens to a value that is missing or unreadable. List entries that are
  // no record are dropped: three entries in `picList`, one of them null, leave two. Counts fall
  // back to 0 through `numOr`, but `brokerage_level` falls back to 1 and the agent `status` to -1,
  // because 0 there already means under review. `toSpreadUserInfo` gives `is_division` as false
  // although the reply lacks it. Amounts such as '39.00' stay texts, which keeps their decimals.
  it.each([
    {
      name: 'a history page with numbers as text, a broken product and no count',
      read: toVisitReply,
      raw: { list: [{ time: '06-18', picList: [{ id: '3', stock: '0', is_show: 0, product_price: '39.00' }, null, { id: 5 }] }, 'x'] },
      want: { count: 0, list: [{ time: '06-18', picList: [{ id: 3, stock: 0, is_show: false, product_price: '39.00' }, { id: 5 }] }] },
    },
    { name: 'a history reply that is no record', read: toVisitReply, raw: null, want: { list: [], count: 0 } },
    {
      name: 'a service favourite with its ids as text',
      read: toServiceCollect,
      raw: { company_id: '0', company_name: null, service: { id: '3', thumb: 'a.svg', title: 12 } },
      want: { company_id: 0, service: { id: 3, thumb: 'a.svg', title: '12' } },
    },
    { name: 'a goods favourite off sale', read: toGoodsCollect, raw: { product: { id: '9', is_show: '0', price: '299.00' } }, want: { product: { id: 9, is_show: false, price: '299.00' } } },
    { name: 'a goods favourite whose product is gone', read: toGoodsCollect, raw: { product: null }, want: {} },
    {
      name: 'a refund row with its lines as cart_info and its pieces as text',
      read: toRefundOrder,
      raw: { order_id: 'wx1', refund_type: '4', refund_num: '2', refund_price: '98.00', cart_info: [{ cart_num: '2', productInfo: { store_name: '面膜' } }, 3] },
      want: { order_id: 'wx1', refund_type: 4, refund_num: 2, refund_price: '98.00', cart_info: [{ cart_num: 2, productInfo: { store_name: '面膜' } }], cartInfo: [] },
    },
    { name: 'a refund row without pieces', read: toRefundOrder, raw: { refund_num: null, cart_info: null }, want: { cart_info: [] } },
    {
      name: 'an invoice record with its order',
      read: toInvoiceRecord,
      raw: { id: '4', header_type: '2', type: '2', is_invoice: 1, add_time: '2025-06-01 10:00', order: { order_id: 'wx7', pay_price: '268.00', cartInfo: null } },
      want: { id: 4, header_type: 2, type: 2, is_invoice: true, order: { order_id: 'wx7', pay_price: '268.00', cartInfo: [] } },
    },
    { name: 'invoice settings as 0/1', read: toInvoiceConfig, raw: { invoice_func: '1', special_invoice: 0 }, want: { invoice_func: true, special_invoice: false } },
    {
      name: 'the promotion record with its flags as text',
      read: toSpreadUserInfo,
      raw: { uid: '10001', spread_status: '1', division_open: 0, is_agent: '1', brokerage_price: '86.50', brokerage_level: '2', division_percent: '30' },
      want: { uid: 10001, spread_status: true, division_open: false, is_agent: true, is_division: false, brokerage_price: '86.50', brokerage_level: 2, division_percent: 30 },
    },
    {
      name: 'poster data with a background that is no record',
      read: toSpreadPosterData,
      raw: { spread: [{ pic: '/p1.svg' }, null, { pic: 2 }], nickname: '林小溪', qrcode: null },
      want: { spread: [{ pic: '/p1.svg' }, { pic: '2' }], nickname: '林小溪' },
    },
    { name: 'a conversion without a picture', read: toImgToBaseReply, raw: { code: '  ' }, want: {} },
    {
      name: 'a commission month with its rows',
      read: toCommissionGroup,
      raw: { time: '2025-06', child: [{ title: '提现', pm: 0, number: '50.00', status: '-1' }, null] },
      want: { time: '2025-06', child: [{ title: '提现', pm: false, number: '50.00', status: -1 }] },
    },
    {
      name: 'promoted users with missing counts',
      read: toPromotedUsersReply,
      raw: { list: [{ nickname: '晚风', childCount: null, orderCount: '3' }], total: '23', brokerage_level: '2' },
      want: { list: [{ nickname: '晚风', childCount: 0, orderCount: 3, numberCount: 0 }], count: 0, total: 23, totalLevel: 0, brokerage_level: 2 },
    },
    { name: 'promoted users without a level setting count one level', read: toPromotedUsersReply, raw: {}, want: { brokerage_level: 1, list: [] } },
    {
      name: 'promotion months with a missing count and a grouped order',
      read: toPromotionOrderReply,
      raw: { count: '9', list: [{ time: '2025-06', count: null, child: [{ type: 'brokerage', number: '12.00', ordersn: 'sn1', children: [{ order_id: 5, type: 'order' }, 'x'] }] }] },
      want: { count: 9, list: [{ time: '2025-06', count: 0, child: [{ type: 'brokerage', ordersn: 'sn1', children: [{ order_id: '5', type: 'order' }] }] }] },
    },
    {
      name: 'levels without the customer\'s own',
      read: toDistributionLevelReply,
      raw: { list: [{ id: '1', grade: '1', one_brokerage: '5' }], level_info: null },
      want: { list: [{ id: 1, grade: 1, one_brokerage: '5' }], level_info: {} },
    },
    { name: 'a task with figures as text', read: toLevelTask, raw: { finish: '0', new_number: '7', number: '' }, want: { finish: false, new_number: 7 } },
    {
      name: 'agent staff with the percentage as text',
      read: toAgentStaffReply,
      raw: { count: '2', list: [{ uid: '20001', division_percent: '12.5', numberCount: '128.50' }] },
      want: { count: 2, list: [{ uid: 20001, division_percent: 12.5, numberCount: '128.50', childCount: 0, orderCount: 0 }] },
    },
    { name: 'no agent application yet', read: toAgentApplyInfo, raw: { status: null }, want: { status: -1 } },
    {
      name: 'groups with tags that are not all texts',
      read: toGroupListReply,
      raw: { list: [{ id: '3', label: ['宝妈', null, 2, ''], expire_time: '1750000000' }, null] },
      want: { list: [{ id: 3, label: ['宝妈', '2'], expire_time: 1750000000 }] },
    },
    { name: 'a group list without a list', read: toGroupListReply, raw: [], want: { list: [] } },
  ])('$name', ({ read, raw, want }) => {
    // `toMatchObject` ignores extra keys of an object but wants arrays of equal length, and that
    // proves the dropped entries: the refund row's `cart_info` goes in with two and must come out
    // with one. The cast to `never` fits the parameter of whichever reader the row brings.
    expect(read(raw as never)).toMatchObject(want)
  })

  // A partial match says nothing about a key that `want` does not name, so absence is asserted key
  // by key here. A key that is present but holds undefined would fail as well.
  it('leaves out what it cannot read rather than guess', () => {
    // 'x' gives no finite number, so `toRefundOrder` takes its delete branch. The delete is needed
    // because the spread of `toGoodsOrder` may already have carried the raw value over.
    expect(toRefundOrder({ refund_num: 'x' })).not.toHaveProperty('refund_num')
    // `Number('')` is 0 in JavaScript, so a plain conversion would turn an empty target into a
    // target of 0.
    expect(toLevelTask({ number: '' })).not.toHaveProperty('number')
    // The null has to be gone before the blank check in `toImgToBaseReply`, which tests only for
    // undefined and would throw when calling `trim` on null.
    expect(toImgToBaseReply({ code: null })).not.toHaveProperty('code')
    // Here absent must not become false: screens test `is_show === false` for off sale, so a
    // default would mark this product as withdrawn. `flaggedWhenSent` therefore converts only keys
    // that came.
    expect(toVisitReply({ list: [{ picList: [{ id: 1 }] }] }).list[0].picList[0]).not.toHaveProperty('is_show')
  })
})
