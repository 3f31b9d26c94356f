import type { Component } from 'vue'

// One lazy chunk per screen, found by its route path: pages/service_user/item_detail -> src/pages/service_user/item_detail.vue
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export type ScreenLoader = () => Promise<{ default: Component }>

/** The page names the built table of the files each screen imports in this meta element (none in dev). */
export const SCREEN_FILES_META = 'screen-files'

interface ScreenFiles { files: string[]; screens: Record<string, number[]> }

// The entry names no script a screen imports, so it does not grow with every screen: those files
// come from a table beside the build, asked for once the first screen is in (or with the first other
// screen opened before that), so that a screen then asks for all its files at once instead of one
// import after another. The first screen's files the page itself asks for.
let table: Promise<ScreenFiles | null> | null = null
let firstScreen: string | null = null
const announced = new Set<string>()

function screenFiles(): Promise<ScreenFiles | null> {
  if (!table) {
    const url = typeof document === 'undefined' ? null : document.querySelector<HTMLMetaElement>(`meta[name="${SCREEN_FILES_META}"]`)?.content
    if (!url || typeof fetch !== 'function') return Promise.resolve(null)
    const asked: Promise<ScreenFiles | null> = fetch(url).then((r) => (r.ok ? r.json() as Promise<ScreenFiles> : null)).catch(() => null)
    // a failed table is asked for again by the next screen; the screens load without it meanwhile
    asked.then((t) => { if (!t && table === asked) table = null })
    table = asked
  }
  return table
}

/** Asks for the table of screens' files now, when the app has the network to spare. */
export function prefetchScreenFiles(): void {
  void screenFiles()
}

/** Asks for the files the screen at `path` imports, each file once, as the table names them. */
export async function preloadScreenFiles(path: string): Promise<void> {
  const t = await screenFiles()
  const list = t?.screens[`pages/${String(path).replace(/^\/*pages\//, '')}`]
  if (!t || !list) return
  for (const i of list) {
    const href = import.meta.env.BASE_URL + t.files[i]
    if (announced.has(href)) continue
    announced.add(href)
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}

export function screenLoader(path: string): ScreenLoader | null {
  const rel = String(path).replace(/^\/*pages\//, '')
  const load = modules[`../pages/${rel}.vue`] as ScreenLoader | undefined
  if (!load) return null
  return () => {
    if (rel !== firstScreen) void preloadScreenFiles(rel)
    return load()
  }
}

export function builtScreens(): string[] {
  return Object.keys(modules).map((k) => 'pages/' + k.replace(/^\.\.\/pages\//, '').replace(/\.vue$/, ''))
}

/** Starts fetching the first screen's chunk ahead of its frame; the frame's own load gets the same module. */
export function preloadScreen(path: string): void {
  firstScreen = String(path).replace(/^\/*pages\//, '')
  const loader = screenLoader(path)
  // a failure shows when the frame loads the screen itself
  loader?.().catch(() => undefined)
}

/** Forgets the table and what was asked for (unit tests). */
export function resetScreenFiles(): void {
  table = null
  firstScreen = null
  announced.clear()
}
