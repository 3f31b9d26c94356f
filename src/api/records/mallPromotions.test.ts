/*
 * Checks how the promotion normalisers from `./mall` turn loose replies into records with numbers,
 * booleans and lists. Simple rows share a table, while whole pages, the lottery and the share card
 * have tests of their own, because their defaults for missing parts matter as much as their
 * conversions. Each test calls a reader directly on a literal, with no state carried between
 * tests.
 */
import { describe, it, expect } from 'vitest'
import {
  toSeckillTimeReply, toSeckillProduct, toSeckillDetail, toCombinationProduct, toCombinationDetail, toCombinationTeamReply, toCombinationPeople,
  toBargainProduct, toBargainDetail, toLotteryReply, toLotteryDraw, toGoodsOrder, toProductDetail,
} from './mall'

// loose promotion replies as a back end may send them: numbers as text, flags as 0/1, nulls, missing lists

describe('promotion record normalisers', () => {
  // Prices pass through as sent: '39.90' stays text and 99 stays a number, whereas ids, stock and
  // percentages become numbers. Null fields such as `lovely`, `unit_name` and `rule` are expected
  // to carry no value, and the text 'bad' is dropped from the slots.
  it.each([
    {
      name: 'the slots with the index and states as text',
      read: toSeckillTimeReply,
      raw: { seckillTime: [{ id: '3', time: '10:00', state: '抢购中', status: '1', slide: 'a.png' }, 'bad'], seckillTimeIndex: '2', lovely: null },
      want: { seckillTime: [{ id: 3, time: '10:00', state: '抢购中', status: 1, slide: 'a.png' }], seckillTimeIndex: 2 },
    },
    {
      name: 'a seckill row with its figures as text',
      read: toSeckillProduct,
      raw: { id: '7', quota_show: '20', percent: '35', price: '39.90', ot_price: 99, unit_name: null },
      want: { id: 7, quota_show: 20, percent: 35, price: '39.90', ot_price: 99 },
    },
    {
      name: 'a group-buy row: the unit the tables left out, and the ids',
      read: toCombinationProduct,
      raw: { id: '2', product_id: '2', people: '3', stock: '5', quota: '0', unit_name: '盒', product_price: '99.00' },
      want: { id: 2, product_id: 2, people: 3, stock: 5, quota: 0, unit_name: '盒', product_price: '99.00' },
    },
    {
      name: 'a bargain row with its ids',
      read: toBargainProduct,
      raw: { id: '3', product_id: '3', people: '12', min_price: '59.00', stop_time: '1700000000', rule: null },
      want: { id: 3, product_id: 3, people: 12, min_price: '59.00', stop_time: 1700000000 },
    },
    {
      name: 'the participants with the count as text and pictures as one text',
      read: toCombinationPeople,
      raw: { avatars: 'a.png,b.png', pink_count: '7' },
      want: { avatars: ['a.png', 'b.png'], pink_count: 7 },
    },
    {
      name: 'a group order names its team',
      // Narrowed to one field so that the case doesn't depend on the rest of the order record.
      read: (r: unknown) => toGoodsOrder(r).pink_id,
      raw: { id: 41, pink_id: '5' },
      want: 5,
    },
  ])('$name', ({ read, raw, want }) => {
    // `never` is assignable to every reader's parameter type, which lets one call serve the mixed
    // table.
    expect(read(raw as never)).toEqual(want)
  })
})

