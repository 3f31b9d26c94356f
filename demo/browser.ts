import { setupWorker } from 'msw/browser'
import { firstHandlers } from './handlers/first'
import { dispatcher, unanswered } from './dispatch'
import { loadFaults, setFault, clearFaults, type FaultRule } from './faults'
import { resetDb } from './db'
import { imSocketHandler, imDemoControls } from './im/link'
import { serviceSocketHandler, serviceDemoControls } from './im/serviceLink'
import { IM_SOCKET_OWN, SERVICE_SOCKET_OWN, HTTP_REQUEST_URL } from '@/config/app'

// the other areas load once the first screen has had the network to itself, or with the first call they answer
const REST_AFTER_MS = 3000

/** Starts the demo back end in the page; it answers every API root from seed data. */
export async function startDemo() {
  loadFaults()
  const front = dispatcher(firstHandlers, () => Promise.all([import('./handlers'), import('./im/http')]).then(([m, im]) => [...m.handlers, ...im.imHttpHandlers]), unanswered(HTTP_REQUEST_URL))
  // the messaging and customer-service sockets, unless the build names a service of its own for one
  const sockets = [...(IM_SOCKET_OWN ? [imSocketHandler] : []), ...(SERVICE_SOCKET_OWN ? [serviceSocketHandler] : [])]
  const worker = setupWorker(front, ...sockets)
  setTimeout(() => { front.loadRest().catch((e) => console.error('demo back end: areas did not load', e)) }, REST_AFTER_MS)
  try {
    await worker.start({ serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` }, onUnhandledRequest: 'bypass', quiet: true })
  } catch (e) {
    console.error('demo back end did not start', e)
  }
  // set once the worker answers, so a test that waits for it can call the back end straight away
  ;(window as unknown as { __demo: unknown }).__demo = {
    fail: (match: string, kind: FaultRule['kind'], extra: Partial<FaultRule> = {}) => setFault({ match, kind, ...extra }),
    clear: clearFaults,
    reset: resetDb,
    // for tests and benches only: loaded on first use
    orders: {
      fill: (count?: number) => import('./seed/orders').then((m) => m.orderControls.fill(count)),
      add: (fields: Parameters<typeof import('./seed/orders').orderControls.add>[0]) => import('./seed/orders').then((m) => m.orderControls.add(fields)),
    },
    im: imDemoControls,
    service: serviceDemoControls,
  }
}
