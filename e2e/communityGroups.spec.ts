/*
 * Checks the two community-group screens: the list of groups nearby and the customer's own groups.
 * The nearby list is asked for again when its screen shows, with the position or city cached so
 * far, so showAgain is what triggers a new request in those tests. The own-groups screen gathers a
 * name, an address and an uploaded picture and sends them once all three are there. Recorded
 * requests show what was sent, and planned faults make chosen replies slow or refused.
 */
import { test, expect, type Page } from '@playwright/test'
import { open, signIn, fault, top, toast, sentBodies, countRequests, screenAt, moduleUrl, pickFiles, png, PNG_BYTES } from './helpers'

const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 }

/** Covers the screen on top with another one and goes back to it, so that it shows again. */
async function showAgain(page: Page) {
  const nav = await moduleUrl(page, '/h5/src/platform/navigation.ts')
  // The page itself imports the navigation module, so the screens change through the app's own
  // navigation. The address is awaited before going back: otherwise the other screen might not
  // have covered the first.
  await page.evaluate((m) => import(m).then((n) => n.navigateTo({ url: '/pages/service_user/about' })), nav)
  await expect(page).toHaveURL(screenAt('pages/service_user/about'))
  await page.evaluate((m) => import(m).then((n) => n.navigateBack()), nav)
}

test.describe('nearby groups', () => {
  test('asked at once with what is cached; the position found now is for the next show', async ({ page, context }) => {
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'])
    await context.setGeolocation(HANGZHOU)
    const asks = sentBodies(page, 'GET', '/api/group/near_list')
    await open(page, 'pages/users/group/index')
    const screen = top(page)
    await expect(screen.getByRole('heading', { name: '附近的群' })).toBeVisible()
    await expect(screen.getByText('快来加入社区群')).toBeVisible()

    // nothing cached: every city's groups whose pictures are still valid
    const groups = screen.locator('[data-test="group"]')
    await expect(groups).toHaveCount(8)
    await expect(screen.locator('[data-test="group-address"]')).toContainText('杭州市')
    // By now the address line shows 杭州市, so the position has been found, and there is still just
    // the one request with blank coordinates.
    expect(asks).toEqual([{ lat: '', lng: '', city_id: '0' }])

    // a group folds open to its picture; its picture is sent to a friend by its address
    const first = groups.first()
    await first.locator('[data-test="group-title"]').click()
    await expect(first.locator('[data-test="group-title"]')).toHaveAttribute('aria-expanded', 'true')
    await expect(first.getByRole('img', { name: '二维码' })).toBeVisible()
    await expect(first).toContainText('长按二维码入群')
    const qr = await first.getByRole('img', { name: '二维码' }).getAttribute('src')
    await first.getByRole('button', { name: '发送给朋友' }).click()
    // The clipboard may be written after the click returns, hence the poll. The text may hold more
    // than the picture's address, so it need only contain it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(qr!)
    await first.locator('[data-test="group-title"]').click()
    await expect(first.locator('[data-test="group-fold"]')).toHaveCount(0)

    await showAgain(page)
    await expect.poll(() => asks.length).toBe(2)
    // Queries travel as text, so the numbers are compared as strings: latitude 30.2741 is expected
    // as '30.2741'. The city id 330100 comes along with the position found on the first show, and
    // the list shrinks from 8 groups to 3.
    expect(asks[1]).toEqual({ lat: String(HANGZHOU.latitude), lng: String(HANGZHOU.longitude), city_id: '330100' })
    await expect(groups).toHaveCount(3)
    await expect(groups.first()).toContainText('杭州美睫种草群')
  })

  test('a long press on the picture previews it with 发送给朋友; a slow list reply never overtakes the newer one', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await open(page, 'pages/users/group/index')
    const groups = top(page).locator('[data-test="group"]')
    await expect(groups).toHaveCount(8)
    await groups.first().locator('[data-test="group-title"]').click()
    // The long press is given as the contextmenu event a browser raises for it, which needs no
    // held touch.
    await groups.first().getByRole('img', { name: '二维码' }).dispatchEvent('contextmenu')
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-action-sheet').getByText('发送给朋友').click()
    await expect(toast(page, '链接已复制，快去粘贴给好友吧')).toBeVisible()

    // the list asked on this show answers late; the one asked on the next show lands and stays
    await page.evaluate(() => localStorage.setItem('CITY_ID', JSON.stringify({ __cache: 1, v: 330100, e: 0 })))
    // The single use spends the delay on the next request alone, so the reply for 330100 is held
    // back a second while the one for 310100 can arrive first.
    await fault(page, 'GET /api/group/near_list', 'slow', { delay: 1000, times: 1 })
    // The wait begins before the request and is left pending; awaiting it here would block, as the
    // request goes out only with showAgain.
    const late = page.waitForResponse((r) => r.url().includes('/api/group/near_list') && r.url().includes('city_id=330100'))
    await showAgain(page)
    await page.evaluate(() => localStorage.setItem('CITY_ID', JSON.stringify({ __cache: 1, v: 310100, e: 0 })))
    await showAgain(page)
    await expect(groups).toHaveCount(5)
    await late
    // The late reply has reached the browser; the short pause gives the screen time to act on it.
    // Were it drawn, the list of 330100 would replace the 5 groups of 310100.
    await page.waitForTimeout(200)
    await expect(groups).toHaveCount(5)
    await expect(groups.first()).toContainText('徐汇美业福利群')
  })
})

