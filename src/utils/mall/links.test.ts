/*
 * Checks how a screen path turns into a navigation action, then runs the quick menu's entries
 * through the same function. The result depends on the app's real route table, so renaming a route
 * or changing its tab flag shows up here.
 */
import { describe, it, expect } from 'vitest'
import { linkAction } from './links'
import { QUICK_MENU } from './quickMenu'

describe('mall links', () => {
  // A tab's query is dropped (goods_index loses ?x=1), while a stacked screen keeps its own (?id=3
  // stays). A missing leading slash is added. The https case is refused by its scheme before any
  // route lookup, even though its path ends like a known tab.
  it.each([
    ['/pages/service_index/index', { kind: 'switchTab', url: '/pages/service_index/index' }],
    ['/pages/service_index/user', { kind: 'switchTab', url: '/pages/service_index/user' }],
    ['pages/service_index/goods_index?x=1', { kind: 'switchTab', url: '/pages/service_index/goods_index' }],
    ['/pages/order_addcart/order_addcart', { kind: 'reLaunch', url: '/pages/order_addcart/order_addcart' }],
    ['/pages/goods_cate/goods_cate', { kind: 'reLaunch', url: '/pages/goods_cate/goods_cate' }],
    ['/pages/goods/goods_search/index', { kind: 'navigateTo', url: '/pages/goods/goods_search/index' }],
    ['pages/goods_details/index?id=3', { kind: 'navigateTo', url: '/pages/goods_details/index?id=3' }],
    ['/pages/not/here', { kind: 'none' }],
    ['https://example.com/pages/service_index/index', { kind: 'none' }],
    ['', { kind: 'none' }],
    [42, { kind: 'none' }],
  ])('%j', (url, want) => {
    expect(linkAction(url)).toEqual(want)
  })

  it('gives the quick menu its five entries, switching tabs for home and the centre and relaunching the cart', () => {
    expect(QUICK_MENU.map((e) => [e.name, linkAction(e.url).kind])).toEqual([
      ['首页', 'switchTab'], ['搜索', 'navigateTo'], ['购物车', 'reLaunch'], ['我的收藏', 'navigateTo'], ['个人中心', 'switchTab'],
    ])
    // An entry without an after value reads as '', which is expected for the last one alone.
    expect(QUICK_MENU.map((e) => e.after ?? '')).toEqual(['dialog_after', 'dialog_after', 'dialog_after', 'dialog_after', ''])
  })
})
