/*
 * Walks shop staff through their goods orders in a browser: the list by tab, then a price change,
 * refund, offline payment or shipment, and the order's detail afterwards. Tests find an order by
 * its demo id through the list API, turn that into its order number and use the number to find the
 * card on screen. The number has to be read while the order is still in the tab asked for, since
 * paying or shipping moves it to another. Actions that must be sent once are confirmed with a
 * double click while a counter watches the request.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, signIn, top, toast, fault, countRequests, screenAt } from './helpers'

// The shop staff's goods orders: who may see them, the list by tab and the actions on an order,
// each seen afterwards in the order's detail.

const STAFF = { account: '13500135000', password: 'demo1234' }

/** The shop's orders of a tab as the back end sends them, for the staff signed in. */
function tabOrders(page: Page, status: number): Promise<Array<{ id: number; order_id: string }>> {
  // The status is handed over as an argument because the callback runs in the browser and can't
  // see the test's variables. Only the first 50 orders of the tab come back, so an order beyond
  // them would not be found.
  return page.evaluate(async (s) => {
    const token = JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN')!).v
    const r = await fetch(`/api/admin/order/list?status=${s}&keywords=&page=1&limit=50`, { headers: { 'Authori-zation': 'Bearer ' + token } })
    return (await r.json()).data
  }, status)
}
/**
 * Throws when the id is not in that tab, so a changed demo order stops the test here and not at a
 * card that never appears.
 */
const numberOf = async (page: Page, status: number, id: number) => (await tabOrders(page, status)).find((o) => o.id === id)!.order_id

const card = (page: Page, orderId: string) => top(page).locator(`[data-test="shop-order"][data-order="${orderId}"]`)
const cards = (page: Page) => top(page).locator('[data-test="shop-order"]')
/**
 * The exact match keeps a button whose longer name merely contains these words from being taken
 * for it.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
/**
 * Result cards and questions are looked up in the whole page, not in the top screen as the cards
 * and buttons are.
 */
const result = (page: Page) => page.locator('.result-card')
const asked = (page: Page) => page.getByRole('alertdialog')

test('a customer who is not the shop\'s reads why and has a way back; the staff reach their orders from 我的', async ({ page }) => {
  await signIn(page)
  await open(page, 'pages/service_index/user')
  // Waits for the menu to be drawn. A count of zero would also pass on a screen that is still
  // empty, so the next check means something only after this one.
  await expect(top(page).getByText('积分商城').first()).toBeVisible()
  await expect(top(page).getByText('订单列表', { exact: true })).toHaveCount(0)
  await open(page, 'pages/admin/orderList/index')
  await expect(top(page).getByRole('alert')).toContainText('您没有店铺管理权限，请联系店长开通')
  await expect(cards(page)).toHaveCount(0)
  // back to the screen below
  await top(page).locator('[data-test="go-back"]').click()
  await expect(page).toHaveURL(screenAt('pages/service_index/user'))

  // a fresh start as the staff: the 我的 tab made for the customer is gone
  await signIn(page, STAFF)
  await open(page, 'pages/service_index/user')
  await page.reload()
  await top(page).getByText('订单列表', { exact: true }).click()
  await expect(page).toHaveURL(screenAt('pages/admin/orderList/index'))
  await expect(cards(page).first()).toBeVisible()
  await expect(top(page).getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
})

test('a tab chosen while the first tab\'s page is on its way shows only its own orders', async ({ page }) => {
  await signIn(page, STAFF)
  // Both lists are read before the fault is set, because tabOrders calls the same address and
  // would meet the slow reply meant for the screen's first tab.
  const toShip = (await tabOrders(page, 1)).map((o) => o.order_id)
  const unpaid = (await tabOrders(page, 0)).map((o) => o.order_id)
  expect(toShip.length).toBeGreaterThan(0)
  await fault(page, 'GET /api/admin/order/list', 'slow', { times: 1, delay: 2000 })
  await open(page, 'pages/admin/orderList/index')
  await top(page).getByRole('tab', { name: '待发货' }).click()
  await expect(cards(page).first()).toBeVisible()
  // evaluateAll reads the cards as they are at that moment and does not wait, so the first card
  // must be visible before this is called.
  const shown = () => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))
  // The helper fetched up to 50 orders while the screen shows a first page of ten, so with 12
  // orders to ship the first ten must appear, in the same order.
  expect(await shown()).toEqual(toShip.slice(0, 10))
  // the unpaid page arrives late and is dropped
  await page.waitForTimeout(2500)
  // By now 2500 ms have passed against a delay of 2000 ms, so a late page that replaced or
  // extended the list would show here.
  expect(await shown()).toEqual(toShip.slice(0, 10))
  expect((await shown()).some((id) => unpaid.includes(id!))).toBe(false)
  await expect(top(page).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
})

