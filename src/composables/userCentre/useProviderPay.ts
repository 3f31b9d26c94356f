import { ref } from 'vue'
import { payThroughSdk } from '@/composables/orders/payThroughSdk'
import type { PayReply } from '@/api/records/user'
import { Tips } from '@/utils/util'
import { text } from '@/utils/fields'
import { t } from '@/locales'

/** How a payment reply ended: paid (by the balance on the server, or by the payment SDK), or not. */
export type ProviderPayOutcome = { paid: true; by: 'balance' | 'provider' } | { paid: false }

// the replies that hand the payment to an SDK rather than saying it is done
const SDK_STATUS: Record<string, 'weixin' | 'alipay'> = { WECHAT_PAY: 'weixin', ALIPAY_PAY: 'alipay' }

/**
 * The step after a recharge, plan or friend's payment was created: a "SUCCESS" reply is paid, a
 * WeChat Pay or Alipay reply goes to the payment SDK (which this web build does not have: its
 * message is shown and nothing counts as paid), anything else is not paid.
 */
export function useProviderPay() {
  const running = ref(false)

  async function settle(reply: PayReply | null | undefined, payType: string): Promise<ProviderPayOutcome> {
    const status = text(reply?.status)
    if (status === 'SUCCESS') return { paid: true, by: 'balance' }
    const sdk = SDK_STATUS[status] ?? (payType === 'weixin' || payType === 'alipay' ? payType : null)
    if (!sdk) {
      // a reply that neither says paid nor asks for an SDK is never taken for a payment
      void Tips({ title: t('支付失败') })
      return { paid: false }
    }
    running.value = true
    let outcome: ProviderPayOutcome = { paid: false }
    try {
      await payThroughSdk('', sdk, reply?.result?.jsConfig, {
        onPaid: () => { outcome = { paid: true, by: 'provider' } },
        // the SDK's message is shown by the pay step; the caller keeps its screen
        onUnpaid: () => { outcome = { paid: false } },
      })
    } finally {
      running.value = false
    }
    return outcome
  }

  return { running, settle }
}
