/*
 * Feeds loosely typed replies through seven normalisers from `./mall` and compares each whole
 * result with the record expected. One table holds the cases, each with its own reader, raw reply
 * and wanted value, and a single test body runs them, so the cases share no state. Ids and counts
 * come out as numbers, while prices keep the type they arrived in.
 */
import { describe, it, expect } from 'vitest'
import { toGoodsCategoryList, toPointsProductDetail, toPointsOrderConfirm, toPointsOrder, toShopDeliveryInfo, toStatisticsRow, toSearchKeyword } from './mall'

// loose replies of the categories, the points mall and the shop staff's screens: numbers as text, nulls, missing lists

describe('category, points and shop record normalisers', () => {
  // In the category tree, an entry without an id is dropped at either level and so is the bare
  // text 'x', leaving one child of three under id 1. A null or missing `children` becomes an empty
  // list, so callers can loop over it at every level shown.
  it.each([
    {
      name: 'a category tree with ids as text, a node without children and nodes that cannot open a list',
      read: toGoodsCategoryList,
      raw: [
        { id: '1', cate_name: '护肤', children: [{ id: '11', cate_name: '精华', pic: 'a.svg' }, { cate_name: '无编号' }, 'x'] },
        { id: 2, cate_name: '新品', children: null },
        { cate_name: '无编号' },
      ],
      want: [
        { id: 1, cate_name: '护肤', children: [{ id: 11, cate_name: '精华', pic: 'a.svg', children: [] }] },
        { id: 2, cate_name: '新品', children: [] },
      ],
    },
    {
      name: 'a points product page with its combinations by spec and no attributes list',
      read: toPointsProductDetail,
      raw: { storeInfo: { id: '4', num: '2', price: '300', slider_image: 'a.svg' }, productAttr: null, productValue: { 红色: { quota: '3', product_stock: '0', price: '300' }, bad: 1 } },
      want: {
        storeInfo: { id: 4, num: 2, price: '300', slider_image: ['a.svg'] }, productAttr: [],
        productValue: { 红色: { suk: '红色', quota: 3, product_stock: 0, price: '300' } },
      },
    },
    {
      name: 'an exchange confirmation without a line or an address',
      read: toPointsOrderConfirm,
      raw: { num: '1', integral: null, total_price: 300, addressInfo: [] },
      want: { num: 1, integral: 0, total_price: 300, cartInfo: {} },
    },
    {
      name: 'an exchange order with the status as text and an empty tracking number',
      read: toPointsOrder,
      raw: { order_id: 1024, status: '2', total_num: '1', delivery_type: 'express', delivery_id: null, mark: '' },
      want: { order_id: '1024', status: 2, total_num: 1, delivery_type: 'express', mark: '' },
    },
    { name: 'shipping facts with the waybill switch as text', read: toShopDeliveryInfo, raw: { config_export_open: '1', user_phone: 13800138000 }, want: { config_export_open: 1, user_phone: '13800138000' } },
    { name: 'a daily row with its count as text', read: toStatisticsRow, raw: { time: '2024-12-20', count: '12', price: '1288.50' }, want: { time: '2024-12-20', count: 12, price: '1288.50' } },
    { name: 'a history entry without a keyword', read: toSearchKeyword, raw: { id: '3', keyword: null }, want: { id: 3 } },
  ])('$name', ({ read, raw, want }) => {
    // The readers return different types, so the cast gives them one signature. `toEqual` ignores
    // keys holding undefined, so a field missing from `want` may be absent or undefined.
    expect((read as (r: unknown) => unknown)(raw)).toEqual(want)
  })
})
