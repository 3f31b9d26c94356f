import { createRoleClient } from './requestCore'
import { checkLogin, toLogin } from './user_auth'
import { customerToken } from './tokens'
import { useAppStore, pinia } from '@/store'
import { i18n } from '@/locales'
import { $Cache } from './cache'
import { LOGIN_STATUS } from '@/config/cacheKeys'
import type { PageEntry } from '@/platform/navigation'

// customer calls a staff or company screen makes (site settings, banks) never open the customer
// sign-in over it: that screen's own client sends its role to its own sign-in
const forCustomer = (caller?: PageEntry) => (caller?.route.role ?? 'customer') === 'customer'

/** The customer's client (root "/api/"). Ordinary failures are the server's message text. */
export const request = createRoleClient({
  root: 'api',
  token: customerToken,
  checkLogin: () => !!customerToken() || checkLogin(),
  toLogin(caller) { if (forCustomer(caller)) toLogin() },
  onSignInStatus(status, caller) {
    // the sign-in the server refused is dropped; the rest of the customer's data stays
    $Cache.clear(LOGIN_STATUS)
    useAppStore(pinia).sync()
    if ((status === 110002 || status === 110003) && forCustomer(caller)) toLogin()
  },
  failOf(body, kind) {
    if (kind === 'status') {
      const msg = (body as { msg?: unknown })?.msg
      return typeof msg === 'string' && msg ? msg : i18n.global.t('系统错误')
    }
    return i18n.global.t('系统错误')
  },
})

export default request
