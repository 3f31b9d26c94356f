/*
 * Serves a signed-in customer's growth level and points history, membership plans and purchases,
 * card activation and membership coupons. The handlers work on the object that `account()` returns
 * and change it in place, so each path that changes it calls `save()` before replying. A trial, a
 * balance payment and a card all start membership through `grantMembership`, while an SDK purchase
 * only stores an unpaid order. `isMember` and `membershipOf` then decide which plans, refusals and
 * coupons the customer meets.
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { save } from '../db'
import { pageOf } from '../paging'
import { cents, moneyOfCents } from '../money'
import { charge } from '../balance'
import { dateText } from '../seed/mall'
import { productCard } from '../goods'
import type { DemoUser } from '../seed/users'
import { account, addBill, gradeOf, growthOf, grantMembership, isMember, membershipOf, signState, nowSec } from '../userAccount'
import type { LevelReply, ExpRecord, MemberInfo, MemberPurchaseReply, UserCoupon } from '@/api/records/user'

// Member levels by growth value, and the paid membership: the trial once, paid plans by the
// balance (the same `charge` the mall and the booking use) or a payment SDK, and member cards.

const api = root('api')
const DAY = 86400

// Levels are sorted on a copy, so the stored order stays as it is. Each level's `next_exp_num` is
// the following level's `exp_num`, and the top level repeats its own: thresholds 0, 100, 300 give
// 100, 300, 300.
api.signedIn.get('level/info', ({ user }) => {
  const d = account()
  const levels = [...d.vipLevels].sort((a, b) => a.grade - b.grade)
  const exp = growthOf(user.uid)
  const today = dateText(nowSec()).slice(0, 10)
  // Only rows with `pm` set are summed, so this is what was gained today, not the net change. A
  // row counts as today's when its date text starts with the same ten characters as now.
  const todayExp = d.growthRecords.filter((r) => r.uid === user.uid && r.pm && dateText(r.add_time).startsWith(today)).reduce((n, r) => n + r.number, 0)
  return ok({
    list: levels.map((l, i) => ({ ...l, next_exp_num: (levels[i + 1] ?? l).exp_num })),
    level_info: { grade: gradeOf(exp), exp, today_exp: todayExp },
    task: { ...d.levelTasks, sign_count: signState(user.uid).count },
    is_open_member: d.memberSettings.is_open_member,
    illustrate: d.levelIllustrate,
  } satisfies LevelReply)
})

api.signedIn.get('exp/list', ({ user, params: p }) => {
  // Newest first; the higher id wins when two rows share a second.
  const rows = account().growthRecords.filter((r) => r.uid === user.uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  return ok(pageOf(rows, p, 20).map((r) => ({ title: r.title, add_time: dateText(r.add_time), pm: r.pm, number: r.number }) satisfies ExpRecord))
})

/** The trial is offered to a customer who never took it and is no member now. */
const trialOpen = (uid: number) => !membershipOf(uid)?.trial_used && !isMember(uid)

api.signedIn.get('member/info', ({ user }) => {
  const d = account()
  return ok({
    member_type: d.memberPlans.filter((p) => p.type !== 'free' || trialOpen(user.uid)).map((p) => ({ ...p })),
    member_rights: d.memberRights.map((r) => ({ ...r })),
    member_explain: d.memberSettings.explain,
    goods_list: d.goodsProducts.filter((p) => p.is_show && p.is_vip === 1 && !p.svip_off).slice(0, 6).map((p) => ({ ...productCard(p), slider_image: [] })),
  } satisfies MemberInfo)
})

/**
 * The count is padded to three digits but never cut: with 4 stored orders the id ends in 005, with
 * 1000 in 1001. Within one millisecond the ids differ only if an order was pushed in between.
 */
const nextOrderId = () => `hy${Date.now()}${String(account().memberOrders.length + 1).padStart(3, '0')}`

