import { db } from '../db'
import { onSale } from '../seed/directory'

// What checkout needs of an item, read from the catalogue (db().serviceItems with their specs) and
// the stores (db().companies). An item not on sale cannot be bought.

export interface CatalogSpec { id: number; title: string; unit_name: string; unit_price: string; cost_price: string; time?: string }

export interface CatalogCompany {
  id: number
  title: string
  city_id: number
  province: string
  city: string
  district: string
  detail?: string
  latitude: number
  longitude: number
}

export interface CatalogItem {
  id: number
  title: string
  thumb: string
  cate_id: number
  cate_name: string
  company_id: number
  item_type: 1 | 2
  is_night: number
  is_fare: number
  is_send_address: number
  is_service_staff: 0 | 1
  specs: CatalogSpec[]
  /** the offering store, or for a platform item none */
  company: CatalogCompany | null
}

// where the stores stand when their record carries no position
const STORE_POSITION: Record<number, [number, number]> = { 1: [31.1935, 121.4372], 2: [30.2790, 120.1290] }

function companyOf(id: number): CatalogCompany | null {
  if (!(id > 0)) return null
  const c = db().companies.find((x) => x.id === id)
  if (!c) return null
  const [lat, lng] = STORE_POSITION[id] ?? [0, 0]
  return {
    id, title: String(c.title ?? ''), city_id: Number(c.city_id) || 0,
    province: String(c.province ?? ''), city: String(c.city ?? ''), district: String(c.district ?? ''), detail: String(c.detail ?? ''),
    latitude: lat, longitude: lng,
  }
}

/** The item with its specs and store, or null when the catalogue has no such item on sale. */
export function catalogItem(id: number): CatalogItem | null {
  const it = db().serviceItems.find((x) => x.id === id)
  if (!it || !onSale(it)) return null
  const loose = it as unknown as Record<string, unknown>
  const specs: unknown[] = Array.isArray(it.specs) ? it.specs : []
  return {
    id,
    title: String(it.short_title || it.title || ''),
    thumb: String(it.thumb ?? ''),
    cate_id: Number(it.cate_id) || 0,
    cate_name: String(it.cate_name ?? ''),
    company_id: Number(it.company_id) || 0,
    item_type: Number(it.item_type) === 2 ? 2 : 1,
    is_night: Number(it.is_night) === 1 ? 1 : 0,
    is_fare: Number(it.is_fare) === 1 ? 1 : 0,
    is_send_address: Number(it.is_send_address) === 1 ? 1 : 0,
    is_service_staff: loose.is_service_staff === undefined || Number(loose.is_service_staff) === 1 ? 1 : 0,
    specs: specs.map((raw) => {
      const s = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
      return { id: Number(s.id), title: String(s.title ?? ''), unit_name: String(s.unit_name ?? ''), unit_price: String(s.unit_price ?? '0.00'), cost_price: String(s.cost_price ?? '') }
    }),
    company: companyOf(Number(it.company_id) || 0),
  }
}
