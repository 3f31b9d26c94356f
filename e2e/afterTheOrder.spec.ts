/*
 * Drives the app in a browser through what a customer does around an order and an account: refund,
 * review, profile, feedback, sign-out, coupons, follows and the help list. A test usually prepares
 * a request recorder or a one-time fault, acts on the screen, waits for the visible result, and
 * then compares what was sent or stored. That order matters, because a recorder or fault set up
 * after the action would miss it. Some checks read the demo store directly, so a screen that
 * merely looks right is not enough. Seeded orders, counts and coupons are written into the
 * expectations, so changing the seed data means changing the numbers here.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, signIn, fault, addressOf, demoDb, sentBodies, png, pickFiles as pick } from './helpers'

/**
 * Searching inside the toast element keeps the same words elsewhere on the screen, such as a
 * placeholder, from satisfying the check.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').getByText(text)
const card = (page: Page, id: number) => page.locator(`.order-card[data-order="${id}"]`)

/** The count badge of an order shortcut on the 我的 tab ('' when none). */
async function badge(page: Page, name: string) {
  const entry = page.locator('[data-test="order-shortcut"]').filter({ hasText: name })
  // The visibility wait comes first because count() below answers at once. On a screen still being
  // drawn it would find nothing and report '' as if there were no badge.
  await expect(entry).toBeVisible()
  const b = entry.locator('[data-test="badge"]')
  // textContent() waits for its element, so calling it on an entry without a badge would hang
  // until the timeout. Counting first turns that case into ''.
  return (await b.count()) ? (await b.textContent())?.trim() ?? '' : ''
}

