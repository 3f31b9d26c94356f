import { CITY } from './roles'
import { storeArt } from './art'

// The stores of the demo world. Store 1 assigns staff to its waiting orders itself (type 2);
// store 2 only sees orders its staff took (type 1). Every figure of a store (orders served, order
// amounts, earnings, what can be withdrawn) is worked out from its records by demo/ledger.ts.

export interface DemoCompanyRecord {
  id: number
  city_id: number
  account: string
  password: string
  /** 2: assigns staff to its waiting orders itself */
  company_type: number
  title: string
  thumb: string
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
  /** share of a closed order's amount the store earns */
  company_rate: number
}

/** The company area's own slice: the stores every role's calls read. */
export interface CompanySlice { companies: DemoCompanyRecord[] }

export const companiesSeed = (): DemoCompanyRecord[] => [
  {
    id: 1, city_id: CITY.shanghai.id, account: '13600136001', password: 'demo1234', company_type: 2,
    title: '澄屿美学·徐汇店', thumb: storeArt(1),
    link_name: '周婉清', link_mobile: '13600136001', remind_mobile: '13600136011',
    province: '上海市', city: '上海市', district: '徐汇区', city_name: CITY.shanghai.city_name,
    detail: '漕溪北路398号汇智大厦3楼', short_desc: '专注上门皮肤护理与美甲美睫，持证美容师，一次性耗材，服务满意再付尾款。',
    comment_count: 1286, good_comment_rate: 98, company_rate: 0.3,
  },
  {
    id: 2, city_id: CITY.hangzhou.id, account: '13600136002', password: 'demo1234', company_type: 1,
    title: '澄屿美学·西湖店', thumb: storeArt(2),
    link_name: '沈嘉禾', link_mobile: '0571-87061234', remind_mobile: '',
    province: '浙江省', city: '杭州市', district: '西湖区', city_name: CITY.hangzhou.city_name,
    detail: '文三路259号昌地火炬大厦1号楼2楼', short_desc: '新店开业，提供上门美睫、纹绣与日常妆容服务。',
    comment_count: 0, good_comment_rate: '暂无评论', company_rate: 0.3,
  },
]
