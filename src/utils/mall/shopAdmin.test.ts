/*
 * Pins down what the shop staff's order screens offer and send, by calling the rules with small
 * hand-made orders and forms. Most groups are tables whose rows hold a name, the input and the
 * expected result, and the order builder at the top fills in the fields a row leaves out. The
 * cases run from the actions of list and detail through the card's state, goods lines and delivery
 * block to the checks before a change or a shipment goes out. Expected texts are the Chinese
 * strings given to `t`, so they hold only while `t` returns them unchanged.
 */
import { describe, it, expect } from 'vitest'
import { listActions, detailActions, listState, lineView, deliveryRows, deliveryLink, changeKind, changeStart, amountRefusal, remarkRefusal, deliveryPlan, shopTab } from './shopAdmin'
import type { GoodsOrder } from '@/api/records/mall'

/**
 * The base order is paid, shipped by the shop and free of any group buy, so with no overrides it
 * can be delivered. The overrides are spread last and replace whole fields; `_status` is left out,
 * and cases that depend on it must add it.
 */
const order = (o: Partial<GoodsOrder> = {}): Partial<GoodsOrder> => ({ id: 8, order_id: 'wx1', pay_price: '99.00', paid: 1, pay_type: 'yue', shipping_type: 1, pinkStatus: null, refund_type: 0, refund: [], ...o })
const keys = (list: Array<{ key: string }>) => list.map((a) => a.key)

describe('the list\'s actions by tab and order', () => {
  it.each([
    ['unpaid', 0, {}, ['price', 'remark']],
    ['unpaid offline', 0, { pay_type: 'offline', paid: 0 }, ['price', 'remark', 'offlinePay']],
    ['unpaid offline, on another tab', 2, { pay_type: 'offline', paid: 0 }, ['remark', 'offlinePay']],
    ['paid offline', 1, { pay_type: 'offline', paid: 1 }, ['remark', 'deliver']],
    ['to ship, no group buy', 1, {}, ['remark', 'deliver']],
    ['to ship, group complete', 1, { pinkStatus: 2 }, ['remark', 'deliver']],
    ['to ship, group complete as text', 1, { pinkStatus: '2' }, ['remark', 'deliver']],
    ['to ship, group still open', 1, { pinkStatus: 1 }, ['remark']],
    ['to ship, picked up at a store', 1, { shipping_type: 2 }, ['remark']],
    ['shipped', 2, {}, ['remark']],
    ['refund tab, no request', -3, { refund_type: 0 }, ['remark', 'refund']],
    ['refund tab, refund asked', -3, { refund_type: 1 }, ['remark', 'refund']],
    ['refund tab, return asked', -3, { refund_type: 2 }, ['remark', 'agreeReturn']],
    ['refund tab, refused', -3, { refund_type: 3 }, ['remark']],
    ['refund tab, return agreed', -3, { refund_type: 4 }, ['remark', 'awaitReturn']],
    ['refund tab, refund in progress', -3, { refund_type: 5 }, ['remark', 'refund']],
    ['refund tab, refunded', -3, { refund_type: 6 }, ['remark']],
    ['refund tab, nothing paid', -3, { refund_type: 1, pay_price: '0.00' }, ['remark']],
    ['refund asked, on the unshipped tab', 1, { refund_type: 1, shipping_type: 2 }, ['remark']],
  ])('%s (tab %s)', (_n, tab, o, want) => {
    // On the list the price action follows the tab alone: the first row's order has `paid` 1 and
    // still gets it. The refund actions need tab -3 as well as a fitting `refund_type`, and a
    // refund also needs a paid amount above zero, which is why '0.00' leaves only the remark.
    expect(keys(listActions(order(o), tab))).toEqual(want)
  })

  it('names the buttons as the staff read them', () => {
    expect(listActions(order({ pay_type: 'offline', paid: 0 }), 0).map((a) => a.text)).toEqual(['一键改价', '订单备注', '确认付款'])
  })
})

