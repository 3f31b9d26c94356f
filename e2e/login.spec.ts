/*
 * Drives the customer sign-in screen and the WeChat authorisation screen in a real browser, with
 * the demo back end answering inside the page. The small helpers are steps that build on each
 * other: reach the sign-in screen, give consent, then sign in by SMS code or by password. Consent
 * has to come first, because the screen refuses its actions without it. Tests then check three
 * traces of the outcome: the screen on show, the hash address and what localStorage holds. Where a
 * request must not go out, a recorder attached before the screen opens proves its absence.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { open, fault, DEMO_ACCOUNT, DEMO_SMS_CODE, toast, demoReady, addressOf, PNG_BYTES as PNG } from './helpers'

const LOGIN = 'pages/users/login/index'
/**
 * The query belongs to the address only. Locators by data-page use the path without it, while the
 * address checks after sign-in expect it to come back whole.
 */
const NEEDS_SIGN_IN = 'pages/users/privacy/index?type=3'

// a 1x1 picture
const screen = (page: Page, path = LOGIN) => page.locator(`[data-page="${path}"]`)

/** Counts the requests the page sends, by "METHOD /path". */
function countRequests(page: Page) {
  // The array is live: listeners keep pushing to it after the function returns, and `of` filters
  // it at the moment of the call. Attach it before opening a screen, since earlier requests are
  // not recorded.
  const seen: string[] = []
  // The test is on the start of the path, so a module the dev server serves from /h5/src/api/ is
  // not mistaken for a back-end call.
  page.on('request', (r) => { if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(`${r.method()} ${new URL(r.url()).pathname}`) })
  return { all: seen, of: (m: string) => seen.filter((s) => s === m).length }
}

/** Opens a screen, then has it make a call that needs a signed-in customer, as any such screen does. */
async function sentToSignIn(page: Page, from: string) {
  await open(page, from)
  // The demo back end starts a little after the page, and the call below needs it to answer, so
  // this wait has to come before the evaluate.
  await demoReady(page)
  await expect(screen(page, from.split('?')[0])).toBeVisible()
  await page.evaluate(async () => {
    const mod = '/h5/src/api/user.ts'
    // The import runs in the browser, against the dev server, so the call goes through the app's
    // own request code and its handling of a missing sign-in. A plain fetch would not bring up the
    // sign-in screen.
    const api = await import(/* @vite-ignore */ mod)
    // The call is expected to fail for a signed-out customer. Without the catch its rejection
    // would fail the evaluate, and the test with it, before the sign-in screen is looked at.
    await api.getUserInfo().catch(() => undefined)
  })
  await expect(screen(page)).toBeVisible()
  return screen(page)
}

/**
 * Waits for the box to report itself checked, so that the next step cannot run ahead of the
 * consent and be refused.
 */
