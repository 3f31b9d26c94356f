import { text, numOr } from '@/utils/fields'
import { urlOf } from '@/config/routes'
import { MOBILE_RULE } from '@/utils/validate'
import type { InvoiceTitleDetail, InvoiceTitleEdit } from '@/api/records/user'

// The invoice title form: what it holds, why it is refused, what it sends, and the screen it returns to.
// Messages come back as their keys, shown through t() by the screen.

/** The fields of a title as it is sent; the default mark as the switch holds it. */
export interface InvoiceForm extends Omit<InvoiceTitleEdit, 'is_default'> {
  is_default: boolean
}

export const emptyInvoiceForm = (): InvoiceForm => ({
  id: 0, header_type: 1, type: 1, name: '', duty_number: '', drawer_phone: '', email: '', tell: '', address: '', bank: '', card_number: '', is_default: false,
})

/** The form filled from a kept title; a special title is a company's. */
export function invoiceFormOf(d: InvoiceTitleDetail): InvoiceForm {
  const type = d.type === 2 ? 2 : 1
  return {
    id: d.id, header_type: type === 2 || d.header_type === 2 ? 2 : 1, type,
    name: text(d.name), duty_number: text(d.duty_number), drawer_phone: text(d.drawer_phone), email: text(d.email),
    tell: text(d.tell), address: text(d.address), bank: text(d.bank), card_number: text(d.card_number), is_default: !!d.is_default,
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
// a unified social credit code (18) or an older tax number (15 or 20)
const TAX_NUMBER = /^[0-9A-Z]{15}$|^[0-9A-Z]{18}$|^[0-9A-Z]{20}$/

/** Why the form may not be sent, or '': checked in the order the fields stand. */
export function invoiceFormError(f: InvoiceForm, specialInvoice: boolean): string {
  const v = (s: string) => s.trim()
  if (f.type === 2 && !specialInvoice) return '暂不支持开具专用发票'
  if (!v(f.name)) return '请填写发票抬头'
  if (f.header_type === 2 || f.type === 2) {
    if (!v(f.duty_number)) return '请填写税号'
    if (!TAX_NUMBER.test(v(f.duty_number).toUpperCase())) return '请填写正确的税号'
  }
  if (f.header_type === 1 && f.type === 1 && v(f.drawer_phone) && !MOBILE_RULE.test(v(f.drawer_phone))) return '请填写正确的手机号'
  if (!v(f.email)) return '请填写邮箱'
  if (!EMAIL.test(v(f.email))) return '请填写正确的邮箱'
  if (f.type === 2) {
    if (!v(f.bank)) return '请填写开户银行'
    if (!v(f.card_number)) return '请填写银行账号'
    if (!v(f.address)) return '请填写企业地址'
    if (!v(f.tell)) return '请填写企业电话'
  }
  return ''
}

/** What the form sends: texts trimmed; a special title is a company's; fields the kind has no use for go empty. */
export function invoiceBody(f: InvoiceForm): InvoiceTitleEdit {
  const company = f.header_type === 2 || f.type === 2
  const special = f.type === 2
  const v = (s: string) => s.trim()
  return {
    id: f.id, header_type: company ? 2 : 1, type: special ? 2 : 1, name: v(f.name),
    duty_number: company ? v(f.duty_number).toUpperCase() : '', drawer_phone: company ? '' : v(f.drawer_phone), email: v(f.email),
    tell: special ? v(f.tell) : '', address: special ? v(f.address) : '', bank: special ? v(f.bank) : '', card_number: special ? v(f.card_number) : '',
    is_default: f.is_default ? 1 : 0,
  }
}

/**
 * Where the form returns after a save: the mall screen named by `from` (the order being confirmed,
 * with its lines, or the order's detail), else the invoice list. `fallback` is that screen's
 * address for when nothing is below the form.
 */
export function invoiceFormReturn(q: Record<string, unknown>): { from: 'order_confirm' | 'order_details' | ''; fallback: string } {
  const from = text(q.from)
  if (from === 'order_confirm' && text(q.cartId)) {
    return { from, fallback: urlOf('pages/goods/order_confirm/index', { cartId: text(q.cartId), new: numOr(q.new, 0) }) }
  }
  if (from === 'order_details' && text(q.order_id)) return { from, fallback: urlOf('pages/goods/order_details/index', { order_id: text(q.order_id) }) }
  return { from: '', fallback: urlOf('pages/users/user_invoice_list/index') }
}
