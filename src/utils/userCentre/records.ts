import { numOr, text } from '@/utils/fields'
import type { Amount, GoodsCartItem, InvoiceTitle } from '@/api/records/mall'
import type { InvoiceRecord, RefundTab } from '@/api/records/user'

// The customer's refund and invoice lists: the stamp of a refund's stage, what a refund line shows,
// the refund list's tabs, and the kinds and lines of invoices and invoice titles. Texts come back as
// their keys, shown through t() by the screen.

/** The refund list's tabs: the stages each lists are the back end's (`type` of the call). */
export const REFUND_TABS: ReadonlyArray<{ key: RefundTab; label: string }> = [
  { key: 0, label: '全部' }, { key: 1, label: '申请中' }, { key: 2, label: '待退货' }, { key: 3, label: '退款中' }, { key: 4, label: '已退款' },
]

const STAMPS: Record<number, { icon: string; label: string }> = {
  1: { icon: 'icon-shenqingzhong', label: '申请中' },
  2: { icon: 'icon-shenqingzhong', label: '申请中' },
  3: { icon: 'icon-yijujue', label: '已拒绝' },
  4: { icon: 'icon-daituihuo1', label: '待退货' },
  5: { icon: 'icon-tuikuanzhong', label: '退款中' },
  6: { icon: 'icon-yituikuan', label: '已退款' },
}

/** The stamp of a refund row by its `refund_type`: its class and what it means; none outside 1 to 6. */
export function refundStamp(refundType: unknown): { icon: string; label: string } | null {
  const n = numOr(refundType, NaN)
  return Number.isInteger(n) ? STAMPS[n] ?? null : null
}

/** What a refund line shows: the spec's picture, text and price when it has a spec, else the product's own (its name again on the second line). */
export function refundLine(item: GoodsCartItem): { image: string; name: string; spec: string; price: Amount | ''; count: number } {
  const p = item.productInfo
  const a = p?.attrInfo
  const name = text(p?.store_name)
  return {
    image: text(a ? a.image : p?.image),
    name,
    spec: a ? text(a.suk) : name,
    price: (a ? a.price : p?.price) ?? '',
    count: numOr(item.cart_num, 0),
  }
}

/** The pieces of a refund row's total line: 0 when missing. */
export const refundPieces = (refundNum: unknown) => numOr(refundNum, 0)

/** An invoice record's kind, run together: "个人" or "企业", "普通" or "专用", "发票" (each a key for t()). */
export function invoiceRecordKind(r: Pick<InvoiceRecord, 'header_type' | 'type'>): [string, string, string] {
  return [r.header_type === 1 ? '个人' : '企业', r.type === 1 ? '普通' : '专用', '发票']
}

/** An invoice record's first order line: its picture, and its name followed directly by its spec. */
export function invoiceRecordLine(r: Pick<InvoiceRecord, 'order'>): { image: string; title: string } {
  const p = r.order?.cartInfo[0]?.productInfo
  return { image: text(p?.image), title: text(p?.store_name) + text(p?.attrInfo?.suk) }
}

/** The headers listed: ordinary ones, and special ones while special invoices are offered. */
export const shownInvoiceTitles = <T extends Pick<InvoiceTitle, 'type'>>(list: readonly T[], specialInvoice: boolean): T[] =>
  list.filter((i) => i.type === 1 || (i.type === 2 && specialInvoice))

/** A header's kind at the right of its card; `special` draws it in the special style. */
export function invoiceTitleKind(i: Pick<InvoiceTitle, 'type' | 'header_type'>): { label: string; special: boolean } {
  const label = i.type === 1 && i.header_type === 1 ? '个人普通发票' : i.type === 1 && i.header_type === 2 ? '企业普通发票' : '企业专用发票'
  return { label, special: i.type === 2 }
}

/** A header's lines: the e-mail; a company's tax number; a person's phone when there is one. */
export function invoiceTitleLines(i: Pick<InvoiceTitle, 'header_type' | 'email' | 'duty_number' | 'drawer_phone'>): Array<{ label: string; value: string }> {
  const lines = [{ label: '联系邮箱', value: text(i.email) }]
  if (i.header_type === 2) lines.push({ label: '企业税号', value: text(i.duty_number) })
  if (i.header_type === 1 && text(i.drawer_phone)) lines.push({ label: '联系电话', value: text(i.drawer_phone) })
  return lines
}
