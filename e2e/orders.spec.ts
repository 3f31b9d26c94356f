/*
 * Drives the customer's order screens in a real browser and checks them against the demo database
 * behind them. A sign-in runs before each test; a test then opens a screen by its path, finds
 * orders by fixed demo ids and reads the outcome from the screen, the request log or the stored
 * order. Tables of orders generate many of the tests, one per entry. Several tests change the same
 * order, such as 2001, which one cancels and another pays, so each relies on starting from
 * unchanged demo data. Faults and extra orders have to be set up before the request that should
 * meet them.
 */
import { test, expect, type Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { open, signIn, fault, addressOf, demoDb, top, screenAt } from './helpers'

const LIST = 'pages/service_index/order_list'
const card = (page: Page, id: number) => page.locator(`.order-card[data-order="${id}"]`)
/**
 * The buttons are matched as a list, so an array given to toHaveText fixes their number and their
 * order as well as their labels.
 */
const buttonsOf = (page: Page, id: number) => card(page, id).locator('.btns button')
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').getByText(text)

/**
 * Fetches the database anew on each call, so a value read before an action says nothing about the
 * state after it. An id that is not there gives undefined, and reading its status then throws.
 */
const demoOrder = async (page: Page, id: number) => (await demoDb(page)).serviceOrders.find((o: { id: number }) => o.id === id)

/** Records the order list requests the page sends, with their filter. */
function listRequests(page: Page) {
  // The array is handed back while still empty and the listener keeps filling it, so callers must
  // start it before opening the list or the first request is missed. Values come from the query
  // string and are therefore text: page one is '1', not 1.
  const seen: Array<Record<string, string>> = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname === '/api/onsite/order/list') seen.push(Object.fromEntries(u.searchParams))
  })
  return seen
}

async function openList(page: Page) {
  await open(page, LIST)
  // Waiting for a card makes sure the list has rendered before a test reads or taps it. It also
  // means this helper cannot be used for a list that is expected to be empty.
  await expect(page.locator('.order-card').first()).toBeVisible()
}

