/*
 * Checks the sign-in guards of the staff, company and customer areas against a faked navigation
 * layer and a faked clock. The staff and company guards run through one shared table of cases,
 * since both keep a token plus a few dependent cache keys and relaunch their own screen. The
 * customer guard is tested apart because it pushes its screen on top and relaunches only as a
 * fallback. The tests set cache keys or the navigation stack, call a guard, then read the recorded
 * navigation calls or the cache.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { $Cache } from './cache'
import * as staff_auth from './staff_auth'
import * as company_auth from './company_auth'
import { user_auth, LOGIN_PATH } from './user_auth'
import { useAppStore, pinia } from '@/store'
import {
  STAFF_TOKEN, STAFF_ID, STAFF_INFO, EXPIRES_TIME, COMPANY_TOKEN, COMPANY_ID, COMPANY_INFO, COMPANY_EXPIRES_TIME, LOGIN_STATUS,
} from '@/config/cacheKeys'

/**
 * Hoisted because vitest moves vi.mock above the imports; a plain const would not be initialised
 * yet when the mock factory needs it.
 */
const nav = vi.hoisted(() => ({
  stack: [] as Array<{ path: string }>,
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({
  getStack: () => nav.stack,
  getCurrentPages: () => nav.stack.map((e) => ({ route: e.path })),
  navigateTo: nav.navigateTo,
  reLaunch: nav.reLaunch,
  isDuplicateNavigation: (e: unknown) => String((e as { errMsg?: string })?.errMsg ?? '').endsWith('is already opening'),
}))

beforeEach(() => {
  // The fake clock also drives Date, so advancing it ages stored lifetimes as well as firing
  // timers.
  vi.useFakeTimers()
  nav.stack = [{ path: 'pages/service_index/index' }]
  // Resetting drops the recorded calls and any rejection a test installed; a resolved promise is
  // then put back for callers that chain on the result.
  nav.navigateTo.mockReset().mockResolvedValue({ errMsg: 'navigateTo:ok' })
  nav.reLaunch.mockReset().mockResolvedValue({ errMsg: 'reLaunch:ok' })
})
afterEach(async () => {
  // let every debounce and "opening" guard run out so tests do not leak into each other
  await vi.advanceTimersByTimeAsync(5000)
  // Comes after the advance, because the pending timers exist only on the fake clock.
  vi.useRealTimers()
})

const roles = [
  {
    role: 'staff', auth: staff_auth, info: () => staff_auth.getStaffInfo(), login: '/pages/service_staff/login',
    token: STAFF_TOKEN, rest: [STAFF_ID, STAFF_INFO, EXPIRES_TIME], infoKey: STAFF_INFO,
  },
  {
    role: 'company', auth: company_auth, info: () => company_auth.getCompanyInfo(), login: '/pages/company/login',
    token: COMPANY_TOKEN, rest: [COMPANY_ID, COMPANY_INFO, COMPANY_EXPIRES_TIME], infoKey: COMPANY_INFO,
  },
]

/**
 * Only the token gets the lifetime; the other keys are stored without one, so when they vanish it
 * is the guard that removed them.
 */
function signIn(r: (typeof roles)[number], lifetime?: number) {
  $Cache.set(r.token, 'tok', lifetime)
  for (const k of r.rest) $Cache.set(k, k === r.infoKey ? { id: 9, name: '李四' } : 9)
}

describe.each(roles)('$role sign-in state', (r) => {
  it('a held token answers true and leaves the whole state alone', () => {
    signIn(r)
    expect(r.auth.checkLogin()).toBe(true)
    // The cache answers an empty string for an absent key, so anything else means the key
    // survived.
    for (const k of [r.token, ...r.rest]) expect($Cache.get(k)).not.toBe('')
  })

  it('without a token it answers false and clears the rest of the state', () => {
    signIn(r)
    $Cache.clear(r.token)
    expect(r.auth.checkLogin()).toBe(false)
    for (const k of r.rest) expect($Cache.get(k)).toBe('')
  })

  it('the profile reads back as a record, and as null when none is cached', () => {
    expect(r.info()).toBeNull()
    signIn(r)
    expect(r.info()).toEqual({ id: 9, name: '李四' })
  })

  it('a burst of toLogin calls relaunches its sign-in screen once; a call after a quiet 800 ms relaunches again', async () => {
    // Ten calls 50 ms apart end at 500 ms, before any 800 ms of quiet, so the one relaunch seen
    // here comes from the start of the burst.
    for (let i = 0; i < 10; i++) { r.auth.toLogin(); await vi.advanceTimersByTimeAsync(50) }
    expect(nav.reLaunch.mock.calls).toEqual([[{ url: r.login }]])
    await vi.advanceTimersByTimeAsync(800)
    r.auth.toLogin()
    expect(nav.reLaunch).toHaveBeenCalledTimes(2)
  })

  it('leaves its sign-in screen alone when it is already on top, and relaunches it from anywhere else', async () => {
    // Stack entries carry no leading slash while relaunch urls do, hence the slice.
    nav.stack.push({ path: r.login.slice(1) })
    r.auth.toLogin()
    // Long enough for a delayed relaunch to show up, and for the quiet period to pass so that the
    // next call counts as a new one.
    await vi.advanceTimersByTimeAsync(900)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    // another role's sign-in screen on top is not this role's
    nav.stack = [{ path: 'pages/users/login/index' }]
    r.auth.toLogin()
    expect(nav.reLaunch.mock.calls).toEqual([[{ url: r.login }]])
  })
})

describe('token lifetimes of the two workspaces', () => {
  it('a staff token whose lifetime passed signs staff out and takes the profile and id with it', () => {
    signIn(roles[0], 60)
    // The lifetime is in seconds and the clock in milliseconds: 60 s is passed at 61,000 ms.
    vi.advanceTimersByTime(61_000)
    expect(staff_auth.checkLogin()).toBe(false)
    expect([$Cache.get(STAFF_INFO), $Cache.get(STAFF_ID)]).toEqual(['', ''])
  })

  it('a company token stored long ago still counts', () => {
    signIn(roles[1])
    vi.advanceTimersByTime(3 * 365 * 86400_000)
    expect(company_auth.checkLogin()).toBe(true)
  })

  it('staff and company sign-in bursts at once each relaunch their own screen', () => {
    for (let i = 0; i < 3; i++) { staff_auth.toLogin(); company_auth.toLogin() }
    // No time has passed, so both relaunches happen at once; a quiet period shared by the two
    // roles would have swallowed the company one.
    expect(nav.reLaunch.mock.calls).toEqual([[{ url: '/pages/service_staff/login' }], [{ url: '/pages/company/login' }]])
  })

  it('signing one workspace out leaves the other and the customer alone', () => {
    signIn(roles[0])
    useAppStore(pinia).LOGIN({ token: 'cust', time: 3600 })
    // A failed check clears the company keys, so it has to run before the other two sign-ins are
    // looked at.
    expect(company_auth.checkLogin()).toBe(false)
    expect([staff_auth.checkLogin(), user_auth.checkLogin()]).toEqual([true, true])
  })
})

describe('customer user_auth', () => {
  it('checkLogin follows the stored sign-in, which the request layer may clear', () => {
    const app = useAppStore(pinia)
    app.LOGIN({ token: 'cust', time: 3600 })
    expect(user_auth.checkLogin()).toBe(true)
    // Removes the key directly in the cache, not through the store; the store's flag must still
    // read false after the check.
    $Cache.clear(LOGIN_STATUS)
    expect(user_auth.checkLogin()).toBe(false)
    expect(app.isLogin).toBe(false)
  })

  it('many toLogin calls at once open the sign-in screen once, on top', async () => {
    for (let i = 0; i < 5; i++) user_auth.toLogin()
    expect(nav.navigateTo.mock.calls).toEqual([[{ url: '/' + LOGIN_PATH }]])
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('does not open the sign-in screen again while it is on top', async () => {
    nav.stack.push({ path: LOGIN_PATH })
    user_auth.toLogin()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('can open it again once the first opening has settled', async () => {
    user_auth.toLogin()
    // The guard against double opening must be released within 400 ms.
    await vi.advanceTimersByTimeAsync(400)
    user_auth.toLogin()
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('replaces the screens when the sign-in screen cannot be stacked', async () => {
    nav.navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail' })
    user_auth.toLogin()
    // Advancing by 0 ms moves no time but lets the rejected promise reach its handler.
    await vi.advanceTimersByTimeAsync(0)
    expect(nav.reLaunch.mock.calls).toEqual([[{ url: '/' + LOGIN_PATH }]])
    await vi.advanceTimersByTimeAsync(400)
    user_auth.toLogin()
    // The push still rejects here; the second attempt shows that a failed opening does not leave
    // the guard locked.
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('does not relaunch when the push was refused because the sign-in screen is already opening', async () => {
    // The text has to end in "is already opening", which is what the mocked isDuplicateNavigation
    // tests for.
    nav.navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail page "pages/users/login/index" is already opening' })
    user_auth.toLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})
