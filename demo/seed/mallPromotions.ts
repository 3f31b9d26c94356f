import { avatarArt, bannerArt, womanArt } from './art'
import { goodsProductsSeed, type DemoGoodsProduct, type DemoGoodsOrder, type MallSlice } from './mall'

// The goods mall's promotions in the demo world: the day's seckill slots and their offers, group
// buys with their teams, bargains with their friends' cuts and the nine-grid lotteries. Every offer
// sells a product of the mall (demo/seed/mall.ts) at its own price; an order of an offer is an
// ordinary goods order, linked to its offer in `promoOrders`. Customer 10001 is 13800138000, 10002
// is 13900139000; uids from 20001 are people of the demo who never sign in.
//
//   db().promoSlots          seven slots; the third (index 2) runs, two have ended, four are to come
//   db().promoSeckills       offers by slot and service category; `stopped`: halted by the shop
//   db().promoCombinations / promoTeams / promoBanners
//   db().promoBargains / promoBargainUsers (one customer's bargain) / promoBargainHelps (each cut)
//   db().promoLotteries / promoLotteryRecords / promoLotteryGrants (draws earned by paying)
//   db().promoLines          the cart lines made to buy an offer, by cart line id
//   db().promoOrders         the goods orders of offers

const DAY = 86400
const HOUR = 3600
const now = () => Math.floor(Date.now() / 1000)
const fen = (v: string) => Math.round(Number(v) * 100)
const yuan = (f: number) => (Math.max(0, f) / 100).toFixed(2)

/** An offer's price and allowance for one SKU of its product. */
export interface DemoPromoSku {
  unique: string
  price: string
  /** the allowance of the offer for this SKU */
  quota: number
  /** taken before the demo began (orders of the offer add to it) */
  taken: number
}

export interface DemoSeckillSlot {
  id: number
  time: string
  /** 0 ended, 1 running, 2 not started */
  status: 0 | 1 | 2
  slide: string
  start: number
  stop: number
}

export interface DemoSeckill {
  id: number
  slot_id: number
  /** a service category of the promotion lists */
  cate_id: number
  product_id: number
  title: string
  image: string
  unit_name: string
  ot_price: string
  /** pieces one customer may buy of it */
  num: number
  /** halted by the shop while its slot runs */
  stopped: boolean
  skus: DemoPromoSku[]
}

export interface DemoCombination {
  id: number
  cate_id: number
  product_id: number
  title: string
  image: string
  unit_name: string
  people: number
  /** hours a team has to fill */
  effective: number
  /** pieces sold through teams before the demo began */
  sales: number
  skus: DemoPromoSku[]
}

export interface DemoTeamMember { uid: number; nickname: string; avatar: string; order_id: string; add_time: number }

export interface DemoTeam {
  id: number
  combination_id: number
  /** the leader, also the first member */
  uid: number
  people: number
  add_time: number
  stop_time: number
  /** 1 in progress, 2 succeeded, 3 failed (ended unfilled or cancelled by its leader) */
  status: 1 | 2 | 3
  members: DemoTeamMember[]
}

export interface DemoPromoBanner { id: number; img: string; link: string }

export interface DemoBargain {
  id: number
  product_id: number
  /** the SKU bargained */
  unique: string
  title: string
  image: string
  unit_name: string
  price: string
  min_price: string
  /** cuts (the owner's first one included) that take the price to its lowest */
  people_num: number
  /** the allowance of the bargain */
  quota: number
  /** bargains one customer may start */
  num: number
  start_time: number
  stop_time: number
  description: string
  rule: string
  look: number
  share: number
}

export interface DemoBargainUser {
  id: number
  bargain_id: number
  uid: number
  /** the price when it started, and the lowest */
  price: string
  min_price: string
  /** 1 running, 2 ended without success, 3 succeeded, 4 paid */
  status: 1 | 2 | 3 | 4
  add_time: number
}

export interface DemoBargainHelp { id: number; bargain_user_id: number; uid: number; nickname: string; avatar: string; price: string; add_time: number }

