import { defineStore } from 'pinia'
import { $Cache, readRecord } from '@/utils/cache'
import { LOGIN_STATUS, UID, USER_INFO } from '@/config/cacheKeys'

export interface UserInfo {
  uid: number
  phone?: string
  nickname?: string
  avatar?: string
  user_id?: string
  im_token?: string
  now_money?: number | string
  integral?: number | string
  [k: string]: unknown
}

/** The customer's sign-in. The token lives under LOGIN_STATUS with its lifetime; the state mirrors it. */
export const useAppStore = defineStore('app', {
  state: () => ({
    token: String($Cache.get(LOGIN_STATUS) || ''),
    uid: (Number($Cache.get(UID)) || null) as number | null,
    info: readRecord<UserInfo>(USER_INFO),
  }),
  getters: {
    isLogin: (s) => !!s.token,
    userInfo: (s) => s.info,
  },
  actions: {
    /** Signs the customer in; a lifetime that is not a positive number signs nobody in. */
    LOGIN(p: { token: string; time: number | string }): boolean {
      const time = Number(p?.time)
      if (!p?.token || !Number.isFinite(time) || time <= 0) return false
      if (!$Cache.set(LOGIN_STATUS, String(p.token), time)) return false
      this.token = String(p.token)
      return true
    },
    SETUID(uid: number | string) {
      const n = Number(uid) || null
      this.uid = n
      if (n) $Cache.set(UID, n)
      else $Cache.clear(UID)
    },
    UPDATE_USERINFO(info: UserInfo | null) {
      this.info = info
      if (info) $Cache.set(USER_INFO, info)
    },
    LOGOUT() {
      this.token = ''
      this.uid = null
      this.info = null
      $Cache.clear(LOGIN_STATUS)
      $Cache.clear(UID)
      $Cache.clear(USER_INFO)
    },
    /** Brings the state in line with storage (a lifetime that passed, or a key another module cleared). */
    sync(): boolean {
      const stored = String($Cache.get(LOGIN_STATUS) || '')
      if (stored !== this.token) this.token = stored
      return !!stored
    },
  },
})
