/*
 * Pins the figures on the customer's screens: badge counts looked up by a url's status, counters
 * with a text for empty, and coupon thresholds.
 */
import { describe, it, expect } from 'vitest'
import { badgeCount, thresholdOf, shownFigure } from './format'

describe('order shortcut badges', () => {
  const statistic = { 0: 2, 5: '12', 10: 0, '-10': 1, all: 7 }
  // "status=-10" looks up the key "-10" and finds 1, while "status=10" finds a count of 0. Status
  // 20 and the empty key have no entry, so they show 0 as well.
  it.each([
    ['/pages/service_index/order_list?status=5', 12],
    ['/pages/service_index/order_list?status=0', 2],
    ['/pages/service_index/order_list?status=-10', 1],
    // the key ends at the next "=", whatever follows
    ['/pages/service_index/order_list?status=0=x', 2],
    ['/pages/service_index/order_list?status=10', 0],
    ['/pages/service_index/order_list?status=20', 0],
    ['/pages/service_index/order_list', 0],
    ['/pages/x?status=', 0],
    [undefined, 0],
  ])('%s shows %s', (url, n) => {
    expect(badgeCount(url, statistic)).toBe(n)
  })

  it('shows nothing before the counts arrive', () => {
    expect(badgeCount('/pages/service_index/order_list?status=5', null)).toBe(0)
  })
})

describe('counters and amounts', () => {
  it.each([
    [3, '0', '3'], ['12', '0', '12'], [0, '0', '0'], ['0.00', '0.00', '0.00'], ['128.50', '0.00', '128.50'], [undefined, '0', '0'], [null, '0.00', '0.00'], ['', '0', '0'],
  ])('%o reads %o while empty, shown as %o', (v, empty, out) => {
    expect(shownFigure(v, empty)).toBe(out)
  })
})

describe('coupon texts', () => {
  // A threshold is returned as it came, so "100.00" keeps its decimals; zero in any spelling means
  // no threshold.
  it.each([
    [0, null], ['0', null], ['0.00', null], ['', null], [undefined, null], ['abc', null],
    [100, '100'], ['100.00', '100.00'], ['9.9', '9.9'],
  ])('a threshold of %o reads %o', (v, out) => {
    expect(thresholdOf(v)).toBe(out)
  })
})
