/*
 * Pins the points mall's display rules with plain inputs and compares the results exactly, so a
 * changed wording, order or key fails a case. The calls build on nothing but their arguments,
 * except in the sort test, where each state is fed into the next tap. The expected texts are the
 * Chinese source strings, so these cases also rely on `t` returning its key unchanged in the test
 * run.
 */
import { describe, it, expect } from 'vitest'
import { bannerAction, canExchange, limitLine, nextSort, sortQuery, sortArrow, exchangeRefusal, pointsOrderActions, pointsOrderRows, POINTS_SORT_START } from './points'

describe('a banner link', () => {
  // The "http" check runs before the link rule, so even an inner path is dropped when its query
  // merely contains those letters. An empty link stops at the same guard. The remaining rows reach
  // `linkAction` and fix which kind of navigation it picks for the points mall.
  it.each([
    ['an outside address', 'https://example.com/x', { kind: 'none' }],
    ['any "http" in it', '/pages/goods_details/index?from=http', { kind: 'none' }],
    ['the home tab', '/pages/service_index/index', { kind: 'switchTab', url: '/pages/service_index/index' }],
    ['the cart, no tab', '/pages/order_addcart/order_addcart', { kind: 'reLaunch', url: '/pages/order_addcart/order_addcart' }],
    ['the categories, no tab', '/pages/goods_cate/goods_cate', { kind: 'reLaunch', url: '/pages/goods_cate/goods_cate' }],
    ['another screen, with its query', '/pages/points_mall/integral_goods_details?id=3', { kind: 'navigateTo', url: '/pages/points_mall/integral_goods_details?id=3' }],
    ['nothing', '', { kind: 'none' }],
  ])('%s', (_n, link, want) => {
    expect(bannerAction(link)).toEqual(want)
  })
})

describe('the points product page', () => {
  // Both figures must be above 0. A missing SKU or field has to end as a plain false, because
  // `toBe` accepts no other falsy value.
  it.each([
    [{ quota: 2, product_stock: 5 }, true], [{ quota: 2, product_stock: 0 }, false], [{ quota: 0, product_stock: 5 }, false], [{}, false], [undefined, false],
  ])('%j can be exchanged: %s', (sku, want) => {
    expect(canExchange(sku)).toBe(want)
  })

  it('writes the limit only above 0', () => {
    expect([limitLine(2, '件'), limitLine(0, '件'), limitLine(undefined, '')]).toEqual(['最多可兑换: 2件', '', ''])
  })
})

describe('the points list\'s sort keys', () => {
  it('turns a key\'s direction on each tap and clears the other', () => {
    // Starting from price 0, two taps on key 2 give 1 and then 2. Key 3 then clears the price and
    // starts stock at 1, and key 1 clears both and sets the title.
    const s1 = nextSort(POINTS_SORT_START, 2)
    const s2 = nextSort(s1, 2)
    const s3 = nextSort(s2, 3)
    expect([s1, s2, s3, nextSort(s3, 1)]).toEqual([
      { title: '', price: 1, stock: 0 }, { title: '', price: 2, stock: 0 }, { title: '', price: 0, stock: 1 }, { title: '默认', price: 0, stock: 0 },
    ])
    // The stock key travels as `salesOrder`, and the start state sends no order at all.
    expect([sortQuery(s1), sortQuery(s2), sortQuery(s3), sortQuery(POINTS_SORT_START)]).toEqual([{ priceOrder: 'asc' }, { priceOrder: 'desc' }, { salesOrder: 'asc' }, {}])
    expect([sortArrow(1), sortArrow(2), sortArrow(0)]).toEqual(['/static/images/up.png', '/static/images/down.png', '/static/images/horn.png'])
  })
})

describe('the exchange', () => {
  const address = { id: 1, real_name: '林小溪' }
  // The checks run address, remark, points, and the first failure gives the text. 150 characters
  // pass and 151 do not. The total may be a string: 299 against '300' is compared as numbers.
  it.each([
    ['complete', { address, mark: '', integral: 320, total: 300 }, ''],
    ['without an address', { address: {}, integral: 320, total: 300 }, '请选择收货地址'],
    ['with an address not yet set', { address: { id: 0, real_name: '' }, integral: 320, total: 300 }, '请选择收货地址'],
    ['a remark of 150 characters', { address, mark: '字'.repeat(150), integral: 320, total: 300 }, ''],
    ['a remark of 151 characters', { address, mark: '字'.repeat(151), integral: 320, total: 300 }, '备注不能超过150字'],
    ['too few points', { address, integral: 299, total: '300' }, '积分不足'],
  ])('%s', (_n, x, want) => {
    expect(exchangeRefusal(x)).toBe(want)
  })
})

describe('an exchange order', () => {
  // The array order is the button order: delete, logistics, take. A `send` order also fills
  // `delivery_id`, here with a phone number, so the delivery type must be checked as well before
  // tracking is offered.
  it.each([
    ['to receive, tracked', { status: 2, delivery_type: 'express', delivery_id: 'SF1' }, ['logistics', 'take']],
    ['to receive, express without a number', { status: 2, delivery_type: 'express', delivery_id: '' }, ['take']],
    ['to receive by a delivery person', { status: 2, delivery_type: 'send', delivery_id: '13700000011' }, ['take']],
    ['done, tracked', { status: 3, delivery_type: 'express', delivery_id: 'SF1' }, ['delete', 'logistics']],
    ['done, virtual', { status: 3, delivery_type: 'fictitious' }, ['delete']],
    ['to ship', { status: 1 }, []],
  ])('%s offers %j', (_n, o, want) => {
    expect(pointsOrderActions(o)).toEqual(want)
  })

  const base = { order_id: 'jf1', status_name: '待收货', add_time: '2025-06-01 10:00', total_price: '300' }
  // An empty value leaves a trailing space after its label, which the express case below expects.
  const rows = (o: object) => pointsOrderRows({ ...base, ...o }).map((r) => `${r.label} ${r.value}`)
  it.each([
    ['express without a tracking number', { delivery_type: 'express', delivery_name: '顺丰速运' }, ['快递单号 ', '快递公司 顺丰速运']],
    ['by a delivery person', { delivery_type: 'send', delivery_id: '13700000011', delivery_name: '赵师傅', verify_code: '6688' }, ['送货人电话 13700000011', '配送人姓名 赵师傅', '配送核销码 6688']],
    ['virtual with a note', { delivery_type: 'fictitious', fictitious_content: '卡密已发送' }, ['虚拟发货 已发货，请注意查收', '虚拟备注 卡密已发送']],
    ['with both remarks', { mark: '周末送', remark: '已备注' }, ['订单备注 周末送', '商家备注 已备注']],
  ])('shows its rows: %s', (_n, o, tail) => {
    expect(rows(o)).toEqual(['订单编号 jf1', '订单状态 待收货', '下单时间 2025-06-01 10:00', '支付积分 300', ...tail])
  })
})
