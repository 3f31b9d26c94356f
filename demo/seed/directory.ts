import { CITY } from './roles'
import type { DemoCompanyRecord } from './company'
import type { DemoStaffMember } from './staff'
import type { DemoServiceItem } from './discovery'
import { storeArt, womanArt, bannerArt, WORK_ART } from './art'

// What customers see of the stores and craftsmen of the demo world. The stores are the companies of
// the company workspace (`db().companies`) and the craftsmen its service persons (`db().staff`);
// this area adds stores and craftsmen so the directories page in two cities (its `extend` step),
// and keeps the customer-facing fields beside them, keyed by their ids:
//
//   db().companies          the workspace's stores, followed by the directory's own (ids from 3)
//   db().staff              the workspace's service persons, followed by a few more (ids from 7)
//   db().storeProfiles      { [company id]: DemoStoreProfile }: position, scores, categories, pictures
//   db().craftsmen          { [staff id]: DemoCraftsman }: job, scores, featured or not, works
//   db().directoryReviews   DemoDirectoryReview: a review of a store, and of its craftsman when named
//   db().follows            { [uid]: { staff: number[], company: number[] } } per customer
//   db().liveRooms          DemoLiveRoom: the rooms of the live site
//
// What a store offers is worked out from the one set of items (offeredBy): its own items on sale,
// and the platform's items of its categories in its city, each at the item's own price.

const PICS = WORK_ART

/** The fixed top categories, in the featured services picker's order. */
export const DIRECTORY_CATEGORIES = [89, 67, 78, 122, 111, 100, 124, 123, 144] as const

export interface DemoStoreProfile {
  company_id: number
  latitude: number
  longitude: number
  time_score: number
  service_score: number
  skill_score: number
  comment_score: number
  /** introduction pictures joined by ","; the back end keeps stray commas as they were typed */
  company_imgs: string
  /** the top categories the store offers */
  cate_ids: number[]
}

export interface DemoCraftsman {
  staff_id: number
  job: string
  skill_score: number | null
  time_score: number | null
  staff_service_score: number | null
  /** listed among the featured craftsmen */
  featured: boolean
  works: Array<{ thumb: string; price: string }>
}


export interface DemoDirectoryReview {
  id: number
  company_id: number
  /** 0 when the review names no craftsman */
  staff_id: number
  avatar: string
  nickname: string
  add_time: string
  item_title: string
  item_price: string
  content: string
  images: string[]
}

export interface DemoLiveRoom {
  room_id: string
  app_cover_mobile: string
  g_name: string
  push_app_nick: string
  desc: string
  start_time: number
  end_time: number
}

export type DemoFollows = Record<number, { staff: number[]; company: number[] }>

/** The directory area's own slice. */
export interface DirectorySlice {
  storeProfiles: Record<number, DemoStoreProfile>
  craftsmen: Record<number, DemoCraftsman>
  directoryReviews: DemoDirectoryReview[]
  follows: DemoFollows
  liveRooms: DemoLiveRoom[]
}

/* Stores */

interface StoreInput { id: number; city: 'shanghai' | 'hangzhou'; title: string; district: string; detail: string; desc: string; lat: number; lng: number }

const CITY_META = {
  shanghai: { ...CITY.shanghai, province: '上海市', city: '上海市' },
  hangzhou: { ...CITY.hangzhou, province: '浙江省', city: '杭州市' },
} as const

function store(s: StoreInput): DemoCompanyRecord {
  const c = CITY_META[s.city]
  const account = `136001360${String(s.id).padStart(2, '0')}`
  return {
    id: s.id, city_id: c.id, account, password: 'demo1234', company_type: 1, title: s.title, thumb: storeArt(s.id),
    link_name: '店长', link_mobile: account, remind_mobile: '', province: c.province, city: c.city, district: s.district,
    city_name: c.city_name, detail: s.detail, short_desc: s.desc, comment_count: 0, good_comment_rate: '暂无评论', company_rate: 0.3,
  }
}

