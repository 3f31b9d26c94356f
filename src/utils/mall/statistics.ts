import { t } from '@/locales'
import { num, text } from '@/utils/fields'

// The shop figures: a period's bounds in Unix seconds from the phone's own calendar, the captions,
// the growth's sign, and the line chart's scale and layout (the canvas only draws what this gives).

/** The named periods; "date" is a range chosen on the calendar. */
export type PeriodName = 'today' | 'yesterday' | 'seven' | 'month'
export type Period = PeriodName | 'date'

/** A period's first and last second and its name. */
export interface PeriodBounds { start: number; stop: number; title: string }

const DAY = 86400
const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

/** The first second of the local day of `now`. */
export const dayStart = (now: Date) => seconds(new Date(now.getFullYear(), now.getMonth(), now.getDate()))

const TITLES: Record<PeriodName, string> = { today: '今天', yesterday: '昨天', seven: '最近7天', month: '本月' }

/** Whether a name is one of the four named periods. */
export const isPeriodName = (v: unknown): v is PeriodName => typeof v === 'string' && Object.prototype.hasOwnProperty.call(TITLES, v)

/**
 * A named period's bounds, the days counted in fixed steps of 86400 seconds from today's first
 * local second; the month runs to the second before the next month's first day (December into
 * January). Any other name has none.
 */
export function periodBounds(name: unknown, now = new Date()): PeriodBounds | null {
  if (!isPeriodName(name)) return null
  const d0 = dayStart(now)
  const title = t(TITLES[name])
  switch (name) {
    case 'today': return { start: d0, stop: d0 + DAY - 1, title }
    case 'yesterday': return { start: d0 - DAY, stop: d0 - 1, title }
    case 'seven': return { start: d0 + DAY - 7 * DAY, stop: d0 + DAY - 1, title }
    case 'month': return { start: seconds(new Date(now.getFullYear(), now.getMonth(), 1)), stop: seconds(new Date(now.getFullYear(), now.getMonth() + 1, 1)) - 1, title }
  }
}

