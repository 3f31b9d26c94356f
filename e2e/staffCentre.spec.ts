/*
 * Covers the service staff's own screens in a browser: profile, working hours, service place,
 * withdrawals, income, password, service items and qualifications, then a customer's application
 * to join and an accessibility pass. Staff sessions are made by calling the sign-in API and
 * writing localStorage directly, while the application tests use a customer's sign-in. A typical
 * test starts recording a request, edits through the screen, compares what was sent and reopens
 * the screen to see it read back. Recorders and file chooser waits have to be in place before the
 * tap that triggers them.
 */
import { test, expect, type Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { open, fault, signIn, toast, demoReady, sentBodies, png } from './helpers'

// 唐晓棠 has a saved place (15 km), income over 90 days and withdrawals; 周以宁 works in 上海 too.
const STAFF = { account: '13700137001', password: 'demo1234' }
const SECOND = { account: '13700137002', password: 'demo1234' }
const PNG = png('code.png')
/**
 * The position the browser reports in this suite. The test without a saved place expects 上海市 to
 * come from it.
 */
const HERE = { latitude: 31.2, longitude: 121.45 }

/**
 * Finds a screen by its path wherever it lies in the stack, not just on top. Should the same
 * screen be stacked twice, the locator matches two elements and Playwright's strict mode fails the
 * action.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const MY = 'pages/service_staff/my'

/** Signs a service person in the way the sign-in screen does, without going through it. */
async function signInStaff(page: Page, who = STAFF) {
  // The order matters: login gives the token, the token is needed to ask for the person's data,
  // and the id and data are stored last. Call open or reload afterwards so that a screen starts
  // with this session.
  await demoReady(page)
  await page.evaluate(async (acc) => {
    // The token header is added only when a token is passed, so the login call goes out without
    // one.
    const post = (path: string, body: unknown, token = '') => fetch('/staffapi/' + path, {
      method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { 'Authori-zation': 'Bearer ' + token } : {}) }, body: JSON.stringify(body),
    }).then((r) => r.json())
    const { data } = await post('login', { ...acc, remind_uid: 0 })
    // Values are stored in a wrapper, with v holding the value and e the expiry. The token takes
    // its expiry from the login reply, the other two entries get 0.
    localStorage.setItem('STAFF_TOKEN', JSON.stringify({ __cache: 1, v: data.token, e: data.expires_time }))
    const me = await post('get_user_data', {}, data.token)
    localStorage.setItem('STAFF_ID', JSON.stringify({ __cache: 1, v: me.data.id, e: 0 }))
    localStorage.setItem('STAFF_INFO', JSON.stringify({ __cache: 1, v: me.data, e: 0 }))
  }, who)
}

