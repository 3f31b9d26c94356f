/*
 * Mounts the slider captcha against a mocked puzzle request and drives it with synthetic pointer
 * events. Each test queues the puzzles first, mounts through shown(), drags the handle, and then
 * reads the emitted events. An expected answer is the puzzle token, a colon and the drop offset,
 * so it shows both which puzzle was answered and where.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { getCaptcha } from '@/api/user'
import SliderCaptcha from './SliderCaptcha.vue'

vi.mock('@/api/user', () => ({ getCaptcha: vi.fn() }))
const issue = vi.mocked(getCaptcha)
const puzzle = (token: string, x = 150) => ({ status: 200, msg: 'ok', data: { token, x, y: 40, width: 330, height: 155, size: 44 } })

async function shown() {
  const w = mount(SliderCaptcha, { props: { show: true } })
  await flushPromises()
  return w
}
async function drag(w: Awaited<ReturnType<typeof shown>>, dx: number) {
  const h = w.find('[data-testid="captcha-handle"]')
  // The press at x = 10 is the origin, so the piece travels dx and not the raw clientX; the
  // halfway move makes it a drag of several steps.
  await h.trigger('pointerdown', { clientX: 10, pointerId: 1 })
  await h.trigger('pointermove', { clientX: 10 + dx / 2, pointerId: 1 })
  await h.trigger('pointermove', { clientX: 10 + dx, pointerId: 1 })
  await h.trigger('pointerup', { clientX: 10 + dx, pointerId: 1 })
}

// A reset also drops queued one-time answers, so a puzzle left over from one test can't be served
// in the next.
beforeEach(() => { issue.mockReset() })

describe('SliderCaptcha', () => {
  it('answers the puzzle token with where the piece was dropped, in picture units, once', async () => {
    issue.mockResolvedValue(puzzle('p-1'))
    const w = await shown()
    await drag(w, 148.6)
    // A drop at 148.6 is sent as the whole number 149; the second drag must add no event, as the
    // token is already answered.
    expect(w.emitted('success')).toEqual([['p-1:149']])
    await drag(w, 20)
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('keeps the piece inside the picture and sends nothing for a drop at the start', async () => {
    issue.mockResolvedValue(puzzle('p-2'))
    const w = await shown()
    await drag(w, -40)
    expect(w.emitted('success')).toBeUndefined()
    await drag(w, 900)
    // The furthest offset is the picture width less the piece, 330 - 44 = 286, however far the
    // pointer goes. The earlier drag to the left did not use up the puzzle.
    expect(w.emitted('success')).toEqual([['p-2:286']])
  })

  it('a puzzle that cannot be had says so and a tap asks again', async () => {
    issue.mockRejectedValueOnce('网络繁忙').mockResolvedValue(puzzle('p-3'))
    const w = await shown()
    expect(w.text()).toContain('网络繁忙')
    // With no puzzle loaded there is no token to answer, so this drag must emit nothing.
    await drag(w, 100)
    expect(w.emitted('success')).toBeUndefined()
    await w.find('.picture').trigger('click')
    await flushPromises()
    await drag(w, 100)
    expect(w.emitted('success')).toEqual([['p-3:100']])
  })

  it('each showing starts from a new puzzle', async () => {
    issue.mockResolvedValueOnce(puzzle('p-4')).mockResolvedValueOnce(puzzle('p-5'))
    const w = await shown()
    await drag(w, 60)
    await w.setProps({ show: false })
    expect(w.find('.slider-captcha').exists()).toBe(false)
    await w.setProps({ show: true })
    await flushPromises()
    await drag(w, 70)
    // Emitted events pile up over the life of the wrapper, so the answers of both showings are
    // listed here.
    expect(w.emitted('success')).toEqual([['p-4:60'], ['p-5:70']])
  })

  it('a tap on the backdrop right after opening (the second tap of a double tap) keeps it open; later ones close it', async () => {
    // The clock is faked before mounting, so the opening moment and the taps are measured on the
    // same time line.
    vi.useFakeTimers()
    try {
      issue.mockResolvedValue(puzzle('p-6'))
      const w = await shown()
      const mask = w.find('.slider-captcha-mask')
      vi.advanceTimersByTime(250)
      await mask.trigger('click')
      // taps inside the dialog are not backdrop taps
      vi.advanceTimersByTime(1000)
      // By now 1250 ms have passed since opening, so only the place of the tap, not its timing,
      // can keep the dialog open.
      await w.find('.picture').trigger('click')
      expect(w.emitted('close')).toBeUndefined()
      await mask.trigger('click')
      expect(w.emitted('close')).toHaveLength(1)
      // the close button works at once
      await w.setProps({ show: false })
      await w.setProps({ show: true })
      await w.find('button.close').trigger('click')
      expect(w.emitted('close')).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
