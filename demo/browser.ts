import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { loadFaults, setFault, clearFaults, type FaultRule } from './faults'
import { resetDb } from './db'
import { orderControls } from './seed/orders'

/** Starts the demo back end in the page; it answers every API root from seed data. */
export async function startDemo() {
  loadFaults()
  const worker = setupWorker(...handlers)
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