async function confirmDialog(page: Page, question: string, confirm: string) {
  const ask = page.getByRole('alertdialog', { name: question })
  await expect(ask).toBeVisible()
  // The double click sends a second tap right behind the first, so each flow that goes through
  // this helper must end in its normal result even when the customer taps the confirmation twice.
  await ask.getByRole('button', { name: confirm }).dblclick()
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

// status -> buttons on its card -> a button's action -> what follows; `tap` names the action of a
// second row for the same card
const ROWS: Array<{ id: number; status: number; buttons: string[]; amount: string | null; tap?: string; act?: (page: Page) => Promise<void> }> = [
  {
    id: 2001, status: 0, buttons: ['取消订单', '立即支付'], amount: '需付款：￥198.00',
    // The card must change by itself after the result is closed: its state becomes 已取消 and its two
    // buttons give way to 查看详情. The stored status is read last, going from 0 to -1, to show that
    // the screen and the data agree.
    act: async (page) => {
      await buttonsOf(page, 2001).getByText('取消订单').click()
      await confirmDialog(page, '请确认是否取消该订单？', '确定取消')
      await expect(page.locator('.result-card')).toContainText('订单已取消')
      await page.getByRole('button', { name: '好的' }).click()
      await expect(card(page, 2001).locator('.state')).toHaveText('已取消')
      await expect(buttonsOf(page, 2001)).toHaveText(['查看详情'])
      expect((await demoOrder(page, 2001)).status).toBe(-1)
    },
  },
  {
    id: 2001, status: 0, buttons: ['取消订单', '立即支付'], amount: '需付款：￥198.00', tap: '立即支付 opens the detail to pay',
    act: async (page) => {
      await buttonsOf(page, 2001).getByText('立即支付').click()
      await expect(page.locator('.headline')).toContainText('订单待付款')
      // The address is read once without polling, so it has to come after the headline check,
      // which is what waits for the navigation to finish.
      expect(addressOf(page)).toContain('order_detail?id=2001')
      await expect(page.locator('.order-detail .action-bar button')).toHaveText(['取消订单', '立即支付'])
      // opening the detail pays nothing by itself
      expect((await demoOrder(page, 2001)).status).toBe(0)
    },
  },
  {
    id: 2002, status: 5, buttons: ['申请退款', '去预约'], amount: '实付款：￥108.00',
    act: async (page) => {
      await buttonsOf(page, 2002).getByText('去预约').click()
      await expect(page.getByRole('heading', { name: '预约服务时间' })).toBeVisible()
      expect(addressOf(page)).toContain('reservation_time?id=2002&need_staff=1&from=1')
    },
  },
  { id: 2003, status: 5, buttons: ['去预约'], amount: '实付款：￥899.00' },
  {
    id: 2004, status: 10, buttons: ['申请退款', '取消预约'], amount: '实付款：￥168.00',
    // Cancelling the booking does not cancel the order: it falls from status 10 back to 5, waiting
    // to be scheduled, which is why the result offers 重新预约 and leads to the time picker.
    act: async (page) => {
      await buttonsOf(page, 2004).getByText('取消预约').click()
      await confirmDialog(page, '请确认是否取消预约？', '确定取消')
      await expect(page.locator('.result-card')).toContainText('取消预约成功')
      await page.getByRole('button', { name: '重新预约' }).click()
      await expect(page.getByRole('heading', { name: '预约服务时间' })).toBeVisible()
      expect(addressOf(page)).toContain('reservation_time?id=2004&from=1')
      expect((await demoOrder(page, 2004)).status).toBe(5)
    },
  },
  { id: 2006, status: 10, buttons: ['取消预约'], amount: '实付款：￥0.00' },
  {
    id: 2007, status: 20, buttons: ['查看详情'], amount: '实付款：￥128.00',
    act: async (page) => {
      await buttonsOf(page, 2007).getByText('查看详情').click()
      await expect(page.locator('.headline')).toContainText('订单已接单')
      await expect(page.locator('.order-detail .action-bar button')).toHaveCount(0)
    },
  },
  { id: 2008, status: 25, buttons: ['查看详情'], amount: '实付款：￥198.00' },
  {
    id: 2009, status: 30, buttons: ['去评价', '查看详情'], amount: '实付款：￥168.00',
    // Nothing on the comment page is awaited here, so the address itself is polled until the
    // navigation has happened. The thumbnail of the item travels along in the query.
    act: async (page) => {
      await buttonsOf(page, 2009).getByText('去评价').click()
      await expect.poll(() => addressOf(page)).toContain('pages/service_user/comment?id=2009&item_thumb=/h5/static/images/demo/art/item-lashes.svg')
    },
  },
  { id: 2010, status: 40, buttons: ['查看详情'], amount: '实付款：￥680.00' },
  { id: 2011, status: 50, buttons: ['查看详情'], amount: '实付款：￥899.00' },
  { id: 2012, status: -1, buttons: ['查看详情'], amount: null },
  {
    id: 2012, status: -1, buttons: ['查看详情'], amount: null, tap: '重新下单 on its detail opens the item to buy again',
    // The detail of a cancelled order has a button the list card lacks. Ordering again opens the
    // page of the item, id 5, and not the old order, so the check is on the item's name.
    act: async (page) => {
      await buttonsOf(page, 2012).getByText('查看详情').click()
      await expect(page.locator('.headline')).toContainText('已取消')
      await page.locator('.order-detail .action-bar').getByRole('button', { name: '重新下单' }).click()
      await expect(page).toHaveURL(screenAt('pages/service_user/item_detail'))
      expect(addressOf(page)).toContain('item_detail?id=5')
      await expect(top(page).getByText('日常通勤妆').first()).toBeVisible()
    },
  },
  {
    id: 2013, status: -10, buttons: ['撤销退款'], amount: '待退款：￥128.00',
    // Withdrawing the refund returns the order to the scheduling stage: the card then shows the
    // same pair of buttons as order 2002, which has status 5 from the start.
    act: async (page) => {
      await buttonsOf(page, 2013).getByText('撤销退款').click()
      await confirmDialog(page, '请确认是否撤销退款该订单？', '确定撤销')
      await expect(page.locator('.result-card')).toContainText('撤销成功')
      await page.getByRole('button', { name: '好的' }).click()
      await expect(card(page, 2013).locator('.state')).toHaveText('待预约')
      await expect(buttonsOf(page, 2013)).toHaveText(['申请退款', '去预约'])
    },
  },
  { id: 2014, status: -20, buttons: ['查看详情'], amount: '已退款：￥198.00' },
]

test.describe('order list, status by status', () => {
  for (const row of ROWS) {
    // The suffix also keeps titles apart, since Playwright refuses two tests with the same title
    // in one file. Both rows of order 2001 share id, status and buttons; one ends in "and acts"
    // and the other in its `tap` text. A further row for an order already listed needs its own
    // `tap`.
    const does = row.tap ? `: ${row.tap}` : row.act ? ' and acts' : ''
    test(`status ${row.status} (order ${row.id}) shows ${row.buttons.join(', ')}${does}`, async ({ page }) => {
      await openList(page)
      await expect(buttonsOf(page, row.id)).toHaveText(row.buttons)
      // A null amount is a claim of its own: the card must have no amount line at all, as with the
      // cancelled order 2012. It does not mean that the amount is left unchecked.
      if (row.amount) await expect(card(page, row.id).locator('.amount')).toHaveText(row.amount)
      else await expect(card(page, row.id).locator('.amount')).toHaveCount(0)
      if (row.act) await row.act(page)
    })
  }

  test('opens the tab of the status query, sends that text, and keeps the search on a tab change', async ({ page }) => {
    const sent = listRequests(page)
    await open(page, LIST + '?status=5')
    await expect(page.getByRole('tab', { name: '待预约' })).toHaveAttribute('aria-selected', 'true')
    // The two cards are orders 2002 and 2003, the ones with status 5 in the table above. Adding
    // another demo order with that status changes this count.
    await expect(page.locator('.order-card')).toHaveCount(2)
    expect(sent[0]).toMatchObject({ status: '5', page: '1', limit: '15', item_type: 'all', is_sign: '0', ordersn: '' })

    const sn = (await demoOrder(page, 2009)).ordersn as string
    await page.getByRole('searchbox').fill(sn)
    // The search is never submitted by its button. The tab change alone must carry the typed order
    // number, so the last request holds both status 30 and that number.
    await page.getByRole('tab', { name: '已完成' }).click()
    await expect(page.locator('.order-card')).toHaveCount(1)
    await expect(card(page, 2009)).toBeVisible()
    expect(sent.at(-1)).toMatchObject({ status: '30', ordersn: sn })
  })

  test('a tap on the card outside its buttons opens the detail, which reloads the list after a cancel', async ({ page }) => {
    await openList(page)
    await card(page, 2004).locator('.sn').click()
    await expect(page.locator('.headline')).toContainText('服务人员待接单')
    await page.getByRole('button', { name: '取消预约' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '暂不取消' }).click()
    // The dialog has to be gone before the back button is tapped, as an open one could still cover
    // it. Order 2004 is left as it was; the cancel that must reach the list is made on 2001 below.
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(card(page, 2001)).toBeVisible()
    await card(page, 2001).locator('.item').click()
    await page.locator('.order-detail .action-bar').getByRole('button', { name: '取消订单' }).click()
    await confirmDialog(page, '请确认是否取消该订单？', '确定取消')
    await page.getByRole('button', { name: '好的' }).click()
    await expect(card(page, 2001).locator('.state')).toHaveText('已取消')
  })
})

// Each entry brings its own check that the screen has loaded. All 14 demo orders fit in the first
// page of 15, so the count is complete without scrolling.
for (const [name, path, loaded] of [
  ['the list', LIST, (page: Page) => expect(page.locator('.order-card')).toHaveCount(14)],
  ['the card use log', 'pages/service_user/order_use_list?id=2003', (page: Page) => expect(page.locator('.use[data-order="2006"]')).toBeVisible()],
] as const) {
  test(`signed out, ${name} opens the sign-in and loads once the customer is back`, async ({ page }) => {
    // The sign-in made before each test is undone by removing its stored keys, so the screen
    // opened next meets a customer without a session.
    await page.evaluate(() => { localStorage.removeItem('LOGIN_STATUS_TOKEN'); localStorage.removeItem('UID'); localStorage.removeItem('USER_INFO') })
    await open(page, 'pages/service_index/index')
    await open(page, path)
    const s = page.locator('.page-frame[data-page="pages/users/login/index"]')
    await expect(s).toBeVisible()
    await s.getByRole('checkbox').click()
    await s.getByText('账号登录', { exact: true }).click()
    await s.getByPlaceholder('输入手机号码').fill('13800138000')
    await s.getByPlaceholder('填写登录密码').fill('demo1234')
    await s.getByRole('button', { name: '登录', exact: true }).click()
    // The path is not opened again after signing in. The screen that sent the customer to the
    // sign-in must come back and load by itself, or this check times out.
    await loaded(page)
  })
}

test.describe('order list under load', () => {
  test('a search while a page is loading shows only the searched order, never the old page', async ({ page }) => {
    // With times set to 1 only the first list request is held for 1.5 seconds. The search that
    // follows is answered at normal speed and so overtakes it, which is the order of arrival this
    // test needs.
    await fault(page, 'GET /api/onsite/order/list', 'slow', { delay: 1500, times: 1 })
    await open(page, LIST)
    const sn = (await demoOrder(page, 2012)).ordersn
    // the loading mask is up: the search goes in as a screen reader or a late tap would send it
    await page.getByRole('searchbox').fill(sn)
    // Calling click() inside the page skips Playwright's check that the button can receive a tap.
    // A normal click would wait for the mask to go, and by then the slow page would have landed.
    await page.getByRole('button', { name: '搜索' }).evaluate((b: HTMLButtonElement) => b.click())
    await expect(card(page, 2012)).toBeVisible()
    // the slow first page lands after the search: it must be dropped
    await page.waitForTimeout(1800)
    await expect(page.locator('.order-card')).toHaveCount(1)
  })

  test('a tab tap while a page loads is ignored', async ({ page }) => {
    const sent = listRequests(page)
    await fault(page, 'GET /api/onsite/order/list', 'slow', { delay: 1200, times: 1 })
    await open(page, LIST)
    // A pause of 200 ms lets the first load begin while leaving it well inside its 1200 ms delay,
    // so the tap on the tab falls in the middle of loading.
    await page.waitForTimeout(200)
    await page.getByRole('tab', { name: '待付款' }).evaluate((b: HTMLButtonElement) => b.click())
    await expect(page.locator('.order-card')).toHaveCount(14)
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    // The selected tab alone would not show a request sent in vain, so the log is searched too: no
    // list request may carry a status other than 'all'.
    expect(sent.filter((s) => s.status !== 'all')).toEqual([])
  })

  test('reaching the bottom while a page loads appends each page once', async ({ page }) => {
    await page.evaluate(() => (window as any).__demo.orders.fill(300))
    await openList(page)
    await expect(page.locator('.order-card')).toHaveCount(15)
    // Set only after the first 15 cards are shown, so the delay falls on the second page. Set
    // earlier, it would be used up by the first load.
    await fault(page, 'GET /api/onsite/order/list', 'slow', { delay: 800, times: 1 })
    const scroller = page.locator('.page-frame:visible .page-scroll')
    // Four rounds wait 4 × (100 + 60) = 640 ms, less than the 800 ms delay, so the bottom is
    // reached repeatedly while the second page is still on its way. Moving 400 px back up each
    // time makes the next jump a new arrival at the bottom.
    for (let i = 0; i < 4; i++) {
      await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight })
      await page.waitForTimeout(100)
      await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 400 })
      await page.waitForTimeout(60)
    }
    await expect(page.locator('.order-card')).toHaveCount(30)
    // The count of 30 is two pages of 15, but it would also be met by one page appended twice.
    // Comparing the distinct ids rules that out.
    const ids = await page.locator('.order-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))
    expect(new Set(ids).size).toBe(30)
  })
})

