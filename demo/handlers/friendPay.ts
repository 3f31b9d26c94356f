import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { cents } from '../money'
import { charge } from '../balance'
import { findGoodsOrder, asGoodsOrder, expired, releaseOrder } from '../goods'
import type { DemoGoodsOrder } from '../seed/mall'
import { account, addBill, nowSec } from '../userAccount'
import type { PayReply } from '@/api/records/user'
import type { GoodsOrder } from '@/api/records/mall'

// Friend pays: a goods order of one customer that another pays from the shared link. Who looks
// is told by the token alone: the owner gets `type` 0, anyone else `type` 1 and none of the
// owner's address. `pay_uid` goes out as text, '' until someone pays.

const api = root('api')

const userOf = (uid: number) => db().users.find((u) => u.uid === uid)

function friendOrder(key: unknown): { o: DemoGoodsOrder; row: (ReturnType<typeof account>['friendPays'])[number] } | string {
  const id = String(key ?? '')
  const row = account().friendPays.find((f) => f.order_id === id)
  const o = row ? findGoodsOrder(id) : undefined
  if (!row || !o || o.is_del) return '订单不存在'
  if (o.is_cancel) return '订单已取消'
  if (expired(o)) {
    releaseOrder(o)
    return '订单已超时，已自动取消'
  }
  return { o, row }
}

/** Who paid: the friend recorded, or the owner when the order was paid at the owner's own cashier. */
const payerOf = (o: DemoGoodsOrder, row: { pay_uid: string }) => (o.paid ? row.pay_uid || String(o.uid) : '')

api.signedIn.get('friend_pay/detail/:id', ({ user, path }) => {
  const r = friendOrder(path.id)
  if (typeof r === 'string') return fail(r)
  const { o, row } = r
  const owner = userOf(o.uid)
  const payUid = payerOf(o, row)
  const payer = payUid ? userOf(Number(payUid)) : undefined
  const mine = user.uid === o.uid
  const view: Record<string, unknown> = {
    ...asGoodsOrder(o),
    type: mine ? 0 : 1, uid: String(o.uid), pay_uid: payUid,
    avatar: owner?.avatar ?? '', nickname: owner?.nickname ?? '', pay_avatar: payer?.avatar ?? '', pay_nickname: payer?.nickname ?? '',
  }
  // a friend is shown what to pay for, never where it goes
  if (!mine) for (const k of ['real_name', 'user_phone', 'user_address', 'mark', 'verify_code', 'system_store'] as const) delete view[k]
  return ok(view satisfies Partial<GoodsOrder>)
})

api.signedIn.post('friend_pay/pay', ({ user, params: p }) => {
  const r = friendOrder(p.uni)
  if (typeof r === 'string') return fail(r)
  const { o, row } = r
  if (o.paid) return fail('该订单已支付')
  if (o.uid === user.uid) return fail('请在订单详情中支付自己的订单')
  const paytype = String(p.paytype ?? '')
  if (paytype === 'yue') {
    if (!charge(user.uid, cents(o.pay_price))) return fail('余额不足')
    Object.assign(o, { paid: 1, pay_type: 'yue', pay_time: nowSec() })
    row.pay_uid = String(user.uid)
    addBill(user.uid, 'pay', '好友代付', cents(o.pay_price), false)
    save()
    return ok({ status: 'SUCCESS', result: { order_id: o.order_id } } satisfies PayReply, '支付成功')
  }
  if (paytype !== 'weixin' && paytype !== 'alipay') return fail('请选择支付方式')
  const info = { order_id: o.order_id, amount: o.pay_price, nonce: Math.random().toString(36).slice(2, 10) }
  return ok({
    status: paytype === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY',
    result: { order_id: o.order_id, jsConfig: paytype === 'weixin' ? info : ['alipay', `demo_trade_no=${o.order_id}`] },
  } satisfies PayReply, '订单创建成功')
})

export const friendPayHandlers = api.handlers
