/*
 * Pins what the customer's forms send for typed values: the joined refund reason, the capped
 * picture list, the profile phone and cut texts, plus the mobile number pattern.
 */
import { describe, it, expect } from 'vitest'
import { refundReason, withPicture, phoneValue, trimmedTo } from './form'
import { MOBILE_RULE } from '@/utils/validate'

describe('the refund reason sent', () => {
  it.each([
    ['时间安排不开', '', '时间安排不开'],
    ['', '临时出差', '临时出差'],
    ['时间安排不开', '临时出差', '时间安排不开/临时出差'],
    ['', '   ', ''],
    ['', '', ''],
  ])('from %o and %o is %o', (chosen, own, sent) => {
    expect(refundReason(chosen, own)).toBe(sent)
  })
})

describe('picture lists', () => {
  it('adds at the end and keeps the first four', () => {
    let list: string[] = ['a', 'b']
    // "e" and "f" land past the fourth place and are cut, so a full list refuses new pictures
    // instead of pushing out old ones.
    for (const u of ['c', 'd', 'e', 'f']) list = withPicture(list, u, 4)
    expect(list).toEqual(['a', 'b', 'c', 'd'])
    expect(withPicture(['a'], undefined, 4)).toEqual(['a'])
  })
})

describe('form values', () => {
  // A masked number is not all digits, so it stays text, and an empty phone stays '' instead of
  // turning into 0.
  it.each([
    ['13800138000', 13800138000],
    [' 13800138000 ', 13800138000],
    ['138****8000', '138****8000'],
    ['', ''],
    [13800138000, 13800138000],
    [undefined, ''],
  ])('the profile phone %o is sent as %o', (v, out) => {
    expect(phoneValue(v)).toBe(out)
  })

  it('trims and cuts a text to its limit', () => {
    expect(trimmedTo('  你好  ', 80)).toBe('你好')
    expect(trimmedTo('a'.repeat(120), 100)).toHaveLength(100)
    expect(trimmedTo(null, 10)).toBe('')
  })

  it.each([
    ['13800138000', true], ['19912345678', true], ['12800138000', false], ['1380013800', false], ['1380', false], ['138001380001', false],
  ])('mobile %s is %s', (phone, ok) => {
    expect(MOBILE_RULE.test(phone)).toBe(ok)
  })
})
