/*
 * Checks the goods mall from product page to order: which request a call of ./mall or ./app sends,
 * which calls need a signed-in customer, and how loosely typed replies are turned into records. A
 * table drives the request checks, one test per row, all signed in. The sign-in test then logs out
 * and tries a few calls by hand. The reply tests first set the data with answerData, then make the
 * call and compare what it resolves to.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import {
  getProductDetail, getReplyList, getReplyConfig, collectAll, getCartCounts, getCartList, postCartAdd, changeCartNum, cartDel, resetCart, clearInvalidCart,
  orderConfirm, orderComputed, orderCreate, getCashierOrder, orderPay, getOrderList, getOrderDetail, orderCancel, orderTake, orderDel, getExpress,
  getOrderCoupons, getStoreList, getAddressList, editAddress, setAddressDefault, delAddress, getInvoiceList, getProductHot, getAddressDefault,
} from './mall'
import { getCoupons, setCouponReceive } from './app'
import { useAppStore, pinia } from '@/store'
import { recordFetch, type Sent } from '@/test/recordFetch'
import { resetNavigation } from '@/platform/navigation'

/**
 * answerData sets the data of the reply for the calls that follow, so it has to come before the
 * call under test.
 */
const { sent, answerData } = recordFetch()

beforeEach(() => {
  resetNavigation()
  // Repeated before each test because the sign-in test below logs out of the same shared store.
  useAppStore(pinia).LOGIN({ token: 'cust', time: 3600 })
})

describe('goods mall paths', () => {
  // A row holds the test's name, a deferred call and the part of the request to compare. Some
  // calls build their body from plain arguments: changeCartNum(11, 3) must send { id: 11, number:
  // 3 }, and collectAll([3, 4]) adds the category 'product'. Path parts are encoded, so the key 'k
  // 1' becomes k%201. Note that orders are named by `id` when cancelled but by `uni` when taken or
  // deleted.
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    ['product page, the id encoded once', () => getProductDetail('3/x'), { method: 'GET', path: '/api/product/detail/3%2Fx' }],
    ['recommended products', () => getProductHot({ page: 1, limit: 6 }), { method: 'GET', path: '/api/product/hot', query: { page: '1', limit: '6' } }],
    ['reviews under a filter', () => getReplyList(3, { type: 1, page: 2, limit: 10 }), { method: 'GET', path: '/api/reply/list/3', query: { type: '1', page: '2', limit: '10' } }],
    ['review summary', () => getReplyConfig(3), { method: 'GET', path: '/api/reply/config/3' }],
    ['collect the cart lines\' products', () => collectAll([3, 4]), { method: 'POST', path: '/api/collect/all', body: { id: [3, 4], category: 'product' } }],
    ['cart count', () => getCartCounts(), { method: 'GET', path: '/api/cart/count' }],
    ['invalid cart lines', () => getCartList({ status: 0, page: 1, limit: 20 }), { method: 'GET', path: '/api/cart/list', query: { status: '0', page: '1', limit: '20' } }],
    ['buy at once', () => postCartAdd({ productId: 3, cartNum: 2, uniqueId: 'u1', new: 1 }), { method: 'POST', path: '/api/cart/add', body: { productId: 3, cartNum: 2, uniqueId: 'u1', new: 1 } }],
    ['a quantity', () => changeCartNum(11, 3), { method: 'POST', path: '/api/cart/num', body: { id: 11, number: 3 } }],
    ['delete lines', () => cartDel([11, 12]), { method: 'POST', path: '/api/cart/del', body: { ids: [11, 12] } }],
    ['a spec chosen again', () => resetCart({ id: 11, product_id: 3, num: 1, unique: 'u2' }), { method: 'POST', path: '/api/cart/reset', body: { id: 11, product_id: 3, num: 1, unique: 'u2' } }],
    ['clear the invalid lines', () => clearInvalidCart(), { method: 'POST', path: '/api/cart/clear_invalid' }],
    ['prepare', () => orderConfirm({ cartId: '11,12', new: 0 }), { method: 'POST', path: '/api/order/confirm', body: { cartId: '11,12', new: 0 } }],
    ['price', () => orderComputed('k 1', { addressId: 1, couponId: 0, shipping_type: 1, useIntegral: 1 }), { method: 'POST', path: '/api/order/computed/k%201' }],
    ['create', () => orderCreate('k1', { addressId: 1, couponId: 0, shipping_type: 2, useIntegral: 0, mark: '', store_id: 1 }), { method: 'POST', path: '/api/order/create/k1' }],
    ['cashier', () => getCashierOrder('wx2025'), { method: 'GET', path: '/api/order/cashier/wx2025' }],
    ['pay', () => orderPay({ uni: 'wx2025', paytype: 'yue' }), { method: 'POST', path: '/api/order/pay', body: { uni: 'wx2025', paytype: 'yue' } }],
    ['order list', () => getOrderList({ type: 0, page: 1, limit: 10 }), { method: 'GET', path: '/api/order/list', query: { type: '0', page: '1', limit: '10' } }],
    ['order detail', () => getOrderDetail('wx2025'), { method: 'GET', path: '/api/order/detail/wx2025' }],
    ['cancel', () => orderCancel('wx2025'), { method: 'POST', path: '/api/order/cancel', body: { id: 'wx2025' } }],
    ['take', () => orderTake('wx2025'), { method: 'POST', path: '/api/order/take', body: { uni: 'wx2025' } }],
    ['delete', () => orderDel('wx2025'), { method: 'POST', path: '/api/order/del', body: { uni: 'wx2025' } }],
    ['tracking', () => getExpress('wx2025'), { method: 'GET', path: '/api/order/express/wx2025' }],
    ['order coupons', () => getOrderCoupons({ cartId: '11', new: 0 }), { method: 'GET', path: '/api/order/coupons', query: { cartId: '11', new: '0' } }],
    ['stores', () => getStoreList({ page: 1, limit: 10 }), { method: 'GET', path: '/api/store/list' }],
    ['addresses', () => getAddressList({ page: 1, limit: 20 }), { method: 'GET', path: '/api/address/list' }],
    ['default address', () => getAddressDefault(), { method: 'GET', path: '/api/address/default' }],
    ['save an address', () => editAddress({ id: 0, real_name: 'a', phone: '1', address: { province: 'p', city: 'c', district: 'd' }, detail: 'x', is_default: 1 }), { method: 'POST', path: '/api/address/edit' }],
    ['default', () => setAddressDefault(2), { method: 'POST', path: '/api/address/default/set', body: { id: 2 } }],
    ['delete an address', () => delAddress(2), { method: 'POST', path: '/api/address/del', body: { id: 2 } }],
    ['invoice titles', () => getInvoiceList({ page: 1, limit: 20 }), { method: 'GET', path: '/api/invoice/list' }],
    ['coupon offers of a product', () => getCoupons({ type: 2, page: 1, limit: 20, product_id: 3 }), { method: 'GET', path: '/api/coupons', query: { type: '2', page: '1', limit: '20', product_id: '3' } }],
    ['receive a coupon', () => setCouponReceive(5), { method: 'POST', path: '/api/coupon/receive', body: { id: 5 } }],
  ])('%s', async (_n, call, want) => {
    await call()
    // Checked before the content, so that sent[0] below is known to be the sole request and not
    // merely the first of several.
    expect(sent).toHaveLength(1)
    // A partial match: keys a row leaves out are not compared. The 'create' row, for instance,
    // proves the method and path but says nothing of the body.
    expect(sent[0]).toMatchObject(want)
  })

  it('sends the product page and reviews signed out, and refuses the cart until signed in', async () => {
    // beforeEach has just signed in, so the token must be dropped for this test to start signed
    // out.
    useAppStore(pinia).LOGOUT()
    await getProductDetail(1)
    await getReplyList(1, { type: 0, page: 1, limit: 10 })
    // Both calls must have gone out, in this order, with no token at all rather than an empty one.
    expect(sent.map((s) => [s.path, s.token])).toEqual([['/api/product/detail/1', undefined], ['/api/reply/list/1', undefined]])
    await expect(getCartCounts()).rejects.toMatchObject({ msg: '未登录' })
    // Still the two requests from above: the refused cart count never reached fetch.
    expect(sent).toHaveLength(2)
  })
})

