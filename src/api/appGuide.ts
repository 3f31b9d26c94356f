import request from '@/utils/request'
import { mapData } from '@/utils/fields'

type Id = number | string

/* The AI shopping guide: one answer per question, from the back end */

import { toAiChatHistory, toAiChatAnswer } from './records/messages'

/** The customer's conversation with the guide so far, top to bottom. */
export const getAiChatMessageApi = (data: { uid: Id }) =>
  request.get<unknown>('ai_guide/messages', data).then((r) => mapData(r, toAiChatHistory))

/** Asks the guide; `data.message` of the reply is the answer, JSON text with a field `text`. */
export const getAiChatApi = (data: { uid: Id; message: string }) =>
  request.post<unknown>('ai_guide/ask', data).then((r) => mapData(r, toAiChatAnswer))

