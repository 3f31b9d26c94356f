import { redirectTo, reLaunch } from '@/platform/navigation'
import { requestPayment, paymentRequestOf, isPaymentCancel } from '@/platform/payment'
import { showLoading, hideLoading, showToast, showModal } from '@/platform/ui'
import { urlOf } from '@/config/routes'
import { failMessage } from '@/utils/failure'
import { t } from '@/locales'

type Id = number | string

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
/** The payment result screen of an order. */
export const payResultUrl = (id: Id) => urlOf('pages/service_user/order_pay_sucess', { id })
const ORDER_LIST = urlOf('pages/service_index/order_list')

function replace(url: string) {
  return redirectTo({ url }).catch(() => reLaunch({ url })).catch(() => undefined)
}

/** Where the SDK step goes once the SDK has answered; every exit left out is the booking's own. */
export interface SdkPayExits {
  /** runs as soon as the SDK has answered, before either exit */
  answered?: () => void
  /** the SDK took the payment; default: "订单支付成功" and the booking's payment result in place of the screen */
  onPaid?: () => unknown
  /** the SDK failed or the customer gave up, once the message is shown; default: a notice, then the booking's order list */
  onUnpaid?: () => unknown
}

async function bookingPaid(id: Id, weixin: boolean) {
  showToast({ title: t('订单支付成功'), icon: 'success' })
  await wait(weixin ? 800 : 600)
  await replace(payResultUrl(id))
}

async function bookingUnpaid() {
  await showModal({ title: t('订单支付提示'), content: t('请及时支付订单，订单支付成功后将有专人与您联系'), showCancel: false })
  await wait(100)
  await replace(ORDER_LIST)
}

/**
 * Hands a prepared payment to the payment SDK, then leaves by `exits`: by default the result once
 * paid, or, after a notice, the order list when the SDK fails or the customer gives up (the order
 * stays to be paid).
 */
export async function payThroughSdk(id: Id, payType: string, jsConfig: unknown, exits: SdkPayExits = {}): Promise<void> {
  const weixin = payType === 'weixin'
  // every other method goes to Alipay, which takes the second element of the prepared request
  const req = paymentRequestOf(weixin ? 'weixin' : 'alipay', jsConfig)!
  if (weixin) showLoading({ title: t('支付中...'), mask: true })
  try {
    await requestPayment(req)
  } catch (e) {
    exits.answered?.()
    hideLoading()
    // this build has no payment SDK: say so, rather than a bare "cancelled"
    showToast({ title: isPaymentCancel(e) ? t('取消支付') : failMessage(e, '取消支付'), icon: 'none' })
    await (exits.onUnpaid ? exits.onUnpaid() : bookingUnpaid())
    return
  }
  exits.answered?.()
  hideLoading()
  await (exits.onPaid ? exits.onPaid() : bookingPaid(id, weixin))
}