export interface DemoPrize {
  id: number
  /** 1 nothing, 2 points, 3 balance, 4 goods sent to an address */
  type: 1 | 2 | 3 | 4
  name: string
  image: string
  prompt: string
  /** points, or fen of balance */
  num: number
  /** weight of the draw */
  chance: number
  /** prizes left (none-prizes are never used up) */
  stock: number
}

export interface DemoLottery {
  id: number
  /** 1 paid with points, 2 earned by paying an order, 3 earned by a review */
  type: 1 | 2 | 3
  name: string
  image: string
  start_time: number
  stop_time: number
  /** points one draw costs (type 1) */
  factor_num: number
  /** draws one customer may make a day (type 1); 0: no limit */
  day_num: number
  prizes: DemoPrize[]
  content: string
  is_all_record: boolean
  is_personal_record: boolean
  is_content: boolean
}

export interface DemoLotteryRecord {
  id: number
  lottery_id: number
  uid: number
  nickname: string
  avatar: string
  prize: Pick<DemoPrize, 'id' | 'type' | 'name' | 'image' | 'prompt'>
  add_time: number
  receive: { real_name: string; phone: string; address: string } | null
}

export interface DemoLotteryGrant { uid: number; lottery_id: number; order_id: string; num: number; add_time: number }

export type DemoPromoKind = 'seckill' | 'combination' | 'bargain'

export interface DemoPromoLine { cart_id: number; kind: DemoPromoKind; promotion_id: number; pink_id: number; bargain_user_id: number }

export interface DemoPromoOrder {
  order_id: string
  uid: number
  kind: DemoPromoKind
  promotion_id: number
  unique: string
  cart_num: number
  /** the team asked to join at the order, then the team the paid order is in (0: none yet) */
  pink_id: number
  bargain_user_id: number
}

export interface MallPromotionsSlice {
  promoSlots: DemoSeckillSlot[]
  promoSeckills: DemoSeckill[]
  promoCombinations: DemoCombination[]
  promoTeams: DemoTeam[]
  promoBanners: DemoPromoBanner[]
  promoBargains: DemoBargain[]
  promoBargainUsers: DemoBargainUser[]
  promoBargainHelps: DemoBargainHelp[]
  promoLotteries: DemoLottery[]
  promoLotteryRecords: DemoLotteryRecord[]
  promoLotteryGrants: DemoLotteryGrant[]
  promoLines: DemoPromoLine[]
  promoOrders: DemoPromoOrder[]
}

/** The service categories the offers are listed under. */
export const PROMO_CATES = [89, 78, 67, 122, 111] as const

/** People of the demo who take part without signing in. */
export const GHOSTS = [
  { uid: 20001, nickname: '晚风', avatar: avatarArt(2) }, { uid: 20002, nickname: '小鹿', avatar: avatarArt(3) },
  { uid: 20003, nickname: '七月', avatar: avatarArt(4) }, { uid: 20004, nickname: '糖糖', avatar: avatarArt(5) },
  { uid: 20005, nickname: '阿离', avatar: avatarArt(6) }, { uid: 20006, nickname: '橙子', avatar: avatarArt(2) },
  { uid: 20007, nickname: '云朵', avatar: avatarArt(3) }, { uid: 20008, nickname: '芝士', avatar: avatarArt(4) },
]
const CUSTOMERS = {
  10001: { uid: 10001, nickname: '林小溪', avatar: womanArt(1) },
  10002: { uid: 10002, nickname: '微信用户', avatar: '/h5/static/images/f.png' },
}

const product = (products: DemoGoodsProduct[], id: number) => products.find((p) => p.id === id)!

/** The offer's SKUs: each product SKU at `share` of its price, with its allowance. */
function promoSkus(p: DemoGoodsProduct, share: number, quota: (i: number) => number, taken: (i: number) => number = () => 0): DemoPromoSku[] {
  return p.skus.map((s, i) => ({ unique: s.unique, price: yuan(Math.round((fen(s.price) * share) / 10) * 10), quota: quota(i), taken: taken(i) }))
}

/* Seckill */