// Playwright gives each test its own browser context, so the sign-in has to be repeated and no
// storage carries over from one test to the next.
test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('refund request', () => {
  test('sends the reason the sheet shows, the order list then shows it refunding, and the 我的 counts follow', async ({ page }) => {
    await open(page, 'pages/service_index/user')
    // badge() reads only once, so the first count is polled until the figures have loaded. The
    // second is then read a single time, which relies on both counts being drawn together.
    await expect.poll(() => badge(page, '待预约')).toBe('2')
    expect(await badge(page, '退款中')).toBe('1')

    await page.locator('[data-test="order-shortcut"]').filter({ hasText: '待预约' }).click()
    await expect(card(page, 2002)).toBeVisible()
    await card(page, 2002).getByRole('button', { name: '申请退款' }).click()
    // The item name shows that the refund form has loaded its order before anything is typed into
    // it.
    await expect(page.getByRole('main').getByText('日式美甲·纯色款', { exact: true })).toBeVisible()

    // the own reason takes 50 characters and no more
    const own = page.getByLabel('其他')
    await own.fill('很'.repeat(60))
    await expect(own).toHaveValue('很'.repeat(50))
    await expect(page.getByText('50/50')).toBeVisible()
    // fill() replaces the whole value, so none of the 50 characters above end up in the reason
    // that is sent.
    await own.fill('改天再约')
    // The own text was typed before this choice, yet the sheet expects 临时出差/改天再约: the chosen
    // reason comes first and the typed one follows after a slash, whatever the order of input.
    await page.getByRole('radio', { name: '临时出差' }).click()

    // This button only opens the confirmation sheet. The request leaves when 提交申请 is pressed
    // inside it.
    await page.getByRole('button', { name: '申请退款' }).click()
    const sheet = page.getByRole('dialog', { name: '确认退款信息' })
    await expect(sheet.locator('[data-test="sheet-reason"]')).toHaveText('临时出差/改天再约')
    await expect(sheet.getByText('退款优惠券')).toBeVisible()
    // The wait starts before the click and is awaited afterwards. Started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/onsite/order/refund'))
    await sheet.getByRole('button', { name: '提交申请' }).click()
    // toEqual compares the whole body, so an extra field would fail here as well as a wrong
    // reason.
    expect((await sent).postDataJSON()).toEqual({ id: 2002, reason: '临时出差/改天再约' })

    const result = page.locator('.result-card')
    await expect(result).toContainText('退款申请成功')
    await expect(result).toContainText('系统审核通过后，金额将原路返回至您的账户')
    await result.getByRole('button', { name: '好的' }).click()
    await expect.poll(() => addressOf(page)).toContain('pages/service_index/order_list')
    await expect(card(page, 2002).locator('.state')).toHaveText('退款中')

    // One order has moved between the two shortcuts: 待预约 drops from 2 to 1 and 退款中 rises from 1 to
    // 2.
    await open(page, 'pages/service_index/user')
    await expect.poll(() => badge(page, '待预约')).toBe('1')
    expect(await badge(page, '退款中')).toBe('2')
  })

  test('a refused refund says 失败 and stays; sent again from the detail it goes back to the detail', async ({ page }) => {
    // The returned array keeps filling while the test runs, so it is created before the first
    // request and compared only at the end.
    const sent = sentBodies(page, 'POST', '/api/onsite/order/refund')
    await open(page, 'pages/service_user/order_detail?id=2002')
    await page.getByRole('button', { name: '申请退款' }).click()
    // The detail and the refund form both have a button called 申请退款. Waiting for a radio proves
    // the form is open, so the next click does not land on the detail's button again.
    await expect(page.getByRole('radio').first()).toBeVisible()

    // With times: 1 only the first submission is refused. The identical second one further down
    // gets through without any clean-up.
    await fault(page, 'POST /api/onsite/order/refund', 400, { msg: '退款通道维护中', times: 1 })
    await page.getByRole('button', { name: '申请退款' }).click()
    // No reason was picked or typed. The sheet shows an empty reason and still lets the request
    // go, which is why both recorded bodies carry ''.
    await expect(page.getByRole('dialog', { name: '确认退款信息' }).locator('[data-test="sheet-reason"]')).toHaveText('')
    await page.getByRole('button', { name: '提交申请' }).click()
    const result = page.locator('.result-card')
    await expect(result).toContainText('退款申请失败')
    // The result card keeps to its own wording: neither the server's message nor the promise of
    // money coming back may appear after a failure.
    await expect(result).not.toContainText('退款通道维护中')
    await expect(result).not.toContainText('系统审核通过后')
    await result.getByRole('button', { name: '好的' }).click()
    await expect(result).toBeHidden()
    // The form must keep its order id and from=2 after the failure, since the retry starts from
    // this same screen.
    expect(addressOf(page)).toContain('order_return?id=2002&from=2')

    await page.getByRole('button', { name: '申请退款' }).click()
    await page.getByRole('button', { name: '提交申请' }).click()
    await expect(result).toContainText('退款申请成功')
    await result.getByRole('button', { name: '好的' }).click()
    // Started from the detail, the form returns to the detail. In the previous test it was opened
    // from the list and returned there.
    await expect.poll(() => addressOf(page)).toContain('order_detail?id=2002')
    // the detail does not reload on show: it is told the order changed and shows the refund at once
    await expect(page.locator('[data-page="pages/service_user/order_detail"]').getByText('订单正在退款')).toBeVisible()
    // The refused attempt is recorded too, so two equal bodies are expected: one for the failure
    // and one for the retry.
    expect(sent).toEqual([{ id: 2002, reason: '' }, { id: 2002, reason: '' }])
    // Reads the demo store itself, to prove the order was changed there and not only on the
    // screen. The accepted refund leaves the status at -10.
    expect((await demoDb(page)).serviceOrders.find((o: { id: number }) => o.id === 2002).status).toBe(-10)
  })
})

