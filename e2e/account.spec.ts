/*
 * Walks the account screens as a customer would, from password recovery and change to phone
 * binding, cancellation, the agreement and the web view. Tests for signed-in screens sign in
 * first, then open the screen and reload it, so it starts from stored state. Request counters are
 * set up before the clicks they watch, and the outcome is confirmed beyond the toast, by the
 * address, browser storage or a fresh login. Changed passwords and accounts are checked by calling
 * the login endpoint from inside the page.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, signIn, fault, DEMO_SMS_CODE, toast, countRequests, demoReady } from './helpers'

/** Drags the slider puzzle's piece onto its gap. */
async function solveSlider(page: Page) {
  const gap = page.locator('.slider-captcha .gap')
  await expect(gap).toBeVisible()
  // The positions are read in the browser because the picture and the track may be scaled
  // differently. With a picture 300px wide and the gap 130px in, the gap is at 143 units; on a
  // 300px track that becomes 143 * 256 / 286 = 128px of drag.
  const distance = await page.evaluate(() => {
    const pic = document.querySelector('.slider-captcha .picture')!.getBoundingClientRect()
    const g = document.querySelector('.slider-captcha .gap')!.getBoundingClientRect()
    const track = document.querySelector('.slider-captcha .track')!.getBoundingClientRect()
    // the gap's place in picture units, then in track pixels
    const units = ((g.left - pic.left) / pic.width) * 330
    // The piece cannot travel the full width, so both ranges are shortened by 44 before one is
    // scaled to the other.
    return units * ((track.width - 44) / (330 - 44))
  })
  // The box is in viewport coordinates, the same ones `page.mouse` uses. The pointer grips the
  // handle at its centre, so moving it by `distance` should carry the handle just as far.
  const handle = await page.getByTestId('captcha-handle').boundingBox()
  const y = handle!.y + handle!.height / 2
  await page.mouse.move(handle!.x + handle!.width / 2, y)
  await page.mouse.down()
  // The drag is split into ten small moves, so the slider receives a run of move events instead of
  // a single jump.
  await page.mouse.move(handle!.x + handle!.width / 2 + distance / 2, y, { steps: 5 })
  await page.mouse.move(handle!.x + handle!.width / 2 + distance, y, { steps: 5 })
  await page.mouse.up()
}

/** Signs in once the demo back end answers the page (it starts a moment after the page loads). */
async function signInAs(page: Page, account: string) {
  await page.goto('./')
  // Until a service worker controls the page, its requests go past the demo back end, and the
  // sign-in would fail.
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller)
  await signIn(page, { account, password: 'demo1234' })
}

