import { orderCancel, orderTake, orderDel } from '@/api/mall'
import { useOrderDialog } from '@/composables/orders/useOrderDialog'
import { navigateTo } from '@/platform/navigation'
import { urlOf } from '@/config/routes'
import type { OrderAction } from '@/utils/mall/order'

/**
 * The actions a goods order offers wherever it shows (the list, a detail): paying and tracking
 * open their screens; cancelling, receiving and deleting ask first in their dialog (drawn by
 * `GoodsOrderDialogs`) and show the outcome there. What follows an outcome is the screen's.
 */
export function useGoodsOrderActions() {
  const cancel = useOrderDialog((id) => orderCancel(id))
  const take = useOrderDialog((id) => orderTake(id), { loadingText: '正在提交' })
  const remove = useOrderDialog((id) => orderDel(id), { loadingText: '正在删除' })

  function act(orderId: string, a: OrderAction) {
    if (a === 'pay') return void navigateTo({ url: urlOf('pages/goods/cashier/index', { order_id: orderId }) })
    if (a === 'logistics') return void navigateTo({ url: urlOf('pages/goods/goods_logistics/index', { order_id: orderId }) })
    const dialog = a === 'cancel' ? cancel : a === 'take' ? take : remove
    dialog.ask(orderId)
  }

  return { cancel, take, remove, act }
}

export type GoodsOrderActions = ReturnType<typeof useGoodsOrderActions>
