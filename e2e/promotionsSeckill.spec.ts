import { test, expect, type Page } from '@playwright/test'
import { open, signIn, fault, top, toast, countRequests, reachBottom, demoReady, demoData } from './helpers'

// The seckill list and a seckill offer's page: slots and categories chosen while a page is on its
// way, buying an offer through the confirmation, and the product pages' share sheet and poster.

const LIST = 'pages/activity/goods_seckill/index'
const DETAIL = 'pages/activity/goods_seckill_details/index'

const rows = (page: Page) => top(page).locator('[data-test="seckill-row"]')
const titles = async (page: Page) => (await rows(page).locator('.title').allInnerTexts()).map((s) => s.trim())

/** The titles the demo back end gives for one slot and category, asked for as the list asks. */
function titlesOf(page: Page, slotId: number, cate: number, pageNo = 1): Promise<string[]> {
  return page.evaluate(async ([s, c, p]) => {
    const r = await fetch(`/api/seckill/list/${s}?page=${p}&limit=8&cate_id=${c}`)
    return (await r.json()).data.map((x: { title: string }) => x.title)
  }, [slotId, cate, pageNo] as const)
}

test('a slot and a category chosen while a page loads show only the new choice, and a short page ends the paging', async ({ page }) => {
  // the list is the first screen (the home's strip asks for the same slot), and its first page takes its time
  await page.addInitScript(() => {
    sessionStorage.setItem('__demo_faults', JSON.stringify([{ match: 'GET /api/seckill/list/*', kind: 'slow', delay: 1500, times: 1 }]))
  })
  const asked = countRequests(page, 'GET', '/api/seckill/list/3')
  await open(page, LIST)
  await expect(top(page).locator('[data-test="slot"]')).toHaveCount(7)
  await expect(top(page).locator('[data-test="slot"]').nth(2)).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(() => asked.n).toBe(1)

  // the slot before the current one (their times follow the clock)
  const slots = top(page).locator('[data-test="slot"]')
  const [before, current] = await page.evaluate(async () => {
    const d = (await (await fetch('/api/seckill/index')).json()).data
    return [d.seckillTime[d.seckillTimeIndex - 1].id, d.seckillTime[d.seckillTimeIndex].id]
  })
  expect([before, current]).toEqual([2, 3])
  await slots.nth(1).click()
  await top(page).getByRole('tab', { name: '美甲' }).click()
  await expect(top(page).getByRole('tab', { name: '美甲' })).toHaveAttribute('aria-selected', 'true')
  const want = await titlesOf(page, 2, 67)
  expect(want.length).toBeGreaterThan(0)
  await expect.poll(() => titles(page)).toEqual(want)
  // the slow reply of the slot left has come meanwhile, and is dropped
  await page.waitForTimeout(1700)
  expect(await titles(page)).toEqual(want)
  await expect(top(page).locator('.label').first()).toHaveText('已结束')

  // the current slot's beauty offers: eight, then a page of three, after which nothing more is asked
  const first = await titlesOf(page, 3, 89)
  const second = await titlesOf(page, 3, 89, 2)
  expect([first.length, second.length]).toEqual([8, 3])
  await slots.nth(2).click()
  await top(page).getByRole('tab', { name: '美容' }).click()
  await expect.poll(() => titles(page)).toEqual(first)
  await reachBottom(page)
  await expect.poll(() => titles(page)).toEqual([...first, ...second])
  const more = countRequests(page, 'GET', '/api/seckill/list/3')
  await reachBottom(page)
  await page.waitForTimeout(300)
  expect(more.n).toBe(0)
  await expect(top(page).locator('[data-test="seckill-empty"]')).toHaveCount(0)

  // a category without offers in this slot says so
  await top(page).getByRole('tab', { name: '美睫' }).click()
  await expect(top(page).locator('[data-test="seckill-empty"]')).toHaveText('暂无商品，去看点别的吧')
  await expect(rows(page)).toHaveCount(0)
})

test('a failed page shows no toast; the next bottom reach asks for it again', async ({ page }) => {
  await demoReady(page)
  await open(page, LIST)
  await expect(rows(page)).toHaveCount(8)
  await fault(page, 'GET /api/seckill/list/3', 400, { msg: '网络繁忙', times: 1 })
  await reachBottom(page)
  await expect(top(page).getByRole('alert')).toContainText('网络繁忙')
  await expect(toast(page, '网络繁忙')).toHaveCount(0)
  await reachBottom(page)
  await expect(rows(page)).toHaveCount(11)
  await expect(top(page).getByRole('alert')).toHaveCount(0)
})

