/*
 * Walks the points mall as a signed-in customer, from choosing a product to receiving or deleting
 * the exchange order, and includes the refusals on the way. Screens are reached by tapping through
 * or directly by path, and their parts are found by data-test marks inside the top screen.
 * Counters and recorders of requests are started before the tap they watch, so that a double tap
 * or a refusal can be checked by what was actually sent. The expected numbers rest on the demo
 * data, above all on a balance of 320 points, eight exchange orders and two addresses, which each
 * test needs to find unchanged.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, signIn, top, toast, dialog, addressOf, demoDb, demoData, fault, countRequests, stackOf, sentBodies } from './helpers'
import { axeViolations } from './axe'

// The points mall from its home to an exchange order's receipt: the home and its banner, the
// product page with its combinations, the confirmation with its address and checks, the result,
// the order's detail with its actions, the exchange record and the tracking of an exchange.

const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
/**
 * Reads the balance from the demo database rather than from the screen, so it shows what was
 * really deducted. The user id is fixed and must belong to the customer signed in below.
 */
const pointsOf = async (page: Page) => (await demoDb(page)).users.find((u: { uid: number }) => u.uid === 10001).integral as number

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('the road: home, product, exchange once however often tapped, the result read back, the detail, then its receipt', async ({ page }) => {
  await open(page, 'pages/points_mall/index')
  await expect(top(page).locator('[data-test="points-menu"]')).toHaveCount(4)
  await top(page).locator('[data-test="points-card"]', { hasText: '定制丝绒化妆包' }).click()

  await expect(top(page).locator('[data-test="points-price"]')).toContainText('300积分')
  await expect(top(page).locator('[data-test="points-limit"]')).toHaveText('最多可兑换: 1件')
  // a product without specs has no attribute row; its introduction is the sanitised HTML
  await expect(top(page).locator('[data-test="points-attr"]')).toHaveCount(0)
  await expect(top(page).locator('[data-test="points-description"] p').first()).toContainText('丝绒面料')
  await top(page).locator('[data-test="points-exchange"]').click()

  // The confirmation learns what is being exchanged from its address alone: the combination as
  // `unique` and the quantity as `num`. That is why later tests can open it directly without
  // passing through the product page.
  await expect.poll(() => addressOf(page)).toContain('pages/points_mall/integral_order?unique=jf2-1&num=1')
  await expect(top(page).locator('[data-test="points-address"]')).toContainText('[默认]')
  await expect(top(page).locator('[data-test="points-available"]')).toHaveText('320')
  await expect(top(page).locator('[data-test="points-total"]')).toHaveText('300')
  await top(page).locator('[data-test="points-mark"]').fill('请用礼盒包装')

  const created = countRequests(page, 'POST', '/api/store_integral/order/create')
  await top(page).locator('[data-test="points-submit"]').click()
  await expect(page.getByRole('alertdialog')).toContainText('将使用300积分兑换该商品')
  // Two quick taps on the confirmation must create one order. The count is checked after the
  // result has appeared, together with the balance: 320 − 300 = 20, where a second exchange would
  // not have been covered.
  await page.getByRole('alertdialog').getByRole('button', { name: '确认兑换' }).dblclick()

  // the result claims the exchange only once the order has been read back
  await expect(top(page).locator('[data-test="points-result"]')).toContainText('兑换成功')
  expect(created.n).toBe(1)
  expect(await pointsOf(page)).toBe(20)
  // The number is kept before leaving the result, because the detail opened next has to show this
  // very order.
  const number = await top(page).locator('[data-test="points-result-number"]').textContent()
  await top(page).locator('[data-test="points-result-order"]').click()

  const rows = top(page).locator('[data-test="points-order-rows"]')
  await expect(rows).toContainText(`订单编号：${number}`)
  await expect(rows).toContainText('订单状态：待收货')
  await expect(rows).toContainText('订单备注：请用礼盒包装')
  await expect(rows).toContainText('快递公司：顺丰速运')
  // A locator is looked up again at each use, so the same one first gives the buttons of an order
  // on its way and later, once receipt is confirmed, those of a completed one.
  const actions = top(page).locator('[data-test="points-order-actions"] button')
  await expect(actions).toHaveText(['查看物流', '确认收货'])

  const taken = countRequests(page, 'POST', '/api/store_integral/order/take')
  await button(page, '确认收货').click()
  await expect(page.getByRole('alertdialog')).toContainText('确认已收到商品？')
  await page.getByRole('alertdialog').getByRole('button', { name: '确认收货' }).dblclick()
  await expect(page.getByRole('dialog').filter({ hasText: '收货成功' })).toBeVisible()
  await page.getByRole('dialog').filter({ hasText: '收货成功' }).getByRole('button', { name: '好的' }).click()
  expect(taken.n).toBe(1)
  await expect(rows).toContainText('订单状态：已完成')
  await expect(actions).toHaveText(['删除订单', '查看物流'])
})

