/*
 * Fixes which addresses the web view accepts, the reason given for each refusal, and how an
 * accepted one is opened. An address is checked for being empty, then for broken escapes, then for
 * being http(s), so the first failing check names the reason.
 */
import { describe, it, expect, vi } from 'vitest'
import { webAddress, openInNewWindow } from './webview'
import { parseUrl } from './query'

describe('webAddress', () => {
  it.each([
    ['https://example.test/skin?x=1', 'https://example.test/skin?x=1'],
    ['http://127.0.0.1:8080/live/Watch/12', 'http://127.0.0.1:8080/live/Watch/12'],
    ['  https://example.test  ', 'https://example.test/'],
    // an address that carries an encoded "%" keeps it: it is not decoded a second time
    ['https://example.test/s?q=100%25', 'https://example.test/s?q=100%25'],
  ])('opens %j', (value, url) => {
    // The result is the parsed address, which is why a bare host gains a closing slash.
    expect(webAddress(value)).toEqual({ ok: true, url })
  })

  it.each([
    ['javascript:alert(1)', 'refused'],
    ['JAVASCRIPT:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['//example.test/a', 'refused'],
    ['example.test', 'refused'],
    ['https:\\\\example.test', 'refused'],
    ['%E0%A4%A', 'malformed'],
    ['https://example.test/%E0%A4', 'malformed'],
    ['https://example.test/100%', 'malformed'],
    ['', 'empty'],
    [undefined, 'empty'],
  ])('refuses %j as %s', (value, reason) => {
    // `%E0%A4` has whole escapes but is a cut-off UTF-8 sequence, so only the trial decoding
    // catches it; `100%` already fails the pattern.
    expect(webAddress(value)).toEqual({ ok: false, reason })
  })

  it('takes the address as the screen query delivers it, with the scheme separator encoded by the caller', () => {
    // `parseUrl` does the single decoding, turning `%3A%2F%2F` into `://`.
    const { query } = parseUrl('/pages/annex/web_view/index?url=https%3A%2F%2Fexample.test/skin/test')
    expect(webAddress(query.url)).toEqual({ ok: true, url: 'https://example.test/skin/test' })
    expect(webAddress(parseUrl('/pages/annex/web_view/index?url=%E0%A4%A').query.url)).toEqual({ ok: false, reason: 'malformed' })
  })
})

describe('openInNewWindow', () => {
  it('opens only web addresses, without a handle back to the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openInNewWindow('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    // True although `open` returned null: the return value is not looked at.
    expect(openInNewWindow('https://example.test/')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.test/', '_blank', 'noopener,noreferrer')
  })
})
