import { root, type Call } from '../route'
import { ok, fail } from '../envelope'
import { pageOf } from '../paging'
import { customerOrders, findOrder, setStatus, asServiceOrder, type DemoOrder } from '../orders'
import type { DemoUser } from '../seed/users'
import type { CardUseLog } from '@/api/records/service'

// The customer's service orders after checkout: the list by status tab and order number, the
// cancellations and the revoked refund, and the use log of a service card. The detail and the
// payment are served with the checkout (booking.ts).

const api = root('api')

type Found = { order: DemoOrder } | { reply: ReturnType<typeof fail> }

/** The signed-in customer's own order named by `key` of the request, or the reply refusing it. */
function ownOrder({ user, params }: Call<DemoUser>, key: 'id' | 'order_id'): Found {
  const o = findOrder(params[key])
  if (!o || o.uid !== user.uid) return { reply: fail('订单不存在') }
  return { order: o }
}

/** Whether an order falls under a tab: "all", or its status; closed orders (40) count as completed. */
function underTab(o: DemoOrder, status: unknown): boolean {
  const s = String(status ?? 'all').trim()
  if (s === '' || s === 'all') return true
  const n = Number(s)
  if (!Number.isFinite(n)) return false
  return o.status === n || (n === 30 && o.status === 40)
}

api.signedIn.get('onsite/order/list', ({ user: u, params: p }) => {
  const sn = String(p.ordersn ?? '').trim()
  const type = String(p.item_type ?? 'all')
  const rows = customerOrders(u.uid)
    .filter((o) => underTab(o, p.status))
    .filter((o) => !sn || o.ordersn.includes(sn))
    .filter((o) => type === 'all' || type === '' || o.item_type === Number(type))
  return ok(pageOf(rows, p, 15).map(asServiceOrder))
})

api.signedIn.get('onsite/order/cancel', (call) => {
  const f = ownOrder(call, 'id')
  if ('reply' in f) return f.reply
  if (f.order.status !== 0) return fail('当前订单状态不可取消')
  setStatus(f.order.id, -1)
  return ok([], '订单已取消')
})

api.signedIn.post('onsite/order/cancelReservation', (call) => {
  const f = ownOrder(call, 'order_id')
  if ('reply' in f) return f.reply
  if (f.order.status !== 10) return fail('服务人员已接单，不可取消预约')
  // back to awaiting booking: the slot and the chosen person are let go
  setStatus(f.order.id, 5)
  return ok([], '取消预约成功')
})

api.signedIn.get('onsite/order/cancel_refund', (call) => {
  const f = ownOrder(call, 'id')
  if ('reply' in f) return f.reply
  const o = f.order
  if (o.status !== -10) return fail('该订单没有待处理的退款申请')
  setStatus(o.id, o.status_before_refund > 0 ? o.status_before_refund : 5, { refund: { add_time: '', reason: '', refund_time: '' } })
  return ok([], '撤销成功')
})

api.signedIn.get('onsite/order/vip_use_log', (call) => {
  const f = ownOrder(call, 'id')
  if ('reply' in f) return f.reply
  const card = f.order
  if (card.item_type !== 2) return fail('该订单不是次卡订单')
  const uses = customerOrders(card.uid).filter((o) => o.card_order_id === card.id)
  return ok({
    order_detail: { ...asServiceOrder(card), vip_times: card.vip_times, vip_use_times: card.vip_use_times, vip_left_times: card.vip_left_times },
    order_list: uses.map(asServiceOrder),
  } satisfies CardUseLog)
})

export const orderHandlers = api.handlers
