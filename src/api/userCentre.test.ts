/*
 * Checks the customer's account calls from the outside: the request each one sends, and what the
 * record readers make of a reply. The calls come in through `./user` and `./app`, so the
 * re-exports of `./user` are exercised too. `recordFetch` takes the place of the network: `sent`
 * holds the requests that went out, and `answerData` sets the `data` a call gets back. Each test
 * starts signed in with the token `cust`, which the path tests expect to find on the request.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import {
  getUserCentreInfo, getIntegralList, getSignConfig, getSignUser, getSignList, setSignIntegral, getBillList, getRechargeInfo, rechargeCreate, rechargeBrokerage,
  getCommissionInfo, extractCash, getLevelInfo, getExpList, getMemberInfo, memberPurchase, memberCardDraw, getFriendPayDetail, friendPay,
} from './user'
import { getUserCoupons, getMemberCoupons } from './app'
import { useAppStore, pinia } from '@/store'
import { recordFetch, type Sent } from '@/test/recordFetch'
import { resetNavigation } from '@/platform/navigation'

/**
 * `sent` is bound once and read after each call, so the recorder has to fill this same array. The
 * length checks below also need it empty when a test begins.
 */
const { sent, answerData } = recordFetch()

beforeEach(() => {
  resetNavigation()
  // The store outlives a test, and one test below signs out; signing in again here keeps that from
  // reaching the tests after it.
  useAppStore(pinia).LOGIN({ token: 'cust', time: 3600 })
})

/**
 * Used both as the argument and as the expected body, so a field lost or renamed on the way fails
 * the row.
 */
const extract = { extract_type: 'alipay', money: '10', weixin: '', alipay_code: 'a@b.c', qrcode_url: '', bankname: '', cardnum: '' }

describe('user centre paths', () => {
  // Each call is wrapped in a function because the table is built while tests are collected,
  // before `beforeEach` has signed in. Query values are expected as text (`page: 2` gives '2'),
  // while a JSON body keeps its types (`rechar_id: 3` stays a number). Encoding 'wx 1/2' twice
  // would turn each % into %25 and miss the expected path.
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    ['the customer with the figures', () => getUserCentreInfo(), { method: 'GET', path: '/api/user/centre' }],
    ['points records', () => getIntegralList({ page: 2, limit: 20 }), { method: 'GET', path: '/api/integral/list', query: { page: '2', limit: '20' } }],
    ['sign-in cycle', () => getSignConfig(), { method: 'GET', path: '/api/sign/config' }],
    ['sign-in standing', () => getSignUser(), { method: 'GET', path: '/api/sign/user' }],
    ['sign-ins', () => getSignList({ page: 1, limit: 3 }), { method: 'GET', path: '/api/sign/list', query: { page: '1', limit: '3' } }],
    ['sign in', () => setSignIntegral(), { method: 'POST', path: '/api/sign/integral' }],
    ['bill by type', () => getBillList({ type: 2, page: 1, limit: 15 }), { method: 'GET', path: '/api/bill/list', query: { type: '2', page: '1', limit: '15' } }],
    ['recharge settings', () => getRechargeInfo(), { method: 'GET', path: '/api/recharge/info' }],
    ['recharge', () => rechargeCreate({ price: '100.00', rechar_id: 3, paytype: 'weixin' }), { method: 'POST', path: '/api/recharge/create', body: { price: '100.00', rechar_id: 3, paytype: 'weixin' } }],
    ['commission into the balance', () => rechargeBrokerage({ price: '20' }), { method: 'POST', path: '/api/recharge/brokerage', body: { price: '20' } }],
    ['commission figures', () => getCommissionInfo(), { method: 'GET', path: '/api/commission/info' }],
    ['withdrawal, all seven fields', () => extractCash(extract), { method: 'POST', path: '/api/extract/cash', body: extract }],
    ['levels', () => getLevelInfo(), { method: 'GET', path: '/api/level/info' }],
    ['growth records', () => getExpList({ page: 1, limit: 20 }), { method: 'GET', path: '/api/exp/list' }],
    ['paid membership', () => getMemberInfo(), { method: 'GET', path: '/api/member/info' }],
    ['a plan by the balance', () => memberPurchase({ mc_id: 2, pay_type: 'yue' }), { method: 'POST', path: '/api/member/purchase', body: { mc_id: 2, pay_type: 'yue' } }],
    ['a card', () => memberCardDraw({ card_number: 'A1', card_secret: 's' }), { method: 'POST', path: '/api/member/card/draw', body: { card_number: 'A1', card_secret: 's' } }],
    ['friend-pays view, the number encoded once', () => getFriendPayDetail('wx 1/2'), { method: 'GET', path: '/api/friend_pay/detail/wx%201%2F2' }],
    ['a friend pays', () => friendPay({ uni: 'wx1', paytype: 'yue' }), { method: 'POST', path: '/api/friend_pay/pay', body: { uni: 'wx1', paytype: 'yue' } }],
    ['coupons held', () => getUserCoupons({ type: 2, page: 1, limit: 20 }), { method: 'GET', path: '/api/user/coupons', query: { type: '2', page: '1', limit: '20' } }],
    ['member coupons', () => getMemberCoupons(), { method: 'GET', path: '/api/member/coupons' }],
  ])('%s', async (_n, call, want) => {
    await call()
    expect(sent).toHaveLength(1)
    // A partial match: a row checks only the fields it names, so the growth records row leaves its
    // query open. The token is added here for all rows.
    expect(sent[0]).toMatchObject({ ...want, token: 'Bearer cust' })
  })

  it('refuses every account call signed out, before sending', async () => {
    useAppStore(pinia).LOGOUT()
    await expect(getSignUser()).rejects.toMatchObject({ msg: '未登录' })
    await expect(friendPay({ uni: 'wx1', paytype: 'yue' })).rejects.toMatchObject({ msg: '未登录' })
    // An empty record shows that the client itself refused, for the GET and the POST alike; no
    // reply was involved.
    expect(sent).toHaveLength(0)
  })
})

describe('user centre replies', () => {
  it('read each row of a list and drop what is no record', async () => {
    // The null row must vanish rather than become an empty group, and `pm` 1 must turn into true
    // while the amount stays the text '5.00'.
    answerData([{ time: '2025-06', child: [{ pm: 1, number: '5.00' }] }, null])
    expect((await getBillList({ type: 0, page: 1, limit: 15 })).data).toEqual([{ time: '2025-06', child: [{ pm: true, number: '5.00' }] }])
    answerData({ list: [] })
    expect((await getIntegralList({ page: 1, limit: 20 })).data).toEqual([])
  })

  it('keep the envelope and the SDK payload of a payment reply', async () => {
    answerData({ status: 'WECHAT_PAY', result: { jsConfig: { nonce: 'x' } } })
    // Two statuses live side by side: the envelope's 200, which `mapData` must leave alone, and
    // the payment's own 'WECHAT_PAY' inside `data`.
    expect(await rechargeCreate({ price: '50.00', rechar_id: 1, paytype: 'weixin' })).toMatchObject({ status: 200, msg: 'ok', data: { status: 'WECHAT_PAY', result: { jsConfig: { nonce: 'x' } } } })
  })

  it('read the friend-pays view with ids as texts', async () => {
    answerData({ type: 1, uid: 10001, pay_uid: 10002, paid: 1 })
    expect((await getFriendPayDetail('wx1')).data).toMatchObject({ type: true, uid: '10001', pay_uid: '10002' })
  })
})
