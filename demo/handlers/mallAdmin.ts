/*
 * Serves the staff side of the shop from the demo store. Each route passes the staff check first;
 * the order routes then look the order up, run their checks and answer with fail() at the first
 * one that does not hold, and only after that change the stored order in place and call save(). A
 * refused request therefore leaves the order as it was. The figures are summed from the daily rows
 * in whole fen and turned into money text at the end, and they rely on those rows being stored
 * oldest first.
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { pageOf } from '../paging'
import { cents, moneyOfCents as money } from '../money'
import { findGoodsOrder, shopGoodsOrders, asShopGoodsOrder } from '../goods'
import { dateText, type DemoGoodsOrder } from '../seed/mall'
import type { MallAdminSlice, DemoDailySales } from '../seed/mallAdmin'
import type { DemoData } from '../seed'
import type {
  GoodsOrder, ShopOrderSummary, ShopDeliveryInfo, ExpressCompany, WaybillTemplate, DeliveryPerson, StatisticsTimeReply, StatisticsRow,
} from '@/api/records/mall'

// The shop staff's goods orders: customers the back end lets in work the one set of goods orders
// by tab, change an unpaid order's price, keep a remark, refund, agree to a return, confirm an
// offline payment and ship; and read a period's sales from the shop's day-by-day figures.

const api = root('api')
/**
 * The cast only informs the compiler; the staff fields must already have been put into the store.
 */
const area = () => db() as DemoData & MallAdminSlice

const nowSec = () => Math.floor(Date.now() / 1000)
/**
 * Reads a whole number from a number or numeric text and gives NaN for everything else: '3'
 * becomes 3, while '3.5', null and blank text become NaN. Without the blank check Number('') would
 * be 0, and a missing tab would pass for tab 0.
 */
const whole = (v: unknown) => { const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN; return Number.isInteger(n) ? n : NaN }
/**
 * Digits with at most two decimals and no sign: '88.5' fits, '.5', '8.' and '8.888' do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
const MOBILE = /^1\d{10}$/
/**
 * A zero, two or three more digits of area code, an optional hyphen and seven or eight digits, as
 * in 021-64001234.
 */
const LANDLINE = /^0\d{2,3}-?\d{7,8}$/
/**
 * Counted in characters, not UTF-16 units. The refusal messages spell the number out, so they have
 * to change with it.
 */
const NOTE_MAX = 500
const TABS = [0, 1, 2, 3, 4, -3]

type Call = Parameters<Parameters<typeof api.signedIn.get>[1]>[0]

/** Only the shop's staff get past this; any other customer gets its message. */
const staffOnly = (handler: (call: Call) => Response) => (call: Call) =>
  area().shopStaff.includes(call.user.uid) ? handler(call) : fail('您没有店铺管理权限，请联系店长开通')
/**
 * Routes here are registered through these two wrappers, which add the staff check to the sign-in;
 * one registered on api directly would go without it. The staff list is read on each request, so a
 * change to it takes effect at once.
 */
const get = (path: string, h: (call: Call) => Response) => api.signedIn.get(path, staffOnly(h))
const post = (path: string, h: (call: Call) => Response) => api.signedIn.post(path, staffOnly(h))

/** The order as the staff read it, with its group-buy state. */
function asAdminOrder(o: DemoGoodsOrder): GoodsOrder {
  // The group-buy state lives in its own map by order id, not on the order. An order without an
  // entry gets null, while a stored 0 would be kept.
  return { ...asShopGoodsOrder(o), pinkStatus: area().shopPinkStatus[o.id] ?? null }
}

/**
 * Takes an id or an order number. A cancelled order counts as not found, so no action that looks
 * its order up here can touch one.
 */
const find = (key: unknown) => {
  const o = findGoodsOrder(key)
  return o && !o.is_cancel ? o : undefined
}

function matches(o: DemoGoodsOrder, keywords: string): boolean {
  if (!keywords) return true
  // The nickname falls back to empty text when the buyer is gone, which cannot match because the
  // keywords are not empty at this point.
  const buyer = db().users.find((u) => u.uid === o.uid)?.nickname ?? ''
  return [o.order_id, o.real_name, o.user_phone, buyer].some((v) => v.includes(keywords))
}

