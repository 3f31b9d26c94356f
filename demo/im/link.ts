import { IM_SOCKET_URL } from '@/config/app'
import { lazySocket } from './lazySocket'

// The demo's messaging socket: only this link loads with the demo; the server and its seed come
// with the first connection.

const server = () => import('./server')

/** The handler msw runs for every socket the page opens to the messaging address. */
export const imSocketHandler = lazySocket(IM_SOCKET_URL, server, 'messaging')

/** `window.__demo.im`: the server's controls, loaded when first used. */
export const imDemoControls = {
  failNextLogin: (code = 500) => server().then((m) => m.imControls.failNextLogin(code)),
  dropSocket: (downMs = 0) => server().then((m) => m.imControls.dropSocket(downMs)),
  withholdAcks: (n = 1) => server().then((m) => m.imControls.withholdAcks(n)),
  postPeerMessage: (p: { conversationId: string; text: string; userId?: string }) => server().then((m) => m.imControls.postPeerMessage(p)),
  stats: () => server().then((m) => m.imControls.stats()),
}
