import { useFormSubmit } from '@/composables/useFormSubmit'
import type { ModalOptions } from '@/platform/ui'
import { urlOf } from '@/config/routes'

/** A setting saved from its own screen, which then goes back to the screen it was opened from. */
export function useSaveAndBack() {
  // the message keeps its usual time, so it is still read on the screen gone back to
  const form = useFormSubmit({ back: true, home: urlOf('pages/service_staff/index'), delay: 800, minMs: 0, successToast: { duration: 1500 } })

  /**
   * Asks `ask` first when given, then sends once per tap sequence under `sendingText`; a success
   * says `doneText` and goes back a moment later (to the staff home when there is nothing to go
   * back to), a failure says why.
   */
  function save(sendingText: string, request: () => Promise<unknown>, doneText: string, ask?: ModalOptions) {
    return form.submit(request, { loadingText: sendingText, successText: doneText, ask })
  }

  return { busy: form.busy, save }
}
