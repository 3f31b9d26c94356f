import { toImMessages, type ImMessage } from '@/api/records/im'
import { recordOf, text } from '@/utils/fields'
import type { SocketFactory, SocketLike, ImConnectResult, ImStatus, ImFailure } from './types'

// The socket session both chat services run on: one socket at a time, a sign-in on each, heartbeats,
// requests answered by id, calls that wait for the sign-in and go again after a drop, and reopening
// with a growing wait. What a service signs in with, fetches after a sign-in and pushes is its
// protocol's (docs/messaging-protocol.md).

/** a call made while the socket is down waits this long for the sign-in */
export const CALL_WAIT_MS = 10_000
/** and this long for its reply once written */
export const REPLY_WAIT_MS = 10_000
export const MAX_BACKOFF_MS = 30_000
const SINCE_LIMIT = 50
const SINCE_ROUNDS = 20
const SEEN_LIMIT = 5000

/** Wait before reopening attempt `attempt` (1 = the first after a drop): doubling, capped, with jitter. */
export function backoffDelay(attempt: number, interval: number, random: () => number = Math.random): number {
  if (attempt <= 1) return interval
  const base = Math.min(MAX_BACKOFF_MS, interval * 2 ** (attempt - 1))
  return Math.min(MAX_BACKOFF_MS, Math.round(base * (0.8 + 0.4 * random())))
}

export interface SessionSettings {
  socketUrl: string
  /** 0 silent, 1 errors, 2 warnings too, 3 connection steps, 4 every frame */
  logLevel: number
  reconnectInterval: number
  /** attempts in a row before the session gives up; 0 means it never gives up */
  reconnectCount: number
  heartbeat: number
}

export interface SessionEnv {
  socket: SocketFactory
  /** resolves when the app may reach the network (the demo back end has started) */
  ready: () => Promise<unknown>
  random?: () => number
  /** the browser came back online or the page is shown again: try at once */
  onWake?: (fn: () => void) => () => void
  /** the browser went offline: the socket is as good as gone */
  onOffline?: (fn: () => void) => () => void
}

export type Emit = (name: string, ...args: unknown[]) => void
export type Frame = Record<string, unknown>
/** One request on the socket being signed in; resolves with its reply frame, whatever its code. */
export type Ask = (frame: Frame) => Promise<Frame>

interface Waiting { resolve: (f: Frame) => void; reject: (e: unknown) => void; timer: ReturnType<typeof setTimeout> }
interface Call { frame: Frame; resolve: (data: unknown) => void; reject: (e: ImFailure) => void; timer: ReturnType<typeof setTimeout> | null }

const DROPPED = Symbol('dropped')
const NO_REPLY = Symbol('no reply')

export const failure = (msg: string, code?: number): ImFailure => ({ errMsg: `im:fail ${msg}`, msg, code })

export abstract class SocketSession {
  /** the customer wants to be connected: a drop is followed by a retry */
  protected wanted = false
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
  protected online = false
  private first: { promise: Promise<ImConnectResult>; resolve: (r: ImConnectResult) => void; reject: (e: unknown) => void } | null = null
  private lastResult: ImConnectResult | null = null
  private seen = new Set<string>()
  /** live messages that came while catching up; reported after what they follow */
  private held: ImMessage[] = []
  status: ImStatus = 'idle'
  private stopEnv: Array<() => void> = []

  constructor(protected s: SessionSettings, protected emit: Emit, protected env: SessionEnv, private tag = '[im]') {}

  // ---- what the protocol gives

  /** the sign-in request */
  protected abstract authFrame(): Frame
  /** after a sign-in, before calls go out: what the socket missed (a throw drops the socket) */
  protected abstract catchUp(ask: Ask, current: () => boolean, again: boolean): Promise<void>
  /** a frame the service pushed (neither a reply nor a pong) */
  protected abstract pushed(frame: Frame): void
  /** tells the app of a message not reported before (the protocol notes it as the newest it knows) */
  protected abstract announce(m: ImMessage): void
  /** disconnected: what the session knew of the signed-in user goes */
  protected forget(): void {}

