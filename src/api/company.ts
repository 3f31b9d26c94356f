import request_company from '@/utils/request_company'
import type {
  CompanyOrder, CompanyProfile, CompanyInfoForm, CompanyIncome, RelaxStaff, CompanyStaff, SaveStaffBody,
  CompanyItem, ItemTabCounts, RelateCate, CompanyCategory, ServiceLabelOption, CompanyMember, CompanyStatistic,
  IncomeOrder,
} from './records/company'
import type { ExtractRequest, ExtractRecord } from './records/extract'

// The company workspace's endpoints under "/companyapi/". Every call but the profile goes out
// without the local sign-in test: the back end decides, and its sign-in statuses still reach
// the company sign-in screen through the client.

type Id = number | string
const open = { noAuth: true } as const

export interface PageQuery { page: number; limit: number }

export const cateListApi = () => request_company.get<{ list: CompanyCategory[] }>('cateList', {}, open)

export const companyLogout = () => request_company.post('logout', {}, open)

export const designateApi = (data: { order_id: Id; service_staff_id: Id }) => request_company.post('designate', data, open)

export const editInfoApi = (data: CompanyInfoForm) => request_company.post('editCompany', data, open)

export const editPassword = (data: { old_password: string; new_password: string }) => request_company.post('edit_password', data, open)

export const extractCashApi = (data: ExtractRequest) => request_company.post('extract_cash', data, open)

export const extractListApi = (data: { time: string } & PageQuery) => request_company.get<{ list: ExtractRecord[]; extract_count?: number | string }>('extract_list', data, open)

export const extractOrderListApi = (data: { time: string; keywords: string } & PageQuery) => request_company.get<{ list: IncomeOrder[] }>('extract_order', data, open)

/** The one call that needs a company signed in on this device: without a token it opens the sign-in screen and sends nothing. */
export const getCompanyInfoApi = () => request_company.get<CompanyProfile>('getCompanyInfo', {})

export const getIncomeApi = () => request_company.get<CompanyIncome>('getIncome', {}, open)

export const getStatisticApi = () => request_company.get<CompanyStatistic>('getStatistic', {}, open)

export const getUserByCompanyOrderApi = (data: { time: string; keyword: string } & PageQuery) => request_company.get<{ users: CompanyMember[]; count: number | string }>('getUserByCompanyOrder', data, open)

export const itemCreateApi = (data: CompanyItem & { id: Id }) => request_company.post('itemCreate', data, open)

export const itemDelApi = (id: Id) => request_company.delete('item_del', { id }, open)

export const itemDetailApi = (id: Id) => request_company.get<CompanyItem>('itemDetail', { id }, open)

export const itemListApi = (data: { title: string; status: Id; cate_id: Id }) => request_company.get<{ list: CompanyItem[] }>('itemList', data, open)

export const itemSpecDelApi = (id: Id) => request_company.delete('itemSpecDel', { id }, open)

export const itemTabsApi = () => request_company.get<ItemTabCounts>('itemTabs', {}, open)

export const login = (data: { account: string; password: string }) => request_company.post<{ token: string }>('login', data, open)

export const orderAccomplishApi = (data: { order_id: Id }) => request_company.post('orderAccomplish', data, open)

export const orderDetailApi = (id: Id) => request_company.get<CompanyOrder>('orderDetail', { id }, open)

export const orderListApi = (data: { keywords: string; status: Id } & PageQuery) => request_company.get<{ list: CompanyOrder[] }>('orderList', data, open)

/** Without an argument nothing is sent at all; the category picker sends its first-level id and keyword. */
export const relateCateApi = (data?: { cate_id: Id; title: string }) => request_company.get<{ list: RelateCate[] }>('getRelateList', data ?? {}, open)

export interface RelaxStaffQuery extends PageQuery {
  keywords: string
  service_time: string
  latitude: number | string
  longitude: number | string
  item_id: Id
}
export const relaxStaffApi = (data: RelaxStaffQuery) => request_company.get<{ list: RelaxStaff[] }>('relaxStaff', data, open)

export const saveStaffApi = (data: SaveStaffBody) => request_company.post('saveStaff', data, open)

export const serviceLabelApi = () => request_company.get<ServiceLabelOption[]>('serviceLabel', {}, open)

export const staffDetailApi = (data: { id: Id }) => request_company.get<CompanyStaff>('staffDetail', data, open)

export const staffListApi = (data: { keywords: string } & PageQuery) => request_company.get<{ list: CompanyStaff[]; count: number | string }>('staffList', data, open)

export const company_api = {
  cateListApi, companyLogout, designateApi, editInfoApi, editPassword, extractCashApi, extractListApi, extractOrderListApi,
  getCompanyInfoApi, getIncomeApi, getStatisticApi, getUserByCompanyOrderApi, itemCreateApi, itemDelApi, itemDetailApi,
  itemListApi, itemSpecDelApi, itemTabsApi, login, orderAccomplishApi, orderDetailApi, orderListApi, relateCateApi,
  relaxStaffApi, saveStaffApi, serviceLabelApi, staffDetailApi, staffListApi,
}
export default company_api