const MORE_STORES: StoreInput[] = [
  { id: 3, city: 'shanghai', title: '栖木美甲工作室', district: '静安区', detail: '南京西路1266号2楼', desc: '日式美甲与美足护理，每日消毒，款式每周更新。', lat: 31.2289, lng: 121.4532 },
  { id: 4, city: 'shanghai', title: '初见美睫馆', district: '长宁区', detail: '愚园路1107号', desc: '睫毛嫁接与睫毛护理，进口胶水，低敏可做。', lat: 31.2196, lng: 121.4248 },
  { id: 5, city: 'shanghai', title: '半夏皮肤管理中心', district: '浦东新区', detail: '世纪大道1568号', desc: '问题肌与日常皮肤管理，一人一方案。', lat: 31.2291, lng: 121.5254 },
  { id: 6, city: 'shanghai', title: '拾光美容会所', district: '黄浦区', detail: '淮海中路283号', desc: '面部护理与身体舒压，预约制，环境安静。', lat: 31.2201, lng: 121.4737 },
  { id: 7, city: 'shanghai', title: '眉间纹绣', district: '徐汇区', detail: '天钥桥路133号', desc: '眉眼唇半永久，色料可查检测报告。', lat: 31.1937, lng: 121.4395 },
  { id: 8, city: 'shanghai', title: '若水产后修复', district: '闵行区', detail: '七莘路3655号', desc: '产后盆底与腹直肌修复，持证康复师。', lat: 31.1128, lng: 121.3838 },
  { id: 9, city: 'shanghai', title: '青禾理疗馆', district: '杨浦区', detail: '四平路1398号', desc: '艾灸推拿，经络调理，夜间可约。', lat: 31.2836, lng: 121.5112 },
  { id: 10, city: 'shanghai', title: '一隅妆造', district: '普陀区', detail: '长寿路155号', desc: '日常妆、新娘跟妆，可上门。', lat: 31.2432, lng: 121.4402 },
  { id: 11, city: 'shanghai', title: '木槿美学', district: '虹口区', detail: '四川北路1688号', desc: '美甲美睫一站式，周末不打烊。', lat: 31.2593, lng: 121.4846 },
  { id: 12, city: 'shanghai', title: '澄心健身私教', district: '浦东新区', detail: '张杨路601号', desc: '私教上门，体态评估与矫正训练。', lat: 31.2338, lng: 121.5201 },
  { id: 13, city: 'shanghai', title: '素颜皮肤研究所', district: '静安区', detail: '江宁路500号', desc: '敏感肌修护与痘肌净化，仪器与手法结合。', lat: 31.2372, lng: 121.4491 },
  { id: 14, city: 'hangzhou', title: '西子美甲', district: '西湖区', detail: '黄龙路5号', desc: '纯色与款式美甲，手足护理。', lat: 30.2705, lng: 120.1416 },
  { id: 15, city: 'hangzhou', title: '南山美睫', district: '上城区', detail: '南山路202号', desc: '自然款与浓密款睫毛嫁接。', lat: 30.2461, lng: 120.1587 },
  { id: 16, city: 'hangzhou', title: '钱塘皮肤管理', district: '滨江区', detail: '江南大道3850号', desc: '补水焕肤与问题肌管理。', lat: 30.2088, lng: 120.2113 },
  { id: 17, city: 'hangzhou', title: '云栖美容', district: '西湖区', detail: '文一西路522号', desc: '面部护理与肩颈舒缓，支持上门。', lat: 30.2894, lng: 120.0912 },
  { id: 18, city: 'hangzhou', title: '湖畔纹绣', district: '拱墅区', detail: '莫干山路100号', desc: '野生眉与水晶唇，含一次补色。', lat: 30.2835, lng: 120.1502 },
  { id: 19, city: 'hangzhou', title: '桂语产康', district: '余杭区', detail: '文一西路969号', desc: '产后修复与体态调理。', lat: 30.2912, lng: 120.0032 },
  { id: 20, city: 'hangzhou', title: '竹里理疗', district: '上城区', detail: '解放路138号', desc: '推拿艾灸，舒筋活络。', lat: 30.2571, lng: 120.1773 },
  { id: 21, city: 'hangzhou', title: '晓妆造型', district: '西湖区', detail: '教工路18号', desc: '新娘妆与日常妆，跟妆半天起。', lat: 30.2833, lng: 120.1351 },
  { id: 22, city: 'hangzhou', title: '运河健身工作室', district: '拱墅区', detail: '湖墅南路111号', desc: '私教上门与体态矫正。', lat: 30.2887, lng: 120.1489 },
  { id: 23, city: 'hangzhou', title: '清晏美学', district: '滨江区', detail: '网商路699号', desc: '美甲美睫与皮肤管理，会员有礼。', lat: 30.1904, lng: 120.1897 },
]

const POSITIONS: Record<number, { lat: number; lng: number }> = {
  1: { lat: 31.1946, lng: 121.4365 },
  2: { lat: 30.2778, lng: 120.1307 },
  ...Object.fromEntries(MORE_STORES.map((s) => [s.id, { lat: s.lat, lng: s.lng }])),
}

/** The categories a store offers: every one for the two workspace stores, most of them for the others. */
function categoriesOf(id: number, indexInCity: number): number[] {
  if (id <= 2) return [...DIRECTORY_CATEGORIES]
  return DIRECTORY_CATEGORIES.filter((_, k) => (indexInCity + k) % 6 !== 5)
}

