/*
 * Turns the JSON frames of each page socket into stored messages, replies and pushes. `accept`
 * gives a socket its session and passes its frames to `handle`, which refuses all but pings and
 * sign-ins until a sign-in has succeeded; that sign-in seeds the customer's conversations and
 * registers the socket for pushes. A thread is stored once for everyone in it and `project` turns
 * each message to the viewer's side, while unread counts and hidden flags are kept per customer.
 * Customers' sends, bot answers and test messages all go through `post`. Threads live in `db()`,
 * but sockets and controls only in module memory.
 */
import { db, save } from '../db'
import { PEERS, GROUPS, peerOf, seedConversations, botReply, type DemoImPeer } from './seed'

// The messaging service of the demo, speaking the protocol of docs/messaging-protocol.md to the
// page's socket. Messages live in the demo's stored state, so a reload finds them again.

export interface DemoImMessage {
  messageId: string
  clientId?: string
  from: string
  /** the other person of a private message, or the group */
  to: string
  conversationType: 'private' | 'group'
  type: string
  body: Record<string, unknown>
  ext?: string
  time: number
}
/**
 * One customer's view of a conversation. The id is the other person's user id or the group's id,
 * and `hidden` marks a deleted one whose messages are kept.
 */
interface DemoImConversation { conversationId: string; type: 'private' | 'group'; unread: number; hidden: boolean }
export interface DemoImState {
  /**
   * Last number used for a message id; one counter serves all threads, so an id is unique across
   * them.
   */
  seq: number
  /** customers whose conversations were seeded */
  seeded: string[]
  /** each customer's conversations by id */
  convs: Record<string, Record<string, DemoImConversation>>
  /** the messages of each pair of people or each group, oldest first */
  threads: Record<string, DemoImMessage[]>
  /** sender + client id → the message stored for it */
  clientIds: Record<string, string>
  reports: Array<{ from: string; conversationId: string; targetId: string; reason: string; time: number }>
}

/** What the server needs of one socket (msw's client connection has it). */
export interface DemoSocket {
  send(data: string): void
  close(code?: number, reason?: string): void
  addEventListener(type: 'message', fn: (e: MessageEvent) => void): void
  addEventListener(type: 'close', fn: () => void): void
}

const BOT_DELAY_MS = 1200
const PAGE = 20

/**
 * Hands out the live state, created empty on first use; callers change it in place and must call
 * `save` themselves.
 */
export function imState(): DemoImState {
  const d = db() as unknown as { im?: DemoImState }
  if (!d.im || typeof d.im !== 'object') d.im = { seq: 0, seeded: [], convs: {}, threads: {}, clientIds: {}, reports: [] }
  return d.im
}

/**
 * Sorting gives both people the same key: staff_1 and u10001 make `staff_1|u10001` whoever asks. A
 * group's key ignores `a`, so its members share one thread.
 */
const threadKey = (type: string, a: string, b: string) => (type === 'group' ? 'g|' + b : [a, b].sort().join('|'))
const customer = (userId: string) => db().users.find((u) => u.user_id === userId && !u.cancelled)

function seedFor(me: string) {
  const st = imState()
  // Without this a second sign-in would append the seeded messages again.
  if (st.seeded.includes(me)) return
  st.seeded.push(me)
  const mine = (st.convs[me] ??= {})
  for (const c of seedConversations(me, Date.now())) {
    mine[c.conversationId] = { conversationId: c.conversationId, type: c.type, unread: c.unread, hidden: false }
    const key = threadKey(c.type, me, c.conversationId)
    const thread = (st.threads[key] ??= [])
    // A private message from the other person is addressed to `me`, all others to the
    // conversation; `project` relies on this to find the right conversation.
    for (const m of c.messages) thread.push({ messageId: 'dm' + ++st.seq, from: m.from, to: m.from === me || c.type === 'group' ? c.conversationId : me, conversationType: c.type, type: m.type, body: m.body, time: m.time })
  }
  save()
}

// ---- what a customer sees

function userInfoOf(id: string) {
  const u = customer(id)
  if (u) return { userId: id, nickname: u.nickname, avatarUrl: u.avatar }
  const p = peerOf(id)
  return p ? { userId: id, nickname: p.nickname, avatarUrl: p.avatarUrl } : { userId: id, nickname: id, avatarUrl: '' }
}

