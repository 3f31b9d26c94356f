import { img } from './art'
import { dateText, type MallSlice, type DemoGoodsOrder, type DemoGoodsProduct } from './mall'

// The shop staff's side of the goods mall: who may work the orders, the group-buy state of the
// orders that have one, the express companies with their waybill templates, the shop's couriers,
// the waybill switch, and the day-by-day sales behind the figures. The orders themselves are the
// one set of goods orders; extendMallAdmin adds the cases the staff's tabs need to it.
//
//   db().shopStaff           customers (uid) the back end lets into the shop's screens
//   db().shopPinkStatus      group-buy state by order id: 1 the group is still open, 2 complete; absent: no group buy
//   db().expressCompanies / waybillTemplates (by company `code`) / deliveryPeople
//   db().shopSettings        `config_export_open` 1: the electronic waybill may be used
//   db().shopNotes           the note of a shipment without carriage, by order id
//   db().shopDailySales      one row a local day, oldest first: orders and turnover in fen

export interface DemoExpressCompany { id: number; name: string; code: string }
export interface DemoWaybillTemplate { com: string; temp_id: string; title: string; pic: string }
export interface DemoDeliveryPerson { id: number; wx_name: string; phone: string }
export interface DemoDailySales { day: string; count: number; fen: number }

export interface MallAdminSlice {
  shopStaff: number[]
  shopPinkStatus: Record<number, 1 | 2>
  expressCompanies: DemoExpressCompany[]
  waybillTemplates: DemoWaybillTemplate[]
  deliveryPeople: DemoDeliveryPerson[]
  shopSettings: { config_export_open: 0 | 1 }
  shopNotes: Record<number, string>
  shopDailySales: DemoDailySales[]
}

/** The demo's shop-staff account: a customer (13500135000 / demo1234) the back end lets in. */
export const SHOP_STAFF_UID = 10004

const now = () => Math.floor(Date.now() / 1000)
const WAYBILL = img('art/waybill.svg')

export const expressCompaniesSeed = (): DemoExpressCompany[] => [
  { id: 1, name: '顺丰速运', code: 'SF' }, { id: 2, name: '中通快递', code: 'ZTO' }, { id: 3, name: '圆通速递', code: 'YTO' }, { id: 4, name: '韵达快递', code: 'YD' },
]

// the last two companies have no templates: their waybill choice is absent
export const waybillTemplatesSeed = (): DemoWaybillTemplate[] => [
  { com: 'SF', temp_id: 'sf-100x180', title: '顺丰标准面单（100×180）', pic: WAYBILL },
  { com: 'SF', temp_id: 'sf-100x150', title: '顺丰二联面单（100×150）', pic: WAYBILL },
  { com: 'ZTO', temp_id: 'zto-100x180', title: '中通标准面单（100×180）', pic: WAYBILL },
]

export const deliveryPeopleSeed = (): DemoDeliveryPerson[] => [{ id: 1, wx_name: '赵师傅', phone: '13700000011' }, { id: 2, wx_name: '钱师傅', phone: '13700000012' }]

const localDay = (sec: number) => dateText(sec).slice(0, 10)

/**
 * 120 days of sales ending today. Turnover runs in the hundreds a day (well above the chart's old
 * 30), weekends busier; today beats yesterday while this week trails the week before, so the
 * growth shows both ways.
 */
export function dailySalesSeed(at = now()): DemoDailySales[] {
  const today = new Date(at * 1000)
  const rows: DemoDailySales[] = []
  for (let k = 119; k >= 0; k--) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - k, 12)
    const weekend = d.getDay() === 0 || d.getDay() === 6
    let fen = 48000 + ((k * 7919) % 61) * 1150 + (weekend ? 36000 : 0) + (k % 10) * 37
    if (k >= 1 && k <= 6) fen = Math.round(fen * 0.62)
    rows.push({ day: localDay(Math.floor(d.getTime() / 1000)), count: 0, fen })
  }
  // today beats yesterday by a quarter
  rows[rows.length - 1].fen = Math.round(rows[rows.length - 2].fen * 1.25)
  for (const r of rows) r.count = Math.max(1, Math.round(r.fen / 8900))
  return rows
}

type Line = [number, number, number]
interface ShopOrderInput {
  id: number
  uid: number
  receiver: [string, string, string]
  minutes: number
  lines: Line[]
  paid?: boolean
  pay_type?: string
  refund?: [DemoGoodsOrder['refund_status'], number, string]
  mark?: string
}

const fen = (v: string) => Math.round(Number(v) * 100)
const yuan = (f: number) => (Math.max(0, f) / 100).toFixed(2)

