/*
 * Checks what the firstLoad plugin writes into the page by calling its hooks on a small hand-made
 * bundle, then running the resulting scripts in the test page. The first group calls the page hook
 * alone, the second runs generateBundle before it so that the table of screen files has a name,
 * and the third drives the boot script with stubbed paint reports, frames and timers. The scripts
 * read the address and add to document.head, which the tests share, so the hooks around them clear
 * the head and put the address back.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { IndexHtmlTransformContext, HtmlTagDescriptor } from 'vite'
import { firstLoad, bootScript, screenFilesTable, SCREEN_FILES_META } from './firstLoad'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
/**
 * Holds just the fields the plugin reads. A chunk with a module of its own that is not the entry
 * counts as a dynamic entry, which screenPathOf requires of a screen; a null module makes a shared
 * chunk, such as swipe-C.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, facadeModuleId, imports, isEntry, isDynamicEntry: !isEntry && !!facadeModuleId, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } })

// the shape of a demo build: an entry, the entry screen with a shared chunk, the demo back end, another screen
const bundle = {
  'assets/index-A.js': chunk('assets/index-A.js', '/app/src/main.ts', [], ['assets/index-A.css'], true),
  'assets/service_index-B.js': chunk('assets/service_index-B.js', '/app/src/pages/service_index/index.vue', ['assets/index-A.js', 'assets/swipe-C.js'], ['assets/service_index-B.css']),
  'assets/swipe-C.js': chunk('assets/swipe-C.js', null, ['assets/index-A.js'], ['assets/swipe-C.css']),
  'assets/browser-D.js': chunk('assets/browser-D.js', '/app/demo/browser.ts', ['assets/index-A.js']),
  'assets/item_detail-E.js': chunk('assets/item_detail-E.js', '/app/src/pages/service_user/item_detail.vue', ['assets/swipe-C.js']),
} as unknown as Bundle

/**
 * The script tag must keep this exact order of attributes and the /h5/ base, because the plugin
 * finds it with a pattern built from them.
 */
const HTML = '<html><head>\n    <script type="module" crossorigin src="/h5/assets/index-A.js"></script>\n    <link rel="stylesheet" crossorigin href="/h5/assets/index-A.css">\n</head><body><div id="app"></div></body></html>'

/**
 * configResolved has to run first: it sets the base, and with the default / the pattern would look
 * for /assets/index-A.js and miss the tag. generateBundle is not called, so there is no table, and
 * the head script here has no fetch in it.
 */
function transform(b: Bundle = bundle, landing?: string[]) {
  const plugin = firstLoad({ landing })
  ;(plugin.configResolved as (c: unknown) => void)({ base: '/h5/' })
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => { html: string; tags: HtmlTagDescriptor[] } }
  return hook.handler(HTML, { bundle: b })
}
/**
 * Code made with new Function sees only globals, much as an inline script does, so it works on the
 * test page's own location and document.
 */
