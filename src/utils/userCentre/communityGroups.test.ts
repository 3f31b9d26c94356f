/*
 * Pins what the community group screens read from the cache and send: the city and position, the
 * queries for nearby and own groups, the expiry of a QR picture, and the checks and body of a new
 * group. Cached values may be text, numbers or missing, and the calls must still get numbers or
 * the agreed empty values.
 */
import { describe, it, expect } from 'vitest'
import { cachedCity, cachedCoordinate, nearbyQuery, ownCity, ownQuery, groupExpired, groupFormError, newGroupBody, uploadedUrl, OWN_DEFAULT_CITY } from './communityGroups'

describe('the cache as the group calls send it', () => {
  it('asks for nearby groups with empty positions and city 0 when nothing is cached', () => {
    expect(nearbyQuery({ lat: '', lng: undefined, cityId: '' })).toEqual({ lat: '', lng: '', city_id: 0 })
    expect(nearbyQuery({ lat: '31.23', lng: 121.47, cityId: '310100' })).toEqual({ lat: 31.23, lng: 121.47, city_id: 310100 })
    expect([cachedCoordinate('x'), cachedCoordinate(0)]).toEqual(['', 0])
  })

  // Empty text and "not json" make JSON.parse throw, which reads as no city; a record without a
  // usable id is refused as well.
  it.each([
    ['{"id":330100,"city_name":"杭州市"}', { id: 330100, city_name: '杭州市' }],
    [{ id: '310100', city_name: '上海市' }, { id: 310100, city_name: '上海市' }],
    ['not json', null], ['', null], ['[1]', null], [{ city_name: '无id' }, null], [null, null],
  ])('a cached city %o', (raw, want) => expect(cachedCity(raw)).toEqual(want))

  it('takes the chosen city\'s id with its own name, else the cached id, else the default', () => {
    // The cached city's id 330100 wins over the separate id 310100, so an id is never sent with
    // another city's name.
    expect(ownCity('{"id":330100,"city_name":"杭州市"}', 310100)).toEqual({ id: 330100, city_name: '杭州市' })
    expect(ownCity('', '310100')).toEqual({ id: 310100, city_name: '' })
    expect(ownCity(undefined, undefined)).toEqual({ id: OWN_DEFAULT_CITY, city_name: '' })
  })

  it('sends nothing without a signed-in customer', () => {
    // "as const" keeps the type at the literal '', which a coordinate accepts; a plain string type
    // would not fit.
    const place = { lat: '' as const, lng: '' as const }
    expect([ownQuery(place, { id: 28 }, 0), ownQuery(place, { id: 28 }, undefined), ownQuery(place, { id: 28 }, '')]).toEqual([null, null, null])
    expect(ownQuery(place, { id: 28 }, '10001')).toEqual({ lat: '', lng: '', city_id: 28, uid: 10001 })
  })
})

describe('own groups', () => {
  // The comparison is strict: at second 1000 a group expiring at 1000 is still valid, and one
  // without an expiry time does not expire.
  it.each([
    [{ expire_time: 999 }, 1000, true], [{ expire_time: 1000 }, 1000, false], [{ expire_time: 2000 }, 1000, false], [{}, 1000, false],
  ])('%o at %i: expired %s', (g, now, want) => expect(groupExpired(g, now)).toBe(want))

  it.each([
    [{ short_name: '', address_name: '', url: null }, '请输入群名称'],
    [{ short_name: '宝妈群', address_name: ' ', url: null }, '请输入群地址'],
    [{ short_name: '宝妈群', address_name: '漕溪北路', url: null }, '请上传群二维码'],
    [{ short_name: '宝妈群', address_name: '漕溪北路', url: '/q.png' }, ''],
  ])('%o: %j', (f, want) => expect(groupFormError(f)).toBe(want))

  it('sends the city\'s id with its name and the texts trimmed, nothing signed out', () => {
    const f = { short_name: ' 宝妈群 ', address_name: ' 漕溪北路398号 ', url: ' /q.png ' }
    expect(newGroupBody(f, { lat: 30.27, lng: 120.15 }, { id: 330100, city_name: '杭州市' }, 10001)).toEqual({
      lat: 30.27, lng: 120.15, city_id: 330100, city_name: '杭州市', uid: 10001, short_name: '宝妈群', address_name: '漕溪北路398号', url: '/q.png',
    })
    // A uid of 0 means nobody is signed in, so there is no body to send even though the form is
    // complete.
    expect(newGroupBody(f, { lat: '', lng: '' }, { id: 28, city_name: '' }, 0)).toBeNull()
  })

  // A reply that is not a record gives '' instead of throwing, and a numeric url is turned into
  // text.
  it.each([[{ data: { url: '/a.png' } }, '/a.png'], [{ data: {} }, ''], [{ data: { url: 3 } }, '3'], ['<html>', ''], [null, '']])('upload reply %o', (r, want) => expect(uploadedUrl(r)).toBe(want))
})
