/*
 * Checks the store, craftsman, list, venue and live screens from two sides: what they show and
 * which API requests they send. A watcher is attached before the action it observes and its array
 * keeps growing, so a test can count calls, read their queries or prove that none went out. Cached
 * values, faults and changed demo data are likewise set up before the request or screen that
 * should meet them. Steps inside a test build on each other, and request counts carry on across
 * later visits.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { open, signIn, fault, reachBottom, demoData, stackOf } from './helpers'

// the screens mark their parts with data-test
test.use({ testIdAttribute: 'data-test' })

const STAFF = 'pages/company/new_staff_info'
const STORE = 'pages/company/new_company_info'
const STORES = 'pages/company/company_list'
const OFFERS = 'pages/company/fine_company_list'
const VENUE = 'pages/company/card_service_list'
const LIVE = 'pages/company/live_list'
/**
 * An offer left over from another city shows up as a store name outside this list. The names must
 * match the demo data: a 杭州 store added there and not here would fail the city check once its
 * offers appear.
 */
const HANGZHOU_STORES = ['澄屿美学·西湖店', '西子美甲', '南山美睫', '钱塘皮肤管理', '云栖美容', '湖畔纹绣', '桂语产康', '竹里理疗', '晓妆造型', '运河健身工作室', '清晏美学']

const stack = stackOf
/**
 * Matches only the visible frame of a path, as screens lower in the history can stay in the
 * document. Locators are resolved at each use, so one made early in a test still works after
 * leaving the screen and coming back.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Caches a value the way the app does. */
async function cache(page: Page, values: Record<string, unknown>) {
  // Local storage belongs to an origin, so a page that has not yet loaded an http address must
  // visit the app before anything can be stored.
  if (!page.url().startsWith('http')) await page.goto('./')
  await page.evaluate((v) => { for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify({ __cache: 1, v: x, e: 0 })) }, values)
}

