/*
 * Drives the demo back end through the client functions in '@/api', so requests and handlers are
 * tested together. Before each test the store signs in and its token goes into the cache; the
 * applications block signs in a customer as well. failure() supplies the message of a refused call
 * for comparison. Many expected ids, counts and totals come from the seed data, so a change there
 * can break tests whose code is untouched.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { serveDemo, signInCustomer, failure } from '../testing'
import { db } from '../db'
import * as company from '@/api/company'
import { companyApply, companyApplyListApi, companyApplyDetailApi } from '@/api/onsite'
import { $Cache } from '@/utils/cache'
import { COMPANY_TOKEN } from '@/config/cacheKeys'

// Comes before the hook because the login in it already needs the demo back end to answer.
serveDemo()
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const r = await company.login({ account: '13600136001', password: 'demo1234' })
  $Cache.set(COMPANY_TOKEN, r.data.token)
})

/**
 * The amount arrives as text, so it is converted for the arithmetic in the withdrawal test.
 */
const rest = async () => Number((await company.getStatisticApi()).data.rest_income)
/**
 * A complete form for a new item, with id '0'. extra is spread last, so each test overrides just
 * the fields it is about.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  id: '0', title: '热玛吉紧致', short_title: '提拉紧致', unit_name: '次', thumb: 'a.png', content: '', content_img: '', banner_imgs: [],
  price: '', status: 0, add_time: '', last_audit_time: '', last_fail_reason: '', service_label: [], relate: [], ...extra,
})

describe('demo company items', () => {
  it('files a new item under review with its category entry and specs, and filters the list by the entry id', async () => {
    await company.itemCreateApi(item({ cate_id: 8901, relate: [{ title: '单次', cost_price: '80', unit_price: '399', unit_name: '次' }] }))
    const under = (await company.itemListApi({ title: '', status: 3, cate_id: 'all' })).data.list
    const made = under.find((i) => i.title === '热玛吉紧致')!
    // The form left price empty; 399.00 comes from the unit price of its only spec.
    expect(made).toMatchObject({ status: 3, cate_id: 8901, cate_name: '面部护理', price: '399.00' })
    // No id was sent with the spec, so a number here shows that the back end assigned one.
    expect(made.spec![0].id).toEqual(expect.any(Number))
    // the filter names the store's entry (501), not the category id
    expect((await company.itemListApi({ title: '', status: 3, cate_id: 501 })).data.list.map((i) => i.id)).toContain(made.id)
    expect((await company.itemListApi({ title: '', status: 3, cate_id: 8901 })).data.list).toEqual([])
    // The 2 depends on the seed as well as on the item filed above.
    expect((await company.itemTabsApi()).data.apply_count).toBe(2)
  })

  it('keeps the ids of edited specs, refuses edits of items under review and bad prices', async () => {
    const before = (await company.itemDetailApi(301)).data
    // Sends back a single spec with its id and a new price. The exact array match below also fails
    // if any further spec remains on the item.
    await company.itemCreateApi(item({ id: '301', relate: [{ ...before.spec![0], unit_price: '188' }] }))
    const after = (await company.itemDetailApi(301)).data
    expect(after.spec).toEqual([expect.objectContaining({ id: before.spec![0].id, unit_price: '188' })])
    // Editing an item at status 1 leaves it there, unlike a new item, which starts at 3.
    expect(after.status).toBe(1)
    expect(await failure(company.itemCreateApi(item({ id: '305' })))).toBe('该项目审核中或未通过，不能修改')
    // '12a' begins with a valid number, so a lenient parse that stops at the letter would let it
    // through.
    expect(await failure(company.itemCreateApi(item({ relate: [{ title: 'a', unit_price: '12a' }] })))).toBe('请输入正确的服务单价')
    expect(await failure(company.itemCreateApi(item({ thumb: '' })))).toBe('请上传相关图片')
  })

  it('deletes one spec at once and only items that may be edited', async () => {
    await company.itemSpecDelApi(3012)
    expect((await company.itemDetailApi(301)).data.spec!.map((s) => s.id)).toEqual([3011])
    expect(await failure(company.itemDelApi(305))).toBe('该项目审核中或未通过，不能删除')
    await company.itemDelApi(304)
    expect(await failure(company.itemDetailApi(304))).toBe('服务项目不存在')
  })

  it('offers the second level of a first-level category, filtered by the keyword', async () => {
    // The order is part of the check, and it isn't sorted by id.
    expect((await company.cateListApi()).data.list.map((c) => c.id)).toEqual([89, 67, 78, 122, 111])
    const list = (await company.relateCateApi({ cate_id: 89, title: '护理' })).data.list
    expect(list.map((c) => c.title)).toEqual(['面部护理', '身体护理', '眼部护理', '头皮护理'])
    // id is the store's entry and cate_id the category behind it, the same pair the first item
    // test tells apart.
    expect(list[0]).toEqual({ id: 501, cate_id: 8901, title: '面部护理' })
  })
})

describe('demo company money', () => {
  it('pages the members with the total over the filter', async () => {
    const pages = [1, 2, 3].map((page) => company.getUserByCompanyOrderApi({ time: '', keyword: '', page, limit: 10 }))
    const [a, b, c] = await Promise.all(pages)
    // 23 members at 10 a page give 10, 10 and 3, while count stays 23 whichever page is asked for.
    expect([a.data.users.length, b.data.users.length, c.data.users.length]).toEqual([10, 10, 3])
    expect(a.data.count).toBe(23)
    // With a keyword the count follows the matches, not all 23 members.
    expect((await company.getUserByCompanyOrderApi({ time: '', keyword: '林小溪', page: 1, limit: 10 })).data).toMatchObject({ count: 1, users: [{ nickname: '林小溪' }] })
  })

  it('a withdrawal lowers what can be withdrawn and lists under review; the amount rule is the device\'s', async () => {
    const before = await rest()
    // The account fields start out blank except weixin, so switching extract_type to 'yinhang'
    // alone is enough to trigger the missing bank message. The cast lets a test pass money as a
    // number.
    const send = (money: unknown, extra: Record<string, unknown> = {}) => company.extractCashApi({
      extract_type: 'weixin', money: money as string, weixin: 'wx01', alipay_code: '', qrcode_url: '', bankname: '', cardnum: '', ...extra,
    })
    expect(await failure(send('0.5'))).toBe('提现最小金额不能小于1')
    expect(await failure(send('12.345'))).toBe('提现金额最多保留两位小数')
    expect(await failure(send('abc'))).toBe('请输入正确的提现金额')
    // Measured from the balance just read, so this case holds whatever the seed amount is.
    expect(await failure(send(before + 1))).toBe('提现金额不能大于可提现金额')
    expect(await failure(send('10', { extract_type: 'yinhang' }))).toBe('请选择开户行')
    await send('100.50')
    // Compared to two decimals, because subtracting decimal fractions can leave a tiny remainder.
    expect(await rest()).toBeCloseTo(before - 100.5, 2)
    // The new request is expected first in the list. extract_count is a sum of money, not a number
    // of rows: 100.50 on top of 6100.00 already there.
    const records = (await company.extractListApi({ time: '', page: 1, limit: 15 })).data
    expect(records.list[0]).toMatchObject({ extract_price: '100.50', extract_type: 'weixin', status: 0 })
    // the refused request does not count in the total
    expect(records.extract_count).toBe('6200.50')
  })
})

describe('demo company applications', () => {
  // Runs after the outer hook, so the store's token is already cached when the customer signs in.
  beforeEach(async () => { await signInCustomer() })
  const form = (extra: Record<string, unknown> = {}) => ({
    link_name: '林小溪', link_mobile: '13800138000', sex: 2, title: '新店', city_id: 310100, province: '上海市', city: '上海市',
    district: '徐汇区', detail: '漕溪北路1号', short_desc: '简介', company_type: 2, ...extra,
  })

  it('answers the list from the token whatever uid the query names, and refuses the same store twice while it waits', async () => {
    // The uid sent is 10002, yet the list must hold the application of the customer who signed in.
    expect((await companyApplyListApi({ status: 0, uid: 10002 })).data.list.map((a) => a.title)).toEqual(['小溪美学工作室'])
    expect(await failure(companyApply(form({ title: '小溪美学工作室' })))).toBe('不可重复申请')
    await companyApply(form())
    const waiting = (await companyApplyListApi({ status: 0 })).data.list
    expect(waiting.map((a) => a.title)).toEqual(['新店', '小溪美学工作室'])
    expect((await companyApplyDetailApi(waiting[0].id)).data.applyInfo).toMatchObject({ title: '新店', status: 0, district: '徐汇区' })
    // This number has ten digits, one too few.
    expect(await failure(companyApply(form({ link_mobile: '1380013800' })))).toBe('请输入正确的手机号')
    // Read straight from the data, across all applicants and statuses: the one accepted form is
    // included, and the two refused ones must have left no record.
    expect(db().companyApplications).toHaveLength(4)
  })
})
