/*
 * Pins the display and decision rules of ./format against the mixed input they must accept:
 * numbers, numeric text, booleans, null and unreadable values. The first group checks single
 * values. The last two tables start from one complete profile and alter or empty it per row, so
 * each result shows which setting was judged first.
 */
import { describe, it, expect } from 'vitest'
import { litStars, flag, asNumber, figure, pictureList, centreEmpty, missingSettingTarget, rowStatus, specName } from './format'

/**
 * Passes every check in centreEmpty and missingSettingTarget: status 1 means working, and no
 * checked field is empty or 0. Rows spread it into a new object, so no case can affect the next.
 */
const complete = {
  id: 7, title: '小棠', name: '唐晓棠', phone: '137', remind_mobile: '137', start_time: '09:00', end_time: '21:00', week_str: '1,2',
  latitude: 31.2, service_radius: 10, status: 1, staff_relate: '美甲',
}

describe('staff display rules', () => {
  // A started star counts as lit: 3.5 lights 4 because positions 0, 1, 2 and 3 are below it. 7
  // stops at 5 because only five positions are tested.
  it.each([[0, 0], ['', 0], [null, 0], ['abc', 0], [3.5, 4], ['3.5', 4], [4, 4], [0.1, 1], [5, 5], [7, 5]])('score %o lights %i stars', (score, lit) => {
    expect(litStars(score)).toBe(lit)
  })

  it.each([[1, true], ['1', true], [true, true], [0, false], ['0', false], ['', false], [null, false], [undefined, false], [false, false]])('flag %o reads %s', (v, set) => {
    // "0" as text must not count as set: it would offer completion before the arrival sign-in
    expect(flag(v)).toBe(set)
  })

  it('shows figures as sent and unreadable numbers as zero', () => {
    // '12.50' stays text, so its last zero survives; turning it into a number would show 12.5.
    expect([figure(0), figure('12.50'), figure(''), figure(null), figure({})]).toEqual(['0', '12.50', '0', '0', '0'])
    expect([asNumber('98'), asNumber(null), asNumber('x'), asNumber(99.5)]).toEqual([98, 0, 0, 99.5])
  })

  it('splits pictures from a joined text or a list and drops empty entries', () => {
    expect(pictureList('a.png,b.png')).toEqual(['a.png', 'b.png'])
    expect(pictureList('a.png,,')).toEqual(['a.png'])
    expect(pictureList(['a.png', null, ''])).toEqual(['a.png'])
    expect([pictureList(''), pictureList(null), pictureList(5)]).toEqual([[], [], []])
  })

  it('reads status and spec of a row loosely', () => {
    expect(rowStatus('25')).toEqual({ text: '服务中', color: '#026FF7' })
    expect(rowStatus(10)).toBeNull()
    expect([specName({ item_spec_data: { spec_name: '单次' } }), specName({ item_spec_data: null }), specName(null)]).toEqual(['单次', '', ''])
  })
})

describe('order centre empty states', () => {
  // Missing time or place hides rows even when the length is 3. Status 2 with no rows gives null,
  // because on the grab tab 'none' requires status 1.
  it.each([
    ['no profile yet', null, true, 3, 'time'],
    ['a working time without weekdays, either tab', { ...complete, week_str: '' }, false, 3, 'time'],
    ['no order-taking point on the grab tab', { ...complete, latitude: '' }, true, 3, 'place'],
    ['no order-taking point on the today tab', { ...complete, latitude: '' }, false, 2, null],
    ['not working', { ...complete, status: '0' }, true, 0, 'work'],
    ['no service items', { ...complete, staff_relate: '' }, true, 0, 'items'],
    ['working, nothing to grab', complete, true, 0, 'none'],
    ['today tab, nothing today', { ...complete, status: 0 }, false, 0, 'none'],
    ['a status other than 0 and 1 with no rows', { ...complete, status: 2 }, true, 0, null],
    ['rows to show', complete, true, 2, null],
  ] as const)('%s', (_name, profile, grabTab, len, shown) => {
    expect(centreEmpty(profile, grabTab, len)).toBe(shown)
  })
})

describe('the first missing setting after a refused switch', () => {
  // An empty profile fails all three groups, so the form's place at the top of the checks decides,
  // and its id is left blank.
  it.each([
    ['profile, time and place all missing: the profile form first', {}, '/pages/service_staff/my_info?id='],
    ['a missing name', { ...complete, name: '' }, '/pages/service_staff/my_info?id=7'],
    ['no weekdays', { ...complete, week_str: '' }, '/pages/service_staff/edit_time'],
    ['a service radius of 0', { ...complete, service_radius: 0 }, '/pages/service_staff/edit_place'],
    ['nothing missing', complete, ''],
  ])('%s', (_name, profile, target) => {
    expect(missingSettingTarget(profile)).toBe(target)
  })
})
