/*
 * Pins down the addresses built for screens: one leading slash, undefined and null left out while
 * 0 and empty text stay, and reserved characters percent-encoded.
 */
import { describe, it, expect } from 'vitest'
import { urlOf } from './routes'
import { parseUrl } from '@/platform/query'

describe('screen addresses', () => {
  it.each([
    { query: {}, url: '/pages/service_user/item_detail' },
    { query: { id: 3 }, url: '/pages/service_user/item_detail?id=3' },
    { query: { id: 3, company_id: undefined, spec: null }, url: '/pages/service_user/item_detail?id=3' },
    { query: { name: 'A&B #1 +2' }, url: '/pages/service_user/item_detail?name=A%26B%20%231%20%2B2' },
    { query: { id: 0, empty: '' }, url: '/pages/service_user/item_detail?id=0&empty=' },
  ])('writes $url', ({ query, url }) => {
    expect(urlOf('pages/service_user/item_detail', query)).toBe(url)
  })

  // Encoding twice would turn & into %2526, and parsing would then give back %26 instead of &.
  it('encodes once, so the screen reads back exactly what was given', () => {
    const given = { nickname: '小 棠&#%', json: JSON.stringify({ a: [1, '2'] }) }
    expect(parseUrl(urlOf('pages/im_chat/chat1', given)).query).toEqual(given)
  })
})
