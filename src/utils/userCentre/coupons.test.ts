/*
 * Calls the coupon helpers as pure functions on small records and compares what the cards, buttons
 * and tabs would show. The factories `offer` and `held` fill in a whole record, so a case names
 * just the fields it turns on. Expected texts are the Chinese keys themselves, so the suite needs
 * `t` to give these keys back unchanged. Many checks use `toMatchObject`, which leaves the fields
 * they don't name unchecked.
 */
import { describe, it, expect } from 'vitest'
import { offerCard, offerButton, offerThreshold, offerValidity, afterReceiptOf, heldCard, memberCouponCard, offerTypes, offerTabs, shownOfferType } from './coupons'
import type { Coupon } from '@/api/records/mall'
import type { UserCoupon } from '@/api/records/user'

/**
 * Permanent by default, so `remain_count: 0` does not mean none left until a case also sets
 * `is_permanent: 0`. The spread comes last, so even an explicit `undefined` replaces a default.
 */
const offer = (c: Partial<Coupon>): Coupon => ({ id: 1, title: '满减', type: 0, coupon_price: '10.00', use_min_price: 0, receive_limit: 1, is_use: 0, is_permanent: 1, remain_count: 0, ...c })

describe('the offer card', () => {
  // The third row meets both refusals at once and fixes their order: received in full is tested
  // before none left, otherwise it would read "已领完".
  it.each<[string, Partial<Coupon>, string, boolean]>([
    ['open to receipt', {}, '立即领取', true],
    ['received in full', { is_use: 1 }, '已领取', false],
    ['received in full, though none are left either', { is_use: 1, is_permanent: 0, remain_count: 0 }, '已领取', false],
    ['none left and not yet received in full', { is_permanent: 0, remain_count: 0 }, '已领完', false],
    ['limited with some left', { is_permanent: 0, remain_count: 3 }, '立即领取', true],
    ['received once of two', { receive_limit: 2, is_use: 1 }, '立即领取', true],
    ['a limit and a count sent as text', { receive_limit: '2' as unknown as number, is_use: '2' as unknown as number }, '已领取', false],
  ])('%s', (_n, c, text, receive) => {
    // `grey` is derived from `receive`, so a grey button that still accepts a tap would fail here.
    expect(offerButton(offer(c))).toMatchObject({ text, receive, grey: !receive })
  })

  it('greys the amount and the badge only once received in full', () => {
    // `usedUp` looks at receipts alone: an offer with none left has a grey button but keeps its
    // amount and badge coloured.
    expect(offerCard(offer({ is_use: 1 })).usedUp).toBe(true)
    expect(offerCard(offer({ is_permanent: 0, remain_count: 0 })).usedUp).toBe(false)
  })

  // Type 5 and a missing type find no entry in the badge table and end as ''. A missing type must
  // not be read as 0, or it would carry the general badge.
  it.each([[0, '通用劵'], [1, '品类券'], [2, '商品券'], [10, '上门券'], [5, ''], [undefined, '']])('badge of type %s is "%s"', (type, badge) => {
    expect(offerCard(offer({ type })).badge).toBe(badge)
  })

  // The number only decides whether there is a threshold; the figure shown is the text as sent, so
  // "99.90" keeps its last zero.
  it.each([[0, '无门槛券'], ['0.00', '无门槛券'], [undefined, '无门槛券'], [50, '满 50 元可用'], ['99.90', '满 99.90 元可用']])('threshold %s', (min, want) => {
    expect(offerThreshold(min)).toBe(want)
  })

  // The first row has days and a period together, and the days win. A `coupon_time` of 0 counts as
  // no days and falls through to the period.
  it.each<[string, Partial<Coupon>, string]>([
    ['days after receipt, spaced', { coupon_time: 7, start_use_time: '2025-01-01', end_use_time: '2025-02-01' }, '领取后 7 天内可用'],
    ['a period', { coupon_time: 0, start_use_time: '2025-01-01', end_use_time: '2025-02-01' }, '2025-01-01-2025-02-01'],
    ['only an end', { end_use_time: '2025-02-01' }, '2025-02-01'],
  ])('validity: %s', (_n, c, want) => expect(offerValidity(c)).toBe(want))

  it('marks the member coupon', () => {
    expect(offerCard(offer({ receive_type: 4 })).member).toBe(true)
    expect(offerCard(offer({ receive_type: 1 })).member).toBe(false)
  })
})

