/*
 * Passes requests to one catch-all handler, built from the demo back end's handlers plus the
 * fallback reply, and checks which calls it answers, refuses or ignores. The `answer` helper turns
 * a reply into its status and parsed body, and no reply into undefined, so a test can tell an
 * error reply from a call left to the network. The demo world and the faults are state shared
 * between tests, so both are reset before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { getResponse } from 'msw'
import { dispatcher, unanswered } from './dispatch'
import { handlers } from './handlers'
import { setFault, clearFaults } from './faults'
import { resetDb } from './db'

const H = 'http://127.0.0.1:4173'
const front = dispatcher(handlers, undefined, unanswered(H))
/**
 * A reply whose body is not JSON gives a null body instead of throwing.
 */
const answer = async (url: string, init?: RequestInit) => {
  const res = await getResponse([front], new Request(url, init))
  return res ? { status: res.status, body: await res.json().catch(() => null) } : undefined
}

beforeEach(() => { resetDb(); clearFaults() })

describe('a call the demo back end has no handler for', () => {
  it.each([['GET', '/api/not/a/call'], ['POST', '/staffapi/nothing'], ['DELETE', '/companyapi/item/none']])('%s %s fails with a reply that names it', async (method, path) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The Request constructor throws on a GET with a body, so the body is left undefined there.
    const res = await answer(H + path, { method, body: method === 'GET' ? undefined : '{}' })
    expect(res).toEqual({ status: 404, body: { status: 404, msg: `演示后端没有这个接口：${method} ${path}`, data: [] } })
    expect(error).toHaveBeenCalledWith(expect.stringContaining(`${method} ${path}`))
  })

  it.each([
    ['a picture of the app', `${H}/h5/static/images/demo/logo.png`],
    ['another site', 'https://live.example.com/api/rooms'],
    ['a path that only contains a root', `${H}/h5/api/x`],
  ])('leaves %s to the network', async (_n, url) => {
    expect(await answer(url)).toBeUndefined()
  })

  it('does not stand in for a call a handler answers', async () => {
    expect((await answer(`${H}/api/site_config`))?.body).toMatchObject({ status: 200 })
  })
})

describe('the null-pictures fault', () => {
  it('answers as usual with every picture field of the reply null', async () => {
    // One use is enough for the first call; the second call below then shows the picture back.
    setFault({ match: 'GET /api/onsite/item_detail', kind: 'nopictures', times: 1 })
    const loose = (await answer(`${H}/api/onsite/item_detail?id=1`))!.body.data
    expect(loose.item_data).toMatchObject({ id: 1, title: expect.any(String), thumb: null, banner_imgs: null, content_img: null })
    expect(loose.item_data.comment_list.list[0]).toMatchObject({ avatar: null, images: null, content: expect.any(String) })
    // worn out after one reply
    expect((await answer(`${H}/api/onsite/item_detail?id=1`))!.body.data.item_data.thumb).toEqual(expect.any(String))
  })
})
