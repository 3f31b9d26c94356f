// The cities of the demo world: the seeded orders, stores and service persons are in these two.
export const CITY = { shanghai: { id: 310100, city_name: '上海市' }, hangzhou: { id: 330100, city_name: '杭州市' } } as const
