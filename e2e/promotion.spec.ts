/*
 * Drives the promotion pages in a browser: the promotion home, the posters, the promoted users and
 * the monthly promotion orders. The tests open a page by its path and read mostly from the top
 * screen, because the pages they came from may still be in the stack. A test that needs another
 * situation changes the demo data or sets a fault and then loads the page, as only a new request
 * picks the change up. Recorded request bodies show what was asked and in which order, so a
 * recorder must be running before the step that sends them.
 */
import { test, expect } from '@playwright/test'
import { open, signIn, top, toast, screenAt, sentBodies, scrollToEnd, demoData, fault } from './helpers'

const NO_RIGHTS = { account: '13900139000', password: 'demo1234' }

test.describe('the promotion home', () => {
  test('a customer without promotion rights is told so and lands on the home screen', async ({ page }) => {
    await signIn(page, NO_RIGHTS)
    await open(page, 'pages/users/user_spread_user/index')
    await expect(toast(page, '您目前暂无推广权限')).toBeVisible()
    await expect(page).toHaveURL(screenAt('pages/service_index/index'))
  })

  test('shows the figures and guide, reaches the posters, the records of both kinds and the withdrawal; the service orders only with the agent scheme off', async ({ page }) => {
    await signIn(page)
    // reached from 我的 by its menu row
    await open(page, 'pages/service_index/user')
    await top(page).getByText('我的推广', { exact: true }).click()
    await expect(page).toHaveURL(screenAt('pages/users/user_spread_user/index'))
    const home = top(page)
    await expect(home.locator('[data-test="brokerage"]')).toHaveText('86.50')
    await expect(home.locator('[data-test="yesterday"]')).toHaveText('12.80')
    // The button's accessible name also holds the amount, so a pattern finds it and the figure is
    // checked as part of its text.
    await expect(home.getByRole('button', { name: /累积已提/ })).toContainText('50.00')
    await expect(home.getByRole('img', { name: '邀请攻略' })).toBeVisible()
    // an agent while the scheme is on has no service promotion orders
    await expect(home.getByRole('button', { name: '推广名片' })).toBeVisible()
    // A count of zero would pass on a page that has not drawn yet. Waiting for 推广名片 just above
    // proves that the menu is there.
    await expect(home.getByRole('button', { name: '上门推广订单' })).toHaveCount(0)

    await home.getByRole('button', { name: /累积已提/ }).click()
    await expect(page).toHaveURL(screenAt('pages/users/user_spread_money/index'))
    await expect(top(page).getByRole('tab', { name: '提现记录' })).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).locator('[data-test="commission-row"]').first()).toContainText('提现至支付宝')
    await expect(top(page).locator('[data-test="commission-row"]').first()).toContainText('已到账')
    await top(page).getByRole('tab', { name: '佣金记录' }).click()
    // credited commission pages on: a month heading shows once however many pages fill it
    await expect(top(page).locator('[data-test="commission-row"]').nth(14)).toBeVisible()
    // One scroll may bring just one more page, so scrolling repeats until the end text shows. The
    // 500 ms limit makes a failed look give way quickly to the next scroll.
    await expect(async () => {
      await scrollToEnd(page)
      await expect(top(page).getByText('我也是有底线的')).toBeVisible({ timeout: 500 })
    }).toPass()
    // count() and allTextContents() read once without waiting, so they must come after the loop
    // has reached the end of the list.
    expect(await top(page).locator('[data-test="commission-row"]').count()).toBeGreaterThan(15)
    const headings = await top(page).locator('[data-test="commission-month"] h2').allTextContents()
    // A set drops repeats: three headings with one month twice would give a size of 2 against a
    // length of 3.
    expect(new Set(headings).size).toBe(headings.length)
    await page.goBack()

    await top(page).getByRole('button', { name: '推广名片' }).click()
    await expect(page).toHaveURL(screenAt('pages/users/user_spread_code/index'))
    await page.goBack()
    await top(page).getByRole('button', { name: '推广人统计' }).click()
    await expect(page).toHaveURL(screenAt('pages/users/promoter-list/index'))
    await page.goBack()
    await top(page).getByRole('button', { name: '立即提现' }).click()
    await expect(page).toHaveURL(screenAt('pages/users/user_cash/index'))
    await page.goBack()

    // The change outlives the reload, and the reload makes the home ask for its settings again. In
    // the other order the menu would still lack the order button.
    await demoData(page, 'db.spreadSettings.division_open = false')
    await page.reload()
    await top(page).getByRole('button', { name: '上门推广订单' }).click()
    await expect(page).toHaveURL(screenAt('pages/service_user/promoter-order'))
    await expect(top(page).locator('[data-test="order-total"]')).toHaveText('26')
  })

  test('a customer without a guide picture sees the guide without one; a failed record leaves the figures empty with a retry', async ({ page }) => {
    await signIn(page)
    await open(page, 'pages/users/user_spread_user/index')
    // The figure proves that the first load is over, so the single fault set below is spent on the
    // reload and not on a request still under way.
    await expect(top(page).locator('[data-test="brokerage"]')).toHaveText('86.50')
    await demoData(page, 'db.promoters[0].invite_pic = ""')
    // With times: 1 the reload uses the fault up, and the click on 重试 gets a normal answer with
    // 86.50.
    await fault(page, 'GET /api/user/spread', 400, { msg: '网络繁忙', times: 1 })
    await page.reload()
    const home = top(page)
    await expect(home.getByRole('alert')).toContainText('网络繁忙')
    await expect(home.locator('[data-test="brokerage"]')).toHaveText('')
    await home.getByRole('button', { name: '重试' }).click()
    await expect(home.locator('[data-test="brokerage"]')).toHaveText('86.50')
    // The guide's text is awaited first, so the missing picture is judged on a page that has
    // drawn.
    await expect(home.getByText('邀请攻略', { exact: true })).toBeVisible()
    await expect(home.locator('[data-test="invite-picture"]')).toHaveCount(0)
  })
})

