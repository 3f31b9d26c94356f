/*
 * Guards the company screens by the cached token: a check that finds none wipes the rest of the
 * cached sign-in, and a separate call opens the sign-in screen. The check itself does not
 * navigate, so callers do both.
 */
import { $Cache } from './cache'
import { Debounce } from './debounce'
import { reLaunch, getCurrentPages } from '@/platform/navigation'
import { COMPANY_TOKEN, COMPANY_ID, COMPANY_INFO, COMPANY_EXPIRES_TIME } from '@/config/cacheKeys'
import { urlOf } from '@/config/routes'

export function clearCompanyState() {
  for (const k of [COMPANY_TOKEN, COMPANY_EXPIRES_TIME, COMPANY_INFO, COMPANY_ID]) $Cache.clear(k)
}

export function checkLogin(): boolean {
  if ($Cache.get(COMPANY_TOKEN)) return true
  clearCompanyState()
  return false
}

export function getCompanyInfo(): Record<string, any> | null {
  return $Cache.get(COMPANY_INFO, true)
}

const LOGIN_PATH = 'pages/company/login' as const

/**
 * The first call acts at once; repeats less than 800 ms apart are dropped, and each restarts the
 * wait.
 */
export const toLogin = Debounce(() => {
  // relaunching the sign-in screen that is already on top would only wipe what is being typed there
  if (getCurrentPages().at(-1)?.route === LOGIN_PATH) return
  reLaunch({ url: urlOf(LOGIN_PATH) }).catch((e) => console.error(e))
}, 800)

export const company_auth = { checkLogin, getCompanyInfo, toLogin, clear: clearCompanyState }
export default company_auth
