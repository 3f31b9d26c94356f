/*
 * Exercises the store side of the mall, namely its service items, members and withdrawals, and a
 * customer's application to open a store. Store screens need the store's sign-in and the
 * application a customer's; the failed-load cases take both, since their calls go to /companyapi
 * as well as /api. Faults are set before the action whose request they should hit, and as they
 * last one request, repeating the action succeeds. Counters are attached ahead as well and show
 * whether a refused or repeated tap sent anything. The last two groups run one body over a table
 * of screens.
 */
import { test, expect, type Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { open, fault, signIn, toast, top, dialog, signInStore, countRequests, scrollToEnd as reachBottom, pickFiles as pick } from './helpers'

// The company centre: service items, members, commission and withdrawals (store 1, which keeps
// its own items), and a customer's application to open a store.

const tab = (page: Page, name: RegExp | string) => top(page).getByRole('tab', { name })

/**
 * Fills the open spec window and confirms; it neither opens the window nor waits for it to close.
 * Values left out are written as empty text, so nothing remains from an earlier try. That lets a
 * second call follow a refused one directly: after the title of three blanks the window is still
 * up, and the next call replaces it with 单次.
 */
async function specDraft(page: Page, v: { title: string; cost?: string; price?: string; unit?: string }) {
  const form = page.getByRole('dialog', { name: '编辑规格信息' })
  await form.getByPlaceholder('请输入规格名称').fill(v.title)
  await form.getByPlaceholder('请输入服务酬劳价').fill(v.cost ?? '')
  await form.getByPlaceholder('请输入服务单价').fill(v.price ?? '')
  await form.getByPlaceholder('请输入单位').fill(v.unit ?? '')
  await form.getByRole('button', { name: '确认' }).click()
}

test.describe('company service items', () => {
  test('adds an item with a category, labels, a banner and two specs; it is listed under review', async ({ page }) => {
    await signInStore(page)
    await open(page, 'pages/company/item_list')
    await expect(tab(page, '出售中(7)')).toHaveAttribute('aria-selected', 'true')
    await top(page).getByRole('button', { name: '添加服务项目' }).click()
    await expect(page).toHaveURL(/item_add\?id=0/)
    await expect(top(page).getByText('请填写服务项目信息')).toBeVisible()

    await top(page).getByPlaceholder('请输入服务名称').fill('玻尿酸补水')
    await top(page).getByRole('button', { name: /服务分类/ }).click()
    await expect(page).toHaveURL(/item_cate_select/)
    await top(page).getByRole('option', { name: '身体护理' }).click()
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/item_add/)
    await expect(top(page).getByRole('button', { name: /服务分类/ })).toContainText('身体护理')
    // a tap that closed a screen guards its point a moment: the labels' 确认 lies where the picker's was
    await page.waitForTimeout(400)

    await top(page).getByRole('button', { name: /服务标签/ }).click()
    const labels = page.getByRole('dialog', { name: '选择服务标签' })
    await labels.getByLabel('准时到达').check()
    await labels.getByLabel('持证上岗').check()
    await labels.getByRole('button', { name: '确认' }).click()
    // 持证上岗 was ticked second but is named first, so the joined text does not follow the order of
    // the ticks.
    await expect(top(page).getByRole('button', { name: /服务标签/ })).toContainText('持证上岗、准时到达')

    await top(page).getByPlaceholder('请输入单位').fill('次')
    await top(page).getByRole('button', { name: '下一步' }).click()
    // An item can be submitted before every field is filled, and the check then names 项目简介 as
    // missing; that text goes in on the 项目信息 tab.
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入项目简介')).toBeVisible()
    await tab(page, '项目信息').click()
    await top(page).getByPlaceholder('请输入项目简介').fill('深层补水，改善干燥')
    await pick(page, () => top(page).getByRole('button', { name: '封面图片' }).click())
    await expect(top(page).getByRole('button', { name: '封面图片' }).locator('img')).toBeVisible()
    await pick(page, () => top(page).getByRole('button', { name: '上传轮播图' }).click())
    await expect(top(page).getByRole('button', { name: '查看图片 1' })).toBeVisible()

    await top(page).getByRole('button', { name: '下一步' }).click()
    await top(page).getByRole('button', { name: '添加规格' }).click()
    await specDraft(page, { title: '   ' })
    await expect(toast(page, '请输入规格名称')).toBeVisible()
    await specDraft(page, { title: '单次', cost: '80', price: '299', unit: '次' })
    await top(page).getByRole('button', { name: '添加规格' }).click()
    await specDraft(page, { title: '三次卡', cost: '220', price: '799', unit: '套' })
    await expect(top(page).locator('.spec')).toHaveCount(2)
    await expect(top(page).locator('.spec').nth(1)).toContainText('799/套')

    const creates = countRequests(page, 'POST', '/companyapi/itemCreate')
    await fault(page, 'POST /companyapi/itemCreate', 'slow', { delay: 1000, times: 1 })
    // taps while the slow reply is on its way send nothing more
    await top(page).getByRole('button', { name: '提交' }).click()
    // The force option skips Playwright's checks, which would otherwise wait while something
    // covers the button, and the catch lets the tap fail outright. Either way the proof lies in
    // the counter, which is read once the dialog is up and must stand at 1.
    await top(page).getByRole('button', { name: '提交' }).click({ force: true }).catch(() => undefined)
    await expect(dialog(page)).toContainText('提交成功', { timeout: 6000 })
    expect(creates.n).toBe(1)
    await dialog(page).getByRole('button', { name: '确定' }).click()

    await expect(page).toHaveURL(/pages\/company\/item_list$/)
    await tab(page, /审核中/).click()
    const row = top(page).locator('.row', { hasText: '玻尿酸补水' })
    await expect(row).toContainText('审核中')
    await expect(row.getByRole('button', { name: '查看详情' })).toBeVisible()
    // An item under review opens for reading only: the name is disabled, and there is neither a
    // submit button nor one to add a spec. The specs themselves must still be listed, which shows
    // both were saved.
    await row.getByRole('button', { name: '查看详情' }).click()
    await expect(top(page).getByText('服务项目审核中')).toBeVisible()
    await expect(top(page).getByPlaceholder('请输入服务名称')).toBeDisabled()
    await expect(top(page).getByRole('button', { name: '提交' })).toHaveCount(0)
    await tab(page, '规格信息').click()
    await expect(top(page).locator('.spec')).toHaveCount(2)
    await expect(top(page).getByRole('button', { name: '添加规格' })).toHaveCount(0)
  })

  test('edits an item on sale; a refused spec deletion brings the row back', async ({ page }) => {
    await signInStore(page)
    await open(page, 'pages/company/item_list')
    await top(page).locator('[data-item="301"]').getByRole('button', { name: '编辑' }).click()
    await expect(top(page).getByRole('heading', { name: '编辑服务项目' })).toBeVisible()
    await expect(top(page).getByPlaceholder('请输入服务名称')).toHaveValue('小气泡深层清洁')
    await expect(top(page).getByRole('button', { name: /服务标签/ })).toContainText('持证上岗、一次性耗材、准时到达')
    await top(page).getByPlaceholder('请输入服务名称').fill('小气泡深层清洁·升级')

    await tab(page, '规格信息').click()
    await expect(top(page).locator('.spec')).toHaveCount(2)
    // The refusal covers one DELETE. After it there must be two rows again with 三次疗程 still second,
    // so the row returns to its place and not merely to the list; the same steps repeated then
    // remove it.
    await fault(page, 'DELETE /companyapi/itemSpecDel', 400, { msg: '规格删除失败', times: 1 })
    await top(page).getByRole('button', { name: '删除 三次疗程' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '规格删除失败')).toBeVisible()
    await expect(top(page).locator('.spec')).toHaveCount(2)
    await expect(top(page).locator('.spec').nth(1)).toContainText('三次疗程')
    await top(page).getByRole('button', { name: '删除 三次疗程' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(top(page).locator('.spec')).toHaveCount(1)

    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(dialog(page)).toContainText('提交成功')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/pages\/company\/item_list$/)
    await expect(top(page).locator('[data-item="301"]')).toContainText('小气泡深层清洁·升级')
    // Opened again, the item must still have one spec, which tells a stored deletion from a row
    // merely taken off the form.
    await top(page).locator('[data-item="301"]').click()
    await tab(page, '规格信息').click()
    await expect(top(page).locator('.spec')).toHaveCount(1)
  })

  test('an item whose load failed cannot be saved over with blanks; a retry loads it', async ({ page }) => {
    await signInStore(page)
    await open(page, 'pages/company/item_list')
    await expect(top(page).locator('[data-item="301"]')).toBeVisible()
    // Labels and item are refused once each, on the first load. Without the item the form would
    // hold blanks, so an alert is shown, the step button is absent and nothing can be submitted.
    await fault(page, 'GET /companyapi/serviceLabel', 400, { msg: '标签加载失败', times: 1 })
    await fault(page, 'GET /companyapi/itemDetail', 400, { msg: '项目加载失败', times: 1 })
    const creates = countRequests(page, 'POST', '/companyapi/itemCreate')
    await top(page).locator('[data-item="301"]').click()
    await expect(top(page).getByRole('alert')).toContainText('项目加载失败')
    await expect(top(page).getByRole('button', { name: '下一步' })).toHaveCount(0)
    expect(creates.n).toBe(0)
    await top(page).getByRole('alert').getByRole('button', { name: '重试' }).click()
    await expect(top(page).getByPlaceholder('请输入服务名称')).toHaveValue('小气泡深层清洁')
    // the labels failed: the item's own labels stay, and the window asks for the options again
    await expect(top(page).getByRole('button', { name: /服务标签/ })).toContainText('持证上岗、一次性耗材、准时到达')
    await top(page).getByRole('button', { name: /服务标签/ }).click()
    // 夜间可约 is not among the item's three labels, so finding it in the window proves that the
    // options arrived on a later request.
    await expect(page.getByRole('dialog', { name: '选择服务标签' }).getByLabel('夜间可约')).toBeDisabled()
  })

  test('the category picker shows only the latest category\'s entries and keeps the highlighted place', async ({ page }) => {
    await signInStore(page)
    await open(page, 'pages/company/item_add?id=0')
    await expect(top(page).getByText('请填写服务项目信息')).toBeVisible()
    await fault(page, 'GET /companyapi/getRelateList', 'slow', { delay: 2500, times: 1 })
    // The reply to watch is named by its cate_id, because the next category asks the same
    // endpoint; the wait starts before the picker opens and sends the request.
    const slowReply = page.waitForResponse((r) => r.url().includes('getRelateList?cate_id=89'))
    await top(page).getByRole('button', { name: /服务分类/ }).click()
    await expect(page).toHaveURL(/item_cate_select/)
    // the first category's reply is slow: the company moves on before it lands
    await top(page).getByRole('button', { name: '美甲' }).click()
    await expect(top(page).getByRole('option', { name: '纯色美甲' })).toBeVisible()
    await top(page).getByRole('option', { name: '款式美甲' }).click()
    await slowReply
    // Read after the reply for category 89 has landed: the list must still be the three entries of
    // 美甲, whereas a late answer put to use would fill it with another category's.
    await expect(top(page).getByRole('option')).toHaveText(['纯色美甲', '款式美甲', '美足护理'])
    await top(page).getByRole('button', { name: '美睫' }).click()
    // 款式美甲 stood second when tapped. In 美睫 nothing is tapped, yet 睫毛护理 is selected: the highlight
    // belongs to the place in the list, not to the entry.
    await expect(top(page).getByRole('option', { name: '睫毛护理' })).toHaveAttribute('aria-selected', 'true')

    // a keyword without matches leaves nothing to confirm
    await top(page).getByPlaceholder('请输入关键词搜索...').fill('无此分类')
    await expect(top(page).getByText('暂无记录')).toBeVisible({ timeout: 8000 })
    // With no match there is no highlighted entry, so the confirm must not leave the picker. Once
    // the keyword is cleared the entry is back, and the same button carries 睫毛护理 to the form.
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/item_cate_select/)
    await top(page).getByPlaceholder('请输入关键词搜索...').fill('')
    await expect(top(page).getByRole('option', { name: '睫毛护理' })).toBeVisible({ timeout: 8000 })
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/item_add/)
    await expect(top(page).getByRole('button', { name: /服务分类/ })).toContainText('睫毛护理')
  })

  test('filters the list by category and keyword, and deletes an item after asking', async ({ page }) => {
    await signInStore(page)
    await open(page, 'pages/company/item_list')
    await expect(top(page).locator('[data-item="301"]')).toBeVisible()
    await top(page).getByLabel('服务分类').selectOption({ label: '款式美甲' })
    await expect(top(page).locator('.row')).toHaveCount(1)
    await expect(top(page).locator('[data-item="302"]')).toBeVisible()
    // The category goes back to 全部 before the keyword is typed, so that the single row found for
    // 肩颈 is owed to the keyword alone.
    await top(page).getByLabel('服务分类').selectOption({ label: '全部' })
    await top(page).getByPlaceholder('请输入关键词搜索...').fill('肩颈')
    await expect(top(page).locator('.row')).toHaveCount(1, { timeout: 8000 })
    await top(page).getByPlaceholder('请输入关键词搜索...').fill('')
    await expect(top(page).locator('.row')).toHaveCount(7)

    // The same deletion is asked for twice: cancelled, it reports 取消操作 and the row stays to be
    // tapped again; confirmed, it takes the row out and lowers the tab's figure from 7 to 6.
    await top(page).locator('[data-item="304"]').getByRole('button', { name: /删除/ }).click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(toast(page, '取消操作')).toBeVisible()
    await top(page).locator('[data-item="304"]').getByRole('button', { name: /删除/ }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(top(page).locator('[data-item="304"]')).toHaveCount(0)
    await expect(tab(page, '出售中(6)')).toBeVisible()
    await tab(page, /未通过/).click()
    await expect(top(page).locator('[data-item="306"]')).toContainText('未通过')
    await expect(top(page).locator('[data-item="306"]').getByRole('button', { name: /删除/ })).toHaveCount(0)
  })
})

