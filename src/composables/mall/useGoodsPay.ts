import { ref } from 'vue'
import { orderPay, getOrderDetail } from '@/api/mall'
import type { CashierPayMethod } from '@/api/records/mall'
import { payThroughSdk } from '@/composables/orders/payThroughSdk'
import { payTypeRefusal } from '@/utils/mall/cashier'
import { withLoading } from '@/platform/loading'
import { redirectTo, reLaunch } from '@/platform/navigation'
import { announceGoodsOrder } from './useGoodsOrderChanged'
import { urlOf } from '@/config/routes'
import { Tips } from '@/utils/util'
import { num, text } from '@/utils/fields'
import { t } from '@/locales'

type Id = number | string

/** The payment result of a goods order. */
export const goodsPayResultUrl = (orderId: Id) => urlOf('pages/goods/order_pay_status/index', { order_id: orderId })

// the methods a payment SDK takes; any other listed method is paid by the server itself
const SDK_METHODS = ['weixin', 'alipay']

/**
 * The cashier's payment of a goods order. One payment runs at a time. Success is what the order
 * read again says: only a paid order opens the result, in place of the cashier; a refusal, a
 * payment SDK that fails or is given up, or an order still unpaid keeps the cashier with the
 * message and frees it for another try, which pays the same order.
 */
export function useGoodsPay() {
  const running = ref(false)

  /** Reads the order again and opens the result when it is paid; false when the cashier stays. */
  async function openResultIfPaid(orderId: Id): Promise<boolean> {
    let paid: boolean
    try {
      const order = (await withLoading(t('正在加载'), () => getOrderDetail(orderId))).data
      paid = num(order.paid) === 1
    } catch (e) {
      void Tips(e)
      return false
    } finally {
      announceGoodsOrder(orderId)
    }
    if (!paid) {
      void Tips({ title: t('订单未支付') })
      return false
    }
    const url = goodsPayResultUrl(orderId)
    await redirectTo({ url }).catch(() => reLaunch({ url })).catch(() => undefined)
    return true
  }

  async function pay(orderId: Id, paytype: string, methods: readonly CashierPayMethod[]): Promise<void> {
    if (running.value) return
    // an empty choice or a method the cashier does not list is never sent
    const refusal = payTypeRefusal(methods, paytype)
    if (refusal) {
      void Tips({ title: t(refusal) })
      return
    }
    running.value = true
    let status = ''
    let jsConfig: unknown
    try {
      const reply = (await withLoading(t('支付中'), () => orderPay({ uni: orderId, paytype }))).data
      status = text(reply?.status)
      jsConfig = reply?.result?.jsConfig
    } catch (e) {
      running.value = false
      // a refusal may have changed the order (one past its time is cancelled by the server)
      announceGoodsOrder(orderId)
      void Tips(e)
      return
    }
    if (status === 'SUCCESS' || !SDK_METHODS.includes(paytype)) {
      if (!(await openResultIfPaid(orderId))) running.value = false
      return
    }
    await payThroughSdk(orderId, paytype, jsConfig, {
      onPaid: async () => { if (!(await openResultIfPaid(orderId))) running.value = false },
      // the message is shown; the order stays payable here
      onUnpaid: () => { running.value = false },
    })
  }

  return { running, pay }
}
