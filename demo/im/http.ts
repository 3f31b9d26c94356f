import { http, HttpResponse, bypass, type RequestHandler } from 'msw'
import { db } from '../db'

// The messaging service's HTTP side in the demo, under the messaging base ("/java_api"): chat
// pictures uploaded and served back, and the static-map picture of location messages.

const FILES_KEY = '__demo_im_files'
// a chat picture is kept as a small thumbnail, and only the latest few: the session's storage is small
const THUMB_EDGE = 480
const KEEP_FILES = 24
const MAX_BYTES = 10 * 1024 * 1024

interface StoredFile { type: string; data: string }

function files(): Record<string, StoredFile> {
  try { return JSON.parse(sessionStorage.getItem(FILES_KEY) ?? '{}') ?? {} } catch { return {} }
}
function keep(id: string, f: StoredFile) {
  const all = files()
  all[id] = f
  const ids = Object.keys(all)
  for (const old of ids.slice(0, Math.max(0, ids.length - KEEP_FILES))) delete all[old]
  try { sessionStorage.setItem(FILES_KEY, JSON.stringify(all)) } catch { /* full: the picture is not kept */ }
}

async function thumbnail(file: Blob): Promise<Blob> {
  const bmp = await createImageBitmap(file)
  const scale = Math.min(1, THUMB_EDGE / Math.max(bmp.width, bmp.height))
  const w = Math.max(1, Math.round(bmp.width * scale))
  const h = Math.max(1, Math.round(bmp.height * scale))
  const canvas = new OffscreenCanvas(w, h)
  canvas.getContext('2d')!.drawImage(bmp, 0, 0, w, h)
  bmp.close()
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })
}

async function base64(b: Blob): Promise<string> {
  const bytes = new Uint8Array(await b.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/** Keeps a chat picture as an upload does; answers the address under `base` it is served at. */
export async function storePicture(file: Blob, base: string): Promise<string> {
  const thumb = await thumbnail(file)
  const id = Date.now().toString(36) + Math.random().toString(36).slice(2, 8)
  keep(id, { type: thumb.type, data: await base64(thumb) })
  return base.replace(/\/+$/, '') + '/files/' + id
}

const signedIn = (request: Request) => {
  const token = (request.headers.get('Authorization') ?? '').replace(/^Bearer /, '')
  return !!token && db().users.some((u) => u.im_token === token && !u.cancelled)
}

const reply = (code: number, msg: string, data: unknown = {}) => HttpResponse.json({ code, msg, data })

export const imHttpHandlers: RequestHandler[] = [
  http.post('*/java_api/upload', async ({ request }) => {
    if (!signedIn(request)) return reply(401, '登录已失效')
    let file: FormDataEntryValue | null = null
    try { file = (await request.formData()).get('file') } catch { /* not multipart */ }
    if (!file || typeof file === 'string') return reply(400, '请选择图片')
    if (!/^image\//.test(file.type)) return reply(400, '只能上传图片')
    if (file.size > MAX_BYTES) return reply(400, '图片不能超过10M')
    let thumb: Blob
    try { thumb = await thumbnail(file) } catch { return reply(400, '图片无法读取') }
    const id = Date.now().toString(36) + Math.random().toString(36).slice(2, 8)
    keep(id, { type: thumb.type, data: await base64(thumb) })
    const url = new URL(request.url)
    const thumbnailUrl = url.pathname.replace(/\/upload$/, '/files/' + id)
    return reply(200, '上传成功', { thumbnailUrl, url: thumbnailUrl })
  }),
  http.get('*/java_api/files/:id', ({ params }) => {
    const f = files()[String(params.id)]
    if (!f) return new HttpResponse(null, { status: 404 })
    const bin = atob(f.data)
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new HttpResponse(bytes, { headers: { 'content-type': f.type, 'cache-control': 'max-age=86400' } })
  }),
  // one local map picture stands for every place
  http.get('*/java_api/ws/staticmap/v2/', async () => {
    const res = await fetch(bypass(new URL(`${import.meta.env.BASE_URL}static/images/demo/im/map.png`, location.origin)))
    return new HttpResponse(await res.arrayBuffer(), { headers: { 'content-type': 'image/png' } })
  }),
]
