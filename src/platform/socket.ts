import { SERVICE_SOCKET_URL } from '@/config/app'
import { createEmitter } from './events'
import { requestsReady } from './http'
import { browserWake, browserOffline, randomId } from './im'
import type { ImMessage, ImMessageBody } from '@/api/records/im'
import type { ImConnectResult, ImStatus, SocketFactory, SocketLike } from './im/types'
import type { ServiceCore, ServiceOutgoing } from './im/service'
import type { SessionEnv, SessionSettings } from './im/transport'

export type { ServiceOutgoing } from './im/service'

// The customer-service chat socket (`$socket`): made at start-up, small; its connection (./im/service,
// on the messaging client's transport) loads with the chat screen or on the first `open`.

type ServiceModule = typeof import('./im/service')
let installed: ServiceModule | null = null
/** The chat screen hands over the connection it was built with, so the first `open` fetches nothing more. */
export function installServiceConnection(m: ServiceModule) { installed = installed ?? m }

export const SOCKET_EVENTS = { MESSAGE: 'message', STATUS: 'status' } as const

export interface ChatSocketEvents {
  message: (message: ImMessage) => void
  status: (status: ImStatus, detail?: { code?: number }) => void
}
type EventName = keyof ChatSocketEvents

export interface ChatSocketOptions extends Partial<SessionSettings> {
  /** how a socket is made; by default the browser's WebSocket as it is when the socket opens */
  socket?: SocketFactory
  env?: Partial<SessionEnv>
}

export class ChatSocket {
  readonly settings: SessionSettings
  private hub = createEmitter()
  private core: ServiceCore | null = null
  private loading: Promise<ServiceCore> | null = null
  /** chats opened before the connection loaded */
  private early = new Map<string, string>()
  private factory?: SocketFactory
  private env?: Partial<SessionEnv>

  constructor(opts: ChatSocketOptions = {}) {
    const { socket, env, ...given } = opts
    // the messaging client's rules: 3 s first wait, no limit on attempts, a heartbeat every 5 s
    this.settings = { socketUrl: SERVICE_SOCKET_URL, logLevel: 2, reconnectInterval: 3000, reconnectCount: 0, heartbeat: 5000, ...given }
    this.factory = socket
    this.env = env
  }

  get status(): ImStatus { return this.core?.status ?? 'idle' }

  private make(m: ServiceModule): ServiceCore {
    if (this.core) return this.core
    const core = new m.ServiceCore(this.settings, (name, ...args) => this.hub.emit(name, ...args), {
      socket: this.factory ?? ((url) => new (globalThis as unknown as { WebSocket: new (u: string) => SocketLike }).WebSocket(url)),
      ready: requestsReady,
      onWake: browserWake,
      onOffline: browserOffline,
      ...this.env,
    })
    for (const [id, newest] of this.early) core.watch(id, newest)
    this.early.clear()
    return (this.core = core)
  }

  private load(): Promise<ServiceCore> {
    if (this.core) return Promise.resolve(this.core)
    if (installed) return Promise.resolve(this.make(installed))
    if (!this.loading) this.loading = import('./im/service').then((m) => this.make(m), (e) => { this.loading = null; throw e })
    return this.loading
  }

  /** Signs in with the customer's token; later drops are reopened alone until `close`. */
  open(token: string): Promise<ImConnectResult> { return this.load().then((c) => c.connect(token)) }
  close(): void { this.core?.disconnect() }

  private users = 0
  /** A chat screen uses the socket from now on. */
  retain() { this.users += 1 }
  /** A chat screen is done with it; with no chat screen left the socket is closed. */
  release() {
    this.users = Math.max(0, this.users - 1)
    if (!this.users) this.close()
  }

  on<E extends EventName>(name: E, fn: ChatSocketEvents[E]) { this.hub.on(name, fn) }
  off<E extends EventName>(name: E, fn: ChatSocketEvents[E]) { this.hub.off(name, fn) }

  /** A chat is on screen, showing messages up to `newestId`: after a drop, what it missed is reported. */
  watch(conversationId: string, newestId = '') {
    if (this.core) this.core.watch(conversationId, newestId)
    else this.early.set(conversationId, newestId || this.early.get(conversationId) || '')
  }
  unwatch(conversationId: string) {
    this.early.delete(conversationId)
    this.core?.unwatch(conversationId)
  }

  send(message: ServiceOutgoing): Promise<ImMessage> { return this.load().then((c) => c.send(message)) }
  /** The chat has been read: its unread count is 0. */
  read(conversationId: string): Promise<unknown> { return this.load().then((c) => c.read(conversationId)) }

  createText(to: string, text: string): ServiceOutgoing { return this.create(to, 'text', { text }) }
  createImage(to: string, body: Pick<ImMessageBody, 'thumbnailUrl' | 'url' | 'width' | 'height'>): ServiceOutgoing { return this.create(to, 'image', body) }
  /** A product the customer asks about: its id, picture, name and price. */
  createProduct(to: string, product: { id: number; image?: string; store_name?: string; price?: number | string }): ServiceOutgoing {
    return this.create(to, 'product', { product })
  }
  private create(to: string, type: ServiceOutgoing['type'], body: ImMessageBody): ServiceOutgoing {
    return { clientId: randomId(), conversationId: to, type, body }
  }
}

let socket: ChatSocket | null = null
/** The app's one customer-service socket. */
export function chatSocket(): ChatSocket { return (socket ??= new ChatSocket()) }
