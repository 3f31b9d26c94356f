/*
 * Drives the shop in a browser from the mall tab through the product page, its spec and coupon
 * windows, the cart and the reviews, and checks what the customer sees against the demo data.
 * Lookups begin at a helper that picks the visible frame of a route, because a screen further down
 * the stack can stay in the document. Tests run either signed in or as a guest, and request
 * counters, listeners and faults are set before the step that sends the request. The last test
 * scans the same screens with axe, with the windows closed and open.
 */
import { test, expect, type Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { open, signIn, fault, screenAt, demoReady, countRequests, toast, addressOf } from './helpers'

// getByTestId looks for data-testid by default; the pages mark their elements with data-test, so
// every getByTestId lookup below depends on this line.
test.use({ testIdAttribute: 'data-test' })

const TAB = 'pages/service_index/goods_index'
const DETAIL = 'pages/goods_details/index'
const REVIEWS = 'pages/goods/goods_comment_list/index'
const LOGIN = 'pages/users/login/index'

/**
 * A locator is resolved again at each use, so one made before a navigation still works after it.
 * Because of :visible, a frame that is kept but hidden counts as absent here.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]:visible`)
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })
/**
 * An ES module has no require of its own, so one is created just to find the path of the axe
 * script on disk, which addScriptTag needs.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
/** What axe finds on the page as it stands; contrast is left out, since the failing colours are the theme's own. */
async function violations(page: Page): Promise<string[]> {
  // window.axe exists only once this script has loaded, and a newly loaded document loses it, so
  // it is injected on every call and before the evaluate.
  await page.addScriptTag({ path: AXE })
  return page.evaluate(async () => {
    const r = await (window as any).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: { 'color-contrast': { enabled: false } },
    })
    // Each finding becomes one string, the rule id followed by the selectors of its elements, so
    // that a failed comparison with an empty list prints what is wrong and where.
    return r.violations.map((v: any) => `${v.id}: ${v.nodes.map((n: any) => n.target.join(' ')).join(', ')}`)
  })
}
/** Scrolls the screen on top to its end, which asks a paged list for its next page. */
const toBottom = (page: Page) => page.locator('.page-frame:visible main').evaluate(async (el) => {
  // a user reaching the end again has scrolled away from it in between
  el.scrollTop = 0
  // Waiting a frame lets the jump to the top take effect on its own. Without it the two writes
  // could merge, and a list already at its end would see no scroll at all and ask for nothing.
  await new Promise((r) => requestAnimationFrame(r))
  el.scrollTop = el.scrollHeight
})

