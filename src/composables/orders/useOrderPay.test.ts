import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const api = vi.hoisted(() => ({ payOrder: vi.fn() }))
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })), reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
const sdk = vi.hoisted(() => ({ requestPayment: vi.fn() }))
const tips = vi.hoisted(() => vi.fn(() => Promise.resolve()))

vi.mock('@/api/onsite', () => api)
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/utils/util', () => ({ Tips: tips }))
vi.mock('@/platform/payment', async (orig) => ({ ...(await orig<typeof import('@/platform/payment')>()), requestPayment: sdk.requestPayment }))

const { useOrderPay, payThroughSdk } = await import('./useOrderPay')

const reply = (data: unknown, msg = '') => Promise.resolve({ status: 200, msg, data })
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('paying an order from its detail', () => {
  it('frees the pay button after a balance reply that is not a plain success, and stays on the screen', async () => {
    const p = useOrderPay()
    api.payOrder.mockReturnValueOnce(reply({ status: 'PAY_DEFICIENCY' }, '余额不足，请充值'))
    await p.pay(7, 'yue')
    expect(tips).toHaveBeenCalledWith({ title: '余额不足，请充值' })
    expect(p.running.value).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.reLaunch).not.toHaveBeenCalled()

    api.payOrder.mockReturnValueOnce(reply({ status: 1 }))
    await p.pay(7, 'yue')
    expect(api.payOrder).toHaveBeenCalledTimes(2)
    expect(tips).toHaveBeenLastCalledWith({ title: '预约成功' })
  })

  it('opens the result 2 s after a plain balance success and takes no second tap meanwhile', async () => {
    const p = useOrderPay()
    api.payOrder.mockReturnValue(reply({ result: {} }, '支付成功'))
    const first = p.pay(7, 'yue')
    await vi.advanceTimersByTimeAsync(0)
    await p.pay(7, 'yue')
    expect(api.payOrder).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain('请求过于频繁，请稍后')
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/service_user/order_pay_sucess?id=7' })
  })

  it('frees the button at once after a refused pay request and shows why 800 ms later', async () => {
    const p = useOrderPay()
    api.payOrder.mockReturnValueOnce(Promise.reject('订单已支付'))
    await p.pay(7, 'alipay')
    expect(p.running.value).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(tips).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(800)
    expect(tips).toHaveBeenCalledWith('订单已支付')
  })

  it.each([
    ['WeChat Pay with the whole prepared request', 'weixin', { appId: 'x' }, { provider: 'wxpay', orderInfo: { appId: 'x' } }],
    ['Alipay with its second element', 'alipay', ['alipay', 'trade=1'], { provider: 'alipay', orderInfo: 'trade=1' }],
    ['Alipay for a method with no SDK of its own', 'card', ['alipay', 'trade=2'], { provider: 'alipay', orderInfo: 'trade=2' }],
  ])('hands %s to the SDK; when it fails the button is free and the order list replaces the screen', async (_n, type, jsConfig, want) => {
    const p = useOrderPay()
    api.payOrder.mockReturnValueOnce(reply({ status: 'X', result: { jsConfig } }))
    sdk.requestPayment.mockReturnValueOnce(Promise.reject({ errMsg: 'requestPayment:fail cancel' }))
    const done = p.pay(9, type)
    await vi.advanceTimersByTimeAsync(0)
    expect(sdk.requestPayment).toHaveBeenCalledWith(want)
    expect(p.running.value).toBe(false)
    expect(toasts()).toContain('取消支付')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '订单支付提示', showCancel: false }))
    await vi.advanceTimersByTimeAsync(100)
    await done
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/service_index/order_list' })
  })

  it('goes to the result after a platform payment succeeds', async () => {
    const p = useOrderPay()
    api.payOrder.mockReturnValueOnce(reply({ result: { jsConfig: ['a', 'b'] } }))
    sdk.requestPayment.mockReturnValueOnce(Promise.resolve({ errMsg: 'requestPayment:ok' }))
    const done = p.pay(9, 'alipay')
    await vi.advanceTimersByTimeAsync(600)
    await done
    expect(toasts()).toContain('订单支付成功')
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/service_user/order_pay_sucess?id=9' })
    expect(p.running.value).toBe(false)
  })
})

describe('the SDK step with exits of its own', () => {
  it.each([
    ['a refusal', () => Promise.reject({ errMsg: 'requestPayment:fail 当前环境不支持微信支付', msg: '当前环境不支持微信支付' }), 'onUnpaid', '当前环境不支持微信支付'],
    ['a success', () => Promise.resolve({ errMsg: 'requestPayment:ok' }), 'onPaid', undefined],
  ] as const)('after %s leaves by the exit given, never by the booking screens', async (_n, answer, exit, shown) => {
    const calls: string[] = []
    sdk.requestPayment.mockImplementationOnce(answer)
    const exits = { answered: () => calls.push('answered'), onPaid: () => { calls.push('onPaid') }, onUnpaid: () => { calls.push('onUnpaid') } }
    await payThroughSdk('wx1', 'weixin', { appId: 'x' }, exits)
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls).toEqual(['answered', exit])
    if (shown) expect(toasts()).toContain(shown)
    expect(toasts()).not.toContain('订单支付成功')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect([nav.redirectTo, nav.reLaunch].map((f) => f.mock.calls.length)).toEqual([0, 0])
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
