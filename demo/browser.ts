import { setupWorker } from 'msw/browser'
import { firstHandlers } from './handlers/first'
import { dispatcher } from './dispatch'
import { loadFaults, setFault, clearFaults, type FaultRule } from './faults'
import { resetDb } from './db'
import { orderControls } from './seed/orders'

// the other areas load once the first screen has had the network to itself, or with the first call they answer
const REST_AFTER_MS = 3000

/** Starts the demo back end in the page; it answers every API root from seed data. */
export async function startDemo() {
  loadFaults()
  const front = dispatcher(firstHandlers, () => import('./handlers').then((m) => m.handlers))
  const worker = setupWorker(front)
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
    orders: orderControls,
  }
}