/** A calendar day ("2024-12-20", "2024/12/20", a Date or Unix milliseconds) as a local date; null when it names none. */
export function localDay(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : new Date(v.getFullYear(), v.getMonth(), v.getDate())
  if (typeof v === 'number' && Number.isFinite(v)) return localDay(new Date(v))
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/.exec(text(v).trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/**
 * A chosen range: from the first second of day `before` to the last of day `after`, as the
 * calendar reports them (a range whose `before` lies after `after` goes unchanged). Null until both
 * ends name a day.
 */
export function rangeBounds(before: unknown, after: unknown): { start: number; stop: number } | null {
  const a = localDay(before)
  const b = localDay(after)
  if (!a || !b) return null
  return { start: seconds(a), stop: seconds(new Date(b.getFullYear(), b.getMonth(), b.getDate(), 23, 59, 59)) }
}

/** A day as the calendar query carries it: "2024-12-20". */
export function dayText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The figure type of a query's `type`: "price" turnover (1), "order" order count (2); anything else keeps `current`. */
export function figureType<T>(type: unknown, current: T): 1 | 2 | T {
  return type === 'price' ? 1 : type === 'order' ? 2 : current
}

/** The captions of the figures and the chart, by the figure type and the period (no period name for a range). */
export function captions(type: unknown, time: unknown, title: string) {
  const turnover = num(type) === 1
  const lead = time === 'date' ? '' : title
  return {
    figure: lead + t(turnover ? '营业额（元）' : '订单量（份）'),
    rate: lead + t('增长率'),
    increase: lead + t('增长'),
    unit: `${t('单位')}（${t(turnover ? '元.' : '份')}）`,
  }
}

/** The growth lines: as sent, in red with an upward arrow when `increase_time_status` is exactly 1, else with "-" in green. */
export function growthView(status: unknown, rate: unknown, increase: unknown): { up: boolean; rate: string; increase: string } {
  const up = num(status) === 1
  const shown = (v: unknown) => (up ? '' : '-') + (text(v) || '0')
  return { up, rate: shown(rate), increase: shown(increase) }
}

/** Divisions of the value axis. */
export const AXIS_DIVISIONS = 8
/** The value axis never ends below this. */
export const AXIS_MIN_TOP = 30

/**
 * The value axis: 0 to 30 while every value fits, else a top scaled to the largest value in 8 equal
 * whole steps (a whole number up to 10, else 1, 1.5, 2, 2.5, 3, 4, 5, 6 or 8 times a power of ten),
 * so no point is clipped. Labels are whole numbers (0 to 30 rounds its steps of 3.75).
 */
export function axisScale(values: readonly unknown[]): { top: number; labels: number[] } {
  const max = Math.max(0, ...values.map((v) => num(v)).filter(Number.isFinite))
  let top = AXIS_MIN_TOP
  if (max > AXIS_MIN_TOP) top = niceStep(max / AXIS_DIVISIONS) * AXIS_DIVISIONS
  return { top, labels: Array.from({ length: AXIS_DIVISIONS + 1 }, (_, i) => Math.round((top * i) / AXIS_DIVISIONS)) }
}

function niceStep(raw: number): number {
  if (raw <= 10) return Math.ceil(raw)
  const power = 10 ** Math.floor(Math.log10(raw))
  for (const f of [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10]) if (f * power >= raw) return f * power
  return 10 * power
}

/** What the canvas needs to draw a chart of `values` under `labels`. */
export interface ChartLayout {
  /** the plot area within the canvas, in pixels */
  left: number
  right: number
  top: number
  bottom: number
  /** the distance between two points */
  step: number
  /** each point at scroll 0: its x, its y, its label and its value */
  points: Array<{ x: number; y: number; label: string; value: number }>
  /** the grid lines of the value axis, bottom to top */
  ticks: Array<{ y: number; label: string }>
  /** how far the points may scroll to the left */
  maxScroll: number
}

export interface ChartOptions {
  width: number
  height: number
  /** top, right, bottom, left */
  padding?: readonly [number, number, number, number]
  fontSize?: number
  /** x labels in view at a time */
  inView?: number
}

/**
 * The layout of a line chart scrolled sideways: `inView` points share the plot's width, the value
 * axis by `axisScale`, room for the value labels above the points and the x labels below.
 */
export function chartLayout(labels: readonly unknown[], values: readonly unknown[], o: ChartOptions): ChartLayout {
  const [pt, pr, pb, pl] = o.padding ?? [15, 15, 0, 15]
  const font = o.fontSize ?? 11
  const inView = Math.max(1, o.inView ?? 4)
  const axis = axisScale(values)
  const widest = Math.max(...axis.labels.map((l) => String(l).length))
  const left = pl + Math.ceil(widest * font * 0.6) + 6
  const right = o.width - pr
  const top = pt + font + 4
  const bottom = o.height - pb - font - 8
  const step = Math.max(0, right - left) / inView
  const count = Math.max(labels.length, values.length)
  const y = (v: number) => bottom - ((bottom - top) * Math.min(Math.max(v, 0), axis.top)) / axis.top
  const points = Array.from({ length: count }, (_, i) => {
    const value = Number.isFinite(num(values[i])) ? num(values[i]) : 0
    return { x: left + step * (i + 0.5), y: y(value), label: text(labels[i]), value }
  })
  return {
    left, right, top, bottom, step, points,
    ticks: axis.labels.map((l, i) => ({ y: y((axis.top * i) / AXIS_DIVISIONS), label: String(l) })),
    maxScroll: Math.max(0, step * count - (right - left)),
  }
}

/** A scroll offset kept within the chart. */
export const clampScroll = (offset: number, maxScroll: number) => Math.min(Math.max(0, Number.isFinite(offset) ? offset : 0), Math.max(0, maxScroll))

/** What the figures screen does with its query: the figure type, the period and its bounds, and whether it asks for the chart. */
export interface StatisticsLoad {
  type: 1 | 2 | ''
  time: Period | ''
  /** the period's or range's bounds; null leaves `where` empty */
  bounds: { start: number; stop: number; title?: string } | null
  /** the chart is asked only for a period or a complete range; the daily rows are asked either way */
  chart: boolean
}

/**
 * Reads the figures screen's query: `type` "price" or "order", `time` one of the four periods, or
 * "date" with `before` and `after`. A query naming no period asks for no chart, and its daily rows
 * go with empty bounds.
 */
export function statisticsLoad(q: Record<string, unknown>, current: 1 | 2 | '' = '', now = new Date()): StatisticsLoad {
  const type = figureType(q.type, current)
  const named = periodBounds(q.time, now)
  if (named) return { type, time: q.time as PeriodName, bounds: named, chart: true }
  if (q.time === 'date') {
    const range = rangeBounds(q.before, q.after)
    return { type, time: 'date', bounds: range, chart: !!range }
  }
  return { type, time: '', bounds: null, chart: false }
}
