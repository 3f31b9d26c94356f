import { ref } from 'vue'
import { $Cache } from '@/utils/cache'
import { LAT, LNG } from '@/config/cacheKeys'
import { useRequest } from '@/composables/useRequest'
import { numericText } from '@/utils/directory/format'
import type { DistanceReply } from '@/api/records/directory'

/** a cached position value as stored: a number, or '' when none is cached */
type Coord = number | string
type DistanceCall = (lat: Coord, lng: Coord, id: string) => Promise<{ data: DistanceReply }>

/**
 * The distance from the customer's last known position to a craftsman or store, as the home pages
 * show it: "0" until a usable figure arrives, and kept at what it was when the reply has none.
 */
export function useDistance(call: DistanceCall) {
  const distance = ref('0')
  const request = useRequest((id: string) => call($Cache.get(LAT) as Coord, $Cache.get(LNG) as Coord, id))
  async function loadDistance(id: string) {
    const res = await request.run(id)
    const d = numericText(res?.data.distance)
    if (d) distance.value = d
  }
  return { distance, loadDistance }
}
