/*
 * Runs requests through the demo's handlers in process and checks the JSON replies. The first
 * group builds small roots of its own to see what a handler receives and when sign-in is refused;
 * the second damages stored records and reads them back through the full handler list. Both get
 * their tokens from the real login routes, and the small roots accept them.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getResponse, type RequestHandler } from 'msw'
import { root } from './route'
import { ok } from './envelope'
import { db, resetDb } from './db'
import { findOrder } from './orders'
import { handlers } from './handlers'

const H = 'http://127.0.0.1:4173'
/**
 * Gives the parsed body whatever the HTTP status, or undefined when no handler in `list` answers
 * the path.
 */
const call = async (list: RequestHandler[], path: string, init: RequestInit = {}) => {
  const res = await getResponse(list, new Request(H + path, init))
  return res ? res.json() : undefined
}
const signIn = async (path: string, body: object) => (await call(handlers, path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).data.token as string
/**
 * The header name is spelled with the inner hyphen; the signed-in cases below depend on this exact
 * name to be recognised.
 */
const bearer = (token: string) => ({ 'Authori-zation': 'Bearer ' + token })

// Tests edit stored records in place, so without the reset a damaged order 2009 or item 301 could
// reach a later test.
beforeEach(() => resetDb())

describe('a handler of the demo back end', () => {
  const api = root('api')
  api.get('echo', ({ params, user }) => ok({ params, uid: user?.uid ?? null }))
  api.post('echo', ({ params }) => ok(params))
  api.signedIn.post('mine', ({ user }) => ok({ uid: user.uid }))
  const staff = root('staffapi')
  staff.signedIn.get('mine', ({ user }) => ok({ id: user.id }))

  it('gets the query and the body as one record, a JSON or a form body alike, and the signed-in customer when there is one', async () => {
    const token = await signIn('/api/login', { account: '13800138000', password: 'demo1234' })
    expect((await call(api.handlers, '/api/echo?a=1&b=x', { headers: bearer(token) })).data).toEqual({ params: { a: '1', b: 'x' }, uid: 10001 })
    expect((await call(api.handlers, '/api/echo')).data).toEqual({ params: {}, uid: null })
    // Query values stay text ('1') while JSON values keep their types, so the merged record can
    // mix both.
    expect((await call(api.handlers, '/api/echo?a=1', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"b":[1,2]}' })).data).toEqual({ a: '1', b: [1, 2] })
    expect((await call(api.handlers, '/api/echo', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'b=2&c=%E7%BE%8E' })).data).toEqual({ b: '2', c: '美' })
    // A body that cannot be parsed adds nothing and does not fail the request: the query's `a`
    // still arrives.
    expect((await call(api.handlers, '/api/echo?a=1', { method: 'POST', body: '{oops' })).data).toEqual({ a: '1' })
  })

  it('that needs a sign-in refuses without one, and a token of another role is none', async () => {
    const customer = await signIn('/api/login', { account: '13800138000', password: 'demo1234' })
    expect(await call(api.handlers, '/api/mine', { method: 'POST' })).toEqual({ status: 110002, msg: '请登录', data: [] })
    expect((await call(api.handlers, '/api/mine', { method: 'POST', headers: bearer(customer) })).data).toEqual({ uid: 10001 })
    // The token is valid, but for a customer; the staff root must answer with the same status as
    // for no token at all.
    expect((await call(staff.handlers, '/staffapi/mine', { headers: bearer(customer) })).status).toBe(110002)
  })
})

describe('the demo\'s own records, read as loosely as the screens read replies', () => {
  it('answer an order whose picture lists are missing or a text on every side', async () => {
    // `findOrder` returns the stored object itself, so this assignment changes what all three
    // sides read next. The values cover null, undefined and a comma-joined text with a space after
    // the comma.
    Object.assign(findOrder(2009)!, { pic_url: null, sign_imgs: null, staff_imgs: 'a.png, b.png', comment_imgs: undefined })
    const customer = await signIn('/api/login', { account: '13800138000', password: 'demo1234' })
    const mine = await call(handlers, '/api/onsite/order/detail?id=2009', { headers: bearer(customer) })
    expect(mine.data).toMatchObject({ id: 2009, sign_imgs: [], staff_imgs: ['a.png', 'b.png'], comment_imgs: [] })
    const person = await signIn('/staffapi/login', { account: '13700137001', password: 'demo1234' })
    const seen = await call(handlers, '/staffapi/get_order_detail', { method: 'POST', headers: { ...bearer(person), 'content-type': 'application/json' }, body: '{"id":2009}' })
    // The staff reply joins the list again, so 'a.png, b.png' comes back as 'a.png,b.png' without
    // the space, while the customer and company replies carry an array. `is_pic` is 0 because a
    // null `pic_url` reads as an empty list.
    expect(seen.data).toMatchObject({ is_pic: 0, pic_url: [], sign_imgs: [], staff_imgs: 'a.png,b.png' })
    const store = await signIn('/companyapi/login', { account: '13600136001', password: 'demo1234' })
    expect((await call(handlers, '/companyapi/orderDetail?id=2009', { headers: bearer(store) })).data.staff_imgs).toEqual(['a.png', 'b.png'])
  })

  it('answer a store item whose picture list is missing', async () => {
    // As with the order above, the stored item is edited directly; the reply must turn the null
    // into an empty list.
    Object.assign(db().serviceItems.find((it) => it.id === 301)!, { banner_imgs: null })
    const store = await signIn('/companyapi/login', { account: '13600136001', password: 'demo1234' })
    expect((await call(handlers, '/companyapi/itemDetail?id=301', { headers: bearer(store) })).data).toMatchObject({ id: 301, banner_imgs: [] })
  })
})
