/*
 * The customer-service chats, shared by the message centre's handlers and the service socket
 * (demo/im/service.ts): one set of chats, each message kept once.
 *
 *   centre()                       the message centre's slice of the demo world
 *   chatsOf(uid) / chatOf(uid, id) a customer's chats, the latest first / one of them
 *   mallChatOf(uid)                the chat with the mall's own service, made when first asked for
 *   asMessage(chat, m)             a message in the record the app reads (the messaging record)
 *   summaryOf(chat)                the chat as the message centre lists it
 *   postMessage(chat, line)        stores a message; answers it as stored
 */
import { db, save, addArea } from './db'
import { messageCentreSeed, displayTime, AGENTS, type MessageCentreSlice, type DemoServiceChat, type DemoServiceMessage } from './seed/messageCentre'
import type { DemoData } from './seed'
import type { ChatSummary } from '@/api/records/messages'

/** The slice, registered here too: the socket may be opened before the other handlers load. */
export function centre(): DemoData & MessageCentreSlice {
  const world = db() as DemoData & Partial<MessageCentreSlice>
  if (!world.serviceChats) addArea(messageCentreSeed)
  return world as DemoData & MessageCentreSlice
}

const lastTime = (c: DemoServiceChat) => c.messages.at(-1)?.time ?? 0

export const chatsOf = (uid: number) => centre().serviceChats.filter((c) => c.uid === uid).sort((a, b) => lastTime(b) - lastTime(a))

export function chatOf(uid: number, id: unknown): DemoServiceChat | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? centre().serviceChats.find((c) => c.uid === uid && c.id === n) : undefined
}

export function mallChatOf(uid: number): DemoServiceChat {
  const found = centre().serviceChats.find((c) => c.uid === uid && c.agent === 'mall')
  if (found) return found
  const all = centre().serviceChats
  const chat: DemoServiceChat = { id: all.reduce((n, c) => Math.max(n, c.id), 70) + 1, uid, agent: 'mall', ...AGENTS.mall, unread: 0, messages: [] }
  all.push(chat)
  save()
  return chat
}

/** A message as the customer's app reads it: the messaging service's message record. */
export function asMessage(chat: DemoServiceChat, m: DemoServiceMessage) {
  const me = String(chat.uid)
  const agent = 'agent_' + chat.id
  const customer = db().users.find((u) => u.uid === chat.uid)
  return {
    messageId: m.messageId,
    ...(m.clientId ? { clientId: m.clientId } : {}),
    conversationId: String(chat.id),
    conversationType: 'private',
    type: m.type,
    from: m.from === 'customer' ? me : agent,
    to: m.from === 'customer' ? agent : me,
    fromUserInfo: m.from === 'customer' ? { nickname: customer?.nickname ?? '', avatarUrl: customer?.avatar ?? '' } : { nickname: chat.nickname, avatarUrl: chat.avatar },
    time: m.time,
    body: m.body,
  }
}

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
const KINDS: Record<string, number> = { image: 3, audio: 4, product: 5, order: 6 }

export function summaryOf(chat: DemoServiceChat): ChatSummary {
  const last = chat.messages.at(-1)
  const rich = !!last?.html
  const message_type = !last ? 1 : last.type === 'text' ? (rich ? 2 : 1) : KINDS[last.type] ?? 7
  const message = !last ? '' : rich ? last.html! : last.type === 'text' ? escape(String(last.body.text ?? '')) : ''
  return { id: chat.id, avatar: chat.avatar, nickname: chat.nickname, _update_time: last ? displayTime(last.time) : '', message_type, message, mssage_num: chat.unread }
}

export function postMessage(chat: DemoServiceChat, line: Omit<DemoServiceMessage, 'messageId' | 'time'>): DemoServiceMessage {
  const world = centre()
  world.serviceSeq += 1
  const m: DemoServiceMessage = { ...line, messageId: 'sv' + world.serviceSeq, time: Date.now() }
  chat.messages.push(m)
  if (m.from === 'agent') chat.unread += 1
  save()
  return m
}
