/* The customer's own account: points and the daily sign-in, the wallet, member levels */

import request from '@/utils/request'
import { mapData } from '@/utils/fields'
import {
  toUserCentreInfo, toPointsRecord, toSignDay, toSignRecord, toSignStatus, toSignReply, toBillGroup, toRechargeInfo, toPayReply, toCommissionInfo,
  toLevelReply, toExpRecord, type BillType,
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

/** Pays a friend's order: "yue" from the signed-in customer's balance, the others through the payment SDK. */
export const friendPay = (data: { uni: string; paytype: 'yue' | 'weixin' | 'alipay' }) => request.post<unknown>('friend_pay/pay', data).then((r) => mapData(r, toPayReply))

