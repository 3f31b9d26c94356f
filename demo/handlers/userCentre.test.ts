/*
 * Drives the refund, review, feedback, follow and article calls through the app's own API
 * functions, and looks straight into the demo data where the answer does not show what was stored.
 * The hook signs in a customer before each test, and the handlers act for that uid, 10001 here.
 * Tests change shared data, so expectations such as a single suggestion need fresh data each time.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { serveDemo, signInCustomer, failure } from '../testing'
import { db } from '../db'
import { findOrder } from '../orders'
import { getUserFollowList } from '@/api/user'
import { refundOrder, saveCommentApi, createSuggest, getUserOrderStatisticApi, getRefundReasonList, getOrderDetail } from '@/api/onsite'
import { getArticleList } from '@/api/app'

serveDemo()
beforeEach(async () => { await signInCustomer() })


describe('demo refund requests', () => {
  it('moves a paid order nobody took to refund requested, keeps the reason, and the counts follow', async () => {
    const before = (await getUserOrderStatisticApi()).data
    expect((await getRefundReasonList()).data.length).toBeGreaterThan(0)
    // Order 2002 qualifies because its status lies between 1 and 19 and its staff_id is empty.
    await refundOrder({ id: 2002, reason: '临时出差/改天再约' })
    const o = (await getOrderDetail({ id: 2002 })).data
    expect(o.status).toBe(-10)
    expect(o.refund).toMatchObject({ reason: '临时出差/改天再约' })
    expect(o.refund?.add_time).toBeTruthy()
    const after = (await getUserOrderStatisticApi()).data
    // Counts are compared with the earlier reading, not with fixed numbers: one order leaves key 5
    // and arrives under -10.
    expect(Number(after[5])).toBe(Number(before[5]) - 1)
    expect(Number(after[-10])).toBe(Number(before[-10]) + 1)
  })

  it.each([
    ['an unpaid order', 2001],
    ['an order a service person took', 2007],
    ['a completed order', 2009],
    ['an order of another customer', 999999],
  ])('refuses %s', async (_n, id) => {
    // The handler accepts an empty reason and only caps its length at 120, so each refusal comes
    // from the order itself.
    expect(await failure(refundOrder({ id, reason: '' }))).not.toBe('succeeded')
  })
})

describe('demo reviews', () => {
  const review = (extra: Record<string, unknown> = {}) => ({ order_id: 2009, content: '手法很专业', service_score: 4, images: ['/p/1.png'], ...extra })

  it('stores the review with the completed order and on the item, once', async () => {
    const r = await saveCommentApi(review())
    expect(r.data[0]).toBe('评价成功')
    expect(findOrder(2009)).toMatchObject({ is_comment: 2, comment: '手法很专业', comment_imgs: ['/p/1.png'] })
    // New reviews go to the front, hence index 0, and item_id 3 comes from the order, not from the
    // request.
    expect(db().serviceReviews[0]).toMatchObject({ item_id: 3, content: '手法很专业', service_score: 4 })
    expect(await failure(saveCommentApi(review()))).toBe('该订单已评价')
  })

  it.each([
    ['an order not completed', { order_id: 2004 }],
    ['blanks only', { content: '   ' }],
    ['101 characters', { content: '好'.repeat(101) }],
    ['a score of 0', { service_score: 0 }],
    ['a score of 6', { service_score: 6 }],
    ['five pictures', { images: ['1', '2', '3', '4', '5'] }],
  ])('refuses %s', async (_n, extra) => {
    // Content is trimmed before the empty check, and 101 is the first length refused.
    expect(await failure(saveCommentApi(review(extra) as never))).not.toBe('succeeded')
    expect(findOrder(2009)?.is_comment).not.toBe(2)
  })
})

describe('demo feedback', () => {
  const feedback = (extra: Record<string, unknown> = {}) => ({ imgs: [], phone: '13800138000', content: '', type: '功能建议', ...extra })

  it('keeps feedback with an empty text', async () => {
    const r = await createSuggest(feedback())
    expect(r.msg).toBeTruthy()
    expect(db().suggestions).toEqual([expect.objectContaining({ uid: 10001, type: '功能建议', content: '', imgs: [] })])
  })

  it.each([
    ['a short phone', { phone: '1380' }, '手机号格式错误'],
    ['a phone with 2 as its second digit', { phone: '12800138000' }, '手机号格式错误'],
    ['no type', { type: '' }, '请选择问题类型'],
  ])('refuses %s', async (_n, extra, msg) => {
    // The phone is checked before the type, so the last case needs the valid default phone to
    // reach its own message.
    expect(await failure(createSuggest(feedback(extra)))).toBe(msg)
  })
})

describe('demo follows', () => {
  it('answers the stores and craftsmen the customer follows, skipping ones that are gone', async () => {
    // Store 99 has to drop out of the answer, and the entry for 10002 must not leak into it.
    db().follows = { 10001: { company: [2, 99], staff: [3] }, 10002: { company: [1], staff: [] } }
    // A score of 4.5 differs from the handler's fallback of 5, so a lost lookup would show.
    db().storeProfiles = { ...(db().storeProfiles ?? {}), 2: { ...(db().storeProfiles?.[2] ?? {}), skill_score: 4.5 } }
    const { data } = await getUserFollowList()
    expect(data.company_list?.map((c) => c.id)).toEqual([2])
    expect(data.company_list?.[0]).toMatchObject({ title: expect.any(String), thumb: expect.any(String), skill_score: 4.5 })
    expect(data.staff_list).toEqual([expect.objectContaining({ id: 3, title: '知夏老师' })])
  })

  it('answers empty lists when the customer follows nobody', async () => {
    // The cast makes the key optional, which TypeScript requires for delete.
    delete (db() as Partial<ReturnType<typeof db>>).follows
    expect((await getUserFollowList()).data).toEqual({ company_list: [], staff_list: [] })
  })
})

describe('demo help centre', () => {
  it('pages the articles and answers an empty page past the end', async () => {
    // A full first page, a filled second and an empty third mean 16 to 30 articles.
    const pages = await Promise.all([1, 2, 3].map((page) => getArticleList(0, { page, limit: 15 })))
    const sizes = pages.map((p) => p.data.length)
    expect(sizes[0]).toBe(15)
    expect(sizes[1]).toBeGreaterThan(0)
    expect(sizes[2]).toBe(0)
    const ids = pages.flatMap((p) => p.data.map((a) => a.id))
    expect(new Set(ids).size).toBe(ids.length)
  })
})
