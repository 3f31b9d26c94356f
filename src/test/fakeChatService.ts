import type { SocketLike } from '@/platform/im/types'

// An in-memory socket and the part of a chat service both protocols share (a catch-up by
// `since`, a send kept once by its client id), so a connection runs without a network. Each test
// file says how its service signs in and answers the rest by overriding `receive`.

export type Frame = Record<string, any>

export class FakeSocket implements SocketLike {
  readyState = 0
  onopen: ((ev: unknown) => void) | null = null
  onclose: ((ev: unknown) => void) | null = null
  onerror: ((ev: unknown) => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  sent: Frame[] = []
  constructor(public service: FakeChatService) {}
  send(data: string) {
    if (this.readyState !== 1) throw new Error('not open')
    const f = JSON.parse(data)
    this.sent.push(f)
    this.service.receive(this, f)
  }
  close() { this.serverClose() }
  // the service's side; a text frame goes out as it is, so a test can send a broken one
  accept() { this.readyState = 1; this.onopen?.({}) }
  push(frame: unknown) { if (this.readyState === 1) this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) }) }
  serverClose() { if (this.readyState === 3) return; this.readyState = 3; this.onclose?.({}) }
}

export class FakeChatService {
  sockets: FakeSocket[] = []
  up = true
  withholdSends = false
  messages: Frame[] = []
  byClientId = new Map<string, Frame>()
  seq = 0
  /** `idPrefix` starts each message id; `defaults` fill the messages the service posts */
  constructor(private idPrefix: string, private defaults: Frame) {}
  socket = (): SocketLike => {
    const s = new FakeSocket(this)
    this.sockets.push(s)
    // opened (or refused) a moment later, as a network would
    queueMicrotask(() => (this.up ? s.accept() : s.serverClose()))
    return s
  }
  get open() { return this.sockets.filter((s) => s.readyState === 1) }
  reply(s: FakeSocket, f: Frame, data: unknown, code = 200) { s.push({ type: 'reply', id: f.id, code, data }) }
  post(m: Frame) {
    const full = { messageId: this.idPrefix + ++this.seq, time: 1000 + this.seq, ...this.defaults, ...m }
    this.messages.push(full)
    for (const s of this.open) s.push({ type: 'message', message: full })
    return full
  }
  receive(s: FakeSocket, f: Frame) {
    switch (f.type) {
      case 'since': {
        const list = this.messages.filter((m) => m.conversationId === f.conversationId)
        const i = list.findIndex((m) => m.messageId === f.afterMessageId)
        return this.reply(s, f, { list: list.slice(i + 1), more: false })
      }
      case 'send': {
        let m = this.byClientId.get(f.message.clientId)
        if (!m) { m = this.post({ ...f.message, from: 'me' }); this.byClientId.set(f.message.clientId, m) }
        if (!this.withholdSends) this.reply(s, f, m)
        return
      }
      default: return this.reply(s, f, {})
    }
  }
}
