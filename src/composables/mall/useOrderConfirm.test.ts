/*
 * Runs useOrderConfirm against mocked API, navigation and tip functions, with its request and
 * guard composables left real. The defaults set before each test describe an ordinary two-line
 * order, and a test overrides single replies with the Once variants or holds one open with a
 * deferred promise. Most cases go through ready(), which prepares and prices an order, then change
 * a choice and look at submittable or at the arguments the API mocks received. Price requests
 * start in the background, so microtask or timer waits come before many assertions.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { OrderConfirmReply } from '@/api/records/mall'

/**
 * Hoisted because vi.mock factories are lifted above the imports: the mock objects must exist
 * before useOrderConfirm loads its dependencies.
 */
const api = vi.hoisted(() => ({ orderConfirm: vi.fn(), orderComputed: vi.fn(), orderCreate: vi.fn(), getOrderCoupons: vi.fn() }))
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })), reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
const tips = vi.hoisted(() => vi.fn())
vi.mock('@/api/mall', () => api)
vi.mock('@/platform/navigation', () => nav)
// Runs the work at once and passes its promise through, so orderCreate's result or rejection
// reaches submit unchanged.
vi.mock('@/platform/loading', () => ({ withLoading: (_t: string, work: () => Promise<unknown>) => work() }))
vi.mock('@/utils/util', () => ({ Tips: tips }))

import { useOrderConfirm, confirmQueryOf, afterCreate, type SubmitExtras } from './useOrderConfirm'

/**
 * Shipping is on, so prepare picks mode 0 (express). The address has a name and the store an id,
 * so both are kept as the initial choices.
 */
const reply = (more: Partial<OrderConfirmReply> = {}): OrderConfirmReply => ({
  orderKey: 'k1', valid_count: 2, custom_form: [],
  cartInfo: [{ id: 101, cart_num: 2 }, { id: 102, cart_num: 1 }],
  addressInfo: { id: 1, real_name: '林小溪', phone: '13800138000' },
  system_store: { id: 3, name: '徐汇店' },
  userInfo: { vip: true, integral: 320 }, integral_open: true, store_self_mention: true, is_shipping: true, ...more,
})
const extras = (more: Partial<SubmitExtras> = {}): SubmitExtras => ({ mark: '', contacts: '', contactsTel: '', invoiceId: 0, form: [], ...more })
const query = confirmQueryOf({ cartId: '101,102', new: '0' })!

/**
 * A timer fires only after the pending microtasks have drained, so a mocked price request started
 * by a setter is finished when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * Hands out the resolver, so a test decides when a reply arrives and can look at the state while
 * the request is pending.
 */
const deferred = <T = unknown>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the navigation mocks go on resolving; the
  // API defaults are set again below.
  vi.clearAllMocks()
  api.orderConfirm.mockResolvedValue({ data: reply() })
  // The price tells whether a coupon was sent: 90.00 for any non-zero couponId, 100.00 for 0.
  api.orderComputed.mockImplementation(async (_k: string, c: { couponId: number }) => ({ data: { pay_price: c.couponId ? '90.00' : '100.00' } }))
  api.getOrderCoupons.mockResolvedValue({ data: [{ id: 7, coupon_price: '10.00' }, { id: 8, coupon_price: '5.00' }] })
  api.orderCreate.mockResolvedValue({ data: { order_id: 'wx1', id: 1, paid: 0 } })
})

/**
 * prepare awaits the price but not the coupon list, so tests that pick a coupon await loadCoupons
 * themselves first.
 */
async function ready(q = query) {
  const c = useOrderConfirm()
  await c.prepare(q)
  await Promise.resolve()
  return c
}

describe('the confirmation query', () => {
  it.each<[Record<string, string>, string | null]>([
    [{ cartId: '101,102', new: '0' }, '101,102'],
    [{ cartId: ' 7 , x, 0,8' }, '7,8'],
    [{ cartId: '' }, null],
    [{}, null],
  ])('%j names the lines %s', (q, ids) => {
    expect(confirmQueryOf(q)?.cartId ?? null).toBe(ids)
  })

  it('goes on to the cashier, or to the result when nothing was left to pay', () => {
    expect(afterCreate({ order_id: 'wx1', paid: 0 })).toBe('/pages/goods/cashier/index?order_id=wx1')
    expect(afterCreate({ order_id: 'wx1', paid: 1 })).toBe('/pages/goods/order_pay_status/index?order_id=wx1')
  })
})

