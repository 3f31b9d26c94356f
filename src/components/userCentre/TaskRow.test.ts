/*
 * Checks the level task row with raw records passed through `toLevelTask` first, so the tidying of
 * odd figures and their display are tested together.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TaskRow from './TaskRow.vue'
import { toLevelTask } from '@/api/records/user'

describe('a level task row', () => {
  it.each([
    // a task past its target is full, a share is rounded down
    [{ new_number: 7, number: 5 }, '100', '7/5'],
    [{ new_number: 1, number: 3 }, '33', '1/3'],
    // nothing to divide, or no figures at all: an empty bar and zeros, never NaN
    [{ new_number: 0, number: 0 }, '0', '0/0'],
    [{ number: 1 }, '0', '0/1'],
    [{ new_number: null, number: 'x' }, '0', '0/0'],
  ])('%o shows a bar of %s%% and %s', (figures, bar, shown) => {
    const w = mount(TaskRow, { props: { task: toLevelTask({ id: 1, name: '邀请好友', finish: 0, task_type_title: '邀请30位好友注册', ...figures }) } })
    // One percentage has to reach both the accessible value and the drawn width: 1 of 3 gives 33
    // and "33%". 7 of 5 stops at 100 while the figures still read 7/5.
    expect(w.get('[role="progressbar"]').attributes('aria-valuenow')).toBe(bar)
    expect((w.get('[data-test="task-bar"]').element as HTMLElement).style.width).toBe(`${bar}%`)
    expect(w.get('[data-test="task-figures"]').text()).toBe(shown)
    expect(w.text()).not.toContain('NaN')
  })

  it('a finished task says so and drops its hint; the help button asks for the explanation', async () => {
    const w = mount(TaskRow, { props: { task: toLevelTask({ id: 2, name: '推广订单', finish: 1, new_number: 40, number: 40, task_type_title: '完成40笔推广订单' }) } })
    expect(w.text()).toContain('已完成')
    // The whole hint is matched, because its last four characters are also the task's name.
    expect(w.text()).not.toContain('完成40笔推广订单')
    await w.get('button').trigger('click')
    expect(w.emitted('help')).toHaveLength(1)
  })
})
