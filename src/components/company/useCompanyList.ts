import { computed } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { showLoading, hideLoading } from '@/platform/ui'
import { recordsOf } from './format'
import { t } from '@/locales'

// The company workspace's paged lists: pages from 1, advanced only when rows came, and no end
// marker, so a bottom reach after the last page asks for the same page again. A page still on its
// way for an old search or tab never lands. A page is the reply's list field as sent: only its
// records become rows.

let masks = 0
/** The blocking "正在加载" mask of a list load; overlapping loads share one mask. */
function withMask<R>(on: boolean, work: () => Promise<R>): Promise<R> {
  if (!on) return work()
  masks += 1
  if (masks === 1) showLoading({ title: t('正在加载') })
  return work().finally(() => {
    masks -= 1
    if (masks === 0) hideLoading()
  })
}

export interface CompanyListOptions {
  limit: number
  /** block the screen with "正在加载" while a page loads */
  mask?: boolean
}

/**
 * `fetchPage` gets `current()`, true while its reload is still the latest, for replies that carry
 * more than rows (a total) so an old search's total never shows either.
 */
export function useCompanyList<T>(fetchPage: (page: number, limit: number, current: () => boolean) => Promise<unknown>, opts: CompanyListOptions) {
  let maskNext = !!opts.mask

  const paged = usePagedList<T>((page, limit, current) => {
    const mask = maskNext
    maskNext = !!opts.mask
    return withMask(mask, () => fetchPage(page, limit, current).then((list) => recordsOf<T>(list)))
  }, { limit: opts.limit, end: 'none' })

  return {
    paged,
    empty: computed(() => paged.empty),
    /** from page 1; `clear` empties the rows at once (a new tab, whose old rows mean nothing) */
    reload(o: { mask?: boolean; clear?: boolean } = {}) {
      if (o.mask !== undefined) maskNext = o.mask
      return paged.reload({ clear: o.clear })
    },
    loadMore(o: { mask?: boolean } = {}) {
      // one page at a time: a bottom reach while one loads sends nothing
      if (paged.loading) return Promise.resolve()
      if (o.mask !== undefined) maskNext = o.mask
      return paged.loadMore()
    },
  }
}
