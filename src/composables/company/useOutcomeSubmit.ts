import { ref } from 'vue'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { withLoading } from '@/platform/loading'
import { t } from '@/locales'

/** A store's action whose outcome shows in the result overlay, success or refusal alike. */
export function useOutcomeSubmit() {
  const resultShown = ref(false)
  const succeeded = ref(true)
  const guard = useSubmitGuard()

  /**
   * Sends once under "正在提交"; the guard holds until the reply, however long it takes. `settle`
   * runs once the reply is in, before the outcome shows.
   */
  function send(request: () => Promise<unknown>, settle?: () => void) {
    return guard.run(async () => {
      // the outcome overlay shows a refusal, so the failure itself is no message of its own
      const ok = await withLoading(t('正在提交'), request).then(() => true, () => false)
      settle?.()
      succeeded.value = ok
      resultShown.value = true
    }, { minMs: 0 })
  }

  return { resultShown, succeeded, busy: guard.busy, send }
}
