import { i18n } from '@/locales'

/** A failure a request already showed to the user (the notice dialog); screens show nothing more. */
export interface ShownFailure { msg: string; status: number | string; shown: true }

export function isShown(e: unknown): e is ShownFailure {
  return !!e && typeof e === 'object' && (e as ShownFailure).shown === true
}

/**
 * A call refused for want of a sign-in (not signed in, or a sign-in status from the back end): the
 * role's sign-in screen has been opened, so a screen must not go back or away on it, which would take
 * that sign-in screen away.
 */
export function isSignInFailure(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { signIn?: unknown }).signIn === true
}

/**
 * The readable message of any failure value: a text, a reply record ({msg}), the transport record
 * ({mag}/{msg}), an Error or a navigation failure. Never "[object Object]".
 */
export function failMessage(e: unknown, fallback = '系统错误'): string {
  if (e === null || e === undefined || e === '') return i18n.global.t(fallback)
  if (typeof e === 'string') return e
  if (typeof e === 'number' || typeof e === 'boolean') return String(e)
  if (typeof e === 'object') {
    const o = e as Record<string, unknown>
    for (const k of ['msg', 'mag', 'message', 'errMsg', 'title']) {
      const v = o[k]
      if (typeof v === 'string' && v) return v
    }
  }
  return i18n.global.t(fallback)
}

/** Makes a failure record print as its message when a screen turns it into text. */
export function readable<T extends Record<string, unknown>>(rec: T): T {
  Object.defineProperty(rec, 'toString', { value: () => failMessage(rec), enumerable: false })
  return rec
}