api.signedIn.post('member/purchase', ({ user, params: p }) => {
  const d = account()
  // A missing or non-numeric `mc_id` becomes NaN, which equals nothing, so it ends as an unknown
  // plan.
  const plan = d.memberPlans.find((x) => x.mc_id === Number(p.mc_id))
  if (!plan) return fail('会员套餐不存在')
  if (membershipOf(user.uid)?.is_ever_level) return fail('您已是永久SVIP会员')
  const at = nowSec()
  // A draft shared by the branches below: each spreads it and overrides `pay_type`, and `paid`
  // where settled. Nothing is stored until a branch pushes it, so a refusal leaves no order. The
  // cast keeps `paid` from widening to number.
  const order = { id: d.memberOrders.length + 1, order_id: nextOrderId(), uid: user.uid, mc_id: plan.mc_id, pay_price: plan.pre_price, pay_type: '', paid: 0 as 0 | 1, add_time: at }
  if (plan.type === 'free') {
    // Checked again here because the plan list merely hides the trial; a request can still name
    // its `mc_id`.
    if (!trialOpen(user.uid)) return fail('您已使用过试用机会')
    grantMembership(user.uid, plan.vip_day, { trial: true })
    d.memberOrders.push({ ...order, pay_type: 'free', paid: 1 })
    save()
    return ok({ status: 'SUCCESS', order_id: order.order_id } satisfies MemberPurchaseReply, '试用会员已开通')
  }
  const payType = String(p.pay_type ?? '')
  if (payType === 'yue') {
    // The charge must come first: when it fails, the return leaves membership, bills and orders
    // untouched. The bill below records the same amount in cents.
    if (!charge(user.uid, cents(plan.pre_price))) return fail('余额不足')
    grantMembership(user.uid, plan.vip_day)
    addBill(user.uid, 'pay', '购买付费会员', cents(plan.pre_price), false, at)
    d.memberOrders.push({ ...order, pay_type: 'yue', paid: 1 })
    save()
    return ok({ status: 'SUCCESS', order_id: order.order_id } satisfies MemberPurchaseReply, '支付成功')
  }
  // A missing `pay_type` has become an empty string and is refused here. The trial has returned by
  // now, so it needs no payment type.
  if (payType !== 'weixin' && payType !== 'alipay') return fail('请选择支付方式')
  // what a payment SDK would be handed; the membership starts only once the provider confirms
  d.memberOrders.push({ ...order, pay_type: payType })
  save()
  const info = { order_id: order.order_id, amount: plan.pre_price, nonce: Math.random().toString(36).slice(2, 10) }
  return ok({
    status: payType === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY', order_id: order.order_id,
    result: { order_id: order.order_id, jsConfig: payType === 'weixin' ? info : ['alipay', `demo_trade_no=${order.order_id}`] },
  } satisfies MemberPurchaseReply, '订单创建成功')
})

api.signedIn.post('member/card/draw', ({ user, params: p }) => {
  const number = String(p.card_number ?? '').trim()
  const secret = String(p.card_secret ?? '').trim()
  if (!number) return fail('请输入卡号')
  if (!secret) return fail('请输入卡密')
  // An unknown number and a wrong secret get the same reply, and the used-card message appears
  // only once both match.
  const card = account().memberCards.find((c) => c.card_number === number)
  if (!card || card.card_secret !== secret) return fail('卡号或卡密错误')
  if (card.used_by) return fail('该会员卡已被使用')
  // Must stay ahead of the next line, so that a permanent member's attempt doesn't use up the
  // card.
  if (membershipOf(user.uid)?.is_ever_level) return fail('您已是永久SVIP会员')
  // This mark is what refuses a second draw of the card.
  card.used_by = user.uid
  grantMembership(user.uid, card.vip_day)
  save()
  return ok([], '激活成功')
})

/**
 * Keeps the date part and swaps the dashes: 2024-05-01 becomes 2024.05.01.
 */
const dotted = (sec: number) => dateText(sec).slice(0, 10).replace(/-/g, '.')

// a member sees the coupons held and their state; anyone else what joining brings
api.signedIn.get('member/coupons', ({ user }) => ok(memberCoupons(user)))

function memberCoupons(user: DemoUser): UserCoupon[] {
  const d = account()
  // One reading of the clock serves the membership check and the expiry checks, so they can't
  // disagree within a reply.
  const at = nowSec()
  const templates = new Map(d.memberCouponTemplates.map((t) => [t.id, t]))
  const row = (t: (typeof d.memberCouponTemplates)[number]) => ({
    coupon_title: t.coupon_title, coupon_price: t.coupon_price, use_min_price: moneyOfCents(cents(t.use_min_price)), applicable_type: t.applicable_type, receive_type: 4,
  })
  // Someone whose membership has lapsed lands here too and sees the templates instead of coupons
  // held. The ids are template ids, and the dates run as if joining happened now: `days` of 7 ends
  // at `at` + 604800.
  if (!isMember(user.uid, at)) {
    return d.memberCouponTemplates.map((t) => ({ id: t.id, ...row(t), add_time: dotted(at), end_time: dotted(at + t.days * DAY), is_fail: false, status: '开通会员可领' }))
  }
  // Coupons whose template no longer exists are dropped, which is what lets the lookup below use
  // `!`.
  return d.memberCoupons.filter((c) => c.uid === user.uid && templates.has(c.template_id)).sort((a, b) => b.add_time - a.add_time || a.id - b.id).map((c) => {
    // A coupon runs out at the very second of `end_time`. Only status 0 can expire, so one used
    // last week still reads as used after its end date.
    const expired = c.status === 0 && c.end_time <= at
    return {
      id: c.id, ...row(templates.get(c.template_id)!), add_time: dotted(c.add_time), end_time: dotted(c.end_time),
      // a used coupon is told by its state text; only one that ran out has failed
      is_fail: expired, status: c.status === 1 ? '已使用' : expired ? '已过期' : '未使用',
    }
  })
}

export const membershipHandlers = api.handlers