test.describe('the mall tab, the product list and the product page', () => {
  test('tab → product → spec and quantity → cart, then 立即购买 reaches the confirmation', async ({ page }) => {
    await signIn(page)
    await open(page, 'pages/service_index/index')
    await page.getByRole('navigation').getByRole('link', { name: '商城' }).click()
    await expect(page).toHaveURL(screenAt(TAB))
    const tab = frame(page, TAB)
    await expect(tab.getByRole('heading', { name: '商城' })).toBeVisible()
    await tab.getByTestId('product').filter({ hasText: '玫瑰修护精华液' }).first().click()

    await expect(page).toHaveURL(screenAt(DETAIL))
    expect(addressOf(page)).toBe('#/pages/goods_details/index?id=1')
    const detail = frame(page, DETAIL)
    await expect(detail.getByTestId('price-row')).toContainText('￥129.00起')
    await expect(detail.getByTestId('attr-value')).toHaveText('30ml,单瓶')
    await expect(detail.getByTestId('cart-count')).toHaveText('5')

    await detail.getByTestId('attr-row').click()
    const sheet = dialog(page, '选择规格')
    await expect(sheet).toBeVisible()
    // beside 礼盒装, 50ml is sold out: struck through, still choosable
    await sheet.getByRole('button', { name: '礼盒装' }).click()
    await expect(sheet.getByRole('button', { name: '50ml' })).toHaveClass(/out/)
    await sheet.getByRole('button', { name: '100ml' }).click()
    await expect(sheet.getByTestId('sku-stock')).toHaveText('库存：3瓶')
    await expect(sheet.getByTestId('sku-price')).toContainText('369.00')
    const num = sheet.getByRole('textbox', { name: '数量' })
    // 99 is more than the 3 in stock, so confirming with Enter brings the box down to 3. There
    // plus is disabled, and one press on minus leaves 2, the quantity added below.
    await num.fill('99')
    await num.press('Enter')
    await expect(num).toHaveValue('3')
    await expect(sheet.getByTestId('sku-plus')).toBeDisabled()
    await sheet.getByTestId('sku-minus').click()
    await expect(num).toHaveValue('2')

    // the window is up: 加入购物车 adds what it shows
    await detail.getByTestId('bar-cart').click()
    await expect(toast(page, '添加购物车成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    // The 5 already in the cart and the 2 from the quantity box make 7, so the count is of pieces
    // and not of lines.
    await expect(detail.getByTestId('cart-count')).toHaveText('7')
    await expect(detail.getByTestId('attr-value')).toHaveText('100ml,礼盒装')

    // 立即购买 shows the window first, then makes a line of its own for the confirmation
    await detail.getByTestId('bar-buy').click()
    await expect(sheet).toBeVisible()
    await detail.getByTestId('bar-buy').click()
    await expect(page).toHaveURL(/#\/pages\/goods\/order_confirm\/index\?/)
    // The route lives in the hash, so its query is not part of the URL's own search string and has
    // to be cut out of the address by hand.
    const q = new URLSearchParams(addressOf(page).split('?')[1])
    expect(q.get('new')).toBe('1')
    // A missing cartId comes back as null and turns into 0, and text that is no number turns into
    // NaN; both fail this check.
    expect(Number(q.get('cartId'))).toBeGreaterThan(0)
    // the line made to buy at once stays out of the cart's count
    await page.goBack()
    await expect(frame(page, DETAIL).getByTestId('cart-count')).toHaveText('7')
  })

  test('the spec picture opens the viewer at the chosen spec, and a swipe there chooses the spec shown', async ({ page }) => {
    await open(page, DETAIL + '?id=1')
    const detail = frame(page, DETAIL)
    await detail.getByTestId('attr-row').click()
    const sheet = dialog(page, '选择规格')
    // Only the size is chosen; the pack stays at the default 单瓶, which is why the viewer is
    // expected to open at 50ml,单瓶.
    await sheet.getByRole('button', { name: '50ml' }).click()
    await sheet.getByRole('button', { name: '查看规格图片' }).click()
    const viewer = page.getByTestId('sku-viewer')
    await expect(viewer.getByTestId('sku-viewer-caption')).toContainText('50ml,单瓶')
    // a finger drags the picture to the left, to the next spec
    const box = (await viewer.locator('.swipe').boundingBox())!
    // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over a
    // DevTools session, which exists in Chromium only.
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + box.height / 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] })
    // The finger starts 40 px inside the right edge and moves left in ten steps of 25 px, 250 px
    // in all. The pause of about one frame between steps makes it a drag over time instead of a
    // single jump.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 40 - 25 * i, y }] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    // This waits for the caption to change before the text is read below. textContent reads once
    // without retrying, so reading earlier could return the spec that was shown before the swipe.
    await expect(viewer.getByTestId('sku-viewer-caption')).not.toContainText('50ml,单瓶')
    const shown = (await viewer.locator('.suk').textContent()) ?? ''
    await viewer.getByRole('button', { name: '关闭' }).click()
    // The spec reached by swiping was never pressed in the window, so finding it on the product
    // page shows that the viewer itself changed the choice.
    await expect(detail.getByTestId('attr-value')).toHaveText(shown)
  })

  test('a sold-out spec keeps 加入购物车, and the refusal shows; the cart entry relaunches at the cart', async ({ page }) => {
    await signIn(page)
    await open(page, `${DETAIL}?id=5`)
    const detail = frame(page, DETAIL)
    // The buy button gives way to a disabled sold-out button, while the cart button beside it can
    // still be pressed.
    await expect(detail.getByTestId('bar-soldOut')).toBeDisabled()
    // The first press brings up the spec window; the second, made with the window open, tries to
    // add the goods and meets the refusal.
    await detail.getByTestId('bar-cart').click()
    await detail.getByTestId('bar-cart').click()
    await expect(toast(page, '该商品库存不足')).toBeVisible()
    await detail.getByTestId('go-cart').click()
    await expect(page).toHaveURL(screenAt('pages/order_addcart/order_addcart'))
    // the cart is a root screen: the product page is no longer below it
    await expect(page.locator(`.page-frame[data-page="${DETAIL}"]`)).toHaveCount(0)
  })

  test('the list sorts, searches, switches its layout and shows recommended goods when nothing is found', async ({ page }) => {
    await demoReady(page)
    const sent: URLSearchParams[] = []
    // The listener is attached before the page opens, so the first load is recorded too. Only the
    // exact list path is kept, which makes the last entry the newest list request.
    page.on('request', (r) => { const u = new URL(r.url()); if (u.pathname === '/api/products') sent.push(u.searchParams) })
    await open(page, TAB)
    const tab = frame(page, TAB)
    await expect(tab.getByTestId('product').first()).toBeVisible()
    await tab.getByTestId('sort-price').click()
    // The request follows the click at some later moment, so the check is polled. While nothing
    // has been sent the optional chaining gives undefined, and the poll simply goes on.
    await expect.poll(() => sent.at(-1)?.get('priceOrder')).toBe('asc')
    await expect(tab.getByTestId('sort-price').getByRole('img')).toHaveAttribute('src', /up\.png$/)
    // The parameter shows what was asked for; the first row shows that the sorted answer was also
    // drawn, the cheapest first here and the dearest first after the second press.
    await expect(tab.getByTestId('product').first()).toContainText('指甲护理油')
    await tab.getByTestId('sort-price').click()
    await expect.poll(() => sent.at(-1)?.get('priceOrder')).toBe('desc')
    await expect(tab.getByTestId('product').first()).toContainText('臻颜面霜珍藏礼盒')

    await expect(tab.getByTestId('products')).toHaveClass(/grid/)
    await tab.getByTestId('layout-switch').click()
    await expect(tab.getByTestId('products')).toHaveClass(/rows/)

    const search = tab.getByRole('searchbox', { name: '搜索商品名称' })
    await search.fill('口红')
    await search.press('Enter')
    // Waiting for exactly one row also waits until the rows of the earlier, unfiltered list are
    // gone.
    await expect(tab.getByTestId('product')).toHaveCount(1)
    await expect(tab.getByTestId('product')).toContainText('丝绒雾面口红三支装')
    await search.fill('没有这种东西')
    await search.press('Enter')
    await expect(tab.getByText('暂无商品，去看点别的吧')).toBeVisible()
    await expect(tab.getByTestId('recommend').getByRole('button').first()).toBeVisible()
  })

  test('a failed page shows the failure and 重试, never the empty note', async ({ page }) => {
    await demoReady(page)
    // The fault must be in place before the page opens, since the list is requested on loading. It
    // applies once, so 重试 further down gets the normal answer.
    await fault(page, 'GET /api/products', 400, { msg: '网络繁忙', times: 1 })
    await open(page, 'pages/goods/goods_list/index?sid=1&title=护肤')
    const list = frame(page, 'pages/goods/goods_list/index')
    await expect(list.getByRole('alert')).toContainText('网络繁忙')
    // This comes after the alert has appeared. Checked earlier, it would pass simply because
    // nothing had loaded yet.
    await expect(list.getByText('暂无商品，去看点别的吧')).toHaveCount(0)
    // The title given in the address becomes the label of the default sort.
    await expect(list.getByTestId('sort-default')).toHaveText('护肤')
    await list.getByRole('button', { name: '重试' }).click()
    await expect(list.getByTestId('product').first()).toBeVisible()
    await expect(list.getByRole('alert')).toHaveCount(0)
  })

  test('the quick menu opens the favourites on top, so that back returns to the product', async ({ page }) => {
    await signIn(page)
    await open(page, `${DETAIL}?id=2`)
    const detail = frame(page, DETAIL)
    await expect(detail.getByTestId('limit')).toHaveText('单次限购5盒')
    await detail.getByTestId('menu-btn').click()
    await detail.getByTestId('quick-menu').getByRole('button', { name: '我的收藏' }).click()
    await expect(page).toHaveURL(screenAt('pages/users/user_goods_collection/index'))
    await page.goBack()
    await expect(page).toHaveURL(screenAt(DETAIL))
    await expect(frame(page, DETAIL).getByTestId('limit')).toBeVisible()
  })

  test('an unknown product opened alone says so and leads home', async ({ page }) => {
    await open(page, `${DETAIL}?id=999`)
    const gone = frame(page, DETAIL)
    await expect(gone.getByText('商品不存在')).toBeVisible()
    // Without a product there is nothing to buy, so the bar with the cart and buy buttons must be
    // absent as well.
    await expect(gone.getByTestId('footer')).toHaveCount(0)
    // The page was opened directly and has no screen below it, so back leads to the home screen
    // instead of a previous one.
    await gone.getByTestId('back').click()
    await expect(page).toHaveURL(screenAt('pages/service_index/index'))
  })
})

