/*
 * Builds the customer's own lists by joining stored records, which hold ids, with the products,
 * service items and orders they point to. The lists follow one path: filter by the customer's uid,
 * sort newest first, cut the page, then shape the rows. Invoices draw on two stores, the orders
 * and titles of mall() and the issue records of spread(), and a title copied onto an issue takes
 * precedence over the live one. Changes are made on the shared data and kept by save().
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { pageOf } from '../paging'
import { dateText } from '../seed/mall'
import { mall, findProduct, productCard, asGoodsOrder, orderLine, lowest, totalStock, invoiceTitle } from '../goods'
import { spread } from '../spread'
import type { DemoGoodsOrder } from '../seed/mall'
import type { DemoInvoiceIssue } from '../seed/userCentre2'
import type { VisitGroup, VisitProduct, ServiceCollect, GoodsCollect, RefundOrder, InvoiceRecord, InvoiceConfig, InvoiceTitleDetail } from '@/api/records/user'

// What the customer looked at, kept or asked for: the browsing history, the favourites, the orders
// with a refund or a return, and the invoices with their titles. The customer is the token's.
// Addresses and the title list are the goods mall's own calls (demo/handlers/mall.ts).

const api = root('api')
/**
 * Only numbers and non-blank numeric text count; the rest becomes NaN, which fails both the `===
 * 1` and the `> 0` tests used below.
 */
const whole = (v: unknown) => { const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN; return Number.isInteger(n) ? n : NaN }
/**
 * Takes a single id or a list and drops what is no positive whole number: ['3', 'x', 0, 5] becomes
 * [3, 5], and a missing value becomes an empty list.
 */
const idList = (v: unknown) => (Array.isArray(v) ? v : [v]).map(whole).filter((n) => Number.isInteger(n) && n > 0)

/* History: one row a product; a page holds `limit` products under their days */

api.signedIn.get('user/visit/list', ({ user, params: p }) => {
  // Visits whose product no longer exists are left out before paging, so they neither shorten a
  // page nor count in the total. The `product!` further down rests on this filter.
  const rows = spread().visits
    .filter((v) => v.uid === user.uid)
    .map((v) => ({ v, product: findProduct(v.product_id) }))
    .filter((r) => !!r.product)
    .sort((a, b) => b.v.add_time - a.v.add_time)
  const list: VisitGroup[] = []
  for (const { v, product } of pageOf(rows, p, 8)) {
    const time = dateText(v.add_time).slice(0, 10)
    // Only the last group is compared, which is enough because the rows are sorted by time. A day
    // cut by the page end opens a new group on the next page.
    let g = list[list.length - 1]
    if (!g || g.time !== time) list.push(g = { time, picList: [] })
    g.picList.push({ id: product!.id, image: product!.image, store_name: product!.store_name, product_price: lowest(product!), stock: totalStock(product!), is_show: product!.is_show } satisfies VisitProduct)
  }
  // The count is of products, not of days.
  return ok({ list, count: rows.length })
})

api.signedIn.post('user/visit/del', ({ user, params: p }) => {
  const ids = idList(p.ids)
  if (!ids.length) return fail('请选择商品')
  const d = spread()
  // Both conditions matter: the same product in another customer's history must stay. An id that
  // is not in the history changes nothing, and the call still succeeds.
  d.visits = d.visits.filter((v) => !(v.uid === user.uid && ids.includes(v.product_id)))
  save()
  return ok([], '删除成功')
})

/* Favourites */

api.signedIn.get('collect/service_list', ({ user, params: p }) => {
  const d = db()
  // Favourites whose service item is gone are dropped before paging, as in the history; a missing
  // company only leaves its name empty.
  const rows = d.serviceCollects
    .filter((c) => c.uid === user.uid)
    .map((c) => ({ c, item: d.serviceItems.find((it) => it.id === c.item_id) }))
    .filter((r) => !!r.item)
    .sort((a, b) => b.c.add_time - a.c.add_time)
  return ok(pageOf(rows, p, 8).map(({ c, item }) => ({
    service: { id: item!.id, thumb: item!.thumb, title: item!.title },
    company_id: c.company_id,
    company_name: d.companies.find((s) => s.id === c.company_id)?.title ?? '',
  }) satisfies ServiceCollect))
})

api.signedIn.get('collect/product_list', ({ user, params: p }) => {
  const rows = mall().goodsCollects
    .filter((c) => c.uid === user.uid)
    .map((c) => ({ c, product: findProduct(c.product_id) }))
    .filter((r) => !!r.product)
    .sort((a, b) => b.c.add_time - a.c.add_time)
  // The slider pictures are copied into a new array, so the reply does not share the product's
  // own.
  return ok(pageOf(rows, p, 8).map(({ product }) => ({ product: { ...productCard(product!), slider_image: [...product!.slider_image] } }) satisfies GoodsCollect))
})

/* Refunds and returns */

