// Records of the customer's directories as the back end sends them: craftsman and store home pages,
// the featured craftsmen, the store list, the featured services, the service-card venue and the
// live rooms. Each reply is read once by the normalisers at the end of this file, in the API
// function that fetched it, so screens trust these types. Amounts and scores stay as sent (they are
// shown as they came); fields not named are kept as they came.

import { normalise, normaliser } from '@/utils/fields'
import { toServiceItem, type Amount, type ServiceItem } from './discovery'
export type { MallProduct } from './discovery'

type Id = number | string
/** a score as the back end sends it: a number, numeric text, or null while there is none */
type Score = number | string | null

/* Reviews */

/** A customer's review as the store and craftsman pages show it. */
export interface StoreComment {
  avatar?: string
  nickname?: string
  /** a date text, shown as it comes */
  add_time?: string
  item_title?: string
  /** shown as it comes */
  item_price?: Amount
  content?: string
  images: string[]
}

/* Craftsman home page */

/** The craftsman of `CraftsmanProfile.info`. */
export interface CraftsmanInfo {
  id?: number
  title?: string
  job?: string
  name?: string
  thumb?: string
  resume?: string
  /** technique */
  skill_score?: Score
  /** punctuality */
  time_score?: Score
  /** service */
  staff_service_score?: Score
  place?: string
  /** sent with every item link of the page */
  company_id?: number
  comment_list: StoreComment[]
}

/** A service item the craftsman offers. */
export interface CraftsmanItem {
  id: number
  thumb?: string
  title?: string
  price?: Amount
  unit_name?: string
  /** the item's labels: a list, or one text on some replies */
  service_label?: string[] | string
  comment_score?: Score
}

/** `data` of the craftsman page call. */
export interface CraftsmanProfile {
  info?: CraftsmanInfo
  /** 1 when the customer follows the craftsman */
  is_follow?: number
  item_list: CraftsmanItem[]
}

/** A row of the featured craftsmen. */
export interface FineStaff {
  id: number
  company_id?: number
  thumb?: string
  name?: string
  skill_score?: Score
  /** the craftsman's works; the list shows the first two */
  item_list: Array<{ thumb?: string; price?: Amount }>
  /** kilometres from the customer */
  distance?: number | string
}

/* Store home page */

/** A store as customers see it. */
export interface StoreProfile {
  id?: number
  title?: string
  thumb?: string
  /** street address */
  detail?: string
  /** short introduction, shown as the store notice */
  short_desc?: string
  time_score?: Score
  service_score?: Score
  skill_score?: Score
  cate_list: Array<{ id?: Id; title?: string }>
  comment_list: StoreComment[]
  /** the introduction pictures (sent as addresses joined by ",") */
  company_imgs: string[]
}

/** A service item as the store offers it. */
export interface StoreItemRow {
  item_id: number
  company_id?: number
  thumb?: string
  item_title?: string
  price?: Amount
  unit_name?: string
  service_label?: string[] | string
  comment_score?: Score
}

/** A staff member of the store. */
export interface StoreStaffRow {
  id: number
  thumb?: string
  name?: string
  job?: string
  skill_score?: Score
}

/** `data` of the store page call. */
export interface StoreInfoReply {
  info?: StoreProfile
  /** 1 when the customer follows the store */
  is_follow?: number
  item_list: StoreItemRow[]
  staff_list: StoreStaffRow[]
}

/** `data` of the distance calls: kilometres from the customer. */
export interface DistanceReply {
  distance?: number | string
}

/** `data` of a follow call: the follow state after it, when the back end says. */
export interface FollowReply {
  is_follow?: number
}

/** A row of the store list. */
export interface StoreRow {
  id: number
  thumb?: string
  title?: string
  /** kilometres from the customer, as the back end gives it */
  distance?: number | string
  short_desc?: string
  comment_score?: Score
  city_name?: string
  /** street address */
  detail?: string
}

/* Featured services */

