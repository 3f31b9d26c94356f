import type { Query } from '@/platform/query'
import { urlOf, type RoutePath } from '@/config/routes'
import { HTTP_REQUEST_URL } from '@/config/app'

// Addresses the directory screens open or hand out.

/** The outside live site: an https address without a trailing "/". */
export const LIVE_SITE_URL = ((import.meta.env.VITE_LIVE_SITE_URL as string | undefined) ?? '').trim().replace(/\/+$/, '') || 'https://live.example.com'

/** The store manager's messaging account is the store id with this prefix. */
export const STORE_IM_PREFIX = 'qbzk_'
/** The messaging client's kind of a one-to-one conversation. */
export const PRIVATE_CONVERSATION = 'private'

/** The chat with a store's manager; '' when the store has no id to reach. */
export function storeChatUrl(id: unknown, title: unknown): string {
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id).trim() === '') return ''
  return urlOf('pages/im_chat/chat1', {
    conversationId: STORE_IM_PREFIX + String(id),
    nickname: typeof title === 'string' ? title : '',
    conversationType: PRIVATE_CONVERSATION,
  })
}

/**
 * The web view on a room's watch page. The room id is one path segment of that page; the whole
 * address then goes into the web view's query encoded once, which the navigation decodes once.
 */
export function liveWatchUrl(roomId: unknown): string {
  if ((typeof roomId !== 'number' && typeof roomId !== 'string') || String(roomId).trim() === '') return ''
  return urlOf('pages/annex/web_view/index', { url: `${LIVE_SITE_URL}/Watch/${encodeURIComponent(String(roomId))}` })
}

/** The link a shared home page opens with: this screen with the query it was opened with, and no inviter. */
export function pageShareLink(path: RoutePath, query: Query): string {
  return `${HTTP_REQUEST_URL}/h5/#${urlOf(path, query)}`
}

/** The venues of the service-card screen, in menu order. */
export const VENUES = [
  { text: '套餐会场', icon: '/static/images/tchc.png' },
  { text: '祛痘会场', icon: '/static/images/qdhc.png' },
  { text: '主会场', icon: '/static/images/zhc.png' },
  { text: '秒杀会场', icon: '/static/images/mshc.png' },
  { text: '新人会场', icon: '/static/images/xrhc.png' },
] as const

export const venueUrl = (venue: number): string => urlOf('pages/company/card_service_list', { memu_id: venue })
