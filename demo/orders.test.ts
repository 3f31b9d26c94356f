/*
 * Checks that the customer, staff and company views of an order all come from one shared set of
 * records. Tests change that set through createOrder, setStatus and updateOrder, or edit db()
 * directly, then read it back through the list functions and the as… projections. Expected ids
 * such as 2004 and 2008 refer to seeded orders, so the tests depend on the state that resetDb
 * restores. The last group goes through the API against the mock server instead of calling the
 * order functions alone.
 */
import { describe, it, expect, beforeEach, beforeAll, afterAll } from 'vitest'
import { db, resetDb, whenSaved } from './db'
import {
  findOrder, customerOrders, staffOrders, companyOrders, waitingOrders, createOrder, setStatus, updateOrder,
  statusCounts, asServiceOrder, asStaffOrder, asCompanyOrder, ORDER_STATUSES,
} from './orders'
import { staffOf, companyOf, customerOf } from './route'
import { server } from './node'
import { signInCustomer } from './testing'
import { getUserOrderStatisticApi } from '@/api/onsite'

// Tests edit shared records in place, so none may see another's changes. For example, one test
// moves order 2004 to 20 and on to 30, while a later one needs it back at 10 to check
// status_before_refund.
beforeEach(() => resetDb())

describe('seeded service orders', () => {
  it('give the demo customer every status, with unique ids', () => {
    const mine = customerOrders(10001)
    // Comparing sets ignores how many orders share a status, but fails both on a missing status
    // and on one outside ORDER_STATUSES.
    expect(new Set(mine.map((o) => o.status))).toEqual(new Set(ORDER_STATUSES))
    expect(new Set(db().serviceOrders.map((o) => o.id)).size).toBe(db().serviceOrders.length)
  })

  it('leave orders waiting in the staff member\'s city, none of them taken', () => {
    const staff = db().staff[0]
    const waiting = waitingOrders(staff.city_id, staff.company_id)
    expect(waiting.length).toBeGreaterThanOrEqual(2)
    for (const o of waiting) expect([o.status, o.staff_id, o.city_id]).toEqual([10, 0, staff.city_id])
    // booked soonest first, as a taker wants them
    expect(waiting.map((o) => o.book_time)).toEqual([...waiting.map((o) => o.book_time)].sort())
  })
})

describe('order lists by role', () => {
  it('a company sees its store orders and the platform orders its staff serve, never another store\'s', () => {
    const other = createOrder({ uid: 10002, company_id: 9, from: 2, status: 0 })
    const ids = companyOrders(1).map((o) => o.id)
    expect(ids).toContain(2005) // its store order still waiting
    expect(ids).toContain(2008) // a platform order served by its staff member
    expect(ids).not.toContain(other.id)
    expect(ids).not.toContain(2004) // a platform order nobody of it serves
  })

  it('a store\'s waiting order is offered only to that store\'s staff', () => {
    const city = db().staff[0].city_id
    expect(waitingOrders(city).map((o) => o.id)).not.toContain(2005)
    expect(waitingOrders(city, 1).map((o) => o.id)).toContain(2005)
    expect(waitingOrders(city, 2).map((o) => o.id)).not.toContain(2005)
  })

  it('no staff member or company 0 owns the unassigned orders', () => {
    // 0 is the stored value for "no staff" and "no store", so matching on the id alone would hand
    // every unassigned order to id 0.
    expect(staffOrders(0)).toEqual([])
    expect(companyOrders(0)).toEqual([])
  })
})