const score = (seed: number, base = 4.5) => Math.round((base + ((seed * 7) % 6) / 10) * 10) / 10

function storeProfiles(stores: DemoCompanyRecord[]): Record<number, DemoStoreProfile> {
  const index: Record<number, number> = {}
  const out: Record<number, DemoStoreProfile> = {}
  for (const s of stores) {
    const j = (index[s.city_id] = (index[s.city_id] ?? -1) + 1)
    const pos = POSITIONS[s.id] ?? { lat: 31.23, lng: 121.47 }
    const imgs = s.id === 2
      // typed with stray commas and blanks: the page shows the pictures only
      ? `${storeArt(2)},, ${bannerArt(3)} ,`
      : s.id % 5 === 4 ? '' : [storeArt(s.id), PICS[s.id % 6], storeArt(s.id + 1)].join(',')
    out[s.id] = {
      company_id: s.id, latitude: pos.lat, longitude: pos.lng,
      time_score: score(s.id), service_score: score(s.id + 1), skill_score: score(s.id + 2), comment_score: score(s.id + 3, 4),
      company_imgs: imgs, cate_ids: categoriesOf(s.id, j),
    }
  }
  return out
}

/* Craftsmen */

interface CraftsmanInput { id: number; company_id: number; city: 'shanghai' | 'hangzhou'; title: string; name: string; thumb: string; resume: string; place: string; lat: number; lng: number; item_ids: number[] }

// what they take is the platform's: their stores keep no items of their own
const MORE_STAFF: CraftsmanInput[] = [
  { id: 7, company_id: 3, city: 'shanghai', title: '安琪老师', name: '林安琪', thumb: womanArt(2), resume: '美甲师八年，擅长手绘与猫眼款。', place: '上海市静安区南京西路1266号', lat: 31.2289, lng: 121.4532, item_ids: [2, 11, 21] },
  { id: 8, company_id: 4, city: 'shanghai', title: '米粒老师', name: '苏米粒', thumb: womanArt(3), resume: '睫毛设计师，自然款与浓密款都拿手。', place: '上海市长宁区愚园路1107号', lat: 31.2196, lng: 121.4248, item_ids: [3, 12] },
  { id: 9, company_id: 14, city: 'hangzhou', title: '小满老师', name: '何小满', thumb: womanArt(5), resume: '美甲与手部护理，常驻西湖区。', place: '杭州市西湖区黄龙路5号', lat: 30.2705, lng: 120.1416, item_ids: [2, 11] },
]

/** The directory's stores, for the stores list (its `extend` step). */
export const directoryStores = (): DemoCompanyRecord[] => MORE_STORES.map(store)

/** The directory's service persons, made like `template` (its `extend` step). */
export function directoryStaff(template: DemoStaffMember): DemoStaffMember[] {
  return MORE_STAFF.map((p) => ({
    ...template,
    id: p.id, company_id: p.company_id, city_id: CITY[p.city].id, city_name: CITY[p.city].city_name,
    account: `137001370${String(p.id).padStart(2, '0')}`, phone: `137001370${String(p.id).padStart(2, '0')}`, remind_mobile: '',
    title: p.title, name: p.name, thumb: p.thumb, resume: p.resume, place: p.place, latitude: p.lat, longitude: p.lng,
    item_ids: p.item_ids, staff_relate: '', idcard_no: `${CITY[p.city].id}**********${String(p.id).padStart(2, '0')}`,
    // off duty: the directories list them, the booking road does not offer them
    status: 0,
  }))
}

const JOBS = ['高级美容师', '美甲师', '睫毛设计师', '纹绣师', '化妆师', '理疗师']

function craftsmen(staff: DemoStaffMember[]): Record<number, DemoCraftsman> {
  const out: Record<number, DemoCraftsman> = {}
  for (const s of staff) {
    // staff 5 has five works: the featured list shows two; staff 6's scores are not in yet
    const count = s.id === 5 ? 5 : 2 + (s.id % 2)
    out[s.id] = {
      staff_id: s.id,
      job: JOBS[s.id % JOBS.length],
      skill_score: s.id === 6 ? null : score(s.id + 4),
      time_score: s.id === 6 ? null : score(s.id + 5),
      staff_service_score: s.id === 6 ? null : score(s.id),
      featured: true,
      works: Array.from({ length: count }, (_, k) => ({ thumb: PICS[(s.id + k) % 6], price: (99 + ((s.id * 40 + k * 30) % 300)).toFixed(2) })),
    }
  }
  return out
}

