import { ref, computed } from 'vue'
import { orderAccomplishApi } from '@/api/company'
import { useOutcomeSubmit } from './useOutcomeSubmit'
import { t } from '@/locales'

/** Closing a finished order: the question, one request per confirmation, then the outcome. */
export function useOrderClosing() {
  const asking = ref(false)
  const { resultShown, succeeded, busy, send } = useOutcomeSubmit()
  let orderId: number | string | null = null

  function ask(id: number | string | undefined) {
    if (id === undefined || id === null || id === '') return
    orderId = id
    asking.value = true
  }
  function cancel() {
    asking.value = false
    orderId = null
  }
  /** Sends the close; the guard holds until the reply, however long it takes. */
  async function confirm() {
    const id = orderId
    if (id === null) return
    await send(() => orderAccomplishApi({ order_id: id }), () => {
      asking.value = false
      orderId = null
    })
  }
  /** Hides the outcome; answers whether the close went through. */
  function acknowledge(): boolean {
    resultShown.value = false
    return succeeded.value
  }

  return {
    asking, resultShown, succeeded, busy, ask, cancel, confirm, acknowledge,
    resultText: computed(() => t('订单') + t(succeeded.value ? '已结单' : '结单失败')),
  }
}
