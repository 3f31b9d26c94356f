import { avatarArt, bannerArt, img } from './art'
import { dateText, orderLines, type MallSlice, type DemoGoodsOrder, type DemoGoodsProduct, type DemoGoodsCollect } from './mall'
import { CITY } from './roles'

// The customer's records, promotion and community groups in the demo world. Customer 10001
// (13800138000) may promote and is an agent with staff; 10002 (13900139000) has no promotion rights.
//
//   db().visits               products looked at, by `uid`: one row a product, `add_time` the last look
//   db().spreadSettings       levels counted (2: the second level shows), the agent scheme, the site name
//   db().promoters            promotion rights and agent flags by `uid`; a customer without a row has none
//   db().spreadPeople         the customers brought in (`spread_uid` who brought them), an agent's staff (`agent_uid`)
//   db().promotionOrders      orders of the people brought in, by the promoter's `uid`; `parent_id` groups an
//                             order under another one; `credit_time` 0 until the commission is credited
//   db().posterBackgrounds    the promotion posters' backgrounds; `convertible` ones get the server's QR picture
//   db().distributionLevels / distributionTasks   the levels and what each asks; progress comes from the tables above
//   db().agentApplications / agentAgreement
//   db().communityGroups      groups by city; `uid` 0 for the platform's, else the customer's own
//   db().invoiceIssues        an invoice asked on a goods order: when, whether issued, and the title as it was asked
//
// Rows this area adds to lists other areas own go through `extendMallRecords` (goods orders with
// refunds and invoices, goods favourites) and `serviceFavouritesSeed` of ./userCentre2Favourites.ts
// (the discovery area's service favourites, seeded with the first screens). Commission held and withdrawals are the wallet's (db().commissions, db().userExtracts).

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
const fen = (v: string) => Math.round(Number(v) * 100)
const yuan = (f: number) => (Math.max(0, f) / 100).toFixed(2)
const pick = <T>(list: readonly T[], i: number) => list[i % list.length]

/** Where the demo's pictures of this area lie (drawn, same-origin, so a canvas that draws them stays readable). */
export const inviteArt = (name: string) => img(`invite/${name}.svg`)

export interface DemoVisit { uid: number; product_id: number; add_time: number }
export interface DemoSpreadSettings { brokerage_level: 1 | 2; division_open: boolean; site_name: string }
export interface DemoPromoter { uid: number; spread_status: boolean; is_agent: boolean; is_division: boolean; division_percent: number; level_grade: number; invite_pic: string }
export interface DemoSpreadPerson {
  /** a customer of the demo world who is no account here */
  id: number
  nickname: string
  avatar: string
  spread_uid: number
  add_time: number
  /** the agent whose staff they are, 0 for none */
  agent_uid: number
  division_percent: number
  division_change_time: number
}
export type DemoPromotionKind = 'service' | 'mall'
export interface DemoPromotionOrder {
  id: number
  promoter_uid: number
  buyer_id: number
  category: DemoPromotionKind
  order_id: string
  ordersn: string
  price: string
  commission: string
  add_time: number
  credit_time: number
  parent_id: number
}
export interface DemoPosterBackground { pic: string; convertible: boolean }
export interface DemoDistributionLevel { id: number; grade: number; name: string; image: string; one_brokerage: string; two_brokerage: string }
/** What a task counts: people brought in, promotion orders, commission credited in yuan, or nothing the demo tracks. */
export type DemoTaskKind = 'people' | 'orders' | 'commission' | 'offline'
export interface DemoLevelTask { id: number; level_id: number; name: string; kind: DemoTaskKind; number: number; task_type_title: string }
export interface DemoAgentApplication { uid: number; agent_name: string; phone: string; status: 0 | 1 | 2; refusal_reason: string; add_time: number }
export interface DemoCommunityGroup {
  id: number
  uid: number
  city_id: number
  city_name: string
  lat: number | null
  lng: number | null
  short_name: string
  address_name: string
  label: string[]
  url: string
  expire_time: number
  add_time: number
}
export interface DemoInvoiceIssue {
  order_id: number
  add_time: number
  is_invoice: boolean
  /** the title as it was when asked; filled in when the title is deleted */
  title?: { header_type: number; type: number; name: string; email: string; duty_number: string; drawer_phone: string; bank: string; card_number: string; address: string; tell: string }
}

