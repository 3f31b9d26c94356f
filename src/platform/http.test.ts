/*
 * Checks on fake timers when firstRequestsSettled resolves, with 100 ms of quiet and a 3000 ms
 * limit. The stubbed fetch parks a resolver per call in `replies`, and a test lets a response
 * arrive by shifting one off and calling it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// a fresh module each time: what it counts is the page's own requests since start
let http: typeof import('./http')
const replies: (() => void)[] = []
beforeEach(async () => {
  vi.resetModules()
  vi.useFakeTimers()
  replies.length = 0
  vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => replies.push(() => resolve(new Response('{}'))))))
  http = await import('./http')
})
afterEach(() => { vi.useRealTimers(); vi.unstubAllGlobals() })

/**
 * Hands back a getter, not the flag's value, because the wait may settle after this returns.
 */
const settledAfter = async (ms: number) => {
  let settled = false
  void http.firstRequestsSettled(100, 3000).then(() => { settled = true })
  await vi.advanceTimersByTimeAsync(ms)
  return () => settled
}

describe('the first requests settling', () => {
  it('waits for a first request to come back and the network to stay quiet, a follow-up request included', async () => {
    const settled = await settledAfter(0)
    void http.request({ url: '/api/a' })
    // Five times the quiet period, yet no request has finished, so the quiet timer never starts.
    await vi.advanceTimersByTimeAsync(500)
    expect(settled()).toBe(false)
    replies.shift()!()
    await vi.advanceTimersByTimeAsync(50)
    // the screen asks again on the first reply: still its first requests
    void http.request({ url: '/api/b' })
    // The timer from the first reply fires 50 ms into this, finds the second request under way and
    // does not resolve.
    await vi.advanceTimersByTimeAsync(200)
    expect(settled()).toBe(false)
    replies.shift()!()
    await vi.advanceTimersByTimeAsync(99)
    expect(settled()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled()).toBe(true)
  })

  it('gives up waiting after its limit, whether nothing is asked or a reply never comes', async () => {
    const none = await settledAfter(3000)
    expect(none()).toBe(true)
    // Never answered, so only the limit can end the second wait, at 2999 + 1 ms.
    void http.request({ url: '/api/slow' })
    const slow = await settledAfter(2999)
    expect(slow()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(slow()).toBe(true)
  })
})
