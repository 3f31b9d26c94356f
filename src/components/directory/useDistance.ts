import { ref } from 'vue'
import { $Cache } from '@/utils/cache'
import { Tips } from '@/utils/util'
import { LAT, LNG } from '@/config/cacheKeys'
import { numericText } from './format'

/** a cached position value as stored: a number, or '' when none is cached */
type Coord = number | string
type DistanceCall = (lat: Coord, lng: Coord, id: string) => Promise<{ data?: unknown }>

/**
 * The distance from the customer's last known position to a craftsman or store, as the home pages
 * show it: "0" until a usable figure arrives, and kept at what it was when the reply has none.
 */
export function useDistance(call: DistanceCall) {
  const distance = ref('0')
  async function loadDistance(id: string) {
    try {
      const res = await call($Cache.get(LAT) as Coord, $Cache.get(LNG) as Coord, id)
      const d = numericText((res.data as { distance?: unknown } | null)?.distance)
      if (d) distance.value = d
    } catch (e) {
      Tips(e)
    }
  }
  return { distance, loadDistance }
}
