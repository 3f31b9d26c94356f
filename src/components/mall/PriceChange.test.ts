/*
 * Tests the pop-up that changes an order's price, edits its note or refunds it, with the status
 * choosing among the three. Each test mounts it open on the same order, types into its one field
 * and taps save through the document. A refused value ends in a tip and no event; an accepted one
 * leaves as savePrice for the host to send.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { ShopOrder } from '@/api/records/mall'

const tips = vi.fn()
vi.mock('@/utils/util', () => ({ Tips: (o: unknown) => tips(o) }))
const { default: PriceChange } = await import('./PriceChange.vue')

afterEach(() => { document.body.innerHTML = ''; tips.mockReset() })

/**
 * The three amounts differ on purpose: a field that starts at 98.30 can come from pay_price alone,
 * and 49.15 from refund_price alone.
 */
const order = { id: 8, order_id: 'wx8', total_price: '100.00', pay_price: '98.30', refund_price: '49.15', remark: '老客户', cartInfo: [], _info: [], refund: [], custom_form: [] } as ShopOrder

async function open(status: number | string, isRefund = false) {
  // Attached to the body because field() and save() search the document, which does not see a
  // detached mount.
  const w = mount(PriceChange, { props: { change: true, orderInfo: order, status, isRefund }, attachTo: document.body })
  await flushPromises()
  return w
}
const field = () => document.querySelector<HTMLInputElement | HTMLTextAreaElement>('.price-change input, .price-change textarea')!
const save = () => document.querySelector<HTMLButtonElement>('[data-test="price-change-save"]')!

describe('the change pop-up', () => {
  it.each([
    // the list passes numbers, the detail texts: both mean the same change
    [0, '一键改价', '98.30', '确认修改'],
    ['0', '一键改价', '98.30', '确认修改'],
    [1, '订单备注', '老客户', '确认提交'],
    ['1', '订单备注', '老客户', '确认提交'],
    [2, '立即退款', '98.30', '确认退款'],
    ['2', '立即退款', '98.30', '确认退款'],
  ])('status %j opens %s, starting from the order', async (status, title, start, button) => {
    const w = await open(status)
    expect(document.querySelector('.price-change h2')!.textContent).toBe(title)
    expect(field().value).toBe(start)
    expect(save().textContent!.trim()).toBe(button)
    w.unmount()
  })

  it('on the refund tab the refund starts at what the customer asked for', async () => {
    const w = await open(2, true)
    expect(field().value).toBe('49.15')
    w.unmount()
  })

  // The values sit close to the limits: three decimals are one too many, 98.31 is a cent above the
  // 98.30 paid, and a note of spaces counts as empty. Zero has its own message, while -1 is
  // refused as a malformed amount.
  it.each([
    [0, '12.345', '请输入正确的金额'],
    [0, '0', '金额必须大于0'],
    [0, 'abc', '请输入正确的金额'],
    [2, '98.31', '退款金额不能大于实付金额'],
    [2, '-1', '请输入正确的金额'],
    [1, '   ', '请输入备注信息'],
  ])('status %j refuses %j with "%s" and sends nothing', async (status, value, message) => {
    const w = await open(status)
    await w.find('input, textarea').setValue(value)
    save().click()
    await flushPromises()
    expect(tips).toHaveBeenCalledWith({ title: message })
    expect(w.emitted('savePrice')).toBeUndefined()
    w.unmount()
  })

  it('hands on what was typed, once for a double tap; the second button closes', async () => {
    const w = await open('2')
    await w.find('input').setValue('98.30')
    // Both clicks come in the same tick, before any re-render could disable the button, so the
    // pop-up itself must ignore the second. The full 98.30 is allowed, and the text status "2"
    // leaves as the number 2.
    save().click()
    save().click()
    expect(w.emitted('savePrice')).toEqual([[{ kind: 2, refund_price: '98.30' }]])
    document.querySelector<HTMLButtonElement>('.second')!.click()
    expect(w.emitted('closechange')).toHaveLength(1)
    w.unmount()
  })
})
