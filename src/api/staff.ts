import request_staff from '@/utils/request_staff'
import type {
  StaffProfile, StaffOrder, StaffHome, StaffCentreFigures, StaffItemOption, StaffCommission, StaffIncome, StaffIncomeOrder,
  StaffQualification, StaffProfileEdit, StaffTimeEdit, StaffPlaceEdit, Amount,
} from './records/staff'
import type { ExtractRequest, ExtractRecord } from './records/extract'

// The staff workspace's calls, under "/staffapi/". Every call goes out without the client's
// sign-in test: the token rides along while one is cached and the back end's sign-in statuses
// bring the staff member to the sign-in screen.

type Id = number | string
const open = { noAuth: true } as const

export interface StaffLoginParams { account: string; password: string; remind_uid: Id }
export const login = (data: StaffLoginParams) => request_staff.post<{ token: string; expires_time: number }>('login', data, open)

export const getUserInfo = () => request_staff.post<StaffProfile>('get_user_data', {}, open)

export const homeList = () => request_staff.post<StaffHome>('home_list', {}, open)

export const getPendingList = () => request_staff.get<{ list: StaffOrder[] }>('get_pending_list', {}, open)

/** `distance` and `book_time` go back exactly as the pending row gave them. */
export const robOrder = (data: { id: Id; distance: unknown; book_time: unknown }) => request_staff.post('rob_order', data, open)

/** `status` 1 from the order centre; true or false from the staff centre's switch. */
export const Iswork = (data: { status: 1 | boolean }) => request_staff.post('is_work', data, open)

export const getOrderList = (data: { status: number; page: number; limit: number }) => request_staff.post<{ list: StaffOrder[] }>('get_list', data, open)

export const getOrderDetail = (data: { id: Id }) => request_staff.post<StaffOrder>('get_order_detail', data, open)

export interface OrderSignParams { id: Id; longitude: Amount; latitude: Amount; address: string; imgs: string[]; sign_remark: string }
export const orderSignApi = (data: OrderSignParams) => request_staff.post('order_sign', data, open)

/** `staff_imgs`: the picture addresses joined by ",", the empty text when none. */
export interface OrderSuccessParams { id: Id; status: 30; staff_remark: string; staff_imgs: string }
export const orderSuccess = (data: OrderSuccessParams) => request_staff.post('order_success', data, open)

export const myOrderData = () => request_staff.post<StaffCentreFigures>('my_order_data', {}, open)

export const staffLogout = () => request_staff.post('logout', {}, open)

export const editPassword = (data: { old_password: string; new_password: string }) => request_staff.post('edit_password', data, open)

export const modifyData = (data: StaffProfileEdit | StaffTimeEdit | StaffPlaceEdit) => request_staff.post('modify_data', data, open)

export const getItemList = () => request_staff.post<StaffItemOption[]>('item_list', {}, open)

/** `item_ids`: the chosen item ids joined by ";". */
export const setItem = (data: { item_ids: string }) => request_staff.post('set_item', data, open)

export const getStatistic = () => request_staff.get<StaffCommission>('statistics', {}, open)

export const extractCash = (data: ExtractRequest) => request_staff.post('extractCash', data, open)

export const getExtractList = (data: { page: number; limit: number }) => request_staff.get<{ times: string[]; list: ExtractRecord[]; extract_count: Amount }>('extractList', data, open)

export const Income = () => request_staff.post<StaffIncome>('income', {}, open)

/** `start_time`, `end_time`: Unix seconds, or the empty text for no bound. */
export const incomeOrder = (data: { start_time: number | ''; end_time: number | ''; page: number; limit: number }) => request_staff.post<{ list: StaffIncomeOrder[] }>('income_order', data, open)

/** An empty list while nothing was submitted. */
export const getAuth = () => request_staff.get<StaffQualification | []>('getAuth', {}, open)

export interface SaveAuthParams { real_name: string; mobile: string; idcard_no: string; idcard_a: string; idcard_b: string; qualification: string; health_pic: string }
export const saveAuth = (data: SaveAuthParams) => request_staff.post('saveAuth', data, open)

export const staff_api = {
  login, getUserInfo, homeList, getPendingList, robOrder, Iswork, getOrderList, getOrderDetail, orderSignApi, orderSuccess,
  myOrderData, staffLogout, editPassword, modifyData, getItemList, setItem, getStatistic, extractCash, getExtractList,
  Income, incomeOrder, getAuth, saveAuth,
}
export default staff_api
