import { unsupported } from './unsupported'

export type PayProvider = 'wxpay' | 'alipay'

/**
 * Hands the order information the back end prepared to the payment SDK. The web build has no
 * SDK: it fails with a message saying so, and the order stays unpaid for a later payment.
 */
export function requestPayment(opts: { provider: PayProvider; orderInfo: unknown }): Promise<{ errMsg: string }> {
  if (opts.orderInfo === undefined || opts.orderInfo === null || opts.orderInfo === '') return unsupported('requestPayment', '支付信息缺失')
  return unsupported('requestPayment', opts.provider === 'alipay' ? '当前环境不支持支付宝支付' : '当前环境不支持微信支付')
}

/**
 * The SDK request for a pay type from the pay reply's `jsConfig`: WeChat Pay takes it whole,
 * Alipay its second element. Null for a pay type no SDK handles ("yue" is paid by the back end).
 */
export function paymentRequestOf(payType: string, jsConfig: unknown): { provider: PayProvider; orderInfo: unknown } | null {
  if (payType === 'weixin') return { provider: 'wxpay', orderInfo: jsConfig }
  if (payType === 'alipay') return { provider: 'alipay', orderInfo: Array.isArray(jsConfig) ? jsConfig[1] : undefined }
  return null
}

/** Whether a payment failure is the customer abandoning it rather than an error. */
export function isPaymentCancel(e: unknown): boolean {
  const msg = String((e as { errMsg?: unknown })?.errMsg ?? '')
  return /cancel/i.test(msg)
}