test.describe('order review', () => {
  test('sends stars, the trimmed text and at most four pictures once, and the order is then reviewed', async ({ page }) => {
    const saves = sentBodies(page, 'POST', '/api/onsite/order/comment')
    await open(page, 'pages/service_index/order_list?status=30')
    await card(page, 2009).getByRole('button', { name: '去评价' }).click()
    await expect(page.getByRole('main').getByText('自然款睫毛嫁接', { exact: true })).toBeVisible()

    const submit = page.getByRole('button', { name: '提交评价' })
    // Four spaces count as no text: the review is refused with a notice and nothing is sent.
    await page.getByLabel('评价内容').fill('    ')
    await submit.click()
    await expect(toast(page, '请输入评价内容')).toBeVisible()
    expect(saves).toHaveLength(0)

    await page.getByRole('radio', { name: '4星' }).click()
    await page.getByLabel('评价内容').fill('  手法专业，睫毛很自然  ')
    // The counter works on the trimmed text. The sentence has 10 characters, while the raw input
    // with two spaces at each end has 14.
    await expect(page.getByText('10/100')).toBeVisible()

    const add = page.locator('[data-test="add-picture"]')
    // The click is passed as a function so that it happens when the helper runs it, not before.
    await pick(page, () => add.click(), [png('a.png'), png('b.png')])
    await expect(page.locator('[data-test="review-picture"]')).toHaveCount(2)
    // a file that is not a picture is refused; four more pictures fill the list to four
    await pick(page, () => add.click(), [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }])
    await expect(toast(page, '只能上传图片')).toBeVisible()
    // Two pictures are already there, so only two of these four find room: 2 + 4 would be 6, but
    // the list stops at 4.
    await pick(page, () => add.click(), [png('c.png'), png('d.png'), png('e.png'), png('f.png')])
    await expect(page.locator('[data-test="review-picture"]')).toHaveCount(4)
    // The add tile stays on screen even when the list is full.
    await expect(add).toBeVisible()
    // Removing one leaves three, which makes room for the slow upload below to become the fourth.
    await page.getByRole('button', { name: '删除 4' }).click()
    await expect(page.locator('[data-test="review-picture"]')).toHaveCount(3)

    // a picture still uploading goes with the review, and a second tap sends nothing more
    await fault(page, 'POST /api/upload/image', 'slow', { delay: 1500, times: 1 })
    await pick(page, () => add.click(), [png('g.png')])
    await submit.click()
    // dispatchEvent skips Playwright's checks for a visible, enabled button, so the second tap
    // reaches the page even if the button is disabled or covered by then.
    await submit.dispatchEvent('click')
    // the list shows its loading notice as soon as it is back on top, in place of the tick message
    await expect.poll(() => addressOf(page)).not.toContain('service_user/comment')
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatchObject({ order_id: 2009, content: '手法专业，睫毛很自然', service_score: 4 })
    expect(saves[0].images).toHaveLength(4)
    // The pictures must go out as the uploaded data addresses, not as temporary addresses of the
    // local files.
    expect(saves[0].images.every((u: string) => u.startsWith('data:image/png'))).toBe(true)

    expect(addressOf(page)).toContain('order_list')
    await expect(card(page, 2009).getByRole('button', { name: '查看详情' })).toBeVisible()
    await expect(card(page, 2009).getByRole('button', { name: '去评价' })).toHaveCount(0)
    // Both the flag and the trimmed text are checked in the store, because the list's button alone
    // would not show what was saved.
    const stored = (await demoDb(page)).serviceOrders.find((o: { id: number }) => o.id === 2009)
    expect(stored).toMatchObject({ is_comment: 2, comment: '手法专业，睫毛很自然' })
  })

  test('an upload the server refuses says so and adds no picture; a review without touching the stars carries 1', async ({ page }) => {
    await open(page, 'pages/service_user/comment?id=2009')
    await fault(page, 'POST /api/upload/image', 400, { msg: '图片不能超过2M', times: 1 })
    await pick(page, () => page.locator('[data-test="add-picture"]').click(), [png('big.png')])
    await expect(toast(page, '图片不能超过2M')).toBeVisible()
    // The zero is read after the refusal notice has appeared. Checked earlier, it would pass
    // simply because the upload was still running.
    await expect(page.locator('[data-test="review-picture"]')).toHaveCount(0)

    await page.getByLabel('评价内容').fill('很满意')
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/onsite/order/comment'))
    await page.getByRole('button', { name: '提交评价' }).click()
    // A review without pictures still sends images, as an empty list, and the untouched stars give
    // a score of 1.
    expect((await sent).postDataJSON()).toEqual({ order_id: 2009, content: '很满意', service_score: 1, images: [] })
  })
})