describe('moving an order', () => {
  it('a grab, an arrival and a completion show on all three sides of the same order', () => {
    setStatus(2004, 20, { staff_id: 1 })
    expect(waitingOrders(db().staff[0].city_id).map((o) => o.id)).not.toContain(2004)
    expect(staffOrders(1).map((o) => o.id)).toContain(2004)
    setStatus(2004, 25, { sign_remark: '已到达' })
    updateOrder(2004, { staff_remark: '完成', staff_imgs: ['/a.png', '/b.png'] })
    setStatus(2004, 30)
    // The id is given as text here and as a number elsewhere; both forms must find the order.
    const o = findOrder('2004')!
    const customer = asServiceOrder(o)
    expect(customer.status).toBe(30)
    expect(customer.staff_name).toBe(db().staff[0].title)
    expect(customer.sign_time).toBeGreaterThan(0)
    expect(customer.sign_time_desc).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(customer.handle_time_desc).not.toBe('')
    const staff = asStaffOrder(o)
    expect(staff.is_sign).toBe(1)
    // The same moment has two shapes: the staff view's sign_time is text, while the customer view
    // keeps seconds in sign_time and the text in sign_time_desc.
    expect(staff.sign_time).toBe(customer.sign_time_desc)
    expect(staff.staff_imgs).toBe('/a.png,/b.png')
    const company = asCompanyOrder(o)
    expect(company.staff_data?.title).toBe(db().staff[0].title)
    expect(company.staff_imgs).toEqual(['/a.png', '/b.png'])
  })

  // Each row moves one seeded order to a status, then check gets the order after the move and a
  // copy from before it.
  it.each([
    { name: 'closing stamps the finish and keeps the completion time', id: 2009, to: 40, check: (o: ReturnType<typeof findOrder>, before: NonNullable<ReturnType<typeof findOrder>>) => {
      expect(o!.finish_time).toBeGreaterThan(0)
      expect(o!.handle_time).toBe(before.handle_time)
    } },
    { name: 'cancelling a reservation drops the booking and the staff', id: 2007, to: 5, check: (o: ReturnType<typeof findOrder>) => {
      // applyStatus empties order_time and staff_id for statuses 0 to 5, and deriveTexts then
      // blanks the booking fields that follow order_time.
      expect([o!.order_time, o!.book_time, o!.service_time, o!.staff_id]).toEqual(['', '', '', 0])
    } },
    { name: 'cancelling stamps the cancel time', id: 2001, to: -1, check: (o: ReturnType<typeof findOrder>) => {
      expect(o!.cancel_time_desc).not.toBe('')
    } },
    { name: 'a refund request remembers where it came from', id: 2004, to: -10, check: (o: ReturnType<typeof findOrder>) => {
      expect(o!.status_before_refund).toBe(10)
      expect(o!.refund.add_time).not.toBe('')
      expect(o!.refund.refund_time).toBe('')
      expect(o!.order_time).not.toBe('')
    } },
    { name: 'a refund stamps the refund time and keeps the request', id: 2013, to: -20, check: (o: ReturnType<typeof findOrder>, before: NonNullable<ReturnType<typeof findOrder>>) => {
      expect(o!.refund.refund_time).not.toBe('')
      expect(o!.refund.add_time).toBe(before.refund.add_time)
      expect(o!.refund.reason).toBe('时间安排不开')
    } },
    { name: 'replacing the staff at 20 clears an arrival that belonged to the old one', id: 2008, to: 20, check: (o: ReturnType<typeof findOrder>) => {
      // 20 is below stage 25, so applyStatus zeroes sign_time; timeText(0) then gives '' and
      // is_sign falls to 0.
      expect([o!.sign_time, o!.sign_time_desc, o!.is_sign]).toEqual([0, '', 0])
    } },
  ])('$name', ({ id, to, check }) => {
    // The copy is needed because applyStatus changes the order object it is given; a mere
    // reference could end up being compared with itself.
    const before = structuredClone(findOrder(id)!)
    setStatus(id, to)
    check(findOrder(id), before)
  })

  it('a repeated move does not rewrite the moment it first happened', () => {
    const first = findOrder(2008)!.sign_time
    setStatus(2008, 25)
    expect(findOrder(2008)!.sign_time).toBe(first)
  })

  it('a new booking time reaches the staff and company fields', () => {
    // deriveTexts strips the non-digits, so "2030-03-05 09:30" becomes 203003050930, exactly the
    // twelve digits book_time needs.
    updateOrder(2002, { status: 10, order_time: '2030-03-05 09:30' })
    const o = findOrder(2002)!
    expect(asStaffOrder(o)).toMatchObject({ book_time: '203003050930', book_time_desc: '2030-03-05 09:30', service_time: '2030-03-05 09:30' })
    expect(asCompanyOrder(o).order_time).toBe('2030-03-05 09:30')
  })

  it('an unknown order changes nothing', () => {
    expect(setStatus(99999, 30)).toBeNull()
    expect(updateOrder('x', { remark: 'a' })).toBeNull()
  })
})

