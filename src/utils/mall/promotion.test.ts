/*
 * Pins the rules of seckill and group-buy screens: footer buttons, team status, participants, open
 * teams and the seckill list. Most cases are tables of plain inputs, with the limits and the
 * values next to them side by side. Buttons are compared as ordered lists, so a wrong order or an
 * extra button fails as surely as a missing one. Status numbers differ between the screens: 0 is
 * an ended seckill but a team still in progress.
 */
import { describe, it, expect } from 'vitest'
import {
  seckillFooter, combinationFooter, teamButtons, teamState, memberSeats, participantsStrip, teamsShown, slotStripOffset, chosenSlot, seckillListEmpty,
  seckillLabel, priceFrom, percentWidth,
} from './promotion'

/**
 * Reduces buttons to their keys with a grey mark, so the tables test choice, order and activity
 * while the wording is checked separately.
 */
const keys = (list: Array<{ key: string; active: boolean }>) => list.map((b) => `${b.key}${b.active ? '' : '(grey)'}`)

describe('seckill footer: one group, the grey one while the product is not shown, else the first that holds', () => {
  // `dataShow` false gives the grey pair whatever the SKU holds. Once shown, a running sale needs
  // both quota and stock above 0. Status 3 depends on the SKU too: sold out it shows the grey
  // button, with stock it adds nothing. Quantities may arrive as strings, and a null SKU counts as
  // sold out.
  it.each([
    ['not shown yet, before any SKU', { status: 1, dataShow: false, sku: {} }, ['alone(grey)', 'buy(grey)']],
    // the running product with stock showed both the grey and the active "立即购买" and two "单独购买"
    ['not shown yet though the SKU has stock', { status: 1, dataShow: false, sku: { quota: 3, product_stock: 9 } }, ['alone(grey)', 'buy(grey)']],
    ['running with quota and stock', { status: 1, dataShow: true, sku: { quota: 3, product_stock: 9 } }, ['alone', 'buy']],
    ['running, stock gone', { status: 1, dataShow: true, sku: { quota: 3, product_stock: 0 } }, ['alone', 'soldOut(grey)']],
    ['running, quota gone', { status: 1, dataShow: true, sku: { quota: 0, product_stock: 9 } }, ['alone', 'soldOut(grey)']],
    ['stopped and sold out', { status: 3, dataShow: true, sku: { quota: '0', product_stock: '2' } }, ['alone', 'soldOut(grey)']],
    ['stopped with stock: only 首页 and 收藏', { status: 3, dataShow: true, sku: { quota: 2, product_stock: 2 } }, []],
    ['not started', { status: 2, dataShow: true, sku: { quota: 2, product_stock: 2 } }, ['alone', 'notStarted(grey)']],
    ['ended', { status: 0, dataShow: true, sku: { quota: 2, product_stock: 2 } }, ['alone', 'ended(grey)']],
    ['an empty SKU choice before loading', { status: 1, dataShow: true, sku: null }, ['alone', 'soldOut(grey)']],
  ])('%s', (_n, input, want) => {
    expect(keys(seckillFooter(input))).toEqual(want)
  })

  it('says what each button is', () => {
    expect(seckillFooter({ status: 1, dataShow: true, sku: { quota: 1, product_stock: 1 } }).map((b) => b.text)).toEqual(['单独购买', '立即购买'])
  })
})

describe('group-buy footer', () => {
  // Quota and stock are emptied one at a time, since either alone must turn the opening button
  // into the grey sold-out one.
  it.each([
    ['not shown yet', { dataShow: false, sku: { quota: 5, product_stock: 5 } }, ['alone(grey)', 'open(grey)']],
    ['in stock', { dataShow: true, sku: { quota: 5, product_stock: 5 } }, ['alone', 'open']],
    ['quota gone', { dataShow: true, sku: { quota: 0, product_stock: 5 } }, ['alone', 'soldOut(grey)']],
    ['stock gone', { dataShow: true, sku: { quota: 5, product_stock: 0 } }, ['alone', 'soldOut(grey)']],
  ])('%s', (_n, input, want) => {
    expect(keys(combinationFooter(input))).toEqual(want)
  })
})

describe('team status buttons', () => {
  // The base is a visitor: `userBool` is 0 and `uid` differs from `leaderUid`. Each row overrides
  // only what it tests. `pinkBool` is 0 in progress, 1 succeeded and -1 failed.
  const team = { pinkBool: 0, userBool: 0, isOk: 0, count: 3, leaderUid: 10001, uid: 10002 }
  // Leadership comes from matching `uid` with `leaderUid`, and only the leader gets cancel. In a
  // succeeded team the order button needs membership and `orderPid` 0; a split order with 7 loses
  // it. A full team leaves a visitor nothing to press.
  it.each([
    ['a visitor of a team in progress', team, ['join']],
    ['a visitor of a full team in progress', { ...team, count: 0 }, []],
    ['the leader while the team runs', { ...team, userBool: 1, uid: 10001 }, ['invite', 'cancel']],
    ['the leader once no invitation is needed', { ...team, userBool: 1, uid: 10001, isOk: 1 }, ['cancel']],
    ['another member', { ...team, userBool: 1 }, ['invite']],
    ['signed out', { ...team, uid: undefined }, ['join']],
    ['a member of a succeeded team with the order', { ...team, pinkBool: 1, userBool: 1, orderPid: 0 }, ['again', 'order']],
    ['a visitor of a succeeded team (no order of theirs)', { ...team, pinkBool: 1 }, ['again']],
    ['a member whose order was split from another', { ...team, pinkBool: 1, userBool: 1, orderPid: 7 }, ['again']],
    ['a failed team, seen by its leader', { ...team, pinkBool: -1, userBool: 1, uid: 10001, orderPid: 0 }, ['again']],
  ])('%s', (_n, input, want) => {
    expect(teamButtons(input)).toEqual(want)
  })
})

