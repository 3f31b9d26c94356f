/*
 * Pins the seven-day sign-in cycle, the reward row's labels and lights, and the digit boxes. Days
 * are given as a distance back from a fixed today and turned into date texts by the same dayText
 * the cycle uses to step backwards.
 */
import { describe, it, expect } from 'vitest'
import { signCycleState, signDayLabel, signEntryLit, signDigits, showsMoreSigns, dayText } from './sign'

const today = '2025-06-18'
const ago = (n: number) => dayText(new Date(2025, 5, 18 - n, 12))

describe('the sign-in cycle', () => {
  // The numbers are days ago, 0 being today. Eight in a row give ((8 - 1) % 7) + 1 = 1, the first
  // day of a new cycle. Seven up to yesterday give position 7, which is shown as 0 lit with day 1
  // next, though the streak stays 7. In the gap row yesterday is missing, so counting stops at
  // once.
  it.each<[string, number[], { signedToday: boolean; index: number; next: number; streak: number }]>([
    ['never signed', [], { signedToday: false, index: 0, next: 1, streak: 0 }],
    ['three days in a row up to yesterday', [1, 2, 3], { signedToday: false, index: 3, next: 4, streak: 3 }],
    ['signed today as the fourth day', [0, 1, 2, 3], { signedToday: true, index: 4, next: 0, streak: 4 }],
    ['a gap breaks the row', [2, 3, 4], { signedToday: false, index: 0, next: 1, streak: 0 }],
    ['six days: today is the reward day', [1, 2, 3, 4, 5, 6], { signedToday: false, index: 6, next: 7, streak: 6 }],
    ['the reward day signed today', [0, 1, 2, 3, 4, 5, 6], { signedToday: true, index: 7, next: 0, streak: 7 }],
    ['a completed cycle yesterday starts again', [1, 2, 3, 4, 5, 6, 7], { signedToday: false, index: 0, next: 1, streak: 7 }],
    ['eight in a row: day 1 of the next cycle', [0, 1, 2, 3, 4, 5, 6, 7], { signedToday: true, index: 1, next: 0, streak: 8 }],
  ])('%s', (_n, days, want) => expect(signCycleState(days.map(ago), today)).toEqual(want))

  it('crosses the month boundary', () => {
    // Stepping back from June 1 must reach May 31; two days signed make today the third.
    expect(signCycleState(['2025-05-31', '2025-05-30'], '2025-06-01')).toMatchObject({ index: 2, next: 3 })
  })
})

describe('the reward row', () => {
  it.each([['第7天', '奖励'], ['第七天', '奖励'], ['第1天', '第1天'], ['', '']])('%s reads %s', (day, want) => expect(signDayLabel(day)).toBe(want))

  it('lights the entries up to sign_index', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((p) => signEntryLit(p, 3))).toEqual([true, true, true, false, false, false, false])
    expect(signEntryLit(1, undefined)).toBe(false)
  })
})

describe('the day count', () => {
  // 25 is padded to 0025, 12345 is held at 9999, and a negative or missing count shows zeros.
  it.each<[unknown, number[]]>([[25, [0, 0, 2, 5]], [0, [0, 0, 0, 0]], [undefined, [0, 0, 0, 0]], ['123', [0, 1, 2, 3]], [12345, [9, 9, 9, 9]], [-3, [0, 0, 0, 0]]])('%j', (n, want) => {
    expect(signDigits(n)).toEqual(want)
  })

  it('offers more rows from three on', () => {
    expect(showsMoreSigns([1, 2])).toBe(false)
    expect(showsMoreSigns([1, 2, 3])).toBe(true)
  })
})
