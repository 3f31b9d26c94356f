import { ref } from 'vue'
import { payOrder } from '@/api/onsite'
import type { PayOrderReply } from '@/api/records/booking'
import { reLaunch } from '@/platform/navigation'
import { withLoading } from '@/platform/loading'
import { showToast } from '@/platform/ui'
import { Tips } from '@/utils/util'
import { text } from '@/utils/fields'
import { isSet } from '@/utils/orders/status'
import { t } from '@/locales'

type Id = number | string

import { payThroughSdk, payResultUrl } from './payThroughSdk'
export { payThroughSdk, payResultUrl, type SdkPayExits } from './payThroughSdk'

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Paying an unpaid order from its detail. One payment runs at a time, and it ends with every
 * outcome (a refused request, a balance reply that is not a plain success, the SDK's answer), so
 * the pay button always works again unless the screen is being left for the result.
 */
export function useOrderPay() {
  const running = ref(false)

  async function pay(id: Id, payType: string): Promise<void> {
    if (running.value) {
      showToast({ title: t('请求过于频繁，请稍后'), icon: 'none' })
      return
    }
    running.value = true
    let reply: PayOrderReply
    let msg = ''
    try {
      const res = await withLoading(t('支付中'), () => payOrder({ order_id: id, pay_type: payType }))
      reply = res.data
      msg = text(res.msg)
    } catch (e) {
      running.value = false
      setTimeout(() => { void Tips(e) }, 800)
      return
    }
    if (payType !== 'yue') return payThroughSdk(id, payType, reply.result?.jsConfig, { answered: () => { running.value = false } })
    void Tips({ title: msg || t('预约成功') })
    if (isSet(reply.status)) {
      // the back end did not take the balance payment as done: the order stays to be paid
      running.value = false
      return
    }
    await wait(2000)
    await reLaunch({ url: payResultUrl(id) }).catch(() => undefined)
    running.value = false
  }

  return { running, pay }
}
