import type { SpecData } from '@/api/records/booking'
import { recordOf } from '@/utils/fields'

/** A JSON text of a record, or null when it is missing, broken or not a record. */
export function parseRecord<T extends object = Record<string, unknown>>(text: unknown): T | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    return recordOf(JSON.parse(text)) as T | null
  } catch {
    return null
  }
}

/** The checkout record as the order confirmation reads it (both forms: one spec, or cart lines). */
export interface CheckoutRecord {
  item_id: number | string
  spec_id: unknown
  num?: number | string
  company_id?: number | string
  service_type?: number | string
  staff_id?: number | string
}

const isRec = (v: unknown): v is Record<string, unknown> => recordOf(v) !== null
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/**
 * The checkout record of the query, or null when the confirmation cannot go on: no item, no spec,
 * a spec record with id 0, or a cart list that is empty or holds a line without a spec.
 */
export function readCheckout(param: unknown): CheckoutRecord | null {
  const rec = parseRecord<Record<string, unknown>>(param)
  if (!rec || !present(rec.item_id) || !present(rec.spec_id)) return null
  const spec = rec.spec_id
  if (Array.isArray(spec)) {
    if (!spec.length || spec.some((l) => !isRec(l) || !present(l.id))) return null
  } else if (isRec(spec)) {
    if (!present(spec.id)) return null
  }
  return rec as unknown as CheckoutRecord
}

/** The spec part of the calculation and the order: the record's spec exactly as given, and its count. */
export function specDataOf(rec: CheckoutRecord): SpecData {
  const n = Number(rec.num)
  return { id: rec.spec_id, num: rec.num !== undefined && rec.num !== '' && Number.isFinite(n) ? n : 1 }
}

/** The cart lines the order comes from, joined by "," as the cart's own calls take several ids; '' when none. */
export function cartIdsOf(rec: CheckoutRecord): string {
  const spec = rec.spec_id
  const lines = Array.isArray(spec) ? spec : isRec(spec) ? [spec] : []
  return lines
    .map((l) => (isRec(l) ? l.cart_id : undefined))
    .filter(present)
    .map(String)
    .join(',')
}

/** Service at the customer's address; anything else (a cart record carries none) is at the store. */
export const atHome = (rec: CheckoutRecord) => Number(rec.service_type) === 1
