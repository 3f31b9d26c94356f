import { defineStore } from 'pinia'
import { ref, computed, customRef } from 'vue'
import { $Cache, readRecord } from '@/utils/cache'
import { LOGIN_STATUS, UID, USER_INFO } from '@/config/cacheKeys'
import type { UserInfo } from '@/api/records/shell'

// screens written before the record had its place import it from here
export type { UserInfo }

// the longest delay a browser timer takes; a later expiry is waited for in steps
const MAX_DELAY = 2 ** 31 - 1

/** The customer's sign-in. The token lives under LOGIN_STATUS with its lifetime; the state mirrors it. */
export const useAppStore = defineStore('app', () => {
  const token = ref(String($Cache.get(LOGIN_STATUS) || ''))
  /** when the token runs out, in seconds since 1970; 0 when it does not */
  const expiresAt = ref(token.value ? $Cache.expiresAt(LOGIN_STATUS) : 0)
  const uid = ref((Number($Cache.get(UID)) || null) as number | null)
  const info = ref(readRecord<UserInfo>(USER_INFO))

  // Read afresh each time (not cached): a token whose lifetime has passed never counts, even before
  // the timer below has had its turn. `changed` tells the screens watching it that it may have turned.
  let changed = () => {}
  const isLogin = customRef<boolean>((track, trigger) => {
    changed = trigger
    return {
      get() {
        track()
        return !!token.value && (!expiresAt.value || expiresAt.value > $Cache.time())
      },
      set() { /* follows the token */ },
    }
  })
  const userInfo = computed(() => info.value)

  let timer: ReturnType<typeof setTimeout> | null = null
  function schedule() {
    if (timer) clearTimeout(timer)
    timer = null
    if (!token.value || !expiresAt.value) return
    const ms = Math.max(0, expiresAt.value * 1000 - Date.now())
    // the state follows storage at the expiry moment, so the screens see the customer signed out
    timer = setTimeout(() => { timer = null; if (sync()) schedule() }, Math.min(ms + 50, MAX_DELAY))
  }

  function set(next: string, expiry: number) {
    const turned = next !== token.value || expiry !== expiresAt.value
    token.value = next
    expiresAt.value = next ? expiry : 0
    if (turned) { schedule(); changed() }
  }

  /** Signs the customer in; a lifetime that is not a positive number signs nobody in. */
  function LOGIN(p: { token: string; time: number | string }): boolean {
    const time = Number(p?.time)
    if (!p?.token || !Number.isFinite(time) || time <= 0) return false
    if (!$Cache.set(LOGIN_STATUS, String(p.token), time)) return false
    set(String(p.token), $Cache.expiresAt(LOGIN_STATUS))
    return true
  }
  function SETUID(n0: number | string) {
    const n = Number(n0) || null
    uid.value = n
    if (n) $Cache.set(UID, n)
    else $Cache.clear(UID)
  }
  function UPDATE_USERINFO(next: UserInfo | null) {
    info.value = next
    if (next) $Cache.set(USER_INFO, next)
  }
  function LOGOUT() {
    uid.value = null
    info.value = null
    $Cache.clear(LOGIN_STATUS)
    $Cache.clear(UID)
    $Cache.clear(USER_INFO)
    set('', 0)
  }
  /** Brings the state in line with storage (a lifetime that passed, or a key another module cleared). */
  function sync(): boolean {
    const stored = String($Cache.get(LOGIN_STATUS) || '')
    set(stored, stored ? $Cache.expiresAt(LOGIN_STATUS) : 0)
    return !!stored
  }

  schedule()
  // timers stand still while the phone sleeps or the page is in the background: look again on return
  if (typeof window !== 'undefined') {
    const recheck = () => { if (document.visibilityState !== 'hidden') sync() }
    document.addEventListener('visibilitychange', recheck)
    window.addEventListener('pageshow', recheck)
    window.addEventListener('focus', recheck)
  }

  return { token, expiresAt, uid, info, isLogin, userInfo, LOGIN, SETUID, UPDATE_USERINFO, LOGOUT, sync }
})