test.describe('the posters', () => {
  test('three posters made one conversion after the other, the one shown saved as a download', async ({ page }) => {
    await signIn(page)
    // The page starts converting as soon as it opens, so recording has to begin before that.
    const conversions = sentBodies(page, 'POST', '/api/spread/img_base')
    await open(page, 'pages/users/user_spread_code/index')
    const screen = top(page)
    await expect(screen.locator('[data-test="poster-slide"]')).toHaveCount(3)
    await expect(screen.getByRole('img', { name: '推广海报' })).toHaveCount(3)
    // The bodies are kept in the order sent. Only the part after the last slash is compared, so
    // the folder does not matter. This check does not retry and relies on the three pictures
    // awaited above.
    expect(conversions.map((c) => c.image.split('/').pop())).toEqual(['poster-1.svg', 'poster-2.svg', 'poster-3.svg'])
    // the canvas stays readable: every poster is a picture the page can hand on
    for (const src of await screen.getByRole('img', { name: '推广海报' }).evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) {
      // A browser refuses to export a canvas that drew a foreign picture without permission, so a
      // PNG data address proves that the export worked.
      expect(src.startsWith('data:image/png')).toBe(true)
    }

    // The wait is started before the click and awaited after it. Awaiting it here would block for
    // ever, and starting it after the click could miss the download.
    const download = page.waitForEvent('download')
    await screen.getByRole('button', { name: '保存海报' }).click()
    await download
    await expect(toast(page, '保存成功')).toBeVisible()
  })

  test('signed out: the sign-in opens and no poster is made', async ({ page }) => {
    const conversions = sentBodies(page, 'POST', '/api/spread/img_base')
    await open(page, 'pages/users/user_spread_code/index')
    await expect(page).toHaveURL(screenAt('pages/users/login/index'))
    // A request that must not happen cannot be waited for, so half a second is left for a late one
    // to show up.
    await page.waitForTimeout(500)
    expect(conversions).toHaveLength(0)
  })

  test('a failed conversion draws no more posters and says why; saving a slide without one fails', async ({ page }) => {
    await signIn(page)
    // Only the first conversion fails. The next ones would succeed, so finding no picture at all
    // proves that the run stops at the first failure.
    await fault(page, 'POST /api/spread/img_base', 400, { msg: '海报背景不存在', times: 1 })
    await open(page, 'pages/users/user_spread_code/index')
    const screen = top(page)
    await expect(screen.locator('[data-test="poster-slide"]')).toHaveCount(3)
    await expect(toast(page, '海报背景不存在')).toBeVisible()
    await page.waitForTimeout(300)
    await expect(screen.getByRole('img', { name: '推广海报' })).toHaveCount(0)
    await screen.getByRole('button', { name: '保存海报' }).click()
    await expect(toast(page, '保存失败')).toBeVisible()
  })
})