function shopOrder(products: DemoGoodsProduct[], o: ShopOrderInput): DemoGoodsOrder {
  const lines = o.lines.map(([pid, skuIndex, num], i) => {
    const p = products.find((x) => x.id === pid)!
    const sku = p.skus[skuIndex]
    return {
      id: o.id * 10 + i, product_id: pid, unique: sku.unique, cart_num: num, store_name: p.store_name, image: sku.image, suk: p.attrs.length ? sku.suk : '',
      price: sku.price, ot_price: sku.ot_price, refund_num: o.refund && o.refund[0] === 1 ? num : 0,
    }
  })
  const total = lines.reduce((s, l) => s + fen(l.price) * l.cart_num, 0)
  const postage = total < fen('99.00') ? fen('8.00') : 0
  const paid = o.paid ?? true
  const at = now() - o.minutes * 60
  const [real_name, user_phone, user_address] = o.receiver
  return {
    id: o.id, order_id: `wx${dateText(at).replace(/\D/g, '').slice(0, 8)}${String(o.id).padStart(4, '0')}`, uid: o.uid, key: '', lines, real_name, user_phone, user_address,
    shipping_type: 1, store_id: 0, verify_code: '', total_price: yuan(total), vip_true_price: '0.00', pay_postage: yuan(postage), levelPrice: '0.00', memberPrice: '0.00',
    coupon_id: 0, coupon_price: '0.00', use_integral: 0, deduction_price: '0.00', pay_price: yuan(total + postage), paid: paid ? 1 : 0,
    pay_type: o.pay_type ?? (paid ? 'weixin' : ''), pay_time: paid ? at + 60 : 0, add_time: at, status: 0,
    refund_status: o.refund?.[0] ?? 0, refund_type: o.refund?.[1] ?? 0, refund_reason: o.refund?.[2] ?? '', refund_price: o.refund ? yuan(Math.round((total + postage) / 2)) : '0.00',
    delivery_type: '', delivery_name: '', delivery_id: '', express: [], mark: o.mark ?? '', remark: '', custom_form: [], invoice_id: 0, is_cancel: 0, is_del: 0,
  }
}

const KEKE: [string, string, string] = ['周可可', '13900139000', '上海市上海市静安区南京西路1266号']
const WANQING: [string, string, string] = ['晚晴', '13600000003', '浙江省杭州市西湖区文三路259号']

/** The goods orders the staff's tabs need beyond the customers' own: an unpaid offline order, group buys, and each after-sales stage. */
export function shopOrdersSeed(products: DemoGoodsProduct[]): DemoGoodsOrder[] {
  return [
    shopOrder(products, { id: 201, uid: 10003, receiver: WANQING, minutes: 8, lines: [[14, 0, 1]], paid: false, pay_type: 'offline', mark: '到店付款' }),
    shopOrder(products, { id: 202, uid: 10002, receiver: KEKE, minutes: 300, lines: [[2, 0, 2]] }),
    shopOrder(products, { id: 203, uid: 10003, receiver: WANQING, minutes: 420, lines: [[2, 0, 1]] }),
    shopOrder(products, { id: 204, uid: 10002, receiver: KEKE, minutes: 1500, lines: [[10, 0, 1]], refund: [1, 0, '商家缺货，协商退款'] }),
    shopOrder(products, { id: 205, uid: 10003, receiver: WANQING, minutes: 2900, lines: [[3, 1, 1]], refund: [1, 2, '颜色与图片不符，申请退货'] }),
    shopOrder(products, { id: 206, uid: 10002, receiver: KEKE, minutes: 4400, lines: [[5, 0, 1]], refund: [3, 3, '已使用，不支持退款'] }),
    shopOrder(products, { id: 207, uid: 10003, receiver: WANQING, minutes: 5800, lines: [[14, 1, 1]], refund: [1, 4, '包装破损，退货退款'] }),
    shopOrder(products, { id: 208, uid: 10002, receiver: KEKE, minutes: 7300, lines: [[12, 0, 3]], refund: [1, 5, '不想要了'] }),
  ]
}

/** The rows this area adds to the goods mall's own lists: the staff's extra orders. */
export function extendMallAdmin<M extends Pick<MallSlice, 'goodsOrders' | 'goodsProducts'>>(m: M): M {
  m.goodsOrders.push(...shopOrdersSeed(m.goodsProducts))
  return m
}

/** This area's own slice. */
export function mallAdminSeed(): MallAdminSlice {
  return {
    shopStaff: [SHOP_STAFF_UID],
    shopPinkStatus: { 202: 1, 203: 2 },
    expressCompanies: expressCompaniesSeed(),
    waybillTemplates: waybillTemplatesSeed(),
    deliveryPeople: deliveryPeopleSeed(),
    shopSettings: { config_export_open: 1 },
    shopNotes: {},
    shopDailySales: dailySalesSeed(),
  }
}