describe('creating an order', () => {
  it('takes a fresh id past the seed, starts unpaid and outlives a reload', async () => {
    const o = createOrder({ uid: 10001, item_id: 1, item_name: '深层清洁补水护理', pay_price: '198.00' })
    expect(o.id).toBeGreaterThan(2014)
    expect(o.status).toBe(0)
    expect(o.ordersn).toMatch(/^SO\d{12}\d+$/)
    expect(createOrder({ uid: 10001 }).id).toBe(o.id + 1)
    // Wait for the save before reading sessionStorage, otherwise the new order may not be there
    // yet.
    await whenSaved()
    expect(JSON.parse(sessionStorage.getItem('__demo_db')!).serviceOrders.some((x: { id: number }) => x.id === o.id)).toBe(true)
  })
})

describe('the customer view', () => {
  it('carries no field only the other roles or the demo use', () => {
    const view = asServiceOrder(findOrder(2009)!) as Record<string, unknown>
    for (const k of ['uid', 'cost_fee', 'book_time', 'pic_url', 'card_order_id', 'status_before_refund']) expect(view).not.toHaveProperty(k)
    expect(view).toMatchObject({ id: 2009, pay_price: expect.stringMatching(/^\d+\.\d\d$/), refund: expect.any(Object) })
  })

  it('names the store by its current record, a platform order by none', () => {
    // Only the store record is renamed, not the order, so a view that used the name stored on the
    // order would fail.
    db().companies[0].title = '澄屿美学·新名字'
    expect(asServiceOrder(findOrder(2005)!).company).toEqual({ title: '澄屿美学·新名字' })
    expect(asServiceOrder(findOrder(2004)!).company_name).toBe('')
  })
})

describe('staff distance', () => {
  it('is given from the staff member\'s point when both are known', () => {
    const o = findOrder(2004)!
    const d = asStaffOrder(o, db().staff[0]).distance!
    expect(d).toBeGreaterThan(5)
    expect(d).toBeLessThan(15)
    expect(asStaffOrder(o)).not.toHaveProperty('distance')
  })
})

describe('role sign-in lookups', () => {
  // The lookups read this request directly and nothing is sent. With an empty token the header
  // holds just "Bearer", since Headers trims trailing whitespace.
  const req = (token: string) => new Request('http://x/staffapi/get_user_data', { headers: { 'Authori-zation': 'Bearer ' + token } })

  it('a token opens only the role it was issued for', () => {
    // Each role has its own session map. The staff and company sessions both point to id 1, so a
    // lookup in the wrong map would find a real record; the null checks below rule that out.
    db().sessions['c-1'] = 10001
    db().staffSessions['s-1'] = 1
    db().companySessions['m-1'] = 1
    expect(staffOf(req('s-1'))?.id).toBe(1)
    expect(companyOf(req('m-1'))?.id).toBe(1)
    expect(customerOf(req('c-1'))?.uid).toBe(10001)
    expect(staffOf(req('c-1'))).toBeNull()
    expect(staffOf(req('m-1'))).toBeNull()
    expect(companyOf(req('s-1'))).toBeNull()
    expect(customerOf(req('s-1'))).toBeNull()
    expect(staffOf(req(''))).toBeNull()
  })

  it('a token of a staff member who is gone opens nothing', () => {
    // The session exists but no staff record has id 77, so the lookup must also resolve the
    // member, not just the token.
    db().staffSessions['s-2'] = 77
    expect(staffOf(req('s-2'))).toBeNull()
  })
})

describe('customer order counts', () => {
  // A request without a handler fails the test instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())

  it('count the signed-in customer\'s orders of the shared set by status', async () => {
    await signInCustomer()
    // Cancelling the customer's only unpaid order takes status 0 from 1 to 0 and status -1 from 1
    // to 2. The emptied status must still be reported as 0, not left out.
    setStatus(2001, -1)
    const counts = (await getUserOrderStatisticApi()).data
    expect(counts).toEqual(statusCounts(10001))
    expect(counts['0']).toBe(0)
    expect(counts['-1']).toBe(2)
    expect(counts['5']).toBe(2)
  })
})
