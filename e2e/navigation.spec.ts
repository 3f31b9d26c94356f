/*
 * Checks that the app's page stack, the browser history and the screen shown stay in step, whether
 * a move comes from the app, a typed address, Back, Forward or a reload. Tests start at the home
 * screen and move through nav, which calls the app's own navigation module and waits for the
 * history to settle; expectOn then compares address, visible frame and stack. That wait matters,
 * because a browser step taken while the app is still changing its history would start from the
 * wrong entry. The last group covers the channel by which an opened screen answers its opener.
 */
import { test, expect, type Page } from '@playwright/test'
import { signIn, screenAt } from './helpers'

/**
 * Routes are kept bare, as the stack reports them. Calls to the app put `/` in front, typed
 * addresses `#/`.
 */
const HOME = 'pages/service_index/index'
const USER_TAB = 'pages/service_index/user'
const ABOUT = 'pages/service_user/about'
const PRIVACY = 'pages/users/privacy/index'
const LOGIN = 'pages/users/login/index'
const CANCEL = 'pages/users/user_cancellation/index'

// the dev server serves the app's own modules, so a test reaches the same instances the app runs on
const NAV = '/h5/src/platform/navigation.ts'
const PAGE = '/h5/src/platform/page.ts'

/**
 * Finds a screen's frame even when it is hidden below another one, which shownFrame leaves out.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const shownFrame = (page: Page) => page.locator('.page-frame[data-page]:visible')

/**
 * Exactly one visible frame means that the first screen is up and no change of screens is under
 * way; `__demo` shows that the demo back end is in place.
 */
async function ready(page: Page) {
  await expect(shownFrame(page)).toHaveCount(1)
  await page.waitForFunction(() => !!(window as any).__demo)
}

/** Calls the page stack inside the app and waits until the browser history has caught up. */
async function nav(page: Page, api: string, opts: Record<string, unknown>) {
  return page.evaluate(([m, a, o]) => import(m as string).then(async (n) => {
    // A refusal is turned into its message instead of being thrown, so a test can compare the
    // outcome as a plain value: `ok` or the errMsg. Tests that ignore it rely on the following
    // expectOn.
    const out = await n[a as string](o).then(() => 'ok', (e: { errMsg: string }) => e.errMsg)
    await n.historySettled()
    return out
  }), [NAV, api, opts] as const)
}

/**
 * Lists the stack from the bottom to the screen shown, so the last entry is the current one.
 */
async function routes(page: Page): Promise<string[]> {
  return page.evaluate((m) => import(m).then((n) => n.getCurrentPages().map((p: { route: string }) => p.route)), NAV)
}

/** The stack and the address agree on the screen shown. */
async function expectOn(page: Page, stack: string[]) {
  const topPath = stack[stack.length - 1]
  await expect(page).toHaveURL(screenAt(topPath))
  await expect(shownFrame(page)).toHaveAttribute('data-page', topPath)
  // Polled, because the stack is read once per call and may change a moment after the address
  // does.
  await expect.poll(() => routes(page)).toEqual(stack)
}

async function start(page: Page) {
  await page.goto('./')
  await ready(page)
}

