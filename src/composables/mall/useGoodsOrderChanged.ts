import { usePage, usePageEvent, onShow } from '@/platform/page'
import { $emit } from '@/platform/events'
import { getStack } from '@/platform/navigation'

// Screens that show goods orders (the list, a detail) hear when one changed on another screen (a
// payment, an action on the detail) and read again when they next show, rather than on every show.

const GOODS_ORDER_CHANGED = 'goodsOrderChanged'

/** Tells the screens below that this goods order may have changed. */
export function announceGoodsOrder(orderId: number | string): void {
  $emit(GOODS_ORDER_CHANGED, String(orderId))
}

/**
 * Calls `reread` when the screen shows again after an order changed elsewhere; `concerns` picks the
 * orders it shows (all of them by default). A change made on the screen itself is its own to show.
 */
export function useGoodsOrderChanged(reread: () => unknown, concerns: (orderId: string) => boolean = () => true): void {
  const page = usePage()
  let stale = false
  usePageEvent(GOODS_ORDER_CHANGED, (orderId: string) => {
    const stack = getStack()
    if (page && stack[stack.length - 1] === page) return
    if (concerns(orderId)) stale = true
  })
  onShow(() => {
    if (!stale) return
    stale = false
    void reread()
  })
}
