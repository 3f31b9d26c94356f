/*
 * Checks what a chat row, an unread badge and a notice title show, and how notices are marked
 * read. Loose replies pass through toChatSummary or toUserNotice first, because the display
 * helpers expect typed fields.
 */
import { describe, it, expect } from 'vitest'
import { lastMessage, badgeText, noticeTitle } from './centre'
import { toChatSummary, toUserNotice } from '@/api/records/messages'

describe('the last message of a chat row', () => {
  it.each([
    [1, '<b>你好</b>', { html: '<b>你好</b>' }],
    [2, '<img src="e.png">优惠', { html: '<img src="e.png">优惠' }],
    [3, 'x', { note: '[图片]' }],
    [4, 'x', { note: '[语音]' }],
    [5, 'x', { note: '[商品]' }],
    [6, 'x', { note: '[订单]' }],
    [7, 'x', null],
    [0, 'x', null],
    [undefined, 'x', null],
  ])('type %s shows %j', (message_type, message, shown) => {
    expect(lastMessage({ message_type, message })).toEqual(shown)
  })

  it('reads a loose row: the type and count as text, a count that is no number', () => {
    // lastMessage switches with strict equality, so the text '3' has to become the number 3 here;
    // left as text it would fall to the default branch and give null.
    const row = toChatSummary({ id: '71', message_type: '3', mssage_num: '2', nickname: 12 })
    expect(row).toMatchObject({ id: 71, message_type: 3, mssage_num: 2, nickname: '12' })
    expect(lastMessage(row)).toEqual({ note: '[图片]' })
    expect(toChatSummary({ mssage_num: 'many' }).mssage_num).toBe(0)
    expect(toChatSummary({ mssage_num: -3 }).mssage_num).toBe(0)
  })
})

describe('badges and titles', () => {
  it.each([[0, ''], [1, '1'], [99, '99'], [100, '99+']])('%i unread shows %j', (n, shown) => expect(badgeText(n)).toBe(shown))
  it.each([['', '--'], ['  ', '--'], [undefined, '--'], ['订单通知', '订单通知']])('title %j shows %j', (t, shown) => expect(noticeTitle(t)).toBe(shown))

  // The text '0' is truthy in JavaScript, so a plain truthiness check would wrongly count that
  // notice as read.
  it.each([
    [1, true], ['1', true], [true, true], [0, false], ['0', false], [null, false], [undefined, false],
  ])('a notice with look %j is read: %s', (look, read) => {
    expect(toUserNotice({ id: 1, look }).look).toBe(read)
  })
})
