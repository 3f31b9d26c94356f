/*
 * Runs the discovery readers on hand-written raw replies, from single items up to whole pages, and
 * checks the records they return. Beyond the plain conversions, the cases pin the steps that
 * toServiceItem, toItemDetailReply, toCityList and toHomeLayout add to the shared normaliser:
 * filtering labels, specs and cities, and telling a slide list from a single picture.
 */
import { describe, it, expect } from 'vitest'
import {
  toCityList, toHomeLayout, toServiceItem, toItemDetailReply, toReviewReply, toSeckillIndexTime, toProductCard,
} from './discovery'

// Loose replies of the discovery calls: numbers as text, nulls, lists that are missing or no lists.

describe('discovery replies', () => {
  // Each row gives a label, the raw item and the fields expected. In the second, snps stays null
  // because the shape does not name it, while the named unit_name is dropped.
  it.each([
    ['numbers as text', { id: '7', company_id: '0', comment_count: '3', sales_volume: '35', title: 12, price: '128.00' },
      { id: 7, company_id: 0, comment_count: 3, sales_volume: 35, title: '12', price: '128.00', banner_imgs: [], service_label: [] }],
    ['nulls and lists that are no lists', { id: 15, banner_imgs: null, service_label: 'none', unit_name: null, snps: null, comment_list: 'x' },
      { id: 15, banner_imgs: [], service_label: [], snps: null }],
    ['pictures as a joined text, labels with entries that are no text', { id: 1, banner_imgs: 'a.png,,b.png', service_label: ['90分钟', 3, null, '持证'] },
      { id: 1, banner_imgs: ['a.png', 'b.png'], service_label: ['90分钟', '持证'] }],
    ['the review preview read by its own reader', { id: 1, comment_list: { list: [{ service_score: '4', images: null }, 'x'] } },
      { id: 1, comment_list: { list: [{ service_score: 4, images: [] }] } }],
  ])('an item with %s', (_n, raw, want) => {
    const item = toServiceItem(raw)
    expect(item).toMatchObject(want)
    // toMatchObject ignores extra keys, so the absence of a null unit_name needs its own check.
    if (!('unit_name' in want)) expect(item).not.toHaveProperty('unit_name')
  })

  it('reads an item detail reply: specs without an id are dropped, missing lists are empty, a missing store stays missing', () => {
    // Only id '41' passes the id > 0 filter: 0 fails it, and so does a missing id, since undefined
    // > 0 is false.
    expect(toItemDetailReply({
      item_data: { id: '4' }, spec_list: { list: [{ id: '41', title: '单次' }, { id: 0 }, { title: '无编号' }, null] }, coupon_list: null, user_coupon_list: 'x',
    })).toEqual({
      item_data: { id: 4, banner_imgs: [], service_label: [] }, spec_list: { list: [{ id: 41, title: '单次' }] }, coupon_list: [], user_coupon_list: [],
    })
    expect(toItemDetailReply(null)).toEqual({ coupon_list: [], user_coupon_list: [] })
  })

  it('reads the review counts and page', () => {
    expect(toReviewReply({ comment_lv_1: '23', comment_lv_2: null, comment_list: { count: '0', list: null } }))
      .toEqual({ comment_lv_1: 23, comment_list: { count: 0, list: [] } })
  })

  it('reads the layout: menus and tabs as lists, the slides as a list or the staff layout\'s one picture', () => {
    // The bare text '89' is not wrapped into a one-entry list; cate_value becomes empty.
    const home = toHomeLayout({ top_bg_img: [{ pic: 'a.png', url: 7 }, 'x'], service_menus: null, service_recommond: [{ name: '热门', cate_value: '89' }] })
    expect(home).toMatchObject({ top_bg_img: [{ pic: 'a.png', url: '7' }], service_menus: [], service_center_banner: [], service_recommond: [{ name: '热门', cate_value: [] }] })
    expect(toHomeLayout({ top_bg_img: 'bg.png' }).top_bg_img).toBe('bg.png')
  })

  it('keeps only the cities that can be chosen', () => {
    // The id is converted before the finite-number filter runs, so '310100' passes as 310100 and
    // the city without an id falls out.
    expect(toCityList({ list: [{ id: '310100', city_name: '上海市' }, { city_name: '无编号' }, null] })).toEqual({ list: [{ id: 310100, city_name: '上海市' }] })
    expect(toCityList(null)).toEqual({ list: [] })
  })

  it('reads the strip\'s promotions and product cards', () => {
    // Index '0' has to survive as 0, since it points at the first slot.
    expect(toSeckillIndexTime({ seckillTime: [{ id: '4', status: '1' }], seckillTimeIndex: '0' })).toEqual({ seckillTime: [{ id: 4, status: 1 }], seckillTimeIndex: 0 })
    expect(toSeckillIndexTime(null)).toEqual({ seckillTime: [] })
    // activity is not in the shape, so its type stays the text '1'.
    expect(toProductCard({ id: '3', price: '35.00', store_name: null, activity: { type: '1' } })).toEqual({ id: 3, price: '35.00', activity: { type: '1' } })
  })
})