async function login(page: Page, account: string, password: string) {
  // The function runs in the browser, where the demo back end answers, and cannot see variables
  // from here, so the account and password are passed as arguments. The result is the `status` in
  // the reply's body, not the HTTP status.
  return page.evaluate(async ([a, p]) => {
    const r = await fetch('/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: a, password: p }) })
    return (await r.json()).status
  }, [account, password] as const)
}

test.describe('password recovery', () => {
  test('sends one code, counts down, resets and opens the sign-in screen on top', async ({ page }) => {
    await open(page, 'pages/retrieve_password/index')
    await demoReady(page)
    // Both counters start before the first click, so an early or doubled request cannot slip by
    // uncounted.
    const sends = countRequests(page, 'POST', '/api/register/verify')
    const resets = countRequests(page, 'POST', '/api/register/reset')

    await page.getByPlaceholder('输入手机号码').fill('13900139000')
    const codeBtn = page.getByRole('button', { name: '获取验证码' })
    // The second click comes before the countdown can be relied on to block it; the count of one
    // below covers this as well as the forced click.
    await codeBtn.dblclick()
    await expect(toast(page, '发送成功')).toBeVisible()
    const counting = page.getByRole('button', { name: /剩余 \d+s/ })
    await expect(counting).toBeDisabled()
    // A normal click would wait for the disabled button to become enabled; `force` skips that wait
    // and tries it at once.
    await counting.click({ force: true })
    expect(sends.n).toBe(1)

    await page.getByPlaceholder('填写验证码').fill(DEMO_SMS_CODE)
    // Letters alone are refused on the screen itself, so the reset count must stay at 0.
    await page.getByPlaceholder('填写您的登录密码').fill('abcdef')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '您输入的密码过于简单')).toBeVisible()
    expect(resets.n).toBe(0)

    await page.getByPlaceholder('填写您的登录密码').fill('abc123')
    await page.getByRole('button', { name: '确认' }).dblclick()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/users\/login\/index/)
    expect(resets.n).toBe(1)
    // A login with the new password shows that the reset reached the demo world and not just the
    // toast.
    expect(await login(page, '13900139000', 'abc123')).toBe(200)

    // the sign-in screen was opened on top: back returns to the recovery screen
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/retrieve_password\/index/)
  })

  test.describe('checks the form before anything is sent', () => {
    // Each row is phone, code, password and the message expected, with one field wrong at a time.
    // The password rows cover digits alone, five characters and a character that is neither letter
    // nor digit.
    const cases: Array<[string, string, string, string]> = [
      ['', DEMO_SMS_CODE, 'abc123', '请填写手机号码'],
      ['1290000000', DEMO_SMS_CODE, 'abc123', '请输入正确的手机号码'],
      ['13900139000', '', 'abc123', '请填写验证码'],
      ['13900139000', '12-34', 'abc123', '请输入正确的验证码'],
      ['13900139000', DEMO_SMS_CODE, '', '请填写密码'],
      ['13900139000', DEMO_SMS_CODE, '123456', '您输入的密码过于简单'],
      ['13900139000', DEMO_SMS_CODE, 'abc12', '您输入的密码过于简单'],
      ['13900139000', DEMO_SMS_CODE, 'abc-123', '您输入的密码过于简单'],
    ]
    for (const [phone, code, pwd, msg] of cases) {
      // Several rows share a message, so the inputs go into the title too; Playwright refuses
      // duplicate titles in a file.
      test(`${JSON.stringify([phone, code, pwd])}: ${msg}`, async ({ page }) => {
        await open(page, 'pages/retrieve_password/index')
        await demoReady(page)
        const resets = countRequests(page, 'POST', '/api/register/reset')
        await page.getByPlaceholder('输入手机号码').fill(phone)
        await page.getByPlaceholder('填写验证码').fill(code)
        await page.getByPlaceholder('填写您的登录密码').fill(pwd)
        await page.getByRole('button', { name: '确认' }).click()
        await expect(toast(page, msg)).toBeVisible()
        expect(resets.n).toBe(0)
      })
    }
  })

  test('the forgotten-password screen shows a failed key once and the server’s refusal, then leaves for sign-in when opened alone', async ({ page }) => {
    // The fault must be stored before the app's own scripts run, because the key is requested as
    // the screen opens. An init script runs again on every page load, so the `__once` mark in
    // session storage keeps a later load from arming the fault a second time.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__once')) {
        sessionStorage.setItem('__once', '1')
        sessionStorage.setItem('__demo_faults', JSON.stringify([{ match: 'GET /api/verify_code', kind: 400, msg: '验证服务暂不可用', times: 1 }]))
      }
    })
    await open(page, 'pages/users/retrievePassword/index')
    await expect(toast(page, '验证服务暂不可用')).toHaveCount(1)
    // Counts the toast elements directly as well, so a message shown twice would fail here.
    await expect(page.locator('.van-toast').filter({ hasText: '验证服务暂不可用' })).toHaveCount(1)

    await page.getByPlaceholder('输入手机号码').fill('13800138000')
    await page.getByPlaceholder('填写验证码').fill('000000')
    await page.getByPlaceholder('填写您的新密码').fill('newpass1')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(page).toHaveURL(/retrievePassword/)

    // Only the code is filled in again: the refusal must leave the number and the new password in
    // the form.
    await page.getByPlaceholder('填写验证码').fill(DEMO_SMS_CODE)
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/users\/login\/index/)
    expect(await login(page, '13800138000', 'newpass1')).toBe(200)
  })

  test('"立即登录" on a forgotten-password screen opened alone goes to sign-in', async ({ page }) => {
    await open(page, 'pages/users/retrievePassword/index')
    await page.getByText('立即登录', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/users\/login\/index/)
  })
})

