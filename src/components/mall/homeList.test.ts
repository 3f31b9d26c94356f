/*
 * Tests the quick menu against the real navigation module, so its entries are judged by the page
 * stack they leave behind. Each test starts from a fresh stack, taps entries by their text and
 * waits for the navigation to finish before reading the paths. Favourites are added on top; the
 * cart and the tabs replace the whole stack.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import homeList from './homeList.vue'
import { resetNavigation, startNavigation, getStack, navigateTo, historySettled } from '@/platform/navigation'

const paths = () => getStack().map((e) => e.path)
/**
 * Waits in turn for the history, for pending promises and for one timer round, so that late work
 * of a navigation is done before the stack is read.
 */
const settle = async () => { await historySettled(); await flushPromises(); await new Promise((r) => setTimeout(r, 0)) }

beforeEach(() => {
  // The stack belongs to the module, not to a mounted component, so it would carry over from test
  // to test without this reset.
  resetNavigation()
  startNavigation(null)
})
afterEach(() => { document.body.innerHTML = '' })

async function menuOnProduct() {
  await navigateTo({ url: '/pages/goods_details/index?id=1' })
  return mount(homeList, { props: { currentPage: true }, attachTo: document.body })
}
const entry = (w: ReturnType<typeof mount>, name: string) => w.findAll('button').find((b) => b.text() === name)!

describe('quick menu of the product pages', () => {
  it('shows only while the host asks, its five entries in order, a line under all but the last', async () => {
    const w = mount(homeList, { attachTo: document.body })
    expect(w.find('nav').exists()).toBe(false)
    await w.setProps({ currentPage: true })
    expect(w.findAll('nav button').map((b) => b.text())).toEqual(['首页', '搜索', '购物车', '我的收藏', '个人中心'])
    expect(w.findAll('nav button').map((b) => b.classes('dialog_after'))).toEqual([true, true, true, true, false])
    w.unmount()
  })

  it('opens the favourites on top, so that back returns to the product', async () => {
    const w = await menuOnProduct()
    await entry(w, '我的收藏').trigger('click')
    await settle()
    // The product stays directly below the favourites, which is what makes back return to it.
    expect(paths()).toEqual(['pages/service_index/index', 'pages/goods_details/index', 'pages/users/user_goods_collection/index'])
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  it('relaunches at the cart, which is no tab, and switches to the tabs', async () => {
    const w = await menuOnProduct()
    await entry(w, '购物车').trigger('click')
    await settle()
    // One entry is left: the home page and the product are gone, unlike after the favourites.
    expect(paths()).toEqual(['pages/order_addcart/order_addcart'])
    await entry(w, '个人中心').trigger('click')
    await settle()
    expect(paths()).toEqual(['pages/service_index/user'])
    await entry(w, '首页').trigger('click')
    await settle()
    expect(paths()).toEqual(['pages/service_index/index'])
    w.unmount()
  })
})
