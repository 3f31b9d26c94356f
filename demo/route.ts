import { http, type HttpResponseResolver, type PathParams, type RequestHandler } from 'msw'
import { withFaults, bearer, fail, params as readParams } from './envelope'
import { db } from './db'
import type { DemoUser } from './seed/users'
import type { DemoStaffMember } from './seed/staff'
import type { DemoCompanyRecord } from './seed/company'

type RootName = 'api' | 'staffapi' | 'companyapi'
type Verb = 'get' | 'post' | 'put' | 'delete'

/** Who signs in on each root: the customer on /api/, a service person on /staffapi/, a store on /companyapi/. */
export type UserOf<R extends RootName> = R extends 'api' ? DemoUser : R extends 'staffapi' ? DemoStaffMember : DemoCompanyRecord

/** What a handler is handed: the request, its parameters and the signed-in user of the root's role. */
export interface Call<U> {
  request: Request
  /** the query, and for other verbs than GET the JSON or form body over it */
  params: Record<string, any>
  /** the path's own parameters (":id") */
  path: PathParams
  /** the bearer token of the request, or '' */
  token: string
  user: U
}
export type Handler<U> = (call: Call<U>) => Response | Promise<Response>

/** The signed-in customer of this token, or null. */
export function customerOfToken(token: string): DemoUser | null {
  const uid = token ? db().sessions[token] : undefined
  return (uid !== undefined && db().users.find((u) => u.uid === uid && !u.cancelled)) || null
}

// Each role has its own token table, so a customer's token never opens a staff or company call.
const staffOfToken = (token: string): DemoStaffMember | null => {
  const id = token ? db().staffSessions[token] : undefined
  return (id !== undefined && db().staff.find((s) => s.id === id)) || null
}
const companyOfToken = (token: string): DemoCompanyRecord | null => {
  const id = token ? db().companySessions[token] : undefined
  return (id !== undefined && db().companies.find((c) => c.id === id)) || null
}

const USERS: { [R in RootName]: (token: string) => UserOf<R> | null } = { api: customerOfToken, staffapi: staffOfToken, companyapi: companyOfToken }

/** The signed-in customer of this request, or null. */
export const customerOf = (request: Request) => customerOfToken(bearer(request))
/** The signed-in service person of this request, or null. */
export const staffOf = (request: Request) => staffOfToken(bearer(request))
/** The signed-in store of this request, or null. */
export const companyOf = (request: Request) => companyOfToken(bearer(request))

/** The reply a call that needs a signed-in user gets without one (the same on every root). */
export const signInRequired = () => fail('请登录', 110002)
/** The same, by the names handlers written before root(…).signedIn used. */
export const staffSignInRequired = signInRequired
export const companySignInRequired = signInRequired

/**
 * Handlers under one API root: root('api').get('user', handler) answers GET <any host>/api/user.
 * A handler gets its parameters and the root's signed-in user (null when none);
 * root(…).signedIn.get(…) refuses without one, with the role's sign-in status.
 */
export function root<R extends RootName>(name: R) {
  const list: RequestHandler[] = []
  const who = USERS[name] as (token: string) => UserOf<R> | null
  function add(verb: Verb, needsUser: boolean) {
    return (path: string, handler: Handler<any>) => {
      const resolver = async ({ request, params: pathParams }: Parameters<HttpResponseResolver>[0]) => {
        const token = bearer(request)
        const user = who(token)
        if (needsUser && !user) return signInRequired()
        return handler({ request, params: await readParams(request), path: pathParams, token, user })
      }
      list.push(http[verb](`*/${name}/${path.replace(/^\/+/, '')}`, withFaults(resolver as HttpResponseResolver)))
    }
  }
  type Public = (path: string, handler: Handler<UserOf<R> | null>) => void
  type Signed = (path: string, handler: Handler<UserOf<R>>) => void
  return {
    get: add('get', false) as Public,
    post: add('post', false) as Public,
    put: add('put', false) as Public,
    delete: add('delete', false) as Public,
    signedIn: { get: add('get', true) as Signed, post: add('post', true) as Signed, put: add('put', true) as Signed, delete: add('delete', true) as Signed },
    handlers: list,
  }
}

/** A fresh token; the prefix tells what it is for (a role's sign-in, a puzzle …). */
export function newToken(prefix: string) { return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}` }
