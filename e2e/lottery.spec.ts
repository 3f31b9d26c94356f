/*
 * Plays the lottery screen and the payment result through the page and compares what they show
 * with what the back end answered. The prize is random, so tests read it from the reply of the
 * draw request, or change the demo data so that a goods prize must come out. Signing in writes to
 * localStorage and needs a reload before the app works as that customer, which is why it comes
 * before the lottery opens. Request counters watch that a double tap sends one request and a
 * refused tap sends none.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, signIn, top, toast, countRequests, demoData, demoReady, fault } from './helpers'
import { axeViolations } from './axe'

// The nine-grid lottery: a draw lands where the server says, one draw per tap, a failed draw stops
// with its message, a goods prize asks for its address, and a paid order's result shows the board
// when the order earned draws.

const FRIEND = { account: '13900139000', password: 'demo1234' }
/** axe's findings once the loading mask of the platform has gone. */
async function settledAxe(page: Page) {
  // A toast still on show would be part of what axe examines, so the result would depend on
  // timing.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  return axeViolations(page)
}
/**
 * These locators are functions of the page and look inside the screen on top, because screens
 * below stay rendered and could hold a board of their own.
 */
const board = (page: Page) => top(page).locator('.grids-lottery')
const drawButton = (page: Page) => top(page).locator('[data-test="lottery-draw"]')
const alert = (page: Page) => top(page).locator('[data-test="lottery-alert"]')
const title = (page: Page) => top(page).locator('[data-test="lottery-title"]')

/** Signs a customer in and loads the app again as that customer. */
async function signInAs(page: Page, who?: { account: string; password: string }) {
  // With `who` left out, signIn falls back to the demo customer. The reload makes the app read the
  // stored token, and demoReady then waits for the back end that started again with the page.
  await signIn(page, who)
  await page.reload()
  await demoReady(page)
}

/** Only the goods prizes of a lottery can come out from now on. */
const onlyGoods = (page: Page, lotteryId: number) =>
  demoData(page, `db.promoLotteries.find((l) => l.id === ${lotteryId}).prizes.forEach((p) => { p.chance = p.type === 4 ? 1 : 0 })`)

/** Draws once and answers the prize the server's reply named. */
async function drawOnce(page: Page): Promise<{ id: number; name: string; type: number }> {
  // Listening starts before the tap, since a quick reply could otherwise be missed. The function
  // returns when the reply is in, which can be before the board stops, so callers wait for the
  // alert themselves.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/lottery/start') && r.request().method() === 'POST')
  await drawButton(page).click()
  const body = await (await reply).json()
  return body.data.prize
}

test('a draw lands on the cell of the server\'s prize, one request per double tap, and counts down the draws', async ({ page }) => {
  await signInAs(page)
  await open(page, 'pages/goods/lottery/grids/index?type=1')
  await expect(title(page)).toHaveText('恭喜您，获得 5 次')
  await expect(top(page).locator('[data-test="notice-bar"]')).toContainText('获得')
  await expect(top(page).locator('[data-test="box-all"]')).toBeVisible()
  await expect(top(page).locator('[data-test="box-content"]')).toContainText('每次抽奖消耗50积分')

  const draws = countRequests(page, 'POST', '/api/lottery/start')
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/lottery/start'))
  // Two clicks in quick succession: the second one falls while the first draw is running.
  await drawButton(page).dblclick()
  const prize = (await (await reply).json()).data.prize
  // The alert comes after the board has run, so it gets a longer wait than an ordinary message.
  await expect(alert(page)).toBeVisible({ timeout: 10_000 })
  // the lit cell is the server's prize
  await expect(board(page).locator('[data-test="lottery-cell"][aria-current="true"]')).toContainText(prize.name)
  await expect(title(page)).toHaveText('恭喜您，获得 4 次')
  // Checked after the draw has ended, so a second request sent during the run would be in the
  // count.
  expect(draws.n).toBe(1)
  // A prize of type 1 gets the message of regret and its name is not expected in the alert; other
  // types are named there.
  if (prize.type === 1) await expect(alert(page)).toContainText('很遗憾')
  else await expect(alert(page)).toContainText(prize.name)
  // Clicks near the corner of the mask, because its centre may lie under the alert.
  await top(page).locator('[data-test="lottery-mask"]').click({ position: { x: 10, y: 10 } })
  await expect(alert(page)).toHaveCount(0)
  await expect(top(page).locator('[data-test="box-mine"]')).toContainText(prize.name)
})

