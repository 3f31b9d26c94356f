// @vitest-environment jsdom
// (the sanitiser needs a DOM that parses HTML as browsers do)
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import bargainScreen from './index.vue'
import { toBargainDetail, toBargainHelp } from '@/api/records/mall'
import { useAppStore, pinia } from '@/store'

const m = vi.hoisted(() => ({
  getBargainDetail: vi.fn(), getBargainHelpList: vi.fn(), postBargainStart: vi.fn(), postBargainHelp: vi.fn(), postCartAdd: vi.fn(), postBargainShare: vi.fn(),
  navigateTo: vi.fn(), query: {} as Record<string, string>, signedIn: true, toLogin: vi.fn(),
}))
vi.mock('@/api/mall', () => ({
  getBargainDetail: m.getBargainDetail, getBargainHelpList: m.getBargainHelpList, postBargainStart: m.postBargainStart,
  postBargainHelp: m.postBargainHelp, postCartAdd: m.postCartAdd, postBargainShare: m.postBargainShare,
}))
vi.mock('@/platform/page', async (orig) => ({ ...(await orig<typeof import('@/platform/page')>()), onLoad: (fn: (q: Record<string, string>) => void) => fn(m.query) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: m.navigateTo }))
vi.mock('@/utils/user_auth', () => ({ checkLogin: () => m.signedIn, toLogin: m.toLogin }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = <T>(data: T, msg = 'ok') => Promise.resolve({ status: 200, msg, data })
const helpers = (n: number) => Array.from({ length: n }, (_, i) => toBargainHelp({ uid: 20 + i, nickname: `好友${i + 1}`, add_time: '2026-01-01 10:00', price: '1.00' }))
function detail(over: Record<string, unknown> = {}, progress: Record<string, unknown> = {}) {
  return toBargainDetail({
    bargainInfo: { id: 1, product_id: 14, title: '唇部护理套装', image: '/p.png', price: '26.42', min_price: '19.90', description: '<p>详情</p>', rule: '<p>规则</p>' },
    userBargainInfo: { price: '6.52', alreadyPrice: '32.58', pricePercent: 83, bargainType: 2, count: 4, ...progress },
    bargainUid: 10001, bargainUserInfo: { avatar: '/a.png', nickname: '林小溪' }, peopleCount: { lookCount: 3 }, datatime: Math.floor(Date.now() / 1000) + 86400 * 2,
    productStock: 5, quota: 20, ...over,
  })
}

async function open(query: Record<string, string>, reply = detail(), rows = helpers(4)) {
  m.query = query
  m.getBargainDetail.mockImplementation(() => ok(reply))
  m.getBargainHelpList.mockImplementation(() => ok(rows))
  const w = mount(bargainScreen, { global: { stubs: { GoodsShare: true, home: true, 'van-count-down': { template: '<span>count-down</span>' } } } })
  await flushPromises()
  return w
}
const buttonsOf = (w: VueWrapper) => w.find('[data-test="bargain-actions"]').findAll('button').map((b) => [b.text(), b.attributes('disabled') !== undefined])
const tap = async (w: VueWrapper, text: string) => { await w.findAll('button').find((b) => b.text() === text)!.trigger('click'); await flushPromises() }

beforeEach(() => {
  for (const f of Object.values(m)) if (typeof f === 'function') f.mockReset()
  m.signedIn = true
  useAppStore(pinia).SETUID(10001)
  m.navigateTo.mockResolvedValue({ errMsg: 'ok' })
})

describe('the bargain page', () => {
  it('shows its owner the count-down, and a friend the owner who invited', async () => {
    const own = await open({ id: '1' })
    expect(own.find('[data-test="bargain-countdown"]').exists()).toBe(true)
    expect(own.find('[data-test="bargain-inviter"]').exists()).toBe(false)
    expect(own.find('[data-test="bargain-head"]').attributes('style')).toContain('barga.png')
    expect(m.getBargainDetail).toHaveBeenCalledWith('1', { bargain: undefined })

    useAppStore(pinia).SETUID(10002)
    const friend = await open({ id: '1', bargain: '10001' }, detail({}, { bargainType: 3 }))
    expect(friend.find('[data-test="bargain-countdown"]').exists()).toBe(false)
    expect(friend.find('[data-test="bargain-inviter"]').text()).toBe('林小溪邀请您帮忙砍价')
    expect(friend.find('[data-test="bargain-head"]').attributes('style')).toContain('support.png')
    expect(m.getBargainDetail).toHaveBeenLastCalledWith('1', { bargain: '10001' })
    expect(m.getBargainHelpList).toHaveBeenLastCalledWith({ bargainId: '1', bargainUserUid: 10001, page: 1, limit: 20 })
  })

  it('folds the friends\' rows to three with "更多", unfolds them with "关闭", and needs no toggle for three', async () => {
    const w = await open({ id: '1' }, detail(), helpers(5))
    const rows = () => w.findAll('[data-test="bargain-help"]').length
    expect([rows(), w.find('[data-test="bargain-help-toggle"]').text()]).toEqual([3, '更多 ⌄'])
    await w.find('[data-test="bargain-help-toggle"]').trigger('click')
    expect([rows(), w.find('[data-test="bargain-help-toggle"]').text()]).toEqual([5, '关闭 ⌃'])

    const three = await open({ id: '1' }, detail(), helpers(3))
    expect(three.findAll('[data-test="bargain-help"]')).toHaveLength(3)
    expect(three.find('[data-test="bargain-help-toggle"]').exists()).toBe(false)
  })

  it('shows the server\'s description and rules as sanitised HTML', async () => {
    const w = await open({ id: '1' }, detail({ bargainInfo: { title: '唇部护理套装', rule: '<p>好友每人可帮砍一次</p><img src="x.png" onerror="alert(1)"><script>steal()</script>' } }))
    // the sanitiser comes with its own chunk
    await vi.waitFor(() => expect(w.find('[data-test="bargain-rule"] p').exists()).toBe(true))
    const rule = w.find('[data-test="bargain-rule"]')
    expect(rule.find('p').text()).toBe('好友每人可帮砍一次')
    expect(rule.html()).not.toContain('onerror')
    expect(rule.html()).not.toContain('<script')
  })

  it.each([
    ['nothing left to cut: no progress line', detail({}, { price: '0.00', bargainType: 6 }), false, [['立即支付', false], ['抢更多商品', false]]],
    ['stock but no quota: only the grey "商品暂无库存"', detail({ productStock: 3, quota: 0 }, { bargainType: 1, price: '0' }), false, [['商品暂无库存', true]]],
    ['its own running bargain', detail(), true, [['邀请好友帮砍价', false]]],
  ])('%s', async (_n, reply, progress, buttons) => {
    const w = await open({ id: '1' }, reply)
    expect(w.find('[data-test="bargain-progress"]').exists()).toBe(progress)
    expect(buttonsOf(w)).toEqual(buttons)
    await w.find('[data-test="bargain-actions"] button').trigger('click')
    await flushPromises()
    expect(m.postBargainStart).not.toHaveBeenCalled()
  })

  it('pays a succeeded bargain through the confirmation: the server prices the line it makes', async () => {
    m.postCartAdd.mockImplementation(() => ok({ cartId: 77 }))
    const w = await open({ id: '1' }, detail({}, { price: '0.00', bargainType: 6 }))
    await tap(w, '立即支付')
    expect(m.postCartAdd).toHaveBeenCalledWith({ productId: 14, cartNum: 1, uniqueId: '', new: 1, bargainId: '1' })
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/order_confirm/index?cartId=77&new=1&BargainId=1' })
  })

  it('shows an unknown bargain as such, with a way back', async () => {
    m.query = { id: '999' }
    m.getBargainDetail.mockImplementation(() => Promise.reject({ msg: '砍价商品不存在', status: 400 }))
    const w = mount(bargainScreen, { global: { stubs: { GoodsShare: true, home: true } } })
    await flushPromises()
    expect(w.find('[role="status"]').text()).toContain('砍价商品不存在')
    expect(w.find('[data-test="back"]').exists()).toBe(true)
    expect(m.getBargainHelpList).not.toHaveBeenCalled()
  })
})
