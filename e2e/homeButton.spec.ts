import { test, expect } from '@playwright/test'
import { open, top, demoReady } from './helpers'

// The floating round button covers whatever lies under it; it is moved out of the way by a drag
// and stays where it was left, on every screen.
test('the round home button is dragged to the other edge, stays there on the next screen, and a tap still opens its bar', async ({ page }) => {
  await open(page, 'pages/company/company_list')
  await demoReady(page)
  const button = top(page).locator('[data-test="home-toggle"]')
  await expect(button).toBeVisible()
  const from = (await button.boundingBox())!
  expect(from.x).toBeGreaterThan(300)

  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  await page.mouse.move(60, from.y - 150, { steps: 8 })
  await page.mouse.up()
  const to = (await button.boundingBox())!
  expect(to.x).toBeLessThan(40)
  expect(to.y).toBeLessThan(from.y - 100)
  // the drag only put it down: the bar did not open
  await expect(button).toHaveAttribute('aria-expanded', 'false')

  await open(page, 'pages/company/fine_company_list')
  const again = top(page).locator('[data-test="home-toggle"]')
  await expect(again).toBeVisible()
  const kept = (await again.boundingBox())!
  expect(Math.abs(kept.x - to.x)).toBeLessThan(2)
  expect(Math.abs(kept.y - to.y)).toBeLessThan(2)
  await again.click()
  await expect(again).toHaveAttribute('aria-expanded', 'true')
  await expect(top(page).getByRole('button', { name: '商城' })).toBeVisible()
})
