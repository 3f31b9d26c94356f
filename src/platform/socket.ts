import { SERVICE_SOCKET_URL } from '@/config/app'
import { createEmitter } from './events'
import type { ImMessage } from '@/api/records/im'
import type { ImConnectResult, ImStatus, SocketFactory } from './im/types'
import type { ServiceCore, ServiceOutgoing } from './im/service'
import type { SessionEnv, SessionSettings } from './im/transport'

export type { ServiceOutgoing } from './im/service'

// The customer-service chat socket (`$socket`): made at start-up and kept small; its connection
// (./im/service, on the messaging client's transport) loads with the chat screen or on first use.

type ServiceModule = typeof import('./im/service')
let installed: ServiceModule | null = null
/** The chat screen hands over the connection it was built with, so the first `open` fetches nothing more. */
export function installServiceConnection(m: ServiceModule) { installed = installed ?? m }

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
  private users = 0

  constructor(private opts: ChatSocketOptions = {}) {
    // the messaging client's rules: 3 s first wait, no limit on attempts, a heartbeat every 5 s
    this.settings = { socketUrl: SERVICE_SOCKET_URL, logLevel: 2, reconnectInterval: 3000, reconnectCount: 0, heartbeat: 5000, ...opts }
  }

  // one promise for every call, so calls made before the connection loaded keep their order
  private load(): Promise<ServiceCore> {
    this.loading ??= (installed ? Promise.resolve(installed) : import('./im/service'))
      .then((m) => (this.core ??= m.makeServiceCore(this.settings, (name, ...args) => this.hub.emit(name, ...args), this.opts)), (e) => { this.loading = null; throw e })
    return this.loading
  }

  get status(): ImStatus { return this.core?.status ?? 'idle' }

  /** Signs in with the customer's token; later drops are reopened alone until `close`. */
  open(token: string): Promise<ImConnectResult> { return this.load().then((c) => c.connect(token)) }
  close(): void { this.core?.disconnect() }

  on<E extends EventName>(name: E, fn: ChatSocketEvents[E]) { this.hub.on(name, fn) }
  off<E extends EventName>(name: E, fn: ChatSocketEvents[E]) { this.hub.off(name, fn) }

  /** A chat is on screen, showing messages up to `newestId`: after a drop, what it missed is reported. */
  watch(conversationId: string, newestId = '') { void this.load().then((c) => c.watch(conversationId, newestId)) }
  unwatch(conversationId: string) { void this.load().then((c) => c.unwatch(conversationId)) }

  send(message: ServiceOutgoing): Promise<ImMessage> { return this.load().then((c) => c.send(message)) }
  /** The chat has been read: its unread count is 0. */
  read(conversationId: string): Promise<unknown> { return this.load().then((c) => c.read(conversationId)) }

  /** A chat screen uses the socket from now on. */
  retain() { this.users += 1 }
  /** A chat screen is done with it; with no chat screen left the socket is closed. */
  release() {
    this.users = Math.max(0, this.users - 1)
    if (!this.users) this.close()
  }
}

let socket: ChatSocket | null = null
/** The app's one customer-service socket. */
export function chatSocket(): ChatSocket { return (socket ??= new ChatSocket()) }
