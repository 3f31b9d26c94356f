import { navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import type { Query } from '@/platform/query'
import { urlOf, type RoutePath } from '@/config/routes'
import { linkAction } from '@/utils/mall/links'
import { HTTP_REQUEST_URL } from '@/config/app'
import type { CheckoutParam, ServiceType } from '@/api/records/discovery'

// Addresses the discovery screens open or hand out, and those this build is given.

/** The AI skin-test site the home's first tile opens in the web view. */
export const SKIN_TEST_URL = (import.meta.env.VITE_SKIN_TEST_URL ?? '').trim() || 'https://www.example.com/skin-test/?from=app&channel=h5'

/**
 * Opens a screen path that came from the server (a layout's `url`, a menu entry). A path the app
 * does not have does nothing; a tab screen is switched to rather than stacked on top (relaunched
 * at when the switch fails), the cart and the categories replace the whole stack, the rest opens on top.
 */
export function openLayoutUrl(url: unknown): boolean {
  const a = linkAction(url)
  if (a.kind === 'none') return false
  const go = a.kind === 'switchTab'
    ? switchTab({ url: a.url }).catch(() => reLaunch({ url: a.url }))
    : a.kind === 'reLaunch' ? reLaunch({ url: a.url }) : navigateTo({ url: a.url })
  go.catch((e) => console.error(e))
  return true
}

/** A query value that was given: present and not empty. */
export const given = (v: string | undefined): v is string => typeof v === 'string' && v !== ''

/** The item detail of an item, optionally through a store and with a preselected service person. */
export function itemDetailUrl(id: unknown, extra: { company_id?: unknown; staff_info?: string; staff_id?: string } = {}): string {
  const q: Record<string, unknown> = { id }
  if (extra.company_id !== undefined && extra.company_id !== null && extra.company_id !== '') q.company_id = extra.company_id
  // the person's record travels as the text it came as, encoded once
  if (given(extra.staff_id)) { q.staff_info = extra.staff_info ?? ''; q.staff_id = extra.staff_id }
  return urlOf('pages/service_user/item_detail', q)
}

/**
 * The record that opens the order confirmation from the item detail, keys in their fixed order.
 * `company_id` and `staff_id` are the texts the detail was opened with; each is left out when it
 * was not given.
 */
export function checkoutParam(p: { item_id: number; spec_id: number; company_id?: string; service_type: ServiceType; staff_id?: string }): CheckoutParam {
  const out: Record<string, unknown> = { item_id: p.item_id, spec_id: p.spec_id, num: 1 }
  if (given(p.company_id)) out.company_id = p.company_id
  out.service_type = p.service_type
  if (given(p.staff_id)) out.staff_id = p.staff_id
  return out as CheckoutParam
}

/** The order confirmation's address: the param as JSON text, the person only when one came along. */
export function orderConfirmUrl(param: CheckoutParam, staff?: { staff_info?: string; staff_id?: string }): string {
  const q: Record<string, unknown> = { param: JSON.stringify(param) }
  if (staff && typeof staff.staff_info === 'string') { q.staff_info = staff.staff_info; q.staff_id = staff.staff_id ?? '' }
  return urlOf('pages/service_user/order_confirm', q)
}

/** The link a shared screen opens with: the web build's address of the screen and its query, and who shared it. */
export function shareLink(path: RoutePath, query: Query, uid: unknown): string {
  const screen = urlOf(path, query)
  return `${HTTP_REQUEST_URL}/h5/#${screen}${screen.includes('?') ? '&' : '?'}spread=${encodeURIComponent(String(uid ?? 0))}`
}
