import type { Ref } from 'vue'
import { useSubmitGuard, type SubmitGuardOptions } from './useSubmitGuard'
import { showLoading, hideLoading, showModal, type ModalOptions } from '@/platform/ui'
import { goBack, getCurrentPages, redirectTo, reLaunch, navigateTo } from '@/platform/navigation'
import { getOpenerEventChannel, usePage } from '@/platform/page'
import { Tips } from '@/utils/util'
import { urlOf } from '@/config/routes'
import { t } from '@/locales'

export interface FormSubmitOptions extends SubmitGuardOptions {
  /** the loading mask while the call runs (default "正在提交"); '' for none */
  loadingText?: string
  /** shown on success instead of the reply's `msg`; false for no message */
  successText?: string | false
  /** emitted to the screen that opened this one after success: a name, or a name with data */
  emit?: string | { name: string; data?: unknown }
  /** asked first in a two-button dialog; nothing is sent unless it is confirmed */
  ask?: ModalOptions
  /** how success is confirmed: a toast (default), or a one-button dialog that is waited for before the follow-up */
  confirmWith?: 'toast' | 'dialog'
  /** go back after success (true: one screen, or the number of screens) */
  back?: boolean | number
  /** after success, open this address in place of the screen (redirect), over a fresh stack (relaunch) or above it (open) */
  then?: { redirect: string } | { relaunch: string } | { open: string }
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
    if (o.ask && guard.busy.value) return undefined
    if (o.ask) {
      const answer = await showModal(o.ask)
      if (!answer.confirm) return undefined
    }
    return guard.attempt(async () => {
      if (loadingText) showLoading({ title: t(loadingText), mask: true })
      let reply: R
      try {
        reply = await call()
      } finally {
        if (loadingText) hideLoading()
      }
      const msg = o.successText === false ? '' : o.successText ? t(o.successText) : replyMsg(reply)
      const leaves = !!o.emit || !!o.back || !!o.then
      if (o.confirmWith === 'dialog') {
        if (msg) await showModal({ title: t('提示'), content: msg, showCancel: false })
      } else if (msg) {
        void Tips({ title: msg, endtime: o.successToast?.duration ?? o.delay, icon: o.successToast?.icon, mask: o.successToast?.mask })
      }
      if (!leaves) return reply
      // the guard stays up until the screen is left, so the same form cannot be sent twice
      if (o.confirmWith !== 'dialog') await sleep(o.delay ?? 1500)
      if (!stillOnTop()) return reply
      if (o.emit) {
        const e = typeof o.emit === 'string' ? { name: o.emit, data: undefined } : o.emit
        opener.emit(e.name, e.data)
      }
      if (o.back) {
        const delta = typeof o.back === 'number' ? o.back : 1
        await goBack({ delta, fallback: o.home ?? urlOf('pages/service_index/index') })
      } else if (o.then) {
        const next = o.then
        if ('redirect' in next) await redirectTo({ url: next.redirect })
        else if ('relaunch' in next) await reLaunch({ url: next.relaunch })
        else await navigateTo({ url: next.open })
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
