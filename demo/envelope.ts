import { HttpResponse, delay, type HttpResponseResolver } from 'msw'
import { takeFault } from './faults'

export const ok = (data: unknown = [], msg = 'ok') => HttpResponse.json({ status: 200, msg, data })
export const fail = (msg: string, status = 400, data: unknown = []) => HttpResponse.json({ status, msg, data })

/** Wraps a handler so that an injected fault answers in its place. */
export function withFaults(resolver: HttpResponseResolver): HttpResponseResolver {
  return (async (info: Parameters<HttpResponseResolver>[0]) => {
    const url = new URL(info.request.url)
    const fault = takeFault(info.request.method, url.pathname)
    if (fault) {
      if (fault.delay) await delay(fault.delay)
      switch (fault.kind) {
        case 'network': return HttpResponse.error()
        case 'nonjson': return new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'content-type': 'text/html' } })
        case 'empty': return new HttpResponse('', { status: 200 })
        case 'nostatus': return HttpResponse.json({ msg: 'no status here', data: [] })
        case 'slow': await delay(fault.delay ?? 3000); break
        case 'nopictures': {
          const [res, { withoutPictures }] = await Promise.all([resolver(info), import('./pictures')])
          if (!(res instanceof Response)) return res
          const body: unknown = await res.json().catch(() => null)
          return HttpResponse.json(withoutPictures(body) as Record<string, unknown>, { status: res.status })
        }
        // a refusal the server sends with its HTTP status too, as an upload it does not allow
        case 403: return HttpResponse.json({ status: 403, msg: fault.msg ?? '没有上传权限' }, { status: 403 })
        case 100103: return HttpResponse.json({ status: 100103, msg: fault.msg ?? '系统维护中，请稍后再试', data: [] })
        default: return HttpResponse.json({ status: fault.kind, msg: fault.msg ?? (fault.kind === 400 ? '操作失败' : '登录已过期，请重新登录'), data: [] })
      }
    }
    return resolver(info)
  }) as HttpResponseResolver
}

/**
 * The query of a request, and for other verbs the JSON or form body over it, as one record. A
 * multipart body (an upload) is left for the handler to read.
 */
export async function params(request: Request): Promise<Record<string, any>> {
  const url = new URL(request.url)
  const q: Record<string, any> = Object.fromEntries(url.searchParams.entries())
  if (request.method === 'GET' || request.method === 'HEAD') return q
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) return q
  try {
    const text = await request.text()
    if (type.includes('application/x-www-form-urlencoded')) return { ...q, ...Object.fromEntries(new URLSearchParams(text).entries()) }
    return { ...q, ...(text ? JSON.parse(text) : {}) }
  } catch {
    return q
  }
}

/** The bearer token the request carries, or ''. */
export function bearer(request: Request): string {
  const h = request.headers.get('Authori-zation') ?? ''
  return h.startsWith('Bearer ') ? h.slice(7) : ''
}
