import type { CashierPayMethod } from '@/api/records/mall'
import { num } from '@/utils/fields'

// The cashier's pay methods. Indexes are those of the whole method list, hidden entries counted, so
// a row's index and the chosen index always name the same entry.

/** The listed rows: the entries whose `payStatus` is true, with their index in the whole list. */
export function listedMethods(methods: readonly CashierPayMethod[]): Array<{ method: CashierPayMethod; index: number }> {
  return methods.map((method, index) => ({ method, index })).filter((r) => r.method.payStatus === true)
}

/** The method chosen at first: the first listed one, or -1 when none is listed (never a hidden entry). */
export function firstMethod(methods: readonly CashierPayMethod[]): number {
  return listedMethods(methods)[0]?.index ?? -1
}

/** What a row hands on when tapped: its `number` (0 when empty) and its `value`. */
export function methodChoice(methods: readonly CashierPayMethod[], index: number): { number: number | string; paytype: string } {
  const m = methods[index]
  const n = m?.number
  return { number: n === undefined || n === null || n === '' ? 0 : n, paytype: m?.value ?? '' }
}

/** Why a payment may not be sent with this method: '' when it may; an empty or unlisted method is refused. */
export function payTypeRefusal(methods: readonly CashierPayMethod[], paytype: string): string {
  if (!paytype) return '请选择支付方式'
  return methods.some((m) => m.payStatus === true && m.value === paytype) ? '' : '该支付方式暂不可用'
}

/** Milliseconds left until `invalidTime` (Unix seconds); 0 once it has passed or when it cannot be read. */
export function timeLeft(invalidTime: unknown, nowMs: number): number {
  const s = num(invalidTime)
  return Number.isFinite(s) ? Math.max(0, s * 1000 - nowMs) : 0
}
