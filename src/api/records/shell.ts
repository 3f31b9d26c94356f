// Records of the app shell as the back end sends them: the signed-in customer, the site settings and
// the replies of the sign-in and code calls. Fields are optional unless the back end always sends
// them; each record is read once by its normaliser below, in the API function that fetched it.
import { normaliser } from '@/utils/fields'

/** The signed-in customer (`data` of the user call). Other areas read further fields of the same record. */
export interface UserInfo {
  /** the customer's id; a record without one stands for nobody signed in */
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

export const toUserInfo = normaliser<UserInfo>({
  numbers: ['uid', 'followCount', 'collectCount', 'couponCount'],
  texts: ['phone', 'nickname', 'avatar', 'user_id', 'im_token'],
})

/** A remark offered with an order. */
export interface RemarkOption { id: number; content: string }
/** A kind of feedback offered by the feedback form. */
export interface FeedbackType { id: number; name: string }

const toRemarkOption = normaliser<RemarkOption>({ numbers: ['id'], texts: ['content'] })
const toFeedbackType = normaliser<FeedbackType>({ numbers: ['id'], texts: ['name'] })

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
  remark_other: RemarkOption[]
  feedback_type: FeedbackType[]
  min_radius?: number | string
  /** pictures of the staff and company workspaces, by place */
  staff_company_menus?: Record<string, string>
  /** the goods categories' style: 1 or 2 */
  category?: number
  /** the mall's customer-service page text while no agent is online */
  feedback?: string
  [k: string]: unknown
}

export const toSiteConfig = normaliser<SiteConfig>({
  numbers: ['book_start_time', 'book_end_time', 'night_time', 'night_time_morning', 'category'],
  texts: [
    'service_tel', 'service_qr_code', 'service_nickname', 'complaint_tel', 'service_wechat_id', 'onsite_about_logo',
    'technical_support', 'tx_map_key', 'reservation_rotice', 'feedback',
  ],
  lists: { remark_other: toRemarkOption, feedback_type: toFeedbackType },
  records: { staff_company_menus: (raw) => raw },
})

/** The reply of a sign-in: the token and when it runs out, in seconds since 1970. */
export interface LoginReply { token: string; expires_time: number }

export const toLoginReply = normaliser<LoginReply>({ texts: ['token'], numbers: ['expires_time'] })

/** The key a code request must carry. */
export interface CodeKey { key: string }

export const toCodeKey = normaliser<CodeKey>({ texts: ['key'] })

/** A slider puzzle: the gap to drag the piece to, in a picture of `width` by `height`; the answer is `token` + ":" + offset. */
export interface CaptchaPuzzle { token: string; x: number; y: number; width: number; height: number; size: number }

export const toCaptchaPuzzle = normaliser<CaptchaPuzzle>({ texts: ['token'], numbers: ['x', 'y', 'width', 'height', 'size'] })

/** The site logo. */
export interface SiteLogo { logo_url?: string }

export const toSiteLogo = normaliser<SiteLogo>({ texts: ['logo_url'] })

/** An agreement: its title and its HTML, which is sanitised where it is shown. */
export interface Agreement { title?: string; content?: string }

export const toAgreement = normaliser<Agreement>({ texts: ['title', 'content'] })
