/*
 * Covers the cashier's choice of pay method and its deadline. The shared list hides its first and
 * third entries, so any mix-up between a row's position on screen and its index in the whole list
 * shows up as a wrong method.
 */
import { describe, it, expect } from 'vitest'
import { listedMethods, firstMethod, methodChoice, payTypeRefusal, timeLeft } from './cashier'
import type { CashierPayMethod } from '@/api/records/mall'

const m = (value: string, payStatus: boolean, number?: string): CashierPayMethod => ({ value, payStatus, name: value, number })
const methods = [m('offline', false), m('weixin', true), m('alipay', false), m('yue', true, '268.00')]

describe('cashier methods', () => {
  it('lists shown methods with their index in the whole list, hidden entries counted', () => {
    expect(listedMethods(methods).map((r) => [r.method.value, r.index])).toEqual([['weixin', 1], ['yue', 3]])
  })

  it('starts on the first listed method, never a hidden first entry', () => {
    expect(firstMethod(methods)).toBe(1)
    expect(firstMethod([m('offline', false)])).toBe(-1)
    expect(firstMethod([])).toBe(-1)
  })

  // Index 1 has no number and index 9 lies past the end; both fall back to 0, and the latter also
  // to an empty pay type, which payTypeRefusal then turns away.
  it('hands on the balance for "yue" and 0 for a method without a number', () => {
    expect(methodChoice(methods, 3)).toEqual({ number: '268.00', paytype: 'yue' })
    expect(methodChoice(methods, 1)).toEqual({ number: 0, paytype: 'weixin' })
    expect(methodChoice(methods, 9)).toEqual({ number: 0, paytype: '' })
  })

  it.each([
    ['', '请选择支付方式'], ['offline', '该支付方式暂不可用'], ['alipay', '该支付方式暂不可用'], ['card', '该支付方式暂不可用'], ['yue', ''], ['weixin', ''],
  ])('pay type %j is refused with %j', (type, msg) => {
    expect(payTypeRefusal(methods, type)).toBe(msg)
  })

  // The deadline is in seconds and the clock in milliseconds: 1000 × 1000 − 990,000 leaves 10,000.
  it('counts down to the deadline and stops at 0', () => {
    expect(timeLeft(1000, 990_000)).toBe(10_000)
    expect(timeLeft('1000', 2_000_000)).toBe(0)
    expect(timeLeft(undefined, 0)).toBe(0)
  })
})