const pad = (n: number) => String(n).padStart(2, '0')

export function promoSlotsSeed(at = now()): DemoSeckillSlot[] {
  const hourStart = at - (at % HOUR)
  return Array.from({ length: 7 }, (_, i) => {
    const start = hourStart + (i - 2) * 2 * HOUR
    const status = i < 2 ? 0 : i === 2 ? 1 : 2
    return { id: i + 1, time: `${pad(new Date(start * 1000).getHours())}:00`, status, slide: bannerArt((((i % 4) + 1) as 1 | 2 | 3 | 4)), start, stop: start + 2 * HOUR }
  })
}

// the products offered in turns across the slots and categories
const SECKILL_PRODUCTS = [1, 2, 3, 12, 14, 10, 13, 8, 11, 5]

export function promoSeckillsSeed(products: DemoGoodsProduct[]): DemoSeckill[] {
  const rows: DemoSeckill[] = []
  let id = 1
  const add = (slot: number, cate: number, productId: number, extra: Partial<DemoSeckill> & { quota?: (i: number) => number; taken?: (i: number) => number } = {}) => {
    const p = product(products, productId)
    const { quota = () => 10, taken = (i: number) => (i + id) % 4, ...rest } = extra
    rows.push({
      id: id++, slot_id: slot, cate_id: cate, product_id: p.id, title: `${p.store_name} 限时秒杀`, image: p.image, unit_name: p.unit_name,
      ot_price: p.skus[0].ot_price, num: 1, stopped: false, skus: promoSkus(p, 0.6, quota, taken), ...rest,
    })
  }
  // seckill 1 sells product 1, whose page's chip opens it: in the running slot, first of 美容
  add(3, 89, 1, { quota: () => 6, taken: (i) => i % 3 })
  // the running slot's 美容 holds eleven: a full page of 8, then 3 (one sold out, one halted)
  for (const [k, pid] of [2, 3, 12, 14, 10, 13, 8, 11, 5, 2].entries()) {
    if (k === 3) add(3, 89, pid, { quota: () => 4, taken: () => 4 })
    else if (k === 9) add(3, 89, pid, { stopped: true })
    else add(3, 89, pid)
  }
  // every other slot and category holds one to three, but the running slot's 美睫 holds none
  for (let slot = 1; slot <= 7; slot++) {
    for (const [c, cate] of PROMO_CATES.entries()) {
      if (slot === 3 && (cate === 89 || cate === 78)) continue
      const n = 1 + ((slot + c) % 3)
      for (let k = 0; k < n; k++) add(slot, cate, SECKILL_PRODUCTS[(slot * 3 + c * 2 + k) % SECKILL_PRODUCTS.length])
    }
  }
  return rows
}

/* Group buy */

export function promoCombinationsSeed(products: DemoGoodsProduct[]): DemoCombination[] {
  const c = (id: number, cate: number, pid: number, people: number, share: number, sales: number, quota = 30): DemoCombination => {
    const p = product(products, pid)
    return {
      id, cate_id: cate, product_id: pid, title: `${p.store_name} ${people}人团`, image: p.image, unit_name: p.unit_name, people, effective: 24, sales,
      skus: promoSkus(p, share, () => quota),
    }
  }
  return [
    // the product page's chip of product 2 opens group buy 2, with five open teams
    c(1, 89, 1, 3, 0.7, 36),
    c(2, 89, 2, 3, 0.6, 128),
    c(3, 89, 12, 2, 0.75, 54),
    // stock left but no group-buy quantity: "已售罄"
    c(4, 89, 14, 2, 0.7, 20, 0),
    c(5, 78, 3, 4, 0.65, 12),
    c(6, 67, 13, 12, 0.5, 8),
    c(7, 111, 10, 2, 0.7, 40),
  ]
}

export function promoBannersSeed(): DemoPromoBanner[] {
  return [
    { id: 1, img: bannerArt(2), link: '/pages/activity/goods_combination_details/index?id=2' },
    { id: 2, img: bannerArt(3), link: '/pages/activity/goods_combination_details/index?id=1' },
  ]
}

