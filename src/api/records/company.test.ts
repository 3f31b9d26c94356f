/*
 * Runs the company normalisers directly on malformed replies and compares the records they return.
 * The order cases come from a table that lists the expected fields and the fields that must be
 * absent; the later cases compare mostly whole records. Together they fix three outcomes for a
 * named field: converted, dropped when unreadable, or, for lists and pictures, replaced by an
 * empty array. Fields that a normaliser does not name are expected back unchanged.
 */
import { describe, it, expect } from 'vitest'
import {
  toCompanyOrder, toCompanyOrderDetail, toCompanyOrderList, toCompanyProfile, toCompanyStaffDetail, toCompanyStaffList,
  toCompanyItem, toItemTabCounts, toServiceLabelOptions, toCompanyMemberPage, toCompanyExtractList, toIncomeOrderList,
  toRelaxStaffList, toCompanyApplication,
} from './company'

// A loose back end of the company workspace: numbers as texts, nulls, missing or mistyped lists and
// sub-records. Each normaliser hands the screens the types their records promise.

describe('company order replies', () => {
  it.each([
    {
      name: 'numbers as text, pictures as one comma-joined text, no staff sub-record',
      raw: { id: '9', status: '30', from: '1', staff_data: null, staff_imgs: 'a.png,b.png', pay_price: 198, item_spec_data: null, remark: null, link_mobile: 13800138000 },
      want: { id: 9, status: 30, from: 1, staff_imgs: ['a.png', 'b.png'], pay_price: 198, link_mobile: '13800138000' },
      gone: ['staff_data', 'item_spec_data', 'remark'],
    },
    {
      name: 'a staff sub-record that is a text and a picture list with junk',
      raw: { id: 9, status: 20, staff_data: 'x', staff_imgs: [null, 3, 'c.png'], ordersn: 20240501 },
      want: { id: 9, status: 20, staff_imgs: ['c.png'], ordersn: '20240501' },
      gone: ['staff_data'],
    },
    {
      name: 'a staff record of wrong types',
      raw: { status: 40, staff_data: { title: 7, comment_score: 'high', thumb: null, record_phone: 13700137001 }, item_spec_data: { spec_name: 60 } },
      want: { status: 40, staff_data: { title: '7', comment_score: 'high', record_phone: '13700137001' }, item_spec_data: { spec_name: '60' }, staff_imgs: [] },
      gone: [],
    },
    {
      name: 'an unreadable status and an amount as text',
      raw: { status: 'odd', pay_price: '128.00', user_address: 12 },
      want: { pay_price: '128.00', user_address: '12', staff_imgs: [] },
      gone: ['status', 'id'],
    },
  ])('reads $name', ({ raw, want, gone }) => {
    const o = toCompanyOrder(raw)
    // A subset match lets extra fields through, so the dropped ones need the separate absence
    // check that follows.
    expect(o).toMatchObject(want)
    for (const k of gone) expect(o).not.toHaveProperty(k)
    // Only the third row still has a staff record, and its null thumb must be dropped. The empty
    // object stands in for the rows whose staff_data is gone.
    expect(o.staff_data ?? {}).not.toHaveProperty('thumb')
  })

  it('reads a detail that is no order as none, and keeps only the records of a list', () => {
    // An array is an object in JavaScript but not a record here, so it gives null just as a text
    // does, and a caller can test for null alone.
    expect([['not', 'an', 'order'], null, 'x'].map(toCompanyOrderDetail)).toEqual([null, null, null])
    expect(toCompanyOrderDetail({ id: '3' })).toMatchObject({ id: 3 })
    // Being a record is enough to stay in the list: the row with only a status is kept although it
    // has no id.
    expect(toCompanyOrderList({ list: [null, 'row', 7, { id: '1' }, { status: '20' }] }).list).toEqual([
      expect.objectContaining({ id: 1 }), expect.objectContaining({ status: 20 }),
    ])
    // The list is an array even when the whole reply is a text or null, so screens can loop over
    // it without a check.
    expect([{ list: null }, 'oops', null].map((r) => toCompanyOrderList(r).list)).toEqual([[], [], []])
  })
})