test('too few points: refused on the confirmation before anything is sent, and the back end\'s refusal shown when the points went meanwhile', async ({ page }) => {
  // This product costs 500 points against a balance of 320, so the product page still lets the
  // customer go on and the refusal comes on the confirmation. There must be neither a dialog nor a
  // request.
  await open(page, 'pages/points_mall/integral_goods_details?id=3')
  await expect(top(page).locator('[data-test="points-attr-value"]')).toHaveText('玫瑰')
  await expect(top(page).locator('[data-test="points-attr"]')).toContainText('共3种规格可选')
  await top(page).locator('[data-test="points-exchange"]').click()
  await expect(top(page).locator('[data-test="points-total"]')).toHaveText('500')
  const created = countRequests(page, 'POST', '/api/store_integral/order/create')
  await top(page).locator('[data-test="points-submit"]').click()
  await expect(toast(page, '积分不足')).toBeVisible()
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
  expect(created.n).toBe(0)

  // the confirmation said 320 points; the points are spent elsewhere before the tap
  await open(page, 'pages/points_mall/integral_order?unique=jf2-1&num=1')
  await expect(top(page).locator('[data-test="points-available"]')).toHaveText('320')
  // Changes the stored balance behind the open page, which still shows 320. Its own check
  // therefore passes for a price of 300, the dialog opens, and only the back end can refuse with
  // 10 points left.
  await demoData(page, 'db.users.find((u) => u.uid === 10001).integral = 10')
  await top(page).locator('[data-test="points-submit"]').click()
  await page.getByRole('alertdialog').getByRole('button', { name: '确认兑换' }).click()
  const refusal = page.getByRole('dialog').filter({ hasText: '积分不足' })
  await expect(refusal).toHaveAttribute('data-result', 'fail')
  await refusal.getByRole('button', { name: '知道了' }).click()
  await expect.poll(() => addressOf(page)).toContain('pages/points_mall/integral_order')
})

test('a failed home shows its failure with a retry, never the empty text; an outside banner does nothing', async ({ page }) => {
  await fault(page, 'GET /api/store_integral/index', 400, { msg: '积分商城繁忙', times: 1 })
  await open(page, 'pages/points_mall/index')
  const goods = top(page).locator('[data-test="points-goods"]')
  await expect(goods.getByRole('alert')).toContainText('积分商城繁忙')
  // The empty text would tell the customer that there are no products, which a failed request does
  // not show. The fault applies once, so the retry below brings the cards.
  await expect(goods).not.toContainText('暂无商品，去看点别的吧')
  // the menu and the ways to earn stay
  await expect(top(page).locator('[data-test="points-earn"]')).toHaveCount(3)
  await goods.getByRole('button', { name: '重试' }).click()
  await expect(top(page).locator('[data-test="points-card"]').first()).toBeVisible()
  await expect(goods.getByRole('alert')).toHaveCount(0)

  // the fourth slide links outside
  const before = await stackOf(page)
  // The event is sent straight to the fourth slide, since a carousel may have it outside the
  // visible part, where a normal click could not reach it.
  await top(page).locator('[data-test="points-slide"]').nth(3).dispatchEvent('click')
  // There is no visible change to wait for when nothing should happen, so a short pause gives a
  // wrong navigation time to show up in the stack of pages.
  await page.waitForTimeout(300)
  expect(await stackOf(page)).toEqual(before)
  // the first opens a product on top
  await top(page).locator('[data-test="points-slide"]').first().dispatchEvent('click')
  await expect.poll(() => addressOf(page)).toBe('#/pages/points_mall/integral_goods_details?id=2')
})

