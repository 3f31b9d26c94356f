import { CITY } from './roles'
import { money } from '../money'
import { kindOf, itemArt, categoryArt, womanArt, WORK_ART } from './art'

// The service catalogue of the demo world: cities, categories, items with their specs, reviews,
// offered coupons and the promotions of the home's activity strip. Other areas read these from
// db() (checkout reads `serviceItems[].specs`; the orders name items 1 to 6 with the same specs).
//
//   db().serviceCities          City rows of the open cities
//   db().serviceSubCategories   second-level categories, `top_id` the first-level one
//   db().serviceItems           DemoServiceItem: the one set of service items, the platform's
//                               (`company_id` 0) and the stores' own, which the company centre edits;
//                               customers see only those on sale (`status` 1)
//   db().serviceReviews         DemoReview rows by `item_id`
//   db().serviceCouponOffers    coupons offered for receipt, `item_ids` empty = every item
//   db().serviceUserCoupons     coupons customers hold (`uid`), 0 = unused
//   db().serviceCollects        favourite service items by `uid`

export interface DemoSpec {
  id: number
  title: string
  unit_name: string
  unit_price: string
  /** the labour price the service person's commission is a share of */
  cost_price: string
}

/** 0 new, 1 on sale, 3 under review, 2 refused: customers see an item only while it is on sale. */
export type DemoItemStatus = 0 | 1 | 2 | 3

export interface DemoServiceItem {
  id: number
  title: string
  short_title: string
  cate_name: string
  thumb: string
  banner_imgs: string[]
  service_label: string[]
  /** a decimal text, or a number as some replies of the real back end send it */
  price: string | number
  unit_name: string
  snps: string | number
  /** 0: an item of the platform itself */
  company_id: number
  content: string
  content_img: string
  item_type: 1 | 2
  is_night: 0 | 1
  is_send_address: 0 | 1
  is_fare: 0 | 1
  sales_volume: number
  chosen_times: number
  // kept by the back end
  top_item_id: number
  /** the second-level category */
  cate_id: number
  is_hot: 0 | 1
  is_recommend: 0 | 1
  /** the cities it is offered in; empty: every city */
  city_ids: number[]
  /** service persons who take it, besides those whose own record names it */
  staff_ids: number[]
  specs: DemoSpec[]
  status: DemoItemStatus
  // the store's editing and the platform's review of a store's item
  add_time: string
  last_audit_time: string
  last_fail_reason: string
}

/** The discovery area's own slice; the items and the held coupons are lists other areas extend. */
export interface DiscoverySlice {
  serviceCities: Array<{ id: number; city_name: string }>
  serviceSubCategories: Array<{ id: number; top_id: number; title: string; url: string }>
  serviceReviews: DemoReview[]
  serviceCouponOffers: DemoCouponOffer[]
  serviceCollects: DemoCollect[]
}

export interface DemoReview {
  id: number
  item_id: number
  avatar: string
  nickname: string
  service_score: number
  add_time: string
  content: string
  images: string[]
  city: string
  district: string
}

export interface DemoCouponOffer { id: number; title: string; coupon_price: string; use_min_price: string; item_ids: number[] }
export interface DemoUserCoupon {
  id: number; uid: number; offer_id: number; title: string; coupon_price: string; use_min_price: string; item_ids: number[]
  /** 0 unused, 1 used, 2 expired */
  status: number
  /** its own validity, Unix seconds; without one it runs from a week ago for two months */
  start_time?: number
  end_time?: number
}
export interface DemoCollect { uid: number; item_id: number; company_id: number; add_time: number }

export const serviceCities = () => [
  { id: CITY.shanghai.id, city_name: CITY.shanghai.city_name },
  { id: CITY.hangzhou.id, city_name: CITY.hangzhou.city_name },
  { id: 110100, city_name: '北京市' },
  { id: 440100, city_name: '广州市' },
  { id: 440300, city_name: '深圳市' },
  { id: 510100, city_name: '成都市' },
  { id: 320100, city_name: '南京市' },
]

