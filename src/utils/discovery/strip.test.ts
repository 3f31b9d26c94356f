/*
 * Checks what the home strip requests and what it keeps from the replies. The loaders receive
 * their calls as arguments, so vi.fn doubles stand in for the back end and record each request in
 * order.
 */
import { describe, it, expect, vi } from 'vitest'
import { loadServiceCards, loadSeckillProduct } from './strip'
import { toServiceItem, toPromotionProduct } from '@/api/records/discovery'

/**
 * Ids are built from the type and the index, so cards get 20, 21, 22 and singles 10, 11, 12.
 */
const rows = (n: number, type: number) => Array.from({ length: n }, (_, i) => toServiceItem({ id: type * 10 + i, item_type: type }))

describe('service cards of the strip', () => {
  // Each row holds the number of cards that came and the requests expected after the first one.
  // The top-up limit is 3 minus the cards: two cards leave 1, none leaves 3, and three need no
  // second call.
  it.each([
    [3, []],
    [2, [{ page: 1, limit: 1, item_type: 1 }]],
    [0, [{ page: 1, limit: 3, item_type: 1 }]],
  ])('with %i cards asks for the missing singles: %j', async (n, topUps) => {
    const fetch = vi.fn(async (q: { limit: number; item_type: number }) => ({ data: { list: q.item_type === 2 ? rows(n, 2) : rows(q.limit, 1) } }))
    const got = await loadServiceCards(fetch)
    expect(fetch.mock.calls.slice(1).map((c) => c[0])).toEqual(topUps)
    expect(fetch.mock.calls[0][0]).toEqual({ page: 1, limit: 3, item_type: 2 })
    expect(got.map((r) => r.item_type)).toEqual([...Array(n).fill(2), ...Array(3 - n).fill(1)])
  })

  it('keeps the cards when the top-up fails', async () => {
    const fetch = vi.fn(async (q: { item_type: number }) => {
      // The rejection is a plain text, not an Error; the loader keeps its cards whatever is
      // thrown.
      if (q.item_type === 1) throw '请求失败'
      return { data: { list: rows(1, 2) } }
    })
    expect(await loadServiceCards(fetch)).toHaveLength(1)
  })
})

describe('seckill product of the strip', () => {
  it('asks for the first product of the current slot', async () => {
    const products = vi.fn(async () => ({ data: [toPromotionProduct({ title: '面膜' }), toPromotionProduct({ title: '眉笔' })] }))
    const got = await loadSeckillProduct(async () => ({ data: { seckillTime: [{ id: 4 }, { id: 7 }], seckillTimeIndex: 1 } }), products)
    // Index 1 selects the second slot, so its id 7 is passed on and not the first slot's 4.
    expect(products).toHaveBeenCalledWith(7, { page: 1, limit: 1 })
    expect(got).toEqual({ title: '面膜' })
  })

  it('asks for nothing when the day has no slot', async () => {
    const products = vi.fn(async () => ({ data: [] as ReturnType<typeof toPromotionProduct>[] }))
    expect(await loadSeckillProduct(async () => ({ data: { seckillTime: [], seckillTimeIndex: 0 } }), products)).toBeNull()
    // An index past the end finds no slot and ends like an empty day, before products is called.
    expect(await loadSeckillProduct(async () => ({ data: { seckillTime: [{ id: 4 }], seckillTimeIndex: 3 } }), products)).toBeNull()
    expect(products).not.toHaveBeenCalled()
  })
})
