/*
 * Runs the coupon window's pure helpers against literal inputs: which tabs appear and which is
 * marked first, what the receive button reads, and how a row list changes after a receipt or a
 * choice. Expected titles are the Chinese source texts, so the cases rely on the translator
 * returning those keys unchanged.
 */
import { describe, it, expect } from 'vitest'
import { couponTabs, firstCouponType, receiveButton, afterReceipt, withChosen } from './coupon'

describe('the coupon window', () => {
  // Counts are indexed by coupon type, while tabs come out in the order 2, 1, 0. So [0, 3, 5]
  // drops type 0 and lists type 2 before type 1, and a fourth count is never read.
  it.each([
    [[0, 3, 5], ['商品券', '品类券']],
    [[2, 0, 0], ['通用券']],
    [['1', '1', '1', 9], ['商品券', '品类券', '通用券']],
    [[], []],
    [null, []],
  ])('counts %j give the tabs %j', (count, want) => {
    expect(couponTabs(count).map((tab) => tab.title)).toEqual(want)
  })

  it('marks the first tab first', () => {
    expect(firstCouponType([4, 2, 0])).toBe(1)
    expect(firstCouponType(undefined)).toBe(0)
  })

  it.each([
    [{ is_use: 0, receive_limit: 1 }, undefined, { text: '立即领取', done: false }],
    [{ is_use: 0, receive_limit: 1 }, '去使用', { text: '去使用', done: false }],
    [{ is_use: 1, receive_limit: 1 }, undefined, { text: '已领取', done: true }],
    [{ is_use: 2, receive_limit: 3, use_title: '' }, undefined, { text: '立即领取', done: false }],
    [{ is_use: 3, receive_limit: 3, use_title: '已抢完' }, undefined, { text: '已抢完', done: true }],
  ])('%j with %j reads %j', (c, tile, want) => {
    expect(receiveButton(c, tile)).toEqual(want)
  })

  // The row is copied with is_use raised from 0 to 1, which meets its limit of 1; the source list
  // must still hold 0 afterwards.
  it('counts a receipt on its row only and reads received in full once the limit is met', () => {
    const list = [{ is_use: 0, receive_limit: 1 }, { is_use: 1, receive_limit: 2 }]
    const after = afterReceipt(list, 0)
    expect(after.map((c) => c.is_use)).toEqual([1, 1])
    expect(receiveButton(after[0]).done).toBe(true)
    expect(list[0].is_use).toBe(0)
  })

  it('ticks the chosen coupon only', () => {
    expect(withChosen([{ is_use: 1 }, { is_use: 0 }], 1).map((c) => c.is_use)).toEqual([false, true])
    // Index -1 equals no row index, so even a row already ticked comes back false.
    expect(withChosen([{ is_use: true }], -1).map((c) => c.is_use)).toEqual([false])
  })
})
