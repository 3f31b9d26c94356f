/*
 * Checks a customer's own records in the browser: browsing history, favourites, delivery
 * addresses, refunds, invoices and the profile form. The tests start signed in through the shared
 * hook, open a list by its path and follow taps into details or forms and back, comparing row
 * counts before and after. Recorded requests show what a tap sent, or that a refused or cancelled
 * one sent nothing. The totals come from fixed starting records, so a later count depends on the
 * additions and deletions made earlier in the same test.
 */
import { test, expect } from '@playwright/test'
import { open, signIn, fault, top, toast, dialog, sentBodies, countRequests, screenAt, addressOf } from './helpers'

// Runs before the tests in this file, so each begins as the default customer; a test that needs
// another account signs in again on top of this.
test.beforeEach(async ({ page }) => { await signIn(page) })

test.describe('browsing history', () => {
  test('a day going on in the next page joins the one shown; covers hide in manage mode; a chosen day is deleted', async ({ page }) => {
    // Set before the screen opens, or the request for the first page would be missed. For a GET
    // the recorded entry holds the query, which is why the pages are compared as the strings '1'
    // and '2'.
    const pages = sentBodies(page, 'GET', '/api/user/visit/list')
    await open(page, 'pages/users/visit_list/index')
    const screen = top(page)
    const days = screen.locator('[data-test="visit-day"]')
    await expect(screen.locator('[data-test="visit-count"]')).toHaveText('12')
    // the screen is taller than one page of eight: the second follows by itself
    await expect(screen.locator('[data-test="visit-product"]')).toHaveCount(12)
    // Twelve products at eight a page make 8 + 4, so two requests are enough. The exact list also
    // fails on a repeated page or a third one.
    expect(pages.map((p) => p.page)).toEqual(['1', '2'])
    // yesterday came in two pages and is one heading with its five products
    await expect(days).toHaveCount(3)
    // Yesterday is the second heading, index 1, and must hold its five products together, though
    // they came from both pages.
    await expect(days.nth(1).locator('[data-test="visit-product"]')).toHaveCount(5)
    await expect(screen.getByText('我也是有底线的')).toBeVisible()

    // product 9 is off sale and sold out: both covers, and none while managing
    const nine = screen.locator('[data-test="visit-product"]').filter({ has: page.locator('[data-test="off-sale"]') })
    // The filter keeps products with an off-sale cover. The count of 1 shows that a single such
    // product also has the sold-out cover.
    await expect(nine.locator('[data-test="sold-out"]')).toHaveCount(1)
    // Two sold-out covers in all: the product above and one that is still on sale.
    await expect(screen.locator('[data-test="sold-out"]')).toHaveCount(2)
    await screen.getByRole('button', { name: '管理' }).click()
    await expect(screen.locator('[data-test="sold-out"], [data-test="off-sale"]')).toHaveCount(0)

    await screen.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '请选择商品')).toBeVisible()

    // Recording begins after the tap with nothing chosen, so the single entry expected below is
    // the deletion of the chosen day.
    const deletes = sentBodies(page, 'POST', '/api/user/visit/del')
    // Ticking the day's box must tick the boxes of its two products. Deleting them takes the count
    // from 12 to 10 and the headings from 3 to 2.
    await days.last().locator('[data-test="visit-day-box"]').check()
    await expect(days.last().locator('[data-test="visit-box"]:checked')).toHaveCount(2)
    await screen.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(days).toHaveCount(2)
    await expect(screen.locator('[data-test="visit-count"]')).toHaveText('10')
    expect(deletes).toHaveLength(1)
    // Sorted because the order of the ids does not matter, and on a copy because sort changes the
    // array it is called on.
    expect([...deletes[0].ids].sort()).toEqual([13, 14])
  })
})

