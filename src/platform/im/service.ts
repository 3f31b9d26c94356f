import { toImMessage, type ImMessage, type ImMessageBody } from '@/api/records/im'
import { SocketSession, failure, type SessionEnv, type SessionSettings, type Emit, type Frame, type Ask } from './transport'
import { requestsReady } from '../http'
import { browserWake, browserOffline, randomId } from '../im'
import type { ImConnectResult, SocketFactory, SocketLike } from './types'

// The customer-service chat's connection over the shared socket session (./transport): signed in
// with the customer's own token; after each sign-in it asks what every open chat missed. The
// history comes over HTTP; the socket carries sends, reads and the agents' messages
// (docs/messaging-protocol.md, "Customer-service chat").

export const SERVICE_PROTOCOL_VERSION = 1

/** A message made by the chat screen, not sent yet. */
export interface ServiceOutgoing {
  clientId: string
  /** the chat's id */
  conversationId: string
  type: 'text' | 'image' | 'product'
  body: ImMessageBody
}

export class ServiceCore extends SocketSession {
  private token = ''
  /** the newest message known of each chat a screen has open ('' while it shows none) */
  private watched = new Map<string, string>()

  constructor(s: SessionSettings, emit: Emit, env: SessionEnv) {
    super(s, emit, env, '[service]')
  }

  /** Signs in with the customer's token; answers the service's first answer, however many tries it takes. */
  connect(token: string): Promise<ImConnectResult> {
    if (!token) return Promise.reject(failure('请先登录'))
    if (this.wanted && token === this.token) return this.joined()
    if (this.wanted) this.disconnect()
    this.token = token
    return this.begin()
  }

  /** A chat is on screen: after a drop, what came after `newestId` is asked for and reported. */
  watch(conversationId: string, newestId = '') {
    if (!conversationId) return
    this.watched.set(conversationId, newestId || this.watched.get(conversationId) || '')
  }

  unwatch(conversationId: string) { this.watched.delete(conversationId) }

  async send(out: ServiceOutgoing): Promise<ImMessage> {
    const m = toImMessage(await this.call({ type: 'send', message: { clientId: out.clientId, conversationId: out.conversationId, type: out.type, body: out.body } }))
    this.markSeen(m)
    this.noteNewest(m)
    return m
  }

  read(conversationId: string): Promise<unknown> { return this.call({ type: 'read', conversationId }) }

  // ---- the protocol

  protected authFrame(): Frame {
    return { type: 'auth', token: this.token, version: SERVICE_PROTOCOL_VERSION }
  }

  protected async catchUp(ask: Ask, current: () => boolean) {
    // a chat that shows nothing yet continues from the history its screen is still loading
    const open = [...this.watched].filter(([, id]) => id)
    const missed = await Promise.all(open.map(([id, after]) => this.fetchSince(ask, id, after, current)))
    if (!current()) return
    for (const list of missed) for (const m of list) this.deliver(m)
  }

  protected forget() {
    this.watched.clear()
  }

  protected pushed(frame: Frame) {
    if (frame.type !== 'message') return this.log(2, 'dropped a frame of unknown type', frame.type)
    const m = toImMessage(frame.message)
    if (!m.conversationId) return
    this.live(m)
  }

  protected announce(m: ImMessage) {
    this.noteNewest(m)
    this.emit('message', m)
  }

  private noteNewest(m: ImMessage) {
    if (m.messageId && this.watched.has(m.conversationId)) this.watched.set(m.conversationId, m.messageId)
  }
}

/** The connection of the app's `$socket`: the browser's socket, opened once the app may reach the network. */
export function makeServiceCore(settings: SessionSettings, emit: Emit, opts: { socket?: SocketFactory; env?: Partial<SessionEnv> } = {}): ServiceCore {
  return new ServiceCore(settings, emit, {
    // taken from the global when each socket is made, so whatever replaced it by then answers
    socket: opts.socket ?? ((url) => new (globalThis as unknown as { WebSocket: new (u: string) => SocketLike }).WebSocket(url)),
    ready: requestsReady,
    onWake: browserWake,
    onOffline: browserOffline,
    ...opts.env,
  })
}

const outgoing = (to: string, type: ServiceOutgoing['type'], body: ImMessageBody): ServiceOutgoing => ({ clientId: randomId(), conversationId: to, type, body })
/** A text for a chat. */
export const serviceText = (to: string, text: string) => outgoing(to, 'text', { text })
/** A picture already uploaded, for a chat. */
export const serviceImage = (to: string, body: Pick<ImMessageBody, 'thumbnailUrl' | 'url' | 'width' | 'height'>) => outgoing(to, 'image', body)
/** A product the customer asks about: its id, picture, name and price. */
export const serviceProduct = (to: string, product: { id: number; image?: string; store_name?: string; price?: number | string }) => outgoing(to, 'product', { product })
