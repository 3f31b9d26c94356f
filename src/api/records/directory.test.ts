/*
 * Feeds hand-written raw replies to the directory normalisers and compares the records that come
 * out. A field named in a normaliser's shape is converted, or left out when it came as null, while
 * an unnamed one passes through untouched. Lists and pictures differ: a null or malformed one
 * becomes an empty list.
 */
import { describe, it, expect } from 'vitest'
import { toStoreInfoReply, toCraftsmanProfile, toFineStaff, toFollowReply, toDistanceReply, toServiceCardItem, toLiveRoom } from './directory'

// Loose replies of the directory calls: numbers as text, nulls, lists that are missing or no lists.

describe('directory replies', () => {
  it('reads a store page: the introduction pictures from their joined text, lists as lists, scores as sent', () => {
    // The picture text splits into four pieces at its commas; trimming and dropping the blanks
    // leaves two. cate_list appears although it was never sent.
    expect(toStoreInfoReply({
      is_follow: '1',
      info: { id: '5', title: 7, time_score: null, service_score: '4.90', comment_list: 'x', company_imgs: '/a.png,, /b.png ,' },
      item_list: { a: 1 }, staff_list: [null, 3, { id: '2', name: '唐晓棠' }],
    })).toEqual({
      is_follow: 1,
      info: { id: 5, title: '7', time_score: null, service_score: '4.90', cate_list: [], comment_list: [], company_imgs: ['/a.png', '/b.png'] },
      item_list: [], staff_list: [{ id: 2, name: '唐晓棠' }],
    })
    expect(toStoreInfoReply('oops')).toEqual({ item_list: [], staff_list: [] })
  })

  it('reads a craftsman page and the featured craftsmen', () => {
    expect(toCraftsmanProfile({ is_follow: '0', info: { id: '3', job: null, comment_list: [{ images: null }] }, item_list: [null, 'x', { id: '9', title: 7, price: null }] }))
      .toEqual({ is_follow: 0, info: { id: 3, comment_list: [{ images: [] }] }, item_list: [{ id: 9, title: '7', price: null }] })
    expect(toFineStaff({ id: '5', company_id: '1', item_list: null, distance: '3.20' })).toEqual({ id: 5, company_id: 1, item_list: [], distance: '3.20' })
  })

  // Empty text must not turn into 0, which would read as "not following", so the key is left out.
  it.each([
    [{ is_follow: '1' }, { is_follow: 1 }], [{ is_follow: '' }, {}], [null, {}], [[], {}],
  ])('reads a follow reply of %j as %j', (raw, want) => {
    expect(toFollowReply(raw)).toEqual(want)
  })

  it('reads a distance reply that came as null, a service card and a live room', () => {
    expect(toDistanceReply(null)).toEqual({})
    // A partial match, because the item reader also adds an empty service_label.
    expect(toServiceCardItem({ id: '6', item_id: '6', vip_times: '5', price: '899.00' })).toMatchObject({ id: 6, item_id: 6, vip_times: 5, price: '899.00', banner_imgs: [] })
    expect(toLiveRoom({ room_id: '20877', start_time: '1700000000', end_time: null, g_name: 3 })).toEqual({ room_id: '20877', start_time: 1700000000, g_name: '3' })
  })
})
