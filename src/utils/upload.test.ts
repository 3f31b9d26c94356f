/*
 * Runs the picture uploads with the picker, the HTTP upload and the toast replaced by mocks. Each
 * case decides what is picked and what the server replies, then checks the returned counts, the
 * callback and the messages shown.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { uploadImageMany, uploadStaffImage } from './util'
import { $Cache } from './cache'
import { STAFF_TOKEN } from '@/config/cacheKeys'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories return must come
 * from vi.hoisted; a plain const would not be initialised yet.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/media', () => media)
const http = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)

const picture = (name = 'a.png') => new File(['x'], name, { type: 'image/png' })
const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  // No case advances these fake timers, so anything put off with setTimeout does not run during a
  // case.
  vi.useFakeTimers()
  // mockReset drops the recorded calls and also the replies set up, so no case can pass on the
  // reply of an earlier one.
  ui.showToast.mockReset()
  media.chooseImage.mockReset()
  http.uploadFile.mockReset()
})
afterEach(() => { vi.useRealTimers(); localStorage.clear() })

describe('uploading pictures', () => {
  // The server's own words are shown only when the body is an envelope with a refusing status.
  // Pages, bare text and an empty body give the general message, and so does a 200 envelope
  // without an address, whose "ok" must not appear as an error.
  it.each([
    ['no reply at all', { ok: false, errMsg: 'uploadFile:fail' }, '上传图片失败'],
    ['403 with a server page', { ok: true, statusCode: 403, data: '<html><body><h1>403 Forbidden</h1></body></html>' }, '上传图片失败'],
    ['403 with a bare text', { ok: true, statusCode: 403, data: 'Forbidden: token rejected by gateway' }, '上传图片失败'],
    ['403 with an envelope', { ok: true, statusCode: 403, data: { status: 403, msg: '没有上传权限' } }, '没有上传权限'],
    ['a body that is not JSON', { ok: true, statusCode: 502, data: '<html>502 Bad Gateway</html>' }, '上传图片失败'],
    ['an empty body', { ok: true, statusCode: 200, data: '' }, '上传图片失败'],
    ['a refusing envelope', { ok: true, statusCode: 200, data: { status: 400, msg: '图片不能超过2M' } }, '图片不能超过2M'],
    ['success without an address', { ok: true, statusCode: 200, data: { status: 200, msg: 'ok', data: {} } }, '上传图片失败'],
  ])('on %s shows a readable message and hands over nothing', async (_n, reply, message) => {
    media.chooseImage.mockResolvedValue([picture()])
    http.uploadFile.mockResolvedValue(reply)
    const done = vi.fn()
    const outcome = await uploadImageMany({ url: 'upload/image', count: 1 }, done)
    expect(done).not.toHaveBeenCalled()
    expect(outcome).toEqual({ uploaded: 0, failed: 1 })
    expect(toasts()).toEqual([message])
  })

  it('sends each picture under "pics" with the filename field and the role token, and hands over its address', async () => {
    $Cache.set(STAFF_TOKEN, 'staff-token')
    media.chooseImage.mockResolvedValue([picture('one.png'), picture('two.png')])
    // The address is built from the file name, so the order of the collected urls shows the order
    // in which the pictures were handed over.
    http.uploadFile.mockImplementation(async (req: { file: File }) => ({ ok: true, statusCode: 200, data: { status: 200, data: { url: '/u/' + req.file.name } } }))
    const urls: string[] = []
    await uploadStaffImage({ url: '/upload/image', count: 3 }, (res) => urls.push(res.data.url))
    expect(urls).toEqual(['/u/one.png', '/u/two.png'])
    const req = http.uploadFile.mock.calls[0][0]
    expect(req).toMatchObject({ name: 'pics', formData: { filename: 'pics' }, header: { 'Authori-zation': 'Bearer staff-token' } })
    // The url was given with a leading slash, and the pattern allows just one slash after
    // "staffapi".
    expect(req.url).toMatch(/\/staffapi\/upload\/image$/)
    expect(toasts()).toEqual([])
  })

  it('refuses files that are not pictures with a message and uploads the rest', async () => {
    media.chooseImage.mockResolvedValue([new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' }), picture()])
    http.uploadFile.mockResolvedValue({ ok: true, statusCode: 200, data: { status: 200, data: { url: '/u/a.png' } } })
    const picked = vi.fn()
    const done = vi.fn()
    const outcome = await uploadImageMany({ url: 'upload/image', count: 4, picked }, done)
    // picked receives the number of files left after the PDF is dropped, 1 of 2.
    expect(picked).toHaveBeenCalledWith(1)
    expect(http.uploadFile).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledTimes(1)
    // A refused file counts as failed although it was never sent.
    expect(outcome).toEqual({ uploaded: 1, failed: 1 })
    expect(toasts()).toEqual(['只能上传图片'])
  })

  it('a cancelled choice uploads nothing and says nothing', async () => {
    // The picker rejects on cancel, yet the upload must resolve with zero counts and must not call
    // picked, not even with 0.
    media.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const picked = vi.fn()
    expect(await uploadImageMany({ url: 'upload/image', count: 4, picked }, vi.fn())).toEqual({ uploaded: 0, failed: 0 })
    expect(picked).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
