import type { ImConversation, ImMessage, ImMessageBody } from '@/api/records/im'

export interface ImSettings {
  httpBase: string
  socketUrl: string
  /** 0 silent, 1 errors, 2 warnings too, 3 connection steps, 4 every frame */
  logLevel: number
  reconnectInterval: number
  /** attempts in a row before the client gives up; 0 means it never gives up */
  reconnectCount: number
  heartbeat: number
}

/** What the client needs of a socket: the browser's WebSocket has this shape. */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev: unknown) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
}
export type SocketFactory = (url: string) => SocketLike

/** Uploads a picture; answers the addresses the service gives it. */
export type PictureUpload = (file: Blob, fileName: string, who: { userId: string; token: string }) => Promise<{ thumbnailUrl: string; url?: string }>

/** The outcome of a sign-in: `code` 200 is success; anything else is the service's refusal. */
export interface ImConnectResult { code: number; msg: string; data: Record<string, unknown> }

export type ImStatus = 'idle' | 'connecting' | 'online' | 'offline' | 'refused' | 'stopped'

/** A message made by the screen, not sent yet. */
export interface ImOutgoing {
  clientId: string
  conversationId: string
  conversationType: string
  type: 'text' | 'image'
  body: ImMessageBody
  ext?: string
  /** a picture to upload before sending */
  file?: { blob: Blob; name: string; path: string; width: number; height: number }
}

export interface ImHistoryPage { list: ImMessage[]; nextMessageId: string }

export interface ImEvents {
  conversation_list_changed: (list: ImConversation[]) => void
  message_received: (message: ImMessage) => void
  status: (status: ImStatus, detail?: { code?: number }) => void
}

/** A failure of a call to the service, with a message a screen can show. */
export interface ImFailure { errMsg: string; msg: string; code?: number }