const member = (who: { uid: number; nickname: string; avatar: string }, order_id: string, add_time: number): DemoTeamMember => ({ ...who, order_id, add_time })

/** Order numbers of the seeded orders of offers, by what they are. */
export const PROMO_ORDER_NUMBERS = {
  openTeam: 'wx20250101004101', okLeader: 'wx20250101004201', okMember: 'wx20250101004301', failLeader: 'wx20250101004401',
  failMember: 'wx20250101004501', bargainPaid: 'wx20250101004601',
}

export function promoTeamsSeed(at = now()): DemoTeam[] {
  const [g1, g2, g3, g4, g5] = GHOSTS
  const open = (id: number, leader: typeof g1, joined: Array<typeof g1>, hoursLeft: number): DemoTeam => ({
    id, combination_id: 2, uid: leader.uid, people: 3, add_time: at - (24 - hoursLeft) * HOUR, stop_time: at + hoursLeft * HOUR, status: 1,
    members: [leader, ...joined].map((w, k) => member(w, '', at - (24 - hoursLeft) * HOUR + k * 600)),
  })
  const O = PROMO_ORDER_NUMBERS
  return [
    // group buy 2's five open teams
    open(1, g1, [], 20), open(2, g2, [g3], 12), open(3, g3, [], 8), open(4, g4, [g5], 5), open(5, g5, [], 2),
    // 10001 leads a team in progress: two seats free
    {
      id: 6, combination_id: 1, uid: 10001, people: 3, add_time: at - 2 * HOUR, stop_time: at + 22 * HOUR, status: 1,
      members: [member(CUSTOMERS[10001], O.openTeam, at - 2 * HOUR)],
    },
    // succeeded: 10002 led, 10001 joined
    {
      id: 7, combination_id: 3, uid: 10002, people: 2, add_time: at - 3 * DAY, stop_time: at - 2 * DAY, status: 2,
      members: [member(CUSTOMERS[10002], O.okLeader, at - 3 * DAY), member(CUSTOMERS[10001], O.okMember, at - 3 * DAY + HOUR)],
    },
    // failed with ten seats free: a twelve-person team of 10002's that 10001 joined
    {
      id: 8, combination_id: 6, uid: 10002, people: 12, add_time: at - 5 * DAY, stop_time: at - 4 * DAY, status: 3,
      members: [member(CUSTOMERS[10002], O.failLeader, at - 5 * DAY), member(CUSTOMERS[10001], O.failMember, at - 5 * DAY + HOUR)],
    },
  ]
}

/* Bargain */

const RULE = '<p>1. 邀请好友帮忙砍价，好友每人可帮砍一次；</p><p>2. 砍到最低价后即可下单支付；</p><p>3. 活动结束未砍至最低价，砍价失效。</p>'

export function promoBargainsSeed(products: DemoGoodsProduct[], at = now()): DemoBargain[] {
  const b = (id: number, pid: number, skuIndex: number, min: string, people: number, extra: Partial<DemoBargain> = {}): DemoBargain => {
    const p = product(products, pid)
    const sku = p.skus[skuIndex]
    return {
      id, product_id: pid, unique: sku.unique, title: `${p.store_name}${p.attrs.length ? `（${sku.suk}）` : ''}`, image: sku.image, unit_name: p.unit_name,
      price: sku.price, min_price: min, people_num: people, quota: 20, num: 1, start_time: at - 5 * DAY, stop_time: at + 3 * DAY,
      description: p.description, rule: RULE, look: 120 + id * 17, share: 8 + id * 3, ...extra,
    }
  }
  return [
    b(1, 14, 0, '19.90', 6),
    b(2, 12, 0, '4.90', 6),
    // the product page's chip of product 3 opens bargain 3
    b(3, 3, 0, '59.00', 8),
    b(4, 10, 0, '39.00', 5),
    b(5, 13, 0, '199.00', 10),
    b(6, 8, 0, '29.00', 5),
    // a product without stock: "商品暂无库存"
    b(7, 5, 0, '9.90', 4),
  ]
}

