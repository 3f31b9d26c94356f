import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import userTab from './user.vue'
import { useAppStore, useImStore, pinia } from '@/store'
import { $Cache } from '@/utils/cache'
import { LOGIN_STATUS, USER_INFO, IM_USER } from '@/config/cacheKeys'
import { NavError } from '@/platform/navigation'
import { $emit } from '@/platform/events'

const m = vi.hoisted(() => ({
  getUserInfo: vi.fn(),
  getLogout: vi.fn(),
  getDiyUsercenter: vi.fn(),
  getUserOrderStatisticApi: vi.fn(),
  siteConfig: vi.fn(),
  showModal: vi.fn(),
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
  navigateTo: vi.fn(),
  makePhoneCall: vi.fn(),
}))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<typeof import('@/api/user')>()), getUserInfo: m.getUserInfo, getLogout: m.getLogout }))
vi.mock('@/api/onsite', async (orig) => ({ ...(await orig<typeof import('@/api/onsite')>()), getDiyUsercenter: m.getDiyUsercenter, getUserOrderStatisticApi: m.getUserOrderStatisticApi }))
vi.mock('@/api/app', async (orig) => ({ ...(await orig<typeof import('@/api/app')>()), siteConfig: m.siteConfig }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showModal: m.showModal, showToast: vi.fn() }))
vi.mock('@/platform/phone', async (orig) => ({ ...(await orig<typeof import('@/platform/phone')>()), makePhoneCall: m.makePhoneCall }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), switchTab: m.switchTab, reLaunch: m.reLaunch, navigateTo: m.navigateTo }))
vi.mock('@/platform/page', async (orig) => ({
  ...(await orig<typeof import('@/platform/page')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn({}),
  onShow: (fn: () => void) => fn(),
}))

const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
const LAYOUT = {
  phone: { font_color: '#fff' },
  routine_my_order: [{ name: '待预约', url: '/pages/service_index/order_list?status=5', pic: 'a.png' }, { name: '待付款', url: '/pages/service_index/order_list?status=0', pic: 'b.png' }],
  my_banner_status: 0,
  routine_my_banner: [{ url: '/x', pic: 'c.png' }],
  routine_my_menus: [{ name: '在线客服', url: '/pages/customer_list/chat', pic: 'd.png' }, { name: '关于我们', url: '/pages/service_user/about', pic: 'e.png' }],
}

function signedIn() {
  useAppStore(pinia).LOGIN({ token: 'tok', time: 3600 })
  $Cache.set(IM_USER, { id: 'u1' })
}

async function mountTab(user: Record<string, unknown> = { uid: 7, nickname: '林小溪', phone: '13800138000' }) {
  m.getUserInfo.mockResolvedValue(ok(user))
  const w = mount(userTab, { attachTo: document.body })
  await flushPromises()
  return w
}
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  for (const f of Object.values(m)) f.mockReset()
  m.getDiyUsercenter.mockResolvedValue(ok(LAYOUT))
  m.getUserOrderStatisticApi.mockResolvedValue(ok({ 5: '12', 0: 0 }))
  m.siteConfig.mockResolvedValue(ok({ service_tel: '400-820-6618', technical_support: '' }))
  m.navigateTo.mockResolvedValue({ errMsg: 'ok' })
  m.reLaunch.mockResolvedValue({ errMsg: 'ok' })
  m.makePhoneCall.mockResolvedValue({ errMsg: 'ok' })
  document.body.innerHTML = ''
  signedIn()
})

