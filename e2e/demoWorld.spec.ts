/*
 * Drives the app in a browser and compares what it shows with figures read earlier in the same
 * run, so the money test hard-codes no balance. That test reads the home and overview figures,
 * submits one withdrawal, then goes back through the history and checks each screen against its
 * earlier reading. The other tests arrange a special reply before opening a screen, submit a form,
 * or call fetch from inside the page. Money is compared in whole hundredths. A retrying assertion
 * comes before one-shot reads where a figure may still be loading.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, fault, signIn, signInStore, toast, top, demoReady, STORE1 } from './helpers'

// The demo world's figures add up on screen, its replies with null pictures leave the screens
// standing, and what it does not answer says so.

const amount = async (page: Page, selector: string) => Number((await top(page).locator(selector).first().textContent())?.replace(/[^\d.-]/g, ''))
/**
 * Whole hundredths keep sums and comparisons exact: 0.29 * 100 is 28.999999999999996 in floating
 * point, and rounding makes it 29.
 */
const fen = (n: number) => Math.round(n * 100)

test.describe('the store\'s money', () => {
  test('one withdrawal moves what can be withdrawn and the records by its amount, and no other figure', async ({ page }) => {
    await open(page, 'pages/company/login')
    await demoReady(page)
    await top(page).getByPlaceholder('请输入账号').fill(STORE1.account)
    await top(page).getByPlaceholder('请输入密码').fill(STORE1.password)
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    // the first sign-in may wait for the demo's other areas to load
    await expect(page).toHaveURL(/pages\/company\/index/, { timeout: 15_000 })

    const homeFigure = (key: string) => amount(page, `[data-figure="${key}"] strong`)
    // This assertion retries, while amount takes whatever text is there at that moment. Without
    // the wait, a 0 still on screen could become the baseline for every later check.
    await expect(top(page).locator('[data-figure="total_income"] strong')).not.toHaveText('0')
    const home = { rest: await homeFigure('rest_income'), earned: await homeFigure('total_income'), paid: await homeFigure('total_order_income') }
    // what was paid holds what the store earned, and that what it can still withdraw
    expect(home.paid).toBeGreaterThan(home.earned)
    expect(home.earned).toBeGreaterThan(home.rest)

    await top(page).getByRole('button', { name: '佣金管理' }).click()
    await expect(page).toHaveURL(/withdraw_index/)
    // Here the rest_income figure is read from the marked element itself, while the others sit in
    // a strong inside it, so the selector depends on the key.
    const overviewFigure = (key: string) => amount(page, key === 'rest_income' ? '[data-figure="rest_income"]' : `[data-figure="${key}"] strong`)
    await expect(top(page).locator('[data-figure="total_income"] strong')).not.toHaveText('0')
    const before = { rest: await overviewFigure('rest_income'), orders: await overviewFigure('total_order'), month: await overviewFigure('month_income'), earned: await overviewFigure('total_income') }
    expect([fen(before.rest), fen(before.earned)]).toEqual([fen(home.rest), fen(home.earned)])
    // The records total has to be fetched before the withdrawal, because the records screen is
    // only opened after it. The token is the v field of the app's cached entry, so this needs the
    // store sign-in above to have succeeded.
    const recordsBefore = await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('COMPANY_TOKEN')!).v
      return (await (await fetch('/companyapi/extract_list?time=&page=1&limit=15', { headers: { 'Authori-zation': 'Bearer ' + token } })).json()).data.extract_count
    })

    await top(page).getByRole('button', { name: '去提现' }).click()
    await expect(page).toHaveURL(/pages\/company\/withdraw$/)
    await expect(top(page).getByTestId('rest-income')).toHaveText(before.rest.toFixed(2))
    await top(page).getByRole('radio', { name: '微信' }).click()
    await top(page).getByPlaceholder('请输入微信号').fill('chengyu_xh')
    await top(page).getByPlaceholder('请输入金额').fill('66.60')
    await top(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect(top(page).getByText('提交成功')).toBeVisible()
    await top(page).getByRole('button', { name: '好的' }).click()
    // The form stays open and must show the lowered balance. With 1000.00 before, (100000 - 6660)
    // / 100 gives 933.40.
    await expect(top(page).getByTestId('rest-income')).toHaveText(((fen(before.rest) - 6660) / 100).toFixed(2))

    await top(page).getByRole('button', { name: '查看提现记录' }).click()
    await expect(page).toHaveURL(/withdraw_list/)
    await expect(top(page).locator('.row').first()).toContainText('￥66.60')
    await expect(top(page).locator('.row').first()).toContainText('处理中')
    // The sum covers the pending withdrawal too: an earlier total of 100 must now read ￥166.60.
    await expect(top(page).getByTestId('extract-sum')).toHaveText(`￥${((fen(Number(recordsBefore)) + 6660) / 100).toFixed(2)}`)

    // The first step back leads from the records to the form, the second from the form to the
    // overview.
    await page.goBack()
    await page.goBack()
    await expect(page).toHaveURL(/withdraw_index/)
    // Waiting for the new balance first means the one-shot reads below see the refreshed overview,
    // not the one left behind.
    await expect(top(page).locator('[data-figure="rest_income"]')).toHaveText(((fen(before.rest) - 6660) / 100).toFixed(2))
    expect({ orders: await overviewFigure('total_order'), month: await overviewFigure('month_income'), earned: await overviewFigure('total_income') })
      .toEqual({ orders: before.orders, month: before.month, earned: before.earned })

    await page.goBack()
    await expect(page).toHaveURL(/pages\/company\/index/)
    await expect(top(page).locator('[data-figure="rest_income"] strong')).toHaveText(((fen(home.rest) - 6660) / 100).toFixed(2))
    expect([fen(await homeFigure('total_income')), fen(await homeFigure('total_order_income'))]).toEqual([fen(home.earned), fen(home.paid)])
  })
})

