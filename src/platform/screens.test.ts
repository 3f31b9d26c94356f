/*
 * Runs the screen table code against a stubbed fetch and a page head holding the table's meta
 * element, then reads the modulepreload links it appended. The table and the set of announced
 * files live in module state, so they are reset before each case along with the head.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { preloadScreenFiles, prefetchScreenFiles, resetScreenFiles, screenLoader, SCREEN_FILES_META } from './screens'
import { SCREEN_FILES_META as NAMED_BY_THE_BUILD } from '../../scripts/vite/firstLoad'

/**
 * The numbers index into files: list needs a.js and b.js, detail needs b.js and c.js, so b.js is
 * the shared one.
 */
const TABLE = { files: ['assets/a.js', 'assets/b.js', 'assets/c.js'], screens: { 'pages/x/list': [0, 1], 'pages/x/detail': [1, 2] } }
// the files are named from the app's base address
const at = (f: string) => import.meta.env.BASE_URL + f
const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))
const settle = () => new Promise((r) => setTimeout(r, 0))

let fetched: string[]
let reply: () => Promise<{ ok: boolean; json: () => Promise<unknown> }>
beforeEach(() => {
  resetScreenFiles()
  document.head.innerHTML = `<meta name="${SCREEN_FILES_META}" content="/h5/assets/screens-X.json">`
  fetched = []
  reply = async () => ({ ok: true, json: async () => TABLE })
  // reply is looked up on each call, so a case can switch from failure to success midway.
  vi.stubGlobal('fetch', vi.fn(async (url: string) => { fetched.push(url); return reply() }))
})
afterEach(() => { vi.unstubAllGlobals() })

describe('the files a screen imports', () => {
  it('are read from the table the page names, once, and each file is asked for once however many screens import it', async () => {
    expect(SCREEN_FILES_META).toBe(NAMED_BY_THE_BUILD)
    await preloadScreenFiles('pages/x/list')
    // The path may come without "pages/": the prefix is stripped if present and then added back
    // for the lookup.
    await preloadScreenFiles('x/detail')
    expect(fetched).toEqual(['/h5/assets/screens-X.json'])
    expect(preloads()).toEqual(['assets/a.js', 'assets/b.js', 'assets/c.js'].map(at))
    // a screen the table does not list loads as its import asks
    await preloadScreenFiles('pages/x/none')
    expect(preloads()).toHaveLength(3)
  })

  it('wait for a table that failed, which the next screen asks for again', async () => {
    reply = async () => { throw new TypeError('offline') }
    await preloadScreenFiles('pages/x/list')
    expect(preloads()).toEqual([])
    reply = async () => ({ ok: true, json: async () => TABLE })
    // The failed table was forgotten, so this asks again, and the preload below reuses that
    // answer: two requests in all.
    prefetchScreenFiles()
    await settle()
    await preloadScreenFiles('pages/x/list')
    expect(fetched).toHaveLength(2)
    expect(preloads()).toEqual(['assets/a.js', 'assets/b.js'].map(at))
  })

  it('are not looked for where the page names no table (the dev server)', async () => {
    document.head.innerHTML = ''
    await preloadScreenFiles('pages/x/list')
    expect(fetched).toEqual([])
  })

  it('of an unknown screen: it has no loader', () => {
    expect(screenLoader('pages/no/such')).toBeNull()
  })
})
