/*
 * Runs goodsPosterCanvas against a fake Image and a recording canvas context, so the tests see
 * which pictures and texts are drawn without real loading or rendering. An address containing
 * 'broken' takes the failure path.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { goodsPosterCanvas } from './poster'

// Pictures load or fail by their address; the canvas records what is drawn on it.
class FakeImage {
  crossOrigin = ''
  naturalWidth = 800
  naturalHeight = 600
  width = 800
  height = 600
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  private s = ''
  get src() { return this.s }
  set src(v: string) {
    this.s = v
    // The timer delays the outcome as a real load would, and the handlers are looked up only when
    // it fires.
    setTimeout(() => (v.includes('broken') ? this.onerror?.() : this.onload?.()))
  }
}

let drawn: string[]
let texts: string[]
const ctx = {
  fillStyle: '', font: '', textBaseline: '',
  fillRect: vi.fn(), fillText: (s: string) => { texts.push(s) },
  // Width depends on the character count alone, not on the font, which makes line breaks
  // predictable.
  measureText: (s: string) => ({ width: Array.from(s).length * 20 }),
  drawImage: (img: FakeImage) => { drawn.push(img.src) },
}
/**
 * Kept before the spy is installed; the mock needs the real function for other tags and would
 * otherwise call itself.
 */
const realCreate = document.createElement.bind(document)

beforeEach(() => {
  // The one shared ctx pushes into whatever array these variables hold, so fresh arrays keep tests
  // apart.
  drawn = []
  texts = []
  vi.stubGlobal('Image', FakeImage)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => (tag === 'canvas'
    ? { width: 0, height: 0, getContext: () => ctx, toDataURL: () => 'data:image/png;base64,POSTER' }
    : realCreate(tag))) as typeof document.createElement)
})
afterEach(() => { vi.unstubAllGlobals() })

const card = { image: '/p.png', title: '玫瑰修护精华液 30ml 焕亮保湿修护', price: '77.40', otPrice: '129.00', note: '长按识别二维码', qrImage: '/qr.png' }

describe('the product poster', () => {
  it('draws the picture, the title, both prices, the note and the QR code', async () => {
    await expect(goodsPosterCanvas({ ...card, tag: '秒杀价' }, 600, 960)).resolves.toBe('data:image/png;base64,POSTER')
    expect(drawn).toEqual(['/p.png', '/qr.png'])
    expect(texts).toEqual(expect.arrayContaining(['秒杀价', '￥', '77.40', '￥129.00', '长按识别二维码']))
    expect(texts).toContain('玫瑰修护精华液 30ml 焕亮保湿修护')
  })

  it('wraps a long title within the card on two lines, the second cut with "…"', async () => {
    // 20 px a character in a 540 px wide card: 27 characters a line
    const long = '甲'.repeat(60)
    // 27 characters measure exactly 540 and fit; the 28th starts a new line. On the second line,
    // 27 plus '…' would be 560, so one character is dropped, leaving 26 and the mark.
    await goodsPosterCanvas({ ...card, title: long }, 600, 960)
    const lines = texts.filter((s) => s.startsWith('甲'))
    expect(lines).toHaveLength(2)
    expect(lines[0]).toBe('甲'.repeat(27))
    expect(lines[1].endsWith('…')).toBe(true)
    expect(Array.from(lines[1]).length).toBeLessThanOrEqual(27)
  })

  it('makes the QR code of the link itself when given the link', async () => {
    // qrImage has to be cleared because it takes precedence over qrText.
    await goodsPosterCanvas({ ...card, qrImage: undefined, qrText: 'https://shop.example/h5/#/pages/goods_details/index?id=1&spread=10001' }, 600, 960)
    expect(drawn[1]).toMatch(/^data:image\/png;base64,/)
  })

  it.each([
    { name: 'a picture that fails to load', c: { ...card, image: '/broken.png' }, msg: '商品图片加载失败' },
    { name: 'no picture', c: { ...card, image: '' }, msg: '商品图片加载失败' },
    { name: 'a QR code that fails', c: { ...card, qrImage: '/broken-qr.png' }, msg: '二维码生成失败' },
    { name: 'no QR code at all', c: { ...card, qrImage: undefined }, msg: '二维码生成失败' },
  ])('is refused with its reason for $name, and nothing is drawn', async ({ c, msg }) => {
    // Both pictures are awaited before the canvas is created, so a failed load leaves no text
    // behind.
    await expect(goodsPosterCanvas(c, 600, 960)).rejects.toMatchObject({ msg })
    expect(texts).toEqual([])
  })
})
