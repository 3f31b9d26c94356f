import { $Cache } from './cache'
import { Debounce } from './debounce'
import { reLaunch } from '@/platform/navigation'
import { COMPANY_TOKEN, COMPANY_ID, COMPANY_INFO, COMPANY_EXPIRES_TIME } from '@/config/cacheKeys'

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

export const toLogin = Debounce(() => { reLaunch({ url: '/pages/company/login' }).catch((e) => console.error(e)) }, 800)

export const company_auth = { checkLogin, getCompanyInfo, toLogin, clear: clearCompanyState }
export default company_auth
