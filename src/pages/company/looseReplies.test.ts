/*
 * Drives the order detail, order list and staff detail pages through a stubbed fetch that answers
 * by URL path from `replies`, so a case fills that table first and calls `screen` second. The
 * helper opens a stack entry, provides it to the page and returns the wrapper together with the
 * errors Vue's handler caught. Cases then assert on text, buttons, rows and form fields. Wrappers,
 * stubbed globals and the document body are cleared after each test, since the pages are attached
 * to the real body.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, getStack, resetNavigation, startNavigation, markLoaded } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page'
import { pinia } from '@/store'
import { $Cache } from '@/utils/cache'
import { COMPANY_TOKEN } from '@/config/cacheKeys'
import OrderDetail from './order_detail.vue'
import OrderList from './order_list.vue'
import StaffDetail from './staff_detail.vue'

// The store's order and staff screens render what a reply carries and throw nothing on what it
// lacks or mistypes: null lists, numbers as text, no staff sub-record.

let replies: Record<string, unknown> = {}
const mounted: VueWrapper[] = []
beforeEach(() => {
  resetNavigation()
  startNavigation(null)
  $Cache.set(COMPANY_TOKEN, 'co')
  vi.stubGlobal('fetch', vi.fn(async (input: string) => {
    // Only the path is looked up, so the query string, such as the order id, does not affect which
    // reply comes back. `new URL` throws on a relative address, so requests must be absolute.
    const data = replies[new URL(input).pathname]
    return { status: 200, headers: new Headers(), text: async () => JSON.stringify({ status: 200, msg: 'ok', data: data ?? null }) }
  }))
})
afterEach(() => {
  // Pages are unmounted before the body is wiped, so Vue removes its own nodes while they are
  // still in place.
  for (const w of mounted.splice(0)) w.unmount()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

async function screen(component: unknown, url: string) {
  await navigateTo({ url })
  // Read after the await, so that the top of the stack is the page just opened.
  const entry = getStack().at(-1)!
  const errors: unknown[] = []
  const w = mount(component as never, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: entry }, config: { errorHandler: (e) => { errors.push(e) } } },
  })
  mounted.push(w)
  markLoaded(entry)
  // Replies arrive through promises; without this wait the assertions would see the page before
  // its data.
  await flushPromises()
  return { w, errors }
}
/**
 * Buttons without text, such as those holding only an icon, are dropped from the list.
 */
const buttons = (w: VueWrapper) => w.findAll('button').map((b) => b.text()).filter(Boolean)

describe('the store\'s order detail', () => {
  it.each([
    {
      name: 'a done order with no staff sub-record, pictures as text and numbers as text',
      order: { id: '9', status: '30', from: '1', staff_data: null, staff_imgs: 'a.png,b.png', pay_price: 198, item_spec_data: null, remark: null, link_mobile: 13800138000 },
      shows: ['已处理', '暂无服务人员信息', '平台', '￥198'], action: '确认结单', photos: 2,
    },
    {
      name: 'a taken order whose staff sub-record is a text and whose pictures list holds junk',
      order: { id: 9, status: 20, staff_data: 'x', staff_imgs: null, ordersn: 20240501 },
      shows: ['已接单', '暂无服务人员信息', '门店', '20240501'], action: null, photos: 0,
    },
    {
      name: 'a closed order with a staff record of wrong types',
      order: { id: 9, status: 40, staff_data: { title: 7, comment_score: 'high', thumb: null, record_phone: 13700137001 }, staff_imgs: [null, 3, 'c.png'] },
      shows: ['已完成', '7', '13700137001'], action: null, photos: 1,
    },
    {
      name: 'an order with an unknown status and nothing else',
      order: { status: 'odd' },
      shows: ['待指派', '订单详情'], action: null, photos: 0,
    },
  ])('$name: renders what came', async ({ order, shows, action, photos }) => {
    replies = { '/companyapi/orderDetail': order }
    const s = await screen(OrderDetail, '/pages/company/order_detail?id=9')
    expect(s.errors).toEqual([])
    // The expected texts include the fallbacks: `from: '1'` reads 平台 while an absent `from` reads
    // 门店, and the status 'odd' reads 待指派.
    for (const x of shows) expect(s.w.text()).toContain(x)
    // Joining a missing or mistyped value into a string leaves one of these words behind, as in
    // ￥undefined.
    expect(s.w.text()).not.toMatch(/undefined|null|NaN|\[object Object\]/)
    // Both labels are checked in every case. With `action` null neither may appear, so the 'odd'
    // order shows 待指派 yet offers no 指派人员 button.
    for (const a of ['确认结单', '指派人员']) expect(buttons(s.w).includes(a)).toBe(a === action)
    // Comma-separated text counts as a list, so 'a.png,b.png' gives 2; in `[null, 3, 'c.png']`
    // only the text entry counts, giving 1.
    expect(s.w.findAll('button.photo')).toHaveLength(photos)
  })

  it('says so, with a way back, when the reply is not an order', async () => {
    // `typeof` reports an array as an object too, so this reply checks that a list is not taken
    // for an order.
    replies = { '/companyapi/orderDetail': ['not', 'an', 'order'] }
    const s = await screen(OrderDetail, '/pages/company/order_detail?id=9')
    expect(s.errors).toEqual([])
    expect(s.w.find('[role=alert]').text()).toContain('订单不存在')
    expect(buttons(s.w)).toContain('返回')
  })
})

