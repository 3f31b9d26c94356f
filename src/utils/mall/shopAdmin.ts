import { t } from '@/locales'
import { num, text, listOf } from '@/utils/fields'
import { MOBILE_RULE } from '@/utils/validate'
import { urlOf } from '@/config/routes'
import type { GoodsOrder, GoodsCartItem, ExpressCompany, WaybillTemplate, DeliveryPerson } from '@/api/records/mall'
import type { ShopDeliveryRequest, ShopOrderTab } from '@/api/mall'
import { cents, asSent } from './format'

// What the shop staff's order screens show and offer: the list's tabs, a card's state text, the
// actions of the list and of the detail by tab and order, the goods lines, the change pop-up's
// checks and the shipment's checks and request. Amounts are compared in whole fen.

/** The list's tabs in order, each with its filter value. */
export const SHOP_TABS: ReadonlyArray<{ key: ShopOrderTab; label: string }> = [
  { key: 0, label: '待付款' }, { key: 1, label: '待发货' }, { key: 2, label: '待收货' }, { key: 3, label: '待评价' }, { key: 4, label: '已完成' }, { key: -3, label: '退款' },
]

/** A tab's value from a query or a choice; anything else is the first tab. */
export const shopTab = (v: unknown): ShopOrderTab => (SHOP_TABS.find((x) => x.key === num(v))?.key ?? 0)

type Order = Partial<GoodsOrder>

/** A card's state: the refund state, else the back end's status text; the tab's refund note after it. */
export function listState(o: Order, tab: unknown): { text: string; highlight: boolean; suffix: string } {
  const refund = num(o.refund_status)
  const base = refund === 1 ? t('退款中') : refund === 2 ? t('已退款') : refund === 3 ? t('拒绝退款') : t(text(o.status_name?.status_name))
  const noted = (refund === 0 || !Number.isFinite(refund)) && num(tab) !== 0 && listOf(o.refund).length > 0
  return { text: base, highlight: noted, suffix: noted ? t(o.is_all_refund ? '退款中' : '部分退款中') : '' }
}

/** The actions of the list and the detail; `awaitReturn` is a label, `deliver` a link. */
export type ShopActionKey = 'price' | 'remark' | 'refund' | 'agreeReturn' | 'awaitReturn' | 'offlinePay' | 'deliver'
export interface ShopAction { key: ShopActionKey; text: string }

const ACTION_TEXT: Record<ShopActionKey, string> = {
  price: '一键改价', remark: '订单备注', refund: '立即退款', agreeReturn: '同意退货', awaitReturn: '待用户发货', offlinePay: '确认付款', deliver: '去发货',
}
const action = (key: ShopActionKey): ShopAction => ({ key, text: t(ACTION_TEXT[key]) })

/** An unpaid offline order waits for the staff to confirm its payment, on any tab. */
export const awaitsOfflinePay = (o: Order) => o.pay_type === 'offline' && num(o.paid) === 0

/** The shop ships the order itself and no group buy holds it back (null: none; 2: the group is complete). */
export function shippable(o: Order): boolean {
  const pink = o.pinkStatus
  return num(o.shipping_type) === 1 && (pink === null || pink === undefined || num(pink) === 2)
}

/** The list's actions of an order on a tab, in their order. */
export function listActions(o: Order, tab: unknown): ShopAction[] {
  const k = num(tab)
  const type = num(o.refund_type)
  const out: ShopAction[] = []
  if (k === 0) out.push(action('price'))
  out.push(action('remark'))
  if (k === -3 && [0, 1, 5].includes(type) && cents(o.pay_price) > 0) out.push(action('refund'))
  if (k === -3 && type === 2) out.push(action('agreeReturn'))
  if (k === -3 && type === 4) out.push(action('awaitReturn'))
  if (awaitsOfflinePay(o)) out.push(action('offlinePay'))
  if (k === 1 && shippable(o)) out.push(action('deliver'))
  return out
}

/** The detail's action state: 0 unpaid, 1 awaiting shipment, -1 an after-sales request; other states offer only the remark (and an offline payment). */
export const detailTypes = (o: Order): number => num(o._status?._type)