test.describe('order detail', () => {
  test('pays an unpaid order from the balance and opens the result', async ({ page }) => {
    await open(page, 'pages/service_user/order_detail?id=2001')
    await expect(page.locator('.headline')).toContainText('订单待付款')
    await expect(page.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('radio', { name: /余额支付（￥268.00）/ }).click()
    // The double tap must charge once: 268.00 − 198.00 leaves the 70.00 checked below, and the
    // order moves from status 0 to 5.
    await page.getByRole('button', { name: '立即支付' }).dblclick()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(page.getByRole('heading', { name: '支付成功！' })).toBeVisible({ timeout: 8000 })
    const db = await demoDb(page)
    expect(db.users.find((u: { uid: number }) => u.uid === 10001).now_money).toBe('70.00')
    expect(db.serviceOrders.find((o: { id: number }) => o.id === 2001).status).toBe(5)
  })

  test('an Alipay payment the browser cannot make says so, and the order list takes the screen', async ({ page }) => {
    await open(page, 'pages/service_user/order_detail?id=2001')
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page, '当前环境不支持支付宝支付')).toBeVisible()
    const notice = page.locator('.van-dialog')
    await expect(notice).toContainText('订单支付提示')
    await expect(notice).toContainText('请及时支付订单，订单支付成功后将有专人与您联系')
    await notice.getByRole('button').click()
    await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible()
    expect((await demoOrder(page, 2001)).status).toBe(0)
  })

  test('a failed load shows the failure and a retry, never a cancelled order', async ({ page }) => {
    // The failure applies to one request, so the retry gets the real order. The text 已取消 is
    // checked in between because a missing order must not be presented as a cancelled one.
    await fault(page, 'GET /api/onsite/order/detail', 400, { msg: '订单查询失败', times: 1 })
    await open(page, 'pages/service_user/order_detail?id=2004')
    await expect(page.getByRole('alert')).toContainText('订单查询失败')
    await expect(page.getByText('已取消')).toHaveCount(0)
    await page.getByRole('button', { name: '重试' }).click()
    await expect(page.locator('.headline')).toContainText('服务人员待接单')
  })

  test.describe('blocks by status', () => {
    const CASES = [
      { id: 2009, headline: '已完成', shows: ['预约时间', '服务人员', '签到信息', '签到时间：', '完成信息', '处理时间：'], hides: ['使用信息', '申请时间', '完成时间'], bar: ['重新下单'] },
      { id: 2010, headline: '已完成', shows: ['用户评价', '老师很专业', '支付方式', '微信支付', '完成时间'], hides: ['使用信息'], bar: ['重新下单'] },
      { id: 2003, headline: '订单待预约', shows: ['使用信息', '服务总次数：', '有效期限：'], hides: ['预约时间', '签到信息'], bar: [] },
      { id: 2012, headline: '已取消', shows: ['订单金额：', '取消时间', '未支付'], hides: ['支付方式'], bar: ['重新下单'] },
      { id: 2013, headline: '退款中', shows: ['申请时间', '退款原因', '待退款：'], hides: ['退款时间'], bar: ['撤销申请'] },
      { id: 2014, headline: '已退款', shows: ['退款时间', '已退款：'], hides: [], bar: ['重新下单'] },
    ]
    for (const c of CASES) {
      test(`order ${c.id}: ${c.headline}`, async ({ page }) => {
        await open(page, `pages/service_user/order_detail?id=${c.id}`)
        await expect(page.locator('.headline')).toContainText(c.headline)
        for (const s of c.shows) await expect(page.getByText(s).first()).toBeVisible()
        // Hidden texts are matched exactly, shown ones as part of a longer text. An entry in
        // `hides` must therefore be the full text of the element; a fragment would match nothing
        // and the check would pass without meaning.
        for (const s of c.hides) await expect(page.getByText(s, { exact: true })).toHaveCount(0)
        // An empty `bar` demands that there are no buttons. The detail can differ from the list
        // here: order 2003 offers 去预约 on its card but has an empty bar.
        await expect(page.locator('.order-detail .action-bar button')).toHaveText(c.bar)
      })
    }

    test('a store order without a store record shows no store line', async ({ page }) => {
      const id = await page.evaluate(() => (window as any).__demo.orders.add({ status: 5, from: 2, company_id: 0, company_name: '', item_id: 2, item_name: '日式美甲·纯色款', pay_price: '128.00', is_pay: 1 }))
      await open(page, `pages/service_user/order_detail?id=${id}`)
      await expect(page.locator('.headline')).toContainText('订单待预约')
      // This absence only counts once the headline has appeared; asked earlier, it would hold on a
      // page that is still empty.
      await expect(page.locator('.item-head')).toHaveCount(0)
      await expect(page.locator('.goods .name')).toHaveText('日式美甲·纯色款')
    })
  })

  test('a failed reservation cancel only closes; a successful one reloads and opens scheduling from the detail', async ({ page }) => {
    await open(page, 'pages/service_user/order_detail?id=2004')
    await expect(page.locator('.headline')).toContainText('服务人员待接单')
    // Applied once, after the detail has loaded: the first cancel is refused and the second goes
    // through. The same 重新预约 button is tapped both times, and only after the success may it leave
    // the detail for scheduling.
    await fault(page, 'POST /api/onsite/order/cancelReservation', 400, { msg: '服务人员已出发', times: 1 })
    await page.locator('.order-detail .action-bar').getByRole('button', { name: '取消预约' }).click()
    await confirmDialog(page, '请确认是否取消预约？', '确定取消')
    await expect(page.locator('.result-card')).toContainText('服务人员已出发')
    await expect(page.locator('.result-card')).toHaveAttribute('data-result', 'fail')
    await page.getByRole('button', { name: '重新预约' }).click()
    await expect(page.locator('.headline')).toContainText('服务人员待接单')
    expect(addressOf(page)).toContain('order_detail?id=2004')

    await page.locator('.order-detail .action-bar').getByRole('button', { name: '取消预约' }).click()
    await confirmDialog(page, '请确认是否取消预约？', '确定取消')
    await expect(page.locator('.result-card')).toContainText('取消成功')
    await page.getByRole('button', { name: '重新预约' }).click()
    await expect(page.getByRole('heading', { name: '预约服务时间' })).toBeVisible()
    // The `from` value differs with the starting point: it is 2 from the detail, while the list
    // and the use log send 1.
    expect(addressOf(page)).toContain('reservation_time?id=2004&from=2')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.headline')).toContainText('订单待预约')
  })
})

