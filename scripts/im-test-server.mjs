// A small messaging service of our own, speaking docs/messaging-protocol.md over a real socket: the
// browser tests start it to check the client against something that is not the demo's interception.
// Run alone: `node scripts/im-test-server.mjs [port]`, then build or serve the app with
// VITE_IM_SOCKET_URL=ws://127.0.0.1:<port>/im.
import { createServer } from 'node:http'
import { WebSocketServer } from 'ws'

const PAGE = 20
const SHOP = { userId: 'shop_1', nickname: '测试门店', avatarUrl: '' }

/** Starts the service; `stop()` closes it (sockets and port) and `start()` opens it again with the same state. */
export async function startImTestServer({ port = 0, host = '127.0.0.1', replyDelayMs = 300 } = {}) {
  // This state outlives stop(), so messages, unread counts and client ids are still there after a
  // restart, while the sockets and servers below belong to one run. Threads and unread counts are
  // keyed by user, a bar and the conversation, for example u1|shop_1.
  const state = { seq: 0, threads: new Map(), unread: new Map(), clientIds: new Map(), users: new Set(), reports: [] }
  const sockets = new Map()
  let http = null
  let wss = null
  let listenPort = port

  // Returns the stored array itself, made on first use, so a push onto it is what stores a
  // message.
  const thread = (user, conv) => {
    const key = user + '|' + conv
    if (!state.threads.has(key)) state.threads.set(key, [])
    return state.threads.get(key)
  }
  const info = (id) => (id === SHOP.userId ? SHOP : { userId: id, nickname: id, avatarUrl: '' })
  // The conversation is named after the other party: for u1, a message to shop_1 and one from
  // shop_1 both come out under shop_1.
  const view = (m, user) => ({ ...m, conversationId: m.from === user ? m.to : m.from, conversationType: 'private', fromUserInfo: info(m.from) })
  // Ready state 1 is an open socket. A frame for a socket that is closing is dropped; the message
  // is still stored, so the client can ask for it later.
  const send = (ws, frame) => { if (ws.readyState === 1) ws.send(JSON.stringify(frame)) }
  const pushTo = (user, frame) => { for (const ws of sockets.get(user) ?? []) send(ws, frame) }
  // The bar in the prefix keeps user a from matching the threads of user ab, and slicing one past
  // the name leaves the conversation id.
  const list = (user) => [...state.threads.keys()].filter((k) => k.startsWith(user + '|')).map((k) => {
    const conv = k.slice(user.length + 1)
    const msgs = state.threads.get(k)
    const last = msgs[msgs.length - 1]
    return { conversationId: conv, type: 'private', userInfo: info(conv), unread: state.unread.get(k) ?? 0, ...(last ? { lastMessage: view(last, user) } : {}) }
  })

  // The user is the one whose thread is written, not always the sender: an echo has the user as
  // receiver. Only a message from someone else raises the unread count.
  function store(user, from, to, type, body, clientId) {
    const m = { messageId: 'ts' + ++state.seq, from, to, type, body, time: Date.now(), ...(clientId ? { clientId } : {}) }
    const conv = from === user ? to : from
    thread(user, conv).push(m)
    if (from !== user) state.unread.set(user + '|' + conv, (state.unread.get(user + '|' + conv) ?? 0) + 1)
    // Goes to all the user's open sockets, the sending one included. As handle() stores before it
    // replies, the sender gets this push ahead of the reply to its send.
    pushTo(user, { type: 'message', message: view(m, user) })
    pushTo(user, { type: 'conversation_list', list: list(user) })
    return m
  }

  // Runs at each sign-in and shop message, but fills a user once. It writes to the thread
  // directly, so the greetings push nothing and count as read; their times start an hour ago, a
  // minute apart.
  function seed(user) {
    if (state.users.has(user)) return
    state.users.add(user)
    const t = Date.now() - 3600_000
    for (const [i, text] of ['你好，欢迎光临', '有什么可以帮您？', '营业时间是早十点到晚九点'].entries()) {
      thread(user, SHOP.userId).push({ messageId: 'ts' + ++state.seq, from: SHOP.userId, to: user, type: 'text', body: { text }, time: t + i * 60_000 })
    }
  }

  function handle(ws, session, f) {
    const reply = (data = {}, code = 200, msg = 'ok') => send(ws, { type: 'reply', id: f.id, code, msg, data })
    // Answered before the session check, so a ping works on a socket that has not signed in.
    if (f.type === 'ping') return send(ws, { type: 'pong', id: f.id })
    if (f.type === 'auth') {
      if (typeof f.userId !== 'string' || !f.userId || typeof f.token !== 'string' || !f.token) return reply({}, 401, '登录已失效')
      session.user = f.userId
      seed(f.userId)
      if (!sockets.has(f.userId)) sockets.set(f.userId, new Set())
      sockets.get(f.userId).add(ws)
      return reply({ userId: f.userId, nickname: f.userId })
    }
    const user = session.user
    if (!user) return reply({}, 401, '请先登录')
    const conv = typeof f.conversationId === 'string' ? f.conversationId : ''
    switch (f.type) {
      case 'conversations': return reply({ list: list(user) })
      case 'history': {
        const all = thread(user, conv)
        // The cursor is the first message of the page already given, and is left out of the next.
        // With 45 messages and the default limit the pages are 25 to 44, 5 to 24 and 0 to 4, the
        // last with an empty cursor. An unknown id gives an empty page.
        const end = f.nextMessageId ? all.findIndex((m) => m.messageId === f.nextMessageId) : all.length
        if (end < 0) return reply({ list: [], nextMessageId: '' })
        const from = Math.max(0, end - (Number(f.limit) || PAGE))
        const page = all.slice(from, end).map((m) => view(m, user))
        return reply({ list: page, nextMessageId: from > 0 ? page[0].messageId : '' })
      }
      case 'since': {
        const all = thread(user, conv)
        const limit = Number(f.limit) || 50
        const at = f.afterMessageId ? all.findIndex((m) => m.messageId === f.afterMessageId) : -1
        // With no id, at is -1 and the slice starts at the first message. An id no longer in the
        // thread gives the newest messages up to the limit, so more is false then.
        const rest = f.afterMessageId && at < 0 ? all.slice(-limit) : all.slice(at + 1)
        return reply({ list: rest.slice(0, limit).map((m) => view(m, user)), more: rest.length > limit })
      }
      case 'send': {
        const m = f.message ?? {}
        if (typeof m.conversationId !== 'string' || !m.conversationId || !['text', 'image'].includes(m.type)) return reply({}, 400, '不支持的消息')
        // A resend with the same client id gets the stored message back, with no second copy and
        // no second echo. The user is in the key, so two users may use the same id.
        const key = user + '|' + (m.clientId ?? '')
        let stored = m.clientId ? state.clientIds.get(key) : null
        if (!stored) {
          stored = store(user, user, m.conversationId, m.type, m.body ?? {}, m.clientId)
          if (m.clientId) state.clientIds.set(key, stored)
          if (m.type === 'text') setTimeout(() => store(user, m.conversationId, user, 'text', { text: '回声：' + m.body?.text }), replyDelayMs)
        }
        return reply(view(stored, user))
      }
      case 'read': state.unread.set(user + '|' + conv, 0); pushTo(user, { type: 'conversation_list', list: list(user) }); return reply()
      case 'delete': state.threads.delete(user + '|' + conv); pushTo(user, { type: 'conversation_list', list: list(user) }); return reply()
      case 'report': state.reports.push({ user, conv, targetId: f.targetId }); return reply()
      default: return reply({}, 400, '未知请求')
    }
  }

  async function start() {
    http = createServer((_req, res) => { res.writeHead(404); res.end() })
    wss = new WebSocketServer({ server: http, path: '/im' })
    wss.on('connection', (ws) => {
      const session = { user: '' }
      ws.on('message', (data) => {
        let f
        // A frame that is not JSON is ignored without a reply, and the socket stays open.
        try { f = JSON.parse(String(data)) } catch { return }
        if (f && typeof f === 'object' && !Array.isArray(f)) handle(ws, session, f)
      })
      ws.on('close', () => sockets.get(session.user)?.delete(ws))
    })
    await new Promise((resolve, reject) => { http.once('error', reject); http.listen(listenPort, host, resolve) })
    // Port 0 lets the system choose; keeping its choice makes a later start() listen on the same
    // port, so a client can reconnect to the url it has.
    listenPort = http.address().port
  }

  async function stop() {
    // Clients go first: closing the HTTP server waits for open connections, so a connected browser
    // would hold up stop().
    for (const ws of wss?.clients ?? []) ws.terminate()
    sockets.clear()
    await new Promise((resolve) => wss ? wss.close(() => resolve()) : resolve())
    await new Promise((resolve) => http ? http.close(() => resolve()) : resolve())
    http = null
    wss = null
  }

  await start()
  return {
    get url() { return `ws://${host}:${listenPort}/im` },
    start,
    stop,
    /** a message from the shop to `user`, whether the user is connected or not */
    postFromShop(user, text) { seed(user); return store(user, SHOP.userId, user, 'text', { text }) },
    /** the stored messages of one conversation */
    messages(user, conv = SHOP.userId) { return [...thread(user, conv)] },
  }
}

// True when run as a script, not when a test imports it. A missing or non-numeric port becomes
// 5340.
if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await startImTestServer({ port: Number(process.argv[2]) || 5340 })
  console.log('messaging test server at', server.url)
}