/* Offers and reviews */

/** Whether an item is on sale: customers see nothing else (a record without a status is). */
export const onSale = (it: Pick<DemoServiceItem, 'status'>) => Number(it.status ?? 1) === 1

/** An item as a store offers it: its own items on sale, the platform's on sale of its categories in its city. */
export function offers(store: Pick<DemoCompanyRecord, 'id' | 'city_id'>, profile: Partial<DemoStoreProfile> | undefined, it: DemoServiceItem): boolean {
  if (!onSale(it)) return false
  if (Number(it.company_id) === store.id) return true
  if (Number(it.company_id) !== 0) return false
  const cities = Array.isArray(it.city_ids) ? it.city_ids : []
  return (profile?.cate_ids ?? []).includes(it.top_item_id) && (!cities.length || cities.includes(store.city_id))
}

/** The score customers gave an item at a store. */
export const offerScore = (companyId: number, itemId: number) => score(companyId + itemId, 4)

const REVIEWS: string[] = [
  '店里很干净，老师手法专业，做完整个人都放松了。',
  '预约准时，耗材当面拆封，会再来。',
  '款式很好看，保持了三周还没掉。',
  '环境不错，价格透明，没有推销。',
  '效果超出预期，朋友都问在哪做的。',
  '老师很耐心，会根据我的情况调整方案。',
]
const NICKS = ['林小溪', '晚晴', '陈一一', '苏苏', 'Momo', '阿青', '小鹿', '周周']

function day(offset: number): string {
  const d = new Date(2025, 9, 18)
  d.setDate(d.getDate() - offset)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(10 + (offset % 9))}:${p((offset * 11) % 60)}`
}

function directoryReviews(stores: DemoCompanyRecord[], staff: DemoStaffMember[], profiles: Record<number, DemoStoreProfile>, all: DemoServiceItem[]): DemoDirectoryReview[] {
  const rows: DemoDirectoryReview[] = []
  let id = 1
  const add = (companyId: number, staffId: number, n: number) => {
    // a review names an item the store offers
    const store = stores.find((c) => c.id === companyId)
    const items = store ? all.filter((it) => offers(store, profiles[companyId], it)) : []
    for (let k = 0; k < n && items.length; k++) {
      const it = items[(companyId * 3 + staffId + k) % items.length]
      rows.push({
        id, company_id: companyId, staff_id: staffId, avatar: womanArt(id), nickname: NICKS[id % NICKS.length],
        add_time: day(id % 40), item_title: it.short_title, item_price: String(it.price), content: REVIEWS[id % REVIEWS.length],
        images: k === 0 ? PICS.slice(id % 3, (id % 3) + 3) : [],
      })
      id += 1
    }
  }
  for (const s of stores) add(s.id, 0, 2 + (s.id % 3))
  for (const p of staff) add(p.company_id, p.id, 2 + (p.id % 2))
  return rows
}

/* Live rooms */

function liveRooms(): DemoLiveRoom[] {
  const now = Math.floor(Date.now() / 1000)
  const HOUR = 3600
  return [
    { room_id: '20931', app_cover_mobile: bannerArt(4), g_name: '秋冬补水护理公开课', push_app_nick: '小棠老师', desc: '换季干燥怎么办？现场演示小气泡与冷膜导入，直播间下单享专属价。', start_time: now - HOUR, end_time: now + 2 * HOUR },
    { room_id: '20877', app_cover_mobile: bannerArt(2), g_name: '美甲新款发布', push_app_nick: '知夏老师', desc: '本季猫眼与渐变款一次看全，手把手教你挑选适合肤色的颜色。', start_time: now - 3 * 24 * HOUR, end_time: now - 3 * 24 * HOUR + 2 * HOUR },
    { room_id: '21002', app_cover_mobile: bannerArt(3), g_name: '新娘妆造分享', push_app_nick: '以宁老师', desc: '从试妆到跟妆的全流程分享，解答备婚姐妹的常见问题。', start_time: now + 24 * HOUR, end_time: now + 26 * HOUR },
  ]
}

/** The directory area's own slice, worked out from every store, person and item of the world. */
export function directorySeed(world: { companies: DemoCompanyRecord[]; staff: DemoStaffMember[]; serviceItems: DemoServiceItem[] }): DirectorySlice {
  const profiles = storeProfiles(world.companies)
  return {
    storeProfiles: profiles,
    craftsmen: craftsmen(world.staff),
    directoryReviews: directoryReviews(world.companies, world.staff, profiles, world.serviceItems),
    follows: { 10001: { staff: [2], company: [2] } },
    liveRooms: liveRooms(),
  }
}
