/*
 * Exercises the staff centre through the client's API functions: withdrawals, profile edits, the
 * income list and craftsman applications. Staff calls use the token under STAFF_TOKEN and customer
 * calls the one under LOGIN_STATUS, so a test changes person by replacing the cached token.
 * Refusals are compared by message, and accepted changes are confirmed by reading the data back.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { serveDemo } from '../testing'
import * as staff from '@/api/staff'
import { extractBank, loginH5 } from '@/api/user'
import { staffApply, getStaffApplyListApi, getStaffApplyDetailApi } from '@/api/onsite'
import { $Cache } from '@/utils/cache'
import { LOGIN_STATUS, STAFF_TOKEN } from '@/config/cacheKeys'
import { EXTRACT_MESSAGES as M } from '@/utils/extract'

serveDemo()
beforeEach(() => {
  // Both tokens are cleared so that a sign-in made by one test does not carry into the next.
  $Cache.clear(STAFF_TOKEN)
  $Cache.clear(LOGIN_STATUS)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * expires_time is a point in time, while the cache is given the seconds left until then.
 */
async function signInAs(account: string) {
  const r = await staff.login({ account, password: 'demo1234', remind_uid: 0 })
  $Cache.set(STAFF_TOKEN, r.data.token, r.data.expires_time - $Cache.time())
}
/**
 * A rejection may be a plain string or an object with msg, and both are reduced to the text.
 */
const msgOf = (p: Promise<unknown>) => p.then((r) => (r as { msg: string }).msg, (e) => (typeof e === 'string' ? e : (e as { msg: string }).msg))
/**
 * A WeChat withdrawal with its account filled in, so a test varies just the amount or the type.
 */
const cash = (money: unknown) => ({ extract_type: 'weixin', money: money as string, weixin: 'wx', alipay_code: '', qrcode_url: '', bankname: '', cardnum: '' })

