/*
 * Checks how the JSON text in the query becomes a checkout record, and what is derived from it. A
 * record takes one of two forms: a single spec id, or a list of cart lines. Unusable text must
 * give null, so the later helpers receive only accepted records.
 */
import { describe, it, expect } from 'vitest'
import { readCheckout, specDataOf, cartIdsOf, atHome } from './checkout'

const cart = JSON.stringify({ item_id: 3, spec_id: [
  { id: 31, num: 2, title: '60分钟', unit_name: '次', unit_price: '198.00', cart_id: 501 },
  { id: 32, num: 1, title: '90分钟', unit_name: '次', unit_price: '268.00', cart_id: 502 },
] })

describe('checkout record of the query', () => {
  it.each([
    ['missing', undefined],
    ['not JSON', '{item_id:3'],
    ['a list, not a record', '[1,2]'],
    ['without an item', JSON.stringify({ spec_id: 31 })],
    ['without a spec', JSON.stringify({ item_id: 3 })],
    ['with a spec record of id 0', JSON.stringify({ item_id: 3, spec_id: { id: 0 } })],
    ['with an empty cart list', JSON.stringify({ item_id: 3, spec_id: [] })],
    ['with a cart line without a spec', JSON.stringify({ item_id: 3, spec_id: [{ num: 1, cart_id: 5 }] })],
  ])('refuses a record %s', (_n, param) => {
    expect(readCheckout(param)).toBeNull()
  })

  it('takes the spec exactly as given with its count, 1 when none', () => {
    const one = readCheckout(JSON.stringify({ item_id: 3, spec_id: 31, num: 1, company_id: '0', service_type: 1 }))!
    expect(specDataOf(one)).toEqual({ id: 31, num: 1 })
    expect(atHome(one)).toBe(true)
    const fromCart = readCheckout(cart)!
    // The whole line array travels as the id; num is 1 because the record itself has none,
    // whatever its lines count.
    expect(specDataOf(fromCart)).toEqual({ id: fromCart.spec_id, num: 1 })
    expect(atHome(fromCart)).toBe(false)
  })

  it('collects the cart lines of a cart checkout, and none from the item detail', () => {
    // The ids come from cart_id, not from the spec ids 31 and 32.
    expect(cartIdsOf(readCheckout(cart)!)).toBe('501,502')
    expect(cartIdsOf(readCheckout(JSON.stringify({ item_id: 3, spec_id: 31 }))!)).toBe('')
  })
})
