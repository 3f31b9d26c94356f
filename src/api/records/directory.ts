// Records of the customer's directories as the back end sends them: craftsman and store home pages,
// the featured craftsmen, the store list, the featured services, the service-card venue and the
// live rooms. Every field is optional unless the back end always sends it: screens render what
// arrives and never assume a field is there or has its documented type.

import type { Amount } from './discovery'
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
  images?: string[]
}

/* Craftsman home page */

/** The craftsman of `CraftsmanProfile.info`. */
export interface CraftsmanInfo {
  id?: Id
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
  company_id?: Id
  comment_list?: StoreComment[]
}

/** A service item the craftsman offers. */
export interface CraftsmanItem {
  id: Id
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
  is_follow?: number | string
  item_list?: CraftsmanItem[]
}

/** A row of the featured craftsmen. */
export interface FineStaff {
  id: Id
  company_id?: Id
  thumb?: string
  name?: string
  skill_score?: Score
  /** the craftsman's works; the list shows the first two */
  item_list?: Array<{ thumb?: string; price?: Amount }>
  /** kilometres from the customer */
  distance?: number | string
}

/* Store home page */

/** A store as customers see it. */
export interface StoreProfile {
  id?: Id
  title?: string
  thumb?: string
  /** street address */
  detail?: string
  /** short introduction, shown as the store notice */
  short_desc?: string
  time_score?: Score
  service_score?: Score
  skill_score?: Score
  cate_list?: Array<{ id?: Id; title?: string }>
  comment_list?: StoreComment[]
  /** addresses of the introduction pictures joined by ","; may be empty */
  company_imgs?: string
}

/** A service item as the store offers it. */
export interface StoreItemRow {
  item_id: Id
  company_id?: Id
  thumb?: string
  item_title?: string
  price?: Amount
  unit_name?: string
  service_label?: string[] | string
  comment_score?: Score
}

/** A staff member of the store. */
export interface StoreStaffRow {
  id: Id
  thumb?: string
  name?: string
  job?: string
  skill_score?: Score
}

/** `data` of the store page call. */
export interface StoreInfoReply {
  info?: StoreProfile
  /** 1 when the customer follows the store */
  is_follow?: number | string
  item_list?: StoreItemRow[]
  staff_list?: StoreStaffRow[]
}

/** `data` of the distance calls: kilometres from the customer. */
export interface DistanceReply {
  distance?: number | string
}

/** `data` of a follow call: the follow state after it, when the back end says. */
export interface FollowReply {
  is_follow?: number | string
}

/** A row of the store list. */
export interface StoreRow {
  id: Id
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
  item_id: Id
  company_id?: Id
  thumb?: string
  item_title?: string
  price?: Amount
  unit_name?: string
  company_name?: string
  comment_score?: Score
}

/* The service-card venue */

/** A service card (an item sold as a number of uses) as the venue lists it. */
export interface ServiceCardItem {
  item_id: Id
  company_id?: Id
  thumb?: string
  cate_name?: string
  title?: string
  short_title?: string
  price?: Amount
  /** the number of uses the price buys */
  vip_times?: number | string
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
  start_time?: number | string
  end_time?: number | string
}
