/*
 * Exercises the two decisions taken from a staff profile: the hint that replaces the order rows,
 * and the settings page a refused work switch opens. Cases start from one fully set profile and
 * override or drop fields, so a changed result points to the field that was touched.
 */
import { describe, it, expect } from 'vitest'
import { centreEmpty, missingSettingTarget } from './centre'
import type { StaffProfile } from '@/api/records/staff'

const complete: StaffProfile = {
  id: 7, title: '小棠', name: '唐晓棠', phone: '137', remind_mobile: '137', start_time: '09:00', end_time: '21:00', week_str: '1,2',
  latitude: 31.2, longitude: 121.4, service_radius: 10, status: 1, staff_relate: '美甲', imgs: [],
}
// as the profile reads once normalised: a point that was sent empty is left out
const { latitude: _lat, ...noPoint } = complete

describe('order centre empty states', () => {
  // The checks run in a fixed order, so a missing time wins even with 3 rows to show. Without a
  // point, the today tab still shows its 2 rows, because place, work and items apply to the grab
  // tab alone. Status 2 is neither 0 nor 1, so an empty grab tab gets null.
  it.each<[string, StaffProfile | null, boolean, number, ReturnType<typeof centreEmpty>]>([
    ['no profile yet', null, true, 3, 'time'],
    ['a working time without weekdays, either tab', { ...complete, week_str: '' }, false, 3, 'time'],
    ['no order-taking point on the grab tab', noPoint, true, 3, 'place'],
    ['no order-taking point on the today tab', noPoint, false, 2, null],
    ['not working', { ...complete, status: 0 }, true, 0, 'work'],
    ['no service items', { ...complete, staff_relate: '' }, true, 0, 'items'],
    ['working, nothing to grab', complete, true, 0, 'none'],
    ['today tab, nothing today', { ...complete, status: 0 }, false, 0, 'none'],
    ['a status other than 0 and 1 with no rows', { ...complete, status: 2 }, true, 0, null],
    ['rows to show', complete, true, 2, null],
  ])('%s', (_name, profile, grabTab, len, shown) => {
    expect(centreEmpty(profile, grabTab, len)).toBe(shown)
  })
})

describe('the first missing setting after a refused switch', () => {
  // Without an id the query value stays empty, hence "my_info?id=".
  it.each<[string, StaffProfile, string]>([
    ['profile, time and place all missing: the profile form first', { imgs: [] }, '/pages/service_staff/my_info?id='],
    ['a missing name', { ...complete, name: '' }, '/pages/service_staff/my_info?id=7'],
    ['no weekdays', { ...complete, week_str: '' }, '/pages/service_staff/edit_time'],
    ['a service radius of 0', { ...complete, service_radius: 0 }, '/pages/service_staff/edit_place'],
    ['nothing missing', complete, ''],
  ])('%s', (_name, profile, target) => {
    expect(missingSettingTarget(profile)).toBe(target)
  })
})