test.describe('service card use log', () => {
  test('shows the card figures and its uses, cancels a booked use and books it again', async ({ page }) => {
    // Adds a finished use tied to the card by card_order_id 2003, before the log is opened.
    // Together with the booked order 2006 it makes the two uses counted below, one in each state.
    await page.evaluate(() => (window as any).__demo.orders.add({
      status: 30, item_type: 1, item_id: 6, item_name: '肩颈舒缓护理次卡', spec_name: '5次卡·每次60分钟', pay_type: 'card', is_pay: 1, card_order_id: 2003, is_comment: 1, staff_id: 1,
    }))
    await open(page, 'pages/service_user/order_detail?id=2003')
    await page.getByRole('button', { name: /使用记录/ }).click()
    const figures = page.locator('.figures .fig strong')
    await expect(figures).toHaveText(['5', '1', '4'])
    const uses = page.locator('.use')
    await expect(uses).toHaveCount(2)
    const done = page.locator('.use[data-status="30"]')
    await expect(done.locator('.state')).toHaveText('已完成')
    await expect(done.locator('.btns button')).toHaveText(['去评价', '查看详情'])
    await expect(done.getByText('服务人员：')).toBeVisible()

    const booked = page.locator('.use[data-order="2006"]')
    // The log offers 查看详情 beside the cancel button, whereas the order list shows order 2006 with
    // 取消预约 alone. The two screens choose their buttons separately.
    await expect(booked.locator('.btns button')).toHaveText(['取消预约', '查看详情'])
    await booked.getByRole('button', { name: '取消预约' }).click()
    await confirmDialog(page, '请确认是否取消预约？', '确定取消')
    await expect(page.locator('.result-card')).toContainText('取消预约成功')
    await page.getByRole('button', { name: '重新预约' }).click()
    await expect(page.getByRole('heading', { name: '预约服务时间' })).toBeVisible()
    expect(addressOf(page)).toContain('reservation_time?id=2006&from=1')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.use[data-order="2006"] .state')).toHaveText('待预约')
  })

  test('a card with no uses shows its figures and "暂无使用记录"; a failed first load offers a retry', async ({ page }) => {
    const id = await page.evaluate(() => (window as any).__demo.orders.add({ status: 5, item_type: 2, item_id: 6, item_name: '肩颈舒缓护理次卡', vip_times: 5, vip_left_times: 5, is_pay: 1 }))
    await fault(page, 'GET /api/onsite/order/vip_use_log', 400, { msg: '记录加载失败', times: 1 })
    await open(page, `pages/service_user/order_use_list?id=${id}`)
    await expect(page.getByRole('alert')).toContainText('记录加载失败')
    await expect(page.getByText('暂无使用记录')).toHaveCount(0)
    await page.getByRole('button', { name: '重试' }).click()
    // The figures follow the order added above: 5 times in all, 5 − 5 = 0 used and 5 left. The
    // empty text may show only now, since after the failure it was not known whether there were
    // uses.
    await expect(page.locator('.figures .fig strong')).toHaveText(['5', '0', '5'])
    await expect(page.getByText('暂无使用记录')).toBeVisible()
  })
})

