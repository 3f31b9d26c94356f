/*
 * Registers the wallet's endpoints on one `api` root, for signed-in customers only, and exports
 * the handlers it collects. The endpoints share the rows held by `account()`, where amounts are
 * kept as text and turned into whole cents for arithmetic. Each POST checks its input first and
 * answers with `fail` before any amount or order is written, then changes the rows and calls
 * `save()`. Transfers and withdrawals both draw on the commission row that `commissionOf` finds or
 * creates.
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { save } from '../db'
import { pageOf } from '../paging'
import { cents, moneyOfCents } from '../money'
import { dateText } from '../seed/mall'
import { account, addBill, credit, nowSec, userCentreFigures } from '../userAccount'
import { rechargeAmountError, transferAmountError } from '@/utils/userCentre/wallet'
import { extractAmountError } from '@/utils/extract'
import type { BillGroup, RechargeInfo, CommissionInfo, PayReply, UserCentreInfo } from '@/api/records/user'

// The wallet: the bill by month, recharges (a browser pays none: the order waits for a payment
// that never comes, and the balance stays), the commission moved into the balance, and withdrawals.
// Commission moves and withdrawals lower the commission the customer holds, never below nothing.

const api = root('api')

// the customer's record with the figures of this area: the user centre's screens read it
api.signedIn.get('user/centre', ({ user }) => {
  // Taken out by name so that the password and the `cancelled` mark do not go into the reply with
  // the rest of the record.
  const { password: _p, cancelled: _c, ...info } = user
  return ok({ ...info, ...userCentreFigures(user.uid) } satisfies Partial<UserCentreInfo>)
})

/**
 * Any other type, 0 and a missing one included, finds no kind here, and the bill is then not
 * filtered.
 */
const KINDS: Record<string, string> = { 1: 'pay', 2: 'recharge' }
const monthOf = (sec: number) => dateText(sec).slice(0, 7)

// a page of records grouped under their month; a month that goes on in the next page is named there again
api.signedIn.get('bill/list', ({ user, params: p }) => {
  const kind = KINDS[String(p.type ?? 0)]
  // `filter` makes a new array, so sorting does not reorder the stored records. Equal times fall
  // back to the higher id, which keeps pages stable.
  const rows = account().billRecords.filter((b) => b.uid === user.uid && (!kind || b.kind === kind)).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  const groups: BillGroup[] = []
  // The page is cut before grouping, so its size counts records and not months.
  for (const b of pageOf(rows, p, 15)) {
    const time = monthOf(b.add_time)
    let g = groups[groups.length - 1]
    // Comparing with the last group is enough because the rows are sorted by time; in any other
    // order a month could get several headings.
    if (!g || g.time !== time) groups.push(g = { time, child: [] })
    g.child.push({ title: b.title, add_time: dateText(b.add_time), pm: b.pm, number: b.number })
  }
  return ok(groups)
})

api.signedIn.get('recharge/info', () => {
  const s = account().rechargeSettings
  // Packages and notes are copied, so the reply shares no objects with the stored settings.
  return ok({ recharge_switch: s.recharge_switch, recharge_quota: s.packages.map((x) => ({ ...x })), recharge_attention: [...s.attention] } satisfies RechargeInfo)
})

