import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import staffTabBar from './staffTabBar.vue'
import { NavError } from '@/platform/navigation'

const m = vi.hoisted(() => ({ switchTab: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), switchTab: m.switchTab, reLaunch: m.reLaunch }))

beforeEach(() => {
  m.switchTab.mockReset().mockRejectedValue(new NavError('switchTab', 'can not switch to no-tabBar page'))
  m.reLaunch.mockReset().mockResolvedValue({ errMsg: 'reLaunch:ok' })
})

describe('staff tab bar', () => {
  it('marks the host\'s tab and relaunches any tapped tab, the current one included', async () => {
    const w = mount(staffTabBar, { props: { pagePath: '/pages/service_staff/order_list' } })
    const tabs = w.findAll('button')
    expect(tabs.map((b) => [b.text(), b.attributes('aria-current') ?? ''])).toEqual([['首页', ''], ['订单', 'page'], ['我的', '']])
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    await flushPromises()
    expect(m.reLaunch.mock.calls.map((c) => c[0].url)).toEqual(['/pages/service_staff/order_list', '/pages/service_staff/index'])
  })
})
