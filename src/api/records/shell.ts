// Records of the app shell as the back end sends them: the signed-in customer and the site
// settings. Fields are optional unless the back end always sends them; screens render what
// arrives and never assume a field is there or has its documented type.

/** The signed-in customer (`data` of the user call). Other areas read further fields of the same record. */
export interface UserInfo {
  uid: number
  /** shown masked; sent in full by the password change */
  phone?: string
  /** "微信用户" while the customer has not chosen one */
  nickname?: string
  avatar?: string
  /** the balance in yuan */
  now_money?: number | string
  integral?: number | string
  followCount?: number
  collectCount?: number
  couponCount?: number
  /** the messaging account */
  user_id?: string
  im_token?: string
  [k: string]: unknown
}

/** A remark offered with an order. */
export interface RemarkOption { id: number; content: string }
/** A kind of feedback offered by the feedback form. */
export interface FeedbackType { id: number; name: string }

/** The site settings (`data` of the site settings call). Other areas read further fields. */
export interface SiteConfig {
  service_tel?: string
  /** the customer-service contact shown on the payment result */
  service_qr_code?: string
  service_nickname?: string
  complaint_tel?: string
  service_wechat_id?: string
  onsite_about_logo?: string
  technical_support?: string
  /** the key of the map provider's web services */
  tx_map_key?: string
  /** booking notes on the item detail */
  reservation_rotice?: string
  /** first and last hour (0 to 23) offered for booking */
  book_start_time?: number
  book_end_time?: number
  /** the night surcharge applies from `night_time` and before `night_time_morning` */
  night_time?: number
  night_time_morning?: number
  night_fee?: number | string
  remark_other?: RemarkOption[]
  feedback_type?: FeedbackType[]
  min_radius?: number | string
  /** pictures of the staff and company workspaces, by place */
  staff_company_menus?: Record<string, string>
  [k: string]: unknown
}
