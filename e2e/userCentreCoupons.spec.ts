/*
 * Covers receiving and holding coupons: the coupon centre, the home-service offers, the list of
 * held coupons and the member coupons, and ends with an accessibility check of these screens. A
 * test signs in, opens a screen by its route and reads cards inside the top screen. Failures are
 * planted with fault for one request, so the next try gets a real answer. Request counters see
 * only what is sent after they are created, so where each one stands in a test matters.
 */
import { test, expect } from '@playwright/test'
import { open, signIn, fault, top, toast, addressOf, screenAt, countRequests } from './helpers'
import { axeViolations } from './axe'

const CENTRE = 'pages/users/user_get_coupon/index'
/**
 * The locator is evaluated anew at each use, so it follows the card with this id when the list is
 * redrawn or the tab changes.
 */
const offer = (page: import('@playwright/test').Page, id: number) => top(page).locator(`[data-offer="${id}"]`)

test.describe('the coupon centre', () => {
  test.beforeEach(async ({ page }) => { await signIn(page) })

  test('receives an offer until it reads 已领取; every tap is sent and the back end decides', async ({ page }) => {
    await open(page, CENTRE)
    const tabs = top(page).locator('[data-test="offer-tabs"] [data-test="tab"]')
    // An array makes this check the number and the order of the tabs as well as their texts.
    await expect(tabs).toHaveText(['通用券', '品类券', '商品券', '上门券'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    // offer 1: one of two held
    const first = offer(page, 1)
    await expect(first).toContainText('满 100.00 元可用')
    await expect(first).toContainText('领取后 7 天内可用')
    // One held plus this receipt makes the two allowed, so a single tap is enough to disable the
    // button.
    await first.getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(first.getByRole('button', { name: '已领取' })).toBeDisabled()
    await expect(offer(page, 2).getByRole('button', { name: '已领取' })).toBeDisabled()

    // offer 4 of the product coupons may be held three times and is held once: two quick taps send two
    // requests, each success counts, and the card is then received in full
    await tabs.filter({ hasText: '商品券' }).click()
    await expect(tabs.filter({ hasText: '商品券' })).toHaveAttribute('aria-selected', 'true')
    // Offer 1 belongs to the first tab; its absence shows that the list itself was replaced, not
    // just the selected tab.
    await expect(offer(page, 1)).toHaveCount(0)
    await expect(offer(page, 5).getByRole('button', { name: '已领完' })).toBeDisabled()
    // Created after the receipt of offer 1, so that request is not counted and the two taps below
    // give exactly 2.
    const receipts = countRequests(page, 'POST', '/api/coupon/receive')
    const get = offer(page, 4).getByRole('button', { name: '立即领取' })
    // A dispatched event skips the checks click makes before acting, such as waiting for an
    // enabled button, so the second tap goes out whatever the first one has done to the card.
    await get.dispatchEvent('click')
    await get.dispatchEvent('click')
    await expect.poll(() => receipts.n).toBe(2)
    await expect(offer(page, 4).getByRole('button', { name: '已领取' })).toBeDisabled()
    // The poll stops as soon as it sees 2; this second look, after the card has settled, would
    // catch a third request.
    expect(receipts.n).toBe(2)
  })

  test('a refused receipt says why and leaves the card; a failed tab shows the failure and 重试, never the empty picture', async ({ page }) => {
    await open(page, CENTRE)
    await expect(offer(page, 1)).toBeVisible()
    await fault(page, 'POST /api/coupon/receive', 400, { msg: '领取人数过多', times: 1 })
    await offer(page, 1).getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page, '领取人数过多')).toBeVisible()
    // A refusal counts nothing as received, so the button stays ready for another try.
    await expect(offer(page, 1).getByRole('button', { name: '立即领取' })).toBeEnabled()

    // Planted only after the first tab's cards have shown, so it hits the list asked for by the
    // tab switch and not the first load.
    await fault(page, 'GET /api/coupons', 400, { msg: '网络繁忙', times: 1 })
    await top(page).getByRole('tab', { name: '上门券' }).click()
    await expect(top(page).getByRole('alert')).toContainText('网络繁忙')
    await expect(top(page).locator('[data-offer]')).toHaveCount(0)
    // The empty picture carries the status role. Its absence, with no cards left over from the
    // former tab, leaves the alert as the only answer on screen.
    await expect(top(page).getByRole('status')).toHaveCount(0)
    await top(page).getByRole('button', { name: '重试' }).click()
    await expect(offer(page, 102)).toBeVisible()
    await expect(offer(page, 103).getByRole('button', { name: '已领完' })).toBeDisabled()
    // The retry must reload the tab that failed and not fall back to the first one.
    await expect(top(page).getByRole('tab', { name: '上门券' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('home-service coupons', () => {
  test.beforeEach(async ({ page }) => { await signIn(page) })

  test('from the item detail: a receipt there reloads the item, whose price after coupons follows', async ({ page }) => {
    await open(page, 'pages/service_user/item_detail?id=1')
    await expect(top(page).getByRole('button', { name: /券后￥188\.00/ })).toBeVisible()
    await top(page).locator('[data-test="coupons"]').click()
    await expect(page).toHaveURL(screenAt('pages/users/user_get_coupon/service_index'))
    expect(addressOf(page)).toContain('item_id=1&from=1')
    await expect(offer(page, 101).getByRole('button', { name: '已领取' })).toBeDisabled()
    await expect(offer(page, 103).getByRole('button', { name: '已领完' })).toBeDisabled()
    await expect(top(page).locator('[data-test="load-line"]')).toHaveText('我也是有底线的')

    // Created once the item has loaded, so any request it counts is a reload caused by the
    // receipt.
    const reloads = countRequests(page, 'GET', '/api/onsite/item_detail')
    const get = offer(page, 102).getByRole('button', { name: '立即领取' })
    await expect(offer(page, 102)).toContainText('领取后 30 天内可用')
    await get.click()
    await expect(toast(page, '领取成功')).toBeVisible()
    // the item below reloads on "initInfo", before anyone goes back to it
    await expect.poll(() => reloads.n).toBeGreaterThan(0)
    await expect(offer(page, 102).getByRole('button', { name: '已领取' })).toBeDisabled()
    await top(page).getByRole('button', { name: '返回' }).click()
    // Holding offer 102 brings the price after coupons down by 10.00, from 188.00 to 178.00.
    await expect(top(page).getByRole('button', { name: /券后￥178\.00/ })).toBeVisible()
  })

  test('a page that fails shows nothing at all; opened alone it asks for the item given', async ({ page }) => {
    await open(page, 'pages/service_index/index')
    // Must be in place before the coupon screen opens, because that screen asks for its list on
    // opening.
    await fault(page, 'GET /api/coupons', 400, { msg: '网络繁忙', times: 1 })
    await open(page, 'pages/users/user_get_coupon/service_index?item_id=2')
    await expect(top(page)).toBeVisible()
    // The checks that follow are all for things absent and would pass before the reply came, so
    // the failure gets time to arrive.
    await page.waitForTimeout(800)
    await expect(page.locator('.van-toast').getByText('网络繁忙')).toHaveCount(0)
    await expect(top(page).getByRole('alert')).toHaveCount(0)
    // Neither cards nor an empty notice: unlike the coupon centre, this screen gives a failed
    // first page no alert and no retry.
    await expect(top(page).locator('[data-offer], [role="status"]')).toHaveCount(0)
  })

  test('signed out, the customer sign-in opens over it', async ({ page, context }) => {
    await context.clearCookies()
    // Local storage belongs to an origin, so a page of the app has to be open before it can be
    // cleared. Cookies and storage both go, to undo the sign-in made before the test.
    await open(page, 'pages/service_index/index')
    await page.evaluate(() => localStorage.clear())
    await open(page, 'pages/users/user_get_coupon/service_index?item_id=1')
    await expect(page).toHaveURL(screenAt('pages/users/login/index'))
  })
})

test.describe('coupons held', () => {
  test.beforeEach(async ({ page }) => { await signIn(page) })

  test('lists the usable ones and the used or expired ones grey; a usable one opens the mall', async ({ page }) => {
    await open(page, 'pages/users/user_coupon/index')
    const cards = top(page).locator('[data-test="held-coupon"]')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('满100.00元可用')
    await expect(cards.first()).toContainText('可使用')
    await expect(cards.first()).not.toHaveClass(/grey/)

    await top(page).getByRole('tab', { name: '已使用/过期' }).click()
    await expect(top(page).getByRole('tab', { name: '已使用/过期' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards.first()).toBeVisible()
    // count() reads once without waiting, hence the visible card awaited before it.
    const n = await cards.count()
    // With no cards the loop below would check nothing and still pass.
    expect(n).toBeGreaterThan(0)
    for (let i = 0; i < n; i += 1) await expect(cards.nth(i)).toHaveClass(/grey/)
    await expect(cards.filter({ hasText: '已使用' }).first()).toBeVisible()
    await expect(cards.filter({ hasText: '已过期' }).first()).toBeVisible()
    // a grey one does nothing
    await cards.first().click()
    await expect(page).toHaveURL(screenAt('pages/users/user_coupon/index'))

    await top(page).getByRole('tab', { name: '未使用' }).click()
    await cards.first().click()
    await expect(page).toHaveURL(screenAt('pages/service_index/goods_index'))
  })
})

test.describe('member coupons', () => {
  test('a member sees his coupons: the used one grey by its text, the expired one failed, "0.00" without threshold', async ({ page }) => {
    // Signs in with an account of its own in place of the default one, as the expected cards are
    // this member's.
    await signIn(page, { account: '13900139000', password: 'demo1234' })
    await open(page, 'pages/annex/vip_coupon/index')
    const cards = top(page).locator('[data-test="member-coupon"]')
    await expect(cards).toHaveCount(3)
    // Three cards and three states: the single-element checks below fail when a locator matches
    // several cards, so each state must have exactly one.
    const unused = cards.filter({ hasText: '未使用' })
    const used = cards.filter({ hasText: '已使用' })
    const expired = cards.filter({ hasText: '已过期' })
    // The threshold "0.00" is a non-empty string and so truthy in JavaScript; the screen has to
    // read it as zero to show this text.
    await expect(unused).toContainText('无门槛券')
    await expect(unused).not.toHaveClass(/grey/)
    await expect(used).toHaveClass(/grey/)
    // Used and expired look different: a used coupon is only grey, while an expired one is marked
    // as failed.
    await expect(used).not.toHaveClass(/failed/)
    await expect(expired).toHaveClass(/failed/)
  })
})

test.describe('the coupon screens pass axe', () => {
  for (const path of [CENTRE, 'pages/users/user_get_coupon/service_index?item_id=1&from=1', 'pages/users/user_coupon/index', 'pages/annex/vip_coupon/index']) {
    test(path, async ({ page }) => {
      await signIn(page)
      await open(page, path)
      // Waits for a card so that axe examines the filled screen and not its loading state; the
      // three selectors cover the different kinds of card.
      await expect(top(page).locator('[data-test="offer"], [data-test="held-coupon"], [data-test="member-coupon"]').first()).toBeVisible()
      expect(await axeViolations(page)).toEqual([])
    })
  }
})