test('a price change is checked, asked, sent once and shown in the detail', async ({ page }) => {
  await signIn(page, STAFF)
  const number = await numberOf(page, 0, 1)
  await open(page, `pages/admin/orderList/index`)
  await card(page, number).locator('.head').click()
  await expect(page).toHaveURL(screenAt('pages/admin/orderDetail/index'))
  await button(page, '一键改价').click()
  const field = page.getByLabel('实际支付(¥)')
  // Three decimals are refused. The missing question below proves that the amount is checked
  // before the staff are asked to confirm.
  await field.fill('12.345')
  await page.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '请输入正确的金额')).toBeVisible()
  await expect(asked(page)).toHaveCount(0)

  await page.waitForTimeout(600)
  await field.fill('66.60')
  await page.getByRole('button', { name: '确认修改' }).click()
  await expect(asked(page)).toContainText('确认修改价格为￥66.60？')
  // Counting starts before the confirming tap, otherwise the first request could go by unseen.
  const sent = countRequests(page, 'POST', '/api/admin/order/price')
  // The second click of the pair lands while the first is being handled, and the count of 1 below
  // shows that it sent nothing.
  await asked(page).getByRole('button', { name: '确定' }).dblclick()
  await expect(result(page)).toContainText('改价成功')
  await result(page).getByRole('button', { name: '好的' }).click()
  expect(sent.n).toBe(1)
  await expect(page.getByRole('dialog', { name: '一键改价' })).toHaveCount(0)
  await expect(top(page).locator('.price-block')).toContainText('￥66.60')
  await expect(top(page).locator('p.total')).toContainText('应支付￥66.60')

  // the list below was told and shows the new price too
  await top(page).locator('.nav-back').click()
  await expect(card(page, number)).toContainText('实付款￥66.60')
})

test('a refund on the refund tab starts at the amount asked for, refuses more than was paid, and the detail shows it refunded', async ({ page }) => {
  await signIn(page, STAFF)
  const number = await numberOf(page, -3, 204)
  // The status in the address chooses the tab the list opens on.
  await open(page, 'pages/admin/orderList/index?status=-3')
  await expect(top(page).getByRole('tab', { name: '退款' })).toHaveAttribute('aria-selected', 'true')
  await card(page, number).getByRole('button', { name: '立即退款' }).click()
  const field = page.getByLabel('退款金额(¥)')
  await expect(field).toHaveValue('49.50')
  // This has to stay above what was paid for the demo order. If that order's price is raised, the
  // amount must be raised too, or the refusal won't come.
  await field.fill('99.01')
  await page.getByRole('button', { name: '确认退款' }).click()
  await expect(toast(page, '退款金额不能大于实付金额')).toBeVisible()
  await page.waitForTimeout(600)
  // Less than the 49.50 asked for, so this also shows that a partial refund is accepted and still
  // marks the order as refunded.
  await field.fill('20.00')
  await page.getByRole('button', { name: '确认退款' }).click()
  await expect(asked(page)).toContainText('确认退款￥20.00？')
  await asked(page).getByRole('button', { name: '确定' }).click()
  await expect(result(page)).toContainText('退款成功')
  await result(page).getByRole('button', { name: '好的' }).click()
  // Unlike a paid order, which leaves the unpaid tab, a refunded one stays in its tab: the state
  // changes and the refund button goes.
  await expect(card(page, number).locator('[data-test="order-state"]')).toHaveText('已退款')
  await expect(card(page, number).getByRole('button', { name: '立即退款' })).toHaveCount(0)

  await card(page, number).locator('.head').click()
  await expect(top(page).locator('[data-test="order-title"]')).toHaveText('已退款')
})

test('an offline payment is confirmed once from the list and the detail shows it paid', async ({ page }) => {
  await signIn(page, STAFF)
  const number = await numberOf(page, 0, 201)
  await open(page, 'pages/admin/orderList/index')
  const sent = countRequests(page, 'POST', '/api/admin/order/offline')
  await card(page, number).getByRole('button', { name: '确认付款' }).click()
  await expect(asked(page)).toContainText('确认已收到线下付款？')
  await asked(page).getByRole('button', { name: '确定' }).dblclick()
  await expect(result(page)).toContainText('已确认付款')
  await result(page).getByRole('button', { name: '好的' }).click()
  expect(sent.n).toBe(1)
  // paid, it leaves the unpaid tab
  await expect(card(page, number)).toHaveCount(0)

  // The detail's id parameter takes the order number, not the small numeric id used to look the
  // order up.
  await open(page, `pages/admin/orderDetail/index?id=${number}`)
  await expect(top(page).locator('[data-test="paid-state"]')).toHaveText('已支付')
  await expect(top(page).locator('[data-test="order-title"]')).toHaveText('待发货')
  await expect(button(page, '确认付款')).toHaveCount(0)
  await expect(button(page, '去发货')).toBeVisible()
})

