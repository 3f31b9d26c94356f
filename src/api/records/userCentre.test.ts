/*
 * Checks the readers of the customer's account, membership and friend-pays records, imported
 * through './user', which re-exports them. One table covers readers that turn flags into booleans,
 * figures into numbers and broken lists into clean ones, while amounts stay as sent. A second
 * table covers the friend-pays order, whose user ids are texts.
 */
import { describe, it, expect } from 'vitest'
import {
  toUserCentreInfo, toPointsRecord, toSignStatus, toSignReply, toBillGroup, toRechargeInfo, toUserCoupon, toLevelReply, toMemberInfo, toFriendPayOrder,
} from './user'

// loose replies of the customer's own account: numbers as text, flags as 0/1, nulls, missing lists
describe('the customer account records read from a loose reply', () => {
  // Flags come out as booleans even when the reply lacks them: is_ever_level is not sent in the
  // first row and reads false. The text '0' must read false too, although it is truthy in
  // JavaScript.
  it.each([
    {
      name: 'the customer with figures as text and flags as numbers',
      read: toUserCentreInfo,
      raw: { uid: '10001', integral: '320', sum_integral: '900', clear_time: '1750000000', is_day_sgin: 0, is_money_level: '1', now_money: '268.00', commissionCount: '86.50' },
      want: { uid: 10001, integral: 320, sum_integral: 900, clear_time: 1750000000, is_day_sgin: false, is_money_level: true, is_ever_level: false, now_money: '268.00', commissionCount: '86.50' },
      gone: [],
    },
    { name: 'a points row with pm as text', read: toPointsRecord, raw: { title: '签到奖励', pm: '1', number: '10' }, want: { pm: true, number: 10 }, gone: [] },
    { name: 'a points row without pm goes out', read: toPointsRecord, raw: { number: null }, want: { pm: false }, gone: ['number'] },
    { name: 'a sign status that is no record', read: toSignStatus, raw: null, want: { sign_count: 0, sign_index: 0, is_day_sgin: false }, gone: [] },
    { name: 'a sign reply without points', read: toSignReply, raw: { day: '4' }, want: { integral: 0, day: 4 }, gone: [] },
    {
      name: 'a bill heading with broken rows',
      read: toBillGroup,
      raw: { time: 202506, child: [{ title: '充值', pm: true, number: '12.50' }, 'x', null] },
      want: { time: '202506', child: [{ title: '充值', pm: true, number: '12.50' }] },
      gone: [],
    },
    { name: 'a bill heading without rows', read: toBillGroup, raw: { time: '2025-06', child: null }, want: { child: [] }, gone: [] },
    {
      name: 'recharge settings with notes that are not all texts',
      read: toRechargeInfo,
      raw: { recharge_switch: '0', recharge_quota: [{ id: '3', price: '100.00' }, null], recharge_attention: ['a', null, 2, ''] },
      want: { recharge_switch: false, recharge_quota: [{ id: 3, price: '100.00' }], recharge_attention: ['a', '2'] },
      gone: [],
    },
    {
      name: 'a held coupon with its numbers as text, the threshold kept as sent',
      read: toUserCoupon,
      raw: { id: '9', applicable_type: '1', _type: '0', use_min_price: '0.00', is_fail: 1, status: '已使用' },
      want: { id: 9, applicable_type: 1, _type: 0, use_min_price: '0.00', is_fail: true, status: '已使用' },
      gone: [],
    },
    {
      name: 'levels with the standing and tasks missing',
      read: toLevelReply,
      raw: { list: [{ grade: '2', exp_num: '500', next_exp_num: '' }], is_open_member: 1 },
      want: { list: [{ grade: 2, exp_num: 500 }], level_info: {}, task: {}, is_open_member: true },
      gone: [],
    },
    {
      name: 'membership data without lists',
      read: toMemberInfo,
      raw: { member_type: [{ mc_id: '1', type: 'free', vip_day: '7' }], member_explain: null },
      want: { member_type: [{ mc_id: 1, type: 'free', vip_day: 7 }], member_rights: [], goods_list: [] },
      gone: ['member_explain'],
    },
  ])('$name', ({ read, raw, want, gone }) => {
    // toUserCentreInfo works in two steps: toUserInfo reads the base record, where uid '10001'
    // becomes 10001, and its result then goes through the reader of the centre's figures and
    // flags.
    const got = read(raw) as Record<string, unknown>
    // Notes are turned into texts first and empty ones filtered out after, so ['a', null, 2, '']
    // ends as ['a', '2']. A null sign status still gives 0 for both counts, because toSignStatus
    // falls back to 0 and never goes below it.
    expect(got).toMatchObject(want)
    // A null `number` must leave no key, so a missing figure is not mistaken for 0 points.
    for (const k of gone) expect(got).not.toHaveProperty(k)
  })
})

describe('a friend-pays order', () => {
  // Rows are tuples spread into the callback in the order name, reply, expected values, missing
  // keys; '%s' prints the name.
  it.each<[string, Record<string, unknown>, object, string[]]>([
    ['ids as numbers become texts', { type: 1, uid: 10001, pay_uid: 10002, paid: '1' }, { type: true, uid: '10001', pay_uid: '10002', paid: 1 }, []],
    ['ids as texts stay texts', { type: '0', uid: '10001', pay_uid: '' }, { type: false, uid: '10001' }, ['pay_uid']],
    ['true is a friend, false the owner', { type: false, cartInfo: [{ id: '3' }, null] }, { type: false, cartInfo: [{ id: 3 }] }, ['uid', 'pay_uid']],
  ])('%s', (_n, raw, want, gone) => {
    // Ids go to text here, 10001 becoming '10001', unlike the customer record above, where uid is
    // a number. `type` becomes a boolean from 1, '0' or false, but `paid` stays a number.
    const got = toFriendPayOrder(raw)
    expect(got).toMatchObject(want)
    // An empty pay_uid is left out instead of kept as '', so it reads the same as one that was not
    // sent.
    for (const k of gone) expect(got).not.toHaveProperty(k)
  })
})
