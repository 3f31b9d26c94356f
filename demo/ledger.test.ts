/*
 * Checks the figures `storeBook` and `staffBook` work out from orders, past income and
 * withdrawals. Before each case the demo data is reset and cut down to a known minimum; a table
 * case then adds its rows and names only the figures it expects to move, the others having to stay
 * at zero. Rows carry decimal amounts while the books count in hundredths, so `100.00` comes out
 * as 10000. A last group puts the full seed back and checks that the sums hold together for every
 * store and person.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { db, resetDb } from './db'
import { storeBook, staffBook } from './ledger'
import { blankOrder, timeText, type DemoOrder } from './orderModel'
import type { DemoExtract } from './seed/companyCentre'
import type { DemoWithdrawal, DemoIncomeRow } from './seed/staffCentre'

// A small world: store 1 with its person 1, store 2 with person 9; no orders, history or withdrawals
// until a case adds them.
const NOW = new Date(2025, 5, 18, 15, 0)
/**
 * Days are counted from the day of `NOW`; `Date` rolls out-of-range days into the neighbouring
 * months, so -1 is yesterday in the same month while -30 and -40 fall in the month before.
 */
const at = (days: number, hh = 10) => timeText(Math.floor(new Date(2025, 5, 18 + days, hh, 0).getTime() / 1000))
const sec = (days: number, hh = 10) => Math.floor(new Date(2025, 5, 18 + days, hh, 0).getTime() / 1000)

let nextId = 1
function order(fields: Partial<DemoOrder>): DemoOrder {
  const o = { ...blankOrder(), id: nextId++, uid: 10001, is_pay: 1, add_time: at(-3), ...fields }
  // A closed order gets a closing time of yesterday unless the case sets one, so its earnings
  // count for the month and not for today.
  if (o.status === 40 && !o.finish_time_desc) o.finish_time_desc = at(-1)
  return o
}
/**
 * The cases treat status 0 as under review and -1 as refused; for a person's withdrawal 1 is paid
 * out.
 */
const extract = (status: number, price: string, company_id = 1): DemoExtract => ({
  id: nextId++, company_id, extract_price: price, extract_type: 'weixin', status, add_time: at(-1), weixin: 'w', alipay_code: '', qrcode_url: '', bankname: '', cardnum: '',
})
const withdrawal = (status: number, price: string, staff_id = 1): DemoWithdrawal => ({
  id: nextId++, staff_id, extract_price: price, extract_type: 'weixin', status, add_time: at(-1), add_sec: sec(-1), fail_msg: '', time_key: '', weixin: 'w', alipay_code: '', qrcode_url: '', bankname: '', cardnum: '',
})
/**
 * The default of -40 days lies in the month before `NOW`, so these rows add to the totals but
 * leave the month's figures at zero.
 */
const pastRow = (company_id: number, pay_price: string, cost_fee: string, days = -40): DemoIncomeRow => ({
  id: nextId++, staff_id: 1, company_id, ordersn: `P${nextId}`, pay_price, item_thumb: '', item_name: '护理', add_time: at(days - 2), item_spec_data: { spec_name: '' },
  service_time: at(days), accomplish_time: at(days, 12), accomplish_sec: sec(days, 12), user_address: '', cost_fee,
})

beforeEach(() => {
  resetDb()
  const d = db()
  // Person 9 is a copy of the first person moved to store 2, there to show that another store's or
  // person's orders are not counted.
  d.staff = d.staff.filter((s) => s.id === 1).concat({ ...d.staff[0], id: 9, company_id: 2, name: '别家' })
  d.serviceOrders = []
  d.companyPastIncome = []
  d.staffIncomeRows = []
  d.companyExtracts = []
  d.staffWithdrawals = []
})

/**
 * Called after the case has added its rows; passing `NOW` keeps today and this month independent
 * of the real clock.
 */
const store = () => storeBook(db().companies.find((c) => c.id === 1)!, NOW)
const person = () => staffBook(db().staff.find((s) => s.id === 1)!, NOW)
const pick = <T extends object>(b: T, keys: Array<keyof T>) => Object.fromEntries(keys.map((k) => [k, b[k]]))