describe('goods mall replies', () => {
  it('read counts and ids sent as text', async () => {
    // The server may send figures as text; '4' has to come out as the number 4, or adding to the
    // count would join strings.
    answerData({ count: '4' })
    expect((await getCartCounts()).data).toEqual({ count: 4 })
    answerData({ cartId: '31' })
    expect((await postCartAdd({ productId: 1, cartNum: 1, uniqueId: 'u', new: 1 })).data).toEqual({ cartId: 31 })
    // With no data at all the cart id reads as 0 instead of the call failing, so code using the id
    // has to treat 0 as no cart line.
    answerData(null)
    expect((await postCartAdd({ productId: 1, cartNum: 1, uniqueId: 'u', new: 1 })).data).toEqual({ cartId: 0 })
  })

  it('keep only the records of a list and read each', async () => {
    // Of the three entries, null and 'x' are dropped. In the record that stays, the id and
    // quantity become numbers and attrStatus 1 becomes true.
    answerData([{ id: '1', cart_num: '2', attrStatus: 1 }, null, 'x'])
    expect((await getCartList({ status: 1, page: 1, limit: 20 })).data).toEqual([{ id: 1, cart_num: 2, attrStatus: true }])
    // Here the data is an object where the other case had an array; the caller still gets a plain
    // empty array it can loop over.
    answerData({ list: [] })
    expect((await getOrderList({ page: 1, limit: 10 })).data).toEqual([])
  })

  it('keep the envelope around the read data', async () => {
    // The reader touches the data alone, so the status and message around it must survive. Inside
    // the data, payStatus 1 becomes true even though it sits in a nested list.
    answerData({ order_id: 'wx1', pay_methods: [{ value: 'yue', payStatus: 1 }] })
    const r = await getCashierOrder('wx1')
    expect(r).toMatchObject({ status: 200, msg: 'ok', data: { order_id: 'wx1', pay_methods: [{ value: 'yue', payStatus: true }] } })
  })
})
