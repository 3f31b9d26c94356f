/*
 * Checks the wallet's pure rules with literal values: joining bill pages, numbering recharge boxes
 * and refusing amounts. The cases share only the `row` builder, so their order does not matter.
 * Expected messages are the Chinese keys themselves, so they hold only while `t` returns a key
 * unchanged.
 */
import { describe, it, expect } from 'vitest'
import { joinBillGroups, shownPackages, freeAmountIndex, rechargeAmountError, transferAmountError, rechargeChoice } from './wallet'
import type { BillGroup } from '@/api/records/user'

const row = (title: string) => ({ title, pm: false, number: '1.00' })

describe('bill pages', () => {
  it('joins a heading that goes on in the next page to the one shown', () => {
    const shown: BillGroup[] = [{ time: '2025-06', child: [row('a')] }, { time: '2025-05', child: [row('b')] }]
    const page: BillGroup[] = [{ time: '2025-05', child: [row('c')] }, { time: '2025-04', child: [row('d')] }]
    const out = joinBillGroups(shown, page)
    // Only 2025-05 is in both lists, so 'c' lands after 'b' there, and the new 2025-04 goes last.
    expect(out.map((g) => [g.time, g.child.map((r) => r.title)])).toEqual([['2025-06', ['a']], ['2025-05', ['b', 'c']], ['2025-04', ['d']]])
    // the groups shown are not changed under the screen
    expect(shown[1].child).toHaveLength(1)
  })

  it('starts from nothing and takes an empty page', () => {
    expect(joinBillGroups([], [{ time: 'x', child: [] }])).toEqual([{ time: 'x', child: [] }])
    expect(joinBillGroups([{ time: 'x', child: [row('a')] }], [])).toHaveLength(1)
  })
})

describe('recharge boxes', () => {
  it('hides a package without a price but keeps the indexes of the others', () => {
    const list = [{ price: '50.00' }, { price: 0 }, { price: '100.00' }, { price: '' }]
    expect(shownPackages(list).map((x) => x.index)).toEqual([0, 2])
    // Four entries give index 4 although two boxes show; counting only those would give 2, the
    // index of the 100.00 package.
    expect(freeAmountIndex(list)).toBe(4)
  })

  it('sends a package by its id and its own price, the free amount with id 0', () => {
    const list = [{ id: 1, price: '50.00' }, { id: 2, price: '0.00' }, { id: 3, price: '100.00' }]
    expect(rechargeChoice(2, list, '')).toEqual({ error: '', price: '100.00', rechar_id: 3 })
    // Index 1 is inside the list, so its zero price is refused before the free amount is looked
    // at.
    expect(rechargeChoice(1, list, '')).toEqual({ error: '请选择充值金额' })
    expect(rechargeChoice(3, list, ' 88.8 ')).toEqual({ error: '', price: '88.8', rechar_id: 0 })
    expect(rechargeChoice(3, list, 0)).toEqual({ error: '请输入正确的充值金额' })
  })
})

describe('amounts', () => {
  // Form and sign are tested before decimals: '0.001' is above 0 and fails on its decimals, while
  // '10.100' passes because trailing zeros are dropped first.
  it.each<[unknown, string]>([
    ['', '请输入充值金额'], [undefined, '请输入充值金额'], ['0', '请输入正确的充值金额'], ['-5', '请输入正确的充值金额'], ['abc', '请输入正确的充值金额'],
    ['1e3', '请输入正确的充值金额'], ['1.2.3', '请输入正确的充值金额'], ['0.001', '充值金额最多保留两位小数'], ['10.123', '充值金额最多保留两位小数'],
    ['10.10', ''], ['10.100', ''], ['0.01', ''], [50, ''], [NaN, '请输入正确的充值金额'], ['.5', ''],
  ])('recharge %j', (v, want) => expect(rechargeAmountError(v)).toBe(want))

  // The limit is compared last, so '1.005' fails on decimals though below 86.50; a missing limit
  // refuses 10.
  it.each<[unknown, unknown, string]>([
    ['86.50', '86.50', ''], ['86.51', '86.50', '转入金额不能大于可转入佣金'], ['10', undefined, '转入金额不能大于可转入佣金'],
    ['', '86.50', '请输入转入金额'], ['0', '86.50', '请输入正确的转入金额'], ['1.005', '86.50', '转入金额最多保留两位小数'], [20, '86.5', ''],
  ])('transfer %j of %j', (v, available, want) => expect(transferAmountError(v, available)).toBe(want))
})
