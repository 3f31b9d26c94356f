import { normalise, normaliser, normaliseList, listOf, recordOf } from '@/utils/fields'

// Records of service discovery as the back end sends them: the home layout, categories, item
// lists, the item detail reply, reviews, the promotions of the activity strip and the record that
// opens the order confirmation. Each reply is read once by the normalisers at the end of this file,
// in the API function that fetched it: numbers are numbers, texts are texts and lists are lists
// there, so screens trust these types. Amounts stay as sent; fields not named are kept as they came.
// The home layout's records live in ./homeLayout, exported here too.

export * from './homeLayout'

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
  banner_imgs: string[]
  service_label: string[]
  price?: Amount
  /** "次" is shown when it is empty */
  unit_name?: string
  price_after?: Amount
  /** good-review rate, shown as it comes */
  snps?: Amount
  /** 0 for an item of the platform itself */
  company_id?: number
  /** HTML; shown only through the sanitiser */
  content?: string
  content_img?: string
  comment_count?: number
  comment_list?: { list: ServiceReview[] }
  userCollect?: boolean
  item_type?: ServiceItemType
  is_night?: 0 | 1
  is_send_address?: 0 | 1
  is_fare?: 0 | 1
  // list fields
  sales_volume?: number
  chosen_times?: number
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
  service_item?: number
  all_service_order?: number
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
  /** the specs that can be chosen (never one with id 0) */
  spec_list?: { list: ItemSpec[] }
  coupon_list: Coupon[]
  company_info?: ServiceCompany
  /** the customer's coupons usable on this item; only its emptiness is read */
  user_coupon_list: unknown[]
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
  /** 1 to 5 */
  service_score?: number
  add_time?: string
  content?: string
  images: string[]
  city?: string
  district?: string
}

/** `data` of the review list call: the five tab counts and one page of rows. */
export interface ReviewReply {
  comment_lv_1?: number
  comment_lv_2?: number
  comment_lv_3?: number
  comment_lv_4?: number
  comment_lv_5?: number
  /** `count` above 0 means the page carries rows to append */
  comment_list?: { count?: number; list: ServiceReview[] }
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
  id?: number
  time?: string
  status?: number
}

/** `data` of the seckill slot call. */
export interface SeckillIndexTime {
  seckillTime: SeckillSlot[]
  /** the position of the current slot in `seckillTime` */
  seckillTimeIndex?: number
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

/* Reading the replies */

/** The texts of a list field; entries that are no text are dropped, anything but a list is []. */
const textList = (v: unknown): string[] => listOf(v).filter((x): x is string => typeof x === 'string')

export const toCity = normaliser<City>({ numbers: ['id'], texts: ['city_name', 'address'] })
/** The open cities; a city without an id cannot be chosen and is left out. */
export function toCityList(raw: unknown): { list: City[] } {
  return { list: normaliseList(recordOf(raw)?.list, toCity).filter((c) => Number.isFinite(c.id)) }
}

export const toServiceSubCategory = normaliser<ServiceSubCategory>({ texts: ['title', 'url'] })
export const toServiceSubCategoryList = normaliser<{ list: ServiceSubCategory[] }>({ lists: { list: toServiceSubCategory } })

export const toServiceReview = normaliser<ServiceReview>({
  numbers: ['service_score'], texts: ['avatar', 'nickname', 'add_time', 'content', 'city', 'district'], pictures: ['images'],
})
const toReviewPage = normaliser<{ count?: number; list: ServiceReview[] }>({ numbers: ['count'], lists: { list: toServiceReview } })
export const toReviewReply = normaliser<ReviewReply>({
  numbers: ['comment_lv_1', 'comment_lv_2', 'comment_lv_3', 'comment_lv_4', 'comment_lv_5'],
  records: { comment_list: toReviewPage },
})

export function toServiceItem(raw: unknown): ServiceItem {
  const out = normalise<ServiceItem>(raw, {
    numbers: ['id', 'company_id', 'comment_count', 'sales_volume', 'chosen_times', 'item_type', 'is_night', 'is_send_address', 'is_fare'],
    texts: ['title', 'short_title', 'cate_name', 'thumb', 'unit_name', 'content', 'content_img'],
    pictures: ['banner_imgs'],
    records: {
      comment_list: normaliser({ lists: { list: toServiceReview } }),
      company: normaliser({ texts: ['title'] }),
    },
  })
  out.service_label = textList(recordOf(raw)?.service_label)
  return out
}
export const toServiceItemList = (raw: unknown): ServiceItem[] => normaliseList(raw, toServiceItem)
/** A reply whose `list` field holds the items. */
export const toServiceItemPage = normaliser<{ list: ServiceItem[] }>({ lists: { list: toServiceItem } })

export const toItemSpec = normaliser<ItemSpec>({ numbers: ['id'], texts: ['title', 'unit_name'] })
export const toServiceCompany = normaliser<ServiceCompany>({
  numbers: ['id', 'service_item', 'all_service_order'], texts: ['thumb', 'title', 'city_name', 'province', 'city', 'district'],
})
export const toCoupon = normaliser<Coupon>({ numbers: ['id'], texts: ['title'] })
export const toItemDetailReply = normaliser<ItemDetailReply>({
  lists: { coupon_list: toCoupon, user_coupon_list: true },
  records: {
    item_data: toServiceItem,
    spec_list: (raw) => ({ list: normaliseList(recordOf(raw)?.list, toItemSpec).filter((s) => s.id > 0) }),
    company_info: toServiceCompany,
  },
})

export const toStarCraftsman = normaliser<StarCraftsman>({ texts: ['thumb', 'name'] })
export const toStarCraftsmanList = normaliser<{ list: StarCraftsman[] }>({ lists: { list: toStarCraftsman } })

export const toSeckillSlot = normaliser<SeckillSlot>({ numbers: ['id', 'status'], texts: ['time'] })
export const toSeckillIndexTime = normaliser<SeckillIndexTime>({ numbers: ['seckillTimeIndex'], lists: { seckillTime: toSeckillSlot } })
export const toPromotionProduct = normaliser<PromotionProduct>({ numbers: ['id'], texts: ['image', 'title', 'unit_name'] })
export const toPromotionProductList = (raw: unknown): PromotionProduct[] => normaliseList(raw, toPromotionProduct)

/** The card fields of a mall product, as the product list sends them. */
export const toProductCard = normaliser<MallProduct>({ numbers: ['id'], texts: ['image', 'store_name', 'unit_name'] })
export const toProductCardList = (raw: unknown): MallProduct[] => normaliseList(raw, toProductCard)
