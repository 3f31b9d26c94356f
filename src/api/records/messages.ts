import { normalise, normaliser, flag, recordOf } from '@/utils/fields'
import { toImMessages, type ImMessage } from './im'

// Records of the AI shopping guide, the message centre and the customer-service chat, each read
// once in the API function that fetched it.

/* The AI shopping guide */

/**
 * One entry of the guide's conversation. `body` is JSON text of a record whose `text` is what is
 * shown; `from` 0 is the guide, `to` 0 a question to it. Ids are kept as texts, so a number and
 * its digits compare equal.
 */
export interface AiChatMessage {
  body: string
  message_id?: number
  user_id?: string
  conversation_id?: string
  conversation_type?: string
  direction?: string
  from: string
  to: string
  type: string
  status?: string
  [k: string]: unknown
}

export function toAiChatMessage(raw: unknown): AiChatMessage {
  const m = normalise<Partial<AiChatMessage>>(raw, {
    numbers: ['message_id'],
    texts: ['body', 'user_id', 'conversation_id', 'conversation_type', 'direction', 'from', 'to', 'type', 'status'],
  })
  return { ...m, body: m.body ?? '', from: m.from ?? '', to: m.to ?? '', type: m.type ?? '' }
}

/** The conversation so far, top to bottom. */
export interface AiChatHistory { list: AiChatMessage[] }
export const toAiChatHistory = normaliser<AiChatHistory>({ lists: { list: toAiChatMessage } })

/** The guide's answer: JSON text of a record with a field `text`. */
export interface AiChatAnswer { message?: string }
export const toAiChatAnswer = normaliser<AiChatAnswer>({ texts: ['message'] })

/* The message centre */

/** A notice to the customer; `content` is HTML in the list. */
export interface UserNotice {
  id: number
  /** 1, or another kind: the two differ only in their icon */
  type?: number
  /** read by the customer */
  look: boolean
  title?: string
  /** a ready text from the server */
  add_time?: string
  content?: string
}

export function toUserNotice(raw: unknown): UserNotice {
  const n = normalise<UserNotice>(raw, { numbers: ['id', 'type'], texts: ['title', 'add_time', 'content'] })
  return { ...n, id: n.id ?? 0, look: flag(recordOf(raw)?.look) }
}

/** The notice the detail screen shows; `content` is plain text there. */
export interface NoticeDetail { id?: number; title?: string; content?: string; add_time?: string }
export const toNoticeDetail = normaliser<NoticeDetail>({ numbers: ['id'], texts: ['title', 'content', 'add_time'] })

/** One customer-service chat as the centre's second tab lists it. */
export interface ChatSummary {
  /** the chat: the customer-service chat screen opens it by this id */
  id: number
  avatar?: string
  nickname?: string
  /** time of the last message, a ready text */
  _update_time?: string
  /** the last message's kind: 1 and 2 text (HTML), 3 picture, 4 voice, 5 product, 6 order */
  message_type?: number
  /** the last message, HTML */
  message?: string
  /** unread messages */
  mssage_num: number
}

export function toChatSummary(raw: unknown): ChatSummary {
  const c = normalise<Partial<ChatSummary>>(raw, { numbers: ['id', 'message_type', 'mssage_num'], texts: ['avatar', 'nickname', '_update_time', 'message'] })
  const unread = c.mssage_num ?? 0
  return { ...c, id: c.id ?? 0, mssage_num: unread > 0 ? unread : 0 }
}

/* The customer-service chat */

/** The other side of a customer-service chat. */
export interface ServiceChat { id?: number; nickname?: string; avatar?: string }
export const toServiceChat = normaliser<ServiceChat>({ numbers: ['id'], texts: ['nickname', 'avatar'] })

/** The product a chat opened from a product page asks about. */
export interface ServiceProduct {
  id?: number
  image?: string
  store_name?: string
  /** as sent */
  price?: number | string
}
export const toServiceProduct = normaliser<ServiceProduct>({ numbers: ['id'], texts: ['image', 'store_name'] })

/** A page of a chat's history: oldest first, in the messaging service's message record. */
export interface ServiceRecord {
  chat?: ServiceChat
  product?: ServiceProduct
  list: ImMessage[]
  /** older messages exist before the first of `list` */
  more: boolean
}

export function toServiceRecord(raw: unknown): ServiceRecord {
  const r = normalise<Partial<ServiceRecord>>(raw, { records: { chat: toServiceChat, product: toServiceProduct } })
  return { ...r, list: toImMessages(recordOf(raw)?.list), more: flag(recordOf(raw)?.more) }
}
