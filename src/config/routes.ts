import { routes, type RoutePath } from './pages'
import type { RouteDef } from './routeTypes'
import { ENTRY_PATH, TAB_BAR, WINDOW_DEFAULTS } from './routeTypes'
import { buildUrl } from '@/platform/query'

const byPath = new Map<string, RouteDef>(routes.map((r) => [r.path, r]))

export type { RoutePath }

/**
 * The address of a screen with its query, each value encoded once; undefined and null values are
 * left out: `urlOf('pages/service_user/item_detail', { id: 3 })` is "/pages/service_user/item_detail?id=3".
 */
export function urlOf(path: RoutePath, query: Record<string, unknown> = {}): string {
  return buildUrl(path, query)
}

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(String(path ?? '').replace(/^\/+/, '').split('?')[0])
}

export function isTabPath(path: string): boolean {
  return !!findRoute(path)?.tab
}

export function routeTitle(r: RouteDef | undefined): string {
  if (!r) return WINDOW_DEFAULTS.title
  return r.title === null ? WINDOW_DEFAULTS.title : r.title
}

export { routes, ENTRY_PATH, TAB_BAR, WINDOW_DEFAULTS }
export type { RouteDef }
