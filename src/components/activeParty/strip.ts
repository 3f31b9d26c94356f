import { ref, onMounted, onBeforeUnmount, computed } from 'vue'
import { countdownParts, listOf } from '@/components/discovery/format'
import type { ServiceItem, PromotionProduct, SeckillIndexTime } from '@/api/records/discovery'

type Reply<T> = Promise<{ data: T }>

/**
 * Up to three rows for the strip's right column: service cards first, topped up with single
 * services when fewer than three cards came. A failed top-up keeps the cards that came first.
 */
export async function loadServiceCards(fetch: (q: { page: number; limit: number; item_type: number }) => Reply<{ list?: unknown } | null>): Promise<ServiceItem[]> {
  const cards = listOf<ServiceItem>((await fetch({ page: 1, limit: 3, item_type: 2 })).data?.list).slice(0, 3)
  if (cards.length >= 3) return cards
  try {
    const singles = listOf<ServiceItem>((await fetch({ page: 1, limit: 3 - cards.length, item_type: 1 })).data?.list)
    return [...cards, ...singles].slice(0, 3)
  } catch {
    return cards
  }
}

/** The first product of the current seckill slot, or null when the day has no slot or the slot no product. */
export async function loadSeckillProduct(
  slots: () => Reply<SeckillIndexTime | null>,
  products: (slotId: number | string, q: { page: number; limit: number }) => Reply<unknown>,
): Promise<PromotionProduct | null> {
  const data = (await slots()).data
  const list = listOf<{ id?: number | string }>(data?.seckillTime)
  if (!list.length) return null
  const slot = list[Number(data?.seckillTimeIndex) || 0]
  if (!slot || slot.id === undefined || slot.id === null) return null
  return listOf<PromotionProduct>((await products(slot.id, { page: 1, limit: 1 })).data)[0] ?? null
}

/** A count-down of its own, from `start` seconds, ticking each second from mount and stopping at zero. */
export function useCountdown(start = 600) {
  const left = ref(start)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => { if (timer !== undefined) { clearInterval(timer); timer = undefined } }
  onMounted(() => {
    timer = setInterval(() => {
      if (left.value > 0) left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  })
  onBeforeUnmount(stop)
  const parts = computed(() => countdownParts(left.value))
  return { left, minutes: computed(() => parts.value[0]), seconds: computed(() => parts.value[1]) }
}
