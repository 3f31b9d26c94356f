/*
 * Pins how loosely typed reply values become stars, flags, figures and picture lists, then how a
 * row's status and spec are looked up.
 */
import { describe, it, expect } from 'vitest'
import { litStars, flag, numOr, figure, pictureList } from '@/utils/fields'
import { rowStatus, specName } from './format'

// the readers the staff screens lean on, with the values the staff replies send
describe('staff display rules', () => {
  // A part of a star lights a whole one, so 0.1 gives 1 and 3.5 gives 4; 7 stops at 5, and
  // unreadable scores light none.
  it.each([[0, 0], ['', 0], [null, 0], ['abc', 0], [3.5, 4], ['3.5', 4], [4, 4], [0.1, 1], [5, 5], [7, 5]])('score %o lights %i stars', (score, lit) => {
    expect(litStars(score)).toBe(lit)
  })

  it.each([[1, true], ['1', true], [true, true], [0, false], ['0', false], ['', false], [null, false], [undefined, false], [false, false]])('flag %o reads %s', (v, set) => {
    // "0" as text must not count as set: it would offer completion before the arrival sign-in
    expect(flag(v)).toBe(set)
  })

  // An amount stays text so that "12.50" keeps its last zero, while numOr gives a number to
  // calculate with.
  it('shows figures as sent and unreadable numbers as zero', () => {
    expect([figure(0), figure('12.50'), figure(''), figure(null), figure({})]).toEqual(['0', '12.50', '0', '0', '0'])
    expect([numOr('98'), numOr(null), numOr('x'), numOr(99.5)]).toEqual([98, 0, 0, 99.5])
  })

  it('splits pictures from a joined text or a list and drops empty entries', () => {
    expect(pictureList('a.png,b.png')).toEqual(['a.png', 'b.png'])
    expect(pictureList('a.png,,')).toEqual(['a.png'])
    expect(pictureList(['a.png', null, ''])).toEqual(['a.png'])
    expect([pictureList(''), pictureList(null), pictureList(5)]).toEqual([[], [], []])
  })

  // Status 10 has no entry in the status table, so it gives null just as a missing status does.
  it('reads status and spec of a row', () => {
    expect(rowStatus(25)).toEqual({ text: '服务中', color: '#026FF7' })
    expect([rowStatus(10), rowStatus(undefined)]).toEqual([null, null])
    expect([specName({ item_spec_data: { spec_name: '单次' } }), specName({}), specName(null)]).toEqual(['单次', '', ''])
  })
})
