/*
 * Checks the requests that the staff endpoints send, and how a reply reporting an expired sign-in
 * is handled. `recordFetch` stands in for the network and notes each request, so the tests call
 * the real API functions and then look at what was recorded. The tests count on the recorded
 * requests and the cached tokens starting out empty: the first expects exactly one request per
 * row, the second expects no staff token at all.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import * as api from './staff'
import { staff_api } from './staff'
import { $Cache } from '@/utils/cache'
import { recordFetch } from '@/test/recordFetch'
import { useAppStore, pinia } from '@/store'
import { STAFF_TOKEN, COMPANY_TOKEN } from '@/config/cacheKeys'

/**
 * `vi.mock` is moved above the imports, so its factory can run before an ordinary constant is
 * initialised. `vi.hoisted` creates the spy early enough for it.
 */
const nav = vi.hoisted(() => ({ reLaunch: vi.fn() }))
// Only `reLaunch` is replaced; the other exports of the navigation module stay real.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), reLaunch: nav.reLaunch }))

/**
 * `sent` gains an entry per request, and `answerWith` sets the reply body that a call receives.
 */
const { sent, answerWith } = recordFetch()

beforeEach(() => {
  // the workspace client logs every reply's status
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The reset forgets earlier calls, so a relaunch from another test cannot satisfy an assertion.
  // It also drops the resolved value, which is why that is set again.
  nav.reLaunch.mockReset().mockResolvedValue({ errMsg: 'reLaunch:ok' })
})

/**
 * Used both as the argument and as the expected body of the `robOrder` row, so a nested record
 * that got flattened or turned into text on the way would show.
 */
const book = { day: '2024-05-01', time: '10:30' }

