/*
 * Checks the notes from the feed to the opened note: which notes get a card, how its videos play,
 * and what liking and sharing do. Tests open a screen by its address, most often a seeded note
 * chosen by its id for the one trait under test. Playback is read from the video elements
 * themselves, so the play overlay and the real state are compared and not taken for the same
 * thing. Faults are put in place before the action they are meant for, by an init script, a
 * one-time answer or replaced browser functions.
 */
import { test, expect, type Page } from '@playwright/test'
import { signIn, open, toast, top, fault, screenAt, demoReady } from './helpers'

// The notes feed, a note with its short videos, and the ways in from "我的" and the help centre.

const LIST = 'pages/extension/news_list/index'
const DETAIL = 'pages/extension/news_details/index'
const cards = (page: Page) => top(page).locator('[data-test=note-card]')
const videoPages = (page: Page) => top(page).locator('[data-test=video-page]')
/**
 * Counts videos from 0 in the order of the feed.
 */
const player = (page: Page, i: number) => videoPages(page).nth(i).locator('video')
/**
 * Asks the element, not the overlay. A video counts as playing when it is not paused, even if it
 * is still waiting for data.
 */
const playing = (page: Page, i: number) => player(page, i).evaluate((v: HTMLVideoElement) => !v.paused)
const time = (page: Page, i: number) => player(page, i).evaluate((v: HTMLVideoElement) => v.currentTime)
const overlay = (page: Page) => top(page).locator('[data-test=video-play]')

/** A finger swiping up the feed, to the next video. */
async function swipeUp(page: Page) {
  // boundingBox gives null for an element that is not visible, so the feed must be on the screen
  // before a swipe.
  const box = (await top(page).locator('[data-test=video-feed]').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 3
  const y = box.y + box.height * 0.75
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 30 px take the finger 300 px up from three quarters of the feed's height, in
  // steps of about a frame, so that the page sees a drag and not a jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 30 }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Scrolls the screen to its end until the list says it has ended. */
async function scrollToEnd(page: Page) {
  const scroller = top(page).locator('main.page-scroll')
  // Stops as soon as the end text shows, and after ten rounds in any case, so a list that keeps
  // loading cannot hold the test for good.
  for (let i = 0; i < 10 && !(await top(page).getByText('没有更多了').isVisible()); i++) {
    // the screen's bottom is reached again only after leaving it
    await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 200 })
    await page.waitForTimeout(50)
    await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight })
    // Leaves time for the next page to arrive and lengthen the list before the end is measured
    // again.
    await page.waitForTimeout(400)
  }
  // Fails here when the ten rounds were not enough, so callers can rely on having the whole list.
  await expect(top(page).getByText('没有更多了')).toBeVisible()
}

