import { toImConversations, toImMessage, toImMessages, type ImConversation, type ImMessage } from '@/api/records/im'
import { recordOf, text } from '@/utils/fields'
export { uploadImPicture } from '@/api/im'
import { SocketSession, failure, type SessionEnv, type Emit, type Frame, type Ask } from './transport'
import type { ImSettings, PictureUpload, ImConnectResult, ImOutgoing, ImHistoryPage } from './types'
export { CALL_WAIT_MS, REPLY_WAIT_MS, MAX_BACKOFF_MS, backoffDelay } from './transport'

// The messaging connection over the shared socket session (./transport): signed in with the
// customer's messaging id and token; after each sign-in it takes the whole conversation list and
// what every known conversation missed. docs/messaging-protocol.md has the frames.

export const PROTOCOL_VERSION = 1
const HISTORY_LIMIT = 20

export interface CoreEnv extends SessionEnv {
  upload: PictureUpload
}

export class ImCore extends SocketSession {
  private userId = ''
  private token = ''
  private list: ImConversation[] | null = null
  /** the newest message known of each conversation the client was told about or asked for */
  private newest = new Map<string, { id: string; time: number }>()
  private served = new Map<string, Set<string>>()
  private upload: PictureUpload

  constructor(s: ImSettings, emit: Emit, env: CoreEnv, asked: Iterable<string> = []) {
    super(s, emit, env, '[im]')
    this.upload = env.upload
    for (const id of asked) this.ask(id)
  }

  // ---- what the app asks of the client

  /** Signs in; answers the service's first answer (code 200 or its refusal), however many tries it takes. */
  connect(userId: string, token: string): Promise<ImConnectResult> {
    if (!userId) return Promise.reject(failure('缺少用户信息'))
    if (this.wanted && userId === this.userId && token === this.token) return this.joined()
    if (this.wanted) this.disconnect()
    this.userId = userId
    this.token = token
    return this.begin()
  }

  conversations(): ImConversation[] | null { return this.list }

  getConversation(id: string): ImConversation | undefined {
    this.ask(id)
    return this.list?.find((c) => c.conversationId === id)
  }

  async history(conversationId: string, cursor: string): Promise<ImHistoryPage> {
    this.ask(conversationId)
    const served = this.served.get(conversationId) ?? new Set<string>()
    this.served.set(conversationId, served)
    // past the oldest page the screen keeps its cursor: the same cursor again brings nothing
    if (cursor && served.has(cursor)) return { list: [], nextMessageId: '' }
    const data = recordOf(await this.call({ type: 'history', conversationId, nextMessageId: cursor, limit: HISTORY_LIMIT }))
    const list = toImMessages(data?.list).filter((m) => m.conversationId === conversationId || !m.conversationId)
    if (cursor) served.add(cursor)
    for (const m of list) { this.markSeen(m); this.noteNewest(m) }
    return { list, nextMessageId: text(data?.nextMessageId) }
  }

  clearUnread(conversationId: string): Promise<unknown> { return this.call({ type: 'read', conversationId }) }
  deleteConversation(conversationId: string): Promise<unknown> { return this.call({ type: 'delete', conversationId }) }
  report(p: { conversationId: string; targetId: string; reason?: string }): Promise<unknown> {
    return this.call({ type: 'report', conversationId: p.conversationId, targetId: p.targetId, reason: p.reason ?? '' })
  }

  async sendMessage(out: ImOutgoing): Promise<ImMessage> {
    let body = out.body
    if (out.type === 'image') {
      if (!out.file) throw failure('没有图片')
      const up = await this.upload(out.file.blob, out.file.name, { userId: this.userId, token: this.token })
      // kept on the message, so sending it again does not upload again
      body = out.body = { thumbnailUrl: up.thumbnailUrl, ...(up.url ? { url: up.url } : {}), width: out.file.width, height: out.file.height }
      out.file = undefined
    }
    const message: Frame = { clientId: out.clientId, conversationId: out.conversationId, conversationType: out.conversationType, type: out.type, body }
    if (out.ext !== undefined) message.ext = out.ext
    const m = toImMessage(await this.call({ type: 'send', message }))
    this.markSeen(m)
    this.noteNewest(m)
    return m
  }

  // ---- the protocol

  protected authFrame(): Frame {
    return { type: 'auth', userId: this.userId, token: this.token, version: PROTOCOL_VERSION }
  }

  /** After a sign-in: the whole list again, then what each known conversation missed. */
  protected async catchUp(ask: Ask, current: () => boolean, again: boolean) {
    // a conversation with nothing shown yet has nothing to continue, unless it was shown empty before the drop
    const before = [...this.newest].filter(([, n]) => n.id || again)
    const reply = await ask({ type: 'conversations' })
    if (!current()) return
    this.takeList(recordOf(reply.data)?.list)
    const missed = await Promise.all(before.map(([id, n]) => this.fetchSince(ask, id, n.id, current)))
    if (!current()) return
    for (const list of missed) for (const m of list) this.deliver(m)
  }

  protected forget() {
    this.list = null
    this.newest.clear()
    this.served.clear()
  }

  protected pushed(frame: Frame) {
    switch (frame.type) {
      case 'message': {
        const m = toImMessage(frame.message)
        if (!m.conversationId) return
        this.live(m)
        return
      }
      case 'conversation_list': return this.takeList(frame.list)
      default: this.log(2, 'dropped a frame of unknown type', frame.type)
    }
  }

  private takeList(raw: unknown) {
    const list = toImConversations(raw)
    // a conversation first seen in a list continues from its last message
    for (const c of list) if (!this.newest.has(c.conversationId) && c.lastMessage?.messageId) this.noteNewest({ ...c.lastMessage, conversationId: c.conversationId })
    this.list = list
    this.emit('conversation_list_changed', list)
  }

  protected announce(m: ImMessage) {
    this.noteNewest(m)
    this.emit('message_received', m)
  }

  private noteNewest(m: ImMessage) {
    if (!m.messageId || !m.conversationId) return
    const cur = this.newest.get(m.conversationId)
    if (!cur || !cur.id || m.time >= cur.time) this.newest.set(m.conversationId, { id: m.messageId, time: m.time })
  }

  private ask(id: string) {
    if (id && !this.newest.has(id)) this.newest.set(id, { id: '', time: 0 })
  }
}
