/* The message centre: notices and customer-service chats; the customer-service chat's history */

import request from '@/utils/request'
import { mapData } from '@/utils/fields'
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

