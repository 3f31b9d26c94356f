/*
 * Mounts the share sheet on the state of useGoodsShare and follows a customer from opening it to a
 * shared link or a saved poster. Sharing, permissions, saving, sign-in and poster drawing are
 * mocks, so each test queues the answers it needs and then reads the calls and the tips. The QR
 * control is replaced by one that reports its result on mount. For a poster the order matters: the
 * QR picture comes first, the drawing uses it, and saving asks for permission before it writes.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import GoodsShare from './GoodsShare.vue'
import { useGoodsShare, type GoodsShareOptions } from '@/composables/mall/useGoodsShare'

/**
 * signedIn and qr are plain objects, not mocks, so the reset before each test leaves them alone. A
 * test that changes one sets it back at its end.
 */
const m = vi.hoisted(() => ({
  share: vi.fn(), draw: vi.fn(), tips: vi.fn(() => Promise.resolve()), login: vi.fn(), signedIn: { v: true },
  permit: vi.fn(), save: vi.fn(), qr: { fail: false },
}))
vi.mock('@/platform/share', () => ({ shareWebPage: m.share }))
vi.mock('@/platform/permissions', () => ({ requestPermissions: m.permit }))
vi.mock('@/platform/media', () => ({ saveImageToPhotosAlbum: m.save }))
vi.mock('@/utils/user_auth', () => ({ checkLogin: () => m.signedIn.v, toLogin: m.login }))
vi.mock('@/utils/util', async (orig) => ({ ...(await orig<object>()), Tips: m.tips, goodsPosterCanvas: m.draw }))
// the QR control draws on a canvas the test browser has not: this one reports its picture, or fails
vi.mock('./qrCode.vue', () => ({
  default: defineComponent({
    props: { val: String },
    emits: ['result', 'error'],
    // The result is emitted a microtask after mounting, so the poster code has to wait for it as
    // for a real drawing. The fake picture carries the link it was given, which lets a test read
    // back what the code would encode.
    setup(props, { emit }) {
      onMounted(() => { void Promise.resolve().then(() => (m.qr.fail ? emit('error', { msg: '二维码生成失败' }) : emit('result', 'data:qr/' + props.val))) })
      return () => null
    },
  }),
}))

const UA = navigator.userAgent
// The reset also drops answers queued with a Once call that a test did not use up. tips gets its
// resolved promise again, so code that awaits or chains on it keeps working.
beforeEach(() => { vi.resetAllMocks(); m.tips.mockResolvedValue(undefined) })
// The override must stay configurable: redefining a fixed property with another value throws, and
// several tests here set their own user agent.
afterEach(() => { Object.defineProperty(navigator, 'userAgent', { value: UA, configurable: true }) })

function host(o: Partial<GoodsShareOptions> = {}, poster = true) {
  let state!: ReturnType<typeof useGoodsShare>
  const onShared = vi.fn()
  // The composable runs in a component's setup, and the sheet receives the same state object the
  // test holds. Calls made through state() therefore show in the rendered sheet after the next
  // tick.
  const Host = defineComponent(() => {
    state = useGoodsShare({
      page: () => ({ kind: 'seckill', id: 3 }),
      card: () => ({ title: '玫瑰修护精华液', summary: '限时秒杀', image: '/p.png' }),
      poster: () => ({ image: '/p.png', title: '玫瑰修护精华液', price: '77.40', otPrice: '129.00' }),
      posterKind: 'seckill',
      onShared,
      ...o,
    })
    return () => h(GoodsShare, { state, poster })
  })
  const w = mount(Host)
  return { w, state: () => state, onShared }
}

const entries = (w: ReturnType<typeof mount>) => w.findAll('[data-test="share-sheet"] button').map((b) => b.text())

