import { describe, it, expect, vi, beforeAll, afterAll, beforeEach, afterEach } from 'vitest'
import { server } from '~demo/node'
import { setFault, clearFaults } from '~demo/faults'
import { resetDb } from '~demo/db'
import { useSignIn, returnTarget, leaveSignIn, finishSignIn } from './useSignIn'
import { toLogin, LOGIN_PATH } from '@/utils/user_auth'
import { $Cache } from '@/utils/cache'
import { loginH5, loginMobile, type LoginReply } from '@/api/user'
import type { ServerEnvelope } from '@/utils/requestCore'
import { useAppStore, pinia } from '@/store'
import { LOGIN_BACK_URL, LOGIN_STATUS, UID, USER_INFO } from '@/config/cacheKeys'
import { navigateTo, navigateBack, getStack, resetNavigation, startNavigation } from '@/platform/navigation'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), ...ui }))

const HOME = 'pages/service_index/index'
const PRIVACY = 'pages/users/privacy/index'
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const paths = () => getStack().map((e) => e.path + (Object.keys(e.query).length ? '?' + new URLSearchParams(e.query) : ''))

let sent: string[] = []
const onRequest = ({ request }: { request: Request }) => { sent.push(`${request.method} ${new URL(request.url).pathname}`) }

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', onRequest)
})
afterAll(() => server.close())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
  resetDb()
  clearFaults()
  sent = []
  ui.showToast.mockReset()
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  resetNavigation()
  startNavigation(null)
})
afterEach(async () => {
  // toLogin keeps itself closed for a moment after opening
  await vi.advanceTimersByTimeAsync(400)
  vi.useRealTimers()
})

const account = () => loginH5({ account: '13800138000', password: 'demo1234', spread: 0 })
const reply = (data: unknown) => () => Promise.resolve({ status: 200, msg: 'ok', data } as ServerEnvelope<LoginReply>)

describe('completing a sign-in', () => {
  const now = () => $Cache.time()
  it.each([
    ['no token', () => ({ expires_time: now() + 3600 })],
    ['an empty token', () => ({ token: '', expires_time: now() + 3600 })],
    ['a token that expires now', () => ({ token: 't', expires_time: now() })],
    ['a token that expired', () => ({ token: 't', expires_time: now() - 60 })],
    ['no expiry', () => ({ token: 't' })],
    ['an expiry that is not a number', () => ({ token: 't', expires_time: 'soon' })],
    ['no data at all', () => null],
  ])('a reply with %s signs nobody in and says so', async (_name, data) => {
    const app = useAppStore(pinia)
    const { keyLock, signIn } = useSignIn()
    expect(await signIn(reply(data()))).toBeNull()
    expect(app.isLogin).toBe(false)
    expect(localStorage.getItem(LOGIN_STATUS)).toBeNull()
    expect(sent).not.toContain('GET /api/user')
    expect(toasts()).toEqual(['登录失败'])
    expect(keyLock.value).toBe(true)
  })

  it('a good account sign-in stores the token with its lifetime, the uid and the record, and keeps the password out of storage', async () => {
    const app = useAppStore(pinia)
    const user = await useSignIn().signIn(account, { leave: false })
    expect(user?.uid).toBe(10001)
    expect(app.isLogin).toBe(true)
    expect(app.uid).toBe(10001)
    expect($Cache.get(UID)).toBe(10001)
    expect(($Cache.get(USER_INFO, true) as { nickname: string }).nickname).toBe('林小溪')
    const stored = JSON.parse(localStorage.getItem(LOGIN_STATUS)!) as { v: string; e: number }
    expect(stored.v).toBe(app.token)
    expect(stored.e - $Cache.time()).toBeGreaterThan(6 * 86400)
    expect(JSON.stringify({ ...localStorage })).not.toContain('demo1234')
    expect(JSON.stringify(app.$state)).not.toContain('demo1234')
    expect(toasts()).toEqual([])
  })

  it('a phone sign-in keeps the SMS code out of storage', async () => {
    await useSignIn().signIn(() => loginMobile({ phone: '13900139000', captcha: '123456', spread: 0 }), { leave: false })
    expect(useAppStore(pinia).uid).toBe(10002)
    expect(JSON.stringify({ ...localStorage })).not.toContain('123456')
  })

  it('after a notice (100103) nothing more is shown and the next tap signs in', async () => {
    setFault({ match: 'POST /api/login', kind: 100103, times: 1, msg: '系统维护中' })
    const { keyLock, signIn } = useSignIn()
    expect(await signIn(account)).toBeNull()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    expect(keyLock.value).toBe(true)
    expect(await signIn(account, { leave: false })).not.toBeNull()
    expect(useAppStore(pinia).uid).toBe(10001)
  })

  it('the server\'s refusal is shown and frees the lock', async () => {
    const { keyLock, signIn } = useSignIn()
    expect(await signIn(() => loginH5({ account: '13800138000', password: 'wrong', spread: 0 }))).toBeNull()
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(keyLock.value).toBe(true)
    expect(useAppStore(pinia).isLogin).toBe(false)
  })

  it('a second tap while a sign-in runs is refused and sends nothing', async () => {
    setFault({ match: 'POST /api/login', kind: 'slow', delay: 200, times: 1 })
    const { signIn } = useSignIn()
    const first = signIn(account, { leave: false })
    expect(await signIn(account, { leave: false })).toBeNull()
    expect(toasts()).toEqual(['请勿重复点击'])
    await vi.advanceTimersByTimeAsync(250)
    expect(await first).not.toBeNull()
    expect(sent.filter((s) => s === 'POST /api/login')).toHaveLength(1)
  })

  it('when the record cannot be fetched the token stays, the failure shows and the lock is free', async () => {
    setFault({ match: 'GET /api/user', kind: 400, msg: '用户信息获取失败', times: 1 })
    const app = useAppStore(pinia)
    const { keyLock, signIn } = useSignIn()
    expect(await signIn(account)).toBeNull()
    expect(app.isLogin).toBe(true)
    expect(app.uid).toBeNull()
    expect(toasts()).toEqual(['用户信息获取失败'])
    expect(keyLock.value).toBe(true)
  })

  it('finishSignIn passes on a record without a uid as a failure', async () => {
    server.use((await import('msw')).http.get('*/api/user', () => Response.json({ status: 200, msg: 'ok', data: {} }), { once: true }))
    const ok = await account()
    await expect(finishSignIn(ok)).rejects.toBe('登录失败')
    expect(useAppStore(pinia).uid).toBeNull()
  })
})

