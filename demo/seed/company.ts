import { CITY, type DemoCompany } from './roles'
import { serviceOrdersSeed } from './serviceOrders'
import { blankOrder, deriveTexts, timeText, type DemoOrder } from '../orderModel'
import type { DemoData } from './index'

// The demo's two stores. Store 1 assigns staff to its waiting orders itself (type 2); store 2
// only sees orders its staff took (type 1). Figures that follow the orders (income, orders
// served) are worked out by the handlers from the shared service orders.

export interface DemoCompanyRecord extends DemoCompany {
  link_name: string
  link_mobile: string
  remind_mobile: string
  province: string
  city: string
  district: string
  city_name: string
  detail: string
  short_desc: string
  comment_count: number
  /** percent, or "暂无评论" while there are no reviews */
  good_comment_rate: number | string
  service_item: number
  /** orders served before the demo's own orders, added to the live count */
  served_before: number
  /** commission earned before the demo's own orders, in yuan */
  earned_before: number
  /** withdrawn so far, in yuan */
  withdrawn: number
  /** share of a closed order's amount the store earns */
  company_rate: number
}

const img = (name: string) => `/h5/static/images/demo/${name}`

export const companiesSeed = (): DemoCompanyRecord[] => [
  {
    id: 1, city_id: CITY.shanghai.id, account: '13600136001', password: 'demo1234', company_type: 2,
    title: '澄屿美学·徐汇店', thumb: img('logo.png'),
    link_name: '周婉清', link_mobile: '13600136001', remind_mobile: '13600136011',
    province: '上海市', city: '上海市', district: '徐汇区', city_name: CITY.shanghai.city_name,
    detail: '漕溪北路398号汇智大厦3楼', short_desc: '专注上门皮肤护理与美甲美睫，持证美容师，一次性耗材，服务满意再付尾款。',
    comment_count: 1286, good_comment_rate: 98, service_item: 12,
    served_before: 1530, earned_before: 86420.5, withdrawn: 80000, company_rate: 0.3,
  },
  {
    id: 2, city_id: CITY.hangzhou.id, account: '13600136002', password: 'demo1234', company_type: 1,
    title: '澄屿美学·西湖店', thumb: img('item3.png'),
    link_name: '沈嘉禾', link_mobile: '0571-87061234', remind_mobile: '',
    province: '浙江省', city: '杭州市', district: '西湖区', city_name: CITY.hangzhou.city_name,
    detail: '文三路259号昌地火炬大厦1号楼2楼', short_desc: '新店开业，提供上门美睫、纹绣与日常妆容服务。',
    comment_count: 0, good_comment_rate: '暂无评论', service_item: 5,
    served_before: 0, earned_before: 0, withdrawn: 0, company_rate: 0.3,
  },
]

// Orders of store 2's staff, so both stores have orders in every status they deal with. They
// belong to the second demo customer, leaving the first customer's order set as it is.
const HZ = { city_id: CITY.hangzhou.id }
const ITEMS = {
  facial: { item_id: 1, item_name: '深层清洁补水护理', item_thumb: img('item1.png'), cate_id: 89, cate_name: '美容护理', spec_id: 11, spec_name: '单次体验·90分钟', price: '198.00' },
  nails: { item_id: 2, item_name: '日式美甲·纯色款', item_thumb: img('item2.png'), cate_id: 67, cate_name: '美甲', spec_id: 21, spec_name: '纯色·手部', price: '128.00' },
  lashes: { item_id: 3, item_name: '自然款睫毛嫁接', item_thumb: img('item3.png'), cate_id: 78, cate_name: '美睫', spec_id: 31, spec_name: '自然款·约80根', price: '168.00' },
  makeup: { item_id: 5, item_name: '日常通勤妆', item_thumb: img('item5.png'), cate_id: 111, cate_name: '化妆', spec_id: 51, spec_name: '日常妆·含发型', price: '238.00' },
}

function at(days: number, hh: number, mm = 0): number {
  const d = new Date()
  d.setDate(d.getDate() + days)
  d.setHours(hh, mm, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

function storeOrder(id: number, item: (typeof ITEMS)[keyof typeof ITEMS], extra: Partial<DemoOrder>, ordered: number): DemoOrder {
  const o = blankOrder()
  const { price, ...itemFields } = item
  Object.assign(o, itemFields, HZ, {
    id, uid: 10002, ordersn: `SO${timeText(ordered).replace(/\D/g, '')}${id}`, from: 2, company_id: 2, company_name: '澄屿美学·西湖店',
    service_price: price, original_price: price, pay_price: price, pay_type: 'weixin', is_pay: 1,
    user_address: '杭州市西湖区文三路259号昌地火炬大厦1号楼1806室', latitude: 30.2795, longitude: 120.1187,
    link_name: '苏明玥', link_mobile: '13900139000', add_time: timeText(ordered), add_time_desc: timeText(ordered),
    cost_fee: Math.round(Number(price) * 60) / 100,
  }, extra)
  return deriveTexts(o)
}

const booked = (days: number, hh: number, mm = 0) => timeText(at(days, hh, mm))

export function storeOrdersSeed(): DemoOrder[] {
  return [
    storeOrder(2101, ITEMS.lashes, { status: 10, order_time: booked(1, 10, 0), remark: '小区需登记' }, at(0, 8, 40)),
    storeOrder(2102, ITEMS.facial, { status: 20, staff_id: 4, order_time: booked(0, 16, 30) }, at(0, 9, 5)),
    storeOrder(2103, ITEMS.makeup, { status: 25, staff_id: 6, order_time: booked(0, 11, 0), sign_time: at(0, 10, 52), sign_remark: '已到达' }, at(-1, 19, 30)),
    storeOrder(2104, ITEMS.nails, {
      status: 30, staff_id: 4, order_time: booked(-1, 14, 0), sign_time: at(-1, 13, 55), handle_time: at(-1, 15, 10),
      staff_remark: '已完成，甲面无起翘', staff_imgs: [img('item2.png'), img('item5.png')],
    }, at(-3, 12, 0)),
    storeOrder(2105, ITEMS.lashes, {
      status: 40, staff_id: 5, order_time: booked(-6, 15, 0), sign_time: at(-6, 14, 50), handle_time: at(-6, 16, 20),
      staff_remark: '嫁接完成，已告知护理要点', staff_imgs: [img('item3.png')], finish_time: at(-5, 10, 0),
    }, at(-8, 20, 0)),
  ]
}

/** The company area's share of the demo world. */
export const companySeed = (): Partial<DemoData> => ({
  companies: companiesSeed(),
  // the one shared order set, with the store-2 orders added to it
  serviceOrders: [...serviceOrdersSeed(), ...storeOrdersSeed()],
})
