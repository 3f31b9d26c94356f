/*
 * Walks the service booking flow in the browser: spec sheet, checkout, payment, reservation, cart
 * and address book, with their failures. Each test starts signed in and with map tiles blocked,
 * and opens its screen by path, so a test can begin in the middle of the flow. Checks are made on
 * three levels: what the screen shows, what countRequests recorded, and what demoDb reads from the
 * stored demo state. Counters are attached before the requests they count, and faults are set
 * before the action that should run into them. pickSlot serves the tests that need a chosen time.
 */
import { test, expect as baseExpect, type Page } from '@playwright/test'
import { open, signIn, fault, toast, demoDb, screenAt, top } from './helpers'

// these roads cross several screens and the demo back end: give a busy machine room
const expect = baseExpect.configure({ timeout: 15_000 })
// A test needs more than a single assertion may use: four waits at the full 15 seconds would
// already spend these 60.
test.describe.configure({ timeout: 60_000 })

/** Counts the requests the page sends to one endpoint. */
function countRequests(page: Page, method: string, path: string) {
  // The listener keeps changing this same object, so tests hold on to it and read n when they
  // assert; a copied n would stay at its old value. Requests sent before the call are not counted.
  const seen = { n: 0, bodies: [] as unknown[] }
  page.on('request', (r) => {
    // The path is compared whole and without its query, so '/api/onsite/cart/del?id=501,502'
    // counts for '/api/onsite/cart/del'.
    if (r.method() !== method || new URL(r.url()).pathname !== path) return
    seen.n += 1
    const body = r.postData()
    // A request without a body, such as a GET, is recorded by its query instead, where values are
    // text: '?id=501,502' becomes { id: '501,502' }. A body that is not JSON would throw here.
    seen.bodies.push(body ? JSON.parse(body) : Object.fromEntries(new URL(r.url()).searchParams))
  })
  return seen
}

/**
 * The record travels as JSON inside one query value, so it is percent-encoded; a bare '&' or '#'
 * in it would otherwise cut the value short.
 */
const confirmUrl = (param: Record<string, unknown>) => 'pages/service_user/order_confirm?param=' + encodeURIComponent(JSON.stringify(param))
/**
 * Opened through confirmUrl, this record gives a checkout with an address card and a price of
 * ￥128.00, the figure the tests below start from.
 */
const NAILS_AT_HOME = { item_id: 2, spec_id: 21, num: 1, service_type: 1 }

test.beforeEach(async ({ page }) => {
  // map tiles would come from the internet: the map must work on its plain background
  await page.route(/tile\.openstreetmap\.org/, (r) => r.abort())
  // Signing in comes after the route, so the block already holds for whatever the page loads from
  // here on.
  await signIn(page)
})

