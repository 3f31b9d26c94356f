import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { findProduct, lowest } from '../goods'
import type { DemoData } from '../seed'
import type { DemoNote } from '../seed/notes'
import type { NoteCategory, NoteDetail, NoteProduct, ShortVideo, VideoLike } from '@/api/records/notes'

// The notes feed: the banner, the category tabs with their chips, a note's detail and the likes of
// its videos. The notes' articles are listed by the help centre's `article/list/:cid`, under the
// notes' own category ids (noteArticles below); the detail answers the help centre's articles too.

const api = root('api')
const world = () => db() as DemoData

/** The notes a category lists, newest first: a tab's own and its chips'; null for an id that is no notes category. */
export function noteArticles(cid: number): Array<Pick<DemoNote, 'id' | 'title' | 'add_time' | 'image_input'>> | null {
  const tabs = world().noteCategories
  const tab = tabs.find((c) => c.id === cid)
  const chip = !tab && tabs.some((c) => c.children.some((x) => x.id === cid))
  if (!tab && !chip) return null
  const ids = new Set(tab ? [tab.id, ...tab.children.map((x) => x.id)] : [cid])
  return world().notes.filter((n) => ids.has(n.cid)).sort((a, b) => b.add_time.localeCompare(a.add_time))
    .map(({ id, title, add_time, image_input }) => ({ id, title, add_time, image_input }))
}

const categoryName = (cid: number) => {
  for (const t of world().noteCategories) {
    if (t.id === cid) return t.title
    const chip = t.children.find((x) => x.id === cid)
    if (chip) return chip.title
  }
  return ''
}

const liked = (uid: number | undefined) => new Set(uid ? world().noteLikes[uid] ?? [] : [])

api.get('article/banner_list', () => {
  const notes = world().notes
  return ok(world().noteBanner.flatMap((id) => notes.filter((n) => n.id === id).map((n) => ({ id: n.id, image_input: n.image_input }))))
})

api.get('article/category_list', () => ok(world().noteCategories.map((c) => ({ id: c.id, title: c.title, children: c.children.map((x) => ({ ...x, children: [] })) }) satisfies NoteCategory)))

function product(n: DemoNote): NoteProduct | [] {
  const p = n.product_id ? findProduct(n.product_id) : undefined
  // the back end sends an empty list where a note promotes nothing
  if (!p) return []
  const card: NoteProduct = { id: p.id, image: p.image, store_name: p.store_name, price: lowest(p), ot_price: lowest(p, 'ot_price') }
  if (n.no_price) delete card.price
  return card
}

api.get('article/details/:id', ({ path, user }) => {
  const id = Number(path.id)
  const note = world().notes.find((n) => n.id === id)
  if (note) {
    note.visit += 1
    save()
    const mine = liked(user?.uid)
    const videoList = note.videos.map((v): ShortVideo => ({ ...v, is_dianzan: mine.has(v.id) ? 1 : 0, zan_cnt: v.zan_cnt + (mine.has(v.id) ? 1 : 0) }))
    return ok({ articleInfo: { id: note.id, title: note.title, catename: categoryName(note.cid), add_time: note.add_time, visit: note.visit }, videoList, store_info: product(note) } satisfies Omit<NoteDetail, 'store_info'> & { store_info: NoteProduct | [] })
  }
  // the help centre's articles open the same screen: a head, no videos, no product
  const help = world().helpArticles.find((a) => a.id === id)
  if (help) return ok({ articleInfo: { id: help.id, title: help.title, catename: '帮助中心', add_time: help.add_time, visit: 0 }, videoList: [], store_info: [] })
  return fail('文章不存在')
})

api.signedIn.post('article/video_like', ({ user, params }) => {
  const id = Number(params.id)
  const video = world().notes.flatMap((n) => n.videos).find((v) => v.id === id)
  if (!video) return fail('视频不存在')
  const likes = (world().noteLikes[user.uid] ??= [])
  const want = Number(params.is_dianzan) === 1
  const has = likes.includes(id)
  if (want && !has) likes.push(id)
  if (!want && has) likes.splice(likes.indexOf(id), 1)
  save()
  return ok({ is_dianzan: want ? 1 : 0, zan_cnt: video.zan_cnt + (want ? 1 : 0) } satisfies VideoLike, want ? '点赞成功' : '已取消点赞')
})

export const notesHandlers = api.handlers