const sub = (id: number, top_id: number, title: string) => ({ id, top_id, title, url: categoryArt(kindOf(top_id, id)) })

export const serviceSubCategories = () => [
  sub(8901, 89, '面部护理'), sub(8902, 89, '身体护理'), sub(8903, 89, '肩颈舒缓'),
  sub(6701, 67, '纯色美甲'), sub(6702, 67, '款式美甲'), sub(6703, 67, '美足护理'),
  sub(7801, 78, '睫毛嫁接'), sub(7802, 78, '睫毛护理'),
  sub(12201, 122, '眉部'), sub(12202, 122, '唇部'),
  sub(11101, 111, '日常妆'), sub(11102, 111, '新娘妆'),
  sub(10001, 100, '私教上门'),
  sub(12401, 124, '产后修复'),
  sub(14401, 144, '问题肌'), sub(14402, 144, '日常管理'),
  sub(12301, 123, '艾灸'), sub(12302, 123, '推拿'),
  // 124 and 100 have one each; every fixed category has at least one
]

export const TOP_TITLE: Record<number, string> = { 89: '美容', 67: '美甲', 78: '美睫', 122: '纹绣', 111: '化妆', 100: '健身', 124: '产康', 144: '皮肤管理', 123: '理疗' }

// the platform pays its service persons on a labour price of four fifths of the item's price
const spec = (id: number, title: string, unit_price: string, unit_name = '次'): DemoSpec => ({ id, title, unit_name, unit_price, cost_price: money(Number(unit_price) * 0.8) })

