import { delay } from 'msw'
import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { cannedAnswer, type DemoAiEntry } from '../seed/aiGuide'
import type { DemoData } from '../seed'

// The AI shopping guide: canned answers by keyword, after a moment's thought. The conversation
// belongs to the customer the token signs in; the `uid` the app sends is not trusted for it.
// A non-200 answer: `__demo.fail('POST /api/ai_guide/ask', 400, { msg: '服务繁忙' })`.

const api = root('api')
const THINKING_MS = 600
const MAX_QUESTION = 150

const chats = () => (db() as DemoData).aiChats

api.signedIn.get('ai_guide/messages', ({ user }) => ok({ list: chats()[user.uid] ?? [] }))

api.signedIn.post('ai_guide/ask', async ({ user, params }) => {
  const question = typeof params.message === 'string' ? params.message : ''
  if (!question) return fail('请输入内容')
  if (Array.from(question).length > MAX_QUESTION) return fail('问题不能超过150字')
  await delay(THINKING_MS)
  const list: DemoAiEntry[] = (chats()[user.uid] ??= [])
  const next = list.reduce((n, e) => Math.max(n, e.message_id), 0) + 1
  const uid = user.uid
  const answer = JSON.stringify({ text: cannedAnswer(question) })
  list.push(
    { body: JSON.stringify({ text: question }), message_id: next, user_id: String(uid), conversation_id: '0', conversation_type: 'private', direction: 'in', from: uid, to: 0, type: 'text', status: 'success' },
    { body: answer, message_id: next + 1, user_id: '0', conversation_id: String(uid), conversation_type: 'private', direction: 'in', from: 0, to: uid, type: 'text', status: 'success' },
  )
  save()
  return ok({ message: answer })
})

export const aiGuideHandlers = api.handlers