api.signedIn.post('recharge/create', ({ user, params: p }) => {
  const paytype = String(p.paytype ?? '')
  if (paytype !== 'weixin' && paytype !== 'alipay') return fail('请选择支付方式')
  const d = account()
  // A missing id becomes NaN and fails the integer test below, as 0 does, so the request is taken
  // as an amount of the customer's own.
  const id = Number(p.rechar_id)
  let price: string
  let give = '0.00'
  if (Number.isInteger(id) && id > 0) {
    // the package's own price, whatever the request says
    const pkg = d.rechargeSettings.packages.find((x) => x.id === id)
    if (!pkg || cents(pkg.price) <= 0) return fail('充值套餐不存在')
    price = pkg.price
    give = pkg.give_money
  } else {
    const refused = rechargeAmountError(p.price)
    if (refused) return fail(refused)
    // Going through cents brings a typed amount into the same text form as the stored ones.
    price = moneyOfCents(cents(p.price))
  }
  // The running number keeps two orders of the same millisecond apart: with six orders stored, the
  // next id ends in 007.
  const orderId = `cz${Date.now()}${String(d.rechargeOrders.length + 1).padStart(3, '0')}`
  d.rechargeOrders.push({ id: d.rechargeOrders.length + 1, order_id: orderId, uid: user.uid, price, give_money: give, paytype, paid: 0, add_time: nowSec() })
  save()
  const info = { order_id: orderId, amount: price, nonce: Math.random().toString(36).slice(2, 10) }
  return ok({
    status: paytype === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY',
    result: { order_id: orderId, jsConfig: paytype === 'weixin' ? info : ['alipay', `demo_trade_no=${orderId}`] },
  } satisfies PayReply, '订单创建成功')
})

/**
 * Gives the stored row itself, so assigning to `available` changes the store. A customer without
 * one gets a row of zeros.
 */
const commissionOf = (uid: number) => {
  const d = account()
  let c = d.commissions.find((x) => x.uid === uid)
  if (!c) d.commissions.push(c = { uid, available: '0.00', frozen: '0.00' })
  return c
}

api.signedIn.post('recharge/brokerage', ({ user, params: p }) => {
  const c = commissionOf(user.uid)
  const refused = transferAmountError(p.price, c.available)
  if (refused) return fail(refused)
  const fen = cents(p.price)
  // Taken off in whole cents to avoid rounding errors: 20.00 out of 86.50 is 8650 - 2000 = 6650,
  // or 66.50. The same `fen` goes to the balance and the bill, so all three agree.
  c.available = moneyOfCents(cents(c.available) - fen)
  credit(user, fen)
  addBill(user.uid, 'brokerage', '佣金转入余额', fen, true)
  save()
  return ok([], '转入成功')
})

api.signedIn.get('commission/info', ({ user }) => {
  const c = commissionOf(user.uid)
  return ok({ rest_income: c.available, broken_commission: c.frozen } satisfies CommissionInfo)
})

/**
 * The fields each channel requires, in the order they are checked, with the message for an empty
 * one. `qrcode_url` is stored but not required.
 */
const CHANNEL_FIELDS: Record<string, Array<[string, string]>> = {
  weixin: [['weixin', '请填写微信号']],
  alipay: [['alipay_code', '请填写支付宝账号']],
  yinhang: [['bankname', '请选择开户行'], ['cardnum', '请填写银行卡号']],
}

api.signedIn.post('extract/cash', ({ user, params: p }) => {
  const c = commissionOf(user.uid)
  const refused = extractAmountError(p.money, c.available)
  if (refused) return fail(refused)
  const type = String(p.extract_type ?? '')
  const fields = CHANNEL_FIELDS[type]
  if (!fields) return fail('请选择提现方式')
  // The first empty field decides the message; spaces alone count as empty.
  for (const [k, msg] of fields) if (String(p[k] ?? '').trim() === '') return fail(msg)
  const fen = cents(p.money)
  // The amount leaves the available commission on applying, while the withdrawal still has status
  // 0, so it cannot be asked for twice.
  c.available = moneyOfCents(cents(c.available) - fen)
  const d = account()
  const str = (k: string) => String(p[k] ?? '')
  // The id is one above the highest present, and 1 for an empty list.
  d.userExtracts.push({
    id: d.userExtracts.reduce((m, x) => Math.max(m, x.id), 0) + 1, uid: user.uid, extract_type: type, extract_price: moneyOfCents(fen),
    weixin: str('weixin'), alipay_code: str('alipay_code'), qrcode_url: str('qrcode_url'), bankname: str('bankname'), cardnum: str('cardnum'), status: 0, add_time: nowSec(),
  })
  save()
  return ok([], '提现申请已提交')
})

export const walletHandlers = api.handlers
