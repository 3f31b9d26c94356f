import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import GoodsListPage from './GoodsListPage.vue'

const m = vi.hoisted(() => ({
  getProductslist: vi.fn(),
  getProductHot: vi.fn(),
  navigateTo: vi.fn(),
  query: {} as Record<string, string>,
  bottom: null as null | (() => void),
}))
vi.mock('@/api/mall', async (orig) => ({ ...(await orig<typeof import('@/api/mall')>()), getProductslist: m.getProductslist, getProductHot: m.getProductHot }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: m.navigateTo }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn() }))
vi.mock('@/platform/page', async (orig) => ({
  ...(await orig<typeof import('@/platform/page')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(m.query),
  onReachBottom: (fn: () => void) => { m.bottom = fn },
}))

const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
const card = (id: number, extra: Record<string, unknown> = {}) => ({ id, store_name: `商品${id}`, image: `/p${id}.png`, price: '19.90', sales: 3, unit_name: '', ...extra })
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))

beforeEach(() => {
  for (const f of [m.getProductslist, m.getProductHot, m.navigateTo]) f.mockReset()
  m.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
  m.getProductHot.mockResolvedValue(ok([card(90, { store_name: '热销面膜' })]))
  m.query = {}
})
afterEach(() => { document.body.innerHTML = '' })

async function mountPage() {
  const w = mount(GoodsListPage, { attachTo: document.body })
  await flushPromises()
  return w
}
const sent = () => m.getProductslist.mock.calls.map(([q]) => q)
const last = () => sent().at(-1)

describe('mall tab and product list', () => {
  it('sends each order with the load, one of price or sales at a time, and shows its arrow', async () => {
    m.getProductslist.mockResolvedValue(ok(page(1, 10)))
    const w = await mountPage()
    expect(last()).toEqual({ page: 1, limit: 10 })
    const arrow = (k: string) => w.get(`[data-test="sort-${k}"] img`).attributes('src') ?? ''
    expect(arrow('price')).toMatch(/horn\.png$/)
    const steps: Array<[string, Record<string, unknown>, string, string]> = [
      ['price', { priceOrder: 'asc' }, 'up', 'horn'],
      ['price', { priceOrder: 'desc' }, 'down', 'horn'],
      ['price', { priceOrder: 'asc' }, 'up', 'horn'],
      ['sales', { salesOrder: 'asc' }, 'horn', 'up'],
      ['new', { salesOrder: 'asc', news: 1 }, 'horn', 'up'],
      ['default', {}, 'horn', 'horn'],
    ]
    for (const [tab, want, priceArrow, salesArrow] of steps) {
      await w.get(`[data-test="sort-${tab}"]`).trigger('click')
      await flushPromises()
      expect([tab, last()]).toEqual([tab, { page: 1, limit: 10, ...want }])
      expect([arrow('price'), arrow('sales')].map((s) => s.match(/(\w+)\.png$/)![1])).toEqual([priceArrow, salesArrow])
    }
    w.unmount()
  })

  it('labels the first order with the category it was opened with and sends the category and the search', async () => {
    m.query = { sid: '12', title: '面部护理' }
    m.getProductslist.mockResolvedValue(ok(page(1, 3)))
    const w = await mountPage()
    expect(w.get('[data-test="sort-default"]').text()).toBe('面部护理')
    expect(last()).toEqual({ page: 1, limit: 10, sid: '12' })
    await w.get('[data-test="goods-search"]').setValue('  精华 ')
    await w.get('form').trigger('submit')
    await flushPromises()
    expect(last()).toEqual({ page: 1, limit: 10, sid: '12', keyword: '精华' })
    w.unmount()
  })

  it('appends pages at the bottom until a short page, and opens a product by its id', async () => {
    m.getProductslist.mockResolvedValueOnce(ok(page(1, 10))).mockResolvedValueOnce(ok(page(11, 4)))
    const w = await mountPage()
    m.bottom!()
    await flushPromises()
    expect(w.findAll('[data-test="product"]')).toHaveLength(14)
    expect(w.get('[data-test="load-row"]').text()).toBe('没有更多了')
    m.bottom!()
    await flushPromises()
    expect(m.getProductslist).toHaveBeenCalledTimes(2)
    await w.findAll('[data-test="product"]')[12].trigger('click')
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods_details/index?id=13' })
    w.unmount()
  })

  it('reads a card: the badge of a text promotion only, the member price above 0, the unit after the sales', async () => {
    m.getProductslist.mockResolvedValue(ok([
      card(1, { activity: { type: '2' }, vip_price: '0.01', sales: 12, unit_name: '瓶' }),
      card(2, { activity: { type: 1 }, vip_price: 0 }),
    ]))
    const w = await mountPage()
    const cards = w.findAll('[data-test="product"]')
    expect(cards.map((c) => c.find('[data-test="badge"]').exists() ? c.get('[data-test="badge"]').text() : '')).toEqual(['砍价', ''])
    expect(cards.map((c) => c.find('[data-test="vip-price"]').exists())).toEqual([true, false])
    expect(cards.map((c) => c.get('.sold').text())).toEqual(['已售 12瓶', '已售 3件'])
    expect(w.get('[data-test="layout-switch"]').classes()).toContain('icon-pailie')
    expect(w.get('[data-test="badge"]').classes()).toContain('large')
    await w.get('[data-test="layout-switch"]').trigger('click')
    expect(w.get('[data-test="products"]').classes()).toContain('rows')
    expect(w.get('[data-test="layout-switch"]').classes()).toContain('icon-tupianpailie')
    expect(w.get('[data-test="badge"]').classes()).toContain('small')
    w.unmount()
  })

  it('shows nothing before the first page, the empty note with recommended goods after an empty one, and a failure with a retry', async () => {
    let answer!: (v: unknown) => void
    m.getProductslist.mockReturnValueOnce(new Promise((r) => { answer = r }))
    const w = await mountPage()
    expect(w.text()).not.toContain('暂无商品')
    expect(w.find('[data-test="load-row"]').exists()).toBe(false)
    answer(ok([]))
    await flushPromises()
    expect(w.text()).toContain('暂无商品，去看点别的吧')
    expect(w.get('[data-test="recommend"]').text()).toContain('热销面膜')

    m.getProductslist.mockRejectedValueOnce({ msg: '网络繁忙' })
    await w.get('[data-test="sort-new"]').trigger('click')
    await flushPromises()
    expect(w.get('[role="alert"]').text()).toContain('网络繁忙')
    expect(w.text()).not.toContain('暂无商品')
    m.getProductslist.mockResolvedValueOnce(ok(page(1, 2)))
    await w.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="product"]')).toHaveLength(2)
    w.unmount()
  })
})
