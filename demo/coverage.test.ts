import { describe, it, expect, vi } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { RequestHandler } from 'msw'

// Every API function of the app (src/api/*.ts) is run against a recording stand-in of the role
// clients; each call it makes must be one a demo handler answers.

interface Call { fn: string; method: string; root: string; path: string }
const rec = vi.hoisted(() => {
  const calls: Array<{ fn: string; method: string; root: string; path: string }> = []
  const state = { fn: '' }
  const client = (root: string) => {
    const verb = (method: string) => (path: string) => {
      calls.push({ fn: state.fn, method, root, path: String(path).replace(/^\/+/, '').split('?')[0] })
      return Promise.resolve({ status: 200, msg: 'ok', data: {} })
    }
    const c = Object.fromEntries(['get', 'post', 'put', 'delete', 'head', 'options', 'trace', 'connect'].map((m) => [m, verb(m.toUpperCase())]))
    return { default: c, request: c, request_staff: c, request_company: c }
  }
  return { calls, state, client }
})
vi.mock('@/utils/request', () => rec.client('api'))
vi.mock('@/utils/request_staff', () => rec.client('staffapi'))
vi.mock('@/utils/request_company', () => rec.client('companyapi'))

// Calls no screen makes and whose replies only the back end defines: the demo leaves them out
// rather than make one up. Two of them need what a browser cannot give: an outside payment's
// confirmation and a WeChat sign-in.
const NOT_SERVED: Record<string, string> = {
  'GET api/onsite/cate_all': 'getCateAllApi',
  'GET api/onsite/company/check_city': 'checkCityApi',
  'GET api/onsite/cart/edit': 'cartEdit',
  'POST api/onsite/confirm_pay': 'confirmPayOrderApi',
  'POST api/onsite/silence_auth_login': 'silenceAuthLogin',
  'GET api/onsite/staff/specialList': 'getSpecialStaffList',
  'GET api/onsite/staff/specialComment': 'getSpecialCommentList',
  'GET api/onsite/staff/get_apply': 'getStaffApply',
  'GET api/onsite/company/get_apply': 'getCompanyApply',
  'GET api/company_detail': 'getCompanyApi',
}

// the messaging service's upload goes to that service's own base, which demo/im answers
const OTHER_CLIENTS = ['im']
// not an API table: the first screen's early call, which passes on whatever path its caller gives
const NOT_TABLES = ['firstCalls']

async function recordAll(): Promise<Call[]> {
  const modules = import.meta.glob<Record<string, unknown>>(['/src/api/*.ts', '!/src/api/*.test.ts'])
  for (const [file, load] of Object.entries(modules)) {
    if ([...OTHER_CLIENTS, ...NOT_TABLES].some((n) => file.endsWith(`/${n}.ts`))) continue
    for (const [name, fn] of Object.entries(await load())) {
      if (typeof fn !== 'function') continue
      rec.state.fn = name
      try { await (fn as (...a: unknown[]) => unknown)('1', '1', '1') } catch { /* a function that refuses its arguments makes no call */ }
    }
  }
  return rec.calls
}

async function answered(handlers: RequestHandler[], c: Call): Promise<boolean> {
  const request = new Request(`http://127.0.0.1:4173/${c.root}/${c.path}`, { method: c.method, body: c.method === 'GET' || c.method === 'HEAD' ? undefined : '{}' })
  for (const h of handlers) if (await h.test({ request })) return true
  return false
}

/** Every source file of the app but the API modules, as text. */
function screensText(dir = join(process.cwd(), 'src')): string {
  return readdirSync(dir).map((f) => {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) return p.endsWith('/src/api') ? '' : screensText(p)
    return /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f) ? readFileSync(p, 'utf8') : ''
  }).join('\n')
}

describe('the demo back end', () => {
  it('answers every call the app\'s API functions make', async () => {
    const { handlers } = await import('./handlers')
    const calls = await recordAll()
    expect(calls.length).toBeGreaterThan(100)
    const missing: string[] = []
    for (const c of calls) {
      const key = `${c.method} ${c.root}/${c.path}`
      if (NOT_SERVED[key] === c.fn) continue
      if (!(await answered(handlers, c))) missing.push(`${c.fn}: ${key}`)
    }
    expect(missing).toEqual([])
  // it loads every API module and every handler, which takes a while on a busy machine
  }, 60_000)

  it('leaves out only calls that no screen makes', () => {
    const text = screensText()
    expect(Object.values(NOT_SERVED).filter((fn) => new RegExp(`\\b${fn}\\b`).test(text))).toEqual([])
  })
})
