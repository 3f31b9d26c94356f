import request from '@/utils/request'
import { mapData, normaliseList } from '@/utils/fields'
import { toArticle } from './records/user'

type Id = number | string

/* The notes feed: articles of the notes' own categories (`getArticleList`), the banner, a note and its likes */

import { toNoteCategoryList, toNoteDetail, toVideoLike } from './records/notes'

/** The banner's notes: `id` and `image_input`. */
export const getArticleBannerList = () =>
  request.get<unknown>('article/banner_list', {}, { noAuth: true }).then((r) => mapData(r, (d) => normaliseList(d, toArticle)))

/** The notes' category tabs, each with its sub-category chips (`children`). */
export const getArticleCategoryList = () =>
  request.get<unknown>('article/category_list', {}, { noAuth: true }).then((r) => mapData(r, toNoteCategoryList))

/** A note (or any article): its head, its videos and the product it promotes. */
export const getArticleDetails = (id: Id) =>
  request.get<unknown>(`article/details/${encodeURIComponent(String(id))}`, {}, { noAuth: true }).then((r) => mapData(r, toNoteDetail))

/** Likes (`is_dianzan` 1) or unlikes a note's video for the signed-in customer; answers the state and count after it. */
export const setVideoLike = (data: { id: Id; is_dianzan: number }) =>
  request.post<unknown>('article/video_like', data).then((r) => mapData(r, toVideoLike))

