import { text } from '@/utils/fields'

/**
 * The local search of a craftsman or store page: the rows whose title holds the word as typed. It
 * narrows what is shown now, so a later search starts from what this one kept.
 */
export function narrowed<T>(rows: T[], title: (row: T) => unknown, word: string): T[] {
  return rows.filter((row) => text(title(row)).includes(word))
}
