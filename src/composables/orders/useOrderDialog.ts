import { reactive } from 'vue'
import { withLoading } from '@/platform/loading'
import { failMessage } from '@/utils/failure'
import { text } from '@/utils/fields'
import { t } from '@/locales'

type Id = number | string

export interface OrderDialog {
  /** the order asked about; 0 while idle */
  id: Id
  shown: boolean
  /** 0 idle, 1 asking, 2 showing the result */
  step: 0 | 1 | 2
  /** the request succeeded (the result's tick) */
  ok: boolean
  /** the result's message */
  content: string
  /** the request is on its way: the confirm button takes no second tap */
  busy: boolean
  ask(id: Id | undefined | null): void
  /** sends the request once, whatever the number of taps; answers whether it succeeded */
  confirm(): Promise<boolean>
  /** hides and resets the dialog; tells what it showed so the screen can follow up */
  close(): { result: boolean; ok: boolean; id: Id }
}

/**
 * One confirm-then-result dialog of an order action (cancel, cancel the booking, revoke a
 * refund, receive or delete goods). The mask says `loadingText` ("正在取消" by default); the
 * result shows the reply's `msg`, or `successText` where the screen has its own, and a
 * failure's message; the order itself is left to the screen's reload.
 */
export function useOrderDialog(send: (id: Id) => Promise<{ msg?: unknown }>, opts: { successText?: string; loadingText?: string } = {}): OrderDialog {
  const d = reactive({
    id: 0 as Id,
    shown: false,
    step: 0 as 0 | 1 | 2,
    ok: false,
    content: '',
    busy: false,
    ask(id: Id | undefined | null) {
      if (id === undefined || id === null || id === '' || d.busy) return
      Object.assign(d, { id, shown: true, step: 1, ok: false, content: '' })
    },
    async confirm(): Promise<boolean> {
      if (d.busy || d.step !== 1) return false
      d.busy = true
      try {
        const reply = await withLoading(t(opts.loadingText ?? '正在取消'), () => send(d.id))
        d.ok = true
        d.content = opts.successText ? t(opts.successText) : text(reply?.msg) || t('操作成功')
      } catch (e) {
        d.ok = false
        d.content = failMessage(e)
      } finally {
        d.step = 2
        d.busy = false
      }
      return d.ok
    },
    close() {
      const r = { result: d.step === 2, ok: d.ok, id: d.id }
      // a tap on the backdrop while the request runs must not lose its result
      if (d.busy) return { result: false, ok: false, id: d.id }
      Object.assign(d, { id: 0, shown: false, step: 0, ok: false, content: '' })
      return r
    },
  })
  return d as OrderDialog
}
