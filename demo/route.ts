import { http, type HttpResponseResolver, type RequestHandler } from 'msw'
import { withFaults, bearer, fail } from './envelope'
import { db } from './db'
import type { DemoUser } from './seed/users'
import type { DemoStaff, DemoCompany } from './seed/roles'

type Verb = 'get' | 'post' | 'put' | 'delete'

/** Handlers under one API root: root('api').get('user', resolver) answers GET <any host>/api/user. */
export function root(name: 'api' | 'staffapi' | 'companyapi') {
  const list: RequestHandler[] = []
  const add = (verb: Verb) => (path: string, resolver: HttpResponseResolver) => {
    list.push(http[verb](`*/${name}/${path.replace(/^\/+/, '')}`, withFaults(resolver)))
  }
  return { get: add('get'), post: add('post'), put: add('put'), delete: add('delete'), handlers: list }
}

/** A fresh token; the prefix tells what it is for (a role's sign-in, a puzzle …). */
export function newToken(prefix: string) { return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}` }

/** The signed-in customer of this request, or null. */
export function customerOf(request: Request): DemoUser | null {
  const uid = db().sessions[bearer(request)]
  return (uid && db().users.find((u) => u.uid === uid && !u.cancelled)) || null
}

// Each role has its own token table, so a customer's token never opens a staff or company call.

/** The signed-in staff member of this request, or null. */
export function staffOf(request: Request): DemoStaff | null {
  const token = bearer(request)
  const id = token ? db().staffSessions[token] : undefined
  return (id !== undefined && db().staff.find((s) => s.id === id)) || null
}

/** The signed-in company of this request, or null. */
export function companyOf(request: Request): DemoCompany | null {
  const token = bearer(request)
  const id = token ? db().companySessions[token] : undefined
  return (id !== undefined && db().companies.find((c) => c.id === id)) || null
}

/** The reply a call that needs a signed-in customer gets without one. */
export const signInRequired = () => fail('请登录', 110002)
/** The same for the staff and the company roots. */
export const staffSignInRequired = () => fail('请登录', 110002)
export const companySignInRequired = () => fail('请登录', 110002)
