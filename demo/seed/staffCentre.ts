import { itemArt } from './art'

// What the demo back end keeps about each service person beyond the profile: income of orders
// completed before the demo's own orders over the last 90 days, withdrawal requests, the
// qualification submission; and the craftsman applications of customers, and the bank list of
// the withdrawal forms. The person's figures add the orders they complete (demo/ledger.ts).
//
//   db().staffIncomeRows       DemoIncomeRow by `staff_id`, income of orders completed before the demo's
//   db().staffWithdrawals      DemoWithdrawal by `staff_id`, newest first
//   db().staffAuths            the qualification submission by staff id (absent: none submitted)
//   db().staffApplications     DemoStaffApplication by customer `uid`
//   db().extractBanks          bank names offered for withdrawals to a bank card

const img = (name: string) => `/h5/static/images/demo/${name}`

export interface DemoIncomeRow {
  id: number
  staff_id: number
  /** the store the person served it for (its books count it), 0 for the platform */
  company_id: number
  ordersn: string
  /** what the customer paid; 0.00 for a use of a service card */
  pay_price: string
  item_thumb: string
  item_name: string
  add_time: string
  item_spec_data: { spec_name: string }
  service_time: string
  accomplish_time: string
  /** Unix seconds of `accomplish_time`, for the date range */
  accomplish_sec: number
  user_address: string
  cost_fee: string
}

export interface DemoWithdrawal {
  id: number
  staff_id: number
  extract_price: string
  extract_type: string
  /** 1 done, -1 refused, 0 under review */
  status: number
  add_time: string
  add_sec: number
  fail_msg: string
  time_key: string
  weixin: string
  alipay_code: string
  qrcode_url: string
  bankname: string
  cardnum: string
}

export interface DemoQualification {
  status: number
  real_name: string
  idcard_no: string
  mobile: string
  idcard_a: string
  idcard_b: string
  qualification: string
  health_pic: string
  reason: string
}

export interface DemoStaffApplication {
  id: number
  /** the customer who applied; 0 for a visitor without a sign-in */
  uid: number
  link_name: string
  link_mobile: string
  sex: number
  city_id: number | string
  city_name: string
  company_id: number | string
  company_name: string
  skill: string
  add_time: string
  /** 0 waiting, 1 passed, 2 refused */
  status: number
  last_audit_time: string
  reject_reason: string
}

const p2 = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
export const timeText = (d: Date) => `${dayText(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}`
/** The period a withdrawal is grouped under, also its heading. */
export const periodKey = (d: Date) => `${d.getFullYear()}年${p2(d.getMonth() + 1)}月`

// the commission is the platform's: three fifths of the price, of one use for a service card (paid with the card)
const ITEMS = [
  { name: '深层清洁补水护理', spec: '单次体验·90分钟', price: '198.00', fee: 118.8, pic: itemArt('facial') },
  { name: '日式美甲·纯色款', spec: '纯色·手部', price: '128.00', fee: 76.8, pic: itemArt('nails') },
  { name: '自然款睫毛嫁接', spec: '自然款·约80根', price: '168.00', fee: 100.8, pic: itemArt('lashes') },
  { name: '日常通勤妆', spec: '日常妆·含发型', price: '238.00', fee: 142.8, pic: itemArt('makeup') },
  { name: '肩颈舒缓护理次卡', spec: '5次卡·每次60分钟', price: '0.00', fee: 107.88, pic: itemArt('massage') },
]

// the store each person served for: store 2 opened a month ago, so its persons served the platform before
const STORE_OF: Record<number, number> = { 1: 1, 2: 1, 3: 1, 4: 2, 5: 2, 6: 2 }
const STORE_OPENED_DAYS: Record<number, number> = { 2: 30 }
const ADDRESSES: Record<number, string[]> = {
  1: ['上海市徐汇区宜山路455号3号楼1202室', '上海市徐汇区天钥桥路133号8楼', '上海市长宁区愚园路1107号2单元601室'],
  2: ['上海市黄浦区复兴中路301号1101室', '上海市静安区南京西路1266号22楼'],
  3: ['上海市浦东新区世纪大道100号15楼', '上海市浦东新区张杨路500号2号楼'],
  4: ['杭州市西湖区文二路391号5幢302室', '杭州市上城区解放路138号1201室'],
  5: ['杭州市滨江区长河路351号1号楼'],
  6: ['杭州市拱墅区莫干山路100号901室'],
}

