import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePagedList, type PagedListOptions } from './usePagedList'
import { deferred } from '@/test/deferred'
import { PAGE_KEY } from '@/platform/page'
import type { PageEntry } from '@/platform/navigation'

const toast = vi.hoisted(() => vi.fn())
const stopPull = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: toast }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), stopPullDownRefresh: stopPull }))

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

beforeEach(() => { toast.mockReset(); stopPull.mockReset() })

describe('usePagedList', () => {
  it('asks page by page with the limit and appends the rows', async () => {
    const fetch = vi.fn(async (page: number, limit: number) => rows((page - 1) * limit, limit))
    const l = usePagedList(fetch, { limit: 3 })
    await l.loadMore()
    await l.loadMore()
    expect(fetch.mock.calls.map(([page, limit]) => [page, limit])).toEqual([[1, 3], [2, 3]])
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
    const current: Array<() => boolean> = []
    const l = usePagedList((_p, _l, isCurrent) => { const d = deferred<{ id: number }[]>(); calls.push(d); current.push(isCurrent); return d.promise }, { limit: 2 })
    const old = l.loadMore()
    const fresh = l.reload()
    expect(calls).toHaveLength(2)
    // what the old reply carries besides rows (a total) must not land either
    expect(current.map((c) => c())).toEqual([false, true])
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

  it('keeps a failure to itself when told to, and the next bottom reach still asks again', async () => {
    const fetch = vi.fn<(page: number) => Promise<{ id: number }[]>>().mockRejectedValueOnce({ msg: '请求失败', status: 1 }).mockResolvedValueOnce(rows(0, 2))
    const l = usePagedList(fetch, { limit: 2, toast: false })
    await l.loadMore()
    expect(l.error).toBe('请求失败')
    expect(toast).not.toHaveBeenCalled()
    await l.loadMore()
    expect(l.list).toHaveLength(2)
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

type Row = { id: number }
/** A fetch whose replies the test hands out one by one. */
function controlled() {
  const calls: Array<{ page: number; reply: ReturnType<typeof deferred<Row[]>> }> = []
  const fetch = (page: number) => { const reply = deferred<Row[]>(); calls.push({ page, reply }); return reply.promise }
  return { calls, fetch }
}
const ids = (l: { list: Row[] }) => l.list.map((r) => r.id)

describe('usePagedList ends', () => {
  it.each([
    { end: 'short' as const, pages: [[1, 2], [3]], finished: true, next: null },
    { end: 'empty' as const, pages: [[1, 2], [3]], finished: false, next: 3 },
    { end: 'none' as const, pages: [[1, 2], [3]], finished: false, next: 3 },
    { end: 'none' as const, pages: [[1, 2], []], finished: false, next: 2 },
    { end: 'empty' as const, pages: [[1, 2], []], finished: true, next: null },
  ])('end $end after pages $pages: finished $finished, the next reach asks page $next', async ({ end, pages, finished, next }) => {
    const queue = pages.map((p) => p.map((id) => ({ id })))
    const fetch = vi.fn(async (_page: number) => queue.shift() ?? [])
    const l = usePagedList(fetch, { limit: 2, end })
    for (let i = 0; i < pages.length; i++) await l.loadMore()
    expect(l.finished).toBe(finished)
    await l.loadMore()
    expect(fetch.mock.calls.slice(pages.length).map((c) => c[0])).toEqual(next === null ? [] : [next])
  })

  it('without an end marker, a page that came back empty is asked for again and an empty first page shows the empty state', async () => {
    const fetch = vi.fn(async (_page: number) => [] as Row[])
    const l = usePagedList(fetch, { limit: 2, end: 'none' })
    await l.loadMore()
    expect(l.empty).toBe(true)
    await l.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(l.page).toBe(1)
  })
})

describe('usePagedList reload', () => {
  it('keeps the old rows on screen until the new first page replaces them, with no empty state between', async () => {
    const { calls, fetch } = controlled()
    const l = usePagedList(fetch, { limit: 2 })
    void l.loadMore()
    calls[0].reply.resolve([{ id: 1 }, { id: 2 }])
    await calls[0].reply.promise
    await Promise.resolve()
    const reloaded = l.reload()
    expect(ids(l)).toEqual([1, 2])
    expect(l.reloading).toBe(true)
    expect(l.empty).toBe(false)
    calls[1].reply.resolve([])
    await reloaded
    expect(ids(l)).toEqual([])
    expect(l.reloading).toBe(false)
    expect(l.empty).toBe(true)
  })

  it('a failed reload keeps the rows, and the next try replaces them instead of adding to them', async () => {
    const fetch = vi.fn<(page: number) => Promise<Row[]>>()
      .mockResolvedValueOnce([{ id: 1 }, { id: 2 }])
      .mockRejectedValueOnce({ msg: '网络错误' })
      .mockResolvedValueOnce([{ id: 7 }])
    const l = usePagedList(fetch, { limit: 2 })
    await l.loadMore()
    await l.reload()
    expect(ids(l)).toEqual([1, 2])
    expect(l.error).toBe('网络错误')
    expect(l.reloading).toBe(false)
    await l.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1, 1])
    expect(ids(l)).toEqual([7])
  })

  it('empties the rows at once when asked to, for a tab whose old rows mean nothing', async () => {
    const { calls, fetch } = controlled()
    const l = usePagedList(fetch, { limit: 2 })
    void l.loadMore()
    calls[0].reply.resolve([{ id: 1 }])
    await calls[0].reply.promise
    void l.reload({ clear: true })
    expect(ids(l)).toEqual([])
    expect(l.reloading).toBe(false)
    expect(l.empty).toBe(false)
  })
})

describe('usePagedList without retry', () => {
  it('stops asking after a failure until the screen retries', async () => {
    const fetch = vi.fn<(page: number) => Promise<Row[]>>()
      .mockRejectedValueOnce({ msg: '请求失败' })
      .mockResolvedValueOnce([{ id: 1 }, { id: 2 }])
    const l = usePagedList(fetch, { limit: 2, retry: false })
    await l.loadMore()
    await l.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledTimes(1)
    await l.retry()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(ids(l)).toEqual([1, 2])
  })
})

describe('usePagedList page hooks', () => {
  function pageEntry(query: Record<string, string> = {}): PageEntry {
    const hooks = { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), reachBottom: new Set(), pullDownRefresh: new Set(), pageScroll: new Set() }
    return { key: 1, path: 'pages/x', query, hooks, state: { pullingDown: false }, opener: { emit() {}, on() {}, off() {} } } as unknown as PageEntry
  }
  function screen(entry: PageEntry, fetch: (page: number) => Promise<Row[]>, hooks: PagedListOptions['hooks']) {
    let list!: ReturnType<typeof usePagedList<Row>>
    const Screen = defineComponent({ setup() { list = usePagedList(fetch, { limit: 2, hooks }); return () => h('div') } })
    mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
    return list
  }
  const fire = (entry: PageEntry, name: 'reachBottom' | 'pullDownRefresh') => entry.hooks[name].forEach((fn) => fn())

  it('loads on the screen\'s load, the next page on each bottom reach', async () => {
    const fetch = vi.fn(async (page: number) => rows(page * 10, 2))
    const entry = pageEntry()
    const l = screen(entry, fetch, { load: true, reachBottom: true })
    await vi.waitFor(() => expect(l.list).toHaveLength(2))
    fire(entry, 'reachBottom')
    await vi.waitFor(() => expect(l.list).toHaveLength(4))
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
  })

  it('lets the screen read its query first and load nothing', async () => {
    const fetch = vi.fn(async () => [] as Row[])
    const seen: string[] = []
    screen(pageEntry({ status: '5' }), fetch, { load: (q) => { seen.push(q.status); return false } })
    await Promise.resolve()
    expect(seen).toEqual(['5'])
    expect(fetch).not.toHaveBeenCalled()
  })

  it('reloads on pull-down and lets the pull go only when the reply is in', async () => {
    const { calls, fetch } = controlled()
    const entry = pageEntry()
    const l = screen(entry, fetch, { pullDown: true })
    fire(entry, 'pullDownRefresh')
    expect(calls.map((c) => c.page)).toEqual([1])
    await Promise.resolve()
    expect(stopPull).not.toHaveBeenCalled()
    calls[0].reply.resolve([{ id: 3 }])
    await vi.waitFor(() => expect(stopPull).toHaveBeenCalledTimes(1))
    expect(ids(l)).toEqual([3])
  })

  it('leaves the hooks alone when none are asked for', () => {
    const entry = pageEntry()
    screen(entry, async () => [], undefined)
    expect(entry.hooks.reachBottom.size + entry.hooks.pullDownRefresh.size).toBe(0)
  })
})
