import { CITY, type DemoCompany } from './roles'
import type { DemoData } from './index'

// The demo's two stores. Store 1 assigns staff to its waiting orders itself (type 2); store 2
// only sees orders its staff took (type 1). Figures that follow the orders (income, orders
// served) are worked out by the handlers from the shared service orders, where both stores'
// orders live (demo/seed/serviceOrders.ts).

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

/** The company area's share of the demo world. */
export const companySeed = (): Partial<DemoData> => ({
  companies: companiesSeed(),
})
