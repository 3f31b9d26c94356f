import { test, expect, type Page } from '@playwright/test'
import { open, signIn, signInStore, demoReady, toast, top, STORE1, png } from './helpers'

// The customer, the service staff and the store share one demo world: what one side does to an
// order is what the others see. The roads of each side are driven in their own specs; this one
// only crosses between them, on one device, each role keeping its own sign-in.

const GRABBER = { account: '13700137001', password: 'demo1234', name: '唐晓棠' }
const ASSIGNED = { account: '13700137002', password: 'demo1234', name: '周以宁' }
// 2004 waits for a taker in 上海 (platform, 浦东); 2005 is store 1's own waiting order (黄浦)
const GRABBED = 2004
const STORE_ORDER = 2005
// at the customer's door in 浦东
const AT_DOOR = { latitude: 31.2305, longitude: 121.524 }
const PNG = png('arrival.png')

const CUSTOMER_LIST = 'pages/service_index/order_list'
const customerCard = (page: Page, id: number) => top(page).locator(`.order-card[data-order="${id}"]`)

/** Opens a screen as the app starts on it, so it reads the world afresh rather than showing a kept tab. */
async function visit(page: Page, path: string) {
  await open(page, path)
  await page.reload()
  await demoReady(page)
}

async function customerSees(page: Page, id: number, state: string) {
  await visit(page, CUSTOMER_LIST)
  await expect(customerCard(page, id).locator('.state')).toHaveText(state)
}

async function signInStaff(page: Page, who: typeof GRABBER) {
  await visit(page, 'pages/service_staff/login')
  const login = top(page)
  await login.getByPlaceholder('请输入登陆账号').fill(who.account)
  await login.getByPlaceholder('请输入密码').fill(who.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('[data-page="pages/service_staff/index"]').getByText(who.name)).toBeVisible()
}

test.use({ geolocation: AT_DOOR, permissions: ['geolocation'] })

test('an order grabbed, served and reported by the staff, and one assigned by the store, reach the customer and the person', async ({ page }) => {
  // three roles in turn, each screen started afresh
  test.setTimeout(60_000)
  await signIn(page)
  await customerSees(page, GRABBED, '待接单')

  // the service person grabs the customer's waiting order
  await signInStaff(page, GRABBER)
  const offer = top(page).locator('article').filter({ hasText: '自然款睫毛嫁接' })
  await offer.getByRole('button', { name: '我要接单' }).click()
  await expect(toast(page, '抢单成功')).toBeVisible()
  await customerSees(page, GRABBED, '已接单')
  await expect(customerCard(page, GRABBED).locator('.btns button')).toHaveText(['查看详情'])

  // on arrival the person signs in, then files the completion report
  await visit(page, `pages/service_staff/order_detail?id=${GRABBED}&type=1`)
  await top(page).getByRole('button', { name: '抵达签到' }).click()
  const signPop = page.getByRole('dialog', { name: '签到' })
  await signPop.getByRole('textbox').fill('已到达门口')
  const chooser = page.waitForEvent('filechooser')
  await signPop.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles(PNG)
  await expect(signPop.locator('img')).toHaveCount(1)
  await signPop.getByRole('button', { name: '签到' }).click()
  await expect(toast(page, '签到成功')).toBeVisible()
  await customerSees(page, GRABBED, '服务中')

  await visit(page, `pages/service_staff/order_detail?id=${GRABBED}&type=1`)
  await top(page).getByRole('button', { name: '确认完成订单' }).click()
  const report = page.getByRole('dialog', { name: '请填写以下信息' })
  await report.getByRole('textbox').fill('睫毛嫁接完成，已告知护理要点')
  await report.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()

  // the customer sees it completed, with the person's report and arrival
  await customerSees(page, GRABBED, '已完成')
  await expect(customerCard(page, GRABBED).locator('.btns button')).toHaveText(['去评价', '查看详情'])
  await customerCard(page, GRABBED).getByRole('button', { name: '查看详情' }).click()
  await expect(top(page).locator('.headline')).toContainText('已完成')
  await expect(top(page).getByText('睫毛嫁接完成，已告知护理要点')).toBeVisible()
  await expect(top(page).getByText('已到达门口')).toBeVisible()

  // the store assigns a person to its own waiting order
  await customerSees(page, STORE_ORDER, '待接单')
  await signInStore(page, STORE1)
  await visit(page, 'pages/company/order_list')
  await expect(top(page).getByRole('tab', { name: '待指派', exact: true })).toHaveAttribute('aria-selected', 'true')
  await top(page).locator(`[data-order="${STORE_ORDER}"]`).getByRole('button', { name: '指派人员' }).click()
  await top(page).locator('[data-staff="2"]').click()
  await top(page).getByRole('button', { name: '确认选择' }).click()
  await expect(top(page).getByText('服务人员指派成功')).toBeVisible()

  // the order is now among that person's taken orders, and taken for the customer
  await signInStaff(page, ASSIGNED)
  await visit(page, 'pages/service_staff/order_list')
  await top(page).getByRole('tab', { name: '已接单' }).click()
  await expect(top(page).locator('article').filter({ hasText: '西藏南路760号' })).toContainText('日常通勤妆')
  await customerSees(page, STORE_ORDER, '已接单')
})
