/*
 * Checks the calls for the customer's records, promotion, agent application and community groups:
 * first the request each sends, then which calls need a sign-in, then how replies are read. The
 * table of paths drives one shared test body, which makes the call and compares the single
 * recorded request with the row. The recorder and the app store are shared by all tests, so the
 * setup signs in afresh before each one. The reply tests feed raw data through `answerData` and
 * look at the `data` that the call resolves to.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import {
  getVisitList, delVisits, getServiceCollects, getGoodsCollects, getRefundList, getInvoiceRecords, getInvoiceOrder, getInvoiceConfig, getInvoiceDetail, saveInvoice,
  delInvoice, getSpreadUserInfo, spreadMsg, imgToBase, getCommissionRecords, getPromotedUsers, getPromotionOrders, getDistributionLevels, getLevelTasks,
  getAgentStaff, setAgentStaffPercent, delAgentStaff, getAgentAgreement, getAgentApply, agentApply, getMyGroupListApi, getSaveGroupApi,
} from './user'
import { getNearGroupListApi } from './app'
import { useAppStore, pinia } from '@/store'
import { recordFetch, type Sent } from '@/test/recordFetch'
import { resetNavigation } from '@/platform/navigation'

const { sent, answerData } = recordFetch()

beforeEach(() => {
  resetNavigation()
  // Needed before each test, since the nearby groups test signs out of this same store and the
  // calls after it would be refused.
  useAppStore(pinia).LOGIN({ token: 'cust', time: 3600 })
})

/**
 * `id` 0 asks for a new title. `as const` keeps the 0 and 1 values as literal types; in a plain
 * object they would widen to `number`. The same object serves the path table and the reply test.
 */
const title = { id: 0, header_type: 1 as const, type: 1 as const, name: '林小溪', duty_number: '', drawer_phone: '', email: 'a@b.cn', tell: '', address: '', bank: '', card_number: '', is_default: 0 as const }
/**
 * Without an `id` this creates a group; the table's last row sends an `id` and a `url` alone,
 * which replaces the picture of an existing one.
 */
const group = { lat: 31.2, lng: 121.4, city_id: 310100, city_name: '上海市', uid: 10001, short_name: '宝妈群', address_name: '漕溪北路', url: '/q.png' }