/** The customers' bargains: 10001's running (one cut short) and succeeded ones, 10002's running, helped and succeeded ones. */
export function promoBargainUsersSeed(bargains: DemoBargain[], at = now()): DemoBargainUser[] {
  const u = (id: number, bargainId: number, uid: number, status: DemoBargainUser['status'], daysAgo: number): DemoBargainUser => {
    const b = bargains.find((x) => x.id === bargainId)!
    return { id, bargain_id: bargainId, uid, price: b.price, min_price: b.min_price, status, add_time: at - daysAgo * DAY }
  }
  return [u(1, 1, 10001, 1, 1), u(2, 2, 10002, 1, 1), u(3, 4, 10002, 3, 2), u(4, 5, 10002, 1, 1), u(5, 6, 10001, 3, 2)]
}

/** Cuts that add up to `count` of the `people` a bargain needs: the same rule the demo cuts by. */
export function cutsOf(total: number, people: number, count: number): number[] {
  const out: number[] = []
  let left = total
  for (let k = 0; k < count && left > 0; k++) {
    const cut = k >= people - 1 ? left : Math.max(1, Math.floor(left / (people - k)))
    out.push(cut)
    left -= cut
  }
  return out
}

export function promoBargainHelpsSeed(bargains: DemoBargain[], users: DemoBargainUser[]): DemoBargainHelp[] {
  const rows: DemoBargainHelp[] = []
  let id = 1
  const ownerOf = (uid: number) => (uid === 10001 ? CUSTOMERS[10001] : uid === 10002 ? CUSTOMERS[10002] : GHOSTS[0])
  // per customer's bargain (by its id): the helpers after the owner's own first cut
  const helpers: Record<number, Array<{ uid: number; nickname: string; avatar: string }>> = {
    1: GHOSTS.slice(0, 4),
    2: GHOSTS.slice(2, 6),
    3: [GHOSTS[4], GHOSTS[5], CUSTOMERS[10001], GHOSTS[6]],
    4: [GHOSTS[1], CUSTOMERS[10001], GHOSTS[3], GHOSTS[7]],
    5: GHOSTS.slice(4, 8),
  }
  for (const u of users) {
    const b = bargains.find((x) => x.id === u.bargain_id)!
    const total = fen(u.price) - fen(u.min_price)
    const people = [ownerOf(u.uid), ...(helpers[u.id] ?? [])]
    // a succeeded bargain took all its cuts; a running one is short of the last
    const count = u.status === 3 ? b.people_num : Math.min(people.length, b.people_num - 1)
    const cuts = cutsOf(total, b.people_num, count)
    cuts.forEach((c, k) => {
      const who = people[k] ?? GHOSTS[(k + 3) % GHOSTS.length]
      rows.push({ id: id++, bargain_user_id: u.id, uid: who.uid, nickname: who.nickname, avatar: who.avatar, price: yuan(c), add_time: u.add_time + k * 1800 })
    })
  }
  return rows
}

/* Lotteries */

const prize = (id: number, type: DemoPrize['type'], name: string, num: number, chance: number, image: string, stock = 100): DemoPrize => ({
  id, type, name, image, prompt: type === 1 ? '' : `恭喜获得${name}`, num, chance, stock,
})

const PRIZE_ART = { none: '/h5/static/images/demo/art/product-6.svg', points: '/h5/static/images/points.png' }

function eightPrizes(base: number, goods: DemoGoodsProduct[]): DemoPrize[] {
  return [
    prize(base + 1, 4, goods[0].store_name, 0, 2, goods[0].image, 5),
    prize(base + 2, 2, '10积分', 10, 20, PRIZE_ART.points),
    prize(base + 3, 1, '谢谢参与', 0, 25, PRIZE_ART.none),
    prize(base + 4, 2, '50积分', 50, 10, PRIZE_ART.points),
    prize(base + 5, 4, goods[1].store_name, 0, 3, goods[1].image, 5),
    prize(base + 6, 2, '20积分', 20, 15, PRIZE_ART.points),
    prize(base + 7, 1, '再接再厉', 0, 20, PRIZE_ART.none),
    prize(base + 8, 2, '100积分', 100, 5, PRIZE_ART.points),
  ]
}

