import { ref } from 'vue'
import { useAppStore, pinia } from '@/store'
import type { UserInfo } from '@/api/records/shell'
import { getUserInfo, type LoginReply } from '@/api/user'
import type { ServerEnvelope } from '@/utils/requestCore'
import { $Cache } from '@/utils/cache'
import { Tips } from '@/utils/util'
import { LOGIN_PATH } from '@/utils/user_auth'
import { LOGIN_BACK_URL, SPREAD } from '@/config/cacheKeys'
import { findRoute } from '@/config/routes'
import { ENTRY_PATH } from '@/config/routeTypes'
import { parseUrl, buildUrl } from '@/platform/query'
import { switchTab, redirectTo, reLaunch, navigateBack, navigateTo, getStack } from '@/platform/navigation'
import { t } from '@/locales'

export const WECHAT_LOGIN_PATH = 'pages/users/wechat_login/index'
// coming back to a sign-in screen after signing in would only ask again
const SIGN_IN_SCREENS = [LOGIN_PATH, WECHAT_LOGIN_PATH]

/** Seconds the token of a sign-in reply stays valid (expires_time minus now); 0 when it cannot sign anyone in. */
export function tokenLifetime(data: unknown): number {
  const raw: unknown = (data as Partial<LoginReply> | null | undefined)?.expires_time
  if (typeof raw !== 'number' && (typeof raw !== 'string' || !raw.trim())) return 0
  const time = Number(raw) - $Cache.time()
  return Number.isFinite(time) && time > 0 ? time : 0
}

/** The inviter's id sent with every sign-in; 0 when none is held. */
export function spreadId(): number {
  const v = Number($Cache.get(SPREAD))
  return Number.isInteger(v) && v > 0 ? v : 0
}

/**
 * Completes a sign-in from the back end's reply: the token with its lifetime, then the customer's
 * record and uid. A reply without a token or with a lifetime that is not positive signs nobody in.
 * When the record cannot be fetched the token stays (the customer is signed in) and the failure is passed on.
 */
export async function finishSignIn(reply: ServerEnvelope<LoginReply> | null | undefined, onToken?: () => Promise<void>): Promise<UserInfo> {
  const data = reply?.data
  const token = data && typeof data.token === 'string' ? data.token : ''
  const time = tokenLifetime(data)
  const app = useAppStore(pinia)
  if (!token || !time || !app.LOGIN({ token, time })) throw t('登录失败')
  // what may happen as soon as the customer holds a token goes on beside the record request
  const meanwhile = onToken?.().catch((e) => console.error(e))
  try {
    const user = (await getUserInfo()).data
    if (!user.uid) throw t('登录失败')
    app.SETUID(user.uid)
    app.UPDATE_USERINFO(user)
    return user
  } finally {
    await meanwhile
  }
}

/** Where a sign-in goes on to: the held return screen when it is a screen of the app, else the home tab. */
export function returnTarget(): { url: string; tab: boolean } {
  const held = $Cache.get(LOGIN_BACK_URL)
  if (typeof held === 'string' && held) {
    const { path, query } = parseUrl(held)
    const route = findRoute(path)
    if (route && route.path === path && !SIGN_IN_SCREENS.includes(route.path)) {
      return { url: buildUrl(route.path, route.tab ? {} : query), tab: !!route.tab }
    }
  }
  return { url: '/' + ENTRY_PATH, tab: true }
}

/** Switches to the home tab (relaunching there when the switch fails). */
export async function goHome(): Promise<void> {
  const url = '/' + ENTRY_PATH
  await switchTab({ url }).catch(() => reLaunch({ url }))
}

/** Opens a return screen that is not a tab: back to it when it is directly below, else in the sign-in screen's place or on top of it. */
async function openReturnScreen(url: string, onTop: boolean): Promise<void> {
  const home = () => reLaunch({ url })
  const stack = getStack()
  const below = stack[stack.length - 2]
  // the screen that sent the customer here is still below: go back to it, as it was left, rather than stack it twice
  if (below && buildUrl(below.path, below.query) === url) { await navigateBack({ delta: 1 }).catch(home); return }
  await (onTop ? navigateTo({ url }) : redirectTo({ url })).catch(home)
}

/** Leaves the sign-in screen on top for the return screen. */
export async function leaveSignIn(): Promise<void> {
  const { url, tab } = returnTarget()
  if (tab) { await switchTab({ url }).catch(() => reLaunch({ url })); return }
  await openReturnScreen(url, false)
}

/**
 * Where a sign-in goes once it succeeds: `return` to the held return screen (a screen that is not a
 * tab opens on top of the sign-in screen as soon as the token is held, so back returns there; a tab
 * is switched to once the record is in), `home` to the home tab, or nowhere (false).
 */
export type SignInExit = 'return' | 'home' | false

/**
 * One sign-in at a time. `keyLock` is true while no sign-in runs; a tap meanwhile is refused.
 * Every failure shows its message once (a notice the request layer showed, nothing more) and frees the lock.
 */
export function useSignIn() {
  const keyLock = ref(true)

  async function signIn(call: () => Promise<ServerEnvelope<LoginReply>>, opts: { leave?: SignInExit } = {}): Promise<UserInfo | null> {
    if (!keyLock.value) { Tips({ title: t('请勿重复点击') }); return null }
    keyLock.value = false
    const leave = opts.leave ?? 'return'
    try {
      const target = leave === 'return' ? returnTarget() : null
      const early = target && !target.tab ? () => openReturnScreen(target.url, true) : undefined
      const user = await finishSignIn(await call(), early)
      if (leave === 'home') await goHome()
      else if (target?.tab) await switchTab({ url: target.url }).catch(() => reLaunch({ url: target.url }))
      return user
    } catch (e) {
      Tips(e)
      return null
    } finally {
      keyLock.value = true
    }
  }

  return { keyLock, signIn }
}
