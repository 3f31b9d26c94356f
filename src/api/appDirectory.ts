import request from '@/utils/request'
import { mapData, normaliseList } from '@/utils/fields'
import { toServiceSubCategoryList, toStarCraftsmanList } from './records/discovery'
import {
  toCraftsmanProfile, toDistanceReply, toFineStaff, toFollowReply, toItemOfferList, toLiveRoom, toServiceCardList, toStoreInfoReply, toStoreRowList,
} from './records/directory'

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