/** Income rows of one person: about two orders every three days over the last 90 days. */
function incomeRows(staffId: number, every: number, now: Date, next: () => number): DemoIncomeRow[] {
  const rows: DemoIncomeRow[] = []
  const addresses = ADDRESSES[staffId] ?? ADDRESSES[1]
  for (let day = 0; day < 90; day++) {
    if ((day + staffId) % every === 0) continue
    if (day % 3 === 2) continue
    const it = ITEMS[(day + staffId) % ITEMS.length]
    const planned = new Date(now.getFullYear(), now.getMonth(), now.getDate() - day, 10 + (day % 8), (day * 7) % 60)
    // history is never later than now: today's order was done half an hour ago at the latest
    const done = planned > now ? new Date(Math.max(now.getTime() - 30 * 60_000, new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime())) : planned
    const booked = new Date(done.getTime() - 2 * 86400_000)
    const served = new Date(done.getTime() - 90 * 60_000)
    const store = STORE_OF[staffId] ?? 0
    const id = next()
    rows.push({
      id,
      staff_id: staffId,
      company_id: day < (STORE_OPENED_DAYS[store] ?? Infinity) ? store : 0,
      ordersn: `SO${timeText(booked).replace(/\D/g, '')}${7000 + id}`,
      pay_price: it.price,
      item_thumb: it.pic,
      item_name: it.name,
      add_time: timeText(booked),
      item_spec_data: { spec_name: it.spec },
      service_time: timeText(served),
      accomplish_time: timeText(done),
      accomplish_sec: Math.floor(done.getTime() / 1000),
      user_address: addresses[day % addresses.length],
      cost_fee: it.fee.toFixed(2),
    })
  }
  return rows
}

const CHANNELS = [
  { extract_type: 'weixin', weixin: 'tang_xt93', alipay_code: '', bankname: '', cardnum: '' },
  { extract_type: 'alipay', weixin: '', alipay_code: '137****7001', bankname: '', cardnum: '' },
  { extract_type: 'yinhang', weixin: '', alipay_code: '', bankname: '招商银行', cardnum: '6225 **** **** 1024' },
]
const REFUSALS = ['收款码无法识别，请重新上传', '账户信息与实名不一致']

/** Withdrawals of one person, one every `gap` days back from yesterday, newest first. */
function withdrawals(staffId: number, count: number, gap: number, now: Date, next: () => number): DemoWithdrawal[] {
  const out: DemoWithdrawal[] = []
  for (let i = 0; i < count; i++) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1 - i * gap, 15, (i * 13) % 60)
    // the newest is still under review; every fifth was refused
    const status = i === 0 ? 0 : i % 5 === 3 ? -1 : 1
    const ch = CHANNELS[i % CHANNELS.length]
    out.push({
      id: next(),
      staff_id: staffId,
      extract_price: (100 + ((i * 37) % 5) * 20).toFixed(2),
      status,
      add_time: timeText(at),
      add_sec: Math.floor(at.getTime() / 1000),
      fail_msg: status === -1 ? REFUSALS[i % REFUSALS.length] : '',
      time_key: periodKey(at),
      qrcode_url: ch.extract_type === 'yinhang' ? '' : img('qrcode.png'),
      ...ch,
    })
  }
  return out
}

/** The staff centre's own slice. */
export interface StaffCentreSlice {
  staffIncomeRows: DemoIncomeRow[]
  staffWithdrawals: DemoWithdrawal[]
  /** the qualification submission by staff id (absent: none submitted) */
  staffAuths: Record<number, DemoQualification>
  staffApplications: DemoStaffApplication[]
  extractBanks: string[]
}

export function staffCentreSeed(): StaffCentreSlice {
  const now = new Date()
  let id = 1
  const next = () => id++
  const staffIncomeRows = [1, 2, 3, 4, 5, 6].flatMap((s) => incomeRows(s, s === 1 ? 9 : 4, now, next))
  let w = 1
  const nextW = () => w++
  const staffWithdrawals = [...withdrawals(1, 19, 4, now, nextW), ...withdrawals(3, 3, 10, now, nextW), ...withdrawals(4, 2, 12, now, nextW)]
  const ago = (days: number) => timeText(new Date(now.getTime() - days * 86400_000))
  return {
    staffIncomeRows,
    staffWithdrawals,
    staffAuths: {
      1: {
        status: 20, real_name: '唐晓棠', idcard_no: '310104199304120021', mobile: '13700137001',
        idcard_a: img('item5.png'), idcard_b: img('item6.png'), qualification: img('item2.png'), health_pic: img('item1.png'), reason: '',
      },
      3: {
        status: 30, real_name: '陈知夏', idcard_no: '310115199806210043', mobile: '13700137003',
        idcard_a: img('item5.png'), idcard_b: img('item6.png'), qualification: '', health_pic: '', reason: '身份证照片模糊，请重新拍摄上传',
      },
    },
    staffApplications: [
      { id: 1, uid: 10001, link_name: '林小溪', link_mobile: '13800138000', sex: 2, city_id: 310100, city_name: '上海市', company_id: '', company_name: '', skill: '美甲美睫师', add_time: ago(2), status: 0, last_audit_time: '', reject_reason: '' },
      { id: 2, uid: 10001, link_name: '林小溪', link_mobile: '13800138000', sex: 2, city_id: 310100, city_name: '上海市', company_id: 1, company_name: '澄屿美学·徐汇店', skill: '化妆师 其他技能:新娘跟妆', add_time: ago(40), status: 1, last_audit_time: ago(38), reject_reason: '' },
      { id: 3, uid: 10001, link_name: '林小溪', link_mobile: '13800138000', sex: 2, city_id: 330100, city_name: '杭州市', company_id: '', company_name: '', skill: '推拿按摩', add_time: ago(75), status: 2, last_audit_time: ago(73), reject_reason: '暂未开放该城市的推拿按摩招募' },
    ],
    extractBanks: ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '交通银行', '招商银行', '中国邮政储蓄银行', '兴业银行', '浦发银行', '中信银行'],
  }
}