/**
 * Adds the conversation id as the viewer sees it: a message from u10001 to qbzk_1 belongs to
 * qbzk_1 for u10001 and to u10001 for the other side.
 */
function project(m: DemoImMessage, viewer: string) {
  const conversationId = m.conversationType === 'group' ? m.to : m.from === viewer ? m.to : m.from
  return { ...m, conversationId, fromUserInfo: userInfoOf(m.from) }
}

function threadOf(viewer: string, c: { conversationId: string; type: string }): DemoImMessage[] {
  return imState().threads[threadKey(c.type, viewer, c.conversationId)] ?? []
}

function conversationList(viewer: string) {
  const convs = Object.values(imState().convs[viewer] ?? {}).filter((c) => !c.hidden)
  return convs.map((c) => {
    const thread = threadOf(viewer, c)
    const last = thread[thread.length - 1]
    const g = GROUPS[c.conversationId]
    return {
      conversationId: c.conversationId,
      type: c.type,
      unread: c.unread,
      ...(c.type === 'group' ? { groupInfo: { groupId: c.conversationId, name: g?.name ?? c.conversationId, avatarUrl: g?.avatarUrl ?? '' } } : { userInfo: userInfoOf(c.conversationId) }),
      ...(last ? { lastMessage: project(last, viewer) } : {}),
    }
  }).sort((a, b) => (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0))
}

/**
 * Finds or creates the customer's entry. `type` counts only at creation, where a known group id
 * makes a group whatever the caller said.
 */
function conversationFor(viewer: string, conversationId: string, type?: string): DemoImConversation {
  const mine = (imState().convs[viewer] ??= {})
  return (mine[conversationId] ??= { conversationId, type: type === 'group' || GROUPS[conversationId] ? 'group' : 'private', unread: 0, hidden: false })
}

// ---- who is connected

const sockets = new Map<string, Set<DemoSocket>>()
const controls = { failNextLogin: 0, downUntil: 0, withhold: 0, auths: 0, connections: 0, lastUser: '' }

function pushTo(userId: string, frame: unknown) {
  const data = JSON.stringify(frame)
  for (const s of sockets.get(userId) ?? []) { try { s.send(data) } catch { /* closing */ } }
}
const pushList = (userId: string) => pushTo(userId, { type: 'conversation_list', list: conversationList(userId) })

/** Stores a message and tells everyone it concerns. */
function post(m: Omit<DemoImMessage, 'messageId'>): DemoImMessage {
  const st = imState()
  const full: DemoImMessage = { ...m, messageId: 'dm' + ++st.seq }
  // A group message reaches the customers who already have an entry for the group; the sender can
  // appear twice here, hence the Sets below.
  const members = m.conversationType === 'group' ? [m.from, ...Object.keys(st.convs).filter((u) => st.convs[u][m.to])] : [m.from, m.to]
  const key = threadKey(m.conversationType, m.from, m.to)
  ;(st.threads[key] ??= []).push(full)
  // Every entry is updated and saved before the first push, so the lists sent below already carry
  // the new unread counts. Members who are not active customers are skipped.
  for (const u of new Set(members)) {
    if (!customer(u)) continue
    const convId = m.conversationType === 'group' ? m.to : u === m.from ? m.to : m.from
    const c = conversationFor(u, convId, m.conversationType)
    c.hidden = false
    if (u !== m.from) c.unread += 1
  }
  save()
  for (const u of new Set(members)) {
    if (!customer(u)) continue
    pushTo(u, { type: 'message', message: project(full, u) })
    pushList(u)
  }
  return full
}

function botAnswers(me: string, m: DemoImMessage) {
  if (m.type !== 'text') return
  const text = String(m.body.text ?? '')
  let peer: DemoImPeer | null
  if (m.conversationType === 'group') peer = PEERS[GROUPS[m.to]?.members[0] ?? ''] ?? null
  else peer = peerOf(m.to)
  if (!peer) return
  const from = peer.userId
  setTimeout(() => { post({ from, to: m.conversationType === 'group' ? m.to : me, conversationType: m.conversationType, type: 'text', body: { text: botReply(peer!, text) }, time: Date.now() }) }, BOT_DELAY_MS)
}

