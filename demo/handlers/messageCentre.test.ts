/*
 * Drives the notice and chat routes through the client functions of `@/api/user`, with a customer
 * signed in before each test. The expectations lean on the demo's seeded data, such as chat 71 and
 * a notice containing a script tag, so changing that data can break them. Refusals are checked by
 * the message that `failure` yields.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { serveDemo, signInCustomer, failure } from '../testing'
import { getUserNotices, setAllNoticesRead, setNoticeRead, deleteNotice, getMsgDetails, getServiceChats, getServiceRecord } from '@/api/user'

serveDemo()
beforeEach(async () => { await signInCustomer() })

describe('demo notices', () => {
  it('pages the notices, read and unread, of two kinds, one without a title', async () => {
    // A full first page, a second with something on it and an empty third mean the seed must hold
    // 11 to 20 notices.
    const [first, second, past] = await Promise.all([1, 2, 3].map((page) => getUserNotices({ page, limit: 10 })))
    expect(first.data).toHaveLength(10)
    expect(second.data.length).toBeGreaterThan(0)
    expect(past.data).toEqual([])
    const all = [...first.data, ...second.data]
    expect(new Set(all.map((n) => n.type))).toEqual(new Set([1, 2]))
    expect(all.some((n) => n.look) && all.some((n) => !n.look)).toBe(true)
    expect(all.some((n) => !n.title)).toBe(true)
  })

  it('marks one read, all read, deletes one, and refuses an unknown notice', async () => {
    // A limit of 50 brings all the notices in one page. The list is taken before any change, so
    // `unread[1]` still names a notice after everything is marked read.
    const unread = (await getUserNotices({ page: 1, limit: 50 })).data.filter((n) => !n.look)
    await setNoticeRead(unread[0].id)
    expect((await getUserNotices({ page: 1, limit: 50 })).data.find((n) => n.id === unread[0].id)?.look).toBe(true)
    await setAllNoticesRead()
    expect((await getUserNotices({ page: 1, limit: 50 })).data.every((n) => n.look)).toBe(true)
    await deleteNotice(unread[1].id)
    expect((await getUserNotices({ page: 1, limit: 50 })).data.map((n) => n.id)).not.toContain(unread[1].id)
    // A deleted notice is no longer found, so deleting it twice fails like an unknown id.
    expect(await failure(deleteNotice(unread[1].id))).toBe('消息不存在')
    expect(await failure(setNoticeRead(1))).toBe('消息不存在')
  })

  it('gives a notice in full as plain text and marks it read; an unknown or missing id is refused', async () => {
    // The list carries the raw markup, which is how this notice is found; only the detail strips
    // it.
    const unsafe = (await getUserNotices({ page: 1, limit: 50 })).data.find((n) => n.content?.includes('<script'))!
    expect(unsafe.look).toBe(false)
    const detail = (await getMsgDetails(unsafe.id)).data
    expect(detail.content).toBe('欢迎使用澄屿')
    expect((await getUserNotices({ page: 1, limit: 50 })).data.find((n) => n.id === unsafe.id)?.look).toBe(true)
    expect(await failure(getMsgDetails(123))).toBe('消息不存在')
    expect(await failure(getMsgDetails(''))).toBe('消息不存在')
  })
})

describe('demo customer-service chats', () => {
  it('lists a chat of each last-message kind with its unread count', async () => {
    const chats = (await getServiceChats({ page: 1, limit: 10 })).data
    // The plain sort compares as text, which is enough for single digits. Exactly seven chats are
    // expected, one of each kind.
    expect(chats.map((c) => c.message_type).sort()).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(chats.some((c) => c.mssage_num > 0) && chats.some((c) => c.mssage_num === 0)).toBe(true)
  })

  it('pages a chat\'s history backwards, and opens the mall\'s chat for a product', async () => {
    const newest = (await getServiceRecord({ id: 71, limit: 20 })).data
    expect(newest.chat?.nickname).toBe('澄屿商城客服')
    expect(newest.list).toHaveLength(20)
    expect(newest.more).toBe(true)
    // `before` is the oldest message already held and is itself left out. With 20 on the first
    // page and nothing beyond the second, chat 71 must hold 21 to 40 messages.
    const older = (await getServiceRecord({ id: 71, before: newest.list[0].messageId, limit: 20 })).data
    expect(older.more).toBe(false)
    expect(older.list.at(-1)!.time).toBeLessThan(newest.list[0].time)
    // No chat id is sent: the product alone leads to the mall's chat.
    const product = (await getServiceRecord({ product_id: 3, limit: 20 })).data
    expect(product.chat?.id).toBe(71)
    expect(product.product).toMatchObject({ id: 3, store_name: expect.any(String) })
    expect(await failure(getServiceRecord({ id: 9999, limit: 20 }))).toBe('会话不存在')
  })
})
