/*
 * Checks the member level helpers: the width of the growth bar, the state of a level against the
 * viewer's grade, the card that combines the two, and the index at which the carousel opens.
 */
import { describe, it, expect } from 'vitest'
import { levelBar, levelState, levelCard, currentLevelIndex } from './level'

describe('the level bar', () => {
  // Widths are whole percentages rounded down, so 1 of 3 gives 33. The 29 of 100 row guards
  // against floating point: 29 / 100 * 100 comes out just under 29 and would round down to 28.
  it.each<[string, unknown, unknown, boolean, number]>([
    ['over the target on the current level', 150, 100, true, 100],
    ['a third', 1, 3, true, 33],
    ['29 of 100 stays 29', 29, 100, true, 29],
    ['a locked level is not capped', 150, 100, false, 150],
    ['figures as text', '50', '200', true, 25],
    ['0 over 0', 0, 0, true, 0],
    ['growth over a zero target', 10, 0, true, 100],
    ['growth over a zero target, locked', 10, 0, false, 100],
    ['a missing target', 10, undefined, true, 0],
    ['missing growth', undefined, 100, false, 0],
    ['unreadable figures', 'a lot', '100', true, 0],
    ['negative growth', -5, 100, true, 0],
  ])('%s', (_n, exp, target, capped, want) => {
    const w = levelBar(exp, target, capped)
    expect(w).toBe(want)
    expect(Number.isFinite(w)).toBe(true)
  })
})

describe('which parts a level card shows', () => {
  // Without a grade (0, empty or missing) no level counts as passed, so level 1 is locked instead.
  it.each<[unknown, unknown, string]>([
    [2, 2, 'current'], [3, 2, 'locked'], [1, 2, 'passed'], [1, 0, 'locked'], [1, '', 'locked'], [1, undefined, 'locked'], ['2', 2, 'current'], [undefined, 2, 'locked'],
  ])('level %j for grade %j is %s', (level, grade, want) => expect(levelState(level, grade)).toBe(want))

  it('gives each case its label, bar and note', () => {
    const info = { grade: 2, exp: 650 }
    // The current level measures against `next_exp_num`: 650 of 1500 is 43. A locked one uses its
    // own `exp_num`: 650 of 5000 is 13.
    expect(levelCard({ grade: 2, exp_num: 500, next_exp_num: 1500 }, info)).toEqual({ state: 'current', label: '当前等级', bar: 43, passedNote: '' })
    expect(levelCard({ grade: 4, exp_num: 5000 }, info)).toEqual({ state: 'locked', label: '未达成', bar: 13, passedNote: '' })
    expect(levelCard({ grade: 1, exp_num: 100 }, info)).toEqual({ state: 'passed', label: '', bar: null, passedNote: '已解锁更高等级' })
    expect(levelCard({ grade: 1, exp_num: 100 }, null).state).toBe('locked')
  })

  it('opens the carousel at the current level', () => {
    const levels = [{ grade: 1 }, { grade: 2 }, { grade: 3 }]
    expect(currentLevelIndex(levels, 2)).toBe(1)
    // No level has grade 0, so the carousel opens at the first.
    expect(currentLevelIndex(levels, 0)).toBe(0)
  })
})
