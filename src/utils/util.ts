import { showToast } from '@/platform/ui'
import { navigateTo, goBack, switchTab, reLaunch, getCurrentPages, isDuplicateNavigation } from '@/platform/navigation'
import { chooseImage } from '@/platform/media'
import { uploadFile } from '@/platform/http'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import { failMessage, isShown, isSignInFailure } from './failure'
import { $Cache } from './cache'
import { STAFF_TOKEN, COMPANY_TOKEN } from '@/config/cacheKeys'
import { customerToken } from './tokens'
import { i18n } from '@/locales'
import type { GoodsPosterCard } from './poster'

export interface TipsOptions {
  title?: unknown
  icon?: 'success' | 'error' | 'none' | string
  endtime?: number
  end_time?: number
  mask?: boolean
  success?: () => void
}
export type TipsNext = { tab: 1 | 2 | 3 | 4 | 5; url?: string | number } | (() => void) | '' | null | undefined

const topKey = (): number | undefined => getCurrentPages().at(-1)?.key

function follow(next: TipsNext, asker: number | undefined, signIn: boolean) {
  if (!next) return
  if (typeof next === 'function') return next()
  const { tab, url } = next
  // a push refused as a repeat is already opening: relaunching would wipe the stack under it
  if (tab === 1 && url) return void navigateTo({ url: String(url) }).catch((e) => { if (!isDuplicateNavigation(e)) return reLaunch({ url: String(url) }) })
  if (tab === 2 && url) return void reLaunch({ url: String(url) })
  if (tab === 3) {
    // the user may have left the screen during the toast: going back then would take away another one;
    // a sign-in refusal has opened the sign-in, which going back would take away
    if (signIn || topKey() !== asker) return
    return void goBack({ delta: Number(url) || 1 })
  }
  if (tab === 4 && url) return void switchTab({ url: String(url) }).catch(() => reLaunch({ url: String(url) }))
  if (tab === 5 && url) return void navigateTo({ url: String(url) }).catch(() => undefined)
}

/**
 * A short message, then optionally a navigation. Accepts an options record, or any failure value
 * in its place (shown by its message); a failure already shown by the request layer shows nothing.
 */
export function Tips(opt: TipsOptions | unknown, next?: TipsNext): Promise<void> {
  const o: TipsOptions = opt && typeof opt === 'object' && 'title' in (opt as object) ? (opt as TipsOptions) : { title: failMessage(opt) }
  // shown as itself or as the title of a message, a failure the request layer showed shows nothing more
  if (isShown(opt) || isShown(o.title)) return Promise.resolve()
  const asker = topKey()
  const title = typeof o.title === 'string' ? o.title : failMessage(o.title)
  const duration = Number(o.endtime ?? o.end_time ?? 1500)
  const icon = o.icon === 'success' ? 'success' : 'none'
  if (title) showToast({ title, icon, duration: duration > 0 ? duration : 1500, mask: o.mask })
  const wait = title ? (duration > 0 ? duration : 0) : 0
  // resolves once the message has gone and the follow-up has run, for callers that wait on it
  return new Promise((resolve) => setTimeout(() => {
    try {
      o.success?.()
      follow(next, asker, isSignInFailure(opt) || isSignInFailure(o.title))
    } finally {
      resolve()
    }
  }, wait))
}

/** The list followed by the new rows, as a new list. */
export function SplitArray<T>(rows: T[] | null | undefined, list: T[] | null | undefined): T[] {
  return [...(Array.isArray(list) ? list : []), ...(Array.isArray(rows) ? rows : [])]
}