describe('demo staff centre', () => {
  it('refuses withdrawals by the device\'s rule, and an accepted one lowers the withdrawable amount', async () => {
    await signInAs('13700137001')
    const before = Number((await staff.getStatistic()).data.rest_income)
    // Makes sure the person starts with enough for the 100.5 withdrawal below.
    expect(before).toBeGreaterThan(200)
    // One cent over the balance is the smallest excess; toFixed removes floating point noise from
    // the sum.
    expect(await msgOf(staff.extractCash(cash((before + 0.01).toFixed(2))))).toBe(M.overRest)
    expect(await msgOf(staff.extractCash(cash('1.2.3')))).toBe(M.notNumber)
    expect(await msgOf(staff.extractCash(cash('0.5')))).toBe(M.minimum)
    // The amount of 10 passes, so the refusal comes from the blank bank name, which is checked
    // before the card number.
    expect(await msgOf(staff.extractCash({ ...cash('10'), extract_type: 'yinhang' }))).toBe('请选择开户行')
    expect(await msgOf(staff.extractCash(cash('100.5')))).toBe('提现申请已提交')
    const after = (await staff.getStatistic()).data
    expect(Number(after.rest_income)).toBeCloseTo(before - 100.5, 2)
    expect(Number(after.checking_income)).toBeGreaterThanOrEqual(100.5)
    const page1 = (await staff.getExtractList({ page: 1, limit: 15 })).data
    // New rows are put in front, so the request just made is first, and '100.5' has been stored
    // with two decimals.
    expect(page1.list[0]).toMatchObject({ extract_price: '100.50', status: 0, time_key: page1.times[0] })
    // another person's figures are their own
    await signInAs('13700137003')
    expect((await staff.getExtractList({ page: 1, limit: 15 })).data.list.some((r) => r.extract_price === '100.50')).toBe(false)
  })

  it('keeps every profile field it is sent, including education, size and the skill certificate', async () => {
    await signInAs('13700137002')
    const p = (await staff.getUserInfo()).data
    // Starts from the stored profile because the save requires a valid birthday and work_time even
    // when other fields are being changed.
    const edit = { ...p, edu: '硕士', major: '皮肤管理', height: '166', weight: '51', certificate: 'c.png', imgs: ['a.png'] }
    expect(await msgOf(staff.modifyData({ ...edit, birthday: '' }))).toBe('请选择出生日期')
    expect(await msgOf(staff.modifyData(edit))).toBe('保存成功')
    expect((await staff.getUserInfo()).data).toMatchObject({ edu: '硕士', major: '皮肤管理', height: '166', weight: '51', certificate: 'c.png', imgs: ['a.png'] })
    // the time and place records change only their own fields
    await staff.modifyData({ start_time: '14:00', end_time: '12:00', week_str: '1,3,5,2', is_setTime: true })
    expect(await msgOf(staff.modifyData({ service_radius: 2, longitude: 121.4, latitude: 31.2, place: '某处', is_setPlace: true }))).toBe('服务半径不能小于3km')
    const q = (await staff.getUserInfo()).data
    // The refused place request wrote nothing, so the radius is still 12, and edu has survived the
    // time record.
    expect([q.start_time, q.end_time, q.week_str, q.edu, q.service_radius]).toEqual(['14:00', '12:00', '1,3,5,2', '硕士', 12])
  })

  it('pages the income rows of a day range, the end day counting in full', async () => {
    await signInAs('13700137001')
    const all: unknown[] = []
    for (let page = 1; page < 10; page++) {
      const rows = (await staff.incomeOrder({ start_time: '', end_time: '', page, limit: 15 })).data.list
      all.push(...rows)
      // A page with fewer than 15 rows is the last one; the loop bound stops the test from running
      // on if that never comes.
      if (rows.length < 15) break
    }
    expect(all.length).toBeGreaterThan(30)
    const d = new Date()
    // Seconds at UTC midnight of the local calendar date, the whole-day form in which the range is
    // sent.
    const today = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 1000
    const some = (await staff.incomeOrder({ start_time: today - 10 * 86400, end_time: today, page: 1, limit: 15 })).data.list
    expect(some.length).toBeGreaterThan(0)
    // Fewer than 15 rows shows that the range narrowed the list, since the full list has more than
    // 30.
    expect(some.length).toBeLessThan(15)
    // The end day finishes exactly where the start day begins, so no row can fit.
    expect((await staff.incomeOrder({ start_time: today, end_time: today - 86400, page: 1, limit: 15 })).data.list).toEqual([])
  })

  it('answers the bank list without a sign-in, and keeps craftsman applications per customer', async () => {
    expect((await extractBank()).data.extractBank).toContain('招商银行')
    // the recruitment form needs no sign-in: a visitor's application is taken, and is in nobody's records
    expect(await msgOf(staffApply({ city_id: '', company_id: '', skill: '化妆师', link_name: '王', link_mobile: '13912345678', sex: 2 }))).toBe('提交成功')

    const token = (await loginH5({ account: '13800138000', password: 'demo1234' })).data.token
    $Cache.set(LOGIN_STATUS, token)
    expect(await msgOf(staffApply({ city_id: 330100, company_id: '', skill: '化妆师 其他技能:美容', link_name: '王', link_mobile: '139', sex: 1 }))).toBe('请输入正确的手机号')
    await staffApply({ city_id: 330100, company_id: '', skill: '化妆师 其他技能:美容', link_name: '王', link_mobile: '13912345678', sex: 1 })
    const waiting = (await getStaffApplyListApi({ status: 0 })).data.list
    expect(waiting[0]).toMatchObject({ link_name: '王', city_name: '杭州市', sex: 1, status: 0, skill: '化妆师 其他技能:美容' })
    // The visitor's application above had this shorter skill text; it must not turn up in the
    // customer's records.
    expect(waiting.some((a) => a.skill === '化妆师')).toBe(false)
    // New applications are stored with status 0, so this row comes from the data the demo starts
    // with.
    expect((await getStaffApplyListApi({ status: 2 })).data.list).toHaveLength(1)
    expect((await getStaffApplyDetailApi(waiting[0].id as number)).data).toMatchObject({ link_name: '王' })

    const other = (await loginH5({ account: '13900139000', password: 'demo1234' })).data.token
    $Cache.set(LOGIN_STATUS, other)
    expect((await getStaffApplyListApi({ status: 0 })).data.list).toEqual([])
    // Another customer's application is answered like an unknown id.
    expect(await msgOf(getStaffApplyDetailApi(waiting[0].id as number))).toBe('申请不存在')
  })
})
