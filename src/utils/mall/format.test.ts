/*
 * Pins the display texts of the goods mall: amounts, promotion badges, limit and sold lines,
 * coupon texts, invoice badges and addresses. The cases mix numbers, numeric text, empty values
 * and junk, because the formatters take unknown input and must turn each into a fixed string.
 * Expectations are Chinese source texts, so translation has to leave them as they are.
 */
import { describe, it, expect } from 'vitest'
import { cents, yuan, sumCents, yuanOfCents, activityBadge, activityChip, limitText, soldText, couponThreshold, couponValidity, couponBadge, couponRowTexts, invoiceBadge, formPlaceholder, addressLine } from './format'

describe('amounts', () => {
  // 1.005 * 100 is slightly below 100.5 in binary and would round to 100 fen; the EPSILON factor
  // lifts it to 101, hence "1.01". Input that is no number counts as 0 fen.
  it.each([
    ['100', '100.00'], [100, '100.00'], ['5.5', '5.50'], [0.1, '0.10'], ['1.005', '1.01'], [1.005, '1.01'],
    ['', '0.00'], [null, '0.00'], ['abc', '0.00'], [undefined, '0.00'], ['-3.2', '-3.20'],
  ])('%j shows as %s', (v, want) => {
    expect(yuan(v)).toBe(want)
  })

  it('adds mixed amounts in fen, never as floating yuan', () => {
    // 0.1 + 0.2 in floats is 0.30000000000000004, and 19.9 * 3 is 59.699999999999996
    expect(yuanOfCents(sumCents(['0.10', 0.2]))).toBe('0.30')
    expect(yuanOfCents(sumCents([19.9, '19.90', 19.9]))).toBe('59.70')
    // The sum is 10000 + 550 + 0 + 0 = 10550 fen: unreadable entries add nothing instead of
    // turning the total into NaN.
    expect(yuanOfCents(sumCents(['100.00', 5.5, 'x', null]))).toBe('105.50')
    expect(cents('12.34')).toBe(1234)
  })
})

describe('product texts', () => {
  // A promotion is recognised by the text "1", "2" or "3", so the number 1 gives no badge. An
  // array is rejected before its type is looked at.
  it.each([
    [{ type: '1' }, '秒杀'], [{ type: '2' }, '砍价'], [{ type: '3' }, '拼团'],
    [{ type: 1 }, ''], [{ type: '4' }, ''], [null, ''], [[{ type: '1' }], ''], [{}, ''],
  ])('the card badge of %j is %j', (activity, want) => {
    expect(activityBadge(activity)).toBe(want)
  })

  it('names a chip only for a promotion given as text', () => {
    expect(['1', '2', '3', 3, '9'].map(activityChip)).toEqual(['参与秒杀', '参与砍价', '参与拼团', '', ''])
  })

  // Type 1 is the per-purchase limit and any other type above 0 reads as permanent, which is why
  // '5' does too. An empty unit stays empty here, whereas the sold line falls back to "件".
  it.each([
    [0, 3, '件', ''], [-1, 3, '件', ''], [1, 2, '件', '单次限购2件'], [2, 3, '盒', '永久限购3盒'], ['5', 1, '', '永久限购1'],
  ])('limit type %j of %j %s reads %j', (type, n, unit, want) => {
    expect(limitText(type, n, unit)).toBe(want)
  })

  it('ends the sold line with the unit, or "件" without one, right after the number', () => {
    expect(soldText(12, '盒')).toBe('已售 12盒')
    expect(soldText('7', '')).toBe('已售 7件')
    expect(soldText(undefined, null)).toBe('已售 0件')
  })
})

describe('coupon texts', () => {
  it.each([
    [0, '无门槛券'], ['0.00', '无门槛券'], [100, '满100元可用'], ['99.00', '满99.00元可用'], [null, '无门槛券'],
  ])('threshold %j reads %s', (min, want) => {
    expect(couponThreshold(min)).toBe(want)
  })

  // A non-zero day count wins over both dates. With 0 or '' the period is shown, and the dash
  // appears only when a start date exists.
  it.each([
    [{ coupon_time: 7, start_use_time: '2025-01-01', end_use_time: '2025-12-31' }, '领取后7天内可用'],
    [{ coupon_time: 0, start_use_time: '', end_use_time: '2025-12-31' }, '2025-12-31'],
    [{ coupon_time: '', start_use_time: '2025-01-01', end_use_time: '2025-12-31' }, '2025-01-01-2025-12-31'],
    [{}, ''],
  ])('validity of %j reads %j', (c, want) => {
    expect(couponValidity(c)).toBe(want)
  })

  it('badges types 0 and 1 by name and every other type as a product coupon', () => {
    expect([0, '1', 2, 10, undefined].map(couponBadge)).toEqual(['通用券', '品类券', '商品券', '商品券', '商品券'])
  })

  // The list is cut to two before formatting, so the third coupon is dropped. A threshold of '0'
  // is still printed as "满 0" here, not as "无门槛券".
  it('lists the first two coupons on the product page row', () => {
    const row = couponRowTexts([{ use_min_price: 100, coupon_price: 10 }, { use_min_price: '0', coupon_price: '5' }, { use_min_price: 1, coupon_price: 1 }])
    expect(row).toEqual(['满 100 减 10', '满 0 减 5'])
  })
})

describe('order texts', () => {
  it('badges invoice titles by holder and kind', () => {
    expect(invoiceBadge({ header_type: 1, type: 1 })).toBe('个人 普通')
    expect(invoiceBadge({ header_type: 2, type: 2 })).toBe('企业 专用')
  })

  it('puts a space after "请填写" only for a text row', () => {
    expect(formPlaceholder({ label: 'text', title: '身高' })).toBe('请填写 身高')
    expect(formPlaceholder({ label: 'phone', title: '电话' })).toBe('请填写电话')
  })

  it('joins an address without separators and shows nothing for a missing one', () => {
    expect(addressLine({ province: '上海市', city: '上海市', district: '徐汇区', detail: '漕溪北路398号' })).toBe('上海市上海市徐汇区漕溪北路398号')
    expect(addressLine(null)).toBe('')
  })
})