/** Picks a bookable day of next month in the grid and a slot in the time sheet. */
async function pickSlot(page: Page, slot = { hour: '10', half: '30' }) {
  // Next month keeps the test independent of today's date: late in a month the current grid may
  // have no bookable day left.
  await page.getByRole('button', { name: '下月' }).click()
  // data-over="0" marks a day that can be booked, while a full day carries "2". Within this
  // function the name open means that day and hides the imported helper.
  const open = page.locator('.month .day[data-over="0"]').first()
  await expect(open).toBeVisible()
  await open.click()
  const sheet = page.getByRole('dialog', { name: '请选择服务时间' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('listbox', { name: '小时' }).getByRole('option', { name: slot.hour, exact: true }).click()
  await sheet.getByRole('listbox', { name: '分钟' }).getByRole('option', { name: slot.half, exact: true }).click()
  await sheet.getByRole('button', { name: '确认选择' }).click()
  // The screen joins the two lists into one time, so the default slot reads 10:30.
  await expect(page.getByText(/已选服务时间：/)).toContainText(`${slot.hour}:${slot.half}`)
}

test.describe('booking road', () => {
  test('goes from the spec sheet to a balance payment, the paid result and a booked day, slot and person', async ({ page }) => {
    // Both counters run from the start, so they also catch requests from taps that should send
    // nothing.
    const creates = countRequests(page, 'POST', '/api/onsite/order/create')
    const saves = countRequests(page, 'POST', '/api/onsite/order/saveReservation')
    await open(page, 'pages/service_user/item_detail?id=2')
    await page.getByRole('button', { name: /立即购买/ }).click()
    const sheet = page.getByRole('dialog', { name: '服务规格' })
    await sheet.getByRole('button', { name: /纯色·手部/ }).click()
    await sheet.getByRole('button', { name: '确认选择' }).click()

    await expect(page.getByText('汇智大厦')).toBeVisible()
    await expect(page.locator('.amount')).toHaveText('需要支付：￥128.00')
    await expect(page.getByText('1张可使用优惠券')).toBeVisible()
    await page.getByRole('radio', { name: /余额支付/ }).click()
    // First tap without the agreement ticked. It must stop at the toast; the create count of 1
    // further down proves that no order came of it.
    await page.getByRole('button', { name: '立即下单' }).click()
    await expect(toast(page, '需勾选阅读《购买协议》')).toBeVisible()
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    // A double tap, as an impatient customer makes it, must still end in one order and one
    // payment.
    await page.getByRole('button', { name: '立即下单' }).dblclick()

    await expect(page.getByRole('heading', { name: '支付成功！' })).toBeVisible()
    await expect(page.locator('.steps li').first()).toHaveAttribute('aria-current', 'step')
    // Three taps on the order button so far, one refused and two in the double click, and a single
    // order created.
    expect(creates.n).toBe(1)
    const state = await demoDb(page)
    // The balance is kept as text with two decimals. 140.00 left after paying 128.00 means 268.00
    // before, so a second charge would have left 12.00.
    expect(state.users.find((u: { uid: number }) => u.uid === 10001).now_money).toBe('140.00')

    await page.getByRole('button', { name: '去预约' }).click()
    await expect(page.getByRole('heading', { name: '预约服务时间' })).toBeVisible()
    await expect(page.getByText(/服务项目：/)).toContainText('日式美甲·纯色款')
    await page.getByRole('button', { name: '提交预约' }).click()
    await expect(toast(page, '请选择服务时间')).toBeVisible()
    // Without a time the form stops before the back end. Checked before pickSlot, so the later
    // count of 1 belongs to the real submission.
    expect(saves.n).toBe(0)

    await pickSlot(page)
    await page.getByRole('button', { name: '服务人员' }).click()
    await expect(page.getByRole('heading', { name: '服务人员列表' })).toBeVisible()
    const first = page.getByRole('radio').first()
    await first.click()
    // Waits until the choice is marked before confirming, so that the confirm tap cannot run ahead
    // of it.
    await expect(first).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '确认选择' }).click()
    await expect(page.locator('.person .name')).toBeVisible()
    // a tap at the spot of the tap that closed a screen is dropped for a moment, as the rest of that gesture
    await page.waitForTimeout(500)

    // The tapped chip goes into the remark and ends it with ';', which the check on the sent body
    // relies on.
    await page.locator('.chips .chip').first().click()
    await page.getByRole('button', { name: '提交预约' }).dblclick()
    await expect(page.getByText('订单预约成功')).toBeVisible()
    expect(saves.n).toBe(1)
    // The cast only names the fields read below and checks nothing at run time. id is optional in
    // it, and toBeGreaterThan fails if it is absent.
    const body = saves.bodies[0] as { service_time: string; service_info: { id?: number }; remark: string }
    expect(body.service_time).toBe('10:30')
    expect(body.service_info.id).toBeGreaterThan(0)
    expect(body.remark).toMatch(/;$/)

    // the reservation survives a reload: the order is booked in the stored demo state
    await page.reload()
    const after = await demoDb(page)
    // New orders are appended, so the last one is the order this test made.
    const order = after.serviceOrders.at(-1)
    expect(order.status).toBe(10)
    // The stored value holds a day in front of the time. The day depends on when the test runs, so
    // only the space and the chosen 10:30 at the end are compared.
    expect(order.order_time).toMatch(/ 10:30$/)
  })

  test('a failed payment keeps the order, and the next tap pays that same order', async ({ page }) => {
    // Creating and paying are separate requests, which is why a payment can fail while its order
    // stays; the two counters tell them apart.
    const creates = countRequests(page, 'POST', '/api/onsite/order/create')
    const pays = countRequests(page, 'POST', '/api/onsite/order/pay_order')
    await open(page, confirmUrl(NAILS_AT_HOME))
    await expect(page.locator('.amount')).toHaveText('需要支付：￥128.00')
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await page.getByRole('radio', { name: '微信支付' }).click()
    // Set after the price has loaded and right before the tap, and good for one request, so the
    // second payment goes through.
    await fault(page, 'POST /api/onsite/order/pay_order', 400, { msg: '支付通道繁忙', times: 1 })

    await page.getByRole('button', { name: '立即下单' }).click()
    await expect(toast(page, '支付通道繁忙')).toBeVisible()
    expect(creates.n).toBe(1)

    await page.getByRole('radio', { name: /余额支付/ }).click()
    // The button must come back into use after the failed payment, or the customer could not try
    // again.
    await expect(page.getByRole('button', { name: '立即下单' })).toBeEnabled()
    await page.getByRole('button', { name: '立即下单' }).click()
    await expect(page.getByRole('heading', { name: '支付成功！' })).toBeVisible()
    expect(creates.n).toBe(1)
    // Two payment attempts against one create: the retry skipped the create step, and the equal
    // ids below show which order it paid.
    expect(pays.n).toBe(2)
    const ids = pays.bodies.map((b) => (b as { order_id: number }).order_id)
    expect(ids[0]).toBe(ids[1])
  })

  test('checks out the chosen cart lines at the store and lets go of them', async ({ page }) => {
    const creates = countRequests(page, 'POST', '/api/onsite/order/create')
    await open(page, 'pages/service_user/cart')
    const group = page.locator('.group').filter({ hasText: '深层清洁补水护理' })
    await expect(group).toBeVisible()
    // Nothing is ticked yet, so this tap must end in the toast and leave the cart on screen.
    await group.getByRole('button', { name: '去下单' }).click()
    await expect(toast(page, '请选择需要的服务')).toBeVisible()

    await group.getByRole('checkbox', { name: '深层清洁补水护理' }).click()
    // Ticking the heading of the group ticks the lines under it; this line was not tapped itself.
    await expect(group.getByRole('checkbox', { name: '单次体验·90分钟' })).toHaveAttribute('aria-checked', 'true')
    await group.getByRole('button', { name: '去下单' }).click()

    await expect(page.getByText('单次体验·90分钟 ×1')).toBeVisible()
    // service at the store: no address card
    await expect(page.getByText('您还未添加地址')).toHaveCount(0)
    await expect(page.locator('.amount')).toHaveText('需要支付：￥1238.00')
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await page.getByRole('radio', { name: /余额支付/ }).click()
    await page.getByRole('button', { name: '立即下单' }).click()
    // The balance does not cover 1238.00, so this attempt is turned down and the customer can move
    // on to another way to pay.
    await expect(toast(page, '余额不足')).toBeVisible()
    await page.getByRole('radio', { name: '支付宝支付' }).click()
    await page.getByRole('button', { name: '立即下单' }).click()
    // this build has no payment SDK: it says so, and the order waits unpaid
    await expect(toast(page, '当前环境不支持支付宝支付')).toBeVisible()
    await expect(page.getByText('请及时支付订单，订单支付成功后将有专人与您联系')).toBeVisible()
    // The latest create is the one looked at, since this test does not fix how many were sent.
    const sent = creates.bodies.at(-1) as { cart_ids: string; is_send_address: number; user_address_id?: number }
    // The ticked lines travel as one comma-separated text, not as a list.
    expect(sent.cart_ids).toBe('501,502')
    expect(sent.is_send_address).toBe(0)
    // No address may be sent for service at the store. The key has to be absent: a null would
    // survive JSON and fail this check.
    expect(sent.user_address_id).toBeUndefined()
    const state = await demoDb(page)
    expect(state.onsiteCart.map((l: { id: number }) => l.id)).toEqual([503])
    // toMatchObject compares just these fields, so other fields of the order may change freely.
    // The price is text, as the balance is.
    expect(state.serviceOrders.at(-1)).toMatchObject({ status: 0, is_pay: 0, pay_price: '1238.00' })
  })
})

