/*
 * Pins down how messaging data turns into what the screens show: row times, last-message notes,
 * media and map addresses, and which messages count as the customer's own. Most cases are table
 * rows fed straight to one formatter and compared with the exact text or flag. The note cases
 * first pass raw replies through `toImMessage`, so reader and formatter are checked together. The
 * last group checks the readers alone, on malformed records. The cases share no mutable state, so
 * their order does not matter.
 */
import { describe, it, expect } from 'vitest'
import { dateTimeFormat, parseContent, safeMediaUrl, staticMapUrl, isOwn } from './format'
import { toImMessage, toImConversations } from '@/api/records/im'

/**
 * Months are 1-based here and shifted for `Date`. The result is local time, matching the local
 * getters in `dateTimeFormat`, so the expected texts do not depend on the machine's time zone.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('dateTimeFormat', () => {
  const noon = at(2026, 6, 15, 12, 0)
  // Half an hour into the day separates elapsed time from calendar day: 23:50 is 40 minutes back
  // and still reads as minutes, while 22:05 is 145 minutes back and reads as yesterday.
  const halfPastMidnight = at(2026, 6, 15, 0, 30)
  it.each([
    ['59 seconds old', noon - 59_000, noon, '刚刚'],
    ['from a clock ahead of the phone', noon + 3_600_000, noon, '刚刚'],
    ['150 seconds old', noon - 150_000, noon, '2分钟前'],
    ['59 minutes old', noon - 59 * 60_000, noon, '59分钟前'],
    ['earlier the same day', at(2026, 6, 15, 9, 5), noon, '09:05'],
    ['just before midnight, 40 minutes ago', at(2026, 6, 14, 23, 50), halfPastMidnight, '40分钟前'],
    ['late yesterday', at(2026, 6, 14, 22, 5), halfPastMidnight, '昨天22:05'],
    ['first thing yesterday', at(2026, 6, 14, 0, 0), noon, '昨天00:00'],
    ['older this year', at(2026, 3, 3, 8, 0), noon, '03月03日'],
    ['on New Year\'s Day', at(2026, 1, 1, 0, 0), at(2026, 1, 3, 9), '01月01日'],
    ['yesterday across the year', at(2025, 12, 31, 18, 0), at(2026, 1, 1, 9), '昨天18:00'],
    ['in another year', at(2025, 3, 3, 8, 0), noon, '2025年03月03日'],
    ['with no time', 0, noon, ''],
    ['with an unreadable time', NaN, noon, ''],
  ])('a message %s', (_name, time, now, text) => {
    // `now` is passed in, since the default of `Date.now()` would make the results drift.
    expect(dateTimeFormat(time, now)).toBe(text)
  })
})

describe('parseContent', () => {
  it.each([
    [{ type: 'text', body: { text: '  <b>你好</b>  ' } }, '  <b>你好</b>  '],
    [{ type: 'text', body: {} }, ''],
    [{ type: 'image', body: {} }, '[图片]'],
    [{ type: 'audio', body: {} }, '[语音消息]'],
    [{ type: 'video', body: {} }, '[视频消息]'],
    [{ type: 'location', body: {} }, '[位置消息]'],
    [{ type: 'group_sys_notice', body: { tips: '公告' } }, '[其他消息类型]'],
    [undefined, '[其他消息类型]'],
  ])('%j reads %s', (last, note) => {
    // The `&&` lets an undefined last message through unconverted, which reaches the fallback
    // note.
    expect(parseContent({ lastMessage: last && toImMessage(last) })).toBe(note)
  })
})

describe('media addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    ['/h5/static/a.png', '/h5/static/a.png'],
    ['files/a.png', 'files/a.png'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//evil.example.com/a.png', ''],
    ['blob:https://x/1', ''],
    [42, ''],
    [null, ''],
  ])('%j is shown as %j', (raw, shown) => {
    // The leading space in one script address matters: trimming has to come before the scheme
    // test.
    expect(safeMediaUrl(raw)).toBe(shown)
  })

  it('builds the static map of a place with its centre, marker and key', () => {
    // The base ends in a slash, which must not double in the path. Parsing the result decodes the
    // query, so the values below are compared unescaped.
    const url = new URL(staticMapUrl({ latitude: 31.19, longitude: 121.43 }, 'https://maps.example.com/', 'KEY1'))
    expect(url.origin + url.pathname).toBe('https://maps.example.com/ws/staticmap/v2/')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      center: '31.19,121.43', zoom: '15', size: '450*200', maptype: 'roadmap', markers: 'size:large|color:0xFFCCFF|label:k|31.19,121.43', key: 'KEY1',
    })
    expect(staticMapUrl({ address: '没有坐标' }, 'https://maps.example.com')).toBe('')
  })
})

describe('own messages', () => {
  it.each([
    ['u1', 'u1', true],
    ['42', 42, true],
    ['u1', 'u2', false],
    ['', '', false],
    ['u1', undefined, false],
    ['u1', null, false],
  ])('from %j with user %j is own: %s', (from, userId, own) => {
    // Two empty ids are equal as text yet not own, because an empty user id is rejected before the
    // comparison.
    expect(isOwn({ from }, userId)).toBe(own)
  })
})

describe('records of the messaging service', () => {
  it('reads a message with missing and mistyped fields as far as it can', () => {
    const m = toImMessage({ messageId: 7, conversationId: 'c1', type: 'image', time: '1700000000000', body: { thumbnailUrl: 9, width: '64', height: 'tall' }, fromUserInfo: 'x' })
    expect(m).toMatchObject({ messageId: '7', conversationId: 'c1', type: 'image', from: '', time: 1700000000000, fromUserInfo: {}, body: { thumbnailUrl: '9', width: 64 } })
    // Needs its own check, as `toMatchObject` ignores properties it is not given.
    expect(m.body.height).toBeUndefined()
    expect(toImMessage('nonsense')).toMatchObject({ messageId: '', type: '', body: {}, time: 0 })
  })

  it('keeps the conversations of a list that have an id, with a sane unread count', () => {
    const list = toImConversations([{ conversationId: 'a', type: 'private', unread: '3' }, { type: 'group' }, 'x', { conversationId: 'b', unread: -2, lastMessage: 'x' }])
    // The entry without an id and the bare text drop out; -2 unread becomes 0, and a text as last
    // message becomes undefined.
    expect(list.map((c) => [c.conversationId, c.unread, c.lastMessage])).toEqual([['a', 3, undefined], ['b', 0, undefined]])
  })
})