test('a failed draw stops the board with its message; without draws none is sent; signed out, a tap asks for the sign-in', async ({ page }) => {
  await open(page, 'pages/goods/lottery/grids/index?type=1')
  await expect(title(page)).toHaveText('恭喜您，获得 0 次')
  // The listener belongs to the Playwright page, so it keeps counting through the sign-in and the
  // reloads that follow.
  const draws = countRequests(page, 'POST', '/api/lottery/start')
  await drawButton(page).click()
  await expect(page).toHaveURL(/pages\/users\/login\/index/)
  expect(draws.n).toBe(0)

  await signInAs(page)
  await open(page, 'pages/goods/lottery/grids/index?type=1')
  await expect(title(page)).toHaveText('恭喜您，获得 5 次')
  // One draw fails with a message. Afterwards the button must be enabled and the title still at 5:
  // a failed draw costs nothing and does not block the next.
  await fault(page, 'POST /api/lottery/start', 400, { msg: '抽奖人数过多，请稍后再试', times: 1 })
  await drawButton(page).click()
  await expect(toast(page, '抽奖人数过多，请稍后再试')).toBeVisible()
  await expect(alert(page)).toHaveCount(0)
  await expect(drawButton(page)).toBeEnabled()
  await expect(title(page)).toHaveText('恭喜您，获得 5 次')

  // no draws left: a tap says so and sends nothing
  await demoData(page, 'db.users.find((u) => u.uid === 10001).integral = 0')
  await page.reload()
  await expect(title(page)).toHaveText('恭喜您，获得 0 次')
  // The count may already include the failed draw above, so the check is against this value and
  // not against zero.
  const before = draws.n
  await drawButton(page).click()
  await expect(toast(page, '暂无抽奖次数')).toBeVisible()
  expect(draws.n).toBe(before)

  // A lottery type with nothing on offer gives the empty notice instead of a board.
  await open(page, 'pages/goods/lottery/grids/index?type=3')
  await expect(top(page).getByRole('status')).toContainText('商家暂未上架活动哦～')
})

test('a goods prize asks for its address: the form refuses what is missing, and a double tap sends it once', async ({ page }) => {
  await signInAs(page)
  await open(page, 'pages/goods/lottery/grids/index?type=1')
  await expect(title(page)).toHaveText('恭喜您，获得 5 次')
  // Changes the chances in the running demo data, so it takes effect without a reload, but it must
  // come before the draw.
  await onlyGoods(page, 1)
  const prize = await drawOnce(page)
  expect(prize.type).toBe(4)
  await expect(alert(page)).toContainText(prize.name)
  await alert(page).getByRole('button', { name: '填写收货地址' }).click()

  const form = top(page).locator('[data-test="prize-address"]')
  await expect(form).toBeVisible()
  const receives = countRequests(page, 'POST', '/api/lottery/receive')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入姓名')).toBeVisible()
  await form.getByLabel('姓名').fill('林小溪')
  // The field drops the letters while filling: 13800abc138000 becomes 13800138000, a valid number.
  await form.getByLabel('手机号').fill('13800abc138000')
  await expect(form.getByLabel('手机号')).toHaveValue('13800138000')
  await form.getByLabel('详细地址').fill('漕溪北路398号')
  // Submitted with the region still missing, to reach the last of the form's refusals; up to here
  // no request may have gone out.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请选择所在地区')).toBeVisible()
  expect(receives.n).toBe(0)

  await form.locator('[data-test="prize-region"]').click()
  // Confirms the picker without moving it, which is enough to set a region; the separator in the
  // text below shows that one was filled in.
  await top(page).getByRole('dialog', { name: '选择地区' }).getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test="prize-region"]')).toContainText('，')
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  // The form has closed by now, so a second request from the double tap would have been counted.
  expect(receives.n).toBe(1)
  // the prize no longer waits for its address
  const mine = top(page).locator('[data-test="box-mine"] li', { hasText: prize.name }).first()
  await expect(mine).not.toContainText('待领取')
})

