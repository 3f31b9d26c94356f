/*
 * Calls the app's own request functions against the demo handlers and checks what a customer gets
 * back: paged reviews, favourites, the item detail and the item lists. serveDemo() runs once at
 * module level, before the suites, and signIn decides which customer the calls after it belong to,
 * so the order of steps inside a test matters. The expected values rest on seeded records such as
 * items 1, 2, 3, 4 and 15.
 */
import { describe, it, expect } from 'vitest'
import { serveDemo, signInCustomer } from '../testing'
import { getTtem_detail, getCommentListApi, getCateListApi } from '@/api/onsite'
import { collectAdd, collectDel } from '@/api/mall'
import request from '@/utils/request'

serveDemo()

const signIn = (account?: string) => signInCustomer(account)
/**
 * Turns a rejection into a plain value. A call that unexpectedly succeeds gives null, which fails
 * the matchers below instead of slipping through.
 */
const fails = (p: Promise<unknown>) => p.then(() => null, (e) => e)

describe('demo reviews', () => {
  it('pages each filter with the page row count and counts every filter', async () => {
    await signIn()
    const first = (await getCommentListApi({ id: 1, comment_lv: 1, page: 1, limit: 10 })).data
    const all = Number(first.comment_lv_1)
    expect(all).toBeGreaterThan(10)
    expect(first.comment_list).toMatchObject({ count: 10 })
    // Levels 2, 3 and 4 split the reviews by score, so together they make up level 1. Level 5
    // picks reviews with pictures whatever their score, so it stays out of the sum.
    expect(Number(first.comment_lv_2) + Number(first.comment_lv_3) + Number(first.comment_lv_4)).toBe(all)
    const last = (await getCommentListApi({ id: 1, comment_lv: 1, page: 3, limit: 10 })).data
    // Page 3 holds what is left after two pages of ten, and page 4 must be empty, so item 1 needs
    // between 20 and 30 seeded reviews.
    expect(last.comment_list?.count).toBe(all - 20)
    const past = (await getCommentListApi({ id: 1, comment_lv: 1, page: 4, limit: 10 })).data
    expect(past.comment_list).toEqual({ count: 0, list: [] })
    const pictures = (await getCommentListApi({ id: 1, comment_lv: 5, page: 1, limit: 10 })).data.comment_list?.list ?? []
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.every((r) => (r.images ?? []).length > 0)).toBe(true)
    expect(pictures.some((r) => (r.images ?? []).length > 4)).toBe(true)
  })
})

describe('demo favourites', () => {
  it('belong to the signed-in customer of the token, whatever the request names', async () => {
    // A uid in the body does not replace signing in, so the call has to be refused.
    expect(await fails(request.post('collect/add', { id: 2, category: 'service', uid: 10001 }, { noAuth: true }))).toMatchObject({ status: 110002 })
    await signIn()
    expect((await collectAdd(2, 'service', 12)).msg).toBe('收藏成功')
    expect((await getTtem_detail({ id: 2 })).data.item_data?.userCollect).toBe(true)
    // another customer does not see it
    await signIn('13900139000')
    expect((await getTtem_detail({ id: 2 })).data.item_data?.userCollect).toBe(false)
    // Removal touches only the token's own favourites, so without this the delete would run as the
    // second customer and leave the first one's in place.
    await signIn()
    expect((await collectDel([2], 'service')).msg).toBe('取消收藏成功')
    expect((await getTtem_detail({ id: 2 })).data.item_data?.userCollect).toBe(false)
  })
})

describe('demo item detail', () => {
  // 9999 matches no item, while 'abc' and the blank id become NaN and never reach the lookup. All
  // three end in the same message.
  it.each([['unknown', 9999], ['not a number', 'abc'], ['missing', '']])('fails for an %s id', async (_n, id) => {
    expect(await fails(getTtem_detail({ id }))).toBe('服务项目不存在或已下架')
  })

  it('sends no spec list for an item without specs and the store of a store item', async () => {
    const bare = (await getTtem_detail({ id: 15 })).data
    expect(bare.spec_list).toBeUndefined()
    expect(bare.company_info).toEqual({})
    const store = (await getTtem_detail({ id: 4 })).data
    expect(store.spec_list?.list?.length).toBeGreaterThan(1)
    expect(store.company_info).toMatchObject({ id: 1, title: '澄屿美学·徐汇店' })
  })
})

describe('demo item lists', () => {
  it('filters by city only when one is given and pages the secondary list', async () => {
    // 'all' is not a number and so filters nothing, and price_range 1 asks for the cheapest first.
    const everywhere = (await getCateListApi({ top_item_id: 0, cate_id: 0, title: '', price_range: 1, comment_range: 1, city_id: 'all', page: 1, limit: 10 })).data.list as Array<{ id: number; price: unknown }>
    expect(everywhere).toHaveLength(10)
    const prices = everywhere.map((r) => Number(r.price))
    // Sorts a copy, so the comparison holds only if the reply was already in ascending order.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices)
    // The limit of 100 is there so that both checks look beyond a first page of ten.
    const hangzhou = (await getCateListApi({ top_item_id: 0, cate_id: 0, title: '', price_range: 2, comment_range: 1, city_id: 330100, page: 1, limit: 100 })).data.list as Array<{ id: number }>
    expect(hangzhou.some((r) => r.id === 4)).toBe(false)
    expect(hangzhou.some((r) => r.id === 3)).toBe(true)
  })
})