export interface UserCentre2Slice {
  visits: DemoVisit[]
  spreadSettings: DemoSpreadSettings
  promoters: DemoPromoter[]
  spreadPeople: DemoSpreadPerson[]
  promotionOrders: DemoPromotionOrder[]
  posterBackgrounds: DemoPosterBackground[]
  distributionLevels: DemoDistributionLevel[]
  distributionTasks: DemoLevelTask[]
  agentApplications: DemoAgentApplication[]
  agentAgreement: { title: string; content: string }
  communityGroups: DemoCommunityGroup[]
  invoiceIssues: DemoInvoiceIssue[]
}

/* History */

/** 10001 looked at products over three days: sold-out 5, off-sale and sold-out 9 among them. */
export function visitsSeed(at = now()): DemoVisit[] {
  const days: Array<[number, number[]]> = [[0, [1, 2, 3, 4, 5]], [1, [6, 9, 10, 11, 12]], [3, [13, 14]]]
  return days.flatMap(([ago, ids]) => ids.map((product_id, i) => ({ uid: 10001, product_id, add_time: at - ago * DAY - (i + 1) * 600 })))
}

/* Promotion */

const NICKS = ['晚风', '小鹿', '七月', '糖糖', '阿离', '橙子', '云朵', '芝士', '南栀', '一禾', '半夏', '栗子', '青柠', '木子', '星河', '若溪', '朵朵', '安然', '知夏', '未央', '清欢', '锦书', '听雨']

/** 23 people 10001 brought in, and 12 those brought in; six of the first are 10001's staff as an agent. */
export function spreadPeopleSeed(at = now()): DemoSpreadPerson[] {
  const staff: Record<number, number> = { 20001: 20, 20002: 15, 20005: 12.5, 20008: 10, 20013: 8, 20021: 5 }
  const people: DemoSpreadPerson[] = []
  for (let i = 0; i < 35; i++) {
    const id = 20001 + i
    const first = i < 23
    const joined = at - (first ? 2 + i * 4 : 1 + (i - 23) * 3) * DAY - 3600 * (i % 7)
    people.push({
      id, nickname: `${pick(NICKS, i)}${first ? '' : pick(['呀', '酱', '同学'], i)}`, avatar: i % 5 === 4 ? '' : avatarArt(1 + (i % 8)),
      spread_uid: first ? 10001 : 20001 + ((i - 23) % 4), add_time: joined,
      agent_uid: staff[id] !== undefined ? 10001 : 0, division_percent: staff[id] ?? 0, division_change_time: staff[id] !== undefined ? joined + DAY : 0,
    })
  }
  return people
}

const SERVICE_PRICES = ['198.00', '128.00', '368.00', '88.00', '260.00', '158.00']
const MALL_PRICES = ['49.90', '129.00', '139.00', '19.90', '89.00', '268.00']

/**
 * 10001's promotion orders over three months: home services and mall goods, most credited, the
 * newest not yet, the one of four days ago credited yesterday; some group further orders of the same payment under them.
 */
