/*
 * Pins the promotion rules as tables of input and expected result: the sort cycle, who sees which
 * parts, the QR contents, and the texts of orders and withdrawals. The functions return their
 * Chinese keys without translating them, so the expected labels are compared directly. Several
 * rows feed missing, blank or text values, because the functions accept loosely typed fields.
 */
import { describe, it, expect } from 'vitest'
import { sortState, SORT_FIELDS, showsServiceOrders, hasSpreadRights, posterQrContent, agentInviteContent, promotedTabs, promotionOrderNumber, commissionState, promotionTimeLabel, invitePicture, withdrawalState } from './promotion'

describe('the sort cycle of the promoted users', () => {
  // Columns: the sort now set, the header looked at, the sort it leads to, its picture. Another
  // field's sort counts as none, so with "childCount ASC" set the orderCount header leads to
  // "orderCount DESC". The last row differs only in the case of one letter and matches nothing, as
  // the comparison is exact. The const assertion keeps each field a literal that fits SortField.
  it.each([
    ['', 'childCount', 'childCount DESC', '/static/sort2.png'],
    ['childCount DESC', 'childCount', 'childCount ASC', '/static/sort1.png'],
    ['childCount ASC', 'childCount', '', '/static/sort3.png'],
    ['childCount DESC', 'numberCount', 'numberCount DESC', '/static/sort2.png'],
    ['childCount ASC', 'orderCount', 'orderCount DESC', '/static/sort2.png'],
    ['childcount DESC', 'childCount', 'childCount DESC', '/static/sort2.png'],
  ] as const)('with sort %j, %s goes to %j', (sort, field, next, picture) => expect(sortState(sort, field)).toMatchObject({ next, picture }))

  it('sorts by one field at a time: while one is set the others stand in their third state', () => {
    // Three fields in two directions give six sort strings; for each one, only the field it names
    // may report an order other than none.
    for (const set of SORT_FIELDS) {
      for (const sort of [`${set.field} DESC`, `${set.field} ASC`]) {
        expect(SORT_FIELDS.filter((f) => sortState(sort, f.field).order !== 'none').map((f) => f.field)).toEqual([set.field])
      }
    }
    expect(SORT_FIELDS.map((f) => f.label)).toEqual(['团队排序', '金额排序', '订单排序'])
  })
})

describe('promotion home', () => {
  // With the scheme off, the agent and division flags don't matter; with it on, either one alone
  // hides the orders.
  it.each([
    [{ division_open: false, is_agent: true, is_division: true }, true],
    [{ division_open: true, is_agent: false, is_division: false }, true],
    [{ division_open: true, is_agent: true, is_division: false }, false],
    [{ division_open: true, is_agent: false, is_division: true }, false],
  ])('service promotion orders for %o: %s', (u, shown) => expect(showsServiceOrders(u)).toBe(shown))

  it('needs promotion rights, and shows the invitation picture only when sent', () => {
    expect([hasSpreadRights({ spread_status: true }), hasSpreadRights({ spread_status: false }), hasSpreadRights(null)]).toEqual([true, false, false])
    expect([invitePicture({ inviteUrl: ' /a.png ' }), invitePicture({}), invitePicture(null)]).toEqual(['/a.png', '', ''])
  })
})

describe('QR contents', () => {
  // A uid must be a whole number above 0, as a number or as text. Otherwise the whole content is
  // empty, so no QR address goes out with a blank or invalid id.
  it.each([
    [10001, 'https://m.example.cn?spid=10001', 'https://m.example.cn?agent_id=10001'],
    ['10001', 'https://m.example.cn?spid=10001', 'https://m.example.cn?agent_id=10001'],
    [0, '', ''], [undefined, '', ''], ['', '', ''], [-3, '', ''], [1.5, '', ''],
  ])('uid %o', (uid, poster, agent) => {
    expect(posterQrContent('https://m.example.cn', uid)).toBe(poster)
    expect(agentInviteContent('https://m.example.cn', uid)).toBe(agent)
  })
})

describe('promoted users and promotion orders', () => {
  it('shows the level tabs only when two levels are counted', () => {
    expect(promotedTabs({ brokerage_level: 2, total: 23, totalLevel: 12 })).toEqual([{ key: 0, label: '一级', count: 23 }, { key: 1, label: '二级', count: 12 }])
    expect(promotedTabs({ brokerage_level: 1, total: 23, totalLevel: 12 })).toEqual([])
  })

  // A blank order_id is trimmed to nothing before the choice, so it gives way to ordersn.
  it.each([
    [{ order_id: 'wx1', ordersn: 'sn1' }, 'wx1'], [{ order_id: ' ', ordersn: 'sn1' }, 'sn1'], [{ ordersn: 'sn1' }, 'sn1'], [{}, ''],
  ])('order number of %o', (o, want) => expect(promotionOrderNumber(o)).toBe(want))

  it.each([
    ['brokerage', '返佣', '返佣时间'], ['order', '暂未返佣', '下单时间'], [undefined, '暂未返佣', '下单时间'],
  ])('type %o', (type, state, label) => expect([commissionState(type), promotionTimeLabel(type)]).toEqual([state, label]))

  // A missing status must stay apart from 0, or a commission record would read as under review.
  it.each([[0, '审核中'], ['1', '已到账'], [-1, '未通过'], [undefined, '']])('withdrawal status %o', (s, want) => expect(withdrawalState(s)).toBe(want))
})
