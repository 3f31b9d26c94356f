import type { RegionNode } from '@/api/app'
import type { CompanyApplication } from '@/api/records/company'
import { text, recordsOf } from '@/utils/fields'

// Rules of the application to open a store: the region picker's columns, the checks and body of
// the form and the colour of the records screen's bar. The review statuses' texts are shared with
// the craftsman applications (applicationStatus in the withdrawal and application records).

/** The region row's placeholders until a region is confirmed. */
export const REGION_PLACEHOLDER: [string, string, string] = ['省', '市', '区']

const kids = (n: RegionNode | undefined): RegionNode[] => (n ? recordsOf<RegionNode>(n.c) : [])
const names = (list: RegionNode[]) => list.map((n) => text(n.n))

/** The provinces of a reply; anything that is not a node is left out. */
export function regionTreeOf(v: unknown): RegionNode[] {
  return recordsOf<RegionNode>(v)
}

export interface RegionColumns {
  columns: [string[], string[], string[]]
  indexes: [number, number, number]
}

/**
 * The three columns and the place the picker opens at for the names held: each column matched by
 * name, the first entry where none matches. A province or city without children gives an empty
 * column (index 0), never a failure.
 */
export function regionColumns(tree: RegionNode[], region: readonly string[]): RegionColumns {
  const p = Math.max(0, tree.findIndex((n) => text(n.n) === region[0]))
  const cities = kids(tree[p])
  const q = Math.max(0, cities.findIndex((n) => text(n.n) === region[1]))
  const districts = kids(cities[q])
  const r = Math.max(0, districts.findIndex((n) => text(n.n) === region[2]))
  return { columns: [names(tree), names(cities), names(districts)], indexes: [p, q, r] }
}

/**
 * The columns after a column is turned: a new province brings its cities and its first city's
 * districts; a new city brings its districts; the third column changes nothing else.
 */
export function turnRegion(tree: RegionNode[], indexes: readonly number[], column: number): RegionColumns {
  const p = Math.max(0, Math.min(indexes[0] ?? 0, tree.length - 1))
  const cities = kids(tree[p])
  const q = column === 0 ? 0 : Math.max(0, Math.min(indexes[1] ?? 0, cities.length - 1))
  const districts = kids(cities[q])
  const r = column <= 1 ? 0 : Math.max(0, Math.min(indexes[2] ?? 0, districts.length - 1))
  return { columns: [names(tree), names(cities), names(districts)], indexes: [p, q, r] }
}

/** The names confirmed at three indexes; an empty column gives an empty name. */
export function regionAt(c: RegionColumns['columns'], indexes: readonly number[]): [string, string, string] {
  return [c[0][indexes[0]] ?? '', c[1][indexes[1]] ?? '', c[2][indexes[2]] ?? '']
}

export interface ApplyForm {
  link_name: string
  link_mobile: string
  title: string
  detail: string
  short_desc: string
  gender: 'female' | 'male'
  city_id: number | string
  region: [string, string, string]
}

const blank = (s: string) => s.trim() === ''

/** The first check the form fails, as its message, or ''. The phone's form is the back end's to judge. */
export function applyRefusal(f: ApplyForm): string {
  if (blank(f.link_name)) return '请输入姓名'
  if (blank(f.link_mobile)) return '请输入手机号'
  if (f.region[0] === REGION_PLACEHOLDER[0] || blank(f.region[0])) return '请选择所在地区'
  if (blank(f.title)) return '请输入企业名称'
  if (f.city_id === '') return '请输入意向城市'
  if (blank(f.detail)) return '请输入详细地址'
  if (blank(f.short_desc)) return '请输入简介'
  return ''
}

/** The application as sent: texts as typed (the checks trim, the body does not). */
export function applyBody(f: ApplyForm): Required<Pick<CompanyApplication, 'short_desc' | 'detail' | 'city_id' | 'province' | 'city' | 'district' | 'link_mobile' | 'link_name' | 'title' | 'company_type' | 'sex'>> {
  return {
    short_desc: f.short_desc, detail: f.detail, city_id: f.city_id, province: f.region[0], city: f.region[1], district: f.region[2],
    link_mobile: f.link_mobile, link_name: f.link_name, title: f.title, company_type: 2, sex: f.gender === 'male' ? 1 : 2,
  }
}

/** The bar colour of the records screen's route, kept when the page style names none. */
export const APPLY_BAR_COLOR = '#026FF7'
