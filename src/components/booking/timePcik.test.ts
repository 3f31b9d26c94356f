/*
 * Mounts the half-hour time sheet, sets its starting time through the exposed calTimes, and checks
 * the highlighted options and the events sent on confirming. Options and buttons are found in the
 * document by their text.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import timePcik from './timePcik.vue'

afterEach(() => { vi.useRealTimers(); document.body.innerHTML = '' })

async function sheet() {
  // The day is deliberately not zero-padded: the sheet must hand it back exactly as given.
  const w = mount(timePcik, { props: { isshow: true, date: '2025-05-9' }, attachTo: document.body })
  await flushPromises()
  return w
}
const confirm = () => [...document.querySelectorAll<HTMLButtonElement>('.time-sheet button')].find((b) => b.textContent?.trim() === '确认选择')!.click()
/**
 * Yields the hour first and the minute second, one selected option from each column.
 */
const selected = () => [...document.querySelectorAll('.time-sheet [aria-selected="true"]')].map((o) => o.textContent?.trim())

describe('half-hour time sheet', () => {
  it('confirms the preselected slot with the day it was given, then closes', async () => {
    const w = await sheet()
    ;(w.vm as unknown as { calTimes(h?: number, m?: number): void }).calTimes(0, 0)
    await flushPromises()
    expect(selected()).toEqual(['00', '00'])
    confirm()
    expect(w.emitted('getTime')).toEqual([[{ time: '00:00', date: '2025-05-9' }]])
    expect(w.emitted('closeTimePop')).toEqual([[false]])
    w.unmount()
  })

  it('starts from the current time of day without a preset, and follows a tap at once', async () => {
    // Only Date is faked, so real timers keep running for flushPromises. Month 4 is May, and 21:47
    // falls back to the half hour already begun, 21:30.
    vi.useFakeTimers({ now: new Date(2025, 4, 9, 21, 47), toFake: ['Date'] })
    const w = await sheet()
    ;(w.vm as unknown as { calTimes(): void }).calTimes()
    await flushPromises()
    expect(selected()).toEqual(['21', '30'])
    const seven = [...document.querySelectorAll<HTMLButtonElement>('.time-sheet [role="option"]')].find((b) => b.textContent?.trim() === '07')!
    seven.click()
    await flushPromises()
    confirm()
    // Tapping the hour leaves the minute alone, so 21:30 becomes 07:30.
    expect(w.emitted('getTime')?.[0]).toEqual([{ time: '07:30', date: '2025-05-9' }])
    w.unmount()
  })
})
