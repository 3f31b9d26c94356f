import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { request } from './request'
import { request_staff } from './request_staff'
import { request_company } from './request_company'
import type { RoleClient } from './requestCore'
import { $Cache } from './cache'
import { Tips } from './util'
import { deferred } from '@/test/deferred'
import { failMessage } from './failure'
import { LOGIN_PATH } from './user_auth'
import { useAppStore, pinia } from '@/store'
import { getStack, resetNavigation, startNavigation } from '@/platform/navigation'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { LOGIN_STATUS, USER_INFO, STAFF_TOKEN, STAFF_INFO, COMPANY_TOKEN, COMPANY_INFO } from '@/config/cacheKeys'

const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

// the workspace sign-in screens are relaunched, and counted, without depending on the route table
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  nav.navigateTo.mockImplementation(real.navigateTo)
  return { ...real, navigateTo: nav.navigateTo, reLaunch: nav.reLaunch }
})

/* A fetch stand-in: each call takes the next reply (the last one repeats). */
type Reply = string | Record<string, unknown> | unknown[] | 'network' | 'hang'
interface Sent { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }
let replies: Reply[] = []
let sent: Sent[] = []
function serve(...r: Reply[]) { replies = r }
const fetchStub = vi.fn((input: string, init: RequestInit) => {
  const url = new URL(input)
  sent.push({
    method: String(init.method),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: { ...(init.headers as Record<string, string>) },
    body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
  })
  const r = replies.length > 1 ? replies.shift()! : replies[0]
  if (r === 'network') return Promise.reject(new TypeError('Failed to fetch'))
  if (r === 'hang') {
    return new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError'))))
  }
  const text = typeof r === 'string' ? r : JSON.stringify(r)
  return Promise.resolve({ status: 200, headers: new Headers(), text: async () => text })
})

const ok = (data: unknown = {}) => ({ status: 200, msg: 'ok', data })

const roles = {
  customer: { client: request as RoleClient, root: 'api', login: () => useAppStore(pinia).LOGIN({ token: 'cust-tok', time: 3600 }), token: 'cust-tok' },
  staff: { client: request_staff as RoleClient, root: 'staffapi', login: () => $Cache.set(STAFF_TOKEN, 'staff-tok', 3600), token: 'staff-tok' },
  company: { client: request_company as RoleClient, root: 'companyapi', login: () => $Cache.set(COMPANY_TOKEN, 'co-tok'), token: 'co-tok' },
}
type Role = keyof typeof roles
const ROLES = Object.keys(roles) as Role[]
const workspaces = [
  { role: 'staff' as const, tokenKey: STAFF_TOKEN, infoKey: STAFF_INFO, login: '/pages/service_staff/login' },
  { role: 'company' as const, tokenKey: COMPANY_TOKEN, infoKey: COMPANY_INFO, login: '/pages/company/login' },
]

/** The value a call fails with (fails the test when it completes). */
async function failure(p: Promise<unknown>): Promise<any> {
  return p.then((v) => { throw new Error('completed with ' + JSON.stringify(v)) }, (e) => e)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('fetch', fetchStub)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  replies = [ok()]
  sent = []
  fetchStub.mockClear()
  nav.navigateTo.mockClear()
  nav.reLaunch.mockReset().mockResolvedValue({ errMsg: 'reLaunch:ok' })
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  ui.showToast.mockReset()
  resetNavigation()
  startNavigation(null)
})
afterEach(async () => {
  // let the sign-in debounces and guards run out before the next test
  await vi.advanceTimersByTimeAsync(5000)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('what each role client sends', () => {
  it.each([
    [['customer']], [['staff']], [['company']], [['customer', 'staff', 'company']], [[]],
  ] as Array<[Role[]]>)('with %o signed in, each call goes to its own root and carries only its own token', async (held) => {
    for (const r of held) roles[r].login()
    for (const r of ROLES) await roles[r].client.get('x/list', { page: 1 }, { noAuth: true })
    expect(sent.map((s) => [s.path, s.headers])).toEqual(ROLES.map((r) => [
      `/${roles[r].root}/x/list`,
      {
        'content-type': 'application/json',
        'Form-type': 'app',
        ...(held.includes(r) ? { 'Authori-zation': 'Bearer ' + roles[r].token } : {}),
      },
    ]))
  })

  it('a GET sends the record as the query, other verbs as a JSON body, and nothing left out becomes an empty record', async () => {
    roles.company.login()
    await request_company.get('/item/list', { page: 2, cate: '美甲 套餐', ids: [1, 2] })
    await request_company.get('company/city?city_id=5', { page: 1 })
    await request_company.post('item/save', { title: '推拿', spec: [{ price: 99 }] })
    await request_company.delete('item/del')
    await request_company.get('item/all')
    expect(sent.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method: 'GET', path: '/companyapi/item/list', query: { page: '2', cate: '美甲 套餐', ids: '[1,2]' }, body: undefined },
      { method: 'GET', path: '/companyapi/company/city', query: { city_id: '5', page: '1' }, body: undefined },
      { method: 'POST', path: '/companyapi/item/save', query: {}, body: { title: '推拿', spec: [{ price: 99 }] } },
      { method: 'DELETE', path: '/companyapi/item/del', query: {}, body: {} },
      { method: 'GET', path: '/companyapi/item/all', query: {}, body: undefined },
    ])
  })

  it.each(ROLES)('%s: a signed-out call without noAuth sends nothing, opens its sign-in and fails with 未登录, even with the other roles signed in', async (role) => {
    for (const r of ROLES) if (r !== role) roles[r].login()
    const e = await failure(roles[role].client.get('x'))
    expect(e).toEqual({ msg: '未登录' })
    expect(sent).toEqual([])
    if (role === 'customer') {
      expect(getStack().at(-1)?.path).toBe(LOGIN_PATH)
      expect(nav.reLaunch).not.toHaveBeenCalled()
    } else {
      expect(nav.reLaunch.mock.calls).toEqual([[{ url: workspaces.find((w) => w.role === role)!.login }]])
    }
  })

  it('a customer token whose lifetime passed counts as signed out and is never sent', async () => {
    useAppStore(pinia).LOGIN({ token: 'cust-tok', time: 60 })
    vi.advanceTimersByTime(61_000)
    expect(await failure(request.get('user'))).toEqual({ msg: '未登录' })
    await request.get('public', {}, { noAuth: true })
    expect(sent.map((s) => [s.path, s.headers['Authori-zation']])).toEqual([['/api/public', undefined]])
  })
})

