/*
 * Drives the shop's order actions with a mocked back end, opener and loading indicator. Price
 * changes, refunds, returns and offline payments pass through the `asked` pop-up, where step 1 is
 * the question and step 2 the result, while a remark goes straight to the `direct` one. A test
 * starts an action, confirms or closes its pop-up, then checks what was sent, whether the opener
 * was told and how often the order was read again.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { ShopOrder } from '@/api/records/mall'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
const emit = vi.fn()
vi.mock('@/platform/page', () => ({ useOpener: () => ({ emit, on() {}, off() {} }) }))
const api = {
  setAdminOrderPrice: vi.fn(), setAdminOrderRemark: vi.fn(), setAdminOrderRefund: vi.fn(), agreeAdminOrderReturn: vi.fn(), setAdminOfflinePay: vi.fn(),
}
vi.mock('@/api/mall', () => api)
/**
 * Imported dynamically so that `api` is already initialised when the mock factory returns it; a
 * static import would load the module before that constant exists.
 */
const { useShopOrderActions } = await import('./useShopOrderActions')

/**
 * id and order_id differ on purpose for the assertions: agreeing to a return sends 205, the other
 * actions send "wx205".
 */
const order = { id: 205, order_id: 'wx205', pay_price: '99.00', cartInfo: [], _info: [], refund: [], custom_form: [] } as ShopOrder

beforeEach(() => {
  emit.mockReset()
  // A full reset also drops a lasting rejection set by a test, which clearing the calls alone
  // would leave in place.
  for (const f of Object.values(api)) f.mockReset().mockResolvedValue({ msg: '操作成功' })
})

describe('the shop order actions', () => {
  it('asks before a price change, sends it once for a double tap, then tells the opener and reads again', async () => {
    const reread = vi.fn()
    const a = useShopOrderActions(reread)
    a.modify(order, 0)
    a.savePrice({ kind: 0, pay_price: '88.00' })
    expect(a.asked.step).toBe(1)
    expect(a.question).toBe('确认修改价格为￥88.00？')
    expect(api.setAdminOrderPrice).not.toHaveBeenCalled()
    // Left un-awaited so the second confirm comes while the first request is still running; only
    // one may reach the back end.
    const first = a.asked.confirm()
    await a.asked.confirm()
    await first
    expect(api.setAdminOrderPrice).toHaveBeenCalledTimes(1)
    expect(api.setAdminOrderPrice).toHaveBeenCalledWith({ order_id: 'wx205', pay_price: '88.00' })
    expect([a.asked.step, a.asked.ok]).toEqual([2, true])
    a.close(a.asked)
    expect([a.change, emit.mock.calls, reread.mock.calls.length]).toEqual([false, [['refList']], 1])
  })

  it.each([
    ['refund', (a: ReturnType<typeof useShopOrderActions>) => a.savePrice({ kind: 2, refund_price: '50.00' }), 'setAdminOrderRefund', { order_id: 'wx205', refund_price: '50.00' }, '确认退款￥50.00？'],
    ['return', (a: ReturnType<typeof useShopOrderActions>) => a.agreeExpress(order), 'agreeAdminOrderReturn', 205, '确认同意退货？'],
    ['offline payment', (a: ReturnType<typeof useShopOrderActions>) => a.offlinePay(order), 'setAdminOfflinePay', 'wx205', '确认已收到线下付款？'],
  ] as const)('asks before a %s and sends what the back end needs', async (_, start, call, sent, question) => {
    const a = useShopOrderActions(() => {})
    // savePrice takes no order, so modify has to supply it first; the return and offline payment
    // calls bring their own.
    a.modify(order, 2)
    start(a)
    expect(a.question).toBe(question)
    await a.asked.confirm()
    expect(api[call]).toHaveBeenCalledWith(sent)
  })

  it('sends the remark at once, and shows the result without a question', async () => {
    const a = useShopOrderActions(() => {})
    a.modify(order, '1')
    a.savePrice({ kind: 1, remark: '  加急  ' })
    // savePrice is not awaited, so the result step is polled for. The remark is sent without its
    // outer spaces.
    await vi.waitFor(() => expect(a.direct.step).toBe(2))
    expect(a.asked.shown).toBe(false)
    expect(api.setAdminOrderRemark).toHaveBeenCalledWith({ order_id: 'wx205', remark: '加急' })
  })

  it('after a refusal the pop-up stays with what was typed and the opener hears nothing; closing the question sends nothing', async () => {
    api.setAdminOrderRefund.mockRejectedValue({ status: 400, msg: '退款金额不能大于实付金额' })
    const reread = vi.fn()
    const a = useShopOrderActions(reread)
    a.modify(order, 2)
    a.savePrice({ kind: 2, refund_price: '50.00' })
    await a.asked.confirm()
    expect([a.asked.ok, a.asked.content]).toEqual([false, '退款金额不能大于实付金额'])
    a.close(a.asked)
    // Closing a refused result still reads the order again once, but keeps the edit pop-up open
    // and emits nothing.
    expect([a.change, emit.mock.calls.length, reread.mock.calls.length]).toEqual([true, 0, 1])

    a.agreeExpress(order)
    // Closed at the question, before any confirm: no request goes out and the reread count stays
    // at 1.
    a.close(a.asked)
    expect(api.agreeAdminOrderReturn).not.toHaveBeenCalled()
    expect(reread).toHaveBeenCalledTimes(1)
  })
})
