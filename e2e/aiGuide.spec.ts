/*
 * Drives the guide's chat screen and checks what the customer sees next to what the page sends.
 * openGuide signs in and waits for the two stored entries, so new entries start at index 2 and
 * later counts build on 2. Request recorders are set up before the click or load they are to
 * observe, and a fault before the question it must hit. The locators are looked up again at each
 * use, so they follow the list as it grows.
 */
import { test, expect, type Page } from '@playwright/test'
import { signIn, open, toast, top, fault, sentBodies, countRequests, screenAt } from './helpers'

// The AI shopping guide against the demo's canned answers.

const GUIDE = 'pages/im_chat/ai_buy'
const input = (page: Page) => top(page).getByRole('textbox', { name: '请输入你的问题' })
const entries = (page: Page) => top(page).locator('[data-test=ai-entry]')
const bubbles = (page: Page) => top(page).locator('[data-test=ai-bubble]')
const sendButton = (page: Page) => top(page).getByRole('button', { name: '发送' })

async function openGuide(page: Page) {
  await signIn(page)
  await open(page, GUIDE)
  // the conversation so far: one question and its answer
  await expect(entries(page)).toHaveCount(2)
}

test('a suggested question fills the input; an empty one says 请输入内容 and sends nothing; 151 characters cannot be typed', async ({ page }) => {
  await openGuide(page)
  const asked = countRequests(page, 'POST', '/api/ai_guide/ask')
  await sendButton(page).click()
  await expect(toast(page, '请输入内容')).toBeVisible()
  await expect(page.locator('.van-toast--fail')).toBeVisible()
  await input(page).fill('先写的')
  // The input already holds other text, so the exact value below proves that a suggestion replaces
  // it and is not appended.
  await top(page).getByRole('button', { name: '如何做美甲' }).click()
  await expect(input(page)).toHaveValue('如何做美甲')
  // A count of zero would pass at once; the pause gives a request sent by mistake time to be
  // recorded.
  await page.waitForTimeout(300)
  expect(asked.n).toBe(0)
  await expect(entries(page)).toHaveCount(2)

  await input(page).fill('')
  // Real key presses, one character at a time, so the limit works as it does for typing: of 160
  // characters the first 150 stay.
  await input(page).pressSequentially('问'.repeat(160), { delay: 0 })
  await expect(input(page)).toHaveValue('问'.repeat(150))
  await expect(top(page).getByText('150/150')).toBeVisible()
})

test('an answer lands under its question, a second question goes while the first is pending, and a question stays whole', async ({ page }) => {
  await openGuide(page)
  const sent = sentBodies(page, 'POST', '/api/ai_guide/ask')
  // Quotes, a backslash, a line break and a tag in one question: each would show up if the text
  // were pasted into JSON by hand or drawn as HTML.
  const tricky = '护肤她说"要自然"\\不要\n太浓的 <b>妆</b>'
  await input(page).fill(tricky)
  await sendButton(page).click()
  await expect(toast(page, '服务器处理中，请稍等')).toBeVisible()
  await expect(input(page)).toHaveValue('')
  await input(page).fill('眉形怎么选')
  await sendButton(page).click()
  // both questions are shown before either answer has come
  await expect(bubbles(page).nth(2)).toHaveText(tricky)
  await expect(bubbles(page).nth(3)).toHaveText('眉形怎么选')
  // 2 stored entries, 2 questions and 2 answers make 6.
  await expect(entries(page)).toHaveCount(6)
  // The questions took places 2 and 3, so the answers follow at 4 and 5, in the order of asking.
  await expect(bubbles(page).nth(4)).toContainText('肤质')
  await expect(bubbles(page).nth(5)).toContainText('眉峰')
  // plain text with its line break, never markup
  expect(await bubbles(page).nth(2).evaluate((el) => (el as HTMLElement).innerText)).toBe(tricky)
  await expect(bubbles(page).locator('b')).toHaveCount(0)
  expect(sent.map((b) => b.message)).toEqual([tricky, '眉形怎么选'])
  // every() is true for an empty list too; the comparison above has already shown that there are
  // two bodies.
  expect(sent.every((b) => b.uid === 10001)).toBe(true)
  await expect(entries(page).nth(2)).toContainText('我问：')
  await expect(entries(page).nth(4)).toContainText('AI回复：')
})

test('a refused question shows that the guide is busy and stays without an answer', async ({ page }) => {
  await openGuide(page)
  await fault(page, 'POST /api/ai_guide/ask', 400, { msg: '服务繁忙', times: 1 })
  await input(page).fill('今天适合做什么护理')
  await sendButton(page).click()
  await expect(toast(page, 'AI服务器忙碌中')).toBeVisible()
  await expect(page.locator('.van-toast--fail')).toBeVisible()
  // Leaves time for a late answer to appear, which would make the count 4 instead of 2 + 1 = 3.
  await page.waitForTimeout(800)
  await expect(entries(page)).toHaveCount(3)
  await expect(bubbles(page).last()).toHaveText('今天适合做什么护理')
})

test('with nothing cached the history and the question wait for the customer record and carry its uid', async ({ page }) => {
  await signIn(page)
  await page.evaluate(() => localStorage.removeItem('USER_INFO'))
  const history = sentBodies(page, 'GET', '/api/ai_guide/messages')
  const asked = sentBodies(page, 'POST', '/api/ai_guide/ask')
  await open(page, GUIDE)
  await expect(entries(page)).toHaveCount(2)
  await input(page).fill('你好')
  await sendButton(page).click()
  await expect(entries(page)).toHaveCount(4)
  // One request in total, so none went out early without a uid. It is text here because it comes
  // from the query string, and a number in the JSON body below.
  expect(history.map((q) => q.uid)).toEqual(['10001'])
  expect(asked.map((b) => b.uid)).toEqual([10001])
  // the customer's own entries are mirrored once the record is there
  await expect(entries(page).nth(2)).toHaveClass(/own/)
})

test('a shortcut opens the item list of its category, and 护肤品 the mall tab', async ({ page }) => {
  await openGuide(page)
  await top(page).getByRole('button', { name: '美睫' }).click()
  await expect(page).toHaveURL(/#\/pages\/service_user\/item_list\?id=78$/)
  await page.goBack()
  // The guide has to be back before the next tap, because top(page) would otherwise still look at
  // the screen being left.
  await expect(page).toHaveURL(screenAt(GUIDE))
  await top(page).getByRole('button', { name: '护肤品' }).click()
  await expect(page).toHaveURL(screenAt('pages/service_index/goods_index'))
})
