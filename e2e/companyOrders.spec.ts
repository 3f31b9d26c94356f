/*
 * Drives the store side of the app through a browser: sign-in, assigning and closing orders, store
 * settings, password change, staff records and the screens shown when a call is refused. A typical
 * test signs a store in, opens a screen by its path, acts inside the topmost page and then checks
 * both what is shown and what was sent. Request counters and faults are set up before the tap or
 * reload they concern, because they act on the calls that follow. The expected values rest on
 * fixed records, such as order 2005 or staff member 2, so changing those records means changing
 * the numbers here.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, fault, signIn, STORE1, STORE2, toast, top, dialog, demoReady, signInStore, countRequests, sentBodies, screenAt } from './helpers'

/**
 * The exact match keeps a tab whose name merely contains the text from being taken. The result is
 * a locator, looked up again at each use, so it also works after a reload.
 */
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })
/**
 * Finds an order by its id attribute rather than its text, so a count of zero means the order is
 * absent from the topmost screen, not that its wording changed.
 */
const row = (page: Page, id: number) => top(page).locator(`[data-order="${id}"]`)

test.describe('company workspace', () => {
  test('signs in, assigns a free person, closes a finished order and reads its detail', async ({ page }) => {
    await open(page, 'pages/users/login/index')
    await demoReady(page)
    await top(page).getByRole('link', { name: '管家登录' }).click()
    await expect(page).toHaveURL(/pages\/company\/login/)
    // The spaces around the account are deliberate: the home screen is reached further down only
    // if they do not make the sign-in fail.
    await top(page).getByPlaceholder('请输入账号').fill(' ' + STORE1.account + ' ')
    await top(page).getByPlaceholder('请输入密码').fill(STORE1.password)
    await top(page).getByRole('button', { name: '登录', exact: true }).click()

    await expect(page).toHaveURL(/pages\/company\/index/)
    await expect(top(page).getByRole('heading', { name: '首页' })).toBeVisible()
    await expect(top(page).getByText('澄屿美学·徐汇店')).toBeVisible()
    // a store of type 2 has its own service items
    await expect(top(page).getByRole('button', { name: '服务项目管理' })).toBeVisible()
    // Kept for the last step as well: a locator holds no element, so after the trip through the
    // order screens it reads the figure as it is then.
    const earned = top(page).locator('[data-figure="total_income"] strong')
    // textContent below reads once and does not wait for the data. Taken too early it would give
    // 0, and the final "greater than before" would pass without the closed order adding anything.
    await expect(earned).not.toHaveText('0')
    const before = Number(await earned.textContent())

    await top(page).getByRole('button', { name: '订单管理' }).click()
    await expect(tab(page, '待指派')).toHaveAttribute('aria-selected', 'true')
    await expect(row(page, 2005)).toBeVisible()
    await row(page, 2005).getByRole('button', { name: '指派人员' }).click()

    // Item, place and order must appear as written, while the service time is checked for its form
    // alone: twelve digits.
    await expect(page).toHaveURL(/staff_select\?item_id=5&longitude=121\.4846&latitude=31\.2136&service_time=\d{12}&order_id=2005/)
    // person 1 has orders in service: only the free ones are offered
    await expect(top(page).locator('[data-staff="2"]')).toBeVisible()
    // Checked after person 2 is visible, because on a list still loading a count of zero would
    // pass at once.
    await expect(top(page).locator('[data-staff="1"]')).toHaveCount(0)
    // Confirming with nobody chosen is answered with a toast and leaves the picker open, which the
    // choice of person 2 below relies on.
    await top(page).getByRole('button', { name: '确认选择' }).click()
    await expect(toast(page, '请选择服务人员')).toBeVisible()
    // Counting starts after the refused confirmation and before the double click, so the 1
    // expected below covers both of its clicks.
    const assigns = countRequests(page, 'POST', '/companyapi/designate')
    await top(page).locator('[data-staff="2"]').click()
    // Two clicks in quick succession must lead to one assignment; a second request would raise the
    // count to 2.
    await top(page).getByRole('button', { name: '确认选择' }).dblclick()
    await expect(top(page).getByText('服务人员指派成功')).toBeVisible()
    // A plain expect does not retry, so the count is read after the success text, when the
    // assignment has been answered.
    expect(assigns.n).toBe(1)
    await top(page).getByRole('button', { name: '好的' }).click()

    // back on the list, reloaded: the order left the waiting tab for the taken one
    await expect(page).toHaveURL(/pages\/company\/order_list/)
    await expect(row(page, 2005)).toHaveCount(0)
    await tab(page, '已接单').click()
    await expect(row(page, 2005)).toBeVisible()
    await expect(row(page, 2005).getByRole('button', { name: '人员更换' })).toBeVisible()
    // the person now serves it, so the picker no longer offers them
    await row(page, 2005).getByRole('button', { name: '人员更换' }).click()
    await expect(top(page).locator('[data-staff="3"]')).toBeVisible()
    await expect(top(page).locator('[data-staff="2"]')).toHaveCount(0)
    // a screen closed within a second of a tap guards that tap's point for a moment; this back is no tap
    await page.waitForTimeout(1000)
    await page.goBack()

    await tab(page, '已完成').click()
    await row(page, 2009).getByRole('button', { name: '确认结单' }).click()
    await expect(top(page).getByText('请确认是否结束该订单？')).toBeVisible()
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(top(page).getByText('订单已结单')).toBeVisible()
    await top(page).getByRole('button', { name: '好的' }).click()
    // The order has to leave this tab before it is looked for under 已结单, which shows that it moved
    // between the tabs and is not listed in both.
    await expect(row(page, 2009)).toHaveCount(0)

    await tab(page, '已结单').click()
    await row(page, 2009).click()
    await expect(page).toHaveURL(/order_detail\?id=2009/)
    await expect(top(page).getByText('订单服务已完成')).toBeVisible()
    await expect(top(page).getByText('结单时间：')).toBeVisible()
    await expect(top(page).getByText('服务完成，已告知护理注意事项')).toBeVisible()
    // The detail of a closed order offers no second closing. The texts above are awaited first, so
    // the zero is not read from a screen still empty.
    await expect(top(page).getByRole('button', { name: '确认结单' })).toHaveCount(0)

    // the closed order counts in the store's earnings
    await top(page).getByRole('button', { name: '返回' }).click()
    // Two steps back: the button leaves the detail for the list, and the browser's back leaves the
    // list for the home screen.
    await page.goBack()
    await expect(page).toHaveURL(/pages\/company\/index/)
    // The figure may be refreshed after the screen shows, so it is read again until it grows. The
    // amount added is not fixed here, just the direction.
    await expect.poll(async () => Number(await earned.textContent())).toBeGreaterThan(before)
  })

  test('a store of type 1 never shows the waiting tab, also when its profile cannot be read', async ({ page }) => {
    await signInStore(page, STORE2)
    await open(page, 'pages/company/order_list')
    await expect(tab(page, '已接单')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, '待指派')).toHaveCount(0)
    await expect(row(page, 2102)).toBeVisible()
    // Order 2101 is the counterpart of 2102, which is awaited first so that this zero is taken
    // from a filled list.
    await expect(row(page, 2101)).toHaveCount(0)

    // Set before the reload so that the profile call it makes meets the refusal; times: 1 lets
    // later calls through.
    await fault(page, 'GET /companyapi/getCompanyInfo', 400, { times: 1 })
    await page.reload()
    // With the profile refused the result must equal the one above: 已接单 chosen, 2102 listed and
    // 2101 left out.
    await expect(tab(page, '已接单')).toHaveAttribute('aria-selected', 'true')
    await expect(row(page, 2102)).toBeVisible()
    await expect(row(page, 2101)).toHaveCount(0)
  })

  test('a failed profile call after a new sign-in leaves no data of the store signed in before', async ({ page }) => {
    await open(page, 'pages/company/login')
    await demoReady(page)
    // Hides the imported signIn inside this test. It goes through the form instead of signInStore,
    // because what a sign-in by form leaves in storage is the subject here; typeof STORE1 lets it
    // take either store.
    const signIn = async (who: typeof STORE1) => {
      await top(page).getByPlaceholder('请输入账号').fill(who.account)
      await top(page).getByPlaceholder('请输入密码').fill(who.password)
      await top(page).getByRole('button', { name: '登录', exact: true }).click()
      await expect(page).toHaveURL(/pages\/company\/index/)
    }
    await signIn(STORE1)
    // The id is cached some time after the home screen opens, so it is polled for. The entry is
    // JSON with the value under v, hence "v":1 for store 1.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('COMPANY_ID'))).toContain('"v":1')

    await top(page).getByRole('button', { name: '退出登录' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/pages\/company\/login/)
    // stand-in for an app closed without signing out: the first store's data is still cached
    await page.evaluate(() => {
      localStorage.setItem('COMPANY_ID', JSON.stringify({ __cache: 1, v: 1, e: 0 }))
      // Type 2 is the telling part: store 1 has a waiting tab and store 2 has none, so an entry
      // that outlived the sign-in could bring 待指派 back at the end of the test.
      localStorage.setItem('COMPANY_INFO', JSON.stringify({ __cache: 1, v: { id: 1, title: '澄屿美学·徐汇店', company_type: 2 }, e: 0 }))
    })
    // Two refusals rather than one: a second profile call that succeeded could overwrite a
    // leftover of store 1 and hide it from the checks below.
    await fault(page, 'GET /companyapi/getCompanyInfo', 400, { times: 2 })
    await signIn(STORE2)
    // Read once, without waiting: by the time the home screen's address is reached, both entries
    // must already be gone. getItem gives null for a missing key, hence the pair of nulls.
    const cached = await page.evaluate(() => [localStorage.getItem('COMPANY_ID'), localStorage.getItem('COMPANY_INFO')])
    expect(cached).toEqual([null, null])
    await expect(top(page).getByText('澄屿美学·徐汇店')).toHaveCount(0)
    // nor does the order list take the old store's type for this one
    await top(page).getByRole('button', { name: '订单管理' }).click()
    await expect(tab(page, '待指派')).toHaveCount(0)
    await expect(tab(page, '已接单')).toHaveAttribute('aria-selected', 'true')
  })

  test('remembers the account in plain storage and the password only in protected storage', async ({ page }) => {
    await open(page, 'pages/company/login')
    await demoReady(page)
    await top(page).getByPlaceholder('请输入账号').fill(STORE1.account)
    // The password is wrong on purpose. The sign-in fails and the form stays, so what is
    // remembered must have been stored by the tap itself and not by a successful sign-in.
    await top(page).getByPlaceholder('请输入密码').fill('wrong-pass')
    await top(page).getByText('记住密码').click()
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    // Joins the values of all localStorage entries into one text, so the password is looked for
    // under whatever key it might have been written.
    const stored = await page.evaluate(() => Object.values({ ...localStorage }).join('\n'))
    expect(stored).toContain(STORE1.account)
    expect(stored).not.toContain('wrong-pass')

    await page.reload()
    await expect(top(page).getByPlaceholder('请输入账号')).toHaveValue(STORE1.account)
    // The password comes back after a reload although the check above did not find it in
    // localStorage, so it was kept somewhere else.
    await expect(top(page).getByPlaceholder('请输入密码')).toHaveValue('wrong-pass')
    await expect(top(page).getByRole('checkbox', { name: '记住密码' })).toBeChecked()

    // unticked, a tap forgets both, even one the empty account refuses
    await top(page).getByText('记住密码').click()
    await top(page).getByPlaceholder('请输入账号').fill('')
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '请输入登录账号')).toBeVisible()
    await page.reload()
    // Checked after a reload, which shows that the forgetting reached the storage and did not just
    // clear the form on screen.
    await expect(top(page).getByPlaceholder('请输入密码')).toHaveValue('')
    await expect(top(page).getByRole('checkbox', { name: '记住密码' })).not.toBeChecked()
  })

  test('store settings are saved once and shown again', async ({ page }) => {
    await signInStore(page)
    await open(page, 'pages/company/index')
    await top(page).getByRole('button', { name: '店铺设置' }).click()
    await expect(top(page).getByRole('heading', { name: '店铺设置' })).toBeVisible()
    await expect(top(page).locator('[data-figure="comment_count"]')).toHaveText('999+')
    await expect(top(page).locator('[data-figure="good_comment_rate"]')).toHaveText('98%')
    await expect(top(page).getByText('上海市 上海市 徐汇区')).toBeVisible()
    const contact = top(page).getByPlaceholder('请输入负责人姓名')
    // Waiting for the loaded name comes before typing, since a profile arriving later could
    // replace what was typed.
    await expect(contact).toHaveValue('周婉清')

    // Three spaces must count as an empty name and be refused, so a check for a non-empty string
    // alone would not be enough.
    await contact.fill('   ')
    await top(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入联系人')).toBeVisible()

    await contact.fill('周清妍')
    await top(page).getByPlaceholder('请输入简介').fill('新的门店简介')
    // The counter goes by characters: 新的门店简介 has six, so it shows 6 of the 200 allowed.
    await expect(top(page).getByText('6/200')).toBeVisible()
    const saves = countRequests(page, 'POST', '/companyapi/editCompany')
    // The delay sets the timing of the next steps: the second tap comes about 1100 ms after the
    // first, while the answer takes at least 1500 ms, so the first save is still open.
    await fault(page, 'POST /companyapi/editCompany', 'slow', { times: 1, delay: 1500 })
    await top(page).getByRole('button', { name: '保存' }).click()
    await page.waitForTimeout(1100)
    // more than a second later the first save is still on its way: no second one goes out
    await top(page).getByRole('button', { name: '保存' }).click({ force: true })
    await expect(dialog(page).getByText('提交成功')).toBeVisible({ timeout: 10_000 })
    expect(saves.n).toBe(1)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/pages\/company\/index/)

    await top(page).getByRole('button', { name: '店铺设置' }).click()
    await expect(top(page).getByPlaceholder('请输入负责人姓名')).toHaveValue('周清妍')
    await expect(top(page).getByPlaceholder('请输入简介')).toHaveValue('新的门店简介')
  })

  test('store settings whose profile did not load are not saved over the store\'s name and region', async ({ page }) => {
    await signInStore(page)
    await fault(page, 'GET /companyapi/getCompanyInfo', 400, { times: 1 })
    await open(page, 'pages/company/company_info')
    // The toast marks the moment the profile read has failed; the one refusal is then used up, and
    // the next profile call gets through.
    await expect(toast(page, '操作失败')).toBeVisible()
    await top(page).getByPlaceholder('请输入负责人姓名').fill('周清妍')
    await top(page).getByPlaceholder('请输入联系人电话').fill('13600136001')
    await top(page).getByPlaceholder('请输入详细地址').fill('漕溪北路398号')
    await top(page).getByPlaceholder('请输入简介').fill('门店简介')
    // Records the bodies and not just a count, because the last check looks at what the save
    // carries.
    const saves = sentBodies(page, 'POST', '/companyapi/editCompany')
    // The fields a person can type are all filled, so the refusal comes from the missing profile
    // and not from an empty field.
    await top(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '店铺信息尚未加载，请稍后再试')).toBeVisible()
    expect(saves).toHaveLength(0)

    // the tap asked for the profile again; once it is in, the whole form goes back as it came
    await expect(top(page).getByText('上海市 上海市 徐汇区')).toBeVisible()
    await top(page).getByRole('button', { name: '保存' }).click()
    await expect(dialog(page).getByText('提交成功')).toBeVisible({ timeout: 10_000 })
    expect(saves).toHaveLength(1)
    // Title, province, city and district were not typed in this test, so they can only come from
    // the profile loaded after the first tap. toMatchObject ignores the other fields sent.
    expect(saves[0]).toMatchObject({ id: 1, title: '澄屿美学·徐汇店', province: '上海市', city: '上海市', district: '徐汇区' })
  })

  test('a password change refused by the server stays on the form; an accepted one signs the store out', async ({ page }) => {
    await signInStore(page)
    await open(page, 'pages/company/company_info')
    await top(page).getByRole('button', { name: '修改密码' }).click()
    await top(page).getByPlaceholder('请输入旧密码').fill('not-it-1')
    await top(page).getByPlaceholder('请输入新密码').fill('newpass88')
    // Both new passwords agree, so the refusal can only concern the old one.
    await top(page).getByPlaceholder('请再次输入新密码').fill('newpass88')
    await top(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '原密码错误')).toBeVisible()
    await expect(page).toHaveURL(/pages\/company\/edit_pwd/)

    const changes = countRequests(page, 'POST', '/companyapi/edit_password')
    // The old password alone is typed again. The accepted change therefore also depends on the
    // form having kept both new ones after the refusal.
    await top(page).getByPlaceholder('请输入旧密码').fill(STORE1.password)
    await top(page).getByRole('button', { name: '确认修改' }).dblclick()
    await expect(page).toHaveURL(/pages\/company\/login/, { timeout: 10_000 })
    expect(changes.n).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('COMPANY_TOKEN'))).toBeNull()
  })

  test('a staff member is added, then edited', async ({ page }) => {
    await signInStore(page)
    await open(page, 'pages/company/staff_list')
    await expect(top(page).getByTestId('staff-count')).toHaveText('3')
    await top(page).getByRole('button', { name: '添加服务人员' }).click()
    await expect(top(page).getByRole('heading', { name: '添加服务人员' })).toBeVisible()

    await top(page).getByPlaceholder('请输入姓名').fill('林晚照')
    // Fourteen digits go in and the field keeps the first eleven: 13700137099123 becomes
    // 13700137099.
    await top(page).getByPlaceholder('请输入手机号').fill('13700137099123')
    await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue('13700137099')
    await top(page).getByPlaceholder('请输入登录账号').fill('lin-wanzhao')
    await top(page).getByPlaceholder('请输入登录密码').fill('abc12345')
    // Picture, gender and birthday are all still unset here; the picture is the one asked for. The
    // text typed so far has to stay, as it is not entered again.
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请上传头像')).toBeVisible()

    // The wait is started before the click and awaited after it. Awaiting it here would hang,
    // because the click is what opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '头像' }).click()
    // The file is built in memory, so no picture is needed on disk. The next check looks at the
    // form of the image address, not at whether the picture can be drawn.
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect(top(page).locator('.tile img')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await top(page).getByText('女', { exact: true }).click()
    await top(page).locator('input[name="birthday"]').fill('1999-05-20')
    await expect(top(page).getByText('1999-05-20')).toBeVisible()

    const creates = countRequests(page, 'POST', '/companyapi/saveStaff')
    // The slowed answer keeps the first save open while the second click of the double click
    // lands, so the count of 1 does not depend on a fast reply.
    await fault(page, 'POST /companyapi/saveStaff', 'slow', { times: 1, delay: 1200 })
    await top(page).getByRole('button', { name: '提交' }).dblclick()
    await expect(top(page).getByText('服务人员添加成功')).toBeVisible({ timeout: 10_000 })
    expect(creates.n).toBe(1)
    await top(page).getByRole('button', { name: '好的' }).click()

    await expect(top(page).getByTestId('staff-count')).toHaveText('4')
    await top(page).getByText('林晚照').click()
    await expect(page).toHaveURL(/staff_detail\?id=\d+/)
    await expect(top(page).getByPlaceholder('请输入姓名')).toHaveValue('林晚照')
    // The password given at creation is not shown again; the field opens blank.
    await expect(top(page).getByPlaceholder('请输入登录密码')).toHaveValue('')
    await expect(top(page).getByText('0/200')).toBeVisible()
    await top(page).getByPlaceholder('请输入称呼').fill('晚照老师')
    // Saved with the password field still blank, so an edit must not demand a password.
    await top(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible({ timeout: 5000 })
    await page.reload()
    await expect(top(page).getByPlaceholder('请输入称呼')).toHaveValue('晚照老师')
    await expect(top(page).getByText('1999-05-20')).toBeVisible()
  })

  test('a search while a page is loading shows only the rows of the new search', async ({ page }) => {
    await signInStore(page)
    await open(page, 'pages/company/staff_list')
    await expect(top(page).getByTestId('staff-count')).toHaveText('3')
    // Slows the first search alone. The second is answered at once, so the answer for 唐 arrives
    // after the one for 陈, the order in which stale rows could appear.
    await fault(page, 'GET /companyapi/staffList', 'slow', { times: 1, delay: 1500 })
    await top(page).getByPlaceholder('请输入关键词进行搜索').fill('唐')
    await top(page).getByRole('button', { name: '搜索' }).click()
    await top(page).getByPlaceholder('请输入关键词进行搜索').fill('陈')
    await top(page).getByRole('button', { name: '搜索' }).click()
    await expect(top(page).getByText('陈知夏')).toBeVisible()
    // Waits past the 1500 ms delay, so the late answer has come in before its rows are checked to
    // be absent.
    await page.waitForTimeout(1800)
    await expect(top(page).getByText('唐晓棠')).toHaveCount(0)
    // A count of exactly one also rules out the same row being added twice.
    await expect(top(page).getByText('陈知夏')).toHaveCount(1)
    await expect(top(page).getByTestId('staff-count')).toHaveText('1')
  })

  test('order detail: a missing id goes back, an unknown id shows the empty state with a way back', async ({ page }) => {
    await signInStore(page)
    // opened by its address in a fresh tab, the screen is alone on the stack
    await open(page, 'pages/company/order_detail?id=999999')
    await page.reload()
    await expect(top(page).getByText('订单不存在')).toBeVisible()
    // The header can have a button of the same name; the last one in document order belongs to the
    // empty state.
    await top(page).getByRole('button', { name: '返回', exact: true }).last().click()
    await expect(page).toHaveURL(/pages\/company\/index/)

    // Without an id no tap is needed: the toast appears and the screen leaves for the home screen
    // by itself.
    await open(page, 'pages/company/order_detail')
    await page.reload()
    await expect(toast(page, '缺少ID')).toBeVisible()
    await expect(page).toHaveURL(/pages\/company\/index/)
  })
})

