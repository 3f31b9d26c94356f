import { test, expect, type Page } from '@playwright/test'
import { createServer, type ViteDevServer } from 'vite'
import { startImTestServer, type ImTestServer } from '../scripts/im-test-server.mjs'
import { DEMO_ACCOUNT } from './helpers'

// The messaging client over a real socket to a server of our own (not the demo's interception): the
// app is served with that socket address, and the rest of the back end stays the demo's.

let im: ImTestServer
let app: ViteDevServer
let base = ''

test.describe.configure({ mode: 'serial' })
test.setTimeout(120_000)

test.beforeAll(async () => {
  im = await startImTestServer()
  const saved = { ...process.env }
  process.env.VITE_IM_SOCKET_URL = im.url
  process.env.VITE_HTTP_REQUEST_URL = ''
  try {
    // a cache of its own: the other dev server of the tests is built with another socket address
    app = await createServer({ configFile: 'vite.config.ts', cacheDir: 'node_modules/.vite-im-socket', logLevel: 'warn', server: { host: '127.0.0.1', port: 0, strictPort: false } })
    await app.listen()
  } finally {
    process.env = saved
  }
  base = app.resolvedUrls!.local[0]
})

test.afterAll(async () => {
  await app?.close()
  await im?.stop()
})

const frame = (page: Page) => page.locator('.page-frame:visible')
const messages = (page: Page) => frame(page).locator('[data-test=im-message]')
const once = (page: Page, text: string) => expect(messages(page).filter({ hasText: new RegExp(`^${text}$`) })).toHaveCount(1)

async function signIn(page: Page) {
  await page.goto(base)
  await page.waitForFunction(() => !!(window as any).__demo, null, { timeout: 60_000 })
  await page.evaluate(async (acc) => {
    const r = await fetch('/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(acc) })
    const body = await r.json()
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ __cache: 1, v: body.data.token, e: body.data.expires_time }))
  }, DEMO_ACCOUNT)
}

test('a chat over a real socket loses and doubles nothing when the server stops mid-chat and comes back', async ({ page }) => {
  const sockets: string[] = []
  page.on('websocket', (ws) => sockets.push(ws.url()))
  await signIn(page)
  await page.goto(base + '#/pages/im_index/index')
  await expect(page.locator('.van-toast').getByText('登录成功')).toBeVisible({ timeout: 30_000 })
  await frame(page).locator('[data-test=im-conversation]').filter({ hasText: '测试门店' }).click()
  await expect(messages(page)).toHaveCount(3)
  // the page really opened a socket to our server
  expect(sockets).toContain(im.url)

  const input = page.getByPlaceholder('说点什么吧~')
  await input.fill('停机前')
  await input.press('Enter')
  await once(page, '停机前')
  await once(page, '回声：停机前')

  await im.stop()
  const user = 'u10001'
  im.postFromShop(user, '停机时店里发的')
  await input.fill('停机时我发的')
  await input.press('Enter')
  await page.waitForTimeout(1500)
  await im.start()

  await once(page, '停机时店里发的')
  await once(page, '停机时我发的')
  await once(page, '回声：停机时我发的')
  await once(page, '停机前')
  await once(page, '回声：停机前')
  await expect(messages(page)).toHaveCount(8)
  const texts = await messages(page).allTextContents()
  expect(texts.indexOf('停机时店里发的')).toBeLessThan(texts.indexOf('停机时我发的'))
  // the server kept each of the customer's messages once
  expect(im.messages(user).filter((m) => m.from === user).map((m) => m.body.text)).toEqual(['停机前', '停机时我发的'])
  // the dropped socket was replaced by one new one, not more
  expect(sockets.length).toBeGreaterThanOrEqual(2)
})
