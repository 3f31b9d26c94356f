/*
 * Checks the home-service calls of ./onsite in two ways. A table compares a selection of them in
 * full, signed in, down to method, path, query and body. A sweep over onsite_api then runs the
 * whole set signed out and sorts the calls by whether they were refused. The last test makes sure
 * the tokens of the staff and company roles never end up on these calls.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import * as api from './onsite'
import { onsite_api } from './onsite'
import { $Cache } from '@/utils/cache'
import { recordFetch } from '@/test/recordFetch'
import { useAppStore, pinia } from '@/store'
import { resetNavigation } from '@/platform/navigation'
import { STAFF_TOKEN, COMPANY_TOKEN } from '@/config/cacheKeys'

const { sent } = recordFetch()

const signInCustomer = () => useAppStore(pinia).LOGIN({ token: 'cust', time: 3600 })

// Nobody is signed in here: a test that wants the customer's token calls signInCustomer itself,
// and the others expect none.
beforeEach(() => {
  resetNavigation()
})

describe('onsite endpoints', () => {
  // GET rows list their parameters as text because they come back out of the query, whereas POST
  // rows keep numbers and arrays as they were given.
  it.each([
    ['getDiyIndex', () => api.getDiyIndex({ template_name: 'onsite' }), 'GET', 'service/diy_index', { template_name: 'onsite' }],
    ['getUserOrderStatisticApi', () => api.getUserOrderStatisticApi(), 'GET', 'user_order_statistic', {}],
    ['getCateListApi', () => api.getCateListApi({ top_item_id: 89, is_recommend: 0, city_id: 0, limit: 100 }), 'GET', 'onsite/cate_list', { top_item_id: '89', is_recommend: '0', city_id: '0', limit: '100' }],
    ['getTtem_detail', () => api.getTtem_detail({ id: 5, spec_id: 2 }), 'GET', 'onsite/item_detail', { id: '5', spec_id: '2' }],
    ['getCityListApi', () => api.getCityListApi(), 'GET', 'onsite/company/get_city', {}],
    ['addressAnalysis', () => api.addressAnalysis({ longitude: 120.1, latitude: 30.2 }), 'GET', 'address_analysis', { longitude: '120.1', latitude: '30.2' }],
    ['cartDel', () => api.cartDel({ id: '3,4' }), 'GET', 'onsite/cart/del', { id: '3,4' }],
    ['cartNumEdit', () => api.cartNumEdit({ cart_id: 3, num: 2, item_id: 9 }), 'POST', 'onsite/cart/edit_num', { cart_id: 3, num: 2, item_id: 9 }],
    ['createOrder', () => api.createOrder({ item_id: 9, remark: '' }), 'POST', 'onsite/order/create', { item_id: 9, remark: '' }],
    ['confirmPayOrderApi', () => api.confirmPayOrderApi(77), 'POST', 'onsite/confirm_pay', { id: 77 }],
    ['saveCommentApi', () => api.saveCommentApi({ order_id: 1, content: '很好', service_score: 5, images: ['a.png'] }), 'POST', 'onsite/order/comment', { order_id: 1, content: '很好', service_score: 5, images: ['a.png'] }],
    ['cancelReservation', () => api.cancelReservation({ order_id: 8 }), 'POST', 'onsite/order/cancelReservation', { order_id: 8 }],
    ['getStaffApplyDetailApi', () => api.getStaffApplyDetailApi(12), 'GET', 'staff_apply_detail', { id: '12' }],
    ['companyApplyDetailApi', () => api.companyApplyDetailApi('13'), 'GET', 'company_apply_detail', { id: '13' }],
    ['getTemplateApi', () => api.getTemplateApi(), 'GET', 'get_template', {}],
  ] as const)('%s sends %s /api/%s with %o', async (_name, call, method, path, params) => {
    signInCustomer()
    await call()
    expect(sent).toHaveLength(1)
    const s = sent[0]
    // Even the calls that work signed out must carry the token here, since the customer is signed
    // in.
    expect([s.method, s.path, s.token]).toEqual([method, '/api/' + path, 'Bearer cust'])
    // Parameters must travel in one place only: a GET has no body, and a POST has an empty query
    // string.
    if (method === 'GET') expect([s.query, s.body]).toEqual([params, undefined])
    else expect([s.search, s.body]).toEqual(['', params])
  })

  it('getCompanyByCityApi puts the encoded city id in the path and sends an empty record', async () => {
    await api.getCompanyByCityApi('a b/c&d=1')
    // Looks at the raw `search` because a decoded query would hide the encoding: the space must be
    // %20, and '&' and '=' must be escaped or they would split the value into further parameters.
    expect(sent.map((s) => [s.path, s.search])).toEqual([['/api/onsite/company/get_company_by_city', '?city_id=a%20b%2Fc%26d%3D1']])
  })

  it('calls needing a customer sign-in refuse while signed out; every other one goes out without a token', async () => {
    // Calls sent without the `open` option. Adding or removing that option on an endpoint means
    // changing this set too.
    const needSignIn = new Set(['getUserOrderStatisticApi', 'getCommentListApi', 'createOrder', 'payOrder', 'silenceAuthLogin', 'getRefundReasonList', 'saveCommentApi', 'createSuggest'])
    const refused: string[] = []
    for (const [name, fn] of Object.entries(onsite_api)) {
      const before = sent.length
      try {
        // The names picked out take a bare id, so they get 1; the rest take a record and get an
        // empty one. The cast sets aside their differing parameter types.
        await (fn as (a: unknown) => Promise<unknown>)(name.endsWith('DetailApi') || name === 'confirmPayOrderApi' || name === 'getCompanyByCityApi' ? 1 : {})
      } catch (e) {
        // Anything thrown other than the sign-in refusal, such as a TypeError from a reader, fails
        // the test here instead of being counted as a refusal.
        expect(e).toEqual({ msg: '未登录' })
        expect(sent.length).toBe(before)
        refused.push(name)
      }
    }
    // Comparing sets catches both directions: a call that newly demands a sign-in and one that no
    // longer does.
    expect(new Set(refused)).toEqual(needSignIn)
    // The typeof test leaves out the onsite_api object itself, which is exported too.
    const exported = Object.entries(api).filter(([k, v]) => typeof v === 'function' && k !== 'default').map(([k]) => k)
    expect(Object.keys(onsite_api).sort()).toEqual(exported.sort())
    // A fixed count, so a new or removed endpoint has to be acknowledged here. With 8 calls
    // refused, the next line expects 46 requests.
    expect(exported).toHaveLength(54)
    expect(sent).toHaveLength(Object.keys(onsite_api).length - needSignIn.size)
    expect(sent.every((s) => s.path.startsWith('/api/') && s.token === undefined)).toBe(true)
  })

  it('workspace screens calling shared endpoints never send the staff or company token', async () => {
    // Both role tokens are put in the cache under their own keys, so they would be there to pick
    // up if the client looked for them.
    $Cache.set(STAFF_TOKEN, 'staff-tok', 3600)
    $Cache.set(COMPANY_TOKEN, 'co-tok')
    await api.getDiyIndex({ template_name: 'zovuzadod' })
    await api.getCityListApi()
    await api.staffApply({ city_id: 1, company_id: 2, skill: '推拿', link_name: '王五', link_mobile: '13800000000', sex: 1 })
    expect(sent.map((s) => s.token)).toEqual([undefined, undefined, undefined])
    signInCustomer()
    await api.companyApply({ link_name: '王五', link_mobile: '13800000000', sex: 2, title: '店', city_id: 1, province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号', short_desc: '', company_type: 2 })
    // companyApply works signed out, yet it sends the customer's token once there is one, and
    // still neither of the two role tokens.
    expect(sent.at(-1)!.token).toBe('Bearer cust')
  })
})
