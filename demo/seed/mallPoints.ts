/*
 * Builds the starting data for the points mall afresh on each call, with times counted back from
 * the current moment. Short input rows are expanded by two builders: one fills in a product and
 * its combinations, the other looks up a product and copies its title, image and price into an
 * exchange order. Products therefore have to exist before orders, and mallPointsSeed keeps that
 * order and returns both in one slice. Nothing is stored at module level except constants.
 */
import { productArt, bannerArt } from './art'
import { combos, dateText } from './mall'

// The points mall: banners of every link kind, points products (prices in points) with their
// combinations, and the demo customer's exchange orders. 10001 holds 320 points (db().users), so
// products of 300 points and less can be exchanged and dearer ones are refused.
//
//   db().pointsBanners     `link` in-app, a tab, the cart (a root screen) and an outside address
//   db().pointsProducts    each with `combos` (`quota` on offer, `stock`); `num` the most one customer may take, 0 no limit
//   db().pointsOrders      exchange orders by `uid`; status 1 to ship, 2 to receive, 3 done

export interface DemoPointsCombo { suk: string; unique: string; image: string; price: number; quota: number; stock: number }

export interface DemoPointsProduct {
  id: number
  title: string
  image: string
  slider_image: string[]
  /** the goods product it comes from, 0 for none */
  product_id: number
  unit_name: string
  product_price: string
  /**
   * In points like the combination prices, unlike product_price, which is a decimal string; 0 when
   * the input gives none.
   */
  vip_price: number
  num: number
  sales: number
  is_show: boolean
  /**
   * Empty for a product without choices; orders of such a product carry an empty suk.
   */
  attrs: Array<{ attr_name: string; values: string[] }>
  combos: DemoPointsCombo[]
  description: string
}

export interface DemoPointsOrder {
  id: number
  order_id: string
  uid: number
  product_id: number
  /**
   * Matches the `unique` of one entry in the product's combos, for example jf1-1.
   */
  unique: string
  store_name: string
  image: string
  suk: string
  /**
   * Copied from the combination when the order is built, so a later change to the product's price
   * does not reach it.
   */
  price: number
  total_num: number
  total_price: number
  real_name: string
  user_phone: string
  user_address: string
  mark: string
  remark: string
  status: 1 | 2 | 3
  delivery_type: '' | 'express' | 'send' | 'fictitious'
  delivery_name: string
  /**
   * The tracking number for 'express', but the courier's phone number for 'send'.
   */
  delivery_id: string
  /**
   * May be empty even for a 'fictitious' delivery, as in order 7.
   */
  fictitious_content: string
  /**
   * Filled only when delivery_type is 'send'.
   */
  verify_code: string
  /**
   * Newest entry first; empty for other delivery types and while no tracking number is known.
   */
  express: Array<{ time: string; status: string }>
  add_time: number
  is_del: 0 | 1
}

export interface DemoPointsBanner { img: string; link: string }

export interface MallPointsSlice {
  pointsBanners: DemoPointsBanner[]
  pointsProducts: DemoPointsProduct[]
  pointsOrders: DemoPointsOrder[]
}

const DAY = 86400
/**
 * Whole seconds, not milliseconds, so DAY can be subtracted directly.
 */
const now = () => Math.floor(Date.now() / 1000)

/** The status texts of an exchange order. */
export const POINTS_STATUS: Record<DemoPointsOrder['status'], string> = { 1: '待发货', 2: '待收货', 3: '已完成' }

export const pointsBannersSeed = (): DemoPointsBanner[] => [
  { img: bannerArt(2), link: '/pages/points_mall/integral_goods_details?id=2' },
  { img: bannerArt(1), link: '/pages/service_index/index' },
  { img: bannerArt(3), link: '/pages/order_addcart/order_addcart' },
  { img: bannerArt(4), link: 'https://example.com/points-rules' },
]

