/*
 * Answers requests about craftsmen, stores, what they offer and the live rooms from the state db()
 * returns, and lets a signed-in customer follow a craftsman or a store. A handler coerces its
 * loose parameters with num and text, finds or filters records, joins them with their optional
 * profile records and shapes the reply. The two follow posts change the shared follows record and
 * then call save(); the info handlers read that record back through isFollowing. The craftsman and
 * store lists filter, measure the distance, sort and only then cut a page, so the order runs on
 * from one page to the next.
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { pageOf } from '../paging'
import type { DemoServiceItem } from '../seed/discovery'
import type { DemoUser } from '../seed/users'
import type { DemoCompanyRecord } from '../seed/company'
import type { DemoStaffMember } from '../seed/staff'
import { offers, offerScore, onSale, type DemoCraftsman, type DemoDirectoryReview, type DemoStoreProfile } from '../seed/directory'
import type {
  CraftsmanProfile, CraftsmanItem, DistanceReply, FollowReply, FineStaff, StoreInfoReply, StoreItemRow, StoreComment, StoreRow, ItemOffer, LiveRoom,
} from '@/api/records/directory'

// The customer's directories: craftsman and store home pages with their distances and follows,
// the featured craftsmen, the store list, the featured services and the live rooms.
//
// Follows are kept per customer as db().follows = { [uid]: { staff: number[], company: number[] } };
// the customer is always the token's, never a `uid` the request carries. A follow call turns the
// follow on, or off when it was on, and answers the state after it as `is_follow`.

const api = root('api')

// the store's introduction pictures go out as one comma-joined text, as the back end sends them; the app splits it
type Wire<T extends StoreInfoReply> = Omit<T, 'info'> & { info: Omit<NonNullable<T['info']>, 'company_imgs'> & { company_imgs: string } }

/**
 * Blank text, null and other types become NaN, where plain Number('') would give 0. NaN equals
 * nothing under ===, so a missing id finds no record in the lookups below. '12' gives 12.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
/**
 * Keeps null and undefined out of the replies: 5 becomes '5', and anything that is neither text
 * nor a number becomes empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const companies = (): DemoCompanyRecord[] => db().companies
const staffList = (): DemoStaffMember[] => db().staff
/**
 * Used for a craftsman's items. The store rows start from the unfiltered serviceItems instead and
 * leave the choice to offers().
 */
const items = (): DemoServiceItem[] => db().serviceItems.filter(onSale)
/**
 * A store without a profile reads as an empty object, so callers give each field its own fallback
 * instead of checking for the record first. craftsmanOf below works the same way.
 */
const profileOf = (id: number): Partial<DemoStoreProfile> => db().storeProfiles[id] ?? {}
const craftsmanOf = (id: number): Partial<DemoCraftsman> => db().craftsmen[id] ?? {}
const reviews = (): DemoDirectoryReview[] => db().directoryReviews

/** Kilometres between two points, two decimals; null when either point is unknown. */
function km(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number | null {
  // The point a, b is the customer's and c, d the record's. Both go through num because request
  // values may arrive as text.
  const [a, b, c, d] = [num(lat1), num(lng1), num(lat2), num(lng2)]
  // Only the customer's point counts as unknown at 0, 0; the record's point just has to be finite.
  if (![a, b, c, d].every(Number.isFinite) || (a === 0 && b === 0)) return null
  const rad = Math.PI / 180
  // The haversine formula, with the angles turned into radians first.
  const h = Math.sin(((c - a) * rad) / 2) ** 2 + Math.cos(a * rad) * Math.cos(c * rad) * Math.sin(((d - b) * rad) / 2) ** 2
  // 6371 is the Earth's mean radius in kilometres. Two points one degree of latitude apart on the
  // same meridian give 2 * 6371 * 0.0087266, which rounds to 111.19.
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 100) / 100
}

/** Only a city that is given and not 0 narrows a list. */
const cityGiven = (v: unknown) => { const c = num(v); return Number.isFinite(c) && c !== 0 ? c : 0 }

