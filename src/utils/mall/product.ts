import { t } from '@/locales'
import { num, numOr } from '@/utils/fields'
import { above0, asSent } from './format'

// What the product page shows and offers, from the product, its chosen SKU and the mall's settings.
// Every rule reads its fields loosely and works on an empty product (before it has loaded).

/** A button of the product page's bottom bar. */
export interface BarButton {
  key: 'cart' | 'buy' | 'soldOut' | 'notStarted' | 'ended' | 'noGoods'
  text: string
  /** grey buttons do nothing */
  active: boolean
  /** takes the width of two buttons */
  wide: boolean
}

export interface BarInput {
  noGoods?: boolean
  presale?: unknown
  /** 1 not started, 2 running, 3 ended */
  presale_pay_status?: unknown
  cart_button?: unknown
  /** the chosen SKU; empty before the product has loaded */
  sku?: { stock?: unknown; quota?: unknown; cart_num?: unknown } | null
}

const button = (key: BarButton['key'], text: string, active: boolean, wide = false): BarButton => ({ key, text: t(text), active, wide })

/**
 * The bottom bar's buttons, by the first rule that matches. A sold-out product keeps an active
 * "加入购物车" (the server refuses the SKU); a SKU whose stock cannot be read counts as sold out.
 */
export function bottomBar(p: BarInput): BarButton[] {
  const sku = p.sku ?? {}
  const cart = p.cart_button === true || num(p.cart_button) === 1
  const presale = p.presale === true || num(p.presale) === 1
  const withCart = (main: BarButton): BarButton[] => (cart ? [button('cart', '加入购物车', true), main] : [{ ...main, wide: true }])
  if (p.noGoods) return [button('noGoods', '暂无产品', false, true)]
  if (!presale && numOr(sku.stock, 0) <= 0) return withCart(button('soldOut', '已售罄', false))
  if (!presale) return withCart(button('buy', '立即购买', true))
  const status = num(p.presale_pay_status)
  if (status === 1) return [button('notStarted', '未开始', false, true)]
  if (status === 3) return [button('ended', '已结束', false, true)]
  const quota = numOr(sku.quota, 0)
  if (quota <= 0 || quota < numOr(sku.cart_num, 0)) return [button('soldOut', '已售罄', false, true)]
  if (status === 2) return [button('buy', '立即购买', true, true)]
  return []
}

/** The price row: the price (0 when absent), "起" for a product of several specs, and the member price where it applies. */
export interface PriceRow { price: string; from: boolean; memberPrice: string }

export function priceRow(p: { price?: unknown; spec_type?: unknown; vip_price?: unknown; is_vip?: unknown }, svipPriceOpen: unknown): PriceRow {
  const member = above0(p.vip_price) && num(p.is_vip) === 1 && num(svipPriceOpen) === 1
  return { price: asSent(p.price || 0), from: p.spec_type === true, memberPrice: member ? asSent(p.vip_price) : '' }
}

/** The paid-membership banner: for a customer without it, when the product has a member price, whatever the mall's switch says. */
export function showsMembershipBanner(p: { vip_price?: unknown; is_vip?: unknown }, isMoneyLevel: unknown): boolean {
  return !isMoneyLevel && !!p.vip_price && !!p.is_vip && num(p.vip_price) !== 0 && num(p.is_vip) !== 0
}

/** A product card's member price: shown when it is above 0. */
export const cardMemberPrice = (vipPrice: unknown) => (above0(vipPrice) ? asSent(vipPrice) : '')

/** The SKU thumbnails under the attribute row: the first four pictures and the count, only for more than one SKU. */
export function skuThumbs(skus: ReadonlyArray<{ image?: unknown }>): { pictures: string[]; count: number } | null {
  if (skus.length <= 1) return null
  return { pictures: skus.slice(0, 4).map((s) => (typeof s.image === 'string' ? s.image : '')), count: skus.length }
}

/** Splits a list into pages of `size` (the related products' swiper slides). */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const n = Math.max(1, Math.floor(size))
  const out: T[][] = []
  for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n))
  return out
}
