/*
 * Checks that the rows, unread dots and badges follow what the customer does, also when a request
 * is refused. Every test starts from a shared opening that signs in and waits for ten notices.
 * Swipes and the pull-down are touch sequences sent to the browser through one drag helper. Faults
 * last for a single request, so a step repeated after a failure can succeed.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { signIn, open, toast, top, fault, dialog, screenAt, countRequests } from './helpers'

// The message centre: notices with their swipe actions and detail, and the customer-service chats.

const CENTRE = 'pages/users/message_center/index'
const DETAIL = 'pages/users/message_center/messageDetail'
const notices = (page: Page) => top(page).locator('[data-test=notice]')
const unreadDots = (page: Page) => top(page).locator('[data-test=notice-unread]')
const chatRows = (page: Page) => top(page).locator('[data-test=chat-row]')

async function openCentre(page: Page) {
  await signIn(page)
  await open(page, CENTRE)
  // Later reads such as count() and getAttribute() do not wait, so the list has to be complete
  // before a test goes on.
  await expect(notices(page)).toHaveCount(10)
}

/** A finger dragging from `from` by `dx`, `dy`. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 10; i++) {
    // Each step goes a tenth further from the start: a drag of -220 passes -22, -44 and so on to
    // -220. The short pause after it gives the gesture a duration, about one frame per step.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / 10, y: from.y + (dy * i) / 10 }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  // Starts 40 px inside the right edge at half height, which leaves room for 220 px to the left.
  await drag(page, { x: box.x + box.width - 40, y: box.y + box.height / 2 }, -220, 0)
}
async function pullDown(page: Page) {
  const scroller = top(page).locator('main.page-scroll')
  // From further down, the same drag would scroll the list back up instead of pulling at its top.
  await scroller.evaluate((el) => { el.scrollTop = 0 })
  const box = (await scroller.boundingBox())!
  await drag(page, { x: box.x + box.width / 2, y: box.y + 160 }, 0, 240)
}

test('notices and chats by tab, 全部已读, a pull-down, and the empty tab of a customer without messages', async ({ page }) => {
  await openCentre(page)
  await expect(top(page).getByRole('heading', { name: '消息' })).toBeVisible()
  await expect(top(page).getByRole('tab', { name: '系统通知' })).toHaveAttribute('aria-selected', 'true')
  // At least one dot must exist now, or finding none after 全部已读 would prove nothing.
  expect(await unreadDots(page).count()).toBeGreaterThan(0)
  // a notice without a title shows "--"
  await expect(notices(page).filter({ hasText: '这是一条没有标题的通知' }).getByRole('button', { name: /--/ })).toBeVisible()
  // the script and the onerror of a notice's HTML never run
  await page.waitForTimeout(300)
  // That something does not happen cannot be waited for, so the fixed pause gives a script time to
  // set this flag before it is read once.
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()

  await top(page).getByRole('button', { name: '全部已读' }).click()
  await expect(unreadDots(page)).toHaveCount(0)

  // a tab that fails says why, with a retry, and shows no rows of the other tab
  await fault(page, 'GET /api/user/service/chats', 400, { msg: '网络繁忙', times: 1 })
  await top(page).getByRole('tab', { name: '客服消息' }).click()
  await expect(top(page).getByRole('tab', { name: '客服消息' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).getByRole('alert')).toContainText('网络繁忙')
  await expect(notices(page)).toHaveCount(0)
  await top(page).getByRole('button', { name: '重试' }).click()
  await expect(chatRows(page)).toHaveCount(7)
  await expect(notices(page)).toHaveCount(0)
  await expect(chatRows(page).filter({ hasText: '澄屿商城客服' }).locator('[data-test=chat-badge]')).toContainText('2')
  await expect(chatRows(page).filter({ hasText: '澄屿美学·西湖店' }).locator('[data-test=chat-badge]')).toHaveCount(0)
  await expect(chatRows(page).filter({ hasText: '澄屿美学·西湖店' })).toContainText('[图片]')
  await expect(chatRows(page).filter({ hasText: '澄屿美学·徐汇店' }).locator('[data-test=chat-last] span')).toHaveText('😊 限时优惠')
  // the seventh kind has no last-message text
  await expect(chatRows(page).filter({ hasText: '服务卡顾问' }).locator('[data-test=chat-last]')).toHaveCount(0)

  // Counting begins after the failed load and its retry, so the single request expected below
  // belongs to the pull-down.
  const asked = countRequests(page, 'GET', '/api/user/service/chats')
  await pullDown(page)
  await expect.poll(() => asked.n).toBe(1)
  await expect(chatRows(page)).toHaveCount(7)

  await signIn(page, { account: 'nophone01', password: 'demo1234' })
  // Going by the home screen means the centre is entered from another address, for the account
  // just signed in.
  await open(page, 'pages/service_index/index')
  await open(page, CENTRE)
  await expect(top(page).getByText('亲、暂无消息记录哟！')).toBeVisible()
})

test('a swipe marks a notice read; a delete asks first; a failed action leaves the rows as they were', async ({ page }) => {
  await openCentre(page)
  const row = notices(page).filter({ has: page.locator('[data-test=notice-unread]') }).first()
  // The row above is found by its unread dot, so once it is read that locator would move on to
  // another notice. The id ties the rest of the test to this one.
  const id = await row.getAttribute('data-id')
  const same = top(page).locator(`[data-test=notice][data-id="${id}"]`)
  await swipeLeft(page, same)
  await same.getByRole('button', { name: '标为已读' }).click()
  await expect(same.locator('[data-test=notice-unread]')).toHaveCount(0)

  await swipeLeft(page, same)
  await same.getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText('确定删除这条消息吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(same).toHaveCount(1)

  // Only the first delete is refused: the row must survive it, and the same steps repeated below
  // then remove it.
  await fault(page, 'POST /api/user/notice/delete', 400, { msg: '删除失败，请稍后再试', times: 1 })
  await swipeLeft(page, same)
  await same.getByRole('button', { name: '删除' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除失败，请稍后再试')).toBeVisible()
  await expect(same).toHaveCount(1)

  await swipeLeft(page, same)
  await same.getByRole('button', { name: '删除' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(same).toHaveCount(0)

  await fault(page, 'POST /api/user/notice/read_all', 400, { msg: '服务繁忙', times: 1 })
  // Counted after the delete and just before the refused request. The message is awaited before
  // comparing, so the answer has arrived by then.
  const dots = await unreadDots(page).count()
  await top(page).getByRole('button', { name: '全部已读' }).click()
  await expect(toast(page, '服务繁忙')).toBeVisible()
  await expect(unreadDots(page)).toHaveCount(dots)
})

test('a notice opens in full as plain text and is read after; alone on the stack it goes back home; an unknown one says so', async ({ page }) => {
  await openCentre(page)
  const row = notices(page).filter({ hasText: '安全提醒' })
  // This row is found by its text and not by its dot, so the same locator can confirm after the
  // return that the dot has gone.
  await expect(row.locator('[data-test=notice-unread]')).toHaveCount(1)
  await row.getByRole('button', { name: /安全提醒/ }).click()
  await expect(page).toHaveURL(screenAt(DETAIL))
  await expect(top(page).getByRole('heading', { name: '消息详情' })).toBeVisible()
  await expect(top(page).locator('[data-test=notice-title]')).toHaveText('安全提醒')
  // A plain string has to match the whole text, so markup showing up as text would fail here.
  await expect(top(page).locator('[data-test=notice-content]')).toHaveText('欢迎使用澄屿')
  await expect(top(page).getByText(/^通知于\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeVisible()
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(screenAt(CENTRE))
  await expect(row.locator('[data-test=notice-unread]')).toHaveCount(0)

  // opened by its address, nothing below it
  await page.goto('about:blank')
  // A goto that changes only the hash stays in the same document. The blank page before it forces
  // a full load, so the detail starts with no screen below it.
  await page.goto('/h5/#/' + DETAIL + '?id=801')
  await expect(top(page).locator('[data-test=notice-title]')).toHaveText('订单支付成功')
  // The same button that led to the message centre above now leads home, as there is nothing to go
  // back to.
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(screenAt('pages/service_index/index'))

  await open(page, DETAIL + '?id=4242')
  await expect(toast(page, '消息不存在')).toBeVisible()
  await expect(top(page).locator('[data-test=notice-title]')).toHaveCount(0)
  // Even without a notice the page must keep its way out.
  await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible()
})
