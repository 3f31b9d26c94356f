import type { ServiceCategory } from '@/api/records/discovery'

/** The platform's fixed top categories, with the title the mall and the shopping guide show. */
export const SERVICE_CATEGORIES: ReadonlyArray<ServiceCategory & { mallTitle?: string }> = [
  { id: 89, title: '美容', mallTitle: '美容' },
  { id: 67, title: '美甲', mallTitle: '美甲' },
  { id: 78, title: '美睫', mallTitle: '美睫' },
  { id: 122, title: '纹绣', mallTitle: '半永久' },
  { id: 111, title: '化妆', mallTitle: '化妆' },
  { id: 100, title: '健身' },
  { id: 124, title: '产康' },
  { id: 123, title: '理疗', mallTitle: '理疗' },
  { id: 144, title: '皮肤管理', mallTitle: '皮肤管理' },
]

const byId = new Map(SERVICE_CATEGORIES.map((c) => [c.id, c]))
const pick = (ids: number[]): ServiceCategory[] => ids.map((id) => ({ id, title: byId.get(id)!.title }))

/** The catalogue's tabs (no 理疗: the shopping guide opens it by id). */
export const ITEM_LIST_TABS = pick([89, 67, 78, 122, 111, 100, 124, 144])
/** The category the catalogue opens with when none is given. */
export const DEFAULT_CATEGORY = 67
/** The featured services list's picker. */
export const FINE_SERVICE_CATEGORIES = pick([89, 67, 78, 122, 111, 100, 124, 123, 144])
