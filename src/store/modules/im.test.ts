import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { createEmitter } from '@/platform/events'
import { IM_USER, STAFF_TOKEN, COMPANY_TOKEN, USER_INFO } from '@/config/cacheKeys'
import { $Cache } from '@/utils/cache'

const m = vi.hoisted(() => ({ connect: vi.fn(), disconnect: vi.fn(), showToast: vi.fn(), reLaunch: vi.fn(), getUserInfo: vi.fn(), toLogin: vi.fn() }))
const hub = vi.hoisted(() => ({ current: null as null | ReturnType<typeof import('@/platform/events').createEmitter> }))
vi.mock('@/platform/im', async (orig) => {
  const real = await orig<typeof import('@/platform/im')>()
  const client = {
    connect: m.connect,
    disconnect: m.disconnect,
    on: (n: string, fn: (...a: unknown[]) => void) => hub.current!.on(n, fn),
    off: (n: string, fn: (...a: unknown[]) => void) => hub.current!.off(n, fn),
  }
  return { ...real, imClient: () => client }
})
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: m.showToast, hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), reLaunch: m.reLaunch }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<typeof import('@/api/user')>()), getUserInfo: m.getUserInfo }))
vi.mock('@/utils/user_auth', async (orig) => ({ ...(await orig<typeof import('@/utils/user_auth')>()), toLogin: m.toLogin }))

const ok = (data: Record<string, unknown> = {}) => ({ code: 200, msg: 'ok', data })
const LIST = [{ conversationId: 'qbzk_1', type: 'private', unread: 1 }]

// the store was loaded by the test set-up before the mocks: each test takes it afresh, which is also a fresh run
let useImStore: typeof import('./im').useImStore
let imSubscriptions: typeof import('./im').imSubscriptions
let imSignIn: typeof import('@/components/im/signIn').imSignIn
let useAppStore: typeof import('@/store').useAppStore
let pinia: import('pinia').Pinia
beforeEach(async () => {
  vi.resetModules()
  ;({ useImStore, imSubscriptions } = await import('./im'))
  ;({ imSignIn } = await import('@/components/im/signIn'))
  ;({ useAppStore, pinia } = await import('@/store'))
  hub.current = createEmitter()
  for (const f of Object.values(m)) f.mockReset()
  m.reLaunch.mockResolvedValue({ errMsg: 'ok' })
})

