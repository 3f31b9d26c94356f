/*
 * Builds a fixed list of demo service orders from small tables of items, places and order sources.
 * Each entry passes through one builder, which lays the chosen table rows, shared defaults and the
 * entry's own fields over a blank order, then works out the commission and the derived texts.
 * Dates are counted from the current local day on each call, so ids and statuses stay fixed while
 * times move. Nothing is saved here; the caller receives the array.
 */
import { blankOrder, deriveTexts, timeText, type DemoOrder } from '../orderModel'
import { CITY } from './roles'

// The demo customer's service orders, one or more in every status, dated around today so the
// staff's "today" and the payment deadlines look alive. The service person's commission is three
// fifths of the item's price (a coupon is the platform's), of one use's price for a use of a card.

import { itemArt } from './art'

/**
 * The keys are the order's own field names, because all of them except price are copied onto the
 * order as they stand. Prices are strings with two decimals and need Number() before any
 * arithmetic.
 */
const ITEMS = {
  facial: { item_id: 1, item_name: '深层清洁补水护理', item_thumb: itemArt('facial'), cate_id: 89, cate_name: '美容护理', spec_id: 11, spec_name: '单次体验·90分钟', spec_time: '90分钟', price: '198.00' },
  nails: { item_id: 2, item_name: '日式美甲·纯色款', item_thumb: itemArt('nails'), cate_id: 67, cate_name: '美甲', spec_id: 21, spec_name: '纯色·手部', spec_time: '60分钟', price: '128.00' },
  lashes: { item_id: 3, item_name: '自然款睫毛嫁接', item_thumb: itemArt('lashes'), cate_id: 78, cate_name: '美睫', spec_id: 31, spec_name: '自然款·约80根', spec_time: '75分钟', price: '168.00' },
  brows: { item_id: 4, item_name: '雾感野生眉', item_thumb: itemArt('brows'), cate_id: 122, cate_name: '半永久', spec_id: 41, spec_name: '含一次补色', spec_time: '120分钟', price: '680.00' },
  makeup: { item_id: 5, item_name: '日常通勤妆', item_thumb: itemArt('makeup'), cate_id: 111, cate_name: '化妆', spec_id: 51, spec_name: '日常妆·含发型', spec_time: '60分钟', price: '238.00' },
  card: { item_id: 6, item_name: '肩颈舒缓护理次卡', item_thumb: itemArt('massage'), cate_id: 89, cate_name: '美容护理', spec_id: 61, spec_name: '5次卡·每次60分钟', spec_time: '60分钟', price: '899.00' },
} as const

/**
 * Copied whole onto the order, so a key added here becomes an order field.
 */
const PLACES = {
  xuhui: { city_id: CITY.shanghai.id, user_address: '上海市徐汇区漕溪北路398号汇智大厦1203室', latitude: 31.1921, longitude: 121.4370 },
  pudong: { city_id: CITY.shanghai.id, user_address: '上海市浦东新区张杨路828号华都大厦2506室', latitude: 31.2305, longitude: 121.5240 },
  huangpu: { city_id: CITY.shanghai.id, user_address: '上海市黄浦区西藏南路760号安基大厦8楼', latitude: 31.2136, longitude: 121.4846 },
  westlake: { city_id: CITY.hangzhou.id, user_address: '杭州市西湖区文三路90号东部软件园3号楼502室', latitude: 30.2778, longitude: 120.1307 },
  binjiang: { city_id: CITY.hangzhou.id, user_address: '杭州市滨江区江南大道588号恒鑫大厦1106室', latitude: 30.2101, longitude: 120.2120 },
  wensan: { city_id: CITY.hangzhou.id, user_address: '杭州市西湖区文三路259号昌地火炬大厦1号楼1806室', latitude: 30.2795, longitude: 120.1187 },
} as const

const STORE = { company_id: 1, company_name: '澄屿美学·徐汇店', from: 2 }
/**
 * An order without a store has company id 0, an empty name and from 1; the two stores use from 2.
 */
const PLATFORM = { company_id: 0, company_name: '', from: 1 }
const STORE2 = { company_id: 2, company_name: '澄屿美学·西湖店', from: 2 }
// store 2's orders belong to the second demo customer, so the first customer's set stays as it is
const SECOND = { uid: 10002, link_name: '苏明玥', link_mobile: '13900139000' }