export function promotionOrdersSeed(people: readonly DemoSpreadPerson[], at = now()): DemoPromotionOrder[] {
  const rows: DemoPromotionOrder[] = []
  let id = 1
  const add = (category: DemoPromotionKind, i: number, ago: number, parent_id = 0): DemoPromotionOrder => {
    const price = pick(category === 'service' ? SERVICE_PRICES : MALL_PRICES, i + parent_id)
    const added = at - ago * DAY - 3600 * (i % 9)
    const pending = ago < 3
    const day = dateText(added).replace(/\D/g, '').slice(0, 8)
    const row: DemoPromotionOrder = {
      id, promoter_uid: 10001, buyer_id: people[(i * 7 + parent_id) % people.length].id, category,
      order_id: i % 11 === 6 && !parent_id ? '' : `${category === 'service' ? 'so' : 'wx'}${day}${String(5000 + id).padStart(5, '0')}`,
      ordersn: `sn${day}${String(id).padStart(4, '0')}`, price, commission: yuan(Math.round(fen(price) / 10)), add_time: added,
      credit_time: pending ? 0 : ago <= 5 ? at - DAY : Math.min(added + 7 * DAY, at - 2 * DAY), parent_id,
    }
    id += 1
    rows.push(row)
    return row
  }
  for (let i = 0; i < 26; i++) {
    const o = add('service', i, 1 + i * 3)
    if (i % 5 === 2) add('service', i + 1, 1 + i * 3, o.id)
  }
  for (let i = 0; i < 14; i++) {
    const o = add('mall', i, 2 + i * 6)
    if (i % 4 === 1) { add('mall', i + 2, 2 + i * 6, o.id); add('mall', i + 3, 2 + i * 6, o.id) }
  }
  return rows
}

export const posterBackgroundsSeed = (): DemoPosterBackground[] => [
  { pic: inviteArt('poster-1'), convertible: true },
  { pic: inviteArt('poster-2'), convertible: true },
  // no conversion for this one: the poster takes the QR picture drawn on the phone
  { pic: inviteArt('poster-3'), convertible: false },
]

export const distributionLevelsSeed = (): DemoDistributionLevel[] => [
  { id: 1, grade: 1, name: '初级推广员', image: bannerArt(1), one_brokerage: '0', two_brokerage: '0' },
  { id: 2, grade: 2, name: '中级推广员', image: bannerArt(2), one_brokerage: '5', two_brokerage: '3' },
  { id: 3, grade: 3, name: '高级推广员', image: bannerArt(3), one_brokerage: '10', two_brokerage: '5' },
]

export const distributionTasksSeed = (): DemoLevelTask[] => [
  { id: 1, level_id: 1, name: '邀请好友', kind: 'people', number: 5, task_type_title: '邀请5位好友注册' },
  { id: 2, level_id: 1, name: '推广订单', kind: 'orders', number: 5, task_type_title: '完成5笔推广订单' },
  { id: 3, level_id: 2, name: '邀请好友', kind: 'people', number: 30, task_type_title: '邀请30位好友注册' },
  { id: 4, level_id: 2, name: '推广订单', kind: 'orders', number: 40, task_type_title: '完成40笔推广订单' },
  { id: 5, level_id: 2, name: '累计佣金', kind: 'commission', number: 1000, task_type_title: '累计获得1000元佣金' },
  { id: 6, level_id: 3, name: '邀请好友', kind: 'people', number: 100, task_type_title: '邀请100位好友注册' },
  { id: 7, level_id: 3, name: '累计佣金', kind: 'commission', number: 2000, task_type_title: '累计获得2000元佣金' },
  // tracked by the platform's staff, not by the figures: no progress is sent
  { id: 8, level_id: 3, name: '参加推广员培训', kind: 'offline', number: 1, task_type_title: '参加一次线下推广员培训' },
]

export const AGENT_AGREEMENT = {
  title: '代理商合作协议',
  content: '<p>欢迎申请成为平台代理商。</p><p>一、代理商可邀请员工加入团队，并为员工设置分佣比例，员工分佣比例不得高于代理商本人的分佣比例。</p>'
    + '<p>二、代理商应如实填写姓名与手机号，平台将在3个工作日内完成审核。</p><p>三、代理商不得以虚假宣传、刷单等方式获取佣金，一经查实平台有权取消代理资格并追回佣金。</p>',
}

/* Community groups */

const QR = (n: number) => inviteArt(`group-qr-${((n - 1) % 4) + 1}`)

