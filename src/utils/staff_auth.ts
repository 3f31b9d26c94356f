import { $Cache } from './cache'
import { Debounce } from './debounce'
import { reLaunch, getCurrentPages } from '@/platform/navigation'
import { STAFF_TOKEN, STAFF_ID, STAFF_INFO, EXPIRES_TIME } from '@/config/cacheKeys'
import { urlOf, type RoutePath } from '@/config/routes'

export function clearStaffState() {
  for (const k of [STAFF_TOKEN, EXPIRES_TIME, STAFF_INFO, STAFF_ID]) $Cache.clear(k)
}

export function checkLogin(): boolean {
  if ($Cache.get(STAFF_TOKEN)) return true
  clearStaffState()
  return false
}

export function getStaffInfo(): Record<string, any> | null {
  return $Cache.get(STAFF_INFO, true)
}

const LOGIN_PATH: RoutePath = 'pages/service_staff/login'

/** The staff sign-in in place of everything: the one way a staff screen leaves for it. */
export const toLogin = Debounce(() => {
  // relaunching the sign-in screen that is already on top would only wipe what is being typed there
  if (getCurrentPages().at(-1)?.route === LOGIN_PATH) return
  reLaunch({ url: urlOf(LOGIN_PATH) }).catch((e) => console.error(e))
}, 800)

export const staff_auth = { checkLogin, getStaffInfo, toLogin, clear: clearStaffState }
export default staff_auth
