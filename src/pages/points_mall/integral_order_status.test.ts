import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import result from './integral_order_status.vue'
import { toPointsOrder } from '@/api/records/mall'

const m = vi.hoisted(() => ({ getIntegralOrderDetail: vi.fn(), query: { order_id: 'jf202612270009' } as Record<string, string> }))
vi.mock('@/api/mall', () => ({ activity_api: { getIntegralOrderDetail: m.getIntegralOrderDetail } }))
vi.mock('@/platform/page', async (orig) => ({
  ...(await orig<typeof import('@/platform/page')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(m.query),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ORDER = toPointsOrder({ order_id: 'jf202612270009', add_time: '2026-12-27 10:00', total_price: 300, store_name: '定制丝绒化妆包' })

beforeEach(() => {
  m.getIntegralOrderDetail.mockReset()
  m.query = { order_id: 'jf202612270009' }
  document.body.innerHTML = ''
})

describe('the exchange result', () => {
  it.each([
    ['while the order is read', () => new Promise(() => undefined), { success: false, alert: false }],
    ['after the read failed', () => Promise.reject({ msg: '订单不存在' }), { success: false, alert: true }],
    ['once the order came back', () => Promise.resolve({ status: 200, msg: 'ok', data: ORDER }), { success: true, alert: false }],
  ])('says "兑换成功" only once the order came back: %s', async (_, reply, want) => {
    m.getIntegralOrderDetail.mockImplementation(reply)
    const w = mount(result, { attachTo: document.body })
    await flushPromises()
    expect({ success: w.text().includes('兑换成功'), alert: w.find('[role="alert"]').exists() }).toEqual(want)
    if (want.success) expect(w.find('[data-test="points-result"]').text()).toContain('定制丝绒化妆包')
    w.unmount()
  })

  it('without an order number reads nothing and claims nothing', async () => {
    m.query = {}
    const w = mount(result, { attachTo: document.body })
    await flushPromises()
    expect(m.getIntegralOrderDetail).not.toHaveBeenCalled()
    expect(w.text()).not.toContain('兑换成功')
    w.unmount()
  })
})
