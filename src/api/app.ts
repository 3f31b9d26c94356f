import request from '@/utils/request'
import type { ServiceItem, ServiceSubCategory, StarCraftsman } from './records/discovery'

// Site settings, articles, the region tree and the signed-in password change.

import type { SiteConfig } from './records/shell'
import type { Article } from './records/user'
export type { SiteConfig } from './records/shell'

export const siteConfig = () => request.get<SiteConfig>('site_config', {}, { noAuth: true })

export const getArticleList = (cid: number | string, data: { page: number; limit: number }) => request.get<Article[]>(`article/list/${encodeURIComponent(String(cid))}`, data, { noAuth: true })

/** Captcha key for the signed-in password change. */
export const verifyCode = () => request.get<{ key: string }>('verify_code', {}, { noAuth: true })

export const phoneRegisterReset = (data: { account: string; captcha: string; password: string }) => request.post('register/reset', data, { noAuth: true })

/** A node of the province / city / district tree: `n` name, `v` id, `c` children. */
export interface RegionNode { n: string; v: number; c?: RegionNode[] }
export const getCity = (data: Record<string, unknown> = {}) => request.get<RegionNode[]>('city_list', data, { noAuth: true })

/* Catalogue directories of the site: service cards and single services, sub-categories, star craftsmen */

/** One page of items of a kind (`item_type` 1 single services, 2 service cards). */
export const getSeviceItemListApi = (data: { page: number; limit: number; item_type?: number | string }) =>
  request.get<{ list: ServiceItem[] }>('onsite/service_item_list', data, { noAuth: true })

/** The second-level categories of a top category. */
export const getServiceCateListApi = (topId: number | string) =>
  request.get<{ list: ServiceSubCategory[] }>('onsite/service_cate_list', { cate_id: topId }, { noAuth: true })

/** The star craftsmen of a top category; `city_id` "all" when no city is chosen. */
export const getItemStaffListApi = (data: { top_item_id: number | string; city_id: number | string }) =>
  request.get<{ list: StarCraftsman[] }>('onsite/item_staff_list', data, { noAuth: true })

export const app_api = { siteConfig, getArticleList, verifyCode, phoneRegisterReset, getCity, getSeviceItemListApi, getServiceCateListApi, getItemStaffListApi }
