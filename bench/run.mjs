// npm run bench: production build time, first-load size of the home screen (with and without the demo
// back end), chunk sizes of every screen against its budget, where the map library goes, and
// Lighthouse mobile runs (performance, accessibility) of the home, item detail and sign-in screens
// against the built app: once as a demo build (the demo back end in the page) and once built with a
// back-end address, the demo's handlers then served on a port of their own. Writes
// bench/out/result.json; budgets are reported, not enforced.
import { spawn } from 'node:child_process'
import { readFileSync, writeFileSync, mkdirSync, existsSync, cpSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { join, relative } from 'node:path'
import { measureOrderList, orderListChunk, orderListRows, orderListBudget } from './orderList.mjs'
import { mapChunk, mapRows } from './mapChunk.mjs'
import { screenChunks, screenRows, SCREEN_BUDGET_KB, SCREEN_BUDGETS_KB } from './screens.mjs'
import { startBackEnd } from './backend.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const OUT = join(ROOT, 'bench', 'out')
// the build with a back-end address, beside the demo build in dist/
const DIST_WITH_BACK_END = join(OUT, 'dist-back-end')
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
// BENCH_PORT moves all three ports (it and the next two), so two trees can be measured at once
const PORT = Number(process.env.BENCH_PORT) || 4173
const BACK_END_PORT = PORT + 1
const PORT_WITH_BACK_END = PORT + 2
const HOME_PATH = 'pages/service_index/index'
const SIGN_IN_PATH = 'pages/users/login/index'
// an item the demo back end has; the screen needs a signed-in customer
const ITEM_DETAIL_PATH = 'pages/service_user/item_detail?id=1'
const ACCOUNT = { account: '13800138000', password: 'demo1234' }
const SCREENS_UNDER_TEST = [
  { name: 'home', path: HOME_PATH },
  { name: 'item detail', path: ITEM_DETAIL_PATH, signedIn: true },
  { name: 'sign-in', path: SIGN_IN_PATH },
]
// Lighthouse runs per screen; the run with the median performance score is reported
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
const CHROME = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const BUDGET = { firstLoadKb: 150, firstLoadAimKb: 120, lighthouse: 95, accessibility: 95 }
const FONT = /\.(woff2?|ttf|otf|eot)$/i

// the demo back end must answer in the preview, so no back-end address may reach the demo build
const env = { ...process.env }
delete env.VITE_HTTP_REQUEST_URL

function runVite(args, opts = {}) {
  return spawn(process.execPath, [VITE, ...args], { cwd: ROOT, env: opts.env ?? env, stdio: opts.stdio ?? 'inherit' })
}

function build(args = [], opts = {}) {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint()
    const child = runVite(['build', ...args], opts)
    child.on('error', reject)
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`vite build exited with ${code}`))
      resolve(Number(process.hrtime.bigint() - started) / 1e9)
    })
  })
}

// kB as Vite prints them (1000 bytes), so the figures line up with the build output
const kb = (bytes) => Math.round(bytes / 10) / 100

/** Every file a set of manifest chunks pulls in through static imports, with their CSS and fonts. */
function closure(manifest, keys, skip = new Set()) {
  const chunks = new Set()
  const walk = (key) => {
    if (!manifest[key] || chunks.has(key) || skip.has(key)) return
    chunks.add(key)
    for (const dep of manifest[key].imports ?? []) walk(dep)
  }
  keys.forEach(walk)
  const files = { js: new Set(), css: new Set(), fonts: new Set() }
  for (const key of chunks) {
    const c = manifest[key]
    files.js.add(c.file)
    for (const f of c.css ?? []) files.css.add(f)
    for (const f of c.assets ?? []) if (FONT.test(f)) files.fonts.add(f)
  }
  return { chunks, files }
}