test('an express shipment needs its tracking number, goes once, and the detail shows the courier and number', async ({ page }) => {
  await signIn(page, STAFF)
  // Read before shipping, because afterwards the order is no longer among those with status 1.
  const number = await numberOf(page, 1, 2)
  await open(page, 'pages/admin/orderList/index?status=1')
  await card(page, number).getByRole('button', { name: '去发货' }).click()
  await expect(page).toHaveURL(screenAt('pages/admin/delivery/index'))
  await expect(top(page).locator('[data-test="order-link"]')).toHaveText(number)

  // the waybill asks for the sender
  await top(page).getByRole('radio', { name: '电子面单打印' }).click()
  await expect(top(page).locator('[data-test="pick-template"]')).toContainText('顺丰标准面单')
  // Submitted with the sender left empty on purpose. In this mode the sender's name is asked for,
  // while the manual mode below asks for the tracking number.
  await button(page, '确认提交').click()
  await expect(toast(page, '请填写寄件人姓名')).toBeVisible()

  await page.waitForTimeout(600)
  await top(page).getByRole('radio', { name: '手动填写' }).click()
  await top(page).locator('[data-test="pick-company"]').click()
  await page.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(top(page).locator('[data-test="pick-company"]')).toContainText('中通快递')
  await button(page, '确认提交').click()
  await expect(toast(page, '请填写快递单号')).toBeVisible()

  await page.waitForTimeout(600)
  await top(page).getByPlaceholder('填写快递单号').fill('ZTO7531882654')
  // a look at another mode keeps what was typed
  await top(page).getByRole('radio', { name: '无需物流' }).click()
  await top(page).getByRole('radio', { name: '快递' }).click()
  await expect(top(page).getByPlaceholder('填写快递单号')).toHaveValue('ZTO7531882654')
  // The order number is part of the address, so a shipment sent for another order would not be
  // counted and the check would fail.
  const sent = countRequests(page, 'POST', `/api/admin/order/delivery/${number}`)
  await button(page, '确认提交').click()
  await expect(asked(page)).toContainText('确认发货？')
  await asked(page).getByRole('button', { name: '确定' }).dblclick()
  await expect(result(page)).toContainText('发货成功')
  await result(page).getByRole('button', { name: '好的' }).click()
  expect(sent.n).toBe(1)

  // back on the list, which was told: the order has left the tab to ship
  await expect(page).toHaveURL(screenAt('pages/admin/orderList/index'))
  await expect(card(page, number)).toHaveCount(0)
  // Shipping has moved the order here, so its card is looked for under the next tab.
  await top(page).getByRole('tab', { name: '待收货' }).click()
  await card(page, number).locator('.head').click()
  const rows = top(page).locator('[data-test="delivery-rows"]')
  await expect(rows).toContainText('配送方式：快递')
  await expect(rows).toContainText('快递公司：中通快递')
  await expect(rows).toContainText('快递单号：ZTO7531882654')
})

test('an unknown order shows its failure with a way back; the read-only detail offers nothing to change', async ({ page }) => {
  await signIn(page, STAFF)
  await open(page, 'pages/admin/orderDetail/index?id=nope')
  await expect(top(page).getByRole('alert')).toContainText('订单不存在')
  await expect(top(page).locator('[data-test="go-back"]')).toBeVisible()
  // An address without an id must end in the same message as an unknown one.
  await open(page, 'pages/admin/orderDetail/index')
  await expect(top(page).getByText('订单不存在')).toBeVisible()

  // Order 2 is still unshipped although the test above ships it, as Playwright gives each test a
  // browser context of its own.
  const number = await numberOf(page, 1, 2)
  await open(page, `pages/goods/admin_order_detail/index?id=${number}`)
  await expect(top(page).locator('[data-test="order-title"]')).toHaveText('待发货')
  // The detail must be drawn first, since the three counts of zero below would pass on an empty
  // screen too.
  await expect(top(page).locator('[data-test="detail-line"]').first()).toBeVisible()
  await expect(top(page).getByRole('button', { name: '复制' })).toHaveCount(0)
  await expect(top(page).locator('[data-test="order-remark"]')).toHaveCount(0)
  await expect(top(page).locator('[data-action]')).toHaveCount(0)
})