test.describe('booking failures', () => {
  test('a failed price calculation or address load is a failure with a retry, never a free booking', async ({ page }) => {
    // Both faults are set before the screen opens, because it asks for the address and the price
    // while loading.
    await fault(page, 'GET /api/onsite/address/list', 400, { msg: '地址服务繁忙', times: 1 })
    await fault(page, 'POST /api/onsite/order/calculate', 400, { msg: '计价服务繁忙', times: 1 })
    await open(page, confirmUrl(NAILS_AT_HOME))
    await expect(page.getByText('地址加载失败')).toBeVisible()
    await expect(page.locator('.amount')).toContainText('价格计算失败')
    // An unknown price must not be treated as zero, which would offer the booking without payment.
    // The failure text above has appeared by now, so this looks at the settled screen.
    await expect(page.getByText('免支付预约')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '立即下单' })).toBeDisabled()

    // the address comes back, then the calculation fails once more
    await page.locator('.address').getByRole('button', { name: '重试' }).click()
    await expect(page.getByText('汇智大厦')).toBeVisible()
    await expect(toast(page, '计价服务繁忙')).toBeVisible()
    await expect(page.getByRole('button', { name: '立即下单' })).toBeDisabled()
    // The address and the price each have a retry of their own with the same label, so the button
    // is looked up inside its block.
    await page.locator('.amount').getByRole('button', { name: '重试' }).click()
    await expect(page.locator('.amount')).toHaveText('需要支付：￥128.00')
    await expect(page.getByRole('button', { name: '立即下单' })).toBeEnabled()
  })

  test('a coupon is taken off by the server and cleared by tapping it again', async ({ page }) => {
    const calcs = countRequests(page, 'POST', '/api/onsite/order/calculate')
    await open(page, confirmUrl(NAILS_AT_HOME))
    await page.getByRole('button', { name: /优惠券/ }).click()
    await page.getByRole('radio', { name: /新客立减/ }).click()
    await expect(page.getByRole('button', { name: /优惠券/ })).toContainText('-￥10.00')
    // 128.00 less the coupon's 10.00 gives 118.00.
    await expect(page.locator('.amount')).toHaveText('需要支付：￥118.00')
    // The list is opened a second time and the same coupon tapped again, which takes it off; a
    // plain radio button would stay chosen.
    await page.getByRole('button', { name: /优惠券/ }).click()
    await page.getByRole('radio', { name: /新客立减/ }).click()
    await expect(page.getByRole('button', { name: /优惠券/ })).toContainText('1张可使用优惠券')
    await expect(page.locator('.amount')).toHaveText('需要支付：￥128.00')
    // One calculation on loading, one with the coupon and one after clearing it, where 0 stands
    // for no coupon. The list also shows that no further calculation was sent.
    expect(calcs.bodies.map((b) => (b as { coupon_id: number }).coupon_id)).toEqual([0, 1, 0])
  })

  test('an address chosen in the address book comes back to the confirmation and is priced with', async ({ page }) => {
    const calcs = countRequests(page, 'POST', '/api/onsite/order/calculate')
    await open(page, confirmUrl(NAILS_AT_HOME))
    await expect(page.locator('.amount')).toHaveText('需要支付：￥128.00')
    await page.getByRole('button', { name: '选择服务地址' }).click()
    await page.getByRole('button', { name: /选择该地址 华都大厦/ }).click()
    await expect(page.locator('.address')).toContainText('华都大厦')
    // Polled, because the new address can be on screen before its calculation is recorded. Address
    // 1 was priced on loading and 2 after the choice.
    await expect.poll(() => calcs.bodies.map((b) => (b as { user_address_id: number }).user_address_id)).toEqual([1, 2])
  })

  test('a checkout record that is no JSON says so and leaves', async ({ page }) => {
    // The value decodes to '{item_id:', which breaks off in the middle, so JSON.parse throws on
    // it.
    await open(page, 'pages/service_user/order_confirm?param=%7Bitem_id%3A')
    await expect(page.getByRole('alert')).toContainText('服务异常')
    // alone on the stack, leaving means the home screen
    await expect(page).toHaveURL(/pages\/service_index\/index/, { timeout: 5000 })
  })

  test('the result screen shows success only for an order the back end reports paid', async ({ page }) => {
    // A locator is looked up when it is used, so it can be declared before either result screen is
    // open and serves both.
    const paidStep = top(page).locator('.steps li').filter({ hasText: '支付成功' })
    await open(page, 'pages/service_user/order_pay_sucess?id=2001')
    await expect(page.getByRole('heading', { name: '订单未支付' })).toBeVisible()
    await expect(page.getByText('支付成功！')).toHaveCount(0)
    // the steps do not draw the payment as reached for an order that is not paid
    await expect(paidStep).not.toHaveAttribute('aria-current', 'step')
    // The word boundaries make 'on' match as a word of its own and not inside a class such as
    // 'icon'.
    await expect(paidStep).not.toHaveClass(/\bon\b/)
    // An id that is not a number is handled like a missing one: an alert, and again no payment
    // step drawn as reached.
    await open(page, 'pages/service_user/order_pay_sucess?id=abc')
    await expect(page.getByRole('alert')).toContainText('缺少订单ID')
    await expect(paidStep).not.toHaveClass(/\bon\b/)
  })

  test('a sign-in refusal ends on the sign-in screen, and the confirmation loads once the customer is back', async ({ page }) => {
    // The home screen is opened first so that the confirmation has a screen beneath it; a stray
    // step back would then really lead away from the sign-in.
    await open(page, 'pages/service_index/index')
    await fault(page, 'GET /api/onsite/item_detail', 110002, { times: 1 })
    await open(page, confirmUrl(NAILS_AT_HOME))
    // Found by its data-page, because frames of other screens can remain in the document beside
    // the one shown.
    const signInScreen = page.locator('.page-frame[data-page="pages/users/login/index"]')
    await expect(signInScreen).toBeVisible()
    // a failed load used to go back a moment later, taking the sign-in away
    await page.waitForTimeout(2000)
    await expect(signInScreen).toBeVisible()

    await signInScreen.getByRole('checkbox').click()
    await signInScreen.getByText('账号登录', { exact: true }).click()
    await signInScreen.getByPlaceholder('输入手机号码').fill('13800138000')
    await signInScreen.getByPlaceholder('填写登录密码').fill('demo1234')
    // Exact, since a plain match on 登录 also accepts longer names that contain it.
    await signInScreen.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(screenAt('pages/service_user/order_confirm'))
    await expect(page.getByText('汇智大厦')).toBeVisible()
    // Address and price are both on screen, so the refused load was made again after signing in,
    // without the customer reopening the page.
    await expect(page.locator('.amount')).toHaveText('需要支付：￥128.00')
  })

  test('clearing a group asks first and keeps the lines chosen when cancelled; "—" at 1 sends nothing', async ({ page }) => {
    // Edits are counted from before the cart opens and compared at the very end, which gives a
    // wrongly sent change time to show up.
    const edits = countRequests(page, 'POST', '/api/onsite/cart/edit_num')
    const dels = countRequests(page, 'GET', '/api/onsite/cart/del')
    await open(page, 'pages/service_user/cart')
    const group = page.locator('.group').filter({ hasText: '深层清洁补水护理' })
    // drawn as unavailable at 1, so the tap is dispatched directly
    await group.getByRole('button', { name: '减少数量' }).first().dispatchEvent('click')
    await group.getByRole('button', { name: '清空' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // No tap in this test ticked the box: 清空 itself chose the lines of the group, and cancelling
    // leaves them chosen.
    await expect(group.getByRole('checkbox', { name: '深层清洁补水护理' })).toHaveAttribute('aria-checked', 'true')
    await group.getByRole('button', { name: '清空' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.group').filter({ hasText: '深层清洁补水护理' })).toHaveCount(0)
    // The endpoint is called with GET, so the ids come from the query. A single entry proves that
    // the cancelled round sent nothing and that both lines went in one request.
    expect(dels.bodies).toEqual([{ id: '501,502' }])
    expect(edits.n).toBe(0)
  })

  test('a count change the back end refuses is put back', async ({ page }) => {
    await fault(page, 'POST /api/onsite/cart/edit_num', 400, { msg: '库存不足', times: 1 })
    await open(page, 'pages/service_user/cart')
    const group = page.locator('.group').filter({ hasText: '日式美甲·纯色款' })
    await group.getByRole('button', { name: '增加数量' }).click()
    await expect(toast(page, '库存不足')).toBeVisible()
    // The count must return to 1 and the total with it: two pieces at 128.00 would read 256.00,
    // which must not stay on screen after the refusal.
    await expect(group.getByRole('textbox', { name: '数量' })).toHaveValue('1')
    await expect(group.locator('.total')).toHaveText('合计：￥128.00')
  })

  test('a full day opens no time sheet, and the chosen day opens on the chosen slot', async ({ page }) => {
    await open(page, 'pages/service_user/reservation_time?id=2002&from=1')
    await expect(page.locator('.month .day').first()).toBeVisible()
    // a full day is marked unavailable to assistive technology, so the tap is dispatched directly
    await page.locator('.month .day[data-over="2"]').first().dispatchEvent('click')
    await expect(page.getByRole('dialog', { name: '请选择服务时间' })).toBeHidden()
    // Midnight is the edge case: both parts are zero when read as numbers, and must still count as
    // a chosen time.
    await pickSlot(page, { hour: '00', half: '00' })
    await page.locator('.month .day.chosen').click()
    const sheet = page.getByRole('dialog', { name: '请选择服务时间' })
    // With a list, toHaveText wants exactly that many elements in that order: one selected hour,
    // then one selected minute.
    await expect(sheet.getByRole('option', { selected: true })).toHaveText(['00', '00'])
  })

  test('the time sheet holds the chosen hour and half hour level, read as one time', async ({ page }) => {
    await open(page, 'pages/service_user/reservation_time?id=2002&from=1')
    await page.getByRole('button', { name: '下月' }).click()
    await page.locator('.month .day[data-over="0"]').first().click()
    const sheet = page.getByRole('dialog', { name: '请选择服务时间' })
    const hour = sheet.getByRole('listbox', { name: '小时' })
    const half = sheet.getByRole('listbox', { name: '分钟' })
    // Measures how far apart the tops of the two selected options are, in whole pixels: 412.2 and
    // 412.4 give 0. If neither option has a box the fallbacks give 999, so a sheet not yet drawn
    // does not pass as level.
    const gap = async () => {
      const a = await hour.getByRole('option', { selected: true }).boundingBox()
      const b = await half.getByRole('option', { selected: true }).boundingBox()
      return Math.round(Math.abs((a?.y ?? 0) - (b?.y ?? 999)))
    }
    // Polled, because the lists may still be scrolling to their selected option when the sheet
    // appears.
    await expect.poll(gap).toBe(0)
    // The pairs cover both ends of the hour list and two hours between, with both half hours,
    // since an option at an end has no neighbour on one side to scroll towards.
    for (const [h, m] of [['10', '30'], ['23', '00'], ['00', '30'], ['07', '00']]) {
      await hour.getByRole('option', { name: h, exact: true }).click()
      await half.getByRole('option', { name: m, exact: true }).click()
      await expect(sheet.getByRole('option', { selected: true })).toHaveText([h, m])
      await expect.poll(gap).toBe(0)
    }
  })
})

test.describe('address book', () => {
  test('adds an address with a place from the map picker and lists it on return; a failed save says why', async ({ page }) => {
    await open(page, 'pages/service_user/address_list')
    await expect(page.getByText('汇智大厦')).toBeVisible()
    await page.getByRole('button', { name: '新建地址' }).click()
    await page.getByRole('button', { name: '保存地址' }).click()
    await expect(page.locator('.van-toast').getByText('请选择地址')).toBeVisible()

    // Anchored at the start: the field's name begins with 地址, while 保存地址 merely ends with it and
    // must not match.
    await page.getByRole('button', { name: /^地址/ }).click()
    const picker = page.getByRole('dialog', { name: '选择位置' })
    await expect(picker).toBeVisible()
    await picker.getByRole('textbox', { name: '地点名称' }).fill('安基大厦')
    await picker.getByRole('textbox', { name: '详细地址' }).fill('上海市黄浦区西藏南路760号')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('button', { name: /^地址/ })).toContainText('安基大厦')

    await page.getByRole('textbox', { name: '门牌号' }).fill('8楼')
    await page.getByRole('textbox', { name: '联系人' }).fill('林小溪')
    await page.getByRole('textbox', { name: '联系电话' }).fill('13800138000')
    // Saving goes through a GET endpoint, so the fault names GET. It is set after the empty form
    // was refused and lasts for one request, leaving the second save to succeed.
    await fault(page, 'GET /api/onsite/address/edit', 400, { msg: '地址保存失败', times: 1 })
    await page.getByRole('button', { name: '保存地址' }).click()
    await expect(toast(page, '地址保存失败')).toBeVisible()
    // The progress toast must go when the save fails, or it would stay over the form.
    await expect(page.locator('.van-toast').getByText('正在提交')).toHaveCount(0)
    // What was typed survives the failure, so the second save below needs nothing filled in again.
    await expect(page.getByRole('textbox', { name: '门牌号' })).toHaveValue('8楼')

    await page.getByRole('button', { name: '保存地址' }).click()
    // Leaving the form is the sign of success; it gets 5 seconds instead of this file's usual 15.
    await expect(page.getByRole('heading', { name: '添加地址' })).toBeHidden({ timeout: 5000 })
    await expect(page.getByText('安基大厦')).toBeVisible()
    const state = await demoDb(page)
    // The typed street address is taken apart into 上海市 as province and 黄浦区 as city, while detail
    // takes the name of the place and not the street.
    expect(state.addresses.at(-1)).toMatchObject({ province: '上海市', city: '黄浦区', detail: '安基大厦', home_num: '8楼' })
  })

  test('with the position refused (no geolocation permission) the place is still typed in the picker and the address saved', async ({ page }) => {
    await open(page, 'pages/service_user/address_list')
    await expect(page.getByText('汇智大厦')).toBeVisible()
    await page.getByRole('button', { name: '新建地址' }).click()
    // Declared before a picker exists and looked up at each use, so the same two locators serve
    // both openings below.
    const picker = page.getByRole('dialog', { name: '选择位置' })
    const note = picker.getByRole('status').filter({ hasText: '定位权限未开启' })

    // the first picker asks for the position, which the browser refuses: it says so, in the picker
    await page.getByRole('button', { name: /^地址/ }).click()
    await expect(note).toBeVisible()
    // With the position refused, a button that jumps to it could do nothing, so it must not be
    // offered.
    await expect(picker.getByRole('button', { name: '定位到当前位置' })).toHaveCount(0)
    await picker.getByRole('button', { name: '取消' }).click()
    // Waits until the first picker is out of the document; otherwise the visibility check after
    // the next tap could be met by the old one.
    await expect(picker).toHaveCount(0)

    // from then on the refusal is for good: the picker still opens, saying so once, for the place to be typed
    await page.getByRole('button', { name: /^地址/ }).click()
    await expect(picker).toBeVisible()
    await expect(note).toHaveCount(1)
    await expect(toast(page, '定位权限未开启')).toHaveCount(0)
    // no name, no place: a looked-up address or a bare position is not what the address shows
    await expect(picker.getByRole('textbox', { name: '详细地址' })).not.toHaveAttribute('placeholder', '正在获取地址')
    // Only the street address is filled at first, to show that it does not stand in for the
    // missing name.
    await picker.getByRole('textbox', { name: '详细地址' }).fill('上海市黄浦区西藏南路760号')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入地点名称')).toBeVisible()
    // The refusal also moves the focus to the field that is missing, so the customer can type
    // straight away.
    await expect(picker.getByRole('textbox', { name: '地点名称' })).toBeFocused()
    await picker.getByRole('textbox', { name: '地点名称' }).fill('安基大厦')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('button', { name: /^地址/ })).toContainText('安基大厦')

    await page.getByRole('textbox', { name: '门牌号' }).fill('12楼')
    await page.getByRole('textbox', { name: '联系人' }).fill('林小溪')
    await page.getByRole('textbox', { name: '联系电话' }).fill('13800138000')
    await page.getByRole('button', { name: '保存地址' }).click()
    await expect(page.getByRole('heading', { name: '添加地址' })).toBeHidden({ timeout: 5000 })
    await expect(page.getByText('安基大厦')).toBeVisible()
    const state = await demoDb(page)
    // The typed place is stored in the same shape as one saved without a refused position; the
    // floor, 12楼, tells this record apart.
    expect(state.addresses.at(-1)).toMatchObject({ province: '上海市', city: '黄浦区', detail: '安基大厦', home_num: '12楼' })
  })
})

