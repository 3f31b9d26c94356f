/*
 * Covers a goods order from confirmation to after-sale: the price lines, whether it can be
 * submitted, which coupon and points rows show, and which buttons its status offers. Price lines
 * are flattened to "label amount" strings, so order, sign and two-decimal format are all compared
 * at once. Amounts and ids arrive as text or numbers and must behave alike.
 */
import { describe, it, expect } from 'vitest'
import { orderPriceBlock, confirmPriceLines, canSubmit, showsCouponRow, showsPointsRow, pointsBoxDisabled, missingFormRow, orderActions, showsDelivery, showsPickupCode } from './order'

/**
 * Each line becomes one string, which makes a missing, extra or misplaced line fail the
 * comparison.
 */
const block = (o: Parameters<typeof orderPriceBlock>[0]) => orderPriceBlock(o).map((l) => `${l.label} ${l.amount}`)

describe('the order price block', () => {
  // The goods total shown is 100.00 + 5.5 = 105.50, not total_price alone.
  it('adds the member-price amount to the goods total and shows two decimals', () => {
    expect(block({ total_price: '100.00', vip_true_price: 5.5, pay_price: '105.5' })).toEqual(['商品总价 ￥105.50', '实付款 ￥105.50'])
  })

  // The amounts add up: 200 + 8 - 4 - 20 = 184. The 3.20 points deduction is left out because
  // use_integral is 0, and memberPrice 0 gives no line. With 32 points used, the same deduction
  // appears.
  it('lists each deduction above 0 in order, and points only when some were used', () => {
    expect(block({
      total_price: 200, pay_postage: '8', levelPrice: '4.00', memberPrice: 0, coupon_price: '20', use_integral: 0, deduction_price: '3.20', pay_price: '184.00',
    })).toEqual(['商品总价 ￥200.00', '配送运费 ￥8.00', '用户等级优惠 -￥4.00', '优惠券抵扣 -￥20.00', '实付款 ￥184.00'])
    expect(block({ total_price: '10', use_integral: 32, deduction_price: '3.2', pay_price: '6.80' })).toContain('积分抵扣 -￥3.20')
  })

  it('reads a block with nothing in it as zeros', () => {
    expect(block({})).toEqual(['商品总价 ￥0.00', '实付款 ￥0.00'])
  })
})

describe('the confirmation', () => {
  const lines = (p: Parameters<typeof confirmPriceLines>[0], vip: unknown, ids = {}) => confirmPriceLines(p, vip, ids).map((l) => `${l.label} ${l.amount}`)

  // The postage line reads 8.00 although storePostage is 0.00: the discount is added back, then
  // taken off on its own line, so the two cancel out.
  it('shows the postage before the member discount, and that discount on its own line', () => {
    expect(lines({ allPrice: '88', storePostage: '0.00', storePostageDiscount: '8.00' }, true)).toEqual(['商品总价 ￥88.00', '配送运费 ￥8.00', '会员运费优惠 -￥8.00'])
  })

  // The same prices are passed three times; dropping vip, or adding a seckillId, removes both
  // discount lines and leaves the goods total.
  it('needs vip and no promotion for the level and membership lines', () => {
    const p = { allPrice: 100, levelPrice: '2.00', memberPrice: '5' }
    expect(lines(p, true)).toEqual(['商品总价 ￥100.00', '用户等级优惠 -￥2.00', '付费会员优惠 -￥5.00'])
    expect(lines(p, false)).toEqual(['商品总价 ￥100.00'])
    expect(lines(p, true, { seckillId: '3' })).toEqual(['商品总价 ￥100.00'])
  })

  // An ordinary order needs one buyable line, so 1 of 3 passes. A discount order needs every line
  // buyable: 1 of 2 fails, and '2' given as text equals 2 lines.
  it.each([
    ['not yet prepared', { prepared: false, priced: true, valid_count: 2, lines: 2 }, false],
    ['prepared, price calculation failed', { prepared: true, priced: false, valid_count: 2, lines: 2 }, false],
    ['one buyable line among several', { prepared: true, priced: true, valid_count: 1, lines: 3 }, true],
    ['no buyable line', { prepared: true, priced: true, valid_count: 0, lines: 2 }, false],
    ['a discount order with a line that cannot be bought', { prepared: true, priced: true, valid_count: 1, lines: 2, discount_id: 5 }, false],
    ['a discount order with all lines buyable', { prepared: true, priced: true, valid_count: '2', lines: 2, discount_id: 5 }, true],
  ])('submit: %s', (_n, s, want) => {
    expect(canSubmit(s)).toBe(want)
  })

  // A discountId hides the coupon row but keeps points, while seckill and advance ids hide both.
  // An id of '0' counts as no promotion, and noCoupon 1 affects the coupon row alone.
  it.each([
    [{}, undefined, true, true],
    [{ seckillId: 2 }, undefined, false, false],
    [{ advanceId: '1' }, undefined, false, false],
    [{ discountId: 4 }, undefined, false, true],
    [{}, 1, false, true],
    [{ pinkId: '0' }, undefined, true, true],
  ])('ids %j, noCoupon %j: coupon row %s, points row %s', (ids, noCoupon, coupon, points) => {
    expect(showsCouponRow(ids, noCoupon)).toBe(coupon)
    expect(showsPointsRow(ids, true)).toBe(points)
  })

  // A ticked box must stay usable at 0 points, or the customer could not untick it.
  it('lets the points box be unticked with 0 points but not ticked', () => {
    expect(pointsBoxDisabled(0, false)).toBe(true)
    expect(pointsBoxDisabled(0, true)).toBe(false)
    expect(pointsBoxDisabled('320', false)).toBe(false)
  })

  // An empty array counts as empty for an image row. A blank row whose status is false is not
  // required, so the result is null.
  it('names the first required form row left empty', () => {
    expect(missingFormRow([{ title: 'a', label: 'text', value: 'x', status: true }, { title: 'b', label: 'img', value: [], status: true }])?.title).toBe('b')
    expect(missingFormRow([{ title: 'c', label: 'text', value: ' ', status: false }])).toBeNull()
  })
})

describe('a goods order for the customer', () => {
  // Status 2 offers logistics for express delivery but not for "send"; both can be confirmed as
  // taken. A missing or negative status offers nothing.
  it.each([
    [{ _status: { _type: 0 } }, ['cancel', 'pay']],
    [{ _status: { _type: 1 } }, []],
    [{ _status: { _type: 2 }, delivery_type: 'express' }, ['logistics', 'take']],
    [{ _status: { _type: 2 }, delivery_type: 'send' }, ['take']],
    [{ _status: { _type: 4 } }, ['delete']],
    [{ _status: { _type: -1 } }, []],
    [{}, []],
  ])('%j offers %j', (o, want) => {
    expect(orderActions(o)).toEqual(want)
  })

  // Both fictitious and express orders have status 2, so the delivery type decides. The pick-up
  // code shows for the paid order at status 1 and not for the unpaid one at status 0.
  it('never shows delivery for an order that carried nothing, and the pick-up code only while it waits', () => {
    expect(showsDelivery({ _status: { _type: 2 }, delivery_type: 'fictitious' })).toBe(false)
    expect(showsDelivery({ _status: { _type: 2 }, delivery_type: 'express' })).toBe(true)
    expect(showsPickupCode({ _status: { _type: 1 }, shipping_type: 2, paid: 1 })).toBe(true)
    expect(showsPickupCode({ _status: { _type: 0 }, shipping_type: 2, paid: 0 })).toBe(false)
  })
})
