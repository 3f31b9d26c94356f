// Display rules of the staff screens: what a row shows for its spec and status, and the order
// list's tabs. Records come normalised from the API functions (src/api/records/staff.ts).

import type { StaffOrder, StaffIncomeOrder } from '@/api/records/staff'

/** The chosen spec's name of an order or income row, '' when it has none. */
export const specName = (o: StaffOrder | StaffIncomeOrder | null | undefined) => o?.item_spec_data?.spec_name ?? ''

export interface ListTab { text: string; status: 20 | 25 | 30 | 40 }
export const LIST_TABS: ListTab[] = [
  { text: '已接单', status: 20 },
  { text: '服务中', status: 25 },
  { text: '已完成', status: 30 },
  { text: '已结单', status: 40 },
]

const ROW_STATUS: Record<number, { text: string; color: string }> = {
  20: { text: '已接单', color: '#F7AC02' },
  25: { text: '服务中', color: '#026FF7' },
  30: { text: '已完成', color: '' },
  40: { text: '已结单', color: '' },
}

/** Status text of a list row and its colour ('' for the card's own colour); other statuses show none. */
export function rowStatus(status: number | undefined): { text: string; color: string } | null {
  return status === undefined ? null : ROW_STATUS[status] ?? null
}
