import { defineStore } from 'pinia'
import { setStorageSync, clearStorageSync, removeStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/navigation'
import { showToast, hideLoading } from '@/platform/ui'
import { imClient, IM_EVENTS, type ImStatus } from '@/platform/im'
import type { ImConversation, ImUser } from '@/api/records/im'
import { IM_USER } from '@/config/cacheKeys'
import { t } from '@/locales'

export const IM_LIST_PATH = '/pages/im_index/index'

// subscriptions live on the one client of the run, whichever store instance made them
let subscriptions = 0
/** How many conversation-list subscriptions this run has made. */
export function imSubscriptions(): number { return subscriptions }

let resuming: Promise<ResumeOutcome> | null = null
export type ResumeOutcome = 'ok' | 'refused' | 'failed'

/** Instant-messaging state: the login flag, the messaging user and the conversation list the client reports. */
export const useImStore = defineStore('im', {
  state: () => ({
    event: {} as Record<string, unknown>,
    imLogin: false,
    /** an empty record at start; null after `logout` */
    user: {} as Partial<ImUser> | null,
    conversationList: [] as ImConversation[],
  }),
  actions: {
    setConversationList(list: ImConversation[]) { this.conversationList = list },
    setUser(user: Partial<ImUser> | null) { this.user = user },
    setImLogin(on: boolean) { this.imLogin = on },

    /** Signs the client in; the outcome shows as a message, the store, the stored user and a relaunch. */
    login(p: { userId: string; token: string }): Promise<void> {
      let pending
      try {
        pending = imClient().connect(p.userId, p.token)
      } catch (e) {
        console.error(e)
        return Promise.resolve()
      }
      this.watchClient()
      return pending.then((res) => {
        if (res.code === 200) {
          showToast({ title: t('登录成功') })
          this.setUser({ ...res.data, userId: p.userId, token: p.token })
          this.setImLogin(true)
          setStorageSync(IM_USER, this.user)
          reLaunch({ url: IM_LIST_PATH }).catch((e) => console.error(e))
        } else {
          showToast({ title: t('登录失败：') + res.code, icon: 'error' })
          this.setImLogin(false)
        }
        hideLoading()
      }, (e) => {
        hideLoading()
        console.error(e)
      })
    },

    /** Signs the stored user in again without a word (after a reload); answers how it went. */
    resume(stored: ImUser): Promise<ResumeOutcome> {
      if (resuming) return resuming
      this.watchClient()
      resuming = imClient().connect(stored.userId, stored.token).then((res): ResumeOutcome => {
        if (res.code !== 200) return 'refused'
        this.setUser({ ...stored, ...res.data, userId: stored.userId, token: stored.token })
        this.setImLogin(true)
        return 'ok'
      }, (e): ResumeOutcome => {
        console.error(e)
        return 'failed'
      }).finally(() => { resuming = null })
      return resuming
    },

    /** Subscribes to the conversation list; every call adds one more subscription. */
    reset() {
      subscriptions++
      imClient().on(IM_EVENTS.CONVERSATION_LIST_CHANGED, (list) => this.setConversationList(list))
    },

    /** Ends messaging for this customer: disconnects and forgets the messaging user. */
    disconnect() {
      try { imClient().disconnect() } catch (e) { console.error(e) }
      this.user = null
      this.imLogin = false
      this.conversationList = []
      removeStorageSync(IM_USER)
    },

    /** Disconnects, clears all local storage (every sign-in with it) and opens the customer sign-in. */
    logout() {
      this.disconnect()
      clearStorageSync()
      return reLaunch({ url: '/pages/users/login/index' })
    },

    // a reopened socket that the service refuses ends the sign-in; one watcher per store (tests make fresh ones)
    watchClient() {
      if (watchedStores.has(this)) return
      watchedStores.add(this)
      imClient().on(IM_EVENTS.STATUS, (status: ImStatus) => {
        if (status === 'refused' || status === 'stopped') this.setImLogin(false)
      })
    },
  },
})

const watchedStores = new WeakSet<object>()
