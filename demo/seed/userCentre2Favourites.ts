import type { DemoCollect } from './discovery'

// 10001's service favourites. They join the discovery area's `serviceCollects`, which the first
// screens seed (the item detail and "我的" read them), so this file stays as small as its rows.

const DAY = 86400

/** 10001's service favourites, each by the store it was kept at (the discovery area's `serviceCollects`). */
export const serviceFavouritesSeed = (at = Math.floor(Date.now() / 1000)): DemoCollect[] => [
  { uid: 10001, item_id: 301, company_id: 1, add_time: at - 2 * DAY },
  { uid: 10001, item_id: 3, company_id: 4, add_time: at - 6 * DAY },
  { uid: 10001, item_id: 17, company_id: 13, add_time: at - 9 * DAY },
]

