import { t } from '@/locales'
import { num, text } from '@/utils/fields'

// Display rules the user centre's screens share: signed amounts, dates, the points expiry tip.

/** "+20" for an amount coming in, "-20" for one going out; the amount as sent, 0 when none came. */
export function signedAmount(pm: unknown, number: unknown): string {
  const shown = text(number) || '0'
  return (pm === true ? '+' : '-') + shown
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A time as a date, "2025-06-18": Unix seconds (or milliseconds), or a text that already reads as
 * a date, whose first ten characters are kept. '' for nothing, 0 and what cannot be read.
 */
export function dateFormat(v: unknown): string {
  if (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v)) return v.slice(0, 10)
  const n = num(v)
  if (!Number.isFinite(n) || n <= 0) return ''
  const d = new Date(n < 1e11 ? n * 1000 : n)
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Points count as about to expire within this many days of their expiry time. */
export const EXPIRY_WARNING_DAYS = 30

/** Whether the points screen warns of expiring points: some points, an expiry time, and that time near (not past). */
export function pointsExpiring(clearIntegral: unknown, clearTime: unknown, nowSec = Math.floor(Date.now() / 1000)): boolean {
  const points = num(clearIntegral)
  const at = num(clearTime)
  if (!(points > 0) || !(at > 0)) return false
  const sec = at > 1e11 ? Math.floor(at / 1000) : at
  return sec >= nowSec && sec - nowSec <= EXPIRY_WARNING_DAYS * 86400
}

/** The tip line of the points records: the level hint, or the expiry warning run together. */
export function pointsTip(expiring: boolean, clearIntegral: unknown, clearTime: unknown): string {
  if (!expiring) return t('提示：积分数值的高低会直接影响您的会员等级')
  return t('提示：你有') + (text(clearIntegral) || '0') + t('积分在') + dateFormat(clearTime) + t('过期，请尽快使用')
}