describe('the store\'s order list', () => {
  it('draws each usable row, whatever its fields, and leaves the rest out', async () => {
    replies = {
      '/companyapi/getCompanyInfo': { company_type: '2' },
      '/companyapi/orderList': { list: [
        null, 'row', 7,
        { id: 1, status: '10', item_name: '面部护理', item_spec_data: null, pay_price: 99, book_time_desc: null, user_address: 12, from: '1' },
        { id: '2', status: 20, item_spec_data: 'x', staff_data: null },
        { status: 30, item_spec_data: { spec_name: 60 }, pay_price: '128.00' },
        { id: 4, status: 'closed' },
      ] },
    }
    const s = await screen(OrderList, '/pages/company/order_list')
    expect(s.errors).toEqual([])
    const rows = s.w.findAll('li.row')
    // Of the seven entries, null, 'row' and 7 are dropped; the four objects stay, including the
    // one without an id.
    expect(rows).toHaveLength(4)
    expect(s.w.text()).not.toMatch(/undefined|null|NaN|\[object Object\]/)
    const actions = rows.map((r) => r.findAll('button.main').map((b) => b.text()))
    // Statuses '10', 20 and 30 each give their own main button, whether sent as text or number;
    // 'closed' matches none and gets an empty list.
    expect(actions).toEqual([['指派人员'], ['人员更换'], ['确认结单'], []])
    expect(rows[0].text()).toContain('待指派')
    expect(rows[0].text()).toContain('平台')
    expect(rows[0].text()).toContain('￥99')
    expect(rows[2].text()).toContain('服务规格：60')
  })

  it.each([
    ['a null list', { list: null }],
    ['a reply that is no record', 'oops'],
  ])('shows the empty state on %s', async (_n, reply) => {
    // The company info is null as well, so the empty state must not depend on it.
    replies = { '/companyapi/getCompanyInfo': null, '/companyapi/orderList': reply }
    const s = await screen(OrderList, '/pages/company/order_list')
    expect(s.errors).toEqual([])
    expect(s.w.findAll('li.row')).toHaveLength(0)
    expect(s.w.text()).toContain('暂无订单记录')
  })
})

describe('the store\'s staff detail', () => {
  it('fills the form and the figures from a record of wrong types', async () => {
    replies = { '/companyapi/staffDetail': {
      id: '5', title: 7, name: null, sex: '2', phone: 13700137001, remind_mobile: null, birthday: 19950101, work_time: null,
      resume: 12345, login_name: ['x'], thumb: null, comment_score: null, service_count: '12', work_year: { y: 3 },
    } }
    const s = await screen(StaffDetail, '/pages/company/staff_detail?id=5')
    expect(s.errors).toEqual([])
    // Wrong field types alone must not make the page treat the record as missing.
    expect(s.w.find('[role=alert]').exists()).toBe(false)
    // Reads the live `value` property, because what Vue puts into an input does not show up in its
    // HTML attribute.
    const field = (n: string) => (s.w.find(`[name="${n}"]`).element as HTMLInputElement).value
    expect(field('title')).toBe('7')
    // A null name has to become an empty field, not the word null.
    expect(field('name')).toBe('')
    expect(field('phone')).toBe('13700137001')
    expect(s.w.find('.figures').text()).toContain('12')
    expect(s.w.text()).not.toMatch(/undefined|null|NaN|\[object Object\]/)
  })

  it.each([
    ['no record', null],
    ['a list in place of the record', [{ id: 5 }]],
  ])('offers only a way back on %s', async (_n, reply) => {
    // The list case holds a usable record inside, but it must not be unwrapped.
    replies = { '/companyapi/staffDetail': reply }
    const s = await screen(StaffDetail, '/pages/company/staff_detail?id=5')
    expect(s.errors).toEqual([])
    expect(s.w.find('[role=alert]').text()).toContain('暂无数据')
    expect(s.w.find('form').exists()).toBe(false)
  })
})
