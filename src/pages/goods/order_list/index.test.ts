import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import listScreen from './index.vue'
import { toGoodsOrder } from '@/api/records/mall'

const m = vi.hoisted(() => ({
  getOrderList: vi.fn(),
  getOrderData: vi.fn(),
  getProductHot: vi.fn(),
  orderCancel: vi.fn(),
  orderTake: vi.fn(),
  orderDel: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/api/mall', () => m)
vi.mock('@/platform/page', async (orig) => ({
  ...(await orig<typeof import('@/platform/page')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn({}),
}))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: m.navigateTo }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = <T>(data: T, msg = 'ok') => Promise.resolve({ status: 200, msg, data })
const order = (id: number, type: number, extra: Record<string, unknown> = {}) => toGoodsOrder({
  id, order_id: `wx${id}`, paid: type === 0 ? 0 : 1, pay_price: '19.90', pay_postage: '8.00', total_num: 1,
  _status: { _type: type, _title: `s${type}` }, cartInfo: [{ id: id * 10, cart_num: 1, productInfo: { id: 12, store_name: '护手霜', price: '19.90' } }],
  ...extra,
})
const ORDERS = [order(1, 0), order(4, 2, { delivery_type: 'express' }), order(10, 2, { delivery_type: 'fictitious' }), order(7, 3), order(2, 1)]

async function open() {
  const w = mount(listScreen, { attachTo: document.body })
  await flushPromises()
  return w
}
const card = (w: VueWrapper, id: string) => w.findAll('.order-card').find((c) => c.text().includes(id))!
const button = (w: VueWrapper, name: string) => w.findAll('[role="alertdialog"] button, [role="dialog"] button').find((b) => b.text() === name)

beforeEach(() => {
  for (const f of Object.values(m)) f.mockReset()
  m.getOrderList.mockImplementation(() => ok(ORDERS))
  m.getOrderData.mockImplementation(() => ok({ order_count: 5, unpaid_count: 1, sum_price: '120.00' }))
  m.getProductHot.mockImplementation(() => ok([]))
  m.navigateTo.mockResolvedValue({ errMsg: 'ok' })
  document.body.innerHTML = ''
})

describe('the goods order list', () => {
  it('offers on each order the actions of its status', async () => {
    const w = await open()
    const actions = (id: string) => card(w, id).findAll('[data-action]').map((b) => b.attributes('data-action'))
    expect(['wx1', 'wx4', 'wx10', 'wx7', 'wx2'].map(actions)).toEqual([['cancel', 'pay'], ['logistics', 'take'], ['take'], ['delete'], []])
    expect(card(w, 'wx1').text()).toContain('实付款 ￥19.90 （邮费 ￥8.00）')
    w.unmount()
  })

  it.each([
    ['cancel', 'wx1', '确定', 'orderCancel', '取消成功'],
    ['take', 'wx4', '确认收货', 'orderTake', '收货成功'],
    ['delete', 'wx7', '删除', 'orderDel', '删除成功'],
  ] as const)('%s asks first, sends the order number once, shows the outcome and reads the list again', async (action, id, confirm, call, msg) => {
    const w = await open()
    m[call].mockImplementationOnce(() => ok([], msg))
    await card(w, id).find(`[data-action="${action}"]`).trigger('click')
    expect(m[call]).not.toHaveBeenCalled()
    const yes = button(w, confirm)!
    await yes.trigger('click')
    await yes.trigger('click')
    await flushPromises()
    expect(m[call].mock.calls).toEqual([[id]])
    expect(w.find('[data-result="success"]').text()).toContain(msg)
    expect(m.getOrderList).toHaveBeenCalledTimes(1)
    await button(w, '好的')!.trigger('click')
    await flushPromises()
    expect(m.getOrderList).toHaveBeenCalledTimes(2)
    expect(m.getOrderData).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('shows a refused action as a failure, and reads the list again for what changed meanwhile', async () => {
    const w = await open()
    m.orderTake.mockImplementationOnce(() => Promise.reject({ msg: '该订单不能确认收货', status: 400 }))
    await card(w, 'wx10').find('[data-action="take"]').trigger('click')
    await button(w, '确认收货')!.trigger('click')
    await flushPromises()
    expect(w.find('[data-result="fail"]').text()).toContain('该订单不能确认收货')
    await button(w, '好的')!.trigger('click')
    await flushPromises()
    expect(m.getOrderList).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('opens the cashier and the tracking of an order by its number', async () => {
    const w = await open()
    await card(w, 'wx1').find('[data-action="pay"]').trigger('click')
    await card(w, 'wx4').find('[data-action="logistics"]').trigger('click')
    expect(m.navigateTo.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/goods/cashier/index?order_id=wx1', '/pages/goods/goods_logistics/index?order_id=wx4',
    ])
    w.unmount()
  })

  it('asks a tab for its own orders and never shows another tab\'s rows after a failure', async () => {
    const w = await open()
    m.getOrderList.mockImplementationOnce(() => Promise.reject({ msg: '网络繁忙', status: 400 }))
    await w.findAll('[role="tab"]').find((b) => b.text().startsWith('待收货'))!.trigger('click')
    await flushPromises()
    expect(m.getOrderList).toHaveBeenLastCalledWith({ type: 2, page: 1, limit: 10 })
    expect(w.findAll('.order-card')).toHaveLength(0)
    expect(w.find('[role="alert"]').text()).toContain('网络繁忙')
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toContain('待收货')
    w.unmount()
  })
})
