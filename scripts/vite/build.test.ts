import { describe, it, expect, afterAll } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, existsSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '../..')
const out = mkdtempSync(join(tmpdir(), 'app-build-'))
afterAll(() => rmSync(out, { recursive: true, force: true }))

const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')

/** Builds the app as `vite build` does, with or without a back-end address, and returns its folder. */
function buildWith(address: string | undefined, dir: string) {
  const outDir = join(out, dir)
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' }
  delete env.VITEST
  if (address === undefined) delete env.VITE_HTTP_REQUEST_URL
  else env.VITE_HTTP_REQUEST_URL = address
  // its own folder, so the lock that keeps two builds of the tree apart is not needed
  const r = spawnSync(process.execPath, [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], { cwd: ROOT, env, encoding: 'utf8' })
  if (r.status !== 0) throw new Error(`vite build failed: ${r.stderr || r.stdout}`)
  return outDir
}

const scripts = (dir: string) => readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dir, 'assets', f), 'utf8'))
const manifestKeys = (dir: string) => Object.keys(JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')))
// msw's worker start-up and the cookie library's own error text survive minifying
const MSW = 'mockServiceWorker'
const COOKIE_LIBRARY = 'Invalid sameSiteContext'

describe('the build', () => {
  it('with a back-end address carries no demo back end, no msw, no service worker and no seed pictures', () => {
    const dir = buildWith('https://api.example.com', 'production')
    expect(existsSync(join(dir, 'index.html'))).toBe(true)
    expect(existsSync(join(dir, 'mockServiceWorker.js'))).toBe(false)
    expect(existsSync(join(dir, 'static', 'images', 'demo'))).toBe(false)
    expect(existsSync(join(dir, 'static', 'images', 'logo2.png'))).toBe(true)
    expect(manifestKeys(dir).filter((k) => k.startsWith('demo/') || k.includes('node_modules/msw'))).toEqual([])
    expect(scripts(dir).some((js) => js.includes('https://api.example.com'))).toBe(true)
    expect(scripts(dir).some((js) => js.includes(MSW))).toBe(false)
    const html = readFileSync(join(dir, 'index.html'), 'utf8')
    // the page starts the entry itself, and has no demo back end to ask for
    expect(html).not.toMatch(/<script type="module"/)
    expect(html).toMatch(/<link rel="modulepreload" crossorigin href="\/h5\/assets\/index-[^"]+\.js">/)
    expect(html).not.toContain('fetchpriority="low"')
  }, 180_000)

  it('without an address carries the demo back end and the installed msw worker, without the cookie library', () => {
    const dir = buildWith(undefined, 'demo')
    expect(manifestKeys(dir)).toContain('demo/browser.ts')
    expect(existsSync(join(dir, 'static', 'images', 'demo', 'logo.png'))).toBe(true)
    const worker = createRequire(import.meta.url).resolve('msw/mockServiceWorker.js')
    expect(readFileSync(join(dir, 'mockServiceWorker.js'), 'utf8')).toBe(readFileSync(worker, 'utf8'))
    expect(scripts(dir).some((js) => js.includes(MSW))).toBe(true)
    expect(scripts(dir).some((js) => js.includes(COOKIE_LIBRARY))).toBe(false)
    // the demo back end's chunk is asked for by the page itself, next to the entry
    const demoChunk = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))['demo/browser.ts'].file
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(`<link rel="modulepreload" crossorigin fetchpriority="low" href="/h5/${demoChunk}">`)
  }, 180_000)
})