describe('a store\'s books', () => {
  const FIGURES = ['totalAmount', 'orderCount', 'monthAmount', 'todayOrders', 'todayAmount', 'earned', 'earnedToday', 'earnedMonth', 'served', 'held', 'withdrawable'] as const
  // Merged under each case's expectations, so a figure that moves without being named fails the
  // case.
  const none = Object.fromEntries(FIGURES.map((k) => [k, 0]))

  // The rows are pushed from functions because the table is built while tests are collected,
  // before any `beforeEach` has run. The store's share in these cases is 30% of the payment:
  // 100.00 gives 10000 paid and 3000 earned once the order is closed, and a withdrawal of 10.00
  // under review leaves 3000 - 1000 = 2000.
  it.each([
    ['a closed order of the store, closed today', () => db().serviceOrders.push(order({ company_id: 1, status: 40, pay_price: '100.00', finish_time_desc: at(0, 9) })),
      { totalAmount: 10000, orderCount: 1, monthAmount: 10000, earned: 3000, earnedToday: 3000, earnedMonth: 3000, served: 1, withdrawable: 3000 }],
    ['a platform order its person served and the store closed', () => db().serviceOrders.push(order({ staff_id: 1, status: 40, pay_price: '200.00' })),
      { totalAmount: 20000, orderCount: 1, monthAmount: 20000, earned: 6000, earnedMonth: 6000, served: 1, withdrawable: 6000 }],
    ['a completed order not yet closed: paid, not yet earned', () => db().serviceOrders.push(order({ company_id: 1, status: 30, pay_price: '50.00' })),
      { totalAmount: 5000, orderCount: 1, monthAmount: 5000, served: 1 }],
    ['a paid order placed today, waiting', () => db().serviceOrders.push(order({ company_id: 1, status: 10, pay_price: '30.00', add_time: at(0, 8) })),
      { totalAmount: 3000, orderCount: 1, monthAmount: 3000, todayOrders: 1, todayAmount: 3000 }],
    ['a cancelled order', () => db().serviceOrders.push(order({ company_id: 1, status: -1, is_pay: 0, pay_price: '80.00' })), {}],
    ['a refunded order', () => db().serviceOrders.push(order({ company_id: 1, status: -20, pay_price: '70.00' })), {}],
    ['an unpaid order', () => db().serviceOrders.push(order({ company_id: 1, status: 0, is_pay: 0, pay_price: '60.00' })), {}],
    ['another store\'s closed order', () => db().serviceOrders.push(order({ company_id: 2, staff_id: 9, status: 40, pay_price: '999.00' })), {}],
    ['an order closed before the demo\'s, by a person who left', () => db().companyPastIncome.push({ ...pastRow(1, '300.00', '180.00'), staff_name: '李然', finish_time: at(-40) }),
      { totalAmount: 30000, orderCount: 1, earned: 9000, served: 1, withdrawable: 9000 }],
    ['an order its person served for it before the demo\'s', () => db().staffIncomeRows.push(pastRow(1, '100.00', '60.00')),
      { totalAmount: 10000, orderCount: 1, earned: 3000, served: 1, withdrawable: 3000 }],
    ['an order its person served for the platform before joining', () => db().staffIncomeRows.push(pastRow(0, '100.00', '60.00')), {}],
    ['a withdrawal under review holds its amount', () => { db().companyPastIncome.push({ ...pastRow(1, '100.00', '60.00'), staff_name: '', finish_time: at(-40) }); db().companyExtracts.push(extract(0, '10.00')) },
      { totalAmount: 10000, orderCount: 1, earned: 3000, served: 1, held: 1000, withdrawable: 2000 }],
    ['a refused withdrawal gives its amount back', () => { db().companyPastIncome.push({ ...pastRow(1, '100.00', '60.00'), staff_name: '', finish_time: at(-40) }); db().companyExtracts.push(extract(-1, '10.00')) },
      { totalAmount: 10000, orderCount: 1, earned: 3000, served: 1, withdrawable: 3000 }],
    ['another store\'s withdrawal', () => db().companyExtracts.push(extract(1, '10.00', 2)), {}],
  ])('%s', (_n, add, want) => {
    add()
    expect(pick(store(), [...FIGURES])).toEqual({ ...none, ...want })
  })

  it('lists each income row with the share it adds to the total, newest first', () => {
    // 30% of 33.33 is 9.999 and of 66.67 is 20.001; rounded row by row they give 1000 and 2000.
    db().serviceOrders.push(order({ company_id: 1, status: 40, pay_price: '33.33', cost_fee: 20, finish_time_desc: at(-1) }))
    db().companyPastIncome.push({ ...pastRow(1, '66.67', '40.00'), staff_name: '李然', finish_time: at(-40) })
    const b = store()
    expect(b.income.map((r) => [r.pay, r.staffFee, r.storeFee])).toEqual([[3333, 2000, 1000], [6667, 4000, 2000]])
    // The total has to be the sum of the rounded rows, or the list would not add up to it.
    expect(b.earned).toBe(b.income.reduce((t, r) => t + r.storeFee, 0))
  })
})