test.describe('browser history and the page stack', () => {
  test('Back and Forward after a typed address step through the stack, keeping the screen below as it was', async ({ page }) => {
    await start(page)
    await nav(page, 'navigateTo', { url: '/' + ABOUT })
    await expectOn(page, [HOME, ABOUT])
    // A mark set by hand on the element. It is still there later only if the very same frame was
    // kept; a screen built anew would lack it.
    await frame(page, ABOUT).evaluate((el) => { el.dataset.kept = 'yes' })

    // Only the part after `#` changes, so the browser does not load the page again and the running
    // app has to take the address up as a push.
    await page.goto('#/' + PRIVACY + '?from=typed')
    await expectOn(page, [HOME, ABOUT, PRIVACY])
    // Index 2 is the third screen, the typed one; its query must arrive as parsed options.
    expect(await page.evaluate((m) => import(m).then((n) => n.getCurrentPages()[2].options), NAV)).toEqual({ from: 'typed' })

    await page.goBack()
    await expectOn(page, [HOME, ABOUT])
    await expect(frame(page, ABOUT)).toHaveAttribute('data-kept', 'yes')
    // Back removes the frame it leaves, so the Forward steps below have to build ABOUT and PRIVACY
    // again.
    await expect(frame(page, PRIVACY)).toHaveCount(0)
    await page.goBack()
    await expectOn(page, [HOME])

    await page.goForward()
    await expectOn(page, [HOME, ABOUT])
    await page.goForward()
    await expectOn(page, [HOME, ABOUT, PRIVACY])
  })

  test('a typed tab address leaves that tab alone on the stack; Back leaves the app', async ({ page }) => {
    await start(page)
    await nav(page, 'navigateTo', { url: '/' + ABOUT })
    await expectOn(page, [HOME, ABOUT])
    await page.goto('#/' + USER_TAB)
    await expectOn(page, [USER_TAB])
    await expect(frame(page, ABOUT)).toHaveCount(0)
    await page.goBack()
    // A new test page begins at about:blank. Reaching it with one Back shows that no entry of the
    // app is left below the tab.
    expect(page.url()).toBe('about:blank')
  })

  test('after reLaunch Back leaves the app instead of rebuilding the dropped screens; Forward returns to the new screen', async ({ page }) => {
    await start(page)
    await nav(page, 'navigateTo', { url: '/' + ABOUT })
    await nav(page, 'navigateTo', { url: '/' + PRIVACY })
    await expectOn(page, [HOME, ABOUT, PRIVACY])
    expect(await nav(page, 'reLaunch', { url: '/' + LOGIN })).toBe('ok')
    await expectOn(page, [LOGIN])

    // One Back is enough to get out, so the new screen took over the lowest entry of the app, not
    // one on top of the three.
    await page.goBack()
    expect(page.url()).toBe('about:blank')
    await page.goForward()
    await expectOn(page, [LOGIN])
    // the entries of the dropped screens are still in the browser: stepping onto one comes back
    await page.goForward()
    await expectOn(page, [LOGIN])
  })

  test('after a sign-out the signed-in screens do not come back with Back', async ({ page }) => {
    await start(page)
    await signIn(page)
    // The app starts again with the sign-in already stored, as it would for a returning user.
    await page.reload()
    await ready(page)
    await nav(page, 'navigateTo', { url: '/' + ABOUT })
    await nav(page, 'navigateTo', { url: '/' + CANCEL })
    await expectOn(page, [HOME, ABOUT, CANCEL])

    await page.getByRole('button', { name: '确认注销' }).first().click()
    // The button on the screen and the one in the dialog have the same name, so this one is looked
    // for inside the dialog.
    await page.locator('.van-dialog').getByRole('button', { name: '确认注销' }).click()
    await expectOn(page, [HOME])
    expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
    // The address can already be right while the browser stands on a higher entry. Position 0 is
    // the lowest entry of the app, and only from there does a single Back leave it.
    await expect.poll(() => page.evaluate(() => history.state?.pageStack?.pos)).toBe(0)

    await page.goBack()
    expect(page.url()).toBe('about:blank')
  })

  test('after a reload Back reopens the screens below and Forward returns', async ({ page }) => {
    await start(page)
    await nav(page, 'navigateTo', { url: '/' + ABOUT })
    await nav(page, 'navigateTo', { url: '/' + PRIVACY })
    await page.reload()
    await ready(page)
    // The screens below are gone from memory after a reload; only the browser's entries remember
    // them.
    await expectOn(page, [PRIVACY])

    await page.goBack()
    // ABOUT is opened from its history entry and stands alone: HOME is not put under it until Back
    // reaches that entry as well.
    await expectOn(page, [ABOUT])
    await page.goBack()
    await expectOn(page, [HOME])
    await page.goForward()
    // From here on the stack grows as usual, since HOME is now really there for ABOUT to be pushed
    // onto.
    await expectOn(page, [HOME, ABOUT])
  })

  test('two quick pushes of one address open it once, and one Back goes home', async ({ page }) => {
    await start(page)
    // Both calls start in the same turn inside the page, so the second comes while the first is
    // still opening. Two separate calls from the test would leave time for the first to finish.
    const out = await page.evaluate((m) => import(m).then((n) => Promise.all([1, 2].map(() =>
      n.navigateTo({ url: '/' + 'pages/service_user/about?id=1' }).then(() => 'ok', (e: { errMsg: string }) => e.errMsg)))), NAV)
    expect(out).toEqual(['ok', expect.stringContaining('already opening')])
    await expectOn(page, [HOME, ABOUT])
    await page.goBack()
    await expectOn(page, [HOME])
  })
})

test.describe('a screen answering the screen that opened it', () => {
  test('a picker hands its choice back from a tap, using what the opener sent before it listened', async ({ page }) => {
    await start(page)
    // Calls the module directly instead of through nav, because the event handlers and the success
    // callback are functions and cannot be passed into the page as arguments.
    await page.evaluate(([m]) => import(m).then((n) => {
      const w = window as unknown as { picked: unknown[] }
      w.picked = []
      return n.navigateTo({
        url: '/' + 'pages/service_user/about',
        events: { getAddress: (d: unknown) => w.picked.push(d) },
        // sent at once, before the opened screen has even loaded
        success: (r: { eventChannel: { emit: (n: string, d: unknown) => void } }) => r.eventChannel.emit('initInfo', { id: 7 }),
      })
    }), [NAV])
    await expect(frame(page, ABOUT)).toBeVisible()
    // a button of the picker whose tap handler talks to the opener, the way a screen's handler does
    await frame(page, ABOUT).evaluate((el, pg) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = '选择此地址'
      // above the screen's own fixed footer, which would take the tap otherwise
      b.style.cssText = 'position:fixed;top:0;left:0;z-index:9999'
      // The channel is fetched at the time of the tap, not when the screen opens, so the way back
      // to the opener must still be known then.
      b.addEventListener('click', () => void import(pg).then((p) => {
        const ch = p.getOpenerEventChannel()
        // The opener has sent `{ id: 7 }` long before this listener exists, so the channel has to
        // keep it until now. The answer carries that id back as `for: 7`, which shows that the
        // kept value arrived.
        ch.on('initInfo', (d: { id: number }) => ch.emit('getAddress', { for: d.id, address: '杭州市西湖区文三路' }))
      }))
      el.appendChild(b)
    }, PAGE)
    await page.getByRole('button', { name: '选择此地址' }).click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { picked: unknown[] }).picked)).toEqual([{ for: 7, address: '杭州市西湖区文三路' }])
  })
})