test('notes by tab and chip, laid out by their pictures, open a note and its product', async ({ page }) => {
  await open(page, LIST)
  await expect(top(page).locator('[data-test=note-banner] .van-swipe-item')).toHaveCount(3)
  await expect(top(page).getByRole('tab', { name: '护肤心得' })).toHaveAttribute('aria-selected', 'true')
  // the first page's note without pictures has no card
  await expect(cards(page)).toHaveCount(7)
  // the markup of a title is shown as text
  await expect(cards(page).filter({ hasText: '<b>秋冬</b>护肤的五个误区' })).toHaveAttribute('data-layout', 'many')
  // every page of the tab: the notes without pictures, or without a list of them, have no card
  await scrollToEnd(page)
  // All the cards of the tab over its pages, against 7 after the first one.
  await expect(cards(page)).toHaveCount(18)
  await expect(top(page).getByText('没有图片列表的笔记')).toHaveCount(0)
  // This note exists and opens by its address, as the next test shows with id 506; it is only left
  // out of the feed.
  await expect(top(page).getByText('补水喷雾到底要不要用')).toHaveCount(0)

  await top(page).getByRole('tab', { name: '美甲灵感' }).click()
  await expect(top(page).getByRole('tab', { name: '美甲灵感' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page).first()).toContainText('通勤裸色甲')
  // The chip narrows the tab already chosen: of its notes, two remain.
  await top(page).getByRole('button', { name: '节日限定' }).click()
  await expect(top(page).getByRole('button', { name: '节日限定' })).toHaveAttribute('aria-pressed', 'true')
  await expect(cards(page)).toHaveCount(2)
  const five = cards(page).filter({ hasText: '新年亮片甲合集' })
  // A card shows the pictures of its note, five here and three for the next one, whatever the
  // layout they are put in.
  await expect(five.locator('img')).toHaveCount(5)
  await expect(cards(page).filter({ hasText: '圣诞限定' }).locator('img')).toHaveCount(3)

  await cards(page).filter({ hasText: '圣诞限定' }).click()
  await expect(page).toHaveURL(/#\/pages\/extension\/news_details\/index\?id=519$/)
  await expect(top(page).getByRole('heading', { name: '精选种草' })).toBeVisible()
  await expect(top(page).locator('[data-test=note-title]')).toHaveText('圣诞限定：红绿撞色甲')
  await expect(top(page).getByText('节日限定', { exact: true })).toBeVisible()
  const product = top(page).locator('[data-test=note-product]')
  await expect(product).toContainText('甲油胶套装4色')
  await expect(product).toContainText('查看商品')
  await product.click()
  await expect(page).toHaveURL(/#\/pages\/goods_details\/index\?id=4$/)
})

test('a note without a product has no product card, a product without a price shows ￥0, and a help article has no feed', async ({ page }) => {
  // Each id is a seeded note with one thing missing: 506 has no product, 603 a product without a
  // price, 604 no videos.
  await open(page, `${DETAIL}?id=506`)
  await expect(top(page).locator('[data-test=note-title]')).toHaveText('补水喷雾到底要不要用')
  await expect(top(page).locator('[data-test=video-feed]')).toBeVisible()
  await expect(top(page).locator('[data-test=note-product]')).toHaveCount(0)
  await open(page, `${DETAIL}?id=603`)
  await expect(top(page).locator('[data-test=note-product] .price')).toHaveText('￥0')
  await open(page, `${DETAIL}?id=604`)
  await expect(top(page).locator('[data-test=note-title]')).toHaveText('只有文字的护肤笔记')
  await expect(top(page).locator('[data-test=video-feed]')).toHaveCount(0)
  await expect(top(page).locator('video')).toHaveCount(0)
  // the help centre opens its articles here
  await open(page, 'pages/service_user/new_list')
  const first = top(page).locator('[data-test=article]').first()
  // The title is read from the list before the tap, since the list is gone afterwards. Comparing
  // with it spares the test from knowing which article comes first.
  const title = (await first.locator('.title').textContent())!.trim()
  await first.click()
  await expect(page).toHaveURL(screenAt(DETAIL))
  await expect(top(page).locator('[data-test=note-title]')).toHaveText(title)
  await expect(top(page).locator('[data-test=video-feed]')).toHaveCount(0)
})

test('a video starts by itself, a tap pauses it, another starts it again from 0; a swipe from a playing one shows the next paused', async ({ page }) => {
  await open(page, `${DETAIL}?id=501`)
  await expect.poll(() => playing(page, 0)).toBe(true)
  await expect(overlay(page)).toHaveCount(0)
  // Lets the video run for a while, so that the place where it is paused is clearly apart from 0.
  await expect.poll(() => time(page, 0)).toBeGreaterThan(0.8)
  await videoPages(page).nth(0).getByRole('button', { name: '暂停' }).click()
  await expect.poll(() => playing(page, 0)).toBe(false)
  await expect(overlay(page)).toBeVisible()
  // Kept to tell a restart from a resume: a resumed video would stand at this time or later, a
  // restarted one begins again below it.
  const pausedAt = await time(page, 0)
  expect(pausedAt).toBeGreaterThan(0.5)
  await overlay(page).click()
  await expect.poll(() => playing(page, 0)).toBe(true)
  // Read right after play is seen. A long wait in between would let the restarted video catch up
  // with pausedAt, and the comparison would no longer tell anything.
  expect(await time(page, 0)).toBeLessThan(pausedAt)
  await expect(overlay(page)).toHaveCount(0)

  await swipeUp(page)
  // Waits until the feed counts the second video as the current one, so that its paused state is
  // not read in the middle of the swipe.
  await expect(videoPages(page).nth(1)).toHaveAttribute('aria-hidden', 'false')
  await expect(overlay(page)).toBeVisible()
  expect(await playing(page, 1)).toBe(false)
  // the video left behind is not paused by the feed
  expect(await playing(page, 0)).toBe(true)
  // from the paused one, the next toggle starts it from its beginning
  await overlay(page).click()
  await expect.poll(() => playing(page, 1)).toBe(true)
})

test('a browser that refuses to play leaves the video paused with the play overlay, and nothing unhandled', async ({ page }) => {
  // Collects uncaught errors and console errors from before the page opens; the list must still be
  // empty at the end.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  // Must be registered before the page is opened, as it runs ahead of the app's own code;
  // otherwise the first automatic start would still reach the real play.
  await page.addInitScript(() => {
    // Refuses in the same form as a browser's autoplay rule, with a rejected promise and a
    // NotAllowedError, so the app has to handle the rejection.
    HTMLMediaElement.prototype.play = function () { return Promise.reject(new DOMException('play() can only be started by a gesture', 'NotAllowedError')) }
  })
  await open(page, `${DETAIL}?id=501`)
  await expect(overlay(page)).toBeVisible()
  expect(await playing(page, 0)).toBe(false)
  await overlay(page).click()
  // The refused tap leaves the overlay as it was, so there is no change to wait for. The pause
  // gives a wrong state or a late error time to appear.
  await page.waitForTimeout(300)
  await expect(overlay(page)).toBeVisible()
  expect(errors).toEqual([])
})

test('a like is saved with the count the back end gives; a failed one is shown as it was with the message', async ({ page }) => {
  await signIn(page)
  await open(page, `${DETAIL}?id=502`)
  const like = top(page).locator('[data-test=video-like]').first()
  const count = top(page).locator('[data-test=video-likes]').first()
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  // The count is read from the page, so the test needs only the step of one and not the seeded
  // number.
  const before = Number(await count.textContent())
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(count).toHaveText(String(before + 1))
  // The state on the screen could have been set by the tap alone; after a reload it has to come
  // from the back end.
  await page.reload()
  await expect(top(page).locator('[data-test=video-like]').first()).toHaveAttribute('aria-pressed', 'true')

  // Holds for a single request, the next like call, which gets status 400 and this message.
  await fault(page, 'POST /api/article/video_like', 400, { msg: '点赞太频繁', times: 1 })
  await top(page).locator('[data-test=video-like]').first().click()
  await expect(toast(page, '点赞太频繁')).toBeVisible()
  // This tap would have taken the like back. Since the call failed, the button stays pressed and
  // the count stays at before + 1.
  await expect(top(page).locator('[data-test=video-like]').first()).toHaveAttribute('aria-pressed', 'true')
  await expect(top(page).locator('[data-test=video-likes]').first()).toHaveText(String(before + 1))
})

test('sharing copies the note\'s link, the guide shows where nothing can share, and what is not offered says so', async ({ page, context }) => {
  // The app needs the permission to write, the test itself the one to read the link back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  await open(page, `${DETAIL}?id=501`)
  await top(page).getByRole('button', { name: '分享' }).first().click()
  await expect(toast(page, '链接已复制，快去粘贴给好友吧')).toBeVisible()
  // The pattern is anchored at its end, so nothing may follow the spread parameter in the copied
  // link.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/h5\/#\/pages\/extension\/news_details\/index\?id=501&spread=10001$/)

  // The button names are matched whole where they are fixed; the comment button's name ends in its
  // count, so any number is taken there.
  for (const [name, says] of [[/^关注$/, '暂不支持关注作者'], [/^作者$/, '暂不支持查看作者主页'], [/^评论 \d+$/, '暂不支持查看评论']] as const) {
    await top(page).getByRole('button', { name }).first().click()
    await expect(toast(page, says)).toBeVisible()
  }

  // neither a share sheet nor a clipboard
  await page.evaluate(() => {
    // An own property on navigator hides the built-in one, so the app finds no share function.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) }, configurable: true })
    // The older way of copying reports failure as well. With sharing gone and the clipboard
    // refusing, the guide is all that is left to show.
    document.execCommand = () => false
  })
  await top(page).getByRole('button', { name: '分享' }).first().click()
  const guide = page.locator('[data-test=share-info]')
  await expect(guide).toBeVisible()
  await guide.getByRole('button', { name: '关闭' }).click()
  await expect(guide).toHaveCount(0)
})

test('"我的" has a row for the notes, the AI guide and the message centre', async ({ page }) => {
  await signIn(page)
  await demoReady(page)
  // Pairs each row's text with the screen it must open.
  for (const [row, path] of [['种草', LIST], ['AI智能导购', 'pages/im_chat/ai_buy'], ['消息中心', 'pages/users/message_center/index']]) {
    // Opened again for each row, because the tap before has left this screen.
    await open(page, 'pages/service_index/user')
    await top(page).getByText(row, { exact: true }).click()
    await expect(page).toHaveURL(screenAt(path))
  }
})
