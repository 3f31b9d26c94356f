import { unsupported } from './unsupported'

export type PayProvider = 'wxpay' | 'alipay'

/** Hands the order information the back end prepared to the payment SDK. The web build has none. */
export function requestPayment(opts: { provider: PayProvider; orderInfo: unknown }): Promise<{ errMsg: string }> {
  return unsupported('requestPayment', opts.provider === 'alipay' ? '当前环境不支持支付宝支付' : '当前环境不支持微信支付')
}
