/*
 * Follows `isLogin` through expiry, sleep, restart and log-out on a fake clock. Each test compares
 * the value read directly with the changes a watcher received, since a direct read checks the
 * clock while a watcher needs a trigger.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { watch } from 'vue'
import { useAppStore, pinia, resetStore } from '@/store'
import { LOGIN_STATUS } from '@/config/cacheKeys'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/** The store, with every value its isLogin took as a watching screen would see them. */
function watched() {
  const app = useAppStore(pinia)
  const seen: boolean[] = []
  // Sync flush records each change at once. The starting value is not recorded.
  watch(() => app.isLogin, (v) => seen.push(v), { flush: 'sync' })
  return { app, seen }
}

describe('the customer sign-in state over time', () => {
  it('turns signed out at the expiry moment, for the screens watching it too', () => {
    const { app, seen } = watched()
    app.LOGIN({ token: 'tok', time: 60 })
    expect([app.isLogin, seen]).toEqual([true, [true]])
    vi.advanceTimersByTime(59_000)
    expect(app.isLogin).toBe(true)
    // 59,000 + 1,100 ms is 60,100 ms, past the 60 s lifetime and the 50 ms the store's timer adds.
    vi.advanceTimersByTime(1_100)
    expect([app.isLogin, app.token, seen]).toEqual([false, '', [true, false]])
    expect(localStorage.getItem(LOGIN_STATUS)).toBeNull()
  })

  it('never answers true for a token whose time has passed, even before any timer ran', () => {
    const { app, seen } = watched()
    app.LOGIN({ token: 'tok', time: 60 })
    expect(app.isLogin).toBe(true)
    // the phone slept: the clock moved on, the timers did not
    vi.setSystemTime(Date.now() + 120_000)
    expect(app.isLogin).toBe(false)
    // coming back to the page brings the watchers in line
    document.dispatchEvent(new Event('visibilitychange'))
    expect([app.token, seen]).toEqual(['', [true, false]])
  })

  it('a stored sign-in read at start-up runs out the same way', () => {
    useAppStore(pinia).LOGIN({ token: 'tok', time: 30 })
    // a new start of the app over the same storage
    resetStore()
    const { app, seen } = watched()
    expect(app.isLogin).toBe(true)
    vi.advanceTimersByTime(31_000)
    // Only false is seen: the store was already signed in when the watching began.
    expect([app.isLogin, seen]).toEqual([false, [false]])
  })

  it('a lifetime longer than a browser timer can wait does not sign out early', () => {
    const { app, seen } = watched()
    app.LOGIN({ token: 'tok', time: 30 * 86400 })
    // A timer can wait 2,147,483,647 ms, about 24.8 days. By day 26 the first step has fired,
    // found the token still stored and scheduled the rest.
    vi.advanceTimersByTime(26 * 86400_000)
    expect([app.isLogin, seen]).toEqual([true, [true]])
    vi.advanceTimersByTime(4 * 86400_000 + 1000)
    expect([app.isLogin, seen]).toEqual([false, [true, false]])
  })

  it('a new sign-in after an expiry, and a log-out, reach the watchers; a log-out leaves no timer behind', () => {
    const { app, seen } = watched()
    app.LOGIN({ token: 'a', time: 10 })
    vi.advanceTimersByTime(11_000)
    app.LOGIN({ token: 'b', time: 3600 })
    expect([app.isLogin, app.token]).toEqual([true, 'b'])
    app.LOGOUT()
    // Clearing the token makes `schedule` cancel the pending timer and start no other.
    expect(vi.getTimerCount()).toBe(0)
    expect(seen).toEqual([true, false, true, false])
  })
})
