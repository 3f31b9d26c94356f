import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import axe from 'axe-core'
import PagedList from './PagedList.vue'
import { usePagedList, type PagedListOptions } from '@/composables/usePagedList'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: toast }))

type Row = { id: number; name: string }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `第${from + i}项` }))

beforeEach(() => toast.mockReset())

/** A screen of a few lines: the list state and one PagedList with a row slot. */
function screen(fetch: (page: number) => Promise<Row[]>, opts: Partial<PagedListOptions> = {}, props: Record<string, unknown> = {}) {
  let list!: ReturnType<typeof usePagedList<Row>>
  const Screen = defineComponent({
    setup() {
      list = usePagedList(fetch, { limit: 2, ...opts })
      return () => h(PagedList<Row>, { list, endText: '没有更多了', emptyText: '暂无订单', ...props }, {
        default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.name),
      })
    },
  })
  const w = mount(Screen, { attachTo: document.body })
  return { w, list: () => list }
}
/** Fails the test instead of hanging when a list keeps asking. */
function guard<F extends (page: number) => Promise<Row[]>>(fn: F) {
  const spy = vi.fn((page: number) => {
    if (spy.mock.calls.length > 20) throw new Error('the list keeps asking')
    return fn(page)
  })
  return spy
}
const texts = (w: ReturnType<typeof mount>) => w.findAll('.row').map((r) => r.text())
const vanList = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'van-list' })

describe('PagedList', () => {
  it('fills the screen from its own bottom check until the list ends, then shows the end text', async () => {
    const fetch = guard(async (page: number) => (page === 1 ? rows(1, 2) : rows(3, 1)))
    const { w } = screen(fetch, { end: 'short' })
    await vi.waitFor(() => expect(w.text()).toContain('没有更多了'))
    expect(texts(w)).toEqual(['第1项', '第2项', '第3项'])
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    w.unmount()
  })

  it('shows the empty text only once a page has come back empty', async () => {
    const d: Array<(r: Row[]) => void> = []
    const { w, list } = screen(() => new Promise((res) => d.push(res)), {}, { auto: false })
    void list().reload()
    await flushPromises()
    expect(w.text()).not.toContain('暂无订单')
    expect(w.text()).toContain('加载中')
    d[0]([])
    await flushPromises()
    expect(w.text()).toContain('暂无订单')
    w.unmount()

    // a screen that draws its own empty state (or none) keeps the end line only
    const own = screen(async () => [], { end: 'short' }, { auto: false, showEmpty: false })
    await own.list().loadMore()
    await flushPromises()
    expect(own.w.text()).not.toContain('暂无订单')
    expect(own.w.text()).toContain('没有更多了')
    own.w.unmount()
  })

  it('after a failure shows it with a retry and stops asking by itself, also with retry off', async () => {
    const fetch = guard(vi.fn<(page: number) => Promise<Row[]>>().mockRejectedValueOnce({ msg: '网络连接失败' }).mockResolvedValueOnce(rows(1, 2)).mockResolvedValue([]))
    const { w } = screen(fetch, { retry: false })
    await vi.waitFor(() => expect(w.find('[role="alert"]').exists()).toBe(true))
    await flushPromises()
    expect(w.get('[role="alert"]').text()).toContain('网络连接失败')
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledTimes(1)
    await w.get('.retry').trigger('click')
    await vi.waitFor(() => expect(texts(w)).toEqual(['第1项', '第2项']))
    expect(w.find('[role="alert"]').exists()).toBe(false)
    w.unmount()
  })

  it('without an end marker, stops its own bottom check after a page that brought nothing, until the rows change', async () => {
    const queue = [rows(1, 2), [], rows(3, 2)]
    const fetch = guard(async () => queue.shift() ?? [])
    const { w, list } = screen(fetch, { end: 'none' })
    await vi.waitFor(() => expect(vanList(w).props('disabled')).toBe(true))
    expect(fetch).toHaveBeenCalledTimes(2)
    // the screen's own bottom reach still asks; new rows wake the list, which asks once more
    await list().loadMore()
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(4))
    await flushPromises()
    expect(texts(w)).toHaveLength(4)
    expect(vanList(w).props('disabled')).toBe(true)
    expect(fetch).toHaveBeenCalledTimes(4)
    w.unmount()
  })

  it('draws its own pull-down only when asked, and a pull reloads from page 1', async () => {
    const fetch = vi.fn(async (page: number) => rows(page * 10, 2))
    const plain = screen(fetch, {}, { auto: false })
    expect(plain.w.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(false)
    plain.w.unmount()
    const { w, list } = screen(fetch, {}, { pullRefresh: true, auto: false })
    await list().loadMore()
    await list().loadMore()
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
    expect(texts(w)).toEqual(['第10项', '第11项'])
    expect(pull.props('modelValue')).toBe(false)
    w.unmount()
  })

  it('hands the whole list to a list slot', async () => {
    let list!: ReturnType<typeof usePagedList<Row>>
    const Grid = defineComponent({
      setup() {
        list = usePagedList(async () => rows(1, 3), { limit: 3, end: 'short' })
        return () => h(PagedList<Row>, { list, auto: false }, { list: ({ list: all }: { list: Row[] }) => h('ul', all.map((r) => h('li', { class: 'cell' }, r.name))) })
      },
    })
    const w = mount(Grid)
    await list.loadMore()
    await flushPromises()
    expect(w.findAll('.cell').map((c) => c.text())).toEqual(['第1项', '第2项', '第3项'])
    expect(w.find('[role="listitem"]').exists()).toBe(false)
  })

  it('gives its rows the structure a screen reader expects, with rows and empty', async () => {
    const rules = { runOnly: { type: 'rule' as const, values: ['aria-required-children', 'aria-required-parent', 'aria-allowed-role', 'aria-allowed-attr', 'list', 'listitem'] } }
    for (const page of [rows(1, 2), []]) {
      const { w, list } = screen(async () => page, {}, { auto: false })
      await list().loadMore()
      await flushPromises()
      const result = await axe.run(w.element as HTMLElement, rules)
      expect(result.violations.map((v) => v.id)).toEqual([])
      w.unmount()
    }
  })
})
