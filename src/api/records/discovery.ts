// Records of service discovery as the back end sends them: the home layout, categories, item
// lists, the item detail reply, reviews, the promotions of the activity strip and the record that
// opens the order confirmation. Every field is optional unless the back end always sends it:
// screens render what arrives and never assume a field is there or has its documented type.

type Id = number | string
/** an amount in yuan: a decimal text ("198.00") on most replies, a number on some */
export type Amount = number | string

/** 1 a single service, 2 a service card (several uses). */
export type ServiceItemType = 1 | 2
/** 1 at the customer's address, 2 at the store. */
export type ServiceType = 1 | 2

/* Cities */

/** A service city. `address` only comes with the position lookup. */
export interface City {
  id: number
  city_name: string
  address?: string
}

/* Home layout */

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
  cate_value?: Id[]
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
  service_menus?: LayoutLink[]
  service_center_banner?: LayoutLink[]
  service_recommond?: RecommendTab[]
  /** header background of inner screens */
  other_top_bg_img?: string
}

/* Categories */

/** A first-level service category. */
export interface ServiceCategory {
  id: number
  title: string
}

/** A second-level category; `url` is the tile's background picture on the catalogue. */
export interface ServiceSubCategory {
  id: Id
  title?: string
  url?: string
}

/* Items */

/** A service item as customers see it; lists carry subsets of these fields and some of their own. */
export interface ServiceItem {
  id: number
  title?: string
  short_title?: string
  cate_name?: string
  thumb?: string
  banner_imgs?: string[]
  service_label?: string[]
  price?: Amount
  /** "次" is shown when it is empty */
  unit_name?: string
  price_after?: Amount
  /** good-review rate, shown as it comes */
  snps?: Amount
  /** 0 for an item of the platform itself */
  company_id?: Id
  /** HTML; shown only through the sanitiser */
  content?: string
  content_img?: string
  comment_count?: number | string
  comment_list?: { list?: ServiceReview[] }
  userCollect?: boolean
  item_type?: ServiceItemType
  is_night?: 0 | 1
  is_send_address?: 0 | 1
  is_fare?: 0 | 1
  // list fields
  sales_volume?: number | string
  chosen_times?: number | string
  /** the store of a store item, on the secondary list */
  company?: { title?: string; accept_order_rate?: Amount }
}

/** One spec of an item; `id` is never 0. */
export interface ItemSpec {
  id: number
  title?: string
  unit_name?: string
  unit_price?: Amount
}

/** The company that offers an item, as the item detail gives it. */
export interface ServiceCompany {
  id?: number
  thumb?: string
  title?: string
  city_name?: string
  service_item?: number | string
  all_service_order?: number | string
  province?: string
  city?: string
  district?: string
  longitude?: number | string
  latitude?: number | string
}

/** A coupon offered for receipt; the item detail reads its amount and threshold. */
export interface Coupon {
  id?: number
  title?: string
  /** the amount taken off */
  coupon_price?: Amount
  /** the order amount from which it applies; 0 for none */
  use_min_price?: Amount
}

/** `data` of the item detail call. */
export interface ItemDetailReply {
  item_data?: ServiceItem
  spec_list?: { list?: ItemSpec[] }
  coupon_list?: Coupon[]
  company_info?: ServiceCompany
  /** the customer's coupons usable on this item; only its emptiness is read */
  user_coupon_list?: unknown[]
}

/** A star craftsman of a category. */
export interface StarCraftsman {
  staff_id: Id
  thumb?: string
  name?: string
}

/* Reviews */

/** One customer's review of a service item. */
export interface ServiceReview {
  avatar?: string
  nickname?: string
  /** 1 to 5, may come as numeric text */
  service_score?: number | string
  add_time?: string
  content?: string
  images?: string[]
  city?: string
  district?: string
}

/** `data` of the review list call: the five tab counts and one page of rows. */
export interface ReviewReply {
  comment_lv_1?: number | string
  comment_lv_2?: number | string
  comment_lv_3?: number | string
  comment_lv_4?: number | string
  comment_lv_5?: number | string
  /** `count` above 0 means the page carries rows to append */
  comment_list?: { count?: number | string; list?: ServiceReview[] }
}

/* The order confirmation */

/** One cart line as the cart hands it to the order confirmation. */
export interface CheckoutCartLine {
  id: number
  num: number
  title?: string
  unit_name?: string
  unit_price?: Amount
  cart_id: number
}

/**
 * What opens the order confirmation, as JSON text in its `param` query key. From the item detail:
 * one spec, one unit, with `company_id` and `staff_id` as the texts the detail was opened with
 * (each left out when it was not given). From the onsite cart: the chosen cart lines.
 */
export type CheckoutParam =
  | { item_id: number; spec_id: number; num: 1; company_id?: string; service_type: ServiceType; staff_id?: string }
  | { item_id: number; spec_id: CheckoutCartLine[] }

/* The activity strip's promotions */

/** A seckill time slot of the day. */
export interface SeckillSlot {
  id: number
  time?: string
  status?: number | string
}

/** `data` of the seckill slot call. */
export interface SeckillIndexTime {
  seckillTime?: SeckillSlot[]
  /** the position of the current slot in `seckillTime` */
  seckillTimeIndex?: number | string
}

/** A seckill or group-buy product row. */
export interface PromotionProduct {
  id?: number
  image?: string
  title?: string
  price?: Amount
  unit_name?: string
}

/** A product card of the mall list. */
export interface MallProduct {
  id: number
  image?: string
  store_name?: string
  price?: Amount
  vip_price?: Amount
  sales?: number | string
  unit_name?: string
  activity?: { type?: number | string }
  is_show?: boolean
}
