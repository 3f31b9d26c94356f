import type { Page } from '@playwright/test'

export const DEMO_ACCOUNT = { account: '13800138000', password: 'demo1234' }
export const DEMO_SMS_CODE = '123456'
// Store 1 assigns its own waiting orders (type 2); store 2 does not (type 1).
export const STORE1 = { account: '13600136001', password: 'demo1234' }
export const STORE2 = { account: '13600136002', password: 'demo1234' }

/** The message the kit shows with exactly this text. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/** The screen on top: screens below stay rendered (hidden), so a query scoped to it meets only what can be seen. */
export const top = (page: Page) => page.locator('.page-frame:visible')
export const dialog = (page: Page) => page.locator('.van-dialog')

/** Waits until the demo back end answers the page (it starts a moment after the page loads). */
export async function demoReady(page: Page) {
  if (!page.url().startsWith('http')) await page.goto('./')
  await page.waitForFunction(() => !!(window as any).__demo)
}

/** The screen address now shown (the decoded hash), e.g. '#/pages/service_user/order_detail?id=2'. */
export const addressOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
/** The page URL of a screen, with or without a query. */
export const screenAt = (path: string) => new RegExp(`#/${path.replace(/\//g, '\\/')}(\\?.*)?$`)

/** The demo's stored state, as the page's own session keeps it. */
export const demoDb = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('__demo_db') ?? '{}'))

/** Counts the requests the page sends to one endpoint from now on. */
export function countRequests(page: Page, method: string, path: string) {
  const seen = { n: 0 }
  page.on('request', (r) => { if (r.method() === method && new URL(r.url()).pathname === path) seen.n += 1 })
  return seen
}

/** Opens a screen by its route path and query, e.g. open(page, 'pages/users/login/index'). */
export async function open(page: Page, path: string) {
  await page.goto('#/' + path.replace(/^\/+/, ''))
}

/**
 * Signs the demo customer in without the sign-in screen: asks the demo back end for a token and
 * stores it the way the app does; screens already open read it when they load again.
 */
export async function signIn(page: Page, who = DEMO_ACCOUNT) {
  await demoReady(page)
  await page.evaluate(async (acc) => {
    const r = await fetch('/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(acc) })
    const body = await r.json()
    const token = body.data.token
    const e = body.data.expires_time
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ __cache: 1, v: token, e }))
    const u = await (await fetch('/api/user', { headers: { 'Authori-zation': 'Bearer ' + token } })).json()
    localStorage.setItem('UID', JSON.stringify({ __cache: 1, v: u.data.uid, e: 0 }))
    localStorage.setItem('USER_INFO', JSON.stringify({ __cache: 1, v: u.data, e: 0 }))
  }, who)
}

/** Makes an endpoint of the demo back end fail: fault(page, 'GET /api/user', 110002). */
export async function fault(page: Page, match: string, kind: number | string, extra: Record<string, unknown> = {}) {
  await page.waitForFunction(() => !!(window as any).__demo)
  await page.evaluate(([m, k, x]) => (window as any).__demo.fail(m, k, x), [match, kind, extra] as const)
}

/** Signs a store in the way the company sign-in screen stores it, without the screen. */
export async function signInStore(page: Page, who = STORE1) {
  await demoReady(page)
  await page.evaluate(async (acc) => {
    const r = await fetch('/companyapi/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(acc) })
    const token = (await r.json()).data.token
    localStorage.setItem('COMPANY_TOKEN', JSON.stringify({ __cache: 1, v: token, e: 0 }))
  }, who)
}

/** The bodies (for GET, the queries) of the requests the page sends to one endpoint from now on. */
export function sentBodies(page: Page, method: string, path: string) {
  const seen: Array<Record<string, any>> = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (r.method() !== method || u.pathname !== path) return
    seen.push(method === 'GET' ? Object.fromEntries(u.searchParams) : JSON.parse(r.postData() || '{}'))
  })
  return seen
}

/* Shared by the journeys: the page's own modules, the bottom of a list, pictures to upload. */

const NAV_MODULE = '/h5/src/platform/navigation.ts'
const DB_MODULE = '/h5/demo/db.ts'

/**
 * The address the app itself loaded a module from: after the dev server has reloaded a module its
 * importers ask for it with a version query, and only that address gives the app's own instance.
 */
export async function moduleUrl(page: Page, path: string): Promise<string> {
  return page.evaluate((p) => performance.getEntriesByType('resource').map((e) => e.name)
    .filter((n) => new URL(n).pathname === p).pop() ?? p, path)
}

/** The app's page stack: route and query of each screen, bottom first. */
export async function stackOf(page: Page): Promise<Array<{ route: string; options: Record<string, string> }>> {
  return page.evaluate((m) => import(m).then((n) => n.getCurrentPages().map((p: any) => ({ route: p.route, options: p.options }))), await moduleUrl(page, NAV_MODULE))
}

/** Waits until the browser history has caught up with the page stack (a tab reached by address moves it). */
export async function historySettled(page: Page) {
  await page.evaluate((m) => import(m).then((n) => n.historySettled()), await moduleUrl(page, NAV_MODULE))
}

/** What the screen on top hears when its list is scrolled to the end. */
export async function reachBottom(page: Page) {
  await page.evaluate((m) => import(m).then((n) => n.runHook(n.getStack().at(-1), 'reachBottom')), await moduleUrl(page, NAV_MODULE))
}

/** Scrolls the top screen up a little, then to its end, as a finger does. */
export async function scrollToEnd(page: Page) {
  const scroller = top(page).locator('.page-scroll')
  await scroller.evaluate((el) => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight })
}

/** Changes the demo back end's data in place: the handlers run in the page on the same modules. */
export async function demoData(page: Page, change: string) {
  await page.waitForFunction(() => !!(window as any).__demo)
  await page.evaluate(([m, src]) => import(m).then((n) => { new Function('db', src)(n.db()); n.save() }), [await moduleUrl(page, DB_MODULE), change])
}

/** A one-pixel picture, as a file the page's file chooser takes. */
export const PNG_BYTES = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
export const png = (name = 'photo.png') => ({ name, mimeType: 'image/png', buffer: PNG_BYTES })

/** Taps what opens the file chooser and gives it `files` pictures (or the files given). */
export async function pickFiles(page: Page, click: () => Promise<unknown>, files: number | Array<{ name: string; mimeType: string; buffer: Buffer }> = 1) {
  const chooser = page.waitForEvent('filechooser')
  await click()
  const list = typeof files === 'number' ? Array.from({ length: files }, (_, i) => png(`p${i}.png`)) : files
  await (await chooser).setFiles(list)
}
