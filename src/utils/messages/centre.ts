import type { ChatSummary } from '@/api/records/messages'

// What the message centre shows of a chat's last message and of a notice.

/** The last message of a chat row: its HTML for texts, a note for the other kinds it knows, else nothing. */
export function lastMessage(c: Pick<ChatSummary, 'message_type' | 'message'>): { html: string } | { note: string } | null {
  switch (c.message_type) {
    case 1:
    case 2: return { html: c.message ?? '' }
    case 3: return { note: '[图片]' }
    case 4: return { note: '[语音]' }
    case 5: return { note: '[商品]' }
    case 6: return { note: '[订单]' }
    default: return null
  }
}

/** An unread count as its badge shows it; '' for none. */
export function badgeText(n: number): string {
  return n > 99 ? '99+' : n > 0 ? String(n) : ''
}

/** A notice's title; "--" when it has none. */
export const noticeTitle = (title: string | undefined) => (title && title.trim() ? title : '--')

/** The swipe actions of a notice: an unread one can be marked read, any can be deleted. */
export type NoticeAction = 'read' | 'delete'
export const actions: ReadonlyArray<{ key: NoticeAction; name: string }> = [{ key: 'read', name: '标为已读' }, { key: 'delete', name: '删除' }]
export const actionsIsLook: ReadonlyArray<{ key: NoticeAction; name: string }> = [{ key: 'delete', name: '删除' }]