/** Picks the entry of an open kit picker and confirms it. */
async function pick(page: Page, ...values: string[]) {
  const picker = page.locator('.van-picker')
  // Values go by column from left to right: pick(page, '08', '30') taps 08 in the first column and
  // 30 in the second. The pattern is anchored, so the whole entry has to match.
  for (const [i, v] of values.entries()) {
    // an entry far down the wheel lies outside its window: tap it where it is
    await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}$`) }).dispatchEvent('click')
  }
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
  // Waits until the picker has left the page. The next call looks for .van-picker again and would
  // otherwise find the old one beside the new one.
  await expect(picker).toHaveCount(0)
}

test.describe('staff centre: profile, place, hours and money', () => {
  // Applies to every test of this group, the nested accessibility tests included.
  test.use({ geolocation: HERE, permissions: ['geolocation'] })
  // no map tiles in tests: the map must draw its circle and marker on the plain background
  test.beforeEach(async ({ page }) => { await page.route(/tile\.openstreetmap\.org/, (r) => r.abort()) })

  test('the profile sends every field it edits, goes back to the one staff centre and shows them again', async ({ page }) => {
    const bodies = sentBodies(page, 'POST', '/staffapi/modify_data')
    await signInStaff(page)
    await open(page, MY)
    await screen(page, MY).getByRole('button', { name: '个人资料' }).click()
    const form = screen(page, 'pages/service_staff/my_info')
    // The saved phone number shows that the profile has been loaded into the form, so the edits
    // that follow are made on top of it.
    await expect(form.locator('input[name="phone"]')).toHaveValue('13700137001')

    await form.getByRole('button', { name: /学历/ }).click()
    await pick(page, '硕士')
    await expect(form.getByRole('button', { name: /学历/ })).toContainText('硕士')
    await form.locator('input[name="major"]').fill('皮肤管理')
    await form.locator('input[name="height"]').fill('166')
    await form.locator('input[name="weight"]').fill('51')
    // Types 230 characters to show that the field keeps the first 200.
    await form.locator('textarea[name="resume"]').fill('x'.repeat(230))
    await expect(form.locator('textarea[name="resume"]')).toHaveValue('x'.repeat(200))
    // Started before the click and awaited after it. Awaiting it here would hang, since only the
    // click opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-tile="certificate"] button').first().click()
    await (await chooser).setFiles(PNG)
    await expect(form.locator('[data-tile="certificate"] img')).toHaveAttribute('src', /^data:image\/png/)

    await form.getByRole('button', { name: '保存' }).click()
    // a second tap while it saves is refused and sends nothing
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请勿反复提交')).toBeVisible()
    await expect(screen(page, MY)).toBeVisible()
    expect(bodies).toHaveLength(1)
    // Height and weight are sent as the strings typed, not as numbers, and the new picture travels
    // as a data URL.
    expect(bodies[0]).toMatchObject({ edu: '硕士', major: '皮肤管理', height: '166', weight: '51', certificate: expect.stringMatching(/^data:image\/png/), imgs: expect.any(Array) })
    // Saving must go back to the staff centre already in the stack. Opening a new one would leave
    // two in the page.
    expect(await page.evaluate(() => document.querySelectorAll('[data-page="pages/service_staff/my"]').length)).toBe(1)

    await screen(page, MY).getByRole('button', { name: '个人资料' }).click()
    await expect(form.locator('input[name="major"]')).toHaveValue('皮肤管理')
    await expect(form.getByRole('button', { name: /学历/ })).toContainText('硕士')
    await expect(form.locator('input[name="height"]')).toHaveValue('166')
  })

  test('the working time is saved and shown again; the end needs a start and tops out at 23:00', async ({ page }) => {
    await signInStaff(page, SECOND)
    await open(page, MY)
    await screen(page, MY).getByRole('button', { name: /接单时段/ }).click()
    const s = screen(page, 'pages/service_staff/edit_time')
    // Monday is already on at the start, so tapping Saturday adds a day and doesn't replace one.
    await expect(s.getByRole('button', { name: '星期一' })).toHaveAttribute('aria-pressed', 'true')
    await s.getByRole('button', { name: '星期六' }).click()
    await s.getByRole('button', { name: /开始时间/ }).click()
    await pick(page, '08', '30')
    await s.getByRole('button', { name: /结束时间/ }).click()
    // nothing after 23:00, nothing before the start
    const hours = page.locator('.van-picker-column').first().locator('.van-picker-column__item')
    // The start was set to 08:30, so the hours offered for the end run from 08 to 23.
    await expect(hours.first()).toHaveText('08')
    await expect(hours.last()).toHaveText('23')
    await pick(page, '18', '00')
    await s.getByRole('button', { name: '确定' }).click()
    // The screen's own button has the same name, so the confirming one is looked for inside the
    // dialog.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(screen(page, MY).getByRole('button', { name: /接单时段/ })).toContainText('08:30-18:00')

    await screen(page, MY).getByRole('button', { name: /接单时段/ }).click()
    // toHaveText with a string compares the whole text, so the button must show the time and
    // nothing else.
    await expect(s.getByRole('button', { name: /开始时间/ })).toHaveText('08:30')
    await expect(s.getByRole('button', { name: /结束时间/ })).toHaveText('18:00')
    await expect(s.getByRole('button', { name: '星期六' })).toHaveAttribute('aria-pressed', 'true')
  })

  test('the service place: a picked place and a wider radius are saved and read back', async ({ page }) => {
    const bodies = sentBodies(page, 'POST', '/staffapi/modify_data')
    await signInStaff(page)
    await open(page, MY)
    await screen(page, MY).getByRole('button', { name: /接单位置/ }).click()
    const s = screen(page, 'pages/service_staff/edit_place')
    await expect(s.getByTestId('radius')).toHaveText('15')
    // the circle and the marker are on the map without tiles
    await expect(s.locator('#map path.leaflet-interactive')).toHaveCount(1)
    await expect(s.locator('#map .leaflet-marker-icon').first()).toBeVisible()

    await s.getByRole('button', { name: /修改/ }).click()
    const picker = page.getByRole('dialog', { name: '选择位置' })
    await picker.locator('input[name="place_name"]').fill('徐家汇工作室')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(s.getByTestId('place-name')).toHaveText('徐家汇工作室')
    // Each tap adds one kilometre: 15 becomes 16, then 17.
    await s.getByRole('button', { name: '增大服务半径' }).click()
    await s.getByRole('button', { name: '增大服务半径' }).click()
    await expect(s.getByTestId('radius')).toHaveText('17')
    // A forced click skips Playwright's wait for the button to be ready, so the taps go on even if
    // zooming in is no longer offered. The scale must stand at 16 after all eight.
    for (let i = 0; i < 8; i++) await s.getByRole('button', { name: '放大地图' }).click({ force: true })
    await expect(s.locator('#map')).toHaveAttribute('data-scale', '16')

    await s.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(screen(page, MY)).toBeVisible()
    // The radius and both coordinates must be sent as numbers. Strings with the same digits would
    // fail here.
    expect(bodies[0]).toMatchObject({ service_radius: 17, place: '徐家汇工作室', is_setPlace: true, latitude: expect.any(Number), longitude: expect.any(Number) })
    await expect(screen(page, MY).getByRole('button', { name: /接单位置/ })).toContainText('徐家汇工作室')

    // with the site settings failing, the saved radius is still what is shown and sent
    await fault(page, 'GET /api/site_config', 400, { times: 1 })
    await screen(page, MY).getByRole('button', { name: /接单位置/ }).click()
    await expect(s.getByTestId('radius')).toHaveText('17')
    await expect(s.getByTestId('place-name')).toHaveText('徐家汇工作室')
    await s.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(screen(page, MY)).toBeVisible()
    // The second save changed nothing, so a default put in place of the saved 17 after the failed
    // settings request would show up in this body.
    expect(bodies[1]).toMatchObject({ service_radius: 17 })
  })

  test('the service place starts from the phone without a saved place, and never below the site\'s minimum radius', async ({ page }) => {
    await signInStaff(page, SECOND)
    // the demo keeps its state in this tab's session: no saved place for 周以宁, a 3 km radius for 唐晓棠, 5 km at least
    await page.evaluate(() => {
      // The demo's data is one JSON text, so it is parsed, changed and written back whole. Staff
      // id 2 loses the place, id 1 gets the small radius, and the minimum is text as in the other
      // settings.
      const d = JSON.parse(sessionStorage.getItem('__demo_db')!)
      Object.assign(d.staff.find((x: { id: number }) => x.id === 2), { latitude: '', longitude: '', place: '' })
      d.staff.find((x: { id: number }) => x.id === 1).service_radius = 3
      d.site.min_radius = '5'
      sessionStorage.setItem('__demo_db', JSON.stringify(d))
    })
    // Starts the app again so that it works from the changed data and from the person signed in
    // above.
    await page.reload()
    await open(page, 'pages/service_staff/edit_place')
    const s = screen(page, 'pages/service_staff/edit_place')
    await expect(s.getByTestId('place-name')).toContainText('上海市')
    await expect(s.getByTestId('radius')).toHaveText('4')
    await s.getByRole('button', { name: '减小服务半径' }).click()
    await expect(s.getByTestId('radius')).toHaveText('4')
    await s.getByRole('button', { name: '增大服务半径' }).click()
    await s.getByRole('button', { name: '增大服务半径' }).click()
    await expect(s.getByTestId('radius')).toHaveText('6')

    await signInStaff(page, STAFF)
    // a fresh start at the screen, so only this person's screen is on the stack
    await page.reload()
    // Both people use the same screen path, so a leftover screen of the first person would make
    // every lookup below ambiguous.
    await expect(s).toHaveCount(1)
    // The saved radius is 3 and the site's minimum 5, so 5 is shown, and the decrease below must
    // leave it there.
    await expect(s.getByTestId('radius')).toHaveText('5')
    await s.getByRole('button', { name: '减小服务半径' }).click()
    await expect(s.getByTestId('radius')).toHaveText('5')
  })

  test('a withdrawal above the withdrawable amount or not a number is refused; one below it lowers the figure', async ({ page }) => {
    const bodies = sentBodies(page, 'POST', '/staffapi/extractCash')
    await signInStaff(page)
    await open(page, 'pages/service_staff/staff_spread')
    const spread = screen(page, 'pages/service_staff/staff_spread')
    // Waits for a finished amount with two decimals. The next line reads the text once and would
    // otherwise pick up whatever stands there before the reply.
    await expect(spread.locator('[data-figure="rest_income"]')).toHaveText(/^\d+\.\d{2}$/)
    const rest = Number(await spread.locator('[data-figure="rest_income"]').textContent())
    await spread.getByRole('button', { name: '立即提现' }).click()

    const s = screen(page, 'pages/service_staff/staff_cash')
    await expect(s.getByTestId('rest-income')).toHaveText(rest.toFixed(2))
    const amount = s.getByRole('textbox', { name: '提现金额' })
    await s.getByRole('textbox', { name: '微信号' }).fill('tang_xt93')
    // One case for each refusal: a cent over the balance (500.00 gives "500.01"), not a number,
    // below the minimum of 1, and three decimals. The first is built from the balance just read,
    // so it holds for whatever the demo grants.
    for (const [typed, msg] of [[(rest + 0.01).toFixed(2), '提现金额不能大于可提现金额'], ['1.2.3', '请输入正确的提现金额'], ['0.99', '提现最小金额不能小于1'], ['2.345', '提现金额最多保留两位小数']]) {
      await amount.fill(typed)
      await s.getByRole('button', { name: '提交', exact: true }).click()
      await expect(toast(page, msg)).toBeVisible()
    }
    // Checked after the four refusals and before the valid amount, so it proves that none of them
    // reached the server.
    expect(bodies).toHaveLength(0)

    await amount.fill('100.50')
    await s.getByRole('button', { name: '提交', exact: true }).dblclick()
    await expect(page.getByRole('dialog').getByText('提交成功')).toBeVisible()
    expect(bodies).toHaveLength(1)
    // toEqual accepts no extra or absent value: the amount stays the text typed, and the fields of
    // the other payment channels are sent empty.
    expect(bodies[0]).toEqual({ extract_type: 'weixin', money: '100.50', weixin: 'tang_xt93', alipay_code: '', qrcode_url: '', bankname: '', cardnum: '' })
    await page.getByRole('button', { name: '好的' }).click()
    await expect(amount).toHaveValue('0')
    // A balance of 500.00 must now read 399.50. The demo balance has to be at least 100.50 for
    // this test to work.
    await expect(s.getByTestId('rest-income')).toHaveText((rest - 100.5).toFixed(2))

    await s.getByRole('button', { name: '查看提现记录' }).click()
    const records = screen(page, 'pages/service_staff/extract_list')
    const first = records.locator('.rec').first()
    await expect(first).toContainText('￥100.50')
    await expect(first).toContainText('处理中')
    await expect(records.getByText('驳回理由：', { exact: false }).first()).toBeVisible()
  })

  test('a person not signed in as a customer uploads the payment code and picks a bank', async ({ page }) => {
    // An entry is null when the request carried no token, so the list records both how often the
    // banks were asked for and with which sign-in.
    const banks: (string | null)[] = []
    const uploads: string[] = []
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname
      if (p === '/api/extract/bank') banks.push(r.headers()['authori-zation'] ?? null)
      // Matches the end of the path only, so an upload sent to another API prefix is recorded too
      // and fails the comparison below.
      if (p.endsWith('/upload/image')) uploads.push(p)
    })
    await signInStaff(page)
    await open(page, 'pages/service_staff/staff_cash')
    const s = screen(page, 'pages/service_staff/staff_cash')
    // a file that is not a picture, and an upload that fails, are said so and leave the form as it was
    let chooser = page.waitForEvent('filechooser')
    await s.getByRole('button', { name: '上传收款码' }).click()
    await (await chooser).setFiles({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') })
    await expect(toast(page, '只能上传图片')).toBeVisible()
    // Fails one upload only, so the next attempt with the same picture goes through.
    await fault(page, 'POST /staffapi/upload/image', 'network', { times: 1 })
    // A chooser wait is fulfilled once, so a new one is needed for each upload.
    chooser = page.waitForEvent('filechooser')
    await s.getByRole('button', { name: '上传收款码' }).click()
    await (await chooser).setFiles(PNG)
    await expect(toast(page, '上传图片失败')).toBeVisible()
    await expect(s.getByRole('img', { name: '收款码' })).toHaveCount(0)
    // Drops the failed attempt, so the comparison below counts just the upload that succeeds.
    uploads.length = 0
    chooser = page.waitForEvent('filechooser')
    await s.getByRole('button', { name: '上传收款码' }).click()
    await (await chooser).setFiles(PNG)
    await expect(s.getByRole('img', { name: '收款码' })).toHaveAttribute('src', /^data:image\/png/)
    expect(uploads).toEqual(['/staffapi/upload/image'])

    await s.getByRole('radio', { name: '银行卡' }).click()
    await s.getByRole('button', { name: /开户行/ }).click()
    await pick(page, '招商银行')
    await expect(s.getByRole('button', { name: /开户行/ })).toContainText('招商银行')
    // Exactly one request for the banks, sent without a customer's token. Together with the next
    // check it shows that staff aren't pushed to the customer sign-in.
    expect(banks).toEqual([null])
    await expect(page.locator('[data-page="pages/users/login/index"]')).toHaveCount(0)
    // the picture and the bank belong to their channel
    await s.getByRole('radio', { name: '微信' }).click()
    await expect(s.getByRole('img', { name: '收款码' })).toHaveCount(0)
  })

  test('the income list pages past its first fifteen rows and filters by day', async ({ page }) => {
    const queries = sentBodies(page, 'POST', '/staffapi/income_order')
    await signInStaff(page)
    await open(page, 'pages/service_staff/statistics')
    const s = screen(page, 'pages/service_staff/statistics')
    await expect(s.locator('.order')).toHaveCount(15)
    await s.locator('.order').last().scrollIntoViewIfNeeded()
    // Scrolling the last row into view may stop short of the end of the page, so the wheel goes on
    // to the bottom, where the next fifteen rows are loaded.
    await page.mouse.wheel(0, 4000)
    await expect(s.locator('.order')).toHaveCount(30)
    // Comparing the first two queries in order also shows that page 1 was not asked for twice
    // before page 2.
    expect(queries.slice(0, 2)).toEqual([{ start_time: '', end_time: '', page: 1, limit: 15 }, { start_time: '', end_time: '', page: 2, limit: 15 }])

    // the first of this month, read as a UTC calendar day
    const now = new Date()
    await s.getByRole('button', { name: /开始时间/ }).click()
    await pick(page, String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), '01')
    await s.getByRole('button', { name: '搜索' }).click()
    // Seconds at midnight UTC, whatever zone the browser is in. In a zone eight hours ahead, local
    // midnight would be 28800 less and fail. The search must also start again at page 1, and
    // polling is needed because the request follows the tap.
    await expect.poll(() => queries.at(-1)).toEqual({ start_time: Date.UTC(now.getFullYear(), now.getMonth(), 1) / 1000, end_time: '', page: 1, limit: 15 })
    await expect(s.locator('.order').first()).toBeVisible()
  })

  test('the password change checks its fields, sends once on a double tap, then signs out to the sign-in screen', async ({ page }) => {
    const bodies = sentBodies(page, 'POST', '/staffapi/edit_password')
    await signInStaff(page)
    await open(page, MY)
    await screen(page, MY).getByRole('button', { name: '修改密码' }).click()
    const s = screen(page, 'pages/service_staff/edit_psw')
    // Nothing is filled in yet, so the old and new passwords are equal, both empty, and that
    // refusal comes first.
    await s.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '新密码与旧密码一致!')).toBeVisible()
    await s.getByPlaceholder('请输入旧密码').fill('demo1234')
    await s.getByPlaceholder('请输入新密码').fill('newpass88')
    // Differs from the new password in its last digit, so only the repeat is wrong.
    await s.getByPlaceholder('请再次输入新密码').fill('newpass89')
    await s.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '确认密码错误!')).toBeVisible()
    await s.getByPlaceholder('请再次输入新密码').fill('newpass88')
    await s.getByRole('button', { name: '确认修改' }).dblclick()
    await expect(screen(page, 'pages/service_staff/login')).toBeVisible()
    // One body in spite of the double click, and the repeated password is not part of it.
    expect(bodies).toEqual([{ old_password: 'demo1234', new_password: 'newpass88' }])
    // These are the three entries signInStaff wrote, and signing out must remove them all. They
    // are read once, so the sign-in screen has to be visible first.
    expect(await page.evaluate(() => [localStorage.getItem('STAFF_TOKEN'), localStorage.getItem('STAFF_INFO'), localStorage.getItem('STAFF_ID')])).toEqual([null, null, null])
  })

  test('the service items start with the applied ones chosen and send the choice in the order it was made', async ({ page }) => {
    const bodies = sentBodies(page, 'POST', '/staffapi/set_item')
    await signInStaff(page, SECOND)
    await open(page, MY)
    await screen(page, MY).getByRole('button', { name: /项目关联/ }).click()
    const s = screen(page, 'pages/service_staff/edit_item')
    const item = (id: number) => s.locator(`[data-item="${id}"]`)
    await expect(item(1)).toHaveAttribute('aria-checked', 'true')
    await expect(item(2)).toHaveAttribute('aria-checked', 'false')
    // Item 1 starts chosen: this tap takes it out, the next adds 2, and the third adds 1 again at
    // the end, which gives "2;1". Sending the items by id would give "1;2".
    await item(1).click()
    await item(2).click()
    await item(1).click()
    await s.getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(screen(page, MY)).toBeVisible()
    // Only the end of the list is compared, since what comes before the two items is not this
    // test's concern.
    expect(bodies[0].item_ids).toMatch(/;2;1$/)
    await expect(screen(page, MY).getByRole('button', { name: /项目关联/ })).toContainText('日式美甲·纯色款')
  })

  test('the qualifications, opened by address, show a passed review and a new submission goes to the staff centre', async ({ page }) => {
    const bodies = sentBodies(page, 'POST', '/staffapi/saveAuth')
    await signInStaff(page)
    await open(page, 'pages/service_staff/qualify?id=1')
    const s = screen(page, 'pages/service_staff/qualify')
    await expect(s.getByRole('heading', { level: 1 })).toHaveText('资质认证(审核通过)')
    await expect(s.locator('input[name="real_name"]')).toHaveValue('唐晓棠')
    await s.getByRole('button', { name: '删除上传身份证（国徽面）' }).click()
    await s.getByRole('button', { name: '重新提交' }).click()
    // The identity card picture is required, so the submission is refused here. The health
    // certificate is removed further down and goes through as an empty value.
    await expect(toast(page, '请上传身份证（国徽面）')).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await s.getByRole('button', { name: '上传身份证（国徽面）' }).click()
    await (await chooser).setFiles(PNG)
    await s.getByRole('button', { name: '删除上传健康证' }).click()
    await s.getByRole('button', { name: '重新提交' }).click()
    await expect(screen(page, MY)).toBeVisible()
    // The refused attempt sent nothing, so the one body is the complete submission.
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ real_name: '唐晓棠', idcard_a: expect.stringMatching(/^data:image/), health_pic: '' })
    await open(page, 'pages/service_staff/qualify?id=1')
    // While the new submission is under review the form is locked, both the button and the fields.
    await expect(s.getByRole('button', { name: '审核中' })).toBeDisabled()
    await expect(s.locator('input[name="real_name"]')).toBeDisabled()
  })

  test('a customer applies as a craftsman, then follows the application in the list and its detail', async ({ page }) => {
    await signIn(page)
    await open(page, 'pages/service_staff/staff_info')
    const form = screen(page, 'pages/service_staff/staff_info')
    await expect(form.getByRole('heading', { name: '提交资料' })).toBeVisible()
    await expect(form.getByRole('heading', { name: '手艺人招募' })).toBeVisible()
    // The screen has two headings but must offer a single way back.
    await expect(form.getByRole('button', { name: '返回' })).toHaveCount(1)

    await form.getByRole('button', { name: '提交信息' }).click()
    await expect(toast(page, '请输入联系人')).toBeVisible()
    await form.locator('input[name="link_name"]').fill('苏晚晴')
    await form.locator('input[name="link_mobile"]').fill('13912345678')
    await form.getByRole('radio', { name: '男生' }).click()
    await form.getByRole('radio', { name: '化妆师' }).click()
    await form.locator('input[name="other_skill"]').fill('美容')
    await form.getByRole('button', { name: /城市/ }).click()
    await pick(page, '杭州市')
    // The wait is set up before the tap, so a request that leaves at once is not missed.
    const query = page.waitForRequest((r) => r.url().includes('/api/onsite/staff/apply'))
    await form.getByRole('button', { name: '提交信息' }).click()
    // The application travels in the query string, so all values are text. The choices become
    // codes, "1" for 男生 and a number for the city, while the chosen skill and the free text are
    // joined into one skill value.
    expect(Object.fromEntries(new URL((await query).url()).searchParams)).toEqual({ link_name: '苏晚晴', link_mobile: '13912345678', sex: '1', city_id: '330100', company_id: '', skill: '化妆师 其他技能:美容' })
    await expect(toast(page, '提交成功')).toBeVisible()

    await form.getByRole('button', { name: /查看提交记录/ }).click()
    const list = screen(page, 'pages/service_staff/staff_apply_list')
    await expect(list.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.locator('.row').first()).toContainText('苏晚晴')
    await list.getByRole('tab', { name: '未通过' }).click()
    // Looks at another tab first, so returning to the pending one shows that the list follows the
    // tab and still has the new application on top.
    await expect(list.locator('.row')).toHaveCount(1)
    await list.getByRole('tab', { name: '待审核' }).click()
    await list.locator('.row').first().getByRole('button', { name: '查看详情' }).click()

    const detail = screen(page, 'pages/service_staff/staff_apply_detail')
    await expect(detail.getByRole('heading', { name: '服务人员申请' })).toBeVisible()
    await expect(detail.getByText('资料已提交')).toBeVisible()
    await expect(detail.locator('[data-row="skill"]')).toHaveText('化妆师 其他技能:美容')
    // The form offers 男生 and sends "1", and the detail turns that code into 男.
    await expect(detail.locator('[data-row="sex"]')).toHaveText('男')
    await expect(detail.locator('[data-row="city_name"]')).toHaveText('杭州市')
    // Nobody has reviewed the application yet, so the row for the review time must be left out,
    // not shown empty.
    await expect(detail.locator('[data-row="last_audit_time"]')).toHaveCount(0)
  })

  test('a refused application shows its review time and reason', async ({ page }) => {
    await signIn(page)
    await open(page, 'pages/service_staff/staff_apply_list')
    const list = screen(page, 'pages/service_staff/staff_apply_list')
    await list.getByRole('tab', { name: '未通过' }).click()
    await list.locator('.row').first().getByRole('button', { name: '查看详情' }).click()
    const detail = screen(page, 'pages/service_staff/staff_apply_detail')
    await expect(detail.getByText('资料未通过')).toBeVisible()
    // The reason belongs to a refused application in the demo data, so its wording has to change
    // together with that data.
    await expect(detail.locator('[data-row="reject_reason"]')).toHaveText('暂未开放该城市的推拿按摩招募')
    await expect(detail.locator('[data-row="audit"]')).toHaveText('审核未通过')
  })

  test.describe('the screens pass axe', () => {
    // An ES module has no require of its own, so one is created to find the installed axe bundle
    // on disk, which is then injected into the page.
    const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
    // Screens are grouped by who has to be signed in. A new screen goes into the list that fits,
    // and the loop below makes a test of its own for it.
    const STAFF_SCREENS = ['edit_psw', 'my_info?id=1', 'edit_item', 'edit_time', 'edit_place', 'staff_cash', 'extract_list', 'statistics', 'staff_spread', 'qualify?id=1']
    const CUSTOMER_SCREENS = ['staff_info', 'staff_apply_list', 'staff_apply_detail?id=2']
    for (const path of [...STAFF_SCREENS, ...CUSTOMER_SCREENS]) {
      test(path, async ({ page }) => {
        if (STAFF_SCREENS.includes(path)) await signInStaff(page)
        else await signIn(page)
        await open(page, 'pages/service_staff/' + path)
        // data-page holds the path alone, so "my_info?id=1" is looked up as "my_info".
        await expect(screen(page, 'pages/service_staff/' + path.split('?')[0])).toBeVisible()
        // axe judges the page as it is when it runs, so loading has to settle first or it would
        // pass a half-empty screen.
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(300)
        await page.addScriptTag({ path: AXE })
        const found = await page.evaluate(async () => {
          // the shell's bar takes the theme's colour, which is the owner's to choose
          const r = await (window as any).axe.run({ exclude: [['.nav-bar']] }, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } })
          // Results are reduced to text such as "rule: selector, selector", so a failure names the
          // rule and the elements at once.
          return (r.violations as { id: string; nodes: { target: string[] }[] }[]).map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
        })
        expect(found).toEqual([])
      })
    }
  })
})
