import { customerOfToken } from '../route'
import { save } from '../db'
import { findProduct, lowest } from '../goods'
import { centre, chatOf, asMessage, postMessage } from '../serviceChats'
import { storePicture } from './http'
import { IM_HTTP_BASE } from '@/config/app'
import type { DemoServiceChat, DemoServiceMessage } from '../seed/messageCentre'
import type { DemoSocket } from './server'

// The customer-service chat of the demo, speaking the service protocol of
// docs/messaging-protocol.md to the page's socket: the customer signs in with the app's token, sends
// texts, pictures and products, and the chat's agent answers a moment later.

const AGENT_DELAY_MS = 1200
const MAX_TEXT = 500

const sockets = new Map<number, Set<DemoSocket>>()
const controls = { downUntil: 0, withhold: 0, auths: 0, connections: 0, lastUser: 0 }

type Frame = Record<string, any>
const reply = (s: DemoSocket, f: Frame, data: unknown = {}, code = 200, msg = 'ok') => s.send(JSON.stringify({ type: 'reply', id: f.id, code, msg, data }))

function pushTo(uid: number, frame: unknown) {
  const data = JSON.stringify(frame)
  for (const s of sockets.get(uid) ?? []) { try { s.send(data) } catch { /* closing */ } }
}

function post(chat: DemoServiceChat, line: Omit<DemoServiceMessage, 'messageId' | 'time'>): DemoServiceMessage {
  const m = postMessage(chat, line)
  pushTo(chat.uid, { type: 'message', message: asMessage(chat, m) })
  return m
}

function answerOf(m: DemoServiceMessage): string {
  if (m.type === 'product') return `您咨询的「${String((m.body.product as { store_name?: unknown })?.store_name ?? '商品')}」现货充足，下单后48小时内发货哦～`
  if (m.type === 'image') return '图片收到啦，我们马上帮您看一下～'
  const said = String(m.body.text ?? '').trim().slice(0, 30) || '……'
  return `您好，已收到您的消息「${said}」，客服马上为您处理～`
}

/** What a send may carry, read from the frame; a refusal as text. */
async function bodyOf(type: unknown, body: Frame): Promise<Frame | string> {
  if (type === 'text') {
    if (typeof body.text !== 'string' || !body.text.trim()) return '请输入内容'
    return Array.from(body.text).length > MAX_TEXT ? '消息不能超过500字' : { text: body.text }
  }
  if (type === 'image') {
    const url = typeof body.thumbnailUrl === 'string' ? body.thumbnailUrl : ''
    if (!url) return '缺少图片'
    // an upload the demo answered with the picture itself is kept as a file, as a real upload would be
    if (url.startsWith('data:image/')) {
      try { return { thumbnailUrl: await storePicture(await (await fetch(url)).blob(), new URL(IM_HTTP_BASE).pathname), width: body.width, height: body.height } } catch { return '图片无法读取' }
    }
    return { thumbnailUrl: url, url: typeof body.url === 'string' ? body.url : url, width: body.width, height: body.height }
  }
  if (type === 'product') {
    // the product as the mall has it, whatever the page sent
    const p = findProduct((body.product as Frame | undefined)?.id)
    return p ? { product: { id: p.id, image: p.image, store_name: p.store_name, price: lowest(p) } } : '商品不存在'
  }
  return '不支持的消息'
}

async function handle(s: DemoSocket, session: { uid: number }, f: Frame) {
  if (f.type === 'ping') return s.send(JSON.stringify({ type: 'pong' }))
  if (f.type === 'auth') {
    controls.auths++
    const u = customerOfToken(typeof f.token === 'string' ? f.token : '')
    if (!u) return reply(s, f, {}, 401, '登录已失效')
    session.uid = u.uid
    controls.lastUser = u.uid
    centre()
    let set = sockets.get(u.uid)
    if (!set) sockets.set(u.uid, (set = new Set()))
    set.add(s)
    return reply(s, f, { uid: u.uid, nickname: u.nickname, avatar: u.avatar })
  }
  const uid = session.uid
  if (!uid) return reply(s, f, {}, 401, '请先登录')
  const chat = chatOf(uid, f.type === 'send' ? f.message?.conversationId : f.conversationId)
  if (!chat) return reply(s, f, {}, 404, '会话不存在')
  switch (f.type) {
    case 'send': {
      const m = (f.message ?? {}) as Frame
      const clientId = typeof m.clientId === 'string' ? m.clientId : ''
      let stored = clientId ? chat.messages.find((x) => x.from === 'customer' && x.clientId === clientId) : undefined
      if (!stored) {
        const body = await bodyOf(m.type, m.body && typeof m.body === 'object' ? m.body : {})
        if (typeof body === 'string') return reply(s, f, {}, 400, body)
        stored = post(chat, { from: 'customer', type: String(m.type), body, ...(clientId ? { clientId } : {}) })
        const answer = answerOf(stored)
        setTimeout(() => { post(chat, { from: 'agent', type: 'text', body: { text: answer } }) }, AGENT_DELAY_MS)
      }
      if (controls.withhold > 0) { controls.withhold--; return }
      return reply(s, f, asMessage(chat, stored))
    }
    case 'read': {
      chat.unread = 0
      save()
      return reply(s, f)
    }
    case 'since': {
      const all = chat.messages
      const limit = Math.min(Math.max(Number(f.limit) || 50, 1), 200)
      const after = typeof f.afterMessageId === 'string' ? f.afterMessageId : ''
      const at = after ? all.findIndex((m) => m.messageId === after) : -1
      const rest = after && at < 0 ? all.slice(-limit) : all.slice(at + 1)
      return reply(s, f, { list: rest.slice(0, limit).map((m) => asMessage(chat, m)), more: rest.length > limit })
    }
    default: return reply(s, f, {}, 400, '未知请求')
  }
}

/** Takes over one socket of the page; `early` are the frames it sent before the server had loaded. */
export function accept(s: DemoSocket, early: unknown[] = []) {
  controls.connections++
  if (Date.now() < controls.downUntil) { s.close(4001, 'unavailable'); return }
  const session = { uid: 0 }
  // frames are handled one after another, so a reply never overtakes the one before it
  let queue = Promise.resolve()
  const onFrame = (data: unknown) => {
    let f: unknown
    try { f = JSON.parse(String(data)) } catch { return }
    if (!f || typeof f !== 'object' || Array.isArray(f)) return
    queue = queue.then(() => handle(s, session, f as Frame)).catch((e) => console.error('demo service chat:', e))
  }
  s.addEventListener('message', (e) => onFrame(e.data))
  s.addEventListener('close', () => { sockets.get(session.uid)?.delete(s) })
  for (const d of early) onFrame(d)
}

/** What a test can make the demo's service chat do (`window.__demo.service`). */
export const serviceControls = {
  /** closes every socket; new ones are closed at once for `downMs` */
  dropSocket(downMs = 0) {
    controls.downUntil = Date.now() + downMs
    for (const set of sockets.values()) for (const s of [...set]) { set.delete(s); try { s.close(4000, 'dropped') } catch { /* gone */ } }
  },
  /** the next `n` sends are stored but not acknowledged */
  withholdAcks(n = 1) { controls.withhold = n },
  /** a message from the agent of a chat, whether the customer is connected or not */
  postAgentMessage(p: { chatId: number; text: string; uid?: number }) {
    const chat = chatOf(p.uid || controls.lastUser || 10001, p.chatId)
    return chat ? asMessage(chat, post(chat, { from: 'agent', type: 'text', body: { text: p.text } })) : null
  },
  stats() { return { auths: controls.auths, connections: controls.connections } },
}
