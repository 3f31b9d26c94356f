/*
 * Pins how the browsing history is paged, covered, ticked and deleted. Products sit in groups
 * under their day, while the choice is one set of product ids across the days, and whether a day
 * or the whole list is ticked is worked out from that set. Each choosing call returns the set that
 * the next step takes, so the steps within a case depend on their order.
 */
import { describe, it, expect } from 'vitest'
import { joinVisitGroups, visitCovers, dayChosen, allChosen, chooseDays, chooseProducts, chooseAll, withoutVisits } from './visits'
import { joinByHeading } from './headings'
import type { VisitGroup } from '@/api/records/user'

const day = (time: string, ...ids: number[]): VisitGroup => ({ time, picList: ids.map((id) => ({ id })) })
/**
 * Flattens groups to texts such as "06-18:1,2", so one comparison covers the days, the products
 * and their order.
 */
const ids = (gs: VisitGroup[]) => gs.map((g) => `${g.time}:${g.picList.map((p) => p.id).join(',')}`)

describe('history pages joined under their days', () => {
  it.each([
    ['a day that goes on joins the one shown', [day('06-18', 1, 2)], [day('06-18', 3), day('06-17', 4)], ['06-18:1,2,3', '06-17:4']],
    ['new days follow in order', [day('06-18', 1)], [day('06-16', 5), day('06-15', 6)], ['06-18:1', '06-16:5', '06-15:6']],
    ['a product already shown is not shown twice; a day left empty goes', [day('06-18', 1, 2)], [day('06-18', 2), day('06-17', 1)], ['06-18:1,2']],
    ['an empty page changes nothing', [day('06-18', 1)], [], ['06-18:1']],
  ])('%s', (_n, shown, page, want) => {
    // The snapshot shows that joining leaves the list already on screen unchanged.
    const before = JSON.stringify(shown)
    expect(ids(joinVisitGroups(shown, page))).toEqual(want)
    expect(JSON.stringify(shown)).toBe(before)
  })

  it('joins any headed list by its heading and keeps the page it was handed', () => {
    const page = [{ time: '2025-06', child: [3] }]
    expect(joinByHeading([{ time: '2025-06', child: [1, 2] }], page, 'child')).toEqual([{ time: '2025-06', child: [1, 2, 3] }])
    // Guards against the join writing into the page's own array: it must still hold only its 3.
    expect(page[0].child).toEqual([3])
  })
})

describe('history covers', () => {
  // Missing stock or is_show raises no cover, while a stock of 0 or below counts as sold out.
  // Manage mode hides both covers.
  it.each([
    [{ stock: 0, is_show: false }, false, { soldOut: true, offSale: true }],
    [{ stock: -1, is_show: true }, false, { soldOut: true, offSale: false }],
    [{ stock: 3 }, false, { soldOut: false, offSale: false }],
    [{}, false, { soldOut: false, offSale: false }],
    [{ stock: 0, is_show: false }, true, { soldOut: false, offSale: false }],
  ])('%o, managing %s', (p, managing, want) => expect(visitCovers(p, managing)).toEqual(want))
})

describe('choosing in manage mode', () => {
  const groups = [day('06-18', 1, 2), day('06-17', 3)]

  it('ticks a day for all its products and unticks it for none, other days as they were', () => {
    let chosen = chooseDays(groups, new Set(), ['06-18'])
    expect([...chosen].sort()).toEqual([1, 2])
    expect([dayChosen(groups[0], chosen), dayChosen(groups[1], chosen), allChosen(groups, chosen)]).toEqual([true, false, false])
    chosen = chooseProducts(groups[1], chosen, ['3'])
    expect(allChosen(groups, chosen)).toBe(true)
    // The day list is the complete set of ticked days, so leaving out 06-18, until now fully
    // chosen, removes 1 and 2 and keeps 3.
    chosen = chooseDays(groups, chosen, ['06-17'])
    expect([...chosen]).toEqual([3])
  })

  it('a day half chosen is not ticked, and ticking it then chooses the rest', () => {
    const half = chooseProducts(groups[0], new Set(), ['2'])
    expect(dayChosen(groups[0], half)).toBe(false)
    // the box group reports the day as ticked now
    expect([...chooseDays(groups, half, ['06-18'])].sort()).toEqual([1, 2])
  })

  // Product 4 joins 06-17 after everything was chosen, so that day holds 3 and 4 with only 3 in
  // the set. An empty list must not count as all chosen either.
  it('a product of a day that arrives later leaves that day unticked', () => {
    const chosen = chooseAll(groups, true)
    const more = joinVisitGroups(groups, [day('06-17', 4)])
    expect([dayChosen(more[1], chosen), allChosen(more, chosen), allChosen([], chosen)]).toEqual([false, false, false])
    expect(chooseAll(more, false).size).toBe(0)
  })

  it('takes deleted products out, drops empty days and lowers the count by what went', () => {
    // Id 99 is in no group, so only two products go and the count falls from 9 to 7. Taking out 3
    // leaves 06-17 empty, and the day goes too.
    expect(withoutVisits(groups, 9, [3, 2, 99])).toEqual({ groups: [day('06-18', 1)], count: 7 })
    // Three removed from a count of 1 would give -2; the count stops at 0.
    expect(withoutVisits(groups, 1, [1, 2, 3]).count).toBe(0)
  })
})