async function consent(s: Locator) {
  await s.getByRole('checkbox').click()
  await expect(s.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
}

/**
 * Needs consent given beforehand. It waits for the sent message before filling in the code, so
 * signing in starts after the code request has finished. The exact name keeps the button apart
 * from others whose names merely contain the same word.
 */
async function phoneSignIn(page: Page, s: Locator, phone = DEMO_ACCOUNT.account) {
  await s.getByPlaceholder('输入手机号码').fill(phone)
  await s.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await s.getByPlaceholder('填写验证码').fill(DEMO_SMS_CODE)
  await s.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Needs consent as well, and switches the form to the password fields first. It returns right
 * after the tap, so the caller has to wait for the outcome.
 */
async function accountSignIn(s: Locator) {
  await s.getByText('账号登录', { exact: true }).click()
  await s.getByPlaceholder('输入手机号码').fill(DEMO_ACCOUNT.account)
  await s.getByPlaceholder('填写登录密码').fill(DEMO_ACCOUNT.password)
  await s.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Both the token and the user id must be present, so a half-finished sign-in counts as false. It
 * reads storage once without retrying; call it after waiting for the screen that follows.
 */
const signedIn = (page: Page) => page.evaluate(() => !!localStorage.getItem('LOGIN_STATUS_TOKEN') && !!localStorage.getItem('UID'))

test.describe('customer sign-in', () => {
  test('phone and SMS code from a screen that needs sign-in ends on the home tab', async ({ page }) => {
    const s = await sentToSignIn(page, NEEDS_SIGN_IN)
    await consent(s)
    await phoneSignIn(page, s)
    // The SMS route ends on the home tab even though another screen asked for the sign-in; the
    // password route in the next test goes back to that screen.
    await expect(screen(page, 'pages/service_index/index')).toBeVisible()
    // Polled, because the browser address can catch up a moment after the screen is already
    // visible.
    await expect.poll(() => addressOf(page)).toBe('#/pages/service_index/index')
    expect(await signedIn(page)).toBe(true)
    // Serialising the whole storage finds the code under whatever key it might have been written.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(stored).not.toContain(DEMO_SMS_CODE)
  })

  test('account and password from a screen that needs sign-in, and back to it', async ({ page }) => {
    const seen = countRequests(page)
    const s = await sentToSignIn(page, NEEDS_SIGN_IN)
    await consent(s)
    await accountSignIn(s)
    await expect(screen(page, 'pages/users/privacy/index')).toBeVisible()
    await expect.poll(() => addressOf(page)).toBe('#/' + NEEDS_SIGN_IN)
    expect(await signedIn(page)).toBe(true)
    expect(seen.of('POST /api/login')).toBe(1)
    expect(page.url()).not.toContain(DEMO_ACCOUNT.password)
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(DEMO_ACCOUNT.password)
  })

  test('a held return screen that is not below opens on top of the sign-in screen, and back returns there', async ({ page }) => {
    // An init script runs before the app's own scripts, so the return address is already there
    // when the app starts. It has to use the same wrapper object as the app's stored values, with
    // the value under `v`.
    await page.addInitScript(() => localStorage.setItem('login_back_url', JSON.stringify({ __cache: 1, v: '/pages/users/privacy/index?type=4', e: 0 })))
    await open(page, LOGIN)
    await demoReady(page)
    const s = screen(page)
    await consent(s)
    await accountSignIn(s)
    await expect(screen(page, 'pages/users/privacy/index')).toBeVisible()
    await expect.poll(() => addressOf(page)).toBe('#/pages/users/privacy/index?type=4')
    // The return screen was opened above the sign-in screen and did not replace it, so one step
    // back must show the sign-in screen again.
    await page.goBack()
    await expect(s).toBeVisible()
    await expect.poll(() => addressOf(page)).toBe('#/' + LOGIN)
  })

  // One value is a script address, the other has the form of a path but names no route. Each gets
  // its own test, and the value in the title keeps the two titles distinct.
  for (const junk of ['javascript:alert(1)', '/not/a/route']) {
    test(`a return address that is no screen of the app (${junk}) ends on the home tab`, async ({ page }) => {
      await page.addInitScript((v) => localStorage.setItem('login_back_url', JSON.stringify({ __cache: 1, v, e: 0 })), junk)
      let dialogs = 0
      // Counts dialogs to show that the script address did not run. Once a listener is attached
      // Playwright leaves the dialog to it, so it must be dismissed or the page would hang.
      page.on('dialog', (d) => { dialogs += 1; void d.dismiss() })
      await open(page, LOGIN)
      await demoReady(page)
      const s = screen(page)
      await consent(s)
      await phoneSignIn(page, s)
      await expect(page).toHaveURL(/#\/pages\/service_index\/index$/)
      expect(await signedIn(page)).toBe(true)
      expect(dialogs).toBe(0)
    })
  }

  test('without consent every action is refused with a shake and nothing is sent', async ({ page }) => {
    const seen = countRequests(page)
    await open(page, LOGIN)
    await demoReady(page)
    const s = screen(page)
    const box = s.getByRole('checkbox')
    await s.getByPlaceholder('输入手机号码').fill(DEMO_ACCOUNT.account)
    await s.getByPlaceholder('填写验证码').fill(DEMO_SMS_CODE)
    // Both fields are already filled, so missing consent is the one reason left for a refusal.
    for (const action of [
      () => s.getByRole('button', { name: '获取验证码' }).click(),
      () => s.getByRole('button', { name: '登录', exact: true }).click(),
    ]) {
      await action()
      await expect(box).toHaveClass(/trembling/)
      await expect(toast(page, '请先阅读并同意协议')).toBeVisible()
      // The shake has to end before the next round; otherwise the class left by the first action
      // would satisfy the check for the second.
      await expect(box).not.toHaveClass(/trembling/)
    }
    await s.getByText('账号登录', { exact: true }).click()
    // Switching to the password form keeps the number typed in the SMS form.
    await expect(s.getByPlaceholder('输入手机号码')).toHaveValue(DEMO_ACCOUNT.account)
    await s.getByPlaceholder('填写登录密码').fill(DEMO_ACCOUNT.password)
    await s.getByRole('button', { name: '登录', exact: true }).click()
    await expect(box).toHaveClass(/trembling/)
    // An absence cannot be waited for, so a short pause gives a late request time to appear in the
    // record.
    await page.waitForTimeout(300)
    // The logo request is left out because it is not the result of any of these taps.
    expect(seen.all.filter((r) => !r.endsWith('/api/wechat/get_logo'))).toEqual([])
    await expect(box).toHaveAttribute('aria-checked', 'false')
  })

  test('checks the number and the code before sending', async ({ page }) => {
    const seen = countRequests(page)
    await open(page, LOGIN)
    await demoReady(page)
    const s = screen(page)
    await consent(s)
    // Eleven digits, but with 12 at the start where the accepted demo number has 13, so the
    // refusal is about the pattern and not the length.
    await s.getByPlaceholder('输入手机号码').fill('12800138000')
    await s.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await s.getByRole('button', { name: '登录', exact: true }).click()
    // The two buttons word their refusal differently, and the first text is the beginning of this
    // one. The exact match in `toast` stops one from passing for the other.
    await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
    await s.getByPlaceholder('输入手机号码').fill(DEMO_ACCOUNT.account)
    await s.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '请填写验证码')).toBeVisible()
    await expect(s.getByPlaceholder('填写验证码')).toHaveAttribute('maxlength', '6')
    expect(seen.all.filter((r) => !r.endsWith('/api/wechat/get_logo'))).toEqual([])
  })

  test('the count-down disables the send button and no second code goes out, not even while the first is on its way', async ({ page }) => {
    const seen = countRequests(page)
    await open(page, LOGIN)
    // Holds the first key reply back for 800 ms, so that the second tap can fall while that
    // request is still open. `fault` waits for the demo back end itself, which is why demoReady is
    // not called here.
    await fault(page, 'GET /api/verify_code', 'slow', { delay: 800, times: 1 })
    const s = screen(page)
    await consent(s)
    await s.getByPlaceholder('输入手机号码').fill(DEMO_ACCOUNT.account)
    const send = s.locator('button.code')
    await send.click()
    await send.click()
    await expect(send).toBeDisabled()
    await expect(send).toHaveText(/剩余 \d+s/)
    await expect(toast(page, '发送成功')).toBeVisible()
    // Without `force` Playwright would wait for the disabled button to become enabled instead of
    // clicking it during the count-down.
    await send.click({ force: true })
    await page.waitForTimeout(300)
    // Sending a code takes two requests, the key and then the code itself. Three taps must leave
    // one of each.
    expect(seen.of('GET /api/verify_code')).toBe(1)
    expect(seen.of('POST /api/register/verify')).toBe(1)
  })

  test('a failed key request shows one message and sends no code', async ({ page }) => {
    const seen = countRequests(page)
    await open(page, LOGIN)
    await fault(page, 'GET /api/verify_code', 400, { msg: '验证码获取失败', times: 1 })
    const s = screen(page)
    await consent(s)
    await s.getByPlaceholder('输入手机号码').fill(DEMO_ACCOUNT.account)
    await s.locator('button.code').click()
    await expect(toast(page, '验证码获取失败')).toBeVisible()
    await page.waitForTimeout(300)
    expect(seen.of('POST /api/register/verify')).toBe(0)
    // The button is usable again, so a failed key request does not start the count-down and the
    // customer can retry at once.
    await expect(s.locator('button.code')).toBeEnabled()
  })

  test('after a notice on "登录" the next tap signs in', async ({ page }) => {
    await open(page, LOGIN)
    // With `times: 1` the fault is used up by the first tap, so the second one reaches the normal
    // sign-in handler.
    await fault(page, 'POST /api/login', 100103, { msg: '系统维护中', times: 1 })
    const s = screen(page)
    await consent(s)
    await accountSignIn(s)
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('系统维护中')
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(dialog).toBeHidden()
    // No toast may remain once the notice is closed, a loading mask included, before the second
    // tap is tried.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await s.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/service_index\/index$/)
    expect(await signedIn(page)).toBe(true)
  })

  test('the server\'s refusal shows and the fields stay', async ({ page }) => {
    await open(page, LOGIN)
    await demoReady(page)
    const s = screen(page)
    await consent(s)
    await s.getByText('账号登录', { exact: true }).click()
    await s.getByPlaceholder('输入手机号码').fill(DEMO_ACCOUNT.account)
    await s.getByPlaceholder('填写登录密码').fill('wrong-one')
    await s.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expect(s.getByPlaceholder('填写登录密码')).toHaveValue('wrong-one')
    expect(await signedIn(page)).toBe(false)
  })

  test('the cards open the staff and the company sign-in on top', async ({ page }) => {
    await open(page, LOGIN)
    const s = screen(page)
    await s.getByText('服务人员登录').click()
    await expect(page).toHaveURL(/#\/pages\/service_staff\/login$/)
    await page.goBack()
    await expect(s).toBeVisible()
    await s.getByText('管家登录').click()
    await expect(page).toHaveURL(/#\/pages\/company\/login$/)
    await page.goBack()
    await expect(s).toBeVisible()
  })
})

test.describe('WeChat authorisation screen on the web', () => {
  /** Drags the puzzle piece to the gap it shows, `off` picture units past it. */
  async function solve(page: Page, off = 0) {
    // The gap is measured on the page below, so it must be rendered first; every attempt measures
    // it afresh.
    await expect(page.locator('.slider-captcha .gap')).toBeVisible()
    // Turns the gap's place in the picture into a distance for the handle. The offset is scaled to
    // a picture 330 units wide, then to the handle's travel, with 44 taken off both lengths. For a
    // gap at 143 units and a track 300 pixels wide, the handle moves 143 * 256 / 286 = 128 pixels.
    const distance = await page.evaluate((extra) => {
      const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect()
      const pic = box('.slider-captcha .picture')
      const units = ((box('.slider-captcha .gap').left - pic.left) / pic.width) * 330 + extra
      return units * ((box('.slider-captcha .track').width - 44) / (330 - 44))
    }, off)
    const handle = await page.getByTestId('captcha-handle').boundingBox()
    const y = handle!.y + handle!.height / 2
    const x = handle!.x + handle!.width / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    // The drag goes in small steps at constant height, so the slider receives a run of move events
    // rather than one jump.
    await page.mouse.move(x + distance / 2, y, { steps: 4 })
    await page.mouse.move(x + distance, y, { steps: 4 })
    await page.mouse.up()
  }

  test('offers the SMS sheet with the slider check, then asks for a nickname', async ({ page }) => {
    await open(page, 'pages/users/wechat_login/index')
    await demoReady(page)
    const s = screen(page, 'pages/users/wechat_login/index')
    await expect(s.getByText('申请获取您的公开信息（昵称或头像）')).toBeVisible()
    await expect(s.getByText('获取微信手机号')).toHaveCount(0)
    await s.getByPlaceholder('输入手机号').fill('13900139000')

    await s.getByRole('button', { name: '获取验证码' }).click()
    // Forty units past the gap must fail. The send button then has to be enabled again, since the
    // second attempt starts from it.
    await solve(page, 40)
    await expect(toast(page, '验证失败')).toBeVisible()
    await expect(s.locator('button.code')).toBeEnabled()

    await s.getByRole('button', { name: '获取验证码' }).click()
    await solve(page)
    await expect(toast(page, '发送成功')).toBeVisible()
    await expect(s.locator('button.code')).toBeDisabled()

    await s.getByPlaceholder('输入验证码').fill(DEMO_SMS_CODE)
    await s.getByRole('button', { name: '立即登录' }).click()

    const modal = s.getByRole('dialog', { name: '获取您的昵称、头像' })
    await expect(modal).toBeVisible()
    const name = modal.getByPlaceholder('请输入昵称')
    await expect(name).toHaveValue('微信用户')
    await expect(name).toHaveAttribute('maxlength', '16')
    // Two spaces are not empty to the browser, so this shows that a blank name is refused too.
    await name.fill('  ')
    await modal.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入微信名称')).toBeVisible()
    // The wait is set up before the tap, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await modal.getByTestId('edit-avatar').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await expect(modal.getByTestId('edit-avatar')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await name.fill('小雨')
    await modal.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/service_index\/index$/)
    const info = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') || '{}').v)
    expect(info.nickname).toBe('小雨')
    expect(info.avatar).toMatch(/^data:image\/png;base64,/)
  })

  test('a failed save says so and keeps the form', async ({ page }) => {
    await open(page, 'pages/users/wechat_login/index')
    await demoReady(page)
    const s = screen(page, 'pages/users/wechat_login/index')
    await s.getByPlaceholder('输入手机号').fill('13900139000')
    // The code is filled in without asking for one first, as the demo back end accepts it
    // directly; that keeps the slider out of this test.
    await s.getByPlaceholder('输入验证码').fill(DEMO_SMS_CODE)
    await s.getByRole('button', { name: '立即登录' }).click()
    const modal = s.getByRole('dialog', { name: '获取您的昵称、头像' })
    await expect(modal).toBeVisible()
    // Set after the form has opened, so the fault meets the save and not the sign-in before it.
    await fault(page, 'POST /api/user/edit', 400, { msg: '昵称包含敏感词', times: 1 })
    await modal.getByPlaceholder('请输入昵称').fill('小雨')
    await modal.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '昵称包含敏感词')).toBeVisible()
    await expect(modal).toBeVisible()
  })
})
