/*
 * Checks how a row turns `pm` and `number` into a signed amount, and that the amount carries the
 * `on` class only when the highlight flag of its own sign is set.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import RecordRow from './RecordRow.vue'

describe('account record row', () => {
  it.each([
    // points mark what came in, the bill what went out
    [{ pm: true, number: 20, plusHighlighted: true }, '+20', true],
    [{ pm: false, number: 20, plusHighlighted: true }, '-20', false],
    [{ pm: false, number: '12.5', minusHighlighted: true }, '-12.5', true],
    [{ pm: true, number: '12.5', minusHighlighted: true }, '+12.5', false],
    [{ pm: true }, '+0', false],
  ])('%o reads %s, highlighted: %s', (props, shown, on) => {
    const w = mount(RecordRow, { props: { title: '签到奖励', time: '2025-06-18 10:00', ...props } })
    const amount = w.get('.amount')
    // Without a `number` the row still reads a whole amount, "+0", not a bare sign.
    expect(amount.text()).toBe(shown)
    expect(amount.classes('on')).toBe(on)
    expect(w.text()).toContain('签到奖励')
  })
})