interface ProductInput {
  id: number
  title: string
  art: number
  product_id?: number
  unit?: string
  product_price: string
  vip_price?: number
  num?: number
  sales: number
  show?: boolean
  attrs?: DemoPointsProduct['attrs']
  /** one per combination in the order of the values: [points, quota, stock] */
  combos: Array<[number, number, number]>
  about: string
}

/**
 * The combinations come from the attribute values, and each one takes the input tuple at its own
 * position, so reordering the values moves prices and stock to other combinations.
 */
function product(p: ProductInput): DemoPointsProduct {
  const attrs = p.attrs ?? []
  return {
    id: p.id, title: p.title, image: productArt(p.art), slider_image: [productArt(p.art), productArt(p.art + 1)], product_id: p.product_id ?? 0,
    unit_name: p.unit ?? '件', product_price: p.product_price, vip_price: p.vip_price ?? 0, num: p.num ?? 0, sales: p.sales, is_show: p.show ?? true, attrs,
    combos: combos(attrs).map((suk, i) => {
      // With fewer tuples than combinations, the last tuple serves the rest; surplus tuples are
      // ignored.
      const [price, quota, stock] = p.combos[i] ?? p.combos[p.combos.length - 1]
      // The position is part of the key: product 1's second value, 10ml, gets jf1-2. Images
      // alternate between two drawings, so product 3 (art 2) shows 2, 3, 2.
      return { suk, unique: `jf${p.id}-${i + 1}`, image: productArt(p.art + (i % 2)), price, quota, stock }
    }),
    description: `<p>${p.about}</p><p><img src="${productArt(p.art)}" alt=""></p><p>积分兑换商品不支持退换，请确认收货地址后兑换。</p>`,
  }
}

/**
 * Quota and stock run out separately here: the 10ml of product 1 has quota 0 with 12 in stock,
 * while product 4 has quota 5 with stock 0. Product 7 is the one hidden from show.
 */
export const pointsProductsSeed = (): DemoPointsProduct[] => [
  product({
    id: 1, title: '玫瑰修护精华小样', art: 1, product_id: 1, unit: '瓶', product_price: '59.00', vip_price: 90, num: 2, sales: 326,
    attrs: [{ attr_name: '容量', values: ['5ml', '10ml'] }], combos: [[100, 40, 40], [180, 0, 12]], about: '正装同款精华，5ml体验装，旅行随身带。',
  }),
  product({ id: 2, title: '定制丝绒化妆包', art: 3, product_price: '89.00', num: 1, sales: 158, combos: [[300, 20, 20]], about: '丝绒面料，大容量双层收纳，日常出行都好用。' }),
  product({
    id: 3, title: '香氛蜡烛礼盒', art: 2, unit: '盒', product_price: '168.00', vip_price: 450, sales: 87,
    attrs: [{ attr_name: '香型', values: ['玫瑰', '白茶', '雪松'] }], combos: [[500, 10, 30], [500, 6, 30], [520, 2, 30]], about: '三款香型可选，天然大豆蜡，燃烧约40小时。',
  }),
  product({ id: 4, title: '便携保温杯', art: 5, product_price: '129.00', sales: 64, combos: [[800, 5, 0]], about: '316不锈钢内胆，保温12小时，已兑完补货中。' }),
  product({ id: 5, title: '补水面膜体验装', art: 6, unit: '片', product_price: '9.90', vip_price: 45, sales: 0, combos: [[50, 200, 200]], about: '单片装补水面膜，敷后肌肤水润透亮。' }),
  product({ id: 6, title: '美甲工具五件套', art: 4, unit: '套', product_price: '39.00', sales: 212, combos: [[200, 30, 30]], about: '甲锉、死皮推、指甲剪等五件工具，收纳盒装。' }),
  product({ id: 7, title: '限定香水小样', art: 2, product_price: '29.00', sales: 40, show: false, combos: [[150, 0, 0]], about: '限定款，已下架。' }),
]

const RECEIVER = { real_name: '林小溪', user_phone: '13800138000', user_address: '上海市上海市徐汇区漕溪北路398号汇智大厦3楼' }

