import { reactive, ref, onBeforeUnmount, getCurrentInstance } from 'vue'
import { shareWebPage } from '@/platform/share'
import { requestPermissions } from '@/platform/permissions'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { withLoading } from '@/platform/loading'
import { sharePicture } from '@/composables/directory/useShare'
import { sharedPageLink, isWeixinBrowser, type SharedPage } from '@/utils/mall/share'
import { goodsPosterCanvas } from '@/utils/util'
import { failMessage } from '@/utils/failure'
import { checkLogin, toLogin } from '@/utils/user_auth'
import { Tips } from '@/utils/util'
import { useAppStore, pinia } from '@/store'
import { t } from '@/locales'

type Scene = 'WXSceneSession' | 'WXSceneTimeline'

/** What a product page's poster shows of its product. */
export interface PosterSource { image: string; title: string; price: string; otPrice?: string }

/** The poster kinds: the general product page, a seckill, a group buy. */
export type PosterKind = 'product' | 'seckill' | 'scombination'

export interface GoodsShareOptions {
  /** the page shared; null while it has not loaded */
  page: () => SharedPage | null
  /** the card a share sends: its title, a line under it and the product picture */
  card: () => { title: string; summary?: string; image?: string }
  /** what the poster shows; pages without "生成海报" leave it out */
  poster?: () => PosterSource | null
  posterKind?: PosterKind
  /** after a share went out (handed on or copied), not after one called off */
  onShared?: () => void
}

/** The poster's size in px, drawn at twice the size it is shown. */
export const POSTER_SIZE = { width: 600, height: 960 }
// the QR control reports within this time, or the poster gives up with a message
const QR_WAIT_MS = 15_000

const POSTER_TAG: Record<PosterKind, string> = { product: '', seckill: '秒杀价', scombination: '拼团价' }

/**
 * The share sheet, poster, share guide and QR code of a product page. Sharing needs the customer
 * (the link carries who shared it), so a signed-out tap opens the sign-in instead. A poster is
 * shown only once its picture and QR code are both drawn; otherwise the customer is told why.
 * `GoodsShare` draws it all from what this returns.
 */
export function useGoodsShare(opts: GoodsShareOptions) {
  const store = useAppStore(pinia)
  const posters = ref(false)
  const sharing = ref(false)
  const H5ShareBox = ref(false)
  const posterImageStatus = ref(false)
  const posterImage = ref('')
  const canvasStatus = ref(false)
  const saving = ref(false)
  /** the text the QR control draws while a poster is being made */
  const qrVal = ref('')
  const weixinStatus = typeof navigator !== 'undefined' && isWeixinBrowser(navigator.userAgent)

  let waiting: { resolve: (url: string) => void; reject: (e: unknown) => void } | null = null
  let waitTimer: ReturnType<typeof setTimeout> | undefined
  function settle(how: (w: NonNullable<typeof waiting>) => void) {
    clearTimeout(waitTimer)
    const w = waiting
    waiting = null
    if (w) how(w)
  }
  if (getCurrentInstance()) onBeforeUnmount(() => settle((w) => w.reject({ msg: t('页面已关闭') })))

  const linkOf = (page: SharedPage) => sharedPageLink(page, store.uid)

  function listenerActionSheet() {
    if (!opts.page()) return
    if (!checkLogin()) return toLogin()
    posters.value = true
  }
  function listenerActionClose() { posters.value = false }

  async function appShare(scene: Scene) {
    const page = opts.page()
    if (!page || sharing.value) return
    sharing.value = true
    try {
      const c = opts.card()
      const r = await shareWebPage({ scene, href: linkOf(page), title: c.title, summary: c.summary ?? '', imageUrl: sharePicture(c.image) })
      if (r.outcome !== 'cancelled') opts.onShared?.()
    } catch (e) {
      void Tips({ title: t('分享失败') + '：' + failMessage(e), endtime: 2000 })
    } finally {
      sharing.value = false
      posters.value = false
    }
  }

  /** "发送给朋友": the guide that points at WeChat's own menu. */
  function openGuide() {
    posters.value = false
    H5ShareBox.value = true
  }
  function closeGuide() { H5ShareBox.value = false }

  /** The QR control's picture of the link. */
  function qrR(url: string) { settle((w) => w.resolve(url)) }
  function qrFail(e: unknown) { settle((w) => w.reject(e)) }

  async function goPoster(kind: PosterKind = opts.posterKind ?? 'product') {
    const page = opts.page()
    const src = opts.poster?.()
    if (!page || !src || canvasStatus.value) return
    if (!checkLogin()) return toLogin()
    posters.value = false
    canvasStatus.value = true
    try {
      const url = await withLoading(t('海报生成中'), async () => {
        const qr = await new Promise<string>((resolve, reject) => {
          waiting = { resolve, reject }
          waitTimer = setTimeout(() => settle((w) => w.reject({ msg: t('二维码生成失败') })), QR_WAIT_MS)
          qrVal.value = linkOf(page)
        })
        const tag = POSTER_TAG[kind]
        return goodsPosterCanvas({
          ...src, tag: tag ? t(tag) : '', note: t('长按识别二维码，查看商品'), qrImage: qr,
        }, POSTER_SIZE.width, POSTER_SIZE.height)
      })
      posterImage.value = url
      posterImageStatus.value = true
    } catch (e) {
      void Tips({ title: t('海报生成失败') + '：' + failMessage(e), endtime: 2000 })
    } finally {
      canvasStatus.value = false
      qrVal.value = ''
    }
  }

  function posterImageClose() { posterImageStatus.value = false }

  async function savePosterPath() {
    if (!posterImage.value || saving.value) return
    saving.value = true
    try {
      const { isSuc } = await requestPermissions({ permissionID: 'WRITE_EXTERNAL_STORAGE', title: t('相册权限'), content: t('保存海报需要使用您的相册') })
      if (!isSuc) {
        void Tips({ title: t('未获得相册权限，无法保存海报') })
        return
      }
      await saveImageToPhotosAlbum({ filePath: posterImage.value })
      posterImageStatus.value = false
      void Tips({ title: t('保存成功'), icon: 'success' })
    } catch (e) {
      void Tips({ title: t('保存失败') + '：' + failMessage(e) })
    } finally {
      saving.value = false
    }
  }

  return reactive({
    posters, sharing, weixinStatus, H5ShareBox, posterImageStatus, posterImage, canvasStatus, saving, qrVal,
    poster: !!opts.poster, posterKind: opts.posterKind ?? ('product' as PosterKind),
    listenerActionSheet, listenerActionClose, appShare, openGuide, closeGuide, goPoster, posterImageClose, savePosterPath, qrR, qrFail,
  })
}

export type GoodsShareState = ReturnType<typeof useGoodsShare>
