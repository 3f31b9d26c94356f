/*
 * Plays group buying through the app's own screens against the demo back end, from the list and a
 * group-buy page to the confirmation and the team's status page. The status page is judged largely
 * by the action buttons it offers, read through actions, since these differ between a stranger,
 * the opener and a member of a finished team. The opener and the friend share one payment path,
 * payFromBalance, which expects the confirmation to be open already. switchTo changes the customer
 * within a test, and the team's address saved by the first customer leads the second to the same
 * team.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, signIn, top, toast, countRequests, demoReady, dialog } from './helpers'

// Group buy: the list, a group-buy page with its open teams, a team opened by one customer and
// completed by another in the same tab (the demo keeps its state per tab), and cancelling a team.

const LIST = 'pages/activity/goods_combination/index'
const DETAIL = 'pages/activity/goods_combination_details/index'
const STATUS = 'pages/activity/goods_combination_status/index'
const SECOND = { account: '13900139000', password: 'demo1234' }

/**
 * exact keeps the name from matching as a substring, which is how Playwright matches names by
 * default.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
const footer = (page: Page) => top(page).locator('[data-test="footer"]')
/** The status page's action buttons, by what they do. */
const actions = (page: Page) => top(page).locator('.actions button').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.test?.replace('team-', '')))

/** Pays the confirmation on top from the balance and waits for the result. */
async function payFromBalance(page: Page) {
  // A group-buy order takes neither a coupon nor points, so the confirmation must offer no such
  // rows. Both callers first wait for the order_confirm address.
  await expect(top(page).locator('[data-test="confirm-coupon"]')).toHaveCount(0)
  await expect(top(page).locator('[data-test="confirm-points"]')).toHaveCount(0)
  await top(page).locator('[data-test="confirm-submit"]').click()
  await top(page).locator('[data-paytype="yue"]').click()
  await button(page, '确认支付').click()
  await expect(top(page).locator('.pay-status .state')).toHaveText('支付成功')
}

/** Signs a customer in and starts the app again, as it starts after a sign-in. */
/** Gives the customer signed in an address, which the confirmation needs to ship. */
function addAddress(page: Page) {
  // Runs in the page because the token sits in its localStorage, wrapped in an object under v.
  // Someone must be signed in already: with no entry, JSON.parse gives null and reading v throws.
  return page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN')!).v
    const r = await fetch('/api/address/edit', {
      method: 'POST', headers: { 'content-type': 'application/json', 'Authori-zation': 'Bearer ' + token },
      body: JSON.stringify({ real_name: '周可可', phone: '13900139000', address: { province: '浙江省', city: '杭州市', district: '西湖区' }, detail: '文三路 90 号', is_default: 1 }),
    })
    // status here is a field of the JSON reply, not the HTTP status, and the caller expects 200 in
    // it.
    return (await r.json()).status
  })
}

/**
 * The order matters: the sign-in comes first, the reload makes the app start with it, and
 * demoReady waits for the demo before the caller opens a screen. Without who, signIn settles the
 * customer itself.
 */
async function switchTo(page: Page, who?: { account: string; password: string }) {
  await signIn(page, who)
  await page.reload()
  await demoReady(page)
}

test('the list: its own header, categories, the participants and the offers; a category without offers shows no text', async ({ page }) => {
  await demoReady(page)
  await open(page, LIST)
  await expect(top(page).getByRole('heading', { name: '拼团列表' })).toBeVisible()
  // the route's own header is the only bar
  await expect(top(page).getByRole('button', { name: '返回' })).toHaveCount(1)
  const strip = top(page).locator('[data-test="participants"]')
  await expect(strip.locator('.avatars > img')).toHaveCount(6)
  await expect(strip.locator('[data-test="more"]')).toHaveCount(1)
  await expect(strip).toContainText('人参与')
  const row = top(page).locator('[data-test="combination-row"]')
  await expect(row).toHaveCount(4)
  await expect(row.filter({ hasText: '唇部护理套装' })).toContainText('已售罄')
  await expect(row.filter({ hasText: '指甲护理油' })).toContainText('2入团去拼团')

  await top(page).getByRole('tab', { name: '半永久' }).click()
  await expect(row).toHaveCount(0)
  await expect(top(page).locator('.list-status')).toHaveText('')

  // opening the list alone, its back arrow goes home
  await button(page, '返回').click()
  await expect(page).toHaveURL(/pages\/service_index\/index/)
})

test('a group-buy page folds its open teams, and a team opens its status page', async ({ page }) => {
  await demoReady(page)
  await open(page, `${DETAIL}?id=2`)
  // An array makes toHaveText check the number of buttons and their order as well as their
  // captions.
  await expect(footer(page).getByRole('button')).toHaveText(['首页', '收藏', '单独购买', '立即开团'])
  const teams = top(page).locator('[data-test="team"]')
  await expect(teams).toHaveCount(2)
  await top(page).locator('[data-test="teams-more"]').click()
  await expect(teams).toHaveCount(5)
  await top(page).locator('[data-test="teams-less"]').click()
  await expect(teams).toHaveCount(2)
  await teams.first().getByRole('button', { name: '去拼单' }).click()
  await expect(page).toHaveURL(/goods_combination_status\/index\?id=\d+/)
  // a signed-out visitor sees the team and may join; joining asks for the sign-in
  await expect(top(page).locator('[data-test="team-state"]')).toHaveText(/拼团中，还差\d人拼团成功/)
  // A regular expression is matched against the text with its whitespace as it is, so \s* allows
  // for whatever space lies between the parts.
  await expect(top(page).locator('[data-test="team-countdown"]')).toContainText(/剩余\s*\d\d : \d\d : \d\d\s*结束/)
  await top(page).locator('[data-test="team-join"]').click()
  await expect(page).toHaveURL(/pages\/users\/login\/index/)
})