describe('order confirmation', () => {
  it('can be submitted only once prepared and priced for the choices shown', async () => {
    const price = deferred<{ data: { pay_price: string } }>()
    api.orderComputed.mockReturnValueOnce(price.promise)
    const c = useOrderConfirm()
    // Not awaited yet: prepare waits for the price, which is held open, so awaiting it here would
    // never finish.
    const done = c.prepare(query)
    expect(c.submittable.value).toBe(false)
    await Promise.resolve()
    await Promise.resolve()
    expect(c.prepared.value).toBe(true)
    expect(c.submittable.value).toBe(false)
    price.resolve({ data: { pay_price: '100.00' } })
    await done
    expect(c.submittable.value).toBe(true)
  })

  it('shows a failed preparation with a retry, never a submit', async () => {
    api.orderConfirm.mockRejectedValueOnce({ msg: '网络繁忙' })
    const c = await ready()
    expect(c.prep.error.value).toBe('网络繁忙')
    expect(c.submittable.value).toBe(false)
    // A failed preparation gives no data, so prepare returns before compute. The rejection was
    // queued for one call only, so retry prepares again with the stored query and succeeds.
    expect(api.orderComputed).not.toHaveBeenCalled()
    await c.retry()
    expect(c.submittable.value).toBe(true)
  })

  it('disables the submit after a failed price calculation until a retry prices the order', async () => {
    const c = await ready()
    // Queued before loadCoupons, yet left for chooseCoupon: with no coupon chosen earlier, loading
    // the list starts no price request.
    api.orderComputed.mockRejectedValueOnce({ msg: '该优惠券不可用' })
    await c.loadCoupons()
    c.chooseCoupon(0)
    await Promise.resolve()
    await Promise.resolve()
    expect(c.price.error.value).toBe('该优惠券不可用')
    expect(c.submittable.value).toBe(false)
    // The preparation is fine, so retry only runs compute. The 90.00 below shows that coupon 7
    // stayed chosen through the failure.
    await c.retry()
    expect(c.submittable.value).toBe(true)
    expect(c.price.data.value?.pay_price).toBe('90.00')
  })

  it('prices the newest choices: a reply to older ones that comes late is dropped', async () => {
    const c = await ready()
    const slow = deferred<{ data: { pay_price: string } }>()
    // The first reply belongs to setPoints and is held back; the second, 95.00, belongs to
    // setShipping. When 1.00 arrives last it must not overwrite the newer price.
    api.orderComputed.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ data: { pay_price: '95.00' } })
    c.setPoints(true)
    c.setShipping(1)
    await Promise.resolve()
    await Promise.resolve()
    slow.resolve({ data: { pay_price: '1.00' } })
    await Promise.resolve()
    expect(c.price.data.value?.pay_price).toBe('95.00')
    // Screen mode 1 becomes shipping_type 2, and store_id is added only for pick-up with a known
    // store.
    expect(api.orderComputed.mock.calls.at(-1)).toEqual(['k1', { addressId: 1, couponId: 0, shipping_type: 2, useIntegral: 1, store_id: 3 }])
  })

  it('lets go of the chosen coupon when it is tapped again', async () => {
    const c = await ready()
    await c.loadCoupons()
    c.chooseCoupon(1)
    expect(c.chosenCoupon.value?.id).toBe(8)
    // The coupon at this index is already in use, so chooseCoupon passes -1 to withChosen and none
    // stays chosen.
    c.chooseCoupon(1)
    expect(c.chosenCoupon.value).toBeNull()
  })

  it('takes no coupon and no points for a promoted order', async () => {
    const c = await ready(confirmQueryOf({ cartId: '101', seckillId: '5' })!)
    expect(c.couponRow.value).toBe(false)
    expect(c.pointsRow.value).toBe(false)
    // The flag is still set, but choices() sends useIntegral 0 while the points row is hidden.
    // Likewise loadCoupons returns before any request when the coupon row is hidden.
    c.setPoints(true)
    expect(api.orderComputed.mock.calls.at(-1)?.[1]).toMatchObject({ couponId: 0, useIntegral: 0 })
    expect(api.getOrderCoupons).not.toHaveBeenCalled()
  })

  it('creates one order for a double tap, sends what the customer chose, and replaces itself with the cashier', async () => {
    const c = await ready()
    const made = deferred<{ data: { order_id: string; paid: number } }>()
    api.orderCreate.mockReturnValueOnce(made.promise)
    const first = c.submit(extras({ mark: 'x'.repeat(160), invoiceId: 2 }))
    // Arrives while orderCreate is pending and created is still null, so the guard has to refuse
    // it.
    const second = c.submit(extras())
    made.resolve({ data: { order_id: 'wx1', paid: 0 } })
    await Promise.all([first, second])
    expect(api.orderCreate).toHaveBeenCalledTimes(1)
    // The 160-character remark is cut to 150. An express order carries no store or contact, and an
    // empty form adds no custom_form.
    expect(api.orderCreate).toHaveBeenCalledWith('k1', { addressId: 1, couponId: 0, shipping_type: 1, useIntegral: 0, mark: 'x'.repeat(150), invoice_id: 2 })
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/goods/cashier/index?order_id=wx1' })
    // later taps only open the same order's cashier again
    await new Promise((r) => setTimeout(r, 1100))
    // created is checked before the guard, so submit goes straight to leave(): a second redirect
    // without a second order.
    await c.submit(extras())
    expect(api.orderCreate).toHaveBeenCalledTimes(1)
    expect(nav.redirectTo).toHaveBeenCalledTimes(2)
  })

  it('refuses an express order without an address and a required form row left empty, sending nothing', async () => {
    // An address without a name is treated as none, so address becomes null and an express order
    // is refused.
    api.orderConfirm.mockResolvedValueOnce({ data: reply({ addressInfo: { id: 0 } }) })
    const c = await ready()
    await c.submit(extras())
    expect(tips).toHaveBeenLastCalledWith({ title: '请选择收货地址' })
    c.setAddress({ id: 2, real_name: '林小溪' })
    // setAddress prices the order again, and submit returns silently until that is done; without
    // this wait the form check would not be reached.
    await tick()
    // A value of one space counts as empty, and the row's title completes the message.
    await c.submit(extras({ form: [{ title: '身份证号', label: 'id', value: ' ', status: true }] }))
    expect(tips).toHaveBeenLastCalledWith({ title: '请填写身份证号' })
    expect(api.orderCreate).not.toHaveBeenCalled()
  })

  it('sends the pick-up contact and store, and stays for a retry when the server refuses', async () => {
    const c = await ready()
    c.setShipping(1)
    await tick()
    api.orderCreate.mockRejectedValueOnce({ msg: '请填写正确的手机号' })
    await c.submit(extras({ contacts: ' 林小溪 ', contactsTel: '138' }))
    // Contact fields are trimmed but not checked here: the short phone "138" goes out and it is
    // the server that refuses it.
    expect(api.orderCreate.mock.calls[0][1]).toMatchObject({ shipping_type: 2, store_id: 3, real_name: '林小溪', phone: '138' })
    expect(tips).toHaveBeenCalledWith({ msg: '请填写正确的手机号' })
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // created is assigned only after orderCreate resolves, so a refusal leaves it null and a later
    // submit can try again.
    expect(c.created.value).toBeNull()
  })

  it('holds the submit until the form pictures are uploaded, and sends nothing when an upload failed', async () => {
    const c = await ready()
    // settle runs inside the guard before the parameters are built; false ends the attempt there.
    await c.submit(extras({ settle: async () => false }))
    expect(api.orderCreate).not.toHaveBeenCalled()
  })

  it('submits a discount order only while all of its lines can be bought', async () => {
    // One valid line out of two blocks the order with a discount_id, while the same counts without
    // one can be submitted.
    api.orderConfirm.mockResolvedValueOnce({ data: reply({ valid_count: 1 }) })
    const c = await ready(confirmQueryOf({ cartId: '101,102', discount_id: '3' })!)
    expect(c.submittable.value).toBe(false)
    api.orderConfirm.mockResolvedValueOnce({ data: reply({ valid_count: 1 }) })
    const d = await ready()
    expect(d.submittable.value).toBe(true)
  })
})