describe('reading the reply', () => {
  it.each(ROLES.flatMap((r) => [[r, 200], [r, '200']] as Array<[Role, number | string]>))('%s: status %o completes with the whole envelope', async (role, status) => {
    roles[role].login()
    const body = { status, msg: '成功', data: { list: [1] } }
    serve(body)
    await expect(roles[role].client.get('x')).resolves.toEqual(body)
  })

  it.each([
    ['a failing status with a message', { status: 400, msg: '库存不足', data: null }, '库存不足'],
    ['a failing status without a message', { status: 400, msg: '' }, '系统错误'],
    ['a sign-in status as text', { status: '110002', msg: '登录已过期' }, '登录已过期'],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', '系统错误'],
    ['an empty body', '', '系统错误'],
    ['JSON without a status', { data: { a: 1 } }, '系统错误'],
    ['a JSON list', [1, 2], '系统错误'],
    ['JSON null', 'null', '系统错误'],
  ])('%s fails with a readable message on every client', async (_n, body, text) => {
    for (const r of ROLES) roles[r].login()
    serve(body)
    const [customer, staff, company] = await Promise.all(ROLES.map((r) => failure(roles[r].client.get('x'))))
    // the customer screens show the value itself; the workspace screens read its msg
    expect(customer).toBe(text)
    for (const e of [staff, company]) {
      expect(e).toEqual(expect.objectContaining({ msg: text }))
      expect(String(e)).toBe(text)
    }
    if (typeof body === 'object' && !Array.isArray(body) && 'status' in body) {
      expect(staff).toMatchObject({ ...body, msg: text })
    }
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect([useAppStore(pinia).isLogin, $Cache.get(STAFF_TOKEN), $Cache.get(COMPANY_TOKEN)]).toEqual([true, 'staff-tok', 'co-tok'])
  })

  it.each([
    ['a transport failure', 'network', 0],
    ['a time-out', 'hang', NETWORK_TIMEOUT],
  ] as const)('%s fails every client with 请求失败, status 1', async (_n, kind, wait) => {
    for (const r of ROLES) roles[r].login()
    serve(kind)
    const settled = vi.fn()
    const calls = ROLES.map((r) => failure(roles[r].client.post('x', {})).finally(settled))
    if (wait) {
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
    }
    for (const e of await Promise.all(calls)) {
      expect(e).toEqual({ msg: '请求失败', mag: '请求失败', status: 1 })
      expect(failMessage(e)).toBe('请求失败')
    }
  })
})

