/*
 * Drives ImCore through sign-ins, drops, refusals and resends against an in-memory service, on a
 * faked clock so that long waits pass at once. Each test calls setup for a fresh core and service,
 * connects, then steers the service through its flags and moves time with tick. What the core
 * emits collects in one events array, while the sockets and the frames sent on them stay on the
 * service to be checked. Faked timers fire only when tick moves the clock, so a sign-in is awaited
 * after the tick that brings it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { ImCore, backoffDelay, CALL_WAIT_MS } from './client'
import type { ImSettings } from './types'
import { FakeChatService, type FakeSocket, type Frame } from '@/test/fakeChatService'

// An in-memory socket and a small service behind it, so the client runs without a network.

class FakeService extends FakeChatService {
  /**
   * Zero accepts the sign-in; any other number goes back as the code of the auth reply.
   */
  refuseWith = 0
  /**
   * While true, incoming frames are swallowed, pings included, but the socket stays open: a dead
   * link that no close event reveals.
   */
  silent = false
  constructor() { super('m', { from: 'peer', fromUserInfo: {}, type: 'text' }) }
  receive(s: FakeSocket, f: Frame) {
    if (this.silent) return
    switch (f.type) {
      case 'auth': return this.refuseWith ? this.reply(s, f, {}, this.refuseWith) : this.reply(s, f, { nickname: 'me' })
      case 'ping': return s.push({ type: 'pong', id: f.id })
      case 'conversations': return this.reply(s, f, { list: [{ conversationId: 'c1', type: 'private', unread: 0 }] })
      // The cursor and limit are ignored: every stored message of the conversation comes back,
      // with '' as the next cursor.
      case 'history': return this.reply(s, f, { list: this.messages.filter((m) => m.conversationId === f.conversationId), nextMessageId: '' })
      default: return super.receive(s, f)
    }
  }
}

const settings: ImSettings = { httpBase: 'http://im.test', socketUrl: 'ws://im.test/im', logLevel: 0, reconnectInterval: 3000, reconnectCount: 0, heartbeat: 5000 }

