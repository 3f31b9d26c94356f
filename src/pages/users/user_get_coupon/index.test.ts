import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import centre from './index.vue'
import { toCouponOffers } from '@/api/records/mall'

const m = vi.hoisted(() => ({ getCoupons: vi.fn(), setCouponReceive: vi.fn() }))
vi.mock('@/api/app', async (orig) => ({ ...(await orig<typeof import('@/api/app')>()), getCoupons: m.getCoupons, setCouponReceive: m.setCouponReceive }))

const page = (list: unknown[], count: number[]) => ({ status: 200, msg: '', data: toCouponOffers({ list, count }) })

beforeEach(() => { m.getCoupons.mockReset() })

describe('the coupon centre', () => {
  it('opens at the first type with offers when the general coupons have none, once, with that tab marked', async () => {
    m.getCoupons
      .mockResolvedValueOnce(page([], [0, 2, 0, 1]))
      .mockResolvedValueOnce(page([{ id: 3, title: '护肤品类满50减8', type: 1, coupon_price: '8.00', receive_limit: 1, is_use: 0 }], [0, 2, 0, 1]))
    const w = mount(centre)
    await flushPromises()
    expect(m.getCoupons.mock.calls.map((c) => c[0].type)).toEqual([0, 1])
    expect(w.findAll('[data-test="tab"]').map((b) => b.text())).toEqual(['品类券', '上门券'])
    expect(w.get('[aria-selected="true"]').text()).toBe('品类券')
    expect(w.findAll('[data-test="offer"]')).toHaveLength(1)
  })

  it('a centre without offers shows its picture, no tab row and asks once', async () => {
    m.getCoupons.mockResolvedValueOnce(page([], [0, 0, 0, 0]))
    const w = mount(centre)
    await flushPromises()
    expect(m.getCoupons).toHaveBeenCalledTimes(1)
    expect(w.find('[role="tablist"]').exists()).toBe(false)
    expect(w.find('[role="status"] img').exists()).toBe(true)
  })
})
