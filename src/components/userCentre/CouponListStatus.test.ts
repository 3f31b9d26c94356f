/*
 * Checks which single state the component draws under a coupon list, and that its retry button
 * calls the list's own retry. Each case mounts it on a hand-made list object, so no paging or
 * request runs.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponListStatus from './CouponListStatus.vue'
import type { PagedList } from '@/composables/usePagedList'

/**
 * Starts as an idle, unfinished list without rows; a case overrides only the fields it is about.
 * The spies are new on each call, so call counts don't carry over.
 */
const listOf = (over: Partial<PagedList<number>>): PagedList<number> => ({
  list: [], page: 1, limit: 20, loading: false, reloading: false, finished: false, error: '', empty: false,
  reload: vi.fn(), loadMore: vi.fn(), retry: vi.fn(async () => {}), ...over,
})

// what stands under the list: the failure, the load line, the picture, the first load, or nothing
const shown = (w: ReturnType<typeof mount>) =>
  w.find('[role="alert"]').exists() ? 'failure'
    : w.find('[data-test="load-line"]').exists() ? `line:${w.get('[data-test="load-line"]').text()}`
      : w.find('[role="status"] img').exists() ? 'picture'
        : w.find('[aria-live="polite"]').exists() ? 'loading' : 'nothing'

describe('the state under a coupon list', () => {
  // With rows present the line's wording follows finished, not loading: the silenced failure still
  // reads 加载更多 although nothing is loading. Without rows, silent leaves nothing to show.
  it.each([
    [{ loading: true }, false, 'loading'],
    [{ loading: true }, true, 'nothing'],
    [{ empty: true, finished: true }, false, 'picture'],
    [{ list: [1], loading: true }, false, 'line:加载更多'],
    [{ list: [1], finished: true }, false, 'line:我也是有底线的'],
    // a failure comes before the rows' line, unless the list keeps quiet about it
    [{ list: [1], error: '网络繁忙' }, false, 'failure'],
    [{ list: [1], error: '网络繁忙' }, true, 'line:加载更多'],
    [{ error: '网络繁忙' }, true, 'nothing'],
  ] as const)('%o (silent %s) shows %s', (over, silent, what) => {
    expect(shown(mount(CouponListStatus, { props: { list: listOf(over as Partial<PagedList<number>>), silent } }))).toBe(what)
  })

  it('asks for the failed page again from its retry button', async () => {
    const list = listOf({ error: '网络繁忙' })
    const w = mount(CouponListStatus, { props: { list } })
    await w.get('button').trigger('click')
    expect(list.retry).toHaveBeenCalledTimes(1)
  })
})
