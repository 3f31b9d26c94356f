/*
 * Runs the debounce on fake timers to pin its leading-edge behaviour: the first call of a burst
 * acts immediately, later ones are swallowed, and nothing runs afterwards.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { Debounce } from './debounce'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/** Calls the debounced action at each of the given times (ms from start) and returns the arguments it ran with. */
function drive(at: number[], ms = 800): number[] {
  const ran: number[] = []
  const act = Debounce((n: number) => { ran.push(n) }, ms)
  let now = 0
  for (const t of at) {
    // Time moves before the call, so a wait that ends exactly at t has already expired when the
    // action is called.
    vi.advanceTimersByTime(t - now)
    now = t
    act(t)
  }
  // Runs out any wait still pending, so an unwanted trailing run would show up in the result.
  vi.advanceTimersByTime(ms * 2)
  return ran
}

describe('Debounce', () => {
  // In the last row the call at 500 restarts the wait until 1300, so 1300 runs and 1400 falls into
  // the new wait.
  it.each([
    ['a single call runs at once', [0], [0]],
    ['a burst with gaps under the wait runs once', [0, 100, 700, 1400, 2100], [0]],
    ['calls further apart than the wait each run', [0, 900, 1800], [0, 900, 1800]],
    ['a quiet wait after a burst lets the next call run', [0, 500, 1300, 1400], [0, 1300]],
  ])('%s', (_name, at, ran) => {
    expect(drive(at)).toEqual(ran)
  })

  it('two debounced actions do not share a wait', () => {
    const a = vi.fn()
    const b = vi.fn()
    const da = Debounce(a, 800)
    const db = Debounce(b, 800)
    da(); db(); da(); db()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })
})