  // ---- connecting

  /** The sign-in already wanted with the same credentials: its first answer, or the last one. */
  protected joined(): Promise<ImConnectResult> {
    return this.first?.promise ?? Promise.resolve(this.lastResult ?? { code: 200, msg: '', data: {} })
  }

  /** Starts wanting a connection (the credentials are set); answers the service's first answer. */
  protected begin(): Promise<ImConnectResult> {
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
    this.seen.clear()
    this.forget()
    this.stopEnv.splice(0).forEach((f) => f())
    this.setStatus('idle')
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
      reply = await this.request(this.authFrame())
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
    const current = () => g === this.gen
    try {
      await this.catchUp((f) => this.request(f), current, again)
    } catch (e) {
      if (current()) this.drop('catch-up failed: ' + String((e as Error)?.message ?? e))
      return
    }
    if (!current()) return
    this.online = true
    this.setStatus('online')
    // caught up: what came during the catch-up is reported after what it follows
    for (const m of this.held.splice(0)) this.deliver(m)
    for (const c of [...this.calls]) this.write(c)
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
      this.sendFrame({ type: 'ping' })
    }, this.s.heartbeat)
  }

  private stopHeartbeat() {
    if (this.beatTimer) clearInterval(this.beatTimer)
    this.beatTimer = null
  }

  // ---- frames

  private sendFrame(frame: Frame) {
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
      if (!this.sendFrame({ ...frame, id })) {
        clearTimeout(timer)
        this.replies.delete(id)
        reject(DROPPED)
      }
    })
  }

  /** A call of the app: goes once signed in (waiting up to CALL_WAIT_MS), sent again after a drop. */
  protected call(frame: Frame): Promise<unknown> {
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
      if (frame.type === 'reply') {
        const w = this.replies.get(text(frame.id))
        if (!w) return
        this.replies.delete(text(frame.id))
        clearTimeout(w.timer)
        w.resolve(frame)
        return
      }
      if (frame.type === 'pong') return
      this.pushed(frame)
    } catch (e) {
      this.log(1, 'a frame could not be handled', e)
    }
  }

  // ---- what both protocols share

  /** The messages of a conversation after `after` ('' from the start), in rounds until none are left. */
  protected async fetchSince(ask: Ask, conversationId: string, after: string, current: () => boolean): Promise<ImMessage[]> {
    const out: ImMessage[] = []
    let cursor = after
    for (let round = 0; round < SINCE_ROUNDS && current(); round++) {
      const reply = await ask({ type: 'since', conversationId, afterMessageId: cursor, limit: SINCE_LIMIT })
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

  /** A message the service pushed: reported once, and held while the session is still catching up. */
  protected live(m: ImMessage) {
    if (this.online) this.deliver(m)
    else this.held.push(m)
  }

  /** Reports a message unless it was already. */
  protected deliver(m: ImMessage) {
    if (this.wasSeen(m)) return
    this.markSeen(m)
    this.announce(m)
  }

  /** Whether the message was reported already; a message without an id never counts as seen. */
  protected wasSeen(m: ImMessage): boolean { return !!m.messageId && this.seen.has(m.messageId) }

  protected markSeen(m: ImMessage) {
    if (!m.messageId) return
    this.seen.add(m.messageId)
    if (this.seen.size > SEEN_LIMIT) this.seen.delete(this.seen.values().next().value as string)
  }

  protected setStatus(status: ImStatus, detail?: { code?: number }) {
    if (this.status === status && !detail) return
    this.status = status
    this.emit('status', status, detail)
  }

  protected log(level: number, ...args: unknown[]) {
    if (level > this.s.logLevel) return
    const out = level <= 1 ? console.error : level === 2 ? console.warn : console.info
    out(this.tag, ...args)
  }
}
