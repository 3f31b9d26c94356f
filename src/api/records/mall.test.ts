/*
 * Feeds loose literal replies to the mall normalisers and compares what comes back. The table
 * covers single records by full comparison; the cases after it cover whole replies, where missing
 * lists and counts must be filled in. toMatchObject is used where just the named fields matter,
 * toEqual where an extra field would be a failure. The cases share no state, so their order is
 * free.
 */
import { describe, it, expect } from 'vitest'
import { toMallProduct, toProductDetail, toGoodsCartItem, toCoupon, toCouponOffers, toGoodsOrder, toCashier, toOrderConfirm, toProductAttr, toCustomFormRow, toMallAddress } from './mall'

// loose replies as a back end may send them: numbers as text, flags as 0/1, nulls, missing lists

describe('mall record normalisers', () => {
  // Each row brings its own reader, so one assertion serves them all. Stock '12' becomes 12
  // because toMallProduct names it as a number, while price '39.90' is not named and stays text.
  // In the row with nulls, stock and store_name drop out, but userCollect turns false: withFlags
  // converts a flag whose key is present, even when null, and adds none that is absent.
  it.each([
    {
      name: 'a product with numbers as text, flags as numbers and pictures as one text',
      read: toMallProduct,
      raw: { id: '3', stock: '12', limit_type: '1', spec_type: 1, presale: '0', cart_button: true, slider_image: 'a.svg,b.svg', price: '39.90', activity: { type: 1 } },
      want: { id: 3, stock: 12, limit_type: 1, spec_type: true, presale: false, cart_button: true, slider_image: ['a.svg', 'b.svg'], price: '39.90', activity: { type: 1 } },
    },
    {
      name: 'a product with nulls',
      read: toMallProduct,
      raw: { id: 4, stock: null, slider_image: null, store_name: null, userCollect: null },
      want: { id: 4, slider_image: [], userCollect: false },
    },
    {
      name: 'a cart line with its spec, quantity as text and the spec state as 0',
      read: toGoodsCartItem,
      raw: { id: '11', cart_num: '2', attrStatus: 0, truePrice: 19.9, productInfo: { id: '3', stock: '9', attrInfo: { stock: '4', suk: '玫瑰,50ml' } } },
      want: { id: 11, cart_num: 2, attrStatus: false, truePrice: 19.9, productInfo: { id: 3, stock: 9, attrInfo: { stock: 4, suk: '玫瑰,50ml' } } },
    },
    {
      name: 'an offered coupon with counts as text',
      read: toCoupon,
      raw: { id: '5', type: '2', is_use: '1', receive_limit: '2', coupon_time: '0', coupon_price: '10.00' },
      want: { id: 5, type: 2, is_use: 1, receive_limit: 2, coupon_time: 0, coupon_price: '10.00' },
    },
    {
      name: 'a chosen coupon, whose flag stays a flag',
      read: toCoupon,
      raw: { id: 5, is_use: true },
      want: { id: 5, is_use: true },
    },
    {
      name: 'an address with the default as text',
      read: toMallAddress,
      raw: { id: '2', real_name: '林小溪', phone: 13800138000, is_default: '1' },
      want: { id: 2, real_name: '林小溪', phone: '13800138000', is_default: true },
    },
  ])('reads $name', ({ read, raw, want }) => {
    // toEqual ignores keys holding undefined, so a row cannot tell a dropped field from an
    // undefined one.
    expect(read(raw)).toEqual(want)
  })

  it('reads the product page reply with the SKUs by key and nothing missing', () => {
    const d = toProductDetail({
      storeInfo: { id: '1', slider_image: ['a'] },
      productAttr: [{ attr_name: '颜色', attr_value: [{ attr: '玫瑰' }, '裸粉', null] }],
      productValue: { 玫瑰: { stock: '3', price: '9.90' }, bad: 'x' },
      replyCount: '7',
    })
    expect(d.storeInfo).toMatchObject({ id: 1, slider_image: ['a'] })
    // The null value reads as an empty text and is filtered out. The reply has no attr_values, so
    // they are derived from the two values left.
    expect(d.productAttr[0]).toMatchObject({ attr_value: [{ attr: '玫瑰' }, { attr: '裸粉' }], attr_values: ['玫瑰', '裸粉'] })
    // The SKU carries no suk of its own and takes its map key; 'x' is no record and is left out.
    expect(d.productValue).toEqual({ 玫瑰: { suk: '玫瑰', stock: 3, price: '9.90' } })
    expect(d).toMatchObject({ replyCount: 7, replyChance: 0, activity: [], good_list: [], reply: [] })
    expect(toProductDetail(null)).toMatchObject({ storeInfo: { slider_image: [] }, productAttr: [], productValue: {}, replyCount: 0 })
  })

  it('reads a group whose values only come as texts', () => {
    // Texts are not turned back into attr_value records, so that list stays empty.
    expect(toProductAttr({ attr_name: '规格', attr_values: ['30ml', 50] })).toMatchObject({ attr_value: [], attr_values: ['30ml', '50'] })
  })

  it('reads the offer counts as four numbers whatever came', () => {
    // The position in count stands for the coupon type, so null becomes 0 in place; dropping it
    // would move 3 to another type. The missing fourth becomes 0.
    expect(toCouponOffers({ list: [{ id: '1' }, 'x'], count: ['2', null, 3] })).toEqual({ list: [{ id: 1 }], count: [2, 0, 3, 0] })
    expect(toCouponOffers(null)).toEqual({ list: [], count: [0, 0, 0, 0] })
  })

  it('reads a goods order with its lines, status and form answers', () => {
    const o = toGoodsOrder({
      id: '9', paid: '1', _status: { _type: '2', _title: '待收货' }, refund: null, use_integral: '0',
      cartInfo: [{ id: '1', cart_num: '2', productInfo: { store_name: '面膜' } }, null],
      _info: [{ cart_info: { id: '1' } }],
      custom_form: [{ title: '照片', label: 'img', value: 'a.png,b.png' }, { title: '身高', label: 'number', value: 165 }],
      pinkStatus: null, total_price: '100.00',
    })
    // A null refund becomes an empty list because the shape names it as one; pinkStatus is not in
    // the shape and keeps its null.
    expect(o).toMatchObject({
      id: 9, paid: 1, _status: { _type: 2, _title: '待收货' }, refund: [], use_integral: 0, pinkStatus: null, total_price: '100.00',
      cartInfo: [{ id: 1, cart_num: 2, productInfo: { store_name: '面膜' } }], _info: [{ cart_info: { id: 1 } }],
      custom_form: [{ title: '照片', value: ['a.png', 'b.png'] }, { title: '身高', value: '165' }],
    })
    expect(toGoodsOrder(undefined)).toEqual({ cartInfo: [], _info: [], refund: [], custom_form: [] })
  })

  it('lists a cashier method only when it says so', () => {
    // All three methods stay in the list. toCashierPayMethod sets payStatus even when it was not
    // sent, so 'weixin' gets false.
    expect(toCashier({ invalid_time: '1700000000', pay_methods: [{ value: 'yue', payStatus: 1 }, { value: 'weixin' }, { value: 'alipay', payStatus: '0' }] })).toEqual({
      invalid_time: 1700000000, pay_methods: [{ value: 'yue', payStatus: true }, { value: 'weixin', payStatus: false }, { value: 'alipay', payStatus: false }],
    })
  })

  it('reads the preparation with a zero count of buyable lines when none came', () => {
    expect(toOrderConfirm({ cartInfo: 'x', integral_open: '1' })).toMatchObject({ cartInfo: [], custom_form: [], valid_count: 0, integral_open: true })
  })

  it('reads a form row\'s required flag and answer by its kind', () => {
    // The label decides the empty answer: a list for "img", a text for other kinds.
    expect(toCustomFormRow({ title: '照片', label: 'img', value: null, status: 1 })).toEqual({ title: '照片', label: 'img', value: [], status: true })
    expect(toCustomFormRow({ title: '日期', label: 'data', value: null })).toEqual({ title: '日期', label: 'data', value: '' })
  })
})
