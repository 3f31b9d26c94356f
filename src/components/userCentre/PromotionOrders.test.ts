/*
 * Checks the promotion order list over two pages: months that continue on the next page are
 * merged, and single orders fall back to other fields or open their grouped orders. Replies are
 * queued on a mocked request but pass through the real toPromotionOrderReply, so the component
 * receives converted records.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import PromotionOrders from './PromotionOrders.vue'
import { toPromotionOrderReply } from '@/api/records/user'

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be created by
 * vi.hoisted.
 */
const m = vi.hoisted(() => ({ getPromotionOrders: vi.fn() }))
vi.mock('@/api/user', () => ({ getPromotionOrders: m.getPromotionOrders }))

const ok = (data: unknown) => ({ status: 200, msg: '', data: toPromotionOrderReply(data) })
const order = (n: number, extra: Record<string, unknown> = {}) => ({ nickname: `买家${n}`, type: 'brokerage', number: '1.00', order_id: `wx${n}`, time: '2025-06-01 10:00', ...extra })

beforeEach(() => { m.getPromotionOrders.mockReset() })

describe('the promotion orders', () => {
  it('a month going on in the next page shows once with its count; an order without a number shows its other one, one without grouped orders no toggle', async () => {
    // Ten orders fill the limit of 10, so the list still has a second page to ask for.
    const page1 = Array.from({ length: 10 }, (_, i) => order(i + 1))
    m.getPromotionOrders
      .mockResolvedValueOnce(ok({ count: 13, list: [{ time: '2025-06', count: 12, child: page1 }] }))
      .mockResolvedValueOnce(ok({ count: 13, list: [
        { time: '2025-06', count: 12, child: [order(11, { order_id: '', ordersn: 'sn11', type: 'order' }), order(12, { children: [{ order_id: 'wx12-1', type: 'order', number: '0.50' }] })] },
        { time: '2025-05', count: '1', child: [order(13)] },
      ] }))
    const w = mount(PromotionOrders, { props: { category: 'mall' }, attachTo: document.body })
    await flushPromises()
    // the list asks for the next page as its end comes into view
    await vi.waitFor(() => expect(m.getPromotionOrders).toHaveBeenCalledTimes(2))
    await flushPromises()
    expect(m.getPromotionOrders.mock.calls.map((c) => c[0])).toEqual([{ category: 'mall', page: 1, limit: 10 }, { category: 'mall', page: 2, limit: 10 }])
    expect(w.get('[data-test="order-total"]').text()).toBe('13')
    // 2025-06 arrives on both pages with count 12 each time; it must give one heading reading 12,
    // not 24, above 10 + 2 orders. The count of 2025-05 comes as text and reads the same.
    const months = w.findAll('[data-test="order-month"]')
    expect(months.map((x) => x.get('h2').text())).toEqual(['2025-06本月累计推广订单：12单', '2025-05本月累计推广订单：1单'])
    expect(months[0].findAll('[data-test="promotion-order"]')).toHaveLength(12)
    // Index 10 is the first order of the second page, the one with an empty order_id, so its
    // ordersn is shown instead.
    const eleventh = months[0].findAll('[data-test="promotion-order"]')[10]
    expect(eleventh.text()).toContain('订单编号：sn11')
    expect(eleventh.text()).toContain('暂未返佣：￥1.00')
    expect(eleventh.text()).toContain('下单时间：')

    // Only order 12 carries children, so this toggle belongs to it.
    const toggle = w.get('[data-test="toggle-grouped"]')
    expect(toggle.attributes('aria-expanded')).toBe('false')
    await toggle.trigger('click')
    expect(w.get('[data-test="grouped-orders"]').text()).toContain('单号：wx12-1')
    expect(w.get('[data-test="grouped-orders"]').text()).toContain('暂未返佣：￥0.50')
    // The component was attached to document.body and would stay there after the test.
    w.unmount()
  })
})
