import { toImConversations, toImMessage, toImMessages, type ImConversation, type ImMessage } from '@/api/records/im'
import { recordOf, text } from '@/utils/fields'
export { uploadImPicture } from '@/api/im'
import type { ImSettings, SocketLike, SocketFactory, PictureUpload, ImConnectResult, ImStatus, ImOutgoing, ImHistoryPage, ImFailure } from './types'

// The messaging connection: one socket at a time, signed in with the customer's messaging id and
// token, kept open by heartbeats and reopened after a drop. docs/messaging-protocol.md has the frames.

export const PROTOCOL_VERSION = 1
/** a call made while the socket is down waits this long for the sign-in */
export const CALL_WAIT_MS = 10_000
/** and this long for its reply once written */
export const REPLY_WAIT_MS = 10_000
export const MAX_BACKOFF_MS = 30_000
const SINCE_LIMIT = 50
const SINCE_ROUNDS = 20
const SEEN_LIMIT = 5000
const HISTORY_LIMIT = 20

/** Wait before reopening attempt `attempt` (1 = the first after a drop): doubling, capped, with jitter. */
export function backoffDelay(attempt: number, interval: number, random: () => number = Math.random): number {
  if (attempt <= 1) return interval
  const base = Math.min(MAX_BACKOFF_MS, interval * 2 ** (attempt - 1))
  return Math.min(MAX_BACKOFF_MS, Math.round(base * (0.8 + 0.4 * random())))
}

export interface CoreEnv {
  socket: SocketFactory
  upload: PictureUpload
  /** resolves when the app may reach the network (the demo back end has started) */
  ready: () => Promise<unknown>
  random?: () => number
  /** the browser came back online or the page is shown again: try at once */
  onWake?: (fn: () => void) => () => void
  /** the browser went offline: the socket is as good as gone */
  onOffline?: (fn: () => void) => () => void
}

type Emit = (name: string, ...args: unknown[]) => void
type Frame = Record<string, unknown>

interface Waiting { resolve: (f: Frame) => void; reject: (e: unknown) => void; timer: ReturnType<typeof setTimeout> }
interface Call { frame: Frame; resolve: (data: unknown) => void; reject: (e: ImFailure) => void; timer: ReturnType<typeof setTimeout> | null }

const DROPPED = Symbol('dropped')
const NO_REPLY = Symbol('no reply')

const failure = (msg: string, code?: number): ImFailure => ({ errMsg: `im:fail ${msg}`, msg, code })

export class ImCore {
  private userId = ''
  private token = ''
  /** the customer wants to be connected: a drop is followed by a retry */
  private wanted = false
  private ws: SocketLike | null = null
  /** bumped whenever a socket is dropped, so its late events are ignored */
  private gen = 0
  private opening = false
  private attempts = 0
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private beatTimer: ReturnType<typeof setInterval> | null = null
  private pingOut = false
  private missed = 0
  private seq = 0
  private replies = new Map<string, Waiting>()
  private calls: Call[] = []
  /** signed in and caught up: calls go out */
  private online = false
  private first: { promise: Promise<ImConnectResult>; resolve: (r: ImConnectResult) => void; reject: (e: unknown) => void } | null = null
  private lastResult: ImConnectResult | null = null
  private list: ImConversation[] | null = null
  /** the newest message known of each conversation the client was told about or asked for */
  private newest = new Map<string, { id: string; time: number }>()
  private seen = new Set<string>()
  private served = new Map<string, Set<string>>()
  /** live messages that came while catching up; reported after what they follow */
  private held: ImMessage[] = []
  status: ImStatus = 'idle'
  private stopEnv: Array<() => void> = []

  constructor(private s: ImSettings, private emit: Emit, private env: CoreEnv, asked: Iterable<string> = []) {
    for (const id of asked) this.ask(id)
  }

  // ---- what the app asks of the client

