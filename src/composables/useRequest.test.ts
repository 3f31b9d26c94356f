import { describe, it, expect, vi, beforeEach } from 'vitest'
import { useRequest } from './useRequest'
import { withLoading } from '@/platform/loading'
import { deferred } from '@/test/deferred'

const m = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()), showToast: m.toast, showLoading: m.showLoading, hideLoading: m.hideLoading,
}))

const toasts = () => m.toast.mock.calls.map((c) => c[0].title)
beforeEach(() => { for (const f of Object.values(m)) f.mockReset() })

describe('useRequest', () => {
  it('keeps only the newest of overlapping runs: a late reply of an older one never lands', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const r = useRequest((which: number) => (which === 1 ? first.promise : second.promise), { initial: '' })
    const a = r.run(1)
    const b = r.run(2)
    second.resolve('new')
    expect(await b).toBe('new')
    first.resolve('old')
    expect(await a).toBeUndefined()
    expect(r.data.value).toBe('new')
    expect(r.state.value).toBe('ok')
  })

  it('drops a late failure too, and lets every run land when `latest` is off', async () => {
    const late = deferred<string>()
    const r = useRequest((p: Promise<string>) => p)
    const a = r.run(late.promise)
    await r.run(Promise.resolve('fresh'))
    late.reject('网络繁忙')
    await a
    expect(r.error.value).toBe('')
    expect(toasts()).toEqual([])

    const all = useRequest((v: string) => Promise.resolve(v), { latest: false })
    const x = deferred<string>()
    const slow = useRequest(() => x.promise, { latest: false })
    void slow.run()
    const y = slow.run()
    x.resolve('both')
    expect(await y).toBe('both')
    expect(await all.run('a')).toBe('a')
  })

  it('shows a failure once, keeps its message and the last good data, and clears both on success', async () => {
    let fail = false
    const r = useRequest(async () => { if (fail) throw { msg: '系统繁忙' }; return [1, 2] }, { initial: [] as number[] })
    await r.run()
    fail = true
    expect(await r.run()).toBeUndefined()
    expect(r.state.value).toBe('failed')
    expect(r.error.value).toBe('系统繁忙')
    expect(r.data.value).toEqual([1, 2])
    expect(toasts()).toEqual(['系统繁忙'])
    fail = false
    await r.run()
    expect([r.state.value, r.error.value]).toEqual(['ok', ''])
  })

  it.each([
    { name: 'a failure the request layer already showed', failure: { msg: '账号已冻结', shown: true }, opts: {} },
    { name: 'any failure with toasts off', failure: '网络繁忙', opts: { toast: false } },
  ])('shows nothing for $name, but still records it', async ({ failure, opts }) => {
    const r = useRequest(() => Promise.reject(failure), opts)
    await r.run()
    expect(toasts()).toEqual([])
    expect(r.state.value).toBe('failed')
  })

  it('shares one mask between overlapping loads: up with the first, down with the last', async () => {
    const a = deferred<number>()
    const b = deferred<number>()
    const one = useRequest(() => a.promise, { mask: true })
    const two = useRequest(() => b.promise, { mask: '加载中' })
    const p1 = one.run()
    const p2 = two.run()
    const p3 = withLoading('正在提交', () => Promise.resolve(3))
    expect(m.showLoading).toHaveBeenCalledTimes(1)
    expect(m.showLoading).toHaveBeenCalledWith({ title: '正在加载', mask: undefined })
    await p3
    a.resolve(1)
    await p1
    expect(m.hideLoading).not.toHaveBeenCalled()
    b.reject('失败')
    await p2
    expect(m.hideLoading).toHaveBeenCalledTimes(1)
  })
})
