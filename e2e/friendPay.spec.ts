/*
 * Follows one shop order through payment by a friend: the owner shares a link, another account
 * pays, and each sees a different view of the same paid order. The demo keeps its state per tab,
 * so owner and friend take turns in one page by signing in again, and the steps of the first test
 * build on each other. The later tests cover an order already paid by someone else, a payment
 * method that is refused, and an order that does not exist.
 */
import { test, expect } from '@playwright/test'
import { open, signIn, top, toast, demoDb, screenAt, sentBodies } from './helpers'

const FRIEND = { account: '13900139000', password: 'demo1234' }
/**
 * The owner's menu entry in the first test opens this order, as the copied link confirms.
 */
const UNPAID = 'wx202506180021'
const PAID = 'wx202506170022'

test.describe('friend pays', () => {
  test('the owner copies the link, a friend signed in the same tab pays it by balance, and both see it paid', async ({ page, context }) => {
    // Writing is needed for the copy button and reading for the test, which gets the link back
    // through readText.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // the browser's share sheet is left out, so the link is copied
    await page.addInitScript(() => { Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }) })
    await signIn(page)
    await open(page, 'pages/service_index/user')
    await top(page).getByText('好友代付', { exact: true }).click()
    await expect(page).toHaveURL(screenAt('pages/users/payment_on_behalf/index'))
    const owner = top(page)
    await expect(owner.locator('[data-test="behalf-head"]')).toContainText('代付订单创建成功，发给好友帮你付款吧~')
    await expect(owner.getByRole('button', { name: '立即付款' })).toHaveCount(0)
    await expect(owner.getByRole('button', { name: '查看订单详情' })).toBeVisible()
    // Kept as shown, with its ￥, so that the friend's screen and the result can be compared with
    // the same text; the sign is removed only for the sum on the balance.
    const price = (await owner.locator('[data-test="behalf-amount"] .price').textContent())!.trim()
    await owner.getByRole('button', { name: '发送给微信好友' }).click()
    await expect(toast(page, '链接已复制，快去粘贴给好友吧')).toBeVisible()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toContain(`/h5/#/pages/users/payment_on_behalf/index?order_id=${UNPAID}&spread=10001`)

    // the friend, in the same tab (the demo keeps its state per tab)
    await signIn(page, FRIEND)
    await page.goto(link)
    const friend = top(page)
    await expect(friend.locator('[data-test="behalf-head"]')).toContainText('帮我付一下这件商品了，谢谢~')
    await expect(friend.locator('[data-test="behalf-amount"] .price')).toHaveText(price)
    // a friend sees what to pay for, never where it goes
    await expect(friend.locator('[data-test="order-line"]')).toHaveCount(2)
    await friend.getByRole('button', { name: '立即付款' }).click()
    const sheet = friend.getByRole('dialog', { name: '选择付款方式' })
    await expect(sheet.locator('[data-paytype="yue"]')).toContainText('可用余额：￥500.00')
    // Recording has to start before the tap, or the payment request would be missed.
    const paid = sentBodies(page, 'POST', '/api/friend_pay/pay')
    // The double tap must still send a single payment; the comparison of paid with a one-entry
    // list below checks this.
    await sheet.locator('[data-paytype="yue"]').dblclick()
    await expect(page).toHaveURL(screenAt('pages/users/payment_on_behalf/pay_status'))
    const result = top(page).locator('[data-test="pay-status"]')
    await expect(result).toContainText('代付成功')
    await expect(result).toContainText(price)
    await expect(page).toHaveTitle('代付成功')
    expect(paid).toEqual([{ uni: UNPAID, paytype: 'yue' }])
    const db = await demoDb(page)
    // The balance is kept as text with two decimals, hence toFixed. A price of ￥120.50, for
    // example, would turn 500.00 into '379.50'.
    expect(db.users.find((u: { uid: number }) => u.uid === 10002).now_money).toBe((500 - Number(price.replace('￥', ''))).toFixed(2))

    await result.getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(screenAt('pages/users/payment_on_behalf/index'))
    const after = top(page)
    await expect(after.locator('[data-test="behalf-head"]')).toContainText('谢谢你帮我支付，么么哒~')
    // The refund note is for the person whose money was used. The owner's view below and the other
    // friend's view in the next test must not have it.
    await expect(after.locator('[data-test="behalf-refund"]')).toHaveText('如果订单申请退款，已支付金额将原路退还给您')
    await expect(after.getByRole('button', { name: '订单已支付' })).toBeDisabled()

    // the owner again
    await signIn(page)
    // The same link now opens the owner's view: what is shown depends on who is signed in, not on
    // the address.
    await page.goto(link)
    const back = top(page)
    await expect(back.locator('[data-test="behalf-amount"]')).toHaveText('好友代付成功，商家正在努力发货中~')
    await expect(back.locator('[data-test="behalf-head"]')).toContainText('我已为你代付成功，商家正在努力发货中~')
    await expect(back.locator('[data-test="behalf-refund"]')).toHaveCount(0)
    await expect(back.getByRole('button', { name: '查看订单详情' })).toBeVisible()
    await expect(back.getByRole('button', { name: '发送给微信好友' })).toHaveCount(0)
  })

  test('a friend who did not pay an order someone else paid sees it paid, without the refund note', async ({ page }) => {
    await signIn(page, { account: 'nophone01', password: 'demo1234' })
    await open(page, `pages/users/payment_on_behalf/index?order_id=${PAID}`)
    const view = top(page)
    await expect(view.locator('[data-test="behalf-head"]')).toContainText('已经有人替我代付，谢谢啦~')
    await expect(view.getByRole('button', { name: '订单已支付' })).toBeDisabled()
    await expect(view.locator('[data-test="behalf-refund"]')).toHaveCount(0)
  })

  test('WeChat Pay is refused in the browser and the order stays unpaid; an unknown order shows why with a way back', async ({ page }) => {
    await signIn(page, FRIEND)
    await open(page, `pages/users/payment_on_behalf/index?order_id=${UNPAID}`)
    await top(page).getByRole('button', { name: '立即付款' }).click()
    await top(page).locator('[data-paytype="weixin"]').click()
    await expect(toast(page, '当前环境不支持微信支付')).toBeVisible()
    await expect(page).toHaveURL(screenAt('pages/users/payment_on_behalf/index'))
    await expect(top(page).getByRole('button', { name: '立即付款' })).toBeVisible()
    const db = await demoDb(page)
    // The stored order is checked too, since the screen alone could hide a payment that went
    // through.
    expect(db.goodsOrders.find((o: { order_id: string }) => o.order_id === UNPAID).paid).toBe(0)

    await open(page, 'pages/users/payment_on_behalf/index?order_id=nope')
    await expect(top(page).getByRole('status')).toContainText('订单不存在')
    await top(page).getByRole('status').getByRole('button', { name: '返回' }).click()
    // The unknown order was opened on top of the earlier one, so its way back leads there and not
    // to the home.
    await expect(page).toHaveURL(new RegExp(`order_id=${UNPAID}$`))
    // Reaching the result screen does not count as paying: for an unpaid order both its text and
    // its title must say it is still waiting.
    await open(page, 'pages/users/payment_on_behalf/pay_status?order_id=' + UNPAID)
    await expect(top(page).locator('[data-test="pay-status"]')).toContainText('等待好友支付')
    await expect(page).toHaveTitle('等待好友支付')
  })
})
