/*
 * Checks the texts, labels, buttons and blocks that an order's status yields on the list card, the
 * detail and the card use log. Orders are built through toServiceOrder, then handed to the rule
 * functions, while the label functions also get the raw status. The three screens share some
 * rules, such as canRefund, but differ on purpose elsewhere, so the expectations are kept per
 * screen. Unreadable values must match no status rule rather than pass for 0.
 */
import { describe, it, expect } from 'vitest'
import { toServiceOrder } from '@/api/records/service'
import {
  cardActions, cardStatusText, cardAmountLabel, detailActions, detailHeadline, detailAmountLabel, detailBlocks,
  useActions, useStatusText, payTypeText, sameStatus, ORDER_TABS,
} from './status'

// orders as the API function hands them over: read from a reply that may send numbers as texts
type Loose = Record<string, unknown>
/**
 * `extra` is spread last, so a case can override any default, such as pay_type 'card' to rule out
 * a refund.
 */
const single = (status: unknown, extra: Loose = {}) => toServiceOrder({ id: 1, status, item_type: 1, pay_type: 'weixin', ...extra })
/**
 * All 5 of 5 uses are left by default, which satisfies the refund rule for service cards; a case
 * overrides one figure to break it.
 */
const card = (status: unknown, extra: Loose = {}) => toServiceOrder({ id: 2, status, item_type: 2, vip_times: 5, vip_left_times: 5, pay_type: 'weixin', ...extra })

describe('every status of a single service, on the list card and the detail', () => {
  // Button arrays are compared in display order. At 5 the card has a 'book' button, while the
  // detail offers booking through its headline instead. At -1 the card label is empty, yet the
  // detail says '订单金额：'. No row sets is_comment, so 'comment' appears on the card from 30 on.
  it.each([
    // status, card text, card buttons, card amount, headline, detail buttons, detail amount
    [0, '待付款', ['cancelOrder', 'pay'], '需付款：', '订单待付款', ['cancelOrder', 'pay'], '需付款：'],
    [5, '待预约', ['refund', 'book'], '实付款：', '订单待预约', ['refund'], '实付款：'],
    [10, '待接单', ['refund', 'cancelReservation'], '实付款：', '服务人员待接单', ['refund', 'cancelReservation'], '实付款：'],
    [20, '已接单', ['detail'], '实付款：', '订单已接单', [], '实付款：'],
    [25, '服务中', ['detail'], '实付款：', '服务中', [], '实付款：'],
    [30, '已完成', ['comment', 'detail'], '实付款：', '已完成', ['reorder'], '实付款：'],
    [40, '已完成', ['comment', 'detail'], '实付款：', '已完成', ['reorder'], '实付款：'],
    [50, '已过期', ['comment', 'detail'], '实付款：', '已过期', ['reorder'], '实付款：'],
    [-1, '已取消', ['detail'], '', '已取消', ['reorder'], '订单金额：'],
    [-10, '退款中', ['revokeRefund'], '待退款：', '退款中', ['revokeRefund'], '待退款：'],
    [-20, '已退款', ['detail'], '已退款：', '已退款', ['reorder'], '已退款：'],
  ] as const)('status %s', (status, text, buttons, amount, headline, detail, detailAmount) => {
    // Each row runs with the status as a number and as text. The label functions receive the raw
    // value, so they have to convert it themselves.
    for (const s of [status, String(status)]) {
      const o = single(s)
      expect(cardStatusText(s)).toBe(text)
      expect(cardActions(o)).toEqual(buttons)
      expect(cardAmountLabel(s)).toBe(amount)
      expect(detailHeadline(o)?.title).toBe(headline)
      expect(detailActions(o)).toEqual(detail)
      expect(detailAmountLabel(s)).toBe(detailAmount)
    }
  })

  // These must read as NaN, for which every comparison in the rules is false. If '' became 0, the
  // order would ask for payment and offer 'pay'.
  it.each([undefined, null, '', 'abc'])('a status of %s shows no text, no amount and no button', (s) => {
    const o = single(s)
    expect([cardStatusText(s), cardAmountLabel(s), detailAmountLabel(s)]).toEqual(['', '', ''])
    expect([cardActions(o), detailActions(o), detailHeadline(o)]).toEqual([[], [], null])
  })

  it('puts the payment deadline into the headline and offers booking from the header at 5 and 10 only', () => {
    expect(detailHeadline(single(0, { end_pay_time: '2025-06-01 23:59' }))).toEqual({ title: '订单待付款', line: '请于 2025-06-01 23:59 前支付' })
    expect([0, 5, 10, 20].map((s) => detailHeadline(single(s))?.button)).toEqual([undefined, '去预约', '修改预约信息', undefined])
  })
})

