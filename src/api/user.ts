import request from '@/utils/request'
import { mapData } from '@/utils/fields'
import { toUserInfo, toLoginReply, toCodeKey, toCaptchaPuzzle, toSiteLogo, toAgreement } from './records/shell'
import { toUserFollowList } from './records/user'

export type { CaptchaPuzzle, LoginReply } from './records/shell'

// The customer's account: profile, sign-in, codes, passwords and agreements.

export const getUserInfo = () => request.get<unknown>('user').then((r) => mapData(r, toUserInfo))

/** `phone` goes as a number when the typed text is all digits. */
export const userEdit = (data: { avatar?: string; nickname: string; phone?: string | number }) => request.post('user/edit', data)

/** The stores and craftsmen the customer follows. */
export const getUserFollowList = () => request.get<unknown>('user/follow_list').then((r) => mapData(r, toUserFollowList))

export const getLogout = () => request.get('logout')

// the bank list is not personal: a service person or a store without a customer sign-in needs it too
export const extractBank = () => request.get<{ extractBank: string[] }>('extract/bank', {}, { noAuth: true })

/** The captcha key a code request must carry. */
export const getCodeApi = () => request.get<unknown>('verify_code', {}, { noAuth: true }).then((r) => mapData(r, toCodeKey))

export interface RegisterVerifyParams {
  phone: string
  type?: 'login' | 'reset' | 'bind' | string
  key?: string
  captchaType?: 'blockPuzzle' | string
  captchaVerification?: string | null
  code?: string
}
/** Sends an SMS code to the phone. */
export const registerVerify = (data: RegisterVerifyParams) => request.post('register/verify', data, { noAuth: true })

export const getCaptcha = () => request.get<unknown>('captcha', {}, { noAuth: true }).then((r) => mapData(r, toCaptchaPuzzle))

/** The site logo; `type` 2 asks for the sign-in screen's. */
export const getLogo = (type: number) => request.get<unknown>('wechat/get_logo', { type }, { noAuth: true }).then((r) => mapData(r, toSiteLogo))

export const loginMobile = (data: { phone: string; captcha: string; spread?: string | number }) =>
  request.post<unknown>('login/mobile', data, { noAuth: true }).then((r) => mapData(r, toLoginReply))
export const loginH5 = (data: { account: string; password: string; spread?: string | number }) =>
  request.post<unknown>('login', data, { noAuth: true }).then((r) => mapData(r, toLoginReply))

export const registerReset = (data: { account: string; captcha: string; password: string; code?: string }) => request.post('register/reset', data, { noAuth: true })

/** The agreement of that type: 3 privacy policy, 4 user agreement, 5 cancellation notice, 6 points rules, 7 purchase agreement. */
export const getUserAgreement = (type: number | string) =>
  request.get<unknown>(`get_agreement/${encodeURIComponent(String(type))}`, {}, { noAuth: true }).then((r) => mapData(r, toAgreement))

export const cancelUser = () => request.get('user_cancel')

/** Binds (or changes) the customer's mobile number. */
export const bindingUserPhone = (data: { phone: string; captcha: string; step?: number }) => request.post('binding', data)

export const user_api = { getUserInfo, userEdit, getUserFollowList, getLogout, extractBank, getCodeApi, getCaptcha, getLogo, registerVerify, loginMobile, loginH5, registerReset, getUserAgreement, cancelUser, bindingUserPhone }

/* The customer's own account: points and the daily sign-in, the wallet, membership, friend pays */

import {
  toUserCentreInfo, toPointsRecord, toSignDay, toSignRecord, toSignStatus, toSignReply, toBillGroup, toRechargeInfo, toPayReply, toCommissionInfo,
  toLevelReply, toExpRecord, toMemberInfo, toMemberPurchaseReply, toFriendPayOrder, type BillType,
} from './records/user'
import type { ExtractRequest } from './records/extract'
import { normaliseList } from '@/utils/fields'

type Page = { page: number; limit: number }
const listOfRows = <T>(read: (raw: unknown) => T) => (d: unknown) => normaliseList(d, read)

/** The customer's record with the figures of points, the wallet and membership (the user centre's screens read these). */
export const getUserCentreInfo = () => request.get<unknown>('user/centre').then((r) => mapData(r, toUserCentreInfo))

/** One page of the points records, newest first. */
export const getIntegralList = (data: Page) => request.get<unknown>('integral/list', data).then((r) => mapData(r, listOfRows(toPointsRecord)))

/** The days of the sign-in cycle with the points each gives. */
export const getSignConfig = () => request.get<unknown>('sign/config').then((r) => mapData(r, listOfRows(toSignDay)))

/** Where the customer stands in the sign-in cycle. */
export const getSignUser = () => request.get<unknown>('sign/user').then((r) => mapData(r, toSignStatus))

/** One page of the customer's sign-ins, newest first. */
export const getSignList = (data: Page) => request.get<unknown>('sign/list', data).then((r) => mapData(r, listOfRows(toSignRecord)))

/** Signs in for today; refused once today is signed. */
export const setSignIntegral = () => request.post<unknown>('sign/integral').then((r) => mapData(r, toSignReply))

/** One page of the bill of a type (0 all, 1 consumption, 2 recharges), by heading; a heading may go on in the next page. */
export const getBillList = (data: Page & { type: BillType }) => request.get<unknown>('bill/list', data).then((r) => mapData(r, listOfRows(toBillGroup)))

