/*
 * Checks how a pay type and the back end's reply become an SDK request, and that this build
 * rejects such a request with a readable message.
 */
import { describe, it, expect } from 'vitest'
import { requestPayment, paymentRequestOf, isPaymentCancel } from './payment'

describe('payment requests', () => {
  it('hands WeChat Pay the whole jsConfig and Alipay its second element; no SDK for the balance', () => {
    const wx = { appId: 'x', nonceStr: 'n' }
    expect(paymentRequestOf('weixin', wx)).toEqual({ provider: 'wxpay', orderInfo: wx })
    expect(paymentRequestOf('alipay', ['alipay', 'trade_no=1'])).toEqual({ provider: 'alipay', orderInfo: 'trade_no=1' })
    // A reply that is not an array gives undefined rather than a character of the string, and
    // requestPayment then rejects it as missing information.
    expect(paymentRequestOf('alipay', 'not a list')).toEqual({ provider: 'alipay', orderInfo: undefined })
    expect(paymentRequestOf('yue', wx)).toBeNull()
  })

  it('fails with a message in this build, never as a success or a cancel', async () => {
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'trade_no=1' })).rejects.toMatchObject({ msg: '当前环境不支持支付宝支付' })
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toMatchObject({ msg: '当前环境不支持微信支付' })
    await expect(requestPayment({ provider: 'alipay', orderInfo: undefined })).rejects.toMatchObject({ msg: '支付信息缺失' })
    // The catch turns the rejection into a value, so the same failure can be passed to
    // isPaymentCancel, which looks for "cancel" in errMsg.
    const failure = await requestPayment({ provider: 'wxpay', orderInfo: {} }).catch((e) => e)
    expect(isPaymentCancel(failure)).toBe(false)
    expect(isPaymentCancel({ errMsg: 'requestPayment:fail cancel' })).toBe(true)
  })
})