interface OrderInput {
  id: number
  product: number
  /**
   * Zero-based index into the product's combos; the first when left out.
   */
  combo?: number
  days: number
  status: DemoPointsOrder['status']
  /**
   * Type, then carrier or courier name, then tracking number or phone.
   */
  delivery?: [DemoPointsOrder['delivery_type'], string, string]
  fictitious?: string
  mark?: string
  remark?: string
}

function pointsOrder(products: DemoPointsProduct[], o: OrderInput): DemoPointsOrder {
  // The product id must exist in the list, because a miss is not handled and the next line would
  // throw.
  const p = products.find((x) => x.id === o.product)!
  const c = p.combos[o.combo ?? 0]
  // The order's age fixes its add_time and the date in its number. The newest tracking entry lies
  // 33 hours after this moment, so an express order with a tracking number needs `days` of at
  // least 2 to keep its entries in the past.
  const at = now() - o.days * DAY
  const [delivery_type, delivery_name, delivery_id] = o.delivery ?? ['', '', '']
  // The order number joins jf, eight date digits and the id padded to four, so id 8 ends in 0008.
  // A courier delivery gets a code worked out from the id: order 3 gives 660000 + 3 * 13 = 660039.
  return {
    id: o.id, order_id: `jf${dateText(at).replace(/\D/g, '').slice(0, 8)}${String(o.id).padStart(4, '0')}`, uid: 10001, product_id: p.id, unique: c.unique,
    store_name: p.title, image: c.image, suk: p.attrs.length ? c.suk : '', price: c.price, total_num: 1, total_price: c.price, ...RECEIVER,
    mark: o.mark ?? '', remark: o.remark ?? '', status: o.status, delivery_type, delivery_name, delivery_id, fictitious_content: o.fictitious ?? '',
    verify_code: delivery_type === 'send' ? String(660000 + o.id * 13) : '',
    express: delivery_type === 'express' && delivery_id ? [
      { time: dateText(at + DAY + 3600 * 9), status: '【上海市】快件已到达 徐汇漕河泾营业点，快递员正在派件' },
      { time: dateText(at + 3600 * 20), status: '【上海市】快件已到达 上海转运中心' },
      { time: dateText(at + 3600 * 4), status: '【上海市】商家已发货，快递员已揽收' },
    ] : [],
    add_time: at, is_del: 0,
  }
}

export const pointsOrdersSeed = (products: DemoPointsProduct[]): DemoPointsOrder[] => [
  pointsOrder(products, { id: 1, product: 1, days: 2, status: 2, delivery: ['express', '顺丰速运', 'SF1408862201937'], mark: '周末送达' }),
  // sent by express, the tracking number not yet given
  pointsOrder(products, { id: 2, product: 6, days: 3, status: 2, delivery: ['express', '中通快递', ''] }),
  pointsOrder(products, { id: 3, product: 5, days: 4, status: 2, delivery: ['send', '赵师傅', '13700000011'], remark: '已电话联系' }),
  pointsOrder(products, { id: 4, product: 5, days: 5, status: 2, delivery: ['fictitious', '', ''], fictitious: '体验券券码已发送至手机' }),
  pointsOrder(products, { id: 5, product: 6, days: 18, status: 3, delivery: ['express', '圆通速递', 'YT7720193384120'] }),
  pointsOrder(products, { id: 6, product: 6, days: 25, status: 3, delivery: ['send', '钱师傅', '13700000012'] }),
  pointsOrder(products, { id: 7, product: 5, days: 39, status: 3, delivery: ['fictitious', '', ''] }),
  pointsOrder(products, { id: 8, product: 5, days: 1, status: 1 }),
]

/** This area's own slice. */
export function mallPointsSeed(): MallPointsSlice {
  // One product list serves both fields, so the `unique` and price in each order agree with the
  // products returned beside them.
  const products = pointsProductsSeed()
  return { pointsBanners: pointsBannersSeed(), pointsProducts: products, pointsOrders: pointsOrdersSeed(products) }
}
