/*
 * Runs the poster composable against replaced API, drawing, saving and loading modules, so each
 * test decides when a conversion answers and when a drawing ends. The replacements are shared by
 * the whole file and reset before each test. A poster test starts a run through `qrR`, then reads
 * the positional arguments of the drawing call: 0 is the picture pair, 3 the slide index, 6 the
 * callback that delivers the finished path.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/test/deferred'
import { useSpreadPosters } from './useSpreadPosters'

/**
 * Hoisted because the `vi.mock` factories run before the file's ordinary constants exist.
 * `loading.up` counts the work still running, `loading.shown` how often the loading was ever
 * raised.
 */
const m = vi.hoisted(() => ({
  spreadMsg: vi.fn(),
  imgToBase: vi.fn(),
  draw: vi.fn(),
  tips: vi.fn(),
  save: vi.fn(),
  loading: { up: 0, shown: 0 },
}))
vi.mock('@/api/user', () => ({ spreadMsg: m.spreadMsg, imgToBase: m.imgToBase }))
vi.mock('@/utils/util', () => ({ $util: { userPosterCanvas: m.draw }, Tips: m.tips }))
vi.mock('@/platform/media', () => ({ saveImageToPhotosAlbum: m.save }))
vi.mock('@/platform/loading', () => ({
  // The `finally` lowers `up` even when the work throws, so `up` at 0 means ended while `shown` at
  // 0 means never begun.
  withLoading: async (_t: string, work: () => Promise<unknown>) => {
    m.loading.up += 1
    m.loading.shown += 1
    try { return await work() } finally { m.loading.up -= 1 }
  },
}))

const ok = (data: unknown) => ({ status: 200, msg: '', data })
const BACKGROUNDS = { spread: [{ pic: '/bg1.svg' }, { pic: '/bg2.svg' }, { pic: '/bg3.svg' }], nickname: '林小溪', site_name: '澄屿', qrcode: 'server-qr' }
/**
 * A tip arrives either as `{ title }` or as the raw failure with its `msg`, so both shapes are
 * read into one list.
 */
const tipTitles = () => m.tips.mock.calls.map((c) => (c[0] && typeof c[0] === 'object' && 'title' in c[0] ? c[0].title : (c[0] as { msg?: string })?.msg))

beforeEach(() => {
  // The reset also drops queued answers and implementations, so the default reply of `spreadMsg`
  // has to be set after this loop.
  for (const f of [m.spreadMsg, m.imgToBase, m.draw, m.tips, m.save]) f.mockReset()
  m.loading.up = 0
  m.loading.shown = 0
  m.spreadMsg.mockResolvedValue(ok(BACKGROUNDS))
})

