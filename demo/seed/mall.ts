/*
 * Defines the records of the goods mall and builds a complete starting set of them. Short inputs
 * are expanded into full records by small builders: product() for products with their SKUs,
 * offer() for coupons, line() for cart lines and goodsOrder() for orders with their sums.
 * mallSeed() ties it together: it builds the products first and hands the same list to the cart
 * and order seeds, which copy names, pictures and prices out of it by product id and SKU position.
 * Amounts are kept as yuan text with two decimals but calculated in whole fen, and times are set
 * relative to the moment of seeding.
 */
import { productArt, womanArt, avatarArt } from './art'

// The goods mall of the demo world: products with their specs and SKUs (one with six), reviews,
// coupons offered and held, the demo customer's cart, delivery addresses and invoice titles, the
// mall's settings and members, and goods orders in every status. Stores to pick up at are the
// world's stores (db().companies). Customer 10001 is 13800138000; 10002 is 13900139000, a paid member.
//
//   db().goodsProducts       DemoGoodsProduct, its SKUs inside; `is_show` false: off sale
//   db().goodsReviews        by `product_id`
//   db().goodsCouponOffers   offers; type 1 names `category_ids`, type 2 `product_ids`
//   db().goodsUserCoupons    what customers received (`status` 0 unused, 1 used)
//   db().goodsCart           cart lines by `uid`; `is_new` 1: made to buy at once, kept out of the cart
//   db().goodsCollects       favourite products by `uid`
//   db().mallAddresses / invoiceTitles    by `uid`
//   db().goodsOrders         the one set of goods orders (demo/goods.ts reads and changes them)
//   db().goodsPreparations   prepared orders by `key`, each creating at most one order
//   db().mallSettings / mallMembers

export interface DemoSku {
  /**
   * The chosen attribute values joined by commas in the order of the product's `attrs`, such as
   * "30ml,单瓶", or "默认" for a product without attributes.
   */
  suk: string
  /**
   * Built from the product id and the SKU's position counted from 1, so "p1-3" is the third SKU of
   * product 1. Cart and order lines store it to point back at the SKU.
   */
  unique: string
  image: string
  price: string
  /**
   * Unless the seed gives one, twice the price: 129.00 becomes 258.00.
   */
  ot_price: string
  /**
   * Nine tenths of the price, rounded to a whole fen: 129.00 gives 116.10. It is "0.00" when
   * `is_vip` is 0 and `svip_off` is not set.
   */
  vip_price: string
  stock: number
  /** what is left of a presale's allowance */
  quota: number
}

/**
 * The label decides the shape of the answer in an order's `custom_form`. The seeds use 'data' for
 * a calendar date written as text, and 'img' for a list of pictures.
 */
export type DemoFormLabel = 'text' | 'number' | 'email' | 'data' | 'time' | 'id' | 'phone' | 'img'

export interface DemoGoodsProduct {
  id: number
  cate_id: number
  store_name: string
  image: string
  slider_image: string[]
  video_link: string
  unit_name: string
  /** 1: the member price applies */
  is_vip: 0 | 1
  /** member prices are off for this product's page, whatever the mall's switch */
  svip_off: boolean
  sales: number
  add_time: number
  /**
   * False keeps the record in the list, so cart lines and orders can still find the product by id.
   */
  is_show: boolean
  cart_button: boolean
  /**
   * Both limit fields are 0 when the seed sets no limit.
   */
  limit_type: number
  limit_num: number
  presale: boolean
  /** Unix seconds */
  presale_start: number
  /**
   * Unix seconds, and 0 together with `presale_start` when `presale` is false. The flag stays true
   * after the period is over, so whether a presale is running has to be read from the two times.
   */
  presale_end: number
  presale_day: number
  /**
   * `type` is a text digit, not a number, so a strict comparison needs '1' and not 1.
   */
  activity: Array<{ type: '1' | '2' | '3'; id: number }>
  /**
   * The order of the groups and of their values fixes the order of `skus`, and with it each SKU's
   * `unique`.
   */
  attrs: Array<{ attr_name: string; values: string[] }>
  /**
   * Never empty in the seeds: a product without attributes has exactly one SKU.
   */
  skus: DemoSku[]
  description: string
  custom_form: Array<{ title: string; label: DemoFormLabel; status: boolean }>
}

export interface DemoGoodsReview {
  id: number
  product_id: number
  nickname: string
  avatar: string
  is_money_level: 0 | 1
  product_score: number
  comment: string
  pics: string[]
  /**
   * The spec as text, empty for a product without attributes.
   */
  suk: string
  merchant_reply_content: string
  add_time: number
}

export interface DemoGoodsCouponOffer {
  id: number
  title: string
  /** 0 general, 1 category, 2 product */
  type: 0 | 1 | 2
  /** 4: for paid members */
  receive_type: number
  coupon_price: string
  use_min_price: string
  /** days valid after receipt; 0: the period below */
  coupon_time: number
  /**
   * A day as "YYYY-MM-DD" text, unlike the Unix seconds used for `add_time` and `end_time` in the
   * held coupons.
   */
  start_use_time: string
  end_use_time: string
  receive_limit: number
  is_permanent: 0 | 1
  /**
   * It is 0 in every seeded offer, permanent or not, so the count has to be read together with
   * `is_permanent`.
   */
  remain_count: number
  /**
   * Filled only for type 1, as `product_ids` is only for type 2; the lists that do not apply stay
   * empty.
   */
  category_ids: number[]
  product_ids: number[]
}