/**
 * Creates whatever is missing and returns the stored object itself, so assigning to its staff or
 * company list changes the state. The caller still has to call save().
 */
function follows(uid: number) {
  const all = db().follows ?? (db().follows = {})
  const mine = all[uid] ?? (all[uid] = { staff: [], company: [] })
  // A stored entry with a missing or malformed list is reset here, because the follow handlers
  // call includes and spread on both lists without checking.
  if (!Array.isArray(mine.staff)) mine.staff = []
  if (!Array.isArray(mine.company)) mine.company = []
  return mine
}
/**
 * Reads without creating an entry, so viewing a page leaves the state as it was. A visitor who is
 * not signed in gets 0, and ids stored as text still match because they pass through Number.
 */
const isFollowing = (u: DemoUser | null, kind: 'staff' | 'company', id: number): 0 | 1 => {
  const mine = u ? db().follows?.[u.uid]?.[kind] : undefined
  return Array.isArray(mine) && mine.map(Number).includes(id) ? 1 : 0
}

/**
 * Takes the record ids out of the reply and guarantees an array for images, so a review without
 * pictures carries an empty list.
 */
const commentRow = ({ id: _i, company_id: _c, staff_id: _s, ...r }: DemoDirectoryReview) => ({ ...r, images: Array.isArray(r.images) ? r.images : [] } satisfies StoreComment)
/**
 * Compares add_time as text, so newest first holds only while the format sorts by time, with year,
 * month and day in that order and zero-padded.
 */
const byNewest = (a: DemoDirectoryReview, b: DemoDirectoryReview) => b.add_time.localeCompare(a.add_time)

/* Craftsmen */

function staffItems(s: DemoStaffMember): DemoServiceItem[] {
  // A person and an item can be linked from either side, by the person's item_ids or by the item's
  // staff_ids. Filtering the items, rather than joining two lists, keeps an item linked both ways
  // to one row.
  const own = new Set<number>(Array.isArray(s.item_ids) ? s.item_ids : [])
  return items().filter((it) => own.has(it.id) || it.staff_ids.includes(s.id))
}

// Open to visitors, so user may be null here and is_follow is then 0.
api.get('onsite/craftsman/info', ({ user, params: p }) => {
  const id = num(p.staff_id)
  const s = staffList().find((x) => x.id === id)
  if (!s) return fail('手艺人不存在')
  const c = craftsmanOf(s.id)
  // An item's comment_score is worked out from its id: 4 plus the last digit in tenths, so item 17
  // gets 4.7 and the values run from 4.0 to 4.9. The outer rounding removes floating-point
  // residue.
  return ok({
    info: {
      id: s.id, title: text(s.title), job: c.job ?? '', name: text(s.name), thumb: text(s.thumb), resume: text(s.resume),
      skill_score: c.skill_score ?? null, time_score: c.time_score ?? null, staff_service_score: c.staff_service_score ?? null,
      place: text(s.place), company_id: s.company_id,
      comment_list: reviews().filter((r) => r.staff_id === s.id).sort(byNewest).map(commentRow),
    },
    is_follow: isFollowing(user, 'staff', s.id),
    item_list: staffItems(s).map((it) => ({
      id: it.id, thumb: it.thumb, title: it.title, price: it.price, unit_name: it.unit_name, service_label: it.service_label,
      comment_score: Math.round((4 + (it.id % 10) / 10) * 10) / 10,
    } satisfies CraftsmanItem)),
  } satisfies CraftsmanProfile)
})

api.get('onsite/craftsman/distance', ({ params: p }) => {
  const s = staffList().find((x) => x.id === num(p.staff_id))
  if (!s) return fail('手艺人不存在')
  // The reply has to carry a number, so a distance that can't be measured goes out as 0.
  return ok({ distance: km(p.latitude, p.longitude, s.latitude, s.longitude) ?? 0 } satisfies DistanceReply)
})