/** A service item as one store offers it. */
export interface ItemOffer {
  item_id: number
  company_id?: number
  thumb?: string
  item_title?: string
  price?: Amount
  unit_name?: string
  company_name?: string
  comment_score?: Score
}

/* The service-card venue */

/** A service card (an item sold as a number of uses) as the venue lists it: an item row with its card fields. */
export interface ServiceCardItem extends ServiceItem {
  item_id: number
  /** the number of uses the price buys */
  vip_times?: number
}

/** `activity.type` of a mall product: "1" seckill, "2" bargain, "3" group buy. */
export type ActivityType = '1' | '2' | '3'

/* Live rooms */

/** A room of the outside live site. */
export interface LiveRoom {
  room_id: Id
  app_cover_mobile?: string
  g_name?: string
  push_app_nick?: string
  desc?: string
  /** Unix seconds */
  start_time?: number
  end_time?: number
}

/* Reading the replies */

export const toStoreComment = normaliser<StoreComment>({ texts: ['avatar', 'nickname', 'add_time', 'item_title', 'content'], pictures: ['images'] })

export const toCraftsmanInfo = normaliser<CraftsmanInfo>({
  numbers: ['id', 'company_id'], texts: ['title', 'job', 'name', 'thumb', 'resume', 'place'], lists: { comment_list: toStoreComment },
})
export const toCraftsmanItem = normaliser<CraftsmanItem>({ numbers: ['id'], texts: ['thumb', 'title', 'unit_name'] })
export const toCraftsmanProfile = normaliser<CraftsmanProfile>({
  numbers: ['is_follow'], lists: { item_list: toCraftsmanItem }, records: { info: toCraftsmanInfo },
})

const toWork = normaliser<{ thumb?: string; price?: Amount }>({ texts: ['thumb'] })
export const toFineStaff = normaliser<FineStaff>({ numbers: ['id', 'company_id'], texts: ['thumb', 'name'], lists: { item_list: toWork } })

export const toStoreProfile = normaliser<StoreProfile>({
  numbers: ['id'], texts: ['title', 'thumb', 'detail', 'short_desc'], pictures: ['company_imgs'],
  lists: { cate_list: normaliser({ texts: ['title'] }), comment_list: toStoreComment },
})
export const toStoreItemRow = normaliser<StoreItemRow>({ numbers: ['item_id', 'company_id'], texts: ['thumb', 'item_title', 'unit_name'] })
export const toStoreStaffRow = normaliser<StoreStaffRow>({ numbers: ['id'], texts: ['thumb', 'name', 'job'] })
export const toStoreInfoReply = normaliser<StoreInfoReply>({
  numbers: ['is_follow'], lists: { item_list: toStoreItemRow, staff_list: toStoreStaffRow }, records: { info: toStoreProfile },
})

/** A distance or follow reply: a record even when `data` came as null. */
export const toDistanceReply = normaliser<DistanceReply>({})
export const toFollowReply = normaliser<FollowReply>({ numbers: ['is_follow'] })

export const toStoreRow = normaliser<StoreRow>({ numbers: ['id'], texts: ['thumb', 'title', 'short_desc', 'city_name', 'detail'] })
export const toStoreRowList = normaliser<{ list: StoreRow[] }>({ lists: { list: toStoreRow } })

export const toItemOffer = normaliser<ItemOffer>({ numbers: ['item_id', 'company_id'], texts: ['thumb', 'item_title', 'unit_name', 'company_name'] })
export const toItemOfferList = normaliser<{ list: ItemOffer[] }>({ lists: { list: toItemOffer } })

export const toServiceCardItem = (raw: unknown): ServiceCardItem => normalise<ServiceCardItem>(toServiceItem(raw), { numbers: ['item_id', 'vip_times'] })
export const toServiceCardList = normaliser<{ list: ServiceCardItem[] }>({ lists: { list: toServiceCardItem } })

export const toLiveRoom = normaliser<LiveRoom>({ numbers: ['start_time', 'end_time'], texts: ['app_cover_mobile', 'g_name', 'push_app_nick', 'desc'] })
