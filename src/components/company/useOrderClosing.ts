import { ref, computed } from 'vue'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { showLoading, hideLoading } from '@/platform/ui'
import { orderAccomplishApi } from '@/api/company'
import { t } from '@/locales'

/** Closing a finished order: the question, one request per confirmation, then the outcome. */
export function useOrderClosing() {
  const asking = ref(false)
  const resultShown = ref(false)
  const succeeded = ref(true)
  let orderId: number | string | null = null
  const guard = useSubmitGuard()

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
    await guard.run(async () => {
      showLoading({ title: t('正在提交') })
      let ok = false
      try {
        await orderAccomplishApi({ order_id: id })
        ok = true
      } catch { /* the outcome shows the refusal */ }
      hideLoading()
      asking.value = false
      orderId = null
      succeeded.value = ok
      resultShown.value = true
    }, { minMs: 0 })
  }
  /** Hides the outcome; answers whether the close went through. */
  function acknowledge(): boolean {
    resultShown.value = false
    return succeeded.value
  }

  return {
    asking, resultShown, succeeded, busy: guard.busy, ask, cancel, confirm, acknowledge,
    resultText: computed(() => t('订单') + t(succeeded.value ? '已结单' : '结单失败')),
  }
}