test.describe('favourites', () => {
  test('a service row opens the item detail, its store name only the store page; an off-sale product is covered and still opens', async ({ page }) => {
    await open(page, 'pages/users/user_goods_collection/index')
    const screen = top(page)
    await expect(screen.getByRole('heading', { name: '我的收藏' })).toBeVisible()
    const services = screen.locator('[data-test="collect-service"]')
    await expect(services).toHaveCount(3)

    const first = services.first()
    // Read before the tap, while the list is still the topmost screen; the value is compared after
    // the trips below.
    const store = await first.locator('[data-test="collect-store"]').innerText()
    // The name lies inside a row that has its own tap. One step back returns to the list, so the
    // tap must have opened the store page and not the item as well.
    await first.locator('[data-test="collect-store"]').click()
    await expect(page).toHaveURL(screenAt('pages/company/new_company_info'))
    expect(addressOf(page)).toMatch(/^#\/pages\/company\/new_company_info\?company_id=\d+$/)
    await page.goBack()
    await expect(page).toHaveURL(screenAt('pages/users/user_goods_collection/index'))

    // Taken from the second button of the row, as the store name leads elsewhere. The locator is
    // built anew from the topmost screen after coming back.
    await top(page).locator('[data-test="collect-service"]').first().getByRole('button').nth(1).click()
    await expect(page).toHaveURL(screenAt('pages/service_user/item_detail'))
    expect(addressOf(page)).toMatch(/^#\/pages\/service_user\/item_detail\?id=301&company_id=1$/)
    expect(store).toBe('澄屿美学·徐汇店')
    await page.goBack()

    await top(page).getByRole('tab', { name: '商品' }).click()
    const goods = top(page).locator('[data-test="collect-goods"]')
    await expect(goods).toHaveCount(4)
    // The service rows have to give way to the goods, not stay above or below them.
    await expect(top(page).locator('[data-test="collect-service"]')).toHaveCount(0)
    await expect(goods.first().locator('[data-test="off-sale"]')).toHaveText('已下架')
    // The cover must not swallow the tap: the product's own page still opens, with its id in the
    // address.
    await goods.first().click()
    await expect(page).toHaveURL(screenAt('pages/goods_details/index'))
    expect(addressOf(page)).toBe('#/pages/goods_details/index?id=9')
  })

  test('with no favourites there is no empty picture, only the load line; a failure shows 重试', async ({ page }) => {
    // Replaces the customer of the shared hook with one that has no favourites, so the list ends
    // up empty once it loads.
    await signIn(page, { account: '13900139000', password: 'demo1234' })
    // Refuses the first load alone, so the retry below gets through and reveals the empty list.
    await fault(page, 'GET /api/collect/service_list', 400, { msg: '网络繁忙', times: 1 })
    await open(page, 'pages/users/user_goods_collection/index')
    const screen = top(page)
    await expect(screen.getByRole('alert')).toContainText('网络繁忙')
    await screen.getByRole('button', { name: '重试' }).click()
    await expect(screen.getByText('我也是有底线的')).toBeVisible()
    await expect(screen.locator('.empty')).toHaveCount(0)
  })
})

test.describe('delivery addresses', () => {
  test('adds, edits, sets the default and deletes after asking', async ({ page }) => {
    await open(page, 'pages/users/user_address_list/index')
    // Looked up again at each use, so the same locator serves after the trips to the form and
    // back.
    const rows = top(page).locator('[data-test="address"]')
    await expect(rows).toHaveCount(2)

    await top(page).locator('[data-test="address-add"]').click()
    await expect(page).toHaveURL(screenAt('pages/users/user_address/index'))
    await top(page).getByLabel('姓名').fill('林大溪')
    await top(page).getByLabel('手机号').fill('13900001111')
    await top(page).locator('[data-test="address-region"]').click()
    // Confirms the region picker without turning it, so the address takes the region the picker
    // opens on.
    await top(page).locator('.van-picker__confirm').click()
    await top(page).getByLabel('详细地址').fill('南京西路1号')
    await top(page).locator('[data-test="address-save"]').click()
    await expect(page).toHaveURL(screenAt('pages/users/user_address_list/index'))
    await expect(rows).toHaveCount(3)
    await expect(rows.filter({ hasText: '林大溪' })).toContainText('南京西路1号')

    // editing: the form opens with the address, a change comes back to the list
    await rows.filter({ hasText: '文三路259号' }).locator('[data-test="address-edit"]').click()
    // The closing $ matters: without it an address with id 21 would fit too.
    await expect(page).toHaveURL(/user_address\/index\?id=2$/)
    await expect(top(page).locator('[data-test="address-region"]')).toContainText('浙江省 杭州市 西湖区')
    await top(page).getByLabel('详细地址').fill('文三路100号')
    await top(page).locator('[data-test="address-save"]').click()
    await expect(page).toHaveURL(screenAt('pages/users/user_address_list/index'))
    // Found by the changed street, so the row exists only if the edit reached the list. The list
    // joins the region without spaces, while the form shows it with them.
    const hz = rows.filter({ hasText: '文三路100号' })
    await expect(hz).toContainText('浙江省杭州市西湖区')

    await hz.locator('[data-test="address-default"]').click()
    await expect(hz.locator('[data-test="address-default"]')).toHaveAttribute('aria-checked', 'true')
    // Exactly one default is allowed, so choosing this address must also have cleared any earlier
    // one.
    await expect(top(page).locator('[data-test="address-default"][aria-checked="true"]')).toHaveCount(1)

    // asked first: cancelling sends nothing
    const deletes = countRequests(page, 'POST', '/api/address/del')
    await rows.filter({ hasText: '林大溪' }).locator('[data-test="address-del"]').click()
    await expect(dialog(page)).toContainText('确认删除该地址？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(rows).toHaveCount(3)
    // Checked together with the unchanged three rows: cancelling leaves the list alone and sends
    // no request. The confirmed try below then brings the count to 1.
    expect(deletes.n).toBe(0)
    await rows.filter({ hasText: '林大溪' }).locator('[data-test="address-del"]').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(rows).toHaveCount(2)
    expect(deletes.n).toBe(1)
  })
})

test.describe('refunds', () => {
  test('each stage carries its stamp, none outside them; a line without a spec repeats its name', async ({ page }) => {
    await open(page, 'pages/users/user_return_list/index')
    const screen = top(page)
    await expect(screen.getByRole('heading', { name: '退款售后' })).toBeVisible()
    const cards = screen.locator('[data-test="refund"]')
    await expect(cards).toHaveCount(8)
    // evaluateAll reads what is there at once and does not wait, so the eight cards are awaited
    // before it.
    const stamps = await screen.locator('[data-test="stamp"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-stamp')))
    // Sorted, since the order of the cards is not the point. Six stamps on eight refunds leave two
    // without one, and the two icon-shenqingzhong agree with the two cards under 申请中.
    expect(stamps.sort()).toEqual(['icon-daituihuo1', 'icon-shenqingzhong', 'icon-shenqingzhong', 'icon-tuikuanzhong', 'icon-yijujue', 'icon-yituikuan'])

    await screen.getByRole('tab', { name: '申请中' }).click()
    await expect(cards).toHaveCount(2)
    await expect(screen.locator('[data-stamp="icon-shenqingzhong"]')).toHaveCount(2)

    await screen.getByRole('tab', { name: '待退货' }).click()
    await expect(cards).toHaveCount(1)
    const lines = cards.first().locator('[data-test="refund-line"]')
    await expect(lines).toHaveCount(2)
    // The name is read from the screen instead of being written here, so the check is purely that
    // the spec of a line without one repeats it.
    const name = await lines.nth(1).locator('.name').innerText()
    await expect(lines.nth(1).locator('.spec')).toHaveText(name)
    // Pieces are counted, not lines: two lines make three pieces.
    await expect(cards.first()).toContainText('共 3 件商品，总金额')

    await cards.first().click()
    await expect(page).toHaveURL(screenAt('pages/goods/order_details/index'))
  })
})

test.describe('invoices', () => {
  test('records by kind open their detail; a title is added through the form and the list comes back with it', async ({ page }) => {
    await open(page, 'pages/users/user_invoice_list/index')
    const screen = top(page)
    const records = screen.locator('[data-test="invoice-record"]')
    await expect(records).toHaveCount(4)
    await expect(records.first().locator('[data-test="invoice-kind"]')).toHaveText('企业专用发票')
    await expect(records.first()).toContainText('未开票')

    await screen.getByRole('tab', { name: '抬头管理' }).click()
    const titles = screen.locator('[data-test="invoice-title"]')
    await expect(titles).toHaveCount(3)
    await expect(titles.filter({ hasText: '林小溪' })).toContainText('默认')

    await screen.locator('[data-test="invoice-add"]').click()
    await expect(page).toHaveURL(screenAt('pages/users/user_invoice_form/index'))
    const form = top(page)
    await form.getByRole('radio', { name: '企业' }).check()
    // The spaces here and the mixed case of the tax number below are deliberate; the last save
    // shows what becomes of them.
    await form.getByLabel('发票抬头').fill('  上海澄屿科技有限公司 ')
    await form.getByLabel('税号').fill('91310000mA1fl2xq3k')
    // The other fields are already filled, so the refusal can be put down to the address alone.
    await form.getByLabel('联系邮箱').fill('bad')
    const saves = sentBodies(page, 'POST', '/api/invoice/save')
    await form.locator('[data-test="invoice-save"]').click()
    await expect(toast(page, '请填写正确的邮箱')).toBeVisible()
    expect(saves).toHaveLength(0)

    // a refused save keeps what was typed
    await form.getByLabel('联系邮箱').fill('fin@chengyu.cn')
    await fault(page, 'POST /api/invoice/save', 400, { msg: '抬头已存在', times: 1 })
    await form.locator('[data-test="invoice-save"]').click()
    await expect(toast(page, '抬头已存在')).toBeVisible()
    // The field still shows the spaces as typed, so the trimming is done on what is sent and not
    // on the form.
    await expect(form.getByLabel('发票抬头')).toHaveValue('  上海澄屿科技有限公司 ')

    await form.locator('[data-test="invoice-save"]').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(screenAt('pages/users/user_invoice_list/index'))
    await expect(titles).toHaveCount(4)
    // Takes the last body, because the refused try may have been recorded too. The name goes out
    // without its spaces, the tax number in capitals (91310000mA1fl2xq3k becomes
    // 91310000MA1FL2XQ3K), and id 0 marks a new title.
    expect(saves.at(-1)).toMatchObject({ id: 0, header_type: 2, type: 1, name: '上海澄屿科技有限公司', duty_number: '91310000MA1FL2XQ3K', email: 'fin@chengyu.cn' })

    await top(page).getByRole('tab', { name: '发票记录' }).click()
    await records.first().getByRole('button', { name: '查看详情' }).click()
    await expect(page).toHaveURL(screenAt('pages/users/user_invoice_order/index'))
    await expect(top(page).locator('[data-test="invoice-state"]')).toHaveText('未开票')
    await expect(top(page)).toContainText('开户银行')
  })

  test('deleting a title asks first', async ({ page }) => {
    await open(page, 'pages/users/user_invoice_list/index')
    await top(page).getByRole('tab', { name: '抬头管理' }).click()
    const titles = top(page).locator('[data-test="invoice-title"]')
    await expect(titles).toHaveCount(3)
    const deletes = countRequests(page, 'POST', '/api/invoice/del')
    await titles.last().locator('[data-test="invoice-del"]').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling must send nothing; the same title is then deleted by confirming, which takes the
    // list from three to two with a single request.
    expect(deletes.n).toBe(0)
    await titles.last().locator('[data-test="invoice-del"]').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(titles).toHaveCount(2)
    expect(deletes.n).toBe(1)
  })

  test('the form opened from an order confirmation goes back there after a save, opening it when nothing is below', async ({ page }) => {
    await open(page, 'pages/users/user_invoice_form/index?from=order_confirm&cartId=101&new=0')
    // opened by its address alone: nothing below it
    await page.reload()
    const form = top(page)
    // Neither a kind nor a tax number is entered: the kind the form starts with has to be savable
    // with a title and an email.
    await form.getByLabel('发票抬头').fill('林小溪')
    await form.getByLabel('联系邮箱').fill('lin@example.cn')
    await form.locator('[data-test="invoice-save"]').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(screenAt('pages/goods/order_confirm/index'))
    // The basket id and the new flag are handed on to the confirmation, while from, which merely
    // named the way back, is dropped.
    expect(addressOf(page)).toBe('#/pages/goods/order_confirm/index?cartId=101&new=0')
  })

  test('an unknown title is not saved as a new one: the failure and a way back', async ({ page }) => {
    await open(page, 'pages/users/user_invoice_form/index?id=999')
    await expect(top(page).getByRole('alert')).toContainText('发票抬头不存在')
    // With no save button, a title that could not be loaded cannot be stored as a new one from an
    // empty form.
    await expect(top(page).locator('[data-test="invoice-save"]')).toHaveCount(0)
    // The reload leaves the form with nothing below it, so the way back has to open the invoice
    // list itself.
    await page.reload()
    await top(page).locator('[data-test="way-back"]').click()
    await expect(page).toHaveURL(screenAt('pages/users/user_invoice_list/index'))
  })
})

test('the mall profile shares the service profile\'s body under the platform bar, its addresses the delivery ones', async ({ page }) => {
  await open(page, 'pages/users/user_info/index')
  await expect(top(page).getByLabel('昵称')).toHaveValue('林小溪')
  // the platform bar's title only: no header of the screen's own above the form
  await expect(page.getByRole('heading', { name: '个人资料' })).toHaveCount(1)
  await top(page).getByRole('button', { name: '地址管理' }).click()
  await expect(page).toHaveURL(screenAt('pages/users/user_address_list/index'))
})
