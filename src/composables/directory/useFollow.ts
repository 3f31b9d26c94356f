import { ref, computed } from 'vue'
import { getUserInfo } from '@/api/user'
import { checkLogin } from '@/utils/user_auth'
import { readRecord } from '@/utils/cache'
import { num } from '@/utils/fields'
import { Tips } from '@/utils/util'
import { USER_INFO } from '@/config/cacheKeys'
import { useAppStore, pinia } from '@/store'
import type { UserInfo } from '@/store/modules/app'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { t } from '@/locales'
import type { FollowReply } from '@/api/records/directory'

/** The customer's uid from the cached user record, 0 when none is cached. */
export function cachedUid(): number {
  const n = num(readRecord<UserInfo>(USER_INFO)?.uid)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * The uid a follow is sent with. A signed-in customer whose record is not cached (cleared storage,
 * a sign-in from another tab) has it fetched first, so a follow never goes out for uid 0.
 */
async function followUid(): Promise<number> {
  const cached = cachedUid()
  if (cached) return cached
  try {
    const res = await getUserInfo()
    const n = num(res.data?.uid)
    if (!Number.isInteger(n) || n <= 0) return 0
    useAppStore(pinia).UPDATE_USERINFO(res.data)
    return n
  } catch (e) {
    Tips(e)
    return 0
  }
}

/**
 * The follow button of a home page: its label, the state from the page's load reply, and the tap.
 * Signed out, the tap says "尚未登录" and sends nothing. A reply that names the state after the
 * call (a second tap may unfollow) is believed; one that names none means followed.
 */
export function useFollow(send: (uid: number, id: string | number) => Promise<{ data: FollowReply }>) {
  const followed = ref(false)
  const label = computed(() => (followed.value ? t('已关注') : t('关注')))
  const guard = useSubmitGuard()

  function fromLoad(isFollow: number | undefined) {
    if (isFollow === 1) followed.value = true
  }

  async function follow(id: unknown): Promise<void> {
    if (!checkLogin()) {
      void Tips({ title: t('尚未登录'), endtime: 2000 })
      return
    }
    if ((typeof id !== 'number' && typeof id !== 'string') || String(id) === '') return
    await guard.run(async () => {
      const uid = await followUid()
      if (!uid) return
      try {
        const state = (await send(uid, id)).data.is_follow
        followed.value = state === undefined || state === 1
      } catch {
        // a failed follow changes nothing and shows nothing
      }
    }, { minMs: 300 })
  }

  return { followed, label, fromLoad, follow, busy: guard.busy }
}
