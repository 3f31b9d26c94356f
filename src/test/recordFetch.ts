import { vi, beforeEach, afterEach } from 'vitest'

/** One request as the API tables sent it. */
export interface Sent { method: string; path: string; search: string; query: Record<string, string>; token?: string; body: unknown }

const OK = '{"status":200,"msg":"ok","data":{}}'

/**
 * Puts a recorder in place of fetch for every test of the file: each request is kept in `sent`
 * (emptied before each test) and gets the envelope text given to `answerWith` (or a success
 * carrying what is given to `answerData`), a 200 with empty data unless the test says otherwise.
 */
export function recordFetch() {
  const sent: Sent[] = []
  let answer = OK
  const stub = vi.fn(async (input: string, init: RequestInit) => {
    const url = new URL(input)
    sent.push({
      method: String(init.method),
      path: url.pathname,
      search: url.search,
      query: Object.fromEntries(url.searchParams),
      token: (init.headers as Record<string, string>)['Authori-zation'],
      body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
    })
    return { status: 200, headers: new Headers(), text: async () => answer }
  })
  beforeEach(() => {
    vi.stubGlobal('fetch', stub)
    sent.length = 0
    answer = OK
  })
  afterEach(() => { vi.unstubAllGlobals() })
  return {
    sent,
    answerWith(text: string) { answer = text },
    answerData(data: unknown) { answer = JSON.stringify({ status: 200, msg: 'ok', data }) },
  }
}