test('the payment result of an order that earned a draw shows the board, which draws the server\'s prize', async ({ page }) => {
  await signInAs(page, FRIEND)
  // Builds the order through the API, since its making is not what this test is about. Each step
  // feeds the next: the stock item goes to the cart, the cart to the confirmation, and its key,
  // with the address, to the order.
  const orderId = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN')!).v
    const call = async (method: string, path: string, body?: unknown) => {
      const r = await fetch('/api/' + path, { method, headers: { 'content-type': 'application/json', 'Authori-zation': 'Bearer ' + token }, body: body ? JSON.stringify(body) : undefined })
      const env = await r.json()
      // The envelope carries its own status, so a refusal can arrive in a normal reply. Throwing
      // here stops the test with the path and message, not later at an undefined field.
      if (env.status !== 200) throw new Error(`${path}: ${env.msg}`)
      return env.data
    }
    const detail = await call('GET', 'product/detail/12')
    // Takes the first variant with stock, because one that is sold out could not be ordered.
    const sku = Object.values(detail.productValue as Record<string, { unique: string; stock: number }>).find((s) => s.stock > 0)!
    const { cartId } = await call('POST', 'cart/add', { productId: 12, cartNum: 1, uniqueId: sku.unique, new: 1 })
    // this customer has no delivery address yet
    const address = await call('POST', 'address/edit', { id: 0, real_name: '周一鸣', phone: '13900139000', address: { province: '浙江省', city: '杭州市', district: '西湖区' }, detail: '文三路90号', is_default: 1 })
    const prep = await call('POST', 'order/confirm', { cartId: String(cartId), new: 1 })
    const made = await call('POST', `order/create/${prep.orderKey}`, { addressId: address.id, couponId: 0, shipping_type: 1, useIntegral: 0, mark: '' })
    return made.order_id as string
  })

  // unpaid, the result shows no board
  await open(page, `pages/goods/order_pay_status/index?order_id=${orderId}`)
  await expect(top(page).locator('.pay-status .state')).toHaveText('未支付')
  await expect(top(page).locator('[data-test="pay-lottery"]')).toHaveCount(0)

  await open(page, `pages/goods/cashier/index?order_id=${orderId}`)
  await top(page).locator('[data-paytype="yue"]').click()
  await top(page).getByRole('button', { name: '确认支付', exact: true }).click()
  await expect(top(page).locator('.pay-status .state')).toHaveText('支付成功')
  await expect(top(page).locator('[data-test="pay-lottery"]')).toBeVisible()
  // This board words its count differently from the lottery screen, so the two titles are not
  // interchangeable in the checks.
  await expect(title(page)).toHaveText('恭喜您，获得 1 机会')

  const prize = await drawOnce(page)
  await expect(alert(page)).toBeVisible({ timeout: 10_000 })
  await expect(board(page).locator('[data-test="lottery-cell"][aria-current="true"]')).toContainText(prize.name)
  await expect(title(page)).toHaveText('恭喜您，获得 0 机会')

  // its draw spent, the order's result shows the board no more
  await page.reload()
  await expect(top(page).locator('.pay-status .state')).toHaveText('支付成功')
  await expect(top(page).locator('[data-test="pay-lottery"]')).toHaveCount(0)
})

test('the lottery screen with its result and address form passes axe', async ({ page }) => {
  await signInAs(page)
  await open(page, 'pages/goods/lottery/grids/index?type=1')
  await expect(title(page)).toHaveText('恭喜您，获得 5 次')
  expect(await settledAxe(page)).toEqual([])
  // The address button checked further on belongs to a goods prize, so a random draw might not
  // offer it.
  await onlyGoods(page, 1)
  await drawOnce(page)
  await expect(alert(page)).toBeVisible({ timeout: 10_000 })
  expect(await settledAxe(page)).toEqual([])
  await alert(page).getByRole('button', { name: '填写收货地址' }).click()
  await expect(top(page).locator('[data-test="prize-address"]')).toBeVisible()
  expect(await settledAxe(page)).toEqual([])
})