test.describe('profile', () => {
  test('changes the nickname and the avatar, and the 我的 tab shows them', async ({ page }) => {
    const edits = sentBodies(page, 'POST', '/api/user/edit')
    await open(page, 'pages/service_index/user')
    await page.locator('[data-test="user-header"]').click()
    const nickname = page.getByLabel('昵称')
    // Waiting for the current nickname makes sure the profile has been filled in before the test
    // overwrites it.
    await expect(nickname).toHaveValue('林小溪')

    await nickname.fill('   ')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入微信名称')).toBeVisible()
    expect(edits).toHaveLength(0)

    await pick(page, () => page.locator('[data-test="change-avatar"]').click(), [png('me.png')])
    // The data address shows the upload is finished, so the save below carries the new avatar and
    // not the old one.
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', /^data:image\/png/)
    await nickname.fill('  小溪  ')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible({ timeout: 5000 })
    // Exactly one edit is expected, since the blank nickname was stopped before sending. The phone
    // goes out as a number, not a string, and objectContaining allows further fields.
    expect(edits).toEqual([expect.objectContaining({ nickname: '小溪', phone: 13800138000, avatar: expect.stringMatching(/^data:image\/png/) })])

    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('[data-test="user-header"]')).toContainText('小溪')
    await expect(page.locator('[data-test="user-header"] img')).toHaveAttribute('src', /^data:image\/png/)
  })

  test('a customer still called 微信用户 is asked for an avatar and a nickname until one is saved', async ({ page }) => {
    // Signs in a second time, replacing the account from beforeEach with one that still has the
    // default name.
    await signIn(page, { account: '13900139000', password: 'demo1234' })
    const edits = sentBodies(page, 'POST', '/api/user/edit')
    await open(page, 'pages/service_index/user')
    const sheet = page.getByRole('dialog', { name: '授权登录' })
    await expect(sheet).toBeVisible()
    // Saving the untouched sheet is refused on the nickname, and the sheet stays open for the
    // steps that follow.
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入微信名称')).toBeVisible()
    expect(edits).toHaveLength(0)

    await pick(page, () => sheet.locator('[data-test="choose-avatar"]').click(), [png('face.png')])
    await expect(sheet.getByRole('img', { name: '头像' })).toHaveAttribute('src', /^data:image\/png/)
    await sheet.getByLabel('设置昵称').fill('小鹿')
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(sheet).toBeHidden()
    await expect(page.locator('[data-test="user-header"]')).toContainText('小鹿')
    expect(edits).toEqual([expect.objectContaining({ nickname: '小鹿', avatar: expect.stringMatching(/^data:image\/png/) })])
  })
})

