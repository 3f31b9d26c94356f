// npm run bench: production build time, first-load size of the home screen (with and without the demo
// back end), chunk sizes and Lighthouse mobile runs (performance, accessibility) of the home and sign-in
// screens against the built app. Writes bench/out/result.json; budgets are reported, not enforced.
import { spawn } from 'node:child_process'
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { join, relative } from 'node:path'
import { measureOrderList, orderListChunk, orderListRows, orderListBudget } from './orderList.mjs'
import { mapChunk, mapRows } from './mapChunk.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const OUT = join(ROOT, 'bench', 'out')
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
const PORT = 4173
const HOME_PATH = 'pages/service_index/index'
const SIGN_IN_PATH = 'pages/users/login/index'
const screenUrl = (path) => `http://127.0.0.1:${PORT}/h5/#/${path}`
const SCREENS_UNDER_TEST = [{ name: 'home', path: HOME_PATH }, { name: 'sign-in', path: SIGN_IN_PATH }]
const CHROME = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const BUDGET = { firstLoadKb: 150, firstLoadAimKb: 120, lighthouse: 95, accessibility: 95 }
const FONT = /\.(woff2?|ttf|otf|eot)$/i

// the demo back end must answer in the preview, so no back-end address may reach the build
const env = { ...process.env }
delete env.VITE_HTTP_REQUEST_URL

function runVite(args, opts = {}) {
  return spawn(process.execPath, [VITE, ...args], { cwd: ROOT, env, stdio: opts.stdio ?? 'inherit' })
}

function build() {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint()
    const child = runVite(['build'])
    child.on('error', reject)
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`vite build exited with ${code}`))
      resolve(Number(process.hrtime.bigint() - started) / 1e9)
    })
  })
}

// kB as Vite prints them (1000 bytes), so the figures line up with the build output
const kb = (bytes) => Math.round(bytes / 10) / 100
const gz = (file) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length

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

function sizeOf(files, exclude = { js: new Set(), css: new Set(), fonts: new Set() }) {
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

function bundleReport() {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'))
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('no entry chunk in the Vite manifest')
  const homeKey = `src/pages/${HOME_PATH.replace(/^pages\//, '')}.vue`
  const homeBuilt = !!manifest[homeKey]

  const first = closure(manifest, homeBuilt ? [entryKey, homeKey] : [entryKey])
  const firstSize = sizeOf(first.files)
  const html = gz('index.html')
  // fonts a style sheet carries as data URLs load with it, whether or not a glyph is drawn
  const inlineFonts = [...first.files.css].reduce((n, f) => {
    const rules = readFileSync(join(DIST, f), 'utf8').match(/@font-face\{[^}]*url\(data:font[^}]*\}/g) ?? []
    return n + rules.reduce((m, r) => m + gzipSync(r, { level: 9 }).length, 0)
  }, 0)

  const demoKey = Object.keys(manifest).find((k) => /^demo\/browser\.[tj]s$/.test(k))
  const demo = demoKey ? sizeOf(closure(manifest, [demoKey], first.chunks).files, first.files) : null

  const chunks = Object.values(manifest).filter((c) => c.file.endsWith('.js'))
  const largest = chunks.map((c) => ({ file: c.file, src: c.src ?? c.name ?? '', gzipKb: kb(gz(c.file)) })).sort((a, b) => b.gzipKb - a.gzipKb)[0] ?? null

  const screens = Object.keys(manifest)
    .filter((k) => k.startsWith('src/pages/') && manifest[k].isDynamicEntry)
    .map((k) => ({ route: 'pages/' + k.slice('src/pages/'.length).replace(/\.vue$/, ''), file: manifest[k].file, gzipKb: kb(gz(manifest[k].file)) }))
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
    screens: { count: screens.length, largest: screens[0] ?? null, list: screens },
    orderListChunk: orderListChunk(manifest, gz, first.chunks),
    mapChunk: mapChunk(manifest, gz),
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

async function lighthouseRuns() {
  // another preview of this tree on its own port is no conflict, so the tree-wide preview lock is bypassed
  const preview = runVite(['preview', '--port', String(PORT), '--strictPort', '--bypass-lock'], { stdio: ['ignore', 'pipe', 'inherit'] })
  preview.stdout.on('data', () => {})
  let chrome
  try {
    await waitForServer(`http://127.0.0.1:${PORT}/h5/`, preview)
    const { default: lighthouse } = await import('lighthouse')
    const chromeLauncher = await import('chrome-launcher')
    const asRoot = typeof process.getuid === 'function' && process.getuid() === 0
    chrome = await chromeLauncher.launch({
      chromePath: CHROME,
      chromeFlags: ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-default-apps', ...(asRoot ? ['--no-sandbox'] : [])],
    })
    const runs = {}
    for (const screen of SCREENS_UNDER_TEST) {
      try {
        runs[screen.name] = await lighthouseScreen(lighthouse, chrome.port, screenUrl(screen.path))
      } catch (e) {
        runs[screen.name] = { url: screenUrl(screen.path), error: String(e?.message ?? e) }
      }
    }
    // the order list with 300 more orders in the demo: the time each new page takes to show
    try { result.orderListPaging = await measureOrderList({ baseUrl: `http://127.0.0.1:${PORT}`, chromePath: CHROME, asRoot }) } catch (e) { result.orderListPaging = { error: String(e?.message ?? e) } }
    return runs
  } finally {
    if (chrome) await chrome.kill()
    await stop(preview)
  }
}

async function lighthouseScreen(lighthouse, port, url) {
  const run = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], formFactor: 'mobile' })
  if (!run?.lhr) throw new Error('Lighthouse returned no result')
  const { lhr } = run
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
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

