import { ws } from 'msw'
import type { DemoSocket } from './server'

/** What a demo socket server module offers: it takes a socket and the frames sent before it loaded. */
export interface SocketServer { accept(s: DemoSocket, early: unknown[]): void }

/**
 * The msw handler for every socket the page opens to `url`: only this loads with the demo; the
 * server (`load`) comes with the first connection, and the frames sent while it loads are kept and
 * handed over in order. A server that fails to load closes the socket as unavailable.
 */
export function lazySocket(url: string, load: () => Promise<SocketServer>, name: string) {
  return ws.link(url).addEventListener('connection', ({ client }) => {
    const early: unknown[] = []
    const hold = (e: MessageEvent) => { early.push(e.data) }
    client.addEventListener('message', hold)
    load().then((m) => {
      client.removeEventListener('message', hold)
      m.accept(client as unknown as DemoSocket, early)
    }, (e) => {
      console.error(`demo ${name} did not load`, e)
      client.close(4002, 'unavailable')
    })
  })
}
