/*
 * Pins the printed output of the discovery formatters with tables of inputs and expected texts.
 * Amounts and counts are tried both as numbers and as text, next to missing or unreadable values,
 * because replies may carry either form.
 */
import { describe, it, expect } from 'vitest'
import { doubledPrice, couponLabel, tabCount, soldCount, cut, scrollOpacity, countdownParts, placeLine, chosenText, unitOf } from './format'

describe('prices', () => {
  // The price is doubled and rounded in a single step: 1.005 * 200 is about 201, which prints as
  // 2.01. Rounding 1.005 to cents first would give 1, and so 2.
  it.each([
    [49.5, '99'], ['49.50', '99'], ['19.90', '39.8'], ['0.15', '0.3'], ['1.005', '2.01'], [199, '398'], ['', ''], [null, ''], ['abc', ''],
  ])('doubles %j as %j with no float artefacts', (price, want) => {
    expect(doubledPrice(price)).toBe(want)
  })

  it.each([
    [{ use_min_price: 100, coupon_price: 20 }, '满100-20券'],
    [{ use_min_price: '100.00', coupon_price: '20.00' }, '满100-20券'],
    [{ use_min_price: 0, coupon_price: 10 }, '10元券'],
    [{ use_min_price: '0.00', coupon_price: '10.50' }, '10.5元券'],
    [{ coupon_price: 5 }, '5元券'],
  ])('labels the coupon %j as %s', (c, want) => {
    expect(couponLabel(c)).toBe(want)
  })

  it('shows "次" for an empty unit only', () => {
    expect([unitOf(''), unitOf(undefined), unitOf('张')]).toEqual(['次', '次', '张'])
  })
})

describe('counts', () => {
  it.each([[1000, '99+'], [100, '99+'], [99, '99'], ['18', '18'], [0, '0'], [undefined, '0'], ['x', '0']])('a tab count of %j reads %s', (n, want) => {
    expect(tabCount(n)).toBe(want)
  })

  it.each([[0, '0'], [35, '35+'], ['35', '35+'], [null, '0']])('sold %j reads %s', (n, want) => {
    expect(soldCount(n)).toBe(want)
  })

  it.each([[0, '暂时无人选择'], [undefined, '暂时无人选择'], [12, '超12人选择']])('chosen %j reads %s', (n, want) => {
    expect(chosenText(n)).toBe(want)
  })
})

describe('count-down', () => {
  // Minutes wrap at the hour, as no hours are returned: 3661 seconds is 61 minutes, 61 % 60 is 1,
  // and 1 second remains. A negative rest is held at zero.
  it.each([[600, ['10', '00']], [599, ['09', '59']], [59, ['00', '59']], [0, ['00', '00']], [-3, ['00', '00']], [3600, ['00', '00']], [3661, ['01', '01']]])('%i seconds read %j', (s, want) => {
    expect(countdownParts(s)).toEqual(want)
  })
})

describe('texts', () => {
  it('cuts titles to whole characters', () => {
    // The default limit is 14, so this 20-character title loses its last six.
    expect(cut('一二三四五六七八九十甲乙丙丁戊己庚辛壬癸')).toBe('一二三四五六七八九十甲乙丙丁')
    expect(cut('短标题')).toBe('短标题')
    // Each emoji takes two UTF-16 units, so a plain string slice at 2 would return only one of
    // them.
    expect(cut('😀😀😀', 2)).toBe('😀😀')
    expect(cut(undefined)).toBe('')
  })

  it.each([['上海市', '', '上海市|'], ['', '西湖区', '西湖区'], ['上海市', '徐汇区', '上海市|徐汇区'], ['', '', ''], [undefined, null, '']])('place %j %j reads %j', (c, d, want) => {
    expect(placeLine(c, d)).toBe(want)
  })

  it.each([[0, 0], [45.7, 0.45], [55.7, 0.55], [99.9, 0.99], [100, 1], [420, 1], [-5, 0]])('scrolled by %d the opacity is %d', (top, want) => {
    expect(scrollOpacity(top)).toBe(want)
  })
})