test.describe('order screens pass axe', () => {
  // An ES module has no require of its own, so one is created to find the file of axe-core on
  // disk; addScriptTag then loads it into the page as window.axe.
  const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
  for (const path of [LIST, 'pages/service_user/order_detail?id=2001', 'pages/service_user/order_detail?id=2009', 'pages/service_user/order_use_list?id=2003']) {
    test(path, async ({ page }) => {
      await open(page, path)
      await expect(page.locator('.order-card, .headline, .use').first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      await page.addScriptTag({ path: AXE })
      const found: Array<{ id: string; nodes: Array<{ target: string[] }> }> = await page.evaluate(async () => {
        const r = await (window as any).axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } })
        return r.violations
      })
      // Violations are turned into short strings of rule and element, so a failing run names what
      // to look at instead of printing whole result objects.
      expect(found.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
    })
  }
})

test.describe('own headers', () => {
  // the 30 px strip above the header shows the header's picture or colour, never a band of the page colour
  // the list's header block starts at the top of the page; the detail's fixed header keeps its room above the content
  for (const [path, header, room] of [[LIST, '.top', '.top'], ['pages/service_user/order_detail?id=2001', '.page-header', '.page-header-wrap']] as const) {
    test(path.split('?')[0], async ({ page }) => {
      await open(page, path)
      await expect(page.locator('.order-card, .headline').first()).toBeVisible()
      // a loading mask takes the taps, and so the hit test, from the page while it is up
      await expect.poll(() => page.evaluate(([sel, roomSel]) => {
        // Several page frames can be in the document at once, with only the current one displayed,
        // so the header must be looked up inside the first frame that is not hidden.
        const frame = [...document.querySelectorAll('.page-frame')].find((f) => getComputedStyle(f).display !== 'none')
        const box = frame?.querySelector(roomSel)?.getBoundingClientRect()
        // Returning false while the header is not there yet keeps the poll going instead of
        // failing with an error.
        if (!box) return false
        // Two points at x = 195 are probed, 2 px from the top of the page and 2 px above the lower
        // edge of the room. For a room ending at 90 these are y = 2 and y = 88, and both must hit
        // the header or something inside it.
        return [2, box.bottom - 2].every((y) => !!document.elementFromPoint(195, y)?.closest(sel))
      }, [header, room] as const)).toBe(true)
    })
  }
})
