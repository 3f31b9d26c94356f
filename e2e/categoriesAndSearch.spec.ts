/*
 * Drives the mall in a browser to check category browsing, adding to the cart from there, product
 * search and the feedback form. A test shapes the demo back end or signs in, opens a screen, acts
 * on the topmost one and compares what is shown, the address and the requests sent. Request
 * recorders are set up before the action they watch, because they fill while the page works. Where
 * an outcome must also be stored, the demo database is read at the end.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, signIn, top, toast, dialog, addressOf, demoDb, demoData, demoReady, sentBodies } from './helpers'
import { axeViolations } from './axe'

// The mall's ways into its goods: the category screen in both of its styles, the product search
// with the history the back end keeps, and the customer-service message left while no agent is on.

const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })

/** The category screen after the site settings name its style. */
async function categoriesInStyle(page: Page, style: number | null) {
  // The setting is written after the demo is ready and before the screen is opened, so the screen
  // starts with it. demoData takes a statement as text: 2 is spliced in as the value of
  // db.site.category, while null removes the property, which makes a site with no setting rather
  // than one set to 0.
  await demoReady(page)
  await demoData(page, style === null ? 'delete db.site.category' : `db.site.category = ${style}`)
  await open(page, 'pages/goods_cate/goods_cate')
}

test('a tile of the first style opens the product list of its category with sid and the name as title', async ({ page }) => {
  await categoriesInStyle(page, 1)
  const nav = top(page).locator('[data-test="cate-nav"]')
  await expect(nav).toHaveText(['面部护肤', '彩妆香氛', '美甲工具', '身体护理', '新品上市'])
  await expect(nav.first()).toHaveAttribute('aria-current', 'true')

  // a category without children shows its title and no tiles
  const newest = top(page).locator('section', { hasText: '新品上市' })
  await expect(newest.getByRole('heading', { name: '新品上市' })).toBeVisible()
  await expect(newest.locator('[data-test="cate-tile"]')).toHaveCount(0)

  // a tap marks the entry and scrolls its section into the column
  await nav.filter({ hasText: '身体护理' }).click()
  await expect(nav.filter({ hasText: '身体护理' })).toHaveAttribute('aria-current', 'true')
  await expect(top(page).locator('[data-test="cate-tile"]', { hasText: '手部护理' })).toBeInViewport()

  await top(page).locator('[data-test="cate-tile"]', { hasText: '手部护理' }).click()
  await expect.poll(() => addressOf(page)).toBe('#/pages/goods/goods_list/index?sid=4&title=手部护理')
  await expect(top(page).locator('[data-test="sort-default"]')).toHaveText('手部护理')
  await expect(top(page).locator('[data-test="product"]').first()).toBeVisible()
})