describe('the product pages\' share sheet', () => {
  it('asks a signed-out customer to sign in instead of opening, since the link names who shared it', async () => {
    m.signedIn.v = false
    const { w, state } = host()
    state().listenerActionSheet()
    await nextTick()
    expect(m.login).toHaveBeenCalledTimes(1)
    expect(w.get('[data-test="share-sheet"]').classes()).not.toContain('open')
    m.signedIn.v = true
  })

  it.each([
    { ua: UA, poster: true, want: ['微信好友', '微信朋友圈', '生成海报'] },
    { ua: UA + ' MicroMessenger/8.0', poster: true, want: ['发送给朋友', '微信好友', '微信朋友圈', '生成海报'] },
    { ua: UA, poster: false, want: ['微信好友', '微信朋友圈'] },
  ])('offers $want', async ({ ua, poster, want }) => {
    // The user agent is set before the host is mounted, so it is in place whether it is read at
    // setup or on opening. With MicroMessenger in it, the sheet has one more entry, "发送给朋友", in
    // front of the others.
    Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
    const { w, state } = host({}, poster)
    state().listenerActionSheet()
    await nextTick()
    expect(w.get('[data-test="share-sheet"]').classes()).toContain('open')
    expect(entries(w)).toEqual(want)
  })

  it('shares the page\'s own link with the sharer, closes after, and counts only a share that went out', async () => {
    const { w, state, onShared } = host()
    state().listenerActionSheet()
    // A resolved share is not yet a successful one: the outcome decides. "copied" counts and calls
    // onShared, while "cancelled" below also resolves but leaves the count at 1.
    m.share.mockResolvedValueOnce({ errMsg: 'share:ok', outcome: 'copied' })
    await w.get('[data-test="share-moments"]').trigger('click')
    await flushPromises()
    expect(m.share).toHaveBeenCalledWith(expect.objectContaining({
      scene: 'WXSceneTimeline', title: '玫瑰修护精华液', imageUrl: '/p.png?imageView2/2/w/100',
      href: expect.stringMatching(/\/h5\/#\/pages\/activity\/goods_seckill_details\/index\?id=3&spread=/),
    }))
    expect(onShared).toHaveBeenCalledTimes(1)
    expect(state().posters).toBe(false)

    state().listenerActionSheet()
    m.share.mockResolvedValueOnce({ errMsg: 'share:fail cancel', outcome: 'cancelled' })
    await state().appShare('WXSceneSession')
    expect(onShared).toHaveBeenCalledTimes(1)

    m.share.mockRejectedValueOnce({ msg: '复制链接失败' })
    // The rejection has to end inside appShare. If it were passed on, this await would throw
    // before the tip with the reason could be checked.
    await state().appShare('WXSceneSession')
    expect(m.tips).toHaveBeenLastCalledWith(expect.objectContaining({ title: '分享失败：复制链接失败' }))
  })

  it('"发送给朋友" shows the guide, which a tap hides', async () => {
    Object.defineProperty(navigator, 'userAgent', { value: UA + ' MicroMessenger/8.0', configurable: true })
    const { w, state } = host()
    state().listenerActionSheet()
    await nextTick()
    await w.get('[data-test="share-guide"]').trigger('click')
    expect(w.find('[data-test="share-info"]').exists()).toBe(true)
    await w.get('[data-test="share-info"] button').trigger('click')
    expect(w.find('[data-test="share-info"]').exists()).toBe(false)
  })
})

describe('the poster', () => {
  it('is drawn with the QR control\'s code of the shared link and the page\'s price word, then saved', async () => {
    m.draw.mockResolvedValueOnce('data:image/png;base64,POSTER')
    const { w, state } = host()
    state().listenerActionSheet()
    await nextTick()
    await w.get('[data-test="share-poster"]').trigger('click')
    await flushPromises()
    // The poster kind "seckill" becomes the price word "秒杀价" on the card, and the QR picture must
    // hold the link of product 3 with its spread parameter, the same target the share test
    // expects.
    const [card, width, height] = m.draw.mock.calls[0]
    expect(card).toMatchObject({ image: '/p.png', title: '玫瑰修护精华液', price: '77.40', otPrice: '129.00', tag: '秒杀价' })
    expect(card.qrImage).toMatch(/^data:qr\/.*goods_seckill_details\/index\?id=3&spread=/)
    expect([width, height]).toEqual([600, 960])
    expect(w.get('[data-test="poster"] img[alt="海报"]').attributes('src')).toBe('data:image/png;base64,POSTER')

    // Both answers are queued before the tap, because saving asks for the permission first and
    // goes on to the album when isSuc is true.
    m.permit.mockResolvedValueOnce({ isSuc: true })
    m.save.mockResolvedValueOnce({ errMsg: 'saveImageToPhotosAlbum:ok' })
    await w.get('[data-test="poster-save"]').trigger('click')
    await flushPromises()
    expect(m.permit).toHaveBeenCalledWith(expect.objectContaining({ permissionID: 'WRITE_EXTERNAL_STORAGE' }))
    expect(m.save).toHaveBeenCalledWith({ filePath: 'data:image/png;base64,POSTER' })
    expect(m.tips).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存成功' }))
  })

  it.each([
    { name: 'its picture', qrFails: false, reason: '商品图片加载失败' },
    { name: 'its QR code', qrFails: true, reason: '二维码生成失败' },
  ])('without $name is never shown: the customer reads why', async ({ qrFails, reason }) => {
    m.qr.fail = qrFails
    // Queued in both cases, but used in the first alone: when the QR code fails, drawing is not
    // reached, and the next reset clears the leftover answer.
    m.draw.mockRejectedValueOnce({ msg: '商品图片加载失败' })
    const { w, state } = host()
    await state().goPoster()
    await flushPromises()
    expect(w.find('[data-test="poster"]').exists()).toBe(false)
    expect(state().canvasStatus).toBe(false)
    expect(m.tips).toHaveBeenLastCalledWith(expect.objectContaining({ title: '海报生成失败：' + reason }))
    // Zero drawings after a QR failure show that the code is made before the poster is drawn. The
    // tip's reason then comes from the QR control, not from the queued drawing error.
    expect(m.draw).toHaveBeenCalledTimes(qrFails ? 0 : 1)
    m.qr.fail = false
  })

  it('is not saved without the album permission', async () => {
    m.draw.mockResolvedValueOnce('data:image/png;base64,POSTER')
    const { w, state } = host()
    await state().goPoster()
    await flushPromises()
    m.permit.mockResolvedValueOnce({ isSuc: false })
    await w.get('[data-test="poster-save"]').trigger('click')
    await flushPromises()
    expect(m.save).not.toHaveBeenCalled()
    expect(m.tips).toHaveBeenLastCalledWith(expect.objectContaining({ title: '未获得相册权限，无法保存海报' }))
    // A refused permission leaves the poster open, so the customer can still see it and try again.
    expect(w.find('[data-test="poster"]').exists()).toBe(true)
  })
})
