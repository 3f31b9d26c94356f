import { reactive, computed, ref, getCurrentInstance } from 'vue'
import { useRequest } from './useRequest'
import { isShown, isSignInFailure } from '@/utils/failure'
import { authOf } from '@/utils/signIn'
import { usePage, onShow } from '@/platform/page'
import { Tips } from '@/utils/util'
import { onLoad, onReachBottom, onPullDownRefresh } from '@/platform/page'
import { stopPullDownRefresh } from '@/platform/navigation'
import type { Query } from '@/platform/query'

/**
 * How a list knows it has ended: `'empty'` on a page without rows, `'short'` on a page shorter
 * than `limit`, `'none'` never (the next bottom reach asks again for the page after the last
 * one that brought rows).
 */
export type ListEnd = 'empty' | 'short' | 'none'

export interface PagedListHooks {
  /** load the first page when the screen loads; a function runs first with the query and may return false to load nothing */
  load?: boolean | ((query: Query) => unknown)
  /** ask for the next page when the screen reaches its bottom */
  reachBottom?: boolean
  /** reload on the screen's pull-down and stop the pull once the reply is in */
  pullDown?: boolean
}

export interface PagedListOptions {
  /** rows asked for per page */
  limit: number
  /** the same as `end: 'short'` */
  stopWhenShort?: boolean
  /** default `'short'` with `stopWhenShort`, otherwise `'empty'` */
  end?: ListEnd
  /** after a failed page the next `loadMore` asks again (default); false: only `retry()` or `reload()` do */
  retry?: boolean
  /** wire the list to the screen's page hooks; call `usePagedList` in the screen's setup for this */
  hooks?: PagedListHooks
  /**
   * the blocking loading mask while a page loads: true for "正在加载", another text, or none (default);
   * `reload({ mask })` and `loadMore({ mask })` change it for that one page. Overlapping loads share one mask.
   */
  mask?: boolean | string
  /** show a failed page in a toast (default true); false for lists that only show it in place */
  toast?: boolean
}

export interface PagedList<T> {
  list: T[]
  /** the next page to ask for, from 1 */
  page: number
  limit: number
  loading: boolean
  /** a reload is on its way while the rows from before stay on screen */
  reloading: boolean
  finished: boolean
  /** the message of the last failed page, '' when none */
  error: string
  /** a page has come back and the list has no rows */
  readonly empty: boolean
  /**
   * Starts again from page 1. The rows shown stay until the new first page replaces them
   * (`clear: true` empties them at once, for a new tab whose old rows mean nothing); replies
   * still on their way from before are dropped.
   */
  reload(opts?: { clear?: boolean; mask?: boolean | string }): Promise<void>
  /** asks for the next page unless one is already on its way or the list has ended */
  loadMore(opts?: { mask?: boolean | string }): Promise<void>
  /** asks again for the page that failed, also when `retry` is off */
  retry(): Promise<void>
}

/**
 * Paging of a list screen: rows are appended page by page, one request at a time. A reload (new
 * tab, new search, pull-down) starts a new generation so that a late reply of the old one never lands.
 * `fetchPage` gets `current()`, true while no reload has started since it was asked: a reply that
 * carries more than rows (a total, tab counts) sets those only while it is current.
 */
export function usePagedList<T>(fetchPage: (page: number, limit: number, current: () => boolean) => Promise<T[]>, opts: PagedListOptions): PagedList<T> {
  const end: ListEnd = opts.end ?? (opts.stopWhenShort ? 'short' : 'empty')
  let generation = 0
  // the first page of this generation replaces the rows kept on screen from the one before
  let replacing = false
  const replied = ref(false)

  const state = reactive({
    list: [] as T[],
    page: 1,
    limit: opts.limit,
    loading: false,
    reloading: false,
    finished: false,
    error: '',
    empty: computed((): boolean => replied.value && !state.loading && !state.error && state.list.length === 0),
    reload,
    loadMore,
    retry,
  }) as unknown as PagedList<T>

  function ended(got: number): boolean {
    if (end === 'none') return false
    return end === 'short' ? got < state.limit : got === 0
  }

  // one request per mask setting; the generation below, not the request, decides which reply lands
  const plain = useRequest((page: number, current: () => boolean) => fetchPage(page, state.limit, current), { latest: false, toast: false, againAfterSignIn: false })
  const masked = new Map<string, typeof plain>()
  function requestFor(mask: boolean | string | undefined) {
    const title = mask === true ? '正在加载' : typeof mask === 'string' ? mask : ''
    if (!title) return plain
    let r = masked.get(title)
    if (!r) {
      r = useRequest((page: number, current: () => boolean) => fetchPage(page, state.limit, current), { latest: false, toast: false, mask: title, againAfterSignIn: false })
      masked.set(title, r)
    }
    return r
  }

  async function fetchNext(mask = opts.mask): Promise<void> {
    const gen = generation
    const page = state.page
    state.loading = true
    state.error = ''
    const req = requestFor(mask)
    try {
      const rows = await req.run(page, () => gen === generation)
      if (gen !== generation) return
      if (req.state.value === 'failed') {
        state.error = req.error.value
        if (opts.toast !== false && !isShown(req.failure.value)) void Tips({ title: state.error })
        refusedSignIn = isSignInFailure(req.failure.value)
        return
      }
      const got = Array.isArray(rows) ? rows : []
      if (replacing) {
        state.list = got
        replacing = false
      } else if (got.length) {
        state.list.push(...got)
      }
      if (got.length) state.page = page + 1
      replied.value = true
      if (ended(got.length)) state.finished = true
    } finally {
      if (gen === generation) {
        state.loading = false
        state.reloading = false
      }
    }
  }

  function loadMore(o: { mask?: boolean | string } = {}): Promise<void> {
    if (state.loading || state.finished) return Promise.resolve()
    if (state.error && opts.retry === false) return Promise.resolve()
    return fetchNext(o.mask ?? opts.mask)
  }

  function retry(): Promise<void> {
    if (!state.error) return loadMore()
    if (state.loading) return Promise.resolve()
    return fetchNext()
  }

  function reload(o: { clear?: boolean; mask?: boolean | string } = {}): Promise<void> {
    generation += 1
    if (o.clear) state.list = []
    replacing = true
    replied.value = false
    state.reloading = state.list.length > 0
    state.page = 1
    state.finished = false
    state.error = ''
    state.loading = false
    return fetchNext(o.mask ?? opts.mask)
  }

  // a page refused for want of a sign-in is asked again when the screen shows signed in, i.e. when
  // the sign-in it opened comes back
  let refusedSignIn = false
  const screen = getCurrentInstance() ? usePage() : undefined
  if (screen) {
    onShow(() => {
      if (!refusedSignIn || !state.error || !authOf(screen.route.role).checkLogin()) return
      refusedSignIn = false
      void retry()
    })
  }

  const hooks = opts.hooks
  if (hooks && getCurrentInstance()) {
    if (hooks.load) {
      const before = hooks.load
      onLoad((query) => {
        if (typeof before === 'function' && before(query) === false) return
        void reload()
      })
    }
    if (hooks.reachBottom) onReachBottom(() => { void loadMore() })
    if (hooks.pullDown) onPullDownRefresh(() => { void reload().finally(stopPullDownRefresh) })
  }

  return state
}
