import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import login from './login.vue'
import { $Cache } from '@/utils/cache'
import { STAFF_TOKEN, STAFF_INFO, UID } from '@/config/cacheKeys'

const m = vi.hoisted(() => ({
  login: vi.fn(),
  getUserInfo: vi.fn(),
  reLaunch: vi.fn(),
  toast: vi.fn(),
  saveSecret: vi.fn(),
  readSecret: vi.fn(),
  removeSecret: vi.fn(),
}))
vi.mock('@/api/staff', () => ({ login: m.login, getUserInfo: m.getUserInfo }))
vi.mock('@/api/app', () => ({ siteConfig: () => Promise.reject({ msg: 'offline' }) }))
vi.mock('@/platform/secureStore', () => ({ saveSecret: m.saveSecret, readSecret: m.readSecret, removeSecret: m.removeSecret }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), reLaunch: m.reLaunch, hideTabBar: vi.fn(async () => ({})) }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: m.toast, showLoading: vi.fn(), hideLoading: vi.fn() }))

const toasts = () => m.toast.mock.calls.map((c) => c[0].title)

async function tapLogin(account: string, password: string, remember?: boolean) {
  const w = mount(login)
  await flushPromises()
  await w.find('input[name=account]').setValue(account)
  await w.find('input[name=password]').setValue(password)
  if (remember !== undefined) await w.find('input[type=checkbox]').setValue(remember)
  await w.find('form').trigger('submit')
  await flushPromises()
  return w
}

beforeEach(() => {
  for (const f of Object.values(m)) f.mockReset()
  m.reLaunch.mockResolvedValue({ errMsg: 'reLaunch:ok' })
  m.readSecret.mockResolvedValue(null)
  m.saveSecret.mockResolvedValue(undefined)
  m.removeSecret.mockResolvedValue(undefined)
  m.getUserInfo.mockResolvedValue({ status: 200, msg: 'ok', data: { id: 3, name: '唐晓棠' } })
})

describe('staff sign-in screen', () => {
  it('stores the token for the reply\'s lifetime, sends the customer uid, and opens the staff home', async () => {
    $Cache.set(UID, 10001)
    m.login.mockResolvedValue({ status: 200, msg: 'ok', data: { token: 'tok', expires_time: $Cache.time() + 3600 } })
    await tapLogin('13700137001', 'pw')
    expect(m.login).toHaveBeenCalledWith({ account: '13700137001', password: 'pw', remind_uid: 10001 })
    expect($Cache.get(STAFF_TOKEN)).toBe('tok')
    const stored = JSON.parse(localStorage.getItem(STAFF_TOKEN)!).e - $Cache.time()
    expect(stored).toBeGreaterThan(3590)
    expect(stored).toBeLessThanOrEqual(3600)
    expect($Cache.get(STAFF_INFO, true)).toEqual({ id: 3, name: '唐晓棠' })
    expect(m.reLaunch).toHaveBeenCalledWith({ url: '/pages/service_staff/index' })
  })

  it.each([['now', 0], ['an hour ago', -3600]])('a sign-in whose lifetime ends %s says so and stays on the screen', async (_when, offset) => {
    m.login.mockResolvedValue({ status: 200, msg: 'ok', data: { token: 'tok', expires_time: $Cache.time() + offset } })
    await tapLogin('13700137001', 'pw')
    expect(toasts()).toEqual(['登录已失效，请重新登录'])
    expect($Cache.get(STAFF_TOKEN)).toBe('')
    expect(m.reLaunch).not.toHaveBeenCalled()
  })

  it('remembers on every tap, before the fields are tested: ticked stores even an empty account, cleared removes both', async () => {
    await tapLogin('', 'secret', true)
    expect(toasts()).toEqual(['请输入登录账号'])
    expect(JSON.parse(localStorage.getItem('account')!)).toBe('')
    expect(m.saveSecret).toHaveBeenCalledWith('password', 'secret')
    expect(m.login).not.toHaveBeenCalled()

    m.login.mockRejectedValue({ status: 400, msg: '账号或密码错误' })
    await tapLogin('13700137001', 'wrong', false)
    expect(toasts().at(-1)).toBe('账号或密码错误')
    expect(localStorage.getItem('account')).toBeNull()
    expect(m.removeSecret).toHaveBeenCalledWith('password')
  })

  it('fills a remembered password without ticking the box when no account was remembered', async () => {
    m.readSecret.mockResolvedValue('secret')
    localStorage.setItem('account', JSON.stringify(''))
    const w = mount(login)
    await flushPromises()
    expect((w.find('input[name=password]').element as HTMLInputElement).value).toBe('secret')
    expect((w.find('input[type=checkbox]').element as HTMLInputElement).checked).toBe(false)
  })
})