/** The detail's bottom bar in its order; nothing in look-only mode ("looks"). */
export function detailActions(o: Order, looks = false): ShopAction[] {
  if (looks) return []
  const types = detailTypes(o)
  const type = num(o.refund_type)
  const out: ShopAction[] = []
  if (types === 0) out.push(action('price'))
  if (types === -1 && type === 1) out.push(action('refund'))
  if (types === -1 && type === 2) out.push(action('agreeReturn'))
  if (types === -1 && type === 4) out.push(action('awaitReturn'))
  out.push(action('remark'))
  if (awaitsOfflinePay(o)) out.push(action('offlinePay'))
  if (types === 1 && shippable(o)) out.push(action('deliver'))
  return out
}

/** Where "去发货" leads: the list hands on what it knows of the order, the detail only its number. */
export function deliveryLink(o: Order, fromList: boolean): string {
  if (!fromList) return urlOf('pages/admin/delivery/index', { id: o.order_id })
  return urlOf('pages/admin/delivery/index', { id: o.order_id, listId: o.id, totalNum: o.total_num, orderStatus: o._status?._type, comeType: 1 })
}

/** What the receiver's "复制" copies. */
export const receiverText = (o: Order) => [text(o.real_name), text(o.user_phone), text(o.user_address)].join(' ')

/** A goods line as a screen shows it. */
export interface LineView {
  image: string
  name: string
  /** the spec text, '' for a product without specs */
  suk: string
  price: string
  otPrice: string
  num: number
  /** "N件退款中", or '' */
  refundNote: string
}

/**
 * A goods line: on the list the combination's picture, spec and price when the line has one; on
 * the detail the product's picture, the combination's spec text, and the combination's price beside
 * its struck price; the read-only detail writes the product's own spec text. A missing figure is 0.
 */
export function lineView(line: Partial<GoodsCartItem> | undefined, where: 'list' | 'detail' | 'readonly', order?: Order): LineView {
  const p = line?.productInfo
  const a = p?.attrInfo
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  const refundNum = num(line?.refund_num)
  const refunding = where === 'list' && Number.isFinite(refundNum) && refundNum !== 0 && num(order?._status?._type) !== -2
  return {
    image: where === 'list' ? text(a?.image) || text(p?.image) : text(p?.image),
    name: text(p?.store_name),
    suk: where === 'readonly' ? text(p?.suk) : text(a?.suk),
    price: asSent(has(a?.price) ? a?.price : p?.price),
    otPrice: asSent(a ? a.ot_price : p?.ot_price),
    num: Number.isFinite(num(line?.cart_num)) ? num(line?.cart_num) : 0,
    refundNote: refunding ? `${refundNum}${t('件退款中')}` : '',
  }
}

/** The detail's delivery rows: only for an order on its way (`_status._type` 2) that is carried. */
export function deliveryRows(o: Order): Array<{ label: string; value: string; copy?: boolean }> | null {
  if (o.delivery_type === 'fictitious' || num(o._status?._type) !== 2) return null
  const send = o.delivery_type === 'send'
  return [
    { label: t('配送方式'), value: t(send ? '送货' : '快递') },
    { label: t(send ? '送货人' : '快递公司'), value: text(o.delivery_name) },
    { label: t(send ? '送货人电话' : '快递单号'), value: text(o.delivery_id), copy: true },
  ]
}

/* The change pop-up */

/** The change asked for: 0 price, 1 remark, 2 refund; the list sends numbers, the detail texts. */
export type ChangeKind = 0 | 1 | 2

export const changeKind = (status: unknown): ChangeKind | null => {
  const n = num(status)
  return n === 0 || n === 1 || n === 2 ? n : null
}

export const CHANGE_TITLES: Record<ChangeKind, string> = { 0: '一键改价', 1: '订单备注', 2: '立即退款' }

/** The remark and the note take at most this many characters. */
export const REMARK_MAX = 500

