import { getStorageSync } from '@/platform/storage'
import { getUserInfo } from '@/api/user'
import { storedImUser, type ImUser } from '@/api/records/im'
import type { UserInfo } from '@/api/records/shell'
import { checkLogin, toLogin } from '@/utils/user_auth'
import { $Cache } from '@/utils/cache'
import { text } from '@/utils/fields'
import { IM_USER, USER_INFO } from '@/config/cacheKeys'
import { useImStore, imSubscriptions } from '@/store/modules/im'
import { pinia } from '@/store'

/**
 * The messaging sign-in the conversation list (`list`) and a chat (`chat`) run when they are made.
 * A stored sign-in is resumed without a word when this run has not signed in yet; with none stored
 * (or one the service no longer takes) the customer's record is fetched and signed in anew.
 * Answers what the screen holds as its `user_info`.
 */
export async function imSignIn(form: 'list' | 'chat'): Promise<Partial<ImUser> | Partial<UserInfo>> {
  if (!checkLogin()) {
    toLogin()
    return {}
  }
  const im = useImStore(pinia)
  const stored = storedImUser(getStorageSync(IM_USER))
  if (!stored) return signInAnew(form, true)
  // the list's subscription is made once a run: after a reload, or when a chat did the sign-in
  if (form === 'list' && !imSubscriptions()) im.reset()
  if (!im.imLogin && (await im.resume(stored)) === 'refused') return signInAnew(form, false)
  return stored
}

async function signInAnew(form: 'list' | 'chat', subscribe: boolean): Promise<Partial<UserInfo>> {
  let info: UserInfo
  try {
    info = (await getUserInfo()).data
  } catch {
    // no message: the next time either screen is made it tries again
    return {}
  }
  $Cache.set(USER_INFO, info)
  const im = useImStore(pinia)
  void im.login({ userId: text(info.user_id), token: text(info.im_token) })
  // in the same turn as the login, so the subscription is there before the connect completes
  if (form === 'list' && subscribe) im.reset()
  return info
}
