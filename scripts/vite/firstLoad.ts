import type { Plugin, IndexHtmlTransformContext, HtmlTagDescriptor } from 'vite'
import { ENTRY_PATH } from '../../src/config/routeTypes.ts'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
type Chunk = Extract<Bundle[string], { type: 'chunk' }>

const DEMO_START = '/demo/browser.ts'
const screenModule = (path: string) => `/src/${path.replace(/^\/+/, '')}.vue`
/** the page names the table of screens' files in this meta element, for the app to read */
export const SCREEN_FILES_META = 'screen-files'

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Starts the entry once the page's loading mark is on screen, so however fast the app's code has
 * arrived (from the cache, say), a slow phone shows the mark while it runs instead of a blank page.
 * The browser reports that first paint; where it cannot, or paints nothing, a few frames stand in.
 * A hidden page paints nothing and starts at once.
 */
export function bootScript(src: string): string {
  return `(function(){var done=0,go=function(){if(done)return;done=1;var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};document.head.appendChild(s)};`
    + `if(document.visibilityState==='hidden'||!window.requestAnimationFrame)return go();`
    + `try{var o=new PerformanceObserver(function(l){if(l.getEntriesByName('first-contentful-paint').length){o.disconnect();setTimeout(go,0)}});o.observe({type:'paint',buffered:true})}catch(e){}`
    + `requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(go,100)})})})()`
}

function chunkOf(bundle: Bundle, moduleSuffix: string): Chunk | undefined {
  return Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && !!c.facadeModuleId && c.facadeModuleId.replace(/\\/g, '/').endsWith(moduleSuffix))
}

