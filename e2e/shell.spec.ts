/*
 * Tests the app's frame rather than any one feature: the tab bar, the stack of screens and its
 * link to the browser's history, the document title, and what the customer sees when a request
 * fails. Two views are compared: the page frames and address in the browser, and the stack that
 * the app's navigation module reports. The helpers import the app's modules inside the page, so a
 * call to navigateTo or request acts on the running app. A test that sets a fault waits for ready
 * first.
 */
import { test, expect, type Page } from '@playwright/test'
import { signIn, fault, screenAt } from './helpers'

const HOME = 'pages/service_index/index'
/**
 * The order counts: the tab bar is compared with it text by text, and tests pick tabs by index,
 * such as TABS[1] and TABS[3].
 */
const TABS = [
  { text: '首页', path: HOME },
  { text: '商城', path: 'pages/service_index/goods_index' },
  { text: '消息', path: 'pages/im_index/index' },
  { text: '我的', path: 'pages/service_index/user' },
]
const LOGIN = 'pages/users/login/index'
const ABOUT = 'pages/service_user/about'

// the dev server serves the app's own modules, so a test reaches the same instances the app runs on
const NAV = '/h5/src/platform/navigation.ts'
const REQUEST = '/h5/src/utils/request.ts'
const UI = '/h5/src/platform/ui.ts'
const UTIL = '/h5/src/utils/util.ts'

// the platform tab bar: a navigation landmark whose items are links, the open one marked current
const tabBar = (page: Page) => page.getByRole('navigation').getByRole('link')
const tabItem = (page: Page, name: string) => page.getByRole('navigation').getByRole('link', { name })

/**
 * Finds a screen's frame whether it shows or lies hidden below another, unlike shownFrame.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * An attribute check on this locator fails when several elements match, so it also proves that a
 * single frame is visible.
 */
const shownFrame = (page: Page) => page.locator('.page-frame[data-page]:visible')

/**
 * Either of the two elements will do, and first avoids an error when both are there. The __demo
 * global is awaited because the demo has to be running before a test signs in or sets a fault.
 */
async function ready(page: Page) {
  await expect(page.locator('[data-test="tab-mid"], .page-frame[data-page]').first()).toBeVisible()
  await page.waitForFunction(() => !!(window as any).__demo)
}

async function navigateTo(page: Page, url: string) {
  // A function run in the page cannot see the test's constants, so the module path and url go in
  // as arguments. The final then drops whatever navigateTo resolves to, which need not be
  // serialisable.
  await page.evaluate(([m, u]) => import(m).then((n) => n.navigateTo({ url: u })).then(() => undefined), [NAV, url])
}

async function stack(page: Page): Promise<Array<{ route: string; options: Record<string, string> }>> {
  return page.evaluate((m) => import(m).then((n) => n.getCurrentPages().map((p: any) => ({ route: p.route, options: p.options }))), NAV)
}

/** Runs a customer call, shows its failure the way screens do and returns the failure value. */
async function failingCall(page: Page, opts: { noAuth?: boolean } = {}) {
  return page.evaluate(async ([r, u, noAuth]) => {
    const { request } = await import(r as string)
    const { Tips } = await import(u as string)
    try {
      // With noAuth true the call goes out without a sign-in; otherwise a signed-out visitor's
      // call fails with 未登录.
      await request.get('user', {}, { noAuth })
      return { completed: true }
    } catch (e) {
      Tips(e)
      // The JSON round trip keeps just the serialisable part of the failure. text is taken
      // separately because String uses the failure's own conversion, which the tests compare with
      // the expected message.
      return { completed: false, failure: JSON.parse(JSON.stringify(e)), text: String(e) }
    }
  }, [REQUEST, UTIL, !!opts.noAuth] as const)
}

function backArrow(page: Page, path: string) {
  return frame(page, path).getByRole('button', { name: '返回' }).first()
}

