/*
 * Follows a bargain through a browser from the public list to payment, then checks its poster, its
 * shared link and its accessibility. Small helpers switch customers, find buttons by exact name
 * and run axe on a settled page. Request counters are set before the tap they watch and read after
 * the screen has shown the result, so a second request from a double tap is noticed. The payment
 * test depends on its order: the friend's cut completes the bargain that the owner then pays.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, signIn, top, toast, countRequests, demoData, addressOf, DEMO_ACCOUNT } from './helpers'
import { axeViolations } from './axe'

// Bargains: the list, a bargain started by its owner, cut by a friend and paid, the customer's own
// bargains and the poster that invites friends. The demo's state is per tab, so both customers
// take turns in one tab.

const FRIEND = { account: '13900139000', password: 'demo1234' }
/** axe's findings once the loading mask of the platform has gone. */
async function settledAxe(page: Page) {
  // A toast lying over the page would be part of what axe examines, so the check waits until none
  // is visible.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  return axeViolations(page)
}
/** Signs a customer in and loads the app again, so it starts as that customer (whose id it keeps). */
async function signInAs(page: Page, who = DEMO_ACCOUNT) {
  await signIn(page, who)
  await page.reload()
}
/**
 * Without exact, getByRole accepts any button whose name merely contains the text.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })

test('signed out, the list and a bargain show; the sign-in is asked only on an action; an unknown bargain offers a way back', async ({ page }) => {
  await open(page, 'pages/activity/goods_bargain/index')
  const rows = top(page).locator('[data-test="bargain-row"]')
  await expect(rows.first()).toBeVisible()
  await expect(page).toHaveTitle('砍价列表')
  await expect(rows.first()).toContainText('人正在参与')
  await expect(rows.first()).toContainText('最低 : ￥')

  await rows.filter({ hasText: '口红' }).first().click()
  await expect(button(page, '立即参与砍价')).toBeVisible()
  await expect(page).toHaveTitle(/口红/)
  // the rules are the server's HTML, drawn as HTML
  await expect(top(page).locator('[data-test="bargain-rule"] p').first()).toContainText('邀请好友帮忙砍价')
  // Counting starts before the tap, and the sign-in address is awaited before reading it. Zero
  // then means that the tap led to the sign-in without starting a bargain.
  const starts = countRequests(page, 'POST', '/api/bargain/start')
  await button(page, '立即参与砍价').click()
  await expect(page).toHaveURL(/pages\/users\/login\/index/)
  expect(starts.n).toBe(0)

  await open(page, 'pages/activity/goods_bargain_details/index?id=999')
  await expect(top(page).getByRole('status')).toContainText('砍价商品不存在')
  await expect(top(page).locator('[data-test="back"]')).toBeVisible()
})

test('a double tap on 立即参与砍价 starts the bargain once, with the owner\'s own first cut', async ({ page }) => {
  await signInAs(page)
  await open(page, 'pages/activity/goods_bargain_details/index?id=3')
  const starts = countRequests(page, 'POST', '/api/bargain/start')
  await button(page, '立即参与砍价').dblclick()
  const popup = top(page).locator('[data-test="bargain-popup"]')
  await expect(popup).toContainText('您已砍掉')
  await expect(popup).toContainText('元，听说分享次数越多砍价成功的机会越大哦')
  await expect(popup.getByRole('button')).toHaveCount(0)
  // A click goes to the middle of an element by default, where the popup may lie. The corner hits
  // the mask itself, which is the way out because the popup has no buttons.
  await top(page).locator('[data-test="bargain-mask"]').click({ position: { x: 10, y: 10 } })
  await expect(popup).toHaveCount(0)
  await expect(button(page, '邀请好友帮砍价')).toBeVisible()
  // The owner's own first cut is not counted as a friend's, so the number is still 0.
  await expect(top(page).locator('[data-test="bargain-actions"]')).toContainText('已有0位好友成功砍价')
  // Each part needs two digits, as in 02天 05时 09分 07秒.
  await expect(top(page).locator('[data-test="bargain-countdown"]')).toContainText(/\d\d天 \d\d时 \d\d分 \d\d秒/)
  // Read last, after the page has gone through several states, so a late second request would have
  // been counted.
  expect(starts.n).toBe(1)
})

test('a friend cuts once despite a double tap, which completes the bargain, and its owner pays it', async ({ page }) => {
  // the friend opens the owner's shared link
  await signInAs(page, FRIEND)
  // The bargain parameter makes the page show someone else's bargain, with the inviter line and
  // the button to help in place of the owner's view.
  await open(page, 'pages/activity/goods_bargain_details/index?id=1&bargain=10001')
  await expect(top(page).locator('[data-test="bargain-inviter"]')).toContainText('邀请您帮忙砍价')
  await expect(top(page).locator('[data-test="bargain-countdown"]')).toHaveCount(0)
  const helps = countRequests(page, 'POST', '/api/bargain/help')
  await button(page, '帮好友砍一刀').dblclick()
  const popup = top(page).locator('[data-test="bargain-popup"]')
  await expect(popup).toContainText('成功帮砍')
  await expect(popup).toContainText('￥')
  await top(page).locator('[data-test="bargain-mask"]').click({ position: { x: 10, y: 10 } })
  await expect(top(page).locator('[data-test="bargain-actions"]')).toContainText('好友已砍价成功')
  expect(helps.n).toBe(1)
  // the friend's own cut heads the friends' rows
  await expect(top(page).locator('[data-test="bargain-help"]').first()).toBeVisible()

  // the owner finds it succeeded and pays the bargained price
  await signInAs(page, DEMO_ACCOUNT)
  await open(page, 'pages/activity/goods_bargain_details/index?id=1')
  await expect(top(page).locator('[data-test="bargain-actions"]')).toContainText('恭喜您砍价成功，快去支付')
  await expect(top(page).locator('[data-test="bargain-progress"]')).toHaveCount(0)
  await button(page, '立即支付').click()
  // The order page is told which bargain it is for through BargainId, and the total below is the
  // bargained price.
  await expect(page).toHaveURL(/order_confirm\/index\?.*BargainId=1/)
  await expect(top(page).locator('[data-test="confirm-total"]')).toContainText('27.90')
  // An order from a bargain offers neither coupon nor points. The total is awaited first, so both
  // are missing from a page that has drawn.
  await expect(top(page).locator('[data-test="confirm-coupon"]')).toHaveCount(0)
  await expect(top(page).locator('[data-test="confirm-points"]')).toHaveCount(0)
  // Submitting brings up the ways to pay. One must be picked before 确认支付 completes the payment.
  await top(page).locator('[data-test="confirm-submit"]').click()
  await top(page).locator('[data-paytype="yue"]').click()
  await button(page, '确认支付').click()
  await expect(top(page).locator('.pay-status .state')).toHaveText('支付成功')

  // paid, it is listed among the customer's own bargains and may be started again
  await open(page, 'pages/activity/bargain/index')
  const record = top(page).locator('[data-test="bargain-record"]', { hasText: '已支付' })
  await expect(record.first()).toBeVisible()
  await record.first().click()
  await expect(page).toHaveURL(/goods_bargain_details\/index\?id=1/)
  await expect(button(page, '立即参与砍价')).toBeVisible()
})

test('the owner\'s poster shows the bargain with its QR code and saves as a download; a picture that fails shows why, never a blank poster', async ({ page }) => {
  await signInAs(page)
  await open(page, 'pages/activity/goods_bargain_details/index?id=1')
  await button(page, '邀请好友帮砍价').click()
  await expect(page).toHaveURL(/poster-poster\/index\?id=1/)
  const poster = top(page).locator('[data-test="bargain-poster"]')
  // The picture gets its PNG data address once the poster is drawn, so saving waits for that.
  await expect(poster).toHaveAttribute('src', /^data:image\/png/)
  const download = page.waitForEvent('download')
  await top(page).locator('[data-test="poster-save"]').click()
  await download
  await expect(toast(page, '保存成功')).toBeVisible()

  // The path leads to no picture, so drawing the poster fails after the reload.
  await demoData(page, 'db.promoBargains.find((b) => b.id === 1).image = "/h5/static/images/none-such.png"')
  await page.reload()
  await expect(top(page).getByRole('alert')).toContainText('海报生成失败')
  await expect(poster).toHaveCount(0)
  // Bargain 1 borrows the working picture of bargain 2. There is no reload this time: the retry
  // has to pick up the new picture by itself.
  await demoData(page, 'db.promoBargains.find((b) => b.id === 1).image = db.promoBargains.find((b) => b.id === 2).image')
  await top(page).getByRole('button', { name: '重试' }).click()
  await expect(poster).toHaveAttribute('src', /^data:image\/png/)
  expect(addressOf(page)).toContain('poster-poster')
})

test.describe('sharing a bargain', () => {
  // The copied link is read back from the clipboard, which the browser allows only with these
  // permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })
  test.beforeEach(async ({ page }) => {
    // a browser without a share sheet of its own: the link is copied
    await page.addInitScript(() => { Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }) })
  })

  test('a friend shares the owner\'s bargain without a poster entry: the link names the bargain and its owner, and the share is counted', async ({ page }) => {
    await signInAs(page, FRIEND)
    await open(page, 'pages/activity/goods_bargain_details/index?id=1&bargain=10001')
    const shares = countRequests(page, 'POST', '/api/bargain/share')
    await top(page).locator('[data-test="bargain-share"]').click()
    const sheet = top(page).locator('[data-test="share-sheet"]')
    await expect(sheet).toHaveClass(/open/)
    // A list of texts checks number and order as well, so an extra poster entry would fail here.
    await expect(sheet.getByRole('button')).toHaveText(['微信好友', '微信朋友圈'])
    await sheet.getByRole('button', { name: '微信好友' }).click()
    await expect(toast(page, '链接已复制，快去粘贴给好友吧')).toBeVisible()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The link keeps id=1 and bargain=10001 from the opened address and adds spread=10002. The
    // closing $ allows nothing after it.
    expect(link).toMatch(/\/h5\/#\/pages\/activity\/goods_bargain_details\/index\?id=1&bargain=10001&spread=10002$/)
    // The share may be reported after the toast has appeared, so the count is polled.
    await expect.poll(() => shares.n).toBe(1)
  })
})

test('the bargain list, a bargain page with its result, the own bargains and the poster pass axe', async ({ page }) => {
  await signInAs(page)
  for (const path of ['pages/activity/goods_bargain/index', 'pages/activity/bargain/index', 'pages/activity/poster-poster/index?id=1']) {
    await open(page, path)
    // One selector serves all three paths, as it accepts a list row, an own bargain or a poster.
    // Waiting for it keeps axe from passing an empty page.
    await expect(top(page).locator('[data-test="bargain-row"], [data-test="bargain-record"], [data-test="bargain-poster"]').first()).toBeVisible()
    // The path is the message of the check, so a failure tells which page in the loop caused it.
    expect(await settledAxe(page), path).toEqual([])
  }
  await open(page, 'pages/activity/goods_bargain_details/index?id=3')
  await button(page, '立即参与砍价').click()
  await expect(top(page).locator('[data-test="bargain-popup"]')).toBeVisible()
  // The popup is still open here, so axe examines the result together with the page behind it.
  expect(await settledAxe(page)).toEqual([])
})
