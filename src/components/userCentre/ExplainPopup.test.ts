/*
 * Checks that the explanation pop-up is labelled for screen readers and reports both ways of
 * closing.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ExplainPopup from './ExplainPopup.vue'

describe('the levels explanation', () => {
  it('shows the text as a named dialog, closed by its button or a tap on the dimmed screen', async () => {
    const w = mount(ExplainPopup, { props: { label: '说明', text: '第一行\n第二行' } })
    expect(w.get('[role="dialog"]').attributes('aria-label')).toBe('说明')
    expect(w.get('.illustrate').text()).toContain('第二行')
    await w.get('button[aria-label="关闭"]').trigger('click')
    await w.get('.mask').trigger('click')
    // Nothing here reacts to close, so the pop-up stays mounted and the second tap still reaches
    // the mask.
    expect(w.emitted('close')).toHaveLength(2)
  })
})