test.describe('tabs', () => {
  test('the app starts on the home tab with four tabs and the middle button', async ({ page }) => {
    await page.goto('./')
    await expect(page).toHaveURL(screenAt(HOME))
    await expect(shownFrame(page)).toHaveAttribute('data-page', HOME)
    const tabs = tabBar(page)
    await expect(tabs).toHaveText(TABS.map((t) => t.text))
    await expect(tabItem(page, '首页')).toHaveAttribute('aria-current', 'page')
    await expect(page.locator('[data-test="tab-mid"]')).toBeVisible()
    expect(await stack(page)).toEqual([{ route: HOME, options: {} }])
  })

  test('each tab shows its own screen and address; the middle button goes home', async ({ page }) => {
    // signed in, so the "我的" tab shows itself instead of asking for a sign-in
    await signIn(page)
    // and to messaging before: the "消息" tab signs in again silently (a first sign-in relaunches at the list)
    await page.evaluate(() => localStorage.setItem('user', JSON.stringify({ userId: 'u10001', token: 'im-demo-10001' })))
    await page.goto('./')
    await ready(page)
    // The marker sits on the element itself, so a rebuilt frame would lack it at the end of the
    // test.
    await frame(page, HOME).evaluate((el) => { el.dataset.kept = 'yes' })
    // Home is open already, so it comes last and each click really changes the tab.
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      await tabItem(page, tab.text).click()
      await expect(page).toHaveURL(screenAt(tab.path))
      await expect(shownFrame(page)).toHaveAttribute('data-page', tab.path)
      await expect(tabItem(page, tab.text)).toHaveAttribute('aria-current', 'page')
      // Switching tabs replaces the stack instead of growing it.
      expect((await stack(page)).map((p) => p.route)).toEqual([tab.path])
    }
    await tabItem(page, '我的').click()
    await expect(page).toHaveURL(screenAt(TABS[3].path))
    await page.locator('[data-test="tab-mid"]').click()
    await expect(page).toHaveURL(screenAt(HOME))
    await expect(shownFrame(page)).toHaveAttribute('data-page', HOME)
    // tab screens stay alive while another tab is shown
    await expect(frame(page, HOME)).toHaveAttribute('data-kept', 'yes')
  })
})