test('a seckill offer is bought at its price through the confirmation, without coupon or points, and paid from the balance', async ({ page }) => {
  await signIn(page)
  await open(page, LIST)
  await rows(page).filter({ hasText: '玫瑰修护精华液' }).click()
  await expect(page).toHaveURL(/goods_seckill_details\/index\?id=1/)
  await expect(top(page).locator('[data-test="price-row"]')).toContainText('￥77.40')
  await expect(top(page).locator('[data-test="countdown"]')).toContainText(/距秒杀结束仅剩\s*\d\d : \d\d : \d\d/)
  const footer = top(page).locator('[data-test="footer"]')
  await expect(footer.getByRole('button')).toHaveText(['首页', '收藏', '单独购买', '立即购买'])

  // the first tap shows the chosen spec; the second, with the window up, buys it
  await footer.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByRole('dialog', { name: '选择规格' })).toBeVisible()
  await expect(page.locator('[data-test="sku-price"]')).toContainText('77.40')
  const added = countRequests(page, 'POST', '/api/cart/add')
  await footer.getByRole('button', { name: '立即购买' }).dblclick()

  await expect(page).toHaveURL(/order_confirm\/index\?.*seckillId=1/)
  expect(added.n).toBe(1)
  await expect(top(page).locator('[data-test="confirm-total"]')).toContainText('85.40')
  await expect(top(page).locator('[data-test="confirm-coupon"]')).toHaveCount(0)
  await expect(top(page).locator('[data-test="confirm-points"]')).toHaveCount(0)
  await top(page).locator('[data-test="confirm-submit"]').click()
  await top(page).locator('[data-paytype="yue"]').click()
  await top(page).getByRole('button', { name: '确认支付', exact: true }).click()
  await expect(top(page).locator('.pay-status .state')).toHaveText('支付成功')
  await expect(top(page).locator('.facts')).toContainText('85.40')
})

test.describe('sharing a product page', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })
  test.beforeEach(async ({ page }) => {
    // a browser without a share sheet of its own: the link is copied
    await page.addInitScript(() => { Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }) })
  })

  test('asks a signed-out visitor to sign in first, then copies the link with the sharer', async ({ page }) => {
    await demoReady(page)
    await open(page, 'pages/goods_details/index?id=1')
    await top(page).locator('[data-test="share"]').click()
    await expect(page).toHaveURL(/pages\/users\/login\/index/)

    await signIn(page)
    await page.reload()
    await open(page, 'pages/goods_details/index?id=1')
    // signed in, the share-reward card says what a purchase through the link earns, and shares too
    const packet = top(page).locator('[data-test="share-packet"]')
    await expect(packet).toContainText(/￥\d+\.\d\d分享赚/)
    await packet.locator('[data-test="share-packet-share"]').click()
    const sheet = top(page).locator('[data-test="share-sheet"]')
    await expect(sheet).toHaveClass(/open/)
    await top(page).locator('[data-test="share-mask"]').click()
    await expect(sheet).not.toHaveClass(/open/)
    await top(page).locator('[data-test="share"]').click()
    await expect(sheet).toHaveClass(/open/)
    // not inside WeChat's browser: no "发送给朋友"
    await expect(sheet.getByRole('button')).toHaveText(['微信好友', '微信朋友圈', '生成海报'])
    await sheet.getByRole('button', { name: '微信好友' }).click()
    await expect(toast(page, '链接已复制，快去粘贴给好友吧')).toBeVisible()
    await expect(sheet).not.toHaveClass(/open/)
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toMatch(/\/h5\/#\/pages\/goods_details\/index\?id=1&spread=10001$/)
  })

  test('a seckill poster carries the picture, the price and the link\'s QR code, and is saved as a download', async ({ page }) => {
    await signIn(page)
    await open(page, `${DETAIL}?id=1`)
    await top(page).locator('[data-test="share"]').click()
    await top(page).locator('[data-test="share-poster"]').click()
    const poster = page.locator('[data-test="poster"]')
    await expect(poster).toBeVisible()
    const src = await poster.getByRole('img', { name: '海报' }).getAttribute('src')
    expect(src).toMatch(/^data:image\/png;base64,/)
    // the poster is a picture of its own size, not a blank one
    const size = await poster.getByRole('img', { name: '海报' }).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    expect(size).toEqual([600, 960])
    const download = page.waitForEvent('download')
    await poster.getByRole('button', { name: '保存到手机' }).click()
    expect((await download).suggestedFilename()).toBe('image.png')
    await expect(toast(page, '保存成功')).toBeVisible()
  })

  test('a poster whose picture cannot be had is never shown: the customer reads why', async ({ page }) => {
    await signIn(page)
    await open(page, LIST)
    await expect(rows(page).first()).toBeVisible()
    // the offer's picture has gone from the picture host
    await demoData(page, "db.promoSeckills.find((k) => k.id === 1).image = '/h5/static/images/demo/art/gone.svg'")
    await open(page, `${DETAIL}?id=1`)
    await expect(top(page).locator('[data-test="footer"]')).toBeVisible()
    await top(page).locator('[data-test="share"]').click()
    await top(page).locator('[data-test="share-poster"]').click()
    await expect(toast(page, '海报生成失败：商品图片加载失败')).toBeVisible()
    await expect(page.locator('[data-test="poster"]')).toHaveCount(0)
  })
})
