/*
 * Checks the sales figures screens in a browser, signed in as shop staff before each test. The
 * locators look inside the screen on top, and expected prices and days are either read straight
 * from the order API with the browser's own token or worked out from today's date. Slow replies
 * are set up before the screen opens, because opening it is what sends the requests. Checks that
 * read a value once come after a waiting check that proves the screen has loaded.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, signIn, top, fault, sentBodies, screenAt } from './helpers'

// The shop's sales figures: the way in, a period's headline, growth, chart and daily rows, a
// period changed before the first one's replies came, and a range chosen on the date chooser.

const STAFF = { account: '13500135000', password: 'demo1234' }

const headline = (page: Page) => top(page).locator('[data-test="headline"]')
const chart = (page: Page) => top(page).locator('[data-test="line-chart"]')
/**
 * A missing label gives '', which splits into one empty part and becomes [0], so a chart without
 * its label fails the checks on its values instead of throwing.
 */
const rows = (page: Page) => top(page).locator('[data-test="figure-row"]')
/** The chart's values, as it reads them out ("00:00 12.5，01:00 0，…"). */
const chartValues = async (page: Page) => ((await chart(page).getAttribute('aria-label')) ?? '').split('，').map((p) => Number(p.trim().split(' ').pop()))

/** The shop's latest day rows as the back end sends them, newest first: { time: 'YYYY-MM-DD', count, price }. */
function latestDays(page: Page): Promise<Array<{ time: string; count: number; price: string }>> {
  // The callback runs inside the page, so it needs a signed-in page on the app's origin: the token
  // comes from that page's localStorage and the address is relative. The header name really has a
  // hyphen in the middle.
  return page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN')!).v
    const r = await fetch('/api/admin/order/statistics_month?page=1&limit=2&start=&stop=', { headers: { 'Authori-zation': 'Bearer ' + token } })
    return (await r.json()).data
  })
}

test.beforeEach(async ({ page }) => {
  await signIn(page, STAFF)
})

test('the way in opens a period\'s turnover, whose chart scales above 30 and reads its growth', async ({ page }) => {
  await open(page, 'pages/admin/order/index')
  await top(page).getByRole('button', { name: /本月成交额/ }).click()
  await expect(page).toHaveURL(screenAt('pages/admin/statistics/index'))
  await expect(top(page).getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).locator('[data-test="figures"]')).toContainText('本月营业额（元）')
  await expect(chart(page)).toBeVisible()
  const values = await chartValues(page)
  const axisTop = Number(await chart(page).getAttribute('data-top'))
  expect(Math.max(...values)).toBeGreaterThan(30)
  // nothing is clipped: the axis reaches the highest day
  expect(axisTop).toBeGreaterThanOrEqual(Math.max(...values))
  await expect(top(page).getByText('单位（元.）')).toBeVisible()

  // this week trails the week before: the growth is written with "-"
  await top(page).getByRole('tab', { name: '最近7天' }).click()
  await expect(top(page).locator('[data-test="growth"]')).toHaveClass(/down/)
  await expect(top(page).locator('[data-test="growth"]')).toContainText('最近7天增长率：-')
  await top(page).getByRole('tab', { name: '今天' }).click()
  await expect(top(page).locator('[data-test="growth"]')).toHaveClass(/up/)
  await expect(top(page).locator('[data-test="growth"]')).toContainText('今天增长率：25')
})

test('a period changed while the first one\'s figures and rows are on their way shows only the new period', async ({ page }) => {
  // Read before the faults are set, because this helper asks for statistics_month too and would
  // meet the slow reply meant for the screen.
  const [today, yesterday] = await latestDays(page)
  await fault(page, 'GET /api/admin/order/statistics_time', 'slow', { times: 1, delay: 2000 })
  await fault(page, 'GET /api/admin/order/statistics_month', 'slow', { times: 1, delay: 2000 })
  await open(page, 'pages/admin/statistics/index?type=price&time=today')
  await top(page).getByRole('tab', { name: '昨天' }).click()
  await expect(headline(page)).toHaveText(yesterday.price)
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText(yesterday.time)
  // today's replies arrive late and are dropped
  await page.waitForTimeout(2500)
  // The 2500 ms wait outlasts the 2000 ms delay. Without it these checks would pass before the
  // late replies had a chance to overwrite anything.
  await expect(headline(page)).toHaveText(yesterday.price)
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).not.toContainText(today.time)
  const sum = (await chartValues(page)).reduce((a, b) => a + b, 0)
  // One digit of precision accepts a difference below 0.05, which absorbs the floating point error
  // of adding up the chart's points.
  expect(sum).toBeCloseTo(Number(yesterday.price), 1)
  await expect(top(page).locator('[data-test="figures"]')).toContainText('昨天营业额（元）')
})

test('a range chosen on the date chooser opens its figures; an odd query asks no chart and rows without bounds', async ({ page }) => {
  await open(page, 'pages/admin/order/index')
  await top(page).getByRole('button', { name: '自定义' }).click()
  await expect(page).toHaveURL(screenAt('pages/admin/custom_date/index'))
  await expect(top(page).getByRole('heading', { name: '选择日期' })).toBeVisible()
  await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible()
  const now = new Date()
  const month = top(page).locator('.van-calendar__month').last()
  // The anchors keep day 1 from matching 10, 21 or 31 as well.
  const day = (d: number) => month.locator('.van-calendar__day', { hasText: new RegExp(`^${d}$`) })
  await day(1).click()
  await day(now.getDate()).click()
  const pad = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, so March is 2, plus 1 is 3, padded to "03".
  const first = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`
  const last = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  await expect(page).toHaveURL(screenAt('pages/admin/statistics/index'))
  // The address carries the range's first day as before and its last day as after, the reverse of
  // what the words suggest.
  expect(decodeURIComponent(page.url())).toContain(`before=${first}&after=${last}&time=date`)
  await expect(top(page).getByRole('tab', { name: '自定义' })).toHaveAttribute('aria-selected', 'true')
  // a range has no period name in its captions
  await expect(top(page).locator('[data-test="figures"] .caption')).toHaveText('营业额（元）')
  await expect(rows(page).first()).toContainText(last)
  await expect(chart(page)).toBeVisible()

  const figures = sentBodies(page, 'GET', '/api/admin/order/statistics_time')
  const pages = sentBodies(page, 'GET', '/api/admin/order/statistics_month')
  await open(page, 'pages/admin/statistics/index?type=other')
  await expect(rows(page).first()).toBeVisible()
  // This reads the array once, without waiting, so it has to follow the visible row.
  expect(figures).toHaveLength(0)
  expect(pages[0]).toMatchObject({ page: '1', limit: '10', start: '', stop: '' })
  await expect(top(page).locator('[data-test="figures"] .caption')).toHaveText('订单量（份）')
  await expect(top(page).getByText('单位（份）')).toBeVisible()
  await expect(chart(page)).toHaveCount(0)
})
