/*
 * Checks the customer-service chat in the browser, against the demo's own service and its socket.
 * Several tests sign in, open a chat by its id, wait for a known number of messages and count
 * again after an exchange, because a lost or doubled message shows as a wrong count. send types
 * and posts a text as a customer would, while service reaches past the screen into the demo to cut
 * the socket or let the agent speak. The starting counts belong to the demo data, so the later
 * totals depend on them.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { signIn, open, top, screenAt } from './helpers'

// The customer-service chat over the demo's service socket: a chat row opens it, a text goes out
// and the agent answers, older messages come as the top shows, a product is asked about, and a
// dropped socket neither loses nor doubles a message.

const CHAT = 'pages/extension/customer_list/chat'
const messages = (page: Page) => top(page).locator('[data-test=service-messages] [data-test=im-message]')
const input = (page: Page) => top(page).getByRole('textbox', { name: '输入消息' })
/**
 * Calls a function of the demo's service by name inside the page. The argument and the result
 * cross between test and page by serialisation, so arg must be plain data, and the app must have
 * loaded for __demo to exist.
 */
const service = <T>(page: Page, call: string, arg?: unknown) => page.evaluate(([c, a]) => (window as any).__demo.service[c as string](a), [call, arg] as const) as Promise<T>
const once = (l: Locator) => expect(l).toHaveCount(1)

/**
 * exact matters here, as the button names 发送图片 and 发送商品 also contain 发送.
 */
async function send(page: Page, text: string) {
  await input(page).fill(text)
  await top(page).getByRole('button', { name: '发送', exact: true }).click()
}

