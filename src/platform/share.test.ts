/*
 * Follows shareWebPage through its outcomes: shared, cancelled, copied, or rejected when copying
 * fails too. Each case stubs navigator with the abilities it needs, and toasts are recorded
 * instead of shown, so a case can check what the user was told.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const toasts: Array<{ title: string }> = []
vi.mock('./ui', () => ({ showToast: (o: { title: string }) => toasts.push(o) }))
/**
 * Loaded here, once toasts exists, so that share gets the recording showToast.
 */
const { shareWebPage } = await import('./share')

const card = { href: 'http://x.test/h5/#/pages/service_user/item_detail?id=1&spread=7', title: '补水护理', summary: '美容补水护理' }
let writeText: ReturnType<typeof vi.fn>

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0
  writeText = vi.fn(async () => undefined)
  vi.stubGlobal('navigator', { clipboard: { writeText } })
})
afterEach(() => vi.unstubAllGlobals())

describe('sharing a web page', () => {
  it('hands the card to the system share sheet and says so', async () => {
    const share = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { share, clipboard: { writeText } })
    expect((await shareWebPage(card)).outcome).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: card.title, text: card.summary, url: card.href })
    expect(writeText).not.toHaveBeenCalled()
    expect(toasts).toHaveLength(1)
  })

  it('treats a closed share sheet as no failure and shows nothing', async () => {
    // The error's name alone marks a cancel; another name falls through to copying the link.
    const share = vi.fn(async () => { throw Object.assign(new Error('closed'), { name: 'AbortError' }) })
    vi.stubGlobal('navigator', { share, clipboard: { writeText } })
    expect((await shareWebPage(card)).outcome).toBe('cancelled')
    expect(writeText).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  it.each([
    ['has no share sheet', () => ({ clipboard: { writeText } })],
    ['refuses the share sheet', () => ({ share: vi.fn(async () => { throw Object.assign(new Error('no'), { name: 'NotAllowedError' }) }), clipboard: { writeText } })],
    ['cannot share this card', () => ({ share: vi.fn(), canShare: () => false, clipboard: { writeText } })],
  ])('copies the link when the browser %s, and says so', async (_n, nav) => {
    // The navigator is built inside the test because writeText is assigned in beforeEach, after
    // the table of cases was made.
    vi.stubGlobal('navigator', nav())
    expect((await shareWebPage(card)).outcome).toBe('copied')
    expect(writeText).toHaveBeenCalledWith(card.href)
    expect(toasts.map((x) => x.title)).toEqual(['链接已复制，快去粘贴给好友吧'])
  })

  it('fails with a message, and claims nothing, when the link cannot be copied either', async () => {
    // The default navigator has no share, so the copy is tried at once and its failure becomes the
    // rejection.
    writeText.mockRejectedValue(new Error('denied'))
    await expect(shareWebPage(card)).rejects.toMatchObject({ msg: '复制链接失败' })
    expect(toasts).toEqual([])
  })
})
