import { ref } from 'vue'
import { spreadMsg, imgToBase } from '@/api/user'
import type { SpreadBackground } from '@/api/records/user'
import { withLoading } from '@/platform/loading'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { requestPermissions } from '@/utils/requestPermissions'
import { $util, Tips } from '@/utils/util'
import { t } from '@/locales'

/**
 * The promotion posters: one per background the server names, each with the customer's QR code,
 * nickname and site name drawn on it. Conversions run one after the other in the backgrounds' order;
 * the drawings are not waited for, so each slide turns into its poster as soon as its own is done.
 * Making them again (a new QR picture) drops whatever the run before still brings.
 */
export function useSpreadPosters(size: () => { wd: number; hg: number }) {
  // one empty slide stands until the backgrounds are known
  const spreadData = ref<SpreadBackground[]>([{}])
  const posterImage = ref<string[]>([])
  let codeSrc = ''
  let run = 0

  /** The QR picture the phone drew: keep it as the fallback and make the posters. */
  function qrR(path: string): Promise<void> {
    codeSrc = path
    return spreadMsgs()
  }

  async function spreadMsgs(): Promise<void> {
    const mine = ++run
    const current = () => mine === run
    let data
    try {
      data = (await spreadMsg()).data
    } catch {
      // no posters, and nothing to say: the loading was not up yet
      return
    }
    if (!current()) return
    spreadData.value = data.spread
    posterImage.value = []
    const { wd, hg } = size()
    let failure: unknown = null
    await withLoading(t('海报生成中'), async () => {
      for (const [i, bg] of data.spread.entries()) {
        const pic = bg.pic ?? ''
        let code: string | undefined
        try {
          code = (await imgToBase({ image: pic, code: data.qrcode ?? '' })).data.code
        } catch (e) {
          // the posters drawn so far stay; the rest are not drawn
          failure = e
          return
        }
        if (!current()) return
        void $util.userPosterCanvas([code ?? codeSrc, pic], data.nickname ?? '', data.site_name ?? '', i, wd, hg, (path) => {
          if (current()) posterImage.value[i] = path
        })
      }
    })
    if (failure && current()) void Tips(failure)
  }

  /** Saves a slide's poster to the album (a download in the browser); a slide without one fails. */
  async function savePosterPathMp(path: string | undefined): Promise<void> {
    const { isSuc } = await requestPermissions({ title: '存储权限申请说明', content: '便于您使用该功能存储当前图片', permissionID: 'WRITE_EXTERNAL_STORAGE' })
    if (!isSuc) return
    if (!path) {
      void Tips({ title: t('保存失败') })
      return
    }
    try {
      await saveImageToPhotosAlbum({ filePath: path })
      void Tips({ title: t('保存成功'), icon: 'success' })
    } catch {
      void Tips({ title: t('保存失败') })
    }
  }

  return { spreadData, posterImage, qrR, spreadMsgs, savePosterPathMp }
}