test('a chat row opens its chat, which clears the row\'s unread; a text goes out and the agent answers', async ({ page }) => {
  await signIn(page)
  await open(page, 'pages/users/message_center/index')
  await top(page).getByRole('tab', { name: '客服消息' }).click()
  const row = top(page).locator('[data-test=chat-row]').filter({ hasText: '澄屿商城客服' })
  await expect(row.locator('[data-test=chat-badge]')).toContainText('2')
  await row.click()
  await expect(page).toHaveURL(/#\/pages\/extension\/customer_list\/chat\?id=71$/)
  await expect(top(page).locator('[data-test=service-agent]')).toHaveText('澄屿商城客服')
  await expect(messages(page)).toHaveCount(20)
  await expect(messages(page).last()).toContainText('适合的，成分温和无酒精')

  await send(page, '请问 <b>今天</b> 能发货吗')
  await once(messages(page).filter({ hasText: '请问 <b>今天</b> 能发货吗' }))
  await expect(messages(page).filter({ hasText: '请问 <b>今天</b> 能发货吗' })).toHaveClass(/own/)
  await once(messages(page).filter({ hasText: '已收到您的消息「请问 <b>今天</b> 能发货吗」' }))
  // The typed tags must stay text; a b element here would mean the message was put in as HTML.
  await expect(top(page).locator('[data-test=service-messages] b')).toHaveCount(0)
  await expect(input(page)).toHaveValue('')

  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(row.locator('[data-test=chat-badge]')).toHaveCount(0)
  // the service counts it read too: a pull of the list from the back end shows no badge
  await page.reload()
  await top(page).getByRole('tab', { name: '客服消息' }).click()
  // Waiting for the row first gives the next check its meaning, since a list still loading has no
  // badge either.
  await expect(top(page).locator('[data-test=chat-row]').filter({ hasText: '澄屿商城客服' })).toBeVisible()
  await expect(top(page).locator('[data-test=chat-row]').filter({ hasText: '澄屿商城客服' }).locator('[data-test=chat-badge]')).toHaveCount(0)
})

test('older messages come when the top of the chat shows, each once', async ({ page }) => {
  await signIn(page)
  await open(page, `${CHAT}?id=71`)
  await expect(messages(page)).toHaveCount(20)
  const scroller = top(page).locator('main.page-scroll')
  await scroller.evaluate((el) => { el.scrollTop = 0 })
  // The first 20 plus the 7 older ones, which reaching the top has loaded.
  await expect(messages(page)).toHaveCount(27)
  await expect(top(page).getByText('没有更多内容啦~')).toBeVisible()
  const ids = await messages(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
  // A set drops repeats, so 27 distinct ids among 27 messages means none came twice.
  expect(new Set(ids).size).toBe(27)
  await expect(messages(page).first()).toContainText('（1）')
})

test('opened from a product, the chat with the mall asks about it and the agent answers', async ({ page }) => {
  await signIn(page)
  await open(page, `${CHAT}?productId=3`)
  const card = top(page).locator('[data-test=service-product]')
  await expect(card).toContainText('丝绒雾面口红三支装')
  await card.getByRole('button', { name: '发送商品' }).click()
  await expect(card).toHaveCount(0)
  // The agent's reply names the product too, so .goods narrows the match to the message carrying
  // the product card.
  await once(messages(page).filter({ hasText: '丝绒雾面口红三支装' }).filter({ has: page.locator('.goods') }))
  await once(messages(page).filter({ hasText: '您咨询的「丝绒雾面口红三支装」现货充足' }))
})

test('a text sent while the socket is down goes once it is back, and nothing shows twice', async ({ page }) => {
  // Three waits below may take 15 seconds each, 45 in all, before the fixed pause and the other
  // steps.
  test.setTimeout(60_000)
  await signIn(page)
  await open(page, `${CHAT}?id=72`)
  await expect(messages(page)).toHaveCount(2)
  await service(page, 'dropSocket', 2500)
  // Seeing the status line first makes sure the text is sent while the socket is down.
  await expect(top(page).locator('[data-test=service-status]')).toBeVisible()
  await send(page, '断线时发的消息')
  // an agent message while the customer is away comes with the catch-up
  await service(page, 'postAgentMessage', { chatId: 72, text: '断线期间的回复' })
  // the socket comes back after the first wait, or the one after it on a slow machine
  const later = { timeout: 15_000 }
  await expect(messages(page).filter({ hasText: '断线时发的消息' })).toHaveCount(1, later)
  await expect(messages(page).filter({ hasText: '断线期间的回复' })).toHaveCount(1, later)
  await expect(messages(page).filter({ hasText: '已收到您的消息「断线时发的消息」' })).toHaveCount(1, later)
  await expect(top(page).locator('[data-test=service-status]')).toHaveCount(0)
  await page.waitForTimeout(1500)
  // The 2 at the start, the customer's text, the agent's message and the automatic answer make 5.
  // The pause before this gives a late duplicate time to show.
  await expect(messages(page)).toHaveCount(5)
})

test('a picture goes out as a kept file and the agent answers it', async ({ page }) => {
  await signIn(page)
  await open(page, `${CHAT}?id=73`)
  await expect(messages(page)).toHaveCount(2)
  // The bytes return as a plain array of numbers, which Buffer.from turns back into the content of
  // a file.
  const png = await page.evaluate(async () => {
    const c = new OffscreenCanvas(64, 48)
    const g = c.getContext('2d')!
    g.fillStyle = '#37a'
    g.fillRect(0, 0, 64, 48)
    return Array.from(new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer()))
  })
  // Listening starts before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '发送图片' }).click()
  await (await chooser).setFiles({ name: 'blue.png', mimeType: 'image/png', buffer: Buffer.from(png) })
  const picture = messages(page).nth(2).locator('img.picture')
  await expect(picture).toHaveAttribute('src', /\/java_api\/files\//)
  // A broken image keeps a naturalWidth of 0, so this shows that the kept file really loads.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await once(messages(page).filter({ hasText: '图片收到啦' }))
})

test('a chat that does not exist says so, with a retry', async ({ page }) => {
  await signIn(page)
  await open(page, `${CHAT}?id=9999`)
  await expect(top(page).getByRole('alert')).toContainText('会话不存在')
  await expect(top(page).getByRole('button', { name: '重试' })).toBeVisible()
  await expect(page).toHaveURL(screenAt(CHAT))
})
