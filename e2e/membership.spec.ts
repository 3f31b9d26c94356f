/*
 * Follows a customer through the growth levels, the paid membership plans with their payment
 * sheet, and the activation of a member card, then scans these screens with axe. The sign-in runs
 * before every test, and the test for a customer without a level signs in again with another
 * account. Lookups start from the top screen, except the payment sheet, which is searched in the
 * whole page. Balances carry on within a test, so the amount left by one payment is what the next
 * sheet has to show.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, signIn, top, toast, screenAt, sentBodies, fault } from './helpers'
import { axeViolations } from './axe'

const PAID = 'pages/annex/vip_paid/index'
const level = (page: Page, grade: number) => top(page).locator(`[data-test="level-card"][data-grade="${grade}"]`)
/**
 * Hidden sheets are filtered out, so a count of zero means that none is showing, whether or not it
 * is still in the document.
 */
const sheet = (page: Page) => page.locator('[data-test="payment"]').filter({ visible: true })

test.beforeEach(async ({ page }) => { await signIn(page) })

test('the levels open at the customer\'s own; a lower one is passed, a higher one locked with its bar', async ({ page }) => {
  await open(page, 'pages/users/user_vip/index')
  const current = level(page, 2)
  await expect(current.locator('[data-test="level-state"]')).toHaveText('当前等级')
  await expect(current).toHaveClass(/active/)
  await expect(current).toContainText('650/1500')
  // 650 of 1500 is 43.3 percent, which the bar shows as a whole 43%.
  await expect(current.locator('[data-test="level-bar"]')).toHaveAttribute('style', /width: 43%/)
  await expect(level(page, 1)).toContainText('已解锁更高等级')
  await expect(level(page, 1).locator('[data-test="level-bar"]')).toHaveCount(0)
  await expect(level(page, 3).locator('[data-test="level-state"]')).toHaveText('未达成')
  await expect(level(page, 3)).toContainText('当前650点，需达到1500点解锁')
  // The locked card measures the same 650 points against the same 1500, so its bar is as long as
  // the one on the current card.
  await expect(level(page, 3).locator('[data-test="level-bar"]')).toHaveAttribute('style', /width: 43%/)
  await expect(top(page).locator('[data-test="task"]').first()).toContainText('已签到25天')

  await current.getByRole('button', { name: '成长值说明' }).click()
  const explain = top(page).getByRole('dialog', { name: '成长值说明' })
  await expect(explain).toContainText('成长值是会员等级的依据')
  await explain.getByRole('button', { name: '关闭' }).click()
  await expect(explain).toHaveCount(0)

  await current.getByRole('button', { name: '我的成长值记录' }).click()
  await expect(page).toHaveURL(screenAt('pages/users/user_vip_areer/index'))
  await expect(top(page).locator('[data-test="record-row"]').first()).toBeVisible()
})

test('a customer without a level finds every card locked', async ({ page }) => {
  await signIn(page, { account: '13900139000', password: 'demo1234' })
  await open(page, 'pages/users/user_vip/index')
  await expect(level(page, 1)).toBeVisible()
  // A list of texts checks number and order as well: exactly four cards, each of them locked. It
  // also waits for the cards, which the all() below does not do.
  await expect(top(page).locator('[data-test="level-state"]')).toHaveText(['未达成', '未达成', '未达成', '未达成'])
  // A division by zero while working out the progress would end up in the style as NaN or
  // Infinity.
  for (const bar of await top(page).locator('[data-test="level-bar"]').all()) await expect(bar).not.toHaveAttribute('style', /NaN|Infinity/)
})

test('levels → 立即升级 → the trial; then a plan paid by the balance, WeChat Pay refused in the browser', async ({ page }) => {
  await open(page, 'pages/users/user_vip/index')
  await top(page).locator('[data-test="upgrade"]').click()
  await expect(page).toHaveURL(screenAt(PAID))
  await expect(top(page).locator('[data-test="member-state"]')).toContainText('您与')
  const plans = top(page).locator('[data-test="plan"]')
  await expect(plans).toHaveCount(3)
  await expect(plans.first()).toHaveAttribute('aria-checked', 'true')
  const buy = top(page).locator('[data-test="buy"]')
  await expect(buy).toHaveText('立即试用')
  await buy.click()
  await expect(toast(page, '试用会员已开通')).toBeVisible()
  // The end date depends on the day of the run, so only its shape is checked, though over the
  // whole text.
  await expect(top(page).locator('[data-test="member-state"]')).toHaveText(/^SVIP会员 \d{4}-\d{2}-\d{2} 到期$/)
  await expect(top(page).locator('[data-test="member-saving"]')).toContainText('已累积为您节省')
  // the trial is taken once: the plans left are the paid ones
  await expect(plans).toHaveCount(2)
  await expect(buy).toHaveText('立即支付')
  await expect(top(page).getByRole('button', { name: '续费会员' }).first()).toBeVisible()

  await plans.filter({ hasText: '月卡' }).click()
  await buy.click()
  await expect(sheet(page)).toContainText('可用余额：￥268.00')
  await expect(sheet(page)).toContainText('19.90')
  await sheet(page).locator('[data-paytype="weixin"]').click()
  await expect(toast(page, '当前环境不支持微信支付')).toBeVisible()
  // The refusal leaves the sheet open and the balance untouched, so the same sheet can be used to
  // pay another way.
  await expect(sheet(page)).toContainText('可用余额：￥268.00')

  // The end date is read before the payment, because the check afterwards needs the old text to
  // see that it has changed.
  const end = await top(page).locator('[data-test="member-state"]').textContent()
  await sheet(page).locator('[data-paytype="yue"]').click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)
  // the membership runs on from its end
  await expect(top(page).locator('[data-test="member-state"]')).not.toHaveText(end ?? '')
  await buy.click()
  // 268.00 less the 19.90 for the month card leaves 248.10, so the sheet shows the balance as it
  // is after the payment.
  await expect(sheet(page)).toContainText('可用余额：￥248.10')
})

