/*
 * Runs the points, wallet, coupon, membership and friend-pay calls against a mock server and
 * checks both the answers and the demo data behind them. Before each test the data is reset,
 * seeded where needed, and customer 10001 is signed in; signing in with the second phone number
 * switches to customer 10002, who has a membership and pays for friends. Many tests are short
 * stories in which a later figure depends on an earlier call, so the order of their steps matters.
 * Refusals are usually followed by a second look at the balance or record, to show that nothing
 * moved.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from './index'
import { pointsHandlers } from './points'
import { walletHandlers } from './wallet'
import { couponCentreHandlers } from './coupons'
import { membershipHandlers } from './membership'
import { friendPayHandlers } from './friendPay'
import { db, resetDb } from '../db'
import { userCentre1Seed, extendMall, FRIEND_PAY_ORDERS, FRIEND_BALANCE, dayOf } from '../seed/userCentre1'
import { account, userCentreFigures } from '../userAccount'
import { signInCustomer, failure } from '../testing'
import {
  getUserCentreInfo, getIntegralList, getSignUser, setSignIntegral, getSignList, getBillList, getRechargeInfo, rechargeCreate, rechargeBrokerage, getCommissionInfo, extractCash,
  getLevelInfo, getMemberInfo, memberPurchase, memberCardDraw, getFriendPayDetail, friendPay,
} from '@/api/user'
import { getCoupons, setCouponReceive, getUserCoupons, getMemberCoupons } from '@/api/app'
import { getTtem_detail } from '@/api/onsite'
import { joinBillGroups } from '@/utils/userCentre/wallet'
import { friendPayView } from '@/utils/userCentre/friendPay'
import type { BillGroup } from '@/api/records/user'

// this area's handlers before the rest: they answer the coupon calls the mall's would otherwise take
const server = setupServer(...pointsHandlers, ...walletHandlers, ...couponCentreHandlers, ...membershipHandlers, ...friendPayHandlers, ...handlers)
// A request that no handler answers fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  // The reset has to come first, as the check below looks for the seed in the data it leaves
  // behind.
  resetDb()
  // this area's slice and its rows in the mall's lists, also while demo/handlers/index.ts does not list the area yet
  if (!('signCycle' in db())) {
    Object.assign(db(), userCentre1Seed())
    extendMall(db())
    // The friend's row already exists in the users list, so its balance is set by hand; the
    // friend-pay tests count down from it.
    user(10002).now_money = FRIEND_BALANCE
  }
  await signInCustomer()
})

/**
 * Looks the row up again on each call and hands out the row itself, so a test can read the present
 * balance or write a new one into it. The assertion means an unknown uid fails only when a field
 * is read.
 */
