/*
 * Mounts the store and staff home pages against a stubbed fetch and checks the text they show when
 * a reply lacks fields or holds wrong types. A case fills `replies`, keyed by URL path, before it
 * calls `screen`, which opens a stack entry, mounts the page with that entry and waits for the
 * answers. Vue's errors are collected in a list, so a case asserts on them as well as on the text.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, getStack, resetNavigation, startNavigation, markLoaded } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page'
import { pinia } from '@/store'
import StorePage from './new_company_info.vue'
import StaffPage from './new_staff_info.vue'

// The home pages render what a reply carries and throw nothing on what it lacks or mistypes.

let replies: Record<string, unknown> = {}
const mounted: VueWrapper[] = []
beforeEach(() => {
  resetNavigation()
  startNavigation(null)
  vi.stubGlobal('fetch', vi.fn(async (input: string) => {
    const data = replies[new URL(input).pathname]
    // JSON.stringify drops a key whose value is undefined, so `?? null` makes a path without an
    // entry answer 200 with `data: null`.
    return { status: 200, headers: new Headers(), text: async () => JSON.stringify({ status: 200, msg: 'ok', data: data ?? null }) }
  }))
})
afterEach(() => {
  // `splice(0)` empties the array as it hands the wrappers over, so a later test does not unmount
  // them twice.
  for (const w of mounted.splice(0)) w.unmount()
  vi.unstubAllGlobals()
})

async function screen(component: unknown, url: string) {
  await navigateTo({ url })
  const entry = getStack().at(-1)!
  const errors: unknown[] = []
  const w = mount(component as never, {
    global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: entry }, config: { errorHandler: (e) => { errors.push(e) } } },
  })
  mounted.push(w)
  markLoaded(entry)
  await flushPromises()
  return { w, errors, text: (sel: string) => w.find(`[data-test="${sel}"]`).text() }
}

describe('a store page', () => {
  it.each([
    ['no info, no lists', { is_follow: 1 }, { heading: '【企业】', follow: '已关注' }],
    ['null scores and wrongly typed lists', { info: { id: 5, title: '栖木', time_score: null, service_score: null, skill_score: null, comment_list: 'x', company_imgs: 7 }, item_list: { a: 1 }, staff_list: [null, 3] }, { heading: '【企业】栖木', follow: '关注' }],
    ['a reply that is not a record', 'oops', { heading: '【企业】', follow: '关注' }],
  ])('%s: renders what came', async (_n, reply, want) => {
    replies = { '/api/onsite/store/info': reply, '/api/onsite/store/distance': { distance: 'far' } }
    const s = await screen(StorePage, '/pages/company/new_company_info?company_id=5&tabIndex=3')
    expect(s.errors).toEqual([])
    expect(s.text('heading')).toBe(want.heading)
    expect(s.text('follow')).toBe(want.follow)
    // The distance reply is the text 'far', which has to come out as 0.
    expect(s.text('distance')).toBe('距您0公里')
    expect(s.w.findAll('[data-test="intro-pic"]')).toHaveLength(0)
  })
})

describe('a craftsman page', () => {
  it.each([
    ['no info, no lists', { is_follow: '1' }, '()'],
    ['null scores and wrongly typed lists', { info: { id: 3, title: '知夏', job: null, skill_score: null, comment_list: {} }, item_list: [null, 'x', { id: 9, title: 7, price: null }] }, '知夏()'],
  ])('%s: renders what came', async (_n, reply, heading) => {
    replies = { '/api/onsite/craftsman/info': reply, '/api/onsite/craftsman/distance': null }
    const s = await screen(StaffPage, '/pages/company/new_staff_info?staff_id=3')
    expect(s.errors).toEqual([])
    expect(s.text('heading')).toBe(heading)
    expect(s.text('distance')).toBe('距您0公里')
    // The first figure is left open, but service and skill must be blank before 分: a null or
    // absent score prints no 0. The separators are no-break spaces.
    expect(s.text('scores')).toMatch(/^守时：.*分\u00a0服务：分\u00a0技术：分$/)
  })
})
