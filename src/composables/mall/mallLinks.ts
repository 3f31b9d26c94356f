import { navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { linkAction } from '@/utils/mall/links'

/**
 * Opens a mall link (a menu entry, a layout's `url`) by the mall's link rule: a tab is switched to,
 * relaunched at when the switch fails; the cart and the categories replace the whole stack; the
 * rest opens on top. A path the app does not have opens nothing (false).
 */
export function openMallLink(url: unknown): boolean {
  const a = linkAction(url)
  if (a.kind === 'none') return false
  const go = a.kind === 'switchTab'
    ? switchTab({ url: a.url }).catch(() => reLaunch({ url: a.url }))
    : a.kind === 'reLaunch' ? reLaunch({ url: a.url }) : navigateTo({ url: a.url })
  go.catch((e) => console.error(e))
  return true
}
