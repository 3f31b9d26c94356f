/*
 * Pins the conversion of a picked day to UTC seconds, with '' for text that is not a date.
 */
import { describe, it, expect } from 'vitest'
import { dayToUtcSeconds } from './dates'

describe('income range days', () => {
  it.each<[string, number | '']>([
    ['1970-01-01', 0],
    ['1970-01-02', 86400],
    ['2024-03-01', 1709251200],
    // a leap day and the day after it
    ['2024-02-29', 1709164800],
    ['2024-03-01 ', 1709251200],
    ['', ''],
    ['开始时间', ''],
  ])('%j is sent as %j', (day, sec) => {
    expect(dayToUtcSeconds(day)).toBe(sec)
  })

  it('does not depend on the phone\'s time zone', () => {
    const tz = process.env.TZ
    try {
      for (const zone of ['Asia/Shanghai', 'America/Los_Angeles', 'UTC']) {
        // Reading the day as local midnight would give 1709222400 under Asia/Shanghai, eight hours
        // too early, so this loop would catch it.
        process.env.TZ = zone
        expect(dayToUtcSeconds('2024-03-01')).toBe(1709251200)
      }
    } finally {
      process.env.TZ = tz
    }
  })
})