api.signedIn.post('onsite/craftsman/follow', ({ user: u, params: p }) => {
  const id = num(p.staff_id)
  // Checked before follows() is called, so an unknown id is neither stored nor creates an entry
  // for the customer.
  if (!staffList().some((x) => x.id === id)) return fail('手艺人不存在')
  const mine = follows(u.uid)
  // Decided once, before the list changes, and then used for the stored list, the flag and the
  // message, so the three agree.
  const on = !mine.staff.includes(id)
  // With [3, 7] stored, a call for 7 leaves [3] and answers 0; the next call gives [3, 7] and
  // answers 1.
  mine.staff = on ? [...mine.staff, id] : mine.staff.filter((x) => x !== id)
  save()
  return ok({ is_follow: on ? 1 : 0 } satisfies FollowReply, on ? '关注成功' : '已取消关注')
})

api.get('onsite/craftsman/fine_list', ({ params: p }) => {
  const city = cityGiven(p.city_id)
  // Each distance is computed once and kept beside its record for both the sort and the reply.
  // Without a customer position the distances are all null, the first comparison gives 0 and the
  // id decides the order.
  const rows = staffList()
    .filter((s) => craftsmanOf(s.id).featured && (!city || s.city_id === city))
    .map((s) => ({ s, d: km(p.lat, p.lng, s.latitude, s.longitude) }))
    // nearest first when the customer's position is known
    .sort((a, b) => (a.d ?? 0) - (b.d ?? 0) || a.s.id - b.s.id)
    .map(({ s, d }) => {
      const c = craftsmanOf(s.id)
      return { id: s.id, company_id: s.company_id, thumb: text(s.thumb), name: text(s.name), skill_score: c.skill_score ?? null, item_list: c.works ?? [], distance: d ?? 0 } satisfies FineStaff
    })
  return ok(pageOf(rows, p, 3))
})

/* Stores */

/** What a store offers, each at the item's own price: what its page shows is what the item detail sells. */
const offeredBy = (c: DemoCompanyRecord) => db().serviceItems.filter((it) => offers(c, db().storeProfiles[c.id], it))

/**
 * company_id is the id of the store being shown, not the item's own company_id, and the score is
 * asked for that pair of store and item.
 */
function storeItemRows(c: DemoCompanyRecord): StoreItemRow[] {
  return offeredBy(c).map((it) => ({
    item_id: it.id, company_id: c.id, thumb: it.thumb, item_title: it.title, price: it.price, unit_name: it.unit_name, service_label: it.service_label, comment_score: offerScore(c.id, it.id),
  }))
}

/**
 * Titles for the cate_list of a store page. An id that is not listed here still goes out, with an
 * empty title.
 */
const CATE_TITLES: Record<number, string> = { 89: '美容', 67: '美甲', 78: '美睫', 122: '纹绣', 111: '化妆', 100: '健身', 124: '产康', 123: '理疗', 144: '皮肤管理' }

// Reviews are matched by company_id here and by staff_id on the craftsman's page, so one review
// carrying both ids shows on both pages.
api.get('onsite/store/info', ({ user, params: p }) => {
  const id = num(p.company_id)
  const c = companies().find((x) => x.id === id)
  if (!c) return fail('店铺不存在')
  const pr = profileOf(c.id)
  return ok({
    info: {
      id: c.id, title: text(c.title), thumb: text(c.thumb), detail: text(c.detail), short_desc: text(c.short_desc),
      time_score: pr.time_score ?? null, service_score: pr.service_score ?? null, skill_score: pr.skill_score ?? null,
      cate_list: (pr.cate_ids ?? []).map((k) => ({ id: k, title: CATE_TITLES[k] ?? '' })),
      comment_list: reviews().filter((r) => r.company_id === c.id).sort(byNewest).map(commentRow),
      company_imgs: pr.company_imgs ?? '',
    },
    is_follow: isFollowing(user, 'company', c.id),
    item_list: storeItemRows(c),
    staff_list: staffList().filter((s) => s.company_id === c.id).map((s) => ({
      id: s.id, thumb: text(s.thumb), name: text(s.name), job: craftsmanOf(s.id).job ?? '', skill_score: craftsmanOf(s.id).skill_score ?? null,
    })),
  } satisfies Wire<StoreInfoReply>)
})

