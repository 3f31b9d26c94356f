import { normalise, normaliser, normaliseList, flag, recordOf } from '@/utils/fields'

// Records of the notes feed: the categories, a note's head, its short videos and the product it
// promotes. The notes themselves are articles (`Article`, ./user).

/** A category tab of the notes feed, with its sub-category chips. */
export interface NoteCategory {
  id: number
  title?: string
  children: NoteCategory[]
}

export function toNoteCategory(raw: unknown): NoteCategory {
  const c = normalise<Partial<NoteCategory>>(raw, { numbers: ['id'], texts: ['title'], lists: { children: toNoteCategory } })
  return { ...c, id: c.id ?? 0, children: c.children ?? [] }
}

/** A note's head. */
export interface NoteHead {
  id?: number
  title?: string
  /** the category's name */
  catename?: string
  add_time?: string
  /** views */
  visit?: number
}
export const toNoteHead = normaliser<NoteHead>({ numbers: ['id', 'visit'], texts: ['title', 'catename', 'add_time'] })

/** One video of a note's feed. */
export interface ShortVideo {
  id: number
  url?: string
  /** the first is the poster and the author's picture */
  image_input: string[]
  synopsis?: string
  zan_cnt: number
  discuss_cnt: number
  /** liked by the customer: 1 or 0 */
  is_dianzan: number
}

export function toShortVideo(raw: unknown): ShortVideo {
  const v = normalise<Partial<ShortVideo>>(raw, { numbers: ['id', 'zan_cnt', 'discuss_cnt'], texts: ['url', 'synopsis'], pictures: ['image_input'] })
  return { ...v, id: v.id ?? 0, image_input: v.image_input ?? [], zan_cnt: v.zan_cnt ?? 0, discuss_cnt: v.discuss_cnt ?? 0, is_dianzan: flag(recordOf(raw)?.is_dianzan) ? 1 : 0 }
}

/** The mall product a note promotes. */
export interface NoteProduct {
  id?: number
  image?: string
  store_name?: string
  /** amounts as sent */
  price?: number | string
  ot_price?: number | string
}
export const toNoteProduct = normaliser<NoteProduct>({ numbers: ['id'], texts: ['image', 'store_name'] })

/** What the note detail shows: the head, the videos and the product (absent when the note has none). */
export interface NoteDetail {
  articleInfo: NoteHead
  videoList: ShortVideo[]
  store_info?: NoteProduct
}

export function toNoteDetail(raw: unknown): NoteDetail {
  const d = normalise<Partial<NoteDetail>>(raw, { records: { articleInfo: toNoteHead, store_info: toNoteProduct }, lists: { videoList: toShortVideo } })
  return { ...d, articleInfo: d.articleInfo ?? {}, videoList: d.videoList ?? [] }
}

/** A like saved: the state and the count after it. */
export interface VideoLike { is_dianzan?: number; zan_cnt?: number }
export function toVideoLike(raw: unknown): VideoLike {
  const r = normalise<VideoLike>(raw, { numbers: ['zan_cnt'] })
  const rec = recordOf(raw)
  return rec && 'is_dianzan' in rec ? { ...r, is_dianzan: flag(rec.is_dianzan) ? 1 : 0 } : r
}

export const toNoteCategoryList = (raw: unknown) => normaliseList(raw, toNoteCategory)
