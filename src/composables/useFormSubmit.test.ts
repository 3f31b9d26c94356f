import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useFormSubmit, type FormSubmitOptions } from './useFormSubmit'
import { deferred } from '@/test/deferred'
import { PAGE_KEY } from '@/platform/page'
import type { PageEntry } from '@/platform/navigation'

const m = vi.hoisted(() => ({
  toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(),
  navigateBack: vi.fn(), reLaunch: vi.fn(), top: { key: 7 },
}))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()), showToast: m.toast, showLoading: m.showLoading, hideLoading: m.hideLoading,
}))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateBack: m.navigateBack, reLaunch: m.reLaunch, getCurrentPages: () => [{ key: m.top.key }],
  // over the stand-ins above: back, or the home when there is nothing to go back to
  goBack: (o: { fallback: string; delta?: number }) => m.navigateBack({ delta: o.delta ?? 1 }).catch(() => m.reLaunch({ url: o.fallback })),
}))

const opener = { emit: vi.fn(), on() {}, off() {} }
const entry = { key: 7, query: {}, hooks: {}, state: {}, opener } as unknown as PageEntry

/** A form screen with the helper set up as a screen would, in setup. */
function form(defaults?: FormSubmitOptions) {
  let f!: ReturnType<typeof useFormSubmit>
  mount(defineComponent({ setup() { f = useFormSubmit(defaults); return () => h('form') } }), { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  return f
}
const toasts = () => m.toast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  vi.useFakeTimers()
  for (const f of [m.toast, m.showLoading, m.hideLoading, m.navigateBack, m.reLaunch, opener.emit]) f.mockReset()
  m.navigateBack.mockResolvedValue({ errMsg: 'navigateBack:ok' })
  m.top.key = 7
})
afterEach(() => vi.useRealTimers())

describe('useFormSubmit', () => {
  it('masks the call, shows the reply\'s message, then tells the opener and goes back, refusing the form all along', async () => {
    const f = form({ emit: 'refList', back: true })
    const reply = deferred<{ status: number; msg: string }>()
    const call = vi.fn(() => reply.promise)
    const done = f.submit(call)
    expect(m.showLoading).toHaveBeenCalledWith({ title: '正在提交', mask: true })
    reply.resolve({ status: 200, msg: '保存成功' })
    await vi.advanceTimersByTimeAsync(0)
    expect(m.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['保存成功'])
    expect(opener.emit).not.toHaveBeenCalled()
    // a tap while the message shows must not send the form again
    await vi.advanceTimersByTimeAsync(1400)
    await f.submit(call)
    expect(call).toHaveBeenCalledTimes(1)
    expect(f.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(await done).toEqual({ status: 200, msg: '保存成功' })
    expect(opener.emit).toHaveBeenCalledWith('refList', undefined)
    expect(m.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(opener.emit.mock.invocationCallOrder[0]).toBeLessThan(m.navigateBack.mock.invocationCallOrder[0])
  })

  it.each([
    { name: 'a given text instead of the reply\'s', opts: { successText: '提交成功' }, shown: ['提交成功'] },
    { name: 'no message when told so', opts: { successText: false as const }, shown: [] },
    { name: 'nothing when the reply has no message', opts: {}, shown: [], reply: { status: 200 } },
  ])('on success shows $name', async ({ opts, shown, reply }) => {
    const f = form()
    await f.submit(async () => reply ?? { status: 200, msg: '操作成功' }, { ...opts, loadingText: '' })
    expect(toasts()).toEqual(shown)
    expect(m.showLoading).not.toHaveBeenCalled()
  })

  it('emits a named event with data to the opener after the given delay, without going back', async () => {
    const f = form()
    const done = f.submit(async () => ({ msg: 'ok' }), { emit: { name: 'getAddress', data: { id: 3 } }, delay: 800 })
    await vi.advanceTimersByTimeAsync(799)
    expect(opener.emit).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(opener.emit).toHaveBeenCalledWith('getAddress', { id: 3 })
    expect(m.navigateBack).not.toHaveBeenCalled()
  })

  it('shows a failure once, takes the mask down and frees the form at once', async () => {
    const f = form({ back: true })
    const call = vi.fn().mockRejectedValueOnce({ status: 400, msg: '手机号格式不正确' }).mockResolvedValueOnce({ msg: '保存成功' })
    expect(await f.submit(call)).toBeUndefined()
    expect(m.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['手机号格式不正确'])
    expect(f.busy.value).toBe(false)
    expect(m.navigateBack).not.toHaveBeenCalled()
    const again = f.submit(call)
    await vi.advanceTimersByTimeAsync(1500)
    await again
    expect(call).toHaveBeenCalledTimes(2)
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('adds nothing to a failure the request layer already showed', async () => {
    const f = form()
    await f.submit(() => Promise.reject({ status: 100103, msg: '系统维护中', shown: true }))
    expect(m.toast).not.toHaveBeenCalled()
  })

  it('does not go back or emit when the user has left the screen meanwhile', async () => {
    const f = form({ emit: 'refList', back: true })
    const done = f.submit(async () => ({ msg: '保存成功' }))
    await vi.advanceTimersByTimeAsync(0)
    m.top.key = 8
    await vi.advanceTimersByTimeAsync(1500)
    await done
    expect(opener.emit).not.toHaveBeenCalled()
    expect(m.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'the customer home by default', opts: {}, home: '/pages/service_index/index' },
    { name: 'the screen\'s own home when given', opts: { home: '/pages/service_staff/index' }, home: '/pages/service_staff/index' },
  ])('opens $name when there is nothing to go back to', async ({ opts, home }) => {
    m.navigateBack.mockRejectedValue(new Error('navigateBack:fail cannot navigate back at first page.'))
    const f = form({ back: 2, ...opts })
    const done = f.submit(async () => ({ msg: '' }))
    await vi.advanceTimersByTimeAsync(1500)
    await done
    expect(m.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    expect(m.reLaunch).toHaveBeenCalledWith({ url: home })
  })

  it.each([
    { name: 'until the delay ends by default', opts: {}, toast: { duration: 800, icon: 'none', mask: undefined } },
    { name: 'with a tick, blocking taps, for its own time when told so', opts: { successToast: { icon: 'success' as const, mask: true, duration: 1500 } }, toast: { duration: 1500, icon: 'success', mask: true } },
  ])('shows the success message $name, going back after the delay all the same', async ({ opts, toast }) => {
    const f = form({ back: true, delay: 800, successText: '提交成功', ...opts })
    const done = f.submit(async () => ({ msg: '' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(m.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功', ...toast }))
    await vi.advanceTimersByTimeAsync(799)
    expect(m.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(m.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('refuses a second tap while the call runs, with the busy text', async () => {
    const f = form()
    const reply = deferred<{ msg: string }>()
    const call = vi.fn(() => reply.promise)
    const first = f.submit(call, { busyText: '请求过于频繁，请稍后' })
    expect(await f.submit(call, { busyText: '请求过于频繁，请稍后' })).toBeUndefined()
    expect(toasts()).toEqual(['请求过于频繁，请稍后'])
    reply.resolve({ msg: '' })
    await first
    expect(call).toHaveBeenCalledTimes(1)
  })
})
