/*
 * Tests the chart by what it draws, since a canvas leaves no elements to query. A recording
 * context stands in for the real one and collects texts and point marks with their positions,
 * while data-top on the canvas gives the top of the axis. The tests compare these records for
 * large values, for values within 30, after a drag and for an empty chart. recorder() has to run
 * before mounting, so that the chart finds the fake context.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import LineChart from './LineChart.vue'
import { chartLayout } from '@/utils/mall/statistics'

// A canvas that records what is drawn on it: the texts with where they go, and the point marks.
function recorder() {
  const texts: Array<{ text: string; x: number; y: number }> = []
  const marks: Array<{ x: number; y: number }> = []
  // fillText and arc are recorded, properties set earlier can be read back, and any other name
  // yields a function that does nothing and returns undefined. Drawing code that needs a result
  // from another canvas method would need a case of its own here.
  const g = new Proxy({} as Record<string, unknown>, {
    get(target, key: string) {
      if (key === 'fillText') return (text: string, x: number, y: number) => texts.push({ text, x, y })
      if (key === 'arc') return (x: number, y: number) => marks.push({ x, y })
      if (key in target) return target[key]
      return () => {}
    },
    // A set trap that does not return true makes the assignment throw in strict mode, which
    // modules use.
    set(target, key: string, v) { target[key] = v; return true },
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(g as unknown as CanvasRenderingContext2D)
  // The arrays are emptied in place because the tests and the context hold the same ones; new
  // arrays would cut that link.
  return { texts, marks, reset: () => { texts.length = 0; marks.length = 0 } }
}

afterEach(() => { document.body.innerHTML = '' })
// no grow-in: each drawing is the whole chart
vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), addEventListener() {}, removeEventListener() {} }))

const props = { categories: ['12-21', '12-22', '12-23', '12-24', '12-25', '12-26'], values: [698.26, 341.53, 419.73, 497.93, 576.13, 877.53], width: 345, height: 250 }

describe('the line chart', () => {
  it('scales its axis to turnover far above 30: whole labels in 8 steps, every point inside the plot', async () => {
    const r = recorder()
    const w = mount(LineChart, { props, attachTo: document.body })
    await flushPromises()
    const top = Number(w.find('canvas').attributes('data-top'))
    expect(top).toBeGreaterThanOrEqual(877.53)
    // Axis labels are told from value labels by position, left of x = 60. Eight steps have nine
    // ends, hence nine labels, drawn from the bottom up, so the last one is the top.
    const axis = r.texts.filter((x) => x.x < 60).map((x) => x.text)
    expect(axis).toHaveLength(9)
    expect(axis.every((l) => /^\d+$/.test(l))).toBe(true)
    expect(Number(axis.at(-1))).toBe(top)
    // the highest tick is the plot's top: no mark lies above it
    const topY = r.texts.filter((x) => x.x < 60).at(-1)!.y
    // Canvas y grows downwards, so the highest mark has the smallest y, and that must not be less
    // than the top tick's y.
    expect(Math.min(...r.marks.map((m) => m.y))).toBeGreaterThanOrEqual(topY)
    expect(r.texts.map((x) => x.text)).toContain('877.53')
    w.unmount()
  })

  it('keeps 0 to 30 while the values fit, and a new set of values starts at the left again', async () => {
    const r = recorder()
    const w = mount(LineChart, { props: { ...props, values: [3, 12, 30, 8, 1, 0] }, attachTo: document.body })
    await flushPromises()
    expect(w.find('canvas').attributes('data-top')).toBe('30')
    const firstX = r.marks[0].x
    // dragged to the left, the first point leaves its place
    const c = w.find('canvas')
    await c.trigger('pointerdown', { clientX: 300, pointerId: 1 })
    await c.trigger('pointermove', { clientX: 100, pointerId: 1 })
    await c.trigger('pointerup', { clientX: 100, pointerId: 1 })
    // Each drawing adds six marks, one per value, so the sixth from the end is the first point of
    // the latest drawing. The drag goes from 300 to 100, and the point must have moved left with
    // it.
    expect(r.marks.at(-6)!.x).toBeLessThan(firstX)
    r.reset()
    await w.setProps({ values: [40, 50, 60, 70, 80, 90] })
    // The expected place comes from the layout function itself, without any scroll. Size, padding,
    // font size and inView must match what the chart passes to it, or the x values differ for a
    // reason other than scrolling.
    const unscrolled = chartLayout(props.categories, [40, 50, 60, 70, 80, 90], { width: 345, height: 250, padding: [15, 15, 0, 15], fontSize: 11, inView: 4 })
    expect(r.marks[0].x).toBe(unscrolled.points[0].x)
    expect(Number(c.attributes('data-top'))).toBeGreaterThanOrEqual(90)
    w.unmount()
  })

  it('draws no points and takes no drag before any figures', async () => {
    const r = recorder()
    const w = mount(LineChart, { props: { ...props, categories: [], values: [] }, attachTo: document.body })
    await flushPromises()
    await w.find('canvas').trigger('pointerdown', { clientX: 300, pointerId: 1 })
    await w.find('canvas').trigger('pointermove', { clientX: 100, pointerId: 1 })
    expect(r.marks).toHaveLength(0)
    w.unmount()
  })
})
