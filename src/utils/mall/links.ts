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
