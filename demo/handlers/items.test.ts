/*
 * Checks that the store's side, the customer's side and the staff side of the demo all work on the
 * same service items. Each test writes through one side's API and reads the result through
 * another's, looking into db() where no reply shows the value. The store is signed in before every
 * test, and the second group signs a staff member in on top of that.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { serveDemo, failure } from '../testing'
import { db } from '../db'
import * as company from '@/api/company'
import * as staff from '@/api/staff'
import { getTtem_detail, getCateListApi } from '@/api/onsite'
import { getCompanyInfoApi as storePage } from '@/api/app'
import { $Cache } from '@/utils/cache'
import { COMPANY_TOKEN, STAFF_TOKEN } from '@/config/cacheKeys'

// One set of service items: what a store edits, hides or deletes is what customers see and book.

serveDemo()
beforeEach(async () => {
  // Silences console output for the test run; the sign-in that follows stores the token that the
  // company calls depend on.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  $Cache.set(COMPANY_TOKEN, (await company.login({ account: '13600136001', password: 'demo1234' })).data.token)
})

/**
 * Gives undefined when the store page does not list the item, which is what the tests on deleted
 * and unreviewed items look for. The page is fixed to company 1, so it can only find items of that
 * store.
 */
const onStorePage = async (id: number) => ((await storePage({ uid: 0, company_id: 1 })).data.item_list ?? []).find((r) => Number(r.item_id) === id)
type Submission = Parameters<typeof company.itemCreateApi>[0]
/**
 * Builds a full submission from the item as it stands, with its spec sent back as relate, so a
 * test names only what it changes. The extras are spread last and win: passing id '0' turns a copy
 * of item 301 into a new item.
 */
const form = (id: number, extra: Record<string, unknown> = {}) => company.itemDetailApi(id).then(({ data }) => ({ ...data, id: String(id), relate: data.spec, ...extra }) as unknown as Submission)

describe('a store\'s own items', () => {
  it('are the items customers see at the store\'s price, and its profile counts them', async () => {
    const detail = (await getTtem_detail({ id: 302 })).data
    expect(detail.item_data).toMatchObject({ title: '猫眼渐变美甲', price: '158.00' })
    expect(detail.spec_list?.list?.map((s) => s.unit_price)).toEqual(['158.00', '198.00'])
    expect(await onStorePage(302)).toMatchObject({ price: '158.00', item_title: '猫眼渐变美甲' })
    // The rows are filtered by status again, so the expected count rests on the rows themselves
    // and not on how the list call treats its status parameter.
    const onSale = (await company.itemListApi({ title: '', status: 1, cate_id: 'all' })).data.list.filter((i) => Number(i.status) === 1)
    expect(Number((await company.getCompanyInfoApi()).data.service_item)).toBe(onSale.length)
    expect(Number((await getTtem_detail({ id: 302 })).data.company_info?.service_item)).toBe(onSale.length)
  })

  it('show customers a store\'s edit at once: title, specs and the price they set', async () => {
    // The one relate row replaces both earlier specs. The spec keeps the price text as sent,
    // '168', while the item's own price comes out as '168.00'.
    await company.itemCreateApi(await form(302, { title: '猫眼美甲·升级', relate: [{ id: 3021, title: '手部·单色猫眼', cost_price: '50', unit_price: '168', unit_name: '次' }] }))
    const detail = (await getTtem_detail({ id: 302 })).data
    expect(detail.item_data).toMatchObject({ title: '猫眼美甲·升级', price: '168.00' })
    expect(detail.spec_list?.list).toEqual([{ id: 3021, title: '手部·单色猫眼', unit_price: '168', unit_name: '次' }])
    expect(await onStorePage(302)).toMatchObject({ item_title: '猫眼美甲·升级', price: '168.00' })
    const listed = (await getCateListApi({ top_item_id: 67, cate_id: 0, title: '猫眼', city_id: 310100, limit: 100 })).data.list
    expect(listed.map((r) => [r.id, r.title])).toEqual([[302, '猫眼美甲·升级']])
  })

  it('leave the customers\' lists when the store deletes one, and a new one waits for review before customers see it', async () => {
    await company.itemDelApi(303)
    expect(await failure(getTtem_detail({ id: 303 }))).toBe('服务项目不存在或已下架')
    expect(await onStorePage(303)).toBeUndefined()
    await company.itemCreateApi(await form(301, { id: '0', title: '新品护理', relate: [{ title: '单次', cost_price: '50', unit_price: '99', unit_name: '次' }] }))
    const made = db().serviceItems.find((it) => it.title === '新品护理')!
    // Status 3 is the state of an item waiting for review, which the two customer-side checks
    // after this expect to be hidden.
    expect([made.company_id, made.status, made.city_ids, made.top_item_id]).toEqual([1, 3, [310100], 89])
    expect(await failure(getTtem_detail({ id: made.id }))).toBe('服务项目不存在或已下架')
    expect(await onStorePage(made.id)).toBeUndefined()
  })
})

describe('a person\'s items', () => {
  beforeEach(async () => {
    const s = await staff.login({ account: '13700137002', password: 'demo1234', remind_uid: 0 })
    $Cache.set(STAFF_TOKEN, s.data.token, 3600)
  })

  it('are all offered, so sending the choice unchanged keeps every one, one the store no longer sells included', async () => {
    // the store takes item 4, which the person takes, off sale
    Object.assign(db().serviceItems.find((it) => it.id === 4)!, { status: 2 })
    // A copy, because the database's own array could be changed by setItem, and comparing it with
    // itself would then prove nothing.
    const held = [...db().staff.find((s) => s.id === 2)!.item_ids]
    const rows = (await staff.getItemList()).data
    const chosen = rows.filter((r) => Number(r.is_remove) === 1).map((r) => Number(r.item_id))
    expect(chosen).toEqual(held)
    // The choice travels as one text of ids joined by semicolons.
    await staff.setItem({ item_ids: chosen.join(';') })
    expect(db().staff.find((s) => s.id === 2)!.item_ids).toEqual(held)
    // nobody may take it up anew
    $Cache.set(STAFF_TOKEN, (await staff.login({ account: '13700137003', password: 'demo1234', remind_uid: 0 })).data.token, 3600)
    // The second sign-in has replaced the staff token, so this list is another person's: one who
    // does not hold item 4 and is not offered it.
    expect((await staff.getItemList()).data.map((r) => Number(r.item_id))).not.toContain(4)
  })
})