test.describe('own groups', () => {
  test.beforeEach(async ({ page }) => { await signIn(page) })

  test('created with an uploaded picture; a refused upload sets no picture; an expired picture is replaced with the form untouched', async ({ page }) => {
    const lists = sentBodies(page, 'GET', '/api/group/my_list')
    const saves = sentBodies(page, 'POST', '/api/group/save')
    await open(page, 'pages/users/group/my')
    const screen = top(page)
    await expect(screen.getByRole('heading', { name: '我的群' })).toBeVisible()
    const groups = screen.locator('[data-test="group"]')
    await expect(groups).toHaveCount(2)
    // the signed-in customer's own, with the default city while none is chosen
    expect(lists[0]).toEqual({ lat: '', lng: '', city_id: '28', uid: '10001' })
    await expect(screen.locator('[data-test="group-replace"]')).toHaveCount(1)

    // the checks stop at the first empty field
    await screen.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '请输入群名称')).toBeVisible()
    // The blanks around the name matter: the field must keep them as typed, while the short_name
    // saved further down is expected without them.
    await screen.getByLabel('群名称').fill('  梅陇美业群 ')
    await screen.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '请输入群地址')).toBeVisible()
    await screen.getByLabel('群地址').fill('上海市徐汇区梅陇路130号')
    await screen.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '请上传群二维码')).toBeVisible()
    expect(saves).toHaveLength(0)

    const preview = screen.locator('[data-test="group-preview"]')
    // Both refusals last one request, and each must show the message of its reply. The preview
    // stays absent, and the upload after the loop goes through because no fault is left.
    for (const [kind, msg] of [[400, '图片过大'], [403, '没有上传权限']] as const) {
      await fault(page, 'POST /api/upload/image', kind, { msg, times: 1 })
      await pickFiles(page, () => screen.locator('[data-test="group-upload"]').click(), [png('qr.png')])
      await expect(toast(page, msg)).toBeVisible()
      await expect(preview).toHaveCount(0)
    }
    await pickFiles(page, () => screen.locator('[data-test="group-upload"]').click(), [png('qr.png')])
    await expect(preview).toHaveAttribute('src', /^data:image\/png;base64,/)

    // the expired group takes a picture of its own: the form's stays
    await pickFiles(page, () => groups.filter({ hasText: '淮海路美妆团购群' }).locator('[data-test="group-replace"]').click(), [{ name: 'new.jpg', mimeType: 'image/jpeg', buffer: PNG_BYTES }])
    await expect(toast(page, '更换成功')).toBeVisible()
    await expect(screen.locator('[data-test="group-replace"]')).toHaveCount(0)
    // A replacement sends just id and url; toEqual would fail on a further field. The type in the
    // data address tells the two pictures apart: the form holds a PNG, while the replacement goes
    // up as a JPEG by its name and type.
    expect(saves[0]).toEqual({ id: 9, url: expect.stringMatching(/^data:image\/jpeg;base64,/) })
    await expect(preview).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(screen.getByLabel('群名称')).toHaveValue('  梅陇美业群 ')

    await screen.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(groups).toHaveCount(3)
    expect(saves[1]).toMatchObject({ uid: 10001, city_id: 28, short_name: '梅陇美业群', address_name: '上海市徐汇区梅陇路130号', url: expect.stringMatching(/^data:image\/png/) })
    await expect(preview).toHaveCount(0)
    await expect(screen.getByLabel('群名称')).toHaveValue('')
    await expect(screen.getByLabel('群地址')).toHaveValue('')
  })

  test('after choosing another city a group is saved with that city\'s id and its name; the list is not asked again on show', async ({ page }) => {
    const lists = countRequests(page, 'GET', '/api/group/my_list')
    const saves = sentBodies(page, 'POST', '/api/group/save')
    await open(page, 'pages/users/group/my')
    const screen = top(page)
    await expect(screen.locator('[data-test="group"]')).toHaveCount(2)
    await expect(screen.locator('[data-test="group-city"]')).toHaveText('选择城市')

    await screen.locator('[data-test="group-city"]').click()
    await expect(page).toHaveURL(screenAt('pages/service_city/index'))
    await top(page).locator('[data-test="city"]').filter({ hasText: '杭州市' }).click()
    await expect(page).toHaveURL(screenAt('pages/users/group/my'))
    await expect(top(page).locator('[data-test="group-city"]')).toHaveText('杭州市')
    // Returning from the city screen shows this one again, yet the count stays at the single
    // request from opening, unlike the nearby list.
    expect(lists.n).toBe(1)

    await top(page).getByLabel('群名称').fill('西溪美业群')
    await top(page).getByLabel('群地址').fill('杭州市西湖区文二西路')
    await pickFiles(page, () => top(page).locator('[data-test="group-upload"]').click(), [png('qr.png')])
    await expect(top(page).locator('[data-test="group-preview"]')).toBeVisible()
    await top(page).getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(saves[0]).toMatchObject({ city_id: 330100, city_name: '杭州市', uid: 10001 })
  })

  test('a refused save shows its message and keeps the form', async ({ page }) => {
    await open(page, 'pages/users/group/my')
    const screen = top(page)
    await screen.getByLabel('群名称').fill('梅陇美业群')
    await screen.getByLabel('群地址').fill('梅陇路130号')
    await pickFiles(page, () => screen.locator('[data-test="group-upload"]').click(), [png('qr.png')])
    // The fault is set after the upload and covers one save. The form must survive the refusal,
    // picture included, so that the customer can correct the city and send again.
    await fault(page, 'POST /api/group/save', 400, { msg: '城市信息有误，请重新选择城市', times: 1 })
    await screen.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '城市信息有误，请重新选择城市')).toBeVisible()
    await expect(screen.getByLabel('群名称')).toHaveValue('梅陇美业群')
    await expect(screen.locator('[data-test="group-preview"]')).toBeVisible()
  })
})
