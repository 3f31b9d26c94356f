import { describe, it, expect, vi, beforeEach } from 'vitest'
import { usePagedList } from './usePagedList'
import { deferred } from '@/test/deferred'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: toast }))

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

beforeEach(() => toast.mockReset())

describe('usePagedList', () => {
  it('asks page by page with the limit and appends the rows', async () => {
    const fetch = vi.fn(async (page: number, limit: number) => rows((page - 1) * limit, limit))
    const l = usePagedList(fetch, { limit: 3 })
    await l.loadMore()
    await l.loadMore()
    expect(fetch.mock.calls).toEqual([[1, 3], [2, 3]])
    expect(l.list.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5])
    expect(l.page).toBe(3)
    expect(l.finished).toBe(false)
  })

  it('sends one page request at a time', async () => {
    const d = deferred<{ id: number }[]>()
    const fetch = vi.fn(() => d.promise)
    const l = usePagedList(fetch, { limit: 2 })
    const first = l.loadMore()
    void l.loadMore()
    void l.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(l.loading).toBe(true)
    d.resolve(rows(0, 2))
    await first
    expect(l.list).toHaveLength(2)
    expect(l.loading).toBe(false)
  })

  it('drops a late reply of the list as it was before a reload', async () => {
    const calls: ReturnType<typeof deferred<{ id: number }[]>>[] = []
    const l = usePagedList(() => { const d = deferred<{ id: number }[]>(); calls.push(d); return d.promise }, { limit: 2 })
    const old = l.loadMore()
    const fresh = l.reload()
    expect(calls).toHaveLength(2)
    calls[1].resolve([{ id: 100 }, { id: 101 }])
    await fresh
    // the old tab's reply arrives last: neither its rows nor its end may land
    calls[0].resolve([])
    await old
    expect(l.list.map((r) => r.id)).toEqual([100, 101])
    expect(l.finished).toBe(false)
    expect(l.page).toBe(2)
    expect(l.loading).toBe(false)
  })

  it('keeps the new list loading while the old request is still out', async () => {
    const calls: ReturnType<typeof deferred<{ id: number }[]>>[] = []
    const l = usePagedList(() => { const d = deferred<{ id: number }[]>(); calls.push(d); return d.promise }, { limit: 2 })
    void l.loadMore()
    void l.reload()
    calls[0].reject({ msg: 'old failure' })
    await Promise.resolve()
    await Promise.resolve()
    expect(l.loading).toBe(true)
    expect(l.error).toBe('')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'an empty page ends the list', stopWhenShort: false, pages: [[1, 2], []], calls: 2, finished: true },
    { name: 'a short page does not end it by default', stopWhenShort: false, pages: [[1]], calls: 1, finished: false },
    { name: 'a short page ends it with stopWhenShort', stopWhenShort: true, pages: [[1, 2], [3]], calls: 2, finished: true },
    { name: 'a full page keeps it open with stopWhenShort', stopWhenShort: true, pages: [[1, 2]], calls: 1, finished: false },
  ])('$name', async ({ stopWhenShort, pages, calls, finished }) => {
    const queue = pages.map((p) => p.map((id) => ({ id })))
    const fetch = vi.fn(async () => queue.shift() ?? [])
    const l = usePagedList(fetch, { limit: 2, stopWhenShort })
    for (let i = 0; i < calls; i++) await l.loadMore()
    expect(l.finished).toBe(finished)
    await l.loadMore()
    expect(fetch).toHaveBeenCalledTimes(finished ? calls : calls + 1)
  })

  it('reports empty only when the first page has no rows', async () => {
    const l = usePagedList(async () => [] as { id: number }[], { limit: 5 })
    expect(l.empty).toBe(false)
    await l.loadMore()
    expect(l.empty).toBe(true)
    const full = usePagedList(async (p) => (p === 1 ? rows(0, 5) : []), { limit: 5 })
    await full.loadMore()
    await full.loadMore()
    expect(full.finished).toBe(true)
    expect(full.empty).toBe(false)
  })

  it('holds the failure message, shows it once, and a retry asks the same page again', async () => {
    const fetch = vi.fn<(page: number) => Promise<{ id: number }[]>>()
      .mockResolvedValueOnce(rows(0, 2))
      .mockRejectedValueOnce({ msg: '请求失败', status: 1 })
      .mockResolvedValueOnce(rows(2, 2))
    const l = usePagedList(fetch, { limit: 2 })
    await l.loadMore()
    await l.loadMore()
    expect(l.error).toBe('请求失败')
    expect(l.loading).toBe(false)
    expect(l.empty).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '请求失败' })
    await l.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(l.error).toBe('')
    expect(l.list.map((r) => r.id)).toEqual([0, 1, 2, 3])
  })

  it('does not toast a failure the request layer already showed', async () => {
    const l = usePagedList(() => Promise.reject({ msg: '活动已结束', status: 100103, shown: true }), { limit: 2 })
    await l.loadMore()
    expect(l.error).toBe('活动已结束')
    expect(toast).not.toHaveBeenCalled()
  })

  it('reload starts again from page 1 with an empty list', async () => {
    const fetch = vi.fn(async (page: number) => rows(page * 10, 2))
    const l = usePagedList(fetch, { limit: 2 })
    await l.loadMore()
    await l.loadMore()
    await l.reload()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
    expect(l.list.map((r) => r.id)).toEqual([10, 11])
  })
})