const run = (code: string) => new Function(code)()
// the test page fetches nothing: a link or script the page adds counts as loaded
const dom = (window as unknown as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM
if (dom) dom.settings.handleDisabledFileLoadingAsSuccess = true

describe('the first load of the built page', () => {
  it('fetches the entry at once but starts it from the page, and asks for the demo back end beside it at low priority', () => {
    const { html, tags } = transform()
    expect(html).not.toContain('<script type="module"')
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/h5/assets/index-A.js">')
    const boot = tags.find((t) => t.tag === 'script' && t.injectTo === 'body')
    expect(boot?.children).toContain('"/h5/assets/index-A.js"')
    // The exact list also shows that index-A, which browser-D imports, is not asked for a second
    // time: the walk over imports stops at the entry.
    expect(tags.filter((t) => t.tag === 'link').map((t) => t.attrs)).toEqual([{ rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: '/h5/assets/browser-D.js' }])
  })

  it('leaves a build without the demo back end and without the entry screen as it is', () => {
    // item_detail is still in the bundle, but it is neither the entry screen nor a landing screen,
    // so with no table there is nothing to put in the head.
    const { 'assets/browser-D.js': _d, 'assets/service_index-B.js': _h, ...rest } = bundle
    const { tags } = transform(rest as Bundle)
    expect(tags.filter((t) => t.tag === 'link' || (t.tag === 'script' && t.injectTo === 'head'))).toEqual([])
  })

  describe('the entry screen\'s files', () => {
    const preload = () => transform().tags.find((t) => t.tag === 'script' && t.injectTo === 'head')!.children as string
    beforeEach(() => { document.head.innerHTML = '' })
    afterEach(() => { history.replaceState(null, '', '/') })

    // The script drops the leading #/, the query and trailing slashes, so
    // #/pages/service_index/index/ becomes pages/service_index/index, and an empty result means
    // the entry screen. The constructor row needs the own-property check: a plain lookup would
    // find the one every object inherits.
    it.each([
      ['', true],
      ['#/', true],
      ['#/pages/service_index/index', true],
      ['#/pages/service_index/index?zovuzadod=a', true],
      ['#/pages/service_index/index/', true],
      ['#/pages/service_user/item_detail?id=1', false],
      ['#/pages/users/login/index', false],
      ['#/constructor', false],
    ])('load with the page when the address is "%s": %s', (hash, expected) => {
      history.replaceState(null, '', '/h5/' + hash)
      run(preload())
      const links = [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)
      // Scripts come before style sheets, and the screen's own chunk before its imports, in the
      // order the walk meets them.
      expect(links).toEqual(expected ? [
        'modulepreload /h5/assets/service_index-B.js', 'modulepreload /h5/assets/swipe-C.js',
        'stylesheet /h5/assets/service_index-B.css', 'stylesheet /h5/assets/swipe-C.css',
      ] : [])
    })

    it('of a screen links from outside open load with the page it opens, not with home', () => {
      const script = transform(bundle, ['pages/service_user/item_detail']).tags.find((t) => t.tag === 'script' && t.injectTo === 'head')!.children as string
      history.replaceState(null, '', '/h5/#/pages/service_user/item_detail?id=3')
      run(script)
      // item_detail has no style sheet of its own; the one listed comes with swipe-C, which it
      // imports.
      expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual(['/h5/assets/item_detail-E.js', '/h5/assets/swipe-C.js', '/h5/assets/swipe-C.css'])
    })
  })
})

describe('the table of the files each screen imports', () => {
  type Config = { build: { modulePreload: { resolveDependencies: (file: string, deps: string[], ctx: unknown) => string[] } } }
  // the build's steps in their order: chunks are written, then the entry's lists of files, then the page
  function build(b: Bundle = bundle) {
    const plugin = firstLoad()
    ;(plugin.configResolved as (c: unknown) => void)({ base: '/h5/' })
    const emitted: { name?: string; source?: unknown }[] = []
    // Stands in for the bundler's plugin context: emitFile keeps what it is given, and getFileName
    // returns a fixed name that the page must then show with the base before it.
    const ctx = { emitFile: (f: { name?: string; source?: unknown }) => { emitted.push(f); return 'ref' }, getFileName: () => 'assets/screens-T.json' }
    ;(plugin.generateBundle as unknown as { handler: (this: unknown, o: unknown, b: Bundle) => void }).handler.call(ctx, {}, b)
    // Reading the config after generateBundle is fine here, as resolveDependencies looks at the
    // set of screen chunks only when it is called.
    const { resolveDependencies } = (plugin.config as unknown as () => Config)().build.modulePreload
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => { html: string; tags: HtmlTagDescriptor[] } }
    return { emitted, resolveDependencies, page: hook.handler(HTML, { bundle: b }) }
  }
  beforeEach(() => { document.head.innerHTML = '' })
  afterEach(() => { history.replaceState(null, '', '/'); vi.unstubAllGlobals() })

  it('names each screen\'s imports beyond what the entry has, each file once, and the entry then lists only their style sheets', () => {
    // a chunk the entry imports itself is already loaded, whoever else imports it
    const shared = {
      ...bundle,
      'assets/index-A.js': chunk('assets/index-A.js', '/app/src/main.ts', ['assets/vendor-V.js'], [], true),
      'assets/vendor-V.js': chunk('assets/vendor-V.js', null),
      'assets/swipe-C.js': chunk('assets/swipe-C.js', null, ['assets/index-A.js', 'assets/vendor-V.js']),
    }
    // service_index reaches index-A, swipe-C and vendor-V. The first is the entry and the last is
    // imported by it, which leaves swipe-C, stored as index 0; item_detail shares that index
    // instead of adding the file again.
    expect(screenFilesTable(shared as unknown as Bundle)).toEqual({
      files: ['assets/swipe-C.js'],
      screens: { 'pages/service_index/index': [0], 'pages/service_user/item_detail': [0] },
    })
    const { emitted, resolveDependencies } = build()
    expect(emitted.map((f) => [f.name, JSON.parse(String(f.source))])).toEqual([['screens.json', screenFilesTable(bundle)]])
    // a screen's scripts come from the table; what any other chunk imports stays in the entry's lists
    expect(resolveDependencies('assets/item_detail-E.js', ['assets/swipe-C.js'], {})).toEqual([])
    expect(resolveDependencies('assets/browser-D.js', ['assets/x.js'], {})).toEqual(['assets/x.js'])
  })

  it('is named on the page, which asks for it at once for a screen it has no files of its own for', async () => {
    const { page } = build()
    expect(page.tags).toContainEqual({ tag: 'meta', attrs: { name: SCREEN_FILES_META, content: '/h5/assets/screens-T.json' }, injectTo: 'head' })
    const script = page.tags.find((t) => t.tag === 'script' && t.injectTo === 'head')!.children as string
    const fetched: string[] = []
    // Records each address asked for and answers with the real table, so the script's own lookup
    // by screen and index is what gets tested.
    vi.stubGlobal('fetch', vi.fn(async (url: string) => { fetched.push(url); return { json: async () => screenFilesTable(bundle) } }))
    history.replaceState(null, '', '/h5/#/pages/service_user/item_detail?id=3')
    run(script)
    // The script's fetch is followed by promise callbacks alone, and these all run before a zero
    // timer fires.
    await new Promise((r) => setTimeout(r, 0))
    expect(fetched).toEqual(['/h5/assets/screens-T.json'])
    // The table holds what a screen imports, not its own chunk, so item_detail-E is absent. No
    // style sheet is added on this path either.
    expect([...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)).toEqual(['modulepreload /h5/assets/swipe-C.js'])
    // the home's files are on the page itself: no table is asked for
    document.head.innerHTML = ''
    history.replaceState(null, '', '/h5/#/pages/service_index/index')
    run(script)
    await new Promise((r) => setTimeout(r, 0))
    // Still the one request from the first address, since the second run found its screen in the
    // page's own list.
    expect(fetched).toHaveLength(1)
  })
})

