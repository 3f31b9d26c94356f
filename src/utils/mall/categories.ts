import { t } from '@/locales'
import { num, text } from '@/utils/fields'
import { urlOf } from '@/config/routes'
import type { GoodsCategory, SearchKeyword } from '@/api/records/mall'

// The category screen's style and first-style browser, and the search screen's history and states.

/** The category screen's style from the site setting: 1 side column and tiles, 2 the shopping browser, 0 nothing. */
export function categoryStyle(v: unknown): 0 | 1 | 2 {
  const n = num(v)
  return n === 1 || n === 2 ? n : 0
}

/** The anchor of a first-level category's section. */
export const sectionAnchor = (index: number) => `b${index}`

/** Where a second-level tile leads: the product list of that category, its name as the title unchanged. */
export const tileUrl = (c: Pick<GoodsCategory, 'id' | 'cate_name'>) => urlOf('pages/goods/goods_list/index', { sid: c.id, title: text(c.cate_name) })

/** Below this many tiles in the last section a blank block lets it scroll up to the top. */
export const FEW_TILES = 15

/** The height (screen units) of the blank block closing the right column: `height` − 300 while `number` is below 15, else none. */
export function closingBlock(number: unknown, height: unknown): number {
  const n = num(number)
  const h = num(height)
  if (!Number.isFinite(h) || (Number.isFinite(n) && n >= FEW_TILES)) return 0
  return Math.max(0, h - 300)
}

/** The section in view: the last whose top has been scrolled to (tops in the column's own pixels, first at 0). */
export function sectionAt(scrollTop: number, tops: readonly number[]): number {
  let at = 0
  tops.forEach((top, i) => { if (top <= scrollTop + 1) at = i })
  return at
}

/** The history entries that are drawn: those with a keyword. */
export const historyShown = (history: readonly SearchKeyword[]) => history.filter((h) => text(h.keyword).trim() !== '')

/** The recommended block shows once a search came back empty (its first page moved `page` past 1). */
export const showsRecommend = (results: number, page: number) => results === 0 && page > 1

/** Why a search may not start: an empty text. */
export const searchRefusal = (v: unknown) => (text(v).trim() ? '' : t('请输入要搜索的商品'))
