import request from '@/utils/request'
import type { SeckillIndexTime, PromotionProduct, MallProduct } from './records/discovery'

// The goods mall's promotion, product and favourite endpoints that the service screens call.
// The promotions and the product list are open to signed-out customers; favourites are not.

type Id = number | string
const open = { noAuth: true } as const

/** The seckill time slots of the day and the position of the current one. */
export const getSeckillIndexTime = () => request.get<SeckillIndexTime>('seckill/index', {}, open)

/** One page of the seckill products of a time slot; the seckill list also filters by `cate_id`. */
export const getSeckillList = (slotId: Id, data: { page: number; limit: number; cate_id?: Id }) =>
  request.get<PromotionProduct[]>(`seckill/list/${encodeURIComponent(String(slotId))}`, data, open)

/** One page of the group-buy products. */
export const getCombinationList = (data: { page: number; limit: number }) => request.get<PromotionProduct[]>('combination/list', data, open)

/** One page of the mall's product cards. */
export const getProductslist = (data: { page: number; limit: number; [k: string]: unknown }) => request.get<MallProduct[]>('products', data, open)

/** Favourite categories: a service item or a mall product. */
export type CollectCategory = 'service' | 'product'

/**
 * Adds a favourite for the signed-in customer; `companyId` is the store the item was opened
 * through, left out when there was none.
 */
export const collectAdd = (id: Id, category: CollectCategory, companyId?: Id) =>
  request.post('collect/add', companyId === undefined || companyId === '' ? { id, category } : { id, category, company_id: companyId })

/** Removes favourites of one category. */
export const collectDel = (ids: Id[], category: CollectCategory) => request.post('collect/del', { id: ids, category })

/**
 * The step before a product page opens. A product card needs an id to be opened; what the mall
 * adds for products in a promotion it adds here, so the callers only wait for success.
 */
export function goShopDetail(product: { id?: Id } | null | undefined): Promise<void> {
  const id = product?.id
  if (id === undefined || id === null || id === '' || Number(id) <= 0) return Promise.reject(new Error('商品不存在'))
  return Promise.resolve()
}

export const mall_api = { getSeckillIndexTime, getSeckillList, getCombinationList, getProductslist, collectAdd, collectDel, goShopDetail }
