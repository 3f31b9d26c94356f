import { productArt, categoryArt } from './art'

// The goods mall's category tree, the customers' search history and the messages left for the
// mall's customer service. Second-level ids are the ids the products are filed under (cate_id of
// db().goodsProducts), so a tile opens a list of real products; one first-level category has no
// children and one tile files no product yet.
//
//   db().goodsCategories     first-level categories with their `children`
//   db().searchHistory       by `uid`, newest first; at most 10 kept per customer
//   db().mallFeedback        the messages left, with the customer when one was signed in

export interface DemoGoodsCategory { id: number; cate_name: string; pic: string; children: DemoGoodsCategory[] }
export interface DemoSearchKeyword { id: number; uid: number; keyword: string; add_time: number }
export interface DemoMallFeedback { id: number; uid: number | null; name: string; phone: string; con: string; add_time: number }

export interface MallCategoriesSlice {
  goodsCategories: DemoGoodsCategory[]
  searchHistory: DemoSearchKeyword[]
  mallFeedback: DemoMallFeedback[]
}

const now = () => Math.floor(Date.now() / 1000)
const leaf = (id: number, cate_name: string, pic: string): DemoGoodsCategory => ({ id, cate_name, pic, children: [] })

export const goodsCategoriesSeed = (): DemoGoodsCategory[] => [
  { id: 100, cate_name: '面部护肤', pic: categoryArt('facial'), children: [leaf(1, '精华面霜', productArt(1)), leaf(101, '洁面卸妆', productArt(2))] },
  { id: 200, cate_name: '彩妆香氛', pic: categoryArt('makeup'), children: [leaf(2, '唇部彩妆', productArt(3))] },
  { id: 300, cate_name: '美甲工具', pic: categoryArt('nails'), children: [leaf(3, '甲油胶', productArt(4))] },
  { id: 400, cate_name: '身体护理', pic: categoryArt('massage'), children: [leaf(4, '手部护理', productArt(5)), leaf(401, '面膜贴片', productArt(6))] },
  // a category whose goods are still to come: its title and no tiles
  { id: 500, cate_name: '新品上市', pic: categoryArt('lashes'), children: [] },
]

export const searchHistorySeed = (): DemoSearchKeyword[] => [
  { id: 1, uid: 10001, keyword: '面膜', add_time: now() - 3600 },
  { id: 2, uid: 10001, keyword: '精华液', add_time: now() - 86400 },
  // an entry a back end kept without its word: the screen skips it
  { id: 3, uid: 10001, keyword: '', add_time: now() - 2 * 86400 },
  { id: 4, uid: 10001, keyword: '口红', add_time: now() - 3 * 86400 },
]

/** This area's own slice. */
export function mallCategoriesSeed(): MallCategoriesSlice {
  return { goodsCategories: goodsCategoriesSeed(), searchHistory: searchHistorySeed(), mallFeedback: [] }
}
