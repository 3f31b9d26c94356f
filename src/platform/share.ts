import { showToast } from './ui'
import { setClipboardData } from './phone'
import { t } from '@/locales'

/** A web-page card: where it leads, its title, a line under it and a small picture. */
export interface WebPageCard {
  /** WeChat's friends or Moments; the browser's own share sheet offers its targets itself */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  title: string
  summary?: string
  imageUrl?: string
}

/** How a share ended: handed to the system's share sheet, copied as a link, or called off by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled'

function isAbort(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { name?: unknown }).name === 'AbortError'
}

/**
 * Shares a web-page card. A browser cannot send cards to WeChat, so the card goes to the system's
 * share sheet where the browser has one, and otherwise its link is copied for pasting; either way
 * the user is told what happened. Closing the share sheet without choosing is not a failure.
 */
export async function shareWebPage(card: WebPageCard): Promise<{ errMsg: string; outcome: ShareOutcome }> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  const data = { title: card.title, text: card.summary ?? '', url: card.href }
  if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data)
      showToast({ title: t('分享成功'), icon: 'success' })
      return { errMsg: 'share:ok', outcome: 'shared' }
    } catch (e) {
      if (isAbort(e)) return { errMsg: 'share:fail cancel', outcome: 'cancelled' }
      // refused for want of a tap or by policy: the link can still be copied
    }
  }
  try {
    await setClipboardData({ data: card.href })
  } catch {
    throw { errMsg: 'share:fail ' + t('复制链接失败'), msg: t('复制链接失败') }
  }
  showToast({ title: t('链接已复制，快去粘贴给好友吧') })
  return { errMsg: 'share:ok', outcome: 'copied' }
}
