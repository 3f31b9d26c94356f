/*
 * Checks the helpers of the category and search screens, together with the refusal messages of the
 * customer-service form. Most cases sit at a boundary: the tile count where the blank block
 * vanishes, the scroll position where the next section takes over, the page number that proves a
 * search has answered.
 */
import { describe, it, expect } from 'vitest'
import { categoryStyle, tileUrl, closingBlock, sectionAt, historyShown, showsRecommend, searchRefusal } from './categories'
import { feedbackRefusal } from './feedback'

describe('the category screen', () => {
  it.each([[1, 1], ['2', 2], [0, 0], [undefined, 0], ['', 0], [3, 0], ['x', 0]])('style %j shows %j', (v, want) => {
    expect(categoryStyle(v)).toBe(want)
  })

  it('opens a tile\'s list with its id as sid and its name unchanged as the title', () => {
    expect(tileUrl({ id: 12, cate_name: '精华&面霜 100%' })).toBe('/pages/goods/goods_list/index?sid=12&title=%E7%B2%BE%E5%8D%8E%26%E9%9D%A2%E9%9C%9C%20100%25')
    // Parsing the query back proves that "&" and "%" in a name neither cut the title short nor
    // change it.
    expect(new URLSearchParams(tileUrl({ id: 12, cate_name: '精华&面霜 100%' }).split('?')[1]).get('title')).toBe('精华&面霜 100%')
  })

  // With 14 tiles the block is 1334 − 300 = 1034; from 15 on there is none. A height of 200 would
  // give −100 and is held at 0.
  it.each([[14, 1334, 1034], [15, 1334, 0], [30, 1334, 0], [0, 1334, 1034], [3, 200, 0], [3, undefined, 0]])('closes the column after %s tiles at height %s with %s', (n, h, want) => {
    expect(closingBlock(n, h)).toBe(want)
  })

  it('marks the section scrolled to', () => {
    // One pixel of tolerance applies: 318 + 1 is still short of 320, so the first section stays
    // marked.
    const tops = [0, 320, 900, 1400]
    expect([0, 318, 320, 1000, 5000].map((y) => sectionAt(y, tops))).toEqual([0, 0, 1, 2, 3])
    expect(sectionAt(100, [])).toBe(0)
  })
})

describe('the search screen', () => {
  it('draws the history entries that have a keyword', () => {
    expect(historyShown([{ keyword: '面膜' }, { keyword: '' }, {}, { keyword: '  ' }, { keyword: '口红' }]).map((h) => h.keyword)).toEqual(['面膜', '口红'])
  })

  it('shows the recommended block only after a first page came back empty', () => {
    expect([showsRecommend(0, 1), showsRecommend(0, 2), showsRecommend(3, 2)]).toEqual([false, true, false])
  })

  it('refuses an empty search', () => {
    expect([searchRefusal(' '), searchRefusal('面膜')]).toEqual(['请输入要搜索的商品', ''])
  })
})

describe('the customer-service message', () => {
  const ok = { name: '林小溪', phone: '13800138000', con: '想咨询精华液的用法' }
  it.each([
    ['complete', ok, ''],
    ['without a name', { ...ok, name: ' ' }, '请输入姓名'],
    ['with a short phone', { ...ok, phone: '1380013800' }, '请输入正确的手机号'],
    ['with a landline', { ...ok, phone: '021-64001234' }, '请输入正确的手机号'],
    ['without a message', { ...ok, con: '' }, '请填写内容'],
    ['with a message too long', { ...ok, con: '字'.repeat(501) }, '内容不能超过500字'],
  ])('%s', (_n, f, want) => {
    expect(feedbackRefusal(f)).toBe(want)
  })
})
