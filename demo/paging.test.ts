/*
 * Pins how a page is cut from a list and how request values are read on the way. The cases use one
 * list of 23 numbers: well-formed values first, then pages past the end, then bad values that must
 * fall back instead of throwing or giving an empty page.
 */
import { describe, it, expect } from 'vitest'
import { pageOf, paged } from './paging'

/**
 * Each row equals its position from 1, so a result shows directly which slice was taken.
 */
const rows = Array.from({ length: 23 }, (_, i) => i + 1)

describe('pageOf', () => {
  // `want` is the first and last row: page '2' with limit '10' slices indexes 10 to 19, rows 11 to
  // 20.
  it.each([
    { name: 'the first page', params: { page: 1, limit: 10 }, want: [1, 10] },
    { name: 'numbers sent as text', params: { page: '2', limit: '10' }, want: [11, 20] },
    { name: 'the short last page', params: { page: 3, limit: 10 }, want: [21, 23] },
    { name: 'no page: the first', params: { limit: 5 }, want: [1, 5] },
    { name: 'no limit: the default', params: { page: 2 }, want: [11, 20] },
  ])('$name', ({ params, want }) => {
    const got = pageOf(rows, params)
    expect([got[0], got[got.length - 1]]).toEqual(want)
    expect(got).toHaveLength(want[1] - want[0] + 1)
  })

  it('a page past the end is empty', () => {
    expect(pageOf(rows, { page: 4, limit: 10 })).toEqual([])
    expect(pageOf([], { page: 1, limit: 10 })).toEqual([])
  })

  it.each([
    ['page 0', { page: 0, limit: 5 }],
    ['a negative page', { page: -3, limit: 5 }],
    ['a page that is not a number', { page: 'abc', limit: 5 }],
    ['a fractional page', { page: '1.5', limit: 5 }],
    ['an empty page text', { page: '', limit: 5 }],
  ])('%s reads as page 1', (_n, params) => {
    expect(pageOf(rows, params)).toEqual([1, 2, 3, 4, 5])
  })

  it.each([
    ['limit 0', { page: 1, limit: 0 }],
    ['a negative limit', { page: 1, limit: -5 }],
    ['a limit that is not a number', { page: 1, limit: 'all' }],
    ['an object', { page: 1, limit: { n: 3 } }],
  ])('%s reads as the default limit', (_n, params) => {
    // The default passed here is 4, not the built-in 10, so four rows prove that the caller's
    // default is the fallback.
    expect(pageOf(rows, params, 4)).toEqual([1, 2, 3, 4])
  })
})

describe('paged', () => {
  it('gives the page with the count of every row', () => {
    expect(paged(rows, { page: 3, limit: 10 })).toEqual({ list: [21, 22, 23], count: 23 })
    expect(paged(rows, { page: 9, limit: 10 })).toEqual({ list: [], count: 23 })
  })
})