  /** Signs in; answers the service's first answer (code 200 or its refusal), however many tries it takes. */
  connect(userId: string, token: string): Promise<ImConnectResult> {
    if (!userId) return Promise.reject(failure('缺少用户信息'))
    if (this.wanted && userId === this.userId && token === this.token) {
      return this.first?.promise ?? Promise.resolve(this.lastResult ?? { code: 200, msg: '', data: {} })
    }
    if (this.wanted) this.disconnect()
    this.userId = userId
    this.token = token
    this.wanted = true
    this.attempts = 0
    let resolve!: (r: ImConnectResult) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<ImConnectResult>((res, rej) => { resolve = res; reject = rej })
    this.first = { promise, resolve, reject }
    this.watchEnv()
    void this.open()
    return promise
  }

  disconnect(): void {
    this.wanted = false
    this.clearRetry()
    this.closeSocket()
    for (const c of this.calls.splice(0)) { if (c.timer) clearTimeout(c.timer); c.reject(failure('已断开连接')) }
    this.first?.reject(failure('已断开连接'))
    this.first = null
    this.lastResult = null
    this.list = null
    this.newest.clear()
    this.seen.clear()
    this.served.clear()
    this.held = []
    this.stopEnv.splice(0).forEach((f) => f())
    this.setStatus('idle')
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
      const up = await this.env.upload(out.file.blob, out.file.name, { userId: this.userId, token: this.token })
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

  // ---- the socket

  private async open() {
    this.clearRetry()
    if (!this.wanted || this.ws || this.opening) return
    this.opening = true
    try { await this.env.ready() } catch { /* the gate never fails the socket */ } finally { this.opening = false }
    if (!this.wanted || this.ws) return
    const g = ++this.gen
    this.setStatus('connecting')
    let ws: SocketLike
    try {
      ws = this.env.socket(this.s.socketUrl)
    } catch (e) {
      this.log(1, 'socket could not be made', e)
      this.scheduleRetry()
      return
    }
    this.ws = ws
    ws.onopen = () => { if (g === this.gen) void this.authenticate(g) }
    ws.onmessage = (ev) => { if (g === this.gen) this.receive(ev?.data) }
    ws.onclose = () => { if (g === this.gen) this.drop('closed') }
    ws.onerror = () => { if (g === this.gen) this.drop('error') }
  }

  private async authenticate(g: number) {
    let reply: Frame
    try {
      reply = await this.request({ type: 'auth', userId: this.userId, token: this.token, version: PROTOCOL_VERSION })
    } catch {
      if (g === this.gen) this.drop('no answer to the sign-in')
      return
    }
    if (g !== this.gen) return
    const code = Number(reply.code)
    const result: ImConnectResult = { code: Number.isFinite(code) ? code : 0, msg: text(reply.msg), data: recordOf(reply.data) ?? {} }
    if (result.code !== 200) return this.refuse(result)
    const again = this.lastResult !== null
    this.attempts = 0
    this.lastResult = result
    this.startHeartbeat(g)
    const first = this.first
    this.first = null
    first?.resolve(result)
    this.log(3, 'signed in')
    await this.catchUp(g, again)
  }

  /** After a sign-in: the whole list again, then what each known conversation missed, then the calls that waited. */
  private async catchUp(g: number, again: boolean) {
    // a conversation with nothing shown yet has nothing to continue, unless it was shown empty before the drop
    const before = [...this.newest].filter(([, n]) => n.id || again)
    try {
      const reply = await this.request({ type: 'conversations' })
      if (g !== this.gen) return
      this.takeList(recordOf(reply.data)?.list)
      const missed = await Promise.all(before.map(([id, n]) => this.fetchSince(id, n.id, g)))
      if (g !== this.gen) return
      for (const list of missed) for (const m of list) this.deliver(m)
    } catch (e) {
      if (g === this.gen) this.drop('catch-up failed: ' + String((e as Error)?.message ?? e))
      return
    }
    this.online = true
    this.setStatus('online')
    for (const m of this.held.splice(0)) this.deliver(m)
    for (const c of [...this.calls]) this.write(c)
  }

  private async fetchSince(conversationId: string, after: string, g: number): Promise<ImMessage[]> {
    const out: ImMessage[] = []
    let cursor = after
    for (let round = 0; round < SINCE_ROUNDS && g === this.gen; round++) {
      const reply = await this.request({ type: 'since', conversationId, afterMessageId: cursor, limit: SINCE_LIMIT })
      // a conversation the service no longer has misses nothing
      if (Number(reply.code) !== 200) break
      const data = recordOf(reply.data)
      const list = toImMessages(data?.list).filter((m) => m.conversationId === conversationId)
      out.push(...list)
      if (!data?.more || !list.length) break
      cursor = list[list.length - 1].messageId
    }
    return out
  }

  private refuse(result: ImConnectResult) {
    this.log(2, 'sign-in refused', result.code)
    this.wanted = false
    this.clearRetry()
    this.closeSocket()
    for (const c of this.calls.splice(0)) { if (c.timer) clearTimeout(c.timer); c.reject(failure(result.msg || '登录失败', result.code)) }
    this.setStatus('refused', { code: result.code })
    const first = this.first
    this.first = null
    first?.resolve(result)
  }

  /** The socket is gone (closed, errored, offline, silent): forget it and try again later. */
  private drop(reason: string) {
    if (!this.ws) return
    this.log(3, 'socket dropped:', reason)
    this.closeSocket()
    this.setStatus('offline')
    this.scheduleRetry()
  }

  private closeSocket() {
    const ws = this.ws
    this.ws = null
    this.gen++
    this.online = false
    this.held = []
    this.stopHeartbeat()
    if (ws) {
      ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null
      try { ws.close(1000) } catch { /* already closed */ }
    }
    // replies that can no longer come: their calls wait for the next sign-in
    for (const w of [...this.replies.values()]) { clearTimeout(w.timer); w.reject(DROPPED) }
    this.replies.clear()
  }

  private scheduleRetry() {
    if (!this.wanted) return
    this.clearRetry()
    this.attempts++
    if (this.s.reconnectCount > 0 && this.attempts > this.s.reconnectCount) {
      this.log(2, 'giving up after', this.s.reconnectCount, 'attempts')
      this.wanted = false
      for (const c of this.calls.splice(0)) { if (c.timer) clearTimeout(c.timer); c.reject(failure('网络连接失败')) }
      this.first?.reject(failure('网络连接失败'))
      this.first = null
      this.setStatus('stopped')
      return
    }
    const wait = backoffDelay(this.attempts, this.s.reconnectInterval, this.env.random)
    this.retryTimer = setTimeout(() => { this.retryTimer = null; void this.open() }, wait)
  }

  private clearRetry() {
    if (this.retryTimer) clearTimeout(this.retryTimer)
    this.retryTimer = null
  }

  private watchEnv() {
    if (this.stopEnv.length) return
    if (this.env.onWake) this.stopEnv.push(this.env.onWake(() => { if (this.wanted && !this.ws) void this.open() }))
    if (this.env.onOffline) this.stopEnv.push(this.env.onOffline(() => this.drop('offline')))
  }

  private startHeartbeat(g: number) {
    this.stopHeartbeat()
    this.pingOut = false
    this.missed = 0
    this.beatTimer = setInterval(() => {
      if (g !== this.gen) return
      if (this.pingOut && ++this.missed >= 2) return this.drop('two heartbeats unanswered')
      this.pingOut = true
      this.send({ type: 'ping' })
    }, this.s.heartbeat)
  }

  private stopHeartbeat() {
    if (this.beatTimer) clearInterval(this.beatTimer)
    this.beatTimer = null
  }

  // ---- frames

  private send(frame: Frame) {
    const ws = this.ws
    if (!ws) return false
    try {
      ws.send(JSON.stringify(frame))
      this.log(4, '→', frame)
      return true
    } catch (e) {
      this.drop('send failed: ' + String((e as Error)?.message ?? e))
      return false
    }
  }

  /** One request on the current socket; resolves with its reply frame, whatever its code. */
  private request(frame: Frame): Promise<Frame> {
    return new Promise((resolve, reject) => {
      const id = 'c' + (++this.seq)
      const timer = setTimeout(() => { this.replies.delete(id); reject(NO_REPLY) }, REPLY_WAIT_MS)
      this.replies.set(id, { resolve, reject, timer })
      if (!this.send({ ...frame, id })) {
        clearTimeout(timer)
        this.replies.delete(id)
        reject(DROPPED)
      }
    })
  }

  /** A call of the app: goes once signed in (waiting up to CALL_WAIT_MS), sent again after a drop. */
  private call(frame: Frame): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const c: Call = { frame, resolve, reject, timer: null }
      this.calls.push(c)
      if (this.online) this.write(c)
      else this.wait(c)
    })
  }

  private wait(c: Call) {
    if (c.timer) clearTimeout(c.timer)
    c.timer = setTimeout(() => this.settle(c, () => c.reject(failure('网络连接失败，请稍后重试'))), CALL_WAIT_MS)
  }

  private settle(c: Call, then: () => void) {
    const i = this.calls.indexOf(c)
    if (i < 0) return
    this.calls.splice(i, 1)
    if (c.timer) clearTimeout(c.timer)
    then()
  }

  private write(c: Call) {
    if (c.timer) clearTimeout(c.timer)
    c.timer = null
    this.request(c.frame).then((reply) => {
      const code = Number(reply.code)
      this.settle(c, () => (code === 200 ? c.resolve(reply.data) : c.reject(failure(text(reply.msg) || '操作失败', code))))
    }, (e) => {
      if (!this.calls.includes(c)) return
      if (e === DROPPED) this.wait(c)
      else this.settle(c, () => c.reject(failure('服务无响应，请稍后重试')))
    })
  }

  private receive(raw: unknown) {
    let f: unknown
    try { f = JSON.parse(String(raw)) } catch { this.log(2, 'dropped a frame that is not JSON'); return }
    const frame = recordOf(f)
    if (!frame) return this.log(2, 'dropped a frame that is no record')
    this.pingOut = false
    this.missed = 0
    this.log(4, '←', frame)
    try {
      switch (frame.type) {
        case 'reply': {
          const w = this.replies.get(text(frame.id))
          if (!w) return
          this.replies.delete(text(frame.id))
          clearTimeout(w.timer)
          w.resolve(frame)
          return
        }
        case 'pong': return
        case 'message': {
          const m = toImMessage(frame.message)
          if (!m.conversationId) return
          if (this.online) this.deliver(m)
          else this.held.push(m)
          return
        }
        case 'conversation_list': return this.takeList(frame.list)
        default: this.log(2, 'dropped a frame of unknown type', frame.type)
      }
    } catch (e) {
      this.log(1, 'a frame could not be handled', e)
    }
  }

  private takeList(raw: unknown) {
    const list = toImConversations(raw)
    // a conversation first seen in a list continues from its last message
    for (const c of list) if (!this.newest.has(c.conversationId) && c.lastMessage?.messageId) this.noteNewest({ ...c.lastMessage, conversationId: c.conversationId })
    this.list = list
    this.emit('conversation_list_changed', list)
  }

  private deliver(m: ImMessage) {
    if (m.messageId && this.seen.has(m.messageId)) return
    this.markSeen(m)
    this.noteNewest(m)
    this.emit('message_received', m)
  }

  private markSeen(m: ImMessage) {
    if (!m.messageId) return
    this.seen.add(m.messageId)
    if (this.seen.size > SEEN_LIMIT) this.seen.delete(this.seen.values().next().value as string)
  }

  private noteNewest(m: ImMessage) {
    if (!m.messageId || !m.conversationId) return
    const cur = this.newest.get(m.conversationId)
    if (!cur || !cur.id || m.time >= cur.time) this.newest.set(m.conversationId, { id: m.messageId, time: m.time })
  }

  private ask(id: string) {
    if (id && !this.newest.has(id)) this.newest.set(id, { id: '', time: 0 })
  }

  private setStatus(status: ImStatus, detail?: { code?: number }) {
    if (this.status === status && !detail) return
    this.status = status
    this.emit('status', status, detail)
  }

  private log(level: number, ...args: unknown[]) {
    if (level > this.s.logLevel) return
    const out = level <= 1 ? console.error : level === 2 ? console.warn : console.info
    out('[im]', ...args)
  }
}
