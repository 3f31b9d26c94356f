import { num, numOr } from '@/utils/fields'
import type { ProductAttr, ProductSku, SkuChoice } from '@/api/records/mall'

// The SKU window's rules: which SKU a set of chosen values names, which values can still be chosen,
// and the quantity a customer may ask for. They work on a product that has not loaded (no groups,
// no SKUs) and give an empty choice rather than throw.

type SkuMap = Readonly<Record<string, ProductSku>>

/** The key of a SKU: the chosen values joined by ",". */
export const skuKey = (values: readonly string[]) => values.join(',')

/** The SKU that the chosen values name, or undefined. */
export function skuOf(values: readonly string[], skus: SkuMap | null | undefined): ProductSku | undefined {
  return values.length ? skus?.[skuKey(values)] : undefined
}

const inStock = (s: ProductSku | undefined) => numOr(s?.stock, 0) > 0

/** The values first chosen: those of the first SKU in stock, else of the first SKU; [] without SKUs. */
export function firstChoice(groups: readonly ProductAttr[], skus: SkuMap | null | undefined): string[] {
  const keys = Object.keys(skus ?? {})
  const key = keys.find((k) => inStock(skus![k])) ?? keys[0]
  if (key === undefined) return []
  const values = key.split(',')
  return values.length === groups.length ? values : groups.map((g) => g.attr_value[0]?.attr ?? '')
}

/**
 * Whether a value of a group can be chosen beside the other groups' chosen values: some SKU with
 * it (and with each other chosen value) has stock.
 */
export function valueAvailable(skus: SkuMap | null | undefined, chosen: readonly string[], group: number, value: string): boolean {
  return Object.entries(skus ?? {}).some(([key, sku]) => {
    const parts = key.split(',')
    return parts[group] === value && parts.every((p, i) => i === group || !chosen[i] || chosen[i] === p) && inStock(sku)
  })
}

/** The limits of a quantity. `limitNum` counts only while `limitType` is above 0. */
export interface QuantityLimits { stock?: unknown; limitType?: unknown; limitNum?: unknown }

/** The most a customer may ask for: the stock, and the purchase limit where one applies; at least 1. */
export function maxQuantity(l: QuantityLimits): number {
  let max = Math.floor(numOr(l.stock, 0))
  const limit = Math.floor(num(l.limitNum))
  if (num(l.limitType) > 0 && limit > 0) max = Math.min(max, limit)
  return Math.max(1, max)
}

/** A quantity as typed or stepped, clamped: not a number or below 1 gives 1, above the maximum the maximum. */
export function clampQuantity(v: unknown, l: QuantityLimits): number {
  const n = Math.floor(num(v))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, maxQuantity(l))
}

/** Whether the minus and plus of a quantity can be used. */
export function stepperState(quantity: unknown, l: QuantityLimits): { canSub: boolean; canAdd: boolean } {
  const q = clampQuantity(quantity, l)
  return { canSub: q > 1, canAdd: q < maxQuantity(l) }
}

/**
 * The choice for the chosen values: the groups with their chosen value, and the SKU they name with
 * the quantity clamped to it; an empty SKU when they name none.
 */
export function choiceOf(groups: readonly ProductAttr[], skus: SkuMap | null | undefined, values: readonly string[], quantity: unknown, limits: Omit<QuantityLimits, 'stock'> = {}): Pick<SkuChoice, 'productAttr' | 'productSelect'> {
  const productAttr = groups.map((g, i) => ({ ...g, index: values[i] ?? g.index ?? '' }))
  // a product without specs has its one SKU under whatever key the back end gave it
  const sku = groups.length === 0 ? Object.values(skus ?? {})[0] : skuOf(values, skus)
  if (!sku) return { productAttr, productSelect: {} }
  return { productAttr, productSelect: { ...sku, cart_num: clampQuantity(quantity, { ...limits, stock: sku.stock }) } }
}

/** The chosen values with one group's value changed. */
export function withValue(values: readonly string[], group: number, value: string): string[] {
  const out = [...values]
  out[group] = value
  return out
}
