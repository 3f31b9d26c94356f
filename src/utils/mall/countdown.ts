import { num } from '@/utils/fields'

// Count-downs of the promotion pages run in Vant's count-down control, which takes the time left in
// milliseconds; end times come in Unix seconds.

/** Milliseconds left until an end time in Unix seconds; 0 for a missing, unreadable or past end. */
export function msLeft(endSec: unknown, nowMs = Date.now()): number {
  const end = num(endSec)
  if (!Number.isFinite(end) || end <= 0) return 0
  return Math.max(0, Math.round(end * 1000 - nowMs))
}

/** The parts of a count-down; without days the hours hold the whole days too. */
export interface CountdownParts { days: string; hours: string; minutes: string; seconds: string }

const two = (n: number) => String(n).padStart(2, '0')

/** Splits the time left into two-digit parts; `withDays` false puts the days into the hours (seckill and teams). */
export function countdownParts(ms: number, withDays: boolean): CountdownParts {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000))
  const days = Math.floor(total / 86400)
  const hours = Math.floor(total / 3600) - (withDays ? days * 24 : 0)
  return { days: withDays ? two(days) : '', hours: two(hours), minutes: two(Math.floor(total / 60) % 60), seconds: two(total % 60) }
}

/** The separators of each page's count-down. */
export const COUNTDOWN_FORMATS = {
  /** the seckill page: hours, minutes and seconds, no days */
  seckill: 'HH : mm : ss',
  /** the open teams of a group-buy page */
  team: 'HH:mm:ss',
  /** the team status page between "剩余" and "结束" */
  status: 'HH : mm : ss',
  /** the bargain page, with days and units */
  bargain: 'DD天HH时mm分ss秒',
} as const
