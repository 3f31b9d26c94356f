// Display and decision rules shared by the staff screens. The back end sends numbers as numbers or
// as texts and flags as 1/0, "1"/"0" or booleans, so every rule reads loosely and falls back to a
// neutral value instead of throwing on a missing or wrongly typed field.

import type { StaffOrder, StaffProfile } from '@/api/records/staff'
import { num, text } from '@/utils/fields'

export { num, text, figure, pictureList } from '@/utils/fields'

/** A flag as the back end sends it: 1, "1", true are set; 0, "0", "", null are not. */
export function flag(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  const n = num(v)
  return Number.isFinite(n) ? n !== 0 : false
}

/** A number shown as a number (the credit score): 0 when it is missing or unreadable. */
export function asNumber(v: unknown): number {
  const n = num(v)
  return Number.isFinite(n) ? n : 0
}

/** How many of the five stars are lit: star i (from 0) is lit while i is below the score. */
export function litStars(score: unknown): number {
  const s = num(score)
  if (!Number.isFinite(s) || s <= 0) return 0
  let lit = 0
  for (let i = 0; i < 5; i++) if (i < s) lit++
  return lit
}

/** A list field that may come as null, a record or a text. */
export function rows<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as T[]) : []
}

export const specName = (o: StaffOrder | null | undefined) => text(o?.item_spec_data && typeof o.item_spec_data === 'object' ? o.item_spec_data.spec_name : '')

export interface ListTab { text: string; status: 20 | 25 | 30 | 40 }
export const LIST_TABS: ListTab[] = [
  { text: '已接单', status: 20 },
  { text: '服务中', status: 25 },
  { text: '已完成', status: 30 },
  { text: '已结单', status: 40 },
]

const ROW_STATUS: Record<number, { text: string; color: string }> = {
  20: { text: '已接单', color: '#F7AC02' },
  25: { text: '服务中', color: '#026FF7' },
  30: { text: '已完成', color: '' },
  40: { text: '已结单', color: '' },
}

/** Status text of a list row and its colour ('' for the card's own colour); other statuses show none. */
export function rowStatus(status: unknown): { text: string; color: string } | null {
  return ROW_STATUS[num(status)] ?? null
}

const missing = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0' || (typeof v === 'number' && Number.isNaN(v))

/** What the order centre shows instead of its rows, first match wins; null shows the rows. */
export type CentreEmpty = 'time' | 'place' | 'work' | 'items' | 'none' | null

export function centreEmpty(p: StaffProfile | null | undefined, grabTab: boolean, listLength: number): CentreEmpty {
  const s = p ?? {}
  if (missing(s.start_time) || missing(s.week_str)) return 'time'
  if (grabTab && missing(s.latitude)) return 'place'
  const status = num(s.status)
  if (grabTab && status === 0) return 'work'
  if (grabTab && missing(s.staff_relate)) return 'items'
  if (listLength === 0 && (status === 1 || !grabTab)) return 'none'
  return null
}

/** The first setting a refused work switch sends the person to, or '' when nothing is missing. */
export function missingSettingTarget(p: StaffProfile | null | undefined): string {
  const s = p ?? {}
  if ([s.title, s.name, s.phone, s.remind_mobile].some(missing)) return `/pages/service_staff/my_info?id=${text(s.id)}`
  if ([s.start_time, s.end_time, s.week_str].some(missing)) return '/pages/service_staff/edit_time'
  if ([s.latitude, s.service_radius].some(missing)) return '/pages/service_staff/edit_place'
  return ''
}
