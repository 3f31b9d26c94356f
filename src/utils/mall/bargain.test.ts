/*
 * Pins down what the bargain page offers for each viewer situation, and the small rules around it:
 * ownership, friend rows, progress, pop-up and head counts. The functions are pure, so every case
 * passes raw field values and compares the result, with numbers given as text or left out on
 * purpose because replies may carry them that way.
 */
import { describe, it, expect } from 'vitest'
import { bargainActions, helpRowsShown, isOwner, showsProgress, cutPopup, peopleLine } from './bargain'

describe('bargain actions by the viewer\'s situation', () => {
  // Flattens the result to note, smile, button texts and helper line, so a row stays readable. A
  // button that cannot be pressed gets the suffix "(grey)"; button keys are not compared.
  const summary = (p: Parameters<typeof bargainActions>[0]) => {
    const a = bargainActions(p)
    return [a.note, a.smile, a.buttons.map((b) => `${b.text}${b.active ? '' : '(grey)'}`), a.helpers]
  }
  // Stock and quota decide only for type 1, where both must be above 0; type 3 still offers its
  // button with both at 0. The text '1' takes the same branch as the number.
  it.each([
    ['1 with stock and quota', { bargainType: 1, productStock: 3, quota: 2 }, ['', false, ['立即参与砍价'], '']],
    ['1 with stock and no quota', { bargainType: 1, productStock: 3, quota: 0 }, ['', false, ['商品暂无库存(grey)'], '']],
    ['1 without stock', { bargainType: '1', productStock: 0, quota: 5 }, ['', false, ['商品暂无库存(grey)'], '']],
    ['2, own and running', { bargainType: 2, productStock: 3, quota: 2, count: 4 }, ['', false, ['邀请好友帮砍价'], '已有4位好友成功砍价']],
    ['3, a friend\'s to help', { bargainType: 3, productStock: 0, quota: 0 }, ['', false, ['帮好友砍一刀'], '']],
    ['4, the friend succeeded', { bargainType: 4, productStock: 3, quota: 2 }, ['好友已砍价成功', true, ['我也要参与'], '']],
    ['5, already helped', { bargainType: 5, productStock: 3, quota: 2 }, ['已成功帮助好友砍价', true, ['我也要参与'], '']],
    ['6, own succeeded', { bargainType: 6, productStock: 3, quota: 2 }, ['恭喜您砍价成功，快去支付', true, ['立即支付', '抢更多商品'], '']],
    ['any other value', { bargainType: 7, productStock: 3, quota: 2 }, ['', false, [], '']],
    ['none sent', { bargainType: undefined, productStock: 3, quota: 2 }, ['', false, [], '']],
  ])('%s', (_n, input, want) => {
    expect(summary(input)).toEqual(want)
  })
})

describe('friend rows', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
  // Exactly three rows get no toggle, since folding would hide nothing.
  it.each([
    [5, true, [1, 2, 3], 'more'],
    [5, false, [1, 2, 3, 4, 5], 'close'],
    [3, true, [1, 2, 3], null],
    [0, true, [], null],
  ])('%i rows, folded %s', (n, folded, shown, toggle) => {
    expect(helpRowsShown(rows(n), folded)).toEqual({ rows: shown, toggle })
  })
})

describe('the bargain page', () => {
  // An owner id of 0 makes anyone the owner, even without a viewer id. For a real owner a missing
  // viewer id reads as NaN, which equals no id.
  it.each([
    [10001, 10001, true], [10002, 10001, false], [0, 10001, true], [0, undefined, true], [10001, undefined, false], ['10001', 10001, true],
  ])('owner %j seen by %j: owner %s', (owner, uid, want) => {
    expect(isOwner(owner, uid)).toBe(want)
  })

  it('shows progress only while an amount is left', () => {
    expect([showsProgress('0.00'), showsProgress(0), showsProgress(''), showsProgress('12.50')]).toEqual([false, false, false, true])
  })

  it('says whose cut it was in the pop-up', () => {
    expect(cutPopup(true, '8.20')).toEqual({ lines: ['您已砍掉', '元，听说分享次数越多砍价成功的机会越大哦'], amount: '8.20', more: false })
    expect(cutPopup(false, 3)).toMatchObject({ lines: ['成功帮砍', '您也可以砍价低价拿哦，快去挑选心仪的商品吧'], amount: '3', more: true })
  })

  it('counts views, shares and participants, 0 while absent', () => {
    expect(peopleLine({ lookCount: 12, shareCount: '3' })).toBe('12人查看 丨 3人分享 丨 0人参与')
    expect(peopleLine(undefined)).toBe('0人查看 丨 0人分享 丨 0人参与')
  })
})
