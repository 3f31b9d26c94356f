/*
 * Checks the requests sent by the seckill, group-buy, bargain and lottery calls of ./mall, and how
 * two of their replies are read. Two tables pair a call with the request it should produce: `open`
 * holds calls that work signed out, `signed` those that need a customer. The first test runs both
 * tables signed in and the second runs them again signed out, so the table a row sits in decides
 * whether it must go out or be refused. recordFetch collects the requests in `sent` and lets a
 * test set the reply's data.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import {
  getSeckillIndexTime, getSeckillList, getSeckillDetail, getCombinationList, getCombinationBanner, getCombinationPeople, getCombinationDetail,
  getCombinationTeam, postCombinationRemove, getBargainList, getBargainDetail, postBargainStart, postBargainHelp, getBargainHelpList, postBargainShare,
  getBargainPoster, getBargainUserList, getLotteryData, startLottery, getLotteryRecords, receiveLottery, postCartAdd, activity_api,
} from './mall'
import { useAppStore, pinia } from '@/store'
import { recordFetch, type Sent } from '@/test/recordFetch'
import { resetNavigation } from '@/platform/navigation'

/**
 * One `sent` array serves all the tests here; their length checks count on it being empty when a
 * test begins.
 */
const { sent, answerData } = recordFetch()

beforeEach(() => {
  resetNavigation()
  // The store outlives a single test, so signing in again here undoes the LOGOUT made by the
  // signed-out test.
  useAppStore(pinia).LOGIN({ token: 'cust', time: 3600 })
})

/**
 * Calls are wrapped in arrow functions so that nothing is sent while the table is built, before
 * beforeEach has run. Query values are written as text because they are read back from a URL: page
 * 2 arrives as '2'. The id '1/x' must arrive as 1%2Fx; encoded twice it would be 1%252Fx.
 */
const open: Array<[string, () => Promise<unknown>, Partial<Sent>]> = [
  ['slots', () => getSeckillIndexTime(), { method: 'GET', path: '/api/seckill/index' }],
  ['a slot\'s page of a category', () => getSeckillList(3, { page: 2, limit: 8, cate_id: 89 }), { method: 'GET', path: '/api/seckill/list/3', query: { page: '2', limit: '8', cate_id: '89' } }],
  ['a seckill page, the id encoded once', () => getSeckillDetail('1/x'), { method: 'GET', path: '/api/seckill/detail/1%2Fx' }],
  ['group-buy rows of a category', () => getCombinationList({ page: 1, limit: 10, cate_id: 78 }), { method: 'GET', path: '/api/combination/list', query: { page: '1', limit: '10', cate_id: '78' } }],
  ['banners', () => getCombinationBanner(), { method: 'GET', path: '/api/combination/banner' }],
  ['participants', () => getCombinationPeople(), { method: 'GET', path: '/api/combination/people' }],
  ['a group-buy page', () => getCombinationDetail(2), { method: 'GET', path: '/api/combination/detail/2' }],
  ['a team', () => getCombinationTeam(5), { method: 'GET', path: '/api/combination/team/5' }],
  ['bargain rows', () => getBargainList({ page: 1, limit: 10 }), { method: 'GET', path: '/api/bargain/list', query: { page: '1', limit: '10' } }],
  ['a friend\'s bargain', () => getBargainDetail(3, { bargain: 10001 }), { method: 'GET', path: '/api/bargain/detail/3', query: { bargain: '10001' } }],
  ['one\'s own bargain', () => getBargainDetail(3), { method: 'GET', path: '/api/bargain/detail/3', query: {} }],
  ['friends\' cuts', () => getBargainHelpList({ bargainId: 3, bargainUserUid: 10001, page: 1, limit: 20 }), { method: 'GET', path: '/api/bargain/help/list', query: { bargainId: '3', bargainUserUid: '10001', page: '1', limit: '20' } }],
  ['a lottery of a kind', () => getLotteryData(1), { method: 'GET', path: '/api/lottery/data/1' }],
]

/**
 * Body values keep their type, unlike query values: bargain 3 is expected as the number 3. A row
 * that names no query or body, such as 'own bargains', leaves that part of the request unchecked.
 * A new call belongs in this table if it must be refused while signed out.
 */
