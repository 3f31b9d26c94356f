/*
 * Drives browsing in a real browser: the home, city choice, category lists, reviews and item
 * detail, up to the hand-over to order confirmation. Tests open a screen by its route and then
 * look inside that screen's visible frame, so other screens still in the document do not
 * interfere. Order matters in the set-up: a staged fault must be in place before the request meant
 * to meet it, and changed demo data before the screen that reads it opens. Results are read from
 * the page, the address, the screen stack, the browser's storage or the requests sent.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, signIn, fault, screenAt, demoReady, DEMO_ACCOUNT, reachBottom, demoData, stackOf } from './helpers'

// the screens mark their parts with data-test
test.use({ testIdAttribute: 'data-test' })

const HOME = 'pages/service_index/index'
const DETAIL = 'pages/service_user/item_detail'

/**
 * The current screen is the last entry, so tests read its route and options with at(-1).
 */
const stack = stackOf
/**
 * Matches on the exact route without its query, and only while visible. The locator is looked up
 * again at each use, so one made before leaving a screen works again after coming back to it.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]:visible`)
/**
 * nth() on these tabs counts from 0, so nth(1) is the second tab.
 */
const homeTabs = (page: Page) => frame(page, HOME).getByTestId('home-tabs').getByTestId('tab')
/**
 * Matches by part of the text. Where the same message is expected twice, the test first waits for
 * the earlier toast to go, or the old one would satisfy the second check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('from the home to the order confirmation', () => {
  test('a category, an item and a spec lead to the confirmation with the checkout record', async ({ page }) => {
    await signIn(page)
    await open(page, HOME)
    const home = frame(page, HOME)
    await home.getByTestId('menu').filter({ hasText: '美甲' }).click()
    await expect(page).toHaveURL(/item_list\?id=67$/)
    const list = frame(page, 'pages/service_user/item_list')
    await expect(list.getByRole('tab', { name: '美甲' })).toHaveAttribute('aria-selected', 'true')
    await list.getByTestId('item').first().getByRole('button').click()

    await expect(page).toHaveURL(screenAt(DETAIL))
    const detail = frame(page, DETAIL)
    await expect(detail.getByTestId('price')).toContainText('￥128.00/次')
    await expect(page).toHaveTitle('美甲')
    // Options are compared as strings, the form in which query values arrive. An item without a
    // store still carries company_id '0', and that value reaches the checkout record below.
    expect((await stack(page)).at(-1)!.options).toEqual({ id: '2', company_id: '0' })

    await detail.getByTestId('buy').click()
    const sheet = detail.getByTestId('spec-sheet')
    await expect(sheet).toBeVisible()
    // a platform item is served at home only
    await expect(sheet.getByTestId('mode-store')).toHaveCount(0)
    // Confirming with no spec chosen must only warn: the sheet stays open, and the taps that
    // follow depend on it.
    await sheet.getByTestId('spec-confirm').click()
    await expect(toast(page, '请选择规格')).toBeVisible()
    // a second tap on the chosen spec leaves none chosen
    await sheet.getByTestId('spec').nth(1).click()
    await sheet.getByTestId('spec').nth(1).click()
    await expect(sheet.getByTestId('spec').nth(1)).toHaveAttribute('aria-pressed', 'false')
    // Three taps in all: chosen, cleared, chosen. Without this third one the confirm would meet
    // the same warning as before.
    await sheet.getByTestId('spec').nth(1).click()
    await sheet.getByTestId('spec-confirm').click()

    await expect(page).toHaveURL(/order_confirm\?param=/)
    const top = (await stack(page)).at(-1)!
    expect(top.route).toBe('pages/service_user/order_confirm')
    // The whole record travels in one JSON parameter. Nothing else is passed because no staff
    // member was involved.
    expect(Object.keys(top.options)).toEqual(['param'])
    // Comparing the raw string also fixes key order and types: item_id and spec_id are numbers,
    // company_id stays a string. The second spec of item 2 gives spec_id 22, and service_type is 1
    // because the store mode was not on offer.
    expect(top.options.param).toBe('{"item_id":2,"spec_id":22,"num":1,"company_id":"0","service_type":1}')
  })

  test('a store item opened through its store offers service at the store and passes the person on', async ({ page }) => {
    await signIn(page)
    // The &, % and + make this value sensitive to its encoding. Left raw in a query, the & would
    // end the parameter early; decoded once too often, the bare % would make decodeURIComponent
    // throw.
    const staffInfo = JSON.stringify({ id: 2, title: '以宁&老师', note: '好评100%+' })
    await open(page, `pages/service_index/massage_index?staff_id=2&staff_info=${encodeURIComponent(staffInfo)}`)
    const items = frame(page, 'pages/service_index/massage_index')
    await items.getByTestId('item-detail').first().click()
    await expect(page).toHaveURL(screenAt(DETAIL))
    // staff_info must come out as exactly the JSON text that went in, after one trip through the
    // first screen's address and another through the detail's.
    expect((await stack(page)).at(-1)!.options).toEqual({ id: '1', staff_info: staffInfo, staff_id: '2' })

    // the same item through a store
    await open(page, `${DETAIL}?id=4&company_id=1&staff_id=2&staff_info=${encodeURIComponent(staffInfo)}`)
    const detail = frame(page, DETAIL)
    await expect(detail.getByTestId('store')).toContainText('澄屿美学·徐汇店')
    await detail.getByTestId('buy').click()
    await detail.getByTestId('spec').first().click()
    // Choosing the store turns service_type into 2 in the record below, where the home-only item
    // gave 1.
    await detail.getByTestId('mode-store').check()
    await detail.getByTestId('spec-confirm').click()
    await expect(page).toHaveURL(/order_confirm\?param=/)
    const top = (await stack(page)).at(-1)!
    // The staff id appears twice, inside the record and as an option of its own, while staff_info
    // travels only beside the record. Here company_id is '1', taken from the address the detail
    // was opened with.
    expect(top.options).toEqual({
      param: '{"item_id":4,"spec_id":41,"num":1,"company_id":"1","service_type":2,"staff_id":"2"}',
      staff_info: staffInfo,
      staff_id: '2',
    })
  })

  test('the item description is shown without running what the server put in it', async ({ page }) => {
    await signIn(page)
    await open(page, `${DETAIL}?id=1`)
    const detail = frame(page, DETAIL)
    await expect(detail.locator('.rich-text')).toContainText('深层清洁毛孔')
    await expect(detail.locator('.rich-text img')).toHaveCount(1)
    // The image is kept but loses its handler. The window flag is checked as well, because a
    // handler could have run before its attribute was removed.
    expect(await detail.locator('.rich-text img').getAttribute('onload')).toBeNull()
    expect(await page.evaluate(() => (window as any).__itemHtmlRan)).toBeUndefined()
  })
})

test.describe('the home', () => {
  test('a chosen city changes the home label; a located city is kept beside its position', async ({ page, context }) => {
    // Both the permission and the position must be set before the locate tap, which asks the
    // browser for them.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await open(page, HOME)
    const label = frame(page, HOME).getByTestId('city-label')
    await expect(label).toHaveText('选择城市')
    await label.click()
    const city = frame(page, 'pages/service_city/index')
    await expect(city.getByTestId('location-card')).toContainText('请获取当前定位')
    await city.getByTestId('city').filter({ hasText: '上海市' }).click()
    await expect(page).toHaveURL(screenAt(HOME))
    // The label locator was made before the city screen opened and still finds the home's label on
    // return, so the same one serves for the whole test.
    await expect(label).toHaveText('上海市')

    await label.click()
    await city.getByTestId('locate').click()
    await expect(city.getByTestId('location-card')).toContainText('您的位置')
    await expect(city.getByTestId('location-card')).toContainText('杭州市')
    await expect(city.getByTestId('locate')).toHaveText('重新定位')
    // a second locate within the minute changes nothing
    await city.getByTestId('locate').click()
    await expect(toast(page, '请在1分钟后重新获取')).toBeVisible()
    // Stored entries are JSON objects holding their value under v. A missing key is parsed as
    // 'null' and ends as undefined, so the failure shows up in the comparisons below and not as a
    // parse error here.
    const cached = await page.evaluate(() => ['CITY_ID', 'CITY_INFO', 'lat', 'lng'].map((k) => JSON.parse(localStorage.getItem(k) ?? 'null')?.v))
    expect(cached[0]).toBe(330100)
    expect(cached[1]).toMatchObject({ id: 330100, city_name: '杭州市' })
    // The position is stored as plain numbers, latitude before longitude, following the key order
    // in the list above.
    expect(cached.slice(2)).toEqual([30.2741, 120.1551])
    // Going back without tapping a city is enough: locating has already made 杭州市 the chosen city.
    await page.goBack()
    await expect(label).toHaveText('杭州市')
  })

  test('a position the browser refuses leaves the city list usable', async ({ page, context }) => {
    // With no permission granted the locate tap gets no position, so the card must keep its prompt
    // and the list must still take a tap.
    await context.clearPermissions()
    await open(page, 'pages/service_city/index')
    const city = frame(page, 'pages/service_city/index')
    await expect(city.getByTestId('city')).toHaveCount(7)
    await city.getByTestId('locate').click()
    await expect(city.getByTestId('location-card')).toContainText('请获取当前定位')
    await city.getByTestId('city').filter({ hasText: '北京市' }).click()
    // alone on the stack: choosing goes home
    await expect(page).toHaveURL(screenAt(HOME))
    await expect(frame(page, HOME).getByTestId('city-label')).toHaveText('北京市')
  })

  test('a failed tab load shows the failure under its tab, and a tap on the tab asks again', async ({ page }) => {
    await open(page, HOME)
    const home = frame(page, HOME)
    await expect(home.getByTestId('home-item').first()).toBeVisible()
    // Staged only after the first cards are shown. With times: 1, the home's own first load would
    // otherwise use the fault up and the tab tap would succeed.
    await fault(page, 'GET /api/home_item_list', 400, { msg: '网络繁忙', times: 1 })
    await homeTabs(page).nth(1).click()
    await expect(toast(page, '网络繁忙')).toBeVisible()
    // A loading notice left open after the failure would block the taps that follow.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // the tab tapped is the one highlighted, and the first tab's cards are gone from under it
    await expect(homeTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(home.getByTestId('home-item')).toHaveCount(0)
    await expect(home.getByRole('alert')).toContainText('网络繁忙')
    await expect(home.getByRole('button', { name: '重试' })).toBeVisible()
    await expect(toast(page, '网络繁忙')).toBeHidden()
    // The tab is already the selected one, so this tap must start a request even though the
    // selection does not change. The fault is spent by now, and the load succeeds.
    await homeTabs(page).nth(1).click()
    await expect(home.getByRole('alert')).toHaveCount(0)
    await expect(home.getByTestId('home-item').first()).toBeVisible()
    // taps reach the screen again
    await homeTabs(page).nth(2).click()
    await expect(homeTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(home.getByTestId('home-item').first()).toContainText('美甲')
  })

  test('a late reply for the tab left meanwhile does not replace the chosen tab\'s items', async ({ page }) => {
    await open(page, HOME)
    const home = frame(page, HOME)
    await expect(home.getByTestId('home-item').first()).toBeVisible()
    // The delay applies to the next list request only. The second tab's reply therefore takes 1500
    // ms, while the fourth tab's reply comes at normal speed and overtakes it.
    await fault(page, 'GET /api/home_item_list', 'slow', { delay: 1500, times: 1 })
    // the first tap's reply is slow; the notice blocks taps, so the second request is started directly
    await homeTabs(page).nth(1).click()
    // click() called inside the page fires the handler without checking what lies on top. A
    // Playwright click would wait for the notice to clear, and by then the two requests would no
    // longer overlap.
    await page.evaluate(() => (document.querySelectorAll('.page-frame [data-test="home-tabs"] [data-test="tab"]')[3] as HTMLElement).click())
    await expect(home.getByTestId('home-item').first()).toContainText('睫毛')
    // 1700 ms outlasts the 1500 ms delay, so the late reply has had its chance to overwrite the
    // list. That nothing changed can only be checked after a fixed wait.
    await page.waitForTimeout(1700)
    await expect(home.getByTestId('home-item').first()).toContainText('睫毛')
  })
})

test.describe('the secondary list', () => {
  test('asks for the wanted sub-category even when it is not listed, and flips its orders', async ({ page }) => {
    const asked: Array<Record<string, string>> = []
    // Listening must begin before the screen opens, or its first request would be missing from the
    // record. Query values are kept as strings.
    page.on('request', (r) => { if (r.url().includes('/api/onsite/cate_list')) asked.push(Object.fromEntries(new URL(r.url()).searchParams)) })
    await open(page, 'pages/service_user/old_item_list?id=89&childId=99999')
    const list = frame(page, 'pages/service_user/old_item_list')
    await expect(list.getByText('暂无服务')).toBeVisible()
    // The toggle shows a listed sub-category although 99999 is the one being asked for: the wanted
    // id is not swapped for one that exists.
    await expect(list.getByTestId('sub-toggle')).toHaveText('面部护理')
    await list.getByTestId('sort-price').click()
    await list.getByTestId('sort-price').click()
    // Three requests are due, the opening load and one for each tap. Polling lets the last one go
    // out before the whole record is compared.
    await expect.poll(() => asked.length).toBe(3)
    // price_range goes 1, 2, 1 while comment_range stays at 1, so one sort does not disturb the
    // other. Each flip asks for page 1 again, because the rows of one order cannot be continued in
    // the other.
    expect(asked.map((q) => [q.cate_id, q.top_item_id, q.price_range, q.comment_range, q.page, q.limit, q.city_id])).toEqual([
      ['99999', '89', '1', '1', '1', '10', 'all'],
      ['99999', '89', '2', '1', '1', '10', 'all'],
      ['99999', '89', '1', '1', '1', '10', 'all'],
    ])
  })

  test('lists every item without a sub-category toggle, ten a page', async ({ page }) => {
    const asked: Array<Record<string, string>> = []
    page.on('request', (r) => { if (r.url().includes('/api/onsite/cate_list')) asked.push(Object.fromEntries(new URL(r.url()).searchParams)) })
    await open(page, 'pages/service_user/old_item_list?key=selectAll')
    const list = frame(page, 'pages/service_user/old_item_list')
    await expect(list.getByTestId('item')).toHaveCount(10)
    await expect(list.getByTestId('sub-toggle')).toHaveCount(0)
    // The second page is added below the first, 10 and 10 making 20, and is asked for once.
    await reachBottom(page)
    await expect(list.getByTestId('item')).toHaveCount(20)
    // With key=selectAll both category ids are sent as '0', and the page number is all that
    // differs between the two requests.
    expect(asked.map((q) => [q.cate_id, q.top_item_id, q.page])).toEqual([['0', '0', '1'], ['0', '0', '2']])
  })
})

test.describe('reviews', () => {
  test('a tab tapped while a page is on its way shows only its own rows; the end is told each time', async ({ page }) => {
    await signIn(page)
    // Staged before opening, so the delay falls on the first page of the first tab and the fourth
    // tab's request is answered sooner.
    await fault(page, 'GET /api/onsite/item/comment_list', 'slow', { delay: 1500, times: 1 })
    await open(page, 'pages/service_user/comment_list?id=1')
    const reviews = frame(page, 'pages/service_user/comment_list')
    // Levels count from 1 and nth() from 0, so level(4) is nth(3).
    const level = (lv: number) => reviews.getByTestId('review-tabs').getByTestId('tab').nth(lv - 1)
    await expect(level(1)).toHaveText('全部(99+)')
    await expect(level(4)).toHaveText('差评(18)')
    await level(4).click()
    // The count in the label goes from 18 to 3 once the tab is opened, in step with the three rows
    // listed under it.
    await expect(level(4)).toHaveText('差评(3)')
    await expect(reviews.getByTestId('review')).toHaveCount(3)
    // the slow first page of "全部" arrives now and is dropped
    await page.waitForTimeout(1600)
    // Rows of the first tab added to these, or put in their place, would show up as a different
    // count.
    await expect(reviews.getByTestId('review')).toHaveCount(3)
    await expect(level(4)).toHaveAttribute('aria-selected', 'true')

    // Two rounds, since the message must return at each arrival at the bottom and not just at the
    // first. Waiting for it to go keeps the second round from passing on the first round's toast.
    for (let i = 0; i < 2; i++) {
      await reachBottom(page)
      await expect(toast(page, '到底啦~')).toBeVisible()
      await expect(toast(page, '到底啦~')).toBeHidden()
    }
    await expect(reviews.getByTestId('review')).toHaveCount(3)
  })
})

test.describe('review failures', () => {
  test('a failed first page shows the failure and a retry under the tab, never its empty text', async ({ page }) => {
    await signIn(page)
    // Two failures are needed: one for the opening load and one for the tab tap. The retry is the
    // third request and gets through.
    await fault(page, 'GET /api/onsite/item/comment_list', 400, { msg: '网络繁忙', times: 2 })
    await open(page, 'pages/service_user/comment_list?id=1')
    const reviews = frame(page, 'pages/service_user/comment_list')
    await expect(reviews.getByRole('alert')).toContainText('网络繁忙')
    await reviews.getByTestId('review-tabs').getByTestId('tab').nth(1).click()
    await expect(reviews.getByTestId('review-tabs').getByTestId('tab').nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(reviews.getByRole('alert')).toContainText('网络繁忙')
    // The empty text would claim there are no reviews, which a failed load cannot tell.
    await expect(reviews.getByText('暂无记录')).toHaveCount(0)
    await reviews.getByRole('button', { name: '重试' }).click()
    await expect(reviews.getByTestId('review').first()).toBeVisible()
    await expect(reviews.getByRole('alert')).toHaveCount(0)
  })
})

test.describe('item detail actions', () => {
  test('favourite on and off needs the customer signed in', async ({ page }) => {
    // Opened without a sign-in, the detail leads to the login screen. It is opened afresh after
    // signing in, so the rest of the test does not depend on the login screen's way back.
    await open(page, `${DETAIL}?id=2`)
    await expect(page).toHaveURL(/users\/login\/index/)
    await signIn(page)
    await open(page, `${DETAIL}?id=2`)
    const detail = frame(page, DETAIL)
    const heart = detail.getByTestId('favourite')
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await heart.click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    // Reloading throws away what the screen held in memory, so a heart still pressed afterwards
    // shows that the favourite was stored.
    await page.reload()
    await expect(frame(page, DETAIL).getByTestId('favourite')).toHaveAttribute('aria-pressed', 'true')
    await frame(page, DETAIL).getByTestId('favourite').click()
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(frame(page, DETAIL).getByTestId('favourite')).toHaveAttribute('aria-pressed', 'false')
  })

  test('share copies the link when the browser has no share sheet', async ({ page }) => {
    // Init scripts run before the page's own, so this must be registered before the first screen
    // loads. Defining the properties on navigator itself hides the built-in ones; clipboard has no
    // setter, so a plain assignment would not replace it.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (s: string) => { (window as any).__copied = s } }, configurable: true })
    })
    await signIn(page)
    await open(page, `${DETAIL}?id=1&company_id=12`)
    const detail = frame(page, DETAIL)
    await expect(detail.getByTestId('price')).toBeVisible()
    await detail.getByTestId('share').click()
    // The check is on the viewport because Playwright counts an element moved off the screen as
    // visible, which would make a closed sheet look open.
    await expect(detail.getByTestId('share-sheet')).toBeInViewport()
    await detail.getByTestId('share-friend').click()
    await expect(toast(page, '链接已复制')).toBeVisible()
    await expect(detail.getByTestId('share-sheet')).not.toBeInViewport()
    const copied = await page.evaluate(() => (window as any).__copied as string)
    // The link keeps the item's own parameters in order and adds spread at the end, so whoever
    // opens it gets the same item through the same store.
    expect(copied).toMatch(/\/h5\/#\/pages\/service_user\/item_detail\?id=1&company_id=12&spread=10001$/)
  })

  test('customer service without a number says so instead of dialling nothing', async ({ page }) => {
    await signIn(page)
    // The string is code applied to the demo's db. It runs before the detail opens, so that the
    // screen's load reads the changed record.
    await demoData(page, 'db.site.service_tel = ""')
    await open(page, `${DETAIL}?id=1`)
    // The price appears once the item has loaded, so the tap below meets a finished screen.
    await frame(page, DETAIL).getByTestId('price').waitFor()
    await frame(page, DETAIL).getByTestId('call-service').click()
    await expect(toast(page, '暂无客服电话')).toBeVisible()
    await expect(page).toHaveURL(screenAt(DETAIL))
  })
})

test.describe('bad input', () => {
  test('an unknown item says so, then goes home when the detail was opened alone', async ({ page }) => {
    await signIn(page)
    await open(page, `${DETAIL}?id=99999`)
    // The message is checked before the address, since the screen is left after it and a toast is
    // soon gone.
    await expect(toast(page, '服务项目不存在或已下架')).toBeVisible()
    await expect(page).toHaveURL(screenAt(HOME))
  })

  test('an item with missing and wrongly typed fields still shows what it has', async ({ page }) => {
    await signIn(page)
    // Lists are null or a string, the price is a number, and the added review has null nearly
    // everywhere with its score as text. A screen that loops over these or calls string methods on
    // them unchecked would throw and show nothing.
    await demoData(page, `
      const it = db.serviceItems.find((x) => x.id === 15)
      Object.assign(it, { price: 300, banner_imgs: null, service_label: 'none', unit_name: null, snps: null })
      db.serviceReviews.push({ id: 9001, item_id: 15, avatar: null, nickname: null, service_score: '3', add_time: null, content: null, images: null, city: null, district: null })`)
    await open(page, `${DETAIL}?id=15`)
    const detail = frame(page, DETAIL)
    // A numeric 300 is printed as it is, without added decimals, and the null unit falls back to
    // 次.
    await expect(detail.getByTestId('price')).toHaveText('￥300/次')
    await expect(detail.locator('.old')).toHaveText('￥600/次')
    await expect(detail.getByTestId('review')).toBeVisible()
    await detail.getByTestId('buy').click()
    // With snps null the sheet still opens and shows its empty text. Confirming then gives the
    // same warning as an unchosen spec, and no record without a spec is passed on.
    await expect(detail.getByTestId('spec-sheet')).toContainText('暂无服务')
    await detail.getByTestId('spec-confirm').click()
    await expect(toast(page, '请选择规格')).toBeVisible()
  })

  test('a catalogue of an unknown category shows its empty state and a way back home', async ({ page }) => {
    await open(page, 'pages/service_user/item_list?id=4242')
    const list = frame(page, 'pages/service_user/item_list')
    await expect(list.getByText('暂无服务')).toBeVisible()
    // An unknown id must not fall back to highlighting some other category, which would suggest
    // that the empty list belongs to it.
    await expect(list.getByRole('tab', { selected: true })).toHaveCount(0)
    await list.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(screenAt(HOME))
  })

  // Each row becomes a test of its own, and what keeps the titles distinct, as Playwright
  // requires. as const keeps each kind as its literal value instead of widening it to string or
  // number.
  for (const f of [
    { what: 'a failing status', kind: 400, msg: '网络繁忙' },
    { what: 'no network', kind: 'network', msg: '请求失败' },
    { what: 'a server error page', kind: 'nonjson', msg: '系统错误' },
  ] as const) {
    test(`a catalogue whose items cannot be had (${f.what}) says so and offers a retry instead of loading for ever`, async ({ page }) => {
      // This test neither signs in nor opens a screen before staging its fault, so the demo is
      // made ready explicitly.
      await demoReady(page)
      await fault(page, 'GET /api/onsite/cate_list', f.kind, { msg: f.msg, times: 1 })
      await open(page, 'pages/service_user/item_list?id=67')
      const list = frame(page, 'pages/service_user/item_list')
      await expect(list.getByRole('alert')).toContainText(f.msg)
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await expect(list.getByText('加载中')).toHaveCount(0)
      // The fault covered one request, so the retry must load the items and also clear the alert.
      await list.getByRole('button', { name: '重试' }).click()
      await expect(list.getByTestId('item').first()).toBeVisible()
      await expect(list.getByRole('alert')).toHaveCount(0)
    })
  }

  test('a category whose items fail never shows the rows of the category before it', async ({ page }) => {
    await open(page, 'pages/service_user/item_list?id=67')
    const list = frame(page, 'pages/service_user/item_list')
    await expect(list.getByTestId('item').first()).toBeVisible()
    // Staged after the first category's rows are in, so it strikes the switch to 美睫 while there
    // are old rows to leave behind.
    await fault(page, 'GET /api/onsite/cate_list', 400, { msg: '网络繁忙', times: 1 })
    await list.getByRole('tab', { name: '美睫' }).click()
    await expect(list.getByRole('tab', { name: '美睫' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.getByRole('alert')).toContainText('网络繁忙')
    // Old rows under the newly selected tab would pass for items of that category.
    await expect(list.getByTestId('item')).toHaveCount(0)
  })
})

test.describe('sign-in and taps that close a screen', () => {
  test('a sign-in status on the item detail ends on the sign-in screen; signed in there, the item loads', async ({ page }) => {
    await signIn(page)
    // The status answers one detail request although the customer has signed in. With times: 1 the
    // load after the second sign-in goes through.
    await fault(page, 'GET /api/onsite/item_detail', 110002, { times: 1 })
    await open(page, `${DETAIL}?id=1`)
    const login = frame(page, 'pages/users/login/index')
    await expect(login).toBeVisible()
    // the failed load's way back would come after its message: the sign-in stays on top
    await page.waitForTimeout(2500)
    await expect(login).toBeVisible()
    await expect(page).toHaveURL(/users\/login\/index/)
    await login.getByRole('checkbox').click()
    await login.getByText('账号登录', { exact: true }).click()
    await login.getByPlaceholder('输入手机号码').fill(DEMO_ACCOUNT.account)
    await login.getByPlaceholder('填写登录密码').fill(DEMO_ACCOUNT.password)
    // exact keeps out other names that contain 登录, such as 账号登录 tapped above.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(screenAt(DETAIL))
    await expect(frame(page, DETAIL).getByTestId('price')).toContainText('￥')
    await expect(frame(page, DETAIL).getByTestId('buy')).toBeEnabled()
    // The login screen must be gone from the stack, or going back from the item would land on a
    // sign-in already done.
    const routes = (await stack(page)).map((p) => p.route)
    expect(routes.at(-1)).toBe(DETAIL)
    expect(routes).not.toContain('pages/users/login/index')
  })

  test('a double tap on a city that goes back opens nothing on the home below', async ({ page }) => {
    await open(page, HOME)
    const home = frame(page, HOME)
    await expect(home.getByTestId('menu').first()).toBeVisible()
    await home.getByTestId('city-label').click()
    const city = frame(page, 'pages/service_city/index')
    // The first click closes the city screen, so the second may land on whatever the home shows at
    // the same spot.
    await city.getByTestId('city').filter({ hasText: '北京市' }).dblclick()
    await expect(page).toHaveURL(screenAt(HOME))
    await expect(home.getByTestId('city-label')).toHaveText('北京市')
    await page.waitForTimeout(600)
    // Comparing the whole stack rules out a second copy of the home as well as a screen opened by
    // the stray click; the address alone would not show the copy.
    expect((await stack(page)).map((p) => p.route)).toEqual([HOME])
    await expect(page).toHaveURL(screenAt(HOME))
  })
})

test.describe('own headers', () => {
  for (const [path, header] of [[`${DETAIL}?id=1`, '服务详情'], ['pages/service_user/item_list?id=67', '美业服务']]) {
    test(`the top strip above "${header}" is the header itself, not the page behind it`, async ({ page }) => {
      await signIn(page)
      await open(page, path)
      // Frames are marked with the bare route, so the query is cut off before the lookup.
      const screen = frame(page, path.split('?')[0])
      await expect(screen.getByRole('heading', { name: header })).toBeVisible()
      // Waits for loaded content, a price on the detail or an item on the list, so the strip is
      // measured on the finished screen.
      await expect(screen.getByTestId(path.startsWith(DETAIL) ? 'price' : 'item').first()).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      const topmost = await page.evaluate(() => {
        // Hit testing at 60, 12 returns whatever is painted on top there. The colour is read from
        // the enclosing header, because an inner element without a background of its own would
        // report transparent.
        const el = document.elementFromPoint(60, 12)
        return { inHeader: !!el?.closest('.page-header'), background: el ? getComputedStyle(el.closest('.page-header') ?? el).backgroundColor : '' }
      })
      // A see-through background would be reported as rgba(...), so this exact value also shows
      // that the header is opaque.
      expect(topmost).toEqual({ inHeader: true, background: 'rgb(255, 255, 255)' })
    })
  }
})
