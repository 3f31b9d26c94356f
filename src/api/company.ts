/*
 * Wraps each company endpoint in a function that fixes its path, verb and options. Reads mostly
 * pass the reply through mapData with a normaliser from the records, so screens get the records'
 * shapes and not raw data; writes and the sign-in hand back the client's reply as it comes.
 * Nothing is cached here: storing or clearing the token and profile is left to the callers. The
 * functions are also gathered in one object, which is the default export.
 */
import request_company from '@/utils/request_company'
import { mapData } from '@/utils/fields'
import {
  toCompanyOrderDetail, toCompanyOrderList, toCompanyProfile, toCompanyIncome, toRelaxStaffList, toCompanyStaffDetail,
  toCompanyStaffList, toCompanyItem, toCompanyItemList, toItemTabCounts, toRelateCateList, toCompanyCategoryList,
  toServiceLabelOptions, toCompanyMemberPage, toCompanyStatistic, toIncomeOrderList, toCompanyExtractList,
  type CompanyInfoForm, type SaveStaffBody, type ItemSubmission,
} from './records/company'
import type { ExtractRequest } from './records/extract'

// The company workspace's endpoints under "/companyapi/". Every call but the profile goes out
// without the local sign-in test: the back end decides, and its sign-in statuses still reach
// the company sign-in screen through the client. Replies are read by the records' normalisers.

type Id = number | string
/**
 * Shared options for the calls that skip the local sign-in test. They skip only the test: a cached
 * company token is still sent along.
 */
const open = { noAuth: true } as const

/**
 * Mixed into the query of the lists that are fetched page by page.
 */
export interface PageQuery { page: number; limit: number }

export const cateListApi = () => request_company.get('cateList', {}, open).then((r) => mapData(r, toCompanyCategoryList))

/**
 * Posts an empty body and does not itself touch the cached token, so the caller has to end the
 * local sign-in.
 */
export const companyLogout = () => request_company.post('logout', {}, open)

export const designateApi = (data: { order_id: Id; service_staff_id: Id }) => request_company.post('designate', data, open)

export const editInfoApi = (data: CompanyInfoForm) => request_company.post('editCompany', data, open)

export const editPassword = (data: { old_password: string; new_password: string }) => request_company.post('edit_password', data, open)

export const extractCashApi = (data: ExtractRequest) => request_company.post('extract_cash', data, open)

export const extractListApi = (data: { time: string } & PageQuery) => request_company.get('extract_list', data, open).then((r) => mapData(r, toCompanyExtractList))

export const extractOrderListApi = (data: { time: string; keywords: string } & PageQuery) => request_company.get('extract_order', data, open).then((r) => mapData(r, toIncomeOrderList))

/** The one call that needs a company signed in on this device: without a token it opens the sign-in screen and sends nothing. */
export const getCompanyInfoApi = () => request_company.get('getCompanyInfo', {}).then((r) => mapData(r, toCompanyProfile))

export const getIncomeApi = () => request_company.get('getIncome', {}, open).then((r) => mapData(r, toCompanyIncome))

export const getStatisticApi = () => request_company.get('getStatistic', {}, open).then((r) => mapData(r, toCompanyStatistic))

/**
 * The search field is `keyword` here but `keywords` in the other lists; the names go out as
 * written, so the two cannot be swapped.
 */
export const getUserByCompanyOrderApi = (data: { time: string; keyword: string } & PageQuery) => request_company.get('getUserByCompanyOrder', data, open).then((r) => mapData(r, toCompanyMemberPage))

export const itemCreateApi = (data: ItemSubmission) => request_company.post('itemCreate', data, open)

/**
 * The bare id is wrapped as a record and travels in the JSON body of the DELETE, not in its query:
 * 5 is sent as { id: 5 }.
 */
export const itemDelApi = (id: Id) => request_company.delete('item_del', { id }, open)

export const itemDetailApi = (id: Id) => request_company.get('itemDetail', { id }, open).then((r) => mapData(r, toCompanyItem))

/**
 * Takes no page or limit, unlike the order and staff lists.
 */
export const itemListApi = (data: { title: string; status: Id; cate_id: Id }) => request_company.get('itemList', data, open).then((r) => mapData(r, toCompanyItemList))

/**
 * Sends its id in the body, as itemDelApi does.
 */
export const itemSpecDelApi = (id: Id) => request_company.delete('itemSpecDel', { id }, open)

export const itemTabsApi = () => request_company.get('itemTabs', {}, open).then((r) => mapData(r, toItemTabCounts))

/**
 * No normaliser runs on this reply: the token's type is only declared, not checked. The caller
 * passes the token on to be stored.
 */
export const login = (data: { account: string; password: string }) => request_company.post<{ token: string }>('login', data, open)

export const orderAccomplishApi = (data: { order_id: Id }) => request_company.post('orderAccomplish', data, open)

/** The order, or null when the reply holds none. */
export const orderDetailApi = (id: Id) => request_company.get('orderDetail', { id }, open).then((r) => mapData(r, toCompanyOrderDetail))

export const orderListApi = (data: { keywords: string; status: Id } & PageQuery) => request_company.get('orderList', data, open).then((r) => mapData(r, toCompanyOrderList))

/** Without an argument nothing is sent at all; the category picker sends its first-level id and keyword. */
export const relateCateApi = (data?: { cate_id: Id; title: string }) => request_company.get('getRelateList', data ?? {}, open).then((r) => mapData(r, toRelateCateList))

/**
 * The fields become query parameters under these same names, so renaming one changes the request.
 */
export interface RelaxStaffQuery extends PageQuery {
  keywords: string
  /**
   * Digits run together without separators, such as 202601021430 for 14:30 on 2 January 2026.
   */
  service_time: string
  /**
   * Text is accepted beside numbers, and both look the same once written into the query.
   */
  latitude: number | string
  longitude: number | string
  item_id: Id
}
export const relaxStaffApi = (data: RelaxStaffQuery) => request_company.get('relaxStaff', data, open).then((r) => mapData(r, toRelaxStaffList))

export const saveStaffApi = (data: SaveStaffBody) => request_company.post('saveStaff', data, open)

export const serviceLabelApi = () => request_company.get('serviceLabel', {}, open).then((r) => mapData(r, toServiceLabelOptions))

/** The staff member, or null when the reply holds none. */
export const staffDetailApi = (data: { id: Id }) => request_company.get('staffDetail', data, open).then((r) => mapData(r, toCompanyStaffDetail))

export const staffListApi = (data: { keywords: string } & PageQuery) => request_company.get('staffList', data, open).then((r) => mapData(r, toCompanyStaffList))

/**
 * A new endpoint has to be added here as well as exported: the test compares these keys with the
 * module's exported functions and expects 28 of them.
 */
export const company_api = {
  cateListApi, companyLogout, designateApi, editInfoApi, editPassword, extractCashApi, extractListApi, extractOrderListApi,
  getCompanyInfoApi, getIncomeApi, getStatisticApi, getUserByCompanyOrderApi, itemCreateApi, itemDelApi, itemDetailApi,
  itemListApi, itemSpecDelApi, itemTabsApi, login, orderAccomplishApi, orderDetailApi, orderListApi, relateCateApi,
  relaxStaffApi, saveStaffApi, serviceLabelApi, staffDetailApi, staffListApi,
}
/**
 * The same object as the named export, so either import reaches the same functions.
 */
export default company_api