export function promoLotteriesSeed(products: DemoGoodsProduct[], at = now()): DemoLottery[] {
  const g = (...ids: number[]) => ids.map((id) => product(products, id))
  const l = (id: number, type: DemoLottery['type'], name: string, goods: DemoGoodsProduct[], running: boolean, factor = 0): DemoLottery => ({
    id, type, name, image: bannerArt(((id % 4) + 1) as 1 | 2 | 3 | 4), start_time: at - 10 * DAY, stop_time: running ? at + 20 * DAY : at - DAY,
    factor_num: factor, day_num: factor ? 5 : 0, prizes: eightPrizes(id * 10, goods),
    content: `<p>${name}：每次抽奖${factor ? `消耗${factor}积分` : '消耗一次机会'}，奖品以实际到账为准。</p><p>实物奖品请在中奖后填写收货地址。</p>`,
    is_all_record: true, is_personal_record: true, is_content: true,
  })
  return [
    l(1, 1, '积分抽奖', g(12, 2), true, 50),
    l(2, 2, '下单抽奖', g(2, 5), true),
    // the review lottery has none running
    l(3, 3, '评价抽奖', g(12, 8), false),
  ]
}

export function promoLotteryRecordsSeed(lotteries: DemoLottery[], at = now()): DemoLotteryRecord[] {
  const rows: DemoLotteryRecord[] = []
  let id = 1
  for (const l of lotteries) {
    const winners = [GHOSTS[0], GHOSTS[1], CUSTOMERS[10001], GHOSTS[2], GHOSTS[3]]
    winners.forEach((w, k) => {
      const p = l.prizes[[1, 3, 0, 5, 7][k]]
      rows.push({
        id: id++, lottery_id: l.id, uid: w.uid, nickname: w.nickname, avatar: w.avatar, prize: { id: p.id, type: p.type, name: p.name, image: p.image, prompt: p.prompt },
        add_time: at - DAY - (k + 1) * 5 * HOUR, receive: p.type === 4 && w.uid !== 10001 ? { real_name: w.nickname, phone: '13700000000', address: '上海市上海市徐汇区' } : null,
      })
    })
  }
  return rows
}

/** 10001 has earned three draws by paying, one already drawn (the record above): two left. */
export const promoLotteryGrantsSeed = (at = now()): DemoLotteryGrant[] => [
  { uid: 10001, lottery_id: 2, order_id: 'wx20250101000201', num: 1, add_time: at - 3 * DAY },
  { uid: 10001, lottery_id: 2, order_id: 'wx20250101000301', num: 1, add_time: at - 2 * DAY },
  { uid: 10001, lottery_id: 2, order_id: 'wx20250101000401', num: 1, add_time: at - DAY },
]

/* The seeded orders of offers */

interface PromoOrderInput { order_id: string; uid: 10001 | 10002; kind: DemoPromoKind; promotion_id: number; productId: number; skuIndex: number; daysAgo: number; pink_id: number; bargain_user_id?: number; refunded?: boolean }

const RECEIVER = { 10001: ['林小溪', '13800138000', '上海市上海市徐汇区漕溪北路398号汇智大厦3楼'], 10002: ['周可可', '13900139000', '上海市上海市静安区南京西路1266号'] } as const

function promoOrderInputs(): PromoOrderInput[] {
  const O = PROMO_ORDER_NUMBERS
  return [
    { order_id: O.openTeam, uid: 10001, kind: 'combination', promotion_id: 1, productId: 1, skuIndex: 0, daysAgo: 0.1, pink_id: 6 },
    { order_id: O.okLeader, uid: 10002, kind: 'combination', promotion_id: 3, productId: 12, skuIndex: 0, daysAgo: 3, pink_id: 7 },
    { order_id: O.okMember, uid: 10001, kind: 'combination', promotion_id: 3, productId: 12, skuIndex: 0, daysAgo: 3, pink_id: 7 },
    { order_id: O.failLeader, uid: 10002, kind: 'combination', promotion_id: 6, productId: 13, skuIndex: 0, daysAgo: 5, pink_id: 8, refunded: true },
    { order_id: O.failMember, uid: 10001, kind: 'combination', promotion_id: 6, productId: 13, skuIndex: 0, daysAgo: 5, pink_id: 8, refunded: true },
  ]
}