// the stages each tab lists; a refund the customer did not ask for (`refund_type` 0: the shop's, a
// failed group buy's) goes by its status
const REFUND_TABS: Record<number, (o: DemoGoodsOrder) => boolean> = {
  // Types 1 and 2 share the first tab. An order of type 0 appears in tab 3 or 4 according to its
  // refund status.
  1: (o) => o.refund_type === 1 || o.refund_type === 2,
  2: (o) => o.refund_type === 4,
  3: (o) => o.refund_type === 5 || (o.refund_type === 0 && o.refund_status === 1),
  4: (o) => o.refund_type === 6 || (o.refund_type === 0 && o.refund_status === 2),
}

/**
 * The order's general fields come first, so the four refund fields replace those of the same name.
 * The number adds up the whole order: lines of 2 and 1 pieces give 3.
 */
const refundRow = (o: DemoGoodsOrder): RefundOrder => ({
  ...asGoodsOrder(o),
  cart_info: o.lines.map(orderLine),
  refund_num: o.lines.reduce((n, l) => n + l.cart_num, 0),
  refund_price: o.refund_price,
})

api.signedIn.get('order/refund/list', ({ user, params: p }) => {
  // An unknown or missing type finds no tab, and the list then holds the customer's refunds of
  // every stage.
  const tab = REFUND_TABS[whole(p.type)]
  // Either field above 0 makes the order a refund; deleted orders stay out whatever their tab.
  const rows = mall().goodsOrders
    .filter((o) => o.uid === user.uid && !o.is_del && (o.refund_status > 0 || o.refund_type > 0) && (!tab || tab(o)))
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  return ok(pageOf(rows, p, 10).map(refundRow))
})

/* Invoices: one a goods order, with the title it was asked with */

function issueOf(o: DemoGoodsOrder): DemoInvoiceIssue {
  return spread().invoiceIssues.find((i) => i.order_id === o.id) ?? { order_id: o.id, add_time: o.pay_time, is_invoice: false }
}

function invoiceRecord(o: DemoGoodsOrder): InvoiceRecord {
  const issue = issueOf(o)
  // The title kept on the issue goes first, so an invoice survives the deletion of its title.
  // Without one the live title is read, and if that is missing too the title fields are left out.
  const t = issue.title ?? invoiceDetail(o.invoice_id)
  return {
    id: o.id, order: asGoodsOrder(o), add_time: dateText(issue.add_time), is_invoice: issue.is_invoice,
    ...(t ? { header_type: t.header_type, type: t.type, name: t.name, email: t.email, duty_number: t.duty_number, drawer_phone: t.drawer_phone, bank: t.bank, card_number: t.card_number, address: t.address, tell: t.tell } : {}),
  }
}

/**
 * An invoice_id above 0 marks an order that asked for an invoice; the id names the title it was
 * asked with.
 */
const invoicedOrders = (uid: number) => mall().goodsOrders.filter((o) => o.uid === uid && o.invoice_id > 0 && !o.is_del)

api.signedIn.get('invoice/order_list', ({ user, params: p }) => {
  // Sorted by the time of the issue, with the order id settling ties so that pages keep a steady
  // order.
  const rows = invoicedOrders(user.uid).sort((a, b) => issueOf(b).add_time - issueOf(a).add_time || b.id - a.id)
  return ok(pageOf(rows, p, 10).map(invoiceRecord))
})

api.signedIn.get('invoice/order/:order_id', ({ user, path }) => {
  // The path may hold the order number or the numeric id; both are compared as text, and only
  // among the customer's own invoiced orders.
  const o = invoicedOrders(user.uid).find((x) => x.order_id === String(path.order_id) || String(x.id) === String(path.order_id))
  return o ? ok(invoiceRecord(o)) : fail('发票不存在')
})

api.signedIn.get('invoice/config', () => {
  const s = mall().mallSettings
  return ok({ invoice_func: s.invoice_func, special_invoice: s.special_invoice } satisfies InvoiceConfig)
})

/**
 * Adds the full set of fields to what invoiceTitle gives, or returns undefined when the title is
 * gone. It looks at the id alone, so callers settle first that the title, or the order naming it,
 * belongs to the customer.
 */
function invoiceDetail(id: number): (InvoiceTitleDetail & { header_type: number; type: number; name: string; email: string; duty_number: string; drawer_phone: string; bank: string; card_number: string; address: string; tell: string }) | undefined {
  const t = mall().invoiceTitles.find((x) => x.id === id)
  const base = invoiceTitle(id)
  if (!t || !base) return undefined
  return { ...base, header_type: t.header_type, type: t.type, name: t.name, email: t.email, duty_number: t.duty_number, drawer_phone: t.drawer_phone, bank: t.bank, card_number: t.card_number, address: t.address, tell: t.tell }
}

/**
 * Another customer's title and an id that is no number both end as undefined, so the callers give
 * one answer for both.
 */
const ownTitle = (uid: number, id: unknown) => mall().invoiceTitles.find((t) => t.uid === uid && t.id === whole(id))

