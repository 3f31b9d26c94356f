import { reactive, computed } from 'vue'
import { failMessage, isShown } from '@/utils/failure'
import { Tips } from '@/utils/util'

export interface PagedListOptions {
  /** rows asked for per page */
  limit: number
  /** a page shorter than `limit` is the last one (otherwise only an empty page ends the list) */
  stopWhenShort?: boolean
}

export interface PagedList<T> {
  list: T[]
  /** the next page to ask for, from 1 */
  page: number
  limit: number
  loading: boolean
  finished: boolean
  /** the message of the last failed page, '' when none */
  error: string
  /** the list ended without a single row */
  readonly empty: boolean
  /** starts again from page 1; replies still on their way from before are dropped */
  reload(): Promise<void>
  /** asks for the next page unless one is already on its way or the list has ended */
  loadMore(): Promise<void>
}

/**
 * Paging of a list screen: rows are appended page by page, one request at a time. A reload (new
 * tab, new search) starts a new generation so that a late reply of the old one never lands.
 */
export function usePagedList<T>(fetchPage: (page: number, limit: number) => Promise<T[]>, opts: PagedListOptions): PagedList<T> {
  let generation = 0

  const state = reactive({
    list: [] as T[],
    page: 1,
    limit: opts.limit,
    loading: false,
    finished: false,
    error: '',
    empty: computed((): boolean => state.finished && !state.loading && !state.error && state.list.length === 0),
    reload,
    loadMore,
  }) as unknown as PagedList<T>

  async function loadMore(): Promise<void> {
    if (state.loading || state.finished) return
    const gen = generation
    const page = state.page
    state.loading = true
    state.error = ''
    try {
      const rows = await fetchPage(page, state.limit)
      if (gen !== generation) return
      const got = Array.isArray(rows) ? rows : []
      if (got.length) {
        state.list.push(...got)
        state.page = page + 1
      }
      if (!got.length || (opts.stopWhenShort && got.length < state.limit)) state.finished = true
    } catch (e) {
      if (gen !== generation) return
      state.error = failMessage(e)
      if (!isShown(e)) Tips({ title: state.error })
    } finally {
      if (gen === generation) state.loading = false
    }
  }

  function reload(): Promise<void> {
    generation += 1
    state.list = []
    state.page = 1
    state.finished = false
    state.error = ''
    state.loading = false
    return loadMore()
  }

  return state
}
