import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import home from './index.vue'
import { useAppStore, pinia } from '@/store'
import { toPointsHome } from '@/api/records/mall'

const m = vi.hoisted(() => ({ getStoreIntegral: vi.fn(), goShopDetail: vi.fn() }))
vi.mock('@/api/mall', () => m)
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = (data: unknown) => Promise.resolve({ status: 200, msg: 'ok', data: toPointsHome(data) })
const PRODUCT = { id: 5, title: '补水面膜体验装', price: 500, sales: 0, image: '/a.png' }

beforeEach(() => {
  for (const f of Object.values(m)) f.mockReset()
  useAppStore(pinia).LOGOUT()
  document.body.innerHTML = ''
})

describe('the points mall home', () => {
  it.each([
    ['a failed load', () => Promise.reject({ msg: '积分商城繁忙' }), { alert: '积分商城繁忙', empty: false, cards: 0 }],
    ['an empty list', () => ok({ banner: [], list: [] }), { alert: '', empty: true, cards: 0 }],
    ['a list', () => ok({ banner: [], list: [PRODUCT] }), { alert: '', empty: false, cards: 1 }],
  ])('after %s shows what came, and the failure never as "nothing here"', async (_, reply, want) => {
    m.getStoreIntegral.mockImplementation(reply)
    const w = mount(home, { attachTo: document.body })
    await flushPromises()
    const goods = w.find('[data-test="points-goods"]')
    expect({
      alert: goods.find('[role="alert"]').exists() ? goods.find('[role="alert"]').text().replace('重试', '').trim() : '',
      empty: goods.text().includes('暂无商品，去看点别的吧'),
      cards: goods.findAll('[data-test="points-card"]').length,
    }).toEqual(want)
    // the menu and the ways to earn stay whatever came
    expect(w.findAll('[data-test="points-menu"]')).toHaveLength(4)
    expect(w.findAll('[data-test="points-earn"]')).toHaveLength(3)
    if (want.cards) expect(goods.find('[data-test="points-card"]').text()).toContain('500 积分0人兑换')
    w.unmount()
  })

  it('reads again once when the customer signs in while it stays open, and not on signing out', async () => {
    m.getStoreIntegral.mockImplementation(() => ok({ banner: [], list: [PRODUCT] }))
    const w = mount(home, { attachTo: document.body })
    await flushPromises()
    expect(m.getStoreIntegral).toHaveBeenCalledTimes(1)
    const app = useAppStore(pinia)
    app.LOGIN({ token: 'tok', time: 3600 })
    await flushPromises()
    expect(m.getStoreIntegral).toHaveBeenCalledTimes(2)
    app.LOGOUT()
    await flushPromises()
    expect(m.getStoreIntegral).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
