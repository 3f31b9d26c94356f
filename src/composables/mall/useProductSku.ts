import { ref, shallowRef, computed } from 'vue'
import { choiceOf, clampQuantity, firstChoice, valueAvailable, withValue } from '@/utils/mall/sku'
import type { ProductAttr, ProductSku, SkuChoice } from '@/api/records/mall'

/** What the SKU window needs of a product: its groups, its SKUs by `suk`, and its purchase limit. */
export interface SkuSource {
  productAttr: readonly ProductAttr[]
  productValue: Readonly<Record<string, ProductSku>>
  limitType?: unknown
  limitNum?: unknown
}

/**
 * The SKU window's state for a host: the chosen values and quantity, and the `attr` record the
 * window draws. Before a product is set the choice is empty (no groups, an empty SKU), never a throw.
 * Each value carries `available` (some SKU with it and the other chosen values has stock), which
 * the window strikes through when false.
 */
export function useProductSku() {
  const groups = shallowRef<readonly ProductAttr[]>([])
  const skus = shallowRef<Readonly<Record<string, ProductSku>>>({})
  const limits = shallowRef<{ limitType?: unknown; limitNum?: unknown }>({})
  const values = ref<string[]>([])
  const quantity = ref(1)
  const open = ref(false)

  const choice = computed(() => choiceOf(groups.value, skus.value, values.value, quantity.value, limits.value))
  const attr = computed<SkuChoice>(() => ({
    cartAttr: open.value,
    productAttr: choice.value.productAttr.map((g, i) => ({
      ...g,
      attr_value: g.attr_value.map((v) => ({ ...v, available: valueAvailable(skus.value, values.value, i, v.attr) })),
    })),
    productSelect: choice.value.productSelect,
  }))
  /** the chosen SKU, `{}` while the values name none */
  const sku = computed(() => choice.value.productSelect)
  /** a SKU is chosen (one the cart can take) */
  const chosen = computed(() => !!sku.value.unique)
  /** the chosen values joined by "," */
  const valueText = computed(() => values.value.filter(Boolean).join(','))
  const skuList = computed(() => Object.values(skus.value))

  /** Takes a (re)loaded product: its first SKU in stock is chosen, the quantity starts at 1. */
  function setProduct(src: SkuSource, start?: { values?: string[]; quantity?: number }) {
    groups.value = src.productAttr
    skus.value = src.productValue
    limits.value = { limitType: src.limitType, limitNum: src.limitNum }
    values.value = start?.values?.length === src.productAttr.length ? [...start.values] : firstChoice(src.productAttr, src.productValue)
    quantity.value = start?.quantity ?? 1
  }

  const stockLimits = () => ({ ...limits.value, stock: sku.value.stock })
  /** The quantity shown, clamped to the chosen SKU. */
  const shownQuantity = () => sku.value.cart_num ?? clampQuantity(quantity.value, stockLimits())

  /** The chosen values as a whole (the window's `ChangeAttr`). */
  function choose(next: readonly string[]) { values.value = [...next] }
  /** One value chosen by its place (the window's `attrVal`). */
  function pick(p: { indexw: number; indexn: number }) {
    const v = groups.value[p.indexw]?.attr_value[p.indexn]?.attr
    if (v !== undefined) values.value = withValue(values.value, p.indexw, v)
  }
  /** The SKU a viewer shows, chosen by its `suk`. */
  function chooseSku(s: ProductSku | undefined) {
    const key = s?.suk ?? Object.keys(skus.value).find((k) => skus.value[k] === s)
    if (key && key in skus.value && groups.value.length) values.value = key.split(',')
  }
  /** One step of the minus or plus, within the stock and the limit. */
  function step(by: number) { quantity.value = clampQuantity(shownQuantity() + by, stockLimits()) }
  /** A typed quantity, clamped: what is not a number or below 1 is 1, above the most the most. */
  function type(n: unknown) { quantity.value = clampQuantity(n, stockLimits()) }

  return { attr, sku, chosen, values, valueText, skuList, open, setProduct, choose, pick, chooseSku, step, type }
}
