// The customer's order list with a long history: how long each new page takes to show once its
// reply is in, and how much the list screen weighs. Run by bench/run.mjs against the built app.
import { chromium } from '@playwright/test'

const LIST_PATH = 'pages/service_index/order_list'
const ACCOUNT = { account: '13800138000', password: 'demo1234' }

const median = (xs) => { const s = [...xs].sort((a, b) => a - b); return s.length ? s[Math.floor((s.length - 1) / 2)] : null }
const round = (n) => Math.round(n * 10) / 10

/**
 * The list screen's own chunk and, with it, the chunks only it pulls in beyond the first load
 * (what opening the screen costs), in gzip kB.
 */
export function orderListChunk(manifest, gz, firstLoadKeys) {
  const key = `src/${LIST_PATH}.vue`
  if (!manifest[key]) return null
  const seen = new Set()
  const walk = (k) => {
    if (!manifest[k] || seen.has(k) || firstLoadKeys.has(k)) return
    seen.add(k)
    for (const dep of manifest[k].imports ?? []) walk(dep)
  }
  walk(key)
  const files = [...seen].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])])
  const kb = (bytes) => Math.round(bytes / 10) / 100
  return { file: manifest[key].file, gzipKb: kb(gz(manifest[key].file)), withOwnImportsGzipKb: kb(files.reduce((n, f) => n + gz(f), 0)) }
}

/**
 * Fills the demo with `orders` more orders, opens the list and reaches its bottom page after page.
 * Each page's figure runs from the moment its reply has arrived to the first frame after its rows
 * are in the document (reading the reply, the screen's update, layout and paint).
 */
export async function measureOrderList({ baseUrl, chromePath, orders = 300, asRoot = false }) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(asRoot ? ['--no-sandbox'] : [])],
  })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await page.addInitScript(() => {
      const replies = []
      window.__listReplies = replies
      const plain = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        const res = await plain(input, init)
        const url = typeof input === 'string' ? input : input.url
        if (url.includes('/api/onsite/order/list')) replies.push(performance.now())
        return res
      }
    })
    await page.goto(`${baseUrl}/h5/`)
    await page.waitForFunction(() => !!window.__demo)
    const total = await page.evaluate(async ({ acc, n }) => {
      const r = await fetch('/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(acc) })
      const body = await r.json()
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ __cache: 1, v: body.data.token, e: body.data.expires_time }))
      const u = await (await fetch('/api/user', { headers: { 'Authori-zation': 'Bearer ' + body.data.token } })).json()
      localStorage.setItem('UID', JSON.stringify({ __cache: 1, v: u.data.uid, e: 0 }))
      localStorage.setItem('USER_INFO', JSON.stringify({ __cache: 1, v: u.data, e: 0 }))
      return window.__demo.orders.fill(n)
    }, { acc: ACCOUNT, n: orders })
    await page.goto(`${baseUrl}/h5/#/${LIST_PATH}`)
    const cards = page.locator('.order-card')
    await cards.first().waitFor()
    const pages = Math.ceil(total / 15)
    const times = []
    for (let p = 2; p <= pages; p++) {
      let ms = null
      // a bottom reach the screen did not take (scroll events come once a frame) is tried again
      for (let attempt = 0; attempt < 3 && ms === null; attempt++) {
        ms = await page.evaluate(async () => {
          const scroller = document.querySelector('.page-frame[data-page="pages/service_index/order_list"] .page-scroll')
          const before = document.querySelectorAll('.order-card').length
          const replied = window.__listReplies.length
          const painted = new Promise((resolve) => {
            const obs = new MutationObserver(() => {
              if (document.querySelectorAll('.order-card').length <= before) return
              obs.disconnect()
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
            })
            obs.observe(scroller, { childList: true, subtree: true })
            setTimeout(() => { obs.disconnect(); resolve(null) }, 3000)
          })
          scroller.scrollTop = scroller.scrollHeight
          const done = await painted
          if (done === null || window.__listReplies.length <= replied) return null
          return done - window.__listReplies[window.__listReplies.length - 1]
        })
        // the bottom has to be left before it can be reached again
        await page.evaluate(() => { const s = document.querySelector('.page-frame[data-page="pages/service_index/order_list"] .page-scroll'); s.scrollTop = Math.max(0, s.scrollTop - 300) })
        await page.waitForTimeout(50)
      }
      if (ms === null) throw new Error(`page ${p} of the order list did not arrive`)
      times.push(round(ms))
    }
    const rows = await cards.count()
    return { orders: total, rows, pagesMeasured: times.length, medianMs: median(times), maxMs: times.length ? Math.max(...times) : null, perPageMs: times }
  } finally {
    await browser.close()
  }
}

/** What the order list may take: each new page on screen within 50 ms, its screen within 30 kB gzip. */
export const ORDER_LIST_BUDGET = { pageMs: 50, chunkKb: 30 }

/** The lines of the bench table for the order list. */
export function orderListRows(chunk, paging) {
  const size = chunk ? `${chunk.gzipKb} kB  (with the chunks only it loads ${chunk.withOwnImportsGzipKb} kB)` : 'not built'
  const speed = !paging ? 'not measured' : paging.error ? `failed: ${paging.error}`
    : `median ${paging.medianMs} ms, slowest ${paging.maxMs} ms per page  (${paging.pagesMeasured} pages of 15, ${paging.orders} orders)`
  return [['order list chunk (gzip)', size], ['order list, each new page', speed]]
}

/** The budget lines for the order list. */
export function orderListBudget(chunk, paging) {
  const b = ORDER_LIST_BUDGET
  return [
    [`order list chunk <= ${b.chunkKb} kB`, !chunk ? 'not measured' : chunk.withOwnImportsGzipKb <= b.chunkKb ? 'ok' : 'OVER BUDGET'],
    [`order list page < ${b.pageMs} ms`, !paging || paging.error ? 'not measured' : paging.maxMs < b.pageMs ? 'ok' : paging.medianMs < b.pageMs ? 'ok in the median, over at the slowest' : 'OVER BUDGET'],
  ]
}
