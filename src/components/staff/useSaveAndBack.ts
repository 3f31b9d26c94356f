import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { onUnload } from '@/platform/page'
import { navigateBack, reLaunch } from '@/platform/navigation'
import { showLoading, hideLoading } from '@/platform/ui'
import { Tips } from '@/utils/util'
import { t } from '@/locales'

const HOME = '/pages/service_staff/index'

/** A setting saved from its own screen, which then goes back to the screen it was opened from. */
export function useSaveAndBack() {
  const guard = useSubmitGuard()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => { if (backTimer) clearTimeout(backTimer) })

  /**
   * Sends once per tap sequence under `sendingText`; a success says `doneText` and goes back a
   * moment later (to the staff home when there is nothing to go back to), a failure says why.
   */
  function save(sendingText: string, request: () => Promise<unknown>, doneText: string) {
    return guard.attempt(async () => {
      showLoading({ title: t(sendingText), mask: true })
      try {
        await request()
      } finally {
        hideLoading()
      }
      void Tips({ title: t(doneText) })
      await new Promise<void>((res) => { backTimer = setTimeout(res, 800) })
      backTimer = undefined
      await navigateBack({ delta: 1 }).catch(() => reLaunch({ url: HOME }))
    }, { minMs: 0 })
  }

  return { busy: guard.busy, save }
}