test.describe('company sign-in statuses', () => {
  // the company sign-in asks the customer root for the site settings and the withdrawal asks it for
  // the banks: with every root refusing, those calls must not open the customer sign-in over it
  for (const path of ['pages/company/order_list', 'pages/company/withdraw']) {
    test(`${path} ends on the company sign-in when every root answers 110002`, async ({ page }) => {
      // Both the customer and the store are signed in before the refusals are set, since the
      // sign-ins could not succeed afterwards.
      await signIn(page)
      await signInStore(page)
      // No times is given, so the refusals are not limited to a first call and also meet those
      // made by the sign-in screen itself.
      for (const root of ['/api/*', '/companyapi/*', '/staffapi/*']) await fault(page, root, 110002)
      await open(page, path)
      await expect(page).toHaveURL(screenAt('pages/company/login'))
      await expect(top(page)).toHaveAttribute('data-page', 'pages/company/login')
      // Gives slower answers time to arrive: one of them could still open the customer sign-in
      // after the first check has passed.
      await page.waitForTimeout(1500)
      await expect(page).toHaveURL(screenAt('pages/company/login'))
      // Searches the whole page and not just the topmost screen, so a customer sign-in lying
      // underneath would be found too.
      await expect(page.locator('.page-frame[data-page="pages/users/login/index"]')).toHaveCount(0)
      await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
      expect(await page.evaluate(() => localStorage.getItem('COMPANY_TOKEN'))).toBeNull()
    })
  }
})

test.describe('the strip above a store screen\'s own header', () => {
  for (const path of ['pages/company/item_add?id=301', 'pages/company/withdraw_index', 'pages/company/withdraw', 'pages/company/staff_detail?id=1']) {
    test(`${path} shows the header's colour or picture there, not the page`, async ({ page }) => {
      await signInStore(page)
      await open(page, path)
      const heading = top(page).getByRole('heading', { level: 1 })
      // boundingBox below gives null for a heading that is not drawn, so its visibility is awaited
      // first.
      await expect(heading).toBeVisible()
      // the offset is kept, and drawn by the header's own box
      expect((await heading.boundingBox())!.y).toBeGreaterThanOrEqual(30)
      // Probes three points at the left, middle and right, at heights 4, 15 and 26, all inside the
      // 30 pixels above the heading. elementFromPoint returns what is drawn on top there, and
      // closest climbs from it to the header; a miss at one point makes the result false.
      const inHeader = await page.evaluate(() => [[20, 4], [195, 15], [370, 26]].every(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.top')))
      expect(inHeader).toBe(true)
    })
  }
})
