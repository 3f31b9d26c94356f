/*
 * Checks the SKU rules on one small product of two colours and three sizes, with no back end
 * behind it. The first cases clamp a quantity by stock and purchase limit, then test the stepper
 * built on that clamp. The later ones go from a first choice through a combined choice to which
 * values stay open. They share one read-only stock table, so their order does not matter.
 */
import { describe, it, expect } from 'vitest'
import { clampQuantity, stepperState, choiceOf, firstChoice, valueAvailable, withValue } from './sku'
import type { ProductAttr, ProductSku } from '@/api/records/mall'

const group = (attr_name: string, values: string[]): ProductAttr => ({ attr_name, attr_value: values.map((attr) => ({ attr })), attr_values: values })
const groups = [group('颜色', ['玫瑰', '裸粉']), group('规格', ['30ml', '50ml', '100ml'])]
const sku = (stock: number, price = '99.00'): ProductSku => ({ stock, price, unique: `u${stock}` })
/**
 * Keys list the colour before the size, as `groups` does, because skuKey joins values in that
 * order. Entry order matters too: firstChoice takes the first key in stock.
 */
const skus: Record<string, ProductSku> = {
  '玫瑰,30ml': sku(0), '玫瑰,50ml': sku(3), '玫瑰,100ml': sku(0), '裸粉,30ml': sku(8), '裸粉,50ml': sku(0), '裸粉,100ml': sku(2),
}

describe('quantities', () => {
  it.each([
    ['text that is no number', 'abc', {}, 1],
    ['nothing', undefined, { stock: 9 }, 1],
    ['0', 0, { stock: 9 }, 1],
    ['a negative', -3, { stock: 9 }, 1],
    ['a fraction', '2.7', { stock: 9 }, 2],
    ['above the stock', 12, { stock: 9 }, 9],
    ['above a per-purchase limit', 5, { stock: 9, limitType: 1, limitNum: 2 }, 2],
    ['above a lifetime limit', 5, { stock: 9, limitType: 2, limitNum: 3 }, 3],
    ['above a limit that is off', 5, { stock: 9, limitType: 0, limitNum: 2 }, 5],
    ['a limit above the stock', 8, { stock: 4, limitType: 1, limitNum: 6 }, 4],
    ['a sold-out SKU', 3, { stock: 0 }, 1],
  ])('%s is clamped', (_n, v, limits, want) => {
    // Fractions round down before the limits apply, so '2.7' gives 2. A stock of 0 still gives 1,
    // since maxQuantity never falls below 1.
    expect(clampQuantity(v, limits)).toBe(want)
  })

  it('greys the minus at 1 and the plus at the most allowed', () => {
    expect(stepperState(1, { stock: 3 })).toEqual({ canSub: false, canAdd: true })
    expect(stepperState(3, { stock: 3 })).toEqual({ canSub: true, canAdd: false })
    // The limit of 2 beats the stock of 9, so the plus stops at 2.
    expect(stepperState(2, { stock: 9, limitType: 1, limitNum: 2 })).toEqual({ canSub: true, canAdd: false })
  })
})

describe('the SKU choice', () => {
  it('starts on the first SKU in stock', () => {
    expect(firstChoice(groups, skus)).toEqual(['玫瑰', '50ml'])
    // With nothing in stock the first key is used, so a sold-out product still shows a choice.
    expect(firstChoice(groups, { '玫瑰,30ml': sku(0) })).toEqual(['玫瑰', '30ml'])
  })

  it('chooses the SKU of the values with the quantity clamped to its stock', () => {
    const c = choiceOf(groups, skus, ['裸粉', '100ml'], 5)
    expect(c.productSelect).toMatchObject({ stock: 2, cart_num: 2 })
    expect(c.productAttr.map((g) => g.index)).toEqual(['裸粉', '100ml'])
  })

  it('keeps the purchase limit in the clamp', () => {
    expect(choiceOf(groups, skus, ['裸粉', '30ml'], 5, { limitType: 1, limitNum: 3 }).productSelect.cart_num).toBe(3)
  })

  it('gives an empty SKU, without throwing, before the product has loaded or for values naming none', () => {
    expect(choiceOf([], {}, [], 1)).toEqual({ productAttr: [], productSelect: {} })
    expect(choiceOf([], undefined, [], 1).productSelect).toEqual({})
    expect(choiceOf(groups, skus, ['裸粉', '10ml'], 1).productSelect).toEqual({})
    expect(firstChoice([], null)).toEqual([])
  })

  it('takes the one SKU of a product without specs, whatever its key', () => {
    // The key is ignored when there are no groups; 9 is cut to the stock of 4.
    expect(choiceOf([], { 默认: sku(4) }, [], 9).productSelect).toMatchObject({ stock: 4, cart_num: 4 })
  })

  it('offers only values that reach a SKU in stock beside the other chosen values', () => {
    const chosen = ['玫瑰', '50ml']
    // The group's own chosen value is left out of the match, so 50ml being chosen does not rule
    // out the other sizes; their stock of 0 beside 玫瑰 does.
    expect(['30ml', '50ml', '100ml'].map((v) => valueAvailable(skus, chosen, 1, v))).toEqual([false, true, false])
    expect(['玫瑰', '裸粉'].map((v) => valueAvailable(skus, chosen, 0, v))).toEqual([true, false])
    expect(valueAvailable(skus, withValue(chosen, 0, '裸粉'), 1, '100ml')).toBe(true)
  })
})
