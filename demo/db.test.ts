/*
 * Checks how the demo state is read from sessionStorage and written back to it. Each case leaves a
 * session there, as raw text or through save(), and a newly loaded copy of the module stands for
 * the page after a reload. What its db() returns shows what was kept, seeded or dropped.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'

// db() keeps its data in the module, so every case loads a fresh copy over the stored session
async function freshDb() {
  vi.resetModules()
  return import('./db')
}

beforeEach(() => sessionStorage.clear())

describe('demo state', () => {
  it('a session stored before an area existed gains that area and keeps its own changes', async () => {
    const stored = { seq: { x: 1005 }, users: [{ uid: 1, account: 'kept' }], sessions: { 'c-old': 1 }, staffSessions: {}, companySessions: {}, smsCodes: {}, site: { service_tel: '1' } }
    sessionStorage.setItem('__demo_db', JSON.stringify(stored))
    const { db } = await freshDb()
    expect(db().users).toEqual([{ uid: 1, account: 'kept' }])
    expect(db().sessions).toEqual({ 'c-old': 1 })
    expect(db().seq).toEqual({ x: 1005 })
    expect(db().serviceOrders.length).toBeGreaterThan(10)
    expect(db().staff[0].id).toBe(1)
  })

  it('a session stored when the stores kept their items apart gets the one set of items, its other changes kept', async () => {
    // The companyItems key marks the older shape: with it present the whole serviceItems list is
    // replaced by the seed's, so item 9 goes although the session held it.
    const stored = { users: [{ uid: 1, account: 'kept' }], serviceItems: [{ id: 9, title: '猫眼渐变美甲', company_id: 1 }], companyItems: [{ id: 302 }], storeOffers: [{ company_id: 1, item_id: 9 }] }
    sessionStorage.setItem('__demo_db', JSON.stringify(stored))
    const { db } = await freshDb()
    expect(db().users).toEqual([{ uid: 1, account: 'kept' }])
    expect(db().serviceItems.map((it) => it.id)).toEqual(expect.arrayContaining([1, 4, 301, 302]))
    expect(db().serviceItems.some((it) => it.id === 9)).toBe(false)
    expect(['companyItems', 'storeOffers'].filter((k) => k in db())).toEqual([])
  })

  it('writes the store once however many changes a turn makes, and a reload finds them all', async () => {
    const { db, save, whenSaved } = await freshDb()
    const write = vi.spyOn(sessionStorage, 'setItem')
    db().users[0].nickname = '改了'
    save()
    db().serviceOrders = []
    save()
    save()
    expect(write).not.toHaveBeenCalled()
    // The first save() queued the write as a microtask, so the one whenSaved() queues runs after
    // it; the later saves found a write pending.
    await whenSaved()
    expect(write).toHaveBeenCalledTimes(1)
    write.mockRestore()
    const again = await freshDb()
    expect([again.db().users[0].nickname, again.db().serviceOrders]).toEqual(['改了', []])
  })

  it('keeps a key the session emptied instead of seeding it again', async () => {
    const { db, save } = await freshDb()
    db().serviceOrders = []
    save()
    // Awaiting the import lets the queued write run before the new copy reads the storage.
    const again = await freshDb()
    expect(again.db().serviceOrders).toEqual([])
  })

  // '{oops' makes JSON.parse throw, '[1,2]' is refused as an array, and null fails the check for a
  // stored value.
  it.each([['not JSON', '{oops'], ['a list', '[1,2]'], ['null', 'null']])('starts from the seed when the stored session is %s', async (_n, raw) => {
    sessionStorage.setItem('__demo_db', raw)
    const { db } = await freshDb()
    expect(db().users.some((u) => u.account === '13800138000')).toBe(true)
  })
})
