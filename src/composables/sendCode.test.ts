import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { requestCode } from './sendCode'
import { useSubmitGuard } from './useSubmitGuard'
import type { ServerEnvelope } from '@/utils/requestCore'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: toast }))

const titles = () => toast.mock.calls.map((c) => c[0].title)
const reply = (msg: unknown): ServerEnvelope => ({ status: 200, msg: msg as string, data: null })

beforeEach(() => { vi.useFakeTimers(); toast.mockReset() })
afterEach(() => vi.useRealTimers())

describe('requestCode', () => {
  it.each([
    ['the reply\'s message', '发送成功', ['发送成功']],
    ['nothing for an empty message', '', []],
    ['nothing for a missing message', undefined, []],
  ])('on success starts the count-down and shows %s', async (_, msg, shown) => {
    const start = vi.fn()
    expect(await requestCode(async () => reply(msg), start)).toBe(true)
    expect(start).toHaveBeenCalledTimes(1)
    expect(titles()).toEqual(shown)
  })

  it.each([
    ['a refusal record', { msg: '发送过于频繁', status: 400 }, ['发送过于频繁']],
    ['an Error', new Error('系统错误'), ['系统错误']],
    ['a failure the request layer already showed', { msg: '系统维护中', status: 100103, shown: true }, []],
  ])('on %s shows it through Tips, never as an object, and starts nothing', async (_, failure, shown) => {
    const start = vi.fn()
    expect(await requestCode(() => Promise.reject(failure), start)).toBe(false)
    expect(start).not.toHaveBeenCalled()
    expect(titles()).toEqual(shown)
  })

  it('with a guard sends one request for two taps and lets a retry through after a failure', async () => {
    const guard = useSubmitGuard()
    let answer!: (v: ServerEnvelope) => void
    let refuse!: (e: unknown) => void
    const send = vi.fn(() => new Promise<ServerEnvelope>((res, rej) => { answer = res; refuse = rej }))
    const start = vi.fn()

    const first = requestCode(send, start, { guard })
    expect(await requestCode(send, start, { guard })).toBe(false)
    expect(titles()).toEqual(['请勿重复点击'])
    refuse({ msg: '发送失败' })
    expect(await first).toBe(false)
    expect(guard.busy.value).toBe(false)

    const retry = requestCode(send, start, { guard })
    answer(reply('发送成功'))
    expect(await retry).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
    expect(start).toHaveBeenCalledTimes(1)
    expect(titles()).toEqual(['请勿重复点击', '发送失败', '发送成功'])
  })
})