/** A chunk and what it imports statically, leaving out the entry (already loading): scripts and styles. */
export function filesOf(bundle: Bundle, start: Chunk): { js: string[]; css: string[] } {
  const js: string[] = []
  const css: string[] = []
  const walk = (c: Chunk | undefined) => {
    if (!c || c.isEntry || js.includes(c.fileName)) return
    js.push(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
    for (const f of c.imports) walk(bundle[f] as Chunk | undefined)
  }
  walk(start)
  return { js, css }
}

/** The route path of a screen's own chunk ("pages/service_user/item_detail"), or null for any other chunk. */
export function screenPathOf(c: Chunk): string | null {
  const id = c.facadeModuleId?.replace(/\\/g, '/') ?? ''
  const at = id.lastIndexOf('/src/pages/')
  return at >= 0 && id.endsWith('.vue') && c.isDynamicEntry ? id.slice(at + '/src/'.length, -'.vue'.length) : null
}

export interface ScreenFiles {
  /** script files, as the build names them (the app's base address goes before them) */
  files: string[]
  /** by route path, the files of `files` (by index) a screen's chunk imports beyond those the entry has */
  screens: Record<string, number[]>
}

/** Every screen's static imports outside the entry's own, each file named once. */
export function screenFilesTable(bundle: Bundle): ScreenFiles {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const loaded = new Set<string>()
  const walkEntry = (c: Chunk | undefined) => {
    if (!c || loaded.has(c.fileName)) return
    loaded.add(c.fileName)
    for (const f of c.imports) walkEntry(bundle[f] as Chunk | undefined)
  }
  walkEntry(entry)
  const table: ScreenFiles = { files: [], screens: {} }
  const index = new Map<string, number>()
  for (const c of chunks) {
    const path = screenPathOf(c)
    if (!path) continue
    const own = filesOf(bundle, c).js.filter((f) => f !== c.fileName && !loaded.has(f))
    if (!own.length) continue
    table.screens[path] = own.map((f) => {
      if (!index.has(f)) index.set(f, table.files.push(f) - 1)
      return index.get(f)!
    })
  }
  return table
}

/**
 * The first screen waits on chunks the entry only asks for once it has run: the screen's own and, in
 * a demo build, the demo back end that answers its first requests. The page asks for them itself,
 * next to the entry, so they load while the entry does: the demo always, a screen's files when the
 * address opens that screen. Only the entry screen and the `landing` screens (those links from
 * outside open) are listed, so the page stays small; any other screen loads as the entry asks.
 * They ask at low priority: nothing draws before the entry has run, so it keeps the network first.
 */
export function firstLoad({ landing = [] }: { landing?: string[] } = {}): Plugin {
  let base = '/'
  // the screens' own chunks, and the table of what they import, of the build being written
  const screenChunks = new Set<string>()
  let tableFile: string | null = null
  return {
    name: 'first-load',
    apply: 'build',
    config() {
      return {
        build: {
          modulePreload: {
            // the entry names no script a screen imports, only its style sheets: the screens' files
            // come from the table instead, so the entry does not grow with every screen
            resolveDependencies: (file, deps) => (screenChunks.has(file) ? [] : deps),
          },
        },
      }
    },
    configResolved(config) { base = config.base },
    generateBundle: {
      // before the entry's lists of files are written, which read `screenChunks`
      order: 'pre',
      handler(_opts, bundle) {
        screenChunks.clear()
        tableFile = null
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && screenPathOf(c as Chunk)) screenChunks.add(c.fileName)
        if (!screenChunks.size) return
        const ref = this.emitFile({ type: 'asset', name: 'screens.json', source: JSON.stringify(screenFilesTable(bundle as Bundle)) })
        tableFile = this.getFileName(ref)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const tags: HtmlTagDescriptor[] = []
        const entry = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && c.isEntry)
        const entryTag = entry && new RegExp(`<script type="module" crossorigin src="${escapeRe(base + entry.fileName)}"></script>\\n?\\s*`).exec(html)
        if (entry && entryTag) {
          // the entry still loads at once, but runs only after the page has painted its loading mark
          html = html.replace(entryTag[0], `<link rel="modulepreload" crossorigin href="${base + entry.fileName}">\n    `)
          tags.push({ tag: 'script', children: bootScript(base + entry.fileName), injectTo: 'body' })
        }
        const demo = chunkOf(bundle, DEMO_START)
        if (demo) {
          for (const f of filesOf(bundle, demo).js) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: base + f }, injectTo: 'head' })
        }
        // screens by the address that opens them; no path opens the entry screen
        const files: Record<string, { js: string[]; css: string[] }> = {}
        for (const path of [ENTRY_PATH, ...landing]) {
          const screen = chunkOf(bundle, screenModule(path))
          if (!screen) continue
          const { js, css } = filesOf(bundle, screen)
          files[path] = { js: js.map((f) => base + f), css: css.map((f) => base + f) }
        }
        const table = tableFile ? base + tableFile : null
        if (table) tags.push({ tag: 'meta', attrs: { name: SCREEN_FILES_META, content: table }, injectTo: 'head' })
        if (Object.keys(files).length || table) {
          // the same reading of the address as the page stack's; any other screen's files are read
          // from the table, which is asked for at once then
          const script = `(function(){var p=location.hash.replace(/^#\\/*/,'').split('?')[0].replace(/\\/+$/,'')||${JSON.stringify(ENTRY_PATH)};`
            + `var m=${JSON.stringify(files)},h=document.head,a=function(r,u){var l=document.createElement('link');l.rel=r;l.href=u;l.crossOrigin='';l.fetchPriority='low';h.appendChild(l)},has=function(o,k){return Object.prototype.hasOwnProperty.call(o,k)};`
            + `if(has(m,p)){var f=m[p];f.js.forEach(function(u){a('modulepreload',u)});f.css.forEach(function(u){a('stylesheet',u)});return}`
            + (table ? `if(!window.fetch)return;fetch(${JSON.stringify(table)}).then(function(r){return r.json()}).then(function(t){(has(t.screens,p)?t.screens[p]:[]).forEach(function(i){a('modulepreload',${JSON.stringify(base)}+t.files[i])})})['catch'](function(){})` : '')
            + `})()`
          tags.push({ tag: 'script', children: script, injectTo: 'head' })
        }
        return { html, tags }
      },
    },
  }
}