// ---- the protocol

type Frame = Record<string, any>
const reply = (s: DemoSocket, f: Frame, data: unknown = {}, code = 200, msg = 'ok') => s.send(JSON.stringify({ type: 'reply', id: f.id, code, msg, data }))

function handle(s: DemoSocket, session: { userId: string }, f: Frame) {
  if (f.type === 'ping') return s.send(JSON.stringify({ type: 'pong', id: f.id }))
  if (f.type === 'auth') {
    controls.auths++
    // Cleared before answering, so just one sign-in fails, even one with a correct token.
    if (controls.failNextLogin) {
      const code = controls.failNextLogin
      controls.failNextLogin = 0
      return reply(s, f, {}, code, '服务繁忙')
    }
    const u = typeof f.userId === 'string' ? customer(f.userId) : undefined
    // The check for a stored token matters: without it a customer lacking one would be let in by a
    // frame that has no token either.
    if (!u || !u.im_token || u.im_token !== f.token) return reply(s, f, {}, 401, '登录已失效')
    session.userId = u.user_id
    controls.lastUser = u.user_id
    seedFor(u.user_id)
    let set = sockets.get(u.user_id)
    if (!set) sockets.set(u.user_id, (set = new Set()))
    set.add(s)
    return reply(s, f, { userId: u.user_id, nickname: u.nickname, avatarUrl: u.avatar })
  }
  const me = session.userId
  if (!me) return reply(s, f, {}, 401, '请先登录')
  const conversationId = typeof f.conversationId === 'string' ? f.conversationId : ''
  switch (f.type) {
    case 'conversations': return reply(s, f, { list: conversationList(me) })
    case 'history': {
      const all = threadOf(me, conversationFor(me, conversationId))
      // Missing, zero or non-numeric limits become 20, negative ones 1, and 500 becomes 100.
      const limit = Math.min(Math.max(Number(f.limit) || PAGE, 1), 100)
      const cursor = typeof f.nextMessageId === 'string' ? f.nextMessageId : ''
      // The cursor is the oldest message the client already has and is left out of the next page.
      // With 76 messages and limit 20 the first page is indexes 56 to 75, its cursor is index 56,
      // and the next page is 36 to 55.
      const end = cursor ? all.findIndex((m) => m.messageId === cursor) : all.length
      if (end < 0) return reply(s, f, { list: [], nextMessageId: '' })
      const from = Math.max(0, end - limit)
      const list = all.slice(from, end).map((m) => project(m, me))
      return reply(s, f, { list, nextMessageId: from > 0 ? list[0].messageId : '' })
    }
    case 'since': {
      const all = threadOf(me, conversationFor(me, conversationId))
      const limit = Math.min(Math.max(Number(f.limit) || 50, 1), 200)
      const after = typeof f.afterMessageId === 'string' ? f.afterMessageId : ''
      const at = after ? all.findIndex((m) => m.messageId === after) : -1
      // an unknown cursor gets the newest messages; the client drops what it has
      const rest = after && at < 0 ? all.slice(-limit) : all.slice(at + 1)
      // The fallback for an unknown cursor holds at most `limit` messages, so it always reports
      // `more` as false.
      return reply(s, f, { list: rest.slice(0, limit).map((m) => project(m, me)), more: rest.length > limit })
    }
    case 'send': {
      const m = (f.message ?? {}) as Frame
      const to = typeof m.conversationId === 'string' ? m.conversationId : ''
      const type = m.type
      const body = m.body && typeof m.body === 'object' ? m.body : {}
      if (!to) return reply(s, f, {}, 400, '缺少会话')
      // Text needs a string `text`, which may be empty, an image a string `thumbnailUrl`; every
      // other type is refused.
      if (type === 'text' ? typeof body.text !== 'string' : type === 'image' ? typeof body.thumbnailUrl !== 'string' : true) return reply(s, f, {}, 400, '不支持的消息')
      const st = imState()
      const key = me + '|' + String(m.clientId ?? '')
      let stored = m.clientId ? findMessage(st.clientIds[key]) : null
      // A resend finds the stored message and skips storing, pushing and the bot; its reply
      // carries the original id.
      if (!stored) {
        const conversationType = m.conversationType === 'group' || GROUPS[to] ? 'group' : 'private'
        conversationFor(me, to, conversationType)
        stored = post({ from: me, to, conversationType, type, body: type === 'text' ? { text: body.text } : { thumbnailUrl: body.thumbnailUrl, url: body.url, width: body.width, height: body.height }, ...(typeof m.ext === 'string' ? { ext: m.ext } : {}), ...(m.clientId ? { clientId: String(m.clientId) } : {}), time: Date.now() })
        // `post` has saved already, before this entry existed, so it takes a second save to keep
        // resends recognised after a reload.
        if (m.clientId) { st.clientIds[key] = stored.messageId; save() }
        botAnswers(me, stored)
      }
      // The message is stored and pushed but gets no reply; a resend with the same client id
      // counts against `withhold` too.
      if (controls.withhold > 0) { controls.withhold--; return }
      return reply(s, f, project(stored, me))
    }
    case 'read': {
      const c = imState().convs[me]?.[conversationId]
      if (c && c.unread) { c.unread = 0; save(); pushList(me) }
      return reply(s, f)
    }
    case 'delete': {
      const c = imState().convs[me]?.[conversationId]
      if (!c) return reply(s, f, {}, 404, '会话不存在')
      // Hidden instead of removed, so the thread survives and the next `post` shows the
      // conversation again with its history.
      c.hidden = true
      c.unread = 0
      save()
      reply(s, f)
      return pushList(me)
    }
    case 'report': {
      imState().reports.push({ from: me, conversationId, targetId: String(f.targetId ?? ''), reason: String(f.reason ?? ''), time: Date.now() })
      save()
      return reply(s, f)
    }
    default: return reply(s, f, {}, 400, '未知请求')
  }
}

