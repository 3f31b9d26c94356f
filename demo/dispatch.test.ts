/*
 * Holds the dispatcher to one rule: putting it in front of a handler list must not change any
 * reply tried here. The first group sends the same request to the plain list and to the dispatcher
 * and compares status and body, with small handlers and then with the demo's own. The second group
 * gives it only the first areas and a loader for the rest, and checks when that loader runs, what
 * follows a failed load, and that both lists agree on who answers.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { http, HttpResponse, getResponse, type RequestHandler } from 'msw'
import { dispatcher } from './dispatch'
import { handlers } from './handlers'
import { firstHandlers } from './handlers/first'
import { resetDb } from './db'

const H = 'http://127.0.0.1:4173'
/**
 * A request no handler answers gives undefined, so two unanswered results compare as equal too.
 */
const answer = async (list: RequestHandler[], url: string, init?: RequestInit) => {
  const res = await getResponse(list, new Request(H + url, init))
  return res ? { status: res.status, body: await res.text() } : undefined
}

beforeEach(() => resetDb())

describe('the demo dispatcher', () => {
  const list = [
    http.get('*/api/item/:id', ({ params }) => HttpResponse.json({ by: 'param', id: params.id })),
    http.get('*/api/item/hot', () => HttpResponse.json({ by: 'static' })),
    http.post('*/api/item/:id', () => HttpResponse.json({ by: 'post' })),
    http.get('*/staffapi/user', () => HttpResponse.json({ by: 'staff' })),
    http.all('*/api/any/*', () => HttpResponse.json({ by: 'all' })),
  ]

  // The list puts item/:id before item/hot, so GET /api/item/hot is answered by the first with id
  // 'hot'; a dispatcher that lost the list's order would fail here. The PUT matches the path of
  // item/:id but no method.
  it.each([
    ['GET', '/api/item/7'],
    ['GET', '/api/item/hot'],
    ['POST', '/api/item/7'],
    ['PUT', '/api/item/7'],
    ['GET', '/api/item/7/'],
    ['GET', '/api/item/7?x=1'],
    ['GET', '/API/Item/7'],
    ['GET', '/staffapi/user'],
    ['GET', '/api/staffapi/user'],
    ['DELETE', '/api/any/deep/path'],
    ['GET', '/api/none'],
    ['GET', '/h5/static/images/demo/banner1.png'],
  ])('answers %s %s as the whole list does', async (method, url) => {
    const init = { method, body: method === 'GET' ? undefined : '{}' }
    expect(await answer([dispatcher(list)], url, init)).toEqual(await answer(list, url, init))
  })

  it('answers the demo back end\'s own calls as its handler list does', async () => {
    for (const url of ['/api/service/diy_index?template_name=', '/api/seckill/list/2?page=1&limit=1', '/api/onsite/service_item_list?page=1&limit=3&item_type=2', '/staffapi/user', '/api/not/a/call']) {
      resetDb()
      const whole = await answer(handlers, url)
      // Both runs start from the seed, so nothing the first call changed can show up in the second
      // reply.
      resetDb()
      expect(await answer([dispatcher(handlers)], url), url).toEqual(whole)
    }
  })

  // A request body can be read only once, so the dispatcher must choose by URL and method and
  // leave the body to the login handler.
  it('reads a posted body once, in the handler that answers', async () => {
    const res = await answer([dispatcher(handlers)], '/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: '13800138000', password: 'demo1234' }) })
    expect(JSON.parse(res!.body)).toMatchObject({ status: 200, data: { token: expect.any(String) } })
  })
})

describe('the demo back end in two parts', () => {
  const first = [http.get('*/api/home', () => HttpResponse.json({ by: 'first' }))]
  const all = [...first, http.get('*/staffapi/user', () => HttpResponse.json({ by: 'rest' }))]

  it('answers the first areas\' calls without the rest, and waits for the rest for any other call', async () => {
    const rest = vi.fn(() => Promise.resolve(all))
    const front = dispatcher(first, rest)
    expect(await answer([front], '/api/home')).toEqual({ status: 200, body: '{"by":"first"}' })
    // a picture or a chunk is never the demo's call, so it does not wait for the rest
    expect(await answer([front], '/h5/assets/index.js')).toBeUndefined()
    expect(rest).not.toHaveBeenCalled()
    expect(await answer([front], '/staffapi/user')).toEqual({ status: 200, body: '{"by":"rest"}' })
    // The path is under an API root, but the rest has come by now, so the miss is final and does
    // not call the loader again.
    expect(await answer([front], '/api/none')).toBeUndefined()
    expect(rest).toHaveBeenCalledTimes(1)
  })

  it('tries a failed load of the rest again with the next call that needs it', async () => {
    const rest = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(all)
    const front = dispatcher(first, rest)
    // The load error reaches the caller; the dispatcher also forgets the failed promise, so the
    // next call runs the loader a second time.
    await expect(answer([front], '/staffapi/user')).rejects.toThrow()
    expect(await answer([front], '/staffapi/user')).toEqual({ status: 200, body: '{"by":"rest"}' })
  })

  it('the first areas answer each of their calls as the whole list would', async () => {
    const sample = (path: string) => H + path.replace(/^\*/, '').replace(/:[A-Za-z0-9_]+/g, '1').replace(/\*/g, 'x')
    const shadowed: string[] = []
    for (const h of firstHandlers) {
      const { path, method } = h.info as unknown as { path: unknown; method: unknown }
      if (typeof path !== 'string' || typeof method !== 'string') continue
      const request = new Request(sample(path), { method: method === 'ALL' ? 'GET' : method })
      let winner: RequestHandler | undefined
      for (const g of handlers) if (await g.test({ request })) { winner = g; break }
      // The winner is compared by identity, so the whole list must hold the same handler objects.
      // A different winner would mean that a call's reply changes once the rest has loaded.
      if (winner !== h) shadowed.push(`${method} ${path}`)
    }
    expect(shadowed).toEqual([])
  })
})
