// @vitest-environment jsdom
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import detailPage from './index.vue'
import { toProductDetail, toCouponOffers } from '@/api/records/mall'

const m = vi.hoisted(() => ({
  getProductDetail: vi.fn(),
  getCartCounts: vi.fn(),
  postCartAdd: vi.fn(),
  collectAdd: vi.fn(),
  collectDel: vi.fn(),
  getCoupons: vi.fn(),
  setCouponReceive: vi.fn(),
  checkLogin: vi.fn(),
  toLogin: vi.fn(),
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  showToast: vi.fn(),
  query: { id: '1' } as Record<string, string>,
}))
vi.mock('@/api/mall', async (orig) => ({
  ...(await orig<typeof import('@/api/mall')>()),
  getProductDetail: m.getProductDetail, getCartCounts: m.getCartCounts, postCartAdd: m.postCartAdd, collectAdd: m.collectAdd, collectDel: m.collectDel,
}))
vi.mock('@/api/app', async (orig) => ({ ...(await orig<typeof import('@/api/app')>()), getCoupons: m.getCoupons, setCouponReceive: m.setCouponReceive }))
vi.mock('@/utils/user_auth', async (orig) => ({ ...(await orig<typeof import('@/utils/user_auth')>()), checkLogin: m.checkLogin, toLogin: m.toLogin }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: m.navigateTo, reLaunch: m.reLaunch }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: m.showToast }))
vi.mock('@/platform/page', async (orig) => ({
  ...(await orig<typeof import('@/platform/page')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(m.query),
}))

const ok = (data: unknown, msg = 'ok') => ({ status: 200, msg, data })

function detail(extra: Record<string, unknown> = {}, store: Record<string, unknown> = {}) {
  return toProductDetail({
    storeInfo: {
      id: 1, store_name: '玫瑰修护精华液', slider_image: ['/a.png', '/b.png'], price: '129.00', ot_price: '258.00', vip_price: '116.10', is_vip: 1,
      spec_type: 1, stock: 93, fsales: 1286, unit_name: '瓶', limit_type: 0, cart_button: 1, presale: 0, is_show: 1, userCollect: 0,
      description: '<p>精粹<img src="/d.png" onerror="alert(1)"></p><script>alert(2)</script>', ...store,
    },
    productAttr: [{ attr_name: '容量', attr_value: ['30ml', '50ml'] }],
    productValue: {
      '30ml': { unique: 'u30', price: '129.00', stock: 40, image: '/s30.png' },
      '50ml': { unique: 'u50', price: '169.00', stock: 0, image: '/s50.png' },
    },
    activity: [{ type: '1', id: 7 }, { type: 9 }],
    reply: [], replyCount: 0, replyChance: 100, svip_price_open: 1, presale_pay_status: 0, diff: '12.90',
    ...extra,
  })
}

const coupons = (type: number, n = 3) => toCouponOffers({
  list: Array.from({ length: n }, (_, i) => ({ id: type * 10 + i, title: `券${i}`, type, coupon_price: `${5 + i}`, use_min_price: `${100 * (i + 1)}`, is_use: i === 1 ? 1 : 0, receive_limit: 1 })),
  count: [0, 0, n, 0],
})

beforeEach(() => {
  for (const f of Object.values(m)) if (typeof f === 'function') (f as ReturnType<typeof vi.fn>).mockReset()
  m.query = { id: '1' }
  m.getProductDetail.mockResolvedValue(ok(detail()))
  m.getCartCounts.mockResolvedValue(ok({ count: 3 }))
  m.getCoupons.mockImplementation(async ({ type }: { type: number }) => ok(coupons(type)))
  m.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
  m.reLaunch.mockResolvedValue({ errMsg: 'reLaunch:ok' })
})
afterEach(() => { document.body.innerHTML = '' })

async function mountPage() {
  const w = mount(detailPage, { attachTo: document.body })
  await flushPromises()
  await flushPromises()
  return w
}
const bar = (w: ReturnType<typeof mount>) => w.findAll('.buttons button').map((b) => [b.text(), (b.element as HTMLButtonElement).disabled])
const toasts = () => m.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

describe('product page', () => {
  it('signed out: shows the product without the coupons and the cart count, and asks the sign-in only on an action', async () => {
    m.checkLogin.mockReturnValue(false)
    const w = await mountPage()
    expect(m.getProductDetail).toHaveBeenCalledWith('1')
    expect(m.getCoupons).not.toHaveBeenCalled()
    expect(m.getCartCounts).not.toHaveBeenCalled()
    expect(w.text()).toContain('玫瑰修护精华液')
    expect(w.find('[data-test="coupon-row"]').exists()).toBe(false)
    expect(w.find('[data-test="cart-count"]').exists()).toBe(false)
    expect(m.toLogin).not.toHaveBeenCalled()
    await w.get('[data-test="collect"]').trigger('click')
    await w.get('[data-test="bar-cart"]').trigger('click')
    await w.get('[data-test="bar-buy"]').trigger('click')
    await flushPromises()
    expect(m.toLogin).toHaveBeenCalledTimes(3)
    expect(m.collectAdd).not.toHaveBeenCalled()
    expect(m.postCartAdd).not.toHaveBeenCalled()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    w.unmount()
  })

  it('reads the price block: the price from, the member price where the mall has it on, the figures with the unit', async () => {
    m.checkLogin.mockReturnValue(false)
    const w = await mountPage()
    expect(w.get('[data-test="price-row"]').text()).toBe('￥129.00起 ￥116.10')
    expect(w.get('.figures').text()).toBe('划线价 : ￥258.00库存 : 93 瓶销量 : 1286 瓶')
    expect(w.find('[data-test="limit"]').exists()).toBe(false)
    // no paid membership: the banner offers it with the saving
    expect(w.get('[data-test="svip-banner"]').text()).toContain('开通“超级会员”立省12.90元')
    expect(w.get('[data-test="activity-row"]').findAll('button').map((b) => b.text())).toEqual(['参与秒杀', ''])
    await w.get('[data-test="activity-row"]').findAll('button')[1].trigger('click')
    expect(m.navigateTo).not.toHaveBeenCalled()
    await w.get('[data-test="activity-row"]').findAll('button')[0].trigger('click')
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/activity/goods_seckill_details/index?id=7' })
    w.unmount()

    m.getProductDetail.mockResolvedValue(ok(detail({ svip_price_open: 0 }, { spec_type: 0, price: undefined, ot_price: undefined, limit_type: 2, limit_num: 3 })))
    const off = await mountPage()
    expect(off.get('[data-test="price-row"]').text()).toBe('￥0')
    expect(off.get('.figures').text()).toContain('划线价 : ￥0')
    expect(off.get('[data-test="limit"]').text()).toBe('永久限购3瓶')
    expect(off.find('[data-test="svip-banner"]').exists()).toBe(true)
    off.unmount()
  })

  it('renders the description through the sanitiser', async () => {
    m.checkLogin.mockReturnValue(false)
    const w = await mountPage()
    await vi.waitFor(() => expect(w.find('.rich-text').exists()).toBe(true))
    const html = w.get('.rich-text').html()
    expect(html).toContain('精粹')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    w.unmount()
  })

  it('signed in: lists the first two coupons, the cart count, and adds the chosen SKU after showing it in the window', async () => {
    m.checkLogin.mockReturnValue(true)
    m.postCartAdd.mockResolvedValue(ok({ cartId: 55 }, '添加购物车成功'))
    const w = await mountPage()
    expect(m.getCoupons).toHaveBeenCalledWith({ type: 2, page: 1, limit: 20, product_id: '1' })
    expect(w.get('[data-test="coupon-row"]').findAll('.coupon-chip').map((c) => c.text())).toEqual(['满 100 减 5', '满 200 减 6'])
    expect(w.get('[data-test="cart-count"]').text()).toBe('3')
    expect(w.get('[data-test="attr-value"]').text()).toBe('30ml')

    await w.get('[data-test="bar-cart"]').trigger('click')
    await flushPromises()
    expect(m.postCartAdd).not.toHaveBeenCalled()
    expect(document.querySelector('#product-window')).not.toBeNull()
    m.getCartCounts.mockResolvedValue(ok({ count: 4 }))
    await w.get('[data-test="bar-cart"]').trigger('click')
    await flushPromises()
    expect(m.postCartAdd).toHaveBeenCalledWith({ productId: 1, cartNum: 1, uniqueId: 'u30', new: 0 })
    expect(toasts()).toContain('添加购物车成功')
    expect(w.get('[data-test="cart-count"]').text()).toBe('4')
    expect(document.querySelector('#product-window')).toBeNull()

    // buying at once: the window first, then a line of its own and the confirmation with it
    await w.get('[data-test="bar-buy"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="bar-buy"]').trigger('click')
    await flushPromises()
    expect(m.postCartAdd).toHaveBeenLastCalledWith({ productId: 1, cartNum: 1, uniqueId: 'u30', new: 1 })
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/order_confirm/index?cartId=55&new=1' })
    w.unmount()
  })

  it('keeps an active cart button beside the grey sold-out one and shows the refusal', async () => {
    m.checkLogin.mockReturnValue(true)
    m.getProductDetail.mockResolvedValue(ok(detail({ productValue: { '30ml': { unique: 'u30', stock: 0 }, '50ml': { unique: 'u50', stock: 0 } } })))
    m.postCartAdd.mockRejectedValue({ msg: '该商品库存不足' })
    const w = await mountPage()
    expect(bar(w)).toEqual([['加入购物车', false], ['已售罄', true]])
    await w.get('[data-test="bar-cart"]').trigger('click')
    await w.get('[data-test="bar-cart"]').trigger('click')
    await flushPromises()
    expect(m.postCartAdd).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain('该商品库存不足')
    w.unmount()

    m.getProductDetail.mockResolvedValue(ok(detail({}, { is_show: 0 })))
    const gone = await mountPage()
    expect(bar(gone)).toEqual([['暂无产品', true]])
    gone.unmount()
  })

  it('receives a coupon in the window, and sends nothing for one received in full', async () => {
    m.checkLogin.mockReturnValue(true)
    m.setCouponReceive.mockResolvedValue(ok([], '领取成功'))
    const w = await mountPage()
    await w.get('[data-test="coupon-row"]').trigger('click')
    await flushPromises()
    const rows = () => [...document.querySelectorAll<HTMLButtonElement>('[data-test="coupon-row"]')].filter((r) => r.closest('[role="dialog"]'))
    await vi.waitFor(() => expect(rows()).toHaveLength(3))
    expect(rows().map((r) => r.querySelector('[data-test="coupon-get"]')!.textContent)).toEqual(['立即领取', '已领取', '立即领取'])
    rows()[1].click()
    await flushPromises()
    expect(m.setCouponReceive).not.toHaveBeenCalled()
    rows()[0].click()
    await flushPromises()
    expect(m.setCouponReceive).toHaveBeenCalledWith(20)
    expect(toasts()).toContain('领取成功')
    expect(rows()[0].querySelector('[data-test="coupon-get"]')!.textContent).toBe('已领取')
    w.unmount()
  })

  it('shows an unknown product as a message with a way back', async () => {
    m.checkLogin.mockReturnValue(false)
    m.getProductDetail.mockRejectedValue({ msg: '商品不存在' })
    const w = await mountPage()
    expect(w.text()).toContain('商品不存在')
    expect(w.find('[data-test="back"]').exists()).toBe(true)
    expect(w.find('[data-test="footer"]').exists()).toBe(false)
    w.unmount()
    m.query = {}
    const none = await mountPage()
    expect(none.text()).toContain('商品不存在')
    none.unmount()
  })
})
