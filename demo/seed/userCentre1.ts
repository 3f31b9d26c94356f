import { img, bannerArt, categoryArt } from './art'
import type { MallSlice, DemoGoodsOrder, DemoGoodsProduct, DemoGoodsUserCoupon } from './mall'

// The customer's own account in the demo world: points and the daily sign-in, the bill, recharge
// packages, commission and withdrawals, the terms of the home-service coupons, member levels and
// growth value, the paid membership with its plans, cards and coupons, and friend-pays orders.
// Customer 10001 is 13800138000; 10002 (13900139000) is a paid member who pays a friend's order.
//
//   db().signCycle            the seven days of the sign-in cycle; the seventh is the reward
//   db().signIns              one row per day signed, by `uid`, with its place in the cycle
//   db().pointsRecords        points in (`pm` true) and out; current points are DemoUser.integral
//   db().pointsHolds          frozen points and points about to expire, by `uid`
//   db().billRecords          the balance's history: `kind` recharge, pay or brokerage (commission moved in)
//   db().rechargeSettings     packages (one without a price), notes, whether recharge records show
//   db().rechargeOrders       recharges asked for; none is paid in a browser
//   db().commissions          commission that may be moved or withdrawn now, and frozen, in yuan
//   db().userExtracts         withdrawals asked for
//   db().homeCouponTerms      receipt terms of the discovery area's home-service offers (db().serviceCouponOffers)
//   db().vipLevels / growthRecords / levelTasks   member levels, growth value by `uid`, upgrade tasks
//   db().memberPlans / memberRights / memberships / memberCards / memberCouponTemplates / memberCoupons / memberOrders
//   db().friendPays           goods orders a friend is asked to pay; `pay_uid` as text, '' while unpaid
//
// Rows this area adds to lists the goods mall owns (its goods orders and held coupons) go through
// `extendMall`; the balance 10002 pays with is FRIEND_BALANCE.

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
const pad = (n: number) => String(n).padStart(2, '0')
/** Unix seconds as the local day "YYYY-MM-DD". */
export const dayOf = (sec: number) => { const d = new Date(sec * 1000); return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` }
const fen = (v: string) => Math.round(Number(v) * 100)
const yuan = (f: number) => (Math.max(0, f) / 100).toFixed(2)

export interface DemoSignDay { day: string; sign_num: number }
export interface DemoSignIn { id: number; uid: number; day: string; position: number; number: number; add_time: number }
export interface DemoPointsRecord { id: number; uid: number; title: string; number: number; pm: boolean; add_time: number }
export interface DemoPointsHold { uid: number; frozen_integral: number; clear_integral: number; clear_time: number }
export type DemoBillKind = 'recharge' | 'pay' | 'brokerage'
export interface DemoBill { id: number; uid: number; kind: DemoBillKind; title: string; number: string; pm: boolean; add_time: number }
export interface DemoRechargePackage { id: number; price: string; give_money: string }
export interface DemoRechargeSettings { recharge_switch: boolean; packages: DemoRechargePackage[]; attention: string[] }
export interface DemoRechargeOrder { id: number; order_id: string; uid: number; price: string; give_money: string; paytype: string; paid: 0 | 1; add_time: number }
export interface DemoCommission { uid: number; available: string; frozen: string }
export interface DemoUserExtract {
  id: number; uid: number; extract_type: string; extract_price: string; weixin: string; alipay_code: string; qrcode_url: string; bankname: string; cardnum: string
  /** 0 under review, 1 done, -1 refused */
  status: number
  add_time: number
}
/** How one of the discovery area's home-service offers is received; an offer without terms takes the defaults. */
export interface DemoHomeCouponTerms {
  offer_id: number; coupon_time: number; start_use_time: string; end_use_time: string; receive_limit: number; is_permanent: 0 | 1; remain_count: number
}
export interface DemoVipLevel { id: number; grade: number; name: string; discount: string; exp_num: number; image: string }
export interface DemoGrowthRecord { id: number; uid: number; title: string; number: number; pm: boolean; add_time: number }
export interface DemoLevelTasks { sign: number; order: number; invite: number }
export interface DemoMemberPlan { mc_id: number; type: string; title: string; pre_price: string; price: string; vip_day: number }
export interface DemoMemberRight { id: number; pic: string; title: string; explain: string }
export interface DemoMembership {
  uid: number; is_ever_level: boolean
  /** Unix seconds; 0 when the membership never had an end date */
  overdue_time: number
  economize_money: string; trial_used: boolean
}
export interface DemoMemberCard { card_number: string; card_secret: string; vip_day: number; used_by: number }
export interface DemoMemberCouponTemplate { id: number; coupon_title: string; coupon_price: string; use_min_price: string; applicable_type: number; days: number }
export interface DemoMemberCoupon { id: number; uid: number; template_id: number; status: 0 | 1; add_time: number; end_time: number }
export interface DemoMemberOrder { id: number; order_id: string; uid: number; mc_id: number; pay_price: string; pay_type: string; paid: 0 | 1; add_time: number }
export interface DemoFriendPay { order_id: string; uid: number; pay_uid: string }

export interface UserCentre1Slice {
  signCycle: DemoSignDay[]
  signIns: DemoSignIn[]
  pointsRecords: DemoPointsRecord[]
  pointsHolds: DemoPointsHold[]
  billRecords: DemoBill[]
  rechargeSettings: DemoRechargeSettings
  rechargeOrders: DemoRechargeOrder[]
  commissions: DemoCommission[]
  userExtracts: DemoUserExtract[]
  homeCouponTerms: DemoHomeCouponTerms[]
  vipLevels: DemoVipLevel[]
  growthRecords: DemoGrowthRecord[]
  levelTasks: DemoLevelTasks
  levelIllustrate: string
  memberSettings: { is_open_member: boolean; explain: string; shop_name: string }
  memberPlans: DemoMemberPlan[]
  memberRights: DemoMemberRight[]
  memberships: DemoMembership[]
  memberCards: DemoMemberCard[]
  memberCouponTemplates: DemoMemberCouponTemplate[]
  memberCoupons: DemoMemberCoupon[]
  memberOrders: DemoMemberOrder[]
  friendPays: DemoFriendPay[]
  /** when each customer registered, Unix seconds, by uid */
  registeredAt: Record<string, number>
}

/* Points and the daily sign-in */

export const signCycleSeed = (): DemoSignDay[] => [
  { day: '第1天', sign_num: 10 }, { day: '第2天', sign_num: 10 }, { day: '第3天', sign_num: 15 }, { day: '第4天', sign_num: 15 },
  { day: '第5天', sign_num: 20 }, { day: '第6天', sign_num: 20 }, { day: '第7天', sign_num: 50 },
]

/** The days 10001 signed: the last three in a row (today not yet), before them a full cycle and odd days. */
const SIGNED_DAYS_AGO = [1, 2, 3, 9, 10, 11, 12, 13, 14, 15, 19, 22, 23, 27, 30, 31, 36, 40, 41, 45, 50, 51, 52, 58, 60]

export function signInsSeed(cycle = signCycleSeed()): DemoSignIn[] {
  const days = new Set(SIGNED_DAYS_AGO)
  // each day's place in the cycle: one after the day before when that was signed, 1 after a gap or a seventh day
  const oldestFirst = [...SIGNED_DAYS_AGO].sort((a, b) => b - a)
  const position = new Map<number, number>()
  for (const ago of oldestFirst) {
    const before = position.get(ago + 1)
    position.set(ago, days.has(ago + 1) && before !== undefined && before < cycle.length ? before + 1 : 1)
  }
  return SIGNED_DAYS_AGO.map((ago, i) => {
    const p = position.get(ago)!
    return { id: i + 1, uid: 10001, day: dayOf(now() - ago * DAY), position: p, number: cycle[p - 1].sign_num, add_time: now() - ago * DAY - 3 * 3600 }
  })
}

/** 10001's points history: every sign-in, purchases and spending, and the gift that opened the account; in minus out is 320. */
export function pointsRecordsSeed(signs: DemoSignIn[]): DemoPointsRecord[] {
  const rows: Array<Omit<DemoPointsRecord, 'id' | 'uid'>> = signs.map((s) => ({ title: '签到奖励', number: s.number, pm: true, add_time: s.add_time + 5 }))
  const other: Array<[string, number, boolean, number]> = [
    ['购买商品赠送积分', 129, true, 3], ['购买商品赠送积分', 49, true, 8], ['积分抵扣订单', 32, false, 8], ['购买商品赠送积分', 139, true, 15],
    ['积分兑换商品', 200, false, 18], ['邀请好友奖励', 50, true, 26], ['购买商品赠送积分', 68, true, 33], ['积分兑换商品', 150, false, 39],
    ['订单退款扣除积分', 68, false, 47], ['积分过期', 30, false, 55], ['购买商品赠送积分', 99, true, 61],
  ]
  for (const [title, number, pm, ago] of other) rows.push({ title, number, pm, add_time: now() - ago * DAY - 7200 })
  const balance = rows.reduce((n, r) => n + (r.pm ? r.number : -r.number), 0)
  rows.push({ title: '新用户注册赠送积分', number: 320 - balance, pm: true, add_time: now() - 70 * DAY })
  return rows.sort((a, b) => b.add_time - a.add_time).map((r, i) => ({ id: i + 1, uid: 10001, ...r }))
}

/* The wallet */

/** 10001's bill over three months: each month has more rows than one page of 15 holds. */
export function billRecordsSeed(): DemoBill[] {
  const rows: Array<[DemoBillKind, string, string, boolean, number]> = []
  const pays = ['购买商品', '购买服务项目', '购买商品', '购买服务项目', '购买商品']
  for (let i = 0; i < 42; i++) {
    const ago = 2 + i * 2
    if (i % 7 === 0) rows.push(['recharge', '余额充值', i % 14 === 0 ? '200.00' : '100.00', true, ago])
    else if (i % 11 === 5) rows.push(['brokerage', '佣金转入余额', '30.00', true, ago])
    else rows.push(['pay', pays[i % pays.length], ['39.90', '128.00', '49.90', '12.50', '86.00', '19.90'][i % 6], false, ago])
  }
  return rows.map(([kind, title, number, pm, ago], i) => ({ id: i + 1, uid: 10001, kind, title, number, pm, add_time: now() - ago * DAY - 3600 * (i % 9) }))
}

export const rechargeSettingsSeed = (): DemoRechargeSettings => ({
  recharge_switch: true,
  // the second package has no price: it is not shown, and the boxes after it keep their indexes
  packages: [
    { id: 1, price: '50.00', give_money: '5.00' }, { id: 2, price: '0.00', give_money: '0.00' },
    { id: 3, price: '100.00', give_money: '15.00' }, { id: 4, price: '300.00', give_money: '60.00' },
  ],
  attention: [
    '充值后账户的金额不能提现，可用于商城和上门服务消费',
    '佣金转入账户之后不能再次转出、不可提现',
    '账户充值出现问题可联系平台客服，客服热线：400-820-6688',
  ],
})

/* Coupons */

/** Receipt terms of the home-service offers: 1 received in full by 10001, 2 for item 1 (open to one more receipt), 3 none left, 4 limited. */
export function homeCouponTermsSeed(): DemoHomeCouponTerms[] {
  const start = dayOf(now() - 10 * DAY)
  const end = dayOf(now() + 60 * DAY)
  return [
    { offer_id: 1, coupon_time: 0, start_use_time: start, end_use_time: end, receive_limit: 1, is_permanent: 1, remain_count: 0 },
    { offer_id: 2, coupon_time: 30, start_use_time: '', end_use_time: '', receive_limit: 2, is_permanent: 1, remain_count: 0 },
    { offer_id: 3, coupon_time: 0, start_use_time: '', end_use_time: end, receive_limit: 1, is_permanent: 0, remain_count: 0 },
    { offer_id: 4, coupon_time: 7, start_use_time: '', end_use_time: '', receive_limit: 1, is_permanent: 0, remain_count: 20 },
  ]
}

/* Membership */

export const vipLevelsSeed = (): DemoVipLevel[] => [
  { id: 1, grade: 1, name: '青铜会员', discount: '9.9', exp_num: 100, image: bannerArt(1) },
  { id: 2, grade: 2, name: '白银会员', discount: '9.8', exp_num: 500, image: bannerArt(2) },
  { id: 3, grade: 3, name: '黄金会员', discount: '9.5', exp_num: 1500, image: bannerArt(3) },
  { id: 4, grade: 4, name: '钻石会员', discount: '9.0', exp_num: 5000, image: bannerArt(4) },
]

/** 10001's growth value: ten for every sign-in, one per yuan bought, an invitation and a refund; 650 in all (白银会员). */
export function growthRecordsSeed(signs: DemoSignIn[]): DemoGrowthRecord[] {
  const rows: Array<Omit<DemoGrowthRecord, 'id' | 'uid'>> = signs.map((s) => ({ title: '签到奖励', number: 10, pm: true, add_time: s.add_time + 5 }))
  const other: Array<[string, number, boolean, number]> = [
    ['购买商品', 129, true, 3], ['购买商品', 49, true, 8], ['购买商品', 139, true, 15], ['邀请好友', 50, true, 26],
    ['购买商品', 68, true, 33], ['订单退款', 35, false, 47],
  ]
  for (const [title, number, pm, ago] of other) rows.push({ title, number, pm, add_time: now() - ago * DAY - 7200 })
  return rows.sort((a, b) => b.add_time - a.add_time).map((r, i) => ({ id: i + 1, uid: 10001, ...r }))
}

export const memberPlansSeed = (): DemoMemberPlan[] => [
  { mc_id: 1, type: 'free', title: '免费试用', pre_price: '0.00', price: '0.00', vip_day: 7 },
  { mc_id: 2, type: 'month', title: '月卡', pre_price: '19.90', price: '30.00', vip_day: 30 },
  { mc_id: 3, type: 'year', title: '年卡', pre_price: '168.00', price: '360.00', vip_day: 365 },
]

export const memberRightsSeed = (): DemoMemberRight[] => [
  { id: 1, pic: categoryArt('facial'), title: '会员专享价', explain: '商城商品享会员价' },
  { id: 2, pic: img('menu-coupon.png'), title: '每月领券', explain: '开通即送专属优惠券' },
  { id: 3, pic: categoryArt('nails'), title: '包邮特权', explain: '会员订单免运费' },
  { id: 4, pic: img('menu-service.png'), title: '专属客服', explain: '一对一优先响应' },
]

export const memberCouponTemplatesSeed = (): DemoMemberCouponTemplate[] => [
  { id: 1, coupon_title: '会员无门槛券', coupon_price: '10.00', use_min_price: '0.00', applicable_type: 0, days: 30 },
  { id: 2, coupon_title: '会员满100减20', coupon_price: '20.00', use_min_price: '100.00', applicable_type: 0, days: 30 },
  { id: 3, coupon_title: '护肤品类会员券', coupon_price: '15.00', use_min_price: '80.00', applicable_type: 1, days: 30 },
]

/** 10002's member coupons: one used, one unused without threshold, one expired. */
export const memberCouponsSeed = (): DemoMemberCoupon[] => [
  { id: 1, uid: 10002, template_id: 1, status: 0, add_time: now() - 5 * DAY, end_time: now() + 25 * DAY },
  { id: 2, uid: 10002, template_id: 2, status: 1, add_time: now() - 5 * DAY, end_time: now() + 25 * DAY },
  { id: 3, uid: 10002, template_id: 3, status: 0, add_time: now() - 40 * DAY, end_time: now() - 10 * DAY },
]

/* Friend pays */

/** The order numbers of the two friend-pays orders (fixed, so a link can name them). */
export const FRIEND_PAY_ORDERS = { unpaid: 'wx202506180021', paid: 'wx202506170022' } as const

function friendOrder(products: DemoGoodsProduct[], id: number, orderId: string, lines: Array<[number, number, number]>, paidAgo: number | null): DemoGoodsOrder {
  const orderLines = lines.map(([pid, skuIndex, num], i) => {
    const p = products.find((x) => x.id === pid)!
    const sku = p.skus[skuIndex]
    return {
      id: id * 10 + i, product_id: pid, unique: sku.unique, cart_num: num, store_name: p.store_name, image: sku.image,
      suk: p.attrs.length ? sku.suk : '', price: sku.price, ot_price: sku.ot_price, refund_num: 0,
    }
  })
  const total = orderLines.reduce((s, l) => s + fen(l.price) * l.cart_num, 0)
  const level = total - Math.round((total * 98) / 100)
  const postage = total - level < fen('99.00') ? fen('8.00') : 0
  const at = paidAgo === null ? now() - 120 : now() - paidAgo * DAY
  return {
    id, order_id: orderId, uid: 10001, key: '', lines: orderLines, real_name: '林小溪', user_phone: '13800138000',
    user_address: '上海市上海市徐汇区漕溪北路398号汇智大厦3楼', shipping_type: 1, store_id: 0, verify_code: '',
    total_price: yuan(total), vip_true_price: '0.00', pay_postage: yuan(postage), levelPrice: yuan(level), memberPrice: '0.00',
    coupon_id: 0, coupon_price: '0.00', use_integral: 0, deduction_price: '0.00', pay_price: yuan(total - level + postage),
    paid: paidAgo === null ? 0 : 1, pay_type: paidAgo === null ? '' : 'yue', pay_time: paidAgo === null ? 0 : at + 600, add_time: at, status: 0,
    refund_status: 0, refund_type: 0, refund_reason: '', refund_price: '0.00', delivery_type: '', delivery_name: '', delivery_id: '', express: [],
    mark: '', remark: '', custom_form: [], invoice_id: 0, is_cancel: 0, is_del: 0,
  }
}

/** 10001's friend-pays orders: one waiting for a friend, one 10002 paid yesterday. */
export function friendPayOrdersSeed(products: DemoGoodsProduct[]): DemoGoodsOrder[] {
  return [
    friendOrder(products, 21, FRIEND_PAY_ORDERS.unpaid, [[2, 0, 1], [12, 0, 2]], null),
    friendOrder(products, 22, FRIEND_PAY_ORDERS.paid, [[1, 2, 1]], 1),
  ]
}

/** 10001's used and expired mall coupons, beside the two unused ones the mall hands out. */
export function spentGoodsCouponsSeed(): DemoGoodsUserCoupon[] {
  return [
    { id: 51, uid: 10001, offer_id: 3, status: 1, add_time: now() - 20 * DAY, end_time: now() + 40 * DAY },
    { id: 52, uid: 10001, offer_id: 4, status: 0, add_time: now() - 70 * DAY, end_time: now() - 10 * DAY },
    { id: 53, uid: 10001, offer_id: 6, status: 1, add_time: now() - 90 * DAY, end_time: now() - 30 * DAY },
  ]
}

/** The rows this area adds to the goods mall's lists, in the mall's slice: the friend-pays orders and the spent held coupons. */
export function extendMall<M extends Pick<MallSlice, 'goodsOrders' | 'goodsProducts' | 'goodsUserCoupons'>>(m: M): M {
  m.goodsOrders.push(...friendPayOrdersSeed(m.goodsProducts))
  m.goodsUserCoupons.push(...spentGoodsCouponsSeed())
  return m
}

/** What 10002 holds to pay a friend's order with (the seed's recharge of it is in 10002's bill): the users' seed gives 10002 this balance. */
export const FRIEND_BALANCE = '500.00'

/** This area's own slice. */
export function userCentre1Seed(): UserCentre1Slice {
  const cycle = signCycleSeed()
  const signs = signInsSeed(cycle)
  return {
    signCycle: cycle,
    signIns: signs,
    pointsRecords: pointsRecordsSeed(signs),
    pointsHolds: [{ uid: 10001, frozen_integral: 20, clear_integral: 50, clear_time: now() + 15 * DAY }],
    billRecords: [...billRecordsSeed(), { id: 100, uid: 10002, kind: 'recharge', title: '余额充值', number: FRIEND_BALANCE, pm: true, add_time: now() - 2 * DAY }],
    rechargeSettings: rechargeSettingsSeed(),
    rechargeOrders: [],
    commissions: [{ uid: 10001, available: '86.50', frozen: '20.00' }],
    userExtracts: [{
      id: 1, uid: 10001, extract_type: 'alipay', extract_price: '50.00', weixin: '', alipay_code: 'xiaoxi@example.com', qrcode_url: '', bankname: '', cardnum: '',
      status: 1, add_time: now() - 12 * DAY,
    }],
    homeCouponTerms: homeCouponTermsSeed(),
    vipLevels: vipLevelsSeed(),
    growthRecords: growthRecordsSeed(signs),
    levelTasks: { sign: 10, order: 1, invite: 50 },
    levelIllustrate: '成长值是会员等级的依据：每日签到、购买商品和邀请好友都可获得成长值，成长值达到等级要求即自动升级。',
    memberSettings: {
      is_open_member: true, shop_name: '澄屿',
      explain: '开通SVIP会员即视为同意本协议：会员权益以页面展示为准，会员费用一经支付不予退还，会员到期后权益自动失效。',
    },
    memberPlans: memberPlansSeed(),
    memberRights: memberRightsSeed(),
    memberships: [{ uid: 10002, is_ever_level: false, overdue_time: now() + 200 * DAY, economize_money: '36.50', trial_used: true }],
    memberCards: [
      { card_number: 'SVIP2025A001', card_secret: '842615', vip_day: 30, used_by: 0 },
      { card_number: 'SVIP2025A002', card_secret: '371904', vip_day: 30, used_by: 10002 },
    ],
    memberCouponTemplates: memberCouponTemplatesSeed(),
    memberCoupons: memberCouponsSeed(),
    memberOrders: [],
    friendPays: [
      { order_id: FRIEND_PAY_ORDERS.unpaid, uid: 10001, pay_uid: '' },
      { order_id: FRIEND_PAY_ORDERS.paid, uid: 10001, pay_uid: '10002' },
    ],
    registeredAt: { 10001: now() - 186 * DAY, 10002: now() - 40 * DAY, 10003: now() - 3 * DAY },
  }
}