test('the site setting picks the style: 2 is the shopping browser, 0 or none an empty screen', async ({ page }) => {
  await signIn(page)
  await categoriesInStyle(page, 2)
  await expect(top(page).locator('[data-test="cate2-first"]').first()).toHaveAttribute('aria-current', 'true')
  await expect(top(page).locator('[data-test="cate2-products"] li').first()).toBeVisible()
  // The badge may be absent; the read then fails at its timeout and counts as '0'. Taking the
  // figure now lets the later check ask only for a change, whatever the cart held before.
  const count = await top(page).locator('[data-test="cate2-count"]').textContent().catch(() => '0')

  // the strip opens into a panel of every second-level category
  await top(page).locator('[data-test="cate2-toggle"]').click()
  await expect(top(page).locator('[data-test="cate2-panel"]')).toBeVisible()
  await top(page).locator('[data-test="cate2-panel"]').getByRole('button', { name: '洁面卸妆' }).click()
  await expect(top(page).locator('[data-test="cate2-panel"]')).toHaveCount(0)
  await expect(top(page).getByText('暂无商品')).toBeVisible()

  // a first-level category without children lists its own goods: none
  await top(page).locator('[data-test="cate2-first"]', { hasText: '新品上市' }).click()
  await expect(top(page).locator('[data-test="cate2-second"]')).toHaveCount(0)
  await expect(top(page).getByText('暂无商品')).toBeVisible()

  // a product with specs goes to the cart through the SKU window
  await top(page).locator('[data-test="cate2-first"]', { hasText: '面部护肤' }).click()
  const added = sentBodies(page, 'POST', '/api/cart/add')
  await top(page).locator('[data-test="cate2-cart"]').first().click()
  await expect(top(page).locator('[data-test="sku-confirm"]')).toBeVisible()
  await top(page).locator('[data-test="sku-confirm"]').click()
  await expect(toast(page, '添加购物车成功')).toBeVisible()
  await expect.poll(() => added.length).toBe(1)
  expect(added[0]).toMatchObject({ new: 0, cartNum: 1 })
  await expect(top(page).locator('[data-test="cate2-count"]')).not.toHaveText(count ?? '')
  await expect(top(page).locator('[data-test="cate2-total"]')).not.toHaveText('￥0.00')

  await categoriesInStyle(page, 0)
  // Waiting for the outer element first matters: a count of zero would also hold before anything
  // is drawn. It is checked as attached, not visible, because Playwright takes an element without
  // any size as hidden.
  await expect(top(page).locator('.goods-cate')).toBeAttached()
  await expect(top(page).locator('.goods-cate1, .goods-cate2')).toHaveCount(0)
  await categoriesInStyle(page, null)
  await expect(top(page).locator('.goods-cate')).toBeAttached()
  await expect(top(page).locator('.goods-cate1, .goods-cate2')).toHaveCount(0)
})

