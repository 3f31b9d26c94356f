/*
 * Checks the strip's two loaders and its count-down. The loaders take their requests as arguments,
 * so plain mock functions stand in for the back end and record what was asked. The count-down
 * needs a mounted component, because its interval starts on mount and is cleared before unmount;
 * fake timers move it forward.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { loadServiceCards, loadSeckillProduct, useCountdown } from './strip'

/**
 * Ids start at ten times the type, so cards (20, 21, ...) and singles (10, 11, ...) never share an
 * id in these small lists.
 */
const rows = (n: number, type: number) => Array.from({ length: n }, (_, i) => ({ id: type * 10 + i, item_type: type }))

describe('service cards of the strip', () => {
  it.each([
    [3, []],
    [2, [{ page: 1, limit: 1, item_type: 1 }]],
    [0, [{ page: 1, limit: 3, item_type: 1 }]],
  ])('with %i cards asks for the missing singles: %j', async (n, topUps) => {
    // Cards come back n at a time whatever the limit, while singles fill the limit exactly; with n
    // = 2 the top-up asks for 3 - 2 = 1.
    const fetch = vi.fn(async (q: { limit: number; item_type: number }) => ({ data: { list: q.item_type === 2 ? rows(n, 2) : rows(q.limit, 1) } }))
    const got = await loadServiceCards(fetch)
    // The first call is always the one for cards, so slicing it off leaves only the top-ups: none
    // when three cards came.
    expect(fetch.mock.calls.slice(1).map((c) => c[0])).toEqual(topUps)
    expect(fetch.mock.calls[0][0]).toEqual({ page: 1, limit: 3, item_type: 2 })
    expect(got.map((r) => r.item_type)).toEqual([...Array(n).fill(2), ...Array(3 - n).fill(1)])
  })

  it('keeps the cards when the top-up fails, and reads a reply without a list as none', async () => {
    const fetch = vi.fn(async (q: { item_type: number }) => {
      // Only the second request fails, which the loader catches; a failure of the first one would
      // reach the caller.
      if (q.item_type === 1) throw '请求失败'
      return { data: { list: rows(1, 2) } }
    })
    expect(await loadServiceCards(fetch)).toHaveLength(1)
    expect(await loadServiceCards(async () => ({ data: null }))).toEqual([])
  })
})

describe('seckill product of the strip', () => {
  it('asks for the first product of the current slot', async () => {
    const products = vi.fn(async () => ({ data: [{ title: '面膜' }, { title: '眉笔' }] }))
    const got = await loadSeckillProduct(async () => ({ data: { seckillTime: [{ id: 4 }, { id: 7 }], seckillTimeIndex: 1 } }), products)
    // Index 1 picks the second slot, whose id is 7; the first slot's 4 would show that the index
    // was ignored.
    expect(products).toHaveBeenCalledWith(7, { page: 1, limit: 1 })
    expect(got).toEqual({ title: '面膜' })
  })

  it('asks for nothing when the day has no slot', async () => {
    const products = vi.fn(async () => ({ data: [] }))
    expect(await loadSeckillProduct(async () => ({ data: { seckillTime: [], seckillTimeIndex: 0 } }), products)).toBeNull()
    expect(await loadSeckillProduct(async () => ({ data: null }), products)).toBeNull()
    expect(products).not.toHaveBeenCalled()
  })
})

describe('the strip count-down', () => {
  afterEach(() => vi.useRealTimers())

  it('reads 10:00, takes a second off each second and stops at 00:00', async () => {
    // Must come before mount, or the interval would be a real one that advancing the fake clock
    // can't move.
    vi.useFakeTimers()
    let clock!: ReturnType<typeof useCountdown>
    const w = mount(defineComponent({ setup() { clock = useCountdown(600); return () => h('i', `${clock.minutes.value}:${clock.seconds.value}`) } }))
    expect(w.text()).toBe('10:00')
    vi.advanceTimersByTime(1000)
    // Vue redraws in a later microtask, so the text is still the old one until this tick has
    // passed.
    await nextTick()
    expect(w.text()).toBe('09:59')
    vi.advanceTimersByTime(540_000)
    await nextTick()
    // 1 + 540 seconds have gone, and 600 - 541 leaves 59.
    expect(w.text()).toBe('00:59')
    vi.advanceTimersByTime(120_000)
    await nextTick()
    // The 120 seconds overshoot the 59 that were left, so this proves the count stays at 0 and the
    // interval has cleared itself.
    expect([w.text(), clock.left.value, vi.getTimerCount()]).toEqual(['00:00', 0, 0])
    w.unmount()
  })

  it('stops its timer when the strip is removed', () => {
    vi.useFakeTimers()
    const w = mount(defineComponent({ setup() { useCountdown(600); return () => h('i') } }))
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
