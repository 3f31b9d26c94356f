/*
 * Checks the points mall calls of ./mall along with the category, search, feedback and shop-order
 * calls. It brings its own fetch stub, which notes each request in `sent` and answers with the
 * text held in `reply`. Tests start signed out, so those that need a token call signIn first. The
 * three groups cover calls open to anyone, calls that need the customer, and the reading of
 * replies.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import {
  getStoreIntegral, getStoreIntegralDetail, getIntegralOrderDetail, integralOrderCreate, getCategoryList, getSearchList, clearSearchHistory, mallFeedback,
  getAdminOrderDetail, setAdminOrderDelivery, getStatisticsTime, getStatisticsMonth, getAdminWaybillTemplates, agreeAdminOrderReturn,
} from './mall'
import { useAppStore, pinia } from '@/store'
import { resetNavigation } from '@/platform/navigation'

/**
 * `auth` is null when the request had no such header, which is what Headers.get returns for a
 * missing one.
 */
interface Sent { method: string; path: string; query: Record<string, string>; body: unknown; auth: string | null }
let sent: Sent[] = []
/**
 * Kept as raw JSON text because the stub hands it over through text(), leaving the parsing to the
 * code under test.
 */
let reply = '{"status":200,"msg":"ok","data":{}}'
/**
 * Reads `sent` and `reply` when it is called, not when it is created, so a test may reassign
 * `reply` just before its request and beforeEach may replace the array.
 */
const fetchStub = vi.fn(async (input: string, init: RequestInit) => {
  // new URL throws on a relative address, so the client has to pass fetch an absolute one.
  const url = new URL(input)
  const headers = new Headers(init.headers)
  // searchParams decodes the query and yields text values. The body stays undefined when none was
  // given, which keeps a request without a body apart from one that sent an empty object.
  sent.push({
    method: String(init.method), path: url.pathname, query: Object.fromEntries(url.searchParams), auth: headers.get('Authori-zation'),
    body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
  })
  // A minimal response: a client that used anything beyond status, headers and text() would fail
  // against this stub.
  return { status: 200, headers: new Headers(), text: async () => reply }
})

beforeEach(() => {
  vi.stubGlobal('fetch', fetchStub)
  sent = []
  reply = '{"status":200,"msg":"ok","data":{}}'
  resetNavigation()
  // The store is shared by the tests, so a sign-in made by one would otherwise leak into the next.
  useAppStore(pinia).LOGOUT()
})
// Puts the real fetch back; beforeEach installs the stub again for the next test.
afterEach(() => { vi.unstubAllGlobals() })

const signIn = () => useAppStore(pinia).LOGIN({ token: 'cust', time: 3600 })

describe('calls open to a signed-out customer', () => {
  it.each([
    ['the points home', () => getStoreIntegral(), '/api/store_integral/index'],
    ['a points product', () => getStoreIntegralDetail('7/8'), '/api/store_integral/detail/7%2F8'],
    ['the category tree', () => getCategoryList(), '/api/category/list'],
    ['a search', () => getSearchList({ keyword: '面膜', page: 1, limit: 20 }), '/api/search/list'],
    ['emptying the history', () => clearSearchHistory(), '/api/search/history/clear'],
    ['a customer-service message', () => mallFeedback({ name: '林', phone: '13800138000', con: '在吗' }), '/api/mall/feedback'],
  ])('%s goes out without a sign-in', async (_n, call, path) => {
    await call()
    // Comparing the whole mapped list proves both that a single request went out and that it had
    // no token.
    expect(sent.map((s) => [s.path, s.auth])).toEqual([[path, null]])
  })

  it('send the token once the customer is signed in', async () => {
    signIn()
    await getStoreIntegral()
    // Such a call does not need the token but still carries it when there is one, with 'Bearer '
    // in front.
    expect(sent[0].auth).toBe('Bearer cust')
  })
})

describe('calls that need the customer', () => {
  it('are refused before anything is sent while signed out', async () => {
    // Both outcomes are turned into a value: if the call wrongly went through, msg would be 'sent'
    // and the comparison below would show it, together with the requests made.
    const msg = await integralOrderCreate({ unique: 'u', num: 1, address_id: 1, mark: '' }).then(() => 'sent', (e) => e.msg)
    expect([msg, sent]).toEqual(['未登录', []])
  })

  it.each([
    ['an exchange order', () => getIntegralOrderDetail('jf 1'), 'GET', '/api/store_integral/order/detail/jf%201', undefined],
    ['a shop order', () => getAdminOrderDetail('wx/1'), 'GET', '/api/admin/order/detail/wx%2F1', undefined],
    ['a return agreed', () => agreeAdminOrderReturn(9), 'POST', '/api/admin/order/agree_return', { id: 9 }],
    ['a shipment', () => setAdminOrderDelivery('wx1', { type: 1, express_record_type: 1, delivery_name: '顺丰速运', delivery_code: 'SF', delivery_id: 'SF1' }), 'POST', '/api/admin/order/delivery/wx1',
      { type: 1, express_record_type: 1, delivery_name: '顺丰速运', delivery_code: 'SF', delivery_id: 'SF1' }],
  ])('%s names its order in the path or body', async (_n, call, method, path, body) => {
    signIn()
    await call()
    // A GET row expects undefined as its body, so a body sent by mistake would fail here.
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([[method, path, body]])
  })

  it('keep a period not yet set as empty bounds in the figures queries', async () => {
    signIn()
    // Empty strings must stay in the query as empty parameters; a client that filtered out blank
    // values would break this.
    await getStatisticsTime({ start: '', stop: '', type: '' })
    await getStatisticsMonth({ page: 1, limit: 10, start: 1734624000, stop: 1734710399 })
    await getAdminWaybillTemplates('SF')
    expect(sent.map((s) => [s.path, s.query])).toEqual([
      ['/api/admin/order/statistics_time', { start: '', stop: '', type: '' }],
      ['/api/admin/order/statistics_month', { page: '1', limit: '10', start: '1734624000', stop: '1734710399' }],
      ['/api/admin/order/waybill_templates', { com: 'SF' }],
    ])
  })
})

describe('replies', () => {
  it('are read into trusted records: the points home with loose lists and figures as text', async () => {
    // Covers the loose spots at once: a null list, a null list inside a record, an entry that is
    // no record, and an id sent as text. The null lists must read as [], the id as 3, and a
    // genuine 0 in sales must stay 0.
    reply = JSON.stringify({ status: 200, msg: 'ok', data: { banner: null, list: [{ id: '3', price: '500', sales: 0, slider_image: null }, 'x'] } })
    const r = await getStoreIntegral()
    expect(r.data).toEqual({ banner: [], list: [{ id: 3, price: '500', sales: 0, slider_image: [] }] })
  })

  it('read a period\'s chart values as numbers whatever they came as', async () => {
    signIn()
    // A chart value of '128.50' becomes 128.5 and null becomes 0, so a chart can plot every point.
    // The total in `time` is left as text and keeps its final zero.
    reply = JSON.stringify({ status: 200, msg: 'ok', data: { chart: [{ time: '12-01', num: '128.50' }, { time: '12-02', num: null }], increase_time_status: '1', growth_rate: 12.5, time: '1288.50' } })
    const r = await getStatisticsTime({ start: 1, stop: 2, type: 1 })
    expect(r.data).toEqual({ chart: [{ time: '12-01', num: 128.5 }, { time: '12-02', num: 0 }], increase_time_status: 1, growth_rate: 12.5, time: '1288.50' })
  })
})
