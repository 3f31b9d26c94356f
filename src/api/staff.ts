import request_staff from '@/utils/request_staff'
import { mapData } from '@/utils/fields'
import {
  toStaffLoginReply, toStaffProfile, toStaffOrderList, toStaffOrder, toStaffHome, toStaffCentreFigures, toStaffItemOptions, toStaffCommission,
  toStaffIncome, toStaffIncomeOrderList, toStaffQualification,
  type StaffProfileEdit, type StaffTimeEdit, type StaffPlaceEdit, type Amount,
} from './records/staff'
import { toExtractPage, type ExtractRequest } from './records/extract'

// The staff workspace's calls, under "/staffapi/". Every call goes out without the client's
// sign-in test: the token rides along while one is cached and the back end's sign-in statuses
// bring the staff member to the sign-in screen. Replies are read by the records' normalisers.

type Id = number | string
const open = { noAuth: true } as const

export interface StaffLoginParams { account: string; password: string; remind_uid: Id }
export const login = (data: StaffLoginParams) => request_staff.post<unknown>('login', data, open).then((r) => mapData(r, toStaffLoginReply))

export const getUserInfo = () => request_staff.post<unknown>('get_user_data', {}, open).then((r) => mapData(r, toStaffProfile))

export const homeList = () => request_staff.post<unknown>('home_list', {}, open).then((r) => mapData(r, toStaffHome))

export const getPendingList = () => request_staff.get<unknown>('get_pending_list', {}, open).then((r) => mapData(r, toStaffOrderList))

/** `distance` and `book_time` go back exactly as the pending row gave them. */
export const robOrder = (data: { id: Id; distance: unknown; book_time: unknown }) => request_staff.post('rob_order', data, open)

/** `status` 1 from the order centre; true or false from the staff centre's switch. */
export const Iswork = (data: { status: 1 | boolean }) => request_staff.post('is_work', data, open)

export const getOrderList = (data: { status: number; page: number; limit: number }) => request_staff.post<unknown>('get_list', data, open).then((r) => mapData(r, toStaffOrderList))

/** A reply that holds no order reads as an order without an `id`. */
export const getOrderDetail = (data: { id: Id }) => request_staff.post<unknown>('get_order_detail', data, open).then((r) => mapData(r, toStaffOrder))

export interface OrderSignParams { id: Id; longitude: Amount; latitude: Amount; address: string; imgs: string[]; sign_remark: string }
export const orderSignApi = (data: OrderSignParams) => request_staff.post('order_sign', data, open)

/** `staff_imgs`: the picture addresses joined by ",", the empty text when none. */
export interface OrderSuccessParams { id: Id; status: 30; staff_remark: string; staff_imgs: string }
export const orderSuccess = (data: OrderSuccessParams) => request_staff.post('order_success', data, open)

export const myOrderData = () => request_staff.post<unknown>('my_order_data', {}, open).then((r) => mapData(r, toStaffCentreFigures))

export const staffLogout = () => request_staff.post('logout', {}, open)

export const editPassword = (data: { old_password: string; new_password: string }) => request_staff.post('edit_password', data, open)

export const modifyData = (data: StaffProfileEdit | StaffTimeEdit | StaffPlaceEdit) => request_staff.post('modify_data', data, open)

export const getItemList = () => request_staff.post<unknown>('item_list', {}, open).then((r) => mapData(r, toStaffItemOptions))

/** `item_ids`: the chosen item ids joined by ";". */
export const setItem = (data: { item_ids: string }) => request_staff.post('set_item', data, open)

export const getStatistic = () => request_staff.get<unknown>('statistics', {}, open).then((r) => mapData(r, toStaffCommission))

export const extractCash = (data: ExtractRequest) => request_staff.post('extractCash', data, open)

export const getExtractList = (data: { page: number; limit: number }) => request_staff.get<unknown>('extractList', data, open).then((r) => mapData(r, toExtractPage))

export const Income = () => request_staff.post<unknown>('income', {}, open).then((r) => mapData(r, toStaffIncome))

/** `start_time`, `end_time`: Unix seconds, or the empty text for no bound. */
export const incomeOrder = (data: { start_time: number | ''; end_time: number | ''; page: number; limit: number }) =>
  request_staff.post<unknown>('income_order', data, open).then((r) => mapData(r, toStaffIncomeOrderList))

/** `data` is null while nothing was submitted (the back end sends an empty list). */
export const getAuth = () => request_staff.get<unknown>('getAuth', {}, open).then((r) => mapData(r, toStaffQualification))

export interface SaveAuthParams { real_name: string; mobile: string; idcard_no: string; idcard_a: string; idcard_b: string; qualification: string; health_pic: string }
export const saveAuth = (data: SaveAuthParams) => request_staff.post('saveAuth', data, open)

export const staff_api = {
  login, getUserInfo, homeList, getPendingList, robOrder, Iswork, getOrderList, getOrderDetail, orderSignApi, orderSuccess,
  myOrderData, staffLogout, editPassword, modifyData, getItemList, setItem, getStatistic, extractCash, getExtractList,
  Income, incomeOrder, getAuth, saveAuth,
}
export default staff_api
