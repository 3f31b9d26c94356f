/*
 * Checks how a level card presents one level against the customer's standing. The level's grade is
 * compared with the grade in info: equal is current, higher is locked, lower is already passed.
 * That choice decides the state label, the growth text and how the bar is worked out.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import LevelCard from './LevelCard.vue'
import type { LevelInfo, VipLevel } from '@/api/records/user'

const silver: VipLevel = { id: 2, grade: 2, name: '白银会员', discount: '9.8', exp_num: 500, next_exp_num: 1500 }
const card = (level: VipLevel, info: LevelInfo | null) => mount(LevelCard, { props: { level, info, nickname: '林小溪' } })
const width = (w: ReturnType<typeof card>) => w.find('[data-test="level-bar"]').attributes('style')

describe('a level card', () => {
  // The current level measures exp against next_exp_num: 650 of 1500 shows as 43%, and 2000 of
  // 1500 is held at 100%. A locked level measures against its own exp_num without a cap, so 650 of
  // 500 gives 130%.
  it.each<[string, VipLevel, LevelInfo | null, string]>([
    ['the current level, part of the way', silver, { grade: 2, exp: 650, today_exp: 10 }, 'width: 43%;'],
    ['the current level, beyond its target: full', silver, { grade: 2, exp: 2000 }, 'width: 100%;'],
    ['the current level with a target of 0: full', { ...silver, next_exp_num: 0 }, { grade: 2, exp: 20 }, 'width: 100%;'],
    ['the current level without figures: empty', { ...silver, next_exp_num: undefined }, { grade: 2 }, 'width: 0%;'],
    ['a locked level past its mark is not capped', { ...silver, grade: 3, exp_num: 500 }, { grade: 2, exp: 650 }, 'width: 130%;'],
    ['a locked level, 0 over 0: empty', { ...silver, exp_num: 0 }, { grade: 0, exp: 0 }, 'width: 0%;'],
    ['no standing at all: locked and empty', silver, null, 'width: 0%;'],
  ])('%s', (_n, level, info, want) => {
    const w = card(level, info)
    expect(width(w)).toBe(want)
    // Dividing 0 by 0 or by a missing target gives NaN, which must not leak into the visible text
    // either.
    expect(w.text()).not.toMatch(/NaN|Infinity|undefined|null/)
  })

  it('says which level it is against the customer\'s, with the growth part only where it belongs', () => {
    const current = card(silver, { grade: 2, exp: 650, today_exp: 10 })
    expect(current.find('[data-test="level-state"]').text()).toBe('当前等级')
    expect(current.text()).toContain('今日成长值10点')
    expect(current.text()).toContain('650/1500')

    // Grade 3 against the customer's 2 is locked, so the text names this level's own exp_num,
    // 1500, as the mark to reach.
    const locked = card({ ...silver, grade: 3, exp_num: 1500 }, { grade: 2, exp: 650 })
    expect(locked.find('[data-test="level-state"]').text()).toBe('未达成')
    expect(locked.text()).toContain('暂未解锁该等级')
    expect(locked.text()).toContain('当前650点，需达到1500点解锁')

    // Grade 1 lies below the customer's 2, so neither state label nor bar is drawn.
    const passed = card({ ...silver, grade: 1 }, { grade: 2, exp: 650 })
    expect(passed.find('[data-test="level-state"]').exists()).toBe(false)
    expect(passed.find('[data-test="level-bar"]').exists()).toBe(false)
    expect(passed.text()).toContain('已解锁更高等级')
  })

  it('asks for the growth explanation from the current card', async () => {
    const w = card(silver, { grade: 2, exp: 650 })
    await w.get('button.explain').trigger('click')
    expect(w.emitted('explain')).toHaveLength(1)
  })
})