test.describe('a screen on top', () => {
  async function markHome(page: Page) {
    // the home frame gets a marker and enough height to scroll, so its own DOM and scroll can be checked later
    await frame(page, HOME).evaluate((el) => {
      el.dataset.kept = 'yes'
      const spacer = document.createElement('div')
      spacer.style.height = '3000px'
      el.querySelector('.page-scroll')!.appendChild(spacer)
      el.querySelector('.page-scroll')!.scrollTop = 400
    })
    // Waits until the navigation module has recorded the offset too. Scroll events arrive later
    // than the assignment, and leaving earlier could keep an older offset for the way back.
    await expect.poll(() => page.evaluate((m) => import(m).then((n) => n.getStack()[0].state.scrollTop), NAV)).toBe(400)
  }

  async function expectHomeKept(page: Page) {
    await expect(page).toHaveURL(screenAt(HOME))
    await expect(shownFrame(page)).toHaveAttribute('data-page', HOME)
    // The marker proves that the same element came back, and the offset below that its scroll
    // position survived; a freshly built home would lack the marker.
    await expect(frame(page, HOME)).toHaveAttribute('data-kept', 'yes')
    await expect.poll(() => frame(page, HOME).locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(400)
    expect((await stack(page)).map((p) => p.route)).toEqual([HOME])
    await expect(tabItem(page, '首页')).toBeVisible()
  }

  // Both ways back must end in the same state, so they share one body and differ in a single step.
  for (const how of ['its back arrow', 'the browser back'] as const) {
    test(`going back with ${how} shows the screen below as it was`, async ({ page }) => {
      await page.goto('./')
      await ready(page)
      await markHome(page)
      await navigateTo(page, '/' + ABOUT)
      await expect(page).toHaveURL(screenAt(ABOUT))
      await expect(shownFrame(page)).toHaveAttribute('data-page', ABOUT)
      await expect(tabBar(page)).toHaveCount(0)
      expect((await stack(page)).map((p) => p.route)).toEqual([HOME, ABOUT])

      if (how === 'its back arrow') await backArrow(page, ABOUT).click()
      else await page.goBack()
      await expectHomeKept(page)
      // The screen left is removed from the page, not just hidden as the one below it was.
      await expect(frame(page, ABOUT)).toHaveCount(0)
    })
  }

  test('two screens deep, the browser back steps down one at a time', async ({ page }) => {
    await page.goto('./')
    await ready(page)
    await navigateTo(page, '/' + ABOUT)
    await navigateTo(page, '/pages/users/privacy/index')
    await expect(page).toHaveURL(screenAt('pages/users/privacy/index'))
    // The frame is hidden at this moment, which does not hinder evaluate. The marker tells later
    // whether it was uncovered or rebuilt.
    await frame(page, ABOUT).evaluate((el) => { el.dataset.kept = 'yes' })
    await page.goBack()
    await expect(page).toHaveURL(screenAt(ABOUT))
    await expect(shownFrame(page)).toHaveAttribute('data-page', ABOUT)
    await expect(frame(page, ABOUT)).toHaveAttribute('data-kept', 'yes')
    await page.goBack()
    await expect(page).toHaveURL(screenAt(HOME))
    expect((await stack(page)).map((p) => p.route)).toEqual([HOME])
  })

  test('a deep link opens that screen alone, and its back arrow goes home', async ({ page }) => {
    // the catalogue needs no sign-in, so the deep link shows it and nothing else
    await page.goto('#/pages/service_user/item_list?id=89')
    await expect(shownFrame(page)).toHaveAttribute('data-page', 'pages/service_user/item_list')
    await expect(page).toHaveURL(/#\/pages\/service_user\/item_list\?id=89$/)
    // Options come from the query as strings, hence '89' and not 89.
    expect(await stack(page)).toEqual([{ route: 'pages/service_user/item_list', options: { id: '89' } }])
    await expect(tabBar(page)).toHaveCount(0)

    await backArrow(page, 'pages/service_user/item_list').click()
    await expect(page).toHaveURL(screenAt(HOME))
    await expect(shownFrame(page)).toHaveAttribute('data-page', HOME)
    // Home takes the place of the deep-linked screen, so the stack holds one entry and not two.
    expect(await stack(page)).toEqual([{ route: HOME, options: {} }])
    await expect(tabBar(page)).toHaveCount(4)
  })

  test('an unknown address opens the home screen', async ({ page }) => {
    await page.goto('#/pages/no_such/screen?id=1')
    await expect(page).toHaveURL(screenAt(HOME))
    await expect(shownFrame(page)).toHaveAttribute('data-page', HOME)
  })
})

test.describe('document title', () => {
  test('follows the title of the screen on top, and comes back with the screen below', async ({ page }) => {
    await page.goto('./')
    await ready(page)
    // read at once: a screen may later put a title of its own from its data
    const urls = ['/pages/users/privacy/index', '/' + ABOUT, '/pages/service_user/item_detail?id=3']
    const titles = await page.evaluate(async ([m, list]) => {
      const n = await import(m as string)
      const seen: string[] = []
      for (const url of list as string[]) {
        await n.navigateTo({ url })
        seen.push(document.title)
      }
      return seen
    }, [NAV, urls] as const)
    // The last title is the detail screen's placeholder, read before its data may give another.
    expect(titles).toEqual(['隐私协议', '关于我们', '加载中'])

    await page.evaluate((m) => import(m).then((n) => n.setNavigationBarTitle({ title: '美甲套餐' })), NAV)
    await expect(page).toHaveTitle('美甲套餐')
    // The title set above belongs to the top screen alone; going back must bring out the lower
    // screen's own.
    await page.goBack()
    await expect(page).toHaveURL(screenAt(ABOUT))
    await expect(page).toHaveTitle('关于我们')
  })

  test('a deep link starts with its route title', async ({ page }) => {
    await page.goto('#/' + ABOUT)
    await expect(page).toHaveTitle('关于我们')
  })
})

test.describe('request failures', () => {
  for (const status of [110002, 110003]) {
    test(`${status} on customer calls opens the sign-in screen once, even for five calls at once`, async ({ page }) => {
      // the demo back end answers only once the app has started it
      await page.goto('./')
      await ready(page)
      await signIn(page)
      await page.reload()
      await ready(page)
      await fault(page, 'GET /api/user', status)
      // allSettled waits for all five calls and turns their rejections into plain status strings,
      // where Promise.all would reject at the first. The calls start together, so the refusals
      // meet while the first is being handled or soon after.
      const outcomes = await page.evaluate((r) => import(r).then(({ request }) =>
        Promise.allSettled(Array.from({ length: 5 }, () => request.get('user'))).then((all) => all.map((o) => o.status))), REQUEST)
      expect(outcomes).toEqual(Array(5).fill('rejected'))

      await expect(page).toHaveURL(screenAt(LOGIN))
      await expect(shownFrame(page)).toHaveAttribute('data-page', LOGIN)
      // late arrivals must not stack a second sign-in screen
      await page.waitForTimeout(500)
      expect((await stack(page)).map((p) => p.route)).toEqual([HOME, LOGIN])
      // the refused sign-in is dropped
      expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
    })
  }

  test('100103 shows the server text in one dialog; after closing it the app still works', async ({ page }) => {
    await page.goto('./')
    await ready(page)
    await fault(page, 'GET /api/user', 100103, { msg: '系统升级中，暂停下单' })
    await page.evaluate((r) => import(r).then(({ request }) => {
      const w = window as any
      // The second argument of then turns a rejection into a value, so neither is left unhandled.
      // The promises wait on window because the dialog is checked and closed before the results
      // are gathered.
      w.__calls = [1, 2].map(() => request.get('user', {}, { noAuth: true }).then(() => 'completed', (e: unknown) => e))
    }), REQUEST)

    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('系统升级中，暂停下单')
    await expect(dialog).toHaveCount(1)
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(dialog).toBeHidden()

    const results = await page.evaluate(() => Promise.all((window as any).__calls).then((all) => JSON.parse(JSON.stringify(all))))
    // shown survives the JSON copy, so the copy passed to Tips below still counts as already
    // displayed.
    for (const r of results) expect(r).toMatchObject({ msg: '系统升级中，暂停下单', status: 100103, shown: true })

    // the failure was shown by the dialog, so showing it again shows nothing
    await page.evaluate(([u, e]) => import(u).then((m) => m.Tips(e)), [UTIL, results[0]] as const)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)

    await tabItem(page, '商城').click()
    await expect(page).toHaveURL(screenAt(TABS[1].path))
    await expect(shownFrame(page)).toHaveAttribute('data-page', TABS[1].path)
    await tabItem(page, '首页').click()
    await expect(shownFrame(page)).toHaveAttribute('data-page', HOME)
  })

  test('100103 under a blocking loading mask: the mask comes down and the dialog can be closed', async ({ page }) => {
    await page.goto('./')
    await ready(page)
    await fault(page, 'GET /api/user', 100103, { msg: '系统升级中，暂停下单' })
    // The mask goes up before the request, so the failure arrives under it. The braces return
    // nothing, so evaluate does not wait for the call, whose rejection the catch swallows.
    await page.evaluate(([r, ui]) => Promise.all([import(r), import(ui)]).then(([{ request }, { showLoading }]) => {
      showLoading({ title: '加载中', mask: true })
      void request.get('user', {}, { noAuth: true }).catch(() => undefined)
    }), [REQUEST, UI] as const)
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('系统升级中，暂停下单')
    // A mask left up could cover the dialog and take the click meant for its button.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(dialog).toBeHidden()
  })

  // kind is what fault receives: a word for a broken reply, or the number 400 for one with that
  // status. message is expected twice, as the failure's text and in the toast.
  const cases = [
    { kind: 'network', what: 'a network failure', message: '请求失败' },
    { kind: 'nonjson', what: 'a reply that is not JSON', message: '系统错误' },
    { kind: 'empty', what: 'an empty reply', message: '系统错误' },
    { kind: 'nostatus', what: 'a reply without a status', message: '系统错误' },
    { kind: 400, what: 'a failing status', message: '操作失败' },
  ] as const
  for (const c of cases) {
    test(`${c.what} shows "${c.message}" in a toast`, async ({ page }) => {
      await page.goto('./')
      await ready(page)
      await fault(page, 'GET /api/user', c.kind)
      const out = await failingCall(page, { noAuth: true })
      expect(out.completed).toBe(false)
      expect(out.text).toBe(c.message)
      const toast = page.locator('.van-toast:visible')
      await expect(toast).toHaveText(c.message)
      await expect(page.locator('body')).not.toContainText('[object Object]')
      // nothing else happens: no sign-in screen, no dialog
      await expect(page).toHaveURL(screenAt(HOME))
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    })
  }

  test('a call before sign-in opens the sign-in screen', async ({ page }) => {
    await page.goto('./')
    await ready(page)
    // No options are given, so noAuth is false and a signed-out call must be refused, with the
    // sign-in screen opened above home.
    const out = await failingCall(page)
    expect(out).toMatchObject({ completed: false, failure: { msg: '未登录' } })
    await expect(page).toHaveURL(screenAt(LOGIN))
    expect((await stack(page)).map((p) => p.route)).toEqual([HOME, LOGIN])
  })
})
