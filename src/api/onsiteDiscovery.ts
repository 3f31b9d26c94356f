import request from '@/utils/request'
import { toCity, toCityList, toServiceItemList, toServiceItemPage, toServiceSubCategoryList, toItemDetailReply, toReviewReply } from './records/discovery'
import { mapData } from '@/utils/fields'
import { takeOrGet } from './firstCalls'

// The onsite table's discovery calls: the catalogue, items and their reviews, and cities. They live
// apart from the booking and order calls, and are exported with them by `./onsite`, so a screen that
// needs only these loads none of the other calls' records.

type Id = number | string
type Passed = Record<string, unknown>
type Rec = Record<string, any>
const open = { noAuth: true } as const

/* Catalogue */

export const getHomeItemListApi = (data: { cate?: Id; is_hot?: Id }) => request.get<unknown>('home_item_list', data, open).then((r) => mapData(r, toServiceItemList))

export interface CateListParams {
  top_item_id?: Id
  cate_id?: Id
  title?: string
  is_recommend?: Id
  price_range?: Id
  comment_range?: Id
  city_id?: Id
  page?: number
  limit?: number
}
export const getCateListApi = (data: CateListParams) => request.get<unknown>('onsite/cate_list', data, open).then((r) => mapData(r, toServiceItemPage))
export const getSecondaryList = (data: { cate_id: Id; price_range?: Id; comment_range?: Id }) =>
  request.get<unknown>('onsite/get_secondary_list', data, open).then((r) => mapData(r, toServiceSubCategoryList))
export const getCateAllApi = (data: Passed = {}) => request.get('onsite/cate_all', data, open)
export const getTtem_detail = (data: { id: Id; company_id?: Id; spec_id?: Id }) => takeOrGet<unknown>('onsite/item_detail', data, open).then((r) => mapData(r, toItemDetailReply))
export const getCommentListApi = (data: { id: Id; comment_lv?: Id; page?: number; limit?: number }) =>
  request.get<unknown>('onsite/item/comment_list', data).then((r) => mapData(r, toReviewReply))
export const getItemByStaff = (data: { page: number; limit: number; staff_id: Id }) =>
  request.get<unknown>('onsite/staff/get_item_by_staff', data, open).then((r) => mapData(r, toServiceItemList))

/* Cities and position */

export const getCityListApi = () => request.get<unknown>('onsite/company/get_city', {}, open).then((r) => mapData(r, toCityList))
/** The city and address text of a gcj02 position. */
export const addressAnalysis = (data: { longitude: number | string; latitude: number | string }) =>
  request.get<unknown>('address_analysis', data, open).then((r) => mapData(r, toCity))
export const checkCityApi = (data: Passed = {}) => request.get('onsite/company/check_city', data, open)
/** The city id goes only in the path; the parameter record stays empty. */
export const getCompanyByCityApi = (cityId: Id) => request.get<{ list: Rec[] }>('onsite/company/get_company_by_city?city_id=' + encodeURIComponent(String(cityId ?? '')), {}, open)
