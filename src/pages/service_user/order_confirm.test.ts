import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import confirmScreen from './order_confirm.vue'
import { toCreatedOrder, toPriceCalculation } from '@/api/records/booking'

const m = vi.hoisted(() => ({
  getTtem_detail: vi.fn(),
  getAddressList: vi.fn(),
  ordercalculate: vi.fn(),
  getCouponList: vi.fn(),
  createOrder: vi.fn(),
  payOrder: vi.fn(),
  reLaunch: vi.fn(),
  goBack: vi.fn(),
  toast: vi.fn(),
  query: {} as Record<string, string>,
}))
vi.mock('@/api/onsite', () => ({
  getTtem_detail: m.getTtem_detail, getAddressList: m.getAddressList, ordercalculate: m.ordercalculate,
  getCouponList: m.getCouponList, createOrder: m.createOrder, payOrder: m.payOrder,
}))
vi.mock('@/api/user', () => ({ getUserInfo: () => Promise.reject({ msg: '未登录' }) }))
vi.mock('@/platform/page', async (orig) => ({
  ...(await orig<typeof import('@/platform/page')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(m.query),
}))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), reLaunch: m.reLaunch, goBack: m.goBack }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: m.toast, showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = <T>(data: T, msg = 'ok') => Promise.resolve({ status: 200, msg, data })
const toasts = () => m.toast.mock.calls.map((c) => c[0].title)
const signInRefusal = () => Object.defineProperty({ msg: '请登录', status: 110002 }, 'signIn', { value: true })

async function open() {
  m.query = { param: JSON.stringify({ item_id: 2, spec_id: 21, num: 1, service_type: 1 }) }
  const w = mount(confirmScreen, { attachTo: document.body })
  await flushPromises()
  return w
}
const button = (w: ReturnType<typeof mount>, name: string) => w.findAll('button').find((b) => b.text() === name)!

beforeEach(() => {
  for (const f of Object.values(m)) if (typeof f === 'function') f.mockReset()
  m.getTtem_detail.mockImplementation(() => ok({ item_data: { id: 2, title: '日式美甲·纯色款' }, spec_list: { list: [{ id: 21, title: '纯色·手部' }] }, company_info: {} }))
  m.getAddressList.mockImplementation(() => ok([{ id: 1, detail: '汇智大厦' }]))
  m.ordercalculate.mockImplementation(() => ok(toPriceCalculation({ original_price: '0.00', pay_price: '0.00' })))
  m.getCouponList.mockImplementation(() => ok([]))
  m.reLaunch.mockResolvedValue({ errMsg: 'ok' })
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('order confirmation', () => {
  it.each([
    ['a reply without an order', {}, '订单创建失败，请稍后重试'],
    ['an order id that is no id', { id: '0', pay_price: '0.00' }, '订单创建失败，请稍后重试'],
  ])('takes %s for the failure it is, never for a free booking', async (_n, data, shown) => {
    m.createOrder.mockImplementation(() => ok(toCreatedOrder(data), '预约成功'))
    const w = await open()
    await w.find('[role="checkbox"]').trigger('click')
    await button(w, '立即下单').trigger('click')
    await flushPromises()
    expect(toasts()).toContain(shown)
    expect(toasts()).not.toContain('预约成功')
    expect([m.reLaunch, m.payOrder].map((f) => f.mock.calls.length)).toEqual([0, 0])
    // the failure frees the button for another try
    await button(w, '立即下单').trigger('click')
    await flushPromises()
    expect(m.createOrder).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('books a free order without paying only when the reply says it costs 0, and pays one whose amount is missing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    m.createOrder.mockImplementationOnce(() => ok(toCreatedOrder({ id: '7', pay_price: '0.00' }), '预约成功'))
    const w = await open()
    await w.find('[role="checkbox"]').trigger('click')
    await button(w, '立即下单').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('预约成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(m.reLaunch).toHaveBeenCalledWith({ url: '/pages/service_user/order_pay_sucess?id=7' })
    expect(m.payOrder).not.toHaveBeenCalled()
    w.unmount()

    m.createOrder.mockImplementationOnce(() => ok(toCreatedOrder({ id: 8 }), '下单成功'))
    m.payOrder.mockImplementation(() => Promise.reject({ msg: '支付通道繁忙' }))
    const again = await open()
    await again.find('[role="checkbox"]').trigger('click')
    await button(again, '立即下单').trigger('click')
    await flushPromises()
    expect(m.payOrder).toHaveBeenCalledWith(expect.objectContaining({ order_id: 8, pay_type: 'alipay' }))
    again.unmount()
  })

  it.each([
    ['a sign-in refusal stays on the sign-in it opened', signInRefusal(), 0],
    ['any other failure leaves the screen', { msg: '服务不存在' }, 1],
  ])('when the item fails to load, %s', async (_n, failure, leaves) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    m.getTtem_detail.mockImplementation(() => Promise.reject(failure))
    const w = await open()
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.goBack).toHaveBeenCalledTimes(leaves)
    expect(w.text()).not.toContain('免支付预约')
    w.unmount()
  })
})
