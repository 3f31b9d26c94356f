import { itemArt, type Kind } from './art'

// The customer centre's seed: refund reasons, help articles and sent feedback. It loads with the
// handlers that read it (demo/handlers/index.ts); the coupons the customer used or let expire are
// seeded with the first screens (./userCoupons.ts), as the item detail counts them.
//
//   db().refundReasons     the reasons the refund screen offers, as the back end words them
//   db().helpArticles      help centre articles, newest first (`cid` 0 is the help centre)
//   db().suggestions       feedback received: { id, uid, imgs, phone, content, type, add_time }
//
// Follows are the directory area's `db().follows` ({ [uid]: { staff: number[], company: number[] } }).

const DAY = 86400

export interface DemoArticle { id: number; cid: number; title: string; add_time: string; image_input: string[] }
export interface DemoSuggestion { id: number; uid: number; imgs: string[]; phone: string; content: string; type: string; add_time: number }

const REASONS = ['预约时间有变', '不想要了', '选错服务项目', '临时出差', '服务人员迟迟未接单']

const TOPICS: Array<[string, Kind | null]> = [
  ['上门服务前需要做哪些准备？', 'facial'],
  ['如何预约服务时间并指定服务人员', 'nails'],
  ['订单支付后多久可以预约？', null],
  ['服务开始前可以修改预约时间吗', 'lashes'],
  ['退款申请提交后多久到账？', null],
  ['次卡订单如何使用与查看剩余次数', 'massage'],
  ['优惠券的使用规则说明', null],
  ['夜间服务费是如何计算的', 'brows'],
  ['服务人员的资质与健康证明', 'makeup'],
  ['如何评价已完成的服务', null],
  ['门店服务与上门服务有什么区别', 'facial'],
  ['更换手机号后如何登录原账号', null],
  ['收不到短信验证码怎么办', null],
  ['如何添加和管理服务地址', 'nails'],
  ['服务过程中遇到问题如何联系客服', 'lashes'],
  ['美甲服务的保持时间与护理建议', 'nails'],
  ['睫毛嫁接后的注意事项', 'lashes'],
  ['半永久纹绣的恢复期说明', 'brows'],
  ['如何成为平台签约手艺人', null],
  ['商家入驻需要准备哪些材料', 'makeup'],
  ['积分可以用来做什么', null],
  ['账号注销后数据如何处理', null],
]

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (sec: number) => { const d = new Date(sec * 1000); return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}` }

export const helpArticles = (): DemoArticle[] => {
  const now = Math.floor(Date.now() / 1000)
  return TOPICS.map(([title, pic], i) => ({ id: 301 + i, cid: 0, title, add_time: dateText(now - (i * 3 + 1) * DAY), image_input: pic ? [itemArt(pic)] : [] }))
}

/** The customer centre's own slice. */
export interface UserCentreSlice {
  refundReasons: Array<{ refund_reason_list: string }>
  helpArticles: DemoArticle[]
  suggestions: DemoSuggestion[]
}

export const userCentreSeed = (): UserCentreSlice => ({
  refundReasons: REASONS.map((refund_reason_list) => ({ refund_reason_list })),
  helpArticles: helpArticles(),
  suggestions: [],
})
