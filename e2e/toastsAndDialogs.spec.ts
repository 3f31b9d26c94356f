/*
 * Checks how messages reach the user: as a plain status element while the toast kit's module
 * cannot load, as a kit toast once it can, or in a notice dialog. The tests abort or watch the
 * request for that module, plant a one-time failure with fault, then raise a message by a real tap
 * or by importing the app's modules inside the page. Separate locators tell the two kinds of toast
 * apart. The last group double-taps a code button and checks that the slider check it opens stays
 * open.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, signIn, fault, demoReady } from './helpers'

const LOGIN = 'pages/users/login/index'
// the dev server serves the app's own modules, so a test reaches the same instances the app runs on
const REQUEST = '/h5/src/utils/request.ts'
const UTIL = '/h5/src/utils/util.ts'
const UI = '/h5/src/platform/ui.ts'
/**
 * Left unanchored, so it matches the module's address whatever host or query string surrounds the
 * path.
 */
const KIT = /\/src\/platform\/uiKit\.ts/

const kitToast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const plainToast = (page: Page) => page.locator('.ui-plain-toast[role="status"]')

/** A customer call that needs no sign-in, its failure shown the way screens show it. */
async function callAndShow(page: Page, show: 'value' | 'title') {
  // The callback runs in the browser and cannot close over this file's constants, so the module
  // paths go in as arguments.
  await page.evaluate(async ([r, u, how]) => {
    const { request } = await import(r)
    const { Tips } = await import(u)
    // not waiting for Tips: it settles only once its toast has gone
    await request.get('user', {}, { noAuth: true }).catch((e: unknown) => { void (how === 'title' ? Tips({ title: e }) : Tips(e)) })
  }, [REQUEST, UTIL, show] as const)
}

test.describe('messages without the toast kit', () => {
  test('the first message reaches the user while the kit cannot load, and the next one loads it', async ({ page, context }) => {
    // on the context, so the fetches the demo's service worker passes on are caught as well
    await context.route(KIT, (route) => route.abort('internetdisconnected'))
    // The route must be set before the page opens, or the kit's background fetch could succeed and
    // the first message would be a kit toast.
    await open(page, LOGIN)
    await demoReady(page)
    await fault(page, 'GET /api/user', 'network', { times: 1 })

    await callAndShow(page, 'value')
    await expect(plainToast(page)).toHaveText('请求失败')
    await expect(page.locator('.van-toast')).toHaveCount(0)

    // a dialog asked for meanwhile is the browser's own, and what the user picks comes back
    page.once('dialog', (d) => { expect(d.message()).toBe('提示\n确定退出吗？'); void d.dismiss() })
    // The native dialog blocks the page's script until it is answered, so its handler is
    // registered before this call. Its text is the title and the content joined by a line break,
    // and dismissing it resolves to confirm false, cancel true.
    const choice = await page.evaluate((m) => import(m).then((ui) => ui.showModal({ title: '提示', content: '确定退出吗？' })), UI)
    expect(choice).toEqual({ confirm: false, cancel: true })

    // The page is not reloaded, so the next message shows that one failed load does not tie the
    // app to the plain toast.
    await context.unroute(KIT)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(kitToast(page, '请先阅读并同意协议')).toBeVisible()
    await expect(plainToast(page)).toBeHidden()
  })

  test('the kit arrives in the background once the first screen is up, so a message shown offline uses it', async ({ page, context }) => {
    // Started before the page opens and awaited later; a wait begun after opening could miss the
    // request.
    const fetched = page.waitForRequest(KIT)
    await open(page, LOGIN)
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await fetched
    // The wait above ends when the request is sent, not when it is answered; the network has to go
    // quiet before it is cut, or the kit might arrive incomplete.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(kitToast(page, '请先阅读并同意协议')).toBeVisible()
    await context.setOffline(false)
  })
})

test.describe('messages and the notice dialog', () => {
  test('after a notice, a failure shown as a toast title shows nothing more; a toast asked for meanwhile shows at once', async ({ page }) => {
    await open(page, LOGIN)
    await demoReady(page)
    await fault(page, 'GET /api/user', 100103, { msg: '请先完善资料', times: 1 })
    await callAndShow(page, 'title')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请先完善资料')

    await page.evaluate((m) => import(m).then((u) => { void u.Tips({ title: '已保存' }) }), UTIL)
    await expect(kitToast(page, '已保存')).toBeVisible()
    await expect(dialog).toBeVisible()
    // The toast has to go while the dialog is still open, so that any toast seen after closing the
    // dialog is a new one.
    await expect(kitToast(page, '已保存')).toBeHidden()

    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(dialog).toBeHidden()
    // The checks below pass at once when nothing is there, so a late toast needs this time to show
    // itself.
    await page.waitForTimeout(400)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expect(plainToast(page)).toHaveCount(0)
  })
})

test.describe('a double tap on "获取验证码"', () => {
  test('on the password change screen keeps the slider check open', async ({ page }) => {
    await page.goto('./')
    // On a first visit the worker takes control only after the page has begun loading; signing in
    // sooner could send requests past it.
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller)
    await signIn(page, { account: '13900139000', password: 'demo1234' })
    await open(page, 'pages/users/user_pwd_edit/index')
    await page.reload()
    // The masked number, 139 and 9000 out of 13900139000, shows that the account has loaded before
    // the button is tapped.
    await expect(page.getByText('当前手机号：139****9000')).toBeVisible()
    await page.getByRole('button', { name: '获取验证码' }).dblclick()
    await expect(page.locator('.slider-captcha')).toBeVisible()
    // Visible once is not enough: the second tap could close the slider a moment later, so it is
    // checked again after a pause.
    await page.waitForTimeout(800)
    await expect(page.locator('.slider-captcha .gap')).toBeVisible()
    // a tap on the backdrop later still closes it
    await page.locator('.slider-captcha-mask').click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.slider-captcha')).toBeHidden()
  })

  test('in the SMS sign-in sheet keeps the slider check open', async ({ page }) => {
    await open(page, 'pages/users/wechat_login/index')
    await demoReady(page)
    await page.getByPlaceholder('输入手机号').fill('13900139000')
    await page.getByRole('button', { name: '获取验证码' }).dblclick()
    await page.waitForTimeout(800)
    await expect(page.locator('.slider-captcha .gap')).toBeVisible()
    // The number typed is still there, so the second tap has not reset the form either.
    await expect(page.getByPlaceholder('输入手机号')).toHaveValue('13900139000')
  })
})