get('admin/order/list', ({ params: p }) => {
  const tab = whole(p.status)
  if (!TABS.includes(tab)) return fail('订单状态错误')
  const keywords = String(p.keywords ?? '').trim()
  // Filters before paging, so a page is filled with matches, and adds the staff fields only to the
  // orders on that page.
  return ok(pageOf(shopGoodsOrders(tab).filter((o) => matches(o, keywords)), p).map(asAdminOrder))
})

get('admin/order/detail/:id', ({ path }) => {
  const o = find(path.id)
  return o ? ok(asAdminOrder(o)) : fail('订单不存在')
})

/**
 * Gives the message to answer with, or empty text when the amount is good. '0.00' fits the
 * pattern, so the check above zero has to be made separately.
 */
const refusedAmount = (v: unknown): string => (AMOUNT.test(String(v ?? '').trim()) && cents(v) > 0 ? '' : '请输入正确的金额')

post('admin/order/price', ({ params: p }) => {
  const o = find(p.order_id)
  if (!o) return fail('订单不存在')
  if (o.paid) return fail('订单已支付，不能改价')
  const why = refusedAmount(p.pay_price)
  if (why) return fail(why)
  o.pay_price = money(cents(p.pay_price))
  save()
  return ok([], '改价成功')
})

post('admin/order/remark', ({ params: p }) => {
  const o = find(p.order_id)
  if (!o) return fail('订单不存在')
  const remark = String(p.remark ?? '').trim()
  if (!remark) return fail('请输入备注信息')
  // Array.from splits by code point, so a simple emoji counts as one character where length would
  // say two.
  if (Array.from(remark).length > NOTE_MAX) return fail('备注不能超过500字')
  o.remark = remark
  save()
  return ok([], '备注成功')
})

post('admin/order/refund', ({ params: p }) => {
  const o = find(p.order_id)
  if (!o) return fail('订单不存在')
  // A refund needs a paid order with an open request at type 0, 1 or 5. A return waits at 2 and
  // moves to 4 once agreed, and both are refused here.
  if (!o.paid || o.refund_status !== 1 || ![0, 1, 5].includes(o.refund_type)) return fail('该订单不能退款')
  const why = refusedAmount(p.refund_price)
  if (why) return fail(why)
  // Compared in cents to keep decimal fractions out of it. For an order paid with 59.00, a refund
  // of 59.00 passes and 59.01 does not.
  if (cents(p.refund_price) > cents(o.pay_price)) return fail('退款金额不能大于实付金额')
  Object.assign(o, { refund_status: 2, refund_type: 6, refund_price: money(cents(p.refund_price)) })
  save()
  return ok([], '退款成功')
})

post('admin/order/agree_return', ({ params: p }) => {
  const o = find(p.id)
  if (!o) return fail('订单不存在')
  // Moves the request from 2 to 4 and leaves refund_status at 1, so the order still counts as
  // being in after-sales and cannot be shipped.
  if (o.refund_status !== 1 || o.refund_type !== 2) return fail('该订单没有待处理的退货申请')
  o.refund_type = 4
  save()
  return ok([], '已同意退货，等待用户寄回')
})

post('admin/order/offline', ({ params: p }) => {
  const o = find(p.order_id)
  if (!o) return fail('订单不存在')
  if (o.pay_type !== 'offline' || o.paid) return fail('该订单不是待确认的线下付款订单')
  // Leaves status alone: at 0 the order is now ready for shipping.
  Object.assign(o, { paid: 1, pay_time: nowSec() })
  save()
  return ok([], '已确认付款')
})

get('admin/order/delivery_info/:id', ({ path }) => {
  const o = find(path.id)
  if (!o) return fail('订单不存在')
  return ok({
    nickname: db().users.find((u) => u.uid === o.uid)?.nickname ?? '', real_name: o.real_name, user_phone: o.user_phone, user_address: o.user_address,
    config_export_open: area().shopSettings.config_export_open,
  } satisfies ShopDeliveryInfo)
})

get('admin/order/express_list', () => ok(area().expressCompanies.map((c) => ({ ...c }) satisfies ExpressCompany)))