describe('a receipt', () => {
  it('marks the offer by its id, wherever it now stands, and leaves what is left to the back end', () => {
    const list = [offer({ id: 7, is_use: 0 }), offer({ id: 9, is_use: 1, receive_limit: 3, remain_count: 4 })]
    // the list was reloaded for another tab after the tap: position 0 is another offer now
    const after = afterReceiptOf(list, 9)
    // Offer 9 goes from 1 to 2 while offer 7 stays at 0.
    expect(after.map((c) => c.is_use)).toEqual([0, 2])
    expect(after[1].remain_count).toBe(4)
    // An id that matches no offer, or an empty one, leaves the contents equal to what was passed
    // in.
    expect(afterReceiptOf(list, 3)).toEqual(list)
    expect(afterReceiptOf(list, '')).toEqual(list)
  })

  it('turns a limit of one into "已领取" after one receipt', () => {
    // The factory's limit is 1, so `is_use` going from 0 to 1 is enough to change the button
    // without a reload.
    const [c] = afterReceiptOf([offer({ id: 1 })], 1)
    expect(offerButton(c).text).toBe('已领取')
  })
})

const held = (c: Partial<UserCoupon>): UserCoupon => ({ id: 1, coupon_title: '券', coupon_price: '10', use_min_price: 30, applicable_type: 0, add_time: '2025.06.01', end_time: '2025.07.01', _type: 1, _msg: '可使用', is_fail: false, ...c })

describe('a coupon held', () => {
  it('reads its threshold run together, its badge by applicable type and its dates joined', () => {
    expect(heldCard(held({}))).toMatchObject({ threshold: '满30元可用', badge: '通用劵', validity: '2025.06.01-2025.07.01', button: '可使用', grey: false, member: false })
    expect(heldCard(held({ use_min_price: 0, applicable_type: 1 }))).toMatchObject({ threshold: '无门槛券', badge: '品类券' })
    // Held coupons name only 0 and 1 apart, so 10 reads as a product coupon here, though an offer
    // of type 10 has its own badge.
    expect(heldCard(held({ applicable_type: 10 })).badge).toBe('商品券')
  })

  it('is grey only for _type 0', () => {
    expect(heldCard(held({ _type: 0 })).grey).toBe(true)
    expect(heldCard(held({ _type: undefined })).grey).toBe(false)
  })
})

describe('a member coupon', () => {
  // In the last row the status is not "已使用", so the grey comes from `is_fail` alone.
  it.each<[string, Partial<UserCoupon>, { grey: boolean; failed: boolean }]>([
    ['usable', { status: '未使用' }, { grey: false, failed: false }],
    ['used but not failed', { status: '已使用' }, { grey: true, failed: false }],
    ['failed', { is_fail: true, status: '已过期' }, { grey: true, failed: true }],
  ])('%s', (_n, c, want) => expect(memberCouponCard(held(c))).toMatchObject(want))

  it.each([['0.00', '无门槛券'], [0, '无门槛券'], [undefined, '无门槛券'], ['100.00', '满100.00元可用'], [100, '满100.00元可用']])('threshold %s reads "%s", never "满0元可用"', (min, want) => {
    expect(memberCouponCard(held({ use_min_price: min as UserCoupon['use_min_price'] })).threshold).toBe(want)
  })

  it('keeps the title untranslated and formats the amount', () => {
    expect(memberCouponCard(held({ coupon_price: '10', coupon_title: 'VIP券' }))).toMatchObject({ amount: '10.00', title: 'VIP券' })
  })
})

describe('the coupon centre tabs', () => {
  it('lists the four types in order with their counts, and shows a row only for more than one type with offers', () => {
    // Counts are matched by position, so the fourth one belongs to type 10.
    const types = offerTypes([2, 0, 3, 1])
    expect(types.map((x) => [x.type, x.name, x.count])).toEqual([[0, '通用券', 2], [1, '品类券', 0], [2, '商品券', 3], [10, '上门券', 1]])
    expect(offerTabs(types).map((x) => x.type)).toEqual([0, 2, 10])
    // A single type with offers gives no tabs at all, not a row of one.
    expect(offerTabs(offerTypes([0, 0, 4, 0]))).toEqual([])
    expect(offerTypes(null).map((x) => x.count)).toEqual([0, 0, 0, 0])
  })

  it('keeps the type asked for while it has offers, else takes the first that has', () => {
    expect(shownOfferType(offerTypes([0, 2, 3, 0]), 2)).toBe(2)
    expect(shownOfferType(offerTypes([0, 2, 3, 0]), 0)).toBe(1)
    // With no offers anywhere the type asked for comes back, so the caller still has a type to
    // show.
    expect(shownOfferType(offerTypes([0, 0, 0, 0]), 0)).toBe(0)
  })
})