describe('the im store', () => {
  it('a sign-in answered 200 says so, keeps the user with its id and token, stores it and relaunches at the list', async () => {
    m.connect.mockResolvedValue(ok({ nickname: '林小溪', avatarUrl: '/a.png' }))
    const im = useImStore(pinia)
    expect(im.user).toEqual({})
    await im.login({ userId: 'u1', token: 'tk' })
    expect(m.connect).toHaveBeenCalledWith('u1', 'tk')
    expect(m.showToast).toHaveBeenCalledWith({ title: '登录成功' })
    expect(im.imLogin).toBe(true)
    expect(im.user).toEqual({ nickname: '林小溪', avatarUrl: '/a.png', userId: 'u1', token: 'tk' })
    expect(getStorageSync(IM_USER)).toEqual(im.user)
    expect(m.reLaunch).toHaveBeenCalledWith({ url: '/pages/im_index/index' })
  })

  it('a sign-in answered with another code shows it, and leaves a user stored before as it was', async () => {
    setStorageSync(IM_USER, { userId: 'old', token: 't0' })
    m.connect.mockResolvedValue({ code: 500, msg: '服务繁忙', data: {} })
    const im = useImStore(pinia)
    await im.login({ userId: 'u1', token: 'tk' })
    expect(m.showToast).toHaveBeenCalledWith({ title: '登录失败：500', icon: 'error' })
    expect(im.imLogin).toBe(false)
    expect(getStorageSync(IM_USER)).toEqual({ userId: 'old', token: 't0' })
    expect(m.reLaunch).not.toHaveBeenCalled()
  })

  it('a failed connect shows nothing', async () => {
    m.connect.mockRejectedValue({ errMsg: 'im:fail' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await useImStore(pinia).login({ userId: 'u1', token: 'tk' })
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('each reset adds a subscription, and every one of them puts the reported list in the store', () => {
    const im = useImStore(pinia)
    im.reset()
    im.reset()
    expect(imSubscriptions()).toBe(2)
    const set = vi.spyOn(im, 'setConversationList')
    hub.current!.emit('conversation_list_changed', LIST)
    expect(set).toHaveBeenCalledTimes(2)
    expect(im.conversationList).toEqual(LIST)
  })

  it('a reconnect the service refuses ends the sign-in', async () => {
    m.connect.mockResolvedValue(ok())
    const im = useImStore(pinia)
    await im.login({ userId: 'u1', token: 'tk' })
    hub.current!.emit('status', 'refused', { code: 401 })
    expect(im.imLogin).toBe(false)
  })

  it('logout disconnects, forgets the user and every stored sign-in, and opens the customer sign-in', async () => {
    setStorageSync(IM_USER, { userId: 'u1', token: 'tk' })
    setStorageSync(STAFF_TOKEN, 's')
    setStorageSync(COMPANY_TOKEN, 'c')
    setStorageSync('ZOVUZADOD_COLOR', 'x')
    const im = useImStore(pinia)
    im.setImLogin(true)
    await im.logout()
    expect(m.disconnect).toHaveBeenCalled()
    expect(im.user).toBeNull()
    expect(im.imLogin).toBe(false)
    expect(localStorage.length).toBe(0)
    expect(m.reLaunch).toHaveBeenCalledWith({ url: '/pages/users/login/index' })
  })

  it('disconnect clears the state itself, without subscribing', () => {
    const im = useImStore(pinia)
    im.setConversationList(LIST as never)
    const reset = vi.spyOn(im, 'reset')
    im.disconnect()
    expect(reset).not.toHaveBeenCalled()
    expect([im.user, im.imLogin, im.conversationList]).toEqual([null, false, []])
  })
})

describe('the messaging sign-in of the list and the chat', () => {
  const signedIn = () => useAppStore(pinia).LOGIN({ token: 'tok', time: 3600 })
  const INFO = { uid: 7, user_id: 'u7', im_token: 'tk7', nickname: '晚晴' }

  it('sends a customer who is not signed in to the sign-in, and does nothing else', async () => {
    await imSignIn('list')
    expect(m.toLogin).toHaveBeenCalled()
    expect(m.getUserInfo).not.toHaveBeenCalled()
  })

  it.each([['list', 1], ['chat', 0]] as const)('without a stored user the %s fetches the customer, signs in and subscribes %i times', async (form, subs) => {
    signedIn()
    m.getUserInfo.mockResolvedValue({ status: 200, msg: 'ok', data: INFO })
    m.connect.mockResolvedValue(ok())
    expect(await imSignIn(form)).toEqual(INFO)
    expect(m.connect).toHaveBeenCalledWith('u7', 'tk7')
    expect(imSubscriptions()).toBe(subs)
    expect($Cache.get(USER_INFO, true)).toEqual(INFO)
  })

  it('a failed fetch shows nothing and signs nothing in', async () => {
    signedIn()
    m.getUserInfo.mockRejectedValue('系统错误')
    expect(await imSignIn('list')).toEqual({})
    expect(m.connect).not.toHaveBeenCalled()
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('a stored user is signed in again without a word after a reload, without a fetch', async () => {
    signedIn()
    setStorageSync(IM_USER, { userId: 'u7', token: 'tk7', nickname: '晚晴' })
    m.connect.mockResolvedValue(ok({ avatarUrl: '/b.png' }))
    await imSignIn('chat')
    const im = useImStore(pinia)
    expect(m.getUserInfo).not.toHaveBeenCalled()
    expect(m.showToast).not.toHaveBeenCalled()
    expect(m.reLaunch).not.toHaveBeenCalled()
    expect(im.imLogin).toBe(true)
    expect(im.user).toMatchObject({ userId: 'u7', token: 'tk7', avatarUrl: '/b.png' })
    // once signed in, another screen neither connects nor fetches
    await imSignIn('chat')
    expect(m.connect).toHaveBeenCalledTimes(1)
  })

  it('a stored user the service refuses is fetched and signed in anew', async () => {
    signedIn()
    setStorageSync(IM_USER, { userId: 'u7', token: 'old' })
    m.connect.mockResolvedValueOnce({ code: 401, msg: '登录已失效', data: {} }).mockResolvedValueOnce(ok())
    m.getUserInfo.mockResolvedValue({ status: 200, msg: 'ok', data: INFO })
    await imSignIn('list')
    await flushPromises()
    expect(m.connect.mock.calls).toEqual([['u7', 'old'], ['u7', 'tk7']])
    expect(m.showToast).toHaveBeenCalledWith({ title: '登录成功' })
  })

  it('the list subscribes once a run when a stored sign-in has no subscription yet', async () => {
    signedIn()
    setStorageSync(IM_USER, { userId: 'u7', token: 'tk7' })
    m.connect.mockResolvedValue(ok())
    await imSignIn('list')
    await imSignIn('list')
    await imSignIn('chat')
    expect(imSubscriptions()).toBe(1)
  })
})
