// What the staff home and the staff centre decide from the profile: the hint the order centre shows
// instead of its rows, and the setting a refused work switch leads to.

import type { StaffProfile } from '@/api/records/staff'
import { urlOf } from '@/config/routes'

// a setting left at 0 counts as not set: a point at 0,0 or a radius of 0 km is no setting
const missing = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** What the order centre shows instead of its rows, first match wins; null shows the rows. */
export type CentreEmpty = 'time' | 'place' | 'work' | 'items' | 'none' | null

export function centreEmpty(p: StaffProfile | null | undefined, grabTab: boolean, listLength: number): CentreEmpty {
  const s: Partial<StaffProfile> = p ?? {}
  if (missing(s.start_time) || missing(s.week_str)) return 'time'
  if (grabTab && missing(s.latitude)) return 'place'
  if (grabTab && s.status === 0) return 'work'
  if (grabTab && missing(s.staff_relate)) return 'items'
  if (listLength === 0 && (s.status === 1 || !grabTab)) return 'none'
  return null
}

/** The first setting a refused work switch sends the person to, or '' when nothing is missing. */
export function missingSettingTarget(p: StaffProfile | null | undefined): string {
  const s: Partial<StaffProfile> = p ?? {}
  if ([s.title, s.name, s.phone, s.remind_mobile].some(missing)) return urlOf('pages/service_staff/my_info', { id: s.id ?? '' })
  if ([s.start_time, s.end_time, s.week_str].some(missing)) return urlOf('pages/service_staff/edit_time')
  if ([s.latitude, s.service_radius].some(missing)) return urlOf('pages/service_staff/edit_place')
  return ''
}