test.describe('feedback', () => {
  test('checks the phone and the type, sends the trimmed text, then goes back to the about screen', async ({ page }) => {
    const sent = sentBodies(page, 'POST', '/api/onsite/order/suggest')
    await open(page, 'pages/service_user/about')
    await expect(page.getByRole('button', { name: /客服电话/ })).toContainText('400-820-6618')
    await page.getByRole('button', { name: '意见反馈' }).click()
    await expect(page.getByRole('heading', { name: '意见' })).toBeVisible()

    const submit = page.getByRole('button', { name: '提交' })
    // The phone is checked before the type: this short number gets the phone notice although no
    // type is chosen either. Once the phone is right, the type notice appears.
    await page.getByPlaceholder('请输入手机号').fill('1380')
    await submit.click()
    await expect(toast(page, '手机号格式错误')).toBeVisible()
    await page.getByPlaceholder('请输入手机号').fill(' 13800138000 ')
    await submit.click()
    await expect(toast(page, '请选择问题类型')).toBeVisible()

    const type = page.getByRole('radio', { name: '功能建议' })
    // A second click on the chosen type clears it, unlike a native radio. The clicks go on, off
    // and on again, so the form ends with the type selected.
    await type.click()
    await type.click()
    await expect(type).toHaveAttribute('aria-checked', 'false')
    await type.click()
    await page.getByLabel('请输入您的意见内容').fill('  希望增加夜间时段  ')
    // Eight characters remain after trimming; the raw text with its four spaces would count 12.
    await expect(page.getByText('8/80')).toBeVisible()
    await submit.click()
    await expect(toast(page, '提交成功，感谢您的反馈')).toBeVisible()
    // Fired while the form is still on screen after its success, this tap must get the duplicate
    // notice. The recorder below confirms that only one request was sent.
    await submit.dispatchEvent('click')
    await expect(toast(page, '请勿重复提交')).toBeVisible()
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible()
    expect(sent).toEqual([{ imgs: [], phone: '13800138000', content: '希望增加夜间时段', type: '功能建议' }])
  })

  test('the contact rows copy their numbers and never dial', async ({ page, context }) => {
    // The page needs this permission for the test to read the clipboard back through
    // navigator.clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await open(page, 'pages/service_user/about')
    await page.getByRole('button', { name: /商务合作/ }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('400-820-6619')
    expect(addressOf(page)).toContain('service_user/about')
  })
})

test.describe('the 我的 tab', () => {
  test('opens the workspaces: a cached company sign-in goes straight to the company home', async ({ page }) => {
    await open(page, 'pages/service_index/user')
    await page.getByRole('button', { name: '服务人员登录' }).click()
    await expect.poll(() => addressOf(page)).toContain('pages/service_staff/login')
    await page.goBack()
    // The sign-in is planted in local storage in the wrapped form the app's cache uses. The page
    // is not reloaded afterwards, so the button only works if the entry is read after this point.
    await page.evaluate(() => localStorage.setItem('COMPANY_TOKEN', JSON.stringify({ __cache: 1, v: 'c-token', e: 0 })))
    await page.getByRole('button', { name: '门店端登录' }).click()
    await expect.poll(() => addressOf(page)).toContain('pages/company/index')
  })

  test('signing out clears the sign-in and opens the sign-in screen; a refused sign-out changes nothing', async ({ page }) => {
    await open(page, 'pages/service_index/user')
    await expect(page.locator('[data-test="user-header"]')).toContainText('林小溪')
    await fault(page, 'GET /api/logout', 400, { times: 1 })
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // The expected outcome is that nothing changes, so there is no event to wait for. The half
    // second gives a wrong redirect time to show itself before the address is read.
    await page.waitForTimeout(500)
    expect(addressOf(page)).toContain('service_index/user')
    expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).not.toBeNull()

    // The successful path goes through the second button, 注销用户, which asks its own question. It
    // must end on the sign-in screen with the stored token gone.
    await page.getByRole('button', { name: '注销用户' }).click()
    await expect(page.getByRole('dialog')).toContainText('确认注销此用户')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => addressOf(page)).toContain('pages/users/login/index')
    expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
  })
})