describe('making the promotion posters', () => {
  it('converts one background after the other, draws each without waiting for it, and takes the phone\'s QR code where the server has none', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()]
    // The call is already recorded when the implementation runs, so the first call sees a length
    // of 1 and takes `answers[0]`.
    m.imgToBase.mockImplementation(() => answers[m.imgToBase.mock.calls.length - 1].promise)
    // drawings never finish here: the next conversion must not wait for them
    m.draw.mockImplementation(() => new Promise(() => {}))
    const p = useSpreadPosters(() => ({ wd: 300, hg: 480 }))
    const made = p.qrR('phone-qr')
    await flushPromises()
    expect(m.imgToBase).toHaveBeenCalledTimes(1)
    expect(m.imgToBase).toHaveBeenLastCalledWith({ image: '/bg1.svg', code: 'server-qr' })
    expect(m.loading.up).toBe(1)

    answers[0].resolve(ok({ code: 'converted-1' }))
    await flushPromises()
    expect(m.imgToBase).toHaveBeenCalledTimes(2)
    expect(m.imgToBase).toHaveBeenLastCalledWith({ image: '/bg2.svg', code: 'server-qr' })
    // A reply without a code makes the second drawing fall back to the picture given to `qrR`, not
    // to the `server-qr` that was sent with the request.
    answers[1].resolve(ok({}))
    await flushPromises()
    answers[2].resolve(ok({ code: 'converted-3' }))
    await made

    expect(m.draw.mock.calls.map((c) => [c[0], c[3]])).toEqual([
      [['converted-1', '/bg1.svg'], 0],
      [['phone-qr', '/bg2.svg'], 1],
      [['converted-3', '/bg3.svg'], 2],
    ])
    // The two slices step over argument 3, the slide index checked above: 1 and 2 are the names, 4
    // and 5 the width and height.
    expect(m.draw.mock.calls[0].slice(1, 3).concat(m.draw.mock.calls[0].slice(4, 6))).toEqual(['林小溪', '澄屿', 300, 480])
    // the loading goes once the last drawing has started
    expect(m.loading.up).toBe(0)
    expect(p.spreadData.value).toHaveLength(3)
  })

  it('fills each slide as its own drawing finishes, in any order', async () => {
    m.imgToBase.mockResolvedValue(ok({}))
    const done: Array<(path: string) => void> = []
    // Each callback is stored under its slide index, so the test can finish the drawings out of
    // order.
    m.draw.mockImplementation((...args: unknown[]) => { done[args[3] as number] = args[6] as (path: string) => void })
    const p = useSpreadPosters(() => ({ wd: 300, hg: 480 }))
    await p.qrR('phone-qr')
    done[2]('poster-3')
    expect(p.posterImage.value[2]).toBe('poster-3')
    expect(p.posterImage.value[0]).toBeUndefined()
    done[0]('poster-1')
    expect([p.posterImage.value[0], p.posterImage.value[1], p.posterImage.value[2]]).toEqual(['poster-1', undefined, 'poster-3'])
  })

  it('a failed conversion keeps the posters begun before it, draws no more and says why', async () => {
    // Only two answers are queued for three backgrounds: the run must stop at the second, so no
    // third conversion is asked for.
    m.imgToBase.mockResolvedValueOnce(ok({ code: 'c1' })).mockRejectedValueOnce({ msg: '海报背景不存在' })
    m.draw.mockImplementation((...args: unknown[]) => (args[6] as (path: string) => void)(`poster-${args[3] as number}`))
    const p = useSpreadPosters(() => ({ wd: 300, hg: 480 }))
    await p.qrR('phone-qr')
    expect(m.imgToBase).toHaveBeenCalledTimes(2)
    expect(m.draw).toHaveBeenCalledTimes(1)
    expect(p.posterImage.value).toEqual(['poster-0'])
    expect(m.loading.up).toBe(0)
    expect(tipTitles()).toEqual(['海报背景不存在'])
  })

  it('a failed poster call makes nothing and shows nothing, not even the loading', async () => {
    m.spreadMsg.mockRejectedValue({ msg: '系统错误' })
    const p = useSpreadPosters(() => ({ wd: 300, hg: 480 }))
    await p.qrR('phone-qr')
    expect(m.imgToBase).not.toHaveBeenCalled()
    expect(m.loading.shown).toBe(0)
    expect(m.tips).not.toHaveBeenCalled()
    // the one empty slide stands
    expect(p.spreadData.value).toEqual([{}])
  })

  it('a new QR picture makes the posters again, and what the run before still brings is dropped', async () => {
    const first = deferred<unknown>()
    m.imgToBase.mockReturnValueOnce(first.promise).mockResolvedValue(ok({}))
    const done: Array<(path: string) => void> = []
    m.draw.mockImplementation((...args: unknown[]) => { done.push(args[6] as (path: string) => void) })
    const p = useSpreadPosters(() => ({ wd: 300, hg: 480 }))
    const old = p.qrR('qr-old')
    // Lets the old run get as far as its held conversion. Without this the new run would take the
    // held answer itself, and awaiting it would never end.
    await flushPromises()
    await p.qrR('qr-new')
    // The old run wakes with run number 1 while the current one is 2, so it returns before
    // drawing.
    first.resolve(ok({ code: 'late' }))
    await old
    // only the new run drew: three drawings, none with the old run's conversion
    expect(m.draw.mock.calls.map((c) => c[0][0])).toEqual(['qr-new', 'qr-new', 'qr-new'])
  })
})

describe('saving a poster', () => {
  it('a slide without its poster fails to save; one with it is saved', async () => {
    m.save.mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
    const p = useSpreadPosters(() => ({ wd: 300, hg: 480 }))
    // Without a path the failure tip comes before the album is touched, which gives the first of
    // the three titles below.
    await p.savePosterPathMp(undefined)
    expect(m.save).not.toHaveBeenCalled()
    await p.savePosterPathMp('data:image/png;base64,AAA')
    expect(m.save).toHaveBeenCalledWith({ filePath: 'data:image/png;base64,AAA' })
    m.save.mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail' })
    await p.savePosterPathMp('data:image/png;base64,AAA')
    expect(tipTitles()).toEqual(['保存失败', '保存成功', '保存失败'])
  })
})
