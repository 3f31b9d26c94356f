/*
 * Runs the company endpoints against a recorded fetch and compares the method, path, query, body
 * and token that went out. A second group covers the cached sign-in, where token, store id and
 * profile have to belong together. Cases that need a signed-in store put the token in the cache
 * themselves.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import * as api from './company'
import { company_api } from './company'
import { $Cache } from '@/utils/cache'
import { recordFetch } from '@/test/recordFetch'
import { useAppStore, pinia } from '@/store'
import { resetNavigation, getCurrentPages } from '@/platform/navigation'
import { COMPANY_TOKEN, COMPANY_ID, COMPANY_INFO } from '@/config/cacheKeys'
import { storeSignIn, storeProfile } from '@/utils/company/session'

const { sent } = recordFetch()

// Without this a token cached by one case would sign the next one in, and the signed-out case
// would fail.
beforeEach(() => {
  localStorage.clear()
  resetNavigation()
})

describe('company endpoints', () => {
  it('sends a bare id as the record {id}: the query of a GET, the JSON body of a DELETE', async () => {
    $Cache.set(COMPANY_TOKEN, 'co-tok')
    await api.orderDetailApi(12)
    await api.itemDetailApi('9')
    await api.itemDelApi(5)
    await api.itemSpecDelApi(6)
    expect(sent.map((s) => [s.method, s.path, s.search, s.body])).toEqual([
      ['GET', '/companyapi/orderDetail', '?id=12', undefined],
      ['GET', '/companyapi/itemDetail', '?id=9', undefined],
      ['DELETE', '/companyapi/item_del', '', { id: 5 }],
      ['DELETE', '/companyapi/itemSpecDel', '', { id: 6 }],
    ])
    expect(sent.every((s) => s.token === 'Bearer co-tok')).toBe(true)
  })

  it('sends nothing more than it is given: no query for the bare category list, an empty body for the sign-out', async () => {
    $Cache.set(COMPANY_TOKEN, 'co-tok')
    await api.relateCateApi()
    await api.companyLogout()
    // The empty keyword still goes out as "keywords=", so empty strings are not dropped from a
    // query.
    await api.relaxStaffApi({ keywords: '', service_time: '202601021430', latitude: 31.2, longitude: 121.4, item_id: 3, limit: 15, page: 2 })
    expect(sent.map((s) => [s.method, s.path, s.search, s.body])).toEqual([
      ['GET', '/companyapi/getRelateList', '', undefined],
      ['POST', '/companyapi/logout', '', {}],
      ['GET', '/companyapi/relaxStaff', '?keywords=&service_time=202601021430&latitude=31.2&longitude=121.4&item_id=3&limit=15&page=2', undefined],
    ])
  })

  it('signed out, only the profile call is refused unsent and opens the company sign-in; the others go out without any token', async () => {
    vi.useFakeTimers()
    try {
      // A customer is signed in here, so the undefined tokens below show that company calls do not
      // borrow the customer's token.
      useAppStore(pinia).LOGIN({ token: 'cust', time: 3600 })
      await expect(api.getCompanyInfoApi()).rejects.toMatchObject({ msg: '未登录' })
      expect(sent).toHaveLength(0)
      // The refusal comes at once but the sign-in screen opens on a timer, so the fake clock has
      // to move before the route is read.
      await vi.advanceTimersByTimeAsync(900)
      expect(getCurrentPages().at(-1)?.route).toBe('pages/company/login')

      await api.orderListApi({ keywords: '', status: 10, limit: 15, page: 1 })
      await api.login({ account: 'a', password: 'b' })
      expect(sent.map((s) => [s.path, s.token])).toEqual([['/companyapi/orderList', undefined], ['/companyapi/login', undefined]])
    } finally {
      // Restored even when an expectation fails, so later cases do not run on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('has one function for each of the 28 endpoints', () => {
    // The type test leaves out company_api, which is an object, and interfaces do not exist at run
    // time.
    const exported = Object.entries(api).filter(([k, v]) => typeof v === 'function' && k !== 'default').map(([k]) => k)
    expect(Object.keys(company_api).sort()).toEqual(exported.sort())
    expect(exported).toHaveLength(28)
  })
})

describe('company sign-in state', () => {
  it('a new sign-in drops the previous store\'s id and profile at once', () => {
    $Cache.set(COMPANY_TOKEN, 'old')
    $Cache.set(COMPANY_ID, 1)
    $Cache.set(COMPANY_INFO, { id: 1, title: '旧店' })
    storeSignIn('new')
    expect([$Cache.get(COMPANY_TOKEN), $Cache.get(COMPANY_ID), $Cache.get(COMPANY_INFO, true)]).toEqual(['new', '', null])
  })

  it('keeps a profile only for the sign-in it was asked for', () => {
    storeSignIn('first')
    storeSignIn('second')
    // Plays a profile reply that arrives late: it was asked for under "first" while "second" is
    // already signed in, so nothing is stored.
    storeProfile('first', { id: 1, title: '旧店' })
    expect($Cache.get(COMPANY_INFO, true)).toBeNull()
    storeProfile('second', { id: 2, title: '新店' })
    expect([$Cache.get(COMPANY_ID), $Cache.get(COMPANY_INFO, true)]).toEqual([2, { id: 2, title: '新店' }])
  })
})
