/*
 * Checks the cart's totals, selection and quantity limits against one small cart. Its lines mix
 * text and number prices, one unreadable price and one line marked unorderable, so each rule has a
 * line that would break it. Selections are id texts, as the tick boxes hold them, while the lines
 * carry numeric ids.
 */
import { describe, it, expect } from 'vitest'
import { selectedTotal, keptSelection, allSelected, selectable, orderCartIds, lineQuantity, lineStepper } from './cart'
import type { GoodsCartItem } from '@/api/records/mall'

/**
 * The cast lets a row hold a numeric price although the type says text.
 */
const line = (id: number, truePrice: unknown, cart_num: number, extra: Partial<GoodsCartItem> = {}): GoodsCartItem => ({ id, truePrice: truePrice as string, cart_num, attrStatus: true, ...extra })
const lines = [
  line(1, '19.90', 3),
  line(2, 0.1, 1),
  line(3, '0.20', 1),
  line(4, '88.00', 2, { attrStatus: false }),
  line(5, 'x', 2),
]

describe('cart totals', () => {
  it.each([
    ['prices as text and numbers, in fen', ['1', '2', '3'], '60.00'],
    ['a line whose spec must be chosen again is not counted', ['1', '4'], '59.70'],
    ['an unreadable price counts nothing', ['5', '2'], '0.10'],
    ['nothing selected', [], '0.00'],
    ['an id no longer in the cart', ['99'], '0.00'],
  ])('%s', (_n, selected, want) => {
    expect(selectedTotal(selected, lines)).toBe(want)
  })
})

describe('cart selection', () => {
  it('selects every line in manage mode and only the orderable ones otherwise', () => {
    expect(selectable(lines, true)).toEqual(['1', '2', '3', '4', '5'])
    expect(selectable(lines, false)).toEqual(['1', '2', '3', '5'])
  })

  it('drops a line ticked in manage mode whose spec is invalid when manage mode ends, and lines that left the cart', () => {
    expect(keptSelection(['1', '4', '9'], lines, false)).toEqual(['1'])
    expect(keptSelection(['1', '4'], lines, true)).toEqual(['1', '4'])
  })

  it('ticks "全选" only with every selectable line selected', () => {
    expect(allSelected(['1', '2', '3', '5'], lines, false)).toBe(true)
    expect(allSelected(['1', '2', '3', '5'], lines, true)).toBe(false)
    // An empty cart needs the explicit length check, as `every` on an empty list is true.
    expect(allSelected([], [], false)).toBe(false)
  })

  it('orders only selected orderable lines', () => {
    // The ids follow the order of the cart, not the order of ticking.
    expect(orderCartIds(['4', '2', '1'], lines)).toBe('1,2')
    expect(orderCartIds(['4'], lines)).toBe('')
  })
})

describe('cart quantities', () => {
  // The spec's stock of 5 replaces the product's 50, and the purchase limit of 3 is lower still,
  // so 3 is the ceiling in both tests below.
  const limited = line(7, '10.00', 2, { productInfo: { stock: 50, limit_type: 1, limit_num: 3, attrInfo: { stock: 5 } } })
  it('clamps a typed count to the spec stock and the purchase limit', () => {
    expect(lineQuantity(limited, '9')).toBe(3)
    expect(lineQuantity(line(8, 1, 1, { productInfo: { stock: 4 } }), 9)).toBe(4)
    expect(lineQuantity(limited, '')).toBe(1)
  })

  it('greys the ends of the stepper at the saved count', () => {
    expect(lineStepper({ ...limited, cart_num: 1 })).toEqual({ numSub: true, numAdd: false })
    expect(lineStepper({ ...limited, cart_num: 3 })).toEqual({ numSub: false, numAdd: true })
  })
})
