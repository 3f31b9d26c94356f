/*
 * Checks the shop figures from query to chart: period and range bounds, the query reader that
 * combines them, captions and growth signs, then the value axis and the layout that scales its
 * points by it. Bounds are compared as local calendar text rather than raw seconds. Dates that
 * stand for the present are passed in, so results do not depend on the day the tests run.
 */
import { describe, it, expect } from 'vitest'
import { periodBounds, rangeBounds, statisticsLoad, growthView, axisScale, chartLayout, clampScroll, captions } from './statistics'

// local calendar parts of Unix seconds, so the cases hold in any time zone
const at = (sec: number) => {
  const d = new Date(sec * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * Null passes through, so a missing period can be compared in the same tables as real bounds.
 */
const span = (b: { start: number; stop: number } | null) => (b ? [at(b.start), at(b.stop)] : null)

describe('period bounds', () => {
  // Date months count from 0, so 11 is December.
  const dec20 = new Date(2024, 11, 20, 15, 42, 7)
  it.each([
    ['today', dec20, ['2024-12-20 00:00:00', '2024-12-20 23:59:59']],
    ['yesterday', dec20, ['2024-12-19 00:00:00', '2024-12-19 23:59:59']],
    ['seven', dec20, ['2024-12-14 00:00:00', '2024-12-20 23:59:59']],
    ['month', dec20, ['2024-12-01 00:00:00', '2024-12-31 23:59:59']],
    ['month', new Date(2025, 1, 3), ['2025-02-01 00:00:00', '2025-02-28 23:59:59']],
    ['yesterday', new Date(2025, 0, 1, 0, 0, 1), ['2024-12-31 00:00:00', '2024-12-31 23:59:59']],
  ])('%s on %s', (name, now, want) => {
    // The seven days include today: 20 December reaches back six days to the 14th. A month ends
    // one second before the next one starts, and Date rolls December over into January, so month
    // lengths need no table.
    expect(span(periodBounds(name, now))).toEqual(want)
  })

  it('names the four periods and nothing else', () => {
    expect(['today', 'yesterday', 'seven', 'month'].map((n) => periodBounds(n, dec20)?.title)).toEqual(['今天', '昨天', '最近7天', '本月'])
    // 'date' is a valid period for the screen but has no fixed bounds, so periodBounds gives null
    // and statisticsLoad must handle it separately.
    expect([periodBounds('date', dec20), periodBounds(undefined, dec20), periodBounds('week', dec20)]).toEqual([null, null, null])
  })

  it.each([
    ['a range in order', '2024-12-01', '2024/12/03', ['2024-12-01 00:00:00', '2024-12-03 23:59:59']],
    ['one day', '2024-12-05', '2024-12-05', ['2024-12-05 00:00:00', '2024-12-05 23:59:59']],
    ['a reversed range, sent unchanged', '2024-12-09', '2024-12-02', ['2024-12-09 00:00:00', '2024-12-02 23:59:59']],
    ['only one end', '2024-12-09', '', null],
    ['a day that does not exist', '2024-02-30', '2024-03-01', null],
  ])('a calendar range: %s', (_n, before, after, want) => {
    // Date would roll 30 February over to 1 March; localDay notices that the month changed and
    // gives null. A reversed range is not swapped, so start can be later than stop.
    expect(span(rangeBounds(before, after))).toEqual(want)
  })
})

describe('the figures screen\'s query', () => {
  const now = new Date(2024, 11, 20, 9)
  it.each([
    ['a period and turnover', { type: 'price', time: 'today' }, { type: 1, time: 'today', chart: true, span: ['2024-12-20 00:00:00', '2024-12-20 23:59:59'] }],
    ['a complete range of orders', { type: 'order', time: 'date', before: '2024-12-01', after: '2024-12-02' }, { type: 2, time: 'date', chart: true, span: ['2024-12-01 00:00:00', '2024-12-02 23:59:59'] }],
    ['a range with one end', { type: 'order', time: 'date', before: '2024-12-01' }, { type: 2, time: 'date', chart: false, span: null }],
    ['no period and an odd type', { type: 'money' }, { type: '', time: '', chart: false, span: null }],
    ['an unknown period', { type: 'price', time: 'week' }, { type: 1, time: '', chart: false, span: null }],
  ])('%s', (_n, q, want) => {
    // The empty second argument is the current figure type, which is why an odd type yields ''.
    // With one end missing, time stays 'date' while the bounds are null and no chart is asked for.
    const r = statisticsLoad(q, '', now)
    expect({ type: r.type, time: r.time, chart: r.chart, span: span(r.bounds) }).toEqual(want)
  })

  it('keeps the figure type it had for an odd type', () => {
    expect(statisticsLoad({ type: 'x', time: 'today' }, 2, now).type).toBe(2)
  })
})

describe('captions and growth', () => {
  it('name the period unless a range is shown, and the unit by the figure type', () => {
    // The title is dropped for a range even when one is passed.
    expect(captions(1, 'today', '今天')).toEqual({ figure: '今天营业额（元）', rate: '今天增长率', increase: '今天增长', unit: '单位（元.）' })
    expect(captions('', 'date', '今天')).toEqual({ figure: '订单量（份）', rate: '增长率', increase: '增长', unit: '单位（份）' })
  })

  it.each([
    [1, 12.5, 300, { up: true, rate: '12.5', increase: '300' }],
    ['1', '12.50', '300.00', { up: true, rate: '12.50', increase: '300.00' }],
    [0, 8, 40, { up: false, rate: '-8', increase: '-40' }],
    [2, 8, 40, { up: false, rate: '-8', increase: '-40' }],
    [undefined, undefined, undefined, { up: false, rate: '-0', increase: '-0' }],
  ])('status %j, rate %j, increase %j', (status, rate, increase, want) => {
    // Number and text forms of status 1 both count as growth; other values get a minus. Amounts
    // keep their text form, so '12.50' keeps its last zero, and a missing amount reads as 0.
    expect(growthView(status, rate, increase)).toEqual(want)
  })
})

describe('the value axis', () => {
  it.each([
    ['no values', [], 30, [0, 4, 8, 11, 15, 19, 23, 26, 30]],
    ['values within 30', [3, 30, '12'], 30, [0, 4, 8, 11, 15, 19, 23, 26, 30]],
    ['just above 30', [31], 32, [0, 4, 8, 12, 16, 20, 24, 28, 32]],
    ['turnover in hundreds', ['1288.50', 640, null], 1600, [0, 200, 400, 600, 800, 1000, 1200, 1400, 1600]],
    ['81', [81], 120, [0, 15, 30, 45, 60, 75, 90, 105, 120]],
    ['negative and unreadable values', [-50, 'x', NaN], 30, [0, 4, 8, 11, 15, 19, 23, 26, 30]],
  ])('%s', (_n, values, top, labels) => {
    // For 81 the raw step is 81 / 8 = 10.125, raised to 15, so the top is 15 × 8 = 120. The
    // default top of 30 has steps of 3.75, hence the uneven rounded labels.
    expect(axisScale(values)).toEqual({ top, labels })
  })

  it('never puts a point above the plot, whatever the figure', () => {
    for (const max of [31, 99, 1001, 25999.5, 1e7]) {
      const { top, labels } = axisScale([max])
      // The tested figure comes first in the list so that a failed comparison shows which one
      // broke. Eight divisions need nine labels.
      expect([max, top >= max, labels.every(Number.isInteger), labels.length]).toEqual([max, true, true, 9])
    }
  })
})

describe('the chart layout', () => {
  // The numbers, the text '40' and the null mix the value forms the layout must accept. The
  // largest, 1288.5, sets the axis top to 1600.
  const layout = chartLayout(['12-01', '12-02', '12-03', '12-04', '12-05', '12-06'], [100, 1288.5, 0, '40', null, 640], { width: 345, height: 250 })

  it('puts four points in view and lets the rest scroll in', () => {
    const plot = layout.right - layout.left
    expect(layout.step).toBeCloseTo(plot / 4)
    // Six points at a quarter of the plot each need 1.5 plots, so two steps lie outside the view.
    expect(layout.maxScroll).toBeCloseTo(layout.step * 2)
    expect(layout.points.map((p) => p.label)).toEqual(['12-01', '12-02', '12-03', '12-04', '12-05', '12-06'])
  })

  it('draws the largest value at the top of the plot at most, and 0 on its floor', () => {
    const top = layout.points[1]
    expect(top.y).toBeGreaterThanOrEqual(layout.top)
    // The null value is drawn as 0, so it sits on the floor instead of leaving a gap.
    expect([layout.points[2].y, layout.points[4].y, layout.points[4].value]).toEqual([layout.bottom, layout.bottom, 0])
    expect(layout.ticks.map((t) => t.label)).toEqual(['0', '200', '400', '600', '800', '1000', '1200', '1400', '1600'])
  })

  it('keeps a scroll within the chart', () => {
    // An unreadable offset returns to 0, and a chart that fits its plot cannot scroll at all.
    expect([clampScroll(-5, 40), clampScroll(60, 40), clampScroll(NaN, 40), clampScroll(10, 0)]).toEqual([0, 40, 0, 0])
  })
})
