/*
 * Pins what the product page offers for a given product, SKU and mall setting: bottom bar, prices,
 * membership banner, thumbnails and slides. Inputs are partial objects, which also covers a
 * product that has not loaded yet. Button texts are compared in Chinese, so `t` has to return its
 * key in the test run.
 */
import { describe, it, expect } from 'vitest'
import { bottomBar, priceRow, showsMembershipBanner, skuThumbs, pagesOf, type BarInput } from './product'

/**
 * Flattens the bar into one string, marking only departures from an active, normal-width button.
 * An empty bar becomes '', which is what the unknown presale state expects.
 */
const bar = (p: BarInput) => bottomBar(p).map((b) => `${b.text}${b.active ? '' : '(grey)'}${b.wide ? '(wide)' : ''}`).join(' + ')

describe('the product page bottom bar', () => {
  // The rows follow the order of the rules. An unavailable product wins over its stock of 9, and a
  // presale that has not started or has ended wins over its quota. A running presale goes by
  // `quota` instead of `stock` and shows no cart button: quota 5 against quantity 6 is sold out, 5
  // against 5 can be bought.
  it.each<[string, BarInput, string]>([
    ['an unavailable product', { noGoods: true, cart_button: true, sku: { stock: 9 } }, '暂无产品(grey)(wide)'],
    ['in stock, with the cart', { cart_button: true, sku: { stock: 5 } }, '加入购物车 + 立即购买'],
    ['in stock, without the cart', { cart_button: false, sku: { stock: 5 } }, '立即购买(wide)'],
    ['sold out, with the cart: the cart stays active', { cart_button: true, sku: { stock: 0 } }, '加入购物车 + 已售罄(grey)'],
    ['sold out, without the cart', { cart_button: 0, sku: { stock: '0' } }, '已售罄(grey)(wide)'],
    ['stock not yet loaded', { cart_button: true, sku: {} }, '加入购物车 + 已售罄(grey)'],
    ['no SKU at all', { cart_button: true, sku: null }, '加入购物车 + 已售罄(grey)'],
    ['presale not started, in stock', { presale: true, presale_pay_status: 1, cart_button: true, sku: { stock: 9, quota: 9, cart_num: 1 } }, '未开始(grey)(wide)'],
    ['presale ended', { presale: true, presale_pay_status: 3, sku: { stock: 9, quota: 9, cart_num: 1 } }, '已结束(grey)(wide)'],
    ['presale running, allowance below the quantity', { presale: true, presale_pay_status: 2, sku: { quota: 5, cart_num: 6 } }, '已售罄(grey)(wide)'],
    ['presale running, allowance equal to the quantity', { presale: true, presale_pay_status: 2, cart_button: true, sku: { quota: 5, cart_num: 5 } }, '立即购买(wide)'],
    ['presale running, allowance used up', { presale: true, presale_pay_status: '2', sku: { quota: 0, cart_num: 1 } }, '已售罄(grey)(wide)'],
    ['presale with an unknown state', { presale: true, presale_pay_status: 0, sku: { quota: 5, cart_num: 1 } }, ''],
  ])('%s', (_n, input, want) => {
    expect(bar(input)).toBe(want)
  })

  it('only the cart and the purchase button act', () => {
    const acting = bottomBar({ cart_button: true, sku: { stock: 2 } }).filter((b) => b.active).map((b) => b.key)
    expect(acting).toEqual(['cart', 'buy'])
  })
})

describe('the price row', () => {
  // `toMatchObject` checks only the fields a row names. The member price needs a price above 0,
  // `is_vip` 1 and the mall switch at 1, and each of the last three rows breaks one of these.
  it.each([
    ['an absent price shows 0', {}, 1, { price: '0', from: false, memberPrice: '' }],
    ['"起" for several specs', { price: '39.90', spec_type: true }, 1, { price: '39.90', from: true, memberPrice: '' }],
    ['the member price when all three hold', { price: 99, vip_price: '80.00', is_vip: 1 }, 1, { price: '99', memberPrice: '80.00' }],
    ['no member price while the mall has it off', { price: 99, vip_price: 80, is_vip: 1 }, 0, { memberPrice: '' }],
    ['no member price for a product without one', { price: 99, vip_price: 80, is_vip: 0 }, 1, { memberPrice: '' }],
    ['no member price of 0', { price: 99, vip_price: '0.00', is_vip: 1 }, 1, { memberPrice: '' }],
  ])('%s', (_n, p, open, want) => {
    expect(priceRow(p, open)).toMatchObject(want)
  })

  it('offers the paid membership whatever the mall switch says, only to those without it', () => {
    // The second argument says whether the customer already has the membership; it is not the mall
    // switch. '0.00' is a truthy string, so only the numeric comparison keeps the banner away in
    // the third case.
    expect(showsMembershipBanner({ vip_price: 80, is_vip: 1 }, false)).toBe(true)
    expect(showsMembershipBanner({ vip_price: 80, is_vip: 1 }, true)).toBe(false)
    expect(showsMembershipBanner({ vip_price: '0.00', is_vip: 1 }, false)).toBe(false)
    expect(showsMembershipBanner({ vip_price: 80 }, false)).toBe(false)
  })
})

describe('SKU thumbnails and related product slides', () => {
  it('show four pictures and the count for six SKUs, nothing for one', () => {
    // Six is above the limit of four pictures, so the count has to come from the whole list and
    // not from the cut one.
    const six = Array.from({ length: 6 }, (_, i) => ({ image: `p${i}.svg` }))
    expect(skuThumbs(six)).toEqual({ pictures: ['p0.svg', 'p1.svg', 'p2.svg', 'p3.svg'], count: 6 })
    expect(skuThumbs([{ image: 'a' }])).toBeNull()
  })

  it('split the related products into full slides and a last partial one', () => {
    // Seven items in threes start pages at 0, 3 and 6, and the last holds one item. An empty list
    // yields no page, not one empty page.
    expect(pagesOf([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    expect(pagesOf([], 3)).toEqual([])
  })
})
