/*
 * Answers category, search and feedback requests from the demo store, signed in or not. A search
 * first records its word for a signed-in customer, then filters, sorts and pages the products; the
 * history routes read and clear those same records. History rows of all customers share one list,
 * so each step on it has to filter by uid.
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { pageOf } from '../paging'
import { mall, productCard } from '../goods'
import type { DemoData } from '../seed'
import type { MallCategoriesSlice, DemoGoodsCategory } from '../seed/mallCategories'
import type { MallProduct as ProductCard } from '@/api/records/discovery'
import type { GoodsCategory, SearchKeyword } from '@/api/records/mall'

// The mall's categories, the product search with its history, and the messages for customer
// service. All are open: a signed-out customer browses and searches with no history kept.

const api = root('api')
const area = () => db() as DemoData & MallCategoriesSlice

const nowSec = () => Math.floor(Date.now() / 1000)
const HISTORY_KEPT = 10
const PHONE = /^1\d{10}$/

/**
 * Copies a category with its whole subtree, passing on only these four fields; an empty children
 * list ends the recursion.
 */
const asCategory = (c: DemoGoodsCategory): GoodsCategory => ({ id: c.id, cate_name: c.cate_name, pic: c.pic, children: c.children.map(asCategory) })

api.get('category/list', () => ok(area().goodsCategories.map(asCategory) satisfies GoodsCategory[]))

/** Keeps a searched word at the top of the customer's history, once. */
function remember(uid: number, keyword: string) {
  const d = area()
  // Takes out the customer's earlier entry for the same word, while other customers keep theirs.
  const others = d.searchHistory.filter((h) => !(h.uid === uid && h.keyword === keyword))
  const mine = others.filter((h) => h.uid === uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  // Leaves nine older words, so the new one makes ten. Equal times are settled by the higher id,
  // which is the later entry.
  const dropped = new Set(mine.slice(HISTORY_KEPT - 1).map((h) => h.id))
  // The new id is taken from the old list, still in place while this is built, so it is above
  // every id there, including those being removed.
  d.searchHistory = [
    { id: d.searchHistory.reduce((m, h) => Math.max(m, h.id), 0) + 1, uid, keyword, add_time: nowSec() },
    ...others.filter((h) => !dropped.has(h.id)),
  ]
  save()
}

api.get('search/list', ({ user, params: p }) => {
  const keyword = String(p.keyword ?? '').trim()
  if (!keyword) return fail('请输入要搜索的商品')
  // the first page of a search is the search itself; later pages only read on
  if (user && String(p.page ?? '1') === '1') remember(user.uid, keyword)
  // filter() gives a new array, so sorting by sales leaves the stored product order alone.
  const rows = mall().goodsProducts.filter((x) => x.is_show && x.store_name.includes(keyword)).sort((a, b) => b.sales - a.sales)
  return ok(pageOf(rows, p).map(productCard) satisfies ProductCard[])
})

api.get('search/history', ({ user }) => {
  // Signed out, the answer is an empty list rather than a failure.
  if (!user) return ok([])
  const rows = area().searchHistory.filter((h) => h.uid === user.uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  return ok(rows.map((h) => ({ id: h.id, keyword: h.keyword }) satisfies SearchKeyword))
})

api.post('search/history/clear', ({ user }) => {
  if (user) {
    const d = area()
    // Removes only this customer's words. A signed-out call changes nothing and still gets the
    // success reply.
    d.searchHistory = d.searchHistory.filter((h) => h.uid !== user.uid)
    save()
  }
  return ok([], '已清空')
})

api.post('mall/feedback', ({ user, params: p }) => {
  const name = String(p.name ?? '').trim()
  const phone = String(p.phone ?? '').trim()
  const con = String(p.con ?? '').trim()
  if (!name) return fail('请输入姓名')
  if (!PHONE.test(phone)) return fail('请输入正确的手机号')
  if (!con) return fail('请填写内容')
  if (Array.from(con).length > 500) return fail('内容不能超过500字')
  const d = area()
  // A message left while signed out is kept with uid null.
  d.mallFeedback.push({ id: d.mallFeedback.reduce((m, f) => Math.max(m, f.id), 0) + 1, uid: user?.uid ?? null, name, phone, con, add_time: nowSec() })
  save()
  return ok([], '提交成功，客服上线后会尽快联系您')
})

export const mallCategoriesHandlers = api.handlers