describe('refunds', () => {
  // The status must lie above 0 and below 20. A service card also needs equal figures: 5 left of 5
  // passes, 4 of 5 does not. Two missing figures are not equal either, because the comparison
  // first demands a finite number.
  it.each([
    ['a single service paid with a service card', single(5, { pay_type: 'card' }), false],
    ['a single service paid otherwise', single(10, { pay_type: 'alipay' }), true],
    ['a service card with no use spent', card(5), true],
    ['a service card with uses sent as text', card(10, { vip_times: '5' as unknown as number, vip_left_times: 5 }), true],
    ['a service card with one use spent', card(5, { vip_left_times: 4 }), false],
    ['a service card without its figures', card(5, { vip_times: undefined, vip_left_times: undefined }), false],
    ['an assigned order', single(20), false],
  ])('%s: offered %s', (_n, o, offered) => {
    // Both screens take this button from canRefund, so they have to agree in every case.
    expect(cardActions(o).includes('refund')).toBe(offered)
    expect(detailActions(o).includes('refund')).toBe(offered)
  })
})

describe('reviews follow each screen\'s own rule', () => {
  // The list offers a review unless is_comment is 2, and only for item_type 1. The use log wants
  // exactly 1 and ignores the item type. That is why value 0 and the service card split the two
  // columns.
  it.each([
    // order, list offers, use log offers
    ['a completed single service not reviewed (0)', single(30, { is_comment: 0 }), true, false],
    ['a completed single service marked for review (1)', single(30, { is_comment: 1 }), true, true],
    ['a reviewed one', single(40, { is_comment: 2 }), false, false],
    ['a completed service card', card(30, { is_comment: 1 }), false, true],
    ['an order in service', single(25, { is_comment: 1 }), false, false],
  ])('%s', (_n, o, list, log) => {
    expect(cardActions(o).includes('comment')).toBe(list)
    expect(useActions(o).includes('comment')).toBe(log)
  })
})

describe('the card use log', () => {
  it('reads every status from 30 on as completed and always offers the detail', () => {
    // 50 reads as completed here although the list card calls it '已过期'; the log tests `s >= 30`
    // before looking in its table.
    expect([30, 40, 50, '50'].map(useStatusText)).toEqual(['已完成', '已完成', '已完成', '已完成'])
    expect([0, 5, 10, 20, 25, -1, -10, -20, undefined].map(useStatusText)).toEqual(['待付款', '待预约', '待接单', '已接单', '服务中', '已取消', '退款中', '已退款', ''])
    expect(useActions(single(10))).toEqual(['cancelReservation', 'detail'])
    // Unlike the list card, which shows no button for an unreadable status, a log row keeps
    // 'detail' because it is added without a condition.
    expect(useActions(single(undefined))).toEqual(['detail'])
  })
})

