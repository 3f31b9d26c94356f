/*
 * Checks the time left until an end in Unix seconds and its split into two-digit parts, against a
 * fixed clock so that results do not depend on when the tests run.
 */
import { describe, it, expect } from 'vitest'
import { msLeft, countdownParts } from './countdown'

describe('count-downs', () => {
  const now = 1_700_000_000_000
  it.each([
    [1_700_000_090, 90_000], [1_700_000_000, 0], [1_699_999_000, 0], [undefined, 0], [null, 0], ['', 0], ['1700000010', 10_000], [0, 0],
  ])('end %j leaves %i ms', (end, want) => {
    expect(msLeft(end, now)).toBe(want)
  })

  // The same span gives 03 hours beside 02 days, or 2 × 24 + 3 = 51 hours alone.
  it.each([
    [(2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000, true, { days: '02', hours: '03', minutes: '04', seconds: '05' }],
    // without days the hours hold them
    [(2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000, false, { days: '', hours: '51', minutes: '04', seconds: '05' }],
    [0, true, { days: '00', hours: '00', minutes: '00', seconds: '00' }],
    [-5000, false, { days: '', hours: '00', minutes: '00', seconds: '00' }],
  ])('%i ms with days %s', (ms, withDays, want) => {
    expect(countdownParts(ms, withDays)).toEqual(want)
  })
})
