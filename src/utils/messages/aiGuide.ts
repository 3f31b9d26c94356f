import type { AiChatMessage } from '@/api/records/messages'

// The AI shopping guide's rules: what a body shows, and the entries the phone builds for a question
// and for an answer.

/** The suggested questions, as chips above the conversation. */
export const SUGGESTED_QUESTIONS = ['如何做皮肤', '眉毛对事情的帮助', '如何做美甲'] as const

/** The shortcuts of the head: a service category's item list, or the mall tab. */
export const SHORTCUTS: ReadonlyArray<{ label: string; picture: string; cate?: number }> = [
  { label: '美甲', picture: '/static/images/meijia.png', cate: 67 },
  { label: '美睫', picture: '/static/images/meijie.png', cate: 78 },
  { label: '半永久', picture: '/static/images/banyongjiu.png', cate: 122 },
  { label: '化妆', picture: '/static/images/huazhuang.png', cate: 111 },
  { label: '理疗', picture: '/static/images/liliao.png', cate: 123 },
  { label: '皮肤管理', picture: '/static/images/pifu.png', cate: 144 },
  { label: '美容', picture: '/static/images/meirong.png', cate: 89 },
  { label: '护肤品', picture: '/static/images/hfp.png' },
]

/** The most a question may hold. */
export const QUESTION_MAX = 150

/**
 * The text an entry shows: the `text` of its body read as JSON. A body that is not JSON, or has no
 * `text`, shows as it came; it never throws.
 */
export function parseText(body: unknown): string {
  const raw = typeof body === 'string' ? body : typeof body === 'number' ? String(body) : ''
  let read: unknown
  try { read = JSON.parse(raw) } catch { return raw }
  const text = read && typeof read === 'object' && !Array.isArray(read) ? (read as { text?: unknown }).text : undefined
  if (typeof text === 'string') return text
  if (typeof text === 'number' && Number.isFinite(text)) return String(text)
  return raw
}

/** The entry of a question, as the customer `uid` asks it. */
export function questionEntry(uid: number | string, question: string): AiChatMessage {
  const me = String(uid)
  return {
    body: JSON.stringify({ text: question }), message_id: 0, user_id: me, conversation_id: '0', conversation_type: 'private',
    direction: 'in', from: me, to: '0', type: 'text', status: 'success',
  }
}

/** The entry of the guide's answer to customer `uid`: the reply's message, unchanged. */
export function answerEntry(uid: number | string, message: string): AiChatMessage {
  const me = String(uid)
  return {
    body: message, message_id: 0, user_id: '0', conversation_id: me, conversation_type: 'private',
    direction: 'in', from: '0', to: me, type: 'text', status: 'success',
  }
}

/** An entry the guide wrote. */
export const fromGuide = (m: Pick<AiChatMessage, 'from'>) => m.from === '0'
/** An entry that asks the guide. */
export const toGuide = (m: Pick<AiChatMessage, 'to'>) => m.to === '0'
