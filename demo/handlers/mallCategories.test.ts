/*
 * Checks the category tree, the product search with its history, and the customer-service message
 * through the client API. The slice is seeded afresh before each test, but nobody is signed in
 * there: tests that need a customer sign in themselves, since the history depends on it. Where a
 * reply cannot show what was kept, the store is read directly.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { db } from '../db'
import { serveDemo, signInCustomer, failure } from '../testing'
import { mallCategoriesSeed, type MallCategoriesSlice } from '../seed/mallCategories'
import { useAppStore, pinia } from '@/store'
import { getCategoryList, getSearchList, getSearchHistory, clearSearchHistory, mallFeedback, getProductslist } from '@/api/mall'

serveDemo()
beforeEach(() => { Object.assign(db(), mallCategoriesSeed()) })

const words = async () => (await getSearchHistory()).data.map((h) => h.keyword)

describe('the category tree', () => {
  it('files real products under its tiles, and keeps a category without children', async () => {
    const tree = (await getCategoryList()).data
    expect(tree.find((c) => c.children.length === 0)?.cate_name).toBe('新品上市')
    const counts = await Promise.all(tree.flatMap((c) => c.children).map(async (c) => [c.cate_name, (await getProductslist({ page: 1, limit: 50, sid: c.id })).data.length]))
    // These two tiles are the only ones expected to be empty; a further tile without products
    // would show up in the list by name.
    expect(counts.filter(([, n]) => n === 0).map(([name]) => name)).toEqual(['洁面卸妆', '面膜贴片'])
  })
})

describe('the search and its history', () => {
  it('keeps a signed-in customer\'s words newest first, once each, from the first page only', async () => {
    await signInCustomer()
    // The seed includes a blank word, which the search itself would refuse to keep.
    expect(await words()).toEqual(['面膜', '精华液', '', '口红'])
    expect((await getSearchList({ keyword: ' 精华 ', page: 1, limit: 20 })).data.every((p) => p.store_name?.includes('精华'))).toBe(true)
    await getSearchList({ keyword: '面膜', page: 1, limit: 20 })
    await getSearchList({ keyword: '护手霜', page: 2, limit: 20 })
    // The padded word was stored trimmed, the repeated one moved to the top instead of appearing
    // twice, and the search for page 2 left no trace.
    expect(await words()).toEqual(['面膜', '精华', '精华液', '', '口红'])
    await clearSearchHistory()
    expect(await words()).toEqual([])
  })

  it('keeps at most ten words', async () => {
    await signInCustomer()
    // These searches can fall within one second, so the order then rests on the rising ids. Twelve
    // new words push out the seeded ones and the first two of their own.
    for (let i = 0; i < 12; i++) await getSearchList({ keyword: `词${i}`, page: 1, limit: 1 })
    expect(await words()).toEqual(['词11', '词10', '词9', '词8', '词7', '词6', '词5', '词4', '词3', '词2'])
  })

  it('searches signed out without keeping anything, and refuses an empty text', async () => {
    useAppStore(pinia).LOGOUT()
    expect((await getSearchList({ keyword: '口红', page: 1, limit: 20 })).data.length).toBeGreaterThan(0)
    expect(await words()).toEqual([])
    expect(await failure(getSearchList({ keyword: '  ', page: 1, limit: 20 }))).toBe('请输入要搜索的商品')
    // The customer's four seeded words are still in the store: signing out hides the history
    // without deleting it, and the search added nothing.
    expect((db() as unknown as MallCategoriesSlice).searchHistory).toHaveLength(4)
  })
})

describe('the customer-service message', () => {
  // Each row spoils one field and leaves the other two valid.
  it.each([
    [{ name: '', phone: '13800138000', con: '在吗' }, '请输入姓名'],
    [{ name: '林', phone: '138', con: '在吗' }, '请输入正确的手机号'],
    [{ name: '林', phone: '13800138000', con: ' ' }, '请填写内容'],
  ])('refuses %j', async (body, msg) => {
    expect(await failure(mallFeedback(body))).toBe(msg)
  })

  it('keeps a message with the customer who left it', async () => {
    await signInCustomer()
    await mallFeedback({ name: '林小溪', phone: '13800138000', con: '精华液怎么用？' })
    // The uid comes from the session, as the body carries none.
    expect((db() as unknown as MallCategoriesSlice).mallFeedback).toMatchObject([{ uid: 10001, name: '林小溪', con: '精华液怎么用？' }])
  })
})
