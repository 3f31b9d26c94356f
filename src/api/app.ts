import request from '@/utils/request'
import { toServiceSubCategoryList, toStarCraftsmanList } from './records/discovery'
import {
  toCraftsmanProfile, toDistanceReply, toFineStaff, toFollowReply, toItemOfferList, toLiveRoom, toServiceCardList, toStoreInfoReply, toStoreRowList,
} from './records/directory'

// Site settings, articles, the region tree and the signed-in password change.

import { toSiteConfig, toCodeKey } from './records/shell'
import { toArticle } from './records/user'
import { mapData, normaliseList } from '@/utils/fields'
export type { SiteConfig } from './records/shell'

export const siteConfig = () => request.get<unknown>('site_config', {}, { noAuth: true }).then((r) => mapData(r, toSiteConfig))

export const getArticleList = (cid: number | string, data: { page: number; limit: number }) =>
  request.get<unknown>(`article/list/${encodeURIComponent(String(cid))}`, data, { noAuth: true }).then((r) => mapData(r, (d) => normaliseList(d, toArticle)))

/** Captcha key for the signed-in password change. */
export const verifyCode = () => request.get<unknown>('verify_code', {}, { noAuth: true }).then((r) => mapData(r, toCodeKey))

export const phoneRegisterReset = (data: { account: string; captcha: string; password: string }) => request.post('register/reset', data, { noAuth: true })

/** A node of the province / city / district tree: `n` name, `v` id, `c` children. */
export interface RegionNode { n: string; v: number; c?: RegionNode[] }
export const getCity = (data: Record<string, unknown> = {}) => request.get<RegionNode[]>('city_list', data, { noAuth: true })

/* Catalogue directories of the site: service cards and single services, sub-categories, star craftsmen */

/** One page of items of a kind (`item_type` 1 single services, 2 service cards); each row carries its card fields too. */
export const getSeviceItemListApi = (data: { page: number; limit: number; item_type?: number | string }) =>
  request.get<unknown>('onsite/service_item_list', data, { noAuth: true }).then((r) => mapData(r, toServiceCardList))

/** The second-level categories of a top category. */
export const getServiceCateListApi = (topId: number | string) =>
  request.get<unknown>('onsite/service_cate_list', { cate_id: topId }, { noAuth: true }).then((r) => mapData(r, toServiceSubCategoryList))

/** The star craftsmen of a top category; `city_id` "all" when no city is chosen. */
export const getItemStaffListApi = (data: { top_item_id: number | string; city_id: number | string }) =>
  request.get<unknown>('onsite/item_staff_list', data, { noAuth: true }).then((r) => mapData(r, toStarCraftsmanList))

/* The customer's directories: craftsman and store home pages, featured craftsmen, stores, offers, live rooms */

type Id = number | string
/** a cached position value as stored: a number, or '' when none is cached */
type Coord = number | string

/** A craftsman's home page; `uid` 0 when no customer record is cached. */
export const getStaffInfoApi = (data: { uid: Id; staff_id: Id }) =>
  request.get<unknown>('onsite/craftsman/info', data, { noAuth: true }).then((r) => mapData(r, toCraftsmanProfile))

/** How far the craftsman is from the customer's cached position, in kilometres. */
export const getStaffDistanceApi = (lat: Coord, lng: Coord, staffId: Id) =>
  request.get<unknown>('onsite/craftsman/distance', { latitude: lat, longitude: lng, staff_id: staffId }, { noAuth: true }).then((r) => mapData(r, toDistanceReply))

/** Follows the craftsman for the signed-in customer (the back end says the state after it). */
export const staffFollowApi = (data: { uid: Id; staff_id: Id }) => request.post<unknown>('onsite/craftsman/follow', data).then((r) => mapData(r, toFollowReply))

/** One page of the featured craftsmen near the customer. */
export const getFineStaffListApi = (data: { lat: Coord; lng: Coord; city_id: Id; limit: number; page: number }) =>
  request.get<unknown>('onsite/craftsman/fine_list', data, { noAuth: true }).then((r) => mapData(r, (d) => normaliseList(d, toFineStaff)))

/** A store's home page; `uid` 0 when no customer record is cached. */
export const getCompanyInfoApi = (data: { uid: Id; company_id: Id }) =>
  request.get<unknown>('onsite/store/info', data, { noAuth: true }).then((r) => mapData(r, toStoreInfoReply))

/** How far the store is from the customer's cached position, in kilometres. */
export const getCompanyDistanceApi = (lat: Coord, lng: Coord, companyId: Id) =>
  request.get<unknown>('onsite/store/distance', { latitude: lat, longitude: lng, company_id: companyId }, { noAuth: true }).then((r) => mapData(r, toDistanceReply))

/** Follows the store for the signed-in customer (the back end says the state after it). */
export const companyFollowApi = (data: { uid: Id; company_id: Id }) => request.post<unknown>('onsite/store/follow', data).then((r) => mapData(r, toFollowReply))

/** The forms of a store list request: by category, by title, or a keyword search. */
export type CompanyListParams =
  | { city_id: Id; top_item_id: Id; lat: Coord; lng: Coord; limit: number; page: number }
  | { title: string; lat: Coord; lng: Coord; limit: number; page: number }
  | { latitude: Coord; longitude: Coord; city_id: Id; keywords: string; limit: number; page: number }

