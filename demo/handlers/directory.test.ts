/*
 * Checks follows, store and craftsman directories, live rooms and service cards by calling the
 * app's own API functions against the demo server, so request and handler are tested together.
 * Each test starts from a reset database, and those that need a customer call `signIn` first.
 * Several expectations read `db()` directly to compare a reply with the stored records, and exact
 * ids and counts rest on the seed data.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import { server } from '../node'
import { db, resetDb } from '../db'
import { loginH5, getUserFollowList, getUserInfo } from '@/api/user'
import {
  getStaffInfoApi, staffFollowApi, companyFollowApi, getCompanyInfoApi, getCompanyListApi, getItemCompanyListApi,
  getFineStaffListApi, getStaffDistanceApi, getLiveListApi, getSeviceItemListApi,
} from '@/api/app'
import { useAppStore, pinia } from '@/store'
import { DIRECTORY_CATEGORIES } from '../seed/directory'

// A request that no handler matches raises an error instead of going out to the network, so a
// missing demo handler shows up as a failed test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => resetDb())

/**
 * Logs in through the demo and puts the token into the app's store; the default account is the
 * customer with uid 10001.
 */
async function signIn(account = '13800138000') {
  const token = (await loginH5({ account, password: 'demo1234' })).data.token
  useAppStore(pinia).LOGIN({ token, time: 3600 })
}
/**
 * Turns a rejected call into its message, or into the error itself if it has none. A call that
 * succeeds gives null, so an expected refusal that does not happen fails the comparison.
 */
const fails = (p: Promise<unknown>) => p.then(() => null, (e) => (e as { msg?: string }).msg ?? e)
const SH = 310100
const HZ = 330100

describe('demo follows', () => {
  it('turn on and off for the customer of the token, whatever uid the request names', async () => {
    await signIn()
    // The request names 99999 while the token belongs to 10001; the next two lines check that only
    // the token's customer gains the follow.
    expect((await staffFollowApi({ uid: 99999, staff_id: 1 })).data).toEqual({ is_follow: 1 })
    expect(db().follows[10001].staff).toContain(1)
    expect(db().follows[99999]).toBeUndefined()
    expect((await getStaffInfoApi({ uid: 0, staff_id: 1 })).data.is_follow).toBe(1)
    expect((await companyFollowApi({ uid: 10001, company_id: 5 })).data).toEqual({ is_follow: 1 })
    const mine = (await getUserFollowList()).data
    expect(mine.staff_list?.map((s) => s.id)).toContain(1)
    expect(mine.company_list?.map((c) => c.id)).toContain(5)

    // The same call with the same craftsman switches the follow off again, as the endpoint
    // toggles.
    expect((await staffFollowApi({ uid: 10001, staff_id: 1 })).data).toEqual({ is_follow: 0 })
    expect((await getStaffInfoApi({ uid: 10001, staff_id: 1 })).data.is_follow).toBe(0)
  })

  it('are what the customer record counts, so the 我的 figures follow a follow', async () => {
    await signIn()
    const before = (await getUserInfo()).data.followCount ?? 0
    await staffFollowApi({ uid: 10001, staff_id: 2 })
    // The direction depends on the seed: if craftsman 2 was already followed, the call removes the
    // follow and the count drops by one, otherwise it rises by one.
    expect((await getUserInfo()).data.followCount).toBe(before + (db().follows[10001].staff.includes(2) ? 1 : -1))
    const held = db().serviceUserCoupons.filter((c: { uid: number; status: number }) => c.uid === 10001 && c.status === 0).length
    expect((await getUserInfo()).data.couponCount).toBe(held)
  })

  it('refuse a signed-out follow and an unknown craftsman or store', async () => {
    // Has to come before `signIn`, because the later refusals concern unknown ids and need a
    // signed-in customer.
    expect(await fails(staffFollowApi({ uid: 10001, staff_id: 1 }))).toBe('未登录')
    await signIn()
    expect(await fails(staffFollowApi({ uid: 10001, staff_id: 404 }))).toBe('手艺人不存在')
    expect(await fails(companyFollowApi({ uid: 10001, company_id: 404 }))).toBe('店铺不存在')
  })
})

