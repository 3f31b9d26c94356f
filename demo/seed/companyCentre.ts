import { item, TOP_TITLE, type DemoServiceItem, type DemoSpec, type ItemInput } from './discovery'
import { CITY } from './roles'
import { money } from '../money'
import { itemArt, womanArt, WORK_ART } from './art'

// The company centre of the demo world: the stores' own service items (which are catalogue items:
// customers book exactly what the store edits), the categories open to them, customers from
// before the demo's orders, the income of orders closed before them, withdrawals, and the
// customers' applications to open a store.
//
//   db().serviceItems          the stores' own items join the catalogue, with `company_id` their store
//   db().companyTopCates       first-level categories a store may file items under
//   db().companyRelateCates    second-level entries open to a store: `id` its own, `cate_id` the category
//   db().serviceLabels         labels an item may carry (matched by title)
//   db().companyPastMembers    customers from before the demo's orders, by `company_id`
//   db().companyPastIncome     closed orders from before the demo's orders, by `company_id`
//   db().companyExtracts       withdrawal requests, by `company_id`
//   db().companyApplications   applications to open a store, by the customer's `uid`

export interface DemoRelateCate { id: number; company_id: number; top_id: number; cate_id: number; title: string }
export interface DemoPastMember { company_id: number; nickname: string; avatar: string; pay_time: string; add_time_desc: string }
/** A closed order from before the demo's own orders, as the store's books keep it. */
export interface DemoIncomeRow {
  company_id: number
  item_name: string
  staff_name: string
  ordersn: string
  /** when it was ordered and paid, "YYYY-MM-DD HH:mm" */
  add_time: string
  finish_time: string
  pay_price: string
  /** the service person's commission */
  cost_fee: string
}
export interface DemoExtract {
  id: number
  company_id: number
  extract_price: string
  extract_type: string
  /** 1 passed, -1 refused, 0 under review */
  status: number
  add_time: string
  weixin: string
  alipay_code: string
  qrcode_url: string
  bankname: string
  cardnum: string
}
export interface DemoApplication {
  id: number
  uid: number
  link_name: string
  link_mobile: string
  sex: number
  title: string
  city_id: number
  province: string
  city: string
  district: string
  detail: string
  short_desc: string
  company_type: number
  /** 0 waiting, 2 refused, 1 passed */
  status: number
  add_time: string
  last_audit_time: string
  reject_reason: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm" of `days` from today at hh:mm, local time. */
export function dayText(days: number, hh = 10, mm = 0): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hh)}:${pad(mm)}`
}

/** The company centre's own slice. */
export interface CompanyCentreSlice {
  companyTopCates: Array<{ id: number; title: string }>
  companyRelateCates: DemoRelateCate[]
  serviceLabels: Array<{ id: number; title: string }>
  companyPastMembers: DemoPastMember[]
  companyPastIncome: DemoIncomeRow[]
  companyExtracts: DemoExtract[]
  companyApplications: DemoApplication[]
}

export const companyTopCates = () => [
  { id: 89, title: '美容' },
  { id: 67, title: '美甲' },
  { id: 78, title: '美睫' },
  { id: 122, title: '纹绣' },
  { id: 111, title: '化妆' },
  { id: 144, title: '皮肤管理' },
]

// the same second-level categories as the catalogue; store 2 has fewer of them open
const relate = (id: number, company_id: number, top_id: number, cate_id: number, title: string): DemoRelateCate => ({ id, company_id, top_id, cate_id, title })
export const companyRelateCates = (): DemoRelateCate[] => [
  relate(501, 1, 89, 8901, '面部护理'), relate(502, 1, 89, 8902, '身体护理'), relate(503, 1, 89, 8903, '肩颈舒缓'),
  relate(504, 1, 89, 8904, '眼部护理'), relate(505, 1, 89, 8905, '头皮护理'),
  relate(506, 1, 67, 6701, '纯色美甲'), relate(507, 1, 67, 6702, '款式美甲'), relate(508, 1, 67, 6703, '美足护理'),
  relate(509, 1, 78, 7801, '睫毛嫁接'), relate(510, 1, 78, 7802, '睫毛护理'),
  relate(511, 1, 122, 12201, '眉部'), relate(512, 1, 122, 12202, '唇部'),
  relate(513, 1, 111, 11101, '日常妆'), relate(514, 1, 111, 11102, '新娘妆'),
  relate(601, 2, 78, 7801, '睫毛嫁接'), relate(602, 2, 122, 12201, '眉部'), relate(603, 2, 111, 11101, '日常妆'),
  relate(604, 2, 67, 6703, '美足护理'), relate(605, 2, 144, 14402, '日常管理'),
]

export const serviceLabels = () => [
  { id: 1, title: '持证上岗' }, { id: 2, title: '一次性耗材' }, { id: 3, title: '准时到达' },
  { id: 4, title: '不满意重做' }, { id: 5, title: '夜间可约' }, { id: 6, title: '新客特惠' },
]

const spec = (id: number, title: string, cost_price: string, unit_price: string, unit_name = '次'): DemoSpec => ({ id, title, cost_price, unit_price, unit_name })

type StoreItemInput = Omit<ItemInput, 'company' | 'body' | 'price'> & { company: 1; price: string; body: string }
// a store's own item as the catalogue keeps it: in the store's city, its text as the store typed it
const storeItem = (p: StoreItemInput): DemoServiceItem => ({ ...item({ cities: [CITY.shanghai.id], snps: '100%', ...p, cate_name: TOP_TITLE[p.top] }), content: p.body })

/** The items store 1 edits in the company centre, beside its catalogue items 4, 7 and 14; they join the catalogue. */
export const storeItems = (): DemoServiceItem[] => [
  storeItem({
    id: 301, company: 1, title: '小气泡深层清洁', short_title: '去黑头、细致毛孔，敏感肌可做', unit: '次', price: '168.00',
    top: 89, cate: 8901, body: '清洁—小气泡—补水导入—冷膜舒缓，全程约80分钟。', contentImg: WORK_ART[0],
    banners: [itemArt('facial'), WORK_ART[2]], status: 1, labels: ['持证上岗', '一次性耗材', '准时到达'], sales: 86,
    specs: [spec(3011, '单次体验·80分钟', '60.00', '168.00'), spec(3012, '三次疗程', '170.00', '468.00', '套')],
    added: dayText(-30), audited: dayText(-29),
  }),
  storeItem({
    id: 302, company: 1, title: '猫眼渐变美甲', short_title: '含修型、死皮护理与持久封层', unit: '次', price: '158.00',
    top: 67, cate: 6702, body: '纯手工绘制，可按图定制，持久约三周。', contentImg: '',
    banners: [itemArt('nails')], status: 1, labels: ['一次性耗材', '夜间可约'], sales: 520,
    specs: [spec(3021, '手部·单色猫眼', '50.00', '158.00'), spec(3022, '手部·渐变猫眼', '70.00', '198.00')],
    added: dayText(-20), audited: dayText(-19),
  }),
  storeItem({
    id: 303, company: 1, title: '肩颈舒缓精油护理', short_title: '久坐办公人群，舒缓肩颈紧绷', unit: '次', price: '218.00',
    top: 89, cate: 8903, body: '热敷—精油推拿—穴位按压，约60分钟。', contentImg: itemArt('massage'),
    banners: [], status: 1, labels: ['持证上岗'], sales: 41,
    specs: [spec(3031, '单次·60分钟', '80.00', '218.00')],
    added: dayText(-15), audited: dayText(-14),
  }),
  storeItem({
    id: 304, company: 1, title: '自然款下睫毛', short_title: '根根分明，适合日常', unit: '次', price: '98.00',
    top: 78, cate: 7801, body: '', contentImg: '', banners: [], status: 0, labels: [], specs: [],
  }),
  storeItem({
    id: 305, company: 1, title: '雾眉·含一次补色', short_title: '根据脸型设计眉形', unit: '次', price: '880.00',
    top: 122, cate: 12201, body: '设计—敷麻—打雾—修护，约120分钟。', contentImg: itemArt('brows'),
    banners: [itemArt('brows'), WORK_ART[3]], status: 3, labels: ['持证上岗', '不满意重做'],
    specs: [spec(3051, '雾眉·含补色', '300.00', '880.00')],
    added: dayText(-2, 15, 20),
  }),
  storeItem({
    id: 306, company: 1, title: '新娘跟妆半天', short_title: '含早妆与一次补妆', unit: '次', price: '1280.00',
    top: 111, cate: 11102, body: '', contentImg: '', banners: [], status: 2, labels: ['准时到达'],
    specs: [spec(3061, '半天跟妆', '500.00', '1280.00')],
    added: dayText(-6, 11, 0), audited: dayText(-5, 9, 30), refusal: '封面图片不清晰，请更换后重新提交',
  }),
  storeItem({
    id: 307, company: 1, title: '唇部护理', short_title: '去死皮、淡化唇纹', unit: '次', price: '88.00',
    top: 122, cate: 12202, body: '', contentImg: '', banners: [], status: 2, labels: [], specs: [],
    added: dayText(-9, 16, 0), audited: dayText(-8, 10, 0),
  }),
]

// customers who ordered before the demo's own orders, so the member list has pages
const NICKNAMES = ['宋雨桐', '许知夏', '陈一一', '顾晚', '林深', '沈青禾', '唐小棠', '白露', '周沐', '温柠', '叶子', '陆遥',
  '江晚吟', '秦朗', '苏苏', '夏初', '程橙', '姜暖', '何方', '安然', '米粒', '乔伊']

export const companyPastMembers = (): DemoPastMember[] => NICKNAMES.map((nickname, i) => ({
  company_id: 1,
  nickname,
  avatar: i % 3 === 0 ? '' : womanArt(1 + (i % 6)),
  pay_time: dayText(-(3 + i * 4), 9 + (i % 9), (i * 7) % 60),
  add_time_desc: `${1 + (i % 11)}个月前`,
}))

// what store 1 served before the demo's own orders by persons no longer with it: a closed order every
// two days for eight months before its present staff's own (db().staffIncomeRows)
const PAST_ITEMS: Array<[string, string]> = [
  ['深层清洁补水护理', '198.00'], ['日式美甲·纯色款', '128.00'], ['自然款睫毛嫁接', '168.00'], ['日常通勤妆', '238.00'],
  ['雾感野生眉', '680.00'], ['小气泡深层清洁', '168.00'], ['猫眼渐变美甲', '158.00'], ['肩颈舒缓精油护理', '218.00'],
]
const PAST_STAFF = ['李然', '王可', '赵晴']
const PAST_ORDERS = 120

export const companyPastIncome = (): DemoIncomeRow[] => Array.from({ length: PAST_ORDERS }, (_, i) => {
  const [item_name, pay_price] = PAST_ITEMS[i % PAST_ITEMS.length]
  const finished = -(92 + i * 2)
  const ordered = dayText(finished - 2, 9 + (i % 10), (i * 17) % 60)
  return {
    company_id: 1,
    item_name,
    staff_name: PAST_STAFF[i % PAST_STAFF.length],
    ordersn: `SO${ordered.replace(/\D/g, '')}${9001 + i}`,
    add_time: ordered,
    finish_time: dayText(finished, 11 + (i % 8), (i * 13) % 60),
    pay_price,
    cost_fee: money(Number(pay_price) * 0.6),
  }
})

const extract = (id: number, price: string, type: string, status: number, days: number, extra: Partial<DemoExtract> = {}): DemoExtract => ({
  id, company_id: 1, extract_price: price, extract_type: type, status, add_time: dayText(days, 14, 20),
  weixin: '', alipay_code: '', qrcode_url: '', bankname: '', cardnum: '', ...extra,
})

export const companyExtracts = (): DemoExtract[] => [
  extract(701, '5000.00', 'yinhang', 1, -40, { bankname: '招商银行', cardnum: '6225880212345678' }),
  extract(702, '1200.00', 'alipay', -1, -21, { alipay_code: 'store01@example.com' }),
  extract(703, '800.00', 'weixin', 1, -10, { weixin: 'chengyu_xh' }),
  extract(704, '300.00', 'weixin', 0, -1, { weixin: 'chengyu_xh' }),
]

const application = (id: number, uid: number, status: number, days: number, extra: Partial<DemoApplication>): DemoApplication => ({
  id, uid, link_name: '林小溪', link_mobile: '13800138000', sex: 2, title: '', city_id: 310100,
  province: '上海市', city: '上海市', district: '徐汇区', detail: '', short_desc: '', company_type: 2,
  status, add_time: dayText(days, 10, 30), last_audit_time: status ? dayText(days + 1, 16, 0) : '', reject_reason: '', ...extra,
})

export const companyApplications = (): DemoApplication[] => [
  application(801, 10001, 0, -1, { title: '小溪美学工作室', detail: '天钥桥路100号2楼', short_desc: '社区美甲美睫小店，提供上门服务。' }),
  application(802, 10001, 2, -20, {
    title: '溪光美容', province: '浙江省', city: '杭州市', district: '西湖区', city_id: 330100, detail: '文三路90号',
    short_desc: '面部护理与身体护理。', reject_reason: '营业执照信息与门店名称不符',
  }),
  application(803, 10001, 1, -60, { title: '溪畔美甲', district: '黄浦区', detail: '西藏南路760号', short_desc: '美甲与手部护理。' }),
]

/** The company centre's own slice. */
export const companyCentreSeed = (): CompanyCentreSlice => ({
  companyTopCates: companyTopCates(),
  companyRelateCates: companyRelateCates(),
  serviceLabels: serviceLabels(),
  companyPastMembers: companyPastMembers(),
  companyPastIncome: companyPastIncome(),
  companyExtracts: companyExtracts(),
  companyApplications: companyApplications(),
})
