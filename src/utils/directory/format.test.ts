/*
 * Pins the texts the directory screens show for values as the server or the query may send them:
 * numbers, numeric strings, blanks and junk. Expected strings are the Chinese source texts, so the
 * cases rely on the translation function returning those unchanged.
 */
import { describe, it, expect } from 'vitest'
import { rowDistance, pageDistance, formatTimestamp, scoreLine, priceText, cardPriceText, activityBadge, soldText, hasVipPrice, labelText, tabOf } from './format'

describe('distance texts', () => {
  // Numeric strings keep their own digits after trimming, so "3.20" is not shortened to 3.2, and a
  // distance of 0 still counts as a distance.
  it.each([
    [3.2, '距离3.2km'], ['3.20', '距离3.20km'], [0, '距离0km'], [' 12 ', '距离12km'],
    // nothing rather than "NaNkm" or "undefinedkm"
    [undefined, ''], [null, ''], ['', ''], ['abc', ''], [NaN, ''], [Infinity, ''], [{}, ''],
  ])('a store row with distance %j reads %j', (d, want) => {
    expect(rowDistance(d)).toBe(want)
  })

  // Unlike a list row, a home page keeps its line and shows 0 when the distance is missing or
  // unreadable.
  it.each([[undefined, '距您0公里'], ['x', '距您0公里'], [0, '距您0公里'], [1.35, '距您1.35公里'], ['2.5', '距您2.5公里']])('a home page with distance %j reads %s', (d, want) => {
    expect(pageDistance(d)).toBe(want)
  })
})

describe('live times', () => {
  it('reads Unix seconds, as a number or as text, in the device locale', () => {
    const when = 1700000000
    // The expected text is computed rather than written out, because it depends on the locale and
    // time zone of the machine running the test.
    const want = new Date(when * 1000).toLocaleString()
    expect(formatTimestamp(when)).toBe(want)
    expect(formatTimestamp(String(when))).toBe(want)
    // a reading in milliseconds would land tens of thousands of years away
    expect(formatTimestamp(when)).not.toBe(new Date(when).toLocaleString())
  })

  // Zero is a real time, but an empty string must not be converted to 0, or a missing time would
  // read as 1970.
  it('shows the epoch for 0 and nothing for a missing time', () => {
    expect(formatTimestamp(0)).toBe(new Date(0).toLocaleString())
    expect([formatTimestamp(undefined), formatTimestamp(null), formatTimestamp(''), formatTimestamp('soon')]).toEqual(['', '', '', ''])
  })
})

describe('page texts', () => {
  it('joins the three scores with no-break spaces and keeps missing ones empty', () => {
    expect(scoreLine(4.9, '5', 4.8)).toBe('守时：4.9分\u00a0服务：5分\u00a0技术：4.8分')
    expect(scoreLine(null, undefined, NaN)).toBe('守时：分\u00a0服务：分\u00a0技术：分')
  })

  it('writes prices with nothing between price and unit, and a card per its uses', () => {
    expect(priceText(80, '次')).toBe('￥80次')
    expect(priceText('128.00', undefined)).toBe('￥128.00')
    expect(cardPriceText(199, 10)).toBe('￥199/10次')
  })

  it('joins a list of labels and keeps a text label', () => {
    expect([labelText(['90分钟', '', 3, '持证']), labelText('单次'), labelText(undefined)]).toEqual(['90分钟 持证', '单次', ''])
  })
})

describe('product cards', () => {
  // The type "constructor" is a name every plain object inherits, so this row proves that the
  // badge lookup accepts own keys only.
  it.each([[{ type: '1' }, '秒杀'], [{ type: 2 }, '砍价'], [{ type: '3' }, '拼团'], [{ type: '4' }, ''], [{ type: 'constructor' }, ''], [null, ''], [{}, '']])('activity %j puts the badge %j', (a, want) => {
    expect(activityBadge(a)).toBe(want)
  })

  it('reads the sales with "件" for an empty unit and shows a member price above 0 only', () => {
    expect([soldText(12, ''), soldText(12, '盒')]).toEqual(['已售 12件', '已售 12盒'])
    expect([hasVipPrice('0.00'), hasVipPrice(0), hasVipPrice(undefined), hasVipPrice('35.00')]).toEqual([false, false, false, true])
  })
})

describe('query tab', () => {
  // The upper bound is inclusive: 4 of 0..4 opens tab 4, while 5 falls back to 0, as do signs,
  // fractions and blanks.
  it.each([['4', 4, 4], ['2', 3, 2], ['5', 4, 0], ['-1', 4, 0], ['1.5', 4, 0], ['', 4, 0], [undefined, 4, 0]])('tabIndex %j of 0..%i opens tab %i', (v, last, want) => {
    expect(tabOf(v, last)).toBe(want)
  })
})
