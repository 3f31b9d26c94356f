// Withdrawals, as both workspaces send and show them.

import { normaliser, num } from '@/utils/fields'

/** The channel of a withdrawal. */
export type ExtractType = 'weixin' | 'alipay' | 'yinhang'

/** Review status of a withdrawal: 1 done, -1 refused, anything else under review. */
export type ExtractStatus = 1 | -1 | number

/** One withdrawal request; all seven fields go out whatever the channel. */
export interface ExtractRequest {
  extract_type: ExtractType | string
  money: number | string
  weixin: string
  alipay_code: string
  qrcode_url: string
  bankname: string
  cardnum: string
}

/** One past withdrawal as the records replies give it. */
export interface ExtractRecord {
  extract_price?: number | string
  extract_type?: ExtractType | string
  status?: ExtractStatus
  add_time?: string
  /** reason of a refusal (staff records) */
  fail_msg?: string
  /** the period group the record belongs to (staff records) */
  time_key?: string
}

export const toExtractRecord = normaliser<ExtractRecord>({ numbers: ['status'], texts: ['extract_type', 'add_time', 'fail_msg'] })

/** A page of the staff's withdrawal records: the period keys, the rows and the total withdrawn. */
export interface ExtractPage { times: unknown[]; list: ExtractRecord[]; extract_count?: number | string }
export const toExtractPage = normaliser<ExtractPage>({ lists: { times: true, list: toExtractRecord } })

/** Review status of a craftsman or company application: 0 waiting, 2 refused, 1 passed. */
export type ApplicationStatus = 0 | 1 | 2

export interface ApplicationStatusText {
  /** the list tab and the row badge */
  text: string
  color: string
  heading: string
  subheading: string
}

/** The texts of each review status; the tabs stand in the order of APPLICATION_TABS. */
export const APPLICATION_STATUS: Record<ApplicationStatus, ApplicationStatusText> = {
  0: { text: '待审核', color: '#f7ac02', heading: '资料已提交', subheading: '请耐心等待后台人员审核' },
  2: { text: '未通过', color: '#fd4a4a', heading: '资料未通过', subheading: '请重新提交申请资料' },
  1: { text: '已通过', color: '#de397d', heading: '审核已通过', subheading: '完善服务类目后即可接单' },
}
/** A passed company application is told to complete its items rather than its categories. */
export const COMPANY_PASSED_SUBHEADING = '完善服务项目后即可接单'
export const APPLICATION_TABS: ApplicationStatus[] = [0, 2, 1]

/** The texts of a status as sent (a number or a numeric text), or null for one outside the table. */
export function applicationStatus(v: unknown, company = false): ApplicationStatusText | null {
  const n = num(v)
  if (n !== 0 && n !== 1 && n !== 2) return null
  const s = APPLICATION_STATUS[n]
  return company && n === 1 ? { ...s, subheading: COMPANY_PASSED_SUBHEADING } : s
}
