/*
 * Drives the staff side of the app in a browser: signing in, grabbing orders, signing in on
 * arrival, filing reports, toggling work, and the refused or failed replies along the way. Small
 * functions at the top find a screen by its data-page attribute, sign a person in and count
 * requests or sounds; the tests combine them with fault, which arranges a failing or slow reply
 * for a path. Counters and faults have to be in place before the action that triggers the traffic
 * they concern. The expectations rest on demo data, such as two orders pending today and the order
 * ids 2006 and 2007.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, fault, toast, demoReady, png } from './helpers'

// 唐晓棠 works and has orders in every status; 周以宁 is not working yet. Both in 上海.
const STAFF = { account: '13700137001', password: 'demo1234', name: '唐晓棠' }
const IDLE_STAFF = { account: '13700137002', password: 'demo1234', name: '周以宁' }
// the service address of the orders is in 上海徐汇
const HERE = { latitude: 31.1921, longitude: 121.437 }
// a 1x1 picture
const PNG = png('photo.png')

/**
 * Limits a search to one screen, so equal texts or buttons elsewhere in the document don't match.
 * The locator is resolved anew at each use, so it stays valid across navigation and reloads.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const HOME = 'pages/service_staff/index'
const LIST = 'pages/service_staff/order_list'
const DETAIL = 'pages/service_staff/order_detail'
const MY = 'pages/service_staff/my'
const LOGIN = 'pages/service_staff/login'

/** Counts staff requests by "METHOD path". */
function staffCalls(page: Page) {
  const seen: string[] = []
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname
    // Keeps the method and the path after the prefix; pathname leaves the query out, so GET
    // /staffapi/get_pending_list?page=1 is stored as "GET get_pending_list".
    if (p.startsWith('/staffapi/')) seen.push(`${r.method()} ${p.slice('/staffapi/'.length)}`)
  })
  // The returned function reads the live array, so a later call includes requests sent in between.
  // Requests made before staffCalls ran are not in it.
  return (m: string) => seen.filter((s) => s === m).length
}

/** Counts plays of the new-order sound. */
async function countSounds(page: Page) {
  // An init script runs in each new document before the app's own scripts, so this must be called
  // before open. A full reload starts the count at 0 again.
  await page.addInitScript(() => {
    (window as any).__sounds = 0
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function () {
      // Counts the attempt, before it is known whether playback starts. Comparing the end of the
      // URL makes the host and base folder irrelevant.
      if (String((this as HTMLMediaElement).src).endsWith('/newOrder.mp3')) (window as any).__sounds++
      // The browser rejects play() when autoplay is blocked; swallowing that keeps the rejection
      // from reaching the app in a test run.
      return play.call(this).catch(() => undefined)
    }
  })
  return () => page.evaluate(() => (window as any).__sounds as number)
}

/**
 * Goes through the real form and returns once the person's name shows on the home screen, so
 * callers can rely on a stored token and a loaded profile.
 */
async function signInAs(page: Page, who = STAFF) {
  await open(page, LOGIN)
  await demoReady(page)
  const s = screen(page, LOGIN)
  await s.getByPlaceholder('请输入登陆账号').fill(who.account)
  await s.getByPlaceholder('请输入密码').fill(who.password)
  // Names match by substring unless exact is set, so a longer label containing the same word would
  // also be found.
  await s.getByRole('button', { name: '登录', exact: true }).click()
  await expect(screen(page, HOME).getByText(who.name)).toBeVisible()
}

/** Signs another person in beside the page's own session and grabs an order as them. */
async function grabAsSomeoneElse(page: Page, id: number) {
  // Runs inside the page but keeps the second token in a local variable and writes nothing to
  // localStorage, which leaves the signed-in person's session as it was.
  await page.evaluate(async (orderId) => {
    const post = (path: string, body: unknown, token = '') => fetch('/staffapi/' + path, {
      method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { 'Authori-zation': 'Bearer ' + token } : {}) }, body: JSON.stringify(body),
    }).then((r) => r.json())
    const { data } = await post('login', { account: '13700137003', password: 'demo1234', remind_uid: 0 })
    // Awaited, so the request has been answered before the caller goes on to tap the same order.
    // The reply is not checked here; a grab that failed would surface as a missing toast in the
    // test.
    await post('rob_order', { id: orderId, distance: 0, book_time: '' }, data.token)
  }, id)
}

