import { defineStore } from 'pinia'
import { getStorageSync, clearStorageSync, removeStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/navigation'
import { imClient } from '@/platform/im'
import { IM_USER } from '@/config/cacheKeys'

/** Instant-messaging state: the login flag, the messaging user and the conversation list. */
export const useImStore = defineStore('im', {
  state: () => ({
    isLogin: false,
    user: (getStorageSync(IM_USER) || null) as Record<string, unknown> | null,
    conversationList: [] as unknown[],
  }),
  actions: {
    /** Connects the messaging client for the customer; fails with the client's message. */
    async login(p: { userId: string; token: string }) {
      await imClient().connect(p.userId, p.token)
      this.isLogin = true
    },
    reset() {
      this.isLogin = false
      this.user = null
      this.conversationList = []
    },
    /** Ends messaging for this customer: disconnects and forgets the messaging user. */
    disconnect() {
      try { imClient().disconnect() } catch (e) { console.error(e) }
      this.reset()
      removeStorageSync(IM_USER)
    },
    /** Disconnects, clears all local storage and opens the customer sign-in. */
    logout() {
      this.disconnect()
      clearStorageSync()
      return reLaunch({ url: '/pages/users/login/index' })
    },
  },
})
