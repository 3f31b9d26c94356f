/*
 * Drives the carousel composable against a hand-built track and fake timers, so settling is
 * checked to the millisecond without a real layout. Tests set `scrollLeft` and call `onScroll`
 * themselves, then read `index` and the `changed` spy. Fake timers must be in place before the
 * first `onScroll`, hence the hook before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { effectScope } from 'vue'
import { useSnapCarousel, SETTLE_MS } from './useSnapCarousel'

// a 300 px track of 240 px slides, each starting 240 px after the last: slide i is centred at
// scrollLeft 240·i − 30
function trackOf(count: number) {
  const el = document.createElement('div')
  // Element sizes are read-only getters on the prototype, so own properties shadow them with fixed
  // numbers.
  Object.defineProperty(el, 'clientWidth', { value: 300 })
  for (let i = 0; i < count; i += 1) {
    const slide = document.createElement('div')
    Object.defineProperty(slide, 'clientWidth', { value: 240 })
    Object.defineProperty(slide, 'offsetLeft', { value: 240 * i })
    el.appendChild(slide)
  }
  // The spy moves nothing: `scrollLeft` changes only where a test assigns it.
  el.scrollTo = vi.fn() as typeof el.scrollTo
  return el
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useSnapCarousel', () => {
  it('takes the slide nearest the middle only once the swipe has rested, and tells each new one once', () => {
    const changed = vi.fn()
    const c = useSnapCarousel({ changed })
    const el = trackOf(4)
    c.track.value = el
    el.scrollLeft = 200
    c.onScroll()
    vi.advanceTimersByTime(SETTLE_MS - 1)
    // The middle is now 430 + 150 = 580, nearest slide 2's centre at 600; slide 1's is 360.
    el.scrollLeft = 430 // still moving: the wait starts again
    c.onScroll()
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(c.index.value).toBe(0)
    vi.advanceTimersByTime(1)
    expect(c.index.value).toBe(2)
    expect(changed).toHaveBeenCalledExactlyOnceWith(2)
    // settling again on the same slide is no change
    el.scrollLeft = 440
    c.onScroll()
    vi.advanceTimersByTime(SETTLE_MS)
    expect(changed).toHaveBeenCalledTimes(1)
  })

  it('centres the slide asked for, and does nothing without a track or slide', () => {
    const c = useSnapCarousel()
    c.show(1)
    const el = trackOf(3)
    c.track.value = el
    c.show(1, 'instant')
    c.show(7)
    // 240 + 120 − 150 = 210; the trackless call and slide 7 of three add no call.
    expect(el.scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 210, behavior: 'instant' })
  })

  it('drops a swipe still settling when its screen goes', () => {
    const changed = vi.fn()
    const scope = effectScope()
    const c = scope.run(() => useSnapCarousel({ changed }))!
    const el = trackOf(3)
    c.track.value = el
    // Centres slide 2 exactly, so a surviving timer would report it.
    el.scrollLeft = 450
    c.onScroll()
    scope.stop()
    vi.advanceTimersByTime(SETTLE_MS)
    expect(changed).not.toHaveBeenCalled()
    expect(c.index.value).toBe(0)
  })
})