/** One page of the stores. */
export const getCompanyListApi = (data: CompanyListParams) =>
  request.get<unknown>('onsite/store/list', data, { noAuth: true }).then((r) => mapData(r, toStoreRowList))

/** The forms of a featured services request: by category (with or without a position) or by title. */
export type ItemCompanyListParams =
  | { city_id: Id; lat: Coord; lng: Coord; top_item_id: Id; limit: number; page: number }
  | { top_item_id: Id; city_id: Id; limit: number; page: number }
  | { title: string; limit: number; page: number }

/** One page of the items as the stores offer them. */
export const getItemCompanyListApi = (data: ItemCompanyListParams) =>
  request.get<unknown>('onsite/store/item_list', data, { noAuth: true }).then((r) => mapData(r, toItemOfferList))

/** The rooms of the live site, all in one reply. */
export const getLiveListApi = () => request.get<unknown>('live/room_list', {}, { noAuth: true }).then((r) => mapData(r, (d) => normaliseList(d, toLiveRoom)))

export const app_api = {
  siteConfig, getArticleList, verifyCode, phoneRegisterReset, getCity, getSeviceItemListApi, getServiceCateListApi, getItemStaffListApi,
  getStaffInfoApi, getStaffDistanceApi, staffFollowApi, getFineStaffListApi, getCompanyInfoApi, getCompanyDistanceApi, companyFollowApi,
  getCompanyListApi, getItemCompanyListApi, getLiveListApi,
}

/* Coupons offered for receipt, in the mall and for home services */

import { toCouponOffers, type CouponType } from './records/mall'

/**
 * One page of the coupons of a type the customer can receive, with the number of offers of each
 * type (0, 1, 2, 10); `item_id` narrows them to one service item, `product_id` to one product.
 */
export const getCoupons = (data: { type: CouponType; page: number; limit: number; item_id?: Id; product_id?: Id }) =>
  request.get<unknown>('coupons', data).then((r) => ({ ...r, data: toCouponOffers(r.data) }))

/** Receives one coupon for the signed-in customer. */
export const setCouponReceive = (id: Id) => request.post('coupon/receive', { id })

/* Coupons the customer holds, and the coupons of paid members */

import { toUserCoupon, type HeldCouponTab } from './records/user'

/** One page of the mall coupons the customer holds: `type` 1 unused, 2 used or expired. */
export const getUserCoupons = (data: { type: HeldCouponTab; page: number; limit: number }) =>
  request.get<unknown>('user/coupons', data).then((r) => mapData(r, (d) => normaliseList(d, toUserCoupon)))

/** The coupons of the paid membership as the customer stands: held ones with their state, or what joining brings. */
export const getMemberCoupons = () => request.get<unknown>('member/coupons').then((r) => mapData(r, (d) => normaliseList(d, toUserCoupon)))

/* The AI shopping guide: one answer per question, from the back end */

import { toAiChatHistory, toAiChatAnswer } from './records/messages'

/** The customer's conversation with the guide so far, top to bottom. */
export const getAiChatMessageApi = (data: { uid: Id }) =>
  request.get<unknown>('ai_guide/messages', data).then((r) => mapData(r, toAiChatHistory))

/** Asks the guide; `data.message` of the reply is the answer, JSON text with a field `text`. */
export const getAiChatApi = (data: { uid: Id; message: string }) =>
  request.post<unknown>('ai_guide/ask', data).then((r) => mapData(r, toAiChatAnswer))

/* The notes feed: articles of the notes' own categories (`getArticleList`), the banner, a note and its likes */

import { toNoteCategoryList, toNoteDetail, toVideoLike } from './records/notes'

/** The banner's notes: `id` and `image_input`. */
export const getArticleBannerList = () =>
  request.get<unknown>('article/banner_list', {}, { noAuth: true }).then((r) => mapData(r, (d) => normaliseList(d, toArticle)))

/** The notes' category tabs, each with its sub-category chips (`children`). */
export const getArticleCategoryList = () =>
  request.get<unknown>('article/category_list', {}, { noAuth: true }).then((r) => mapData(r, toNoteCategoryList))

/** A note (or any article): its head, its videos and the product it promotes. */
export const getArticleDetails = (id: Id) =>
  request.get<unknown>(`article/details/${encodeURIComponent(String(id))}`, {}, { noAuth: true }).then((r) => mapData(r, toNoteDetail))

/** Likes (`is_dianzan` 1) or unlikes a note's video for the signed-in customer; answers the state and count after it. */
export const setVideoLike = (data: { id: Id; is_dianzan: number }) =>
  request.post<unknown>('article/video_like', data).then((r) => mapData(r, toVideoLike))

/* Community groups near the customer: open, as the home's entry opens the list signed out too */

import { toGroupListReply, type Coordinate } from './records/user'

/** The groups near a position and city, whole; `lat`/`lng` '' and `city_id` 0 when none is known. */
export const getNearGroupListApi = (data: { lat: Coordinate; lng: Coordinate; city_id: number }) =>
  request.get<unknown>('group/near_list', data, { noAuth: true }).then((r) => mapData(r, toGroupListReply))