/**
 * `end_time` is fixed for each held coupon in Unix seconds. The seeds keep it in step with the
 * offer: offer 1 is valid for 7 days, was received 2 days ago and so ends in 5.
 */
export interface DemoGoodsUserCoupon { id: number; uid: number; offer_id: number; status: 0 | 1; add_time: number; end_time: number }

/** A cart line keeps the product as it was added, so a line whose product left the mall still shows. */
export interface DemoGoodsCartLine {
  id: number
  uid: number
  product_id: number
  /**
   * It may match no SKU of the product any more; the seeded cart has such a line on purpose of its
   * spec "15ml,单瓶".
   */
  unique: string
  cart_num: number
  is_new: 0 | 1
  add_time: number
  store_name: string
  image: string
  suk: string
  price: string
}

export interface DemoGoodsCollect { uid: number; product_id: number; add_time: number }

export interface DemoMallAddress {
  id: number
  uid: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  is_default: 0 | 1
}

export interface DemoInvoiceTitle {
  id: number
  uid: number
  /** 1 ordinary, 2 special */
  type: 1 | 2
  /** 1 personal, 2 company */
  header_type: 1 | 2
  name: string
  is_default: 0 | 1
  email: string
  drawer_phone: string
  duty_number: string
  bank: string
  card_number: string
  address: string
  tell: string
}

/** One line of a goods order: the product and spec as they were bought. */
export interface DemoOrderLine {
  id: number
  product_id: number
  unique: string
  cart_num: number
  store_name: string
  image: string
  suk: string
  /**
   * The price of one piece; the sum of a line is this times `cart_num`.
   */
  price: string
  ot_price: string
  refund_num: number
}

export interface DemoGoodsOrder {
  id: number
  /**
   * "wx", the day the order was made as eight digits, then the id padded to four digits, so order
   * 3 ends in "0003".
   */
  order_id: string
  uid: number
  /** the preparation it was created from ('' for seeded orders) */
  key: string
  lines: DemoOrderLine[]
  real_name: string
  user_phone: string
  /**
   * Empty for a pickup order, which carries `store_id` and `verify_code` instead; a shipped order
   * has 0 and an empty code there.
   */
  user_address: string
  /** 1 shipped by the shop, 2 picked up */
  shipping_type: 1 | 2
  store_id: number
  verify_code: string
  /**
   * The lines' sum at full price, before the level, the coupon, the points and the postage.
   */
  total_price: string
  vip_true_price: string
  pay_postage: string
  /**
   * The amount taken off for the member level, not the price that remains.
   */
  levelPrice: string
  memberPrice: string
  coupon_id: number
  coupon_price: string
  use_integral: number
  deduction_price: string
  /**
   * In the seeds this is total_price - levelPrice - coupon_price - deduction_price + pay_postage,
   * and never below "0.00".
   */
  pay_price: string
  paid: 0 | 1
  /**
   * Empty while the order is unpaid.
   */
  pay_type: string
  /** Unix seconds, 0 until it happens */
  pay_time: number
  add_time: number
  /** paid orders: 0 to ship or pick up, 1 shipped, 2 received, 3 reviewed and done */
  status: 0 | 1 | 2 | 3
  refund_status: 0 | 1 | 2 | 3
  refund_type: number
  refund_reason: string
  /**
   * "0.00" without a refund; a seeded refund covers the whole `pay_price`, postage included.
   */
  refund_price: string
  delivery_type: '' | 'express' | 'send' | 'fictitious'
  /**
   * For 'express' the carrier, with the parcel number in `delivery_id`; for 'send' the person who
   * brings it, with a phone number there. Both are empty for 'fictitious'.
   */
  delivery_name: string
  delivery_id: string
  /**
   * The newest step comes first. Only 'express' orders have steps in the seeds.
   */
  express: Array<{ time: string; status: string }>
  mark: string
  /** the shop staff's own remark */
  remark: string
  custom_form: Array<{ title: string; label: DemoFormLabel; value: string | string[] }>
  invoice_id: number
  /** gone from the customer's lists: cancelled before payment, or deleted when done */
  is_cancel: 0 | 1
  is_del: 0 | 1
}

/**
 * An order's `key` refers to the `key` here. The seed starts with no preparations, so seeded
 * orders leave theirs empty.
 */
export interface DemoPreparation { key: string; uid: number; cart_ids: number[]; is_new: 0 | 1; add_time: number; order_id: string }

/**
 * goodsOrder() does not read these settings but has the same values written into its sums: 8.00
 * postage, free from 99.00, and 0.10 yuan a point. Changing a value here without changing it there
 * leaves the seeded orders at odds with the settings.
 */
export interface DemoMallSettings {
  svip_price_open: 0 | 1
  integral_open: boolean
  /** yuan one point deducts */
  integral_ratio: string
  store_self_mention: boolean
  is_shipping: boolean
  invoice_func: boolean
  special_invoice: boolean
  /** postage of a shipped order below `free_postage` */
  postage: string
  free_postage: string
  /** minutes an unpaid order stays payable */
  pay_minutes: number
}

/** A customer's standing in the mall: `discount` the member level's percentage (100: none), and the paid membership. */
export interface DemoMallMember { uid: number; level_name: string; discount: number; paid_member: boolean }