test.describe('coupons, follows and help', () => {
  test('the coupon tabs list each state, and 去使用 opens the home tab', async ({ page }) => {
    await open(page, 'pages/service_user/user_coupon')
    const coupons = page.locator('[data-test="coupon"]')
    await expect(coupons).toHaveCount(1)
    await expect(coupons.first()).toContainText('无门槛')
    await page.getByRole('tab', { name: '已使用' }).click()
    await expect(coupons).toHaveCount(2)
    await expect(coupons.first()).toContainText('满100.00')
    await expect(page.getByRole('button', { name: '去使用' })).toHaveCount(0)
    // The fault is set before the tab is pressed, because choosing a tab is what requests its
    // list.
    await fault(page, 'GET /api/onsite/order/get_coupon_list', 400, { msg: '网络繁忙', times: 1 })
    await page.getByRole('tab', { name: '已过期' }).click()
    await expect(toast(page, '网络繁忙')).toBeVisible()
    // a failed tab shows the failure with 重试 in place of its coupons, never its empty note nor another tab's coupons
    const screen = page.locator('[data-page="pages/service_user/user_coupon"]')
    await expect(screen.getByRole('alert')).toContainText('网络繁忙')
    await expect(page.getByText('~暂无数据~')).toHaveCount(0)
    await expect(coupons).toHaveCount(0)
    await expect(page.getByRole('tab', { name: '已过期' })).toHaveAttribute('aria-selected', 'true')
    // The fault is used up by now, so the retry loads the same tab, which is still selected, and
    // its single coupon appears.
    await screen.getByRole('button', { name: '重试' }).click()
    await expect(screen.getByRole('alert')).toHaveCount(0)
    await expect(coupons).toHaveCount(1)
    // Used coupons have no 去使用 button, so the test returns to the first tab, whose only coupon
    // gives the click a single match.
    await page.getByRole('tab', { name: '未使用' }).click()
    await page.getByRole('button', { name: '去使用' }).click()
    await expect.poll(() => addressOf(page)).toContain('pages/service_index/index')
  })

  test('follows list stores and craftsmen on their tabs and open their home pages', async ({ page }) => {
    await page.evaluate(() => {
      // Only the entry for customer 10001 is replaced; the spread keeps the follows of others.
      // With one store and no craftsmen, one tab has a row and the other shows the empty note.
      const d = JSON.parse(sessionStorage.getItem('__demo_db') ?? '{}')
      d.follows = { ...(d.follows ?? {}), 10001: { company: [2], staff: [] } }
      sessionStorage.setItem('__demo_db', JSON.stringify(d))
    })
    // Session storage survives a reload, so the app starts again with the edited data.
    await page.reload()
    await open(page, 'pages/service_user/user_follow')
    await expect(page.locator('[data-test="company"]')).toHaveCount(1)
    await page.getByRole('tab', { name: '手艺人' }).click()
    await expect(page.getByText('~暂无数据~')).toBeVisible()
    await page.getByRole('tab', { name: '管家店铺' }).click()
    await page.locator('[data-test="company"] button').click()
    await expect.poll(() => addressOf(page)).toContain('pages/company/new_company_info?company_id=2')
  })

  test('the help centre pages without repeating a row, also when the bottom is reached twice at once', async ({ page }) => {
    // For a GET the recorder holds the query values, which is why the pages are compared as the
    // strings '1' and '2'.
    const asked = sentBodies(page, 'GET', '/api/article/list/0')
    await open(page, 'pages/service_user/new_list')
    const rows = page.locator('[data-test="article"]')
    await expect(rows).toHaveCount(15)
    // Set only after the first 15 rows have arrived, so it is page 2 that takes 800 ms and the
    // repeated scrolls fall within its loading time.
    await fault(page, 'GET /api/article/list/0', 'slow', { delay: 800, times: 1 })
    const scroller = page.getByRole('main')
    // Setting scrollTop to a position already reached fires no scroll event, so one is dispatched
    // by hand each time round.
    for (let i = 0; i < 3; i++) await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight; el.dispatchEvent(new Event('scroll')) })
    await expect(rows).toHaveCount(22)
    const titles = await rows.locator('.title').allTextContents()
    expect(new Set(titles).size).toBe(titles.length)
    // The list ends at 22 rows, 15 from the first page and 7 from the second. A scroll that was
    // not held back would show up here as another '2'.
    expect(asked.map((q) => q.page)).toEqual(['1', '2'])
    await rows.first().click()
    await expect.poll(() => addressOf(page)).toMatch(/news_details\/index\?id=301/)
  })
})
