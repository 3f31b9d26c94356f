/*
 * Runs the nine-grid lottery board on fake timers. A tap emits get_winingIndex with a callback,
 * the test plays the screen and answers with a cell, and the board then runs until it stops there
 * and emits luck_draw_finish. The tests cover a full run, answers that start no run, and a board
 * unmounted during the run or before its answer.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import gridsLottery from './gridsLottery.vue'

/**
 * Ids start at 11 and names at 1, so neither can be mistaken for the cell index: cell 5 is "奖6".
 */
const prizes = Array.from({ length: 8 }, (_, i) => ({ id: 11 + i, type: 2, name: `奖${i + 1}` }))

/** The board, answering each draw with `answer` (a cell, null, or nothing at all). */
function board(answer: (done: (cell: number | null) => void) => void) {
  return mount(gridsLottery, { props: { prizeData: prizes, lotteryNum: 3, onGet_winingIndex: answer } })
}
const lit = (w: ReturnType<typeof board>) => w.findAll('[data-test="lottery-cell"]').filter((c) => c.attributes('aria-current') === 'true').map((c) => c.text())

afterEach(() => { vi.useRealTimers() })

describe('the nine-grid board', () => {
  it('runs round and stops on the cell its screen gave, then says so once', async () => {
    // The fake clock has to be in place before the tap, or the run would be scheduled on real
    // timers that the test cannot advance.
    vi.useFakeTimers()
    const w = board((done) => done(5))
    await w.find('[data-test="lottery-draw"]').trigger('click')
    expect(w.find('[data-test="lottery-draw"]').attributes('disabled')).toBeDefined()
    // a second tap while it runs asks for nothing
    await w.find('[data-test="lottery-draw"]').trigger('click')
    await vi.runAllTimersAsync()
    expect(w.emitted('get_winingIndex')).toHaveLength(1)
    expect(w.emitted('luck_draw_finish')).toEqual([[5]])
    expect(lit(w)).toEqual(['奖6'])
    expect(w.find('[data-test="lottery-draw"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['null', (done: (c: number | null) => void) => done(null)],
    ['a cell the board does not have', (done: (c: number | null) => void) => done(8)],
  ])('stops without a run on %s, ready for the next tap', async (_n, answer) => {
    vi.useFakeTimers()
    const w = board(answer)
    await w.find('[data-test="lottery-draw"]').trigger('click')
    await vi.runAllTimersAsync()
    expect(w.emitted('luck_draw_finish')).toBeUndefined()
    expect(lit(w)).toEqual([])
    expect(w.find('[data-test="lottery-draw"]').attributes('disabled')).toBeUndefined()
  })

  it('leaves no timer behind once its screen is gone, and a late answer starts nothing', async () => {
    vi.useFakeTimers()
    let late: ((c: number | null) => void) | undefined
    const running = board((done) => done(2))
    await running.find('[data-test="lottery-draw"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    // Proves that the run is really under way at 200 ms; without it, the zero after unmounting
    // would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    running.unmount()
    expect(vi.getTimerCount()).toBe(0)

    const waiting = board((done) => { late = done })
    await waiting.find('[data-test="lottery-draw"]').trigger('click')
    waiting.unmount()
    // The callback outlives the board, so it must do nothing once the board is unmounted.
    late?.(4)
    expect(vi.getTimerCount()).toBe(0)
    expect(waiting.emitted('luck_draw_finish')).toBeUndefined()
  })
})
