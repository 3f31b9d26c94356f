import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import productConSwiper from './productConSwiper.vue'
import kefuIcon from './kefuIcon.vue'

const m = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: m.navigateTo }))

describe('product swiper', () => {
  it('shows pictures only without a video, and reports the picture tapped', async () => {
    const w = mount(productConSwiper, { props: { imgUrls: ['/a.png', '/b.png'] } })
    await flushPromises()
    expect(w.find('[data-test="play"]').exists()).toBe(false)
    expect(w.get('[data-test="swiper-counter"]').text()).toBe('1/2')
    await w.findAll('button.pic')[1].trigger('click')
    expect(w.emitted('showSwiperImg')).toEqual([[1]])
  })

  it('puts the video first behind its cover, plays it on request and stops it when swiped away', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const w = mount(productConSwiper, { props: { imgUrls: ['/a.png', '/b.png'], videoline: '/v.webm' } })
    await flushPromises()
    expect(w.get('[data-test="swiper-counter"]').text()).toBe('1/3')
    expect(w.find('[data-test="video"]').exists()).toBe(false)
    await w.get('[data-test="play"]').trigger('click')
    await new Promise((r) => requestAnimationFrame(r))
    expect(w.get('[data-test="video"]').attributes('src')).toBe('/v.webm')
    expect(play).toHaveBeenCalled()
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(pause).toHaveBeenCalled()
    expect(w.emitted('videoPause')).toHaveLength(1)
    expect(w.find('[data-test="video"]').exists()).toBe(false)
    expect(w.get('[data-test="swiper-counter"]').text()).toBe('2/3')
  })
})

describe('customer-service button', () => {
  it('opens the chat about the product', async () => {
    const w = mount(kefuIcon, { props: { ids: 12, routineContact: 1 } })
    await w.get('[data-test="kefu"]').trigger('click')
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/extension/customer_list/chat?productId=12' })
  })
})
