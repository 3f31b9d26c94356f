import { blankOrder, deriveTexts, timeText, nowSec, ORDER_STATUSES, type DemoOrder } from '../orderModel'
import { db, save } from '../db'
import { createOrder } from '../orders'
import { CITY } from './roles'

// Extra service orders on demand, never by default: a long order history for trying the order
// list's paging and its speed (`__demo.orders.fill(300)`), and single orders a test needs
// (`__demo.orders.add({...})`). Both write to the one shared order set.

import { itemArt } from './art'

const ITEMS = [
  { item_id: 1, item_name: '深层清洁补水护理', item_thumb: itemArt('facial'), cate_id: 89, cate_name: '美容护理', spec_id: 11, spec_name: '单次体验·90分钟', price: '198.00' },
  { item_id: 2, item_name: '日式美甲·纯色款', item_thumb: itemArt('nails'), cate_id: 67, cate_name: '美甲', spec_id: 21, spec_name: '纯色·手部', price: '128.00' },
  { item_id: 3, item_name: '自然款睫毛嫁接', item_thumb: itemArt('lashes'), cate_id: 78, cate_name: '美睫', spec_id: 31, spec_name: '自然款·约80根', price: '168.00' },
  { item_id: 5, item_name: '日常通勤妆', item_thumb: itemArt('makeup'), cate_id: 111, cate_name: '化妆', spec_id: 51, spec_name: '日常妆·含发型', price: '238.00' },
  { item_id: 6, item_name: '肩颈舒缓护理次卡', item_thumb: itemArt('massage'), cate_id: 89, cate_name: '美容护理', spec_id: 61, spec_name: '5次卡·每次60分钟', price: '899.00' },
] as const

const ADDRESSES = ['上海市徐汇区漕溪北路398号汇智大厦1203室', '上海市浦东新区张杨路828号华都大厦2506室', '杭州市西湖区文三路90号东部软件园3号楼502室']

/**
 * `count` orders of customer `uid`, older than every seeded one, spread over every status and
 * item in turn. Nobody serves them, so the staff and store workspaces see none of them.
 */
export function historyOrders(count: number, uid = 10001, firstId = 5001): DemoOrder[] {
  const out: DemoOrder[] = []
  const start = nowSec() - 60 * 86400
  for (let i = 0; i < count; i++) {
    const item = ITEMS[i % ITEMS.length]
    const status = ORDER_STATUSES[i % ORDER_STATUSES.length]
    const card = item.item_id === 6
    const ordered = start - i * 3600
    const id = firstId + i
    const o = blankOrder()
    const { price, ...fields } = item
    Object.assign(o, fields, {
      id, uid, status, from: 1, ordersn: `SO${timeText(ordered).replace(/\D/g, '')}${id}`,
      add_time: timeText(ordered), add_time_desc: timeText(ordered), city_id: CITY.shanghai.id,
      user_address: ADDRESSES[i % ADDRESSES.length], link_name: '林小溪', link_mobile: '13800138000',
      service_price: price, original_price: price, pay_price: price,
      pay_type: status === 0 ? 'alipay' : 'weixin', is_pay: status === 0 || status === -1 ? 0 : 1,
      item_type: card ? 2 : 1, vip_times: card ? 5 : 0, vip_left_times: card ? 5 : 0,
      order_time: status >= 10 && status < 50 && !card ? timeText(ordered + 86400) : '',
      cancel_time: status === -1 ? ordered + 600 : 0,
      status_before_refund: status === -10 ? 5 : 0,
      refund: status <= -10 ? { add_time: timeText(ordered + 7200), reason: '时间安排不开', refund_time: status === -20 ? timeText(ordered + 86400) : '' } : { add_time: '', reason: '', refund_time: '' },
    })
    out.push(deriveTexts(o))
  }
  return out
}

/** Adds `count` history orders to the demo customer's orders; answers how many they now have. */
export function fillOrders(count = 300, uid = 10001): number {
  const list = db().serviceOrders
  const firstId = list.reduce((m, o) => Math.max(m, o.id), 5000) + 1
  list.push(...historyOrders(Math.max(0, Math.floor(count)), uid, firstId))
  save()
  return list.filter((o) => o.uid === uid).length
}

/** The demo controls of the order area, as `window.__demo.orders`. */
export const orderControls = {
  fill: fillOrders,
  /** one order of the demo customer with the given fields; answers its id */
  add: (fields: Partial<DemoOrder>) => createOrder({ uid: 10001, ...fields }).id,
}
