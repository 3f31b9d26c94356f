import { ref } from 'vue'
import { shareWebPage, type WebPageCard } from '@/platform/share'
import { toLogin } from '@/utils/user_auth'
import { Tips } from '@/utils/util'
import { failMessage } from '@/utils/failure'
import { useAppStore, pinia } from '@/store'
import { t } from '@/locales'

type Scene = 'WXSceneSession' | 'WXSceneTimeline'

/**
 * The share sheet of a home page: a signed-out customer is sent to sign in instead; the sheet
 * closes when the share has ended, however it ended.
 */
export function useShare(card: () => Omit<WebPageCard, 'scene'>) {
  const store = useAppStore(pinia)
  const open = ref(false)
  const sharing = ref(false)

  function openSheet() {
    if (!store.isLogin) return toLogin()
    open.value = true
  }

  async function share(scene: Scene) {
    if (sharing.value) return
    sharing.value = true
    try {
      await shareWebPage({ scene, ...card() })
    } catch (e) {
      Tips({ title: t('分享失败') + failMessage(e), endtime: 2000 })
    } finally {
      sharing.value = false
      open.value = false
    }
  }

  return { open, sharing, openSheet, share }
}

/** The small picture of a share card: the picture scaled down by the image host, none without one. */
export const sharePicture = (thumb: unknown): string => (typeof thumb === 'string' && thumb ? thumb + '?imageView2/2/w/100' : '')
