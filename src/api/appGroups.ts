import request from '@/utils/request'
import { mapData } from '@/utils/fields'

/* Community groups near the customer: open, as the home's entry opens the list signed out too */

import { toGroupListReply, type Coordinate } from './records/user'

/** The groups near a position and city, whole; `lat`/`lng` '' and `city_id` 0 when none is known. */
export const getNearGroupListApi = (data: { lat: Coordinate; lng: Coordinate; city_id: number }) =>
  request.get<unknown>('group/near_list', data, { noAuth: true }).then((r) => mapData(r, toGroupListReply))
