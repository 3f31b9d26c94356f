/*
 * Checks the seeded data for consistency across areas: keys, ids, and the links between items,
 * stores, staff and orders. The first test assembles the slices by hand to compare their keys,
 * while the others read the merged result of `seed()`. Many assertions pair the result with an id
 * or name, so a failure shows which row broke the rule.
 */
import { describe, it, expect } from 'vitest'
import { seed, coreSeed, sharedLists, areaSlices } from './index'
import { offers, onSale } from './directory'
import { lateAreas } from '../handlers'
import { db, resetDb } from '../db'

describe('the demo world as seeded', () => {
  it('gives every key to one area, and every row of a shared list its own id', () => {
    const lists = sharedLists()
    const slices = [coreSeed(), lists, ...Object.values(areaSlices(lists)), ...lateAreas.map((area) => area())]
    const keys = slices.flatMap((s) => Object.keys(s))
    // Keeps second and later occurrences, so a failure lists the clashing keys; in `seed()` the
    // later spread would silently replace the earlier slice's value.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
    // the areas that load later join the first screens' world
    resetDb()
    expect(new Set(keys)).toEqual(new Set(Object.keys(db())))
    expect(Object.keys(seed()).length).toBeLessThan(keys.length)
    for (const [name, list] of Object.entries(lists)) {
      const ids = (list as Array<{ id: number }>).map((r) => r.id)
      expect([name, ids.filter((id, i) => ids.indexOf(id) !== i)]).toEqual([name, []])
    }
  })

  it('keeps one set of items: a store\'s own items are the catalogue\'s, in its city, and no two of a store share a title', () => {
    const d = seed()
    const own = d.serviceItems.filter((it) => it.company_id > 0)
    expect(own.map((it) => it.id)).toEqual(expect.arrayContaining([4, 301, 302, 303]))
    for (const it of own) {
      const c = d.companies.find((x) => x.id === it.company_id)!
      expect([it.id, !!c, it.city_ids]).toEqual([it.id, true, [c.city_id]])
    }
    // Only items on sale count, so one that is not may repeat a title within its store.
    const titles = own.filter(onSale).map((it) => `${it.company_id} ${it.short_title}`)
    expect(titles.filter((t, i) => titles.indexOf(t) !== i)).toEqual([])
  })

  it('offers each person every item they hold, so an unchanged choice keeps them all', () => {
    const d = seed()
    for (const s of d.staff) {
      for (const id of s.item_ids) {
        const it = d.serviceItems.find((x) => x.id === id)
        // An empty `city_ids` means every city, and `company_id` 0 is a platform item that staff
        // of any store may hold.
        const reach = !!it && onSale(it) && (!it.city_ids.length || it.city_ids.includes(s.city_id)) && (it.company_id === 0 || it.company_id === s.company_id)
        expect([s.id, id, reach]).toEqual([s.id, id, true])
      }
      // `relateNames` drops ids it cannot resolve, so equal counts show each id found a title.
      // Without the filter, an empty `staff_relate` would split into one empty string and count as
      // 1, not 0.
      expect(s.staff_relate.split('、').filter(Boolean)).toHaveLength(s.item_ids.length)
    }
  })

  it('has the seeded orders name items that are on sale, and every store offer at least one item', () => {
    const d = seed()
    for (const o of d.serviceOrders) expect([o.id, d.serviceItems.some((it) => it.id === o.item_id && onSale(it))]).toEqual([o.id, true])
    for (const c of d.companies) expect([c.id, d.serviceItems.some((it) => offers(c, d.storeProfiles[c.id], it))]).toEqual([c.id, true])
  })
})