test.describe('password change', () => {
  test('refuses to send a code when the account has no mobile number', async ({ page }) => {
    // This seeded account has an empty `phone`, which is the case under test.
    await signInAs(page, 'nophone01')
    const sends = countRequests(page, 'POST', '/api/register/verify')
    await open(page, 'pages/users/user_pwd_edit/index')
    // The reload drops what the app holds in memory, so the screen is built from the sign-in kept
    // in browser storage.
    await page.reload()
    await expect(page.getByText('当前手机号：')).toBeVisible()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '手机号码不存在,无法发送验证码！')).toBeVisible()
    expect(sends.n).toBe(0)
  })

  test('shows the number masked, sends the code after the slider check and changes the password', async ({ page }) => {
    await signInAs(page, '13900139000')
    await open(page, 'pages/users/user_pwd_edit/index')
    await page.reload()
    // The first three and last four digits stay readable: 13900139000 becomes 139****9000.
    await expect(page.getByText('当前手机号：139****9000')).toBeVisible()
    const submit = page.getByRole('button', { name: '确认修改' })
    // Each submit gets one step further: no password, then two that differ, then a missing code.
    // This pins the order of the checks.
    await submit.click()
    await expect(toast(page, '请输入新密码')).toBeVisible()
    await page.getByPlaceholder('填写新密码').fill('abc123')
    await page.getByPlaceholder('确认新密码').fill('abc124')
    await submit.click()
    await expect(toast(page, '两次输入的密码不一致！')).toBeVisible()
    await page.getByPlaceholder('确认新密码').fill('abc123')
    await submit.click()
    await expect(toast(page, '请输入验证码')).toBeVisible()

    const sends = countRequests(page, 'POST', '/api/register/verify')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await solveSlider(page)
    await expect(toast(page, '发送成功')).toBeVisible()
    // The puzzle must be gone after a correct drag, or it would cover the form filled in next.
    await expect(page.locator('.slider-captcha')).toHaveCount(0)
    await expect(page.getByRole('button', { name: /剩余 \d+s/ })).toBeDisabled()
    expect(sends.n).toBe(1)

    await page.getByPlaceholder('填写验证码').fill(DEMO_SMS_CODE)
    await submit.click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // opened alone, going back means going home
    await expect(page).toHaveURL(/#\/pages\/service_index\/index/)
    expect(await login(page, '13900139000', 'abc123')).toBe(200)
  })

  test('sends a signed-out customer to sign in', async ({ page }) => {
    await open(page, 'pages/users/user_pwd_edit/index')
    await expect(page).toHaveURL(/#\/pages\/users\/login\/index/)
  })
})