test('a team opened by one customer is joined by another in the same tab, and succeeds for both', async ({ page }) => {
  await switchTo(page)
  await open(page, `${DETAIL}?id=3`)
  await expect(top(page).locator('[data-test="price-row"]')).toContainText('￥14.90')
  // the first tap shows the spec, the second opens the team
  await footer(page).getByRole('button', { name: '立即开团' }).click()
  await footer(page).getByRole('button', { name: '立即开团' }).click()
  await expect(page).toHaveURL(/order_confirm\/index\?.*combinationId=3/)
  await payFromBalance(page)

  // the new team is among the page's open teams
  await open(page, `${DETAIL}?id=3`)
  await top(page).locator('[data-test="team"]', { hasText: '林小溪' }).getByRole('button', { name: '去拼单' }).click()
  await expect(top(page).locator('[data-test="team-state"]')).toHaveText('拼团中，还差1人拼团成功')
  // actions reads the buttons once without waiting, so poll repeats it until the page shows the
  // expected ones.
  await expect.poll(() => actions(page)).toEqual(['invite', 'cancel'])
  await expect(top(page).locator('[data-test="seat"]')).toHaveCount(1)
  // Keeps what follows #/, so an address ending in
  // #/pages/activity/goods_combination_status/index?id=9 becomes
  // pages/activity/goods_combination_status/index?id=9, the form that open takes.
  const teamUrl = page.url().replace(/^.*#\//, '')

  // the friend, in the same tab
  await switchTo(page, SECOND)
  // Must follow switchTo, as the address is saved with whichever customer's token is stored at
  // that moment.
  expect(await addAddress(page)).toBe(200)
  await open(page, teamUrl)
  await expect.poll(() => actions(page)).toEqual(['join'])
  await top(page).locator('[data-test="team-join"]').click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await expect(sheet).toBeVisible()
  // Counting starts before the double click, and the total is read once the confirmation is open,
  // so a second add sent by then would make it 2.
  const added = countRequests(page, 'POST', '/api/cart/add')
  await sheet.locator('[data-test="sku-confirm"]').dblclick()
  await expect(page).toHaveURL(/order_confirm\/index\?.*combinationId=3.*pinkId=\d+/)
  expect(added.n).toBe(1)
  await payFromBalance(page)

  await open(page, teamUrl)
  await expect(top(page).locator('[data-test="team-state"]')).toHaveText('恭喜您拼团成功')
  await expect(top(page).locator('[data-test="team-mark"]')).toHaveAttribute('aria-label', '拼团成功')
  await expect.poll(() => actions(page)).toEqual(['again', 'order'])
  // One seat was free before the friend paid, so none is left now.
  await expect(top(page).locator('[data-test="seat"]')).toHaveCount(0)

  // and so it reads for the one who opened it
  await switchTo(page)
  await open(page, teamUrl)
  await expect(top(page).locator('[data-test="team-state"]')).toHaveText('恭喜您拼团成功')
  await top(page).locator('[data-test="team-order"]').click()
  await expect(page).toHaveURL(/pages\/goods\/order_details\/index\?order_id=/)
})

test('cancelling one\'s own team is asked first, sent once despite a double tap, and the team has failed', async ({ page }) => {
  await switchTo(page)
  await open(page, `${STATUS}?id=6`)
  await expect.poll(() => actions(page)).toEqual(['invite', 'cancel'])
  const removed = countRequests(page, 'POST', '/api/combination/remove')
  await top(page).locator('[data-test="team-cancel"]').dblclick()
  // The double tap must not stack two dialogs. Nothing is confirmed yet; the remove call is
  // counted after the success toast.
  await expect(dialog(page)).toHaveCount(1)
  await expect(dialog(page)).toContainText('确定取消开团吗')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '取消成功，款项已原路退回')).toBeVisible()
  expect(removed.n).toBe(1)
  await expect(top(page).locator('[data-test="team-state"]')).toHaveText('还差2人，拼团失败')
  await expect.poll(() => actions(page)).toEqual(['again'])
})

test('a failed team of twelve shows its ten free seats folded, and a succeeded one its order to its member', async ({ page }) => {
  await signIn(page)
  await open(page, `${STATUS}?id=8`)
  await expect(top(page).locator('[data-test="team-state"]')).toHaveText('还差10人，拼团失败')
  // toHaveCount includes hidden elements, so the ten seats, 12 places less 2 taken, are in the
  // page even while folded.
  await expect(top(page).locator('[data-test="seat"]')).toHaveCount(10)
  await expect(top(page).locator('[data-test="look-all"]')).toHaveText(/查看更多/)
  await top(page).locator('[data-test="look-all"]').click()
  await expect(top(page).locator('[data-test="look-all"]')).toHaveText(/收起/)
  await expect.poll(() => actions(page)).toEqual(['again'])

  await open(page, `${STATUS}?id=7`)
  await expect(top(page).locator('[data-test="team-state"]')).toHaveText('恭喜您拼团成功')
  await expect.poll(() => actions(page)).toEqual(['again', 'order'])
  await top(page).locator('[data-test="team-again"]').click()
  // Starting again leads to the offer's page, so the id is the group buy's 3 and not the team's 7.
  await expect(page).toHaveURL(/goods_combination_details\/index\?id=3/)
})