describe('where a sign-in goes on to', () => {
  it.each([
    ['/pages/users/privacy/index?type=4', { url: '/pages/users/privacy/index?type=4', tab: false }],
    ['pages/users/privacy/index?type=3', { url: '/pages/users/privacy/index?type=3', tab: false }],
    ['/pages/service_index/user', { url: '/pages/service_index/user', tab: true }],
    ['/pages/service_index/user?x=1', { url: '/pages/service_index/user', tab: true }],
    ['javascript:alert(1)', { url: '/' + HOME, tab: true }],
    ['https://example.com/pages/users/privacy/index', { url: '/' + HOME, tab: true }],
    ['/not/a/route', { url: '/' + HOME, tab: true }],
    ['/pages/users/login/index', { url: '/' + HOME, tab: true }],
    ['/pages/users/wechat_login/index', { url: '/' + HOME, tab: true }],
    [{ path: '/pages/users/privacy/index' }, { url: '/' + HOME, tab: true }],
    [null, { url: '/' + HOME, tab: true }],
  ])('held %j', (held, target) => {
    if (held !== null) $Cache.set(LOGIN_BACK_URL, held)
    expect(returnTarget()).toEqual(target)
  })

  it('a screen that needs sign-in gets the customer back, as it was left', async () => {
    await navigateTo({ url: `/${PRIVACY}?type=3` })
    const opener = getStack()[1]
    toLogin()
    expect(paths()).toEqual([HOME, `${PRIVACY}?type=3`, LOGIN_PATH])
    expect($Cache.get(LOGIN_BACK_URL)).toBe(`/${PRIVACY}?type=3`)

    expect(await useSignIn().signIn(account)).not.toBeNull()
    expect(paths()).toEqual([HOME, `${PRIVACY}?type=3`])
    expect(getStack()[1]).toBe(opener)
  })

  it('toLogin does nothing while the sign-in screen is on top', async () => {
    await navigateTo({ url: `/${PRIVACY}?type=3` })
    toLogin()
    await vi.advanceTimersByTimeAsync(400)
    toLogin()
    await vi.advanceTimersByTimeAsync(400)
    expect(paths()).toEqual([HOME, `${PRIVACY}?type=3`, LOGIN_PATH])
    expect($Cache.get(LOGIN_BACK_URL)).toBe(`/${PRIVACY}?type=3`)
  })

  it('a held screen that is not below takes the sign-in screen\'s place; a tab is switched to', async () => {
    await navigateTo({ url: '/' + LOGIN_PATH })
    $Cache.set(LOGIN_BACK_URL, `/${PRIVACY}?type=4`)
    await leaveSignIn()
    expect(paths()).toEqual([HOME, `${PRIVACY}?type=4`])

    await navigateTo({ url: '/' + LOGIN_PATH })
    $Cache.set(LOGIN_BACK_URL, '/pages/service_index/user')
    await leaveSignIn()
    expect(paths()).toEqual(['pages/service_index/user'])
  })

  it('an account sign-in opens a held screen that is not below on top of the sign-in screen at once, so back returns there', async () => {
    await navigateTo({ url: '/' + LOGIN_PATH })
    $Cache.set(LOGIN_BACK_URL, `/${PRIVACY}?type=4`)
    setFault({ match: 'GET /api/user', kind: 'slow', delay: 300, times: 1 })
    const done = useSignIn().signIn(account)
    await vi.waitFor(() => expect(paths()).toEqual([HOME, LOGIN_PATH, `${PRIVACY}?type=4`]))
    // the record is still on its way
    expect(useAppStore(pinia).uid).toBeNull()
    await vi.advanceTimersByTimeAsync(350)
    expect((await done)?.uid).toBe(10001)
    expect(paths()).toEqual([HOME, LOGIN_PATH, `${PRIVACY}?type=4`])
    await navigateBack()
    expect(paths()).toEqual([HOME, LOGIN_PATH])
  })

  it('a phone sign-in ends on the home tab even with a return screen held', async () => {
    await navigateTo({ url: `/${PRIVACY}?type=3` })
    toLogin()
    expect($Cache.get(LOGIN_BACK_URL)).toBe(`/${PRIVACY}?type=3`)
    expect(await useSignIn().signIn(() => loginMobile({ phone: '13900139000', captcha: '123456', spread: 0 }), { leave: 'home' })).not.toBeNull()
    expect(paths()).toEqual([HOME])
  })

  it('junk held ends on the home tab', async () => {
    await navigateTo({ url: `/${PRIVACY}?type=3` })
    await navigateTo({ url: '/' + LOGIN_PATH })
    $Cache.set(LOGIN_BACK_URL, 'javascript:alert(1)')
    await useSignIn().signIn(account)
    expect(paths()).toEqual([HOME])
  })
})
