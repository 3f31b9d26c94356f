import { http, getResponse, type RequestHandler } from 'msw'

type Test = (url: string, method: string) => boolean
interface Entry { h: RequestHandler; test: Test }

const escape = (s: string) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&')

/**
 * A cheap test that is true for every request the handler may answer (and for a few it will not):
 * msw itself then decides. Handlers it cannot read are always asked.
 */
function quickTest(handler: RequestHandler): Test {
  const { path, method } = handler.info as { path?: unknown; method?: unknown }
  const methodOk = (m: string) => typeof method !== 'string' || method.toUpperCase() === 'ALL' || method.toUpperCase() === m.toUpperCase()
  if (typeof path !== 'string') return (_u, m) => methodOk(m)
  const source = path.split(/(\*|:[A-Za-z0-9_]+)/).map((part) => (part === '*' ? '.*' : part.startsWith(':') ? '[^/]*' : escape(part))).join('')
  const re = new RegExp(`^${source}/?$`, 'i')
  return (url, m) => methodOk(m) && re.test(url)
}

// the roots the demo back end answers (the role roots and the messaging service's); anything else is never its call
const API_ROOT = /\/(api|staffapi|companyapi|java_api)\//i

const compile = (list: RequestHandler[]): Entry[] => list.map((h) => ({ h, test: quickTest(h) }))

/**
 * What no handler answers under the app's API roots at `base`: an error reply that names the call
 * (its code loads when first needed); anything else (a picture, another site) goes on to the network.
 */
export function unanswered(base: string): (request: Request) => Promise<Response> | undefined {
  const at = base.replace(/\/+$/, '').toLowerCase()
  return (request) => (request.url.toLowerCase().startsWith(at) && /^\/(api|staffapi|companyapi)\//i.test(request.url.slice(at.length))
    ? import('./unanswered').then((m) => m.unansweredReply(request))
    : undefined)
}

/**
 * One handler in front of the whole list. msw asks every handler in turn, and each one reads the
 * page's cookies and clones the request before it looks at the path: with a hundred and more
 * handlers that is most of the demo's time on the main thread. This one picks the few handlers whose
 * path can match, then lets msw run just those, in the list's order.
 *
 * With `rest`, `handlers` are the first areas only and `rest` gives the whole list: a call the first
 * areas do not answer waits for it (and so does every call once it has come). What no handler
 * answers goes to `otherwise`, and on to the network when that gives nothing either.
 */
export function dispatcher(
  handlers: RequestHandler[], rest?: () => Promise<RequestHandler[]>, otherwise: (request: Request) => Response | Promise<Response> | undefined = () => undefined,
): RequestHandler & { loadRest(): Promise<void> } {
  const first = compile(handlers)
  let all: Entry[] | null = rest ? null : first
  let loading: Promise<void> | null = null
  const loadRest = (): Promise<void> => {
    if (all) return Promise.resolve()
    // a failed load is tried again by the next call that needs it
    if (!loading) loading = rest!().then((list) => { all = compile(list) }, (e) => { loading = null; throw e })
    return loading
  }
  const pick = (list: Entry[], url: string, method: string) => list.filter((t) => t.test(url, method)).map((t) => t.h)
  const handler = http.all('*', async ({ request }) => {
    const u = new URL(request.url)
    const url = u.origin + u.pathname
    let hits = pick(all ?? first, url, request.method)
    if (!hits.length && !all) {
      // not an API call at all (a picture, a chunk): no reason to wait for the rest
      if (!API_ROOT.test(u.pathname)) return otherwise(request)
      await loadRest()
      hits = pick(all!, url, request.method)
    }
    // nothing to answer: msw lets the request through to the network, unless `otherwise` answers
    return (hits.length ? await getResponse(hits, request) : undefined) ?? otherwise(request)
  })
  return Object.assign(handler, { loadRest })
}