describe('sign-in statuses', () => {
  it.each([
    [110002, true],
    [110003, true],
    [110004, false],
  ])('customer %i: clears the stored sign-in, opens the sign-in screen: %s, and fails with the envelope', async (status, opens) => {
    const app = useAppStore(pinia)
    app.LOGIN({ token: 'cust-tok', time: 3600 })
    app.UPDATE_USERINFO({ uid: 7 })
    const body = { status, msg: '请登录', data: null }
    serve(body)
    expect(await failure(request.get('user'))).toEqual(body)
    expect([$Cache.get(LOGIN_STATUS), app.token, app.isLogin]).toEqual(['', '', false])
    expect($Cache.get(USER_INFO, true)).toEqual({ uid: 7 })
    expect(nav.navigateTo).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(getStack().at(-1)?.path === LOGIN_PATH).toBe(opens)
  })

  it('many customer calls failing with 110002 at once open the sign-in screen once', async () => {
    roles.customer.login()
    serve({ status: 110002, msg: '请登录' })
    const all = await Promise.all(Array.from({ length: 6 }, (_, i) => failure(request.get('x' + i))))
    expect(all.every((e) => e.status === 110002)).toBe(true)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(getStack().filter((e) => e.path === LOGIN_PATH)).toHaveLength(1)
  })

  it.each(workspaces)('$role: a burst of 110002/110003/110004 drops its cached token and relaunches its sign-in once', async (w) => {
    roles[w.role].login()
    roles.customer.login()
    $Cache.set(w.infoKey, { id: 1 })
    serve({ status: 110002, msg: 'a' }, { status: 110003, msg: 'b' }, { status: 110004, msg: 'c' })
    const client = roles[w.role].client
    const all = await Promise.all([0, 1, 2].map(() => failure(client.get('x', {}, { noAuth: true }))))
    expect(all.map((e) => [e.status, e.msg])).toEqual([[110002, 'a'], [110003, 'b'], [110004, 'c']])
    expect([$Cache.get(w.tokenKey), $Cache.get(w.infoKey)]).toEqual(['', ''])
    expect(nav.reLaunch.mock.calls).toEqual([[{ url: w.login }]])
    // the customer's own sign-in is not the workspace's to drop
    expect(useAppStore(pinia).isLogin).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(800)
    roles[w.role].login()
    await failure(client.get('x'))
    expect(nav.reLaunch).toHaveBeenCalledTimes(2)
  })
})

describe('a sign-in status that arrives after a new sign-in', () => {
  const renew = {
    customer: () => useAppStore(pinia).LOGIN({ token: 'cust-new', time: 3600 }),
    staff: () => $Cache.set(STAFF_TOKEN, 'staff-new', 3600),
    company: () => $Cache.set(COMPANY_TOKEN, 'co-new'),
  }
  const held = {
    customer: () => $Cache.get(LOGIN_STATUS),
    staff: () => $Cache.get(STAFF_TOKEN),
    company: () => $Cache.get(COMPANY_TOKEN),
  }

  it.each(ROLES)('%s: the reply to the old token leaves the new sign-in alone and opens no sign-in screen', async (role) => {
    roles[role].login()
    const reply = deferred<unknown>()
    fetchStub.mockImplementationOnce(() => reply.promise as Promise<never>)
    const call = failure(roles[role].client.get('x'))
    await vi.advanceTimersByTimeAsync(0)
    renew[role]()
    const body = { status: 110002, msg: '登录已过期' }
    reply.resolve({ status: 200, headers: new Headers(), text: async () => JSON.stringify(body) })
    expect(await call).toEqual(body)
    expect(held[role]()).toBe({ customer: 'cust-new', staff: 'staff-new', company: 'co-new' }[role])
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})

describe('the notice status 100103', () => {
  it.each(ROLES)('%s: shows the message in a one-button dialog, then fails with a value Tips does not show again', async (role) => {
    roles[role].login()
    serve({ status: 100103, msg: '请先完善资料', data: null })
    const e = await failure(roles[role].client.get('x'))
    expect(ui.showModal.mock.calls).toEqual([[{ title: '提示', content: '请先完善资料', showCancel: false, confirmText: '我知道了' }]])
    expect(e).toEqual({ msg: '请先完善资料', status: 100103, shown: true })
    expect(`${e}`).toBe('请先完善资料')
    Tips(e)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('the call settles at once, so a loading mask comes down under the dialog; notices arriving meanwhile share that dialog', async () => {
    roles.customer.login()
    let close!: (v: unknown) => void
    ui.showModal.mockReturnValue(new Promise((res) => { close = res }))
    serve({ status: '100103', msg: '系统维护中' })
    const calls = [request.get('a'), request.get('b')].map((p) => p.catch((e) => e))
    expect((await Promise.all(calls)).map((e) => e.shown)).toEqual([true, true])
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalled()

    close({ confirm: true, cancel: false })
    await vi.advanceTimersByTimeAsync(10)
    await request.get('c').catch(() => {})
    expect(ui.showModal).toHaveBeenCalledTimes(2)
  })
})

describe('failure values as text', () => {
  it('every record a client fails with reads as its message in a template or String()', async () => {
    roles.staff.login()
    const values = [
      await failure(request.get('x')),
      await failure((serve('network'), request_staff.get('x'))),
      await failure((serve({ status: 400, msg: '余额不足' }), request_staff.get('x'))),
      await failure((serve({ status: 110003, msg: '登录过期' }), request_staff.get('x', {}, { noAuth: true }))),
      await failure((serve({ status: 100103, msg: '请阅读' }), request_company.get('x', {}, { noAuth: true }))),
    ]
    expect(values.map((e) => `${e}`)).toEqual(['未登录', '请求失败', '余额不足', '登录过期', '请阅读'])
    expect(values.map((e) => String(e))).not.toContain('[object Object]')
  })
})