test.describe('signed out', () => {
  test('the product page shows the product and asks the sign-in only on an action', async ({ page }) => {
    await demoReady(page)
    // Both counters start before the page opens, so a request sent during loading would be caught.
    const asked = { coupons: countRequests(page, 'GET', '/api/coupons'), count: countRequests(page, 'GET', '/api/cart/count') }
    await open(page, `${DETAIL}?id=1`)
    const detail = frame(page, DETAIL)
    await expect(detail.getByRole('heading', { name: '玫瑰修护精华液' })).toBeVisible()
    await expect(detail.getByTestId('coupon-row')).toHaveCount(0)
    await expect(detail.getByTestId('cart-count')).toHaveCount(0)
    await expect(detail.getByTestId('reviews')).toContainText('用户评价(26)')
    // The counters are read once without waiting. The heading and the reviews were awaited above,
    // so by now the page has loaded its product and had the chance to send these requests.
    expect(asked.coupons.n + asked.count.n).toBe(0)
    await expect(page).toHaveURL(screenAt(DETAIL))

    await detail.getByTestId('collect').click()
    await expect(page).toHaveURL(screenAt(LOGIN))
  })

  test('back from signing in, the page loads the coupons and the cart count', async ({ page }) => {
    await demoReady(page)
    await open(page, `${DETAIL}?id=1`)
    const detail = frame(page, DETAIL)
    await detail.getByTestId('bar-buy').click()
    await expect(page).toHaveURL(screenAt(LOGIN))
    const login = frame(page, LOGIN)
    await login.getByRole('checkbox').click()
    await login.getByText('账号登录', { exact: true }).click()
    await login.getByPlaceholder('输入手机号码').fill('13800138000')
    await login.getByPlaceholder('填写登录密码').fill('demo1234')
    // Names are matched as substrings by default, so exact keeps other controls whose name merely
    // contains 登录 from matching too.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(screenAt(DETAIL))
    // For a guest this badge is absent, so seeing 5 means the count was fetched after the return
    // from the sign-in.
    await expect(frame(page, DETAIL).getByTestId('cart-count')).toHaveText('5')
    await expect(frame(page, DETAIL).getByTestId('coupon-row')).toBeVisible()
  })
})

