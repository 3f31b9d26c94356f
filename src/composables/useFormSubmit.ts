import type { Ref } from 'vue'
import { useSubmitGuard, type SubmitGuardOptions } from './useSubmitGuard'
import { showLoading, hideLoading } from '@/platform/ui'
import { backOrRelaunch, getCurrentPages } from '@/platform/navigation'
import { getOpenerEventChannel, usePage } from '@/platform/page'
import { Tips } from '@/utils/util'
import { t } from '@/locales'

export interface FormSubmitOptions extends SubmitGuardOptions {
  /** the loading mask while the call runs (default "正在提交"); '' for none */
  loadingText?: string
  /** shown on success instead of the reply's `msg`; false for no message */
  successText?: string | false
  /** emitted to the screen that opened this one after success: a name, or a name with data */
  emit?: string | { name: string; data?: unknown }
  /** go back after success (true: one screen, or the number of screens) */
  back?: boolean | number
  /** the screen relaunched when there is nothing to go back to (default the customer home) */
  home?: string
  /** how the success message shows: with a tick, blocking taps, for its own time (default: until the delay ends) */
  successToast?: { icon?: 'success'; mask?: boolean; duration?: number }
  /** ms between the success message and the emit / going back (default 1500) */
  delay?: number
}

export interface FormSubmit {
  /** up from the tap until the reply, and on success until the screen has been left */
  busy: Ref<boolean>
  /**
   * Runs `call` under the loading mask and the guard. On success: the message, then after
   * `delay` the emit to the opener and/or going back; resolves with the reply once that is done.
   * On failure: the message once, the guard down at once; resolves with undefined.
   */
  submit<R>(call: () => Promise<R>, opts?: FormSubmitOptions): Promise<R | undefined>
}

const sleep = (ms: number) => new Promise<void>((res) => setTimeout(res, ms))

/** The common save road of a form screen. Call it in the screen's setup: it takes the opener's channel there. */
export function useFormSubmit(defaults: FormSubmitOptions = {}): FormSubmit {
  const guard = useSubmitGuard()
  const opener = getOpenerEventChannel()
  const page = usePage()

  // the user may have left the screen while the message showed: going back then would take away another one
  const stillOnTop = () => !page || getCurrentPages().at(-1)?.key === page.key

  async function submit<R>(call: () => Promise<R>, options: FormSubmitOptions = {}): Promise<R | undefined> {
    const o = { ...defaults, ...options }
    const loadingText = o.loadingText ?? '正在提交'
    return guard.attempt(async () => {
      if (loadingText) showLoading({ title: t(loadingText), mask: true })
      let reply: R
      try {
        reply = await call()
      } finally {
        if (loadingText) hideLoading()
      }
      const msg = o.successText === false ? '' : o.successText ? t(o.successText) : replyMsg(reply)
      if (msg) void Tips({ title: msg, endtime: o.successToast?.duration ?? o.delay, icon: o.successToast?.icon, mask: o.successToast?.mask })
      const leaves = !!o.emit || !!o.back
      if (!leaves) return reply
      // the guard stays up until the screen is left, so the same form cannot be sent twice
      await sleep(o.delay ?? 1500)
      if (!stillOnTop()) return reply
      if (o.emit) {
        const e = typeof o.emit === 'string' ? { name: o.emit, data: undefined } : o.emit
        opener.emit(e.name, e.data)
      }
      if (o.back) {
        const delta = typeof o.back === 'number' ? o.back : 1
        await backOrRelaunch(o.home ?? '/pages/service_index/index', delta)
      }
      return reply
    }, o)
  }

  return { busy: guard.busy, submit }
}

function replyMsg(reply: unknown): string {
  const m = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined
  return typeof m === 'string' ? m : ''
}
