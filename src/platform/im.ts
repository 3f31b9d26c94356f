import { IM_HTTP_BASE, IM_SOCKET_URL } from '@/config/app'
import { createEmitter } from './events'
import { requestsReady } from './http'
import type { ImConversation, ImMessage } from '@/api/records/im'
import type { ImSettings, ImConnectResult, ImOutgoing, ImHistoryPage, ImStatus, ImEvents, SocketFactory, SocketLike } from './im/types'
import type { ImCore, CoreEnv } from './im/client'

type ConnectionModule = typeof import('./im/client')
let installed: ConnectionModule | null = null
/** A messaging screen hands over the connection it was built with, so the first connect fetches nothing more. */
export function installImConnection(m: ConnectionModule) { installed = installed ?? m }

export type { ImSettings, ImConnectResult, ImOutgoing, ImHistoryPage, ImStatus, ImFailure } from './im/types'

// The app's one messaging client. This part is small and made at start-up; the connection itself
// (./im/client) loads with the first screen that needs it or the first connect.

export const IM_EVENTS = {
  CONVERSATION_LIST_CHANGED: 'conversation_list_changed',
  MESSAGE_RECEIVED: 'message_received',
  STATUS: 'status',
} as const
export const CONVERSATION_TYPE = { PRIVATE: 'private', GROUP: 'group' } as const

type EventName = keyof ImEvents

export interface ImClient {
  readonly settings: ImSettings
  readonly status: ImStatus
  /** signs in; later drops are reopened by the client alone until `disconnect` */
  connect(userId: string, token: string): Promise<ImConnectResult>
  disconnect(): void
  on<E extends EventName>(name: E, fn: ImEvents[E]): void
  off<E extends EventName>(name: E, fn: ImEvents[E]): void
  listenerCount(name: EventName): number
  /** at once: the conversation as last listed, if the client has it */
  getConversation(conversationId: string): ImConversation | undefined
  /** the page before `nextMessageId` ('' for the newest), oldest first */
  getHistoryMessageList(p: { conversationId: string; nextMessageId: string }): Promise<ImHistoryPage>
  clearUnread(conversationId: string): Promise<unknown>
  deleteConversation(conversationId: string): Promise<unknown>
  createTextMessage(p: { to: string; conversationType: string; text: string; ext?: string }): ImOutgoing
  createImageMessage(p: { to: string; conversationType: string; file: { blob: Blob; name: string; path: string; width: number; height: number } }): ImOutgoing
  sendMessage(message: ImOutgoing): Promise<ImMessage>
  /** reports the other person of a conversation to the service */
  report(p: { conversationId: string; targetId: string; reason?: string }): Promise<unknown>
}

export interface ImClientOptions extends Partial<ImSettings> {
  /** how a socket is made; by default the browser's WebSocket as it is when the client connects */
  socket?: SocketFactory
  env?: Partial<CoreEnv>
}

/** An id for a message the client makes, unique enough to be the service's key of a resend. */
export function randomId(): string {
  const c = globalThis.crypto as Crypto | undefined
  if (c?.randomUUID) return c.randomUUID()
  return Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 12) + Math.random().toString(36).slice(2, 12)
}

/** Runs `fn` when the browser comes back online or the page is shown again. */
export function browserWake(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const onVisible = () => { if (document.visibilityState === 'visible') fn() }
  window.addEventListener('online', fn)
  document.addEventListener('visibilitychange', onVisible)
  window.addEventListener('pageshow', fn)
  return () => {
    window.removeEventListener('online', fn)
    document.removeEventListener('visibilitychange', onVisible)
    window.removeEventListener('pageshow', fn)
  }
}
/** Runs `fn` when the browser goes offline. */
export function browserOffline(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  window.addEventListener('offline', fn)
  return () => window.removeEventListener('offline', fn)
}

/** A client over the given settings; `createImClient` keeps the app's one. */
export function makeImClient(opts: ImClientOptions = {}): ImClient {
  const { socket, env, ...given } = opts
  // reconnectCount 0: no limit on attempts
  const settings: ImSettings = { httpBase: IM_HTTP_BASE, socketUrl: IM_SOCKET_URL, logLevel: 2, reconnectInterval: 3000, reconnectCount: 0, heartbeat: 5000, ...given }
  const hub = createEmitter()
  const asked = new Set<string>()
  let core: ImCore | null = null
  let loading: Promise<ImCore> | null = null

  const make = (m: ConnectionModule): ImCore => {
    if (core) return core
    core = new m.ImCore(settings, (name, ...args) => hub.emit(name, ...args), {
      // taken from the global when each socket is made, so whatever replaced it by then answers
      socket: socket ?? ((url) => new (globalThis as unknown as { WebSocket: new (u: string) => SocketLike }).WebSocket(url)),
      upload: (file, name, who) => m.uploadImPicture(settings.httpBase, file, name, who),
      ready: requestsReady,
      onWake: browserWake,
      onOffline: browserOffline,
      ...env,
    }, asked)
    return core
  }
  const load = (): Promise<ImCore> => {
    if (core) return Promise.resolve(core)
    if (installed) return Promise.resolve(make(installed))
    if (!loading) loading = import('./im/client').then(make, (e) => { loading = null; throw e })
    return loading
  }

  return {
    settings,
    get status() { return core?.status ?? 'idle' },
    connect: (userId, token) => load().then((c) => c.connect(userId, token)),
    disconnect: () => core?.disconnect(),
    on(name, fn) {
      hub.on(name, fn)
      // a late subscriber gets the list the client already has
      const list = name === IM_EVENTS.CONVERSATION_LIST_CHANGED ? core?.conversations() : null
      if (list) queueMicrotask(() => { if (core?.conversations() === list) (fn as ImEvents['conversation_list_changed'])(list) })
    },
    off: (name, fn) => hub.off(name, fn),
    listenerCount: (name) => hub.count(name),
    getConversation(id) {
      if (core) return core.getConversation(id)
      asked.add(id)
      return undefined
    },
    getHistoryMessageList: (p) => load().then((c) => c.history(p.conversationId, p.nextMessageId)),
    clearUnread: (id) => load().then((c) => c.clearUnread(id)),
    deleteConversation: (id) => load().then((c) => c.deleteConversation(id)),
    createTextMessage: (p) => ({ clientId: randomId(), conversationId: p.to, conversationType: p.conversationType, type: 'text', body: { text: p.text }, ext: p.ext }),
    createImageMessage: (p) => ({ clientId: randomId(), conversationId: p.to, conversationType: p.conversationType, type: 'image', body: { width: p.file.width, height: p.file.height }, file: p.file }),
    sendMessage: (m) => load().then((c) => c.sendMessage(m)),
    report: (p) => load().then((c) => c.report(p)),
  }
}

let client: ImClient | null = null

/** Creates the one messaging client of the app; later calls get the same client. */
export function createImClient(settings: ImClientOptions = {}): ImClient {
  if (!client) client = makeImClient(settings)
  return client
}

export function imClient(): ImClient { return client ?? createImClient() }