const user = (uid = 10001) => db().users.find((u) => u.uid === uid)!
const DAY = 86400
/**
 * Whole seconds, the unit of add_time and DAY, whereas Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)

describe('demo points and sign-in', () => {
  it('signs in once a day as the next day of the cycle, with its points and growth value', async () => {
    // sign_count is the running total and sign_index the place in the current cycle, so they move
    // together here but only the second starts again.
    expect((await getSignUser()).data).toMatchObject({ sign_count: 25, sign_index: 3, is_day_sgin: false, integral: 320 })
    // three days in a row up to yesterday: today is day 4, 15 points
    expect((await setSignIntegral()).data).toMatchObject({ integral: 15, day: 4 })
    // 320 points held plus 15 for day 4 makes 335; the refused second try further down must leave
    // it there.
    expect(user().integral).toBe(335)
    expect((await getSignUser()).data).toMatchObject({ sign_count: 26, sign_index: 4, is_day_sgin: true, integral: 335 })
    expect(await failure(setSignIntegral())).toBe('今日已签到')
    expect(user().integral).toBe(335)
    expect((await getIntegralList({ page: 1, limit: 20 })).data[0]).toMatchObject({ title: '签到奖励', pm: true, number: 15 })
    // Newest first: today's 15, then the 15 and 10 of the two days before.
    expect((await getSignList({ page: 1, limit: 3 })).data.map((s) => s.number)).toEqual([15, 15, 10])
    // Signing in also adds 10 growth value, taking the seeded 650 to 660, separately from the 15
    // points.
    expect((await getLevelInfo()).data.level_info).toMatchObject({ exp: 660, today_exp: 10 })
  })

  it('gives the reward on the seventh day in a row, and starts again the day after', async () => {
    const d = account()
    // Builds six days without a gap, newest first: one day ago gets position 6 and six days ago
    // position 1, so today comes out as day 7.
    d.signIns = [1, 2, 3, 4, 5, 6].map((ago, i) => ({ id: i + 1, uid: 10001, day: dayOf(now() - ago * DAY), position: 7 - ago, number: 10, add_time: now() - ago * DAY }))
    expect((await setSignIntegral()).data).toMatchObject({ integral: 50, day: 7 })
    // Replacing the whole list also removes the sign-in made just above, without which today would
    // already be taken. Yesterday now holds position 7, so the cycle is complete and the index
    // falls back to 0.
    d.signIns = [1, 2, 3, 4, 5, 6, 7].map((ago, i) => ({ id: i + 1, uid: 10001, day: dayOf(now() - ago * DAY), position: 8 - ago, number: 10, add_time: now() - ago * DAY }))
    expect((await getSignUser()).data.sign_index).toBe(0)
    expect((await setSignIntegral()).data).toMatchObject({ integral: 10, day: 1 })
  })

  it('sends the record with figures in step with the records: in minus out is the points held', async () => {
    const f = (await getUserCentreInfo()).data
    // Points received minus points deducted must give the points held, 320 for this customer; a
    // change to the seed has to keep these three in step.
    expect(f.sum_integral! - f.deduction_integral!).toBe(f.integral)
    expect(f).toMatchObject({ uid: 10001, integral: 320, frozen_integral: 20, clear_integral: 50, is_day_sgin: false, commissionCount: '86.50', broken_commission: '20.00', is_money_level: false })
    // The answer is built around the user's record, so this guards against the password going out
    // with it.
    expect(f).not.toHaveProperty('password')
    await setSignIntegral()
    expect((await getUserCentreInfo()).data).toMatchObject({ is_day_sgin: true, integral: 335 })
    await signInCustomer('13900139000')
    expect((await getUserCentreInfo()).data).toMatchObject({ is_money_level: true, is_ever_level: false, economize_money: '36.50', sum_integral: 0, now_money: FRIEND_BALANCE })
  })

  it('pages the points records', async () => {
    const first = (await getIntegralList({ page: 1, limit: 20 })).data
    const second = (await getIntegralList({ page: 2, limit: 20 })).data
    expect(first).toHaveLength(20)
    expect(second.length).toBeGreaterThan(0)
    // Page one is full, page two has rows and page three none, so the seed must hold between 21
    // and 40 points records.
    expect((await getIntegralList({ page: 3, limit: 20 })).data).toEqual([])
  })
})

describe('demo wallet', () => {
  it('sends the bill a month at a time, with a month that goes on in the next page', async () => {
    let shown: BillGroup[] = []
    const pages: BillGroup[][] = []
    for (let page = 1; page <= 4; page++) {
      const rows = (await getBillList({ type: 0, page, limit: 15 })).data
      pages.push(rows)
      // Each page is joined to what is already shown, as the wallet page has to do when it loads
      // more.
      shown = joinBillGroups(shown, rows)
    }
    // The last month of page one must be the first of page two, otherwise the join would have
    // nothing to merge and the next check would prove little.
    expect(pages[0].at(-1)!.time).toBe(pages[1][0].time)
    // A month left unmerged would appear twice and make the set smaller than the list.
    expect(new Set(shown.map((g) => g.time)).size).toBe(shown.length)
    // All 42 records survive the join, none lost and none doubled.
    expect(shown.reduce((n, g) => n + g.child.length, 0)).toBe(42)
  })

  it('filters the bill by type', async () => {
    const recharges = (await getBillList({ type: 2, page: 1, limit: 50 })).data.flatMap((g) => g.child)
    // every() passes on an empty list, so the length is checked first.
    expect(recharges.length).toBeGreaterThan(0)
    expect(recharges.every((r) => r.title === '余额充值' && r.pm)).toBe(true)
    const spent = (await getBillList({ type: 1, page: 1, limit: 50 })).data.flatMap((g) => g.child)
    expect(spent.every((r) => !r.pm)).toBe(true)
  })

  it('prices a recharge by its package, refuses bad amounts and leaves the balance as it was', async () => {
    expect((await getRechargeInfo()).data.recharge_quota.map((p) => p.price)).toEqual(['50.00', '0.00', '100.00', '300.00'])
    // The price sent is 1.00 but package 3 costs 100.00, and the package decides; the amount from
    // the client must not count here.
    const r = await rechargeCreate({ price: '1.00', rechar_id: 3, paytype: 'weixin' })
    expect(r.data).toMatchObject({ status: 'WECHAT_PAY', result: { jsConfig: { amount: '100.00' } } })
    expect(account().rechargeOrders[0]).toMatchObject({ price: '100.00', give_money: '15.00', paid: 0 })
    // Creating the order does not credit anything: it is stored with paid 0, and the balance stays
    // at 268.00.
    expect(user().now_money).toBe('268.00')
    expect(await failure(rechargeCreate({ price: '0', rechar_id: 2, paytype: 'weixin' }))).toBe('充值套餐不存在')
    expect(await failure(rechargeCreate({ price: '0.001', rechar_id: 0, paytype: 'alipay' }))).toBe('充值金额最多保留两位小数')
    // The balance cannot pay for its own recharge. The type leaves 'yue' out, so the cast is
    // needed to send it at all.
    expect(await failure(rechargeCreate({ price: '20', rechar_id: 0, paytype: 'yue' as 'weixin' }))).toBe('请选择支付方式')
    // With rechar_id 0 no package applies and the customer's own amount counts; one decimal is
    // accepted, while the three in 0.001 are not.
    expect((await rechargeCreate({ price: '88.8', rechar_id: 0, paytype: 'alipay' })).data.status).toBe('ALIPAY_PAY')
  })

  it('moves commission into the balance, never more than there is', async () => {
    await rechargeBrokerage({ price: '20.50' })
    // 268.00 plus 20.50 is 288.50, and the commission falls by the same sum from 86.50 to 66.00,
    // while the 20.00 of broken_commission is untouched.
    expect(user().now_money).toBe('288.50')
    expect((await getCommissionInfo()).data).toMatchObject({ rest_income: '66.00', broken_commission: '20.00' })
    expect((await getBillList({ type: 0, page: 1, limit: 1 })).data[0].child[0]).toMatchObject({ title: '佣金转入余额', pm: true, number: '20.50' })
    // One cent above the 66.00 left, to pin the limit exactly.
    expect(await failure(rechargeBrokerage({ price: '66.01' }))).toBe('转入金额不能大于可转入佣金')
    expect(await failure(rechargeBrokerage({ price: '-1' }))).toBe('请输入正确的转入金额')
    expect(user().now_money).toBe('288.50')
    // The figures of the user centre must agree with the commission page after the transfer.
    expect(userCentreFigures(10001).commissionCount).toBe('66.00')
  })

  it('withdraws commission by the rules of the withdrawal form, and checks the channel', async () => {
    // A valid request for one channel; the refusals below spread it and change only what they
    // test, so each message has one cause.
    const req = { extract_type: 'alipay', money: '30', weixin: '', alipay_code: 'xiaoxi@example.com', qrcode_url: '', bankname: '', cardnum: '' }
    await extractCash(req)
    // 86.50 less the 30.00 asked for: the sum leaves the available commission at once, though the
    // request is stored with status 0.
    expect((await getCommissionInfo()).data.rest_income).toBe('56.50')
    expect(account().userExtracts.at(-1)).toMatchObject({ extract_type: 'alipay', extract_price: '30.00', status: 0 })
    // 56.51 is one cent over what is left, and 0.5 is under the minimum of 1.
    expect(await failure(extractCash({ ...req, money: '56.51' }))).toBe('提现金额不能大于可提现金额')
    expect(await failure(extractCash({ ...req, money: '0.5' }))).toBe('提现最小金额不能小于1')
    // A single space counts as no account, so the field is judged after trimming.
    expect(await failure(extractCash({ ...req, alipay_code: ' ' }))).toBe('请填写支付宝账号')
    expect(await failure(extractCash({ ...req, extract_type: 'yinhang', bankname: '招商银行' }))).toBe('请填写银行卡号')
    // Still 56.50 after four refusals, so none of them took anything.
    expect((await getCommissionInfo()).data.rest_income).toBe('56.50')
  })
})

describe('demo coupons', () => {
  it('offers the home-service coupons of one item with their receipt terms', async () => {
    const r = (await getCoupons({ type: 10, page: 1, limit: 20, item_id: 1 })).data
    // Coupon 101 has limit 1 and shows is_use 2, the limit being reached; 102 shows 1 because one
    // more may be taken. A remain_count of 0 means sold out only when is_permanent is 0, as with
    // 103.
    expect(r.list.map((c) => [c.id, c.type, c.is_use, c.receive_limit, c.is_permanent, c.remain_count])).toEqual([
      [101, 10, 2, 1, 1, 0], [102, 10, 1, 2, 1, 0], [103, 10, 0, 1, 0, 0],
    ])
    // an item's offers: no mall coupon applies to it
    expect(r.count).toEqual([0, 0, 0, 3])
    // Without an item the mall's coupons are counted too, and the last figure rises from 3 to 4.
    expect((await getCoupons({ type: 0, page: 1, limit: 20 })).data.count).toEqual([3, 1, 3, 4])
  })

  it('receives a home-service coupon into the service coupons, so the item detail shows it', async () => {
    const before = (await getTtem_detail({ id: 1 })).data
    // The second receipt of 102 reaches its limit of 2, which is why is_use turns to 2 and a third
    // try is refused.
    await setCouponReceive(102)
    const after = (await getTtem_detail({ id: 1 })).data
    expect(after.user_coupon_list).toHaveLength(before.user_coupon_list.length + 1)
    // the better coupon now sets the price after coupons
    expect([before.item_data?.price_after, after.item_data?.price_after]).toEqual(['188.00', '178.00'])
    expect((await getCoupons({ type: 10, page: 1, limit: 20, item_id: 1 })).data.list.find((c) => c.id === 102)?.is_use).toBe(2)
    expect(await failure(setCouponReceive(102))).toBe('已达到领取上限')
    expect(await failure(setCouponReceive(103))).toBe('优惠券已领完')
    expect(await failure(setCouponReceive(199))).toBe('优惠券不存在')
  })

  it('leaves the product page\'s offers and the mall\'s receipts to the mall', async () => {
    // The last count belongs to the home-service coupons, and none of those is offered on a
    // product page.
    expect((await getCoupons({ type: 2, page: 1, limit: 20, product_id: 1 })).data.count[3]).toBe(0)
    const held = account().goodsUserCoupons.length
    await setCouponReceive(7)
    // A mall coupon must land in the mall's own list of held coupons, not among the service
    // coupons.
    expect(account().goodsUserCoupons.length).toBe(held + 1)
    expect((await getCoupons({ type: 2, page: 1, limit: 20 })).data.list.find((c) => c.id === 7)).toMatchObject({ is_use: 1 })
    // offer 3 is held (used) already: the mall's own limit answers
    expect(await failure(setCouponReceive(3))).toBe('已达到领取上限')
  })

  it('lists the coupons held in two tabs', async () => {
    const open = (await getUserCoupons({ type: 1, page: 1, limit: 20 })).data
    const spent = (await getUserCoupons({ type: 2, page: 1, limit: 20 })).data
    // sort() compares numbers as text, which gives the right order only while these ids have one
    // digit.
    expect(open.map((c) => c.id).sort()).toEqual([1, 2])
    expect(open.every((c) => c._type === 1)).toBe(true)
    // Used and expired coupons share the second tab with _type 0; only _msg tells them apart.
    expect(spent.map((c) => [c.id, c._type, c._msg])).toEqual([[51, 0, '已使用'], [52, 0, '已过期'], [53, 0, '已使用']])
    expect(spent.find((c) => c.id === 53)?.receive_type).toBe(4)
  })
})

describe('demo membership', () => {
  it('puts the customer on the level the growth value reaches', async () => {
    const r = (await getLevelInfo()).data
    // 650 lies between 500 and 1500, hence grade 2.
    expect(r.level_info).toMatchObject({ grade: 2, exp: 650 })
    // Each level ends where the next begins; the top level has no next one and repeats its own
    // 5000.
    expect(r.list.map((l) => [l.grade, l.exp_num, l.next_exp_num])).toEqual([[1, 100, 500], [2, 500, 1500], [3, 1500, 5000], [4, 5000, 5000]])
    expect(r.task).toMatchObject({ sign: 10, sign_count: 25, order: 1, invite: 50 })
    await signInCustomer('13900139000')
    // A growth value of 0 is below the 100 of the first level, so the customer has grade 0 and no
    // level yet.
    expect((await getLevelInfo()).data.level_info).toMatchObject({ grade: 0, exp: 0 })
  })

  it('starts the trial once, with the member coupons and member prices', async () => {
    expect((await getMemberCoupons()).data.map((c) => c.status)).toEqual(['开通会员可领', '开通会员可领', '开通会员可领'])
    expect((await memberPurchase({ mc_id: 1 })).data.status).toBe('SUCCESS')
    expect(userCentreFigures(10001).is_money_level).toBe(true)
    // A lower bound instead of an exact end, because the clock runs on between the purchase and
    // this check.
    expect(userCentreFigures(10001).overdue_time! - now()).toBeGreaterThan(6 * DAY)
    // The mall keeps its own member list, and it has to learn of the membership as well for member
    // prices to apply.
    expect(account().mallMembers.find((m) => m.uid === 10001)?.paid_member).toBe(true)
    expect((await getMemberCoupons()).data.map((c) => [c.status, c.use_min_price])).toEqual([['未使用', '0.00'], ['未使用', '100.00'], ['未使用', '80.00']])
    // Once used, the trial is no longer among the plans offered, and asking for it directly is
    // refused too.
    expect((await getMemberInfo()).data.member_type.map((p) => p.type)).toEqual(['month', 'year'])
    expect(await failure(memberPurchase({ mc_id: 1 }))).toBe('您已使用过试用机会')
  })

  it('takes a paid plan from the balance, and refuses it when the balance is too low', async () => {
    expect((await memberPurchase({ mc_id: 2, pay_type: 'yue' })).data.status).toBe('SUCCESS')
    // 268.00 becomes 248.10, so this plan costs 19.90.
    expect(user().now_money).toBe('248.10')
    expect(userCentreFigures(10001).orderStatusSum).not.toBe('0.00')
    // Writes to the live row: 100.00 is less than the 168.00 that plan 3 costs.
    user().now_money = '100.00'
    expect(await failure(memberPurchase({ mc_id: 3, pay_type: 'yue' }))).toBe('余额不足')
    expect(user().now_money).toBe('100.00')
    // WeChat Pay hands back what the SDK takes; the membership runs on unchanged
    const end = userCentreFigures(10001).overdue_time
    expect((await memberPurchase({ mc_id: 3, pay_type: 'weixin' })).data).toMatchObject({ status: 'WECHAT_PAY', result: { jsConfig: { amount: '168.00' } } })
    // Starting a WeChat payment is not yet paying, so the end date must not move.
    expect(userCentreFigures(10001).overdue_time).toBe(end)
  })

  it('activates a valid card once, and refuses a used or wrong one', async () => {
    expect(await failure(memberCardDraw({ card_number: 'SVIP2025A002', card_secret: '371904' }))).toBe('该会员卡已被使用')
    expect(await failure(memberCardDraw({ card_number: 'SVIP2025A001', card_secret: '000000' }))).toBe('卡号或卡密错误')
    expect(await failure(memberCardDraw({ card_number: ' ', card_secret: '842615' }))).toBe('请输入卡号')
    // Checked after the three refusals and before the valid card, so the change to true can only
    // come from that card.
    expect(userCentreFigures(10001).is_money_level).toBe(false)
    // The spaces around the number and after the secret are deliberate: both are trimmed before
    // they are compared.
    await memberCardDraw({ card_number: ' SVIP2025A001 ', card_secret: '842615 ' })
    expect(userCentreFigures(10001).is_money_level).toBe(true)
    expect(await failure(memberCardDraw({ card_number: 'SVIP2025A001', card_secret: '842615' }))).toBe('该会员卡已被使用')
  })

  it('shows a member the coupons held, a used one by its state and an expired one as failed', async () => {
    await signInCustomer('13900139000')
    // is_fail is true only for the expired coupon; a used one has its own status but does not
    // count as failed.
    expect((await getMemberCoupons()).data.map((c) => [c.status, c.is_fail, c.use_min_price])).toEqual([
      ['未使用', false, '0.00'], ['已使用', false, '100.00'], ['已过期', true, '80.00'],
    ])
  })
})

describe('demo friend pays', () => {
  const unpaid = FRIEND_PAY_ORDERS.unpaid

  it('tells the owner from a friend by the token, and keeps the owner\'s address from the friend', async () => {
    const mine = (await getFriendPayDetail(unpaid)).data
    // type is false for the owner and true for a friend, and uid stays the owner's in both views.
    // The uids are sent as text.
    expect(mine).toMatchObject({ type: false, uid: '10001', paid: 0, nickname: '林小溪', user_address: expect.stringContaining('上海') })
    // Nobody has paid yet, so the field is absent rather than empty.
    expect(mine.pay_uid).toBeUndefined()
    await signInCustomer('13900139000')
    const theirs = (await getFriendPayDetail(unpaid)).data
    expect(theirs).toMatchObject({ type: true, uid: '10001', pay_price: mine.pay_price })
    // The friend's answer must lack these keys altogether; an empty value would fail the check.
    expect(theirs).not.toHaveProperty('user_address')
    expect(theirs).not.toHaveProperty('user_phone')
  })

  it('lets a friend pay by the balance once; both then see it paid, the payer with the refund note', async () => {
    await signInCustomer('13900139000')
    // Read before paying, so that the new balance can be worked out from the starting 500.
    const price = (await getFriendPayDetail(unpaid)).data.pay_price
    expect((await friendPay({ uni: unpaid, paytype: 'yue' })).data.status).toBe('SUCCESS')
    expect(user(10002).now_money).toBe((500 - Number(price)).toFixed(2))
    expect(await failure(friendPay({ uni: unpaid, paytype: 'yue' }))).toBe('该订单已支付')
    const payerView = (await getFriendPayDetail(unpaid)).data
    expect(payerView).toMatchObject({ paid: 1, pay_uid: '10002' })
    // The same order gives different lines depending on the uid passed in: the payer gets the
    // thanks and the refund note, the owner the message that it was paid on their behalf.
    expect(friendPayView(payerView, 10002)).toMatchObject({ refundNote: true, head: { line: '谢谢你帮我支付，么么哒~' } })
    await signInCustomer()
    const ownerView = (await getFriendPayDetail(unpaid)).data
    expect(ownerView).toMatchObject({ type: false, paid: 1, pay_uid: '10002', pay_nickname: user(10002).nickname })
    expect(friendPayView(ownerView, 10001)).toMatchObject({ behalf: true, head: { line: '我已为你代付成功，商家正在努力发货中~' } })
  })

  it('refuses the owner, a balance too low and an unknown order, and leaves the order unpaid', async () => {
    expect(await failure(friendPay({ uni: unpaid, paytype: 'yue' }))).toBe('请在订单详情中支付自己的订单')
    await signInCustomer('13900139000')
    user(10002).now_money = '1.00'
    expect(await failure(friendPay({ uni: unpaid, paytype: 'yue' }))).toBe('余额不足')
    // The balance of 1.00 does not matter to WeChat Pay, which only hands back a payment to
    // complete.
    expect((await friendPay({ uni: unpaid, paytype: 'weixin' })).data.status).toBe('WECHAT_PAY')
    // Covers all three attempts above: neither the refusals nor the started WeChat payment may
    // mark the order paid.
    expect((await getFriendPayDetail(unpaid)).data.paid).toBe(0)
    expect(await failure(getFriendPayDetail('wx000'))).toBe('订单不存在')
    // a plain goods order is no friend-pays order
    expect(await failure(getFriendPayDetail(account().goodsOrders[0].order_id))).toBe('订单不存在')
  })

  it('shows the order a friend paid yesterday as paid by 10002', async () => {
    const view = (await getFriendPayDetail(FRIEND_PAY_ORDERS.paid)).data
    // Seen by its owner, hence type false, with the payer named from the seed and no payment made
    // in the test.
    expect(view).toMatchObject({ paid: 1, pay_uid: '10002', type: false })
  })
})