test.describe('company members and commission', () => {
  test('pages the members, filters by keyword and day, with the total of the filter', async ({ page }) => {
    await signInStore(page)
    await open(page, 'pages/company/member')
    // The 23 members come in pages of 10, so the rows grow from 10 to 20 to 23 with the bottom
    // reaches, while the figure shows the full total from the start.
    await expect(top(page).getByTestId('member-count')).toHaveText('23')
    await expect(top(page).locator('.row')).toHaveCount(10)
    await reachBottom(page)
    await expect(top(page).locator('.row')).toHaveCount(20)
    await reachBottom(page)
    await expect(top(page).locator('.row')).toHaveCount(23)
    // past the last page the next bottom reach changes nothing
    const asked = countRequests(page, 'GET', '/companyapi/getUserByCompanyOrder')
    // Counting begins only after the third page. One more request goes out at this point, and its
    // reply must add no row and repeat none.
    await reachBottom(page)
    await expect.poll(() => asked.n).toBe(1)
    await expect(top(page).locator('.row')).toHaveCount(23)

    await top(page).getByPlaceholder('请输入关键词搜索...').fill('林')
    await expect(top(page).getByTestId('member-count')).toHaveText('2')
    await expect(top(page).locator('.row')).toHaveCount(2)
    // The keyword is emptied and the total awaited before the day is set, so the 1 found below
    // comes from the day alone.
    await top(page).getByPlaceholder('请输入关键词搜索...').fill('')
    await expect(top(page).getByTestId('member-count')).toHaveText('23')

    const d = new Date(Date.now() - 86400000)
    // Yesterday is taken from the local date parts, since toISOString would give the UTC day,
    // which can differ. getMonth counts from 0 and both parts are padded: month 2 and day 5 end in
    // -03-05, the form a date input accepts.
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    await top(page).getByLabel('选择日期').fill(day)
    await expect(top(page).getByText(day, { exact: true })).toBeVisible()
    await expect(top(page).getByTestId('member-count')).toHaveText('1')
    await expect(top(page).locator('.row')).toHaveText([/林小溪\s*最后下单时间/])
  })

  test('a failed member page takes its indicator down and says why', async ({ page }) => {
    await signInStore(page)
    await fault(page, 'GET /companyapi/getUserByCompanyOrder', 400, { msg: '会员加载失败', times: 1 })
    await open(page, 'pages/company/member')
    await expect(toast(page, '会员加载失败')).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  })

  test('a withdrawal lowers the overview; bad amounts are refused on the device with the mask down', async ({ page }) => {
    await signInStore(page)
    await open(page, 'pages/company/withdraw_index')
    const restFigure = top(page).locator('[data-figure="rest_income"]')
    // textContent reads the figure without waiting for it to change, so the test first waits until
    // it is no longer 0. It has to exceed 100 because that sum is withdrawn further down.
    await expect(restFigure).not.toHaveText('0')
    const before = Number(await restFigure.textContent())
    expect(before).toBeGreaterThan(100)

    await top(page).locator('.row').first().click()
    const sheet = page.getByRole('dialog', { name: '订单金额明细' })
    await expect(sheet).toContainText('(项目酬劳价总金额的75%)')
    await expect(sheet).toContainText('(订单总金额的30%)')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toHaveCount(0)

    const rowsBefore = await top(page).locator('.row').count()
    await top(page).getByRole('button', { name: '去提现' }).click()
    await expect(page).toHaveURL(/pages\/company\/withdraw$/)
    await expect(top(page).getByTestId('rest-income')).toHaveText(String(before.toFixed(2)))
    const sends = countRequests(page, 'POST', '/companyapi/extract_cash')
    const amount = top(page).getByPlaceholder('请输入金额')
    // Each amount breaks one rule: not a number, three decimals, below 1, and 1 more than is left.
    // The last is built from the figure read, so a rest of 500 gives 501. The loading mask must be
    // gone after each refusal, or it could block the next try.
    for (const [typed, msg] of [['abc', '请输入正确的提现金额'], ['12.345', '提现金额最多保留两位小数'], ['0.5', '提现最小金额不能小于1'], [String(before + 1), '提现金额不能大于可提现金额']]) {
      await amount.fill(typed)
      await top(page).getByRole('button', { name: '提交', exact: true }).click()
      await expect(toast(page, msg)).toBeVisible()
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    }
    expect(sends.n).toBe(0)

    // the bank list needs no customer sign-in, and the payment code goes up on the company channel
    await top(page).getByRole('radio', { name: '银行卡' }).click()
    await top(page).getByRole('button', { name: /开户行/ }).click()
    await expect(page.getByText('招商银行').first()).toBeVisible()
    // Escape must close just the bank list; the address check makes sure the withdrawal screen
    // itself stays.
    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(/pages\/company\/withdraw$/)
    await top(page).getByRole('radio', { name: '微信' }).click()
    const uploads = countRequests(page, 'POST', '/companyapi/upload/image')
    await pick(page, () => top(page).getByRole('button', { name: '上传收款码' }).click())
    await expect(top(page).getByAltText('收款码')).toBeVisible()
    expect(uploads.n).toBe(1)

    await top(page).getByPlaceholder('请输入微信号').fill('chengyu_xh')
    await amount.fill('100')
    await top(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect(top(page).getByText('提交成功')).toBeVisible()
    await top(page).getByRole('button', { name: '好的' }).click()
    // The figure must drop by exactly the amount sent; toFixed(2) gives the expected text the two
    // decimals the screen shows, so 500 would become 400.00.
    await expect(top(page).getByTestId('rest-income')).toHaveText((before - 100).toFixed(2))

    await top(page).getByRole('button', { name: '查看提现记录' }).click()
    await expect(page).toHaveURL(/withdraw_list/)
    const first = top(page).locator('.row').first()
    await expect(first).toContainText('￥100.00')
    await expect(first).toContainText('微信')
    await expect(first).toContainText('处理中')
    await expect(top(page).getByTestId('extract-sum')).toHaveText('￥6200.00')
    // a day without withdrawals, then back to all of them
    await top(page).getByLabel('选择日期').fill('2020-01-01')
    await expect(top(page).getByText('~暂无数据~')).toBeVisible()
    await expect(top(page).getByTestId('extract-sum')).toHaveText('￥0.00')
    await top(page).getByRole('button', { name: '重置' }).click()
    await expect(top(page).locator('.row')).toHaveCount(5)
    await expect(top(page).locator('.row').nth(3)).toContainText('未通过')

    // One step back leads to the withdrawal screen, the second to the overview, which must show
    // the lowered figure without being opened anew.
    await page.goBack()
    await page.goBack()
    await expect(page).toHaveURL(/withdraw_index/)
    await expect(restFigure).toHaveText((before - 100).toFixed(2))
    // the overview asked for the next page as a bottom reach would, keeping what it showed
    expect(await top(page).locator('.row').count()).toBeGreaterThanOrEqual(rowsBefore)
  })
})

test.describe('store application', () => {
  test('a refused application keeps the form; the accepted one shows in the records and the detail', async ({ page }) => {
    await signIn(page)
    await open(page, 'pages/company/company_apply')
    await expect(top(page).getByRole('button', { name: '提交信息' })).toBeVisible()
    // The checks stop at the first gap: the empty form asks for the name, and with name and phone
    // filled it asks for the region.
    await top(page).getByRole('button', { name: '提交信息' }).click()
    await expect(toast(page, '请输入姓名')).toBeVisible()
    await top(page).getByPlaceholder('请输入你的名字').fill('林小溪')
    await top(page).getByPlaceholder('请输入手机号').fill('13800138000')
    await top(page).getByRole('button', { name: '提交信息' }).click()
    await expect(toast(page, '请选择所在地区')).toBeVisible()

    await top(page).getByRole('button', { name: /详细地址/ }).click()
    const picker = page.locator('.van-picker')
    await expect(picker.getByText('浙江省')).toBeVisible()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(top(page).getByRole('button', { name: /详细地址/ })).toContainText('浙江省，杭州市，西湖区')

    await top(page).getByPlaceholder('请输入企业名称').fill('小溪美学工作室')
    await top(page).getByLabel('意向城市').selectOption({ label: '上海市' })
    await expect(top(page).locator('.pick .value')).toHaveText('上海市')
    await top(page).getByPlaceholder('请输入详细地址').fill('文三路90号')
    await top(page).getByPlaceholder('请输入简介').fill('社区美甲店')
    await top(page).getByText('先生').click()

    // Two sends are expected in all: one refused as a repeat application, and one accepted after
    // the business name changes. The extra tap during the slow reply must not make it three.
    const applies = countRequests(page, 'POST', '/api/onsite/company/apply')
    await top(page).getByRole('button', { name: '提交信息' }).click()
    await expect(toast(page, '不可重复申请')).toBeVisible()
    await expect(page).toHaveURL(/company_apply/)
    await expect(top(page).getByPlaceholder('请输入你的名字')).toHaveValue('林小溪')
    await expect(top(page).getByPlaceholder('请输入简介')).toHaveValue('社区美甲店')

    await top(page).getByPlaceholder('请输入企业名称').fill('溪岸美甲')
    // the form takes a new try a second after the last one
    await page.waitForTimeout(1000)
    await fault(page, 'POST /api/onsite/company/apply', 'slow', { delay: 1000, times: 1 })
    await top(page).getByRole('button', { name: '提交信息' }).click()
    await top(page).getByRole('button', { name: '提交信息' }).click({ force: true }).catch(() => undefined)
    await expect(dialog(page)).toContainText('提交成功', { timeout: 6000 })
    expect(applies.n).toBe(2)
    await dialog(page).getByRole('button', { name: '确定' }).click()

    await expect(page).toHaveURL(/apply_list/)
    // This pink is the colour the page style supplies; the next test plants a value that is no
    // colour and expects rgb(2, 111, 247) in its place.
    await expect(page.locator('.nav-bar:visible')).toHaveCSS('background-color', 'rgb(222, 57, 125)')
    await expect(tab(page, '待审核')).toHaveAttribute('aria-selected', 'true')
    const card = top(page).locator('.card', { hasText: '溪岸美甲' })
    await expect(card).toContainText('待审核')
    await tab(page, '未通过').click()
    await expect(top(page).locator('.card')).toHaveCount(1)
    await expect(top(page).locator('.card')).toContainText('溪光美容')
    await tab(page, '待审核').click()
    await card.getByRole('button', { name: '查看详情' }).click()
    await expect(page).toHaveURL(/apply_detail\?id=\d+/)
    await expect(top(page).getByRole('heading', { name: '申请详情' })).toBeVisible()
    await expect(top(page).getByText('资料已提交')).toBeVisible()
    await expect(top(page).getByText('浙江省杭州市西湖区')).toBeVisible()
    await expect(top(page).getByText('审核时间')).toHaveCount(0)
  })

  test('the records bar takes a colour from the page style only when it is one, and a refused application shows its reason', async ({ page }) => {
    await signIn(page)
    // The value is planted before the screen opens, stored as JSON text. It is no colour and
    // carries a custom property and a background besides, so the bar must drop it as a whole
    // rather than take it into its style.
    await page.evaluate(() => localStorage.setItem('ZOVUZADOD_COLOR', JSON.stringify('a;b;c;--x:red;background:url(x)')))
    await open(page, 'pages/company/apply_list')
    await expect(page.locator('.nav-bar:visible')).toHaveCSS('background-color', 'rgb(2, 111, 247)')
    await tab(page, '未通过').click()
    await top(page).getByRole('button', { name: '查看详情' }).click()
    await expect(top(page).getByText('资料未通过')).toBeVisible()
    await expect(top(page).getByText('营业执照信息与门店名称不符')).toBeVisible()
    await expect(top(page).getByText('审核时间')).toBeVisible()
  })
})

test.describe('a first load that fails shows why with a retry, never an empty list', () => {
  // Each case names the screen, the call to refuse, an element that shows up after a good load and
  // the text an empty result would show. The detail screen has no list, so its label 审核状态 serves
  // instead: seeing it would mean a detail drawn without data.
  const cases = [
    { path: 'pages/company/withdraw_list', call: 'GET /companyapi/extract_list', row: '.row', empty: '~暂无数据~' },
    { path: 'pages/company/withdraw_index', call: 'GET /companyapi/extract_order', row: '[data-order]', empty: '~暂无数据~' },
    { path: 'pages/company/item_list', call: 'GET /companyapi/itemList', row: '[data-item="301"]', empty: '暂无项目记录' },
    { path: 'pages/company/item_cate_select', call: 'GET /companyapi/cateList', row: '[role="option"]', empty: '暂无记录' },
    { path: 'pages/company/member', call: 'GET /companyapi/getUserByCompanyOrder', row: '.row', empty: '~暂无数据~' },
    { path: 'pages/company/apply_list', call: 'GET /api/company_apply_list', row: '[data-apply="801"]', empty: '暂无记录' },
    { path: 'pages/company/apply_detail?id=802', call: 'GET /api/company_apply_detail', row: 'text=溪光美容', empty: '审核状态' },
  ]
  for (const c of cases) {
    test(c.path, async ({ page }) => {
      await signIn(page)
      await signInStore(page)
      await fault(page, c.call, 400, { msg: '网络开小差了', times: 1 })
      await open(page, c.path)
      const failed = top(page).getByRole('alert')
      await expect(failed).toContainText('网络开小差了')
      // The alert is awaited first, since the empty text would also be missing while the load is
      // still running.
      await expect(top(page).getByText(c.empty, { exact: true })).toHaveCount(0)
      await failed.getByRole('button', { name: '重试' }).click()
      await expect(top(page).locator(c.row).first()).toBeVisible()
      await expect(failed).toHaveCount(0)
    })
  }
})

test.describe('company centre screens pass axe', () => {
  // An ES module has no require of its own, so one is made from this module's address; resolve
  // yields the path of the axe script on disk, which addScriptTag needs.
  const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
  const screens = [
    'pages/company/item_list', 'pages/company/item_add?id=301', 'pages/company/item_add?id=305', 'pages/company/item_cate_select',
    'pages/company/member', 'pages/company/withdraw_index', 'pages/company/withdraw', 'pages/company/withdraw_list',
    'pages/company/company_apply', 'pages/company/apply_list', 'pages/company/apply_detail?id=802',
  ]
  for (const path of screens) {
    test(path, async ({ page }) => {
      await signIn(page)
      await signInStore(page)
      await open(page, path)
      // The data-page attribute holds the path without its query, so pages/company/item_add?id=301
      // is looked up as pages/company/item_add.
      await expect(page.locator(`.page-frame[data-page="${path.split('?')[0]}"]`)).toBeVisible()
      // The scan waits for an idle network and for the loading toast to go, as it judges only what
      // is drawn then. The axe script is added after opening because a script does not outlive a
      // page load.
      await page.waitForLoadState('networkidle')
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      await page.addScriptTag({ path: AXE })
      const found = await page.evaluate(async () => {
        const r = await (window as any).axe.run(document, {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
          // the theme's own colours are the theme's to answer for
          rules: { 'color-contrast': { enabled: false } },
        })
        // Each violation becomes one string of its rule id and the elements hit, so a failure
        // against the empty array prints them readably. Selectors inside one target are joined by
        // a blank, elements by a comma.
        return (r.violations as Array<{ id: string; nodes: Array<{ target: string[] }> }>).map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
      })
      expect(found).toEqual([])
    })
  }
})
