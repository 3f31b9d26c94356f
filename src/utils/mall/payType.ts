import { t } from '@/locales'

// The names of the methods a goods order is paid by; service cards pay no goods.
const NAMES: Record<string, string> = { weixin: '微信支付', alipay: '支付宝支付', yue: '余额支付', offline: '线下支付' }

/** The name of a goods order's pay method, '' for a code the mall does not know. */
export const payTypeName = (type: unknown): string => (typeof type === 'string' && NAMES[type] ? t(NAMES[type]) : '')
