/*
 * Takes the dialog through asking, confirming and closing, and checks both its visible state and
 * what `close` reports to the screen. The dialog is plain reactive state, so no component is
 * mounted. The loading calls are mocked, and the dialog is imported after that.
 */
import { describe, it, expect, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
const { useOrderDialog } = await import('./useOrderDialog')

describe('an order action dialog', () => {
  it('sends one request however often confirm is tapped, and shows the reply\'s message', async () => {
    // Keeps the reply in the test's hands, so the request stays under way while the second tap and
    // the early close are tried.
    let answer!: (v: { msg: string }) => void
    const send = vi.fn(() => new Promise<{ msg: string }>((r) => { answer = r }))
    const d = useOrderDialog(send)
    d.ask(2001)
    const first = d.confirm()
    expect(await d.confirm()).toBe(false)
    // closing while the request runs keeps the dialog for its result
    expect(d.close().result).toBe(false)
    answer({ msg: '订单已取消' })
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith(2001)
    expect([d.shown, d.step, d.ok, d.content]).toEqual([true, 2, true, '订单已取消'])
    // The report is taken before the reset, so it still carries 2001 while the dialog's own id is
    // back to 0.
    expect(d.close()).toEqual({ result: true, ok: true, id: 2001 })
    expect([d.shown, d.step, d.id]).toEqual([false, 0, 0])
  })

  it('shows a failure\'s message, or the screen\'s own text on success', async () => {
    const failing = useOrderDialog(() => Promise.reject({ status: 400, msg: '服务人员已接单，不可取消预约' }))
    failing.ask(2007)
    // A rejected request resolves to false instead of throwing, and still ends in step 2.
    expect(await failing.confirm()).toBe(false)
    expect([failing.step, failing.ok, failing.content]).toEqual([2, false, '服务人员已接单，不可取消预约'])
    expect(failing.close()).toEqual({ result: true, ok: false, id: 2007 })

    const own = useOrderDialog(() => Promise.resolve({ msg: '撤销成功' }), { successText: '取消成功' })
    own.ask(2013)
    await own.confirm()
    expect(own.content).toBe('取消成功')
  })

  it('closing the question sends nothing and reports no result', async () => {
    const send = vi.fn(() => Promise.resolve({ msg: 'ok' }))
    const d = useOrderDialog(send)
    d.ask(undefined)
    expect(d.shown).toBe(false)
    d.ask(5)
    expect(d.close()).toEqual({ result: false, ok: false, id: 5 })
    // Closing put the step back to 0, and `confirm` sends only from step 1.
    expect(await d.confirm()).toBe(false)
    expect(send).not.toHaveBeenCalled()
  })
})
