import { db } from './db'
import { companyOrders, staffOrders, servedCount } from './orders'
import { cents } from './money'
import { timeText, type DemoOrder } from './orderModel'
import type { DemoCompanyRecord } from './seed/company'
import type { DemoStaffMember } from './seed/staff'
import type { DemoIncomeRow } from './seed/staffCentre'

// Every money figure of a store or a service person, worked out from the records behind it: the
// orders, the income of orders from before the demo's own, and the withdrawals. Amounts are in fen
// here, so each row's share and the totals over the rows agree to the fen.
//
// A store:   order amounts = paid orders (not cancelled or refunded) + its closed orders from before
//            (of persons who left, and those its persons served for it before the demo's orders)
//            earned        = Σ store share of its closed orders (now and from before), pay × company_rate
//            held          = Σ withdrawals passed or under review (a refused one gives its amount back)
//            withdrawable  = earned − held
// A person:  earned        = Σ commission of the orders they completed (now and from before)
//            withdrawable  = earned − withdrawals passed − withdrawals under review

/** The service person's commission, as a percentage of the labour price. */
export const STAFF_RATE = 75
/** Statuses of an order that is paid and still counts: not cancelled, not refunded. */
const PAID = new Set([5, 10, 20, 25, 30, 40, 50])

const dayOf = (d: Date) => timeText(Math.floor(d.getTime() / 1000)).slice(0, 10)
const sum = <T>(rows: T[], of: (r: T) => number) => rows.reduce((t, r) => t + of(r), 0)

/** One order a store earned on: closed now, or closed before the demo's own orders. */
export interface StoreIncome {
  item_name: string
  staff_name: string
  ordersn: string
  /** when it was ordered, "YYYY-MM-DD HH:mm" */
  ordered: string
  finish_time: string
  /** fen: what the customer paid, the person's commission, the store's share */
  pay: number
  staffFee: number
  storeFee: number
}

/** A store's figures, in fen but for the counts. */
export interface StoreBook {
  todayOrders: number
  todayAmount: number
  monthAmount: number
  totalAmount: number
  orderCount: number
  /** orders completed or closed */
  served: number
  earned: number
  earnedToday: number
  earnedMonth: number
  /** withdrawn, or asked for and under review */
  held: number
  withdrawable: number
  /** newest first */
  income: StoreIncome[]
}

export function storeBook(c: DemoCompanyRecord, now = new Date()): StoreBook {
  const rate = Number(c.company_rate) || 0
  const share = (pay: number) => Math.round(pay * rate)
  const today = dayOf(now)
  const month = today.slice(0, 7)
  const orders = companyOrders(c.id)
  const paid = orders.filter((o) => PAID.has(o.status) && o.is_pay)
  const staffName = (id: number) => db().staff.find((s) => s.id === id)?.name ?? ''
  // from before the demo's orders: those of persons who left, and those its persons served for it
  const past = [
    ...db().companyPastIncome.filter((r) => r.company_id === c.id),
    ...db().staffIncomeRows.filter((r) => r.company_id === c.id).map((r) => ({
      item_name: r.item_name, staff_name: staffName(r.staff_id), ordersn: r.ordersn, add_time: r.add_time, finish_time: r.accomplish_time, pay_price: r.pay_price, cost_fee: r.cost_fee,
    })),
  ]
  const income: StoreIncome[] = [
    ...orders.filter((o) => o.status === 40).map((o) => ({
      item_name: o.item_name, staff_name: staffName(o.staff_id), ordersn: o.ordersn, ordered: o.add_time, finish_time: o.finish_time_desc,
      pay: cents(o.pay_price), staffFee: cents(o.cost_fee), storeFee: share(cents(o.pay_price)),
    })),
    ...past.map((r) => ({
      item_name: r.item_name, staff_name: r.staff_name, ordersn: r.ordersn, ordered: r.add_time || r.finish_time, finish_time: r.finish_time,
      pay: cents(r.pay_price), staffFee: cents(r.cost_fee), storeFee: share(cents(r.pay_price)),
    })),
  ].sort((a, b) => (a.finish_time < b.finish_time ? 1 : a.finish_time > b.finish_time ? -1 : 0))
  // what was paid: the live orders and the closed ones from before, by when they were ordered
  const amounts = [...paid.map((o) => ({ day: o.add_time, pay: cents(o.pay_price) })), ...past.map((r) => ({ day: r.add_time || r.finish_time, pay: cents(r.pay_price) }))]
  const placedToday = amounts.filter((a) => a.day.startsWith(today))
  const earned = sum(income, (r) => r.storeFee)
  const held = sum(db().companyExtracts.filter((e) => e.company_id === c.id && Number(e.status) !== -1), (e) => cents(e.extract_price))
  return {
    todayOrders: placedToday.length,
    todayAmount: sum(placedToday, (a) => a.pay),
    monthAmount: sum(amounts.filter((a) => a.day.startsWith(month)), (a) => a.pay),
    totalAmount: sum(amounts, (a) => a.pay),
    orderCount: amounts.length,
    served: servedCount(c.id),
    earned,
    earnedToday: sum(income.filter((r) => r.finish_time.startsWith(today)), (r) => r.storeFee),
    earnedMonth: sum(income.filter((r) => r.finish_time.startsWith(month)), (r) => r.storeFee),
    held,
    withdrawable: Math.max(0, earned - held),
    income,
  }
}

