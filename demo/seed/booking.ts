// The demo customer's service addresses and onsite cart. Cart lines keep the
// item's and spec's names and prices as they were when added, as a cart does.

import { itemArt } from './art'

export interface DemoAddress {
  id: number
  uid: number
  real_name: string
  phone: string
  sex: number
  home_num: string
  province: string
  city: string
  city_id: number | string
  district: string
  detail: string
  post_code: string
  /**
   * Coordinates, like city_id, may be numbers or strings, so convert them before doing arithmetic
   * or a strict comparison; the seed uses numbers.
   */
  longitude: number | string
  latitude: number | string
  /**
   * A 1/0 flag rather than a boolean; of the two seeded addresses only the first carries 1.
   */
  is_default: number
}

export interface DemoCartLine {
  id: number
  uid: number
  item_id: number
  item_name: string
  item_thumb: string
  spec_id: number
  spec_name: string
  spec_unit_price: string
  spec_unit_name: string
  num: number
  add_time: number
}

/**
 * In seconds, to match now(); mixing it with raw Date.now() milliseconds would put times off by a
 * factor of 1000.
 */
const day = 86400
const now = () => Math.floor(Date.now() / 1000)

export function addressSeed(): DemoAddress[] {
  return [
    {
      id: 1, uid: 10001, real_name: '林小溪', phone: '13800138000', sex: 2, home_num: '1203室', province: '上海市', city: '上海市', city_id: 310100,
      district: '徐汇区', detail: '汇智大厦', post_code: '', longitude: 121.4370, latitude: 31.1921, is_default: 1,
    },
    {
      id: 2, uid: 10001, real_name: '林小溪', phone: '13800138000', sex: 2, home_num: '2506室', province: '上海市', city: '上海市', city_id: 310100,
      district: '浦东新区', detail: '华都大厦', post_code: '', longitude: 121.5240, latitude: 31.2305, is_default: 0,
    },
  ]
}

export function cartSeed(): DemoCartLine[] {
  // Read once, so both lines added three days ago get exactly the same add_time.
  const t = now()
  return [
    { id: 501, uid: 10001, item_id: 1, item_name: '深层清洁补水护理', item_thumb: itemArt('facial'), spec_id: 11, spec_name: '单次体验·90分钟', spec_unit_price: '198.00', spec_unit_name: '次', num: 1, add_time: t - 3 * day },
    { id: 502, uid: 10001, item_id: 1, item_name: '深层清洁补水护理', item_thumb: itemArt('facial'), spec_id: 13, spec_name: '三次疗程', spec_unit_price: '520.00', spec_unit_name: '套', num: 2, add_time: t - 3 * day },
    { id: 503, uid: 10001, item_id: 2, item_name: '日式美甲·纯色款', item_thumb: itemArt('nails'), spec_id: 21, spec_name: '纯色·手部', spec_unit_price: '128.00', spec_unit_name: '次', num: 1, add_time: t - day },
  ]
}

/** The booking area's own slice. */
export interface BookingSlice { addresses: DemoAddress[]; onsiteCart: DemoCartLine[] }

/**
 * Builds new arrays and objects on each call, so changes to one slice never reach the next.
 */
export const bookingSeed = (): BookingSlice => ({ addresses: addressSeed(), onsiteCart: cartSeed() })