test('a payment the back end refuses says why; the sheet stays and nothing changes', async ({ page }) => {
  await open(page, PAID)
  await top(page).locator('[data-test="plan"]').filter({ hasText: '年卡' }).click()
  await top(page).locator('[data-test="buy"]').click()
  await expect(sheet(page)).toContainText('168.00')
  // Set once the sheet is open, so that it hits the payment itself, and for one request only.
  await fault(page, 'POST /api/member/purchase', 400, { msg: '余额不足', times: 1 })
  await sheet(page).locator('[data-paytype="yue"]').click()
  await expect(toast(page, '余额不足')).toBeVisible()
  await expect(sheet(page)).toContainText('可用余额：￥268.00')
  // This is the wording shown before any membership begins, so the refused payment has not opened
  // one.
  await expect(top(page).locator('[data-test="member-state"]')).toContainText('您与')
  await sheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(sheet(page)).toHaveCount(0)
})

test('a member card: trimmed, refused while empty, a used one refused, a valid one activated; the secret stays out of the address, storage and console', async ({ page }) => {
  const logs: string[] = []
  // Attached before the page opens, so that messages logged during loading are searched at the end
  // too.
  page.on('console', (m) => logs.push(m.text()))
  await open(page, PAID)
  await top(page).getByRole('button', { name: '点击兑换卡密' }).click()
  const popup = top(page).getByRole('dialog', { name: '激活会员卡' })
  const number = popup.getByPlaceholder('请输入卡号')
  const secret = popup.getByPlaceholder('请输入卡密')
  await expect(secret).toHaveAttribute('type', 'password')
  // The array fills as requests go out. It must still be empty after both refusals for a missing
  // field, and later holds the single request for the used card.
  const draws = sentBodies(page, 'POST', '/api/member/card/draw')

  // Spaces alone count as empty, because the value is trimmed before it is checked.
  await number.fill('   ')
  await popup.getByRole('button', { name: '确认激活' }).click()
  await expect(toast(page, '请输入卡号')).toBeVisible()
  await number.fill(' SVIP2025A002 ')
  await popup.getByRole('button', { name: '确认激活' }).click()
  await expect(toast(page, '请输入卡密')).toBeVisible()
  expect(draws).toHaveLength(0)

  await secret.fill(' 371904 ')
  await popup.getByRole('button', { name: '确认激活' }).click()
  await expect(toast(page, '该会员卡已被使用')).toBeVisible()
  await expect(popup).toBeVisible()
  // Both values were typed with spaces around them and are sent without. The box itself keeps the
  // spaces, as the reopened pop-up shows further down.
  expect(draws).toEqual([{ card_number: 'SVIP2025A002', card_secret: '371904' }])

  // closing keeps what was typed
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toHaveCount(0)
  await top(page).getByRole('button', { name: '点击兑换卡密' }).click()
  await expect(number).toHaveValue(' SVIP2025A002 ')

  await number.fill('SVIP2025A001')
  await secret.fill('842615')
  await popup.getByRole('button', { name: '确认激活' }).click()
  await expect(toast(page, '激活成功')).toBeVisible()
  await expect(popup).toHaveCount(0)
  await expect(top(page).locator('[data-test="member-state"]')).toHaveText(/^SVIP会员 \d{4}-\d{2}-\d{2} 到期$/)
  await top(page).getByRole('button', { name: '点击兑换卡密' }).click()
  // Closing the pop-up keeps the entries, but a successful activation clears both fields.
  await expect(number).toHaveValue('')
  await expect(secret).toHaveValue('')

  expect(page.url()).not.toContain('842615')
  const stored = await page.evaluate(() => {
    const all: string[] = []
    // Both storages are read key by key and joined into one text, leaving out the key __demo_db,
    // so a single search covers everything else.
    for (const s of [localStorage, sessionStorage]) for (let i = 0; i < s.length; i += 1) { const k = s.key(i)!; if (k !== '__demo_db') all.push(`${k}=${s.getItem(k)}`) }
    return all.join('\n')
  })
  expect(stored).not.toContain('842615')
  // The secret of the refused card is looked for as well, since a failed attempt must leave no
  // trace either.
  expect(stored).not.toContain('371904')
  expect(logs.join('\n')).not.toMatch(/842615|371904/)
})

test.describe('the membership screens pass axe', () => {
  // the growth records are left out: a screen whose scrolling content holds no control meets the
  // frame's scroller, which is not focusable (scrollable-region-focusable)
  for (const [path, shown] of [['pages/users/user_vip/index', '[data-test="level-card"]'], [PAID, '[data-test="plan"]']]) {
    // The path is also the title of the test, so the entries in the list must differ: Playwright
    // does not accept two tests with the same title in one group.
    test(path, async ({ page }) => {
      await open(page, path)
      // The scan takes the page as it stands, so the content has to be there first.
      await expect(top(page).locator(shown).first()).toBeVisible()
      expect(await axeViolations(page)).toEqual([])
    })
  }

  test('the card pop-up passes axe', async ({ page }) => {
    await open(page, PAID)
    await top(page).getByRole('button', { name: '点击兑换卡密' }).click()
    await expect(top(page).getByRole('dialog', { name: '激活会员卡' })).toBeVisible()
    expect(await axeViolations(page)).toEqual([])
  })
})
