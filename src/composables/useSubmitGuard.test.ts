import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { useSubmitGuard } from './useSubmitGuard'
import { deferred } from '@/test/deferred'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: toast }))

beforeEach(() => { vi.useFakeTimers(); toast.mockReset() })
afterEach(() => vi.useRealTimers())

describe('useSubmitGuard', () => {
  it('refuses a second tap while the request runs and until 1000 ms have passed', async () => {
    const g = useSubmitGuard()
    const d = deferred<string>()
    const fn = vi.fn(() => d.promise)
    const first = g.run(fn, { busyText: '请勿重复提交' })
    expect(await g.run(fn, { busyText: '请勿重复提交' })).toBeUndefined()
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '请勿重复提交' })
    vi.advanceTimersByTime(200)
    d.resolve('ok')
    expect(await first).toBe('ok')
    // the reply came fast: still refused until a second after the tap
    expect(g.busy.value).toBe(true)
    await g.run(fn)
    expect(toast).toHaveBeenCalledTimes(1) // no busy text given, no message
    vi.advanceTimersByTime(799)
    expect(g.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(g.busy.value).toBe(false)
    await g.run(async () => 'again')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('stays up while a slow request runs past the minimum time', async () => {
    const g = useSubmitGuard()
    const d = deferred<number>()
    const fn = vi.fn(() => d.promise)
    const first = g.run(fn)
    vi.advanceTimersByTime(5000)
    expect(await g.run(fn)).toBeUndefined()
    expect(fn).toHaveBeenCalledTimes(1)
    d.resolve(7)
    expect(await first).toBe(7)
    // the minimum time is long over: free as soon as the reply is in
    expect(g.busy.value).toBe(false)
  })

  it('is released when the request fails and hands the failure back', async () => {
    const g = useSubmitGuard()
    await expect(g.run(() => Promise.reject({ msg: '库存不足' }))).rejects.toEqual({ msg: '库存不足' })
    expect(g.busy.value).toBe(false)
    await expect(g.run(() => { throw new Error('sync') })).rejects.toThrow('sync')
    expect(await g.run(() => 'next')).toBe('next')
  })

  it('attempt shows a failure as its message, once the guard is down, and a failure already shown not at all', async () => {
    const g = useSubmitGuard()
    expect(await g.attempt(() => Promise.reject('库存不足'))).toBeUndefined()
    expect(g.busy.value).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '库存不足' })
    await g.attempt(() => Promise.reject({ msg: '系统维护中', status: 100103, shown: true }))
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('takes another minimum time', async () => {
    const g = useSubmitGuard()
    await g.run(() => 1, { minMs: 3000 })
    vi.advanceTimersByTime(2999)
    expect(g.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(g.busy.value).toBe(false)
  })
})