describe('the customer records: paths', () => {
  // The path is compared in its encoded form and the query in its decoded form: 'wx 7/1' must
  // appear as wx%207%2F1, yet 'childCount DESC' keeps its space. Values that belong in the path,
  // such as the commission kind 1 or the level 2, are expected there and not in the query.
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    ['history', () => getVisitList({ page: 2, limit: 20 }), { method: 'GET', path: '/api/user/visit/list', query: { page: '2', limit: '20' } }],
    ['history taken out', () => delVisits([3, 5]), { method: 'POST', path: '/api/user/visit/del', body: { ids: [3, 5] } }],
    ['service favourites', () => getServiceCollects({ page: 1, limit: 8 }), { method: 'GET', path: '/api/collect/service_list' }],
    ['goods favourites', () => getGoodsCollects({ page: 1, limit: 8 }), { method: 'GET', path: '/api/collect/product_list' }],
    ['refunds by tab', () => getRefundList({ type: 3, page: 1, limit: 10 }), { method: 'GET', path: '/api/order/refund/list', query: { type: '3', page: '1', limit: '10' } }],
    ['invoices asked for', () => getInvoiceRecords({ page: 1, limit: 10 }), { method: 'GET', path: '/api/invoice/order_list' }],
    ['an order\'s invoice, the number encoded once', () => getInvoiceOrder('wx 7/1'), { method: 'GET', path: '/api/invoice/order/wx%207%2F1' }],
    ['invoice settings', () => getInvoiceConfig(), { method: 'GET', path: '/api/invoice/config' }],
    ['a title', () => getInvoiceDetail(3), { method: 'GET', path: '/api/invoice/detail/3' }],
    ['a title saved', () => saveInvoice(title), { method: 'POST', path: '/api/invoice/save', body: title }],
    ['a title deleted', () => delInvoice(2), { method: 'POST', path: '/api/invoice/del', body: { id: 2 } }],
    ['the promotion record', () => getSpreadUserInfo(), { method: 'GET', path: '/api/user/spread' }],
    ['posters', () => spreadMsg(), { method: 'GET', path: '/api/spread/poster' }],
    ['a QR conversion', () => imgToBase({ image: '/p1.svg', code: '/qr.svg' }), { method: 'POST', path: '/api/spread/img_base', body: { image: '/p1.svg', code: '/qr.svg' } }],
    ['withdrawal records', () => getCommissionRecords(1, { page: 1, limit: 15 }), { method: 'GET', path: '/api/spread/commission/1', query: { page: '1', limit: '15' } }],
    ['promoted users', () => getPromotedUsers({ grade: 1, keyword: '晚', sort: 'childCount DESC', page: 1, limit: 20 }), {
      method: 'GET', path: '/api/spread/people', query: { grade: '1', keyword: '晚', sort: 'childCount DESC', page: '1', limit: '20' },
    }],
    ['promotion orders', () => getPromotionOrders({ category: 'mall', page: 1, limit: 10 }), { method: 'GET', path: '/api/spread/order', query: { category: 'mall', page: '1', limit: '10' } }],
    ['levels', () => getDistributionLevels(), { method: 'GET', path: '/api/agent/level_list' }],
    ['a level\'s tasks', () => getLevelTasks(2), { method: 'GET', path: '/api/agent/level_task/2' }],
    ['agent staff', () => getAgentStaff({ page: 1, limit: 20 }), { method: 'GET', path: '/api/agent/staff/list' }],
    ['a staff percentage', () => setAgentStaffPercent({ uid: 20001, division_percent: 12.5 }), { method: 'POST', path: '/api/agent/staff/percent', body: { uid: 20001, division_percent: 12.5 } }],
    ['a staff member taken off', () => delAgentStaff(20001), { method: 'POST', path: '/api/agent/staff/del', body: { uid: 20001 } }],
    ['the agent agreement', () => getAgentAgreement(), { method: 'GET', path: '/api/agent/agreement' }],
    ['the application\'s state', () => getAgentApply(), { method: 'GET', path: '/api/agent/apply/info' }],
    ['an application', () => agentApply({ agent_name: '林小溪', phone: '13800138000', code: '123456' }), { method: 'POST', path: '/api/agent/apply' }],
    ['own groups', () => getMyGroupListApi({ lat: '', lng: '', city_id: 28, uid: 10001 }), { method: 'GET', path: '/api/group/my_list', query: { lat: '', lng: '', city_id: '28', uid: '10001' } }],
    ['a group created', () => getSaveGroupApi(group), { method: 'POST', path: '/api/group/save', body: group }],
    ['a QR picture replaced', () => getSaveGroupApi({ id: 3, url: '/n.png' }), { method: 'POST', path: '/api/group/save', body: { id: 3, url: '/n.png' } }],
  ])('%s', async (_n, call, want) => {
    await call()
    // Exactly one request per call; this also guarantees that `sent[0]` below belongs to the row
    // being tested.
    expect(sent).toHaveLength(1)
    // Rows may leave out fields, as the application row does with its body, so a missing field in
    // a row means unchecked, not absent.
    expect(sent[0]).toMatchObject({ ...want, token: 'Bearer cust' })
  })

  it('asks for nearby groups signed out too, and the rest only signed in', async () => {
    useAppStore(pinia).LOGOUT()
    await getNearGroupListApi({ lat: '', lng: '', city_id: 0 })
    // Matching against an array also fixes its length, so this proves that one request went out,
    // and that it carried no token after the sign-out.
    expect(sent).toMatchObject([{ method: 'GET', path: '/api/group/near_list', query: { lat: '', lng: '', city_id: '0' }, token: undefined }])
    await expect(getMyGroupListApi({ lat: '', lng: '', city_id: 28, uid: 0 })).rejects.toMatchObject({ msg: '未登录' })
    await expect(getSpreadUserInfo()).rejects.toMatchObject({ msg: '未登录' })
    // Still the one request from the nearby groups call: both refused calls stopped before
    // sending.
    expect(sent).toHaveLength(1)
  })
})

describe('the customer records: replies', () => {
  it('read the id a saved title comes back with, 0 when the reply names none', async () => {
    // The id arrives as text and `idOf` turns it into a number, '7' to 7.
    answerData({ id: '7' })
    expect((await saveInvoice(title)).data).toEqual({ id: 7 })
    // An empty array is an object without an `id`, so `Number(undefined)` gives NaN and `idOf`
    // falls back to 0. The caller thus gets a number in either case.
    answerData([])
    expect((await saveInvoice(title)).data).toEqual({ id: 0 })
  })

  it('read list replies row by row, dropping what is no record', async () => {
    // Numbers sent as text are converted at both depths: `refund_type` '6' to 6 in the row,
    // `cart_num` '1' to 1 in its cart line. The expected array has one element, so the match fails
    // if the null row survives.
    answerData([{ cart_info: [{ cart_num: '1' }], refund_type: '6' }, null])
    expect((await getRefundList({ type: 0, page: 1, limit: 10 })).data).toMatchObject([{ refund_type: 6, cart_info: [{ cart_num: 1 }] }])
    // An object in place of the bare array must still give the caller a plain empty array, not the
    // object itself.
    answerData({ list: [] })
    expect((await getLevelTasks(1)).data).toEqual([])
  })
})
