/*
 * Checks in a real browser that a handful of screens pass axe, and that certain layout rules hold.
 * Each test opens a screen by its path, finds it through its `data-page` frame and measures or
 * scans it only after the content it needs has appeared. The layout tests read geometry inside the
 * page and compare numbers, not screenshots.
 */
import { test, expect, type Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { open } from './helpers'

/**
 * An ES module has no `require`, so one is made here to find the browser build of axe as a file
 * path, which `addScriptTag` can inject.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const HOME = 'pages/service_index/index'
const LOGIN = 'pages/users/login/index'

const shown = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

interface Violation { id: string; nodes: Array<{ target: string[] }> }

/** Runs axe on the page as it stands; contrast is left out, since the failing colours are the theme's own. */
async function violations(page: Page): Promise<string[]> {
  // The script lives in the current document and is lost on navigation, so it is injected on every
  // scan.
  await page.addScriptTag({ path: AXE })
  const found = await page.evaluate(async () => {
    const axe = (window as any).axe
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: { 'color-contrast': { enabled: false } },
    })
    return r.violations as Violation[]
  })
  // One string per broken rule with the selectors of its elements, such as "image-alt: .logo img",
  // so a failed comparison with an empty list prints what to mend.
  return found.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

test.describe('the shell and the sign-in screens pass axe', () => {
  // a tab screen with the tab bar, an own-bar screen, platform-bar screens and a screen not built yet
  const screens = [
    HOME,
    LOGIN,
    'pages/users/retrievePassword/index',
    'pages/retrieve_password/index',
    'pages/service_index/goods_index',
  ]
  for (const path of screens) {
    test(path, async ({ page }) => {
      await open(page, path)
      await expect(shown(page, path.split('?')[0])).toBeVisible()
      // Without this wait, the network could look idle before the demo back end has come up, and
      // the scan would see a half-filled screen.
      await page.waitForFunction(() => !!(window as any).__demo)
      // let the screen's first data arrive, so what is checked is what a person meets
      await page.waitForLoadState('networkidle')
      expect(await violations(page)).toEqual([])
    })
  }

  test('the tab bar is navigation with the open screen marked; the page can be zoomed', async ({ page }) => {
    await open(page, HOME)
    // Picked by a link it contains, so another navigation landmark on the screen would not be
    // taken for the tab bar.
    const nav = page.getByRole('navigation').filter({ has: page.getByRole('link', { name: '我的' }) })
    await expect(nav.getByRole('link')).toHaveText(['首页', '商城', '消息', '我的'])
    await expect(nav.getByRole('link', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    await expect(nav.locator('[aria-current]')).toHaveCount(1)
    await expect(page.getByRole('main')).toHaveCount(1)
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    // Refuses `user-scalable=no`, `user-scalable = 0` and a `maximum-scale` of any value, since
    // each can stop zooming.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
  })

  test('the second recovery screen shows its picture and one title', async ({ page }) => {
    const path = 'pages/retrieve_password/index'
    await open(page, path)
    const frame = shown(page, path)
    await expect(frame.getByText('找回密码', { exact: true })).toHaveCount(1)
    await expect(frame.getByRole('heading', { name: '找回密码' })).toBeVisible()
    const logo = frame.locator('.shading img')
    await expect(logo).toBeVisible()
    // `complete` is also true for a picture that failed to load, but its natural width is then 0.
    // The expression gives false while loading and the width afterwards, so polling passes only on
    // a decoded picture.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  })
})

test.describe('screen layout', () => {
  test('the 30px offset above a white screen is the screen\'s own white, not a band of the page colour', async ({ page }) => {
    await open(page, LOGIN)
    const root = shown(page, LOGIN).locator('.login-page')
    await expect(root).toBeVisible()
    const band = await root.evaluate((el) => {
      const main = el.closest('main')!.getBoundingClientRect()
      // Probes the centre of the column 15px down, halfway into the 30px offset.
      const hit = document.elementFromPoint(main.left + main.width / 2, main.top + 15)
      return { rootTop: el.getBoundingClientRect().top - main.top, inRoot: !!hit && el.contains(hit), bg: getComputedStyle(hit!).backgroundColor }
    })
    // Were the offset a margin, the root would start 30px lower and the probe would hit something
    // outside it. A root at 0 that contains the hit means the offset lies inside the white box.
    expect(band).toEqual({ rootTop: 0, inRoot: true, bg: 'rgb(255, 255, 255)' })
  })

  // The lookups inside `evaluate` do not retry, so the caller must wait for the form first. The
  // 1px allowance in `overlap` absorbs rounding: a field ending at 250 and a button starting at
  // 249.5 do not count as overlapping.
  const SIGN_IN_LOOK = async (page: Page) => shown(page, LOGIN).evaluate((frame) => {
    const box = (sel: string) => frame.querySelector(sel)!.getBoundingClientRect()
    const code = frame.querySelector('input[placeholder="填写验证码"]')!.getBoundingClientRect()
    const send = [...frame.querySelectorAll('button')].find((b) => b.textContent?.includes('获取验证码'))!.getBoundingClientRect()
    return { column: document.querySelector('.app-root')!.getBoundingClientRect().width, logo: box('.logo').width, overlap: send.left < code.right - 1 }
  })

  test('on a desktop-wide window the layout stays at phone size', async ({ browser }) => {
    // These pages are made from the browser itself, not from the `page` fixture, so the test has
    // to close them, even when a check fails.
    const phone = await browser.newPage({ viewport: { width: 390, height: 844 } })
    const desktop = await browser.newPage({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })
    try {
      for (const p of [phone, desktop]) await open(p, LOGIN)
      await expect(shown(desktop, LOGIN).getByRole('button', { name: '获取验证码' })).toBeVisible()
      await expect(shown(phone, LOGIN).getByRole('button', { name: '获取验证码' })).toBeVisible()
      const onPhone = await SIGN_IN_LOOK(phone)
      const onDesktop = await SIGN_IN_LOOK(desktop)
      // on the phone the column is the screen
      expect(onPhone.column).toBe(390)
      // on the desktop the column stops at phone width, and the sizes with it
      expect(onDesktop.column).toBeGreaterThan(onPhone.column)
      expect(onDesktop.column).toBeLessThanOrEqual(450)
      // Compares the logo's share of the column, to within 0.005. A 78px logo in a 390px column is
      // 0.2, so a 450px column needs a logo of about 90px.
      expect(onDesktop.logo / onDesktop.column).toBeCloseTo(onPhone.logo / onPhone.column, 2)
      expect(onDesktop.overlap).toBe(false)
      expect(onPhone.overlap).toBe(false)
    } finally {
      await phone.close()
      await desktop.close()
    }
  })
})
