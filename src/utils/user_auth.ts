import { useAppStore, pinia } from '@/store'
import { navigateTo, reLaunch, getStack, isDuplicateNavigation } from '@/platform/navigation'
import { buildUrl } from '@/platform/query'
import { $Cache } from './cache'
import { LOGIN_BACK_URL } from '@/config/cacheKeys'

export const LOGIN_PATH = 'pages/users/login/index'
let opening = false

/** true while the customer is signed in (a token whose lifetime passed counts as signed out). */
export function checkLogin(): boolean {
  return useAppStore(pinia).sync()
}

/**
 * Opens the customer sign-in screen. Any number of calls while it is opening or on top open it once;
 * with nothing to come back to it replaces the screen instead of stacking.
 */
export function toLogin(): void {
  const stack = getStack()
  const top = stack[stack.length - 1]
  if (opening || top?.path === LOGIN_PATH) return
  opening = true
  // the sign-in returns to the screen that asked for it
  if (top) $Cache.set(LOGIN_BACK_URL, buildUrl(top.path, top.query))
  const done = () => { setTimeout(() => { opening = false }, 300) }
  navigateTo({ url: '/' + LOGIN_PATH }).then(done, (e) => (isDuplicateNavigation(e) ? done() : reLaunch({ url: '/' + LOGIN_PATH }).then(done, done)))
}

export const user_auth = { checkLogin, toLogin }
export default user_auth
