/*
 * Checks the distribution side of the app in a browser: the level carousel with its task progress,
 * an agent's staff list, and the application of a customer who is no agent. The default account
 * plays the agent and a second account plays the customer without rights. Locators mostly start
 * from the screen on top, so a screen left beneath it does not answer for it. Request recorders
 * are attached before the action they watch, which lets a test prove that refused input was never
 * sent.
 */
import { test, expect, type Locator } from '@playwright/test'
import { open, signIn, top, toast, dialog, countRequests, sentBodies, screenAt, historySettled, DEMO_SMS_CODE } from './helpers'

/**
 * The account for the cases that need a customer who is not an agent; the other tests sign in with
 * the helper's default.
 */
const NO_RIGHTS = { account: '13900139000', password: 'demo1234' }

test.describe('distribution levels', () => {
  test('open at the customer\'s own level; each level shows its tasks with bars that never read NaN', async ({ page }) => {
    await signIn(page)
    await open(page, 'pages/users/user_distribution_level/index')
    const screen = top(page)
    const cards = screen.locator('[data-test="distribution-level"]')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toHaveClass(/active/)
    await expect(cards.nth(2).locator('[data-test="level-locked"]')).toBeVisible()
    await expect(cards.nth(1).locator('[data-test="level-locked"]')).toBeVisible()
    await expect(cards.nth(0).locator('[data-test="level-locked"]')).toHaveCount(0)

    // Locators are looked up anew on each use, so this one helper serves whichever level is
    // showing after a slide.
    const task = (name: string): Locator => screen.locator('[data-test="level-task"]').filter({ hasText: name })
    // The index is handed in as n because the function runs in the browser and cannot see the
    // test's variables.
    const slideTo = (i: number) => screen.locator('[data-test="level-carousel"]').evaluate((el, n) => {
      const card = el.children[n] as HTMLElement
      // Centres the card. With a carousel 400 wide and a card 300 wide starting at 320, the target
      // is 320 - (400 - 300) / 2 = 270. An instant scroll avoids stopping at positions in between.
      el.scrollTo({ left: card.offsetLeft - (el.clientWidth - card.clientWidth) / 2, behavior: 'instant' })
    }, i)

    await slideTo(1)
    await expect(cards.nth(1)).toHaveClass(/active/)
    // This wait ensures the second level's tasks are drawn before their bars are read.
    await expect(screen.locator('[data-test="level-task"]')).toHaveCount(3)
    // The bar shows whole percentages: 76 fits 23 of the 30 invitations, since 23 / 30 is 76.67
    // and the fraction is dropped.
    await expect(task('邀请好友').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '76')
    await expect(task('邀请好友')).toContainText('未完成')
    await expect(task('邀请好友')).toContainText('邀请30位好友注册')
    await expect(task('推广订单').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100')
    await expect(task('推广订单')).toContainText('已完成')
    // Of the three tasks only the one at 100 counts as done, hence 1/3.
    await expect(screen.locator('[data-test="tasks-done"]')).toHaveText('1/3')

    // a task the figures do not track comes without progress: an empty bar, never NaN
    await slideTo(2)
    await expect(task('参加推广员培训')).toBeVisible()
    await expect(task('参加推广员培训').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0')
    await expect(task('参加推广员培训').locator('[data-test="task-figures"]')).toHaveText('0/1')
    await expect(screen).not.toContainText('NaN')
    expect(await screen.locator('[data-test="task-bar"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width))).not.toContain('NaN%')

    await task('邀请好友').getByRole('button', { name: '说明' }).click()
    await expect(screen.getByRole('dialog')).toContainText('推广等级依据')
    await screen.getByRole('button', { name: '关闭' }).click()
    await expect(screen.getByRole('dialog')).toHaveCount(0)
  })
})

test.describe('an agent\'s staff', () => {
  test.beforeEach(async ({ page }) => { await signIn(page) })

  test('a percentage above 100 is refused unsent, one above the agent\'s own keeps the dialog, 20 is saved', async ({ page }) => {
    await open(page, 'pages/users/staff_list/index')
    const screen = top(page)
    await expect(screen.locator('[data-test="team-count"]')).toHaveText('6')
    const member = screen.locator('[data-test="staff"]').nth(1)
    await expect(member.locator('[data-test="staff-percent"]')).toHaveText('15')

    const sent = sentBodies(page, 'POST', '/api/agent/staff/percent')
    await member.getByRole('button', { name: '修改分佣比例' }).click()
    const box = screen.locator('[data-test="percent-dialog"]')
    const field = box.getByPlaceholder('请输入百分比')
    await expect(field).toHaveValue('15')
    // Just above the range, so the form itself refuses it. The next value, 12.345, lies within the
    // range but has three decimals and gets the same notice.
    await field.fill('101')
    await box.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入0-100之间的数字')).toBeVisible()
    await field.fill('12.345')
    await box.getByRole('button', { name: '提交' }).click()
    // The first notice may still be on screen with the same words, and two matches would make a
    // plain expect fail, so the last one is taken.
    await expect(toast(page, '请输入0-100之间的数字').last()).toBeVisible()
    expect(sent).toHaveLength(0)

    // 35 passes the form's own range check and is turned down only against the agent's share of
    // 30%. The dialog must stay open with the value so it can be corrected.
    await field.fill('35')
    await box.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '分佣比例不能大于您的分佣比例30%')).toBeVisible()
    await expect(box).toBeVisible()
    await expect(field).toHaveValue('35')

    await field.fill(' 20 ')
    await box.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(box).toHaveCount(0)
    await expect(member.locator('[data-test="staff-percent"]')).toHaveText('20')
    // The last body is the one that counts here, whatever was recorded for the 35 before it. The
    // padded input ' 20 ' goes out as the number 20.
    expect(sent.at(-1)).toMatchObject({ division_percent: 20 })
  })

  test('a member goes only after the question is confirmed', async ({ page }) => {
    await open(page, 'pages/users/staff_list/index')
    const screen = top(page)
    const rows = screen.locator('[data-test="staff"]')
    await expect(rows).toHaveCount(6)
    // Counting starts before the first click, so the 0 after cancelling and the 1 after confirming
    // cover the whole exchange.
    const deletes = countRequests(page, 'POST', '/api/agent/staff/del')

    await rows.first().getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('确定删除该员工吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(rows).toHaveCount(6)
    expect(deletes.n).toBe(0)

    await rows.first().getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(rows).toHaveCount(5)
    await expect(screen.locator('[data-test="team-count"]')).toHaveText('5')
    // With the first row removed, the next member moves up. This shows that the right one went,
    // not just that the list is shorter by one.
    await expect(rows.first()).not.toContainText('晚风')
    expect(deletes.n).toBe(1)
  })

  test('the invitation QR code opens in a pop-up and saves as a download', async ({ page }) => {
    await open(page, 'pages/users/staff_list/index')
    const screen = top(page)
    await screen.getByRole('button', { name: '邀请' }).click()
    const code = screen.locator('[data-test="invite-code"]')
    await expect(code.getByRole('img', { name: '邀请二维码' })).toBeVisible()
    // Waiting begins before the click so that a quick download is not missed. Awaiting it
    // afterwards fails the test if no file comes.
    const download = page.waitForEvent('download')
    await code.getByRole('button', { name: '保存到手机' }).click()
    await download
    await expect(toast(page, '保存成功')).toBeVisible()
    await code.getByRole('button', { name: '关闭' }).click()
    await expect(code).toHaveCount(0)
  })
})

test.describe('a customer who is no agent', () => {
  test('is told so on the staff list, with a way back', async ({ page }) => {
    await signIn(page, NO_RIGHTS)
    await open(page, 'pages/service_index/user')
    // a tab reached by address moves the browser's history back to the app's first entry; an address
    // typed before that move settles is taken for it
    await expect(top(page).getByRole('heading', { name: '我的', exact: true })).toBeVisible()
    await historySettled(page)
    await open(page, 'pages/users/staff_list/index')
    const screen = top(page)
    await expect(screen.getByRole('alert')).toContainText('您还不是代理商')
    // The search is limited to the main area, so a 返回 button elsewhere on the screen cannot match.
    await screen.getByRole('main').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(screenAt('pages/service_index/user'))
  })

  test('sends the code, refuses without the agreement, then sends the form trimmed and shows it under review', async ({ page }) => {
    await signIn(page, NO_RIGHTS)
    await open(page, 'pages/annex/settled/index')
    const screen = top(page)
    const form = screen.locator('[data-test="apply-form"]')
    await expect(form).toBeVisible()

    const codes = sentBodies(page, 'POST', '/api/register/verify')
    const applied = sentBodies(page, 'POST', '/api/agent/apply')
    // Asking for a code with no phone number must bring the notice instead of the success message.
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请填写手机号码')).toBeVisible()
    await form.getByLabel('姓名').fill('  周小满 ')
    await form.getByLabel('手机号').fill('13900139000')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '发送成功')).toBeVisible()
    // After a code is sent the button is locked and shows the time remaining, which prevents an
    // immediate second request.
    await expect(form.locator('[data-test="send-code"]')).toBeDisabled()
    await expect(form.locator('[data-test="send-code"]')).toContainText('剩余')
    expect(codes.at(-1)).toMatchObject({ phone: '13900139000', type: 'agent' })
    await form.getByLabel('验证码').fill(DEMO_SMS_CODE)

    // Name, phone and code are filled in by now, so the unticked agreement is the only thing left
    // that can stop the form.
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '请阅读并同意《代理商协议》')).toBeVisible()
    expect(applied).toHaveLength(0)

    await form.getByRole('button', { name: '《代理商协议》' }).click()
    const sheet = screen.getByRole('dialog', { name: '代理商协议' })
    await expect(sheet.locator('.rich-text')).not.toBeEmpty()
    await sheet.getByRole('button', { name: '我知道了' }).click()
    // Reading the agreement does not tick the box; the customer still has to do that before
    // submitting.
    await form.getByLabel('我已阅读并同意').check()
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
    await expect(screen.locator('[data-test="apply-result"]')).toContainText('您的申请正在审核中')
    // One request with exactly these three fields: the name has lost its spaces, and the ticked
    // agreement is not part of the body.
    expect(applied).toEqual([{ agent_name: '周小满', phone: '13900139000', code: DEMO_SMS_CODE }])

    // the application stands when the screen is opened again
    await page.reload()
    await expect(top(page).locator('[data-test="apply-result"]')).toContainText('您的申请正在审核中')
  })

  test('a refused code keeps the form as typed', async ({ page }) => {
    await signIn(page, NO_RIGHTS)
    await open(page, 'pages/annex/settled/index')
    const form = top(page).locator('[data-test="apply-form"]')
    await form.getByLabel('姓名').fill('周小满')
    await form.getByLabel('手机号').fill('13900139000')
    // This code is one the check refuses, and the rest of the form is complete, so the refusal can
    // only concern the code.
    await form.getByLabel('验证码').fill('000000')
    await form.getByLabel('我已阅读并同意').check()
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(form.getByLabel('姓名')).toHaveValue('周小满')
    await expect(form.getByLabel('验证码')).toHaveValue('000000')
    // The button must be usable again after the refusal, so that the customer can correct the code
    // and resubmit without retyping the rest.
    await expect(form.getByRole('button', { name: '提交申请' })).toBeEnabled()
  })
})
