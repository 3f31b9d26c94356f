import request from '@/utils/request'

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

// The directories' calls live beside this file, so a screen that makes one of them carries only its part
import { getSeviceItemListApi, getServiceCateListApi, getItemStaffListApi, getStaffInfoApi, getStaffDistanceApi, staffFollowApi, getFineStaffListApi, getCompanyInfoApi, getCompanyDistanceApi, companyFollowApi, getCompanyListApi, getItemCompanyListApi, getLiveListApi } from './appDirectory'
export * from './appDirectory'

export const app_api = {
  siteConfig, getArticleList, verifyCode, phoneRegisterReset, getCity, getSeviceItemListApi, getServiceCateListApi, getItemStaffListApi,
  getStaffInfoApi, getStaffDistanceApi, staffFollowApi, getFineStaffListApi, getCompanyInfoApi, getCompanyDistanceApi, companyFollowApi,
  getCompanyListApi, getItemCompanyListApi, getLiveListApi,
}

// coupons, the shopping guide, notes and nearby groups, each apart for the same reason
export * from './appCoupons'
export * from './appGuide'
export * from './appNotes'
export * from './appGroups'