// com only selects the templates of one company and is taken out of each row before the reply.
get('admin/order/waybill_templates', ({ params: p }) =>
  ok(area().waybillTemplates.filter((t) => t.com === String(p.com ?? '')).map(({ com: _c, ...t }) => t satisfies WaybillTemplate)))

get('admin/order/delivery_people', () => ok(area().deliveryPeople.map((d) => ({ ...d }) satisfies DeliveryPerson)))

/** Why the order cannot be shipped now: '' when it can. */
function notShippable(o: DemoGoodsOrder): string {
  const pink = area().shopPinkStatus[o.id]
  // This check comes first, so an unpaid pick-up order gets the general message and not the one
  // about pick-up. Refund status 1 and 2 both block shipping.
  if (!o.paid || o.status !== 0 || o.refund_status === 1 || o.refund_status === 2) return '该订单不能发货'
  if (o.shipping_type !== 1) return '到店自提订单无需发货'
  if (pink === 1) return '拼团未完成，暂不能发货'
  return ''
}

post('admin/order/delivery/:id', ({ path, params: p }) => {
  const o = find(path.id)
  if (!o) return fail('订单不存在')
  const why = notShippable(o)
  if (why) return fail(why)
  const type = whole(p.type)
  const at = nowSec()
  if (type === 1) {
    // Either the code or the name is enough to find the company. What gets stored is the name from
    // its record, not the text that was sent.
    const company = area().expressCompanies.find((c) => c.code === p.delivery_code || c.name === p.delivery_name)
    if (!company) return fail('请选择快递公司')
    let number = String(p.delivery_id ?? '').trim()
    // An electronic waybill ignores a typed number and builds one from the company code, the last
    // eight digits of the current second and the order id padded to four digits: SF, 1700000123
    // and order 203 give SF000001230203.
    if (whole(p.express_record_type) === 2) {
      if (!area().shopSettings.config_export_open) return fail('电子面单未开启')
      if (!area().waybillTemplates.some((t) => t.com === company.code && t.temp_id === p.express_temp_id)) return fail('请选择电子面单')
      if (!String(p.to_name ?? '').trim()) return fail('请填写寄件人姓名')
      const tel = String(p.to_tel ?? '').trim()
      if (!MOBILE.test(tel) && !LANDLINE.test(tel)) return fail('请填写正确的寄件人电话')
      if (!String(p.to_addr ?? '').trim()) return fail('请填写寄件人地址')
      // the waybill service hands out the tracking number
      number = `${company.code}${String(at).slice(-8)}${String(o.id).padStart(4, '0')}`
    } else if (!number) {
      return fail('请填写快递单号')
    }
    Object.assign(o, { delivery_type: 'express', delivery_name: company.name, delivery_id: number, express: [{ time: dateText(at), status: '【上海市】商家已发货，快递员已揽收' }] })
  } else if (type === 2) {
    const courier = area().deliveryPeople.find((d) => d.id === whole(p.sh_delivery))
    if (!courier) return fail('请选择送货人')
    // The courier's phone takes the place of a tracking number, and the empty list clears any
    // tracking entries.
    Object.assign(o, { delivery_type: 'send', delivery_name: courier.wx_name, delivery_id: courier.phone, express: [] })
  } else if (type === 3) {
    const note = String(p.fictitious_content ?? '')
    if (Array.from(note).length > NOTE_MAX) return fail('备注不能超过500字')
    Object.assign(o, { delivery_type: 'fictitious', delivery_name: '', delivery_id: '', express: [] })
    // The note is kept by order id beside the orders, not on the order itself, and may be empty.
    area().shopNotes[o.id] = note
  } else {
    return fail('请选择发货方式')
  }
  // Reached only when one of the three ways has passed its checks. From here on notShippable
  // refuses the order, so it cannot be shipped twice.
  o.status = 1
  save()
  return ok([], '发货成功')
})

/* Figures */

const DAY = 86400
/**
 * Midnight in local time, in seconds. The parts are passed one by one because new Date would read
 * a bare year-month-day text as UTC.
 */
const dayStart = (day: string) => { const [y, m, d] = day.split('-').map(Number); return Math.floor(new Date(y, m - 1, d).getTime() / 1000) }
/**
 * A day belongs to the range when its midnight does, both ends included; a range that starts at
 * noon leaves that day out.
 */
