/*
 * Checks the messaging screens in a real page, using calls on the page's `__demo.im` object to
 * cause what a user cannot: a dropped socket, a withheld acknowledgement, a refused login, a
 * message from the other side. Many of the tests enter through openList or openStoreChat, which
 * leave a known starting point of 4 conversations or 20 messages, and later counts are sums on top
 * of that. The messaging sign-in happens when the list opens, so a fault meant for it has to be
 * set before that. Fixed waits stand where the expected count already holds and only a late extra
 * message could break it.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { createRequire } from 'node:module'
import { signIn, open, toast, top, demoReady, screenAt } from './helpers'

// Messaging against the demo back end's socket: sign-in, the list, a chat, and what a dropped
// connection must neither lose nor double.

const LIST = 'pages/im_index/index'

/**
 * A locator is looked up again at each use, so a row kept in a variable still finds its
 * conversation after the test has left the list and come back.
 */
const rows = (page: Page) => top(page).locator('[data-test=im-conversation]')
const messages = (page: Page) => top(page).locator('[data-test=im-message]')
const input = (page: Page) => page.getByPlaceholder('说点什么吧~')
/**
 * The argument and the result cross into the page by serialisation, so they must be plain data. T
 * is only a cast: nothing checks the shape that comes back.
 */
const im = <T>(page: Page, call: string, arg?: unknown) => page.evaluate(([c, a]) => (window as any).__demo.im[c as string](a), [call, arg] as const) as Promise<T>
// the app's own modules, as the dev server hands them to the page
const subscriptions = (page: Page) => page.evaluate(() => import('/h5/src/store/modules/im.ts' as string).then((m) => m.imSubscriptions() as number))

/** Opens the 消息 tab signed in, and waits until it has signed in to messaging. */
async function openList(page: Page) {
  // The account sign-in comes first, because opening the list is what starts the messaging sign-in
  // that the toast reports.
  await signIn(page)
  await open(page, LIST)
  // Checked before the rows, since a toast is on screen for a short time only and could be gone
  // after a longer wait.
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(rows(page)).toHaveCount(4)
}

/**
 * Leaves the store's chat open with its newest page of 20 messages. The whole history holds 76, so
 * callers can count on older pages being there to pull down.
 */
async function openStoreChat(page: Page) {
  await openList(page)
  await rows(page).filter({ hasText: '澄屿美学·徐汇店' }).click()
  await expect(page).toHaveURL(screenAt('pages/im_chat/chat1'))
  await expect(messages(page)).toHaveCount(20)
}

/**
 * Returns as soon as Enter is pressed, not when the message is shown; a caller that depends on the
 * message must wait for it.
 */
async function send(page: Page, text: string) {
  await input(page).fill(text)
  await input(page).press('Enter')
}

/** Shown exactly once. */
const once = (l: Locator) => expect(l).toHaveCount(1)

/** A real drag down from the top of the chat, as a finger does it. */
async function pullDown(page: Page) {
  const scroller = top(page).locator('main.page-scroll')
  // the chat scrolls to its end a moment after a page arrives; the drag starts from the top
  await page.waitForTimeout(400)
  // Set and then polled: if the chat's own scroll to its end comes late, the poll fails here
  // instead of the drag starting in the middle of the history.
  await scroller.evaluate((el) => { el.scrollTop = 0 })
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  const box = (await scroller.boundingBox())!
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium;
  // Playwright's own touchscreen offers a tap but no drag.
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 80
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Eight moves of 30 px carry the finger 240 px down, from 80 to 320 px below the top of the
  // scroller. The pause of about one frame between them lets the page handle each as a separate
  // move.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 30 }] })
    await page.waitForTimeout(16)
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the 消息 tab signs in once, subscribes once and lists the seeded conversations with their badges', async ({ page }) => {
  await openList(page)
  await expect(page).toHaveURL(screenAt(LIST))
  await expect(rows(page).first()).toContainText('澄屿美学·徐汇店')
  await expect(rows(page).first()).toContainText('[视频消息]')
  await expect(rows(page).first().locator('[data-test=im-unread]')).toHaveText('2')
  await expect(rows(page).nth(1)).toContainText(/昨天\d\d:\d\d/)
  // Only the month and day are fixed; any four-digit year passes.
  await expect(rows(page).nth(3)).toContainText(/\d{4}年03月03日/)
  // Counts sign-ins as the demo back end saw them, so a second one that shows nothing on the
  // screen would still be noticed.
  expect((await im<{ auths: number }>(page, 'stats')).auths).toBe(1)
  expect(await subscriptions(page)).toBe(1)
  // a stored sign-in is not redone when the tab comes back
  await top(page).getByRole('button', { name: '返回' }).click()
  // Coming back by the tab bar shows the list again within the same run of the app, and the count
  // of sign-ins must still be 1 afterwards.
  await page.locator('.tab-bar').getByRole('link', { name: '消息' }).click()
  await expect(rows(page)).toHaveCount(4)
  expect((await im<{ auths: number }>(page, 'stats')).auths).toBe(1)
})