test.describe('staff workspace', () => {
  // Grants a fixed position, which the arrival sign-in below needs; the last group runs without
  // one.
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('signs in, grabs an order, signs in on arrival, files the report and sees it completed', async ({ page }) => {
    // Has to come before the first open, or the page would load without the patched play.
    const sounds = await countSounds(page)
    await open(page, 'pages/users/login/index')
    await demoReady(page)
    await screen(page, 'pages/users/login/index').getByText('服务人员登录').click()
    const login = screen(page, LOGIN)
    await login.getByPlaceholder('请输入登陆账号').fill(STAFF.account)
    await login.getByPlaceholder('请输入密码').fill(STAFF.password)
    await login.getByRole('checkbox', { name: '记住密码' }).check()
    await login.getByRole('button', { name: '登录', exact: true }).click()

    const home = screen(page, HOME)
    await expect(home.getByText(STAFF.name)).toBeVisible()
    await expect(home.getByRole('tab', { name: '今日待处理(2)' })).toBeVisible()
    const card = home.locator('article').filter({ hasText: '自然款睫毛嫁接' })
    await expect(card).toBeVisible()
    await expect(card).toContainText('km')
    // Polled because the sound follows the list asynchronously.
    await expect.poll(sounds).toBe(1)

    await card.getByRole('button', { name: '我要接单' }).click()
    await expect(toast(page, '抢单成功')).toBeVisible()
    await expect(card).toHaveCount(0)
    await expect(home.locator('article').first()).toBeVisible()
    // The count is cumulative within one document: 1 from the first listing plus 1 after the grab
    // makes 2.
    await expect.poll(sounds).toBe(2)

    await page.locator('.staff-tab-bar').getByRole('button', { name: '订单' }).click()
    const list = screen(page, LIST)
    await list.getByRole('tab', { name: '已接单' }).click()
    await list.locator('article').filter({ hasText: '自然款睫毛嫁接' }).getByRole('button', { name: '查看详情' }).click()

    const detail = screen(page, DETAIL)
    await expect(detail.getByText('上海市浦东新区张杨路828号华都大厦2506室').first()).toBeVisible()
    await detail.getByRole('button', { name: '抵达签到' }).click()
    const signPop = page.getByRole('dialog', { name: '签到' })
    await expect(signPop).toBeVisible()
    // Submitted with no picture on purpose: the toast asks for one, and the pop-up has to stay
    // open for the steps that follow.
    await signPop.getByRole('button', { name: '签到' }).click()
    await expect(toast(page, '请上传抵达图片')).toBeVisible()
    await signPop.getByRole('textbox').fill('已到达小区门口')
    // The wait is started before the click and awaited after it; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await signPop.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles(PNG)
    // Waits for the preview, so the picture has been taken in before the form is sent.
    await expect(signPop.locator('img')).toHaveCount(1)
    // Registered ahead of the tap for the same reason as the file chooser; it resolves with the
    // first matching request.
    const signed = page.waitForRequest((r) => r.url().endsWith('/staffapi/order_sign'))
    await signPop.getByRole('button', { name: '签到' }).dblclick()
    const sent = (await signed).postDataJSON()
    // The picture travels inside the JSON body as a data URL. toMatchObject ignores the other
    // fields, so the position is checked separately.
    expect(sent).toMatchObject({ sign_remark: '已到达小区门口', imgs: [expect.stringMatching(/^data:image\/png/)] })
    // the position taken now, in gcj02: a little east of what the browser reports
    expect(sent.longitude).toBeGreaterThan(HERE.longitude)
    await expect(toast(page, '签到成功')).toBeVisible()
    await expect(detail.getByText('签到信息')).toBeVisible()
    await expect(detail.getByText('已到达小区门口')).toBeVisible()

    await detail.getByRole('button', { name: '确认完成订单' }).click()
    const report = page.getByRole('dialog', { name: '请填写以下信息' })
    await report.getByRole('textbox').fill('服务完成，已告知护理事项')
    await report.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()

    // back on the list, which reloaded: the order is now completed
    await expect(list).toBeVisible()
    await list.getByRole('tab', { name: '已完成' }).click()
    const done = list.locator('article').filter({ hasText: '张杨路828号' })
    await expect(done).toContainText('已完成')
    await done.getByRole('button', { name: '查看详情' }).click()
    await expect(detail.getByText('服务完成，已告知护理事项')).toBeVisible()
    // A completed order must no longer offer the button that completes it.
    await expect(detail.getByRole('button', { name: '确认完成订单' })).toHaveCount(0)
  })

  test('starts work from the order centre and then lists what there is to grab', async ({ page }) => {
    await signInAs(page, IDLE_STAFF)
    const home = screen(page, HOME)
    await expect(home.getByText('Zuzu~你现在还没法工作')).toBeVisible()
    await home.getByRole('button', { name: '开始工作' }).click()
    // The grab buttons appear without a reload, so starting work has to load the list by itself.
    await expect(home.getByRole('button', { name: '我要接单' }).first()).toBeVisible()
  })

  test('a grab someone else already took shows the server\'s message and reloads the list; a double tap sends one grab', async ({ page }) => {
    // Attached before signing in, so the first list request is already part of the baseline.
    const calls = staffCalls(page)
    await signInAs(page)
    const home = screen(page, HOME)
    const card = home.locator('article').filter({ hasText: '肩颈舒缓护理次卡' })
    await expect(card).toBeVisible()
    // Must happen after the card is visible: the page then holds an outdated list that still
    // offers the order. Grabbed earlier, the order might not be listed at all.
    await grabAsSomeoneElse(page, 2006)
    const pendingBefore = calls('GET get_pending_list')
    // Read after the other person's grab, because that request also leaves from this page and is
    // counted. With 1 here and 2 after the double tap, the difference is the expected 1.
    const grabsBefore = calls('POST rob_order')
    await card.getByRole('button', { name: '我要接单' }).dblclick()
    await expect(toast(page, '手慢了，订单已被其他服务人员抢走')).toBeVisible()
    await expect(card).toHaveCount(0)
    expect(calls('POST rob_order') - grabsBefore).toBe(1)
    // the emptied list asks for the profile first, then for what is left to grab
    await expect.poll(() => calls('GET get_pending_list')).toBeGreaterThan(pendingBefore)
  })

  test('a late reply for the tab left behind does not replace the shown tab\'s rows', async ({ page }) => {
    await signInAs(page)
    const home = screen(page, HOME)
    await expect(home.getByRole('button', { name: '我要接单' }).first()).toBeVisible()
    // Delays a single reply of the grab list by 1500 ms. Going to today's tab, back to the order
    // centre and to today's tab again leaves that reply outstanding while today's rows are shown.
    await fault(page, 'GET /staffapi/get_pending_list', 'slow', { delay: 1500, times: 1 })
    await home.getByRole('tab', { name: '今日待处理(2)' }).click()
    await home.getByRole('tab', { name: '接单中心' }).click()
    await home.getByRole('tab', { name: '今日待处理(2)' }).click()
    await expect(home.getByRole('button', { name: '查看详情' })).toHaveCount(2)
    // Outlasts the 1500 ms delay, so the counts are checked once more after the late reply has
    // come in.
    await page.waitForTimeout(1800)
    await expect(home.getByRole('button', { name: '查看详情' })).toHaveCount(2)
    await expect(home.getByRole('button', { name: '我要接单' })).toHaveCount(0)
  })

  test('the work switch refused keeps where it was put and shows why; sign-out clears the staff token', async ({ page }) => {
    await signInAs(page)
    await page.locator('.staff-tab-bar').getByRole('button', { name: '我的' }).click()
    const my = screen(page, MY)
    const sw = my.getByRole('switch')
    await expect(sw).toBeChecked()
    await expect(my.getByText('可接单')).toBeVisible()
    await fault(page, 'POST /staffapi/is_work', 400, { msg: '当前有进行中的订单，暂不能停止接单', times: 1 })
    await sw.uncheck()
    await expect(toast(page, '当前有进行中的订单，暂不能停止接单')).toBeVisible()
    // The switch stays off although the call was refused, while the label still shows the
    // profile's unchanged state.
    await expect(sw).not.toBeChecked()
    await expect(my.getByText('可接单')).toBeVisible()

    // and a switch that goes through changes the label once the profile is read again
    await sw.check()
    await sw.uncheck()
    await expect(my.getByText('不接单')).toBeVisible()

    await my.getByRole('button', { name: '退出登录' }).click()
    // Signing out asks for confirmation first; the token is checked once the sign-in screen has
    // appeared.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(screen(page, LOGIN)).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('STAFF_TOKEN'))).toBeNull()
  })

  test('remembers the account in plain storage and the password only encrypted', async ({ page }) => {
    await open(page, LOGIN)
    await demoReady(page)
    const login = screen(page, LOGIN)
    await login.getByPlaceholder('请输入登陆账号').fill(STAFF.account)
    await login.getByPlaceholder('请输入密码').fill(STAFF.password)
    await login.getByRole('checkbox', { name: '记住密码' }).check()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(screen(page, HOME)).toBeVisible()
    // Joins all keys and values into one string, so the plain password is searched for under any
    // key.
    const stored = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => k + '=' + v).join('\n'))
    expect(stored).not.toContain(STAFF.password)
    // Ends the session but leaves the remembered account and password in storage.
    await page.evaluate(() => localStorage.removeItem('STAFF_TOKEN'))
    await open(page, LOGIN)
    // A reload discards the form state held in memory, so the values expected next must have been
    // restored from storage.
    await page.reload()
    await expect(login.getByPlaceholder('请输入登陆账号')).toHaveValue(STAFF.account)
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue(STAFF.password)
    await expect(login.getByRole('checkbox', { name: '记住密码' })).toBeChecked()
  })

  test('keeps one report draft per order, and a failed report keeps its text', async ({ page }) => {
    await signInAs(page)
    // a second order in service: sign in on arrival at 2007 straight away
    await page.evaluate(async () => {
      // The stored token is wrapped in JSON under v. The non-null assertion holds because signInAs
      // has already completed.
      const token = JSON.parse(localStorage.getItem('STAFF_TOKEN')!).v
      await fetch('/staffapi/order_sign', {
        method: 'POST', headers: { 'content-type': 'application/json', 'Authori-zation': 'Bearer ' + token },
        body: JSON.stringify({ id: 2007, latitude: 31.19, longitude: 121.43, address: '', imgs: ['/h5/static/images/demo/item1.png'], sign_remark: '' }),
      })
    })
    await page.locator('.staff-tab-bar').getByRole('button', { name: '订单' }).click()
    const list = screen(page, LIST)
    const report = page.getByRole('dialog', { name: '请填写以下信息' })
    // Finds the finish button of one order by its service name, so the test can switch between two
    // orders that share the same report dialog.
    const finish = (text: string) => list.locator('article').filter({ hasText: text }).getByRole('button', { name: '确认完成' })
    await finish('日式美甲').click()
    await report.getByRole('textbox').fill('美甲已完成')
    await report.getByRole('button', { name: '关闭' }).click()
    await finish('深层清洁补水护理').click()
    // The first order's text must not carry over: a draft belongs to its order, not to the dialog.
    await expect(report.getByRole('textbox')).toHaveValue('')
    await report.getByRole('textbox').fill('护理已完成')
    await fault(page, 'POST /staffapi/order_success', 400, { msg: '网络繁忙，请重试', times: 1 })
    await report.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '网络繁忙，请重试')).toBeVisible()
    // A refused report still closes the dialog, so the text has to survive outside it; reopening
    // the order below brings it back.
    await expect(report).toBeHidden()
    await finish('深层清洁补水护理').click()
    await expect(report.getByRole('textbox')).toHaveValue('护理已完成')
    await report.getByRole('button', { name: '关闭' }).click()
    await finish('日式美甲').click()
    // The first draft is still there after another order's draft was written and its submission
    // failed.
    await expect(report.getByRole('textbox')).toHaveValue('美甲已完成')
  })

  test('the order centre takes its loading mask down when the profile cannot be read, and says so with a retry, never a setting hint', async ({ page }) => {
    await signInAs(page)
    // Set before the reload, so the profile request made while the page starts is the one that
    // fails.
    await fault(page, 'POST /staffapi/get_user_data', 400, { msg: '读取资料失败', times: 1 })
    await page.reload()
    await expect(toast(page, '读取资料失败')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    const home = screen(page, HOME)
    await expect(home.getByText('返回首页')).toBeVisible()
    await expect(home.getByRole('alert')).toContainText('读取资料失败')
    // A profile that could not be read must not be mistaken for one without working hours, so
    // neither the hint nor its settings button may show.
    await expect(home.getByText('Zuzu~您还没有选择接单时间')).toHaveCount(0)
    await expect(home.getByRole('button', { name: '前往设置' })).toHaveCount(0)
    // The fault was good for one request, so the retry gets a normal reply.
    await home.getByRole('button', { name: '重试' }).click()
    await expect(home.getByText(STAFF.name)).toBeVisible()
    await expect(home.getByRole('button', { name: '我要接单' }).first()).toBeVisible()
    await expect(home.getByRole('alert')).toHaveCount(0)
  })

  test('a list that failed to load shows the failure and a retry on its own tab, never its empty text', async ({ page }) => {
    await open(page, LOGIN)
    await demoReady(page)
    // Placed between loading the sign-in page and submitting the form, because the list is
    // requested right after sign-in. signInAs offers no point in between.
    await fault(page, 'GET /staffapi/get_pending_list', 400, { msg: '订单读取失败', times: 1 })
    const login = screen(page, LOGIN)
    await login.getByPlaceholder('请输入登陆账号').fill(STAFF.account)
    await login.getByPlaceholder('请输入密码').fill(STAFF.password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    const home = screen(page, HOME)
    await expect(home.getByRole('alert')).toContainText('订单读取失败')
    // The empty text would claim there are no orders, which a failed request cannot tell.
    await expect(home.getByText('暂无订单信息')).toHaveCount(0)
    // today's tab has its own rows, and the failure stays with the grab tab
    await home.getByRole('tab', { name: '今日待处理(2)' }).click()
    await expect(home.getByRole('button', { name: '查看详情' })).toHaveCount(2)
    await expect(home.getByRole('alert')).toHaveCount(0)
    await home.getByRole('tab', { name: '接单中心' }).click()
    await expect(home.getByRole('button', { name: '我要接单' }).first()).toBeVisible()

    // the order list: a failed tab says so, its retry brings the rows
    await page.locator('.staff-tab-bar').getByRole('button', { name: '订单' }).click()
    const list = screen(page, LIST)
    // Waiting for the first rows lets the opening request finish; otherwise it could use up the
    // one-time fault meant for the next tab.
    await expect(list.locator('article').first()).toBeVisible()
    await fault(page, 'POST /staffapi/get_list', 400, { msg: '订单读取失败', times: 1 })
    await list.getByRole('tab', { name: '已完成' }).click()
    await expect(list.getByRole('alert')).toContainText('订单读取失败')
    await expect(list.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
    // Rows of the tab just left must not remain under the newly selected one.
    await expect(list.locator('article')).toHaveCount(0)
    await expect(list.getByText('暂无订单信息')).toHaveCount(0)
    await list.getByRole('button', { name: '重试' }).click()
    await expect(list.locator('article').first()).toContainText('已完成')
    await expect(list.getByRole('alert')).toHaveCount(0)
  })

  test('an unknown order shows the empty state with a way back to the list', async ({ page }) => {
    await signInAs(page)
    await open(page, `${DETAIL}?id=99999&type=1`)
    // opened alone, as from a link
    await page.reload()
    const detail = screen(page, DETAIL)
    await expect(detail.getByText('订单不存在')).toBeVisible()
    await expect(detail.locator('.staff-empty svg')).toBeVisible()
    await detail.locator('.staff-empty').getByRole('button', { name: '返回' }).click()
    await expect(screen(page, LIST)).toBeVisible()
  })
})

test.describe('staff workspace refused on every root', () => {
  // the customer-root calls of these screens (site settings, banks) are refused too
  for (const path of [MY, HOME, 'pages/service_staff/staff_cash']) {
    test(`${path.split('/').pop()} ends on the staff sign-in, not the customer's`, async ({ page }) => {
      await signInAs(page)
      // Both faults are set after signing in, so the sign-in itself succeeds and the refusals meet
      // the screen opened next. No times limit is passed.
      await fault(page, '/api/*', 110002)
      await fault(page, '/staffapi/*', 110002)
      await open(page, path)
      await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-page', LOGIN)
      // late replies of the refused calls must not open the customer's sign-in over it
      await page.waitForTimeout(1500)
      await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-page', LOGIN)
      // Looks at the whole document, so a customer sign-in that was opened but hidden also fails
      // the test.
      await expect(page.locator('[data-page="pages/users/login/index"]')).toHaveCount(0)
      expect(await page.evaluate(() => localStorage.getItem('STAFF_TOKEN'))).toBeNull()
    })
  }
})

test.describe('staff workspace without a position', () => {
  test.use({ permissions: [] })

  test('a refused position keeps the arrival pop-up closed', async ({ page, context }) => {
    // Drops grants on the running context before the first page opens, so the position is refused
    // from the start.
    await context.clearPermissions()
    await signInAs(page)
    await open(page, `${DETAIL}?id=2007&type=1`)
    const detail = screen(page, DETAIL)
    // Makes sure the order has loaded, so the pop-up staying closed is due to the refused position
    // and not to an unfinished page.
    await expect(detail.getByRole('button', { name: '抵达签到' })).toBeVisible()
    await detail.getByRole('button', { name: '抵达签到' }).click()
    await expect(toast(page, '请在设置中开启位置获取')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '签到' })).toBeHidden()
  })
})
