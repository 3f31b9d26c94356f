/*
 * Runs the app shell's normalisers over loose replies through one table of cases. Each row names
 * its reader, the raw reply, the fields expected and the fields that must be missing, so a new
 * reader needs only a new row.
 */
import { describe, it, expect } from 'vitest'
import { toUserInfo, toSiteConfig, toCaptchaPuzzle, toLoginReply } from './shell'

describe('the shell records read from a loose reply', () => {
  // `want` is a partial match, so `gone` is needed to prove absence. In the puzzle row '150'
  // becomes 150, while the empty `size` must be left out, not read as 0.
  it.each([
    { name: 'the customer with counts as text', read: toUserInfo, raw: { uid: '7', followCount: '3', couponCount: null, nickname: 12, now_money: '0.00' }, want: { uid: 7, followCount: 3, nickname: '12', now_money: '0.00' }, gone: ['couponCount'] },
    { name: 'no customer at all', read: toUserInfo, raw: null, want: {}, gone: ['uid'] },
    { name: 'site settings with lists missing or broken', read: toSiteConfig, raw: { book_start_time: '9', feedback_type: [{ id: '2', name: '功能建议' }, null, 'x'], remark_other: null, service_tel: 4008206618 }, want: { book_start_time: 9, feedback_type: [{ id: 2, name: '功能建议' }], remark_other: [], service_tel: '4008206618' }, gone: [] },
    { name: 'site settings whose workspace pictures are no record', read: toSiteConfig, raw: { staff_company_menus: [] }, want: { feedback_type: [], remark_other: [] }, gone: ['staff_company_menus'] },
    { name: 'a puzzle sent as texts', read: toCaptchaPuzzle, raw: { token: 'p', x: '150', y: '40', width: '330', height: '155', size: '' }, want: { token: 'p', x: 150, y: 40, width: 330, height: 155 }, gone: ['size'] },
    { name: 'a sign-in reply whose expiry is no number', read: toLoginReply, raw: { token: 't', expires_time: 'soon' }, want: { token: 't' }, gone: ['expires_time'] },
  ])('$name', ({ read, raw, want, gone }) => {
    // The readers return different record types, so the result is widened to look up keys by name.
    const got = read(raw) as Record<string, unknown>
    expect(got).toMatchObject(want)
    for (const k of gone) expect(got).not.toHaveProperty(k)
  })
})
