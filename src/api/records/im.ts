import { normaliser, normalise, recordOf, recordsOf, text, num } from '@/utils/fields'

// Records of the messaging service as the messaging client reports them. The server's frames are
// read once, here, so a message with a missing or mistyped field still renders what it has.

/** The other person of a private conversation, or the sender of a message. */
export interface ImUserInfo { userId?: string; nickname?: string; avatarUrl?: string; [k: string]: unknown }
export interface ImGroupInfo { groupId?: string; name?: string; avatarUrl?: string; notice?: string; [k: string]: unknown }

/** A message body: which fields are set depends on the message's type. */
export interface ImMessageBody {
  text?: string
  /** picture */
  thumbnailUrl?: string
  url?: string
  width?: number
  height?: number
  /** audio: seconds */
  audioUrl?: string
  duration?: number
  videoUrl?: string
  /** location */
  address?: string
  description?: string
  latitude?: number
  longitude?: number
  /** group system notice */
  tips?: string
  [k: string]: unknown
}

export type ImMessageType = 'text' | 'image' | 'audio' | 'video' | 'location' | 'group_sys_notice'
export type ImConversationType = 'private' | 'group'

export interface ImMessage {
  /** '' while the service has not named it (a message read from a broken frame) */
  messageId: string
  /** the sender's own id for the message, stored once by the service so a resend is no second message */
  clientId?: string
  conversationId: string
  conversationType?: string
  type: string
  from: string
  to?: string
  fromUserInfo: ImUserInfo
  /** milliseconds since the epoch; 0 when unknown */
  time: number
  body: ImMessageBody
  ext?: string
  [k: string]: unknown
}

export interface ImConversation {
  conversationId: string
  type: string
  userInfo?: ImUserInfo
  groupInfo?: ImGroupInfo
  lastMessage?: ImMessage
  unread: number
  [k: string]: unknown
}

/** The messaging user: what the service answered on sign-in, with the id and token it was signed in with. */
export interface ImUser { userId: string; token: string; nickname?: string; avatarUrl?: string; [k: string]: unknown }

export const toImUserInfo = normaliser<ImUserInfo>({ texts: ['userId', 'nickname', 'avatarUrl'] })
export const toImGroupInfo = normaliser<ImGroupInfo>({ texts: ['groupId', 'name', 'avatarUrl', 'notice'] })
const toBody = normaliser<ImMessageBody>({
  texts: ['text', 'thumbnailUrl', 'url', 'audioUrl', 'videoUrl', 'address', 'description', 'tips'],
  numbers: ['width', 'height', 'duration', 'latitude', 'longitude'],
})

export function toImMessage(raw: unknown): ImMessage {
  const m = normalise<Partial<ImMessage>>(raw, {
    texts: ['messageId', 'clientId', 'conversationId', 'conversationType', 'type', 'from', 'to', 'ext'],
    numbers: ['time'],
  })
  return {
    ...m,
    messageId: m.messageId ?? '',
    conversationId: m.conversationId ?? '',
    type: m.type ?? '',
    from: m.from ?? '',
    time: Number.isFinite(m.time) ? (m.time as number) : 0,
    fromUserInfo: toImUserInfo(recordOf(m.fromUserInfo) ?? {}),
    body: toBody(recordOf(m.body) ?? {}),
  }
}

export function toImConversation(raw: unknown): ImConversation {
  const c = normalise<Partial<ImConversation>>(raw, {
    texts: ['conversationId', 'type'],
    numbers: ['unread'],
    records: { userInfo: toImUserInfo, groupInfo: toImGroupInfo, lastMessage: toImMessage },
  })
  const unread = num(c.unread)
  return { ...c, conversationId: c.conversationId ?? '', type: c.type ?? '', unread: Number.isFinite(unread) && unread > 0 ? unread : 0 }
}

/** A reported list: entries that are no records, or have no id, are left out. */
export function toImConversations(raw: unknown): ImConversation[] {
  return recordsOf(raw).map(toImConversation).filter((c) => c.conversationId !== '')
}

export function toImMessages(raw: unknown): ImMessage[] {
  return recordsOf(raw).map(toImMessage)
}

/** The stored messaging user, or null when what is stored is no sign-in (empty, or without an id). */
export function storedImUser(raw: unknown): ImUser | null {
  const r = recordOf(raw)
  const userId = text(r?.userId)
  return r && userId ? { ...r, userId, token: text(r.token) } : null
}
