/*
 * Checks the member card's texts, the card activation form and the pay methods against small
 * hand-written customer records. Expected end dates go through the same dateFormat the code calls,
 * so the cases pin which moment is shown and not how a date is written. Times count in seconds
 * from one fixed moment, which memberEndTime takes as its third argument, so the results don't
 * depend on the day of the run.
 */
import { describe, it, expect } from 'vitest'
import { memberStateLine, memberSavingLine, openText, buyText, planSubLine, memberEndTime, cardForm } from './member'
import { payModes, balanceCovers } from './payment'
import { dateFormat } from './format'

const now = Math.floor(new Date(2025, 5, 18, 10).getTime() / 1000)
const DAY = 86400

describe('the member card', () => {
  // Columns after the name: the state line, the saving line, the open button. The saving line
  // looks at is_money_level alone, so a member for ever with that flag off still gets the
  // invitation.
  it.each<[string, object, string, string, string]>([
    ['a member for ever', { is_ever_level: true, is_money_level: false }, '永久SVIP会员', '开通即享会员权益', ''],
    ['a member until a date', { is_money_level: 1, overdue_time: now + 10 * DAY, economize_money: '36.50' }, `SVIP会员 ${dateFormat(now + 10 * DAY)} 到期`, '已累积为您节省 ￥36.50', '续费会员'],
    ['not a member', { shop_name: '澄屿', register_days: 186 }, '您与 澄屿 商城的第 186 天.', '开通即享会员权益', '开通会员'],
    ['a member who saved nothing yet', { is_money_level: true, overdue_time: now }, `SVIP会员 ${dateFormat(now)} 到期`, '已累积为您节省 ￥0', '续费会员'],
  ])('%s', (_n, u, state, saving, open) => {
    expect(memberStateLine(u)).toBe(state)
    expect(memberSavingLine(u)).toBe(saving)
    expect(openText(u)).toBe(open)
  })

  it('names the buy button and the plan\'s second line by the plan', () => {
    expect(buyText('free')).toBe('立即试用')
    expect(buyText('month')).toBe('立即支付')
    expect(planSubLine({ type: 'free', vip_day: 7 })).toEqual({ trial: true, text: '试用7天' })
    expect(planSubLine({ type: 'year', price: '360' })).toEqual({ trial: false, text: '￥360.00' })
  })

  it('tells when the chosen plan would end, a renewal running on from the current end', () => {
    expect(memberEndTime({ vip_day: 30 }, {}, now)).toBe(dateFormat(now + 30 * DAY))
    // The current end is still ahead, so the 30 days run on from it: 10 + 30 = 40 days from now.
    expect(memberEndTime({ vip_day: 30 }, { is_money_level: true, overdue_time: now + 10 * DAY }, now)).toBe(dateFormat(now + 40 * DAY))
    // a membership that ran out starts again from today
    expect(memberEndTime({ vip_day: 30 }, { is_money_level: true, overdue_time: now - 10 * DAY }, now)).toBe(dateFormat(now + 30 * DAY))
    expect(memberEndTime({ vip_day: 30 }, { is_ever_level: true }, now)).toBe('')
    expect(memberEndTime(null, {}, now)).toBe('')
  })
})

describe('the card form', () => {
  // Trimming comes before the empty check, so blanks count as missing. The number is checked
  // first, so with both missing only its error shows.
  it.each<[unknown, unknown, object]>([
    [' SVIP2025A001 ', ' 842615\n', { error: '', card_number: 'SVIP2025A001', card_secret: '842615' }],
    ['   ', '842615', { error: '请输入卡号' }],
    ['SVIP2025A001', '  ', { error: '请输入卡密' }],
    [undefined, undefined, { error: '请输入卡号' }],
  ])('%j / %j', (a, p, want) => expect(cardForm(a, p)).toEqual(want))
})

describe('the pay methods', () => {
  it('offers the balance, with its amount as the note, to plans and friend-pays but not to a recharge', () => {
    expect(payModes('recharge', '268.00').map((m) => m.value)).toEqual(['weixin', 'alipay'])
    expect(payModes('friend', '268.00').find((m) => m.value === 'yue')?.note).toBe('可用余额：￥268.00')
    expect(payModes('member').find((m) => m.value === 'yue')?.note).toBe('可用余额：￥0')
  })

  it('tells whether the balance covers an amount, in fen', () => {
    // Both amounts come to 1990 fen, and an equal balance is enough.
    expect(balanceCovers('19.90', '19.9')).toBe(true)
    expect(balanceCovers('19.89', '19.90')).toBe(false)
    expect(balanceCovers(undefined, '0.01')).toBe(false)
  })
})