test('a combination short of stock or of what is on offer cannot be exchanged, and an unknown product shows a way back', async ({ page }) => {
  await open(page, 'pages/points_mall/integral_goods_details?id=4')
  await expect(top(page).locator('[data-test="points-unable"]')).toBeDisabled()
  await expect(top(page).locator('[data-test="points-exchange"]')).toHaveCount(0)

  await open(page, 'pages/points_mall/integral_goods_details?id=1')
  await expect(top(page).locator('[data-test="points-exchange"]')).toBeVisible()
  await top(page).locator('[data-test="points-attr"]').click()
  // The product can be exchanged with its initial combination, but 10ml has nothing left to
  // exchange. The price of 180 still follows the choice while the button changes to the disabled
  // kind.
  await top(page).locator('[data-test="points-chip"]', { hasText: '10ml' }).click()
  await expect(top(page).locator('[data-test="points-sku-price"]')).toHaveText('180积分')
  await expect(top(page).locator('[data-test="points-sku-quota"]')).toHaveText('剩余: 0')
  await expect(top(page).locator('[data-test="points-unable"]')).toBeVisible()
  await top(page).getByRole('button', { name: '关闭' }).first().click()
  // Closing the chooser keeps the combination picked, even though it cannot be exchanged.
  await expect(top(page).locator('[data-test="points-attr-value"]')).toHaveText('10ml')

  // the introduction is the back end's HTML through the sanitiser: what would run never does
  await demoData(page, `db.pointsProducts.find((p) => p.id === 5).description = '<p>单片装</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>'`)
  await open(page, 'pages/points_mall/integral_goods_details?id=5')
  // The paragraph is awaited first, so the checks that follow look at a rendered introduction. The
  // image handler would set __ran to 1 and the script to 2; undefined shows that neither ran, and
  // the check before it that neither is left in the page.
  await expect(top(page).locator('[data-test="points-description"] p')).toHaveText('单片装')
  await expect(top(page).locator('[data-test="points-description"] [onerror], [data-test="points-description"] script')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()

  await open(page, 'pages/points_mall/integral_goods_details?id=99')
  await expect(top(page).getByText('商品不存在')).toBeVisible()
  await expect(top(page).locator('[data-test="back"]')).toBeVisible()
})

test('the exchange needs an address: the chooser hands one back, sets the default and deletes after asking', async ({ page }) => {
  await open(page, 'pages/points_mall/integral_order?unique=jf5-1&num=1')
  // Used again after the chooser and on a confirmation opened anew, as it is always resolved
  // against the screen then on top.
  const block = top(page).locator('[data-test="points-address"]')
  await expect(block).toContainText('[默认]上海市上海市徐汇区')
  await block.click()

  const rows = top(page).locator('[data-test="address"]')
  await expect(rows).toHaveCount(2)
  // the default moves to the row chosen, and only that row is marked
  await rows.nth(1).locator('[data-test="address-default"]').click()
  await expect(rows.nth(1).locator('[data-test="address-default"]')).toHaveAttribute('aria-checked', 'true')
  await expect(rows.nth(0).locator('[data-test="address-default"]')).toHaveAttribute('aria-checked', 'false')
  // The row is found by its city and not by its place in the list, so the choice does not depend
  // on how the rows are sorted after the default was changed.
  await rows.filter({ hasText: '杭州市' }).locator('[data-test="address-choose"]').click()

  await expect.poll(() => addressOf(page)).toContain('pages/points_mall/integral_order')
  await expect(block).toContainText('浙江省杭州市西湖区')
  const sent = sentBodies(page, 'POST', '/api/store_integral/order/create')
  await top(page).locator('[data-test="points-submit"]').click()
  await page.getByRole('alertdialog').getByRole('button', { name: '确认兑换' }).click()
  await expect(top(page).locator('[data-test="points-result"]')).toContainText('兑换成功')
  // The address picked in the chooser must be the one that is sent, here id 2, and a note left
  // blank goes out as an empty string.
  expect(sent[0]).toMatchObject({ unique: 'jf5-1', num: 1, address_id: 2, mark: '' })

  // deleting asks first; without an address the exchange is refused before anything is sent
  await open(page, 'pages/points_mall/user_address')
  await expect(rows).toHaveCount(2)
  // Counts down from the two addresses: after the first deletion 1 row must be left, after the
  // second 0. Waiting for that count in each round keeps first() from pointing at the row that is
  // just being removed.
  for (let n = 2; n > 0; n -= 1) {
    await rows.first().locator('[data-test="address-del"]').click()
    await expect(dialog(page)).toContainText('确认删除该地址？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(rows).toHaveCount(n - 1)
  }
  await expect(top(page).getByText('暂无收货地址')).toBeVisible()
  await open(page, 'pages/points_mall/integral_order?unique=jf5-1&num=1')
  await expect(block).toContainText('设置收货地址')
  // With no address the refusal is a toast, and the confirmation dialog must not open at all.
  await top(page).locator('[data-test="points-submit"]').click()
  await expect(toast(page, '请选择收货地址')).toBeVisible()
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
})

test('the exchange record pages the orders, each opening its detail; an express order is tracked, one without a number is not, and an unknown order shows a way back', async ({ page }) => {
  await open(page, 'pages/points_mall/exchange_record')
  const cards = top(page).locator('[data-test="exchange-order"]')
  await expect(cards).toHaveCount(8)
  await cards.filter({ hasText: '玫瑰修护精华小样' }).click()
  await expect(top(page).locator('[data-test="points-order-rows"]')).toContainText('快递单号：SF1408862201937')
  await button(page, '查看物流').click()
  await expect.poll(() => addressOf(page)).toContain('pages/points_mall/logistics_details?order_id=')
  await expect(top(page).locator('.timeline li').first()).toContainText('快件已到达')
  // Two steps back, from the tracking to the detail and from there to the record, where the same
  // `cards` locator finds the next order. The later detail is opened straight from the record and
  // needs only one.
  await page.goBack()
  await page.goBack()

  // sent by express without a tracking number: the courier rows, no tracking
  await cards.filter({ hasText: '美甲工具五件套' }).filter({ hasText: '待收货' }).click()
  await expect(top(page).locator('[data-test="points-order-rows"]')).toContainText('快递公司：中通快递')
  // Without a tracking number there is nothing to look up, so 查看物流 is missing and only the receipt
  // can be confirmed.
  await expect(top(page).locator('[data-test="points-order-actions"] button')).toHaveText(['确认收货'])
  await page.goBack()

  // by a delivery person: the phone, the name and the code to check
  await cards.filter({ hasText: '补水面膜体验装' }).filter({ hasText: '待收货' }).first().click()
  await expect(top(page).locator('[data-test="points-order-rows"]')).toContainText('配送核销码')
  await expect(top(page).locator('[data-test="points-order-rows"]')).toContainText('配送人姓名：赵师傅')

  await open(page, 'pages/points_mall/integral_order_details?order_id=nope')
  await expect(top(page).getByText('订单不存在')).toBeVisible()
  await expect(top(page).locator('[data-test="back"]')).toBeVisible()
})

test('a deleted exchange order leaves its detail and the record reads again without it', async ({ page }) => {
  await open(page, 'pages/points_mall/exchange_record')
  const cards = top(page).locator('[data-test="exchange-order"]')
  await expect(cards).toHaveCount(8)
  // Deleting is offered for completed orders, hence the filter by state before the first card is
  // taken.
  await cards.filter({ hasText: '已完成' }).first().click()
  const deleted = countRequests(page, 'POST', '/api/store_integral/order/del')
  await button(page, '删除订单').click()
  await page.getByRole('alertdialog').getByRole('button', { name: '删除' }).dblclick()
  await page.getByRole('dialog').filter({ hasText: '删除成功' }).getByRole('button', { name: '好的' }).click()
  // No back button is tapped: closing the success message must itself return to the record. The
  // record then has to show 8 − 1 = 7 orders, which fails if it keeps its earlier list.
  await expect.poll(() => addressOf(page)).toBe('#/pages/points_mall/exchange_record')
  await expect(cards).toHaveCount(7)
  // Checked last, when the record has been read again, so a second request caused by the double
  // tap would already have been counted.
  expect(deleted.n).toBe(1)
})

test('the points home, list, product with its chooser, confirmation, record, detail and address chooser pass axe', async ({ page }) => {
  // Each path is paired with an element that appears only with the loaded content; without it axe
  // could judge a page that is still empty and find nothing.
  const screens: Array<[string, string]> = [
    ['pages/points_mall/index', '[data-test="points-card"]'],
    ['pages/points_mall/integral_goods_list', '[data-test="points-product"]'],
    ['pages/points_mall/integral_goods_details?id=1', '[data-test="points-attr"]'],
    ['pages/points_mall/integral_order?unique=jf5-1&num=1', '[data-test="points-address"]'],
    ['pages/points_mall/exchange_record', '[data-test="exchange-order"]'],
    ['pages/points_mall/user_address', '[data-test="address"]'],
  ]
  for (const [path, ready] of screens) {
    await open(page, path)
    await expect(top(page).locator(ready).first()).toBeVisible()
    // A toast still on screen would be judged along with the page. toBeHidden is also met when
    // there is no toast at all, so screens without one pass straight on.
    await expect(page.locator('.van-toast')).toBeHidden()
    expect(await axeViolations(page), path).toEqual([])
  }
  // The detail needs the id of an existing order, so it is reached through the first card of the
  // record instead of a fixed path in the table.
  await open(page, 'pages/points_mall/exchange_record')
  await top(page).locator('[data-test="exchange-order"]').first().click()
  await expect(top(page).locator('[data-test="points-order-rows"]')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  expect(await axeViolations(page), 'detail').toEqual([])
  await open(page, 'pages/points_mall/integral_goods_details?id=1')
  await top(page).locator('[data-test="points-attr"]').click()
  // The chooser is opened by a tap, so it must be seen to be open before axe runs, or the product
  // page would merely be checked a second time.
  await expect(top(page).locator('[data-test="points-window"]')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  expect(await axeViolations(page), 'chooser').toEqual([])
})