function findMessage(id: string | undefined): DemoImMessage | null {
  if (!id) return null
  for (const thread of Object.values(imState().threads)) for (const m of thread) if (m.messageId === id) return m
  return null
}

/** Takes over one socket of the page; `early` are the frames it sent before the server had loaded. */
export function accept(s: DemoSocket, early: unknown[] = []) {
  controls.connections++
  // the service is "down": the socket is closed as soon as it opens
  if (Date.now() < controls.downUntil) { s.close(4001, 'unavailable'); return }
  const session = { userId: '' }
  const onFrame = (data: unknown) => {
    let f: unknown
    try { f = JSON.parse(String(data)) } catch { return }
    if (!f || typeof f !== 'object' || Array.isArray(f)) return
    // A failing frame is logged and gets no reply, but the socket goes on working.
    try { handle(s, session, f as Frame) } catch (e) { console.error('demo messaging:', e) }
  }
  s.addEventListener('message', (e) => onFrame(e.data))
  // Reads the user id at closing time, since sign-in happens after this is registered; without a
  // sign-in there is nothing to remove.
  s.addEventListener('close', () => { sockets.get(session.userId)?.delete(s) })
  for (const d of early) onFrame(d)
}

/** What a test or a curious person can make the demo's messaging do (`window.__demo.im`). */
export const imControls = {
  /** the next sign-in is answered with this code */
  failNextLogin(code = 500) { controls.failNextLogin = code },
  /** closes every socket; new ones are closed at once for `downMs` */
  dropSocket(downMs = 0) {
    // Set before any socket closes, so a client that reconnects from its close handler is already
    // refused.
    controls.downUntil = Date.now() + downMs
    for (const set of sockets.values()) for (const s of [...set]) { set.delete(s); try { s.close(4000, 'dropped') } catch { /* gone */ } }
  },
  /** the next `n` sends are stored but not acknowledged */
  withholdAcks(n = 1) { controls.withhold = n },
  /** a message from the other person of a conversation, whether the customer is connected or not */
  postPeerMessage(p: { conversationId: string; text: string; userId?: string }) {
    const me = p.userId || controls.lastUser || 'u10001'
    seedFor(me)
    const group = GROUPS[p.conversationId]
    const from = group ? group.members[0] : p.conversationId
    return project(post({ from, to: group ? p.conversationId : me, conversationType: group ? 'group' : 'private', type: 'text', body: { text: p.text }, time: Date.now() }), me)
  },
  stats() { return { auths: controls.auths, connections: controls.connections, reports: imState().reports.length } },
}