/** What the pop-up's field starts with: the price paid, the remark, or the refund (the amount asked for when the list hands it on). */
export function changeStart(kind: ChangeKind, o: Order, isRefund = false): string {
  if (kind === 1) return text(o.remark)
  if (kind === 2 && isRefund && cents(o.refund_price) > 0) return text(o.refund_price)
  return text(o.pay_price)
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** Why a price or a refund may not be sent: a number above 0 with at most two decimals, a refund at most what was paid. */
export function amountRefusal(kind: 0 | 2, value: unknown, o: Order): string {
  const v = text(value).trim()
  if (!AMOUNT.test(v)) return t('请输入正确的金额')
  if (cents(v) <= 0) return t('金额必须大于0')
  if (kind === 2 && cents(v) > cents(o.pay_price)) return t('退款金额不能大于实付金额')
  return ''
}

const chars = (v: string) => Array.from(v).length

/** Why a remark may not be sent. */
export function remarkRefusal(value: unknown): string {
  const v = text(value).trim()
  if (!v) return t('请输入备注信息')
  if (chars(v) > REMARK_MAX) return t('备注不能超过500字')
  return ''
}

/* The shipment */

/** The delivery modes in order: the index is the screen's `active`. */
export const DELIVERY_MODES: ReadonlyArray<{ key: 1 | 2 | 3; title: string }> = [{ key: 1, title: '快递' }, { key: 2, title: '送货' }, { key: 3, title: '无需物流' }]

/** The express kinds: 1 a tracking number by hand, 2 an electronic waybill. */
export const EXPRESS_KINDS: ReadonlyArray<{ key: 1 | 2; title: string }> = [{ key: 1, title: '手动填写' }, { key: 2, title: '电子面单打印' }]

/** A sender's phone: a mobile number or a landline with its area code. */
const SENDER_PHONE = /^0\d{2,3}-?\d{7,8}$/

/** What the delivery screen holds when "确认提交" is tapped. */
export interface DeliveryForm {
  /** index in DELIVERY_MODES */
  active: number
  /** key in EXPRESS_KINDS */
  curExpress: number
  company?: ExpressCompany
  delivery_id?: string
  template?: WaybillTemplate
  to_name?: string
  to_tel?: string
  to_addr?: string
  courier?: DeliveryPerson
  fictitious_content?: string
}

/** The shipment to send for the chosen mode, or why it may not be sent. */
export function deliveryPlan(f: DeliveryForm): { refusal: string } | { request: ShopDeliveryRequest } {
  const no = (msg: string) => ({ refusal: t(msg) })
  const mode = DELIVERY_MODES[f.active]
  if (!mode) return no('请选择发货方式')
  if (mode.key === 1) {
    if (!f.company || !text(f.company.name)) return no('请选择快递公司')
    const company = { delivery_name: text(f.company.name), delivery_code: text(f.company.code) }
    if (f.curExpress === 2) {
      if (!f.template || !text(f.template.temp_id)) return no('请选择电子面单')
      const to_name = text(f.to_name).trim()
      const to_tel = text(f.to_tel).trim()
      const to_addr = text(f.to_addr).trim()
      if (!to_name) return no('请填写寄件人姓名')
      if (!MOBILE_RULE.test(to_tel) && !SENDER_PHONE.test(to_tel)) return no('请填写正确的寄件人电话')
      if (!to_addr) return no('请填写寄件人地址')
      return { request: { type: 1, express_record_type: 2, ...company, express_temp_id: text(f.template.temp_id), to_name, to_tel, to_addr } }
    }
    const id = text(f.delivery_id).trim()
    if (!id) return no('请填写快递单号')
    return { request: { type: 1, express_record_type: 1, ...company, delivery_id: id } }
  }
  if (mode.key === 2) {
    if (!f.courier || !Number.isFinite(num(f.courier.id))) return no('请选择送货人')
    return { request: { type: 2, sh_delivery: f.courier.id } }
  }
  const note = text(f.fictitious_content)
  if (chars(note) > REMARK_MAX) return no('备注不能超过500字')
  return { request: { type: 3, fictitious_content: note } }
}
