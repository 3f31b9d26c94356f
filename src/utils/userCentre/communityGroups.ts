import { numOr, recordOf, text } from '@/utils/fields'
import { toCity, type City } from '@/api/records/discovery'
import type { CommunityGroup, Coordinate, GroupSave } from '@/api/records/user'

// The community group screens' rules: what the cached position and city give the calls, when an
// own group's QR picture has expired, and what the create form checks and sends. Messages come back
// as their keys (the group screens show them untranslated).

/** The city the own groups use until one is known. */
export const OWN_DEFAULT_CITY = 28

/** A cached `CITY_INFO`, as JSON text or as a record; null when it names no city. */
export function cachedCity(raw: unknown): City | null {
  let v = raw
  if (typeof raw === 'string') {
    try { v = JSON.parse(raw) } catch { return null }
  }
  if (!recordOf(v)) return null
  const c = toCity(v)
  return Number.isInteger(c.id) && c.id > 0 ? c : null
}

/** A cached position value as the calls send it: the number, or '' when none is cached. */
export function cachedCoordinate(v: unknown): Coordinate {
  const n = numOr(v, NaN)
  return Number.isFinite(n) ? n : ''
}

const cityIdOf = (v: unknown, fallback: number) => {
  const n = numOr(v, NaN)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The nearby list's query from the cache: '' positions and city 0 when nothing is cached. */
export const nearbyQuery = (c: { lat: unknown; lng: unknown; cityId: unknown }) =>
  ({ lat: cachedCoordinate(c.lat), lng: cachedCoordinate(c.lng), city_id: cityIdOf(c.cityId, 0) })

/**
 * The city an own group is listed and saved with: the chosen city's id and name together (`CITY_INFO`),
 * else the cached city id without a name, else the default city.
 */
export function ownCity(cityInfo: unknown, cityId: unknown): { id: number; city_name: string } {
  const c = cachedCity(cityInfo)
  return c ? { id: c.id, city_name: text(c.city_name) } : { id: cityIdOf(cityId, OWN_DEFAULT_CITY), city_name: '' }
}

/** The own list's query; null while no customer is signed in (nothing is sent). */
export function ownQuery(place: { lat: Coordinate; lng: Coordinate }, city: { id: number }, uid: unknown) {
  const id = numOr(uid, 0)
  return Number.isInteger(id) && id > 0 ? { lat: place.lat, lng: place.lng, city_id: city.id, uid: id } : null
}

/** An own group's QR picture has expired when the screen was made after its `expire_time`; a group without one has not. */
export const groupExpired = (g: Pick<CommunityGroup, 'expire_time'>, nowSec: number) => typeof g.expire_time === 'number' && nowSec > g.expire_time

export interface GroupForm { short_name: string; address_name: string; url: string | null }

/** Why a new group may not be saved: the first empty field, in the order they stand; '' when it may. */
export function groupFormError(f: GroupForm): string {
  if (!f.short_name.trim()) return '请输入群名称'
  if (!f.address_name.trim()) return '请输入群地址'
  if (!text(f.url).trim()) return '请上传群二维码'
  return ''
}

/** What creating a group sends: texts trimmed, the city's id with its own name; null signed out. */
export function newGroupBody(f: GroupForm, place: { lat: Coordinate; lng: Coordinate }, city: { id: number; city_name: string }, uid: unknown): GroupSave | null {
  const q = ownQuery(place, city, uid)
  if (!q) return null
  return { ...q, city_name: city.city_name, short_name: f.short_name.trim(), address_name: f.address_name.trim(), url: text(f.url).trim() }
}

/** The picture address of an upload's envelope, or ''. */
export const uploadedUrl = (reply: unknown) => text(recordOf(recordOf(reply)?.data)?.url).trim()
