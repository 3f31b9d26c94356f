import { findRoute } from '@/config/routes'
import { parseUrl } from '@/platform/query'

// How the mall opens a screen path (a menu entry, a layout link): a tab is switched to, never
// stacked; the cart and the categories are root screens without being tabs, so they replace the
// whole stack; everything else opens on top. A path the app does not have opens nothing.

/** Root screens that are no tabs: opened as the only screen. */
export const ROOT_SCREENS: readonly string[] = ['pages/goods_cate/goods_cate', 'pages/order_addcart/order_addcart']

export type LinkAction =
  | { kind: 'switchTab'; url: string }
  | { kind: 'reLaunch'; url: string }
  | { kind: 'navigateTo'; url: string }
  | { kind: 'none' }

/** What opening `url` does; a tab is switched to by its path alone, since a tab takes no query. */
export function linkAction(url: unknown): LinkAction {
  if (typeof url !== 'string' || !url.trim() || /^[a-z][a-z0-9+.-]*:/i.test(url.trim())) return { kind: 'none' }
  const raw = url.trim()
  const { path } = parseUrl(raw)
  const route = findRoute(path)
  if (!route) return { kind: 'none' }
  const full = raw.startsWith('/') ? raw : '/' + raw
  if (route.tab) return { kind: 'switchTab', url: '/' + route.path }
  if (ROOT_SCREENS.includes(route.path)) return { kind: 'reLaunch', url: full }
  return { kind: 'navigateTo', url: full }
}

/** The entries of the product pages' quick menu, in order; the last has no line under it. */
export const QUICK_MENU: ReadonlyArray<{ name: string; icon: string; url: string; after?: 'dialog_after' }> = [
  { name: '首页', icon: 'icon-shouye8', url: '/pages/service_index/index', after: 'dialog_after' },
  { name: '搜索', icon: 'icon-sousuo6', url: '/pages/goods/goods_search/index', after: 'dialog_after' },
  { name: '购物车', icon: 'icon-gouwuche7', url: '/pages/order_addcart/order_addcart', after: 'dialog_after' },
  { name: '我的收藏', icon: 'icon-shoucang3', url: '/pages/users/user_goods_collection/index', after: 'dialog_after' },
  { name: '个人中心', icon: 'icon-gerenzhongxin1', url: '/pages/service_index/user' },
]