describe('staff endpoints', () => {
  // A row gives the name, the call, the method, the path below `/staffapi/` and the expected
  // parameters. The call is wrapped in a function so that its request goes out inside the test,
  // once the token is cached.
  it.each([
    ['login', () => api.login({ account: 'a', password: 'p', remind_uid: 0 }), 'POST', 'login', { account: 'a', password: 'p', remind_uid: 0 }],
    ['getUserInfo', () => api.getUserInfo(), 'POST', 'get_user_data', {}],
    ['homeList', () => api.homeList(), 'POST', 'home_list', {}],
    ['getPendingList', () => api.getPendingList(), 'GET', 'get_pending_list', {}],
    // the row's own values, a nested record and a numeric text included, go back untouched
    ['robOrder', () => api.robOrder({ id: 7, distance: '1.20', book_time: book }), 'POST', 'rob_order', { id: 7, distance: '1.20', book_time: book }],
    ['Iswork 1', () => api.Iswork({ status: 1 }), 'POST', 'is_work', { status: 1 }],
    ['Iswork false', () => api.Iswork({ status: false }), 'POST', 'is_work', { status: false }],
    ['getOrderList', () => api.getOrderList({ status: 25, page: 1, limit: 15 }), 'POST', 'get_list', { status: 25, page: 1, limit: 15 }],
    ['getOrderDetail', () => api.getOrderDetail({ id: 3 }), 'POST', 'get_order_detail', { id: 3 }],
    ['orderSignApi', () => api.orderSignApi({ id: 3, longitude: 121.4, latitude: 31.2, address: '', imgs: ['a.png'], sign_remark: '' }), 'POST', 'order_sign', { id: 3, longitude: 121.4, latitude: 31.2, address: '', imgs: ['a.png'], sign_remark: '' }],
    ['orderSuccess', () => api.orderSuccess({ id: 3, status: 30, staff_remark: '好', staff_imgs: 'a.png,b.png' }), 'POST', 'order_success', { id: 3, status: 30, staff_remark: '好', staff_imgs: 'a.png,b.png' }],
    ['myOrderData', () => api.myOrderData(), 'POST', 'my_order_data', {}],
    ['staffLogout', () => api.staffLogout(), 'POST', 'logout', {}],
    ['editPassword', () => api.editPassword({ old_password: 'a', new_password: 'b' }), 'POST', 'edit_password', { old_password: 'a', new_password: 'b' }],
    ['modifyData', () => api.modifyData({ start_time: '09:00', end_time: '18:00', week_str: '1,2', is_setTime: true }), 'POST', 'modify_data', { start_time: '09:00', end_time: '18:00', week_str: '1,2', is_setTime: true }],
    ['getItemList', () => api.getItemList(), 'POST', 'item_list', {}],
    ['setItem', () => api.setItem({ item_ids: '1;2' }), 'POST', 'set_item', { item_ids: '1;2' }],
    ['getStatistic', () => api.getStatistic(), 'GET', 'statistics', {}],
    ['extractCash', () => api.extractCash({ extract_type: 'weixin', money: '10', weixin: 'w', alipay_code: '', qrcode_url: '', bankname: '', cardnum: '' }), 'POST', 'extractCash', { extract_type: 'weixin', money: '10', weixin: 'w', alipay_code: '', qrcode_url: '', bankname: '', cardnum: '' }],
    ['getExtractList', () => api.getExtractList({ page: 2, limit: 8 }), 'GET', 'extractList', { page: '2', limit: '8' }],
    ['Income', () => api.Income(), 'POST', 'income', {}],
    ['incomeOrder', () => api.incomeOrder({ start_time: '', end_time: 1714579200, page: 1, limit: 15 }), 'POST', 'income_order', { start_time: '', end_time: 1714579200, page: 1, limit: 15 }],
    ['getAuth', () => api.getAuth(), 'GET', 'getAuth', {}],
    ['saveAuth', () => api.saveAuth({ real_name: '王', mobile: '1', idcard_no: '2', idcard_a: 'a', idcard_b: 'b', qualification: 'q', health_pic: 'h' }), 'POST', 'saveAuth', { real_name: '王', mobile: '1', idcard_no: '2', idcard_a: 'a', idcard_b: 'b', qualification: 'q', health_pic: 'h' }],
  ] as const)('%s sends %s /staffapi/%s with %o and the staff token', async (_name, call, method, path, params) => {
    // The token has to be cached before the call, since the request is expected to carry it as
    // 'Bearer stf'.
    $Cache.set(STAFF_TOKEN, 'stf', 3600)
    await call()
    expect(sent).toHaveLength(1)
    const s = sent[0]
    expect([s.method, s.path, s.token]).toEqual([method, '/staffapi/' + path, 'Bearer stf'])
    // GET parameters travel in the query, where numbers become texts: `getExtractList` is given
    // page 2 and is expected to send '2'. A POST keeps its types in the body and leaves the query
    // empty, and a call without parameters still sends {}.
    if (method === 'GET') expect([s.query, s.body]).toEqual([params, undefined])
    else expect([s.search, s.body]).toEqual(['', params])
  })

  it('every call goes out without a staff sign-in and never with another role\'s token', async () => {
    // A customer and a company are signed in while the staff member is not, so a client that fell
    // back on either token would be caught below.
    useAppStore(pinia).LOGIN({ token: 'cust', time: 3600 })
    $Cache.set(COMPANY_TOKEN, 'co')
    // An empty record will do for every function, because only the path and the token are looked
    // at.
    for (const fn of Object.values(staff_api)) await (fn as (a: unknown) => Promise<unknown>)({})
    expect(sent).toHaveLength(Object.keys(staff_api).length)
    expect(sent.every((s) => s.path.startsWith('/staffapi/') && s.token === undefined)).toBe(true)
    // Constants and the `staff_api` object are filtered out by type, the default export by name.
    const exported = Object.entries(api).filter(([k, v]) => typeof v === 'function' && k !== 'default').map(([k]) => k)
    // Ties the loop above to the module's exports: an endpoint exported but left out of
    // `staff_api` would escape the token check, and fails here instead. Both sides are sorted
    // because key order carries no meaning.
    expect(Object.keys(staff_api).sort()).toEqual(exported.sort())
  })

  it('a sign-in status relaunches the staff sign-in and fails with the envelope', async () => {
    // The failure is reported by the `status` inside the body.
    answerWith('{"status":110002,"msg":"登录已过期","data":[]}')
    await expect(api.homeList()).rejects.toMatchObject({ status: 110002, msg: '登录已过期' })
    // The relaunch may come after the rejection has reached the caller, so this polls rather than
    // checking once.
    await vi.waitFor(() => expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/service_staff/login' }))
  })
})