const within = (start: number, stop: number) => area().shopDailySales.filter((r) => { const s = dayStart(r.day); return s >= start && s <= stop })
const figureOf = (rows: DemoDailySales[], type: number) => rows.reduce((n, r) => n + (type === 1 ? r.fen : r.count), 0)
const shown = (v: number, type: number) => (type === 1 ? money(v) : v)

// a single day is drawn hour by hour; the day's figure split by when customers buy
const HOURS = [0, 0, 0, 0, 0, 0, 0, 1, 2, 4, 6, 7, 8, 7, 6, 6, 7, 8, 9, 10, 9, 6, 4, 2]
/**
 * Splits a total by the weights, which add up to 102, rounding down and giving the rest to the
 * last hour. Of 205 orders 19:00 gets 20, and 23:00 gets the remaining 5 instead of its own 4, so
 * the hours add up exactly.
 */
function hourly(total: number, type: number) {
  const weight = HOURS.reduce((a, b) => a + b, 0)
  let left = total
  return HOURS.map((w, h) => {
    const v = h === HOURS.length - 1 ? left : Math.floor((total * w) / weight)
    left -= v
    return { time: `${String(h).padStart(2, '0')}:00`, num: type === 1 ? Number(money(v)) : v }
  })
}


get('admin/order/summary', () => {
  const rows = area().shopDailySales
  // Today is simply the last row, whatever the clock says. With no rows at all the figures below
  // come out as zero.
  const today = rows[rows.length - 1]
  const yesterday = rows[rows.length - 2]
  const month = rows.filter((r) => r.day.slice(0, 7) === today?.day.slice(0, 7))
  const count = (tab: number) => shopGoodsOrders(tab).length
  return ok({
    unpaid_count: count(0), unshipped_count: count(1), received_count: count(2), evaluated_count: count(3), complete_count: count(4), refund_count: count(-3),
    today_price: money(today?.fen ?? 0), today_count: today?.count ?? 0, yesterday_price: money(yesterday?.fen ?? 0), yesterday_count: yesterday?.count ?? 0,
    month_price: money(figureOf(month, 1)), month_count: figureOf(month, 2),
  } satisfies ShopOrderSummary)
})

get('admin/order/statistics_time', ({ params: p }) => {
  const start = whole(p.start)
  const stop = whole(p.stop)
  if (!Number.isInteger(start) || !Number.isInteger(stop)) return fail('请选择时间范围')
  const type = whole(p.type) === 1 ? 1 : 2
  const rows = within(start, stop)
  const current = figureOf(rows, type)
  // the period before, of the same length
  const length = Math.max(0, stop - start + 1)
  // Ends one second before the range starts: 1000 to 1999 is compared with 0 to 999. A reversed
  // range has length 0, so both periods are empty.
  const before = figureOf(within(start - length, start - 1), type)
  const change = Math.abs(current - before)
  // A percentage with two decimals and no sign: from 300 to 400 gives 33.33. With nothing before,
  // division is impossible, so any sales now count as 100 and none as 0.
  const rate = before > 0 ? Math.round((change / before) * 10000) / 100 : current > 0 ? 100 : 0
  // Both ends count, so midnight to 23:59:59 is exactly 86400 seconds and still one day.
  const oneDay = length > 0 && length <= DAY
  const chart = oneDay ? hourly(current, type) : rows.map((r) => ({ time: r.day.slice(5), num: type === 1 ? Number(money(r.fen)) : r.count }))
  return ok({
    chart, growth_rate: rate, increase_time: shown(change, type), increase_time_status: current >= before ? 1 : 2, time: shown(current, type),
  } satisfies StatisticsTimeReply)
})

get('admin/order/statistics_month', ({ params: p }) => {
  const start = whole(p.start)
  const stop = whole(p.stop)
  const all = Number.isInteger(start) && Number.isInteger(stop) ? within(start, stop) : area().shopDailySales
  // Copied before reversing, because reverse() works in place and without a range this is the
  // stored array itself; the figures need that to stay oldest first.
  const rows = [...all].reverse().map((r) => ({ time: r.day, count: r.count, price: money(r.fen) }) satisfies StatisticsRow)
  return ok(pageOf(rows, p))
})


export const mallAdminHandlers = api.handlers