describe('the detail\'s bottom bar by order', () => {
  // The detail has no tab; it reads its state from `_status._type`, which this helper sets on the
  // base order.
  const at = (type: number, o: Partial<GoodsOrder> = {}) => order({ _status: { _type: type }, ...o })
  it.each([
    ['unpaid', at(0), ['price', 'remark']],
    ['unpaid offline', at(0, { pay_type: 'offline', paid: 0 }), ['price', 'remark', 'offlinePay']],
    ['to ship', at(1), ['remark', 'deliver']],
    ['to ship, group open', at(1, { pinkStatus: 1 }), ['remark']],
    ['refund asked', at(-1, { refund_type: 1 }), ['refund', 'remark']],
    ['return asked', at(-1, { refund_type: 2 }), ['agreeReturn', 'remark']],
    ['return agreed', at(-1, { refund_type: 4 }), ['awaitReturn', 'remark']],
    ['refund in progress: the list only', at(-1, { refund_type: 5 }), ['remark']],
    ['no request: the list only', at(-1, { refund_type: 0 }), ['remark']],
    ['shipped', at(2), ['remark']],
  ])('%s', (_n, o, want) => {
    // Unlike the list, the detail puts an after-sales action before the remark, and refund types 0
    // and 5 get no refund button here although the list offers one.
    expect(keys(detailActions(o))).toEqual(want)
  })

  it('offers nothing in look-only mode, the remark included', () => {
    // The same order would otherwise get price, remark and payment confirmation, so the empty
    // result shows that look-only mode wins over every other rule.
    expect(detailActions(at(0, { pay_type: 'offline', paid: 0 }), true)).toEqual([])
  })
})

describe('a card\'s state', () => {
  it.each([
    ['the back end\'s text', {}, 1, { text: '待发货', highlight: false, suffix: '' }],
    ['refund under way', { refund_status: 1 }, -3, { text: '退款中', highlight: false, suffix: '' }],
    ['refunded', { refund_status: 2 }, -3, { text: '已退款', highlight: false, suffix: '' }],
    ['refused', { refund_status: 3 }, -3, { text: '拒绝退款', highlight: false, suffix: '' }],
    ['a whole-order request', { refund: [{}], is_all_refund: true }, 1, { text: '待发货', highlight: true, suffix: '退款中' }],
    ['a part-order request', { refund: [{}], is_all_refund: false }, 2, { text: '待发货', highlight: true, suffix: '部分退款中' }],
    ['a request on the unpaid tab', { refund: [{}], is_all_refund: true }, 0, { text: '待发货', highlight: false, suffix: '' }],
  ])('%s', (_n, o, tab, want) => {
    // The default `refund_status` 0 stands before the row's fields so that a row can replace it.
    // Values 1 to 3 supply the text themselves; with 0 the back end's text stays, and a non-empty
    // `refund` list adds the note on tabs other than 0.
    expect(listState(order({ refund_status: 0, status_name: { status_name: '待发货' }, ...o }), tab)).toEqual(want)
  })
})

describe('goods lines', () => {
  // Product and combination differ in picture, spec and both prices, so each expected value
  // reveals its source: 169.00 can only come from `attrInfo`, 129.00 only from the product.
  const spec = { id: 1, cart_num: 2, refund_num: 1, productInfo: { image: 'p.svg', store_name: '精华', price: '129.00', ot_price: '258.00', suk: '30ml', attrInfo: { image: 's.svg', suk: '50ml', price: '169.00', ot_price: '338.00' } } }
  const plain = { id: 2, cart_num: 1, productInfo: { image: 'p.svg', store_name: '面膜', price: '49.90', ot_price: '99.00' } }

  it('take the combination\'s price beside its struck price on every screen', () => {
    // The cast only satisfies the parameter's type, since the array's elements are plain strings;
    // all three screens are really passed.
    expect(['list', 'detail', 'readonly'].map((w) => lineView(spec, w as 'list').price)).toEqual(['169.00', '169.00', '169.00'])
    expect(lineView(spec, 'detail').otPrice).toBe('338.00')
  })

  it.each([
    ['list', spec, { image: 's.svg', suk: '50ml', price: '169.00', otPrice: '338.00', refundNote: '1件退款中' }],
    ['detail', spec, { image: 'p.svg', suk: '50ml', price: '169.00', otPrice: '338.00', refundNote: '' }],
    ['readonly', spec, { image: 'p.svg', suk: '30ml', price: '169.00', otPrice: '338.00', refundNote: '' }],
    ['list', plain, { image: 'p.svg', suk: '', price: '49.90', otPrice: '99.00', refundNote: '' }],
    ['readonly', plain, { image: 'p.svg', suk: '', price: '49.90', otPrice: '99.00', refundNote: '' }],
    ['readonly', {}, { image: '', suk: '', price: '0', otPrice: '0', refundNote: '' }],
  ])('on the %s', (where, line, want) => {
    // `toMatchObject` compares just the fields a row names, so `name` and `num` are not checked
    // here. The order's state 1 keeps the refund note possible, and the empty line shows that
    // missing prices become '0' instead of blank.
    expect(lineView(line, where as 'list', order({ _status: { _type: 1 } }))).toMatchObject(want)
  })

  it('drops the refund note of a refunded order', () => {
    // With state 1 this line reads "1件退款中" on the list; only the order's state -2 takes the note
    // away.
    expect(lineView(spec, 'list', order({ _status: { _type: -2 } })).refundNote).toBe('')
  })
})

