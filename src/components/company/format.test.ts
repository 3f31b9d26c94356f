/*
 * Pins the display rules of the company screens with plain calls, without mounting anything. Most
 * cases pair a number with its text form or with an unreadable value, because the rules take
 * unknown input and must fall back to something neutral instead of throwing.
 */
import { describe, it, expect } from 'vitest'
import { orderTabs, visibleTab, rowStatus, detailBanner, fromText, litStars, commentCountText, goodRateText, regionText, staffPickerUrl, recordsOf } from './format'

describe('company display rules', () => {
  it('offers the waiting tab only to a store of type 2, given as a number or a text', () => {
    const texts = (type: unknown) => orderTabs(type).map((t) => t.text)
    expect(texts(2)).toEqual(['待指派', '已接单', '服务中', '已完成', '已结单'])
    expect(texts('2')).toEqual(texts(2))
    // Everything that doesn't read as 2 gets the list without its first entry, so unknown types
    // never see the waiting tab.
    for (const other of [1, '1', undefined, null, 'x']) expect(texts(other)).toEqual(['已接单', '服务中', '已完成', '已结单'])
  })

  it.each([
    [1, 10, 20],
    [undefined, 10, 20],
    [2, 10, 10],
    ['2', 30, 30],
    [1, 40, 40],
  ])('a store of type %s asking for tab %s is shown tab %s', (type, wanted, shown) => {
    // Type 1 asking for 10 isn't offered that tab and lands on its first one, 20; a wanted tab
    // that is offered, such as 40, is kept.
    expect(visibleTab(type, wanted)).toBe(shown)
  })

  it('names each status the way each screen does', () => {
    expect([10, 20, '25', 30, 40].map((s) => rowStatus(s))).toEqual([
      { text: '待指派', color: '#FF2525' },
      { text: '已接单', color: '#DE397D' },
      // in service is drawn in the waiting colour, not the accent
      { text: '服务中', color: '#FF2525' },
      { text: '已完成', color: '#F7AC02' },
      { text: '已结单', color: '#333333' },
    ])
    // An unlisted status gives null here, while the detail banner below falls back to the waiting
    // entry.
    expect(rowStatus(5)).toBeNull()
    expect(rowStatus(undefined)).toBeNull()
    // the detail calls 30 and 40 what the list calls 已完成 and 已结单
    expect([30, 40].map((s) => detailBanner(s).title)).toEqual(['已处理', '已完成'])
    expect(detailBanner(-1)).toEqual({ title: '待指派', text: '订单待指派服务人员' })
    expect([1, '1', 2, 0, undefined].map(fromText)).toEqual(['平台', '平台', '门店', '门店', '门店'])
  })

  it.each([
    [0, 0], [3, 3], [4.5, 5], [5, 5], ['4.2', 5], [7, 5], [-1, 0], ['', 0], [null, 0], ['abc', 0],
  ])('a score of %s lights %s stars', (score, lit) => {
    // Fractions round up, so 4.2 lights five; 7 is capped at five, and negative or unreadable
    // scores light none.
    expect(litStars(score)).toBe(lit)
  })

  it('shows review counts above 999 as 999+ and the good-review rate with its sign', () => {
    // The limit itself is still written out: 999 stays as it is and 1000 is the first to be
    // shortened.
    expect([999, 1000, '1286', 0, undefined].map(commentCountText)).toEqual(['999', '999+', '999+', '0', '0'])
    expect(goodRateText(98)).toBe('98%')
    expect(goodRateText('暂无评论')).toBe('暂无评论')
  })

  it('joins the region with single spaces and leaves out missing parts', () => {
    // Equal names are not merged, so a city named like its province appears twice.
    expect(regionText({ province: '上海市', city: '上海市', district: '徐汇区' })).toBe('上海市 上海市 徐汇区')
    expect(regionText({ province: '浙江省', city: null, district: '西湖区' })).toBe('浙江省 西湖区')
  })

  it('opens the staff picker with the booking as service_time, every value encoded', () => {
    expect(staffPickerUrl({ id: 7, item_id: 3, longitude: 121.5, latitude: '31.2', book_time: '202601021430' }))
      .toBe('/pages/company/staff_select?item_id=3&longitude=121.5&latitude=31.2&service_time=202601021430&order_id=7')
    // Unencoded, the & and = inside item_id would split it into extra parameters. Missing fields
    // keep their key with an empty value, so the query has the same shape for each order.
    expect(staffPickerUrl({ id: 7, item_id: 'a&b=c' })).toContain('item_id=a%26b%3Dc&longitude=&latitude=&service_time=&order_id=7')
  })

  it.each([
    ['a list with entries that are no record', [null, { id: 1 }, 3, 'x', undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a record where a list belongs', { id: 1 }, []],
    ['a text', 'list', []],
    ['nothing', undefined, []],
  ])('takes only the records of %s as rows', (_, v, rows) => {
    // The null entry matters because typeof null is also 'object'; the filter needs its truthiness
    // check to drop it.
    expect(recordsOf(v)).toEqual(rows)
  })
})
