/*
 * Checks the screen table as data, without rendering a screen. Some tests read `routes` directly
 * for counts, path shape, package sizes and flags; the others go through `findRoute` and
 * `routeTitle`, so they cover lookup and title fallback as well. The expected numbers and lists
 * are written out by hand, so adding, moving or removing a screen means changing them together
 * with the table.
 */
import { describe, expect, it } from 'vitest'
import { routes } from './pages'
import { findRoute, routeTitle } from './routes'
import { ENTRY_PATH, TAB_BAR } from './routeTypes'
import type { RouteDef } from './routeTypes'

/**
 * Sorting makes the comparison independent of table order, so the expected side has to be sorted
 * too. Entries that leave an optional flag out yield undefined and drop out of the filter.
 */
const only = (pick: (r: RouteDef) => unknown) => routes.filter(pick).map((r) => r.path).sort()

describe('route table', () => {
  it('holds 183 distinct screen paths, none with a leading slash or a query', () => {
    const paths = routes.map((r) => r.path)
    expect(paths).toHaveLength(183)
    // A Set collapses repeats, so one path entered twice would give 182 here while the length
    // above still read 183.
    expect(new Set(paths).size).toBe(183)
    for (const p of paths) expect(p).toMatch(/^pages\/[\w\-/]+$/)
  })

  it('puts every sub-package screen under its root, with the package sizes of the app', () => {
    const sizes: Record<string, number> = {}
    for (const r of routes) {
      // The added slash matters: without it `pages/goods_details/index` would also pass as a
      // screen of `pages/goods`.
      if (r.pkg) expect(r.path.startsWith(r.pkg + '/')).toBe(true)
      // Entries without a `pkg` are counted under `main`; the sizes below add up to 183.
      const key = r.pkg ?? 'main'
      sizes[key] = (sizes[key] ?? 0) + 1
    }
    expect(sizes).toEqual({
      main: 6,
      'pages/order_addcart': 1,
      'pages/im_chat': 2,
      'pages/retrieve_password': 1,
      'pages/goods_cate': 1,
      'pages/extension': 3,
      'pages/service_city': 1,
      'pages/service_user': 23,
      'pages/service_staff': 18,
      'pages/goods': 18,
      'pages/users': 44,
      'pages/goods_details': 1,
      'pages/activity': 10,
      'pages/admin': 7,
      'pages/columnGoods': 3,
      'pages/annex': 8,
      'pages/points_mall': 9,
      'pages/company': 27,
    })
  })

  it('marks exactly the four tab-bar screens as tabs, the entry among them', () => {
    expect(only((r) => r.tab)).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort())
    expect(findRoute(ENTRY_PATH)?.tab).toBe(true)
    // The middle button points at the same path as the first tab, so it adds no fifth tab screen.
    expect(findRoute(TAB_BAR.midButton.pagePath)?.tab).toBe(true)
  })

  it('pulls down only on the message centre and the chat, and pans for the keyboard only in the chat', () => {
    expect(only((r) => r.pullDown).sort()).toEqual(['pages/im_chat/chat1', 'pages/users/message_center/index'])
    expect(only((r) => r.adjustPan)).toEqual(['pages/im_chat/chat1'])
  })

  it('hides the scroll indicator on the city chooser, two sign-in/record screens and the company workspace block', () => {
    // Three single paths plus twelve expanded under `pages/company/` make fifteen.
    expect(only((r) => r.noScrollbar)).toEqual(
      [
        'pages/service_city/index',
        'pages/service_staff/staff_apply_list',
        'pages/users/wechat_login/index',
        ...['index', 'staff_detail', 'staff_add', 'order_detail', 'withdraw_index', 'withdraw', 'login', 'company_info', 'company_apply', 'apply_list', 'apply_detail', 'item_add'].map(
          (p) => 'pages/company/' + p,
        ),
      ].sort(),
    )
  })

  it.each<[string, Partial<RouteDef>]>([
    ['pages/service_index/index', { title: '', bar: 'own', tab: true }],
    ['pages/im_index/index', { title: '会话列表', bar: 'own', barBg: '#ff8e47', barText: 'white', pageBg: '#f7f7f7' }],
    ['pages/im_chat/chat1', { title: '对话框', bar: 'own', barBg: '#ff8e47', barText: 'white', pageBg: '#f7f7f7', adjustPan: true }],
    ['pages/service_user/item_detail', { title: null, bar: 'own' }],
    ['pages/service_user/suggest', { title: '意见反馈', bar: 'own' }],
    ['pages/service_staff/staff_cash', { title: '佣金提现', bar: 'own', barBg: '#ffffff', barText: 'black' }],
    ['pages/service_staff/edit_psw', { title: '修改密码', bar: 'platform', barBg: '#ffffff', barText: 'black' }],
    ['pages/service_staff/staff_apply_list', { title: '提交记录', bar: 'platform', barBg: '#026FF7', barText: 'white' }],
    ['pages/users/message_center/index', { title: '消息中心', pullDown: true }],
    ['pages/users/staff_list/index', { title: '员工列表', barBg: '#e93323' }],
    ['pages/users/user_vip/index', { title: '我的等级', bar: 'platform', barBg: '#232323', barText: 'white' }],
    ['pages/extension/news_list/index', { title: '种草', bar: 'platform' }],
    ['pages/extension/news_details/index', { title: '种草详情' }],
    ['pages/goods_details/index', { title: null, bar: 'transparent' }],
    ['pages/activity/goods_seckill_details/index', { title: null, bar: 'transparent' }],
    ['pages/points_mall/index', { title: '积分商城', bar: 'platform', barBg: '#333333', barText: 'white' }],
    ['pages/annex/web_view/index', { title: '', bar: 'platform' }],
    ['pages/company/card_service_list', { title: '套餐服务', bar: 'own', pkg: 'pages/company' }],
  ])('%s', (path, expected) => {
    // Only the fields listed in a row are compared, so a row can leave out `style` or `signIn`. An
    // unknown path fails, since there is no object to match.
    expect(findRoute(path)).toMatchObject(expected)
  })

  it('shows the default title until a screen without one sets its own', () => {
    // The leading slash and the query must not hinder the lookup; the null title then gives the
    // default.
    expect(routeTitle(findRoute('/pages/service_user/item_detail?id=3'))).toBe('加载中')
    // An empty title is a real value and stays empty, so the fallback must test for null and not
    // for falsiness.
    expect(routeTitle(findRoute('pages/service_index/user'))).toBe('')
    expect(routeTitle(findRoute('pages/users/user_cash/index'))).toBe('提现')
  })
})
