import type { ServiceItem, PromotionProduct, SeckillIndexTime } from '@/api/records/discovery'

// What the home's activity strip shows, from the calls it is handed.

type Reply<T> = Promise<{ data: T }>

/**
 * Up to three rows for the strip's right column: service cards first, topped up with single
 * services when fewer than three cards came. A failed top-up keeps the cards that came first.
 */
export async function loadServiceCards(fetch: (q: { page: number; limit: number; item_type: number }) => Reply<{ list: ServiceItem[] }>): Promise<ServiceItem[]> {
  const cards = (await fetch({ page: 1, limit: 3, item_type: 2 })).data.list.slice(0, 3)
  if (cards.length >= 3) return cards
  try {
    const singles = (await fetch({ page: 1, limit: 3 - cards.length, item_type: 1 })).data.list
    return [...cards, ...singles].slice(0, 3)
  } catch {
    return cards
  }
}

/** The first product of the current seckill slot, or null when the day has no slot or the slot no product. */
export async function loadSeckillProduct(
  slots: () => Reply<SeckillIndexTime>,
  products: (slotId: number, q: { page: number; limit: number }) => Reply<PromotionProduct[]>,
): Promise<PromotionProduct | null> {
  const data = (await slots()).data
  const slot = data.seckillTime[data.seckillTimeIndex ?? 0]
  if (slot?.id === undefined) return null
  return (await products(slot.id, { page: 1, limit: 1 })).data[0] ?? null
}
