/*
 * Follows an invoice title through its form: filling it from a kept title, finding the first
 * reason to refuse it, building the body that is sent, and choosing the screen to return to. Two
 * valid forms, one personal and one special, are the starting points, and most cases change a
 * field or two of them.
 */
import { describe, it, expect } from 'vitest'
import { emptyInvoiceForm, invoiceFormOf, invoiceFormError, invoiceBody, invoiceFormReturn, type InvoiceForm } from './invoiceForm'
import { toInvoiceTitleDetail } from '@/api/records/user'

/**
 * The spaces around these values are deliberate: validation must accept them and `invoiceBody`
 * must remove them.
 */
const personal: InvoiceForm = { ...emptyInvoiceForm(), name: ' 林小溪 ', email: ' xiaoxi@example.com ', drawer_phone: ' 13800138000 ' }
/**
 * The tax number has 18 characters in lower case, which passes only because it is upper-cased
 * before the pattern is tested.
 */
const special: InvoiceForm = {
  ...emptyInvoiceForm(), header_type: 2, type: 2, name: '上海溪川文化传播有限公司', duty_number: '91310104ma1k8xc21t', email: 'f@example.com',
  bank: '上海银行', card_number: '316588', address: '漕溪北路398号', tell: '021-64001234', drawer_phone: '13800138000',
}

describe('the invoice title form', () => {
  // Each change is laid over a valid personal form, and the first failing check gives the message.
  // The last row also lacks a tax number, yet the refusal of special invoices comes first.
  it.each<[string, Partial<InvoiceForm>, boolean, string]>([
    ['a personal title', {}, false, ''],
    ['no header text', { name: ' ' }, false, '请填写发票抬头'],
    ['a personal phone that is no mobile', { drawer_phone: '123' }, false, '请填写正确的手机号'],
    ['no e-mail', { email: '' }, false, '请填写邮箱'],
    ['a broken e-mail', { email: 'a@b' }, false, '请填写正确的邮箱'],
    ['a company without a tax number', { header_type: 2 }, false, '请填写税号'],
    ['a company with a short tax number', { header_type: 2, duty_number: '9131' }, false, '请填写正确的税号'],
    ['a special title while none are offered', { type: 2 }, false, '暂不支持开具专用发票'],
  ])('%s', (_n, change, offered, error) => expect(invoiceFormError({ ...personal, ...change }, offered)).toBe(error))

  it.each(['bank', 'card_number', 'address', 'tell'] as const)('a special title needs its %s', (field) => {
    // The untouched form must pass first, so that the refusal below can only come from the blanked
    // field.
    expect(invoiceFormError(special, true)).toBe('')
    expect(invoiceFormError({ ...special, [field]: ' ' }, true)).not.toBe('')
  })

  it('sends texts trimmed, and empties what the kind does not use', () => {
    expect(invoiceBody(personal)).toMatchObject({ header_type: 1, type: 1, name: '林小溪', email: 'xiaoxi@example.com', drawer_phone: '13800138000', duty_number: '', bank: '', is_default: 0 })
    expect(invoiceBody(special)).toMatchObject({ header_type: 2, type: 2, duty_number: '91310104MA1K8XC21T', drawer_phone: '', bank: '上海银行', tell: '021-64001234' })
    // Still a company through `header_type`, but no longer special, so the bank and contact fields
    // are emptied.
    expect(invoiceBody({ ...special, type: 1 })).toMatchObject({ type: 1, bank: '', card_number: '', address: '', tell: '' })
  })

  it('fills from a kept title, a special one as a company\'s', () => {
    // `type` 2 overrules `header_type` 1, and the missing e-mail becomes ''.
    const f = invoiceFormOf(toInvoiceTitleDetail({ id: '3', type: '2', header_type: '1', name: 'X', is_default: 1, bank: '上海银行', tell: 21 }))
    expect(f).toMatchObject({ id: 3, type: 2, header_type: 2, name: 'X', is_default: true, bank: '上海银行', tell: '21', email: '' })
  })

  // An order screen is returned to only with its own id; `order_confirm` without `cartId` goes to
  // the invoice list and clears `from`.
  it.each([
    [{ from: 'order_confirm', cartId: '101,102', new: '0' }, 'order_confirm', '/pages/goods/order_confirm/index?cartId=101%2C102&new=0'],
    [{ from: 'order_details', order_id: 'wx1' }, 'order_details', '/pages/goods/order_details/index?order_id=wx1'],
    [{ from: 'order_confirm' }, '', '/pages/users/user_invoice_list/index'],
    [{}, '', '/pages/users/user_invoice_list/index'],
  ])('returns for %o', (q, from, fallback) => expect(invoiceFormReturn(q)).toEqual({ from, fallback }))
})
