/*
 * Runs the staff client functions against the demo back end and checks an order's path from
 * waiting (10) through grabbed (20) and in service (25) to completed (30). Tests sign in through
 * the real login call and compare the messages that come back. Order 2004 is grabbed in the first
 * test and expected to be waiting in the last, so the tests rely on starting from fresh data.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { serveDemo } from '../testing'
import { findOrder } from '../orders'
import * as staff from '@/api/staff'
import { loginH5 } from '@/api/user'
import { $Cache } from '@/utils/cache'
import { STAFF_TOKEN } from '@/config/cacheKeys'
import { HTTP_REQUEST_URL } from '@/config/app'

serveDemo()
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * The login answers an absolute expiry in seconds; subtracting the current time gives the cache a
 * remaining duration.
 */
async function signInAs(account: string) {
  const r = await staff.login({ account, password: 'demo1234', remind_uid: 0 })
  $Cache.set(STAFF_TOKEN, r.data.token, r.data.expires_time - $Cache.time())
}
/**
 * Gives the message whether the call resolves or rejects, so a refusal can be compared as text
 * instead of failing the test.
 */
const msgOf = (p: Promise<unknown>) => p.then((r) => (r as { msg: string }).msg, (e) => (e as { msg: string }).msg)
const pendingIds = async () => (await staff.getPendingList()).data.list.map((o) => o.id)

describe('demo staff back end', () => {
  it('a grab moves the shared order to the person, out of the waiting list and into the list of accepted orders', async () => {
    await signInAs('13700137001')
    expect(await pendingIds()).toEqual(expect.arrayContaining([2004, 2005, 2006]))
    const before = (await staff.myOrderData()).data.total_order
    const row = (await staff.getPendingList()).data.list.find((o) => o.id === 2004)!
    expect(typeof row.distance).toBe('number')
    expect(await msgOf(staff.robOrder({ id: 2004, distance: row.distance, book_time: row.book_time }))).toBe('抢单成功')
    expect(await pendingIds()).not.toContain(2004)
    expect((await staff.getOrderList({ status: 20, page: 1, limit: 15 })).data.list.map((o) => o.id)).toContain(2004)
    // The figure is checked as a difference, so the test does not depend on how many orders the
    // person starts with.
    expect((await staff.myOrderData()).data.total_order).toBe(Number(before) + 1)
    expect(findOrder(2004)).toMatchObject({ status: 20, staff_id: 1 })
  })

  it('a second person grabbing a taken order gets the server\'s refusal', async () => {
    await signInAs('13700137001')
    await staff.robOrder({ id: 2006, distance: 0, book_time: '' })
    await signInAs('13700137003')
    // The taken check in rob_order comes before the range check, so the second person gets this
    // answer wherever they work.
    expect(await msgOf(staff.robOrder({ id: 2006, distance: 0, book_time: '' }))).toBe('手慢了，订单已被其他服务人员抢走')
    expect(findOrder(2006)!.staff_id).toBe(1)
  })

  it('arrival needs a picture, then moves the order into service; completion needs a text and keeps the pictures', async () => {
    await signInAs('13700137001')
    const sign = { id: 2007, longitude: 121.43, latitude: 31.19, address: '漕溪北路', sign_remark: '' }
    expect(await msgOf(staff.orderSignApi({ ...sign, imgs: [] }))).toBe('请上传抵达图片')
    expect(await msgOf(staff.orderSignApi({ ...sign, imgs: ['a.png'] }))).toBe('签到成功')
    // The first sign-in moved the order to 25, so the same request is now refused before its
    // pictures are looked at.
    expect(await msgOf(staff.orderSignApi({ ...sign, imgs: ['a.png'] }))).toBe('该订单已签到')
    let d = (await staff.getOrderDetail({ id: 2007 })).data
    expect([d.status, d.is_sign, d.sign_imgs]).toEqual([25, 1, ['a.png']])

    // A single space is trimmed to nothing and counts as no text.
    expect(await msgOf(staff.orderSuccess({ id: 2007, status: 30, staff_remark: ' ', staff_imgs: '' }))).toBe('请填写服务结果')
    await staff.orderSuccess({ id: 2007, status: 30, staff_remark: '已完成', staff_imgs: 'a.png,b.png' })
    d = (await staff.getOrderDetail({ id: 2007 })).data
    // The pictures are sent as comma text, split and limited to three by the handler, and read
    // back as comma text.
    expect([d.status, d.staff_remark, d.staff_imgs]).toEqual([30, '已完成', 'a.png,b.png'])
    expect(d.handle_time_desc).not.toBe('')
  })

  it('keeps staff and customer tokens apart and hides other persons\' orders', async () => {
    const customer = (await loginH5({ account: '13800138000', password: 'demo1234' })).data.token
    const r = await fetch(`${HTTP_REQUEST_URL}/staffapi/get_user_data`, { method: 'POST', headers: { 'Authori-zation': 'Bearer ' + customer } })
    expect((await r.json()).status).toBe(110002)
    await signInAs('13700137002')
    // Order 2007 belongs to person 1; anyone else gets the answer an unknown id would get.
    expect(await msgOf(staff.getOrderDetail({ id: 2007 }))).toBe('订单不存在')
  })

  it('starting work is refused while a setting is missing, and allowed once it is there', async () => {
    await signInAs('13700137002')
    expect(await pendingIds()).toEqual([])
    const s2 = (await import('../db')).db().staff.find((s) => s.id === 2)!
    // The stored record is edited directly, because set_place style requests refuse a radius of 0;
    // the work switch treats 0 as unset.
    s2.service_radius = 0
    expect(await msgOf(staff.Iswork({ status: true }))).toBe('请先设置接单位置')
    s2.service_radius = 12
    await staff.Iswork({ status: 1 })
    expect((await staff.getUserInfo()).data.status).toBe(1)
    expect(await pendingIds()).toEqual(expect.arrayContaining([2004, 2005]))
  })
})