describe('team state and member row', () => {
  // One table drives both functions, so the text and the seats are checked against the same state
  // and count. The toggle needs a failed team and enough free seats: 9 gives none, 10 gives one,
  // while 12 in a running team still gives none.
  it.each([
    [0, 3, { mark: null, countdown: true, line: '拼团中，还差3人拼团成功' }, { empty: 3, toggle: false }],
    [1, 0, { mark: 'ok', countdown: false, line: '恭喜您拼团成功' }, { empty: 0, toggle: false }],
    [-1, 10, { mark: 'fail', countdown: false, line: '还差10人，拼团失败' }, { empty: 10, toggle: true }],
    // a team in progress never folds its row, however many seats are free
    [0, 12, { mark: null, countdown: true, line: '拼团中，还差12人拼团成功' }, { empty: 12, toggle: false }],
    [-1, 9, { mark: 'fail', countdown: false, line: '还差9人，拼团失败' }, { empty: 9, toggle: false }],
  ])('state %s with %s missing', (state, count, want, seats) => {
    expect(teamState(state, count)).toEqual(want)
    expect(memberSeats(state, count)).toEqual(seats)
  })
})

describe('participants strip', () => {
  const people = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}`)
  // Six pictures fit without a "more". With seven, the seventh is handed over as `more` and must
  // not also appear in `shown`.
  it.each([
    [5, ['p1', 'p2', 'p3', 'p4', 'p5'], null],
    // six pictures and a "more" on the sixth drew it twice
    [6, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'], null],
    [7, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'], 'p7'],
    [0, [], null],
  ])('%i participants', (n, shown, more) => {
    expect(participantsStrip(people(n))).toEqual({ shown, more })
  })
})

describe('open teams on the product page', () => {
  const five = [1, 2, 3, 4, 5]
  // The columns are the teams, how many are showing, and how many show when folded. Five teams
  // offer "more" at 2 and "less" at 5. Two teams already fit the folded size, so there is nothing
  // to toggle.
  it.each([
    [five, 2, 2, [1, 2], 'more'],
    [five, 5, 2, five, 'less'],
    [[1, 2], 2, 2, [1, 2], null],
    [[], 2, 2, [], null],
  ])('%j showing %i (folded %i)', (teams, shown, folded, rows, toggle) => {
    expect(teamsShown(teams, shown, folded)).toEqual({ rows, toggle })
  })
})

describe('seckill list', () => {
  it('puts the strip about 63 px in for the current slot 2, and at the start for slot 0 or 1', () => {
    // `toBeCloseTo` allows for floating-point rounding to two decimals; the zero cases are
    // compared exactly.
    expect(slotStripOffset(2)).toBeCloseTo(63)
    expect(slotStripOffset(1)).toBe(0)
    expect(slotStripOffset(0)).toBe(0)
  })

  // The active slot is a zero-based index, so 3 is already past a list of three. A negative or
  // fractional index must give null, while the string '0' is accepted as a number.
  it.each([
    [[1, 2, 3], 2, 3], [[1, 2, 3], 3, null], [[1, 2, 3], 5, null], [[], 0, null], [[1], -1, null], [[1], 0.5, null], [[1], '0', 1],
  ])('chooses in %j at %j: %j', (slots, active, want) => {
    expect(chosenSlot(slots, active)).toBe(want)
  })

  // Page 1 with no rows is treated differently by slot: slot 5 shows no empty text, slot 0 does.
  // Page 2 with no rows means the first page came back empty. Any row present hides the text.
  it.each([
    [0, 1, 5, false, 'nothing yet before the slots came'],
    [0, 1, 0, true, 'while slot 0 loads its first page'],
    [0, 2, 3, true, 'after an empty first page'],
    [4, 2, 0, false, 'with rows'],
  ])('empty text with %i rows, page %i, slot %i: %s', (rows, page, active, want) => {
    expect(seckillListEmpty(rows, page, active)).toBe(want)
  })

  it.each([[1, '抢购中', true], [2, '未开始', true], [0, '已结束', false], [3, '已结束', false], [undefined, '已结束', false]])('labels status %j', (s, text, highlighted) => {
    expect(seckillLabel(s)).toEqual({ text, highlighted })
  })

  it('counts values of the first group for "起", and keeps a bar within its track', () => {
    // Only the first attribute group counts: the second case has two values in its second group
    // and still gives false.
    expect(priceFrom([{ attr_values: ['a', 'b'] }])).toBe(true)
    expect(priceFrom([{ attr_values: ['a'] }, { attr_values: ['x', 'y'] }])).toBe(false)
    expect(priceFrom([])).toBe(false)
    // Widths are clamped to 0 through 100, so 130 becomes 100 and -4 becomes 0. A numeric string
    // is read as its number and null falls back to 0.
    expect([percentWidth(130), percentWidth(-4), percentWidth('42'), percentWidth(null)]).toEqual([100, 0, 42, 0])
  })
})
