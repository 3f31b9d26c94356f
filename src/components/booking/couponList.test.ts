/*
 * Mounts the checkout coupon sheet and checks its card texts, its events on a tap and its empty
 * state. The cards are looked up in the document instead of the wrapper, so each test mounts into
 * the body and unmounts at its end.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import couponList from './couponList.vue'

// Clears what a test left behind when it failed before its unmount; otherwise the next
// document-wide lookup would count those cards too.
afterEach(() => { document.body.innerHTML = '' })

const coupons = [
  { id: 1, coupon_title: '新客立减', coupon_price: '10.00', use_min_price: '0.00', start_time: 1714700000, end_time: 1719900000, status: 0 },
  { id: 2, coupon_title: '护理满减', coupon_price: '30.00', use_min_price: '199.00', start_time: 1714700000, end_time: 1719900000, status: 0 },
]

async function open(coupon_id: number, list = coupons) {
  const w = mount(couponList, { props: { couponList: list, isshow: true, coupon_id }, attachTo: document.body })
  await flushPromises()
  return w
}
const cards = () => [...document.querySelectorAll<HTMLButtonElement>('.coupon-sheet .coupon')]

describe('checkout coupon sheet', () => {
  it('reads thresholds and faces as the checkout shows them', async () => {
    const w = await open(0)
    expect(cards().map((c) => c.querySelector('.min')?.textContent)).toEqual(['无门槛券', '满199.00'])
    expect(cards().map((c) => c.querySelector('.price')?.textContent)).toEqual(['￥10', '￥30'])
    w.unmount()
  })

  it('hands back the tapped coupon, and id 0 for the chosen one tapped again; closes after each', async () => {
    const w = await open(2)
    cards()[0].click()
    cards()[1].click()
    // Nothing updates the coupon_id prop between the taps, so coupon 2 stays the chosen one:
    // tapping card 1 gives id 1, and tapping card 2 gives id 0, meaning no coupon.
    expect(w.emitted('getCoupon')!.map(([c]) => (c as { id: number }).id)).toEqual([1, 0])
    expect(w.emitted('closeCouponPop')).toEqual([[false], [false]])
    w.unmount()
  })

  it('shows only the note for an empty list', async () => {
    const w = await open(0, [])
    expect(cards()).toHaveLength(0)
    expect(document.querySelector('.coupon-sheet')?.textContent).toContain('~ 暂无优惠券 ~')
    w.unmount()
  })
})