/**
 * Derived from the table, so a new entry is accepted by order() without touching this type.
 */
type Item = (typeof ITEMS)[keyof typeof ITEMS]
type Place = (typeof PLACES)[keyof typeof PLACES]

/** Seconds at `hh:mm` of the day `days` from today. */
function at(days: number, hh: number, mm = 0): number {
  const d = new Date()
  // setDate rolls over month ends: on 3 May, -5 gives 28 April. Moving by calendar day also keeps
  // the wanted clock time across a daylight saving change.
  d.setDate(d.getDate() + days)
  // Seconds and milliseconds are cleared, so equal arguments give the same value all day.
  d.setHours(hh, mm, 0, 0)
  // Whole seconds, the unit timeText is given throughout.
  return Math.floor(d.getTime() / 1000)
}

function order(id: number, item: Item, place: Place, source: typeof STORE | typeof PLATFORM | typeof STORE2, extra: Partial<DemoOrder>, ordered: number): DemoOrder {
  const o = blankOrder()
  // The price is taken out because the order holds it as service_price, original_price and
  // pay_price instead.
  const { price, ...itemFields } = item
  // Later sources win, so extra must stay last. Order 2002 thereby keeps a service_price of 128.00
  // but pays 108.00 after its 20.00 coupon, and store 2's orders replace the default customer. The
  // id at the end of ordersn keeps orders placed in the same minute apart.
  Object.assign(o, itemFields, place, source, {
    id, uid: 10001, ordersn: `SO${timeText(ordered).replace(/\D/g, '')}${id}`,
    service_price: price, original_price: price, pay_price: price, pay_type: 'weixin', is_pay: 1,
    link_name: '林小溪', link_mobile: '13800138000',
    add_time: timeText(ordered), add_time_desc: timeText(ordered),
  }, extra)
  // Read only after the merge, since card_order_id arrives through extra. The 5 must match
  // vip_times of the card: order 2006 counts 899 / 5 = 179.8.
  const labour = o.card_order_id ? Number(price) / 5 : Number(price)
  // Sixty percent, rounded to whole cents: 179.8 * 60 = 10788, giving 107.88. It starts from the
  // item price, not pay_price, so a coupon or a card payment of 0.00 does not lower it.
  o.cost_fee = Math.round(labour * 60) / 100
  // Comes last so that it receives the final status, times and commission.
  return deriveTexts(o)
}

/**
 * order_time is stored as text, whereas sign_time, handle_time, finish_time and cancel_time take
 * the plain seconds of at().
 */
const booked = (days: number, hh: number, mm = 0) => timeText(at(days, hh, mm))