export interface MallSlice {
  goodsProducts: DemoGoodsProduct[]
  goodsReviews: DemoGoodsReview[]
  goodsCouponOffers: DemoGoodsCouponOffer[]
  goodsUserCoupons: DemoGoodsUserCoupon[]
  goodsCart: DemoGoodsCartLine[]
  goodsCollects: DemoGoodsCollect[]
  mallAddresses: DemoMallAddress[]
  invoiceTitles: DemoInvoiceTitle[]
  goodsOrders: DemoGoodsOrder[]
  goodsPreparations: DemoPreparation[]
  mallSettings: DemoMallSettings
  mallMembers: DemoMallMember[]
}

/**
 * In seconds, to fit now(), and not in milliseconds.
 */
const DAY = 86400
/**
 * Read anew at each call, so rows keep their distance from the moment of seeding. Two rows of one
 * seed may differ by a second, so do not expect exactly equal times.
 */
const now = () => Math.floor(Date.now() / 1000)
const pad = (n: number) => String(n).padStart(2, '0')
/** Unix seconds as "YYYY-MM-DD HH:mm". */
export function dateText(sec: number): string {
  // Date expects milliseconds. The parts below are read in the local time zone of the running
  // program, so the same second can give a different day elsewhere.
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
/**
 * The rounding is needed because decimals are not exact: 19.90 * 100 comes out just below 1990 in
 * floating point. Sums are then made in whole numbers.
 */
const fen = (v: string) => Math.round(Number(v) * 100)
/**
 * Takes fen and cuts negative amounts to zero: 11610 gives "116.10" and -500 gives "0.00".
 */
const yuan = (f: number) => (Math.max(0, f) / 100).toFixed(2)

/** The demo's short product video. */
const VIDEO = '/h5/static/images/demo/im/clip.webm'

/**
 * The products' `cate_id` and the category offer's `category_ids` both take their numbers from
 * here, so they cannot drift apart.
 */
const CATE = { skin: 1, makeup: 2, nails: 3, body: 4 } as const

interface ProductInput {
  id: number
  cate: number
  name: string
  /**
   * The first of three consecutive art numbers: product() uses this one, the next and the one
   * after for the slider, while the SKUs alternate between the first two.
   */
  art: number
  unit?: string
  sales?: number
  /** days since it joined the mall */
  age?: number
  is_vip?: 0 | 1
  svip_off?: boolean
  show?: boolean
  cart?: boolean
  /**
   * [limit_type, limit_num].
   */
  limit?: [number, number]
  /**
   * `start` and `end` count days from now and are negative for the past: -2 and 5 is a presale
   * that is running, 3 and 10 one that has yet to begin, -12 and -2 one that has ended.
   */
  presale?: { start: number; end: number; day: number }
  activity?: DemoGoodsProduct['activity']
  attrs?: DemoGoodsProduct['attrs']
  /** one per SKU, in the order of the attribute values' combinations: [price, stock] */
  skus: Array<[string, number]>
  /**
   * One original price for all SKUs of the product.
   */
  ot?: string
  video?: boolean
  form?: DemoGoodsProduct['custom_form']
  about: string
}

/** The keys of every combination of a product's attribute values ("红,大"), in the values' order; one "默认" without attributes. */
export function combos(attrs: ReadonlyArray<{ values: readonly string[] }>): string[] {
  // Without this exit the reduce would return its start value, a single empty key, in place of
  // "默认".
  if (!attrs.length) return ['默认']
  // Each group multiplies the keys so far, and the last group changes fastest. For product 1, ['']
  // becomes 30ml, 50ml, 100ml and then "30ml,单瓶", "30ml,礼盒装", "50ml,单瓶" and so on, six in all. The
  // test on `a` keeps a comma from leading the first value. A group with no values would leave no
  // keys at all.
  return attrs.reduce<string[]>((acc, g) => acc.flatMap((a) => g.values.map((v) => (a ? `${a},${v}` : v))), [''])
}

function product(p: ProductInput): DemoGoodsProduct {
  const attrs = p.attrs ?? []
  const keys = combos(attrs)
  const skus = keys.map((suk, i): DemoSku => {
    // Pairs are matched by position. If the list is shorter than the combinations, the last pair
    // serves the rest; pairs beyond the last combination are ignored.
    const [price, stock] = p.skus[i] ?? p.skus[p.skus.length - 1]
    // A presale's `quota` is at most 5: the SKUs of product 4 have 30 and 20 in stock and both get
    // 5. Otherwise it equals the stock.
    return {
      suk, unique: `p${p.id}-${i + 1}`, image: productArt(p.art + (i % 2)), price,
      ot_price: p.ot ?? yuan(fen(price) * 2), vip_price: p.is_vip === 0 && !p.svip_off ? '0.00' : yuan(Math.round(fen(price) * 0.9)),
      stock, quota: p.presale ? Math.min(stock, 5) : stock,
    }
  })
  // Defaults use `??`, so only a left-out field gets one: product 12 gives an empty unit and keeps
  // it, where a missing one would become "件".
  return {
    id: p.id, cate_id: p.cate, store_name: p.name, image: productArt(p.art),
    slider_image: [productArt(p.art), productArt(p.art + 1), productArt(p.art + 2)], video_link: p.video ? VIDEO : '',
    unit_name: p.unit ?? '件', is_vip: p.is_vip ?? 1, svip_off: !!p.svip_off, sales: p.sales ?? 0, add_time: now() - (p.age ?? 30) * DAY,
    is_show: p.show ?? true, cart_button: p.cart ?? true, limit_type: p.limit?.[0] ?? 0, limit_num: p.limit?.[1] ?? 0,
    presale: !!p.presale, presale_start: p.presale ? now() + p.presale.start * DAY : 0, presale_end: p.presale ? now() + p.presale.end * DAY : 0,
    presale_day: p.presale?.day ?? 0, activity: p.activity ?? [], attrs, skus,
    description: `<p>${p.about}</p><p><img src="${productArt(p.art)}" alt=""></p><p>保质期三年，开封后请于十二个月内用完。</p>`,
    custom_form: p.form ?? [],
  }
}

/**
 * Other seeds refer to these products by id and by SKU position, so renumbering them or reordering
 * attribute values changes what the carts and orders contain. In product 1 the pairs follow
 * combos(): index 2 is "50ml,单瓶" at 199.00 and index 3 is "50ml,礼盒装", which has no stock.
 */
export const goodsProductsSeed = (): DemoGoodsProduct[] => [
  product({
    id: 1, cate: CATE.skin, name: '玫瑰修护精华液', art: 1, unit: '瓶', sales: 1286, video: true, activity: [{ type: '1', id: 1 }],
    attrs: [{ attr_name: '容量', values: ['30ml', '50ml', '100ml'] }, { attr_name: '包装', values: ['单瓶', '礼盒装'] }],
    skus: [['129.00', 40], ['169.00', 12], ['199.00', 30], ['239.00', 0], ['329.00', 8], ['369.00', 3]],
    about: '大马士革玫瑰精粹搭配神经酰胺，舒缓泛红、修护屏障，质地清透易吸收。',
  }),
  product({
    id: 2, cate: CATE.skin, name: '补水保湿面膜10片', art: 6, unit: '盒', sales: 3520, limit: [1, 5], activity: [{ type: '3', id: 2 }],
    skus: [['49.90', 200]], ot: '99.00', about: '玻尿酸与积雪草双重补水，一片即用，敷后肌肤柔润透亮。',
  }),
  product({
    id: 3, cate: CATE.makeup, name: '丝绒雾面口红三支装', art: 3, unit: '套', sales: 860, limit: [2, 3], activity: [{ type: '2', id: 3 }],
    attrs: [{ attr_name: '色号', values: ['豆沙', '正红', '枫叶'] }], skus: [['139.00', 25], ['139.00', 18], ['149.00', 6]],
    about: '雾面丝绒质地，一抹显色不拔干，三支日常色号一次配齐。',
  }),
  product({
    id: 4, cate: CATE.nails, name: '甲油胶套装4色', art: 4, unit: '套', sales: 412, presale: { start: -2, end: 5, day: 7 },
    attrs: [{ attr_name: '色系', values: ['裸色系', '红色系'] }], skus: [['89.00', 30], ['89.00', 20]],
    about: '四色一套，照灯即干，持色约三周，附赠底胶与封层。',
  }),
  product({
    id: 5, cate: CATE.body, name: '柔润护手霜', art: 5, unit: '支', sales: 2210, skus: [['39.00', 0]],
    about: '乳木果油配方，滋润不粘腻，随身一支，随时护手。',
  }),
  product({
    id: 6, cate: CATE.skin, name: '焕亮面霜50g', art: 2, unit: '瓶', sales: 0, age: 2, presale: { start: 3, end: 10, day: 5 },
    skus: [['258.00', 50]], about: '烟酰胺与维C衍生物，提亮肤色，质地轻盈不油腻。',
  }),
  product({
    id: 7, cate: CATE.skin, name: '玫瑰修护精华液·旅行装', art: 1, unit: '瓶', sales: 96, presale: { start: -12, end: -2, day: 3 },
    skus: [['59.00', 80]], about: '10ml旅行装，出差旅行随身带。',
  }),
  product({
    id: 8, cate: CATE.skin, name: '补水面膜·加量装20片', art: 6, unit: '盒', sales: 640, cart: false,
    skus: [['89.00', 120]], about: '加量二十片，早晚轮换更划算。',
  }),
  product({
    id: 9, cate: CATE.makeup, name: '丝绒口红·限定礼盒', art: 3, unit: '盒', sales: 150, show: false,
    skus: [['299.00', 0]], about: '限定礼盒，已售完下架。',
  }),
  product({
    id: 10, cate: CATE.body, name: '护手霜三支装', art: 5, unit: '套', sales: 530, svip_off: true,
    skus: [['99.00', 60]], about: '三种香型各一支，送礼自用两相宜。',
  }),
  product({
    id: 11, cate: CATE.skin, name: '焕亮面霜礼盒', art: 2, unit: '盒', sales: 75, is_vip: 0,
    form: [
      { title: '收礼人', label: 'text', status: true }, { title: '年龄', label: 'number', status: false }, { title: '邮箱', label: 'email', status: false },
      { title: '送达日期', label: 'data', status: true }, { title: '送达时间', label: 'time', status: false }, { title: '身份证号', label: 'id', status: false },
      { title: '收礼人电话', label: 'phone', status: true }, { title: '贺卡图片', label: 'img', status: false },
    ],
    skus: [['268.00', 20]], about: '面霜礼盒附手写贺卡，可指定送达日期。',
  }),
  product({
    id: 12, cate: CATE.nails, name: '指甲护理油', art: 4, unit: '', sales: 1800, age: 1,
    skus: [['19.90', 300]], about: '维E滋养甲周，改善倒刺与干裂。',
  }),
  product({
    id: 13, cate: CATE.skin, name: '臻颜面霜珍藏礼盒', art: 2, unit: '盒', sales: 38,
    skus: [['399.00', 15]], about: '珍藏礼盒，面霜与精华一次配齐。',
  }),
  product({
    id: 14, cate: CATE.makeup, name: '唇部护理套装', art: 3, unit: '套', sales: 267,
    attrs: [{ attr_name: '套装', values: ['唇膜+唇油', '唇膜+磨砂膏'] }], skus: [['59.00', 40], ['69.00', 35]],
    about: '夜间唇膜配日间唇油，告别干纹起皮。',
  }),
]

/**
 * Picked by the row number modulo the length, so names repeat after the thirteenth review.
 */
const NICKNAMES = ['晚风', '小鹿', '七月', '糖糖', '阿离', '橙子', '云朵', '芝士', '南栀', '一禾', '半夏', '栗子', '青柠']
const GOOD = ['用了一周泛红明显少了，质地很清爽，回购！', '包装精致，送人很有面子。', '吸收很快，第二天上妆很服帖。', '味道淡淡的玫瑰香，很喜欢。', '物流很快，客服耐心。']
const MEDIUM = ['效果还行，需要再用一段时间看看。', '味道有点重，其他都还好。']
const POOR = ['用了有点刺痛，可能不适合敏感肌。', '瓶子有点漏液，希望改进包装。']

export const goodsReviewsSeed = (): DemoGoodsReview[] => {
  const rows: DemoGoodsReview[] = []
  // One counter runs through both groups below, so the ids go on from 26 to 27 without a gap.
  let id = 1
  // product 1: 26 reviews in three grades, pictures on some, enough for three pages
  for (let i = 0; i < 26; i++) {
    // The first matching test wins, so their order matters: i = 7 gives 2, although it would also
    // pass the later i % 5 === 2 test for a 3. i = 4 gives 3. Rows that pass none of the tests get
    // 4 when odd and 5 when even, as with 1 and 0.
    const score = i % 9 === 4 ? 3 : i % 13 === 7 ? 2 : i === 20 ? 1 : i % 5 === 2 || i % 11 === 6 ? 3 : i % 2 ? 4 : 5
    // The text follows the score, so that a low score never comes with praise.
    const text = score >= 4 ? GOOD[i % GOOD.length] : score === 3 ? MEDIUM[i % MEDIUM.length] : POOR[i % POOR.length]
    // Pictures go to every third row, where i / 3 is whole: rows 0, 3 and 6 get one, two and
    // three, and row 9 starts again with one. Scores up to 3 get the apology; of the others, only
    // rows divisible by 6 get thanks. Rows run from newest to oldest, from 1 day ago to 51 days
    // ago.
    rows.push({
      id: id++, product_id: 1, nickname: NICKNAMES[i % NICKNAMES.length], avatar: i % 4 === 3 ? '' : womanArt(1 + (i % 6)),
      is_money_level: i % 5 === 0 ? 1 : 0, product_score: score, comment: text,
      pics: i % 3 === 0 ? [productArt(1), productArt(2), productArt(3)].slice(0, 1 + ((i / 3) % 3)) : [],
      suk: ['30ml,单瓶', '50ml,单瓶', '100ml,礼盒装'][i % 3],
      merchant_reply_content: score <= 3 ? '亲，非常抱歉给您带来不好的体验，客服会尽快联系您处理。' : i % 6 === 0 ? '感谢您的支持，期待再次光临！' : '',
      add_time: now() - (i * 2 + 1) * DAY,
    })
  }
  // Each entry is [product id, score, comment, pictures].
  const more: Array<[number, number, string, string[]]> = [
    [2, 5, '补水效果好，敷完脸很嫩。', [productArt(6)]], [2, 4, '性价比高，囤了两盒。', []], [2, 3, '精华液有点多，略黏。', []],
    [3, 5, '豆沙色太好看了，日常百搭。', [productArt(3), productArt(4)]],
  ]
  // The spec is filled only for product 3, as product 2 has no attributes. These reviews are 3, 6,
  // 9 and 12 days old.
  more.forEach(([pid, score, comment, pics], i) => rows.push({
    id: id++, product_id: pid, nickname: NICKNAMES[(i + 5) % NICKNAMES.length], avatar: avatarArt(i + 2), is_money_level: 0, product_score: score,
    comment, pics, suk: pid === 3 ? '豆沙' : '', merchant_reply_content: '', add_time: now() - (i + 1) * 3 * DAY,
  }))
  return rows
}

/**
 * The given fields are spread last and so replace the defaults. The default period runs from 10
 * days ago to 60 days ahead, and the slice cuts the clock time off dateText's result. The type
 * makes the caller give the five fields that have no default.
 */
const offer = (p: Partial<DemoGoodsCouponOffer> & Pick<DemoGoodsCouponOffer, 'id' | 'title' | 'type' | 'coupon_price' | 'use_min_price'>): DemoGoodsCouponOffer => ({
  receive_type: 1, coupon_time: 0, start_use_time: dateText(now() - 10 * DAY).slice(0, 10), end_use_time: dateText(now() + 60 * DAY).slice(0, 10),
  receive_limit: 1, is_permanent: 1, remain_count: 0, category_ids: [], product_ids: [], ...p,
})

/**
 * The held coupons refer to offers 1 and 2 by id. Offers 1 and 7 count their validity in days from
 * receipt; the others have `coupon_time` 0 and go by their period.
 */
export const goodsCouponOffersSeed = (): DemoGoodsCouponOffer[] => [
  offer({ id: 1, title: '全场满100减10', type: 0, coupon_price: '10.00', use_min_price: '100.00', coupon_time: 7, receive_limit: 2 }),
  offer({ id: 2, title: '新人无门槛5元券', type: 0, coupon_price: '5.00', use_min_price: '0.00', start_use_time: '' }),
  offer({ id: 3, title: '护肤品类满50减8', type: 1, coupon_price: '8.00', use_min_price: '50.00', category_ids: [CATE.skin] }),
  offer({ id: 4, title: '精华液专享满80减15', type: 2, coupon_price: '15.00', use_min_price: '80.00', product_ids: [1], receive_limit: 3 }),
  offer({ id: 5, title: '面膜精华限量券', type: 2, coupon_price: '5.00', use_min_price: '30.00', product_ids: [1, 2], is_permanent: 0, remain_count: 0 }),
  offer({ id: 6, title: '会员专享满200减30', type: 0, receive_type: 4, coupon_price: '30.00', use_min_price: '200.00' }),
  offer({ id: 7, title: '口红专享满60减6', type: 2, coupon_price: '6.00', use_min_price: '60.00', product_ids: [3], coupon_time: 15 }),
]

export const goodsUserCouponsSeed = (): DemoGoodsUserCoupon[] => [
  // the demo customer has taken offer 1 once (of two) and offer 2 in full
  { id: 1, uid: 10001, offer_id: 1, status: 0, add_time: now() - 2 * DAY, end_time: now() + 5 * DAY },
  { id: 2, uid: 10001, offer_id: 2, status: 0, add_time: now() - 6 * DAY, end_time: now() + 60 * DAY },
]

/**
 * Values in `gone` take precedence over the product's, which allows a line for something the mall
 * can no longer supply.
 */
const line = (id: number, uid: number, p: DemoGoodsProduct | null, skuIndex: number, cart_num: number, gone?: { name: string; art: number; suk: string; price: string; unique: string }): DemoGoodsCartLine => {
  // Undefined when there is no product or no SKU at that index; the fallbacks below then give an
  // empty text or "0.00" instead of failing.
  const sku = p?.skus[skuIndex]
  // A line without a product gets id 999, which no seeded product has. The spec stays empty for a
  // product without attributes, so "默认" never reaches the cart. Each line is ten minutes older
  // than the one with the id before it.
  return {
    id, uid, product_id: p?.id ?? 999, unique: gone?.unique ?? sku?.unique ?? '', cart_num, is_new: 0, add_time: now() - id * 600,
    store_name: gone?.name ?? p?.store_name ?? '', image: gone ? productArt(gone.art) : sku?.image ?? '', suk: gone?.suk ?? (p?.attrs.length ? sku?.suk ?? '' : ''),
    price: gone?.price ?? sku?.price ?? '0.00',
  }
}

export const goodsCartSeed = (products: DemoGoodsProduct[]): DemoGoodsCartLine[] => {
  // Turns a failed search into null, which line() accepts.
  const p = (id: number) => products.find((x) => x.id === id) ?? null
  return [
    line(101, 10001, p(1), 0, 2),
    line(102, 10001, p(2), 0, 1),
    line(103, 10001, p(3), 1, 1),
    // a spec the product no longer sells: the customer must choose again
    line(104, 10001, p(1), 0, 1, { name: '玫瑰修护精华液', art: 1, suk: '15ml,单瓶', price: '69.00', unique: 'p1-retired' }),
    // off sale, and a product that left the mall
    line(105, 10001, p(9), 0, 1),
    line(106, 10001, null, 0, 1, { name: '樱花身体乳', art: 5, suk: '', price: '79.00', unique: 'p999-1' }),
    line(107, 10002, p(12), 0, 3),
  ]
}

/**
 * Customer 10001 has exactly one default address and 10002 has none. Seeded orders take their
 * receiver from RECEIVERS and not from here, so an edit does not reach them.
 */
export const mallAddressesSeed = (): DemoMallAddress[] => [
  { id: 1, uid: 10001, real_name: '林小溪', phone: '13800138000', province: '上海市', city: '上海市', district: '徐汇区', detail: '漕溪北路398号汇智大厦3楼', is_default: 1 },
  { id: 2, uid: 10001, real_name: '林小溪', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路259号昌地火炬大厦1号楼', is_default: 0 },
]

/**
 * Only the special title fills the bank, card, address and telephone fields, and both company
 * titles have a duty number. One title is the default.
 */
export const invoiceTitlesSeed = (): DemoInvoiceTitle[] => [
  { id: 1, uid: 10001, type: 1, header_type: 1, name: '林小溪', is_default: 1, email: 'xiaoxi@example.com', drawer_phone: '13800138000', duty_number: '', bank: '', card_number: '', address: '', tell: '' },
  { id: 2, uid: 10001, type: 1, header_type: 2, name: '上海溪川文化传播有限公司', is_default: 0, email: 'finance@example.com', drawer_phone: '', duty_number: '91310104MA1K8XC21T', bank: '', card_number: '', address: '', tell: '' },
  {
    id: 3, uid: 10001, type: 2, header_type: 2, name: '上海溪川文化传播有限公司', is_default: 0, email: 'finance@example.com', drawer_phone: '', duty_number: '91310104MA1K8XC21T',
    bank: '上海银行徐汇支行', card_number: '31658800012345678', address: '上海市徐汇区漕溪北路398号', tell: '021-64001234',
  },
]

export const mallSettingsSeed = (): DemoMallSettings => ({
  svip_price_open: 1, integral_open: true, integral_ratio: '0.10', store_self_mention: true, is_shipping: true,
  invoice_func: true, special_invoice: true, postage: '8.00', free_postage: '99.00', pay_minutes: 30,
})

/**
 * A `discount` of 98 means paying 98 percent. goodsOrder() repeats that rate for customer 10001,
 * so the two have to be changed together.
 */
export const mallMembersSeed = (): DemoMallMember[] => [
  { uid: 10001, level_name: 'V1', discount: 98, paid_member: false },
  { uid: 10002, level_name: '', discount: 100, paid_member: true },
]

/* Goods orders */

interface OrderInput {
  id: number
  uid?: number
  /**
   * Days ago that the order was made, ignored when `minutesAgo` is given.
   */
  days: number
  /**
   * [product id, SKU index from 0, pieces].
   */
  lines: Array<[number, number, number]>
  paid?: boolean
  status?: DemoGoodsOrder['status']
  pickup?: boolean
  /**
   * [refund_status, refund_type, refund_reason].
   */
  refund?: [DemoGoodsOrder['refund_status'], number, string]
  delivery?: [DemoGoodsOrder['delivery_type'], string, string]
  couponId?: number
  /**
   * The amount off in yuan. The sums use only this; `couponId` is merely recorded.
   */
  coupon?: string
  points?: number
  pay_type?: string
  mark?: string
  remark?: string
  form?: DemoGoodsOrder['custom_form']
  invoice?: number
  minutesAgo?: number
}

/**
 * Receiver name, phone and address by customer id. An order for a customer without an entry here
 * fails when goodsOrder() unpacks it.
 */
const RECEIVERS: Record<number, [string, string, string]> = {
  10001: ['林小溪', '13800138000', '上海市上海市徐汇区漕溪北路398号汇智大厦3楼'],
  10002: ['周可可', '13900139000', '上海市上海市静安区南京西路1266号'],
}

/** An order's lines from [product id, spec index, pieces]; while a refund is asked, every piece is under it. */
export function orderLines(
  products: readonly DemoGoodsProduct[], o: { id: number; lines: Array<[number, number, number]>; refund?: [number, ...unknown[]] },
): DemoOrderLine[] {
  return o.lines.map(([pid, skuIndex, num], i) => {
    // The `!` only quiets the type check: an id that is not in the list throws on the next line,
    // and a SKU index out of range throws just after.
    const p = products.find((x) => x.id === pid)!
    const sku = p.skus[skuIndex]
    // Only refund status 1 puts the pieces under refund: order 8 gets its one piece, while order 9
    // with status 2 gets 0.
    return {
      id: o.id * 10 + i, product_id: pid, unique: sku.unique, cart_num: num, store_name: p.store_name, image: sku.image,
      suk: p.attrs.length ? sku.suk : '', price: sku.price, ot_price: sku.ot_price, refund_num: o.refund && o.refund[0] === 1 ? num : 0,
    }
  })
}

function goodsOrder(products: DemoGoodsProduct[], o: OrderInput): DemoGoodsOrder {
  const uid = o.uid ?? 10001
  const lines = orderLines(products, o)
  // In fen. Order 3 has 13900 + 2 * 1990 = 17880.
  const total = lines.reduce((s, l) => s + fen(l.price) * l.cart_num, 0)
  // The reduced price is rounded and then taken from the total: 17880 * 0.98 = 17522.4 becomes
  // 17522, so the level takes off 358 fen. Other customers get 0.
  const level = uid === 10001 ? total - Math.round((total * 98) / 100) : 0
  // The threshold is tested after the level reduction but before the coupon and points. Order 1
  // costs 99.80, falls to 97.80 and so pays 8.00 postage, 105.80 in all. Pickup orders pay none.
  const postage = !o.pickup && total - level < fen('99.00') ? fen('8.00') : 0
  const coupon = o.coupon ? fen(o.coupon) : 0
  const points = o.points ?? 0
  // Ten fen a point: the 32 points of order 6 take off 3.20. With 6.58 for the level and a 10.00
  // coupon, its 329.00 comes to 309.22.
  const deduction = points * 10
  const paid = o.paid ?? true
  // Compared with undefined so that 0 minutes would count as given.
  const at = now() - (o.minutesAgo !== undefined ? o.minutesAgo * 60 : o.days * DAY)
  const [real_name, user_phone, user_address] = RECEIVERS[uid]
  // Keeps the digits of the date text and takes the first eight, the year, month and day.
  const day = dateText(at).replace(/\D/g, '').slice(0, 8)
  // The pickup code comes from the id: order 3 gets 800000 + 3 * 37 = 800111. Payment is set two
  // minutes after the order. The latest express step lies 2 days and 5 hours after it, so an
  // 'express' order has to be older than that or its steps would lie in the future; the seeded
  // ones are at least 3 days old.
  return {
    id: o.id, order_id: `wx${day}${String(o.id).padStart(4, '0')}`, uid, key: '', lines, real_name, user_phone,
    user_address: o.pickup ? '' : user_address, shipping_type: o.pickup ? 2 : 1, store_id: o.pickup ? 1 : 0, verify_code: o.pickup ? `${800000 + o.id * 37}` : '',
    total_price: yuan(total), vip_true_price: '0.00', pay_postage: yuan(postage), levelPrice: yuan(level), memberPrice: '0.00',
    coupon_id: o.couponId ?? 0, coupon_price: yuan(coupon), use_integral: points, deduction_price: yuan(deduction),
    pay_price: yuan(total - level - coupon - deduction + postage), paid: paid ? 1 : 0, pay_type: paid ? o.pay_type ?? 'yue' : '',
    pay_time: paid ? at + 120 : 0, add_time: at, status: o.status ?? 0,
    refund_status: o.refund?.[0] ?? 0, refund_type: o.refund?.[1] ?? 0, refund_reason: o.refund?.[2] ?? '', refund_price: o.refund ? yuan(total - level - coupon - deduction + postage) : '0.00',
    delivery_type: o.delivery?.[0] ?? '', delivery_name: o.delivery?.[1] ?? '', delivery_id: o.delivery?.[2] ?? '',
    express: o.delivery?.[0] === 'express' ? [
      { time: dateText(at + 2 * DAY + 3600 * 5), status: '【上海市】快件已到达 徐汇漕河泾营业点，快递员正在派件' },
      { time: dateText(at + DAY + 3600 * 20), status: '【上海市】快件已到达 上海转运中心' },
      { time: dateText(at + DAY + 3600 * 2), status: '【杭州市】快件已从 杭州转运中心 发出' },
      { time: dateText(at + 3600 * 6), status: '【杭州市】商家已发货，快递员已揽收' },
    ] : [],
    mark: o.mark ?? '', remark: o.remark ?? '', custom_form: o.form ?? [], invoice_id: o.invoice ?? 0, is_cancel: 0, is_del: 0,
  }
}

/**
 * Orders belong to customer 10001 unless `uid` is given, as in 11 and 12. The unpaid orders 1 and
 * 12 are 5 and 12 minutes old, within the 30 minutes of `pay_minutes` when seeded. Ids have to be
 * unique, since line ids, order numbers and pickup codes derive from them.
 */
export const goodsOrdersSeed = (products: DemoGoodsProduct[]): DemoGoodsOrder[] => [
  goodsOrder(products, { id: 1, days: 0, minutesAgo: 5, lines: [[2, 0, 2]], paid: false, mark: '请尽快发货' }),
  goodsOrder(products, { id: 2, days: 1, lines: [[1, 2, 1]] }),
  goodsOrder(products, { id: 3, days: 1, lines: [[3, 0, 1], [12, 0, 2]], pickup: true, pay_type: 'weixin' }),
  goodsOrder(products, { id: 4, days: 3, lines: [[1, 0, 1], [2, 0, 1]], status: 1, delivery: ['express', '顺丰速运', 'SF1402369875341'], couponId: 0 }),
  goodsOrder(products, { id: 5, days: 4, lines: [[14, 1, 1]], status: 1, delivery: ['send', '赵师傅', '13700000011'] }),
  goodsOrder(products, { id: 6, days: 8, lines: [[1, 4, 1]], status: 2, delivery: ['express', '中通快递', '75318826540123'], coupon: '10.00', points: 32 }),
  goodsOrder(products, {
    id: 7, days: 15, lines: [[11, 0, 1]], status: 3, delivery: ['express', '圆通速递', 'YT6639205518823'], invoice: 1,
    form: [{ title: '收礼人', label: 'text', value: '林妈妈' }, { title: '送达日期', label: 'data', value: '2025-05-11' }, { title: '贺卡图片', label: 'img', value: [productArt(2)] }],
  }),
  goodsOrder(products, { id: 8, days: 2, lines: [[3, 2, 1]], refund: [1, 1, '色号选错了'] }),
  goodsOrder(products, { id: 9, days: 20, lines: [[2, 0, 1]], status: 1, refund: [2, 6, '不想要了'], delivery: ['express', '顺丰速运', 'SF1402369870000'] }),
  goodsOrder(products, { id: 10, days: 6, lines: [[12, 0, 1]], status: 1, delivery: ['fictitious', '', ''] }),
  goodsOrder(products, { id: 11, uid: 10002, days: 1, lines: [[12, 0, 3]], remark: '老客户，多送小样' }),
  goodsOrder(products, { id: 12, uid: 10002, days: 0, minutesAgo: 12, lines: [[8, 0, 1]], paid: false }),
]

/** The mall's own slice. */
export function mallSeed(): MallSlice {
  // Built once and shared, so the cart and the orders copy from the same products that the slice
  // returns. The copies are made here; a later price change does not alter existing lines.
  const products = goodsProductsSeed()
  return {
    goodsProducts: products,
    goodsReviews: goodsReviewsSeed(),
    goodsCouponOffers: goodsCouponOffersSeed(),
    goodsUserCoupons: goodsUserCouponsSeed(),
    goodsCart: goodsCartSeed(products),
    goodsCollects: [{ uid: 10001, product_id: 2, add_time: now() - 3 * DAY }],
    mallAddresses: mallAddressesSeed(),
    invoiceTitles: invoiceTitlesSeed(),
    goodsOrders: goodsOrdersSeed(products),
    goodsPreparations: [],
    mallSettings: mallSettingsSeed(),
    mallMembers: mallMembersSeed(),
  }
}
