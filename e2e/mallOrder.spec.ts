/*
 * Follows goods orders from payment to tracking and checks the screens against the demo's stored
 * records. A test gets its order in one of three ways: by clicking through the shop, by orderOf,
 * which makes a fresh one through the API, or by orderNumberOf, which looks up a seeded one. The
 * pages take the order number from their address, so that string links the steps of a test.
 * Balance, order counts and seeded record ids are shared assumptions with the demo data. The last
 * test runs an accessibility check over five of these screens.
 */
import { test, expect, type Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { open, signIn, top, toast, addressOf, demoDb } from './helpers'

// The goods order road after the confirmation: the cashier, the payment result, the customer's
// order list and detail, and the tracking of a shipped order.

/** Creates an order of one product through the back end, as the confirmation would; answers its number. */
async function orderOf(page: Page, productId: number, cartNum = 1): Promise<string> {
  // The whole chain runs in one browser call, because each request needs a value from the one
  // before: the SKU from the detail, the cart line from the SKU, the order key from the
  // preparation.
  return page.evaluate(async ([id, n]) => {
    const token = JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN')!).v
    const call = async (method: string, path: string, body?: unknown) => {
      const r = await fetch('/api/' + path, {
        method, headers: { 'content-type': 'application/json', 'Authori-zation': 'Bearer ' + token }, body: body ? JSON.stringify(body) : undefined,
      })
      const env = await r.json()
      // The API reports failure in the status of its JSON, so it is turned into an exception here.
      // The path in the message tells which of the four requests failed.
      if (env.status !== 200) throw new Error(`${path}: ${env.msg}`)
      return env.data
    }
    const detail = await call('GET', `product/detail/${id}`)
    // Takes the first SKU that has stock, as one without stock might be refused. If none has any,
    // reading sku.unique throws and the test stops here.
    const sku = Object.values(detail.productValue as Record<string, { unique: string; stock: number }>).find((s) => s.stock > 0)!
    const { cartId } = await call('POST', 'cart/add', { productId: id, cartNum: n, uniqueId: sku.unique, new: 1 })
    const prep = await call('POST', 'order/confirm', { cartId: String(cartId), new: 1 })
    // Uses the address the preparation proposes and leaves out coupon and points, so the order's
    // price is not lowered by either.
    const made = await call('POST', `order/create/${prep.orderKey}`, { addressId: prep.addressInfo.id, couponId: 0, shipping_type: 1, useIntegral: 0, mark: '' })
    return made.order_id as string
  }, [productId, cartNum] as const)
}

/** The order number of one of the customer's seeded orders, by its record id. */
function orderNumberOf(page: Page, id: number): Promise<string> {
  return page.evaluate(async (n) => {
    const token = JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN')!).v
    // Reads one page of up to 50 orders. An id that is not on it makes find return undefined, and
    // the read of order_id then throws instead of giving a wrong number.
    const r = await fetch('/api/order/list?page=1&limit=50', { headers: { 'Authori-zation': 'Bearer ' + token } })
    return (await r.json()).data.find((o: { id: number }) => o.id === n).order_id
  }, id)
}

/** Sets the demo customer's balance in the demo's stored state, then reloads the page so the demo reads it. */
async function setBalance(page: Page, money: string) {
  await page.evaluate((m) => {
    // The demo keeps its state as one JSON string in sessionStorage, so the whole of it is parsed,
    // changed in one field and written back.
    const db = JSON.parse(sessionStorage.getItem('__demo_db')!)
    db.users.find((u: { uid: number }) => u.uid === 10001).now_money = m
    sessionStorage.setItem('__demo_db', JSON.stringify(db))
  }, money)
  // sessionStorage survives a reload in the same tab, so the new balance is still there when the
  // page starts again. Choices made on the page, such as the payment method, have to be made anew.
  await page.reload()
}

const cashier = (page: Page) => top(page).locator('.cashier')
const method = (page: Page, value: string) => top(page).locator(`[data-paytype="${value}"]`)
/**
 * Without exact, Playwright accepts any button whose name merely contains the text, which could
 * match more than one.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('the whole road: mall tab, product, SKU, cart, confirmation with coupon, points, invoice and remark, balance, result, then the order in the list and its detail', async ({ page }) => {
  await open(page, 'pages/service_index/goods_index')
  await top(page).locator('[data-test="product"]', { hasText: '玫瑰修护精华液' }).first().click()
  await expect(top(page).locator('[data-test="footer"]')).toBeVisible()

  // the first tap opens the SKU window; the second puts the chosen SKU in the cart
  await top(page).locator('[data-test="footer"]').getByRole('button', { name: '加入购物车' }).click()
  await top(page).locator('[data-test="sku-chip"]', { hasText: '礼盒装' }).click()
  // Waits until the price of the chosen SKU is shown, so the second tap adds 礼盒装 and not the SKU
  // the window opened with.
  await expect(top(page).locator('[data-test="sku-price"]')).toContainText('169')
  await top(page).locator('[data-test="footer"]').getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '添加购物车成功')).toBeVisible()
  await top(page).locator('[data-test="go-cart"]').click()

  // order only the line just added
  const line = top(page).locator('[data-test="cart-line"]', { hasText: '礼盒装' })
  // The cart has to be on screen before the boxes are touched, or the selection made below could
  // be changed by lines still loading.
  await expect(line).toBeVisible()
  await top(page).locator('[data-test="cart-all"]').check()
  await top(page).locator('[data-test="cart-all"]').uncheck()
  await line.locator('[data-test="cart-box"]').check()
  await top(page).locator('[data-test="cart-order"]').click()

  // Only the one line may be counted: 169 less 2 percent, 3.38, is 165.62. A seeded line left
  // ticked would raise this amount.
  await expect(top(page).locator('[data-test="confirm-total"]')).toContainText('165.62')
  await top(page).locator('[data-test="confirm-coupon"]').click()
  await top(page).locator('[data-test="coupon-row"]').first().click()
  await expect(top(page).locator('[data-test="confirm-prices"]')).toContainText('优惠券抵扣')
  await top(page).locator('[data-test="confirm-points"] input').check()
  await expect(top(page).locator('[data-test="confirm-prices"]')).toContainText('积分抵扣')
  await top(page).locator('[data-test="confirm-invoice"]').click()
  await top(page).locator('[data-test="invoice-title"]').first().locator('input').check()
  await expect(top(page).locator('[data-test="confirm-invoice"]')).not.toContainText('不开发票')
  await top(page).locator('[data-test="confirm-mark-shown"]').click()
  await top(page).locator('[data-test="confirm-mark"]').fill('工作日送达')
  await top(page).locator('[data-test="confirm-mark"]').blur()
  // Keeps digits and the point only, so a text such as ￥120.50 becomes 120.50. It is read after
  // the coupon and points rows have appeared and is compared with the cashier, the detail and the
  // list.
  const total = (await top(page).locator('[data-test="confirm-total"]').innerText()).replace(/[^\d.]/g, '')
  await top(page).locator('[data-test="confirm-submit"]').click()

  await expect(cashier(page).locator('.amount')).toContainText(total)
  await method(page, 'yue').click()
  await button(page, '确认支付').click()
  await expect(top(page).locator('.pay-status .state')).toHaveText('支付成功')
  // The first fact on the result page is the order number; it is kept to recognise the same order
  // in the list later.
  const orderId = (await top(page).locator('.facts .fact').first().locator('dd').innerText()).trim()
  await button(page, '查看订单').click()
  await expect(top(page).locator('.status .title')).toHaveText('待发货')
  await expect(top(page).locator('.facts')).toContainText('买家留言')
  await expect(top(page).locator('.facts')).toContainText('工作日送达')
  await expect(top(page).locator('.prices')).toContainText('优惠券抵扣')
  await expect(top(page).locator('.prices')).toContainText('积分抵扣')
  await expect(top(page).locator('.prices')).toContainText(`实付款：￥${total}`)
  await button(page, '查看发票').click()
  await expect(page.locator('[data-test="invoice-modal"]')).toBeVisible()
  await page.locator('[data-test="invoice-modal"]').getByRole('button').click()

  await open(page, 'pages/goods/order_list/index')
  // The order just paid is expected as the first card, so this also checks that the list puts the
  // newest on top.
  const first = top(page).locator('.order-card').first()
  await expect(first).toContainText(orderId)
  await expect(first.locator('.status')).toHaveText('待发货')
  await expect(first).toContainText(`实付款 ￥${total}`)
})

test('the cashier starts on WeChat Pay, which the browser refuses; the order waits at its detail and the balance pays it there', async ({ page }) => {
  const orderId = await orderOf(page, 12)
  await open(page, `pages/goods/cashier/index?order_id=${orderId}`)
  await expect(cashier(page).locator('.amount')).toContainText('27.50')
  // Hours and minutes are fixed and only the seconds are left open, so the check holds during the
  // first minute of the 30 that a new order has for payment.
  await expect(cashier(page).locator('.time')).toContainText(/支付剩余时间：\s*00 : 29 : \d\d/)
  // the hidden offline method is not listed; the first listed one is ticked
  await expect(top(page).getByRole('radio')).toHaveCount(3)
  await expect(method(page, 'weixin')).toHaveAttribute('aria-checked', 'true')
  await expect(method(page, 'yue')).toContainText('可用余额￥268.00')

  await button(page, '确认支付').click()
  await expect(toast(page, '当前环境不支持微信支付')).toBeVisible()
  // A refused payment must not move the customer on; the order stays unpaid and the cashier stays
  // open for another method.
  await expect(page).toHaveURL(/pages\/goods\/cashier\/index/)

  await button(page, '暂不支付').click()
  await expect(top(page).locator('.status')).toContainText('未支付')
  // addressOf is read once without retrying, so the check on the status above has to come first to
  // be sure the detail has opened.
  expect(addressOf(page)).toContain(`pages/goods/order_details/index?order_id=${orderId}`)
  await top(page).locator('[data-action="pay"]').click()
  // The cashier reached from the detail starts on the first method again, so the balance must be
  // picked explicitly here too.
  await expect(method(page, 'weixin')).toHaveAttribute('aria-checked', 'true')
  await method(page, 'yue').click()
  await button(page, '确认支付').click()

  await expect(top(page).locator('.pay-status .state')).toHaveText('支付成功')
  await expect(top(page).locator('.facts')).toContainText('余额支付')
  await expect(top(page).locator('.facts')).toContainText(orderId)
  const db = await demoDb(page)
  // 268.00 - 27.50 = 240.50. The stored balance is compared as text, including its two decimals.
  expect(db.users.find((u: { uid: number }) => u.uid === 10001).now_money).toBe('240.50')

  await button(page, '查看订单').click()
  await expect(top(page).locator('.status')).toContainText('待发货')
  await expect(top(page).locator('.facts')).toContainText('已支付')
})

test('a payment larger than the balance is refused and the cashier stays; the retry pays that same order', async ({ page }) => {
  const orderId = await orderOf(page, 13)
  await open(page, `pages/goods/cashier/index?order_id=${orderId}`)
  await method(page, 'yue').click()
  await button(page, '确认支付').click()
  await expect(toast(page, '余额不足')).toBeVisible()
  await expect(page).toHaveURL(/pages\/goods\/cashier\/index/)
  // Counted after the refusal and before the retry, so an equal number at the end shows that
  // paying again did not create a second order.
  const before = (await demoDb(page)).goodsOrders.length

  await setBalance(page, '500.00')
  await method(page, 'yue').click()
  // Waits for the new balance to show, which proves that the reload took up the changed state
  // before the payment is tried again.
  await expect(method(page, 'yue')).toContainText('可用余额￥500.00')
  await button(page, '确认支付').click()
  await expect(top(page).locator('.pay-status .state')).toHaveText('支付成功')

  const db = await demoDb(page)
  expect(db.goodsOrders.length).toBe(before)
  const paid = db.goodsOrders.filter((o: { order_id: string }) => o.order_id === orderId)
  // The list must equal exactly one entry, so this fails both when the order number is missing and
  // when it occurs twice.
  expect(paid).toEqual([expect.objectContaining({ paid: 1, pay_type: 'yue' })])
  // Subtracting decimals in floating point can leave a tiny remainder, so the result is rounded to
  // whole cents before the strict comparison.
  const left = Math.round((500 - Number(paid[0].pay_price)) * 100) / 100
  expect(Number(db.users.find((u: { uid: number }) => u.uid === 10001).now_money)).toBe(left)
})

test('the order list shows each status under its tab, and the detail cancels, takes and deletes with the result card', async ({ page }) => {
  // Takes the expected numbers from the back end before anything is changed. Later checks subtract
  // one from them, so the counts of the seeded orders are not written into the test.
  const counts = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN')!).v
    return (await (await fetch('/api/order/data', { headers: { 'Authori-zation': 'Bearer ' + token } })).json()).data
  })
  await open(page, 'pages/goods/order_list/index')
  await expect(top(page).locator('.order-card').first()).toBeVisible()
  await expect(top(page).locator('.summary')).toContainText(`累计订单 ${counts.order_count}`)

  // The tab is matched by a pattern because its label also carries a count, which is checked below
  // and changes as orders move on.
  const toReceive = top(page).getByRole('tab', { name: /待收货/ })
  await toReceive.click()
  await expect(toReceive).toHaveAttribute('aria-selected', 'true')
  await expect(toReceive).toContainText(String(counts.received_count))
  await expect(top(page).locator('.order-card')).toHaveCount(counts.received_count)
  // Given an array, toHaveText compares card by card and also requires the same number of cards,
  // so a single order with another status fails it.
  await expect(top(page).locator('.order-card .status')).toHaveText(Array(counts.received_count).fill('待收货'))

  // take: the express order
  await top(page).locator('.order-card').filter({ has: page.locator('[data-action="logistics"]') }).first().locator('.body').click()
  await expect(top(page).locator('[data-test="delivery"]')).toContainText('快递单号')
  await top(page).locator('[data-action="take"]').click()
  // The confirmation is an alertdialog and the result card a dialog, so the two are told apart by
  // role and each is answered in turn.
  await top(page).getByRole('alertdialog').getByRole('button', { name: '确认收货' }).click()
  await expect(top(page).locator('[data-result="success"]')).toContainText('收货成功')
  await top(page).getByRole('dialog').getByRole('button', { name: '好的' }).click()
  await expect(top(page).locator('.status .title')).toHaveText('待评价')

  // delete it now that it waits for a review: back to the list, which no longer holds it
  await top(page).locator('[data-action="delete"]').click()
  await top(page).getByRole('alertdialog').getByRole('button', { name: '删除' }).click()
  await expect(top(page).locator('[data-result="success"]')).toContainText('删除成功')
  await top(page).getByRole('dialog').getByRole('button', { name: '好的' }).click()
  await expect(page).toHaveURL(/pages\/goods\/order_list\/index/)
  // No tab is tapped after the return, so the list is still on 待收货. The order counted there before
  // it was taken, hence one card fewer.
  await expect(top(page).locator('.order-card')).toHaveCount(counts.received_count - 1)

  // cancel: an unpaid order, from its detail
  await top(page).getByRole('tab', { name: /待付款/ }).click()
  await expect(top(page).locator('.order-card')).toHaveCount(counts.unpaid_count)
  // Strips the caption in front of the number, leaving the bare order number for the check that
  // the card is gone.
  const cancelled = (await top(page).locator('.order-card .no').first().innerText()).replace(/^订单号：/, '')
  await top(page).locator('.order-card .body').first().click()
  await top(page).locator('[data-action="cancel"]').click()
  await top(page).getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  await expect(top(page).locator('[data-result="success"]')).toContainText('取消成功')
  // the same spot closed the detail above a moment ago: past the guard against taps falling through
  await page.waitForTimeout(400)
  await top(page).getByRole('dialog').getByRole('button', { name: '好的' }).click()
  await expect(page).toHaveURL(/pages\/goods\/order_list\/index/)
  await expect(top(page).locator('.order-card')).toHaveCount(counts.unpaid_count - 1)
  await expect(top(page).locator('.order-card', { hasText: cancelled })).toHaveCount(0)
  // If the cancelled order was the only unpaid one, the tab is now empty and has to say so; with
  // more orders there is no such text to wait for.
  if (counts.unpaid_count === 1) await expect(top(page).getByText('暂无订单')).toBeVisible()
})

test('a pick-up order shows its store and its code; a shipped one its tracking, newest first', async ({ page }) => {
  const pickup = await orderNumberOf(page, 3)
  const shipped = await orderNumberOf(page, 4)
  await open(page, `pages/goods/order_details/index?order_id=${pickup}`)
  // The code is drawn as an image embedded in the page, so a data address proves that it was
  // generated; an img element alone would also exist with an empty src.
  await expect(top(page).locator('[data-test="pickup-code"] img')).toHaveAttribute('src', /^data:image\/png/)
  await expect(top(page).locator('.store')).toContainText('核销码')

  await open(page, `pages/goods/order_details/index?order_id=${shipped}`)
  await top(page).locator('[data-action="logistics"]').click()
  await expect(top(page).locator('.courier')).toContainText('顺丰速运')
  await expect(top(page).locator('.timeline .step')).toHaveCount(4)
  // The newest step must come first and be the only position tested for the latest mark; 派件 in its
  // text ties that mark to the delivery stage.
  await expect(top(page).locator('.timeline .step').first()).toHaveClass(/latest/)
  await expect(top(page).locator('.timeline .step').first()).toContainText('派件')
})

test('a paid order without an invoice asks for one with a kept title; the detail then shows it', async ({ page }) => {
  const orderId = await orderNumberOf(page, 2)
  await open(page, `pages/goods/order_details/index?order_id=${orderId}`)
  await button(page, '申请开票').click()
  const sheet = page.locator('[data-test="invoice-picker"]')
  await expect(sheet.locator('[data-test="invoice-title"]').first()).toBeVisible()
  await sheet.locator('[data-test="invoice-title"]').nth(1).locator('input').check()
  // Here ticking a title is not enough and the request needs its own button, unlike on the
  // confirmation page, where the tick alone makes the choice.
  await sheet.locator('[data-test="invoice-submit"]').click()
  await expect(toast(page, '申请成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // The button that offered to request an invoice has become one that shows it, so the detail has
  // taken up the new invoice without being opened again.
  await button(page, '查看发票').click()
  await expect(page.locator('[data-test="invoice-modal"]')).toContainText('企业')
})

test('the cashier, the result, the list, a detail and the tracking pass axe', async ({ page }) => {
  const unpaid = await orderNumberOf(page, 1)
  const pickup = await orderNumberOf(page, 3)
  const shipped = await orderNumberOf(page, 4)
  // Each screen is paired with an element that appears only with its content, so the check does
  // not run on a page that is still loading.
  const screens: Array<[string, string]> = [
    [`pages/goods/cashier/index?order_id=${unpaid}`, '.cashier .methods'],
    [`pages/goods/order_pay_status/index?order_id=${pickup}`, '.pay-status .facts'],
    ['pages/goods/order_list/index', '.order-card'],
    [`pages/goods/order_details/index?order_id=${pickup}`, '[data-test="pickup-code"] img'],
    [`pages/goods/goods_logistics/index?order_id=${shipped}`, '.timeline'],
  ]
  // An ES module has no require of its own, so one is made from this module's address to find the
  // file of the installed axe-core package.
  const axe = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
  for (const [path, ready] of screens) {
    await open(page, path)
    await expect(top(page).locator(ready).first()).toBeVisible()
    // the loading mask has gone
    await expect(page.locator('.van-toast')).toBeHidden()
    // Added after each open, because a page load discards scripts added earlier and the call below
    // needs window.axe.
    await page.addScriptTag({ path: axe })
    const found = await page.evaluate(async () => {
      // contrast is the theme's own, as for every screen
      const r = await (window as any).axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] }, rules: { 'color-contrast': { enabled: false } },
      })
      // Only plain data can leave the browser, so each violation becomes a string of its rule and
      // the selectors it hit, for example "label: .a input, .b input".
      return r.violations.map((v: { id: string; nodes: Array<{ target: string[] }> }) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    })
    // Comparing with an empty list prints the violations found when it fails, and the path given
    // as message names the screen.
    expect(found, path).toEqual([])
  }
})