api.get('onsite/store/distance', ({ params: p }) => {
  const c = companies().find((x) => x.id === num(p.company_id))
  if (!c) return fail('店铺不存在')
  // A store's position is kept in its profile, not in the company record, unlike a craftsman's,
  // which is in the staff record.
  const pr = profileOf(c.id)
  return ok({ distance: km(p.latitude, p.longitude, pr.latitude, pr.longitude) ?? 0 } satisfies DistanceReply)
})

api.signedIn.post('onsite/store/follow', ({ user: u, params: p }) => {
  const id = num(p.company_id)
  if (!companies().some((x) => x.id === id)) return fail('店铺不存在')
  // The same toggle as for craftsmen, on a list of its own, so following store 3 says nothing
  // about craftsman 3.
  const mine = follows(u.uid)
  const on = !mine.company.includes(id)
  mine.company = on ? [...mine.company, id] : mine.company.filter((x) => x !== id)
  save()
  return ok({ is_follow: on ? 1 : 0 } satisfies FollowReply, on ? '关注成功' : '已取消关注')
})

// three forms: by category, by title while a keyword is typed, and a keyword search
api.get('onsite/store/list', ({ params: p }) => {
  // The position may arrive under either pair of names. ?? moves on only for null and undefined,
  // so a lat of 0 is kept and km then treats 0, 0 as unknown.
  const lat = p.lat ?? p.latitude
  const lng = p.lng ?? p.longitude
  const city = cityGiven(p.city_id)
  const top = num(p.top_item_id)
  const word = text(p.title ?? p.keywords).trim()
  // A condition whose parameter is missing lets every store through, so a bare request lists them
  // all. The category is looked up in the profile's cate_ids, and the keyword may match the title
  // or the short description.
  const rows = companies()
    .filter((c) => (!city || c.city_id === city) && (!Number.isFinite(top) || top === 0 || (profileOf(c.id).cate_ids ?? []).includes(top)))
    .filter((c) => !word || text(c.title).includes(word) || text(c.short_desc).includes(word))
    .map((c) => ({ c, d: km(lat, lng, profileOf(c.id).latitude, profileOf(c.id).longitude) }))
    .sort((a, b) => (a.d ?? 0) - (b.d ?? 0) || a.c.id - b.c.id)
    .map(({ c, d }) => {
      const row: StoreRow = { id: c.id, thumb: text(c.thumb), title: text(c.title), short_desc: text(c.short_desc), comment_score: profileOf(c.id).comment_score ?? null, city_name: text(c.city_name), detail: text(c.detail) }
      // no distance without the customer's position
      if (d !== null) row.distance = d
      return row
    })
  return ok({ list: pageOf(rows, p, 8) })
})

// by category (with a city and maybe a position) or by title alone
api.get('onsite/store/item_list', ({ params: p }) => {
  const city = cityGiven(p.city_id)
  const top = num(p.top_item_id)
  const word = text(p.title).trim()
  // One row for each pair of store and item, so an item offered by two stores appears twice with
  // different company_id values. A typed word replaces the category test, and a word found in the
  // store's title keeps all of that store's items.
  const rows = companies().filter((c) => !city || c.city_id === city).flatMap((c) => offeredBy(c)
    .filter((it) => (word ? it.title.includes(word) || text(c.title).includes(word) : !Number.isFinite(top) || top === 0 || it.top_item_id === top))
    .map((it): ItemOffer => ({ item_id: it.id, company_id: c.id, thumb: it.thumb, item_title: it.title, price: it.price, unit_name: it.unit_name, company_name: text(c.title), comment_score: offerScore(c.id, it.id) })))
  return ok({ list: pageOf(rows, p, 8) })
})

/* Live rooms */

api.get('live/room_list', () => ok(db().liveRooms satisfies LiveRoom[]))

export const directoryHandlers = api.handlers
