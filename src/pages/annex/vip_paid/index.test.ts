import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import vipPaid from './index.vue'
import { toMemberInfo, toMemberPurchaseReply, toUserCentreInfo } from '@/api/records/user'

const m = vi.hoisted(() => ({
  getUserCentreInfo: vi.fn(),
  getMemberInfo: vi.fn(),
  memberPurchase: vi.fn(),
  memberCardDraw: vi.fn(),
  getMemberCoupons: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/user', async (orig) => ({
  ...(await orig<typeof import('@/api/user')>()),
  getUserCentreInfo: m.getUserCentreInfo, getMemberInfo: m.getMemberInfo, memberPurchase: m.memberPurchase, memberCardDraw: m.memberCardDraw,
}))
vi.mock('@/api/app', async (orig) => ({ ...(await orig<typeof import('@/api/app')>()), getMemberCoupons: m.getMemberCoupons }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: m.showToast, showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = (data: unknown, msg = '') => ({ status: 200, msg, data })
const toasts = () => m.showToast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

beforeEach(() => {
  for (const f of Object.values(m)) f.mockReset()
  document.body.innerHTML = ''
  m.getUserCentreInfo.mockResolvedValue(ok(toUserCentreInfo({ uid: 10001, nickname: '林小溪', now_money: '268.00', shop_name: '澄屿', register_days: 187 })))
  m.getMemberInfo.mockResolvedValue(ok(toMemberInfo({
    member_type: [{ mc_id: 3, type: 'year', title: '年卡', pre_price: '168.00', price: '360.00', vip_day: 365 }],
    member_rights: [], member_explain: '', goods_list: [],
  })))
  m.getMemberCoupons.mockResolvedValue(ok([]))
})

describe('the paid-member screen', () => {
  it('hands an Alipay reply to the payment layer only: no payment form of the reply ever enters the page', async () => {
    const form = '<form id="alipaysubmit" action="https://pay.example/gateway"><input name="sign" value="s1"></form><script>document.forms.alipaysubmit.submit()</script>'
    m.memberPurchase.mockResolvedValue(ok(toMemberPurchaseReply({ status: 'ALIPAY_PAY', order_id: 'hy1', formContent: form, result: { jsConfig: ['alipay', 'trade=1'], formContent: form } })))
    const w = mount(vipPaid, { attachTo: document.body })
    await flushPromises()
    await w.get('[data-test="buy"]').trigger('click')
    await flushPromises()
    await w.get('[data-paytype="alipay"]').trigger('click')
    await flushPromises()
    expect(m.memberPurchase).toHaveBeenCalledWith({ mc_id: 3, pay_type: 'alipay' })
    expect(toasts()).toContain('当前环境不支持支付宝支付')
    expect(document.getElementById('alipaysubmit')).toBeNull()
    expect(document.body.innerHTML).not.toContain('pay.example')
    // nothing paid: the standing is not read again, and the sheet stays for another method
    expect(m.getUserCentreInfo).toHaveBeenCalledTimes(1)
    expect(w.find('[data-paytype="yue"]').exists()).toBe(true)
    w.unmount()
  })

  it('sends the card trimmed, once however often it is submitted, and clears both fields after activation', async () => {
    let answer!: (v: unknown) => void
    m.memberCardDraw.mockImplementation(() => new Promise((res) => { answer = res }))
    const w = mount(vipPaid, { attachTo: document.body })
    await flushPromises()
    await w.get('button.redeem').trigger('click')
    await w.get('input[name="account"]').setValue('  SVIP2025A001 ')
    await w.get('input[name="password"]').setValue(' 842615 ')
    await w.get('form').trigger('submit')
    await w.get('form').trigger('submit')
    expect(m.memberCardDraw).toHaveBeenCalledTimes(1)
    expect(m.memberCardDraw).toHaveBeenCalledWith({ card_number: 'SVIP2025A001', card_secret: '842615' })
    answer(ok([], '激活成功'))
    await flushPromises()
    expect(toasts()).toContain('激活成功')
    expect(w.find('[data-test="card-popup"]').exists()).toBe(false)
    await w.get('button.redeem').trigger('click')
    expect((w.get('input[name="password"]').element as HTMLInputElement).value).toBe('')
    expect((w.get('input[name="account"]').element as HTMLInputElement).value).toBe('')
    w.unmount()
  })
})