/** Groups near Shanghai and Hangzhou, and 10001's own two in Shanghai: one whose QR picture has expired. */
export function communityGroupsSeed(at = now()): DemoCommunityGroup[] {
  const sh = CITY.shanghai
  const hz = CITY.hangzhou
  const g = (id: number, uid: number, city: { id: number; city_name: string }, lat: number, lng: number, short_name: string, address_name: string, label: string[], expires: number, age: number): DemoCommunityGroup => ({
    id, uid, city_id: city.id, city_name: city.city_name, lat, lng, short_name, address_name, label, url: QR(id), expire_time: at + expires * DAY, add_time: at - age * DAY,
  })
  return [
    g(1, 0, sh, 31.1956, 121.4370, '徐汇美业福利群', '上海市徐汇区漕溪北路398号', ['福利', '美容'], 5, 2),
    g(2, 0, sh, 31.2289, 121.4532, '静安美甲爱好者', '上海市静安区南京西路1266号', ['美甲', '拼单'], 6, 1),
    g(3, 0, sh, 31.2291, 121.5254, '浦东宝妈护肤群', '上海市浦东新区世纪大道1568号', ['宝妈', '护肤'], 4, 3),
    g(4, 0, sh, 31.2836, 121.5112, '杨浦理疗养生群', '上海市杨浦区四平路1398号', ['理疗'], 3, 5),
    g(5, 0, hz, 30.2705, 120.1416, '西湖美甲交流群', '杭州市西湖区黄龙路5号', ['美甲'], 5, 2),
    g(6, 0, hz, 30.2741, 120.1551, '杭州美睫种草群', '杭州市西湖区文三路259号', ['美睫', '种草'], 6, 4),
    g(7, 0, hz, 30.2460, 120.2106, '钱江新城护肤群', '杭州市上城区钱江路1366号', ['护肤', '福利'], 2, 6),
    g(8, 10001, sh, 31.1937, 121.4395, '漕河泾上班族美容群', '上海市徐汇区天钥桥路133号', ['上班族'], 5, 1),
    // this one's QR picture has expired: its owner is offered to replace it
    g(9, 10001, sh, 31.2201, 121.4737, '淮海路美妆团购群', '上海市黄浦区淮海中路283号', ['团购', '美妆'], -2, 10),
  ]
}

/* Rows added to the goods mall's and the discovery area's lists */

interface RecordOrder { id: number; days: number; lines: Array<[number, number, number]>; status?: DemoGoodsOrder['status']; refund?: [DemoGoodsOrder['refund_status'], number, string]; invoice?: number }

function recordOrder(products: readonly DemoGoodsProduct[], o: RecordOrder, at = now()): DemoGoodsOrder {
  const lines = orderLines(products, o)
  const total = lines.reduce((s, l) => s + fen(l.price) * l.cart_num, 0)
  const level = total - Math.round((total * 98) / 100)
  const postage = total - level < fen('99.00') ? fen('8.00') : 0
  const pay = total - level + postage
  const added = at - o.days * DAY
  return {
    id: o.id, order_id: `wx${dateText(added).replace(/\D/g, '').slice(0, 8)}${String(o.id).padStart(4, '0')}`, uid: 10001, key: '', lines,
    real_name: '林小溪', user_phone: '13800138000', user_address: '上海市上海市徐汇区漕溪北路398号汇智大厦3楼', shipping_type: 1, store_id: 0, verify_code: '',
    total_price: yuan(total), vip_true_price: '0.00', pay_postage: yuan(postage), levelPrice: yuan(level), memberPrice: '0.00',
    coupon_id: 0, coupon_price: '0.00', use_integral: 0, deduction_price: '0.00', pay_price: yuan(pay), paid: 1, pay_type: 'yue', pay_time: added + 120, add_time: added,
    status: o.status ?? 1, refund_status: o.refund?.[0] ?? 0, refund_type: o.refund?.[1] ?? 0, refund_reason: o.refund?.[2] ?? '', refund_price: o.refund ? yuan(pay) : '0.00',
    delivery_type: (o.status ?? 1) >= 1 ? 'express' : '', delivery_name: (o.status ?? 1) >= 1 ? '顺丰速运' : '', delivery_id: (o.status ?? 1) >= 1 ? `SF14023698${String(o.id).padStart(5, '0')}` : '',
    express: [], mark: '', remark: '', custom_form: [], invoice_id: o.invoice ?? 0, is_cancel: 0, is_del: 0,
  }
}

