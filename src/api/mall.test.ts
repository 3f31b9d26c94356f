/*
 * Checks what the mall and directory calls put on the wire, and which products goShopDetail lets
 * through. A stubbed fetch records each request in `sent` and answers with a success envelope, so
 * the assertions see the final path, query and body.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { collectAdd, collectDel, getSeckillList, goShopDetail } from './mall'
import { getServiceCateListApi, getItemStaffListApi } from './app'
import { useAppStore, pinia } from '@/store'
import { resetNavigation } from '@/platform/navigation'

interface Sent { method: string; path: string; query: Record<string, string>; body: unknown }
let sent: Sent[] = []
/**
 * Query values come back from the URL as strings, so page 1 is recorded as '1', while JSON bodies
 * keep their numbers.
 */
const fetchStub = vi.fn(async (input: string, init: RequestInit) => {
  const url = new URL(input)
  sent.push({ method: String(init.method), path: url.pathname, query: Object.fromEntries(url.searchParams), body: init.body === undefined ? undefined : JSON.parse(String(init.body)) })
  return { status: 200, headers: new Headers(), text: async () => '{"status":200,"msg":"ok","data":{}}' }
})

beforeEach(() => {
  vi.stubGlobal('fetch', fetchStub)
  sent = []
  resetNavigation()
  // The favourite calls are sent without the `noAuth` option, so they need a signed-in customer.
  useAppStore(pinia).LOGIN({ token: 'cust', time: 3600 })
})
afterEach(() => { vi.unstubAllGlobals() })

describe('favourites', () => {
  // Only undefined and '' drop company_id; '0' is a real value and must be sent, so a plain
  // truthiness check on the number 0 would not do.
  it.each([
    ['without a store', () => collectAdd(7, 'service'), { id: 7, category: 'service' }],
    ['with an empty store', () => collectAdd(7, 'service', ''), { id: 7, category: 'service' }],
    ['through store 12', () => collectAdd(7, 'service', '12'), { id: 7, category: 'service', company_id: '12' }],
    ['through the platform', () => collectAdd(7, 'service', '0'), { id: 7, category: 'service', company_id: '0' }],
  ])('add %s sends %j', async (_n, call, body) => {
    await call()
    expect(sent).toEqual([{ method: 'POST', path: '/api/collect/add', query: {}, body }])
  })

  it('remove sends the list of ids', async () => {
    await collectDel([7], 'service')
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/api/collect/del', body: { id: [7], category: 'service' } })
  })
})

describe('directory calls', () => {
  it('put a slot id into the path encoded and the rest into the query', async () => {
    await getSeckillList('3/x', { page: 1, limit: 1 })
    await getServiceCateListApi(89)
    await getItemStaffListApi({ top_item_id: 89, city_id: 'all' })
    // Encoding keeps the slash of '3/x' inside one path segment; unescaped, it would split the id
    // in two.
    expect(sent.map((s) => [s.path, s.query])).toEqual([
      ['/api/seckill/list/3%2Fx', { page: '1', limit: '1' }],
      ['/api/onsite/service_cate_list', { cate_id: '89' }],
      ['/api/onsite/item_staff_list', { top_item_id: '89', city_id: 'all' }],
    ])
  })
})

describe('opening a product', () => {
  // The id is compared as a number, so '3' passes like 3, while 0, a missing id and a null product
  // are rejected.
  it.each([[{ id: 3 }, true], [{ id: '3' }, true], [{ id: 0 }, false], [{}, false], [null, false]])('%j may open: %s', async (p, ok) => {
    expect(await goShopDetail(p).then(() => true, () => false)).toBe(ok)
  })
})