describe('promotion pages', () => {
  it('reads a seckill page with nothing in it as ended, at no time, with empty lists', () => {
    // A null reply still yields a full page: lists are empty, counts are 0 and `storeInfo` keeps
    // an `images` list, so these can be read without null checks.
    expect(toSeckillDetail(null)).toEqual({
      storeInfo: { images: [] }, productAttr: [], productValue: {}, reply: [], replyCount: 0, replyChance: 0, status: 0, datatime: 0,
    })
  })

  it('reads a seckill page: the SKUs by their key with the figures as numbers, the product\'s pictures as a list', () => {
    const r = toSeckillDetail({
      storeInfo: { id: '1', product_id: '1', total: '12', quota: '30', images: 'a.png,b.png', userCollect: 0 },
      productAttr: [{ attr_name: '容量', attr_values: ['30ml', '50ml'] }],
      productValue: { '30ml': { quota: '3', product_stock: '40', price: '99.00' } },
      status: '1', datatime: '1700000000', replyCount: '26',
    })
    expect(r.storeInfo).toMatchObject({ id: 1, product_id: 1, total: 12, quota: 30, images: ['a.png', 'b.png'], userCollect: false })
    // `suk` is not in the raw entry; it is filled from the key of `productValue`, here '30ml'.
    expect(r.productValue['30ml']).toMatchObject({ suk: '30ml', quota: 3, product_stock: 40, price: '99.00' })
    expect(r.productAttr[0].attr_values).toEqual(['30ml', '50ml'])
    // `toEqual` doesn't treat '1' as equal to 1, so this fails if any of the three stays text.
    expect([r.status, r.datatime, r.replyCount]).toEqual([1, 1700000000, 26])
  })

  it('reads a group-buy page: teams with their counts and end as numbers, the ticker\'s texts only', () => {
    const r = toCombinationDetail({ storeInfo: { people: '3', unit_name: '盒' }, pink: [{ id: '4', uid: '20001', count: '2', stop_time: '1700003600' }], pink_ok_list: ['晚风 拼团成功', null, 3], pink_ok_sum: '18' })
    expect(r.pink).toEqual([{ id: 4, uid: 20001, count: 2, stop_time: 1700003600 }])
    // Null is dropped, but the number 3 is kept as the text '3', so the list can be shorter than
    // the one sent.
    expect(r.pink_ok_list).toEqual(['晚风 拼团成功', '3'])
    expect(r.storeInfo).toMatchObject({ people: 3, unit_name: '盒', images: [] })
    expect(r.pink_ok_sum).toBe(18)
  })

  it('reads a team: states as numbers, no order of the viewer\'s left absent, a negative count as 0', () => {
    // Two negatives go in and are treated differently: `pinkBool` '-1' is a state and keeps its
    // sign, while `count` '-2' is a quantity and stops at 0.
    const r = toCombinationTeamReply({ pinkBool: '-1', userBool: '1', isOk: '0', count: '-2', pinkT: { uid: '10002' }, pinkAll: null, storeCombinationHost: [{ id: '2' }] })
    expect(r).toMatchObject({ pinkBool: -1, userBool: 1, isOk: 0, count: 0, pinkT: { uid: 10002 }, pinkAll: [], storeCombinationHost: [{ id: 2 }], productAttr: [], productValue: {} })
    // `toMatchObject` says nothing about extra keys, so absence needs its own check. The next line
    // shows the other side: an `orderPid` of '0' is present and must survive as 0, not be dropped
    // as falsy.
    expect('orderPid' in r).toBe(false)
    expect(toCombinationTeamReply({ orderPid: '0' }).orderPid).toBe(0)
  })

  it('reads a bargain page for a signed-out viewer: nobody\'s bargain, zero figures, empty records', () => {
    // Compared whole, so the defaults for parts the reply lacks are pinned too: empty objects for
    // the records and 0 for the four figures.
    expect(toBargainDetail({ bargainInfo: { id: '3', product_id: '3' }, userBargainInfo: { bargainType: '1', pricePercent: '0' } })).toEqual({
      bargainInfo: { id: 3, product_id: 3 }, userBargainInfo: { bargainType: 1, pricePercent: 0 }, bargainUserInfo: {}, peopleCount: {},
      bargainUid: 0, datatime: 0, productStock: 0, quota: 0,
    })
  })
})

describe('lottery replies', () => {
  it('reads a running lottery with its switches as flags and the draws as a number', () => {
    // Switches arrive both as the number 1 and as the text '0'; the latter must become false,
    // although a non-empty string is truthy in JavaScript.
    const r = toLotteryReply({
      lottery: { id: '2', type: '1', is_all_record: 1, is_content: '0', prize: [{ id: '11', type: '2' }, null] }, lottery_num: '3',
      all_record: [{ nickname: '晚风', prize: { id: '11', name: '20积分' } }], user_record: null,
    })
    expect(r).toEqual({
      lottery: { id: 2, type: 1, is_all_record: true, is_content: false, prize: [{ id: 11, type: 2 }] }, lottery_num: 3,
      all_record: [{ nickname: '晚风', prize: { id: 11, name: '20积分' } }], user_record: [],
    })
  })

  // Each value sits in its own array because `it.each` spreads a row into arguments. An empty
  // object or array counts as no lottery, just like null, and the `lottery` key is then left
  // without a value.
  it.each([[{ lottery: null }], [{ lottery: {} }], [{ lottery: [] }], [null]])('reads %j as no lottery running', (raw) => {
    expect(toLotteryReply(raw)).toEqual({ lottery_num: 0, all_record: [], user_record: [] })
  })

  it('keeps a draw without its count without one', () => {
    // A missing count must not turn into 0, which would read as no draws left.
    expect(toLotteryDraw({ id: '9', prize: { id: '14', type: '4' } })).toEqual({ id: 9, prize: { id: 14, type: 4 } })
  })
})

describe('the share-reward card', () => {
  it.each([
    [{ sharePacket: { isState: '1', priceName: '6.45' } }, { isState: true, priceName: '6.45' }],
    [{ sharePacket: { priceName: 3 } }, { isState: false, priceName: 3 }],
    [{ sharePacket: null }, undefined],
  ])('reads %j', (raw, want) => {
    // A missing `isState` reads as false while the card itself stays; only a null `sharePacket`
    // gives undefined.
    expect(toProductDetail(raw).sharePacket).toEqual(want)
  })
})