const result = { date: new Date().toISOString(), budget: BUDGET }
result.buildSeconds = Math.round((await build()) * 100) / 100
if (!existsSync(join(DIST, '.vite', 'manifest.json'))) throw new Error('dist/.vite/manifest.json is missing: build.manifest must be on in vite.config.ts')
Object.assign(result, bundleReport())
try {
  result.lighthouse = await lighthouseRuns()
} catch (e) {
  result.lighthouse = { error: String(e?.message ?? e) }
}

const fl = result.firstLoad
const lhRuns = result.lighthouse.error ? [] : SCREENS_UNDER_TEST.map((s) => ({ name: s.name, ...result.lighthouse[s.name] }))
const lhFailed = result.lighthouse.error ?? lhRuns.filter((r) => r.error).map((r) => `${r.name}: ${r.error}`).join('; ')
const rows = [
  ['build time', `${result.buildSeconds} s`],
  ['first load (gzip)', `${fl.totalGzipKb} kB  (html ${fl.htmlGzipKb}, js ${fl.jsGzipKb}, css ${fl.cssGzipKb} of which inline fonts ${fl.inlineFontInCssGzipKb}, font files ${fl.fontGzipKb})`],
  ['first load with demo (gzip)', result.demoBackEnd ? `${fl.withDemoGzipKb} kB  (demo back end ${result.demoBackEnd.totalGzipKb} kB, loaded only without a back-end address, as by npm start)` : 'no demo back end in the build'],
  ['home screen chunk', fl.homeScreenChunk ?? 'not built (the shell placeholder stands in)'],
  ['largest chunk', result.largestChunk ? `${result.largestChunk.gzipKb} kB  ${result.largestChunk.file}` : '-'],
  ['screen chunks', String(result.screens.count)],
  ['largest screen chunk', result.screens.largest ? `${result.screens.largest.gzipKb} kB  ${result.screens.largest.route}` : '-'],
  ...orderListRows(result.orderListChunk, result.orderListPaging),
  ...mapRows(result.mapChunk),
  ...(result.lighthouse.error ? [['lighthouse', `failed: ${result.lighthouse.error}`]] : lhRuns.flatMap((lh) => lh.error ? [[`lighthouse ${lh.name}`, `failed: ${lh.error}`]] : [
    [`lighthouse ${lh.name}`, `performance ${lh.score}, accessibility ${lh.accessibility}  (${lh.formFactor}, ${lh.throttling} throttling)`],
    [`  FCP / LCP`, `${lh.fcpMs} ms / ${lh.lcpMs} ms`],
    [`  TBT / CLS`, `${lh.tbtMs} ms / ${lh.cls}`],
    ...(lh.accessibilityFailed.length ? [[`  accessibility failed`, lh.accessibilityFailed.join(', ')]] : []),
  ])),
]
console.log('\nbench\n' + table(rows))
console.log('\nfirst load, largest files (gzip kB):')
for (const f of fl.files.slice(0, 6)) console.log(`  ${String(f.gzipKb).padStart(7)}  ${f.file}`)

const measured = lhRuns.filter((r) => !r.error)
const lowest = (key) => measured.length ? Math.min(...measured.map((r) => r[key])) : null
result.budgetCheck = {
  firstLoad: fl.totalGzipKb > BUDGET.firstLoadKb ? 'OVER BUDGET' : fl.totalGzipKb > BUDGET.firstLoadAimKb ? `ok, over the ${BUDGET.firstLoadAimKb} kB aim` : 'ok',
  lighthouse: lowest('score') === null ? 'not measured' : lowest('score') >= BUDGET.lighthouse ? 'ok' : 'UNDER BUDGET',
  accessibility: lowest('accessibility') === null ? 'not measured' : lowest('accessibility') >= BUDGET.accessibility ? 'ok' : 'UNDER BUDGET',
}
console.log('\nbudgets (reported, not enforced)')
console.log(table([
  [`first load <= ${BUDGET.firstLoadKb} kB (aim ${BUDGET.firstLoadAimKb})`, result.budgetCheck.firstLoad],
  [`lighthouse performance >= ${BUDGET.lighthouse} (each screen)`, result.budgetCheck.lighthouse],
  [`lighthouse accessibility >= ${BUDGET.accessibility} (each screen)`, result.budgetCheck.accessibility],
  ...orderListBudget(result.orderListChunk, result.orderListPaging),
]))

mkdirSync(OUT, { recursive: true })
const outFile = join(OUT, 'result.json')
writeFileSync(outFile, JSON.stringify(result, null, 2) + '\n')
console.log(`\nwritten: ${relative(ROOT, outFile)}`)
// a budget miss is only reported; a measurement that could not be taken fails the run
if (lhFailed) process.exit(1)
