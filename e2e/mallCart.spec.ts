import { test, expect, type Page } from '@playwright/test'
import { open, signIn, fault, top, toast, addressOf, demoDb, png } from './helpers'

const line = (page: Page, id: number) => top(page).locator(`[data-test="cart-line"][data-line="${id}"]`)
const total = (page: Page) => top(page).locator('[data-test="cart-total"]')
const selectAll = (page: Page) => top(page).locator('.all')
const submit = (page: Page) => top(page).locator('[data-test="confirm-submit"]')
/**
 * Finds a price row by the caption it contains, so a check on one amount does not depend on how
 * many rows are shown or in which order.
 */
const priceLine = (page: Page, caption: string) => top(page).locator('.price-line').filter({ hasText: caption })

/** Calls the demo back end as the signed-in customer. */
async function call(page: Page, method: string, path: string, body?: unknown) {
  // The callback runs in the browser and cannot see variables of the test, so the three values
  // travel as one serialised argument. The const assertion keeps them a tuple, which gives m, p
  // and b their own types.
  return page.evaluate(async ([m, p, b]) => {
    const token = JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN') ?? '{}').v
    // The relative address resolves against the loaded page, so a page of the app must be open
    // before call is used. A body left undefined is not sent at all, while an empty object would
    // go out as {}.
    const r = await fetch('/api/' + p, { method: m, headers: { 'content-type': 'application/json', 'Authori-zation': 'Bearer ' + token }, body: b === undefined ? undefined : JSON.stringify(b) })
    // The answer is handed back whole, also when its status reports a failure; checking status is
    // left to the caller, as buyNow does.
    return (await r.json()) as { status: number; msg: string; data: any }
  }, [method, path, body] as const)
}

/** A line of one product made to buy at once, as the product page's "立即购买" makes it. */
async function buyNow(page: Page, productId: number) {
  const detail = await call(page, 'GET', `product/detail/${productId}`)
  // productValue is keyed by spec, so the first value is simply the first SKU listed, whatever its
  // stock. Its unique is what cart/add needs to know which SKU is meant.
  const unique = Object.values(detail.data.productValue as Record<string, { unique: string }>)[0].unique
  const added = await call(page, 'POST', 'cart/add', { productId, cartNum: 1, uniqueId: unique, new: 1 })
  // Stops here with a clear failure if the line was refused; otherwise a missing cartId would only
  // surface later, on the confirmation page.
  expect(added.status).toBe(200)
  return added.data.cartId as number
}