describe('company staff, profile and item replies', () => {
  it('reads a staff record of wrong types to what the form can show', () => {
    const s = toCompanyStaffDetail({
      id: '5', title: 7, name: null, sex: '2', phone: 13700137001, remind_mobile: null, birthday: 19950101, resume: 12345,
      login_name: ['x'], thumb: null, comment_score: null, service_count: '12', work_year: { y: 3 },
    })
    // The null name, the array in login_name and the object in work_year are dropped, while
    // comment_score stays null because toCompanyStaff does not name it and so leaves it as sent.
    expect(s).toEqual({ id: 5, title: '7', sex: 2, phone: '13700137001', birthday: '19950101', resume: '12345', comment_score: null, service_count: 12 })
    expect([null, [{ id: 5 }]].map(toCompanyStaffDetail)).toEqual([null, null])
    expect(toCompanyStaffList({ count: '3', list: [{ id: '1' }, 'x'] })).toEqual({ count: 3, list: [{ id: 1 }] })
    // A null count is left out, not read as 0, which keeps an unknown count apart from an empty
    // list.
    expect(toCompanyStaffList({ count: null, list: null })).toEqual({ list: [] })
    // Here service_score is read as a text, so the number 98 becomes '98'.
    expect(toRelaxStaffList({ list: [{ id: '2', phone2: 13600000000, service_score: 98 }] }).list).toEqual([{ id: 2, phone2: '13600000000', service_score: '98' }])
  })

  it('reads the profile\'s type and counts as numbers, the good-review rate as sent', () => {
    // The rate can be a text instead of a percentage, so it must stay out of the number fields,
    // where it would be lost as unreadable.
    expect(toCompanyProfile({ id: '1', company_type: '2', comment_count: '1286', good_comment_rate: '暂无评论', title: null, city_name: 310100 }))
      .toEqual({ id: 1, company_type: 2, comment_count: 1286, good_comment_rate: '暂无评论', city_name: '310100' })
  })

  it('reads an item with its specs, labels and banners whatever came', () => {
    const item = toCompanyItem({ status: '1', price: 19.9, banner_imgs: 'a.png,b.png', spec: [{ id: 1, title: 5, extra: 'kept' }, null, 'x', [1]], service_label: null })
    // Spec entries keep fields the normaliser does not name, such as extra, while null, the text
    // and the nested array are removed. The reply has no relate at all, yet it comes back as an
    // empty list.
    expect(item).toMatchObject({ status: 1, price: 19.9, banner_imgs: ['a.png', 'b.png'], spec: [{ id: 1, title: '5', extra: 'kept' }], service_label: [], relate: [] })
    expect(toItemTabCounts({ sale_count: '4', apply_count: null, refuse_count: 'x' })).toEqual({ sale_count: 4 })
    // an option without a title is no option; the reply's order stays
    expect(toServiceLabelOptions([{ id: 2, title: '准时到达' }, { id: 3 }, null, { id: 1, title: 9 }])).toEqual([{ id: 2, title: '准时到达' }, { id: 1, title: '9' }])
    // A record in place of the bare list still gives an array.
    expect(toServiceLabelOptions({ list: [] })).toEqual([])
  })
})

describe('company money and application replies', () => {
  it('keeps amounts as sent and reads counts and statuses as numbers', () => {
    // This page keeps its rows under users, not list, and the null row is removed while count
    // stays 23 as the reply gave it.
    expect(toCompanyMemberPage({ count: '23', users: [{ nickname: 12 }, null] })).toEqual({ count: 23, users: [{ nickname: '12' }] })
    expect(toCompanyMemberPage(null)).toEqual({ users: [] })
    // The amounts keep their two decimals as text, whereas the status becomes a number with its
    // sign intact.
    expect(toCompanyExtractList({ extract_count: '6200.50', list: [{ extract_price: '100.50', status: '-1', extract_type: 'weixin' }, 'x'] }))
      .toEqual({ extract_count: '6200.50', list: [{ extract_price: '100.50', status: -1, extract_type: 'weixin' }] })
    // An item_data that is no record is removed from its row, but the row itself stays with its
    // fee and order number.
    expect(toIncomeOrderList({ list: [{ item_data: 'x', company_fee: 30, ordersn: 2024 }, { item_data: { item_name: 7 } }] }).list)
      .toEqual([{ company_fee: 30, ordersn: '2024' }, { item_data: { item_name: '7' } }])
    expect(toCompanyApplication({ status: '2', sex: '1', title: null, reject_reason: 404 })).toEqual({ status: 2, sex: 1, reject_reason: '404' })
  })
})
