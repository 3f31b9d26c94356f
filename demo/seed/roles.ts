// Staff members and companies of the demo. These two records are placeholders so the sign-in
// lookups and the shared orders have someone to point at; the workspace areas seed the real ones
// (keep id 1 of each: the seeded orders name staff 1 and company 1).

export interface DemoStaff {
  id: number
  /** the city whose waiting orders the staff member may grab */
  city_id: number
  /** 0: a platform staff member */
  company_id: number
  account: string
  password: string
  title: string
  name: string
  thumb: string
  phone: string
  latitude?: number
  longitude?: number
  comment_score?: number
  [k: string]: unknown
}

export interface DemoCompany {
  id: number
  city_id: number
  account: string
  password: string
  title: string
  thumb: string
  /** 2: assigns staff to its waiting orders itself */
  company_type: number
  [k: string]: unknown
}

/** The cities the seeded orders are in. */
export const CITY = { shanghai: { id: 310100, city_name: '上海市' }, hangzhou: { id: 330100, city_name: '杭州市' } } as const

export const placeholderStaff = (): DemoStaff => ({
  id: 1, city_id: CITY.shanghai.id, company_id: 1, account: '13700137001', password: 'demo1234',
  title: '小棠老师', name: '唐晓棠', thumb: '/h5/static/images/demo/avatar2.png', phone: '13700137001',
  latitude: 31.1946, longitude: 121.4365, comment_score: 5,
})

export const placeholderCompany = (): DemoCompany => ({
  id: 1, city_id: CITY.shanghai.id, account: '13600136001', password: 'demo1234',
  title: '澄屿美学·徐汇店', thumb: '/h5/static/images/demo/logo.png', company_type: 2,
})