/** The goods orders of the demo customer, newest last. */
const ordersOf = async (page: Page) => ((await demoDb(page)).goodsOrders as Array<Record<string, any>>).filter((o) => o.uid === 10001).sort((a, b) => a.id - b.id)

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('cart', () => {
  test('shows valid lines, a line to choose again and invalid lines; a refused quantity change puts the count back; a typed count is clamped', async ({ page }) => {
    await open(page, 'pages/order_addcart/order_addcart')
    await expect(top(page).locator('[data-test="cart-line"]')).toHaveCount(4)
    await expect(top(page).locator('[data-test="cart-count"]')).toHaveText('5')
    await expect(line(page, 104)).toContainText('请重新选择商品规格')
    await expect(line(page, 104).getByRole('button', { name: '重选' })).toBeVisible()
    await expect(line(page, 104).locator('[data-test="cart-box"]')).toBeDisabled()
    await expect(line(page, 104).locator('[data-test="cart-num"]')).toHaveCount(0)
    await expect(top(page).locator('[data-test="cart-invalid-line"]')).toHaveCount(2)
    await expect(top(page).locator('[data-test="cart-invalid"]')).toContainText('该商品已失效')
    await expect(selectAll(page)).toContainText('全选(3)')
    await expect(total(page)).toHaveText('446.90')

    // The failure is staged before the click and for one request only, so the first tap on plus is
    // refused and the same tap repeated below goes through.
    await fault(page, 'POST /api/cart/num', 400, { msg: '该商品库存不足', times: 1 })
    await line(page, 101).locator('[data-test="cart-add"]').click()
    await expect(toast(page, '该商品库存不足')).toBeVisible()
    await expect(line(page, 101).locator('[data-test="cart-num"]')).toHaveValue('2')
    // An unchanged total shows that the refused unit was taken out of the sum as well as out of
    // the number field.
    await expect(total(page)).toHaveText('446.90')

    await line(page, 101).locator('[data-test="cart-add"]').click()
    await expect(line(page, 101).locator('[data-test="cart-num"]')).toHaveValue('3')
    await expect(total(page)).toHaveText('575.90')
    await expect(top(page).locator('[data-test="cart-count"]')).toHaveText('6')

    // the mask allows five per purchase
    const field = line(page, 102).locator('[data-test="cart-num"]')
    await field.fill('99')
    // Leaving the field is what ends the typing here; the value and the total are checked only
    // after the blur.
    await field.blur()
    await expect(field).toHaveValue('5')
    await expect(total(page)).toHaveText('775.50')
    // Polls the stored cart because the field can show 5 before the back end has saved it; a
    // single read could come too early.
    await expect.poll(async () => ((await demoDb(page)).goodsCart as Array<{ id: number; cart_num: number }>).find((l) => l.id === 102)?.cart_num).toBe(5)

    // folding hides the invalid rows and keeps the header and 清空
    await top(page).getByRole('button', { name: '失效商品' }).click()
    await expect(top(page).locator('[data-test="cart-invalid-line"]').first()).toBeHidden()
    await top(page).locator('[data-test="cart-clear"]').click()
    await expect(top(page).locator('[data-test="cart-invalid"]')).toHaveCount(0)
  })

  test('manage mode ticks and deletes a line whose spec must be chosen again; ticked, it leaves the selection when manage mode ends', async ({ page }) => {
    await open(page, 'pages/order_addcart/order_addcart')
    await expect(line(page, 104)).toBeVisible()
    await top(page).locator('[data-test="cart-manage"]').click()
    await expect(top(page).locator('[data-test="cart-manage"]')).toHaveText('取消')
    await expect(top(page).locator('[data-test="cart-total"]')).toHaveCount(0)
    // The box that is disabled in the normal cart can be ticked in manage mode, since deleting a
    // line does not need a valid spec. The selected count therefore rises from 3 to 4.
    await line(page, 104).locator('[data-test="cart-box"]').check()
    await expect(selectAll(page)).toContainText('全选(4)')
    await top(page).locator('[data-test="cart-manage"]').click()
    await expect(selectAll(page)).toContainText('全选(3)')
    await expect(total(page)).toHaveText('446.90')
    await expect(line(page, 104).locator('[data-test="cart-box"]')).not.toBeChecked()

    await top(page).locator('[data-test="cart-manage"]').click()
    await top(page).locator('[data-test="cart-all"]').check()
    await expect(selectAll(page)).toContainText('全选(4)')
    await top(page).locator('[data-test="cart-all"]').uncheck()
    await line(page, 104).locator('[data-test="cart-box"]').check()
    await top(page).locator('[data-test="cart-delete"]').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(line(page, 104)).toHaveCount(0)
    await expect(top(page).locator('[data-test="cart-line"]')).toHaveCount(3)
    // The screen is checked first, and then the stored cart, so a line that was merely hidden
    // would not pass as deleted.
    expect(((await demoDb(page)).goodsCart as Array<{ id: number }>).some((l) => l.id === 104)).toBe(false)
  })

  test('a line whose spec must be chosen again takes a new one in the SKU window, and is ticked to be ordered', async ({ page }) => {
    await open(page, 'pages/order_addcart/order_addcart')
    await line(page, 104).getByRole('button', { name: '重选' }).click()
    await top(page).locator('[data-test="sku-chip"]', { hasText: '50ml' }).click()
    await top(page).locator('[data-test="sku-confirm"]').click()
    await expect(toast(page, '重选成功')).toBeVisible()
    // Only the 50ml chip is clicked in this test, yet the line ends with both parts of the spec;
    // the window supplies 单瓶 itself. The parts are joined by a comma, in the same form as the
    // stored suk.
    await expect(line(page, 104)).toContainText('属性：50ml,单瓶')
    await expect(line(page, 104).locator('[data-test="cart-box"]')).toBeChecked()
    await expect(selectAll(page)).toContainText('全选(4)')
    const line104 = ((await demoDb(page)).goodsCart as Array<{ id: number; suk: string }>).find((l) => l.id === 104)
    expect(line104?.suk).toBe('50ml,单瓶')
  })
})

