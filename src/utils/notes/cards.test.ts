/*
 * Checks how note pictures choose a card layout and fill banner slides, and how a loosely typed
 * price becomes text.
 */
import { describe, it, expect } from 'vitest'
import { cardLayout, bannerSlides, priceText } from './cards'
import { toArticle } from '@/api/records/user'

describe('a note card by its pictures', () => {
  it.each([
    [0, 'none'],
    [1, 'one'],
    [2, 'two'],
    [3, 'many'],
    [5, 'many'],
  ])('%i pictures: %s', (n, layout) => {
    expect(cardLayout(Array.from({ length: n }, (_, i) => `/p${i}.png`))).toBe(layout)
  })

  // cardLayout reads `length` unguarded: null would throw, while 3 or a record has no length and
  // would fall through to 'many'. toArticle must therefore hand over an empty list.
  it.each([
    ['null', null],
    ['a record', { 0: '/p.png' }],
    ['a number', 3],
    ['missing', undefined],
  ])('an article whose picture list is %s has no card', (_name, image_input) => {
    expect(cardLayout(toArticle({ id: 1, title: 't', image_input }).image_input)).toBe('none')
  })

  it('makes a slide of each banner entry with a picture, showing its first', () => {
    // Entry 2 has to be filtered out before the first picture is taken, or its slide would carry
    // an undefined picture.
    const entries = [{ id: 1, image_input: ['/a.png', '/b.png'] }, { id: 2, image_input: [] }, { id: 3, image_input: ['/c.png'] }]
    expect(bannerSlides(entries).map((s) => [s.id, s.picture])).toEqual([[1, '/a.png'], [3, '/c.png']])
  })

  it.each([
    ['89.00', '89.00'],
    [89, '89'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
  ])('a price of %s shows as %s', (v, shown) => {
    expect(priceText(v)).toBe(shown)
  })
})
