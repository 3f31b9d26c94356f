import { SERVICE_SOCKET_URL } from '@/config/app'
import { lazySocket } from './lazySocket'

// The demo's customer-service socket: only this link loads with the demo; the server comes with
// the first connection.

const server = () => import('./service')

/** The handler msw runs for every socket the page opens to the service chat's address. */
export const serviceSocketHandler = lazySocket(SERVICE_SOCKET_URL, server, 'service chat')

/** `window.__demo.service`: the server's controls, loaded when first used. */
export const serviceDemoControls = {
  dropSocket: (downMs = 0) => server().then((m) => m.serviceControls.dropSocket(downMs)),
  withholdAcks: (n = 1) => server().then((m) => m.serviceControls.withholdAcks(n)),
  postAgentMessage: (p: { chatId: number; text: string; uid?: number }) => server().then((m) => m.serviceControls.postAgentMessage(p)),
  stats: () => server().then((m) => m.serviceControls.stats()),
}