/** The API requests the page sends to a path, as they go out. */
function watch(page: Page, path: string): Request[] {
  // The caller gets this array at once and the listener fills it later, so index 0 is the first
  // request after the call to watch. The path must match exactly, without its query. The listener
  // stays for the life of the page.
  const seen: Request[] = []
  page.on('request', (r) => { if (new URL(r.url()).pathname === path) seen.push(r) })
  return seen
}
/**
 * Search parameters are text, which is why expectations write '8' and not 8.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)

test.describe('craftsman and store pages', () => {
  test('item detail → store → staff row → craftsman; follow says 尚未登录 signed out, and turns on and off signed in', async ({ page }) => {
    // Watching starts before the page opens, so the zero count below covers the whole signed-out
    // visit.
    const follows = watch(page, '/api/onsite/store/follow')
    await open(page, `${STORE}?company_id=1`)
    const store = frame(page, STORE)
    await expect(store.getByTestId('heading')).toHaveText('【企业】澄屿美学·徐汇店')
    await store.getByTestId('follow').click()
    const note = toast(page, '尚未登录')
    await expect(note).toBeVisible()
    // a plain message: no tick beside it
    await expect(note.locator('.van-toast__icon')).toHaveCount(0)
    await expect(store.getByTestId('follow')).toHaveText('关注')
    expect(follows).toHaveLength(0)
    // sharing asks for a sign-in instead
    await store.getByTestId('share').click()
    await expect(page).toHaveURL(/users\/login\/index/)

    await signIn(page)
    await open(page, 'pages/service_user/item_detail?id=4&company_id=1')
    await frame(page, 'pages/service_user/item_detail').getByTestId('store').click()
    await expect(page).toHaveURL(/new_company_info\?company_id=1$/)
    await store.getByRole('tab', { name: '全部店员' }).click()
    // Several buttons in the row may match the name, and Playwright refuses to click an ambiguous
    // locator; last() settles on one.
    await store.getByTestId('staff').filter({ hasText: '唐晓棠' }).getByRole('button', { name: '唐晓棠' }).last().click()

    await expect(page).toHaveURL(/new_staff_info\?staff_id=1$/)
    const staff = frame(page, STAFF)
    await expect(staff.getByTestId('heading')).toHaveText('小棠老师(美甲师)')
    const staffFollows = watch(page, '/api/onsite/craftsman/follow')
    await staff.getByTestId('follow').click()
    await expect(staff.getByTestId('follow')).toHaveText('已关注')
    // The label is awaited before the request is read, so the array already holds it. The body
    // carries numeric ids, the signed-in customer's among them.
    expect(staffFollows[0].postDataJSON()).toEqual({ uid: 10001, staff_id: 1 })
    // a second tap at once counts as a double tap; a later one unfollows
    await page.waitForTimeout(400)
    await staff.getByTestId('follow').click()
    await expect(staff.getByTestId('follow')).toHaveText('关注')
    // Following and unfollowing go to the same path, so two requests show that the second tap was
    // not swallowed as a double tap.
    expect(staffFollows).toHaveLength(2)

    // an item of the craftsman opens through the craftsman's store
    await staff.getByTestId('grid-item').first().getByRole('button').last().click()
    await expect(page).toHaveURL(/item_detail\?id=\d+&company_id=1$/)
    // The first step back returns from the item to the craftsman, the second to the store.
    await page.goBack()
    await page.goBack()
    // the store page below kept its tab
    await expect(store.getByRole('tab', { name: '全部店员' })).toHaveAttribute('aria-selected', 'true')
    await store.getByTestId('chat').click()
    await expect(page).toHaveURL(/im_chat\/chat1\?/)
    // The app keeps its route behind '#/', where URL treats the query as part of the fragment.
    // Dropping those two characters turns '/#/pages/x?a=1' into '/pages/x?a=1', and searchParams
    // can then read a.
    const chat = new URL(page.url().replace('#/', '')).searchParams
    expect(Object.fromEntries(chat)).toEqual({ conversationId: 'qbzk_1', nickname: '澄屿美学·徐汇店', conversationType: 'private' })
  })

  test('the local search narrows what is shown, and the tabs open from the query', async ({ page }) => {
    await open(page, `${STORE}?company_id=1&tabIndex=2`)
    const store = frame(page, STORE)
    await expect(store.getByRole('tab', { name: '全部评价' })).toHaveAttribute('aria-selected', 'true')
    await expect(store.getByTestId('comment').first()).toBeVisible()
    await expect(store.getByTestId('comment-pic').first()).toBeVisible()
    await store.getByRole('tab', { name: '全部项目' }).click()
    const all = await store.getByTestId('grid-item').count()
    // Several items are needed at the start, so that the first word can shrink the grid and the
    // second can shrink it further.
    expect(all).toBeGreaterThan(4)
    await store.getByTestId('keyword').fill('美甲')
    await store.getByTestId('search').click()
    const some = await store.getByTestId('grid-item').count()
    expect(some).toBeGreaterThan(0)
    expect(some).toBeLessThan(all)
    // a second word narrows what the first one kept; clearing the word brings nothing back
    await store.getByTestId('keyword').fill('猫眼')
    await store.getByTestId('search').click()
    await expect(store.getByTestId('grid-item')).toHaveCount(1)
    await store.getByTestId('keyword').fill('')
    await store.getByTestId('search').click()
    await expect(store.getByTestId('grid-item')).toHaveCount(1)

    // the introduction shows only real pictures of the comma-joined text
    await open(page, `${STORE}?company_id=2&tabIndex=3`)
    await expect(store.getByTestId('intro-pic')).toHaveCount(2)
  })

  test('bad input: no id asks for nothing, an unknown id says so, missing scores and markup are shown as text', async ({ page }) => {
    const profile = watch(page, '/api/onsite/craftsman/info')
    await open(page, STAFF)
    const staff = frame(page, STAFF)
    await expect(staff.getByTestId('distance')).toHaveText('距您0公里')
    await expect(staff.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await expect(staff.getByTestId('grid-item')).toHaveCount(0)
    // no picture yet: a plain box, never a broken picture
    await expect(staff.getByTestId('picture').locator('img')).toHaveCount(0)
    // Checked only after the screen has settled, when a request made on opening would already have
    // been seen.
    expect(profile).toHaveLength(0)

    await open(page, `${STORE}?company_id=404`)
    await expect(toast(page, '店铺不存在')).toBeVisible()
    await expect(frame(page, STORE).getByTestId('heading')).toHaveText('【企业】')
    await expect(frame(page, STORE).getByTestId('picture').locator('img')).toHaveCount(0)

    await open(page, `${STAFF}?staff_id=6&tabIndex=4`)
    await expect(staff.getByTestId('heading')).toHaveText('南乔老师(高级美容师)')
    // A missing score leaves the place before 分 empty instead of showing undefined or NaN.
    await expect(staff.getByTestId('scores')).toHaveText('守时：分\u00a0服务：分\u00a0技术：分')
    await expect(staff.getByRole('tab', { name: '评价' })).toHaveAttribute('aria-selected', 'true')

    // If the notice were inserted as markup, the picture would fail to load and its onerror would
    // set the window flag. The test therefore checks both that the characters appear literally and
    // that the flag stays unset.
    await demoData(page, `db.companies.find((c) => c.id === 3).short_desc = '<img src=x onerror="window.__storeHtmlRan = 1">公告'`)
    await open(page, `${STORE}?company_id=3`)
    await expect(frame(page, STORE).getByTestId('notice')).toHaveText('<img src=x onerror="window.__storeHtmlRan = 1">公告')
    expect(await page.evaluate(() => (window as any).__storeHtmlRan)).toBeUndefined()
  })
})

test.describe('lists', () => {
  test('featured craftsmen page by three to their end and ask for nothing after a failed page', async ({ page }) => {
    // The cached city must be there before the list opens, because it becomes city_id in the first
    // request. No position is cached, so lat and lng go out empty.
    await cache(page, { CITY_ID: 310100 })
    const asked = watch(page, '/api/onsite/craftsman/fine_list')
    await open(page, 'pages/company/fine_staff_list')
    const list = frame(page, 'pages/company/fine_staff_list')
    await expect(list.getByTestId('fine-staff')).toHaveCount(3)
    await expect(list.getByTestId('status')).toHaveText('加载更多')
    expect(query(asked[0])).toEqual({ lat: '', lng: '', city_id: '310100', limit: '3', page: '1' })
    // staff 5 has five works: two are shown
    await expect(list.getByTestId('fine-staff').first().getByTestId('work')).toHaveCount(2)
    await reachBottom(page)
    // The second page brings two of a possible three rows. That short page ends the list, so the
    // next bottom reach must not send a third request.
    await expect(list.getByTestId('fine-staff')).toHaveCount(5)
    await expect(list.getByTestId('status')).toHaveText('我也是有底线的')
    await reachBottom(page)
    expect(asked).toHaveLength(2)

    await open(page, STORE) // leave, so the list opens anew
    await open(page, 'pages/company/fine_staff_list')
    await expect(list.getByTestId('fine-staff')).toHaveCount(3)
    // Set after the first page has loaded, so it hits page 2. It fails one call only: a further
    // request would succeed and show up as extra rows as well as a higher count.
    await fault(page, 'GET /api/onsite/craftsman/fine_list', 400, { msg: '网络繁忙', times: 1 })
    await reachBottom(page)
    await expect(toast(page, '网络繁忙')).toBeVisible()
    const before = asked.length
    await reachBottom(page)
    // Gives an unwanted request time to leave before the count is compared.
    await page.waitForTimeout(300)
    expect(asked.length).toBe(before)
    await expect(list.getByTestId('fine-staff')).toHaveCount(3)
  })

  test('the store list retries a failed page at the next bottom reach and pages to its end text', async ({ page }) => {
    await cache(page, { CITY_ID: 310100 })
    const asked = watch(page, '/api/onsite/store/list')
    await fault(page, 'GET /api/onsite/store/list', 400, { msg: '网络繁忙', times: 1 })
    await open(page, STORES)
    const list = frame(page, STORES)
    await expect(toast(page, '网络繁忙')).toBeVisible()
    await reachBottom(page)
    await expect(list.getByTestId('store-row')).toHaveCount(8)
    // asked[0] was the failed call and asked[1] is its retry. The retry still asks for page 1, so
    // a failure must not advance the page number. The featured craftsmen list above behaves
    // differently and stops after a failure.
    expect(query(asked[1])).toEqual({ city_id: '310100', top_item_id: '0', lat: '', lng: '', limit: '8', page: '1' })
    // without a cached position the rows show no distance, never "NaNkm"
    await expect(list.getByTestId('store-distance')).toHaveCount(0)
    await list.getByTestId('store-row').last().scrollIntoViewIfNeeded()
    await reachBottom(page)
    // The second page adds four rows to the first eight; being shorter than the limit, it brings
    // up the end text.
    await expect(list.getByTestId('store-row')).toHaveCount(12)
    await expect(list.getByText('我也是有底线的')).toBeVisible()

    await list.getByTestId('keyword').fill('美甲')
    await list.getByTestId('search').click()
    await expect(list.getByTestId('store-row').first()).toContainText('美甲')
    // A search uses latitude, longitude and keywords where the plain listing uses lat, lng and
    // top_item_id, and it starts again at page 1.
    expect(query(asked.at(-1)!)).toEqual({ latitude: '', longitude: '', city_id: '310100', keywords: '美甲', limit: '8', page: '1' })
    await list.getByTestId('store-row').first().click()
    await expect(page).toHaveURL(/new_company_info\?company_id=\d+$/)
  })

  test('featured services: a category pick and a city change while a page loads show only the new choice', async ({ page }) => {
    await cache(page, { CITY_ID: 310100, CITY_INFO: { id: 310100, city_name: '上海市' } })
    const asked = watch(page, '/api/onsite/store/item_list')
    // Only the first reply is held back for 2500 ms, so the request made by the category pick can
    // overtake it.
    await fault(page, 'GET /api/onsite/store/item_list', 'slow', { delay: 2500, times: 1 })
    await open(page, `${OFFERS}?top_item_id=67`)
    const list = frame(page, OFFERS)
    await expect(list.getByTestId('picked')).toHaveText('美甲')
    await expect(list.getByTestId('city')).toHaveText('上海市')
    // the first page is still on its way when 理疗 is picked
    await list.getByTestId('category').selectOption({ label: '理疗' })
    await expect(list.getByTestId('offer').first()).toBeVisible()
    // Outlasts the 2500 ms delay, so the reply for the old category is due before the titles are
    // read. Reading earlier would miss a late reply that replaces or joins the new rows.
    await page.waitForTimeout(2800)
    const titles = await list.getByTestId('offer-title').allTextContents()
    // every() is true for an empty list, so the check below means something only when there is at
    // least one title.
    expect(titles.length).toBeGreaterThan(0)
    expect(titles.every((x) => /艾灸|推拿/.test(x))).toBe(true)
    expect(query(asked[1])).toEqual({ top_item_id: '123', city_id: '310100', limit: '8', page: '1' })

    // another page is on its way when the customer goes to choose 杭州
    await fault(page, 'GET /api/onsite/store/item_list', 'slow', { delay: 2500, times: 1 })
    // Starts a request for the next page of the old city, which is still delayed when the city
    // changes.
    await reachBottom(page)
    await list.getByTestId('city').click()
    await frame(page, 'pages/service_city/index').getByTestId('city').filter({ hasText: '杭州市' }).click()
    await expect(list.getByTestId('city')).toHaveText('杭州市')
    await expect(list.getByTestId('offer').first()).toBeVisible()
    await page.waitForTimeout(2800)
    const stores = await list.getByTestId('offer-store').allTextContents()
    expect(stores.length).toBeGreaterThan(0)
    expect(stores.every((s) => HANGZHOU_STORES.includes(s))).toBe(true)
    // Changing the city keeps the picked category, 123, but goes back to page 1.
    expect(query(asked.at(-1)!)).toMatchObject({ city_id: '330100', top_item_id: '123', page: '1' })
  })

  test('the venues: service cards, then the product venue from the menu, paged to its end text', async ({ page }) => {
    const products = watch(page, '/api/products')
    await open(page, VENUE)
    const venue = frame(page, VENUE)
    await expect(venue.getByTestId('card').first()).toBeVisible()
    await expect(venue.getByTestId('card-price').first()).toHaveText('￥899.00/5次')
    await expect(venue.getByTestId('load-text')).toHaveText('没有更多内容啦~')
    await venue.getByTestId('venue').filter({ hasText: '主会场' }).click()
    await expect(page).toHaveURL(/card_service_list\?memu_id=2$/)
    // The first page fills the limit of eight. The second brings the remaining five of thirteen
    // and, being short, ends the list.
    await expect(venue.getByTestId('product')).toHaveCount(8)
    expect(query(products[0])).toEqual({ limit: '8', page: '1' })
    // the venue's products are the mall's own: a seckill one first, a group-buy one next
    await expect(venue.getByTestId('product').first().getByTestId('badge')).toHaveText('秒杀')
    await expect(venue.getByTestId('product').nth(1).getByTestId('badge')).toHaveText('拼团')
    await expect(venue.getByTestId('product').first().getByTestId('sold')).toHaveText('已售 1286瓶')
    await expect(venue.getByTestId('load-text')).toHaveText('加载更多')
    await reachBottom(page)
    // the thirteen products on sale; the gift box without a member price shows none
    await expect(venue.getByTestId('product')).toHaveCount(13)
    await expect(venue.getByTestId('product').filter({ hasText: '焕亮面霜礼盒' }).getByTestId('vip-price')).toHaveCount(0)
    await expect(venue.getByTestId('load-text')).toHaveText('没有更多内容啦~')
    await venue.getByTestId('product').first().click()
    await expect(page).toHaveURL(/goods_details\/index\?id=1$/)
    // Choosing a venue adds its own history entry, so it takes one step back to reach the product
    // venue and another to reach the service cards.
    await page.goBack()
    await page.goBack()
    await expect(page).toHaveURL(/card_service_list$/)
    await expect(venue.getByTestId('card').first()).toBeVisible()
  })

  test('live rooms, an ended one included, open their watch page; an empty reply says so', async ({ page }) => {
    // Answers the outside watch address locally, so opening a room does not depend on the network.
    await page.route('https://live.example.com/**', (r) => r.fulfill({ body: '<p>live</p>', contentType: 'text/html' }))
    const asked = watch(page, '/api/live/room_list')
    await open(page, LIVE)
    const live = frame(page, LIVE)
    const ended = live.getByTestId('room').filter({ hasText: '美甲新款发布' })
    await expect(ended).toBeVisible()
    // end_time is in seconds, hence the factor of 1000 against Date.now(). This look-up goes
    // through the page, so the watcher counts it too.
    const endTime: number = await page.evaluate(async () => (await (await fetch('/api/live/room_list')).json()).data.find((r: any) => r.room_id === '20877').end_time)
    expect(endTime * 1000).toBeLessThan(Date.now())
    // Formatted inside the page because toLocaleString depends on locale and time zone, and the
    // browser's may differ from those of the test process.
    const want = await page.evaluate((s) => new Date(s * 1000).toLocaleString(), endTime)
    await expect(ended.getByTestId('end')).toHaveText('结束时间:' + want)
    // on load and again on the first showing (the test's own look-up above is one more)
    await expect.poll(() => asked.length).toBe(3)
    await ended.getByTestId('room-desc').click()
    await expect(page).toHaveURL(/annex\/web_view\/index\?url=/)
    // The stack entry holds the decoded url option, so the full watch address can be compared,
    // while the pattern above only shows that some url was passed.
    expect((await stack(page)).at(-1)!.options).toEqual({ url: 'https://live.example.com/Watch/20877' })
    await page.goBack()
    // Coming back shows the screen again without a new load, which adds one request: three become
    // four.
    await expect.poll(() => asked.length).toBe(4)

    await demoData(page, 'db.liveRooms = []')
    // Passing through another screen makes the live list open anew and ask for the emptied data.
    await open(page, STAFF)
    await open(page, LIVE)
    await expect(live.getByText('暂无直播开放～')).toBeVisible()
  })

  test('a failed first load says so with a retry: the service-card venue, which cannot scroll yet, and the live rooms', async ({ page }) => {
    // a screen that asks for no service items: the home's strip would take the fault first
    await open(page, STAFF)
    await fault(page, 'GET /api/onsite/service_item_list', 400, { msg: '网络繁忙', times: 1 })
    await open(page, VENUE)
    const venue = frame(page, VENUE)
    await expect(venue.getByRole('alert')).toContainText('网络繁忙')
    // A failed load must not look like an empty venue, so the text for no services has to stay
    // away while the alert is up.
    await expect(venue.getByText('暂无相关服务～')).toHaveCount(0)
    await venue.getByRole('button', { name: '重试' }).click()
    await expect(venue.getByTestId('card').first()).toBeVisible()
    await expect(venue.getByRole('alert')).toHaveCount(0)

    // The live screen asks twice when it opens, on load and on its first showing, so both calls
    // must fail. With one fault the second call would succeed and could clear the alert. The retry
    // is the third call and gets the real rooms.
    await fault(page, 'GET /api/live/room_list', 400, { msg: '网络繁忙', times: 2 })
    await open(page, LIVE)
    const live = frame(page, LIVE)
    await expect(live.getByRole('alert')).toContainText('网络繁忙')
    await expect(live.getByText('暂无直播开放～')).toHaveCount(0)
    await live.getByRole('button', { name: '重试' }).click()
    await expect(live.getByTestId('room').first()).toBeVisible()
    await expect(live.getByRole('alert')).toHaveCount(0)
  })
})