function goodsOrderOf(products: DemoGoodsProduct[], id: number, o: PromoOrderInput): DemoGoodsOrder {
  const p = product(products, o.productId)
  const sku = p.skus[o.skuIndex]
  // the price the offer sold it at
  const price = promoCombinationsSeed(products).find((c) => c.id === o.promotion_id)!.skus[o.skuIndex].price
  const at = now() - Math.round(o.daysAgo * DAY)
  const goods = fen(price)
  const postage = goods < fen('99.00') && o.uid === 10001 ? fen('8.00') : 0
  const [real_name, user_phone, user_address] = RECEIVER[o.uid]
  const pay = yuan(goods + postage)
  return {
    id, order_id: o.order_id, uid: o.uid, key: '',
    lines: [{ id: id * 10, product_id: p.id, unique: sku.unique, cart_num: 1, store_name: p.store_name, image: sku.image, suk: p.attrs.length ? sku.suk : '', price, ot_price: sku.ot_price, refund_num: 0 }],
    real_name, user_phone, user_address, shipping_type: 1, store_id: 0, verify_code: '', total_price: price, vip_true_price: '0.00', pay_postage: yuan(postage),
    levelPrice: '0.00', memberPrice: '0.00', coupon_id: 0, coupon_price: '0.00', use_integral: 0, deduction_price: '0.00', pay_price: pay, paid: 1, pay_type: 'yue',
    pay_time: at + 60, add_time: at, status: 0, refund_status: o.refunded ? 2 : 0, refund_type: 0, refund_reason: o.refunded ? '拼团失败，自动退款' : '',
    refund_price: o.refunded ? pay : '0.00', delivery_type: '', delivery_name: '', delivery_id: '', express: [], mark: '', remark: '', custom_form: [], invoice_id: 0,
    is_cancel: 0, is_del: 0,
  }
}

/** The rows the promotions add to the mall's orders: the seeded team members' goods orders. */
export function extendMallWithPromotions<M extends Pick<MallSlice, 'goodsOrders' | 'goodsProducts'>>(m: M): M {
  promoOrderInputs().forEach((o, i) => m.goodsOrders.push(goodsOrderOf(m.goodsProducts, 41 + i, o)))
  return m
}

export function promoOrdersSeed(products: DemoGoodsProduct[]): DemoPromoOrder[] {
  return promoOrderInputs().map((o) => ({
    order_id: o.order_id, uid: o.uid, kind: o.kind, promotion_id: o.promotion_id, unique: product(products, o.productId).skus[o.skuIndex].unique, cart_num: 1,
    pink_id: o.pink_id, bargain_user_id: o.bargain_user_id ?? 0,
  }))
}

/** The promotions' own slice. */
export function mallPromotionsSeed(): MallPromotionsSlice {
  const products = goodsProductsSeed()
  const at = now()
  const bargains = promoBargainsSeed(products, at)
  const users = promoBargainUsersSeed(bargains, at)
  const lotteries = promoLotteriesSeed(products, at)
  return {
    promoSlots: promoSlotsSeed(at),
    promoSeckills: promoSeckillsSeed(products),
    promoCombinations: promoCombinationsSeed(products),
    promoTeams: promoTeamsSeed(at),
    promoBanners: promoBannersSeed(),
    promoBargains: bargains,
    promoBargainUsers: users,
    promoBargainHelps: promoBargainHelpsSeed(bargains, users),
    promoLotteries: lotteries,
    promoLotteryRecords: promoLotteryRecordsSeed(lotteries, at),
    promoLotteryGrants: promoLotteryGrantsSeed(at),
    promoLines: [],
    promoOrders: promoOrdersSeed(products),
  }
}