test.describe('replies whose records carry null pictures', () => {
  test('leave the order and item screens of every role standing', async ({ page }) => {
    await signIn(page)
    // The fault has to be in place before the screen opens, since the screen asks for its record
    // while loading. The visible service name then shows that the rest of the page was still
    // drawn.
    await fault(page, 'GET /api/onsite/order/detail', 'nopictures')
    await open(page, 'pages/service_user/order_detail?id=2009')
    await expect(top(page).getByText('自然款睫毛嫁接').first()).toBeVisible()
    await fault(page, 'GET /api/onsite/item_detail', 'nopictures')
    await open(page, 'pages/service_user/item_detail?id=1')
    await expect(top(page).getByText('深层清洁补水护理').first()).toBeVisible()

    await signInStore(page)
    await fault(page, 'GET /companyapi/orderDetail', 'nopictures')
    await open(page, 'pages/company/order_detail?id=2009')
    await expect(top(page).getByText('服务完成，已告知护理注意事项')).toBeVisible()

    // The staff session is built by hand: the login call returns a token and its expiry, which are
    // stored in the app's cache shape before a staff screen opens.
    await page.evaluate(async () => {
      const r = await (await fetch('/staffapi/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: '13700137001', password: 'demo1234' }) })).json()
      localStorage.setItem('STAFF_TOKEN', JSON.stringify({ __cache: 1, v: r.data.token, e: r.data.expires_time }))
    })
    await fault(page, 'POST /staffapi/get_order_detail', 'nopictures')
    await open(page, 'pages/service_staff/order_detail?id=2009')
    await expect(top(page).getByText('服务完成，已告知护理注意事项')).toBeVisible()
    // no picture was drawn from a null address
    expect(await page.locator('img[src$="null"], img[src="undefined"]').count()).toBe(0)
  })
})

test.describe('the craftsman recruitment form', () => {
  // Playwright gives each test a fresh browser context, so nobody is signed in when the form is
  // sent.
  test('takes a visitor\'s application from the staff sign-in screen\'s 我要加入', async ({ page }) => {
    await open(page, 'pages/service_staff/login')
    await demoReady(page)
    await top(page).getByRole('button', { name: '我要加入' }).click()
    await expect(page).toHaveURL(/service_staff\/staff_info/)
    await top(page).getByPlaceholder('请输入您的名字').fill('王小满')
    await top(page).getByPlaceholder('请输入手机号').fill('13912345678')
    await top(page).getByRole('button', { name: '提交信息' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
  })
})

test.describe('a call the demo has no handler for', () => {
  test('fails with a reply of the demo that names it and an error in the console', async ({ page }) => {
    const errors: string[] = []
    // Console messages are not replayed, so the listener must be attached before the call is made.
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
    await demoReady(page)
    const reply = await page.evaluate(async () => {
      const r = await fetch('/api/no/such/call')
      return { status: r.status, body: await r.json() }
    })
    expect(reply).toEqual({ status: 404, body: { status: 404, msg: '演示后端没有这个接口：GET /api/no/such/call', data: [] } })
    expect(errors.some((e) => e.includes('GET /api/no/such/call'))).toBe(true)
  })
})
