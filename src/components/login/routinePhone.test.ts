/*
 * Mounts the phone prompt closed, opens it through its prop and presses its button, then checks
 * the refusal from three sides: the toast, the event to the host and the login state.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { showToast } from '@/platform/ui'
import { useAppStore, pinia } from '@/store'
import routinePhone from './routinePhone.vue'

// Replaces the whole module, so toasts are only recorded.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

describe('routinePhone on the web', () => {
  it('draws nothing while closed; the WeChat number cannot be had, which it says and tells the host', async () => {
    const w = mount(routinePhone, { props: { isPhoneBox: false } })
    expect(w.text()).toBe('')
    await w.setProps({ isPhoneBox: true })
    expect(w.text()).toContain('获取微信的手机号授权')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['当前环境不支持微信手机号授权'])
    // Exactly one event, carrying false.
    expect(w.emitted('loginSuccess')).toEqual([[false]])
    expect(useAppStore(pinia).isLogin).toBe(false)
  })
})
