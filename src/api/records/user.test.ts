/*
 * Passes loose replies to four readers of the customer's own area: layout, order counts, follows
 * and articles. Each case names its reader, the reply, the values expected and the keys that must
 * not appear, so one test body serves them all.
 */
import { describe, it, expect } from 'vitest'
import { toUserCenterLayout, toOrderStatistic, toUserFollowList, toArticle } from './user'

describe('the customer centre records read from a loose reply', () => {
  it.each([
    {
      name: 'a layout with lists missing, broken entries and a phone record that is none',
      read: toUserCenterLayout,
      raw: { routine_my_order: [{ url: '/pages/service_index/order_list?status=5', name: '待预约' }, null, 7], routine_my_banner: 'x', phone: 'red', staff_icon: null },
      want: { routine_my_order: [{ url: '/pages/service_index/order_list?status=5', name: '待预约' }], routine_my_banner: [], routine_my_menus: [] },
      gone: ['phone', 'staff_icon'],
    },
    { name: 'counts that are no record', read: toOrderStatistic, raw: [1, 2], want: {}, gone: ['0'] },
    {
      name: 'follows with ids and scores as text',
      read: toUserFollowList,
      raw: { company_list: [{ id: '2', skill_score: '4.5', title: 1 }, null], staff_list: null },
      want: { company_list: [{ id: 2, skill_score: 4.5, title: '1' }], staff_list: [] },
      gone: [],
    },
    { name: 'an article whose pictures come comma-joined', read: toArticle, raw: { id: '301', image_input: 'a.png,b.png', add_time: null }, want: { id: 301, image_input: ['a.png', 'b.png'] }, gone: ['add_time'] },
    { name: 'an article without pictures', read: toArticle, raw: { id: 302 }, want: { image_input: [] }, gone: [] },
  ])('$name', ({ read, raw, want, gone }) => {
    // The readers return different types; the cast gives the body one type to check.
    const got = read(raw) as Record<string, unknown>
    // Arrays must match in length even under toMatchObject, so the single expected entry also
    // proves that null and 7 were dropped.
    expect(got).toMatchObject(want)
    // Spreading the array [1, 2] would give keys '0' and '1'; the missing '0' shows it was not
    // taken for a record.
    for (const k of gone) expect(got).not.toHaveProperty(k)
  })
})
