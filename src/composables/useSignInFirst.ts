import { onShow } from '@/platform/page'
import { checkLogin, toLogin } from '@/utils/user_auth'

/**
 * A customer screen that needs the sign-in. `start` (from the screen's onLoad) loads at once when
 * signed in, or opens the sign-in and loads when it comes back signed in; every later return to
 * the screen loads again while `again()` says so.
 */
export function useSignInFirst(load: () => unknown, again: () => boolean) {
  // the sign-in this screen opened comes back to it: the first load is sent then
  let waitingForSignIn = false
  // the first show follows the load, whose request is already on its way
  let shown = false
  onShow(() => {
    const first = !shown
    shown = true
    if (waitingForSignIn) {
      if (!checkLogin()) return
      waitingForSignIn = false
      void load()
      return
    }
    if (!first && again()) void load()
  })

  return function start() {
    if (!checkLogin()) {
      waitingForSignIn = true
      toLogin()
      return
    }
    void load()
  }
}
