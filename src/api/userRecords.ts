/* The customer's records: history, favourites, refunds, invoices, promotion, distribution, the agent
   application and the customer's own community groups. Addresses are the goods mall's calls
   (`getAddressList`, `getAddressDetail`, `editAddress`, `setAddressDefault`, `delAddress` in
   src/api/mall.ts), as are the invoice titles' list (`getInvoiceList`) and favouriting products
   (`collectAll`). Every call here needs the signed-in customer, whom the server knows by the token. */

import request from '@/utils/request'
import { mapData, normaliseList } from '@/utils/fields'
import {
  toVisitReply, toServiceCollect, toGoodsCollect, toRefundOrder, toInvoiceRecord, toInvoiceConfig, toInvoiceTitleDetail, toSpreadUserInfo,
  toSpreadPosterData, toImgToBaseReply, toCommissionGroup, toPromotedUsersReply, toPromotionOrderReply, toDistributionLevelReply, toLevelTask,
  toAgentStaffReply, toAgentApplyInfo, toAgentAgreement, toGroupListReply,
  type RefundTab, type InvoiceTitleEdit, type CommissionKind, type PromotedGrade, type PromotionOrderKind, type AgentApplication, type GroupSave,
  type Coordinate,
} from './records/user'

type Page = { page: number; limit: number }
const listOfRows = <T>(read: (raw: unknown) => T) => (d: unknown) => normaliseList(d, read)
type RecordId = number | string
const seg = (v: RecordId) => encodeURIComponent(String(v))
const idOf = (d: unknown) => {
  const id = d && typeof d === 'object' ? Number((d as { id?: unknown }).id) : NaN
  return { id: Number.isFinite(id) ? id : 0 }
}

/** One page of the browsing history by day (`limit` products a page), with the number of products in it all. */
export const getVisitList = (data: Page) => request.get<unknown>('user/visit/list', data).then((r) => mapData(r, toVisitReply))

/** Takes products out of the history. */
export const delVisits = (ids: number[]) => request.post('user/visit/del', { ids })

/** One page of the favourite service items, newest first. */
export const getServiceCollects = (data: Page) => request.get<unknown>('collect/service_list', data).then((r) => mapData(r, listOfRows(toServiceCollect)))

/** One page of the favourite goods, newest first. */
export const getGoodsCollects = (data: Page) => request.get<unknown>('collect/product_list', data).then((r) => mapData(r, listOfRows(toGoodsCollect)))

/** One page of the goods orders with a refund or a return, by tab: 0 all, 1 applied for, 2 to return, 3 refunding, 4 refunded. */
export const getRefundList = (data: Page & { type: RefundTab }) => request.get<unknown>('order/refund/list', data).then((r) => mapData(r, listOfRows(toRefundOrder)))

/** One page of the invoices asked for, newest first. */
export const getInvoiceRecords = (data: Page) => request.get<unknown>('invoice/order_list', data).then((r) => mapData(r, listOfRows(toInvoiceRecord)))

/** The invoice asked for on one goods order, with the order. */
export const getInvoiceOrder = (orderId: RecordId) => request.get<unknown>(`invoice/order/${seg(orderId)}`).then((r) => mapData(r, toInvoiceRecord))

/** Which invoices the mall offers: ordinary (`invoice_func`) and special (`special_invoice`). */
export const getInvoiceConfig = () => request.get<unknown>('invoice/config').then((r) => mapData(r, toInvoiceConfig))

/** One invoice title of the customer, with a special title's fields. */
export const getInvoiceDetail = (id: RecordId) => request.get<unknown>(`invoice/detail/${seg(id)}`).then((r) => mapData(r, toInvoiceTitleDetail))

/** Adds (`id` 0) or changes an invoice title; the reply names it. */
export const saveInvoice = (data: InvoiceTitleEdit) => request.post<unknown>('invoice/save', data).then((r) => mapData(r, idOf))

/** Deletes an invoice title. */
export const delInvoice = (id: RecordId) => request.post('invoice/del', { id })

/** The customer's record with the promotion figures and flags (the promotion screens read these). */
export const getSpreadUserInfo = () => request.get<unknown>('user/spread').then((r) => mapData(r, toSpreadUserInfo))

/** The poster backgrounds with the name, the site name and the server's QR picture printed on them. */
export const spreadMsg = () => request.get<unknown>('spread/poster').then((r) => mapData(r, toSpreadPosterData))

/** The customer's QR picture for one background in a form the poster canvas can draw (`code`), or none. */
export const imgToBase = (data: { image: string; code: string }) => request.post<unknown>('spread/img_base', data).then((r) => mapData(r, toImgToBaseReply))

/** One page of the commission records of a kind (1 withdrawals, 2 commission got), by month; a month may go on in the next page. */
export const getCommissionRecords = (type: CommissionKind, data: Page) =>
  request.get<unknown>(`spread/commission/${seg(type)}`, data).then((r) => mapData(r, listOfRows(toCommissionGroup)))

/** One page of the customers brought in, by level tab, searched by nickname and sorted ("childCount DESC", '' for none). */
export const getPromotedUsers = (data: Page & { grade: PromotedGrade; keyword: string; sort: string }) =>
  request.get<unknown>('spread/people', data).then((r) => mapData(r, toPromotedUsersReply))

/** One page of the promotion orders of the home services or of the mall, by month; a month may go on in the next page. */
export const getPromotionOrders = (data: Page & { category: PromotionOrderKind }) =>
  request.get<unknown>('spread/order', data).then((r) => mapData(r, toPromotionOrderReply))

/** The distribution levels, the customer's own and the growth explanation. */
export const getDistributionLevels = () => request.get<unknown>('agent/level_list').then((r) => mapData(r, toDistributionLevelReply))

/** The upgrade tasks of one level, with the customer's progress. */
export const getLevelTasks = (levelId: RecordId) => request.get<unknown>(`agent/level_task/${seg(levelId)}`).then((r) => mapData(r, listOfRows(toLevelTask)))

/** One page of the agent's staff, with the number of all. */
export const getAgentStaff = (data: Page) => request.get<unknown>('agent/staff/list', data).then((r) => mapData(r, toAgentStaffReply))

/** Sets a staff member's commission percentage (0 to 100). */
export const setAgentStaffPercent = (data: { uid: number; division_percent: number }) => request.post('agent/staff/percent', data)

/** Takes a member off the agent's staff. */
export const delAgentStaff = (uid: number) => request.post('agent/staff/del', { uid })

/** The agent agreement. */
export const getAgentAgreement = () => request.get<unknown>('agent/agreement').then((r) => mapData(r, toAgentAgreement))

/** Where the customer's agent application stands. */
export const getAgentApply = () => request.get<unknown>('agent/apply/info').then((r) => mapData(r, toAgentApplyInfo))

/** Applies to become an agent; the SMS code was sent by `registerVerify` with `type` "agent". */
export const agentApply = (data: AgentApplication) => request.post('agent/apply', data)

/** The customer's own community groups, whole. The server lists the token's customer's: `uid` is sent as the screen knows it. */
export const getMyGroupListApi = (data: { lat: Coordinate; lng: Coordinate; city_id: number; uid: number }) =>
  request.get<unknown>('group/my_list', data).then((r) => mapData(r, toGroupListReply))

/** Creates a community group, or (with `id`) gives an own group a new QR picture. */
export const getSaveGroupApi = (data: GroupSave) => request.post('group/save', data)
