/*
 * Checks that narrowed keeps the rows whose title text contains the word, numeric titles included,
 * and that an empty word keeps every row.
 */
import { describe, it, expect } from 'vitest'
import { narrowed } from './search'

describe('the local search', () => {
  const rows = [{ t: '法式美甲' }, { t: '猫眼美甲' }, { t: '睫毛嫁接' }, { t: 7 }, {}]
  it.each([
    ['美甲', ['法式美甲', '猫眼美甲']],
    ['猫眼', ['猫眼美甲']],
    ['7', [7]],
    ['', ['法式美甲', '猫眼美甲', '睫毛嫁接', 7, undefined]],
    ['美容', []],
  ])('"%s" keeps %j', (word, want) => {
    expect(narrowed(rows, (r: { t?: unknown }) => r.t, word).map((r) => r.t)).toEqual(want)
  })
})
