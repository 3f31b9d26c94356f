// @vitest-environment jsdom
// (the description goes through the sanitiser, which behaves as in a browser only on jsdom's parser)
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, getStack, resetNavigation, startNavigation, markLoaded } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page'
import { pinia, useAppStore } from '@/store'
import SeckillPage from './goods_seckill_details/index.vue'
import TeamPage from './goods_combination_status/index.vue'

// What the promotion pages offer, as the screens draw it from a reply: the footer's one group of
// buttons on a seckill page, and a team's actions for whoever looks at it.

let replies: Record<string, unknown> = {}
/**
 * Every wrapper that screen() mounts is kept here, so the cleanup reaches it even when an
 * assertion fails half-way through a test.
 */
const mounted: VueWrapper[] = []
beforeEach(() => {
  // Each test starts from a fresh page stack, because screen() takes the top entry to be the page
  // it has just opened.
  resetNavigation()
  startNavigation(null)
  vi.stubGlobal('fetch', vi.fn(async (input: string) => {
    // Replies are matched by path alone, so the query plays no part. A path without an entry gets
    // a refusal inside the body (status 400) while the HTTP status stays 200, which is how the
    // unknown offer is played.
    const data = replies[new URL(input).pathname]
    const body = data === undefined ? { status: 400, msg: '不存在' } : { status: 200, msg: 'ok', data }
    return { status: 200, headers: new Headers(), text: async () => JSON.stringify(body) }
  }))
})
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so the next test's cleanup
  // never meets one already unmounted.
  for (const w of mounted.splice(0)) w.unmount()
  vi.unstubAllGlobals()
})

/**
 * Opens a page as the app would: navigating first creates the stack entry, which is then provided
 * to the component under PAGE_KEY and marked loaded once it is mounted. Errors Vue catches are
 * gathered and returned, so a test can assert that drawing the page raised none.
 */
async function screen(component: unknown, url: string) {
  await navigateTo({ url })
  const entry = getStack().at(-1)!
  const errors: unknown[] = []
  const w = mount(component as never, {
    global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: entry }, config: { errorHandler: (e) => { errors.push(e) } } },
    attachTo: document.body,
  })
  mounted.push(w)
  markLoaded(entry)
  await flushPromises()
  // Any one of the three marks ends the wait: a seckill footer, a team's head or the empty state.
  // The flush after it lets updates still pending settle before the test looks.
  await vi.waitFor(() => expect(w.find('[data-test="footer"], .team-status .head, .empty').exists()).toBe(true))
  await flushPromises()
  return { w, errors }
}

/**
 * The sku is spread last into the single spec, and stock copies its product_stock. An undefined
 * status leaves the key out altogether, so the row without a status tests a missing field.
 */
const seckill = (status: number | undefined, sku: { quota: number; product_stock: number }) => ({
  storeInfo: { id: 1, product_id: 1, title: '玫瑰修护精华液 限时秒杀', image: '/p.png', price: '77.40', ot_price: '258.00', total: 6, quota: 36, unit_name: '瓶', images: ['/p.png'], description: '<p>修护</p><script>alert(1)</script>' },
  productAttr: [{ attr_name: '规格', attr_values: ['30ml'], attr_value: [{ attr: '30ml' }] }],
  productValue: { '30ml': { suk: '30ml', unique: 'u1', price: '77.40', stock: sku.product_stock, ...sku } },
  ...(status === undefined ? {} : { status }), datatime: Math.floor(Date.now() / 1000) + 3600, reply: [], replyCount: 0, replyChance: 0,
})

/**
 * Gives each button as its text, with "(grey)" added when disabled, so one array comparison covers
 * wording, order and state.
 */
const footerButtons = (w: VueWrapper) => w.findAll('[data-test="footer"] .buttons button').map((b) => `${b.text()}${(b.element as HTMLButtonElement).disabled ? '(grey)' : ''}`)

