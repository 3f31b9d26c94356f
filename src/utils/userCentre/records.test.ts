/*
 * Pins what the refund and invoice lists show for typical and incomplete records. Refund rows and
 * invoice records start as raw replies and pass through toRefundOrder or toInvoiceRecord first, so
 * those cases cover the conversion and the display rule together. Invoice titles are handed over
 * directly as partial records.
 */
import { describe, it, expect } from 'vitest'
import { refundStamp, refundLine, refundPieces, invoiceRecordKind, invoiceRecordLine, shownInvoiceTitles, invoiceTitleKind, invoiceTitleLines } from './records'
import { toRefundOrder, toInvoiceRecord } from '@/api/records/user'
import type { InvoiceTitle } from '@/api/records/mall'

describe('refund stamps', () => {
  // Stages 1 and 2 share an icon. 0 and 7 are whole numbers without an entry in the table, while
  // 2.5 fails the whole-number check; each ends as null.
  it.each([
    [1, 'icon-shenqingzhong'], ['2', 'icon-shenqingzhong'], [3, 'icon-yijujue'], [4, 'icon-daituihuo1'], [5, 'icon-tuikuanzhong'], [6, 'icon-yituikuan'],
    [0, null], [7, null], [2.5, null], [undefined, null], ['', null],
  ])('refund_type %o', (type, icon) => expect(refundStamp(type)?.icon ?? null).toBe(icon))
})

describe('a refund line and its total', () => {
  it('shows the spec when the line has one, else the product itself with its name again', () => {
    // The first line has a spec, so its picture and its price of 149.00 replace the product's
    // 139.00. The second has none and repeats the product name in the spec's place. The text count
    // "2" must come out as the number 2.
    const row = toRefundOrder({
      refund_num: '',
      cart_info: [
        { cart_num: '2', productInfo: { image: 'p.png', store_name: '口红', price: '139.00', attrInfo: { image: 's.png', suk: '豆沙', price: '149.00' } } },
        { cart_num: 1, productInfo: { image: 'p2.png', store_name: '护手霜', price: '39.00' } },
      ],
    })
    expect(row.cart_info.map(refundLine)).toEqual([
      { image: 's.png', name: '口红', spec: '豆沙', price: '149.00', count: 2 },
      { image: 'p2.png', name: '护手霜', spec: '护手霜', price: '39.00', count: 1 },
    ])
    expect([refundPieces(row.refund_num), refundPieces('3')]).toEqual([0, 3])
  })
})

describe('invoice kinds', () => {
  // Only a 1 reads as personal or ordinary, so an empty record falls to the company and special
  // words. The text row needs the conversion to numbers, since the kind is compared strictly.
  it.each([
    [{ header_type: 1, type: 1 }, '个人普通发票'], [{ header_type: 2, type: 1 }, '企业普通发票'], [{ header_type: 2, type: 2 }, '企业专用发票'],
    [{ header_type: '1', type: '2' }, '个人专用发票'], [{}, '企业专用发票'],
  ])('an invoice record %o reads %s', (raw, want) => expect(invoiceRecordKind(toInvoiceRecord(raw)).join('')).toBe(want))

  // The label and the special flag are decided apart: header_type 3 falls through to the special
  // label, yet type 1 keeps the flag false.
  it.each<[Partial<InvoiceTitle>, string, boolean]>([
    [{ type: 1, header_type: 1 }, '个人普通发票', false], [{ type: 1, header_type: 2 }, '企业普通发票', false], [{ type: 2, header_type: 2 }, '企业专用发票', true],
    [{ type: 1, header_type: 3 }, '企业专用发票', false],
  ])('a title %o reads %s', (t, label, special) => expect(invoiceTitleKind(t)).toEqual({ label, special }))

  it('lists special titles only while special invoices are offered', () => {
    const list = [{ id: 1, type: 1 }, { id: 2, type: 2 }, { id: 3, type: undefined }]
    // A title without a type is left out in both cases, as only 1 and 2 are recognised.
    expect([shownInvoiceTitles(list, false).map((i) => i.id), shownInvoiceTitles(list, true).map((i) => i.id)]).toEqual([[1], [1, 2]])
  })

  // A company's phone is not listed even when filled in; a person's line appears only when there
  // is a phone.
  it.each<[Partial<InvoiceTitle>, string[]]>([
    [{ header_type: 1, email: 'a@b.cn' }, ['联系邮箱 a@b.cn']],
    [{ header_type: 1, email: 'a@b.cn', drawer_phone: '13800138000' }, ['联系邮箱 a@b.cn', '联系电话 13800138000']],
    [{ header_type: 2, email: 'f@b.cn', duty_number: '9131', drawer_phone: '138' }, ['联系邮箱 f@b.cn', '企业税号 9131']],
  ])('a title %o has its lines', (t, want) => expect(invoiceTitleLines(t).map((l) => `${l.label} ${l.value}`)).toEqual(want))

  it('names the first line of the order, its spec run on', () => {
    const r = toInvoiceRecord({ order: { cartInfo: [{ productInfo: { image: 'a.png', store_name: '精华液', attrInfo: { suk: '30ml' } } }] } })
    expect([invoiceRecordLine(r), invoiceRecordLine(toInvoiceRecord({}))]).toEqual([{ image: 'a.png', title: '精华液30ml' }, { image: '', title: '' }])
  })
})