const signed: Array<[string, () => Promise<unknown>, Partial<Sent>]> = [
  ['cancel a team', () => postCombinationRemove({ id: 5, cid: 2 }), { method: 'POST', path: '/api/combination/remove', body: { id: 5, cid: 2 } }],
  ['start a bargain', () => postBargainStart(3), { method: 'POST', path: '/api/bargain/start', body: { bargainId: 3 } }],
  ['cut a friend\'s', () => postBargainHelp({ bargainId: 3, bargainUserUid: 10001 }), { method: 'POST', path: '/api/bargain/help', body: { bargainId: 3, bargainUserUid: 10001 } }],
  ['count a share', () => postBargainShare(3), { method: 'POST', path: '/api/bargain/share', body: { bargainId: 3 } }],
  ['a poster', () => getBargainPoster(3), { method: 'GET', path: '/api/bargain/poster/3' }],
  ['own bargains', () => getBargainUserList({ page: 1, limit: 10 }), { method: 'GET', path: '/api/bargain/user/list' }],
  ['draw', () => startLottery(2), { method: 'POST', path: '/api/lottery/start', body: { id: 2 } }],
  ['own draws', () => getLotteryRecords({ page: 1, limit: 10 }), { method: 'GET', path: '/api/lottery/records' }],
  ['a prize\'s address', () => receiveLottery({ id: 9, real_name: 'a', phone: '13800138000', address: { province: 'p', city: 'c', district: 'd' }, detail: 'x' }), { method: 'POST', path: '/api/lottery/receive', body: { id: 9, real_name: 'a', phone: '13800138000', address: { province: 'p', city: 'c', district: 'd' }, detail: 'x' } }],
  ['a promotion line to buy at once', () => postCartAdd({ productId: 2, cartNum: 1, uniqueId: 'p2-1', new: 1, combinationId: 2, pinkId: 5 }), { method: 'POST', path: '/api/cart/add', body: { productId: 2, cartNum: 1, uniqueId: 'p2-1', new: 1, combinationId: 2, pinkId: 5 } }],
]

describe('promotion paths', () => {
  it.each([...open, ...signed])('%s', async (_n, call, want) => {
    await call()
    // A call that sent a second request would fail here even when its first one matched.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject(want)
  })

  it('sends the promotion pages signed out, without a token, and refuses every action until signed in', async () => {
    useAppStore(pinia).LOGOUT()
    for (const [, call] of open) await call()
    // Compares one token per open row, so a missing request fails as well as a token left over
    // from the sign-in.
    expect(sent.map((s) => s.token)).toEqual(open.map(() => undefined))
    // The row's name is passed as the assertion message, since a failure inside this loop would
    // otherwise not tell which call went wrong.
    for (const [name, call] of signed) await expect(call(), name).rejects.toMatchObject({ msg: '未登录' })
    // The count has not grown since the open calls, which shows that the refusals came before any
    // request was made.
    expect(sent).toHaveLength(open.length)
  })

  it('lists every promotion call, beside the points mall\'s, in activity_api', () => {
    // arrayContaining asks for these names and tolerates others, so the object may grow without a
    // change here.
    expect(Object.keys(activity_api)).toEqual(expect.arrayContaining(['getSeckillIndexTime', 'getSeckillList', 'getCombinationList', 'getBargainDetail', 'startLottery', 'receiveLottery']))
  })
})

describe('promotion replies', () => {
  it('read the strip\'s seckill rows with the list\'s figures', async () => {
    // Ids and counts come as text and must be read as numbers ('20' becomes 20), while the price
    // stays the text '39.90' and so keeps its final zero. The null entry must be dropped.
    answerData([{ id: '1', title: '精华', price: '39.90', unit_name: '瓶', quota_show: '20', percent: '35' }, null])
    expect((await getSeckillList(3, { page: 1, limit: 1 })).data).toEqual([{ id: 1, title: '精华', price: '39.90', unit_name: '瓶', quota_show: 20, percent: 35 }])
  })

  it('read a page of banners, keeping only records', async () => {
    // The stray 'x' is not a record, so one banner is left of the two entries.
    answerData([{ id: '1', img: 'b.png', link: '/pages/activity/goods_combination_details/index?id=2' }, 'x'])
    expect((await getCombinationBanner()).data).toEqual([{ id: 1, img: 'b.png', link: '/pages/activity/goods_combination_details/index?id=2' }])
  })
})
