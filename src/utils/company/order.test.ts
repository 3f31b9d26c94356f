/*
 * Checks which order tabs each company type gets, which tab a list falls back to, and the staff
 * picker address built from an order. The first two share one rule, that type 2 alone has the
 * waiting tab.
 */
import { describe, it, expect } from 'vitest'
import { orderTabs, visibleTab, staffPickerUrl } from './order'

describe('company order tabs', () => {
  it('offers the waiting tab only to a store of type 2, given as a number or a text', () => {
    const texts = (type: unknown) => orderTabs(type).map((t) => t.text)
    expect(texts(2)).toEqual(['待指派', '已接单', '服务中', '已完成', '已结单'])
    expect(texts('2')).toEqual(texts(2))
    for (const other of [1, '1', undefined, null, 'x']) expect(texts(other)).toEqual(['已接单', '服务中', '已完成', '已结单'])
  })

  // Status 10 is the waiting tab, so type 1 asking for 10 lands on 20, its first offered tab,
  // while type 2 keeps 10.
  it.each([
    [1, 10, 20],
    [undefined, 10, 20],
    [2, 10, 10],
    ['2', 30, 30],
    [1, 40, 40],
  ])('a store of type %s asking for tab %s is shown tab %s', (type, wanted, shown) => {
    expect(visibleTab(type, wanted)).toBe(shown)
  })

  it('opens the staff picker with the booking as service_time, every value encoded', () => {
    expect(staffPickerUrl({ id: 7, item_id: 3, longitude: 121.5, latitude: '31.2', book_time: '202601021430' }))
      .toBe('/pages/company/staff_select?item_id=3&longitude=121.5&latitude=31.2&service_time=202601021430&order_id=7')
    // Missing fields stay in the query as empty parameters.
    expect(staffPickerUrl({ id: 7, item_id: 'a&b=c' })).toContain('item_id=a%26b%3Dc&longitude=&latitude=&service_time=&order_id=7')
  })
})
