/*
 * Checks how the time sheet picks its starting slot and how slots turn into text and back.
 * calTimes fills whatever is missing from the clock handed in, slotText writes a slot, and
 * presetFor parses the chosen text again when the same day is tapped.
 */
import { describe, it, expect } from 'vitest'
import { calTimes, slotText, presetFor } from './timeSlots'

/**
 * Month index 4 is May. Minute 42 falls in the second half hour, so missing parts read as hour 16
 * and half "30".
 */
const now = new Date(2025, 4, 3, 16, 42)

describe('time sheet preselection', () => {
  it.each([
    ['hour 0 and minute 0 are given, not the current time', 0, 0, { hour: 0, half: '00' }],
    ['minute 29 falls in the first half hour', 14, 29, { hour: 14, half: '00' }],
    ['minute 30 falls in the second', 14, 30, { hour: 14, half: '30' }],
    ['nothing given: the current hour and half hour', undefined, undefined, { hour: 16, half: '30' }],
    ['only the hour given: the current minute', 9, undefined, { hour: 9, half: '30' }],
    ['texts read as numbers', '08', '00', { hour: 8, half: '00' }],
  ] as const)('%s', (_n, h, m, want) => {
    expect(calTimes(h, m, now)).toEqual(want)
  })

  it('writes every one of the 48 slots as a two-digit hour and a half hour', () => {
    const all = new Set<string>()
    for (let h = 0; h < 24; h++) for (const half of ['00', '30'] as const) all.add(slotText({ hour: h, half }))
    expect(all.size).toBe(48)
    expect([...all].slice(0, 3)).toEqual(['00:00', '00:30', '01:00'])
    expect(all.has('23:30')).toBe(true)
  })

  it('presets the chosen slot only when the chosen day is tapped again', () => {
    // Dates are compared as text, so the day without a leading zero must be written alike on both
    // sides.
    const chosen = { date: '2025-05-9', time: '00:00' }
    expect(presetFor('2025-05-9', chosen)).toEqual({ hour: 0, minute: 0 })
    expect(presetFor('2025-05-10', chosen)).toBeNull()
    expect(presetFor('2025-05-9', { date: '', time: '' })).toBeNull()
  })
})