function bundleReport(dist) {
  const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  const read = (file) => readFileSync(join(dist, file), 'utf8')
  const sizeOf = (files, exclude = { js: new Set(), css: new Set(), fonts: new Set() }) => {
    const out = { bytes: 0, files: [] }
    for (const kind of ['js', 'css', 'fonts']) {
      const list = [...files[kind]].filter((f) => !exclude[kind].has(f))
      const bytes = list.reduce((n, f) => n + gz(f), 0)
      out[kind] = kb(bytes)
      out.bytes += bytes
      out.files.push(...list.map((f) => ({ file: f, gzipKb: kb(gz(f)) })))
    }
    out.files.sort((a, b) => b.gzipKb - a.gzipKb)
    return out
  }

  const manifest = JSON.parse(read(join('.vite', 'manifest.json')))
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('no entry chunk in the Vite manifest')
  const homeKey = `src/pages/${HOME_PATH.replace(/^pages\//, '')}.vue`
  const homeBuilt = !!manifest[homeKey]

  const first = closure(manifest, homeBuilt ? [entryKey, homeKey] : [entryKey])
  const firstSize = sizeOf(first.files)
  const html = gz('index.html')
  // fonts a style sheet carries as data URLs load with it, whether or not a glyph is drawn
  const inlineFonts = [...first.files.css].reduce((n, f) => {
    const rules = read(f).match(/@font-face\{[^}]*url\(data:font[^}]*\}/g) ?? []
    return n + rules.reduce((m, r) => m + gzipSync(r, { level: 9 }).length, 0)
  }, 0)

  const demoKey = Object.keys(manifest).find((k) => /^demo\/browser\.[tj]s$/.test(k))
  const demo = demoKey ? sizeOf(closure(manifest, [demoKey], first.chunks).files, first.files) : null

  const chunks = Object.values(manifest).filter((c) => c.file.endsWith('.js'))
  const largest = chunks.map((c) => ({ file: c.file, src: c.src ?? c.name ?? '', gzipKb: kb(gz(c.file)) })).sort((a, b) => b.gzipKb - a.gzipKb)[0] ?? null

  const costs = new Map(screenChunks(manifest, gz, first.chunks).map((s) => [s.route, s]))
  const screens = Object.keys(manifest)
    .filter((k) => k.startsWith('src/pages/') && manifest[k].isDynamicEntry)
    .map((k) => 'pages/' + k.slice('src/pages/'.length).replace(/\.vue$/, ''))
    .map((r) => ({ ...costs.get(r), gzipKb: kb(gz(costs.get(r).file)) }))
    .sort((a, b) => b.gzipKb - a.gzipKb)

  return {
    firstLoad: {
      totalGzipKb: kb(html + firstSize.bytes),
      withDemoGzipKb: kb(html + firstSize.bytes + (demo?.bytes ?? 0)),
      htmlGzipKb: kb(html),
      jsGzipKb: firstSize.js,
      cssGzipKb: firstSize.css,
      fontGzipKb: firstSize.fonts,
      inlineFontInCssGzipKb: kb(inlineFonts),
      homeScreenChunk: homeBuilt ? manifest[homeKey].file : null,
      files: firstSize.files,
    },
    demoBackEnd: demo && { totalGzipKb: kb(demo.bytes), files: demo.files },
    largestChunk: largest,
    // gzipKb: the screen's own script; ownKb adds its style sheet, withImportsKb what only it loads
    screens: { count: screens.length, largest: screens[0] ?? null, budgetKb: { default: SCREEN_BUDGET_KB, ...SCREEN_BUDGETS_KB }, list: screens },
    orderListChunk: orderListChunk(manifest, gz, first.chunks),
    mapChunk: mapChunk(manifest, gz, read),
  }
}

async function waitForServer(url, child, ms = 20000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`)
    try {
      const r = await fetch(url)
      if (r.ok) return
    } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`vite preview did not answer at ${url} within ${ms} ms`)
}

/**
 * Signs the demo customer in within the tab Lighthouse then measures in (the demo keeps its sign-ins
 * in the tab's session), the way the app stores a sign-in; then leaves the page with nothing cached
 * and no service worker, so the run is a first visit in all but the sign-in.
 */
async function signIn(page, baseUrl, api) {
  await page.goto(`${baseUrl}/h5/`)
  if (api === baseUrl) await page.waitForFunction(() => !!window.__demo, { timeout: 30000 })
  await page.evaluate(async ({ api, account }) => {
    const r = await fetch(`${api}/api/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(account) })
    const body = await r.json()
    const { token, expires_time: e } = body.data
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ __cache: 1, v: token, e }))
    const u = await (await fetch(`${api}/api/user`, { headers: { 'Authori-zation': 'Bearer ' + token } })).json()
    localStorage.setItem('UID', JSON.stringify({ __cache: 1, v: u.data.uid, e: 0 }))
    localStorage.setItem('USER_INFO', JSON.stringify({ __cache: 1, v: u.data, e: 0 }))
    await Promise.all((await navigator.serviceWorker?.getRegistrations() ?? []).map((s) => s.unregister()))
  }, { api, account: ACCOUNT })
  await page.goto('about:blank')
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await cdp.detach()
}

