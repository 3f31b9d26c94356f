import { reactive } from 'vue'
import { useOrderDialog, type OrderDialog } from '@/composables/orders/useOrderDialog'
import { useOpener } from '@/platform/page'
import { setAdminOrderPrice, setAdminOrderRemark, setAdminOrderRefund, agreeAdminOrderReturn, setAdminOfflinePay } from '@/api/mall'
import type { ShopOrder } from '@/api/records/mall'
import { changeKind } from '@/utils/mall/shopAdmin'
import { text } from '@/utils/fields'
import { t } from '@/locales'

/** What the change pop-up hands back when it is confirmed. */
export interface PriceChangeSave {
  kind: 0 | 1 | 2
  pay_price?: string
  remark?: string
  refund_price?: string
}

type Reply = { msg?: unknown }

/**
 * The shop staff's actions on one order, shared by the list and the detail: the change pop-up
 * (price, remark, refund), the return agreement and the offline payment. Money and state changes
 * are asked first; the remark goes at once. Each sends one request however often it is tapped,
 * ends in the result card, and, once the card is closed, has the screen read again and the opener
 * told (`refList`) when the change was made.
 */
export function useShopOrderActions(reread: () => unknown) {
  const opener = useOpener()
  let pending: (() => Promise<Reply>) | null = null
  const send = () => (pending ? pending() : Promise.reject(new Error(t('操作失败'))))
  const asked = useOrderDialog(send, { loadingText: '正在提交' })
  const direct = useOrderDialog(send, { loadingText: '正在提交' })

  const s = reactive({
    /** the change pop-up is shown */
    change: false,
    orderInfo: null as ShopOrder | null,
    /** the change asked for, as the screen passes it (numbers on the list, texts on the detail) */
    status: 0 as number | string,
    isRefund: false,
    /** the question of the asked dialog */
    question: '',
    asked: asked as OrderDialog,
    direct: direct as OrderDialog,
  })

  const busy = () => asked.busy || direct.busy

  function ask(order: ShopOrder, question: string, call: () => Promise<Reply>) {
    if (busy() || !order.order_id) return
    pending = call
    s.question = question
    asked.ask(order.order_id)
  }

  async function now(order: ShopOrder, call: () => Promise<Reply>) {
    if (busy() || !order.order_id) return
    pending = call
    direct.ask(order.order_id)
    await direct.confirm()
  }

  return Object.assign(s, {
    /** opens the change pop-up for an order: 0 price, 1 remark, 2 refund */
    modify(order: ShopOrder, status: number | string, isRefund = false) {
      if (busy()) return
      Object.assign(s, { orderInfo: order, status, isRefund, change: true })
    },
    changeclose() {
      s.change = false
    },
    savePrice(p: PriceChangeSave) {
      const o = s.orderInfo
      if (!o) return
      const id = text(o.order_id)
      const kind = changeKind(p.kind)
      if (kind === 0) ask(o, `${t('确认修改价格为')}￥${p.pay_price}？`, () => setAdminOrderPrice({ order_id: id, pay_price: text(p.pay_price) }))
      else if (kind === 2) ask(o, `${t('确认退款')}￥${p.refund_price}？`, () => setAdminOrderRefund({ order_id: id, refund_price: text(p.refund_price) }))
      else if (kind === 1) void now(o, () => setAdminOrderRemark({ order_id: id, remark: text(p.remark).trim() }))
    },
    agreeExpress(order: ShopOrder) {
      ask(order, t('确认同意退货？'), () => agreeAdminOrderReturn(order.id))
    },
    offlinePay(order: ShopOrder) {
      ask(order, t('确认已收到线下付款？'), () => setAdminOfflinePay(text(order.order_id)))
    },
    /** the result card was closed: a change made closes the pop-up and tells the opener; the screen reads again either way */
    close(d: OrderDialog) {
      const r = d.close()
      if (!r.result) return
      if (r.ok) {
        s.change = false
        opener.emit('refList')
      }
      void reread()
    },
  })
}

export type ShopOrderActions = ReturnType<typeof useShopOrderActions>