describe('a seckill page\'s footer: one group, by the sale and the chosen spec', () => {
  // Quota and product_stock run out separately: 0 with 9, or 5 with 0, both give the grey sold-out
  // button. Status 3 removes both buttons although 5 and 9 are left, and the countdown shows for
  // status 1 alone.
  it.each([
    { name: 'running with stock', status: 1, sku: { quota: 5, product_stock: 9 }, want: ['单独购买', '立即购买'], countdown: true },
    { name: 'running, the allowance gone', status: 1, sku: { quota: 0, product_stock: 9 }, want: ['单独购买', '已售罄(grey)'], countdown: true },
    { name: 'running, the spec out of stock', status: 1, sku: { quota: 5, product_stock: 0 }, want: ['单独购买', '已售罄(grey)'], countdown: true },
    { name: 'halted by the shop with stock left', status: 3, sku: { quota: 5, product_stock: 9 }, want: [], countdown: false },
    { name: 'not started', status: 2, sku: { quota: 5, product_stock: 9 }, want: ['单独购买', '未开始(grey)'], countdown: false },
    { name: 'ended', status: 0, sku: { quota: 5, product_stock: 9 }, want: ['单独购买', '已结束(grey)'], countdown: false },
    { name: 'a reply without a status (read as ended)', status: undefined, sku: { quota: 5, product_stock: 9 }, want: ['单独购买', '已结束(grey)'], countdown: false },
  ])('$name', async ({ status, sku, want, countdown }) => {
    replies = { '/api/seckill/detail/1': seckill(status, sku) }
    const { w, errors } = await screen(SeckillPage, '/pages/activity/goods_seckill_details/index?id=1')
    expect(errors).toEqual([])
    expect(footerButtons(w)).toEqual(want)
    expect(w.find('[data-test="countdown"]').exists()).toBe(countdown)
    expect(w.find('[data-test="price-row"]').text()).toContain('￥77.40')
  })

  it('shows the server\'s description through the sanitiser, and an unknown offer with a way back', async () => {
    replies = { '/api/seckill/detail/1': seckill(1, { quota: 5, product_stock: 9 }) }
    const { w } = await screen(SeckillPage, '/pages/activity/goods_seckill_details/index?id=1')
    // The text must equal 修护 exactly, so the script's content has to be gone as well as its tag.
    // The wait is there because the description may be drawn after the footer.
    await vi.waitFor(() => expect(w.find('[data-test="description"]').text()).toBe('修护'))
    expect(w.find('[data-test="description"]').html()).not.toContain('<script')

    // With no replies set, the detail request for id 99 gets the 400 body.
    replies = {}
    const gone = await screen(SeckillPage, '/pages/activity/goods_seckill_details/index?id=99')
    expect(gone.w.find('[data-test="footer"]').exists()).toBe(false)
    expect(gone.w.find('[data-test="back"]').exists()).toBe(true)
  })
})

/**
 * Builds a reply for a team of two: pinkBool is 0 while it runs, 1 once it succeeded and -1 once
 * it failed, and count is the number still missing. The order fields are added whenever orderPid
 * is given, 0 included, since the check is against undefined.
 */
const team = (o: { pinkBool: number; count: number; userBool: number; orderPid?: number; leader?: number }) => ({
  storeCombination: { id: 3, product_id: 12, image: '/p.png', title: '指甲护理油 2人团', price: '14.90', people: 2 },
  pinkT: { id: 9, uid: o.leader ?? 10001, avatar: '/a.png', nickname: '林小溪', stop_time: Math.floor(Date.now() / 1000) + 3600 },
  pinkAll: o.pinkBool === 1 ? [{ uid: 10002, avatar: '/b.png' }] : [],
  count: o.count, pinkBool: o.pinkBool, userBool: o.userBool, isOk: o.pinkBool === 1 ? 1 : 0,
  ...(o.orderPid === undefined ? {} : { orderPid: o.orderPid, current_pink_order: 'wx1' }),
  storeCombinationHost: [], productAttr: [], productValue: {},
})

describe('a team\'s status page, for whoever looks at it', () => {
  // The first and third rows have the same reply and differ only in the viewer: uid 10001 matches
  // the team's own uid and may cancel, 10002 may only invite. The seats drawn equal count, 1 while
  // someone is missing and 0 when full.
  it.each([
    { who: 'its leader, while it runs', uid: 10001, reply: team({ pinkBool: 0, count: 1, userBool: 1 }), buttons: ['team-invite', 'team-cancel'], seats: 1, countdown: true, line: '拼团中，还差1人拼团成功' },
    { who: 'a visitor, while it runs', uid: 10002, reply: team({ pinkBool: 0, count: 1, userBool: 0 }), buttons: ['team-join'], seats: 1, countdown: true, line: '拼团中，还差1人拼团成功' },
    { who: 'a member who is not its leader', uid: 10002, reply: team({ pinkBool: 0, count: 1, userBool: 1 }), buttons: ['team-invite'], seats: 1, countdown: true, line: '拼团中，还差1人拼团成功' },
    { who: 'a member, once it succeeded', uid: 10002, reply: team({ pinkBool: 1, count: 0, userBool: 1, orderPid: 0 }), buttons: ['team-again', 'team-order'], seats: 0, countdown: false, line: '恭喜您拼团成功' },
    { who: 'a visitor of a succeeded team (no order of theirs)', uid: 10003, reply: team({ pinkBool: 1, count: 0, userBool: 0 }), buttons: ['team-again'], seats: 0, countdown: false, line: '恭喜您拼团成功' },
    { who: 'anyone, once it failed', uid: 10001, reply: team({ pinkBool: -1, count: 1, userBool: 1 }), buttons: ['team-again'], seats: 1, countdown: false, line: '还差1人，拼团失败' },
  ])('$who', async ({ uid, reply, buttons, seats, countdown, line }) => {
    // The viewer is set before the page opens, so its first drawing already knows who is looking.
    useAppStore(pinia).SETUID(uid)
    replies = { '/api/combination/team/9': reply }
    const { w, errors } = await screen(TeamPage, '/pages/activity/goods_combination_status/index?id=9')
    expect(errors).toEqual([])
    // Comparing the whole list fails on an extra or reordered button as well as on a missing one.
    expect(w.findAll('.actions button').map((b) => b.attributes('data-test'))).toEqual(buttons)
    expect(w.findAll('[data-test="seat"]')).toHaveLength(seats)
    expect(w.find('[data-test="team-countdown"]').exists()).toBe(countdown)
    expect(w.find('[data-test="team-state"]').text()).toBe(line)
  })
})