/** Lighthouse runs of every screen under test against `dist` served on `port`, its back end at `api`. */
async function lighthouseRuns({ dist, port, api, orderList = false }) {
  const baseUrl = `http://127.0.0.1:${port}`
  const screenUrl = (path) => `${baseUrl}/h5/#/${path}`
  // another preview of this tree on its own port is no conflict, so the tree-wide preview lock is bypassed
  const preview = runVite(['preview', '--outDir', dist, '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: ['ignore', 'pipe', 'inherit'] })
  preview.stdout.on('data', () => {})
  let chrome
  let browser
  const runs = {}
  try {
    await waitForServer(`${baseUrl}/h5/`, preview)
    const { default: lighthouse } = await import('lighthouse')
    const chromeLauncher = await import('chrome-launcher')
    const { default: puppeteer } = await import('puppeteer-core')
    const asRoot = typeof process.getuid === 'function' && process.getuid() === 0
    chrome = await chromeLauncher.launch({
      chromePath: CHROME,
      chromeFlags: ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-default-apps', ...(asRoot ? ['--no-sandbox'] : [])],
    })
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    for (const screen of SCREENS_UNDER_TEST) {
      const url = screenUrl(screen.path)
      try {
        const all = []
        for (let i = 0; i < RUNS; i++) {
          const page = await browser.newPage()
          try {
            if (screen.signedIn) await signIn(page, baseUrl, api)
            all.push(await lighthouseScreen(lighthouse, page, url, { disableStorageReset: !!screen.signedIn }))
          } finally {
            await page.close()
          }
        }
        const sorted = [...all].sort((a, b) => a.score - b.score)
        runs[screen.name] = { ...sorted[Math.floor((sorted.length - 1) / 2)], runs: all.map((r) => r.score) }
      } catch (e) {
        runs[screen.name] = { url, error: String(e?.message ?? e) }
      }
    }
    // the order list with 300 more orders in the demo: the time each new page takes to show
    if (orderList) {
      try { result.orderListPaging = await measureOrderList({ baseUrl, chromePath: CHROME, asRoot }) } catch (e) { result.orderListPaging = { error: String(e?.message ?? e) } }
    }
    return runs
  } finally {
    if (browser) await browser.disconnect()
    if (chrome) await chrome.kill()
    await stop(preview)
  }
}

async function lighthouseScreen(lighthouse, page, url, flags) {
  const run = await lighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], formFactor: 'mobile', ...flags }, undefined, page)
  if (!run?.lhr) throw new Error('Lighthouse returned no result')
  const { lhr } = run
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  // a signed-out item detail would measure the sign-in screen instead
  if (!lhr.finalDisplayedUrl.endsWith(url.slice(url.indexOf('#')))) throw new Error(`Lighthouse ended at ${lhr.finalDisplayedUrl}`)
  const ms = (id) => Math.round(lhr.audits[id]?.numericValue ?? NaN)
  const a11y = lhr.categories.accessibility
  return {
    url,
    version: lhr.lighthouseVersion,
    formFactor: lhr.configSettings.formFactor,
    throttling: lhr.configSettings.throttlingMethod,
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    accessibility: Math.round((a11y.score ?? 0) * 100),
    // the weighted accessibility audits that failed, so a low score names its causes
    accessibilityFailed: a11y.auditRefs.filter((r) => r.weight > 0 && lhr.audits[r.id]?.score === 0).map((r) => r.id),
    fcpMs: ms('first-contentful-paint'),
    lcpMs: ms('largest-contentful-paint'),
    tbtMs: ms('total-blocking-time'),
    cls: Math.round((lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN) * 1000) / 1000,
    speedIndexMs: ms('speed-index'),
    warnings: lhr.runWarnings,
  }
}

function stop(child) {
  if (child.exitCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000)
    child.once('exit', () => { clearTimeout(force); resolve() })
    child.kill('SIGTERM')
  })
}