describe('the detail\'s delivery block', () => {
  it.each([
    ['express on its way', { delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF1', _status: { _type: 2 } }, ['配送方式 快递', '快递公司 顺丰速运', '快递单号 SF1']],
    ['a courier on the way', { delivery_type: 'send', delivery_name: '赵师傅', delivery_id: '13700000011', _status: { _type: 2 } }, ['配送方式 送货', '送货人 赵师傅', '送货人电话 13700000011']],
    ['without carriage', { delivery_type: 'fictitious', _status: { _type: 2 } }, null],
    ['received', { delivery_type: 'express', _status: { _type: 3 } }, null],
  ])('%s', (_n, o, want) => {
    // For an order without rows the optional call yields undefined, which `?? null` turns back
    // into the null the table expects.
    expect(deliveryRows(order(o))?.map((r) => `${r.label} ${r.value}`) ?? null).toEqual(want)
  })

  it('links the list\'s "去发货" with what it knows of the order, the detail\'s with its number', () => {
    const o = order({ id: 8, order_id: 'wx 1', total_num: 3, _status: { _type: 1 } })
    // The space in the order number must arrive as %20, or the query would not carry the number
    // intact. `id` holds the order number, while the record's own id travels as `listId`.
    expect(deliveryLink(o, true)).toBe('/pages/admin/delivery/index?id=wx%201&listId=8&totalNum=3&orderStatus=1&comeType=1')
    expect(deliveryLink(o, false)).toBe('/pages/admin/delivery/index?id=wx%201')
  })
})

describe('the change pop-up', () => {
  it.each([[0, 0], ['0', 0], [1, 1], ['2', 2], [' 2', 2], ['x', null], [3, null], [undefined, null]])('reads status %j as %j', (status, want) => {
    // A missing or unreadable status has to give null and not 0, because 0 is a real kind, the
    // price change.
    expect(changeKind(status)).toBe(want)
  })

  it('starts from the paid price, the remark, or the refund asked for when the list hands it on', () => {
    const o = order({ pay_price: '99.00', refund_price: '40.00', remark: '老客户' })
    // A refund starts from the amount asked for only when the third argument is true and that
    // amount is above zero; so 40.00 is used once, and '0.00' falls back to the 99.00 paid.
    expect([changeStart(0, o), changeStart(1, o), changeStart(2, o), changeStart(2, o, true), changeStart(2, order({ refund_price: '0.00' }), true)])
      .toEqual(['99.00', '老客户', '99.00', '40.00', '99.00'])
  })

  it.each([
    [0, '88', ''], [0, '88.5', ''], [0, '88.50', ''], [0, '88.505', '请输入正确的金额'], [0, '-1', '请输入正确的金额'], [0, 'abc', '请输入正确的金额'],
    [0, '', '请输入正确的金额'], [0, '0', '金额必须大于0'], [0, '0.00', '金额必须大于0'], [0, '1e3', '请输入正确的金额'], [0, '500', ''],
    [2, '99.00', ''], [2, '99.01', '退款金额不能大于实付金额'], [2, '12.3', ''],
  ])('kind %s, %j: %j', (kind, value, want) => {
    // The format is tested before the size: '88.505' and '1e3' fail the pattern, while '0.00'
    // passes it and is refused as not above zero. The cap binds refunds only, so 99.01 is refused
    // against 99.00 paid, yet a new price of 500 is accepted.
    expect(amountRefusal(kind as 0 | 2, value, order({ pay_price: '99.00' }))).toBe(want)
  })

  it('wants a remark of at most 500 characters', () => {
    // The length is taken after trimming, so blanks alone count as no remark; 500 characters still
    // pass and 501 do not.
    expect([remarkRefusal('  '), remarkRefusal('多送小样'), remarkRefusal('字'.repeat(500)), remarkRefusal('字'.repeat(501))]).toEqual(['请输入备注信息', '', '', '备注不能超过500字'])
  })
})

describe('the shipment', () => {
  const sf = { id: 1, name: '顺丰速运', code: 'SF' }
  const tpl = { temp_id: 't1', title: '顺丰标准面单' }
  // Complete sender details; a refusal row spreads them and then overwrites one field, so that
  // this field alone causes the refusal.
  const sender = { to_name: '澄屿仓', to_tel: '13800138000', to_addr: '上海市徐汇区' }
  it.each([
    ['by hand without a number', { active: 0, curExpress: 1, company: sf, delivery_id: ' ' }, '请填写快递单号'],
    ['by hand without a company', { active: 0, curExpress: 1, delivery_id: 'SF1' }, '请选择快递公司'],
    ['waybill without a template', { active: 0, curExpress: 2, company: sf, ...sender }, '请选择电子面单'],
    ['waybill without the sender\'s name', { active: 0, curExpress: 2, company: sf, template: tpl, ...sender, to_name: '' }, '请填写寄件人姓名'],
    ['waybill with a bad phone', { active: 0, curExpress: 2, company: sf, template: tpl, ...sender, to_tel: '12345' }, '请填写正确的寄件人电话'],
    ['waybill without an address', { active: 0, curExpress: 2, company: sf, template: tpl, ...sender, to_addr: '' }, '请填写寄件人地址'],
    ['own courier without one', { active: 1, curExpress: 1 }, '请选择送货人'],
    ['a note too long', { active: 2, curExpress: 1, fictitious_content: '字'.repeat(501) }, '备注不能超过500字'],
  ])('refuses %s', (_n, f, want) => {
    // The checks stop at the first failure, so each row fills in whatever is checked before the
    // entry it tests. A number made of blanks counts as missing because it is trimmed first.
    expect(deliveryPlan(f)).toEqual({ refusal: want })
  })

  it.each([
    ['by hand', { active: 0, curExpress: 1, company: sf, delivery_id: ' SF1402369875341:3941 ', template: tpl }, { type: 1, express_record_type: 1, delivery_name: '顺丰速运', delivery_code: 'SF', delivery_id: 'SF1402369875341:3941' }],
    ['by waybill, a landline sender', { active: 0, curExpress: 2, company: sf, template: tpl, ...sender, to_tel: '021-64001234', delivery_id: 'typed before' },
      { type: 1, express_record_type: 2, delivery_name: '顺丰速运', delivery_code: 'SF', express_temp_id: 't1', to_name: '澄屿仓', to_tel: '021-64001234', to_addr: '上海市徐汇区' }],
    ['by the own courier', { active: 1, curExpress: 2, courier: { id: 3, wx_name: '赵师傅' }, delivery_id: 'x' }, { type: 2, sh_delivery: 3 }],
    ['without carriage, an empty note', { active: 2, curExpress: 1 }, { type: 3, fictitious_content: '' }],
  ])('sends only the chosen mode\'s entries: %s', (_n, f, want) => {
    // `toEqual` fails on any extra entry with a value, so leftovers from another mode, such as the
    // template in the first row or the number typed before choosing a waybill, must not reach the
    // request. The tracking number is sent trimmed, and a landline with its area code passes as
    // the sender's phone.
    expect(deliveryPlan(f)).toEqual({ request: want })
  })
})

it('reads an unknown tab as the first', () => {
  // Text from a query is read as a number, so '-3' finds the refund tab; '9' matches no tab and
  // falls back to 0, as does a missing value.
  expect([shopTab('-3'), shopTab(4), shopTab('9'), shopTab(undefined)]).toEqual([-3, 4, 0, 0])
})
