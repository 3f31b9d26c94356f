/*
 * Pins the agent screens' rules: task progress, locked levels, the starting slide, and the checks
 * on a typed percentage and on the application form.
 */
import { describe, it, expect } from 'vitest'
import { taskBar, finishedTasks, levelLocked, ownLevelIndex, percentOf, agentApplication } from './agent'

describe('task bars', () => {
  // 2 of 3 is 66.67 and is rounded down to 66. 5 of 0 divides to Infinity, which counts as past
  // the target and fills the bar, while 0 of 0 is NaN and leaves it empty.
  it.each([
    [7, 5, 100], [1, 3, 33], [5, 5, 100], [0, 5, 0], [2, 3, 66], [5, 0, 100],
    [0, 0, 0], [undefined, 5, 0], [3, undefined, 0], [null, null, 0], ['2', '4', 50], ['x', 4, 0], [-1, 4, 0],
  ])('%o of %o: %i %', (done, target, want) => {
    expect(taskBar(done, target)).toBe(want)
  })

  it('counts the tasks done', () => expect(finishedTasks([{ finish: true }, { finish: false }, { finish: true }])).toBe(2))
})

describe('locked levels', () => {
  it.each([
    [{ grade: 0 }, undefined, false], [{ grade: 0 }, { grade: undefined }, false], [{}, { grade: 1 }, false],
    [{ grade: 2 }, { grade: 1 }, true], [{ grade: 1 }, { grade: 1 }, false], [{ grade: 1 }, {}, true],
  ])('level %o with %o', (level, info, locked) => expect(levelLocked(level, info)).toBe(locked))

  it('starts on the customer\'s own level', () => {
    const levels = [{ grade: 1 }, { grade: 2 }, { grade: 3 }]
    // Without a grade, or with grade 9 that no level has, the search finds nothing and the first
    // slide is used.
    expect([ownLevelIndex(levels, { grade: 2 }), ownLevelIndex(levels, {}), ownLevelIndex(levels, { grade: 9 })]).toEqual([1, 0, 0])
  })
})

describe('the staff percentage', () => {
  it.each([
    ['0', 0], ['100', 100], ['12.5', 12.5], [' 30 ', 30], [45, 45],
  ])('%o is sent as %o', (v, value) => expect(percentOf(v)).toEqual({ error: '', value }))

  // "100.01" and "101" fit the pattern and fail on the range, while "1e2" fails the pattern
  // although it equals 100. NaN gets the range message, not the one for an empty field.
  it.each([
    ['', '请输入百分比'], ['  ', '请输入百分比'], [undefined, '请输入百分比'], ['100.01', '请输入0-100之间的数字'], ['101', '请输入0-100之间的数字'],
    ['-1', '请输入0-100之间的数字'], ['1e2', '请输入0-100之间的数字'], ['12.345', '请输入0-100之间的数字'], ['abc', '请输入0-100之间的数字'], [Number.NaN, '请输入0-100之间的数字'],
  ])('%o is refused unsent: %s', (v, error) => expect(percentOf(v)).toEqual({ error }))
})

describe('the agent application', () => {
  const good = { agent_name: ' 林小溪 ', phone: ' 13800138000 ', code: ' 123456 ', agreed: true }
  it('sends the fields trimmed', () => expect(agentApplication(good)).toEqual({ error: '', body: { agent_name: '林小溪', phone: '13800138000', code: '123456' } }))
  // Each change spoils one field of a valid form, so the message belongs to that field.
  it.each([
    [{ agent_name: ' ' }, '请输入姓名'], [{ phone: '' }, '请填写手机号码'], [{ phone: '12345' }, '请输入正确的手机号码'],
    [{ code: '' }, '请填写验证码'], [{ agreed: false }, '请阅读并同意《代理商协议》'],
  ])('%o is refused: %s', (change, error) => expect(agentApplication({ ...good, ...change })).toEqual({ error }))
})
