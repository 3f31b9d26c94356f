/*
 * Tests the coupon window in its two modes, which the count field selects. With counts it hands
 * out coupons: tabs per type, a button in each row and a receipt state. Without counts it lets the
 * customer choose one: a title, a close button and ticks. The window changes nothing itself; taps
 * leave as events with the row's index or the tab's type, and the host answers with new props.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import couponListWindow from './couponListWindow.vue'
import type { Coupon, CouponWindowState } from '@/api/records/mall'

afterEach(() => { document.body.innerHTML = '' })

/**
 * Each coupon covers other branches: the first has a minimum and a date range, the second no
 * minimum and a term of 7 days that wins over its dates, the third an end date without a start and
 * a receive_type of 4, which brings the fvip picture.
 */
const coupons: Coupon[] = [
  { id: 1, title: '精华专享券', type: 2, coupon_price: '10.00', use_min_price: '100.00', coupon_time: 0, start_use_time: '2024-05-01', end_use_time: '2024-06-30', is_use: 1, receive_limit: 2 },
  { id: 2, title: '无门槛券', type: 2, coupon_price: '5.00', use_min_price: '0', coupon_time: 7, start_use_time: '2024-05-01', end_use_time: '2024-06-30', is_use: 1, receive_limit: 1, use_title: '' },
  { id: 3, title: '会员券', type: 10, receive_type: 4, coupon_price: '20', use_min_price: 199, end_use_time: '2024-06-30', is_use: 0, receive_limit: 1 },
]

/**
 * The defaults hold no count, so a test that leaves it out gets the choosing mode.
 */
async function open(coupon: Partial<CouponWindowState>) {
  const w = mount(couponListWindow, { props: { coupon: { coupon: true, type: 2, list: coupons, ...coupon } }, attachTo: document.body })
  await flushPromises()
  return w
}
const rows = () => [...document.querySelectorAll<HTMLButtonElement>('[data-test="coupon-row"]')]
const tabs = () => [...document.querySelectorAll<HTMLButtonElement>('[data-test="tab"]')]

describe('coupon window', () => {
  it('receives: tabs by type with offers, product coupons first; each row reads its terms and its receipt', async () => {
    const w = await open({ count: [0, 3, 5] })
    // count is indexed by type: 3 offers at index 1 give "品类券", 5 at index 2 give "商品券". The tab
    // for type 2 still comes first, and the open type 2 marks it as selected.
    expect(tabs().map((b) => b.textContent)).toEqual(['商品券', '品类券'])
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true')
    expect(rows().map((r) => r.querySelector('.min')!.textContent)).toEqual(['满100.00元可用', '无门槛券', '满199元可用'])
    expect(rows().map((r) => r.querySelector('.time')!.textContent)).toEqual(['2024-05-01-2024-06-30', '领取后7天内可用', '2024-06-30'])
    expect(rows().map((r) => r.querySelector('.badge')!.textContent)).toEqual(['商品券', '商品券', '商品券'])
    // once of twice is not in full; once of once is
    expect(rows().map((r) => r.querySelector('[data-test="coupon-get"]')!.textContent)).toEqual(['立即领取', '已领取', '立即领取'])
    // A row is done when is_use reaches receive_limit: 1 of 2 is not, 1 of 1 is, 0 of 1 is not.
    expect(rows().map((r) => r.classList.contains('done'))).toEqual([false, true, false])
    expect(rows()[2].querySelector('img.fvip')).not.toBeNull()
    expect(rows()[0].querySelector('img.fvip')).toBeNull()
    w.unmount()
  })

  it('reports every tap to the host, a row received in full too, and a tab change by its type', async () => {
    const w = await open({ count: [0, 3, 5], statusTile: '领取' })
    expect(rows()[0].querySelector('[data-test="coupon-get"]')!.textContent).toBe('领取')
    rows()[1].click()
    rows()[0].click()
    tabs()[1].click()
    // The payload is the row's place in the list, not the coupon's id: the second row reports 1
    // although its id is 2. The tab event carries the type instead, so the second tab reports 1.
    expect(w.emitted('ChangCouponsUseState')).toEqual([[1], [0]])
    expect(w.emitted('tabCouponType')).toEqual([[1]])
    expect(w.emitted('ChangCoupons')).toBeUndefined()
    ;(document.querySelector('.bs-layer') as HTMLElement).click()
    expect(w.emitted('ChangCouponsClone')).toHaveLength(1)
    w.unmount()
  })

  it('underlines no tab when only one type has offers', async () => {
    const w = await open({ count: [0, 0, 5] })
    expect(tabs()).toHaveLength(1)
    expect(document.querySelector('.tabs-head')!.classList.contains('single')).toBe(true)
    w.unmount()
  })

  it('chooses without counts: a title and a close, ticks instead of buttons, the tap reported as a choice', async () => {
    const w = await open({ count: undefined, list: coupons.map((c, i) => ({ ...c, is_use: i === 2 })) })
    expect(tabs()).toHaveLength(0)
    expect(document.querySelector('.title-head h2')!.textContent).toBe('优惠券')
    expect(document.querySelector('[data-test="coupon-get"]')).toBeNull()
    expect(rows().map((r) => r.querySelector('.tick')!.classList.contains('on'))).toEqual([false, false, true])
    // When choosing, is_use marks the picked coupon and is no receipt count, so the ticked third
    // row must not look used up even with a limit of 1.
    expect(rows().some((r) => r.classList.contains('done'))).toBe(false)
    rows()[0].click()
    expect(w.emitted('ChangCoupons')).toEqual([[0]])
    ;(document.querySelector('.title-head .close') as HTMLElement).click()
    expect(w.emitted('ChangCouponsClone')).toHaveLength(1)
    w.unmount()
  })

  it('shows the no-coupon picture for an empty list in both modes', async () => {
    for (const count of [[1, 0, 0], undefined]) {
      const w = await open({ count, list: [] })
      expect(rows()).toHaveLength(0)
      expect(document.querySelector<HTMLImageElement>('.none img')!.src).toContain('/static/images/noCoupon.png')
      // Unmounted inside the loop, because the queries cover the whole document and would
      // otherwise find the first window again in the second round.
      w.unmount()
    }
  })
})
