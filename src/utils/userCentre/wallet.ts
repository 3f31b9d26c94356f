import { t } from '@/locales'
import { text } from '@/utils/fields'
import { cents, above0 } from '@/utils/mall/format'
import type { BillGroup, RechargePackage } from '@/api/records/user'

// The wallet's rules: bill pages joined under their headings, the recharge boxes, and the amounts
// a recharge or a commission transfer may send.

/**
 * The bill after one more page: a heading the list already shows (the page goes on with the same
 * month) takes the page's rows under it, so no heading shows twice; new headings follow in order.
 */
export function joinBillGroups(shown: readonly BillGroup[], page: readonly BillGroup[]): BillGroup[] {
  const out = shown.map((g) => ({ ...g, child: [...g.child] }))
  for (const g of page) {
    const same = out.find((x) => text(x.time) === text(g.time))
    if (same) same.child.push(...g.child)
    else out.push({ ...g, child: [...g.child] })
  }
  return out
}

/** The package boxes shown, each with its index in the whole list: a package without a price keeps its place unseen. */
export function shownPackages<T extends RechargePackage>(list: readonly T[]): Array<{ index: number; pkg: T }> {
  return list.map((pkg, index) => ({ index, pkg })).filter(({ pkg }) => above0(pkg.price))
}

/** The free-amount box comes after every package, hidden ones counted. */
export const freeAmountIndex = (list: readonly unknown[]) => list.length

// a plain decimal: no sign, no exponent, no grouping, one point at most
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/

function amountError(v: unknown, words: { empty: string; bad: string; decimals: string }): { error: string; fen: number } {
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : 'x') : text(v).trim()
  if (s === '') return { error: words.empty, fen: 0 }
  if (!DECIMAL.test(s) || !(Number(s) > 0)) return { error: words.bad, fen: 0 }
  if ((s.split('.')[1] ?? '').replace(/0+$/, '').length > 2) return { error: words.decimals, fen: 0 }
  return { error: '', fen: cents(s) }
}

/** Why a free recharge amount is refused, or '': above 0, at most two decimals. */
export function rechargeAmountError(v: unknown): string {
  const r = amountError(v, { empty: '请输入充值金额', bad: '请输入正确的充值金额', decimals: '充值金额最多保留两位小数' })
  return r.error && t(r.error)
}

/** Why a commission transfer is refused, or '': above 0, two decimals at most, within the commission that may be moved now. */
export function transferAmountError(v: unknown, available: unknown): string {
  const r = amountError(v, { empty: '请输入转入金额', bad: '请输入正确的转入金额', decimals: '转入金额最多保留两位小数' })
  if (r.error) return t(r.error)
  return r.fen > cents(available) ? t('转入金额不能大于可转入佣金') : ''
}

/** What a recharge sends: the chosen package's id and price, or the free amount with id 0. */
export type RechargeChoice = { error: string } | { error: ''; price: string; rechar_id: number }

export function rechargeChoice(activePic: number, list: readonly RechargePackage[], money: unknown): RechargeChoice {
  if (activePic >= 0 && activePic < list.length) {
    const pkg = list[activePic]
    if (!above0(pkg.price)) return { error: t('请选择充值金额') }
    return { error: '', price: text(pkg.price), rechar_id: typeof pkg.id === 'number' ? pkg.id : 0 }
  }
  const error = rechargeAmountError(money)
  return error ? { error } : { error: '', price: text(money).trim() || String(money), rechar_id: 0 }
}
