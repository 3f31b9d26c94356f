/*
 * Mounts the feed on fake timers and spied media methods, so the delayed first start and each
 * later toggle can be followed exactly. Each `play` is logged in `plays` with its element and
 * position, and the spies keep `paused` in step. The component's play flag lives outside its
 * instances, so it is reset before each test; the last tests show what sharing it means for
 * several feeds.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive, nextTick } from 'vue'
import lumoDyVideo, { resetPlayFlag } from './lumoDyVideo.vue'
import type { ShortVideo } from '@/api/records/notes'

// The feed's play toggle and like against players that only record what they are told.

const videos = (): ShortVideo[] => reactive([1, 2].map((id) => ({ id, url: `/v${id}.webm`, image_input: [`/p${id}.png`], synopsis: `第${id}条`, zan_cnt: 10, discuss_cnt: 2, is_dianzan: 0 })))

/**
 * `at` is captured at the moment of the call, since `currentTime` may have changed by the time a
 * test looks.
 */
let plays: Array<{ el: HTMLMediaElement; at: number }>
beforeEach(() => {
  vi.useFakeTimers()
  // Without the reset, a pause in one test would decide what the first toggle of the next one
  // does.
  resetPlayFlag()
  plays = []
  // A `function` and not an arrow, because `this` is the element that `play` was called on.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    plays.push({ el: this, at: this.currentTime })
    // `paused` is read-only on media elements, so an own property is laid over it; `configurable`
    // lets the `pause` spy define it again.
    Object.defineProperty(this, 'paused', { value: false, configurable: true })
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { value: true, configurable: true })
  })
})
afterEach(() => { vi.useRealTimers() })

const playerOf = (w: ReturnType<typeof mount>, id: number) => w.find(`video[data-name="video_${id}"]`).element as HTMLVideoElement
const overlay = (w: ReturnType<typeof mount>) => w.find('[data-test=video-play]')

describe('the short-video feed', () => {
  it('starts the first video a second after it is made, pauses it on a tap, and starts it again from 0', async () => {
    const w = mount(lumoDyVideo, { props: { video_list: videos() } })
    // 999 ms and then 1 ms more pin the start to exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(plays).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(plays.map((p) => p.el)).toEqual([playerOf(w, 1)])
    // Moves the position away from 0, so that the 0 checked below can only come from the restart.
    playerOf(w, 1).currentTime = 1.5
    await w.find('.toggle').trigger('click')
    expect(playerOf(w, 1).paused).toBe(true)
    expect(overlay(w).exists()).toBe(true)
    await overlay(w).trigger('click')
    expect(plays).toHaveLength(2)
    expect(plays[1].at).toBe(0)
    expect(overlay(w).exists()).toBe(false)
  })

  it('a refused play leaves the video paused with the overlay', async () => {
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(() => Promise.reject(new DOMException('no', 'NotAllowedError')))
    const w = mount(lumoDyVideo, { props: { video_list: videos() } })
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(overlay(w).exists()).toBe(true)
    // the next toggle tries to play again, rather than pause
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(function (this: HTMLMediaElement) { plays.push({ el: this, at: this.currentTime }); return Promise.resolve() })
    await overlay(w).trigger('click')
    expect(plays).toHaveLength(1)
  })

  it('flips the like on the host\'s own record and reports each tap', async () => {
    // The reference is kept because the flip is checked on this very record; it is reactive, so
    // the change also reaches the component.
    const list = videos()
    const w = mount(lumoDyVideo, { props: { video_list: list } })
    await w.find('[data-test=video-like]').trigger('click')
    expect(list[0].is_dianzan).toBe(1)
    await w.find('[data-test=video-like]').trigger('click')
    expect(list[0].is_dianzan).toBe(0)
    expect(w.emitted('tapLove')).toHaveLength(2)
    // `toBe` compares identity: the event hands over the host's record, not a copy.
    expect(w.emitted('tapLove')![0][0]).toBe(list[0])
    // the counter is the host's to change
    expect(w.find('[data-test=video-likes]').text()).toBe('10')
  })

  it('with no videos shows nothing and plays nothing, and leaves the shared flag as it was', async () => {
    const empty = mount(lumoDyVideo, { props: { video_list: [] } })
    // Twice the start delay, so a start that was merely late would show up too.
    await vi.advanceTimersByTimeAsync(2000)
    expect(empty.find('[data-test=video-feed]').exists()).toBe(false)
    expect(plays).toHaveLength(0)
    // a feed made later still starts its first video: the empty one set nothing
    const w = mount(lumoDyVideo, { props: { video_list: videos() } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(plays.map((p) => p.el)).toEqual([playerOf(w, 1)])
  })

  it('shares one play flag between feeds: a pause in one makes the next toggle of another start its video', async () => {
    const a = mount(lumoDyVideo, { props: { video_list: videos() } })
    const b = mount(lumoDyVideo, { props: { video_list: videos() } })
    await vi.advanceTimersByTimeAsync(1000)
    // both started: each set the flag right before its first toggle
    expect(plays).toHaveLength(2)
    // Feed a pauses its own video and sets the shared flag, while b's video is still running.
    await a.find('.toggle').trigger('click')
    expect(playerOf(a, 1).paused).toBe(true)
    // the flag is now set: b's next toggle plays from the start instead of pausing
    await b.find('.toggle').trigger('click')
    // Two automatic starts plus this toggle. Had b kept its own flag, the tap would have paused
    // its video and the count would have stayed at 2.
    expect(plays).toHaveLength(3)
    expect(plays[2].el).toBe(playerOf(b, 1))
  })
})