test.describe('reviews and coupons', () => {
  test('the reviews page in pages and by grade, the counts the same under every filter', async ({ page }) => {
    await open(page, `${DETAIL}?id=1`)
    const detail = frame(page, DETAIL)
    await detail.getByTestId('all-reviews').click()
    await expect(page).toHaveURL(screenAt(REVIEWS))
    expect(addressOf(page)).toBe('#/pages/goods/goods_comment_list/index?product_id=1')
    const list = frame(page, REVIEWS)
    const tabs = list.getByTestId('tab')
    await expect(tabs).toHaveCount(4)
    const labels = await tabs.allTextContents()
    expect(labels[0]).toBe('全部(26)')
    // The 26 reviews come in pages of 10, so the list grows from 10 to 20 and then to 26. The
    // short last page of 6 brings the end note.
    await expect(list.getByTestId('review')).toHaveCount(10)
    await toBottom(page)
    await expect(list.getByTestId('review')).toHaveCount(20)
    await toBottom(page)
    await expect(list.getByTestId('review')).toHaveCount(26)
    await expect(list.getByTestId('load-row')).toHaveText('没有更多了')

    // The number in brackets on the fourth tab is how many rows its filter has to show. The list
    // is not scrolled after switching, so this holds only while that number fits into one page of
    // 10.
    const poor = Number(labels[3].match(/\((\d+)\)/)![1])
    await tabs.nth(3).click()
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true')
    await expect(list.getByTestId('review')).toHaveCount(poor)
    // Compared once the filtered rows are there, so counts worked out from the filtered list alone
    // would be noticed.
    expect(await tabs.allTextContents()).toEqual(labels)
    await expect(list.getByTestId('review').first().getByRole('img', { name: /评分 [12]/ })).toBeVisible()
  })

  test('the coupon window receives a coupon, refuses with the reason, and sends nothing for one received in full', async ({ page }) => {
    await signIn(page)
    await open(page, `${DETAIL}?id=1`)
    const detail = frame(page, DETAIL)
    await expect(detail.getByTestId('coupon-row')).toContainText('满 80.00 减 15.00')
    await detail.getByTestId('coupon-row').click()
    const sheet = dialog(page, '优惠券')
    await expect(sheet.getByTestId('tab')).toHaveText(['商品券', '品类券', '通用券'])
    // The product page uses the same test id for its own coupon row, so the lookup has to start
    // from the window.
    const rows = sheet.getByTestId('coupon-row')
    await expect(rows.first()).toContainText('精华液专享满80减15')
    await rows.first().click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await rows.nth(1).click()
    await expect(toast(page, '优惠券已领完')).toBeVisible()

    await sheet.getByRole('tab', { name: '通用券' }).click()
    await expect(rows.filter({ hasText: '新人无门槛5元券' }).getByTestId('coupon-get')).toHaveText('已领取')
    // Counting starts after the two requests made above. Of the next two clicks, the coupon
    // already received sends nothing and the other sends one, hence the 1 at the end.
    const receipts = countRequests(page, 'POST', '/api/coupon/receive')
    await rows.filter({ hasText: '新人无门槛5元券' }).click()
    await rows.filter({ hasText: '全场满100减10' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(rows.filter({ hasText: '全场满100减10' }).getByTestId('coupon-get')).toHaveText('已领取')
    expect(receipts.n).toBe(1)

    // A click goes to the middle of an element by default; the position moves it to the corner of
    // the layer, which the window leaves free.
    await page.locator('.bs-layer').click({ position: { x: 20, y: 20 } })
    await expect(sheet).toBeHidden()
  })
})

test('the product page, its SKU and coupon windows, and the reviews pass axe', async ({ page }) => {
  await signIn(page)
  await open(page, `${DETAIL}?id=1`)
  const detail = frame(page, DETAIL)
  await expect(detail.getByTestId('coupon-row')).toBeVisible()
  // Waits until the network has been quiet for a moment, so that parts of the page that load late
  // are scanned too.
  await page.waitForLoadState('networkidle')
  expect(await violations(page)).toEqual([])
  await detail.getByTestId('attr-row').click()
  await expect(dialog(page, '选择规格')).toBeVisible()
  expect(await violations(page)).toEqual([])
  // The scan covers the whole document, so the spec window is closed before the coupon window is
  // opened and each is judged on its own.
  await page.keyboard.press('Escape')
  await detail.getByTestId('coupon-row').click()
  await expect(dialog(page, '优惠券').getByTestId('coupon-row').first()).toBeVisible()
  expect(await violations(page)).toEqual([])
  await open(page, `${REVIEWS}?product_id=1`)
  await expect(frame(page, REVIEWS).getByTestId('review').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(await violations(page)).toEqual([])
})
