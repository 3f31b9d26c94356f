export const NETWORK_TIMEOUT = 60000

// Requests wait for this (the demo back end starting up) so the app can draw before it answers.
let gate: Promise<unknown> = Promise.resolve()
export function holdRequestsUntil(ready: Promise<unknown>) { gate = ready.catch(() => undefined) }
/** Resolves when requests may go out: anything else that reaches the network (the messaging socket) waits for it too. */
export function requestsReady(): Promise<unknown> { return gate }

// Requests under way, so start-up work that can wait (the message kit) waits for the first screen's.
let inFlight = 0
let finished = 0
const settledWaiters = new Set<() => void>()
function track<T>(p: Promise<T>): Promise<T> {
  inFlight++
  return p.finally(() => {
    inFlight--
    finished++
    if (!inFlight) settledWaiters.forEach((fn) => fn())
  })
}

/**
 * Resolves once the first requests have come back: at least one has finished and none has been
 * under way for `quietMs`; or after `maxMs` whatever the network does.
 */
export function firstRequestsSettled(quietMs = 100, maxMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | null = null
    const done = () => { if (quiet) clearTimeout(quiet); clearTimeout(cap); settledWaiters.delete(check); resolve() }
    const check = () => {
      if (quiet) clearTimeout(quiet)
      quiet = finished > 0 && !inFlight ? setTimeout(() => { if (!inFlight) done() }, quietMs) : null
    }
    const cap = setTimeout(done, maxMs)
    settledWaiters.add(check)
    check()
  })
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'TRACE' | 'CONNECT'

export interface HttpOk { ok: true; statusCode: number; data: unknown; header: Record<string, string> }
export interface HttpFail { ok: false; errMsg: string; timeout?: boolean }
export type HttpResult = HttpOk | HttpFail

export interface HttpRequest {
  url: string
  method?: HttpMethod
  data?: Record<string, unknown> | unknown
  header?: Record<string, string>
  timeout?: number
}

function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    const val = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(val)}`)
  }
  return parts.join('&')
}

function headersOf(res: Response): Record<string, string> {
  const h: Record<string, string> = {}
  res.headers.forEach((v, k) => { h[k] = v })
  return h
}

/** Reads a body as JSON when it is JSON, else as its text; an empty body is ''. */
async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try { return JSON.parse(text) } catch { return text }
}

/** One request; transport failures and time-outs come back as values, never as rejections. */
export function request(req: HttpRequest): Promise<HttpResult> {
  return track(send(req))
}

async function send(req: HttpRequest): Promise<HttpResult> {
  await gate
  const method = (req.method ?? 'GET').toUpperCase() as HttpMethod
  let url = req.url
  const init: RequestInit = { method, headers: { ...(req.header ?? {}) } }
  if (method === 'GET' || method === 'HEAD') {
    const q = toQuery(req.data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (req.data !== undefined) {
    init.body = JSON.stringify(req.data ?? {})
  }
  const ctrl = typeof AbortController !== 'undefined' ? new AbortController() : null
  let timedOut = false
  const timer = setTimeout(() => { timedOut = true; ctrl?.abort() }, req.timeout ?? NETWORK_TIMEOUT)
  if (ctrl) init.signal = ctrl.signal
  try {
    const res = await fetch(url, init)
    const data = await readBody(res)
    return { ok: true, statusCode: res.status, data, header: headersOf(res) }
  } catch (e) {
    return { ok: false, errMsg: timedOut ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? e}`, timeout: timedOut }
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** Multipart upload of one file. */
export function uploadFile(req: UploadRequest): Promise<HttpResult> {
  return track(upload(req))
}

async function upload(req: UploadRequest): Promise<HttpResult> {
  await gate
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName ?? (req.file as File).name ?? 'upload')
  const header = { ...(req.header ?? {}) }
  // the browser sets the multipart boundary itself
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => { timedOut = true; ctrl.abort() }, req.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await fetch(req.url, { method: 'POST', body: form, headers: header, signal: ctrl.signal })
    return { ok: true, statusCode: res.status, data: await readBody(res), header: headersOf(res) }
  } catch (e) {
    return { ok: false, errMsg: timedOut ? 'uploadFile:fail timeout' : `uploadFile:fail ${(e as Error)?.message ?? e}`, timeout: timedOut }
  } finally {
    clearTimeout(timer)
  }
}
