/*
 * Runs the count-down inside a throwaway component, since its interval starts in a mount hook and
 * is cleared in an unmount hook.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown } from './useCountdown'

describe('the strip count-down', () => {
  afterEach(() => vi.useRealTimers())

  it('reads 10:00, takes a second off each second and stops at 00:00', async () => {
    // Needed before mounting: the interval is created on mount, and a real one would not follow
    // the advanced clock.
    vi.useFakeTimers()
    let clock!: ReturnType<typeof useCountdown>
    const w = mount(defineComponent({ setup() { clock = useCountdown(600); return () => h('i', `${clock.minutes.value}:${clock.seconds.value}`) } }))
    expect(w.text()).toBe('10:00')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('09:59')
    vi.advanceTimersByTime(540_000)
    await nextTick()
    expect(w.text()).toBe('00:59')
    // Runs well past the 59 seconds left: the value must not go below zero, and the interval must
    // be gone before the unmount.
    vi.advanceTimersByTime(120_000)
    await nextTick()
    expect([w.text(), clock.left.value, vi.getTimerCount()]).toEqual(['00:00', 0, 0])
    w.unmount()
  })

  it('stops its timer when the strip is removed', () => {
    vi.useFakeTimers()
    const w = mount(defineComponent({ setup() { useCountdown(600); return () => h('i') } }))
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
