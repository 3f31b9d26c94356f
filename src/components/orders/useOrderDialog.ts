import { reactive } from 'vue'
import { showLoading, hideLoading } from '@/platform/ui'
import { failMessage } from '@/utils/failure'
import { text } from '@/utils/orders/status'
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
 * refund). The result shows the reply's `msg`, or `successText` where the screen has its own,
 * and a failure's message; the order itself is left to the screen's reload.
 */
export function useOrderDialog(send: (id: Id) => Promise<{ msg?: unknown }>, opts: { successText?: string } = {}): OrderDialog {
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
      showLoading({ title: t('正在取消'), mask: true })
      try {
        const reply = await send(d.id)
        d.ok = true
        d.content = opts.successText ? t(opts.successText) : text(reply?.msg) || t('操作成功')
      } catch (e) {
        d.ok = false
        d.content = failMessage(e)
      } finally {
        hideLoading()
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
