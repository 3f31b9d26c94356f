import { ws } from 'msw'
import { IM_SOCKET_URL } from '@/config/app'
import type { DemoSocket } from './server'

// The demo's messaging socket: only this link loads with the demo; the server and its seed come
// with the first connection.

const server = () => import('./server')

export const imLink = ws.link(IM_SOCKET_URL)

/** The handler msw runs for every socket the page opens to the messaging address. */
export const imSocketHandler = imLink.addEventListener('connection', ({ client }) => {
  // frames sent while the server loads are kept and handed over in order
  const early: unknown[] = []
  const hold = (e: MessageEvent) => { early.push(e.data) }
  client.addEventListener('message', hold)
  server().then((m) => {
    client.removeEventListener('message', hold)
    m.accept(client as unknown as DemoSocket, early)
  }, (e) => {
    console.error('demo messaging did not load', e)
    client.close(4002, 'unavailable')
  })
})

/** `window.__demo.im`: the server's controls, loaded when first used. */
export const imDemoControls = {
  failNextLogin: (code = 500) => server().then((m) => m.imControls.failNextLogin(code)),
  dropSocket: (downMs = 0) => server().then((m) => m.imControls.dropSocket(downMs)),
  withholdAcks: (n = 1) => server().then((m) => m.imControls.withholdAcks(n)),
  postPeerMessage: (p: { conversationId: string; text: string; userId?: string }) => server().then((m) => m.imControls.postPeerMessage(p)),
  stats: () => server().then((m) => m.imControls.stats()),
}
