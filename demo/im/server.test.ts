/*
 * Drives `accept` through an in-memory socket and checks the replies, pushes and close codes it
 * gives back. `socket` plays the page's end: `say` hands a frame to the listeners the server
 * registered and picks out the reply with the same id, while everything else the server sends
 * stays in `frames`. Each case starts from reset stored data and fake timers, but the server's
 * controls live in its module and carry over, so a case that arms one has to use it up.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { accept, imControls, type DemoSocket } from './server'
import { resetDb } from '../db'

// The demo's messaging service on a socket of its own: the answers the app's client relies on.

function socket() {
  const listeners: Record<string, Array<(e?: any) => void>> = {}
  const frames: any[] = []
  const s: DemoSocket & { frames: any[]; closed: number | null; say(f: unknown): Promise<any> } = {
    frames,
    closed: null,
    send: (d: string) => { frames.push(JSON.parse(d)) },
    // Runs the close listeners as a real socket would, so the server also forgets the socket; a
    // close without a code is recorded as 1000.
    close: (code?: number) => { s.closed = code ?? 1000; listeners.close?.forEach((f) => f()) },
    addEventListener: (t: string, fn: (e?: any) => void) => { (listeners[t] ??= []).push(fn) },
    // sends a request and answers its reply
    async say(f) {
      const id = 'r' + Math.random().toString(36).slice(2)
      listeners.message?.forEach((fn) => fn({ data: JSON.stringify({ ...(f as object), id }) }))
      // The server answers inside the listener call, so the reply is already in `frames`; a
      // withheld one gives undefined.
      return frames.find((x) => x.type === 'reply' && x.id === id)
    },
  }
  return s
}

async function signedIn() {
  const s = socket()
  accept(s)
  expect((await s.say({ type: 'auth', userId: 'u10001', token: 'im-demo-10001' })).code).toBe(200)
  return s
}

beforeEach(() => {
  resetDb()
  vi.useFakeTimers()
})

describe('the demo messaging service', () => {
  it('refuses a wrong token, and a sign-in it was told to refuse', async () => {
    const s = socket()
    accept(s)
    expect((await s.say({ type: 'auth', userId: 'u10001', token: 'nope' })).code).toBe(401)
    expect((await s.say({ type: 'conversations' })).code).toBe(401)
    imControls.failNextLogin(500)
    expect((await s.say({ type: 'auth', userId: 'u10001', token: 'im-demo-10001' })).code).toBe(500)
    expect((await s.say({ type: 'auth', userId: 'u10001', token: 'im-demo-10001' })).code).toBe(200)
  })

  it('pages the history back to its first message with cursors, and answers a cursor it does not know with nothing', async () => {
    const s = await signedIn()
    const ids: string[] = []
    let cursor = ''
    // 76 messages at 20 a page take four rounds (20, 20, 20, 16); the bound of ten only stops a
    // cursor that never ends.
    for (let i = 0; i < 10; i++) {
      const { data } = await s.say({ type: 'history', conversationId: 'qbzk_1', nextMessageId: cursor, limit: 20 })
      // Pages run backwards but each is oldest first, so putting every page in front keeps the
      // whole in order.
      ids.unshift(...data.list.map((m: any) => m.messageId))
      if (!data.nextMessageId) break
      cursor = data.nextMessageId
    }
    expect(ids).toHaveLength(76)
    expect(new Set(ids).size).toBe(76)
    expect((await s.say({ type: 'history', conversationId: 'qbzk_1', nextMessageId: 'dm-none' })).data).toEqual({ list: [], nextMessageId: '' })
    const since = (await s.say({ type: 'since', conversationId: 'qbzk_1', afterMessageId: ids[73], limit: 50 })).data
    expect(since.list.map((m: any) => m.messageId)).toEqual(ids.slice(74))
  })

  it('stores a message once per client id, pushes it, and the bot answers', async () => {
    const s = await signedIn()
    const message = { clientId: 'k1', conversationId: 'qbzk_1', conversationType: 'private', type: 'text', body: { text: '你好' } }
    const first = (await s.say({ type: 'send', message })).data
    const again = (await s.say({ type: 'send', message })).data
    expect(again.messageId).toBe(first.messageId)
    expect(s.frames.filter((f) => f.type === 'message' && f.message.body.text === '你好')).toHaveLength(1)
    // Past the bot's 1200 ms delay.
    await vi.advanceTimersByTimeAsync(1500)
    const reply = s.frames.filter((f) => f.type === 'message').at(-1).message
    expect(reply).toMatchObject({ from: 'qbzk_1', conversationId: 'qbzk_1', body: { text: expect.stringContaining('你好') } })
    const list = s.frames.filter((f) => f.type === 'conversation_list').at(-1).list
    // The customer's own sends add nothing and the resend triggers no second answer, so the bot's
    // one reply takes the seeded 2 to 3.
    expect(list.find((c: any) => c.conversationId === 'qbzk_1').unread).toBe(3)
  })

  it('a deleted conversation leaves the list until a new message brings it back', async () => {
    const s = await signedIn()
    expect((await s.say({ type: 'delete', conversationId: 'staff_1' })).code).toBe(200)
    const listed = async () => (await s.say({ type: 'conversations' })).data.list.map((c: any) => c.conversationId)
    expect(await listed()).not.toContain('staff_1')
    imControls.postPeerMessage({ conversationId: 'staff_1', text: '在吗' })
    expect(await listed()).toContain('staff_1')
  })

  it('closes every socket when dropped and refuses new ones for a while', async () => {
    const s = await signedIn()
    imControls.dropSocket(1000)
    expect(s.closed).toBe(4000)
    const next = socket()
    accept(next)
    expect(next.closed).toBe(4001)
    // The down time ends at exactly 1000 ms, since the server refuses only while the clock is
    // before it.
    vi.advanceTimersByTime(1000)
    const later = socket()
    accept(later)
    expect(later.closed).toBeNull()
  })
})
