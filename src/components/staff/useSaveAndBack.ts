import { useFormSubmit } from '@/composables/useFormSubmit'

const HOME = '/pages/service_staff/index'

/** A setting saved from its own screen, which then goes back to the screen it was opened from. */
export function useSaveAndBack() {
  // the message keeps its usual time, so it is still read on the screen gone back to
  const form = useFormSubmit({ back: true, home: HOME, delay: 800, minMs: 0, successToast: { duration: 1500 } })

  /**
   * Sends once per tap sequence under `sendingText`; a success says `doneText` and goes back a
   * moment later (to the staff home when there is nothing to go back to), a failure says why.
   */
  function save(sendingText: string, request: () => Promise<unknown>, doneText: string) {
    return form.submit(request, { loadingText: sendingText, successText: doneText })
  }

  return { busy: form.busy, save }
}
