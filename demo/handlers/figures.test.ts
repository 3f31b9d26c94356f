/*
 * Checks that the money and order figures of a store and of a person agree across the replies that
 * show them, and that each action moves only the figures it should. storeFigures and personFigures
 * each gather several replies into one flat object. A test takes such an object before an action,
 * performs the action, takes it again and compares the whole with the expected changes. Both
 * sign-ins happen before each test, because the store's and the person's calls rely on separate
 * tokens.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { serveDemo } from '../testing'
import { findOrder } from '../orders'
import * as company from '@/api/company'
import * as staff from '@/api/staff'
import { getTtem_detail } from '@/api/onsite'
import { $Cache } from '@/utils/cache'
import { COMPANY_TOKEN, STAFF_TOKEN } from '@/config/cacheKeys'

// The figures every screen shows of a store and of a person, as the replies give them, move with
// each order and each withdrawal.

serveDemo()
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  $Cache.set(COMPANY_TOKEN, (await company.login({ account: '13600136001', password: 'demo1234' })).data.token)
  const s = await staff.login({ account: '13700137001', password: 'demo1234', remind_uid: 0 })
  $Cache.set(STAFF_TOKEN, s.data.token, 3600)
})

/**
 * Turns amounts into whole hundredths, so '123.45' becomes 12345 and sums compare exactly, without
 * floating-point residue. Text and numbers are both accepted.
 */
const n = (v: unknown) => Math.round(Number(v) * 100)
/**
 * The same quantity is kept under one name per reply, as with earned and overviewEarned, so a test
 * can show that the replies agree. orders and served are plain counts and don't go through n.
 */
async function storeFigures() {
  const [home, overview, records, profile] = await Promise.all([company.getIncomeApi(), company.getStatisticApi(), company.extractListApi({ time: '', page: 1, limit: 15 }), company.getCompanyInfoApi()])
  const income = home.data.income!
  return {
    orderAmount: n(income.total_order_income), earned: n(income.total_income), homeRest: n(home.data.extract?.rest_income),
    overviewEarned: n(overview.data.total_income), overviewRest: n(overview.data.rest_income), orders: Number(overview.data.total_order),
    withdrawn: n(records.data.extract_count), served: Number(profile.data.all_service_order),
  }
}
/**
 * Three replies state the total earned and two state what is left to withdraw; they are kept apart
 * for the same reason.
 */
async function personFigures() {
  const [spread, income, centre] = await Promise.all([staff.getStatistic(), staff.Income(), staff.myOrderData()])
  return {
    earned: n(spread.data.total_income), rest: n(spread.data.rest_income), checking: n(spread.data.checking_income),
    incomeTotal: n(income.data.total_income), receivable: n(income.data.receivable), centreTotal: n(centre.data.total_income),
  }
}

describe('the store\'s figures', () => {
  it('agree on every screen: the earnings less what is withdrawn or under review is what can be withdrawn', async () => {
    const f = await storeFigures()
    expect([f.overviewEarned, f.overviewRest]).toEqual([f.earned, f.homeRest])
    // withdrawn has to include requests still under review, otherwise the remainder would come out
    // too small.
    expect(f.homeRest).toBe(f.earned - f.withdrawn)
    expect(f.orderAmount).toBeGreaterThan(f.earned)
    expect(f.served).toBeLessThanOrEqual(f.orders)
    // the store's item as customers see it carries the same count
    expect(Number((await getTtem_detail({ id: 4 })).data.company_info?.all_service_order)).toBe(f.served)
  })

  it('a withdrawal moves what can be withdrawn and the records by its amount, and nothing else', async () => {
    const before = await storeFigures()
    await company.extractCashApi({ extract_type: 'weixin', money: '123.45', weixin: 'wx', alipay_code: '', qrcode_url: '', bankname: '', cardnum: '' })
    const after = await storeFigures()
    // Spreading before and naming only the three changed figures makes the test fail if any other
    // one moves, the earnings included.
    expect(after).toEqual({ ...before, homeRest: before.homeRest - 12345, overviewRest: before.overviewRest - 12345, withdrawn: before.withdrawn + 12345 })
  })

  it('closing a completed order adds the store\'s share to its earnings and leaves the person\'s as they were', async () => {
    const store = await storeFigures()
    const person = await personFigures()
    // The store's share is 30% of the price paid, rounded to a hundredth: 199.00 paid is 19900,
    // and the share 5970, or 59.70. It is worked out before the order is closed.
    const share = Math.round(n(findOrder(2009)!.pay_price) * 0.3)
    await company.orderAccomplishApi({ order_id: 2009 })
    // orderAmount, orders, served and withdrawn are not named, so closing the order has to leave
    // them alone.
    expect(await storeFigures()).toEqual({
      ...store, earned: store.earned + share, overviewEarned: store.overviewEarned + share, homeRest: store.homeRest + share, overviewRest: store.overviewRest + share,
    })
    expect(await personFigures()).toEqual(person)
    // Searching by the order's own number should give one row, and comparing the whole array also
    // proves that there is no second.
    const row = (await company.extractOrderListApi({ time: '', keywords: findOrder(2009)!.ordersn, page: 1, limit: 15 })).data.list
    expect(row.map((r) => [r.pay_price, r.company_fee, r.cost_fee])).toEqual([[findOrder(2009)!.pay_price, (share / 100).toFixed(2), findOrder(2009)!.cost_fee.toFixed(2)]])
  })
})

describe('the person\'s figures', () => {
  it('a completed order adds its commission to every total, and a withdrawal holds its amount back', async () => {
    const before = await personFigures()
    // Asserted first, because the later expectations add the same fee to each of these figures.
    // receivable stands for the same amount as rest.
    expect([before.incomeTotal, before.centreTotal, before.receivable]).toEqual([before.earned, before.earned, before.rest])
    // Read before the order is completed, so the expected rise does not depend on what completion
    // does to the record.
    const fee = n(findOrder(2008)!.cost_fee)
    await staff.orderSuccess({ id: 2008, status: 30, staff_remark: '已完成', staff_imgs: '' })
    const done = await personFigures()
    expect(done).toEqual({ ...before, earned: before.earned + fee, incomeTotal: before.incomeTotal + fee, centreTotal: before.centreTotal + fee, rest: before.rest + fee, receivable: before.receivable + fee })
    await staff.extractCash({ extract_type: 'weixin', money: '10.00', weixin: 'wx', alipay_code: '', qrcode_url: '', bankname: '', cardnum: '' })
    // A request for 10.00 moves 1000 hundredths from what is left to what is being checked; the
    // three totals earned stay as they were.
    expect(await personFigures()).toEqual({ ...done, rest: done.rest - 1000, receivable: done.receivable - 1000, checking: done.checking + 1000 })
    // the completed order heads the income list with its commission
    const top = (await staff.incomeOrder({ start_time: '', end_time: '', page: 1, limit: 15 })).data.list[0]
    // Only the first row is compared, so this also checks that the latest completed order comes
    // first.
    expect([top.item_name, n(top.cost_fee)]).toEqual([findOrder(2008)!.item_name, fee])
  })
})
