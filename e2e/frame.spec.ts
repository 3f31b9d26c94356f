/*
 * Checks pc.html, the desktop page that holds the app in an iframe, at window widths on either
 * side of its limits. frameLook measures the frame in one go, and each test compares the parts it
 * needs. The resize test narrows the window step by step, and its last step leaves the page for
 * good.
 */
import { test, expect, type Page } from '@playwright/test'

// The desktop page that shows the app in a phone-sized frame.
test.use({ viewport: { width: 1000, height: 800 }, isMobile: false, hasTouch: false })

/**
 * clientWidth and clientHeight leave the border out, so 375 by 667 holds with or without it. right
 * and bottom are gaps to the window's edges, not coordinates.
 */
async function frameLook(page: Page) {
  return page.locator('#app-frame').evaluate((el) => {
    const s = getComputedStyle(el)
    const r = el.getBoundingClientRect()
    return {
      width: (el as HTMLElement).clientWidth, height: (el as HTMLElement).clientHeight,
      border: s.borderTopWidth === '0px' ? 'none' : `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`,
      radius: s.borderTopLeftRadius, left: r.left, top: r.top, right: innerWidth - r.right, bottom: innerHeight - r.bottom,
    }
  })
}

test('a wide window shows the app centred in a bordered phone frame', async ({ page }) => {
  await page.goto('pc.html')
  await expect(page).toHaveTitle('qorva-PC端')
  const look = await frameLook(page)
  expect(look).toMatchObject({ width: 375, height: 667, border: '1px solid rgba(0, 0, 0, 0.1)', radius: '4px' })
  // With its border the frame is 377 px wide, which leaves 311.5 px on each side of a 1000 px
  // window; the tolerance allows for rounding.
  expect(Math.abs(look.left - look.right)).toBeLessThanOrEqual(1)
  expect(Math.abs(look.top - look.bottom)).toBeLessThanOrEqual(1)
  expect(await page.evaluate(() => (window as any).isPC)).toBe(false)

  // the app itself runs inside the frame
  const app = page.frameLocator('#app-frame')
  await expect(app.locator('.page-frame[data-page="pages/service_index/index"]')).toBeVisible()
  await expect(app.getByRole('navigation').getByRole('link', { name: '我的' })).toBeVisible()
})

test('resizing: 449 px moves the frame to the corner, 421 px stays, 420 px leaves for the app', async ({ page }) => {
  await page.goto('pc.html')
  await page.setViewportSize({ width: 460, height: 800 })
  expect(await frameLook(page)).toMatchObject({ border: '1px solid rgba(0, 0, 0, 0.1)' })
  await page.setViewportSize({ width: 449, height: 800 })
  expect(await frameLook(page)).toMatchObject({ width: 375, height: 667, border: 'none', left: 0, top: 0 })

  await page.setViewportSize({ width: 421, height: 800 })
  // Leaving would take a moment, so the address is read only after a pause.
  await page.waitForTimeout(300)
  expect(new URL(page.url()).pathname).toBe('/h5/pc.html')

  await page.setViewportSize({ width: 420, height: 800 })
  await page.waitForURL((u) => u.pathname === '/h5/')
  await expect(page.locator('.page-frame[data-page="pages/service_index/index"]')).toBeVisible()
})

test.describe('opened in a narrow window', () => {
  test.use({ viewport: { width: 400, height: 800 } })
  test('stays the frame page until the window is resized', async ({ page }) => {
    await page.goto('pc.html')
    await page.waitForTimeout(300)
    // 400 px is below the 420 px limit, yet loading alone must not trigger the move.
    expect(new URL(page.url()).pathname).toBe('/h5/pc.html')
    expect(await frameLook(page)).toMatchObject({ border: 'none', left: 0, top: 0 })
  })
})