/** The recharge packages, the notes, and whether recharge records are offered. */
export const getRechargeInfo = () => request.get<unknown>('recharge/info').then((r) => mapData(r, toRechargeInfo))

/** A recharge of a package (`rechar_id`) or of a free amount (`rechar_id` 0), paid by WeChat Pay or Alipay. */
export const rechargeCreate = (data: { price: string; rechar_id: number; paytype: 'weixin' | 'alipay' }) =>
  request.post<unknown>('recharge/create', data).then((r) => mapData(r, toPayReply))

/** Moves commission into the balance. */
export const rechargeBrokerage = (data: { price: string }) => request.post('recharge/brokerage', data)

/** The commission that may be withdrawn now. */
export const getCommissionInfo = () => request.get<unknown>('commission/info').then((r) => mapData(r, toCommissionInfo))

/** Asks for a withdrawal of commission. */
export const extractCash = (data: ExtractRequest) => request.post('extract/cash', data)

/** The member levels, the customer's standing and the upgrade tasks. */
export const getLevelInfo = () => request.get<unknown>('level/info').then((r) => mapData(r, toLevelReply))

/** One page of the growth-value records, newest first. */
export const getExpList = (data: Page) => request.get<unknown>('exp/list', data).then((r) => mapData(r, listOfRows(toExpRecord)))

/** The paid membership's plans, rights, agreement and member goods. */
export const getMemberInfo = () => request.get<unknown>('member/info').then((r) => mapData(r, toMemberInfo))

/** Takes a plan: the trial (no pay type), or a paid plan by the balance, WeChat Pay or Alipay. */
export const memberPurchase = (data: { mc_id: number; pay_type?: 'yue' | 'weixin' | 'alipay' }) =>
  request.post<unknown>('member/purchase', data).then((r) => mapData(r, toMemberPurchaseReply))

/** Activates a member card; both fields trimmed. */
export const memberCardDraw = (data: { card_number: string; card_secret: string }) => request.post('member/card/draw', data)

/** A goods order as a friend is asked to pay it, seen by the signed-in customer (its owner or a friend). */
export const getFriendPayDetail = (orderId: number | string) =>
  request.get<unknown>(`friend_pay/detail/${encodeURIComponent(String(orderId))}`).then((r) => mapData(r, toFriendPayOrder))

/** Pays a friend's order: "yue" from the signed-in customer's balance, the others through the payment SDK. */
export const friendPay = (data: { uni: string; paytype: 'yue' | 'weixin' | 'alipay' }) => request.post<unknown>('friend_pay/pay', data).then((r) => mapData(r, toPayReply))

/* The message centre: notices and customer-service chats; the customer-service chat's history */

import { normaliseList as readList } from '@/utils/fields'
import { toUserNotice, toNoticeDetail, toChatSummary, toServiceRecord } from './records/messages'

type NoticeId = number | string

/** One page of the customer's notices, newest first. */
export const getUserNotices = (data: { page: number; limit: number }) =>
  request.get<unknown>('user/notice/list', data).then((r) => mapData(r, (d) => readList(d, toUserNotice)))

/** Marks every notice of the customer read. */
export const setAllNoticesRead = () => request.post('user/notice/read_all')

/** Marks one notice read. */
export const setNoticeRead = (id: NoticeId) => request.post('user/notice/read', { id })

/** Deletes one notice. */
export const deleteNotice = (id: NoticeId) => request.post('user/notice/delete', { id })

/** One notice, by its id as a plain value; reading it marks it read. */
export const getMsgDetails = (id: NoticeId) =>
  request.get<unknown>('user/notice/detail', { id }).then((r) => mapData(r, toNoticeDetail))

/** One page of the customer's customer-service chats, the latest first. */
export const getServiceChats = (data: { page: number; limit: number }) =>
  request.get<unknown>('user/service/chats', data).then((r) => mapData(r, (d) => readList(d, toChatSummary)))

/**
 * A page of a customer-service chat's history, oldest first: the chat by its `id`, or the chat about
 * a product (`product_id`, which the reply's `chat` then names); `before` a message id for the page before it.
 */
export const getServiceRecord = (data: { id?: number | string; product_id?: number | string; before?: string; limit: number }) =>
  request.get<unknown>('user/service/record', data).then((r) => mapData(r, toServiceRecord))

/* User centre, part two: history, favourites, refunds, invoices, promotion, distribution, the agent
   application and the customer's own community groups. Addresses are the goods mall's calls
   (`getAddressList`, `getAddressDetail`, `editAddress`, `setAddressDefault`, `delAddress` in
   src/api/mall.ts), as are the invoice titles' list (`getInvoiceList`) and favouriting products
   (`collectAll`). Every call here needs the signed-in customer, whom the server knows by the token. */

import {
  toVisitReply, toServiceCollect, toGoodsCollect, toRefundOrder, toInvoiceRecord, toInvoiceConfig, toInvoiceTitleDetail, toSpreadUserInfo,
  toSpreadPosterData, toImgToBaseReply, toCommissionGroup, toPromotedUsersReply, toPromotionOrderReply, toDistributionLevelReply, toLevelTask,
  toAgentStaffReply, toAgentApplyInfo, toAgentAgreement, toGroupListReply,
  type RefundTab, type InvoiceTitleEdit, type CommissionKind, type PromotedGrade, type PromotionOrderKind, type AgentApplication, type GroupSave,
  type Coordinate,
} from './records/user'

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
