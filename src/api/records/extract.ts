// Withdrawals, as both workspaces send and show them.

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
  status?: ExtractStatus | string
  add_time?: string
  /** reason of a refusal (staff records) */
  fail_msg?: string
  /** the period group the record belongs to (staff records) */
  time_key?: string
}
