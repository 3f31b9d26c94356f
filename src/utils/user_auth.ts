import { useAppStore, pinia } from '@/store'
import { navigateTo, reLaunch, getStack } from '@/platform/navigation'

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
  const done = () => { setTimeout(() => { opening = false }, 300) }
  navigateTo({ url: '/' + LOGIN_PATH }).then(done, () => reLaunch({ url: '/' + LOGIN_PATH }).then(done, done))
}

export const user_auth = { checkLogin, toLogin }
export default user_auth
