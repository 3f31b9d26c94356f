// Records of the customer's own area as the back end sends them: the "我的" layout, refund
// reasons, the review and feedback a customer writes, follows and help articles. Fields are
// optional unless the back end always sends them; each record a reply brings is read once by its
// normaliser below, in the API function that fetched it.
import { normaliser, recordOf } from '@/utils/fields'

/** One entry of the "我的" layout: a screen path chosen by the server, its picture and name. */
export interface UserCenterEntry {
  url?: string
  pic?: string
  name?: string
}

/** The server-made layout of the "我的" tab (`data` of the user-centre layout call). */
export interface UserCenterLayout {
  /** drawn behind the title bar and the header */
  top_bg_img?: string
  /** the colour of the icon capsule at the right of the header; always sent */
  phone?: { font_color?: string }
  /** order shortcuts; the query value of each url keys its count badge */
  routine_my_order: UserCenterEntry[]
  /** the banner strip shows while this is non-zero */
  my_banner_status?: number | string | boolean
  routine_my_banner: UserCenterEntry[]
  /** the "我的服务" entries */
  routine_my_menus: UserCenterEntry[]
  staff_icon?: string
  company_icon?: string
  [k: string]: unknown
}

const toUserCenterEntry = normaliser<UserCenterEntry>({ texts: ['url', 'pic', 'name'] })

export const toUserCenterLayout = normaliser<UserCenterLayout>({
  texts: ['top_bg_img', 'staff_icon', 'company_icon'],
  lists: { routine_my_order: toUserCenterEntry, routine_my_banner: toUserCenterEntry, routine_my_menus: toUserCenterEntry },
  records: { phone: normaliser<{ font_color?: string }>({ texts: ['font_color'] }) },
})

/** The customer's order counts, keyed by the status value as text. */
export type OrderStatistic = Record<string, number | string>

/** The counts as they came, or none for a reply that is no record. */
export const toOrderStatistic = (raw: unknown): OrderStatistic => ({ ...(recordOf(raw) as OrderStatistic | null) })

/** One refund reason offered by the back end; the field holds the reason's text. */
export interface RefundReason {
  refund_reason_list?: string
}

/** The review a customer writes of a completed order (the body of the review call). */
export interface ServiceReview {
  order_id: number
  /** 1 to 100 characters, without leading or trailing blanks */
  content: string
  /** stars, 1 to 5 */
  service_score: number
  /** up to four uploaded picture addresses, in the order added */
  images: string[]
}

/** Feedback sent to the platform (the body of the feedback call). */
export interface FeedbackSubmission {
  imgs: string[]
  phone: string
  /** may be empty */
  content: string
  /** the chosen problem type's name */
  type: string
}

/** A store the customer follows. */
export interface FollowedCompany {
  id: number
  thumb?: string
  title?: string
  /** the rating shown as stars, 0 to 5 */
  skill_score?: number
  detail?: string
}

/** A craftsman the customer follows. */
export interface FollowedStaff {
  id: number
  thumb?: string
  title?: string
}

/** The customer's follows: both lists come whole in one reply. */
export interface UserFollowList {
  company_list: FollowedCompany[]
  staff_list: FollowedStaff[]
}

export const toUserFollowList = normaliser<UserFollowList>({
  lists: {
    company_list: normaliser<FollowedCompany>({ numbers: ['id', 'skill_score'], texts: ['thumb', 'title', 'detail'] }),
    staff_list: normaliser<FollowedStaff>({ numbers: ['id'], texts: ['thumb', 'title'] }),
  },
})

/** One article of the help centre. */
export interface Article {
  id: number
  title?: string
  /** a ready text from the server, shown unchanged */
  add_time?: string
  /** picture addresses; the first is shown beside the title */
  image_input: string[]
}

export const toArticle = normaliser<Article>({ numbers: ['id'], texts: ['title', 'add_time'], pictures: ['image_input'] })

// The user centre's records live beside this file, so a screen that reads one of them carries only its part
export * from './userAccount'
export * from './userMember'
export * from './userRecords'