describe('the start of the app', () => {
  // Holds the callback the boot script gives its observer; calling it by hand is how a test
  // reports a paint.
  let paint: ((list: { getEntriesByName: (n: string) => unknown[] }) => void) | null
  // Callbacks waiting for a frame. None runs until a test takes it out and calls it, so time
  // passing alone never draws a frame.
  let frames: (() => void)[]
  beforeEach(() => {
    document.head.innerHTML = ''
    paint = null
    frames = []
    vi.useFakeTimers()
    vi.stubGlobal('PerformanceObserver', class { constructor(cb: typeof paint) { paint = cb } observe() {} disconnect() {} })
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => { frames.push(cb); return frames.length })
  })
  afterEach(() => { vi.useRealTimers(); vi.unstubAllGlobals() })
  const started = () => document.head.querySelectorAll('script[type="module"]').length

  it('waits for the page\'s first paint, and starts once', () => {
    run(bootScript('/h5/assets/index-A.js'))
    // Neither a paint nor a frame has come, and the script sets its fallback timer only after two
    // frames, so nothing may start yet.
    vi.advanceTimersByTime(50)
    expect(started()).toBe(0)
    paint!({ getEntriesByName: (n) => (n === 'first-contentful-paint' ? [{}] : []) })
    // The paint callback starts the entry through a zero timer, which the fake clock holds until
    // it is advanced, even by 0.
    vi.advanceTimersByTime(0)
    expect(started()).toBe(1)
    expect(document.head.querySelector('script')!.getAttribute('src')).toBe('/h5/assets/index-A.js')
    // the frames that stand in for a browser without paint timing come too, and change nothing
    frames.splice(0).forEach((f) => f())
    // The first round queued this second callback, which sets the 100 ms timer. The 200 ms below
    // run past it, and the script's done flag keeps the count at one.
    frames.splice(0).forEach((f) => f())
    vi.advanceTimersByTime(200)
    expect(started()).toBe(1)
  })

  it('starts after a few frames where the first paint is never reported', () => {
    run(bootScript('/h5/assets/index-A.js'))
    frames.splice(0).forEach((f) => f())
    frames.splice(0).forEach((f) => f())
    // Both frames have run, but the 100 ms timer they lead to has not, so the entry starts only
    // after the advance below.
    expect(started()).toBe(0)
    vi.advanceTimersByTime(100)
    expect(started()).toBe(1)
  })

  it('starts at once in a page that is hidden, which paints nothing', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    // The hidden check comes before the observer and the frames and starts the entry in the same
    // call, so no timer is advanced here.
    run(bootScript('/h5/assets/index-A.js'))
    expect(started()).toBe(1)
  })
})
