import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import cashierScreen from './index.vue'
import { toCashier, toGoodsOrder } from '@/api/records/mall'

const m = vi.hoisted(() => ({
  getCashierOrder: vi.fn(),
  orderPay: vi.fn(),
  getOrderDetail: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  pages: [] as Array<{ route: string; options: Record<string, string> }>,
  toast: vi.fn(),
  query: {} as Record<string, string>,
}))
vi.mock('@/api/mall', () => ({ getCashierOrder: m.getCashierOrder, orderPay: m.orderPay, getOrderDetail: m.getOrderDetail }))
vi.mock('@/platform/page', async (orig) => ({
  ...(await orig<typeof import('@/platform/page')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(m.query),
}))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  redirectTo: m.redirectTo, reLaunch: m.reLaunch, navigateBack: m.navigateBack, getCurrentPages: () => m.pages,
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: m.toast, showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const ok = <T>(data: T, msg = 'ok') => Promise.resolve({ status: 200, msg, data })
const toasts = () => m.toast.mock.calls.map((c) => c[0].title)
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600

// the hidden offline entry comes first, so every index below counts it
const METHODS = [
  { name: '线下支付', title: '到店付款', value: 'offline', payStatus: false },
  { name: '微信支付', title: '使用微信快捷支付', value: 'weixin', payStatus: 1 },
  { name: '支付宝支付', title: '使用支付宝支付', value: 'alipay', payStatus: '1' },
  { name: '余额支付', title: '可用余额', value: 'yue', number: '268.00', payStatus: true },
]
const cashier = (over: Record<string, unknown> = {}) => toCashier({ order_id: 'wx1', pay_price: '86.40', invalid_time: inAnHour(), paid: 0, pay_methods: METHODS, ...over })

async function open(order_id = 'wx1') {
  m.query = { order_id }
  const w = mount(cashierScreen, { attachTo: document.body })
  await flushPromises()
  return w
}
const rows = (w: VueWrapper) => w.findAll('[role="radio"]')
const ticked = (w: VueWrapper) => rows(w).filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.attributes('data-paytype'))
const tap = async (w: VueWrapper, name: string) => {
  await w.findAll('button').find((b) => b.text() === name)!.trigger('click')
  await flushPromises()
}
const choose = async (w: VueWrapper, paytype: string) => {
  await w.find(`[data-paytype="${paytype}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  for (const f of Object.values(m)) if (typeof f === 'function') f.mockReset()
  m.pages = []
  m.getCashierOrder.mockImplementation(() => ok(cashier()))
  m.redirectTo.mockResolvedValue({ errMsg: 'ok' })
  m.reLaunch.mockResolvedValue({ errMsg: 'ok' })
  document.body.innerHTML = ''
})

describe('the cashier', () => {
  it('starts on the first listed method, never on a hidden one, and pays by the row tapped', async () => {
    const w = await open()
    expect(rows(w).map((r) => r.attributes('data-paytype'))).toEqual(['weixin', 'alipay', 'yue'])
    expect(ticked(w)).toEqual(['weixin'])
    // only the balance shows an amount
    expect(rows(w).map((r) => r.text().includes('￥'))).toEqual([false, false, true])
    expect(w.find('[data-paytype="yue"]').text()).toContain('可用余额￥268.00')

    await choose(w, 'yue')
    expect(ticked(w)).toEqual(['yue'])
    m.orderPay.mockImplementationOnce(() => ok({ status: 'SUCCESS' }, '支付成功'))
    m.getOrderDetail.mockImplementationOnce(() => ok(toGoodsOrder({ id: 1, order_id: 'wx1', paid: 1 })))
    await tap(w, '确认支付')
    expect(m.orderPay).toHaveBeenCalledWith({ uni: 'wx1', paytype: 'yue' })
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/pages/goods/order_pay_status/index?order_id=wx1' })
    w.unmount()
  })

  it.each([
    ['no listed method', METHODS.map((x) => ({ ...x, payStatus: false })), '请选择支付方式'],
    ['an empty method value', [{ name: '余额支付', value: '', payStatus: true }], '请选择支付方式'],
  ])('sends nothing with %s', async (_n, pay_methods, shown) => {
    m.getCashierOrder.mockImplementation(() => ok(cashier({ pay_methods })))
    const w = await open()
    await tap(w, '确认支付')
    expect(toasts()).toContain(shown)
    expect(m.orderPay).not.toHaveBeenCalled()
    w.unmount()
  })

  it('draws nothing of the cashier until there is an amount to pay', async () => {
    let answer: (v: unknown) => void = () => undefined
    m.getCashierOrder.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    const w = await open()
    expect(w.find('.head').exists()).toBe(false)
    answer({ status: 200, msg: '', data: cashier({ pay_price: '0.00' }) })
    await flushPromises()
    expect(w.find('.head').exists()).toBe(false)
    expect(w.text()).toContain('暂无待支付金额')
    w.unmount()
  })

  it('opens the result only when the order read again is paid; otherwise the cashier stays and pays the same order again', async () => {
    const w = await open()
    await choose(w, 'yue')
    m.orderPay.mockImplementationOnce(() => Promise.reject({ msg: '余额不足', status: 400 }))
    await tap(w, '确认支付')
    expect(toasts()).toContain('余额不足')
    expect(m.getOrderDetail).not.toHaveBeenCalled()

    // a success the order does not bear out is no success
    m.orderPay.mockImplementationOnce(() => ok({ status: 'SUCCESS' }))
    m.getOrderDetail.mockImplementationOnce(() => ok(toGoodsOrder({ id: 1, order_id: 'wx1', paid: 0 })))
    await tap(w, '确认支付')
    expect(toasts()).toContain('订单未支付')
    expect([m.redirectTo, m.reLaunch].map((f) => f.mock.calls.length)).toEqual([0, 0])

    m.orderPay.mockImplementationOnce(() => ok({ status: 'SUCCESS' }))
    m.getOrderDetail.mockImplementationOnce(() => ok(toGoodsOrder({ id: 1, order_id: 'wx1', paid: '1' })))
    await tap(w, '确认支付')
    expect(m.orderPay.mock.calls.map((c) => c[0])).toEqual(Array(3).fill({ uni: 'wx1', paytype: 'yue' }))
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/pages/goods/order_pay_status/index?order_id=wx1' })
    w.unmount()
  })

  it('stays with the message when the browser cannot take WeChat Pay, and the balance then pays', async () => {
    const w = await open()
    m.orderPay.mockImplementationOnce(() => ok({ status: 'WECHAT_PAY', result: { jsConfig: { appId: 'wx' } } }))
    await tap(w, '确认支付')
    expect(toasts()).toContain('当前环境不支持微信支付')
    expect([m.redirectTo, m.reLaunch].map((f) => f.mock.calls.length)).toEqual([0, 0])
    expect(w.find('.pay').attributes('disabled')).toBeUndefined()

    await choose(w, 'yue')
    m.orderPay.mockImplementationOnce(() => ok({ status: 'SUCCESS' }))
    m.getOrderDetail.mockImplementationOnce(() => ok(toGoodsOrder({ id: 1, order_id: 'wx1', paid: 1 })))
    await tap(w, '确认支付')
    expect(m.orderPay).toHaveBeenLastCalledWith({ uni: 'wx1', paytype: 'yue' })
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/pages/goods/order_pay_status/index?order_id=wx1' })
    w.unmount()
  })

  it('takes no second payment while one runs', async () => {
    let answer: (v: unknown) => void = () => undefined
    m.orderPay.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    const w = await open()
    await choose(w, 'yue')
    await tap(w, '确认支付')
    await tap(w, '确认支付')
    expect(m.orderPay).toHaveBeenCalledTimes(1)
    answer({ status: 200, msg: '', data: { status: 'SUCCESS' } })
    m.getOrderDetail.mockImplementationOnce(() => ok(toGoodsOrder({ id: 1, paid: 1 })))
    await flushPromises()
    w.unmount()
  })

  it.each([
    ['below is this order\'s detail: back to it', [{ route: 'pages/goods/order_details/index', options: { order_id: 'wx1' } }], 'back'],
    ['opened from the confirmation: the detail in its place', [{ route: 'pages/goods/order_confirm/index', options: {} }], 'redirect'],
  ])('"暂不支付" leaves the order payable at its detail (%s)', async (_n, below, how) => {
    m.pages = [...below, { route: 'pages/goods/cashier/index', options: { order_id: 'wx1' } }]
    const w = await open()
    await tap(w, '暂不支付')
    if (how === 'back') expect(m.navigateBack).toHaveBeenCalled()
    else expect(m.redirectTo).toHaveBeenCalledWith({ url: '/pages/goods/order_details/index?order_id=wx1' })
    expect(m.orderPay).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('the end of the time to pay', () => {
  const timeUp = async (w: VueWrapper) => {
    w.findComponent({ name: 'van-count-down' }).vm.$emit('finish')
    await flushPromises()
  }

  it('asks the server: an order it cancelled is said so and the order list opens', async () => {
    const w = await open()
    m.getCashierOrder.mockImplementationOnce(() => Promise.reject({ msg: '订单已超时，已自动取消', status: 400 }))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    w.findComponent({ name: 'van-count-down' }).vm.$emit('finish')
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    await flushPromises()
    expect(m.getCashierOrder).toHaveBeenCalledTimes(2)
    expect(toasts()).toContain('订单已超时，已自动取消')
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/pages/goods/order_list/index' })
    w.unmount()
  })

  it('opens the result when the order turns out paid, and keeps counting to a deadline the server moved', async () => {
    const w = await open()
    m.getCashierOrder.mockImplementationOnce(() => ok(cashier({ invalid_time: inAnHour() + 600 })))
    await timeUp(w)
    expect([m.redirectTo, m.reLaunch].map((f) => f.mock.calls.length)).toEqual([0, 0])
    expect(w.find('.head').exists()).toBe(true)

    m.getCashierOrder.mockImplementationOnce(() => ok(cashier({ paid: 1 })))
    await timeUp(w)
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/pages/goods/order_pay_status/index?order_id=wx1' })
    w.unmount()
  })

  it('asks once per deadline, so a deadline the server keeps is not asked about over and over', async () => {
    const w = await open()
    m.getCashierOrder.mockImplementation(() => ok(cashier({ invalid_time: 1 })))
    await timeUp(w)
    await timeUp(w)
    await timeUp(w)
    // the first load, then one question for the first deadline and one for the kept one
    expect(m.getCashierOrder).toHaveBeenCalledTimes(3)
    w.unmount()
  })
})