/** One order a person earned on, as the income list shows it: an income row's own fields and its commission. */
export type StaffIncomeLine = Pick<DemoIncomeRow, 'item_thumb' | 'item_name' | 'add_time' | 'item_spec_data' | 'service_time' | 'accomplish_time' | 'accomplish_sec' | 'user_address'> & {
  /** fen */
  fee: number
}

/** A person's figures, in fen but for the counts. */
export interface StaffBook {
  earned: number
  earnedToday: number
  earnedYesterday: number
  earnedMonth: number
  extracted: number
  checking: number
  withdrawable: number
  /** orders completed today, and those booked today, this month and in all */
  doneToday: number
  takenToday: number
  takenMonth: number
  taken: number
  /** newest first */
  income: StaffIncomeLine[]
}

const line = (o: DemoOrder): StaffIncomeLine => ({
  item_thumb: o.item_thumb, item_name: o.item_name, add_time: o.add_time, item_spec_data: { spec_name: o.spec_name },
  service_time: o.service_time, accomplish_time: o.handle_time_desc, accomplish_sec: o.handle_time, user_address: o.user_address, fee: cents(o.cost_fee),
})

export function staffBook(s: DemoStaffMember, now = new Date()): StaffBook {
  const start = (days: number) => Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days).getTime() / 1000)
  const monthStart = Math.floor(new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000)
  const today = dayOf(now)
  const month = today.slice(0, 7)
  const mine = staffOrders(s.id)
  const past = db().staffIncomeRows.filter((r) => r.staff_id === s.id)
  const income: StaffIncomeLine[] = [
    ...mine.filter((o) => (o.status === 30 || o.status === 40) && o.handle_time > 0).map(line),
    ...past.map((r) => ({
      item_thumb: r.item_thumb, item_name: r.item_name, add_time: r.add_time, item_spec_data: { spec_name: r.item_spec_data?.spec_name ?? '' },
      service_time: r.service_time, accomplish_time: r.accomplish_time, accomplish_sec: r.accomplish_sec, user_address: r.user_address, fee: cents(r.cost_fee),
    })),
  ].sort((a, b) => b.accomplish_sec - a.accomplish_sec)
  const between = (from: number, to = Infinity) => sum(income.filter((r) => r.accomplish_sec >= from && r.accomplish_sec < to), (r) => r.fee)
  const out = db().staffWithdrawals.filter((w) => w.staff_id === s.id)
  const earned = sum(income, (r) => r.fee)
  const extracted = sum(out.filter((w) => Number(w.status) === 1), (w) => cents(w.extract_price))
  const checking = sum(out.filter((w) => Number(w.status) !== 1 && Number(w.status) !== -1), (w) => cents(w.extract_price))
  // the orders from before were booked for the day they were served
  const booked = [...mine.map((o) => o.order_time), ...past.map((r) => r.service_time)]
  return {
    earned,
    earnedToday: between(start(0)),
    earnedYesterday: between(start(-1), start(0)),
    earnedMonth: between(monthStart),
    extracted,
    checking,
    withdrawable: Math.max(0, earned - extracted - checking),
    doneToday: income.filter((r) => r.accomplish_sec >= start(0)).length,
    takenToday: booked.filter((t) => t.startsWith(today)).length,
    takenMonth: booked.filter((t) => t.startsWith(month)).length,
    taken: booked.length,
    income,
  }
}
