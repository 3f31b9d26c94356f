import { num, text } from '@/utils/fields'
import { urlOf } from '@/config/routes'

// Which order tabs a store has, and the staff picker's address for an order.

/** A company of type 2 (number or text) assigns waiting orders and keeps its own service items. */
export function isAssigningCompany(companyType: unknown): boolean {
  return num(companyType) === 2
}

export interface OrderTab { text: string; status: number }

const ALL_TABS: OrderTab[] = [
  { text: '待指派', status: 10 },
  { text: '已接单', status: 20 },
  { text: '服务中', status: 25 },
  { text: '已完成', status: 30 },
  { text: '已结单', status: 40 },
]

/** The order list's tabs for a company type; the waiting tab only for companies that assign. */
export function orderTabs(companyType: unknown): OrderTab[] {
  return isAssigningCompany(companyType) ? ALL_TABS : ALL_TABS.slice(1)
}

/** The tab a list should show: the wanted one when it is offered, else the first offered tab. */
export function visibleTab(companyType: unknown, wanted: number): number {
  const tabs = orderTabs(companyType)
  return tabs.some((t) => t.status === wanted) ? wanted : tabs[0].status
}

/** The staff picker's address for an order, with the order's booking under `service_time`; a missing value is sent empty. */
export function staffPickerUrl(o: { item_id?: unknown; longitude?: unknown; latitude?: unknown; book_time?: unknown; id?: unknown }): string {
  return urlOf('pages/company/staff_select', {
    item_id: text(o.item_id), longitude: text(o.longitude), latitude: text(o.latitude), service_time: text(o.book_time), order_id: text(o.id),
  })
}
