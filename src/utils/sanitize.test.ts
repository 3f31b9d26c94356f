// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Parsing the sanitized string again lets the tests check the elements and attributes a page would
 * get, not the text.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>window.__xss=1</script>'],
    ['a script hidden in a picture error handler', '<img src="x" onerror="window.__xss=1">'],
    ['an SVG load handler', '<svg onload="window.__xss=1"><circle r="1"/></svg>'],
    ['a handler on a plain element', '<div onclick="window.__xss=1" onmouseover="x()">t</div>'],
    ['a body load handler', '<body onload="window.__xss=1">t</body>'],
    ['a frame', '<iframe src="https://example.test"></iframe>'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a style element that restyles the app', '<style>body{display:none}</style><p>t</p>'],
    ['a form that could collect a password', '<form action="https://example.test"><input type="password"><button>ok</button></form>'],
    ['a base element that moves every relative link', '<base href="https://example.test/">'],
    ['markup that only turns into a script after parsing', '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>"></noscript>'],
  ])('removes %s', (_name, payload) => {
    const box = parse(payload)
    expect(box.querySelector('script, iframe, object, embed, style, form, input, button, base, svg')).toBeNull()
    // Elements that may stay, such as the img, must still lose their handlers; the message names
    // the tag and attribute that failed.
    for (const el of box.querySelectorAll('*')) {
      for (const a of el.attributes) expect(a.name.startsWith('on'), `${el.tagName} ${a.name}`).toBe(false)
    }
  })

  // The parser decodes &#106; to "j" and the hook strips the tab and space before matching.
  // "javascript" is then followed by a colon, which no branch of SAFE_URL accepts; mailto fails
  // the same way.
  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['java\tscript:alert(1)'],
    [' javascript:alert(1)'],
    ['&#106;avascript:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['mailto:a@example.test'],
  ])('drops the link address %j', (href) => {
    const a = parse(`<a href="${href}">x</a>`).querySelector('a')!
    // Null means the whole attribute is gone, not just emptied, while the link text stays
    // readable.
    expect(a.getAttribute('href')).toBeNull()
    expect(a.textContent).toBe('x')
  })

  // DOMPurify by default lets data: addresses through on img, so the first case rests on the
  // hook's own scheme test.
  it.each([
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['javascript:alert(1)'],
  ])('drops the picture address %j', (src) => {
    expect(parse(`<img src="${src}">`).querySelector('img')!.getAttribute('src')).toBeNull()
  })

  // "a/b.png" passes because its first run of letters ends at a slash, not a colon; "/" and "#"
  // pass as non-letter starts.
  it.each([
    ['https://example.test/a?b=1'],
    ['http://example.test/'],
    ['/static/images/a.png'],
    ['a/b.png'],
    ['#part2'],
  ])('keeps the address %j', (url) => {
    const box = parse(`<a href="${url}">x</a><img src="${url}">`)
    expect(box.querySelector('a')!.getAttribute('href')).toBe(url)
    expect(box.querySelector('img')!.getAttribute('src')).toBe(url)
  })

  // The style attribute survives although style elements are forbidden. The input link has no
  // target or rel, so both values come from the afterSanitizeAttributes hook.
  it('keeps the formatting an agreement needs and opens its links outside the app', () => {
    const box = parse('<h3>须知</h3><p style="color:red">正文<strong>加粗</strong></p><table><tr><td>1</td></tr></table><a href="https://example.test">链接</a>')
    expect(box.querySelector('h3')!.textContent).toBe('须知')
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color:red')
    expect(box.querySelector('td')!.textContent).toBe('1')
    const a = box.querySelector('a')!
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // Null and undefined return before String() could turn them into the words "null" and
  // "undefined".
  it.each([[null], [undefined], ['']])('gives empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