const content = (lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

export interface ItemInput {
  id: number; title: string; short_title: string; cate_name?: string; top: number; cate: number; thumb?: string
  price: string | number; unit?: string; company: number; specs: DemoSpec[]; labels?: string[]; sales?: number; snps?: string | number
  type?: 1 | 2; hot?: boolean; night?: boolean; send?: boolean; fare?: boolean; cities?: number[]; staff?: number[]; banners?: string[]
  body?: string; contentImg?: string; status?: DemoItemStatus; added?: string; audited?: string; refusal?: string
}

export function item(p: ItemInput): DemoServiceItem {
  const thumb = p.thumb ?? itemArt(kindOf(p.top, p.cate))
  return {
    id: p.id,
    title: p.title,
    short_title: p.short_title,
    cate_name: p.cate_name ?? TOP_TITLE[p.top],
    thumb,
    banner_imgs: p.banners ?? [thumb, WORK_ART[p.id % 6], WORK_ART[(p.id + 3) % 6]],
    service_label: p.labels ?? ['持证上岗', '一次性耗材'],
    price: p.price,
    unit_name: p.unit ?? '次',
    snps: p.snps ?? '98%',
    company_id: p.company,
    content: p.body ?? content([`${p.title}：由平台认证的美业老师上门服务，耗材一客一换。`, '服务前请保持室内通风，预留一处可平躺的区域。']),
    content_img: p.contentImg ?? (p.company ? thumb : ''),
    item_type: p.type ?? 1,
    is_night: p.night ? 1 : 0,
    is_send_address: p.send ? 1 : 0,
    is_fare: p.fare ? 1 : 0,
    sales_volume: p.sales ?? 0,
    chosen_times: Math.floor((p.sales ?? 0) / 3),
    top_item_id: p.top,
    cate_id: p.cate,
    is_hot: p.hot ? 1 : 0,
    is_recommend: p.hot ? 1 : 0,
    city_ids: p.cities ?? [],
    staff_ids: p.staff ?? [],
    specs: p.specs,
    status: p.status ?? 1,
    add_time: p.added ?? '',
    last_audit_time: p.audited ?? '',
    last_fail_reason: p.refusal ?? '',
  }
}

const SH = CITY.shanghai.id
const HZ = CITY.hangzhou.id

export const serviceItems = (): DemoServiceItem[] => [
  // items 1 to 6 are the ones the seeded orders name, with the same specs
  item({
    id: 1, title: '深层清洁补水护理 · 小气泡+冷膜导入', short_title: '深层清洁补水护理', cate_name: '美容护理', top: 89, cate: 8901,
    price: '198.00', company: 0, hot: true, night: true, sales: 1268, snps: '99%', labels: ['90分钟', '持证美容师', '敏感肌可做'], staff: [1, 2],
    specs: [spec(11, '单次体验·90分钟', '198.00'), spec(12, '双人同行·90分钟', '368.00'), spec(13, '三次疗程', '520.00', '套')],
    // the markup carries an inline handler, as some back ends send: it must never run
    body: content(['深层清洁毛孔，补水锁水，一次见效。', '适合：毛孔粗大、皮肤暗沉、换季干燥。']) + `<img src="${itemArt('facial')}" alt="" onload="window.__itemHtmlRan = 1">`,
  }),
  item({
    id: 2, title: '日式美甲·纯色款 · 含手部护理', short_title: '日式美甲·纯色款', top: 67, cate: 6701,
    price: '128.00', company: 0, hot: true, sales: 3421, snps: '98%', labels: ['60分钟', '进口甲油胶'], staff: [2, 3],
    specs: [spec(21, '纯色·手部', '128.00'), spec(22, '纯色·手足', '218.00'), spec(23, '纯色·卸甲重做', '158.00')],
  }),
  item({
    id: 3, title: '自然款睫毛嫁接 · 单根嫁接', short_title: '自然款睫毛嫁接', top: 78, cate: 7801,
    price: '168.00', company: 0, sales: 865, snps: '97%', staff: [4, 6],
    specs: [spec(31, '自然款·约80根', '168.00'), spec(32, '浓密款·约120根', '228.00')],
  }),
  item({
    id: 4, title: '雾感野生眉 · 含一次补色', short_title: '雾感野生眉', cate_name: '半永久', top: 122, cate: 12201,
    price: '680.00', company: 1, hot: true, sales: 312, snps: '96%', cities: [SH], labels: ['120分钟', '色料检测报告'], staff: [1],
    added: '2025-03-02 10:00', audited: '2025-03-03 09:30',
    specs: [spec(41, '含一次补色', '680.00'), spec(42, '不含补色', '580.00')],
  }),
  item({
    id: 5, title: '日常通勤妆 · 含简易发型', short_title: '日常通勤妆', top: 111, cate: 11101,
    price: '238.00', company: 0, sales: 640, send: true, staff: [3, 5],
    specs: [spec(51, '日常妆·含发型', '238.00'), spec(52, '仅妆面', '168.00')],
  }),
  item({
    id: 6, title: '肩颈舒缓护理次卡 · 5次', short_title: '肩颈舒缓护理次卡', cate_name: '美容护理', top: 89, cate: 8903,
    price: '899.00', unit: '张', company: 0, type: 2, sales: 210, staff: [1],
    specs: [spec(61, '5次卡·每次60分钟', '899.00', '张'), spec(62, '10次卡·每次60分钟', '1699.00', '张')],
  }),
  item({
    id: 7, title: '玻尿酸水光焕肤 · 面部护理', short_title: '水光焕肤', top: 89, cate: 8901,
    price: '388.00', company: 1, sales: 96, cities: [SH], specs: [spec(71, '单次·75分钟', '388.00')],
    added: '2025-05-12 14:00', audited: '2025-05-13 10:15',
  }),
  item({
    id: 8, title: '精油全身舒压 · 身体护理', short_title: '精油全身舒压', top: 89, cate: 8902,
    price: '298.00', company: 0, night: true, fare: true, sales: 35, specs: [spec(81, '60分钟', '298.00'), spec(82, '90分钟', '398.00')],
  }),
  item({
    id: 10, title: '手部护理+甲油 · 基础护理', short_title: '手部护理', top: 67, cate: 6703,
    // a price sent as a number, as some replies do
    price: 88, company: 2, sales: 0, cities: [HZ], specs: [spec(101, '基础护理', '88.00')],
  }),
  item({
    id: 11, title: '足部美甲·法式 · 含去角质', short_title: '足部法式美甲', top: 67, cate: 6703,
    price: '158.00', company: 0, sales: 77, specs: [spec(111, '法式·足部', '158.00')],
  }),
  item({
    id: 12, title: '下睫毛嫁接 · 自然款', short_title: '下睫毛嫁接', top: 78, cate: 7801,
    price: '99.00', company: 0, sales: 143, specs: [spec(121, '约30根', '99.00')],
  }),
  item({
    id: 13, title: '水晶唇 · 唇部半永久', short_title: '水晶唇', cate_name: '半永久', top: 122, cate: 12202,
    price: '880.00', company: 0, sales: 58, specs: [spec(131, '含一次补色', '880.00')],
  }),
  item({
    id: 14, title: '新娘跟妆 · 半天跟妆', short_title: '新娘跟妆', top: 111, cate: 11102,
    price: '1280.00', company: 1, sales: 12, cities: [SH], send: true, specs: [spec(141, '半天跟妆', '1280.00'), spec(142, '全天跟妆', '1980.00')],
    added: '2025-06-20 11:00', audited: '2025-06-21 16:40',
  }),
  item({
    // an item offered without specs: the sheet shows its empty state
    id: 15, title: '私教上门 · 体态矫正', short_title: '体态矫正', top: 100, cate: 10001,
    price: '300.00', company: 0, sales: 8, specs: [],
  }),
  item({
    id: 16, title: '产后盆底修复 · 产康', short_title: '产后盆底修复', top: 124, cate: 12401,
    price: '460.00', company: 0, sales: 40, specs: [spec(161, '单次·60分钟', '460.00')],
  }),
  item({
    id: 17, title: '痘肌净化管理 · 皮肤管理', short_title: '痘肌净化', top: 144, cate: 14401,
    price: '268.00', company: 0, hot: true, sales: 301, specs: [spec(171, '单次', '268.00'), spec(172, '四次疗程', '960.00', '套')],
  }),
  item({
    id: 18, title: '敏感肌修护 · 舒缓屏障', short_title: '敏感肌修护', top: 144, cate: 14402,
    price: '228.00', company: 2, sales: 66, cities: [HZ], specs: [spec(181, '单次', '228.00')],
  }),
  item({
    id: 19, title: '艾灸调理 · 温经散寒', short_title: '艾灸调理', top: 123, cate: 12301,
    price: '49.50', unit: '', company: 0, sales: 129, specs: [spec(191, '40分钟', '49.50', '')],
  }),
  item({
    id: 20, title: '经络推拿 · 全身放松', short_title: '经络推拿', top: 123, cate: 12302,
    price: '218.00', company: 0, sales: 88, night: true, specs: [spec(201, '60分钟', '218.00'), spec(202, '90分钟', '298.00')],
  }),
  item({
    id: 21, title: '美甲季卡 · 3次纯色', short_title: '美甲季卡', top: 67, cate: 6701,
    price: '329.00', unit: '张', company: 0, type: 2, sales: 45, specs: [spec(211, '3次·纯色', '329.00', '张')],
  }),
]

const REVIEW_TEXTS: Array<[number, string]> = [
  [5, '老师很专业，手法轻柔，做完脸透亮了很多，下次还约。'],
  [5, '准时上门，耗材都是当面拆封的，很放心。'],
  [4, '整体不错，就是时间比预计长了一点。'],
  [5, '第二次约了，效果一如既往的好，推荐给同事了。'],
  [3, '效果一般，可能我皮肤比较干，需要多做几次。'],
  [5, '服务态度很好，会根据肤质调整步骤。'],
  [2, '老师迟到了半小时，体验打了折扣。'],
  [5, '在家就能做护理，太方便了！'],
  [4, '清洁很到位，黑头少了很多。'],
  [1, '做完有点泛红，客服处理得还算及时。'],
  [5, '环境布置得很用心，还带了香薰。'],
  [3, '中规中矩，价格还可以。'],
  [5, '手法专业，过程中一直在讲护肤知识。'],
  [4, '补水效果明显，第二天上妆很服帖。'],
  [5, '预约很顺利，老师很温柔。'],
  [5, '性价比高，已经办了次卡。'],
  [4, '整体满意，会回购。'],
  [2, '冷膜有点凉，下次希望提前说明。'],
  [5, '超级推荐，皮肤像喝饱了水。'],
  [5, '给妈妈约的，她很喜欢。'],
  [3, '还行，期待下次更好。'],
  [5, '非常细致，连耳后都清洁了。'],
  [4, '效果不错，就是价格稍贵。'],
]

const NICKS = ['林小溪', '晚晴', '陈一一', '苏苏', 'Momo', '阿青', '小鹿', '周周', '橙子', '安然']
const PLACES: Array<[string, string]> = [['上海市', '徐汇区'], ['上海市', '浦东新区'], ['杭州市', ''], ['', '西湖区'], ['', '']]

function day(offset: number): string {
  const d = new Date(2025, 9, 20)
  d.setDate(d.getDate() - offset)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(9 + (offset % 10))}:${p((offset * 7) % 60)}`
}

export const serviceReviews = (): DemoReview[] => {
  const pics = WORK_ART
  const rows: DemoReview[] = []
  let id = 1
  // item 1 gets many reviews over every level, some with more than four pictures
  REVIEW_TEXTS.forEach(([score, text], i) => {
    const n = i === 0 ? 6 : i === 3 ? 5 : i % 4 === 1 ? 2 : i % 5 === 2 ? 1 : 0
    const [city, district] = PLACES[i % PLACES.length]
    rows.push({ id: id++, item_id: 1, avatar: womanArt(1 + (i % 6)), nickname: NICKS[i % NICKS.length], service_score: score, add_time: day(i), content: text, images: pics.slice(0, n), city, district })
  })
  for (const itemId of [2, 3, 4, 5, 302, 17]) {
    for (let k = 0; k < 3; k++) {
      const [score, text] = REVIEW_TEXTS[(itemId + k * 5) % REVIEW_TEXTS.length]
      rows.push({ id: id++, item_id: itemId, avatar: womanArt(3 + k), nickname: NICKS[(itemId + k) % NICKS.length], service_score: score, add_time: day(itemId + k), content: text, images: k === 0 ? pics.slice(1, 3) : [], city: '上海市', district: '静安区' })
    }
  }
  return rows
}

export const serviceCouponOffers = (): DemoCouponOffer[] => [
  { id: 1, title: '新客立减', coupon_price: '10.00', use_min_price: '0.00', item_ids: [] },
  { id: 2, title: '护理满减', coupon_price: '20.00', use_min_price: '150.00', item_ids: [1, 7, 8] },
  { id: 3, title: '大额满减', coupon_price: '50.00', use_min_price: '500.00', item_ids: [1, 4, 14] },
  { id: 4, title: '美甲专享', coupon_price: '15.00', use_min_price: '100.00', item_ids: [2, 302, 21] },
]

export const serviceUserCoupons = (): DemoUserCoupon[] => [
  { id: 1, uid: 10001, offer_id: 1, title: '新客立减', coupon_price: '10.00', use_min_price: '0.00', item_ids: [], status: 0 },
]

/** The discovery area's own slice. */
export const discoverySeed = (): DiscoverySlice => ({
  serviceCities: serviceCities(),
  serviceSubCategories: serviceSubCategories(),
  serviceReviews: serviceReviews(),
  serviceCouponOffers: serviceCouponOffers(),
  serviceCollects: [],
})