describe('the 我的 tab', () => {
  it('shows count badges by the shortcut query, the service call entry, and no banner while it is off', async () => {
    const w = await mountTab()
    const shortcuts = w.findAll('[data-test="order-shortcut"]')
    expect(shortcuts.map((s) => s.find('[data-test="badge"]').exists() ? s.find('[data-test="badge"]').text() : '')).toEqual(['12', ''])
    expect(w.text()).toContain('联系客服')
    expect(w.text()).not.toContain('在线客服')
    expect(w.find('.banner').exists()).toBe(false)
    await button(w, '联系客服').trigger('click')
    expect(m.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-820-6618' })
    w.unmount()
  })

  it('shows the placeholders for an empty user, and the header leads nowhere', async () => {
    const w = await mountTab({})
    expect(w.text()).toContain('登录')
    expect(w.text()).toContain('未绑定')
    expect(w.text()).toContain('￥0.00')
    await w.find('[data-test="user-header"]').trigger('click')
    expect(m.navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })

  it('shows a signed-in customer whose record did not come the failure and 重试, never the signed-out header', async () => {
    m.getUserInfo.mockRejectedValue({ status: 400, msg: '网络繁忙' })
    const w = mount(userTab, { attachTo: document.body })
    await flushPromises()
    const failed = w.find('[data-test="user-failed"]')
    expect(failed.find('[role="alert"]').text()).toContain('网络繁忙')
    expect(w.find('[data-test="user-header"]').exists()).toBe(false)
    expect(w.find('.head').text()).not.toContain('登录')
    expect(w.find('.head').text()).not.toContain('未绑定')
    // the rest of the tab stays as for a signed-in customer
    expect(button(w, '退出登录')).toBeTruthy()

    m.getUserInfo.mockResolvedValue(ok({ uid: 7, nickname: '林小溪', phone: '13800138000' }))
    await button(w, '重试').trigger('click')
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(w.find('[data-test="user-header"]').text()).toContain('林小溪')
    w.unmount()
  })

  it('keeps the record it has when a later fetch fails', async () => {
    const w = await mountTab()
    m.getUserInfo.mockRejectedValue({ status: 400, msg: '网络繁忙' })
    $emit('updateUser', true)
    await flushPromises()
    expect(m.getUserInfo).toHaveBeenCalledTimes(3)
    expect(w.find('[data-test="user-header"]').text()).toContain('林小溪')
    expect(w.find('[role="alert"]').exists()).toBe(false)
    w.unmount()
  })

  it.each([['微信用户', true], ['', false], ['微信用户 ', false]])('shows the avatar sheet for the nickname %o: %s', async (nickname, shown) => {
    const w = await mountTab({ uid: 7, nickname })
    expect(!!document.querySelector('[role="dialog"]')).toBe(shown)
    w.unmount()
  })
})

describe('signing out', () => {
  const confirm = () => m.showModal.mockResolvedValue({ confirm: true, cancel: false })

  it('clears the local sign-in and messaging even when switching to the home tab fails', async () => {
    confirm()
    m.getLogout.mockResolvedValue(ok([]))
    m.switchTab.mockRejectedValue(new NavError('switchTab', 'cannot'))
    const im = useImStore(pinia)
    const disconnect = vi.spyOn(im, 'disconnect')
    const w = await mountTab()
    await button(w, '退出登录').trigger('click')
    await flushPromises()
    expect(useAppStore(pinia).isLogin).toBe(false)
    expect($Cache.get(LOGIN_STATUS)).toBe('')
    expect($Cache.get(USER_INFO)).toBe('')
    expect($Cache.get(IM_USER)).toBe('')
    expect(disconnect).toHaveBeenCalled()
    expect(m.reLaunch).toHaveBeenCalledWith({ url: '/pages/service_index/index' })
    w.unmount()
  })

  it.each([['退出登录', '确认退出登录'], ['注销用户', '确认注销此用户']])('%s asks, then hands over to messaging, which opens the sign-in screen', async (label, question) => {
    confirm()
    m.getLogout.mockResolvedValue(ok([]))
    m.switchTab.mockResolvedValue({ errMsg: 'ok' })
    const im = useImStore(pinia)
    const logout = vi.spyOn(im, 'logout').mockResolvedValue({ errMsg: 'ok' })
    const w = await mountTab()
    await button(w, label).trigger('click')
    await flushPromises()
    expect(m.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: question }))
    expect(m.switchTab).toHaveBeenCalledWith({ url: '/pages/service_index/index' })
    expect(useAppStore(pinia).isLogin).toBe(false)
    expect($Cache.get(IM_USER)).toBe('')
    expect(logout).toHaveBeenCalledTimes(1)
    expect(m.reLaunch).not.toHaveBeenCalled()
    w.unmount()
  })

  it.each([
    ['the question is cancelled', () => m.showModal.mockResolvedValue({ confirm: false, cancel: true })],
    ['the server refuses', () => { confirm(); m.getLogout.mockRejectedValue({ status: 400, msg: '操作失败' }) }],
  ])('changes nothing when %s', async (_n, arrange) => {
    arrange()
    const w = await mountTab()
    await button(w, '退出登录').trigger('click')
    await flushPromises()
    expect(useAppStore(pinia).isLogin).toBe(true)
    expect($Cache.get(IM_USER)).not.toBe('')
    expect(m.switchTab).not.toHaveBeenCalled()
    expect(m.reLaunch).not.toHaveBeenCalled()
    w.unmount()
  })
})