test('search: the history the back end keeps, a search putting its word on top, an entry searched again, and the history cleared', async ({ page }) => {
  await signIn(page)
  await open(page, 'pages/goods/goods_search/index')
  // This locator is looked up anew at each use, so it follows the history as it changes. Compared
  // with an array, it must match in number and order as well as in text.
  const words = top(page).locator('[data-test="search-word"]')
  // the entry kept without a word is not drawn
  await expect(words).toHaveText(['面膜', '精华液', '口红'])
  await expect(top(page).locator('[data-test="search-input"]')).toBeFocused()
  await expect(top(page).locator('[data-test="no-search"]')).toBeVisible()
  await expect(top(page).locator('[data-test="recommend"]')).toHaveCount(0)

  await top(page).locator('[data-test="search-input"]').fill('精华')
  await top(page).locator('[data-test="search-input"]').press('Enter')
  await expect(top(page).locator('[data-test="search-results"] li').first()).toContainText('精华')
  // 精华 joins on top as a fourth entry although 精华液 is there: words are compared whole, not by
  // their beginning.
  await expect(words).toHaveText(['精华', '面膜', '精华液', '口红'])

  await words.filter({ hasText: '口红' }).click()
  await expect(top(page).locator('[data-test="search-input"]')).toHaveValue('口红')
  await expect(top(page).locator('[data-test="search-results"] li').first()).toContainText('口红')
  await expect(words.first()).toHaveText('口红')

  // an empty text is refused before anything is sent
  await top(page).locator('[data-test="search-input"]').fill('  ')
  // Two blanks are typed rather than nothing, so the refusal has to hold for text that is empty
  // once trimmed.
  await button(page, '搜索').click()
  await expect(toast(page, '请输入要搜索的商品')).toBeVisible()

  await top(page).getByRole('button', { name: '清空' }).click()
  await expect(dialog(page)).toContainText('确认清空搜索历史？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(top(page).locator('[data-test="search-history"]')).toHaveCount(0)
  // The list leaving the screen does not show that the back end dropped it, so the database is
  // read too. Only the entries of customer 10001 are looked at; those of others may remain.
  expect((await demoDb(page)).searchHistory.filter((h: { uid: number }) => h.uid === 10001)).toEqual([])
})

test('a search that finds nothing shows the no-result picture with the recommended goods, and a word from the categories is searched once', async ({ page }) => {
  await categoriesInStyle(page, 1)
  // The recorder is attached before the category screen is left, so it also sees the query the
  // search screen sends on arrival. The final check wants an array of one keyword, so a second
  // query for the same word would fail it.
  const searched = sentBodies(page, 'GET', '/api/search/list')
  await top(page).locator('[data-test="cate-search"]').fill('不存在的商品')
  await top(page).locator('[data-test="cate-search"]').press('Enter')
  await expect.poll(() => addressOf(page)).toContain('pages/goods/goods_search/index?keyword=不存在的商品')
  await expect(top(page).locator('[data-test="search-input"]')).toHaveValue('不存在的商品')
  await expect(top(page).locator('[data-test="no-search"]')).toBeVisible()
  await expect(top(page).locator('[data-test="recommend"]')).toBeVisible()
  expect(searched.map((q) => q.keyword)).toEqual(['不存在的商品'])
  // signed out, nothing is kept
  await expect(top(page).locator('[data-test="search-history"]')).toHaveCount(0)
})

test('a message for customer service: a wrong phone is refused, a sent one is kept and the screen goes back', async ({ page }) => {
  await signIn(page)
  await open(page, 'pages/service_index/user')
  await top(page).getByRole('button', { name: '我的客服' }).click()
  await expect(top(page).getByRole('heading', { name: '客服', exact: true })).toBeVisible()
  await expect(page).toHaveTitle('我的客服')
  await expect(top(page).locator('[data-test="feedback-text"]')).toContainText('客服工作时间')

  await top(page).locator('[data-test="feedback-name"]').fill('林小溪')
  await top(page).locator('[data-test="feedback-phone"]').fill('1380013')
  await top(page).locator('[data-test="feedback-con"]').fill('想咨询精华液的使用方法')
  const sent = sentBodies(page, 'POST', '/api/mall/feedback')
  await button(page, '提交').click()
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()
  expect(sent).toHaveLength(0)

  await top(page).locator('[data-test="feedback-phone"]').fill('13800138000')
  // A double click presses twice in quick succession; the one-element array and the single stored
  // message below show that the second press sends nothing more. Waiting for the address first
  // lets the reply be handled before they are read.
  await button(page, '提交').dblclick()
  await expect(toast(page, '提交成功，客服上线后会尽快联系您')).toBeVisible()
  await expect.poll(() => addressOf(page)).toBe('#/pages/service_index/user')
  expect(sent).toEqual([{ name: '林小溪', phone: '13800138000', con: '想咨询精华液的使用方法' }])
  expect((await demoDb(page)).mallFeedback).toHaveLength(1)
})

test('the categories in both styles, the search with results and the feedback form pass axe', async ({ page }) => {
  await signIn(page)
  // Each row gives the style, the path and an element that shows the screen has its content. Here
  // null leaves the setting as the previous row put it, unlike in categoriesInStyle, where it
  // deletes it.
  const screens: Array<[number | null, string, string]> = [
    [1, 'pages/goods_cate/goods_cate', '[data-test="cate-tile"]'],
    [2, 'pages/goods_cate/goods_cate', '[data-test="cate2-products"] li'],
    [null, 'pages/goods/goods_search/index?keyword=精华', '[data-test="search-results"] li'],
    [null, 'pages/columnGoods/HotNewGoods/feedback', '[data-test="feedback-text"]'],
  ]
  for (const [style, path, ready] of screens) {
    if (style !== null) await demoData(page, `db.site.category = ${style}`)
    await open(page, path)
    // The scan covers what is drawn at that moment, so it waits for the content and for toasts to
    // go. The path is passed as the message, which tells the failing screen apart in the loop.
    await expect(top(page).locator(ready).first()).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()
    expect(await axeViolations(page), path).toEqual([])
  }
})
