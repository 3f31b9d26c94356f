import { usersSeed, type DemoUser } from './users'
import { site } from './site'
import { serviceOrdersSeed } from './serviceOrders'
import { discoverySeed, serviceItems, serviceUserCoupons, type DiscoverySlice, type DemoServiceItem, type DemoUserCoupon } from './discovery'
import { staffSeed, type StaffSlice, type DemoStaffMember } from './staff'
import { staffCentreSeed, type StaffCentreSlice } from './staffCentre'
import type { BookingSlice } from './booking'
import { companiesSeed, type CompanySlice, type DemoCompanyRecord } from './company'
import { companyCentreSeed, storeItems, type CompanyCentreSlice } from './companyCentre'
import type { UserCentreSlice } from './userCentre'
import { spentCoupons } from './userCoupons'
import { directorySeed, directoryStores, directoryStaff, type DirectorySlice } from './directory'
import type { MallSlice } from './mall'
import type { NotesSlice } from './notes'
import type { MessageCentreSlice } from './messageCentre'
import type { AiGuideSlice } from './aiGuide'
import type { DemoOrder } from '../orderModel'
import type { UserCentre1Slice } from './userCentre1'
import type { MallCategoriesSlice } from './mallCategories'
import type { MallPointsSlice } from './mallPoints'
import type { MallAdminSlice } from './mallAdmin'
import type { MallPromotionsSlice } from './mallPromotions'
import type { UserCentre2Slice } from './userCentre2'
import { serviceFavouritesSeed } from './userCentre2Favourites'

// The demo world is one slice per area, each typed by the area that owns it. An area adding rows to
// a list another area owns (the stores, the service persons, the items, the held coupons) does so
// in one named `extend` step below, never by seeding that list again.
//
// Adding an area: give it a seed file whose function returns its slice (keys no other area has) and
// add the slice's type to DemoData. An area the first screens call adds its function to areaSlices;
// one whose handlers load later (addresses and cart, the customer centre, the goods mall) is listed
// in lateAreas of demo/handlers/index.ts, so the first load carries neither. A session stored before the area existed gains its keys from
// a fresh seed (demo/db.ts).

/** Accounts, sign-ins and the site settings. */
export interface CoreSlice {
  seq: Record<string, number>
  users: DemoUser[]
  /** customer tokens -> uid */
  sessions: Record<string, number>
  /** staff and company tokens -> id */
  staffSessions: Record<string, number>
  companySessions: Record<string, number>
  /** phone -> last code sent */
  smsCodes: Record<string, string>
  site: typeof site
}

/** The one set of service orders the customer, staff and company sides all read. */
export interface OrdersSlice { serviceOrders: DemoOrder[] }

/** The lists several areas add to, each owned by one (stores, staff, the catalogue). */
export interface SharedLists {
  companies: DemoCompanyRecord[]
  staff: DemoStaffMember[]
  serviceItems: DemoServiceItem[]
  serviceUserCoupons: DemoUserCoupon[]
}

/** The world the first screens' areas seed. */
export type FirstWorld = CoreSlice & OrdersSlice & SharedLists & CompanySlice & StaffSlice & DiscoverySlice & StaffCentreSlice
  & CompanyCentreSlice & DirectorySlice

/** The whole world, with the slices of the areas that load later (addresses and cart, the customer centre, the mall). */
export type DemoData = FirstWorld & BookingSlice & UserCentreSlice & MallSlice & UserCentre1Slice & NotesSlice & MessageCentreSlice & AiGuideSlice & MallCategoriesSlice & MallPointsSlice & MallAdminSlice & MallPromotionsSlice & UserCentre2Slice

/** Rows an area adds to shared lists. */
export type Extension = { [K in keyof SharedLists]?: SharedLists[K] }

/** Appends an area's rows to the shared lists (the seed's tests hold every id to one row). */
export function extend(lists: SharedLists, rows: Extension): void {
  for (const key of Object.keys(rows) as Array<keyof SharedLists>) (lists[key] as unknown[]).push(...(rows[key] as unknown[]))
}

/** Each area's own slice, by area: no two have a key in common (the seed's tests hold them to it). */
export function areaSlices(lists: SharedLists) {
  return {
    orders: { serviceOrders: serviceOrdersSeed() } satisfies OrdersSlice,
    discovery: discoverySeed(),
    staffCentre: staffCentreSeed(),
    companyCentre: companyCentreSeed(),
    directory: directorySeed(lists),
  }
}

/** Names what each person takes, from the catalogue the person's items are in. */
function relateNames(staff: DemoStaffMember[], items: DemoServiceItem[]) {
  for (const s of staff) s.staff_relate = s.item_ids.map((id) => items.find((it) => it.id === id)?.short_title).filter(Boolean).join('、')
}

export const coreSeed = (): CoreSlice => ({
  seq: {}, users: usersSeed(), sessions: {}, staffSessions: {}, companySessions: {}, smsCodes: {}, site: JSON.parse(JSON.stringify(site)),
})

/** The shared lists as their owners seed them, with the extend step: the rows other areas add. */
export function sharedLists(): SharedLists {
  const lists: SharedLists = { companies: companiesSeed(), staff: staffSeed(), serviceItems: serviceItems(), serviceUserCoupons: serviceUserCoupons() }
  // the directory's stores and persons, the stores' own items, the customer centre's spent coupons
  extend(lists, { companies: directoryStores(), staff: directoryStaff(lists.staff[0]) })
  extend(lists, { serviceItems: storeItems() })
  extend(lists, { serviceUserCoupons: spentCoupons() })
  return lists
}

export function seed(): FirstWorld {
  const core = coreSeed()
  const lists = sharedLists()
  relateNames(lists.staff, lists.serviceItems)
  const a = areaSlices(lists)
  a.discovery.serviceCollects.push(...serviceFavouritesSeed())
  return { ...core, ...lists, ...a.orders, ...a.discovery, ...a.staffCentre, ...a.companyCentre, ...a.directory }
}