describe('detail blocks', () => {
  it('shows a service card its uses once paid and never the booking or the staff reports', () => {
    // Both orders get the same full reports, so the differences below come from item_type alone.
    const reports = { sign_remark: '已到达', sign_imgs: ['a.png'], staff_remark: '完成', staff_imgs: ['b.png'], sign_time: 5, handle_time: 6 }
    const paidCard = detailBlocks(card(30, reports))
    expect([paidCard.cardUse, paidCard.booking, paidCard.sign, paidCard.completion]).toEqual([true, false, false, false])
    expect(detailBlocks(card(0)).cardUse).toBe(false)
    const done = detailBlocks(single(30, reports))
    expect([done.booking, done.staff, done.sign, done.signTime, done.completion, done.handleTime]).toEqual([true, true, true, true, true, true])
    expect([done.signImgs, done.staffImgs]).toEqual([['a.png'], ['b.png']])
  })

  it('needs the remark for a report: pictures alone show nothing', () => {
    // signImgs and staffImgs are emptied whenever their report is hidden, so a caller can render
    // them without checking the remark again.
    const b = detailBlocks(single(30, { sign_imgs: ['a.png'], staff_imgs: ['b.png'], sign_remark: '', staff_remark: undefined }))
    expect([b.sign, b.completion, b.signImgs, b.staffImgs]).toEqual([false, false, [], []])
  })

  it('shows booking from 10, the staff from 20, and neither once expired', () => {
    // The range is closed below and open above: 10 shows booking, 20 adds the staff, and 50 fails
    // `s < 50` and hides both.
    expect([5, 10, 20, 25, 50].map((s) => [detailBlocks(single(s)).booking, detailBlocks(single(s)).staff])).toEqual([
      [false, false], [true, false], [true, true], [true, true], [false, false],
    ])
  })

  it('reads moments, coupons and pay flags sent as 0, "0", "" or missing as not set', () => {
    // '0' is the tricky value: it is truthy as text, so isSet converts to a number before testing
    // for non-zero.
    for (const v of [0, '0', '', undefined, null]) {
      const b = detailBlocks(single(-1, { cancel_time: v, coupon_id: v, is_pay: v }))
      expect([b.cancelTime, b.coupon, b.paid]).toEqual([false, false, false])
    }
    const b = detailBlocks(single(-1, { cancel_time: 1700000000, coupon_id: '3', is_pay: 1 }))
    expect([b.cancelTime, b.coupon, b.paid]).toEqual([true, true, true])
    // The moment is set here, but the line also requires status -1, so a completed order does not
    // show it.
    expect(detailBlocks(single(30, { cancel_time: 1700000000 })).cancelTime).toBe(false)
  })

  it('shows review pictures without a review, and refund facts from -10 with the refund time at -20 only', () => {
    // commentImgs is passed on without looking at `reviewed`, unlike the report pictures, which
    // depend on their block.
    const b = detailBlocks(single(30, { is_comment: 0, comment_imgs: ['c.png'] }))
    expect([b.reviewed, b.commentImgs]).toEqual([false, ['c.png']])
    expect([detailBlocks(single(-10)).refund, detailBlocks(single(-10)).refundTime, detailBlocks(single(-20)).refundTime]).toEqual([true, false, true])
  })
})

describe('reading what the back end sends', () => {
  it('compares tab values loosely and never takes "" for 0', () => {
    // Numbers are compared only when both sides are readable. '' against 0 falls back to text,
    // where '' differs from '0', so an empty filter cannot select unpaid orders.
    expect([sameStatus('0', 0), sameStatus('5', 5), sameStatus('all', 'all'), sameStatus('', 0), sameStatus('all', 0), sameStatus(undefined, 'all')])
      .toEqual([true, true, true, false, false, false])
    expect(ORDER_TABS.map((t) => t.value)).toEqual(['all', 0, 5, 10, 20, 25, 30, 50, -1, -10, -20])
  })

  it('names each payment method and anything else "未知"', () => {
    // undefined stops at the string check and an unlisted name misses the table; both end at '未知'.
    expect(['weixin', 'alipay', 'yue', 'card', 'offline', 'paypal', undefined].map(payTypeText))
      .toEqual(['微信支付', '支付宝支付', '余额支付', '次卡支付', '线下支付', '未知', '未知'])
  })
})
