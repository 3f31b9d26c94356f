import type { GoodsCartItem } from '@/api/records/mall'
import { cents, yuanOfCents } from './format'
import { clampQuantity, maxQuantity, type QuantityLimits } from './sku'

// The cart's selection and totals. A line whose spec can no longer be bought (`attrStatus` false)
// can be ticked only in manage mode (to collect or delete it), never ordered or counted in the total.

type Line = Pick<GoodsCartItem, 'id' | 'attrStatus' | 'cart_num' | 'truePrice' | 'productInfo'>

/** A line that can be ordered: only a line the back end marked false is out. */
export const orderable = (l: Pick<GoodsCartItem, 'attrStatus'>) => l.attrStatus !== false

/** A line's selection value, as the selection boxes hold it. */
export const lineKey = (l: Pick<GoodsCartItem, 'id'>) => String(l.id)

/** The lines a tick on "全选" selects: all of them in manage mode, the orderable ones otherwise. */
export function selectable(lines: readonly Line[], manage: boolean): string[] {
  return lines.filter((l) => manage || orderable(l)).map(lineKey)
}

/** The selection kept: ids of lines still in the cart, without unorderable lines once manage mode is over. */
export function keptSelection(selected: readonly string[], lines: readonly Line[], manage: boolean): string[] {
  const allowed = new Set(selectable(lines, manage))
  return selected.filter((id) => allowed.has(id))
}

/** Whether "全选" is ticked: every selectable line is selected, and there is one. */
export function allSelected(selected: readonly string[], lines: readonly Line[], manage: boolean): boolean {
  const all = selectable(lines, manage)
  const s = new Set(selected)
  return all.length > 0 && all.every((id) => s.has(id))
}

/** The amount of the selected orderable lines, unit price times the saved quantity, added in fen; two decimals. */
export function selectedTotal(selected: readonly string[], lines: readonly Line[]): string {
  const s = new Set(selected)
  const fen = lines.filter((l) => s.has(lineKey(l)) && orderable(l)).reduce((sum, l) => sum + cents(l.truePrice) * Math.max(0, Math.floor(Number(l.cart_num) || 0)), 0)
  return yuanOfCents(fen)
}

/** The lines to order: the selected orderable ones, their ids joined by ","; '' when there are none. */
export function orderCartIds(selected: readonly string[], lines: readonly Line[]): string {
  const s = new Set(selected)
  return lines.filter((l) => s.has(lineKey(l)) && orderable(l)).map(lineKey).join(',')
}

/** What limits a line's quantity: the spec's stock (the product's when it has no spec) and the purchase limit. */
export function lineLimits(l: Line): QuantityLimits {
  const p = l.productInfo ?? {}
  return { stock: p.attrInfo ? p.attrInfo.stock : p.stock, limitType: p.limit_type, limitNum: p.limit_num }
}

/** A line's new quantity after a step or a typed value, clamped to its limits. */
export const lineQuantity = (l: Line, v: unknown) => clampQuantity(v, lineLimits(l))

/** The stepper's greyed ends of a line at its saved quantity. */
export function lineStepper(l: Line): { numSub: boolean; numAdd: boolean } {
  const q = Math.floor(Number(l.cart_num) || 0)
  return { numSub: q <= 1, numAdd: q >= maxQuantity(lineLimits(l)) }
}
