/*
 * Follows points and money through the user centre: the daily sign-in, recharging, moving
 * commission into the balance, the bill, a withdrawal and the offline payment result. The tests
 * act on the screens and compare three things: what the screen shows, what was sent to the back
 * end, and in places what the demo back end has stored. The sums depend on its starting data of
 * 320 points, a balance of 268.00 and a commission of 86.50. Request recorders are set up before
 * the action they watch.
 */
import { test, expect } from '@playwright/test'
import { open, signIn, fault, top, toast, demoDb, countRequests, sentBodies, screenAt } from './helpers'

/**
 * Reads the stored balance straight from the demo back end, so it can be checked apart from what
 * the screen shows. It is a string such as "268.00", and undefined when no user has this uid.
 */
const balanceOf = async (page: import('@playwright/test').Page, uid = 10001) =>
  ((await demoDb(page)).users as Array<{ uid: number; now_money: string }>).find((u) => u.uid === uid)?.now_money

test.describe('points and the daily sign-in', () => {
  test.beforeEach(async ({ page }) => { await signIn(page) })

  test('signs in from the points screen: the popup, "已签到", the points up, and a double tap sends one request', async ({ page }) => {
    await open(page, 'pages/users/user_integral/index')
    await expect(top(page).getByRole('heading', { name: '我的积分' })).toBeVisible()
    await expect(top(page).locator('[data-test="integral"]')).toHaveText('320')
    await expect(top(page).getByText('提示：你有50积分在')).toBeVisible()
    await expect(top(page).locator('[data-test="record-row"]').first()).toBeVisible()

    await top(page).getByRole('tab', { name: '分值提升' }).click()
    await top(page).getByRole('button', { name: /每日签到可获得积分奖励/ }).click()
    await expect(page).toHaveURL(screenAt('pages/users/user_sgin/index'))
    const sign = top(page)
    // the fourth day of the cycle comes next: three lit, its reward 15
    await expect(sign.locator('[data-test="sign-day"]')).toHaveCount(7)
    await expect(sign.locator('[data-test="sign-day"][aria-current="true"]')).toHaveCount(3)
    await expect(sign.locator('[data-test="sign-day"]').last()).toContainText('奖励')
    await expect(sign.locator('[data-test="sign-integral"]')).toHaveText('320')
    await expect(sign.getByRole('button', { name: '点击加载更多' })).toBeVisible()

    // Has to exist before the double tap, or the first request would be missed.
    const sent = countRequests(page, 'POST', '/api/sign/integral')
    await sign.getByRole('button', { name: '立即签到' }).dblclick()
    const popup = sign.locator('[data-test="sign-popup"]')
    await expect(popup).toContainText('签到成功')
    await expect(popup).toContainText('获得15积分')
    await popup.getByRole('button', { name: '好的' }).click()
    await expect(popup).toHaveCount(0)
    await expect(sign.getByRole('button', { name: '已签到' })).toBeDisabled()
    // 320 points plus the 15 for the fourth day make 335.
    await expect(sign.locator('[data-test="sign-integral"]')).toHaveText('335')
    await expect(sign.locator('[data-test="sign-day"][aria-current="true"]')).toHaveCount(4)
    // Checked last, once popup, points and days have settled, so that a late second request would
    // be counted too.
    expect(sent.n).toBe(1)

    await page.goBack()
    // The points screen first loaded with 320, so showing 335 after going back means that it did
    // not keep its old figure.
    await expect(top(page).locator('[data-test="integral"]')).toHaveText('335')
    await top(page).getByRole('tab', { name: '分值明细' }).click()
    // today's sign-in heads the records
    const today = await page.evaluate(() => { const d = new Date(); return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` })
    // The date was worked out inside the browser, so it follows the page's time zone and not that
    // of the test runner. Month and day are padded to two digits, so 5 becomes 05.
    await expect(top(page).locator('[data-test="record-row"]').first()).toContainText(today)
    await expect(top(page).locator('[data-test="record-row"]').first()).toContainText('+15')
  })

  test('a refused sign-in says why and keeps "立即签到"; the records page by page', async ({ page }) => {
    await open(page, 'pages/users/user_sgin/index')
    await fault(page, 'POST /api/sign/integral', 400, { msg: '签到人数过多，请稍后再试', times: 1 })
    await top(page).getByRole('button', { name: '立即签到' }).click()
    await expect(toast(page, '签到人数过多，请稍后再试')).toBeVisible()
    // The fault is spent after one request; the button must be enabled again so the user can
    // retry.
    await expect(top(page).getByRole('button', { name: '立即签到' })).toBeEnabled()
    await expect(top(page).locator('[data-test="sign-popup"]')).toHaveCount(0)

    await top(page).getByRole('button', { name: '明细' }).click()
    await expect(page).toHaveURL(screenAt('pages/users/user_sgin_list/index'))
    const rows = top(page).locator('[data-test="record-row"]')
    await expect(rows).toHaveCount(20)
    // The list scrolls inside the screen's main element and not the window, so that element is
    // moved to its end to bring the next page: 20 rows first, then 5 more.
    await top(page).locator('main').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(25)
    await expect(top(page).getByText('我也是有底线的')).toBeVisible()
  })
})

test.describe('the wallet', () => {
  test.beforeEach(async ({ page }) => { await signIn(page) })

  test('a package recharge stops at the web\'s payment message with the balance unchanged; a commission transfer raises it', async ({ page }) => {
    await open(page, 'pages/users/user_money/index')
    const money = top(page)
    await expect(money.getByRole('heading', { name: '我的账号' })).toBeVisible()
    await expect(money.locator('[data-test="now-money"]')).toHaveText('268.00')
    await expect(money.getByRole('button', { name: '充值记录' })).toBeVisible()
    // The exact match is needed because the name of the records button, 充值记录, also contains 充值.
    await money.getByRole('button', { name: '充值', exact: true }).click()

    const pay = top(page)
    await expect(pay.getByRole('heading', { name: '余额充值' })).toBeVisible()
    await expect(pay.locator('[data-test="balance"]')).toHaveText('￥268.00')
    // the package priced 0 keeps its place unseen: the boxes are 0, 2, 3 and the free amount 4
    await expect(pay.locator('.box')).toHaveCount(4)
    await expect(pay.locator('.box').nth(1)).toHaveAttribute('data-index', '2')
    await pay.getByRole('button', { name: /100\.00元/ }).click()
    // The array fills as requests go out, so it is created before the tap and can be compared at
    // several later points.
    const created = sentBodies(page, 'POST', '/api/recharge/create')
    await pay.getByRole('button', { name: '立即充值' }).click()
    const sheet = pay.getByRole('dialog', { name: '选择付款方式' })
    await expect(sheet).toContainText('￥100.00')
    await expect(sheet.locator('[data-paytype="yue"]')).toHaveCount(0)
    await sheet.locator('[data-paytype="weixin"]').click()
    await expect(toast(page, '当前环境不支持微信支付')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    // The order does reach the back end, with the package's price and id, before the web reports
    // that it cannot pay. The balance checks below show that creating it adds no money.
    expect(created).toEqual([{ price: '100.00', rechar_id: 3, paytype: 'weixin' }])
    // nothing of the payment is put into the page
    await expect(pay.locator('form form, [data-formcontent]')).toHaveCount(0)
    await expect(pay.locator('[data-test="balance"]')).toHaveText('￥268.00')
    // Screen and stored balance are both checked, as a screen that was not refreshed would show
    // the old amount anyway.
    expect(await balanceOf(page)).toBe('268.00')

    // a free amount with three decimals is refused before anything is sent
    await pay.getByRole('textbox', { name: '其他' }).fill('12.345')
    await pay.getByRole('button', { name: '立即充值' }).click()
    await expect(toast(page, '充值金额最多保留两位小数')).toBeVisible()
    // The one entry is the package order from before, so the refused amount never left the page.
    expect(created).toHaveLength(1)

    await pay.getByRole('tab', { name: '佣金转入' }).click()
    await expect(pay.getByText('当前可转入佣金为￥86.50')).toBeVisible()
    const moved = sentBodies(page, 'POST', '/api/recharge/brokerage')
    const amount = pay.getByRole('textbox', { name: '转入金额' })
    // 90 is above the 86.50 available and is refused in the page: the recorder stays empty.
    await amount.fill('90')
    await pay.getByRole('button', { name: '立即转入' }).click()
    await expect(toast(page, '转入金额不能大于可转入佣金')).toBeVisible()
    expect(moved).toHaveLength(0)
    // The transfer moves 20 from one sum to the other: commission 86.50 to 66.50, balance 268.00
    // to 288.00.
    await amount.fill('20')
    await pay.getByRole('button', { name: '立即转入' }).click()
    await expect(toast(page, '转入成功')).toBeVisible()
    await expect(pay.locator('[data-test="balance"]')).toHaveText('￥288.00')
    await expect(amount).toHaveValue('')
    await expect(pay.getByText('当前可转入佣金为￥66.50')).toBeVisible()
    expect(moved).toEqual([{ price: '20' }])
    expect(await balanceOf(page)).toBe('288.00')

    await page.goBack()
    // The wallet was opened with 268.00, so it has to take up the new balance when the user comes
    // back to it.
    await expect(top(page).locator('[data-test="now-money"]')).toHaveText('288.00')
  })

  test('the bill opened with type=2 shows the recharges; all records page with each month headed once', async ({ page }) => {
    // Set up before the screen opens, because the first request goes out while it loads.
    const asked = sentBodies(page, 'GET', '/api/bill/list')
    await open(page, 'pages/users/user_bill/index?type=2')
    const bill = top(page)
    await expect(bill.getByRole('tab', { name: '充值' })).toHaveAttribute('aria-selected', 'true')
    await expect(bill.locator('[data-test="record-row"]').first()).toContainText('余额充值')
    // Query values are strings, hence '2' and not 2. The type from the address must already be in
    // the first request, not applied by a later one.
    expect(asked[0]).toMatchObject({ type: '2', page: '1', limit: '15' })

    await bill.getByRole('tab', { name: '全部' }).click()
    await expect(bill.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    const scroller = bill.locator('main')
    await expect(bill.locator('[data-test="record-row"]')).toHaveCount(15)
    // 42 records at 15 a page take two more loads: 15, 30, 42. Four rounds leave some slack and
    // also bound the loop; the pause is needed because isVisible answers at once without waiting.
    for (let i = 0; i < 4 && !(await bill.getByText('我也是有底线的').isVisible()); i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(300)
    }
    await expect(bill.getByText('我也是有底线的')).toBeVisible()
    await expect(bill.locator('[data-test="record-row"]')).toHaveCount(42)
    const headings = await bill.locator('[data-test="bill-group"] h2').allTextContents()
    // A month can run across two pages; were each page grouped by itself, its heading would appear
    // twice and the set would be smaller than the list.
    expect(new Set(headings).size).toBe(headings.length)
    // With a single heading the check for repeats would prove little, so several months are
    // required.
    expect(headings.length).toBeGreaterThanOrEqual(3)
  })

  test('a failed bill page shows the failure with 重试, never the empty text', async ({ page }) => {
    await open(page, 'pages/users/user_money/index')
    await expect(top(page).locator('[data-test="now-money"]')).toHaveText('268.00')
    // Planted while the wallet is still showing, so that the first list the bill screen asks for
    // is the one that fails.
    await fault(page, 'GET /api/bill/list', 400, { msg: '网络繁忙', times: 1 })
    await top(page).getByRole('button', { name: '消费记录' }).click()
    const bill = top(page)
    await expect(bill.getByRole('tab', { name: '消费' })).toHaveAttribute('aria-selected', 'true')
    await expect(bill.getByRole('alert')).toContainText('网络繁忙')
    // A failure must not be passed off as an empty bill, so the alert and the empty text may not
    // appear together.
    await expect(bill.getByText('暂无账单的记录哦～')).toHaveCount(0)
    await bill.getByRole('button', { name: '重试' }).click()
    await expect(bill.locator('[data-test="record-row"]').first()).toBeVisible()
    await expect(bill.getByRole('alert')).toHaveCount(0)
  })

  test('a withdrawal under the platform bar lowers the commission', async ({ page }) => {
    await open(page, 'pages/users/user_cash/index')
    const cash = top(page)
    await expect(cash.getByTestId('rest-income')).toHaveText('86.50')
    // the platform draws the bar: the form brings no header of its own
    await expect(cash.getByRole('heading', { name: '佣金管理' })).toHaveCount(0)
    // 90 exceeds the 86.50 available; the 30 tried next is accepted and leaves 56.50.
    await cash.getByRole('textbox', { name: '提现金额' }).fill('90')
    await cash.getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page, '提现金额不能大于可提现金额')).toBeVisible()
    await cash.getByRole('textbox', { name: '提现金额' }).fill('30')
    // This field was still empty at the first submit, yet the message was about the amount, so the
    // amount is judged before a missing account.
    await cash.getByRole('textbox', { name: '微信号' }).fill('linxx_88')
    await cash.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByRole('dialog').getByText('提交成功')).toBeVisible()
    await page.getByRole('button', { name: '好的' }).click()
    await expect(cash.getByTestId('rest-income')).toHaveText('56.50')
  })

  test('the offline payment result takes the shop\'s name as its title, as text', async ({ page }) => {
    // Encoded so that the tags and the Chinese characters survive the query string; the title must
    // then show the tags as plain characters.
    await open(page, 'pages/annex/offline_result/index?site_name=' + encodeURIComponent('<b>澄屿</b>徐汇店'))
    await expect(page).toHaveTitle('<b>澄屿</b>徐汇店')
    await expect(top(page).getByText('支付成功')).toBeVisible()
    // An empty name falls back to the general title 支付结果, and the page does not go untitled.
    await open(page, 'pages/annex/offline_result/index?site_name=')
    await expect(page).toHaveTitle('支付结果')
    await top(page).getByRole('button', { name: '进入商城' }).click()
    await expect(page).toHaveURL(screenAt('pages/service_index/goods_index'))
  })
})
