/** The hours the time sheet offers, "00" to "23", and its two half hours. */
export const HOURS: string[] = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'))
export const HALVES = ['00', '30'] as const
export type Half = (typeof HALVES)[number]

export interface Slot { hour: number; half: Half }

const given = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))

/**
 * The slot the sheet starts from: the given hour and the half hour the given minute falls in.
 * Whatever is not given comes from the current time of day; 0 counts as given.
 */
export function calTimes(hour?: number | string | null, minute?: number | string | null, now: Date = new Date()): Slot {
  const h = given(hour) ? Math.trunc(Number(hour)) : now.getHours()
  const m = given(minute) ? Number(minute) : now.getMinutes()
  return { hour: Math.min(23, Math.max(0, h)), half: m >= 30 ? '30' : '00' }
}

/** The slot as the booking sends it: two-digit hour, ":" and the half hour ("09:30"). */
export function slotText(slot: Slot): string {
  return `${String(slot.hour).padStart(2, '0')}:${slot.half}`
}

/** Hour and minute of a slot text ("09:30"), or null when it is none. */
export function parseSlot(text: unknown): { hour: number; minute: number } | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(text ?? ''))
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null
}

/**
 * What the sheet is preset to when a day is tapped: the chosen slot when the chosen day is tapped
 * again, otherwise nothing (the sheet then starts from the current time of day).
 */
export function presetFor(day: string, chosen: { date: string; time: string }): { hour: number; minute: number } | null {
  return chosen.date && chosen.date === day ? parseSlot(chosen.time) : null
}
