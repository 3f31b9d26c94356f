import { ws } from 'msw'
import { SERVICE_SOCKET_URL } from '@/config/app'
import type { DemoSocket } from './server'

// The demo's customer-service socket: only this link loads with the demo; the server comes with
// the first connection.

const server = () => import('./service')

export const serviceLink = ws.link(SERVICE_SOCKET_URL)

/** The handler msw runs for every socket the page opens to the service chat's address. */
export const serviceSocketHandler = serviceLink.addEventListener('connection', ({ client }) => {
  // frames sent while the server loads are kept and handed over in order
  const early: unknown[] = []
  const hold = (e: MessageEvent) => { early.push(e.data) }
  client.addEventListener('message', hold)
  server().then((m) => {
    client.removeEventListener('message', hold)
    m.accept(client as unknown as DemoSocket, early)
  }, (e) => {
    console.error('demo service chat did not load', e)
    client.close(4002, 'unavailable')
  })
})

/** `window.__demo.service`: the server's controls, loaded when first used. */
export const serviceDemoControls = {
  dropSocket: (downMs = 0) => server().then((m) => m.serviceControls.dropSocket(downMs)),
  withholdAcks: (n = 1) => server().then((m) => m.serviceControls.withholdAcks(n)),
  postAgentMessage: (p: { chatId: number; text: string; uid?: number }) => server().then((m) => m.serviceControls.postAgentMessage(p)),
  stats: () => server().then((m) => m.serviceControls.stats()),
}
