/*
 * Answers a signed-in customer's requests about notices and customer-service chats from the data
 * behind `centre()` and the chat helpers. The notice routes all go through `noticesOf`, so another
 * customer's notice or a deleted one is refused like an unknown id. Changes are made on the stored
 * notice itself and then kept with `save()`; the chat routes call no `save()`.
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { save } from '../db'
import { pageOf } from '../paging'
import { findProduct, lowest } from '../goods'
import { centre, chatsOf, chatOf, mallChatOf, asMessage, summaryOf } from '../serviceChats'
import type { UserNotice, NoticeDetail, ServiceProduct } from '@/api/records/messages'

// The message centre: the customer's notices (read, read all, delete, one in full) and the
// customer-service chats with their histories. The chats' live side is the service socket.

const api = root('api')
const HISTORY_LIMIT = 20

/**
 * `filter` makes a new array of the same objects: sorting leaves the store's order alone, while a
 * change to a notice reaches the store.
 */
const noticesOf = (uid: number) => centre().notices.filter((n) => n.uid === uid && !n.deleted).sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id)
/**
 * Ids are compared as text, so 5 and '5' match; a missing id becomes an empty string.
 */
const noticeOf = (uid: number, id: unknown) => noticesOf(uid).find((n) => String(n.id) === String(id ?? ''))
// the detail shows the notice as plain text
const plain = (html: string) => html.replace(/<(script|style)[\s\S]*?<\/\1>/gi, '').replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim()

api.signedIn.get('user/notice/list', ({ user, params }) =>
  ok(pageOf(noticesOf(user.uid), params, 10).map(({ id, type, look, title, add_time, content }) => ({ id, type, look, title, add_time, content }) satisfies Omit<UserNotice, 'look'> & { look: number })))

api.signedIn.post('user/notice/read_all', ({ user }) => {
  for (const n of noticesOf(user.uid)) n.look = 1
  save()
  return ok([], '已全部标为已读')
})

api.signedIn.post('user/notice/read', ({ user, params }) => {
  const n = noticeOf(user.uid, params.id)
  if (!n) return fail('消息不存在')
  n.look = 1
  save()
  return ok([], '已标为已读')
})

api.signedIn.post('user/notice/delete', ({ user, params }) => {
  const n = noticeOf(user.uid, params.id)
  if (!n) return fail('消息不存在')
  // Only a mark: the record stays stored, and `noticesOf` leaves it out from then on.
  n.deleted = true
  save()
  return ok([], '删除成功')
})

api.signedIn.get('user/notice/detail', ({ user, params }) => {
  const n = noticeOf(user.uid, params.id)
  if (!n) return fail('消息不存在')
  // Although a GET, this route writes: opening a notice counts as reading it.
  n.look = 1
  save()
  return ok({ id: n.id, title: n.title, content: plain(n.content), add_time: n.add_time } satisfies NoticeDetail)
})

api.signedIn.get('user/service/chats', ({ user, params }) => ok(pageOf(chatsOf(user.uid), params, 10).map(summaryOf)))

api.signedIn.get('user/service/record', ({ user, params }) => {
  // A `product_id` takes precedence over `id`, and an unknown product is refused rather than
  // falling back to the chat id.
  const product = params.product_id ? findProduct(params.product_id) : undefined
  if (params.product_id && !product) return fail('商品不存在')
  const chat = product ? mallChatOf(user.uid) : chatOf(user.uid, params.id)
  if (!chat) return fail('会话不存在')
  // Missing, zero or non-numeric limits give 20; -5 is raised to 1 and 500 cut to 50.
  const limit = Math.min(Math.max(Number(params.limit) || HISTORY_LIMIT, 1), 50)
  // The index of the `before` message is an exclusive end. An id not in this chat gives -1, then
  // 0, so the reply is an empty list with `more` false.
  const before = typeof params.before === 'string' && params.before ? chat.messages.findIndex((m) => m.messageId === params.before) : chat.messages.length
  const end = before < 0 ? 0 : before
  // With 35 messages and a limit of 20, the first call returns indexes 15 to 34 and `more` is
  // true; asking before index 15 returns 0 to 14 and `more` is false.
  const from = Math.max(0, end - limit)
  const card: ServiceProduct | undefined = product && { id: product.id, image: product.image, store_name: product.store_name, price: lowest(product) }
  return ok({
    chat: { id: chat.id, nickname: chat.nickname, avatar: chat.avatar },
    ...(card ? { product: card } : {}),
    list: chat.messages.slice(from, end).map((m) => asMessage(chat, m)),
    more: from > 0,
  })
})

export const messageCentreHandlers = api.handlers
