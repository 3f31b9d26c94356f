import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import payment from './payment.vue'
import { payModes } from '@/utils/userCentre/payment'

const toast = vi.hoisted(() => vi.fn())
const friendPay = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: toast, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<typeof import('@/api/user')>()), friendPay }))

beforeEach(() => {
  toast.mockReset()
  friendPay.mockReset()
  document.body.innerHTML = ''
})

const toasts = () => toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

function sheet(props: Record<string, unknown> = {}) {
  const w = mount(payment, {
    props: { payMode: payModes('friend', '500.00'), pay_close: true, totalPrice: '55.80', friendPay: true, order_id: 'wx1', balance: '500.00', ...props },
    attachTo: document.body,
  })
  const tap = (v: string) => w.get(`[data-paytype="${v}"]`).trigger('click')
  const events = () => (w.emitted('onChangeFun') ?? []).map((e) => e[0])
  return { w, tap, events }
}

describe('pay-method sheet', () => {
  it('a friend\'s balance payment the back end took is reported paid, once however often the row is tapped', async () => {
    let answer!: (v: unknown) => void
    friendPay.mockImplementation(() => new Promise((res) => { answer = res }))
    const s = sheet()
    await s.tap('yue')
    await s.tap('yue')
    expect(friendPay).toHaveBeenCalledTimes(1)
    expect(friendPay).toHaveBeenCalledWith({ uni: 'wx1', paytype: 'yue' })
    answer({ status: 200, msg: '支付成功', data: { status: 'SUCCESS' } })
    await flushPromises()
    expect(s.events()).toEqual([{ action: 'paid', value: 'yue' }])
  })

  it('WeChat Pay in the browser shows the refusal and never counts as paid; a refusal of the back end keeps the sheet', async () => {
    friendPay.mockResolvedValueOnce({ status: 200, data: { status: 'WECHAT_PAY', result: { jsConfig: { appId: 'x' } } } })
    const s = sheet()
    await s.tap('weixin')
    await flushPromises()
    expect(toasts()).toContain('当前环境不支持微信支付')
    expect(s.events()).toEqual([{ action: 'payFailed', msg: '' }])

    friendPay.mockRejectedValueOnce({ status: 400, msg: '该订单已支付' })
    await s.tap('yue')
    await flushPromises()
    expect(toasts()).toContain('该订单已支付')
    expect(s.events().at(-1)).toEqual({ action: 'payFailed', msg: '该订单已支付' })
    expect(s.events().some((e) => e.action === 'paid')).toBe(false)
  })

  it('a balance below the amount is refused before anything is sent', async () => {
    const s = sheet({ balance: '20.00', payMode: payModes('friend', '20.00') })
    await s.tap('yue')
    await flushPromises()
    expect(friendPay).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['余额不足'])
    expect(s.events()).toEqual([])
  })

  it('with is-call the host is told the method and pays itself', async () => {
    const s = sheet({ isCall: true, friendPay: false, order_id: '', payMode: payModes('recharge') })
    expect(s.w.find('[data-paytype="yue"]').exists()).toBe(false)
    await s.tap('alipay')
    await s.w.get('button[aria-label="关闭"]').trigger('click')
    expect(friendPay).not.toHaveBeenCalled()
    expect(s.events()).toEqual([{ action: 'payType', value: 'alipay' }, { action: 'payClose' }])
    expect(s.w.text()).toContain('￥55.80')
  })
})