/** The top of the page and the whole room the header keeps above the content are the header's own. */
function headerFillsItsRoom() {
  // This function runs inside the page through evaluate, so it can use nothing from this module.
  // Frames of other screens may be in the document but hidden, hence the search for the one
  // displayed.
  const frame = [...document.querySelectorAll('.page-frame')].find((f) => getComputedStyle(f).display !== 'none')
  const room = frame?.querySelector('.page-header-wrap')?.getBoundingClientRect()
  // Without a header there is nothing to measure; returning false keeps the poll trying instead of
  // throwing.
  if (!room) return false
  // Tests two points, 2 px below the top of the page and 2 px above the lower edge of the header's
  // room: with a bottom of 88 these are y = 2 and y = 86. The topmost element at both must lie
  // within the header; a point outside the viewport yields null and counts as a failure.
  return [2, room.bottom - 2].every((y) => !!document.elementFromPoint(195, y)?.closest('.page-header'))
}

test.describe('own headers', () => {
  // the 30 px strip above a screen's own header is the header's, never a band of the page colour
  for (const path of [
    'pages/service_user/reservation_time?id=2002&from=1',
    'pages/service_user/order_pay_sucess?id=2002',
    'pages/service_user/service_person_detail?id=1',
    'pages/service_user/service_person_list?param=' + encodeURIComponent(JSON.stringify({ item_id: 2 })) + '&id=0',
    'pages/service_user/address_add',
  ]) {
    // The path without its query is the title, and Playwright refuses equal titles in one group,
    // so a second entry for the same screen would need a title of its own.
    test(path.split('?')[0], async ({ page }) => {
      await open(page, path)
      await expect(page.locator('.page-frame:visible .page-header')).toBeVisible()
      // a loading mask takes the taps, and so the hit test, from the page while it is up
      await expect.poll(() => page.evaluate(headerFillsItsRoom)).toBe(true)
    })
  }
})
