/*
 * Pins how server amounts, given as text or numbers, are printed and judged. Display keeps the
 * server's text, while the payment and free checks go by the numeric value. Missing or unreadable
 * input counts neither as payable nor as free, so the two checks are not opposites.
 */
import { describe, it, expect } from 'vitest'
import { shownAmount, needsPayment, hasAmount, isFree, couponFace, couponDate } from './amount'

describe('amounts on screen', () => {
  it('shows the server figure as sent, never below zero', () => {
    expect(shownAmount('198.00')).toBe('198.00')
    expect(shownAmount(49.5)).toBe('49.5')
    expect(shownAmount('-20.00')).toBe('0.00')
    expect(shownAmount(undefined)).toBe('')
  })

  it.each([
    ['198.00', true], [0.01, true], ['0.00', false], [0, false], ['', false], [null, false], ['-5.00', false], ['abc', false],
  ])('needs a payment for %s: %s', (v, want) => {
    expect(needsPayment(v)).toBe(want)
  })

  // a create reply without its amount must not pass for a free booking
  it.each([
    ['0.00', true], [0, true], ['0', true], ['198.00', false], [undefined, false], [null, false], ['', false], ['abc', false], [{}, false],
  ])('a created order costing %j is free: %s', (v, want) => {
    expect(isFree(v)).toBe(want)
  })

  it('shows a total for anything but empty text and zero', () => {
    // "0.00" is rejected by its numeric value, while empty text and undefined are turned away
    // before any conversion.
    expect([hasAmount('0.00'), hasAmount(0), hasAmount(''), hasAmount(undefined), hasAmount('88.00')]).toEqual([false, false, false, false, true])
  })

  it('reads coupon values as plain numbers and dates without leading zeros', () => {
    expect([couponFace('10.00'), couponFace('7.50'), couponFace(5)]).toEqual(['10', '7.5', '5'])
    expect(couponDate(new Date(2024, 4, 3, 12).getTime() / 1000)).toBe('2024-5-3')
    expect(couponDate('x')).toBe('')
  })

  it('writes a validity date in local time, and nothing for a missing one', () => {
    // Date months count from 0, so 2 is March; at 23:30 a UTC reading would give the next day in
    // zones behind UTC.
    const sec = new Date(2025, 2, 7, 23, 30).getTime() / 1000
    expect(couponDate(sec)).toBe('2025-3-7')
    expect(couponDate(String(sec))).toBe('2025-3-7')
    expect(couponDate(undefined)).toBe('')
    expect(couponDate('')).toBe('')
  })
})