test('phone binding checks the number, sends one code and binds it', async ({ page }) => {
  await signInAs(page, 'nophone01')
  await open(page, 'pages/users/user_phone/index')
  await page.reload()
  const sends = countRequests(page, 'POST', '/api/register/verify')
  // Ten digits, one short of a mobile number. The count of 1 below therefore covers this refused
  // try as well as the double click.
  await page.getByPlaceholder('填写手机号码').fill('1370013700')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  await page.getByPlaceholder('填写手机号码').fill('13700137000')
  await page.getByRole('button', { name: '获取验证码' }).dblclick()
  await expect(page.getByRole('button', { name: /剩余 \d+s/ })).toBeDisabled()
  expect(sends.n).toBe(1)
  await page.getByPlaceholder('填写验证码').fill(DEMO_SMS_CODE)
  await page.getByRole('button', { name: '确认绑定' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/service_index\/index/)
  // The stored record keeps its value under `v`. A missing entry gives undefined, which fails the
  // comparison clearly instead of throwing in the page.
  const phone = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') || '{}').v?.phone)
  expect(phone).toBe('13700137000')
})

test.describe('account cancellation', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, '13900139000')
    // Planted by hand so that the cancellation test can check that this key is cleared along with
    // the sign-in keys.
    await page.evaluate(() => localStorage.setItem('user', JSON.stringify({ id: 'im-u10002' })))
    await open(page, 'pages/users/user_cancellation/index')
    await page.reload()
    await expect(page.getByText('账号注销须知')).toBeVisible()
  })

  test('asks first, then cancels, signs out and relaunches home', async ({ page }) => {
    // The dialog's confirm button has the same label, so `first()` keeps the locator from matching
    // two buttons while the dialog is open.
    const button = page.getByRole('button', { name: '确认注销' }).first()
    await button.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('注销后账号将无法恢复，确定要注销吗？')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/user_cancellation/)
    // Dismissing the dialog must change nothing: the token is still stored.
    expect(await page.evaluate(() => !!localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBe(true)

    await button.click()
    await dialog.getByRole('button', { name: '确认注销' }).click()
    await expect(page).toHaveURL(/#\/pages\/service_index\/index/)
    // Returns the names of the keys that survived, so a failure says which one was left behind.
    const left = await page.evaluate(() => ['LOGIN_STATUS_TOKEN', 'USER_INFO', 'UID', 'user'].filter((k) => localStorage.getItem(k) !== null))
    expect(left).toEqual([])
    // The password used to sign in before no longer works, so the account was cancelled on the
    // demo back end, not merely signed out here.
    expect(await login(page, '13900139000', 'demo1234')).not.toBe(200)
  })

  test('shows the server’s refusal and keeps the customer signed in', async ({ page }) => {
    // Set after the screen has opened, so the refusal meets the cancellation call itself.
    await fault(page, 'GET /api/user_cancel', 400, { msg: '您有未完成的订单，暂不能注销' })
    await page.getByRole('button', { name: '确认注销' }).first().click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认注销' }).click()
    await expect(toast(page, '您有未完成的订单，暂不能注销')).toBeVisible()
    await expect(page).toHaveURL(/user_cancellation/)
    expect(await page.evaluate(() => !!localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBe(true)
  })
})

test.describe('agreement screen', () => {
  test('never runs what the agreement HTML carries', async ({ page }) => {
    await open(page, 'pages/users/privacy/index?type=99')
    // Waiting for the text first matters: the checks for absent elements and attributes below
    // would also pass on an empty screen.
    await expect(page.locator('#xss-p')).toHaveText('测试正文')
    await expect(page).toHaveTitle('测试协议')
    const body = page.locator('.rich-text')
    await expect(body.locator('script')).toHaveCount(0)
    // The pattern matches any value, even an empty one, so the negated check means that the
    // attribute is not there at all.
    await expect(body.locator('#xss-img')).not.toHaveAttribute('onerror', /.*/)
    await expect(body.locator('#xss-a')).not.toHaveAttribute('href', /.*/)
    await body.locator('#xss-a').click()
    await body.locator('#xss-div').click()
    // Handlers such as a picture's error event fire later, so they get a moment to run before the
    // marker is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
  })

  test('an unknown type shows the server’s message; the back arrow of a lone screen goes home', async ({ page }) => {
    await open(page, 'pages/users/privacy/index?type=42')
    await expect(toast(page, '协议不存在')).toBeVisible()
    await expect(page.locator('.page-header').getByRole('heading', { name: '协议', exact: true })).toBeVisible()
    await page.locator('.page-header').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/service_index\/index/)
  })
})

test.describe('web view', () => {
  // The second address is a broken percent sequence, on which `decodeURIComponent` throws. The
  // third hides its colon as %3A, so its scheme shows only after decoding.
  const refusals: Array<[string, string]> = [
    ['javascript:alert(1)', '暂不支持打开该地址'],
    ['%E0%A4%A', '网页地址有误，无法打开'],
    ['data%3Atext/html,hi', '暂不支持打开该地址'],
  ]
  for (const [url, msg] of refusals) {
    test(`refuses ${url}`, async ({ page }) => {
      // An uncaught decoding error would not fail the test by itself, so page errors are collected
      // and compared with an empty list.
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      let dialogs = 0
      // Once a listener is attached, Playwright no longer closes dialogs on its own, and an open
      // one would block the page.
      page.on('dialog', (d) => { dialogs += 1; void d.dismiss() })
      await open(page, `pages/annex/web_view/index?url=${url}`)
      await expect(page.getByRole('alert')).toHaveText(msg)
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(errors).toEqual([])
      expect(dialogs).toBe(0)
    })
  }

  test('shows an http page whose scheme separator is encoded, with a way out to a new window', async ({ page, baseURL }) => {
    // The target is a picture on the test server itself, so the test needs no outside network.
    const origin = new URL(baseURL!).origin
    const target = `${origin}/h5/static/images/demo/logo.png`
    await open(page, `pages/annex/web_view/index?url=${target.replace('://', '%3A%2F%2F')}`)
    const frame = page.locator('iframe')
    await expect(frame).toHaveAttribute('src', target)
    const box = await frame.boundingBox()
    expect(box!.width).toBeCloseTo(390, 0)
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // window; awaited here it would never end.
    const popup = page.waitForEvent('popup')
    await page.getByText('在新窗口打开').click()
    expect((await popup).url()).toBe(target)
  })
})
