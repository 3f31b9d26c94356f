/*
 * Checks the withdrawal amount rule and the way records are labelled and grouped. Amount cases
 * compare the returned message, where '' means the amount may be sent. Grouping cases feed the
 * result of one page into the next, as a list that loads page by page would.
 */
import { describe, it, expect } from 'vitest'
import { extractAmountError, extractBadge, extractTypeText, groupExtracts, EXTRACT_MESSAGES as M } from './extract'

describe('withdrawal amount rule', () => {
  // The checks run in a fixed order: readable number, minimum, decimals, then the withdrawable
  // figure. So '0.99' fails on the minimum, and '1e3' is refused although Number would read it as
  // 1000. A numeric 10.005 has no text to split, so its distance from a whole cent, about half a
  // cent, gives it away.
  it.each<[unknown, unknown, string]>([
    // below the minimum, an empty amount counting as 0
    ['', null, M.minimum],
    [undefined, null, M.minimum],
    ['0', null, M.minimum],
    ['0.99', null, M.minimum],
    [0, '100', M.minimum],
    ['-5', null, M.minimum],
    // not a number at all
    ['1.2.3', null, M.notNumber],
    ['12元', null, M.notNumber],
    ['1e3', null, M.notNumber],
    [Number.NaN, null, M.notNumber],
    // two decimals at most, trailing zeros aside
    ['1.234', null, M.decimals],
    [10.005, null, M.decimals],
    ['1.500', null, ''],
    ['1', null, ''],
    [' 12.5 ', null, ''],
    ['12.', null, ''],
  ])('%j with %j withdrawable gives %j', (money, rest, msg) => {
    expect(extractAmountError(money, rest)).toBe(msg)
  })

  it('refuses more than the withdrawable figure once it has loaded, to the cent', () => {
    // Both sides are compared in whole cents: 10001 is more than 10000, while an equal amount
    // passes.
    expect(extractAmountError('100.01', '100.00')).toBe(M.overRest)
    expect(extractAmountError('100', 100)).toBe('')
    // 0.1 + 0.2 style figures must not refuse the exact amount
    expect(extractAmountError('1.30', 1.1 + 0.2)).toBe('')
    // Zero is a loaded figure, not a missing one, so it does limit the amount.
    expect(extractAmountError('5', 0)).toBe(M.overRest)
  })

  it('leaves the upper bound to the server while the figure is missing or unreadable', () => {
    expect(extractAmountError('99999', null)).toBe('')
    expect(extractAmountError('99999', undefined)).toBe('')
    expect(extractAmountError('99999', '')).toBe('')
    expect(extractAmountError('99999', 'n/a')).toBe('')
  })

  it('takes the figure copied by "全部提现" as the server sent it', () => {
    expect(extractAmountError('128.50', '128.50')).toBe('')
    expect(extractAmountError(128.5, 128.5)).toBe('')
  })
})

describe('withdrawal records', () => {
  it('names the channel and the review status of a record', () => {
    expect(['weixin', 'alipay', 'yinhang', '', null].map(extractTypeText)).toEqual(['微信', '支付宝', '银行卡', '银行卡', '银行卡'])
    // Numbers and their text forms count alike; whatever is neither 1 nor -1 reads as in progress.
    expect([1, '1', -1, '-1', 0, 5, null].map((s) => extractBadge(s).text)).toEqual(['已完成', '已完成', '未通过', '未通过', '处理中', '处理中', '处理中'])
    expect(extractBadge(1, true).text).toBe('已通过')
  })

  it('groups rows under the period keys known so far and hides rows of unknown keys', () => {
    const page1 = groupExtracts([], ['2024-05', '2024-04'], [
      { extract_price: '10', time_key: '2024-05' },
      { extract_price: '20', time_key: '2024-03' },
      { extract_price: '30', time_key: '2024-04' },
    ])
    expect(page1.map((g) => [g.key, g.list.map((r) => r.extract_price)])).toEqual([['2024-05', ['10']], ['2024-04', ['30']]])
    // a key repeated on the next page adds to its group; no second heading
    const page2 = groupExtracts(page1, ['2024-04', '2024-03'], [{ extract_price: '40', time_key: '2024-04' }, { extract_price: '50', time_key: '2024-03' }])
    // The row of 20 from the first page stays out even now that its key 2024-03 has arrived,
    // because groups carry over only the rows they took in.
    expect(page2.map((g) => [g.key, g.list.map((r) => r.extract_price)])).toEqual([['2024-05', ['10']], ['2024-04', ['30', '40']], ['2024-03', ['50']]])
    // The lists are copied before rows are added, so the earlier result still has its single row.
    expect(page1[1].list).toHaveLength(1)
  })

  it('compares keys by type as well as value and survives a reply without lists', () => {
    // The key is the number 202405, so the row with the text '202405' does not join.
    const g = groupExtracts([], [202405], [{ time_key: '202405' }, { time_key: 202405 as unknown as string }])
    expect(g[0].list).toHaveLength(1)
    expect(groupExtracts(g, null, undefined)).toEqual(g)
  })
})