test.describe('order confirmation', () => {
  test('coupon, points, both kinds of invoice, remark, an address chosen and one added; a double tap makes one order and the cashier replaces the confirmation', async ({ page }) => {
    await open(page, 'pages/order_addcart/order_addcart')
    await top(page).locator('[data-test="cart-order"]').click()
    await expect(page).toHaveURL(/#\/pages\/goods\/order_confirm\/index\?cartId=101%2C102%2C103&new=0$/)
    await expect(submit(page)).toBeEnabled()
    await expect(priceLine(page, '商品总价')).toContainText('￥446.90')
    await expect(priceLine(page, '用户等级优惠')).toContainText('-￥8.94')
    // The member discount comes off first: 446.90 - 8.94 = 437.96. The coupon and the points below
    // are each taken from the result before them.
    await expect(top(page).locator('[data-test="confirm-total"]')).toHaveText('￥437.96')

    // coupon
    await top(page).locator('[data-test="confirm-coupon"]').click()
    await top(page).locator('[data-test="coupon-row"]').first().click()
    await expect(top(page).locator('[data-test="confirm-coupon"]')).toContainText('-￥10.00')
    await expect(priceLine(page, '优惠券抵扣')).toContainText('-￥10.00')
    // 437.96 - 10.00 = 427.96, so the coupon is taken on top of the member discount and does not
    // replace it.
    await expect(top(page).locator('[data-test="confirm-total"]')).toHaveText('￥427.96')

    // points: 320 points at ¥0.10
    await top(page).locator('[data-test="confirm-points"]').click()
    await expect(top(page).locator('[data-test="confirm-points"]')).toContainText('剩余积分 0')
    await expect(priceLine(page, '积分抵扣')).toContainText('-￥32.00')
    // 320 points at 0.10 are worth 32.00, and 427.96 - 32.00 = 395.96. The points row reading 0
    // left shows that the whole balance is used.
    await expect(top(page).locator('[data-test="confirm-total"]')).toHaveText('￥395.96')

    // an ordinary company title, then the special one
    await top(page).locator('[data-test="confirm-invoice"]').click()
    await expect(top(page).locator('[data-test="invoice-title"]')).toHaveCount(3)
    // This choice is replaced by the third title a few steps on, so the invoice_id of 3 in the
    // stored order proves that the last choice wins.
    await top(page).locator('[data-test="invoice-title"]').nth(1).locator('input').check()
    await expect(top(page).locator('[data-test="confirm-invoice"]')).toContainText('上海溪川文化传播有限公司')
    await top(page).locator('[data-test="confirm-invoice"]').click()
    await expect(top(page).locator('[data-test="invoice-title"]').nth(2)).toContainText('企业 专用')
    await top(page).locator('[data-test="invoice-title"]').nth(2).locator('input').check()
    await expect(top(page).locator('[data-test="invoice-picker"]')).toBeHidden()

    // remark: 150 characters under a placeholder that says 100
    await expect(top(page).locator('[data-test="confirm-mark-shown"]')).toHaveText('填写备注信息，100字以内')
    await top(page).locator('[data-test="confirm-mark-shown"]').click()
    // Types 160 characters to cross the limit; the field must keep the first 150, and the stored
    // order is compared with the same 150 at the end.
    await top(page).locator('[data-test="confirm-mark"]').fill('请'.repeat(160))
    await expect(top(page).locator('[data-test="confirm-mark"]')).toHaveValue('请'.repeat(150))
    await top(page).locator('[data-test="confirm-mark"]').blur()

    // the second address, then a new one added through the form
    await top(page).locator('[data-test="confirm-address"]').click()
    await expect(top(page).locator('[data-test="address-row"]')).toHaveCount(2)
    await top(page).locator('[data-test="address-row"]').nth(1).click()
    await expect(top(page).locator('[data-test="confirm-address"]')).toContainText('浙江省杭州市西湖区')
    await top(page).locator('[data-test="confirm-address"]').click()
    await top(page).locator('[data-test="address-add"]').click()
    await expect(page).toHaveURL(/user_address\/index/)
    await top(page).getByLabel('姓名').fill('林大溪')
    await top(page).getByLabel('手机号').fill('13900001111')
    await top(page).locator('[data-test="address-region"]').click()
    // Confirms the region the picker opens on, without scrolling, so the test does not depend on
    // which region that is.
    await top(page).locator('.van-picker__confirm').click()
    await top(page).getByLabel('详细地址').fill('南京西路1号')
    await top(page).locator('[data-test="address-save"]').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(page).toHaveURL(/order_confirm\/index/)
    // The address list is open again on return, with no tap on the address row, and already holds
    // the new entry as its third.
    await expect(top(page).locator('[data-test="address-row"]')).toHaveCount(3)
    await top(page).locator('[data-test="address-row"]').filter({ hasText: '林大溪' }).click()
    await expect(top(page).locator('[data-test="confirm-address"]')).toContainText('南京西路1号')
    // The double tap below calls click on the element directly, which skips Playwright's own wait
    // for an enabled button. A click on a disabled button does nothing, so the wait has to be made
    // here.
    await expect(submit(page)).toBeEnabled()

    let created = 0
    // The listener must be in place before the taps, as requests already sent are not reported. It
    // counts requests leaving the page, so a duplicate shows even if the back end were to merge
    // it.
    page.on('request', (r) => { if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/api/order/create/')) created += 1 })
    // Both clicks run in one browser call, so no response can arrive between them. Two separate
    // Playwright clicks would leave time for the page to move on after the first.
    await submit(page).evaluate((b: HTMLButtonElement) => { b.click(); b.click() })
    await expect(page).toHaveURL(/#\/pages\/goods\/cashier\/index\?order_id=/)
    const orders = await ordersOf(page)
    // ordersOf sorts by id, so the last entry is the order just created.
    const order = orders.at(-1)!
    expect(addressOf(page)).toBe(`#/pages/goods/cashier/index?order_id=${order.order_id}`)
    expect(created).toBe(1)
    // The same key on two orders would mean one confirmation had been turned into an order twice,
    // which the request count alone would not tell.
    expect(orders.filter((o) => o.key === order.key)).toHaveLength(1)
    expect(order).toMatchObject({ mark: '请'.repeat(150), invoice_id: 3, coupon_id: 1, use_integral: 320, real_name: '林大溪', shipping_type: 1 })
    expect(order.user_address).toContain('南京西路1号')

    // back from the cashier is the cart, so the confirmation cannot send another order
    await page.evaluate(() => history.back())
    // Landing on the cart shows that the cashier took the confirmation's place in the history
    // instead of being added after it.
    await expect(page).toHaveURL(/order_addcart\/order_addcart/)
    expect(created).toBe(1)
  })

  test('the order form rows and a pick-up store chosen from the store list', async ({ page }) => {
    // buyNow sends its requests from inside the page, so a page of the app is opened before it is
    // called.
    await open(page, 'pages/service_index/index')
    const cartId = await buyNow(page, 11)
    await open(page, `pages/goods/order_confirm/index?cartId=${cartId}&new=1`)
    const rows = top(page).locator('[data-test="form-row"]')
    await expect(rows).toHaveCount(8)
    await expect(rows.nth(0).locator('input')).toHaveAttribute('placeholder', '请填写 收礼人')
    await expect(rows.nth(1).locator('input')).toHaveAttribute('placeholder', '请填写年龄')
    await expect(rows.nth(3)).toContainText('请选择送达日期')

    // Submits with the form still empty to see the first required row named in the toast. Rows 1,
    // 2 and 5 are never filled in this test and the order still goes through at the end.
    await submit(page).click()
    await expect(toast(page, '请填写收礼人')).toBeVisible()
    await rows.nth(0).locator('input').fill('林妈妈')
    await rows.nth(3).getByRole('button').click()
    await top(page).locator('.van-picker__confirm').click()
    // Matches the shape of the date and not a value, because the picker is confirmed on whatever
    // it offers first; the time row below is treated the same way.
    await expect(rows.nth(3)).toContainText(/\d{4}-\d{2}-\d{2}/)
    await rows.nth(4).getByRole('button').click()
    await top(page).locator('.van-picker__confirm').click()
    await expect(rows.nth(4)).toContainText(/\d{2}:\d{2}/)
    await rows.nth(6).locator('input').fill('13700001234')
    // Starts waiting before the click that opens the chooser and is awaited only after it.
    // Awaiting it here would block forever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await rows.nth(7).locator('[data-test="form-add-picture"]').click()
    await (await chooser).setFiles([png('card.png')])
    await expect(rows.nth(7).locator('.tile')).toHaveCount(1)

    // pick-up at the second store of the list
    await top(page).getByRole('tab', { name: '到店自提' }).click()
    // Keeps the text of the preselected store before leaving the page, so that the check further
    // down can show that the chosen store is a different one.
    const first = (await top(page).locator('[data-test="confirm-store"]').textContent()) ?? ''
    await top(page).locator('[data-test="confirm-store"]').click()
    await expect(page).toHaveURL(/goods_details_store\/index/)
    const second = top(page).locator('[data-test="pickup-store"]').nth(1)
    const name = ((await second.locator('.name').textContent()) ?? '').trim()
    await second.click()
    await expect(page).toHaveURL(/order_confirm\/index/)
    await expect(top(page).locator('[data-test="confirm-store"]')).toContainText(name)
    expect(first).not.toContain(name)
    // The pick-up contact is separate from the form filled above; the order must carry 林小溪 as
    // real_name while 林妈妈 stays in custom_form.
    await top(page).getByLabel('用户姓名').fill('林小溪')
    await top(page).getByLabel('联系电话').fill('13800138000')

    await expect(submit(page)).toBeEnabled()
    await submit(page).click()
    await expect(page).toHaveURL(/#\/pages\/goods\/cashier\/index\?order_id=/)
    const order = (await ordersOf(page)).at(-1)!
    expect(order).toMatchObject({ shipping_type: 2, real_name: '林小溪', user_phone: '13800138000' })
    const form = order.custom_form as Array<{ title: string; value: unknown }>
    // These values were typed before the trip to the store list, so finding them in the order
    // shows that the form survived leaving the page and coming back.
    expect(form.find((r) => r.title === '收礼人')?.value).toBe('林妈妈')
    expect(form.find((r) => r.title === '收礼人电话')?.value).toBe('13700001234')
    expect(form.find((r) => r.title === '贺卡图片')?.value).toHaveLength(1)
  })

  test('a failed preparation or price calculation shows the failure with a retry and never an order to submit; no lines show the empty state', async ({ page }) => {
    await open(page, 'pages/service_index/index')
    await fault(page, 'POST /api/order/confirm', 400, { msg: '网络繁忙', times: 1 })
    await open(page, 'pages/goods/order_confirm/index?cartId=101,102&new=0')
    await expect(top(page).getByRole('alert')).toContainText('网络繁忙')
    // A failed preparation leaves no submit button at all, whereas the failed price calculation
    // below keeps the button but disables it.
    await expect(submit(page)).toHaveCount(0)
    await top(page).getByRole('button', { name: '重试' }).click()
    await expect(submit(page)).toBeEnabled()

    // The wildcard stands for the order key, which differs for each confirmation. The fault is set
    // after the page has loaded, so it hits the recalculation that ticking the points sets off.
    await fault(page, 'POST /api/order/computed/*', 400, { msg: '计价失败', times: 1 })
    await top(page).locator('[data-test="confirm-points"]').click()
    await expect(top(page).locator('[data-test="confirm-prices"]').getByRole('alert')).toContainText('计价失败')
    await expect(submit(page)).toBeDisabled()
    // A dash instead of the last known total keeps an outdated price from being read as the
    // current one.
    await expect(top(page).locator('[data-test="confirm-total"]')).toHaveText('--')
    await top(page).getByRole('button', { name: '重试' }).click()
    // The points row appears without a second tap on the points, so the retry repeats the
    // calculation with the choice already made.
    await expect(priceLine(page, '积分抵扣')).toBeVisible()
    await expect(submit(page)).toBeEnabled()

    // An empty cartId means that there is nothing to order: the page shows a status with a way
    // back, not an error with a retry.
    await open(page, 'pages/goods/order_confirm/index?cartId=&new=0')
    await expect(top(page).getByRole('status')).toContainText('暂无商品')
    await expect(top(page).getByRole('status').getByRole('button', { name: '返回' })).toBeVisible()
  })
})

test('the address form edits an address by its id, and refuses an incomplete one before sending it', async ({ page }) => {
  await open(page, 'pages/users/user_address/index?id=2')
  // Waits for the loaded address before typing, since values arriving later could overwrite what
  // the test fills in.
  await expect(top(page).getByLabel('详细地址')).toHaveValue('文三路259号昌地火炬大厦1号楼')
  await expect(top(page).locator('[data-test="address-region"]')).toContainText('浙江省 杭州市 西湖区')
  // Seven digits are too few for a mobile number, so saving must stop at the toast; the same form
  // is then corrected and saved.
  await top(page).getByLabel('手机号').fill('1380013')
  await top(page).locator('[data-test="address-save"]').click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  await top(page).getByLabel('手机号').fill('13800138001')
  await top(page).getByLabel('详细地址').fill('文三路1号')
  await top(page).getByRole('switch').check()
  await top(page).locator('[data-test="address-save"]').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // Looks the record up by id and repeats until it matches. Until the save is stored the old
  // values fail the match and the poll tries again.
  await expect.poll(async () => ((await demoDb(page)).mallAddresses as Array<Record<string, unknown>>).find((a) => a.id === 2))
    .toMatchObject({ phone: '13800138001', detail: '文三路1号', is_default: 1 })
})
