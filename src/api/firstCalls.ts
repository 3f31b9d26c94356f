import request from '@/utils/request'
import type { CallOptions, Params, ServerEnvelope } from '@/utils/requestCore'
import type { Query } from '@/platform/query'
import { checkLogin } from '@/utils/user_auth'

// The call a screen makes first goes out as soon as the app's code runs, when the address opens that
// screen: its reply is on its way while the screen's own code still loads. The screen's call with the
// same path and parameters then takes that reply over instead of asking again.

const open = { noAuth: true } as const
/** a reply is taken over only this soon after it was asked for; later the screen asks afresh */
export const FIRST_CALL_FRESH_MS = 30000

interface Call { path: string; data: Params; opts: CallOptions }

// by route path, the screen's first call on the query it was opened with (null: none). The
// parameters are built as the screen builds them: any difference only costs the call twice.
const FIRST_CALLS: Record<string, (q: Query) => Call | null> = {
  'pages/service_index/index': (q) => ({ path: 'service/diy_index', data: { template_name: q.zovuzadod ?? '' }, opts: open }),
  // the detail sends a customer who is not signed in to the sign-in before it loads anything
  'pages/service_user/item_detail': (q) => (checkLogin() ? { path: 'onsite/item_detail', data: { id: q.id ?? '', company_id: q.company_id }, opts: open } : null),
}

const sent = new Map<string, { reply: Promise<ServerEnvelope<unknown>>; at: number }>()
const keyOf = (path: string, data: Params) => `${path} ${JSON.stringify(data)}`

/** Sends the first call of the screen at `routePath`, opened with `query`, if it has one. */
export function sendFirstCall(routePath: string, query: Query): void {
  const call = FIRST_CALLS[routePath]?.(query)
  if (!call) return
  const reply = request.get<unknown>(call.path, call.data, call.opts)
  // a reply no screen takes over is dropped quietly; the screen that takes it sees its failure
  reply.catch(() => undefined)
  sent.set(keyOf(call.path, call.data), { reply, at: Date.now() })
}

/** A GET over the customer's client that takes over the same call's first reply, once, while fresh. */
export function takeOrGet<T>(path: string, data: Params, opts?: CallOptions): Promise<ServerEnvelope<T>> {
  const key = keyOf(path, data)
  const first = sent.get(key)
  sent.delete(key)
  if (first && Date.now() - first.at < FIRST_CALL_FRESH_MS) return first.reply as Promise<ServerEnvelope<T>>
  return request.get<T>(path, data, opts)
}

/** Forgets every first call (unit tests). */
export function resetFirstCalls(): void {
  sent.clear()
}
