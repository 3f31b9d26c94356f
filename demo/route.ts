import { http, type HttpResponseResolver, type RequestHandler } from 'msw'
import { withFaults, bearer, fail } from './envelope'
import { db } from './db'
import type { DemoUser } from './seed/users'

type Verb = 'get' | 'post' | 'put' | 'delete'

/** Handlers under one API root: root('api').get('user', resolver) answers GET <any host>/api/user. */
export function root(name: 'api' | 'staffapi' | 'companyapi') {
  const list: RequestHandler[] = []
  const add = (verb: Verb) => (path: string, resolver: HttpResponseResolver) => {
    list.push(http[verb](`*/${name}/${path.replace(/^\/+/, '')}`, withFaults(resolver)))
  }
  return { get: add('get'), post: add('post'), put: add('put'), delete: add('delete'), handlers: list }
}

/** The signed-in customer of this request, or null. */
export function customerOf(request: Request): DemoUser | null {
  const uid = db().sessions[bearer(request)]
  return (uid && db().users.find((u) => u.uid === uid && !u.cancelled)) || null
}

/** The reply a call that needs a signed-in customer gets without one. */
export const signInRequired = () => fail('请登录', 110002)
