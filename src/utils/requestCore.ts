import { request as http, type HttpMethod } from '@/platform/http'
import { showModal, hideLoading } from '@/platform/ui'
import { currentEntry, type PageEntry } from '@/platform/navigation'
import { HTTP_REQUEST_URL, HEADER, TOKENNAME } from '@/config/app'
import { i18n } from '@/locales'
import { readable, type ShownFailure } from './failure'

/** The JSON body of every back-end reply. */
export interface ServerEnvelope<T = any> {
  status: number | string
  msg: string
  data: T
}

export interface CallOptions {
  /** send even when the role is not signed in (the token still goes along when held) */
  noAuth?: boolean
  /** every reply completes the call */
  noVerify?: boolean
}

export type Params = object

export interface RoleClient {
  options<T = any>(path: string, data?: Params, opts?: CallOptions): Promise<ServerEnvelope<T>>
  get<T = any>(path: string, data?: Params, opts?: CallOptions): Promise<ServerEnvelope<T>>
  post<T = any>(path: string, data?: Params, opts?: CallOptions): Promise<ServerEnvelope<T>>
  put<T = any>(path: string, data?: Params, opts?: CallOptions): Promise<ServerEnvelope<T>>
  head<T = any>(path: string, data?: Params, opts?: CallOptions): Promise<ServerEnvelope<T>>
  delete<T = any>(path: string, data?: Params, opts?: CallOptions): Promise<ServerEnvelope<T>>
  trace<T = any>(path: string, data?: Params, opts?: CallOptions): Promise<ServerEnvelope<T>>
  connect<T = any>(path: string, data?: Params, opts?: CallOptions): Promise<ServerEnvelope<T>>
}

export interface RoleConfig {
  /** "api", "staffapi" or "companyapi" */
  root: string
  token(): string
  checkLogin(): boolean
  /** `caller`: the screen the call was made for (the one whose hook ran, else the top one) */
  toLogin(caller?: PageEntry): void
  /** a sign-in status came back (110002, 110003, 110004), unless a newer sign-in is held than the call was sent with */
  onSignInStatus(status: number, caller?: PageEntry): void
  /** the failure value of an ordinary failing reply */
  failOf(body: unknown, kind: 'status' | 'empty' | 'text' | 'shape'): unknown
  log?: boolean
}

export const SIGN_IN_STATUSES = [110002, 110003, 110004]
export const NOTICE_STATUS = 100103

/** Marks a failure as a sign-in status: the sign-in screen has taken over, see `isSignInFailure`. */
function signInFailure<T extends Record<string, unknown>>(rec: T): T {
  Object.defineProperty(rec, 'signIn', { value: true, enumerable: false })
  return rec
}

export const transportFailure = () => readable({ msg: '请求失败', mag: '请求失败', status: 1 })
export const notSignedIn = () => readable({ msg: '未登录' })

// a notice dialog on screen already covers any that arrive meanwhile
let noticeOpen: Promise<unknown> | null = null
function showNotice(msg: string) {
  if (!noticeOpen) {
    // a loading mask blocks taps on everything, the dialog's button included
    hideLoading()
    noticeOpen = showModal({ title: i18n.global.t('提示'), content: msg, showCancel: false, confirmText: i18n.global.t('我知道了') })
      .finally(() => { noticeOpen = null })
  }
  return noticeOpen
}

export function createRoleClient(cfg: RoleConfig): RoleClient {
  async function call(method: HttpMethod, path: string, data: Params = {}, opts: CallOptions = {}): Promise<ServerEnvelope> {
    const caller = currentEntry()
    if (!opts.noAuth && !cfg.checkLogin()) {
      if (cfg.log) console.log('未登录')
      cfg.toLogin(caller)
      throw signInFailure(notSignedIn())
    }
    const header: Record<string, string> = { ...HEADER }
    const token = cfg.token()
    if (token) header[TOKENNAME] = 'Bearer ' + token

    const res = await http({ url: `${HTTP_REQUEST_URL}/${cfg.root}/${String(path).replace(/^\/+/, '')}`, method, data: data ?? {}, header })
    if (!res.ok) {
      if (cfg.log) console.log(res.errMsg)
      throw transportFailure()
    }
    const body = res.data
    if (opts.noVerify) return body as ServerEnvelope
    if (body === '' || body === null || body === undefined) throw cfg.failOf(body, 'empty')
    if (typeof body !== 'object' || Array.isArray(body)) throw cfg.failOf(body, 'text')
    const env = body as ServerEnvelope
    if (cfg.log) console.log(env.status)
    if (!('status' in env)) throw cfg.failOf(body, 'shape')
    if (env.status == 200) return env
    if (typeof env.status === 'number' && SIGN_IN_STATUSES.includes(env.status)) {
      // a late reply to a call made before a new sign-in speaks for the old token only, not for the new one
      const held = cfg.token()
      if (!held || held === token) cfg.onSignInStatus(env.status, caller)
      throw signInFailure(readable({ ...(env as unknown as Record<string, unknown>) }))
    }
    if (env.status == NOTICE_STATUS) {
      const msg = String(env.msg ?? '')
      void showNotice(msg)
      // settled at once as a failure the user is shown, so loading masks come down under the dialog and nothing more is shown
      const shown: ShownFailure = { msg, status: env.status, shown: true }
      throw readable(shown as unknown as Record<string, unknown>)
    }
    throw cfg.failOf(body, 'status')
  }
  const verb = (m: HttpMethod) => <T = any>(path: string, data?: Params, opts?: CallOptions) => call(m, path, data, opts) as Promise<ServerEnvelope<T>>
  return {
    options: verb('OPTIONS'),
    get: verb('GET'),
    post: verb('POST'),
    put: verb('PUT'),
    head: verb('HEAD'),
    delete: verb('DELETE'),
    trace: verb('TRACE'),
    connect: verb('CONNECT'),
  }
}