function setup(over: Partial<ImSettings> = {}) {
  const service = new FakeService()
  const events: Array<[string, ...unknown[]]> = []
  // Replaced when the core registers its onWake callback. The returned wake reads this variable at
  // call time, so it reaches the registered callback even though setup has already returned.
  let wake = () => {}
  const core = new ImCore({ ...settings, ...over }, (name, ...args) => events.push([name, ...args]), {
    socket: service.socket,
    upload: async () => ({ thumbnailUrl: '/t.png' }),
    ready: () => Promise.resolve(),
    // The middle of the jitter range leaves a delay unscaled, so the first two retries wait
    // exactly 3000 and 6000 ms.
    random: () => 0.5,
    onWake: (fn) => { wake = fn; return () => {} },
  })
  const received = () => events.filter((e) => e[0] === 'message_received').map((e) => (e[1] as Frame).messageId)
  return { core, service, events, received, wake: () => wake() }
}
/**
 * The async variant also lets pending promise callbacks run, so tick() with no time is enough for
 * a sign-in to finish.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

// The wait doubles with each attempt, is scaled by 0.8 to 1.2 and then capped. Attempt 2 has a
// base of 6000, giving 4800 with jitter 0 and 7200 with jitter 1. Attempt 4 reaches 24000 * 1.2 =
// 28800, just under the cap, and attempt 12 with jitter 1 still gives 30000, so the jitter cannot
// push a wait past it.
describe('backoffDelay', () => {
  it.each([
    [1, 0.5, 3000],
    [2, 0.5, 6000],
    [3, 0.5, 12000],
    [2, 0, 4800],
    [2, 1, 7200],
    [4, 1, 28800],
    [5, 0.5, 30000],
    [12, 1, 30000],
  ])('attempt %i with jitter %f waits %i ms', (attempt, r, ms) => {
    expect(backoffDelay(attempt, 3000, () => r)).toBe(ms)
  })
})

describe('the connection', () => {
  it('signs in once, opens one socket, and reopens alone after a drop with the same id and token', async () => {
    const { core, service, events } = setup()
    const first = core.connect('u1', 'tk')
    // The same id and token join the sign-in under way; a different pair would disconnect and
    // begin afresh.
    void core.connect('u1', 'tk')
    await tick()
    expect(await first).toMatchObject({ code: 200, data: { nickname: 'me' } })
    expect(service.sockets).toHaveLength(1)
    service.sockets[0].serverClose()
    // Stopping one millisecond short and then adding it pins the first retry at exactly 3000 ms.
    await tick(2999)
    expect(service.sockets).toHaveLength(1)
    await tick(1)
    expect(service.sockets).toHaveLength(2)
    expect(service.sockets[1].sent[0]).toMatchObject({ type: 'auth', userId: 'u1', token: 'tk' })
    expect(events.filter((e) => e[0] === 'status').map((e) => e[1])).toEqual(['connecting', 'online', 'offline', 'connecting', 'online'])
  })

  it('stops retrying when a reopened socket is refused, and says so', async () => {
    const { core, service, events } = setup()
    await tick()
    const r = core.connect('u1', 'tk')
    await tick()
    expect((await r).code).toBe(200)
    // Set before the drop, so the first sign-in has succeeded and only the reopened socket meets
    // the refusal.
    service.refuseWith = 401
    service.sockets[0].serverClose()
    await tick(3000)
    expect(events.at(-1)).toEqual(['status', 'refused', { code: 401 }])
    // Four times the longest backoff, so a retry still scheduled would have shown up as a third
    // socket.
    await tick(120_000)
    expect(service.sockets).toHaveLength(2)
  })

  it('answers a refused first sign-in with its code and does not retry', async () => {
    const { core, service } = setup()
    service.refuseWith = 500
    const r = core.connect('u1', 'tk')
    await tick()
    // A refusal resolves the promise with its code instead of rejecting it, so callers must look
    // at the code.
    expect((await r).code).toBe(500)
    await tick(60_000)
    expect(service.sockets).toHaveLength(1)
  })

  it('backs off while the service stays down, and tries at once when woken', async () => {
    const { core, service, wake } = setup()
    void core.connect('u1', 'tk')
    await tick()
    service.up = false
    service.sockets[0].serverClose()
    await tick(3000)
    expect(service.sockets).toHaveLength(2)
    // The second socket failed too, so the next wait is 6000 ms: nothing may happen at 5999.
    await tick(5999)
    expect(service.sockets).toHaveLength(2)
    await tick(1)
    expect(service.sockets).toHaveLength(3)
    service.up = true
    // The third failure would mean a wait of 12000 ms; waking skips it and opens the fourth socket
    // at once.
    wake()
    await tick()
    expect(service.sockets).toHaveLength(4)
    expect(core.status).toBe('online')
  })

  it('drops a socket after two unanswered heartbeats, and ignores what the old one says after', async () => {
    const { core, service, received } = setup()
    void core.connect('u1', 'tk')
    await tick()
    service.silent = true
    // Three intervals of 5000 ms, long enough for two heartbeats to go unanswered.
    await tick(15_000)
    expect(core.status).toBe('offline')
    service.silent = false
    const old = service.sockets[0]
    // 1 is WebSocket's OPEN state. The dropped socket looks usable again, yet its frame must still
    // be ignored because the core has moved on from it.
    old.readyState = 1
    old.push({ type: 'message', message: { messageId: 'late', conversationId: 'c1' } })
    expect(received()).toEqual([])
    await tick(3000)
    expect(core.status).toBe('online')
  })

  it('disconnect ends the retries', async () => {
    const { core, service } = setup()
    void core.connect('u1', 'tk')
    await tick()
    service.sockets[0].serverClose()
    // The drop has already led to a pending retry, which disconnect has to cancel.
    core.disconnect()
    await tick(60_000)
    expect(service.sockets).toHaveLength(1)
  })

  it('drops frames that are not JSON or of no known kind', async () => {
    const { core, service, received } = setup()
    void core.connect('u1', 'tk')
    await tick()
    const s = service.sockets[0]
    expect(() => { s.push('not json {'); s.push({ type: 'surprise' }); s.push('[1,2]'); s.push({ type: 'message', message: 'x' }) }).not.toThrow()
    // The body and time are malformed, but a message needs only its conversationId to pass the
    // check in pushed, so this one is still reported.
    s.push({ type: 'message', message: { messageId: 'ok1', conversationId: 'c1', body: 'oops', time: 'soon' } })
    expect(received()).toEqual(['ok1'])
    expect(core.status).toBe('online')
  })
})

describe('nothing lost, nothing twice', () => {
  it('reports what came while offline, in order, before what came live during the catch-up, each once', async () => {
    const { core, service, received } = setup()
    void core.connect('u1', 'tk')
    await tick()
    // Asking for history makes c1 a known conversation. Message a then becomes its newest, and the
    // catch-up after the drop asks for what followed a.
    await core.history('c1', '')
    const a = service.post({ conversationId: 'c1' })
    service.sockets[0].serverClose()
    const b = service.post({ conversationId: 'c1' })
    const c = service.post({ conversationId: 'c1' })
    await tick(3000)
    // the service pushes c again; the catch-up already brought it
    service.sockets[1].push({ type: 'message', message: c })
    expect(received()).toEqual([a.messageId, b.messageId, c.messageId])
  })

  it('holds a send made offline until the sign-in, and fails it when none comes in time', async () => {
    const { core, service, wake } = setup()
    void core.connect('u1', 'tk')
    await tick()
    service.up = false
    service.sockets[0].serverClose()
    const out = { clientId: 'k1', conversationId: 'c1', conversationType: 'private', type: 'text' as const, body: { text: 'hi' } }
    const late = core.sendMessage(out)
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and count as an unhandled rejection.
    const failed = expect(late).rejects.toMatchObject({ msg: expect.any(String) })
    await tick(CALL_WAIT_MS)
    await failed
    service.up = true
    const sent = core.sendMessage({ ...out, clientId: 'k2' })
    await tick(1000)
    // Brings the sign-in that k2 is waiting for without sitting out the current backoff.
    wake()
    await tick()
    await expect(sent).resolves.toMatchObject({ clientId: 'k2', from: 'me' })
  })

  it('sends an unacknowledged message again with its client id after the sign-in: the service keeps one', async () => {
    const { core, service, received } = setup()
    void core.connect('u1', 'tk')
    await tick()
    await core.history('c1', '')
    // The service stores the message but holds back its reply, so the core cannot tell whether the
    // send arrived.
    service.withholdSends = true
    const sent = core.sendMessage({ clientId: 'k1', conversationId: 'c1', conversationType: 'private', type: 'text', body: { text: 'hi' } })
    await tick()
    service.withholdSends = false
    service.sockets[0].serverClose()
    await tick(3000)
    const m = await sent
    expect(service.messages).toHaveLength(1)
    expect(service.sockets[1].sent.filter((f) => f.type === 'send')[0].message.clientId).toBe('k1')
    // the live push of the first try came before the drop; the catch-up brings nothing new
    expect(received()).toEqual([m.messageId])
  })

  it('answers a history cursor already served with an empty page without asking again', async () => {
    const { core, service } = setup()
    void core.connect('u1', 'tk')
    await tick()
    service.post({ conversationId: 'c1' })
    // This cursor is remembered as served once its page has arrived, which is what lets the next
    // identical call answer locally.
    await core.history('c1', 'm1')
    const asked = service.sockets[0].sent.filter((f) => f.type === 'history').length
    expect(await core.history('c1', 'm1')).toEqual({ list: [], nextMessageId: '' })
    expect(service.sockets[0].sent.filter((f) => f.type === 'history').length).toBe(asked)
    // An empty cursor is never remembered, so the newest page can be fetched again at any time.
    expect((await core.history('c1', '')).list).toHaveLength(1)
  })
})
