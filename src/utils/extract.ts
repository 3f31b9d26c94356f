// Rules of a withdrawal shared by both workspaces' forms and records, and by the demo back end,
// which refuses amounts by the same rule as the device.

import type { ExtractRecord } from '@/api/records/extract'
import { listOf, recordsOf } from './fields'

export const EXTRACT_MESSAGES = {
  minimum: '提现最小金额不能小于1',
  notNumber: '请输入正确的提现金额',
  decimals: '提现金额最多保留两位小数',
  overRest: '提现金额不能大于可提现金额',
} as const

// a plain decimal: no exponent, no grouping, no second point ("1.2.3" is refused, not read as 1.2)
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A figure as the server sends it (number or text), or null when it cannot be read. */
export function readFigure(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && DECIMAL.test(v.trim())) return Number(v.trim())
  return null
}

const cents = (n: number) => Math.round(n * 100)

function hasMoreThanTwoDecimals(money: unknown, n: number): boolean {
  if (typeof money === 'string') {
    const frac = money.trim().split('.')[1] ?? ''
    return frac.replace(/0+$/, '').length > 2
  }
  return Math.abs(n * 100 - cents(n)) > 1e-6
}

/**
 * Why an amount is refused, or '' when it may be sent. `rest` is the withdrawable figure once it has
 * loaded; while it has not (null or unreadable) the server alone decides about the upper bound.
 * An empty amount counts as 0.
 */
export function extractAmountError(money: unknown, rest?: unknown): string {
  let n: number
  if (money === undefined || money === null || (typeof money === 'string' && money.trim() === '')) n = 0
  else if (typeof money === 'number') n = money
  else if (typeof money === 'string' && DECIMAL.test(money.trim())) n = Number(money.trim())
  else n = NaN
  if (!Number.isFinite(n)) return EXTRACT_MESSAGES.notNumber
  if (n < 1) return EXTRACT_MESSAGES.minimum
  if (hasMoreThanTwoDecimals(money, n)) return EXTRACT_MESSAGES.decimals
  const limit = readFigure(rest)
  if (limit !== null && cents(n) > cents(limit)) return EXTRACT_MESSAGES.overRest
  return ''
}

/** The channel's text on a record: anything but WeChat and Alipay is a bank card. */
export function extractTypeText(v: unknown): string {
  if (v === 'weixin') return '微信'
  if (v === 'alipay') return '支付宝'
  return '银行卡'
}

export interface ExtractBadge { text: string; color: string; background: string }

// the text colours are deeper shades of the brand's green, red and amber, so the badge text stays
// readable on its light tint
/** The review badge of a record: 1 done, -1 refused, anything else under review. */
export function extractBadge(status: unknown, company = false): ExtractBadge {
  const n = readFigure(status)
  if (n === 1) return { text: company ? '已通过' : '已完成', color: '#137a08', background: 'rgba(29, 194, 10, 0.15)' }
  if (n === -1) return { text: '未通过', color: '#c81414', background: 'rgba(255, 37, 37, 0.1)' }
  return { text: '处理中', color: '#9a5700', background: 'rgba(255, 37, 37, 0.1)' }
}

/** The period key of a group as its heading. */
export interface ExtractGroup { key: unknown; list: ExtractRecord[] }

/**
 * Adds a page of records to the period groups shown so far: new keys of `times` open groups at the
 * end, each row joins the group of its `time_key` (same type and value), and a row whose key no group
 * has stays hidden. Returns new groups; the old ones are not changed.
 */
export function groupExtracts(groups: ExtractGroup[], times: unknown, list: unknown): ExtractGroup[] {
  const out = groups.map((g) => ({ key: g.key, list: [...g.list] }))
  for (const k of listOf(times)) {
    if (!out.some((g) => g.key === k)) out.push({ key: k, list: [] })
  }
  const rows = recordsOf<ExtractRecord>(list)
  for (const g of out) for (const r of rows) if ((r.time_key as unknown) === g.key) g.list.push(r)
  return out
}