export function getNowTime(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

type Done = (res: any) => void
type Channel = 'api' | 'staffapi' | 'companyapi'

function tokenOf(ch: Channel): string {
  if (ch === 'staffapi') return String($Cache.get(STAFF_TOKEN) || '')
  if (ch === 'companyapi') return String($Cache.get(COMPANY_TOKEN) || '')
  return customerToken()
}

/** The message of a refused upload: the envelope's own message, never a raw page or text body. */
export function uploadRefusal(body: unknown): string {
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() ? msg : i18n.global.t('上传图片失败')
}

const isImage = (f: File) => /^image\//i.test(f.type ?? '')

/** Uploads one picture; answers whether `done` got its address. Every failure is shown. */
async function uploadOne(ch: Channel, path: string, file: File, done: Done): Promise<boolean> {
  const token = tokenOf(ch)
  const res = await uploadFile({
    url: `${HTTP_REQUEST_URL}/${ch}/${String(path).replace(/^\/+/, '')}`,
    file,
    name: 'pics',
    formData: { filename: 'pics' },
    header: token ? { [TOKENNAME]: 'Bearer ' + token } : {},
  })
  if (!res.ok) {
    Tips({ title: i18n.global.t('上传图片失败') })
    return false
  }
  const body = res.data as { status?: unknown; msg?: string; data?: { url?: unknown } }
  const url = body && typeof body === 'object' ? body.data?.url : undefined
  const claimed = res.statusCode !== 403 && Number(body?.status) === 200
  if (claimed && typeof url === 'string' && url) {
    done(body)
    return true
  }
  // a refusal may come as a server error page or a bare text: only an envelope's message is shown
  Tips({ title: claimed ? i18n.global.t('上传图片失败') : uploadRefusal(body) })
  return false
}

/** How a pick went: pictures uploaded, and pictures refused (not an image, or the upload failed). */
export interface UploadOutcome { uploaded: number; failed: number }

export interface UploadOptions {
  url: string
  count?: number
  /** called once the pictures are chosen, before the first upload starts, with their number */
  picked?: (n: number) => void
}

async function pickAndUpload(ch: Channel, opts: UploadOptions, done: Done): Promise<UploadOutcome> {
  const count = opts.count ?? 1
  let files: File[]
  try {
    files = (await chooseImage({ count })).slice(0, count)
  } catch (e) {
    const msg = failMessage(e, '')
    if (msg && !/cancel/i.test(msg)) Tips({ title: msg })
    return { uploaded: 0, failed: 0 }
  }
  // the file input only suggests pictures; another file can still be picked
  const pictures = files.filter(isImage)
  const refused = files.length - pictures.length
  if (refused) Tips({ title: i18n.global.t('只能上传图片') })
  opts.picked?.(pictures.length)
  let uploaded = 0
  for (const f of pictures) if (await uploadOne(ch, opts.url, f, done)) uploaded += 1
  return { uploaded, failed: refused + pictures.length - uploaded }
}

const pathOf = (path: string | { url: string }) => (typeof path === 'string' ? path : path.url)

const settled = (p: Promise<UploadOutcome>): Promise<void> => p.then(() => undefined)

export function uploadImageOne(path: string | { url: string }, done: Done): Promise<UploadOutcome> {
  return pickAndUpload('api', { url: pathOf(path), count: 1 }, done)
}
export function uploadImageMany(opts: UploadOptions, done: Done): Promise<UploadOutcome> {
  return pickAndUpload('api', opts, done)
}
export function uploadStaffImage(opts: UploadOptions, done: Done): Promise<void> {
  return settled(pickAndUpload('staffapi', opts, done))
}
export function uploadStaffImageOne(opts: { url: string }, done: Done): Promise<void> {
  return settled(pickAndUpload('staffapi', { url: opts.url, count: 1 }, done))
}
export function uploadCompanyImageOne(path: string | { url: string }, done: Done): Promise<void> {
  return settled(pickAndUpload('companyapi', { url: pathOf(path), count: 1 }, done))
}
export function uploadCompanyImage(opts: UploadOptions, done: Done): Promise<UploadOutcome> {
  return pickAndUpload('companyapi', opts, done)
}

/**
 * The address text (with its city) of a position, from the back end's address lookup; the map
 * provider's key is not needed for it. Answers whether `done` got an address.
 */
export async function getAddress(latitude: number, longitude: number, _key: string, done: Done): Promise<boolean> {
  const { addressAnalysis } = await import('@/api/onsite')
  try {
    const res = await addressAnalysis({ latitude, longitude })
    done(res.data)
    return true
  } catch (e) {
    Tips(e)
    return false
  }
}

/** Draws a share poster (canvas code loads only with the screen that asks for it). */
export async function userPosterCanvas(pics: [string, string], nickname: string, siteName: string, index: number, width: number, height: number, done: (path: string) => void) {
  const { userPosterCanvas: draw } = await import('./poster')
  try {
    await draw(pics, nickname, siteName, index, width, height, done)
  } catch (e) {
    Tips({ title: failMessage(e, '海报生成失败') })
  }
}

/** Draws a product's share poster (loaded with the first poster); rejects with `{ msg }` when its picture or QR code fails. */
export async function goodsPosterCanvas(card: GoodsPosterCard, width: number, height: number): Promise<string> {
  const { goodsPosterCanvas: draw } = await import('./poster')
  return draw(card, width, height)
}

export const $util = {
  Tips, userPosterCanvas, goodsPosterCanvas, SplitArray, getNowTime, uploadImageOne, uploadImageMany, uploadStaffImage, uploadStaffImageOne, uploadCompanyImageOne, uploadCompanyImage, getAddress,
}
export default $util
