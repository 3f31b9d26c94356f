/*
 * Checks how discovery links are opened and how their addresses are built. Opening is judged by
 * the paths left on the navigation stack, which is module state shared by the cases and is
 * therefore started afresh before each one. The detail and confirmation addresses are mostly read
 * back with parseUrl, so a wrongly encoded value shows up as a changed one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { resetNavigation, startNavigation, getStack, navigateTo, goBack } from '@/platform/navigation'
import { parseUrl } from '@/platform/query'
import { openLayoutUrl, checkoutParam, orderConfirmUrl, itemDetailUrl, shareLink } from './links'
import { HTTP_REQUEST_URL } from '@/config/app'

const paths = () => getStack().map((e) => e.path)

// Starting with null leaves the home screen alone on the stack, the state the cases below count
// on.
beforeEach(() => {
  resetNavigation()
  startNavigation(null)
})

describe('layout links', () => {
  // The outside address ends in a path the app does have, so matching on that ending alone would
  // open a screen here.
  it.each([
    ['a path the app does not have', '/pages/not/here?id=1'],
    ['an outside address', 'https://example.com/pages/service_user/item_list'],
    ['nothing', ''],
    ['no text at all', 42],
  ])('do nothing for %s', (_n, url) => {
    expect(openLayoutUrl(url)).toBe(false)
    expect(paths()).toEqual(['pages/service_index/index'])
  })

  it('switch to a tab screen instead of stacking it, and open other screens on top', async () => {
    await navigateTo({ url: '/pages/service_user/item_list?id=67' })
    expect(openLayoutUrl('/pages/service_index/user')).toBe(true)
    // openLayoutUrl does not hand back the navigation's promise; this check works without an await
    // because the stack already changes during the call.
    expect(paths()).toEqual(['pages/service_index/user'])
    expect(openLayoutUrl('pages/service_user/old_item_list?id=89&childId=8901')).toBe(true)
    expect(getStack().at(-1)).toMatchObject({ path: 'pages/service_user/old_item_list', query: { id: '89', childId: '8901' } })
  })

  it('going back leads home when the screen is alone on the stack', async () => {
    await navigateTo({ url: '/pages/service_user/comment_list?id=1' })
    await goBack()
    expect(paths()).toEqual(['pages/service_index/index'])
    resetNavigation()
    // Started from a location, the comment list is the only screen on the stack, so going back has
    // nothing beneath it and home takes its place.
    startNavigation({ location: '/pages/service_user/comment_list?id=1', state: {}, listen: () => () => undefined, replace: () => undefined } as never)
    await goBack()
    expect(paths()).toEqual(['pages/service_index/index'])
  })
})

describe('the order confirmation link', () => {
  it('keeps the keys in order and leaves out what the detail was not given', () => {
    // The JSON text is compared because toEqual ignores key order and would also accept a key that
    // is present but undefined.
    expect(JSON.stringify(checkoutParam({ item_id: 1, spec_id: 11, service_type: 1 }))).toBe('{"item_id":1,"spec_id":11,"num":1,"service_type":1}')
    expect(JSON.stringify(checkoutParam({ item_id: 1, spec_id: 11, company_id: '', service_type: 1, staff_id: '' }))).toBe('{"item_id":1,"spec_id":11,"num":1,"service_type":1}')
    // The text "0" is not empty, so it counts as a given store id and stays in the record.
    expect(JSON.stringify(checkoutParam({ item_id: 1, spec_id: 11, company_id: '0', service_type: 2, staff_id: '5' }))).toBe('{"item_id":1,"spec_id":11,"num":1,"company_id":"0","service_type":2,"staff_id":"5"}')
  })

  it('survives the trip through the address with the person record unchanged', () => {
    // The characters &, %, + and # all have a meaning in an address and would cut or alter the
    // record if it were not encoded exactly once.
    const staffInfo = JSON.stringify({ id: 5, title: 'A&B 老师', note: '50%+ 好评 #1' })
    const param = checkoutParam({ item_id: 3, spec_id: 31, company_id: '2', service_type: 1, staff_id: '5' })
    const { path, query } = parseUrl(orderConfirmUrl(param, { staff_info: staffInfo, staff_id: '5' }))
    expect(path).toBe('pages/service_user/order_confirm')
    expect(JSON.parse(query.param)).toEqual(param)
    expect(query.staff_info).toBe(staffInfo)
    expect(query.staff_id).toBe('5')
    expect(Object.keys(parseUrl(orderConfirmUrl(param)).query)).toEqual(['param'])
  })

  it('passes the person on to the item detail exactly as received', () => {
    const staffInfo = '{"id":2,"title":"以宁&老师"}'
    expect(parseUrl(itemDetailUrl(7, { staff_info: staffInfo, staff_id: '2' })).query).toEqual({ id: '7', staff_info: staffInfo, staff_id: '2' })
    // The person's record travels only along with a staff_id; alone it is dropped.
    expect(parseUrl(itemDetailUrl(7, { staff_info: staffInfo })).query).toEqual({ id: '7' })
    // Only undefined, null and '' count as no store, so 0 is kept and reads back as text.
    expect(parseUrl(itemDetailUrl(7, { company_id: 0 })).query).toEqual({ id: '7', company_id: '0' })
  })
})

describe('share links', () => {
  it('carry the screen with its query and who shared it', () => {
    expect(shareLink('pages/service_user/item_detail', { id: '1', company_id: '12' }, 7)).toBe(`${HTTP_REQUEST_URL}/h5/#/pages/service_user/item_detail?id=1&company_id=12&spread=7`)
    // With an empty query the address has no "?" yet, so spread has to open the query itself.
    expect(shareLink('pages/service_user/item_detail', {}, 0)).toBe(`${HTTP_REQUEST_URL}/h5/#/pages/service_user/item_detail?spread=0`)
  })
})