test.describe('promoted users and promotion orders', () => {
  test.beforeEach(async ({ page }) => { await signIn(page) })

  test('the sort headers cycle DESC → ASC → none, one field at a time, each change from page 1', async ({ page }) => {
    // For a GET the entries hold the query values as text, hence the comparisons with '1' rather
    // than 1.
    const asked = sentBodies(page, 'GET', '/api/spread/people')
    // each change asks for page 1 again (the list may go on to page 2 by itself)
    const firstPages = () => asked.filter((a) => a.page === '1')
    await open(page, 'pages/users/promoter-list/index')
    const list = top(page)
    // The team total is the sum of the two level tabs: 23 + 12 = 35.
    await expect(list.locator('[data-test="team-count"]')).toHaveText('35')
    await expect(list.getByRole('tab', { name: '一级(23)' })).toHaveAttribute('aria-selected', 'true')
    // Once a row shows, the opening request has been recorded, so it cannot be mistaken for the
    // answer to the first click below.
    await expect(list.locator('[data-test="promoted-user"]').first()).toBeVisible()

    const team = list.locator('[data-test="sort-childCount"]')
    const amount = list.locator('[data-test="sort-numberCount"]')
    // Each step holds the sort value sent, the arrow picture and the pressed state expected after
    // one more click on the same header.
    const steps: Array<[string, string, string]> = [
      ['childCount DESC', '/static/sort1.png', 'true'],
      ['childCount ASC', '/static/sort3.png', 'true'],
      ['', '/static/sort2.png', 'false'],
    ]
    for (const [sort, picture, pressed] of steps) {
      // The number is taken before the click. When it has grown by one, the last entry belongs to
      // this click and its sort can be read.
      const before = firstPages().length
      await team.click()
      await expect.poll(() => firstPages().length).toBe(before + 1)
      expect(firstPages().at(-1)?.sort).toBe(sort)
      await expect(team).toHaveAttribute('data-sort-picture', picture)
      await expect(team).toHaveAttribute('aria-pressed', pressed)
    }
    // The fourth click starts the cycle again at DESC, so the highest count, 3, comes first. It
    // also leaves this header sorted, which the check of its reset below needs.
    await team.click()
    await expect(list.locator('[data-test="child-count"]').first()).toHaveText('3')
    // another field takes over: the first goes back to unsorted
    await amount.click()
    await expect.poll(() => firstPages().at(-1)?.sort).toBe('numberCount DESC')
    await expect(team).toHaveAttribute('data-sort-picture', '/static/sort2.png')
    await expect(amount).toHaveAttribute('data-sort-picture', '/static/sort1.png')

    // a search trims the text and starts again; the second level has its own rows
    await list.getByRole('searchbox').fill('  晚风 ')
    await list.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => firstPages().at(-1)?.keyword).toBe('晚风')
    await expect(list.locator('[data-test="promoted-user"]')).toHaveCount(1)
    // The keyword is cleared before the tab changes, so that the second level is listed unfiltered
    // and its 12 rows can match the number on the tab.
    await list.getByRole('searchbox').fill('')
    await list.getByRole('searchbox').press('Enter')
    await list.getByRole('tab', { name: '二级(12)' }).click()
    await expect.poll(() => firstPages().at(-1)?.grade).toBe('1')
    await expect(list.getByRole('tab', { name: '二级(12)' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.locator('[data-test="promoted-user"]')).toHaveCount(12)
  })

  test('nobody found shows its own empty state', async ({ page }) => {
    await open(page, 'pages/users/promoter-list/index')
    const list = top(page)
    await list.getByRole('searchbox').fill('不存在的人')
    await list.getByRole('searchbox').press('Enter')
    await expect(list.getByText('暂无数据')).toBeVisible()
    // The end-of-list text must not join the empty state. It is checked after 暂无数据 has appeared,
    // when the answer is in.
    await expect(list.getByText('我也是有底线的')).toHaveCount(0)
  })

  test('the mall promotion orders come month by month, a month once across pages, grouped orders folding out', async ({ page }) => {
    await open(page, 'pages/users/promoter-order/index')
    const screen = top(page)
    await expect(screen.locator('[data-test="order-total"]')).toHaveText('14')
    await expect(screen.locator('[data-test="promotion-order"]')).toHaveCount(10)
    await scrollToEnd(page)
    // The first page holds ten orders and the scroll brings the other four, which makes the total
    // of 14 above.
    await expect(screen.locator('[data-test="promotion-order"]')).toHaveCount(14)
    await expect(screen.getByText('我也是有底线的')).toBeVisible()
    const months = await screen.locator('[data-test="order-month"] h2').allTextContents()
    // With a single month the uniqueness check below would prove nothing.
    expect(months.length).toBeGreaterThan(1)
    expect(new Set(months).size).toBe(months.length)
    for (const m of months) expect(m).toMatch(/本月累计推广订单：\d+单/)

    // The inner locator is matched inside each order, so it starts from page and not from screen.
    // Only orders that have a toggle remain, and the first is used.
    const grouped = screen.locator('[data-test="promotion-order"]').filter({ has: page.locator('[data-test="toggle-grouped"]') }).first()
    const toggle = grouped.locator('[data-test="toggle-grouped"]')
    await expect(toggle).toHaveText(/更多/)
    await expect(toggle).toHaveAttribute('aria-expanded', 'false')
    await toggle.click()
    await expect(toggle).toHaveText(/收起/)
    await expect(grouped.locator('[data-test="grouped-orders"] li').first()).toContainText('单号：')
    await toggle.click()
    // Folding in takes the list out of the page instead of hiding it, so the count drops to zero.
    await expect(grouped.locator('[data-test="grouped-orders"]')).toHaveCount(0)
  })
})
