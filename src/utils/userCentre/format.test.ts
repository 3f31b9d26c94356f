/*
 * Pins the display rules for amounts, dates and the points warning, using fixed inputs so that no
 * result depends on the day the tests run.
 */
import { describe, it, expect } from 'vitest'
import { signedAmount, dateFormat, pointsExpiring, pointsTip } from './format'

describe('signed amounts', () => {
  it.each([
    [true, 20, '+20'],
    [false, 20, '-20'],
    [false, '12.5', '-12.5'],
    [true, '12.50', '+12.50'],
    // only a real true is money coming in: a normaliser makes pm a boolean
    ['1', 5, '-5'],
    [true, undefined, '+0'],
  ])('pm %s, number %s reads %s', (pm, n, want) => expect(signedAmount(pm, n)).toBe(want))
})

describe('dateFormat', () => {
  // Built from local date parts because `dateFormat` reads local ones back, so the day agrees in
  // any time zone. Month 5 is June.
  const sec = Math.floor(new Date(2025, 5, 18, 9, 30).getTime() / 1000)
  it.each([
    ['seconds', sec, '2025-06-18'],
    ['milliseconds', sec * 1000, '2025-06-18'],
    ['seconds as text', String(sec), '2025-06-18'],
    ['a date text', '2025-06-18 09:30', '2025-06-18'],
    ['nothing', undefined, ''],
    ['zero', 0, ''],
    ['garbage', 'soon', ''],
  ])('%s', (_n, v, want) => expect(dateFormat(v)).toBe(want))
})

describe('the points expiry tip', () => {
  // Passed as `nowSec` in place of the clock. Ten days are 864000 seconds, inside the 30-day
  // window of 2592000; forty days are 3456000, outside it.
  const now = 1_750_000_000
  it.each([
    ['points expiring in ten days', 100, now + 10 * 86400, true],
    ['expiring in 40 days', 100, now + 40 * 86400, false],
    ['already past', 100, now - 60, false],
    ['no points', 0, now + 86400, false],
    ['no time', 100, '', false],
  ])('%s', (_n, points, at, want) => expect(pointsExpiring(points, at, now)).toBe(want))

  it('runs the warning together with the figure and the date, and falls back to the level hint', () => {
    const at = Math.floor(new Date(2025, 6, 1).getTime() / 1000)
    // The caller decides whether points are expiring; the tip only words it.
    expect(pointsTip(true, 100, at)).toBe('提示：你有100积分在2025-07-01过期，请尽快使用')
    expect(pointsTip(false, 100, at)).toBe('提示：积分数值的高低会直接影响您的会员等级')
  })
})
