/*
 * Runs loose reply objects through the staff normalisers and toExtractPage and compares the
 * records that come out. Profiles and orders go through tables of cases, while lists, missing
 * records, the sign-in reply and applications are checked directly. The tests share no state and
 * call no back end, so they can run in any order.
 */
import { describe, it, expect } from 'vitest'
import {
  toStaffProfile, toStaffOrder, toStaffOrderList, toStaffHome, toStaffItemOptions, toStaffQualification,
  toStaffApplication, toStaffLoginReply,
} from './staff'
import { toExtractPage } from './extract'

// Loose replies as a back end may send them: numbers as texts, nulls, lists missing or of another type.
describe('staff record normalisers', () => {
  // A row gives `want` for values that must come out and `absent` for keys that must be missing;
  // either may be left out, hence the guards in the body.
  it.each([
    { name: 'numbers as texts', raw: { id: '3', sex: '2', status: '1', comment_score: '4.8', service_score: '98', latitude: '31.2', service_radius: '15' },
      want: { id: 3, sex: 2, status: 1, comment_score: 4.8, service_score: 98, latitude: 31.2, service_radius: 15 } },
    { name: 'an empty point left out, so it reads as not set', raw: { latitude: '', longitude: null }, absent: ['latitude', 'longitude'] },
    { name: 'the work switch as a boolean', raw: { status: true }, want: { status: 1 } },
    { name: 'the switch off as a boolean', raw: { status: false }, want: { status: 0 } },
    { name: 'texts sent as numbers', raw: { height: 165, week_str: 1, name: null }, want: { height: '165', week_str: '1' }, absent: ['name'] },
    { name: 'pictures as null or a joined text', raw: { imgs: 'a.png,b.png' }, want: { imgs: ['a.png', 'b.png'] } },
    { name: 'no pictures at all', raw: { imgs: null }, want: { imgs: [] } },
  ])('reads a profile with $name', ({ raw, want, absent }) => {
    const p = toStaffProfile(raw)
    // toMatchObject ignores extra keys, so the `imgs: []` that is added to a profile without
    // pictures does not fail the rows about numbers.
    if (want) expect(p).toMatchObject(want)
    // A latitude of '' must leave no key: Number('') is 0, which would pass for a real point on
    // the equator.
    for (const k of absent ?? []) expect(p).not.toHaveProperty(k)
  })

  it.each([
    { name: 'numbers as texts', raw: { id: '5', status: '20', latitude: '31.1', longitude: '121.4' }, want: { id: 5, status: 20, latitude: 31.1, longitude: 121.4 } },
    { name: 'picture lists null, the joined completion pictures kept as text', raw: { pic_url: null, sign_imgs: 'a.png', staff_imgs: 'a.png,b.png' },
      want: { pic_url: [], sign_imgs: ['a.png'], staff_imgs: 'a.png,b.png' } },
    { name: 'a spec that is no record', raw: { item_spec_data: null }, absent: ['item_spec_data'] },
    { name: 'a spec name as a number', raw: { item_spec_data: { spec_name: 3 } }, want: { item_spec_data: { spec_name: '3' } } },
    // the grab sends these back exactly as the row gave them
    { name: 'distance and booked time as sent', raw: { distance: '1.20', book_time: ['x'] }, want: { distance: '1.20', book_time: ['x'] } },
  ])('reads an order with $name', ({ raw, want, absent }) => {
    // `distance` and `book_time` are named in no list of the order's shape, so '1.20' keeps its
    // last zero. `staff_imgs` is listed as a text and `sign_imgs` as pictures, so the same joined
    // form stays one text in the first and becomes an array in the second.
    const o = toStaffOrder(raw)
    if (want) expect(o).toMatchObject(want)
    for (const k of absent ?? []) expect(o).not.toHaveProperty(k)
  })

  it('reads list replies: a missing or broken list is empty, entries that are no records are dropped', () => {
    // toEqual compares the whole record here, which also shows both picture lists being filled
    // with [] when the row has none.
    expect(toStaffOrderList({ list: [{ id: '1' }, null, 'x'] }).list).toEqual([{ id: 1, pic_url: [], sign_imgs: [] }])
    expect(toStaffOrderList(null).list).toEqual([])
    expect(toStaffHome({ today_num: '2', today_data: null })).toEqual({ today_num: '2', today_data: [] })
    // This reply is a bare array. Ids go the other way than in orders: item_id 4 becomes '4',
    // while is_remove '1' becomes 1.
    expect(toStaffItemOptions([{ item_id: 4, is_remove: '1', company_id: '0' }, 7])).toEqual([{ item_id: '4', is_remove: 1, company_id: 0 }])
    expect(toExtractPage({ times: null, list: [{ status: '-1', extract_price: '9.50' }] })).toEqual({ times: [], list: [{ status: -1, extract_price: '9.50' }] })
  })

  it('tells a missing record from an empty one', () => {
    // the order detail says "订单不存在" for an order without an id
    expect(toStaffOrder([])).not.toHaveProperty('id')
    expect(toStaffOrder({ id: '2' })).toMatchObject({ id: 2 })
    // nothing submitted yet comes as an empty list
    expect(toStaffQualification([])).toBeNull()
    // The submission's shape names no pictures, so no empty list is added to the two fields.
    expect(toStaffQualification({ status: '20', real_name: '唐晓棠' })).toEqual({ status: 20, real_name: '唐晓棠' })
  })

  it('reads the sign-in reply and an application', () => {
    expect(toStaffLoginReply({ token: 12, expires_time: '1700000000' })).toEqual({ token: '12', expires_time: 1700000000 })
    // toEqual takes NaN as equal to NaN, which === would not.
    expect(toStaffLoginReply(null)).toEqual({ token: '', expires_time: NaN })
    expect(toStaffApplication({ id: '2', sex: '1', status: '2', skill: null })).toEqual({ id: 2, sex: 1, status: 2 })
  })
})
