import type { ReservationDay } from '@/api/records/booking'

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The same moment one calendar month later (dir 1) or earlier (dir 0). The day of the month and
 * the time of day stay; a day the new month lacks becomes its last day, so 31 January steps to
 * the end of February, never into March.
 */
export function stepMonth(ms: number, dir: 0 | 1): number {
  const d = new Date(ms)
  const day = d.getDate()
  // day 1 first: setMonth on the 31st would overflow into the month after
  d.setDate(1)
  d.setMonth(d.getMonth() + (dir === 1 ? 1 : -1))
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
  d.setDate(Math.min(day, last))
  return d.getTime()
}

/** The shown month as the header writes it: year and month number without a leading zero. */
export function monthOf(ms: number): { year: number; month: number } {
  const d = new Date(ms)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

/** The date text of a day of the shown month: year, two-digit month and the day as the cell gives it. */
export function checkDate(ms: number, day: unknown): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${String(day ?? '')}`
}

export interface DayLook {
  /** the day number's colour */
  color: string
  tappable: boolean
}

const LOOKS: Record<string, DayLook> = {
  0: { color: '#27B04B', tappable: true },
  1: { color: '#F92133', tappable: true },
  2: { color: '#999', tappable: false },
}

/** How a cell is drawn and whether a tap opens the time sheet; unknown states stay tappable. */
export function dayLook(isOver: unknown): DayLook {
  return LOOKS[String(Number(isOver))] ?? { color: '#fff', tappable: true }
}

export const isFiller = (cell: ReservationDay) => !cell?.id

/** Whether a tap on this cell opens the time sheet: never for a filler or a full day. */
export function canChoose(cell: ReservationDay): boolean {
  return !isFiller(cell) && dayLook(cell?.is_over).tappable
}

/** The legend of the day states, in the order the order card lists them. */
export const LEGEND = [
  { text: '服务可约', dot: '#27B04B' },
  { text: '服务紧张', dot: '#F92133' },
  { text: '约满', dot: '#C7C7C7' },
] as const