function table(rows) {
  const w = Math.max(...rows.map((r) => r[0].length))
  return rows.map(([k, v]) => `  ${k.padEnd(w)}  ${v}`).join('\n')
}

function lighthouseTable(lighthouse, suffix = '') {
  if (lighthouse.error) return [[`lighthouse${suffix}`, `failed: ${lighthouse.error}`]]
  return SCREENS_UNDER_TEST.map((s) => ({ name: s.name, ...lighthouse[s.name] })).flatMap((lh) => lh.error ? [[`lighthouse ${lh.name}${suffix}`, `failed: ${lh.error}`]] : [
    [`lighthouse ${lh.name}${suffix}`, `performance ${lh.score}, accessibility ${lh.accessibility}  (${lh.formFactor}, ${lh.throttling} throttling; median of ${lh.runs.join(', ')})`],
    [`  FCP / LCP`, `${lh.fcpMs} ms / ${lh.lcpMs} ms`],
    [`  TBT / CLS`, `${lh.tbtMs} ms / ${lh.cls}`],
    ...(lh.accessibilityFailed.length ? [[`  accessibility failed`, lh.accessibilityFailed.join(', ')]] : []),
  ])
}

const measuredRuns = (lighthouse) => (lighthouse.error ? [] : SCREENS_UNDER_TEST.map((s) => ({ name: s.name, ...lighthouse[s.name] })))
const failuresOf = (lighthouse, label) => lighthouse.error ? [`${label}: ${lighthouse.error}`] : measuredRuns(lighthouse).filter((r) => r.error).map((r) => `${label} ${r.name}: ${r.error}`)

const result = { date: new Date().toISOString(), budget: BUDGET }
result.buildSeconds = Math.round((await build()) * 100) / 100
if (!existsSync(join(DIST, '.vite', 'manifest.json'))) throw new Error('dist/.vite/manifest.json is missing: build.manifest must be on in vite.config.ts')
Object.assign(result, bundleReport(DIST))
try {
  result.lighthouse = await lighthouseRuns({ dist: DIST, port: PORT, api: `http://127.0.0.1:${PORT}`, orderList: true })
} catch (e) {
  result.lighthouse = { error: String(e?.message ?? e) }
}

// the same app built with a back-end address: no demo in the page, the demo's handlers on their own port
const backEndUrl = `http://127.0.0.1:${BACK_END_PORT}`
result.withBackEnd = { backEnd: backEndUrl }
try {
  await build(['--outDir', DIST_WITH_BACK_END, '--emptyOutDir', '--logLevel', 'warn'], { env: { ...env, VITE_HTTP_REQUEST_URL: backEndUrl } })
  // the back end's records name the seed pictures under the app's own folder, which such a build leaves out
  cpSync(join(ROOT, 'public', 'static', 'images', 'demo'), join(DIST_WITH_BACK_END, 'static', 'images', 'demo'), { recursive: true })
  const report = bundleReport(DIST_WITH_BACK_END)
  result.withBackEnd.firstLoad = report.firstLoad
  result.withBackEnd.demoInBuild = !!report.demoBackEnd
  const backEnd = await startBackEnd({ root: ROOT, port: BACK_END_PORT })
  try {
    result.withBackEnd.lighthouse = await lighthouseRuns({ dist: DIST_WITH_BACK_END, port: PORT_WITH_BACK_END, api: backEnd.url })
  } finally {
    await backEnd.stop()
  }
} catch (e) {
  result.withBackEnd.lighthouse ??= { error: String(e?.message ?? e) }
}

