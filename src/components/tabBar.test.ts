import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import tabBar from './tabBar.vue'
import { $Cache } from '@/utils/cache'
import { NavError } from '@/platform/navigation'
import { globalData } from '@/appGlobal'

const m = vi.hoisted(() => ({
  getDiyIndex: vi.fn(),
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
  hideTabBar: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/api/onsite', () => ({ getDiyIndex: m.getDiyIndex }))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  switchTab: m.switchTab, reLaunch: m.reLaunch, hideTabBar: m.hideTabBar,
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: m.toast }))

const item = (name: string, url: string) => ({ name, url, pic: [`/on/${name}.png`, `/off/${name}.png`] })
const bar = (...names: [string, string][]) => ({
  menuList: names.map(([n, u]) => item(n, u)),
  bgColor: { color: '#ffffff' }, txtColor: { color: '#7a7e83' }, activeTxtColor: { color: '#ff535e' },
})
const cachedBar = bar(['首页', '/pages/service_index/index'], ['我的', '/pages/service_index/user'])
const serverBar = bar(['首页', '/pages/service_index/index'], ['商城', '/pages/service_index/goods_index'], ['活动', '/pages/activity/list'])

const labels = (w: ReturnType<typeof mount>) => w.findAll('.tab .label').map((x) => x.text())
/** getStorage answers on a timer; let it and the layout call settle. */
const settle = async () => { await new Promise((r) => setTimeout(r, 5)); await flushPromises() }

beforeEach(() => {
  for (const f of Object.values(m)) f.mockReset()
  m.switchTab.mockResolvedValue({ errMsg: 'switchTab:ok' })
  m.reLaunch.mockResolvedValue({ errMsg: 'reLaunch:ok' })
  m.hideTabBar.mockResolvedValue({ errMsg: 'hideTabBar:ok' })
})

describe('tabBar', () => {
  it('draws the cached menu at once, then the fetched one, and caches it', async () => {
    $Cache.set('TAB_BAR', cachedBar)
    localStorage.setItem('zovuzadod', JSON.stringify('spring'))
    let answer!: (v: unknown) => void
    m.getDiyIndex.mockReturnValue(new Promise((r) => { answer = r }))
    const w = mount(tabBar, { props: { pagePath: '/pages/service_index/index' } })
    expect(labels(w)).toEqual(['首页', '我的'])
    await settle()
    expect(m.hideTabBar).toHaveBeenCalled()
    expect(m.getDiyIndex).toHaveBeenCalledWith({ template_name: 'spring' })
    answer({ status: 200, msg: 'ok', data: { service_tabbar: serverBar } })
    await flushPromises()
    expect(labels(w)).toEqual(['首页', '商城', '活动'])
    expect($Cache.get('TAB_BAR', true)).toEqual(serverBar)
    // the current item shows its first picture and the active colour
    const first = w.findAll('.tab')[0]
    expect(first.find('img').attributes('src')).toBe('/on/首页.png')
    expect(first.find('.label').attributes('style')).toContain('#ff535e')
    expect(w.findAll('.tab')[1].find('.label').attributes('style')).toContain('#7a7e83')
    expect(w.findAll('.tab')[1].find('img').attributes('src')).toBe('/off/商城.png')
    // screen readers hear which item is the open screen
    expect(w.findAll('.tab').map((x) => x.attributes('aria-current') ?? null)).toEqual(['page', null, null])
  })

  it('with nothing cached draws only the spacer until the layout arrives, asking with an empty template', async () => {
    m.getDiyIndex.mockResolvedValue({ status: 200, msg: 'ok', data: { service_tabbar: serverBar } })
    const w = mount(tabBar, { props: { pagePath: '/pages/service_index/index' } })
    expect(w.find('.tab-bar').exists()).toBe(false)
    expect(w.find('.tab-bar-space').exists()).toBe(true)
    await settle()
    expect(m.getDiyIndex).toHaveBeenCalledWith({ template_name: '' })
    expect(labels(w)).toHaveLength(3)
  })

  it.each([
    ['the back end is unreachable', () => Promise.reject({ msg: '请求失败', mag: '请求失败', status: 1 }), '请求失败'],
    ['the reply has no menu', () => Promise.resolve({ status: 200, msg: 'ok', data: {} }), null],
  ])('keeps the cached menu when %s', async (_name, reply, toastText) => {
    $Cache.set('TAB_BAR', cachedBar)
    m.getDiyIndex.mockImplementation(reply)
    const w = mount(tabBar, { props: { pagePath: '/pages/service_index/index' } })
    await settle()
    expect(labels(w)).toEqual(['首页', '我的'])
    expect($Cache.get('TAB_BAR', true)).toEqual(cachedBar)
    if (toastText) expect(m.toast.mock.calls[0][0]).toMatchObject({ title: toastText, icon: 'none' })
    else expect(m.toast).not.toHaveBeenCalled()
  })

  it('taps: the current item does nothing, a tab switches, a non-tab path relaunches', async () => {
    m.getDiyIndex.mockResolvedValue({ status: 200, msg: 'ok', data: { service_tabbar: serverBar } })
    m.switchTab.mockImplementation(async ({ url }: { url: string }) => {
      if (url === '/pages/activity/list') throw new NavError('switchTab', 'can not switch to no-tabBar page')
      return { errMsg: 'switchTab:ok' }
    })
    const w = mount(tabBar, { props: { pagePath: '/pages/service_index/index' } })
    await settle()
    const tabs = w.findAll('.tab')
    await tabs[0].trigger('click')
    await flushPromises()
    expect(m.switchTab).not.toHaveBeenCalled()
    expect(m.reLaunch).not.toHaveBeenCalled()

    await tabs[1].trigger('click')
    await flushPromises()
    expect(m.switchTab).toHaveBeenLastCalledWith({ url: '/pages/service_index/goods_index' })
    expect(m.reLaunch).not.toHaveBeenCalled()

    await tabs[2].trigger('click')
    await flushPromises()
    expect(m.reLaunch).toHaveBeenCalledWith({ url: '/pages/activity/list' })
  })

  it('inside the desktop frame draws the bar without its colour, or asks for a menu when there is none', async () => {
    globalData.isIframe = true
    try {
      m.getDiyIndex.mockResolvedValue({ status: 200, msg: 'ok', data: { service_tabbar: { ...serverBar, menuList: [] } } })
      $Cache.set('TAB_BAR', cachedBar)
      const w = mount(tabBar, { props: { pagePath: '/pages/service_index/index' } })
      expect(labels(w)).toEqual(['首页', '我的'])
      expect(w.find('.tab-bar').attributes('style') ?? '').not.toContain('background')
      await settle()
      expect(w.find('.tab').exists()).toBe(false)
      expect(w.find('.tab-bar').text()).toBe('暂无数据，请设置')
    } finally {
      globalData.isIframe = false
    }
  })
})
