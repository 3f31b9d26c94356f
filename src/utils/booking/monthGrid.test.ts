/*
 * Covers the date arithmetic of the month calendar and the rules for its day cells. Stepping takes
 * a timestamp and a direction, 1 for forward and 0 for back, and shortens the day when the target
 * month is too short. Cells pass through toReservationDay first, so numbers sent as text are
 * judged like real ones.
 */
import { describe, it, expect } from 'vitest'
import { stepMonth, monthOf, checkDate, canChoose, dayLook } from './monthGrid'
import { toReservationDay } from '@/api/records/booking'

/**
 * Takes months from 1 and shifts them to the 0-based months of Date; parts shifts them back.
 */
const at = (y: number, m: number, d: number, h = 10, min = 15) => new Date(y, m - 1, d, h, min).getTime()
const parts = (ms: number) => { const d = new Date(ms); return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()] }

describe('month step', () => {
  it.each([
    ['31 January forward to the end of February', at(2025, 1, 31), 1, [2025, 2, 28, 10, 15]],
    ['31 January of a leap year to 29 February', at(2024, 1, 31), 1, [2024, 2, 29, 10, 15]],
    ['31 March back to the end of February', at(2025, 3, 31), 0, [2025, 2, 28, 10, 15]],
    ['31 May forward to 30 June', at(2025, 5, 31), 1, [2025, 6, 30, 10, 15]],
    ['December forward into the next year', at(2025, 12, 15), 1, [2026, 1, 15, 10, 15]],
    ['January back into the year before', at(2025, 1, 31), 0, [2024, 12, 31, 10, 15]],
  ] as const)('%s, keeping the day and the time of day', (_n, from, dir, want) => {
    expect(parts(stepMonth(from, dir))).toEqual(want)
  })

  it('never skips a month when stepped repeatedly from the 31st', () => {
    let ms = at(2025, 1, 31)
    const months: number[] = []
    // Each step starts from the previous result. Plain Date overflow would turn 31 January into 31
    // February, that is 3 March, and lose February.
    for (let i = 0; i < 12; i++) { ms = stepMonth(ms, 1); months.push(monthOf(ms).month) }
    expect(months).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1])
  })
})

describe('month grid cells', () => {
  it('writes the date of a day with a two-digit month and the day as the cell gives it', () => {
    // The day comes from the second argument; the 9th in the timestamp supplies only year and
    // month.
    expect(checkDate(at(2025, 3, 9), 7)).toBe('2025-03-7')
    expect(checkDate(at(2025, 11, 9), '21')).toBe('2025-11-21')
  })

  it.each([
    ['a filler cell', { id: 0, day: '', is_over: 0 }, false],
    ['a filler cell sent as text', { id: '0', day: 1, is_over: 0 }, false],
    ['an open day', { id: 5, day: 5, is_over: 0 }, true],
    ['a busy day', { id: 6, day: 6, is_over: 1 }, true],
    ['a full day', { id: 7, day: 7, is_over: 2 }, false],
    ['a full day sent as text', { id: 7, day: 7, is_over: '2' }, false],
    ['a day of an unknown state', { id: 8, day: 8, is_over: 9 }, true],
  ])('%s opens the time sheet: %s', (_n, cell, open) => {
    // An id of 0 closes a cell even when it has a day; otherwise only state 2 does, so an unknown
    // state stays open.
    expect(canChoose(toReservationDay(cell))).toBe(open)
  })

  it('colours days by state, an unknown state white', () => {
    expect([0, 1, 2, 7].map((s) => dayLook(s).color)).toEqual(['#27B04B', '#F92133', '#999', '#fff'])
  })
})
