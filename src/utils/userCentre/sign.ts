import { t } from '@/locales'
import { num, text } from '@/utils/fields'

// The daily sign-in: a cycle of seven days signed in a row, the seventh the reward. A missed day
// starts the cycle again at day 1, and so does the day after a completed cycle.

export const SIGN_CYCLE_DAYS = 7

const DAY_MS = 86400000
const pad = (n: number) => String(n).padStart(2, '0')

/** A local date as "2025-06-18". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The day before a "YYYY-MM-DD" date. */
function dayBefore(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return dayText(new Date(new Date(y, m - 1, d).getTime() - DAY_MS / 2))
}

export interface SignCycleState {
  signedToday: boolean
  /** days signed in a row, ending today or yesterday */
  streak: number
  /** entries of the reward row lit (0 to 7) */
  index: number
  /** the cycle day today's sign-in takes (1 to 7), 0 once signed today */
  next: number
}

/** Where the customer stands in the cycle, from the days signed ("YYYY-MM-DD", any order). */
export function signCycleState(days: readonly string[], today: string, cycle = SIGN_CYCLE_DAYS): SignCycleState {
  const set = new Set(days)
  const signedToday = set.has(today)
  let streak = 0
  for (let d = signedToday ? today : dayBefore(today); set.has(d); d = dayBefore(d)) streak += 1
  const position = streak > 0 ? ((streak - 1) % cycle) + 1 : 0
  if (signedToday) return { signedToday, streak, index: position, next: 0 }
  // a completed cycle is shown unlit: today starts the next one
  return { signedToday, streak, index: position === cycle ? 0 : position, next: position === cycle ? 1 : position + 1 }
}

/** An entry's label: "奖励" for the seventh day however it is written, else the day as translated. */
export function signDayLabel(day: unknown): string {
  const d = text(day)
  return d !== '' && (d === t('第七天') || d === t('第7天')) ? t('奖励') : t(d)
}

/** Whether the entry at `position` (from 1) is lit. */
export const signEntryLit = (position: number, signIndex: unknown) => position <= num(signIndex)

/** The four digit boxes of the days signed in; a missing digit is 0, and more than 9999 shows 9999. */
export function signDigits(count: unknown): [number, number, number, number] {
  const n = Math.min(9999, Math.max(0, Math.floor(Number.isFinite(num(count)) ? num(count) : 0)))
  return String(n).padStart(4, '0').split('').map(Number) as [number, number, number, number]
}

/** "点击加载更多" follows the latest sign-ins from three rows on. */
export const showsMoreSigns = (rows: readonly unknown[]) => rows.length >= 3
