/*
 * Checks the customer-service chat through ChatSocket, the object the app talks to, with an
 * in-memory service behind it and a faked clock. Each test opens the socket with a token, makes
 * the service drop, withhold or go away, and then compares the ids heard on the message event with
 * what the service stored. A missed message is recovered only for a chat that was registered with
 * watch, so the tests that need catch-up call it first.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { ChatSocket } from '../socket'
import { serviceText } from './service'
import { FakeChatService, type FakeSocket, type Frame } from '@/test/fakeChatService'
import type { ImMessage } from '@/api/records/im'

// The customer-service chat on the shared transport, against an in-memory service: what a drop
// must neither lose nor double, and a resend that the service keeps once.

class FakeService extends FakeChatService {
  constructor() { super('s', { from: 'agent', type: 'text', body: { text: 'hi' } }) }
  receive(s: FakeSocket, f: Frame) {
    switch (f.type) {
      // Only 'tk' is known; any other token is answered with 401.
      case 'auth': return f.token === 'tk' ? this.reply(s, f, { uid: 1 }) : this.reply(s, f, {}, 401)
      case 'ping': return s.push({ type: 'pong' })
      default: return super.receive(s, f)
    }
  }
}

function setup() {
  const service = new FakeService()
  const socket = new ChatSocket({ socketUrl: 'ws://test/service', logLevel: 0, socket: service.socket, env: { ready: () => Promise.resolve(), random: () => 0.5 } })
  const received: string[] = []
  // Subscribed once on ChatSocket, not on a single connection, so the list runs on across drops
  // and shows both gaps and doubles.
  socket.on('message', (m: ImMessage) => received.push(m.messageId))
  return { socket, service, received }
}
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the customer-service socket', () => {
  it('signs in with the token, and is refused without one it knows', async () => {
    const { socket, service } = setup()
    expect(socket.status).toBe('idle')
    const refused = socket.open('old')
    await tick()
    expect((await refused).code).toBe(401)
    expect(socket.status).toBe('refused')
    // A refusal is not final: opening with another token starts a new sign-in.
    const ok = socket.open('tk')
    await tick()
    expect((await ok).code).toBe(200)
    // The refused attempt left a socket of its own in the list, so the last one is checked.
    expect(service.sockets.at(-1)!.sent[0]).toMatchObject({ type: 'auth', token: 'tk', version: 1 })
  })

  it('reports what an open chat missed while the socket was down, in order and once, before what comes live', async () => {
    const { socket, service, received } = setup()
    // a chat opened before the connection loaded is kept for it
    socket.watch('7')
    void socket.open('tk')
    await tick()
    const a = service.post({ conversationId: '7' })
    // Names the message the screen shows last, which is where the catch-up starts after the drop.
    socket.watch('7', a.messageId)
    service.sockets[0].serverClose()
    const b = service.post({ conversationId: '7' })
    // Chat 8 is not watched, so the catch-up does not ask about it and its message goes
    // unreported.
    const other = service.post({ conversationId: '8' })
    await tick(3000)
    expect(socket.status).toBe('online')
    // the service pushes b again after the sign-in: the catch-up already brought it
    service.sockets[1].push({ type: 'message', message: b })
    const c = service.post({ conversationId: '7' })
    expect(received).toEqual([a.messageId, b.messageId, c.messageId])
    expect(received).not.toContain(other.messageId)
  })

  it('sends an unacknowledged message again with its client id after the sign-in: the service keeps one', async () => {
    const { socket, service, received } = setup()
    void socket.open('tk')
    await tick()
    service.withholdSends = true
    const out = serviceText('7', 'hello')
    // Chat 7 is not watched here, so the catch-up asks nothing; the second send comes from the
    // unanswered call itself, carrying the clientId that serviceText gave it.
    const sent = socket.send(out)
    await tick()
    service.withholdSends = false
    service.sockets[0].serverClose()
    await tick(3000)
    const m = await sent
    expect(m).toMatchObject({ clientId: out.clientId, body: { text: 'hello' } })
    expect(service.messages).toHaveLength(1)
    expect(service.sockets[1].sent.filter((f) => f.type === 'send')[0].message.clientId).toBe(out.clientId)
    // the push of the first try came before the drop; the reply is the same message
    expect(received).toEqual([m.messageId])
  })

  it('holds a send made while the service is away, and fails it when no sign-in comes in time', async () => {
    const { socket, service } = setup()
    void socket.open('tk')
    await tick()
    service.up = false
    service.sockets[0].serverClose()
    const late = socket.send(serviceText('7', 'anyone?'))
    // Attached before time moves, so the rejection finds a handler.
    const failed = expect(late).rejects.toMatchObject({ msg: expect.any(String) })
    await tick(10_000)
    await failed
    // The failed send never reached the service, so nothing is stored that the customer was told
    // had failed.
    expect(service.messages).toHaveLength(0)
  })
})
