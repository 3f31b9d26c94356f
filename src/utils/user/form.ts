// Form rules of the customer's own screens: what a typed value is sent as.

import { text } from '@/utils/fields'

/** The refund reason the customer confirms and sends: the chosen one and the own text, joined by "/" when both are there. */
export function refundReason(chosen: string, own: string): string {
  const a = chosen.trim()
  const b = own.trim()
  return a && b ? `${a}/${b}` : a || b
}

/** The pictures after one more upload: added at the end, then cut to `max`. */
export function withPicture(list: readonly string[], url: unknown, max: number): string[] {
  const next = typeof url === 'string' && url ? [...list, url] : [...list]
  return next.slice(0, max)
}

/** The phone of the profile as the save sends it: a number when the text is all digits, else the text. */
export function phoneValue(v: unknown): string | number {
  const s = text(v).trim()
  return /^\d{1,15}$/.test(s) ? Number(s) : s
}

/** A text field's value with blanks at both ends dropped, cut to `max` characters. */
export function trimmedTo(v: unknown, max: number): string {
  return Array.from(text(v).trim()).slice(0, max).join('')
}

/** The length the counters show: characters, so a character outside the basic plane counts once. */
export const charCount = (v: string) => Array.from(v).length
