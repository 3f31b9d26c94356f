import { normalise, normaliser, normaliseList } from '@/utils/fields'

// The home layout as the back end sends it, apart from the other discovery records (exported with
// them by ./discovery), so the home's first load carries these alone.

type Id = number | string

/** A carousel slide, a menu entry or a banner of the home layout; `url` is a screen path. */
export interface LayoutLink {
  pic?: string
  url?: string
  name?: string
}

/** A recommended tab of the home; the second entry of `cate_value` is the category it shows. */
export interface RecommendTab {
  name?: string
  subname?: string
  cate_value: Id[]
  /** sent back unchanged with the item request */
  is_hot?: Id
}

/** The server-made home layout (`data` of the layout call). */
export interface HomeLayout {
  /** the customer tab bar (its own record lives with the tab bar) */
  service_tabbar?: unknown
  logo?: string
  /** slides on the customer home; one picture address in the staff workspace's layout */
  top_bg_img?: LayoutLink[] | string
  service_menus: LayoutLink[]
  service_center_banner: LayoutLink[]
  service_recommond: RecommendTab[]
  /** header background of inner screens */
  other_top_bg_img?: string
}

export const toLayoutLink = normaliser<LayoutLink>({ texts: ['pic', 'url', 'name'] })
export const toRecommendTab = normaliser<RecommendTab>({ texts: ['name', 'subname'], lists: { cate_value: true } })
export function toHomeLayout(raw: unknown): HomeLayout {
  const out = normalise<HomeLayout>(raw, {
    texts: ['logo', 'other_top_bg_img'],
    lists: { service_menus: toLayoutLink, service_center_banner: toLayoutLink, service_recommond: toRecommendTab },
  })
  // the customer home's slides are a list; the staff workspace's layout sends one picture address
  if (Array.isArray(out.top_bg_img)) out.top_bg_img = normaliseList(out.top_bg_img, toLayoutLink)
  return out
}