test('a chat pages back through its whole history without a repeat, and a pull-down past the end adds nothing', async ({ page }) => {
  await openStoreChat(page)
  // Each pull adds one page of 20 to the first 20, giving 40 and 60; the last page has only 16
  // left, which makes 76.
  for (const n of [40, 60, 76]) {
    await pullDown(page)
    await expect(messages(page)).toHaveCount(n)
  }
  await pullDown(page)
  // The count is 76 before the pull too, so without this wait the check would pass at once, before
  // a wrongly loaded page could arrive.
  await page.waitForTimeout(500)
  await expect(messages(page)).toHaveCount(76)
  // The count alone would miss a repeated message standing in for a lost one. The set of ids is as
  // long as the list only if all of them differ.
  const ids = await messages(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
  expect(new Set(ids).size).toBe(ids.length)
  await expect(messages(page).first()).toContainText('（1）')
})

test('a text goes out and the reply comes in, each once; a failed send keeps the text', async ({ page }) => {
  // The wait for the failure toast may take 15 s by itself, on top of the sign-in and the first
  // exchange.
  test.setTimeout(60_000)
  await openStoreChat(page)
  await send(page, '周日  有空吗 <b>&amp;</b>')
  await once(messages(page).filter({ hasText: '周日  有空吗 <b>&amp;</b>' }))
  await once(messages(page).filter({ hasText: '收到您的消息「周日  有空吗 <b>&amp;</b>」' }))
  // The tags in the text must show as typed. A `b` element inside a bubble would mean that the
  // text had been put in as markup.
  await expect(top(page).locator('.bubble b')).toHaveCount(0)
  // an empty input sends nothing
  await input(page).press('Enter')
  await page.waitForTimeout(300)
  // 20 from the history, the text sent and its reply make 22, so the empty Enter added nothing.
  await expect(messages(page)).toHaveCount(22)
  // the service refuses the next send: the failure shows and the text stays
  await im(page, 'dropSocket', 60_000)
  // The socket is asked to stay down for 60 s, well past the 15 s allowed for the failure, so a
  // reconnect cannot rescue this send in the meantime.
  await send(page, '这条发不出去')
  await expect(page.locator('.van-toast--fail')).toBeVisible({ timeout: 15_000 })
  await expect(input(page)).toHaveValue('这条发不出去')
})

test('a picture is sent from the album; a file that is no picture is refused', async ({ page }) => {
  await openStoreChat(page)
  // Goes the way a user does, through the chat's extra panel to the album, and answers the file
  // chooser that opens. It returns once the file is handed over, before the app has accepted or
  // refused it.
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await top(page).getByRole('button', { name: '更多' }).click()
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // chooser that opens during the click.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles(file)
  }
  await pick({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') })
  await expect(toast(page, '只能发送图片')).toBeVisible()
  // Draws a real 64 by 48 PNG in the browser, so that the picture can be decoded when it is shown.
  // The bytes come back as a plain array of numbers, because a typed array or blob would not
  // survive the trip out of the page as such.
  const png = await page.evaluate(async () => {
    const c = new OffscreenCanvas(64, 48)
    const g = c.getContext('2d')!
    g.fillStyle = '#3a7'
    g.fillRect(0, 0, 64, 48)
    return Array.from(new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer()))
  })
  await pick({ name: 'green.png', mimeType: 'image/png', buffer: Buffer.from(png) })
  const picture = messages(page).last().locator('img.picture')
  // The picture must point at an address on the back end, which shows that it was uploaded and is
  // not just a local preview.
  await expect(picture).toHaveAttribute('src', /\/java_api\/files\//)
  // An `img` element exists even when its file cannot be loaded; a natural width above 0 shows
  // that the picture was fetched and decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // 20 from the history plus the picture: the refused text file left no message behind.
  await expect(messages(page)).toHaveCount(21)
})

test('a reply that comes after leaving the chat shows as unread on the list; a long press deletes a conversation', async ({ page }) => {
  await openList(page)
  const staff = rows(page).filter({ hasText: '唐晓棠' })
  await staff.click()
  await send(page, '明天见')
  // The message must be in the chat before the test leaves, or going back could overtake the send
  // and no reply would follow.
  await once(messages(page).filter({ hasText: '明天见' }))
  await top(page).getByRole('button', { name: '返回' }).click()
  // the reply counts as unread: the customer had left the chat when it came
  await expect(staff.locator('[data-test=im-unread]')).toHaveText('1', { timeout: 5000 })
  await expect(staff).toContainText('我记下了')

  const group = rows(page).filter({ hasText: '澄屿美学会员群' })
  // Hovering puts the pointer on the row, and holding the button down for 700 ms makes the press a
  // long one; a plain click would open the chat.
  await group.hover()
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
  await page.locator('.van-action-sheet').getByText('删除会话').click()
  await expect(group).toHaveCount(0)
  await expect(rows(page)).toHaveCount(3)
  // Letting go after the long press must not also count as a tap, which would have opened the
  // conversation.
  await expect(page).toHaveURL(screenAt(LIST))
})

test('a sign-in answered 500 shows 登录失败 and the code, and stores no messaging user', async ({ page }) => {
  await signIn(page)
  // Set after the account sign-in and before the list opens, so that the login it fails is the
  // messaging one.
  await im(page, 'failNextLogin', 500)
  await open(page, LIST)
  await expect(toast(page, '登录失败：500')).toBeVisible()
  await expect(top(page).locator('img.empty')).toBeVisible()
  // With no user stored, there is nothing that a later visit could mistake for a finished sign-in.
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull()
})

test('while the socket is down a peer message and an own one each show once after the reconnect, in order', async ({ page }) => {
  await openStoreChat(page)
  await im(page, 'dropSocket', 2000)
  // Posted before the own message is sent; the order checked at the end rests on this.
  await im(page, 'postPeerMessage', { conversationId: 'qbzk_1', text: '断线时店长发来的' })
  await send(page, '断线时我发的')
  const peer = messages(page).filter({ hasText: '断线时店长发来的' })
  // Anchored at both ends because the automatic reply quotes the text. Without the anchors, the
  // reply would count as a second copy.
  const mine = messages(page).filter({ hasText: /^断线时我发的$/ })
  await once(peer)
  await once(mine)
  await once(messages(page).filter({ hasText: '收到您的消息「断线时我发的」' }))
  const texts = await messages(page).allTextContents()
  // findIndex gives -1 for a missing text, which would pass as "before"; the checks above have
  // already made sure that both are there. The own message is compared whole, again because the
  // reply contains it.
  expect(texts.findIndex((x) => x.includes('断线时店长发来的'))).toBeLessThan(texts.findIndex((x) => x === '断线时我发的'))

  // an acknowledgement that never came: the resend after the reconnect is no second message
  await im(page, 'withholdAcks', 1)
  await send(page, '没有回执的')
  await once(messages(page).filter({ hasText: /^没有回执的$/ }))
  await im(page, 'dropSocket', 0)
  // One copy is on the screen already, so the check below would pass at once. The wait gives the
  // reconnect and the resend time to produce a second copy, if there is going to be one.
  await page.waitForTimeout(4500)
  await once(messages(page).filter({ hasText: /^没有回执的$/ }))
  // After a reload the chat is filled from the stored history, so a copy that was kept twice but
  // hidden on the screen would show now.
  await page.reload()
  await expect(messages(page).filter({ hasText: /^没有回执的$/ })).toHaveCount(1)
})

test('a reload keeps the history and signs in again without a word', async ({ page }) => {
  await openStoreChat(page)
  await send(page, '刷新前发的')
  await once(messages(page).filter({ hasText: '刷新前发的' }))
  await page.reload()
  await expect(page).toHaveURL(screenAt('pages/im_chat/chat1'))
  await once(messages(page).filter({ hasText: '刷新前发的' }))
  await send(page, '刷新后发的')
  await once(messages(page).filter({ hasText: /^刷新后发的$/ }))
  // The class marks the customer's own side: after the silent sign-in, the app must still know
  // which messages are its own.
  await expect(messages(page).filter({ hasText: /^刷新后发的$/ })).toHaveClass(/own/)
  await expect(toast(page, '登录成功')).toHaveCount(0)
  await expect(page).toHaveURL(screenAt('pages/im_chat/chat1'))
})

test('联系店长 while messaging is signed out signs in, ends on the list, and the next tap opens the chat', async ({ page }) => {
  // Opens the store's page afresh and taps its chat button. It is used twice: the first tap finds
  // messaging signed out and ends on the list, the second goes straight to the chat.
  const store = async () => {
    await open(page, 'pages/company/new_company_info?company_id=1')
    await expect(top(page).getByText('澄屿美学·徐汇店')).toBeVisible()
    // a tap where the last one was, just after a relaunch, is taken for the same tap and dropped
    await page.waitForTimeout(500)
    await top(page).locator('[data-test=chat]').click()
  }
  // Signs in the account only. Messaging stays signed out until the tap on the store's page.
  await signIn(page)
  await store()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(page).toHaveURL(screenAt(LIST))
  await expect(rows(page)).toHaveCount(4)
  await store()
  await expect(page).toHaveURL(screenAt('pages/im_chat/chat1'))
  await expect(messages(page)).toHaveCount(20)
  await expect(page).toHaveTitle('澄屿美学·徐汇店')
})

test('an address that is no known conversation opens an empty chat with the name it was given', async ({ page }) => {
  await demoReady(page)
  await openList(page)
  // The name holds a space, `&` and `#`. Unencoded, the `&` would end the nickname parameter
  // early, so the title would lose the rest.
  await open(page, 'pages/im_chat/chat1?conversationId=nobody_9&nickname=' + encodeURIComponent('张 & 李 #1') + '&conversationType=private')
  await expect(page).toHaveTitle('张 & 李 #1')
  await expect(top(page).getByText('单聊')).toBeVisible()
  await expect(messages(page)).toHaveCount(0)
})

test('the list and the chat pass axe', async ({ page }) => {
  const check = async () => {
    // A toast still on the screen would be scanned along with the page and could add findings of
    // its own.
    await expect(page.locator('.van-toast')).toBeHidden()
    // An ES module has no `require`, so one is created from this module's address to find the axe
    // script among the installed packages.
    await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') })
    const found = await page.evaluate(async () => {
      const r = await (window as any).axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] }, rules: { 'color-contrast': { enabled: false } } })
      // Each finding becomes a line with the rule and the elements it hit, so a failed comparison
      // with the empty list says what to look at.
      return (r.violations as Array<{ id: string; nodes: Array<{ target: string[] }> }>).map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    })
    expect(found).toEqual([])
  }
  await openStoreChat(page)
  await check()
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(rows(page)).toHaveCount(4)
  await check()
})