api.signedIn.get('invoice/detail/:id', ({ user, path }) => {
  const t = ownTitle(user.uid, path.id)
  if (!t) return fail('发票抬头不存在')
  return ok(invoiceDetail(t.id) satisfies InvoiceTitleDetail | undefined)
})

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * Exactly 15, 18 or 20 digits or capital letters; lower case passes only because the save call
 * turns the number into capitals first.
 */
const TAX = /^[0-9A-Z]{15}$|^[0-9A-Z]{18}$|^[0-9A-Z]{20}$/
const MOBILE = /^1[3-9]\d{9}$/
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

api.signedIn.post('invoice/save', ({ user, params: p }) => {
  const d = mall()
  const header = whole(p.header_type)
  const type = whole(p.type)
  if (header !== 1 && header !== 2) return fail('请选择抬头类型')
  if (type !== 1 && type !== 2) return fail('请选择发票类型')
  // The special invoice needs header type 2 and the mall's setting switched on.
  if (type === 2 && (header !== 2 || !d.mallSettings.special_invoice)) return fail('暂不支持开具专用发票')
  const f = {
    name: str(p.name), email: str(p.email), duty_number: str(p.duty_number).toUpperCase(), drawer_phone: str(p.drawer_phone),
    bank: str(p.bank), card_number: str(p.card_number), address: str(p.address), tell: str(p.tell),
  }
  if (!f.name || f.name.length > 60) return fail('请填写发票抬头')
  if (header === 2 && !TAX.test(f.duty_number)) return fail('请填写正确的税号')
  // The phone is optional for header type 1: an empty one passes, a filled one must be a mobile
  // number.
  if (header === 1 && f.drawer_phone && !MOBILE.test(f.drawer_phone)) return fail('请填写正确的手机号')
  if (!EMAIL.test(f.email)) return fail('请填写正确的邮箱')
  if (type === 2 && (!f.bank || !f.card_number || !f.address || !f.tell)) return fail('请填写完整的专用发票信息')
  const id = whole(p.id)
  const mine = d.invoiceTitles.filter((t) => t.uid === user.uid)
  // A missing, zero or unreadable id means a new title, while a positive id must be one of the
  // customer's own.
  let row = id > 0 ? mine.find((t) => t.id === id) : undefined
  if (id > 0 && !row) return fail('发票抬头不存在')
  // The title becomes the default when asked for, when it is the customer's first, or when it is
  // the only one and already the default. So saving a sole default title with is_default 0 still
  // leaves it at 1.
  const is_default: 0 | 1 = whole(p.is_default) === 1 || mine.length === 0 || (!!row && row.is_default === 1 && mine.length === 1) ? 1 : 0
  // The mark is taken off the customer's other titles first, which leaves one default once the
  // fields below are written.
  if (is_default) for (const t of mine) t.is_default = 0
  // The last two entries replace the values from `f`: a tax number is kept only for header type 2
  // and a phone only for type 1, so switching the type clears the other's field.
  const fields = {
    header_type: header as 1 | 2, type: type as 1 | 2, ...f, is_default,
    duty_number: header === 2 ? f.duty_number : '', drawer_phone: header === 1 ? f.drawer_phone : '',
  }
  // Written into the stored row itself, whose id and uid are not among the fields and so stay the
  // same.
  if (row) Object.assign(row, fields)
  else {
    // The next id is one above the highest in use, counted over the titles of all customers; an
    // empty list starts at 1.
    row = { id: d.invoiceTitles.reduce((m, t) => Math.max(m, t.id), 0) + 1, uid: user.uid, ...fields }
    d.invoiceTitles.push(row)
  }
  save()
  return ok({ id: row.id }, '保存成功')
})

api.signedIn.post('invoice/del', ({ user, params: p }) => {
  const t = ownTitle(user.uid, p.id)
  if (!t) return fail('发票抬头不存在')
  // invoices already asked with it keep the title as it was
  const kept = invoiceDetail(t.id)!
  // The title is copied onto the issue of each order that names it, before it is removed. The
  // orders keep their invoice_id, so they stay in the invoice list and read this copy.
  for (const o of invoicedOrders(user.uid).filter((x) => x.invoice_id === t.id)) {
    const issues = spread().invoiceIssues
    let issue = issues.find((i) => i.order_id === o.id)
    if (!issue) issues.push(issue = { order_id: o.id, add_time: o.pay_time, is_invoice: false })
    // Fills the title only where the issue has none, so a copy made earlier is not overwritten.
    issue.title ??= {
      header_type: kept.header_type, type: kept.type, name: kept.name, email: kept.email, duty_number: kept.duty_number, drawer_phone: kept.drawer_phone,
      bank: kept.bank, card_number: kept.card_number, address: kept.address, tell: kept.tell,
    }
  }
  const d = mall()
  d.invoiceTitles = d.invoiceTitles.filter((x) => x !== t)
  save()
  return ok([], '删除成功')
})

export const recordsHandlers = api.handlers