export function serviceOrdersSeed(): DemoOrder[] {
  // Shared by the two card purchases, 2003 and 2011. Each adds used and left counts that sum to 5
  // and an end date 365 days after the start; 2011 sets its own start after the spread, which
  // would otherwise overwrite it. The slice keeps only the date part.
  const card: Partial<DemoOrder> = { item_type: 2, vip_times: 5, vip_start_time_desc: timeText(at(-40, 0)).slice(0, 10), is_service_staff: 1 }
  return [
    order(2001, ITEMS.facial, PLACES.xuhui, PLATFORM, { status: 0, is_pay: 0, pay_type: 'alipay', end_pay_time: timeText(at(0, 23, 59)) }, at(0, 9, 12)),
    order(2002, ITEMS.nails, PLACES.xuhui, STORE, { status: 5, coupon_id: 3, coupon_price: '20.00', pay_price: '108.00' }, at(-1, 20, 5)),
    order(2003, ITEMS.card, PLACES.xuhui, PLATFORM, { status: 5, ...card, vip_use_times: 1, vip_left_times: 4, vip_end_time_desc: timeText(at(325, 0)).slice(0, 10) }, at(-40, 14, 30)),
    // waiting for a taker in the staff's city: two platform orders and one of the store
    order(2004, ITEMS.lashes, PLACES.pudong, PLATFORM, { status: 10, order_time: booked(1, 14, 30), remark: '请轻声敲门;' }, at(-1, 11, 40)),
    order(2005, ITEMS.makeup, PLACES.huangpu, STORE, { status: 10, order_time: booked(2, 8, 30) }, at(-1, 16, 2)),
    order(2006, ITEMS.card, PLACES.xuhui, PLATFORM, { status: 10, pay_type: 'card', pay_price: '0.00', order_time: booked(0, 19, 0), card_order_id: 2003 }, at(-1, 9, 0)),
    order(2007, ITEMS.nails, PLACES.xuhui, STORE, { status: 20, staff_id: 1, order_time: booked(0, 15, 0) }, at(-2, 10, 20)),
    order(2008, ITEMS.facial, PLACES.pudong, PLATFORM, {
      status: 25, staff_id: 1, order_time: booked(0, 10, 0), pay_type: 'yue',
      sign_time: at(0, 9, 55), sign_remark: '已到达，准备开始服务', sign_imgs: [itemArt('facial')],
    }, at(-3, 21, 15)),
    order(2009, ITEMS.lashes, PLACES.xuhui, PLATFORM, {
      status: 30, staff_id: 1, order_time: booked(-2, 13, 0),
      sign_time: at(-2, 12, 56), sign_remark: '准时到达', handle_time: at(-2, 14, 20), staff_remark: '服务完成，已告知护理注意事项', staff_imgs: [itemArt('lashes')],
    }, at(-4, 18, 40)),
    order(2010, ITEMS.brows, PLACES.xuhui, STORE, {
      status: 40, staff_id: 1, order_time: booked(-9, 10, 0),
      sign_time: at(-9, 9, 50), handle_time: at(-9, 12, 10), staff_remark: '已完成，七天内避免沾水', staff_imgs: [itemArt('brows')], finish_time: at(-8, 10, 0),
      is_comment: 2, comment: '老师很专业，眉形很自然！', comment_imgs: [itemArt('brows')],
    }, at(-12, 20, 30)),
    order(2011, ITEMS.card, PLACES.westlake, PLATFORM, { status: 50, ...card, vip_use_times: 2, vip_left_times: 3, vip_start_time_desc: timeText(at(-400, 0)).slice(0, 10), vip_end_time_desc: timeText(at(-35, 0)).slice(0, 10) }, at(-400, 15, 0)),
    order(2012, ITEMS.makeup, PLACES.westlake, PLATFORM, { status: -1, is_pay: 0, pay_type: 'alipay', cancel_time: at(-6, 12, 0) }, at(-6, 11, 30)),
    order(2013, ITEMS.nails, PLACES.binjiang, PLATFORM, {
      status: -10, status_before_refund: 5, refund: { add_time: timeText(at(-1, 18, 0)), reason: '时间安排不开', refund_time: '' },
    }, at(-5, 13, 0)),
    order(2014, ITEMS.facial, PLACES.huangpu, STORE, {
      status: -20, refund: { add_time: timeText(at(-15, 9, 0)), reason: '临时出差', refund_time: timeText(at(-14, 16, 30)) },
    }, at(-16, 19, 45)),
    // store 2's orders, so both stores have orders in every status they deal with
    order(2101, ITEMS.lashes, PLACES.wensan, STORE2, { ...SECOND, status: 10, order_time: booked(1, 10, 0), remark: '小区需登记' }, at(0, 8, 40)),
    order(2102, ITEMS.facial, PLACES.wensan, STORE2, { ...SECOND, status: 20, staff_id: 4, order_time: booked(0, 16, 30) }, at(0, 9, 5)),
    order(2103, ITEMS.makeup, PLACES.wensan, STORE2, { ...SECOND, status: 25, staff_id: 6, order_time: booked(0, 11, 0), sign_time: at(0, 10, 52), sign_remark: '已到达' }, at(-1, 19, 30)),
    order(2104, ITEMS.nails, PLACES.wensan, STORE2, {
      ...SECOND, status: 30, staff_id: 4, order_time: booked(-1, 14, 0), sign_time: at(-1, 13, 55), handle_time: at(-1, 15, 10),
      staff_remark: '已完成，甲面无起翘', staff_imgs: [itemArt('nails'), itemArt('nails')],
    }, at(-3, 12, 0)),
    order(2105, ITEMS.lashes, PLACES.wensan, STORE2, {
      ...SECOND, status: 40, staff_id: 5, order_time: booked(-6, 15, 0), sign_time: at(-6, 14, 50), handle_time: at(-6, 16, 20),
      staff_remark: '嫁接完成，已告知护理要点', staff_imgs: [itemArt('lashes')], finish_time: at(-5, 10, 0),
    }, at(-8, 20, 0)),
  ]
}
