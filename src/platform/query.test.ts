/*
 * Pins how parseUrl reads a link's path and query, and that buildUrl's output parses back to the
 * same values.
 */
import { describe, it, expect } from 'vitest'
import { parseUrl, buildUrl } from './query'

describe('query parsing', () => {
  it.each([
    ['a "+" stays a plus', '/p/a?p=+86&q=a+b', { p: '+86', q: 'a+b' }],
    ['what encodeURIComponent wrote is decoded', '/p/a?q=a%20b&c=%E7%BE%8E%E7%94%B2&amp=%26%3D', { q: 'a b', c: '美甲', amp: '&=' }],
    ['a malformed escape keeps the raw text', '/p/a?bad=%E4%ZZ&pct=100%', { bad: '%E4%ZZ', pct: '100%' }],
    ['only the first "=" splits a pair', '/p/a?k=a=b&flag', { k: 'a=b', flag: '' }],
  ])('%s', (_what, url, query) => {
    expect(parseUrl(url)).toEqual({ path: 'p/a', query })
  })

  it('reads back exactly what buildUrl wrote', () => {
    // Unescaped, the "&" and "=" in note would split the pair; parsing also drops the path's
    // leading "/".
    const query = { phone: '+86 138', note: 'a&b=c%d', name: '美甲 套餐' }
    expect(parseUrl(buildUrl('/pages/x/y', query))).toEqual({ path: 'pages/x/y', query })
  })
})
