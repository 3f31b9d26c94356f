import { showLoading, hideLoading } from '@/platform/ui'
import { shown } from '@/components/discovery/format'
import { t } from '@/locales'

/**
 * The local search of a craftsman or store page: the rows whose title holds the word as typed, under
 * the loading mask. It narrows what is shown now, so a later search starts from what this one kept.
 */
export function narrowed<T>(rows: T[], title: (row: T) => unknown, word: string): T[] {
  showLoading({ title: t('数据加载中') })
  try {
    return rows.filter((row) => shown(title(row)).includes(word))
  } finally {
    hideLoading()
  }
}