describe('demo directories', () => {
  it('seed more than 8 stores and offers of every category in two cities', async () => {
    for (const city of [SH, HZ]) {
      for (const top of DIRECTORY_CATEGORIES) {
        const stores = (await getCompanyListApi({ city_id: city, top_item_id: top, lat: '', lng: '', limit: 100, page: 1 })).data.list
        const offers = (await getItemCompanyListApi({ top_item_id: top, city_id: city, limit: 100, page: 1 })).data.list
        // City and category are part of the compared arrays so that a failure shows which
        // combination is short.
        expect([city, top, stores.length > 8, offers.length > 8]).toEqual([city, top, true, true])
      }
    }
  })

  it('page the store list by 8 and give a distance only from a known position', async () => {
    const p1 = (await getCompanyListApi({ city_id: SH, top_item_id: 0, lat: '', lng: '', limit: 8, page: 1 })).data.list
    expect(p1).toHaveLength(8)
    // Without a position the property must be absent altogether, not merely empty or zero.
    expect(p1.every((s) => !('distance' in s))).toBe(true)
    const near = (await getCompanyListApi({ city_id: SH, top_item_id: 0, lat: 31.2304, lng: 121.4737, limit: 8, page: 1 })).data.list
    // Distances are converted to numbers before sorting, since as text '10' would come before '9'.
    expect(near.map((s) => Number(s.distance))).toEqual([...near.map((s) => Number(s.distance))].sort((a, b) => a - b))
    const search = (await getCompanyListApi({ latitude: '', longitude: '', city_id: 0, keywords: '美甲', limit: 8, page: 1 })).data.list
    expect(search.length).toBeGreaterThan(0)
    expect(search.every((s) => /美甲/.test(`${s.title}${s.short_desc}`))).toBe(true)
  })

  it('search the offers by title alone, across cities and categories', async () => {
    const rows = (await getItemCompanyListApi({ title: '美甲', limit: 100, page: 1 })).data.list
    // The city is looked up through each offer's store, and the set reduces the rows to the
    // distinct cities found.
    const cities = new Set(rows.map((o) => db().companies.find((c) => c.id === o.company_id)?.city_id))
    expect([...cities].sort()).toEqual([SH, HZ])
  })

  it('answer a store page with its items, staff and reviews with pictures, and refuse an unknown one', async () => {
    const d = (await getCompanyInfoApi({ uid: 0, company_id: 1 })).data
    expect(d.info?.id).toBe(1)
    expect(d.item_list?.every((r) => r.company_id === 1)).toBe(true)
    expect(d.staff_list?.map((s) => s.id)).toEqual([1, 2, 3])
    expect(d.info?.comment_list?.some((c) => (c.images ?? []).length > 0)).toBe(true)
    expect(await fails(getCompanyInfoApi({ uid: 0, company_id: 'x' }))).toBe('店铺不存在')
  })

  it('list featured craftsmen by city, three a page, each with works and reviews', async () => {
    const pages = []
    for (let page = 1; page <= 3; page++) pages.push((await getFineStaffListApi({ lat: '', lng: '', city_id: SH, limit: 3, page })).data)
    // Five featured craftsmen in the city at three a page give 3 and 2, and a page past the end is
    // an empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([3, 2, 0])
    for (const row of pages.flat()) {
      expect(row.item_list?.length).toBeGreaterThanOrEqual(2)
      expect((await getStaffInfoApi({ uid: 0, staff_id: row.id })).data.info?.comment_list?.length).toBeGreaterThan(0)
    }
    // Unlike the store list, this call answers 0 when no position is given.
    expect((await getStaffDistanceApi('', '', 1)).data.distance).toBe(0)
    expect(Number((await getStaffDistanceApi(31.2304, 121.4737, 1)).data.distance)).toBeGreaterThan(0)
  })

  it('serve live rooms with one over, and service cards with their uses', async () => {
    // `end_time` is in seconds, so the clock's milliseconds are divided by 1000 before the
    // comparison.
    const now = Date.now() / 1000
    const rooms = (await getLiveListApi()).data
    expect(rooms.length).toBeGreaterThanOrEqual(2)
    expect(rooms.some((r) => Number(r.end_time) < now)).toBe(true)
    const cards = (await getSeviceItemListApi({ item_type: 2, limit: 8, page: 1 })).data.list as unknown as Array<{ item_id: number; vip_times: number }>
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.every((c) => c.item_id > 0 && c.vip_times > 0)).toBe(true)
  })
})
