import { t } from '@/locales'
import { num, text } from '@/utils/fields'
import { linkAction, type LinkAction } from './links'
import { MARK_MAX } from './order'
import type { PointsOrder, ProductSku, MallAddress, GoodsCartItem } from '@/api/records/mall'
import type { SortOrder } from '@/api/mall'

// The points mall: the home's menu and earning rows, what a banner opens, whether a combination can
// be exchanged, the list's sort keys, the exchange's checks and what an exchange order shows and offers.

/** The home's menu, in order. */
export const POINTS_MENU: ReadonlyArray<{ title: string; icon: string; url: string }> = [
  { title: '我的积分', icon: '/static/my-point.png', url: '/pages/users/user_integral/index' },
  { title: '每日签到', icon: '/static/sign-in.png', url: '/pages/users/user_sgin/index' },
  { title: '积分抽奖', icon: '/static/points-lottery.png', url: '/pages/goods/lottery/grids/index?type=1' },
  { title: '兑换记录', icon: '/static/exchange.png', url: '/pages/points_mall/exchange_record' },
]

/** The home's ways to earn points; "购买商品" relaunches the app at the home tab, the others open on top. */
export const EARN_ROWS: ReadonlyArray<{ icon: string; title: string; hint: string; url: string; relaunch?: true }> = [
  { icon: '/static/go-shoping.png', title: '购买商品', hint: '购买商品可获得积分奖励', url: '/pages/service_index/index', relaunch: true },
  { icon: '/static/everyday.png', title: '每日签到活动', hint: '每日签到可获得积分奖励', url: '/pages/users/user_sgin/index' },
  { icon: '/static/luck-draw.png', title: '九宫格抽奖活动', hint: '幸运抽奖可获得积分奖励', url: '/pages/goods/lottery/grids/index?type=1' },
]

/** What a banner's link opens: nothing for an outside address (any "http" in it), else the mall's link rule. */
export function bannerAction(link: unknown): LinkAction {
  const l = text(link)
  if (!l || l.includes('http')) return { kind: 'none' }
  return linkAction(l)
}

/** A combination can be exchanged while pieces are on offer and in stock. */
export const canExchange = (sku: Partial<ProductSku> | undefined) => num(sku?.quota) > 0 && num(sku?.product_stock) > 0

/** The "最多可兑换" line, shown only for a limit above 0. */
export function limitLine(n: unknown, unit: unknown): string {
  const v = num(n)
  return v > 0 ? `${t('最多可兑换')}: ${v}${t(text(unit))}` : ''
}

/** The list's sort keys: `price` and `stock` 1 ascending (up arrow), 2 descending, 0 none; `title` set while the default order is chosen. */
export interface PointsSort { title: string; price: 0 | 1 | 2; stock: 0 | 1 | 2 }

export const POINTS_SORT_START: PointsSort = { title: '', price: 0, stock: 0 }

/** `set_where`: 1 the default order, 2 by points, 3 by exchanges; each tap on 2 or 3 turns its direction, the other key is cleared. */
export function nextSort(s: PointsSort, key: 1 | 2 | 3): PointsSort {
  const flip = (v: 0 | 1 | 2): 1 | 2 => (v === 1 ? 2 : 1)
  if (key === 2) return { title: '', price: flip(s.price), stock: 0 }
  if (key === 3) return { title: '', price: 0, stock: flip(s.stock) }
  return { title: t('默认'), price: 0, stock: 0 }
}

/** The list call's order for the sort keys. */
export function sortQuery(s: PointsSort): { priceOrder?: SortOrder; salesOrder?: SortOrder } {
  const dir = (v: number): SortOrder => (v === 1 ? 'asc' : 'desc')
  if (s.price) return { priceOrder: dir(s.price) }
  if (s.stock) return { salesOrder: dir(s.stock) }
  return {}
}

/** The arrow beside a sort key: 1 up, 2 down, anything else both ways. */
export const sortArrow = (v: unknown) => (num(v) === 1 ? '/static/images/up.png' : num(v) === 2 ? '/static/images/down.png' : '/static/images/horn.png')

/** An address the exchange can go to: one with an id and a receiver. */
export const addressSet = (a: Partial<MallAddress> | undefined) => !!a && Number.isFinite(num(a.id)) && num(a.id) > 0 && text(a.real_name) !== ''

/** Why "立即兑换" may not send the exchange: an address, a remark of at most 150 characters, and points enough. */
export function exchangeRefusal(x: { address?: Partial<MallAddress>; mark?: unknown; integral?: unknown; total?: unknown }): string {
  if (!addressSet(x.address)) return t('请选择收货地址')
  if (Array.from(text(x.mark)).length > MARK_MAX) return t('备注不能超过150字')
  const total = num(x.total)
  if (Number.isFinite(total) && num(x.integral) < total) return t('积分不足')
  return ''
}

/** The exchange order's footer buttons in their order. */
export type PointsOrderAction = 'delete' | 'logistics' | 'take'

export function pointsOrderActions(o: Partial<PointsOrder>): PointsOrderAction[] {
  const out: PointsOrderAction[] = []
  const status = num(o.status)
  if (status === 3) out.push('delete')
  if (o.delivery_type === 'express' && text(o.delivery_id) !== '') out.push('logistics')
  if (status === 2) out.push('take')
  return out
}

/** The exchange order's information rows in their order; `copy` marks the order number's "复制". */
export function pointsOrderRows(o: Partial<PointsOrder>): Array<{ label: string; value: string; copy?: true }> {
  const rows: Array<{ label: string; value: string; copy?: true }> = [
    { label: '订单编号', value: text(o.order_id), copy: true },
    { label: '订单状态', value: t(text(o.status_name)) },
    { label: '下单时间', value: text(o.add_time) },
    { label: '支付积分', value: text(o.total_price) },
  ]
  if (text(o.mark)) rows.push({ label: '订单备注', value: text(o.mark) })
  if (text(o.remark)) rows.push({ label: '商家备注', value: text(o.remark) })
  if (o.delivery_type === 'express') rows.push({ label: '快递单号', value: text(o.delivery_id) }, { label: '快递公司', value: text(o.delivery_name) })
  if (o.delivery_type === 'send') rows.push({ label: '送货人电话', value: text(o.delivery_id) }, { label: '配送人姓名', value: text(o.delivery_name) })
  if (o.delivery_type === 'fictitious') rows.push({ label: '虚拟发货', value: t('已发货，请注意查收') })
  if (text(o.fictitious_content)) rows.push({ label: '虚拟备注', value: text(o.fictitious_content) })
  if (o.delivery_type === 'send') rows.push({ label: '配送核销码', value: text(o.verify_code) })
  return rows.map((r) => ({ ...r, label: t(r.label) }))
}

/** An exchange's one product line in the shape the order's goods block draws (`orderGoods` with `points`). */
export function pointsLine(l: { product_id?: number; image?: string; store_name?: string; suk?: string; price?: unknown }, pieces: unknown): GoodsCartItem {
  return {
    id: 0, product_id: l.product_id, cart_num: Math.max(0, Math.floor(num(pieces) || 0)),
    productInfo: { id: l.product_id, image: text(l.image), store_name: text(l.store_name), suk: text(l.suk), price: text(l.price) },
  }
}