/** 10001's goods orders with the refund stages the mall's own orders lack (2 to 5, and one the shop refunds unasked), and invoices asked on three more. */
export function recordOrdersSeed(products: readonly DemoGoodsProduct[], at = now()): DemoGoodsOrder[] {
  return [
    recordOrder(products, { id: 61, days: 4, lines: [[14, 0, 1]], refund: [1, 2, '尺寸不合适，申请退货'] }, at),
    recordOrder(products, { id: 62, days: 9, lines: [[5, 0, 1]], status: 2, refund: [3, 3, '已拆封使用，不支持退款'] }, at),
    recordOrder(products, { id: 63, days: 6, lines: [[1, 1, 1], [12, 0, 2]], refund: [1, 4, '包装破损，退货退款'] }, at),
    recordOrder(products, { id: 64, days: 11, lines: [[10, 0, 1]], refund: [1, 5, '商品与描述不符'] }, at),
    recordOrder(products, { id: 65, days: 3, lines: [[6, 0, 1]], status: 0, refund: [1, 0, '商家缺货，协商退款'] }, at),
    recordOrder(products, { id: 66, days: 25, lines: [[13, 0, 1]], status: 3, invoice: 2 }, at),
    recordOrder(products, { id: 67, days: 12, lines: [[1, 4, 1]], status: 2, invoice: 3 }, at),
    recordOrder(products, { id: 68, days: 35, lines: [[2, 0, 3]], status: 3, invoice: 1 }, at),
  ]
}

/** When each invoice on 10001's orders was asked for, and which are issued (order 7 is the mall's own). */
export const invoiceIssuesSeed = (at = now()): DemoInvoiceIssue[] => [
  { order_id: 7, add_time: at - 14 * DAY, is_invoice: true },
  { order_id: 66, add_time: at - 24 * DAY, is_invoice: true },
  { order_id: 67, add_time: at - 11 * DAY, is_invoice: false },
  { order_id: 68, add_time: at - 34 * DAY, is_invoice: false },
]

/** 10001's goods favourites beside the mall's one: an off-sale product and a sold-out one among them. */
export const goodsFavouritesSeed = (at = now()): DemoGoodsCollect[] => [
  { uid: 10001, product_id: 9, add_time: at - 1 * DAY }, { uid: 10001, product_id: 5, add_time: at - 5 * DAY }, { uid: 10001, product_id: 1, add_time: at - 8 * DAY },
]

/** The rows this area adds to the goods mall's lists: orders with refunds and invoices, and goods favourites. */
export function extendMallRecords<M extends Pick<MallSlice, 'goodsOrders' | 'goodsProducts' | 'goodsCollects'>>(m: M): M {
  m.goodsOrders.push(...recordOrdersSeed(m.goodsProducts))
  m.goodsCollects.push(...goodsFavouritesSeed())
  return m
}

/** This area's own slice; the invoice issues name the orders `extendMallRecords` adds and the mall's order 7. */
export function userCentre2Seed(): UserCentre2Slice {
  const at = now()
  const people = spreadPeopleSeed(at)
  return {
    visits: visitsSeed(at),
    spreadSettings: { brokerage_level: 2, division_open: true, site_name: '澄屿' },
    promoters: [{ uid: 10001, spread_status: true, is_agent: true, is_division: false, division_percent: 30, level_grade: 1, invite_pic: inviteArt('invite-guide') }],
    spreadPeople: people,
    promotionOrders: promotionOrdersSeed(people, at),
    posterBackgrounds: posterBackgroundsSeed(),
    distributionLevels: distributionLevelsSeed(),
    distributionTasks: distributionTasksSeed(),
    agentApplications: [{ uid: 10001, agent_name: '林小溪', phone: '13800138000', status: 1, refusal_reason: '', add_time: at - 60 * DAY }],
    agentAgreement: { ...AGENT_AGREEMENT },
    communityGroups: communityGroupsSeed(at),
    invoiceIssues: invoiceIssuesSeed(at),
  }
}

