/*
 * Checks that `statusBarHeight` leaves the page untouched, while `getSystemInfoSync` appends one
 * probe element and removes it again.
 */
import { describe, it, expect, vi } from 'vitest'
import { statusBarHeight, getSystemInfoSync } from './system'

describe('system information', () => {
  it('gives own-bar screens their spacer without laying out the page, which they ask for while drawing', () => {
    const append = vi.spyOn(document.body, 'appendChild')
    expect(statusBarHeight()).toBe(getSystemInfoSync().statusBarHeight)
    // The `getSystemInfoSync` call above has already appended its probe, so the count restarts
    // here to cover the next call alone.
    append.mockClear()
    statusBarHeight()
    expect(append).not.toHaveBeenCalled()
  })

  it('reads the safe area with one probe and leaves nothing behind', () => {
    const append = vi.spyOn(document.body, 'appendChild')
    const info = getSystemInfoSync()
    expect(append).toHaveBeenCalledTimes(1)
    expect(document.body.children).toHaveLength(0)
    expect(info.safeArea).toEqual({ top: 0, left: 0, bottom: info.windowHeight, right: info.windowWidth, width: info.windowWidth, height: info.windowHeight })
  })
})
