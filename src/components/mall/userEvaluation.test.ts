/*
 * Renders reviews converted by `toProductReview` and compares a full record with a sparse one, so
 * each optional part is seen both present and absent. Opening a picture ends in a recorded
 * `previewImage` call instead of a real viewer.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import userEvaluation from './userEvaluation.vue'
import { toProductReview } from '@/api/records/mall'

const m = vi.hoisted(() => ({ previewImage: vi.fn(() => Promise.resolve()) }))
// The factory returns the whole module, so `previewImage` is the only export the component can use
// from it.
vi.mock('@/platform/media', () => ({ previewImage: m.previewImage }))

describe('review list', () => {
  it('draws nothing for no reviews', () => {
    expect(mount(userEvaluation, { props: { reply: [] } }).find('li').exists()).toBe(false)
  })

  it('shows who, when, the spec, the text, the pictures in a viewer and the shop reply; a blank avatar and no reply where none came', async () => {
    const w = mount(userEvaluation, {
      props: {
        reply: [
          toProductReview({ id: 1, nickname: '晚风', avatar: '/a.png', is_money_level: '1', add_time: '2024-05-01 10:00', suk: '30ml,单瓶', comment: '很好', pics: '/p1.png,/p2.png', product_score: '5', merchant_reply_content: '感谢' }),
          toProductReview({ id: 2, nickname: '小鹿', avatar: '', comment: '一般', pics: null, product_score: 3 }),
        ],
      },
    })
    const [a, b] = w.findAll('[data-test="review"]')
    // The spec sits inside `.meta`, so its text follows the time with no space between.
    expect(a.get('.meta').text()).toBe('2024-05-01 10:0030ml,单瓶')
    expect(a.get('.suk').text()).toBe('30ml,单瓶')
    expect(a.find('img.member').exists()).toBe(true)
    expect(a.get('.reply').text()).toBe('店铺回复：感谢')
    await a.findAll('[data-test="review-pic"]')[1].trigger('click')
    // The comma-separated `pics` string has become a list, and `current` is the zero-based
    // position of the tapped picture: the second gives 1.
    expect(m.previewImage).toHaveBeenCalledWith({ urls: ['/p1.png', '/p2.png'], current: 1 })
    expect(b.find('img.avatar').exists()).toBe(false)
    expect(b.find('.avatar.blank').exists()).toBe(true)
    expect(b.find('img.member').exists()).toBe(false)
    expect(b.find('.reply').exists()).toBe(false)
    // `pics: null` must turn into no pictures, not one with an empty address.
    expect(b.findAll('[data-test="review-pic"]')).toHaveLength(0)
  })
})