const fl = result.firstLoad
const flb = result.withBackEnd.firstLoad
const lhFailed = [...failuresOf(result.lighthouse, 'demo build'), ...failuresOf(result.withBackEnd.lighthouse, 'build with a back end')].join('; ')
const rows = [
  ['build time', `${result.buildSeconds} s`],
  ['first load (gzip)', `${fl.totalGzipKb} kB  (html ${fl.htmlGzipKb}, js ${fl.jsGzipKb}, css ${fl.cssGzipKb} of which inline fonts ${fl.inlineFontInCssGzipKb}, font files ${fl.fontGzipKb})`],
  ['first load with demo (gzip)', result.demoBackEnd ? `${fl.withDemoGzipKb} kB  (demo back end ${result.demoBackEnd.totalGzipKb} kB, loaded only without a back-end address, as by npm start)` : 'no demo back end in the build'],
  ['home screen chunk', fl.homeScreenChunk ?? 'not built (the shell placeholder stands in)'],
  ['largest chunk', result.largestChunk ? `${result.largestChunk.gzipKb} kB  ${result.largestChunk.file}` : '-'],
  ['screen chunks', String(result.screens.count)],
  ['largest screen chunk', result.screens.largest ? `${result.screens.largest.gzipKb} kB  ${result.screens.largest.route}` : '-'],
  ['screens over budget', result.screens.list.filter((s) => s.over).map((s) => `${s.route} ${s.withImportsKb} kB`).join(', ') || 'none'],
  ...orderListRows(result.orderListChunk, result.orderListPaging),
  ...mapRows(result.mapChunk),
  ...lighthouseTable(result.lighthouse),
  ['built with a back-end address', `${backEndUrl} (the demo's handlers, served apart)`],
  ['  first load (gzip)', flb ? `${flb.totalGzipKb} kB  (html ${flb.htmlGzipKb}, js ${flb.jsGzipKb}, css ${flb.cssGzipKb}); demo in the build: ${result.withBackEnd.demoInBuild ? 'YES' : 'no'}` : 'not measured'],
  ...(result.withBackEnd.lighthouse ? lighthouseTable(result.withBackEnd.lighthouse, ', back end apart') : []),
]
console.log('\nbench\n' + table(rows))
console.log('\nfirst load, largest files (gzip kB):')
for (const f of fl.files.slice(0, 6)) console.log(`  ${String(f.gzipKb).padStart(7)}  ${f.file}`)
console.log('\nscreens (gzip kB): own chunk (js + css); with what only it loads beyond the first load; its budget; icon fonts it may draw with:')
console.log(screenRows(result.screens.list).join('\n'))

const measured = [...measuredRuns(result.lighthouse), ...measuredRuns(result.withBackEnd.lighthouse ?? {})].filter((r) => !r.error)
const lowest = (key) => measured.length ? Math.min(...measured.map((r) => r[key])) : null
const overBudget = result.screens.list.filter((s) => s.over)
result.budgetCheck = {
  firstLoad: fl.totalGzipKb > BUDGET.firstLoadKb ? 'OVER BUDGET' : fl.totalGzipKb > BUDGET.firstLoadAimKb ? `ok, over the ${BUDGET.firstLoadAimKb} kB aim` : 'ok',
  lighthouse: lowest('score') === null ? 'not measured' : lowest('score') >= BUDGET.lighthouse ? 'ok' : 'UNDER BUDGET',
  accessibility: lowest('accessibility') === null ? 'not measured' : lowest('accessibility') >= BUDGET.accessibility ? 'ok' : 'UNDER BUDGET',
  screens: overBudget.length ? 'OVER BUDGET' : 'ok',
  mapLibrary: !result.mapChunk ? 'not built' : result.mapChunk.leafletInScreenLoad.length ? 'IN A SCREEN\'S LOAD' : 'ok',
}
console.log('\nbudgets (reported, not enforced)')
console.log(table([
  [`first load <= ${BUDGET.firstLoadKb} kB (aim ${BUDGET.firstLoadAimKb})`, result.budgetCheck.firstLoad],
  [`lighthouse performance >= ${BUDGET.lighthouse} (each screen, both builds)`, result.budgetCheck.lighthouse],
  [`lighthouse accessibility >= ${BUDGET.accessibility} (each screen, both builds)`, result.budgetCheck.accessibility],
  [`each screen <= ${SCREEN_BUDGET_KB} kB (item detail, checkout 40)`, result.budgetCheck.screens],
  ['map library in no screen\'s own load', result.budgetCheck.mapLibrary],
  ...orderListBudget(result.orderListChunk, result.orderListPaging),
]))

mkdirSync(OUT, { recursive: true })
const outFile = join(OUT, 'result.json')
writeFileSync(outFile, JSON.stringify(result, null, 2) + '\n')
console.log(`\nwritten: ${relative(ROOT, outFile)}`)
// a budget miss is only reported; a measurement that could not be taken fails the run
if (lhFailed) { console.error(`\nnot measured: ${lhFailed}`); process.exit(1) }