describe('a person\'s books', () => {
  const FIGURES = ['earned', 'earnedToday', 'earnedYesterday', 'earnedMonth', 'extracted', 'checking', 'withdrawable', 'doneToday'] as const
  const none = Object.fromEntries(FIGURES.map((k) => [k, 0]))

  // A person earns the order's `cost_fee` on completion, status 30, without waiting for the store
  // to close it: 76.8 gives 7680. Paid-out and pending withdrawals both come off, 6000 - 2000 =
  // 4000, and a refused one does not.
  it.each([
    ['an order completed today', () => db().serviceOrders.push(order({ staff_id: 1, status: 30, cost_fee: 76.8, handle_time: sec(0, 9) })),
      { earned: 7680, earnedToday: 7680, earnedMonth: 7680, withdrawable: 7680, doneToday: 1 }],
    ['an order completed yesterday and closed by the store', () => db().serviceOrders.push(order({ staff_id: 1, status: 40, cost_fee: 50, handle_time: sec(-1) })),
      { earned: 5000, earnedYesterday: 5000, earnedMonth: 5000, withdrawable: 5000 }],
    ['an order still in service', () => db().serviceOrders.push(order({ staff_id: 1, status: 25, cost_fee: 50 })), {}],
    ['another person\'s completed order', () => db().serviceOrders.push(order({ staff_id: 9, status: 30, cost_fee: 50, handle_time: sec(0) })), {}],
    ['income from before the demo\'s orders, last month', () => db().staffIncomeRows.push(pastRow(1, '100.00', '60.00', -30)), { earned: 6000, withdrawable: 6000 }],
    ['a withdrawal paid out', () => { db().staffIncomeRows.push(pastRow(1, '100.00', '60.00', -30)); db().staffWithdrawals.push(withdrawal(1, '20.00')) },
      { earned: 6000, extracted: 2000, withdrawable: 4000 }],
    ['a withdrawal under review', () => { db().staffIncomeRows.push(pastRow(1, '100.00', '60.00', -30)); db().staffWithdrawals.push(withdrawal(0, '20.00')) },
      { earned: 6000, checking: 2000, withdrawable: 4000 }],
    ['a refused withdrawal', () => { db().staffIncomeRows.push(pastRow(1, '100.00', '60.00', -30)); db().staffWithdrawals.push(withdrawal(-1, '20.00')) },
      { earned: 6000, withdrawable: 6000 }],
  ])('%s', (_n, add, want) => {
    add()
    expect(pick(person(), [...FIGURES])).toEqual({ ...none, ...want })
  })
})

describe('the seeded books', () => {
  // Runs after the outer `beforeEach`, undoing its trimming so the whole seed is checked.
  beforeEach(() => resetDb())

  it('never let a store or a person withdraw more than was earned, nor earn more than was paid', () => {
    for (const c of db().companies) {
      const b = storeBook(c)
      // The id sits in the comparison so that a failure names the store.
      expect([c.id, b.earned >= b.held, b.totalAmount >= b.earned]).toEqual([c.id, true, true])
    }
    for (const s of db().staff) {
      const b = staffBook(s)
      expect([s.id, b.earned >= b.extracted + b.checking]).toEqual([s.id, true])
    }
  })
})
