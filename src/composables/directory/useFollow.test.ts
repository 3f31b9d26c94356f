import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { useAppStore, pinia } from '@/store'
import { $Cache } from '@/utils/cache'
import { USER_INFO } from '@/config/cacheKeys'
import { staffFollowApi } from '@/api/app'
import { useFollow } from './useFollow'

const tips = vi.hoisted(() => vi.fn((_o: unknown) => Promise.resolve()))
vi.mock('@/utils/util', async (orig) => ({ ...(await orig<typeof import('@/utils/util')>()), Tips: tips }))

interface Sent { method: string; path: string; body: unknown }
let sent: Sent[] = []
let replies: Record<string, unknown> = {}
beforeEach(() => {
  sent = []
  tips.mockClear()
  replies = { '/api/user': { uid: 10001, nickname: '林小溪' }, '/api/onsite/craftsman/follow': { is_follow: 1 } }
  vi.stubGlobal('fetch', vi.fn(async (input: string, init: RequestInit) => {
    const url = new URL(input)
    sent.push({ method: String(init.method), path: url.pathname, body: init.body === undefined ? undefined : JSON.parse(String(init.body)) })
    const data = replies[url.pathname]
    const body = data instanceof Error ? { status: 400, msg: data.message, data: [] } : { status: 200, msg: 'ok', data: data ?? {} }
    return { status: 200, headers: new Headers(), text: async () => JSON.stringify(body) }
  }))
})
afterEach(() => vi.unstubAllGlobals())

const signIn = () => useAppStore(pinia).LOGIN({ token: 'cust', time: 3600 })
const staffFollow = () => useFollow((uid, id) => staffFollowApi({ uid, staff_id: id }))

describe('following from a home page', () => {
  it('signed out: a plain "尚未登录" and no request', async () => {
    const f = staffFollow()
    await f.follow(3)
    expect(sent).toEqual([])
    expect(tips).toHaveBeenCalledWith({ title: '尚未登录', endtime: 2000 })
    expect((tips.mock.calls[0][0] as { icon?: string }).icon).toBeUndefined()
    expect(f.label.value).toBe('关注')
  })

  it('uses the cached uid, and asks for the customer first when none is cached', async () => {
    signIn()
    $Cache.set(USER_INFO, { uid: 10005 })
    await staffFollow().follow(3)
    expect(sent).toEqual([{ method: 'POST', path: '/api/onsite/craftsman/follow', body: { uid: 10005, staff_id: 3 } }])

    sent = []
    $Cache.clear(USER_INFO)
    await staffFollow().follow(3)
    expect(sent.map((s) => s.path)).toEqual(['/api/user', '/api/onsite/craftsman/follow'])
    expect(sent[1].body).toEqual({ uid: 10001, staff_id: 3 })
    // the record fetched is kept for the next follow
    expect($Cache.get(USER_INFO, true)).toMatchObject({ uid: 10001 })
  })

  it('sends no follow when the customer record cannot be had', async () => {
    signIn()
    replies['/api/user'] = new Error('网络繁忙')
    await staffFollow().follow(3)
    expect(sent.map((s) => s.path)).toEqual(['/api/user'])
    replies['/api/user'] = { uid: 0 }
    await staffFollow().follow(3)
    expect(sent.map((s) => s.path)).toEqual(['/api/user', '/api/user'])
  })

  it.each([
    [{ is_follow: 1 }, '已关注'], [{ is_follow: 0 }, '关注'], [{ is_follow: '0' }, '关注'], [{}, '已关注'], [[], '已关注'],
  ])('after a reply of %j the button reads %s', async (reply, label) => {
    signIn()
    $Cache.set(USER_INFO, { uid: 10001 })
    replies['/api/onsite/craftsman/follow'] = reply
    const f = staffFollow()
    f.fromLoad(1)
    await f.follow(3)
    expect(f.label.value).toBe(label)
  })

  it('a failed follow leaves the label and shows nothing', async () => {
    signIn()
    $Cache.set(USER_INFO, { uid: 10001 })
    replies['/api/onsite/craftsman/follow'] = new Error('操作失败')
    const f = staffFollow()
    await f.follow(3)
    expect(f.label.value).toBe('关注')
    expect(tips).not.toHaveBeenCalled()
  })
})
