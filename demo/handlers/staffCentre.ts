/*
 * Handles what staff manage about themselves, plus the public requests for banks, stores and
 * craftsman applications. Two roots are used: `staff` handlers act on the signed-in staff record,
 * while `api` handlers may run without a user and check for one where it matters. Writing handlers
 * validate first, then change stored records in place and call save(), so a refused request leaves
 * the data as it was. Balances are not kept here: staffBook works them out, in cents, whenever
 * they are needed.
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save, nextId } from '../db'
import { pageOf } from '../paging'
import { money, moneyOfCents } from '../money'
import { staffBook } from '../ledger'
import type { DemoStaffMember } from '../seed/staff'
import { timeText, periodKey, type DemoWithdrawal, type DemoStaffApplication } from '../seed/staffCentre'
import { onSale } from '../seed/directory'
import type { DemoServiceItem } from '../seed/discovery'
import { extractAmountError } from '@/utils/extract'
import type { StaffItemOption, StaffCommission, StaffIncome, StaffIncomeOrder, StaffQualification } from '@/api/records/staff'
import type { ExtractRecord } from '@/api/records/extract'

// The staff centre's back end: password, profile, items, working time and place, commission and
// withdrawals, income, qualifications; and on the customer root the craftsman applications and the
// bank list of the withdrawal forms.

const staff = root('staffapi')
const api = root('api')

/**
 * Turns text and finite numbers into text and everything else, such as null, true, NaN or an
 * object, into ''. Checks below can therefore test for an empty string, while a numeric 0 becomes
 * '0' and counts as present.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const PHONE = /^1\d{10}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Covers 00:00 to 23:59 with two-digit hours, so '9:00' is refused.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/* Password */

staff.signedIn.post('edit_password', ({ user: s, params: p }) => {
  if (str(p.old_password) !== s.password) return fail('原密码错误')
  const pwd = str(p.new_password)
  if (!pwd) return fail('请输入新密码')
  if (pwd.length < 6) return fail('密码长度不能少于6位')
  s.password = pwd
  save()
  return ok([], '修改成功')
})

/* Profile, working time and place */

function setTime(s: DemoStaffMember, p: Record<string, unknown>) {
  const start = str(p.start_time)
  const end = str(p.end_time)
  // The two times are not compared with each other, so 14:00 to 12:00 is a valid setting.
  if (!TIME.test(start) || !TIME.test(end)) return fail('请选择正确的接单时段')
  // Blank parts are dropped before the check: '1,,3' is stored as '1,3'. Days are the digits 1 to
  // 7, and at least one is required.
  const days = str(p.week_str).split(',').filter(Boolean)
  if (!days.length || days.some((d) => !/^[1-7]$/.test(d))) return fail('请选择工作日期')
  s.start_time = start
  s.end_time = end
  s.week_str = days.join(',')
  save()
  return ok([], '设置成功')
}

function setPlace(s: DemoStaffMember, p: Record<string, unknown>) {
  const lat = Number(p.latitude)
  const lng = Number(p.longitude)
  // Number('') is 0 and would pass as a coordinate, so blank text is caught separately. The limits
  // are those of latitude and longitude in degrees.
  if (p.latitude === '' || p.longitude === '' || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('请选择接单位置')
  const radius = Number(p.service_radius)
  // A minimum that is unset or not a number becomes 0, leaving just the rule that the radius is
  // positive.
  const min = Number(db().site.min_radius) || 0
  if (!Number.isFinite(radius) || radius <= 0) return fail('请设置服务半径')
  // With a minimum of 3, a radius of 2 is refused and 3 is accepted.
  if (radius < min) return fail(`服务半径不能小于${min}km`)
  s.latitude = lat
  s.longitude = lng
  s.service_radius = radius
  s.place = str(p.place)
  save()
  return ok([], '设置成功')
}

/**
 * The text fields a profile save may overwrite. Keys outside this list, apart from the height,
 * weight, sex and imgs handled separately, are ignored, so a request can't change the password or
 * the work status this way.
 */
const PROFILE_TEXTS = ['title', 'name', 'phone', 'remind_mobile', 'resume', 'idcard_no', 'thumb', 'idcard_a', 'idcard_b', 'health_pic', 'certificate', 'edu', 'major', 'birthday', 'work_time'] as const

/**
 * Birthday and work_time are required on every save, while phones, height and weight may be blank
 * but must be valid when given. The checks come before the first assignment, so a refusal never
 * leaves a half-saved profile.
 */
function setProfile(s: DemoStaffMember, p: Record<string, unknown>) {
  if (!DAY.test(str(p.birthday))) return fail('请选择出生日期')
  if (!DAY.test(str(p.work_time))) return fail('请选择从业时间')
  const remind = str(p.remind_mobile)
  if (remind && !PHONE.test(remind)) return fail('请输入正确的提醒手机号')
  const phone = str(p.phone)
  if (phone && !PHONE.test(phone)) return fail('请输入正确的手机号')
  if (str(p.resume).length > 200) return fail('个人简介不能超过200字')
  for (const k of ['height', 'weight'] as const) {
    const v = str(p[k])
    // The test is written as a negated range so that text such as 'abc', which becomes NaN, fails
    // it too. Accepted values lie strictly between 0 and 500.
    if (v && !(Number(v) > 0 && Number(v) < 500)) return fail(k === 'height' ? '请输入正确的身高' : '请输入正确的体重')
  }
  // A key that is absent keeps its stored value; a key sent as '' clears it.
  for (const k of PROFILE_TEXTS) if (k in p) s[k] = str(p[k])
  if ('height' in p) s.height = str(p.height)
  if ('weight' in p) s.weight = str(p.weight)
  // Values other than 1 and 2 leave the stored sex unchanged.
  if (Number(p.sex) === 1 || Number(p.sex) === 2) s.sex = Number(p.sex)
  if (Array.isArray(p.imgs)) s.imgs = p.imgs.map(str).filter(Boolean)
  save()
  return ok([], '保存成功')
}

staff.signedIn.post('modify_data', ({ user: s, params: p }) => {
  // One address serves three forms, told apart by a flag. If both flags are sent the time form
  // wins; with neither, the request is a profile save.
  if (p.is_setTime) return setTime(s, p)
  if (p.is_setPlace) return setPlace(s, p)
  return setProfile(s, p)
})

/* Service items */

const held = (s: DemoStaffMember) => (Array.isArray(s.item_ids) ? s.item_ids : [])

/**
 * The items the person may choose: those on sale in their city, of the platform or of their own
 * store, and whatever they already hold, so an unchanged choice keeps every item (and the orders
 * it lets them grab).
 */
function offered(s: DemoStaffMember): DemoServiceItem[] {
  const mine = held(s)
  // Held items skip the sale, city and store conditions. For the others, an empty city_ids means
  // no city limit, and company_id 0 marks a platform item.
  return db().serviceItems.filter((it) => mine.includes(it.id) || (onSale(it)
    && (!it.city_ids.length || it.city_ids.includes(s.city_id)) && (it.company_id === 0 || it.company_id === s.company_id)))
}
const companyTitle = (id: number) => db().companies.find((c) => c.id === id)?.title ?? ''

staff.signedIn.post('item_list', ({ user: s }) => ok(offered(s).map((it) => ({
  item_id: it.id,
  item_name: it.title,
  thumb: it.thumb,
  company_id: it.company_id,
  company_name: it.company_id ? companyTitle(it.company_id) : '',
  short_title: it.short_title,
  is_remove: held(s).includes(it.id) ? 1 : 0,
} satisfies StaffItemOption))))

staff.signedIn.post('set_item', ({ user: s, params: p }) => {
  // Ids arrive separated by semicolons: '3;5;' gives 3 and 5. Text that is not a number becomes
  // NaN, which matches no item and is refused as unknown.
  const ids = str(p.item_ids).split(';').filter(Boolean).map(Number)
  const mine = offered(s)
  if (ids.some((id) => !mine.some((it) => it.id === id))) return fail('所选项目不存在')
  // A set drops repeats, so 3, 5, 3 has size 2 against length 3 and is refused.
  if (new Set(ids).size !== ids.length) return fail('项目不可重复')
  // The new list replaces the old one. An empty choice is accepted, but is_work then refuses to
  // start until an item is chosen.
  s.item_ids = ids
  // staff_relate is the chosen short titles joined as text, so it has to be rewritten together
  // with item_ids. The lookup can't miss, because the ids were checked against the same list
  // above.
  s.staff_relate = ids.map((id) => mine.find((it) => it.id === id)!.short_title).join('、')
  save()
  return ok([], '申请成功')
})

/* Commission, withdrawals, income */

staff.signedIn.get('statistics', ({ user: s }) => {
  const b = staffBook(s)
  return ok({
    thumb: s.thumb,
    name: s.name,
    rest_income: moneyOfCents(b.withdrawable),
    yesterday_income: moneyOfCents(b.earnedYesterday),
    extracted_income: moneyOfCents(b.extracted),
    total_income: moneyOfCents(b.earned),
    checking_income: moneyOfCents(b.checking),
  } satisfies StaffCommission)
})

staff.signedIn.post('extractCash', ({ user: s, params: p }) => {
  // The amount is judged first, against the balance worked out for this request. Later lines can
  // convert p.money with Number because a refused amount never reaches them.
  const refused = extractAmountError(p.money, moneyOfCents(staffBook(s).withdrawable))
  if (refused) return fail(refused)
  const type = str(p.extract_type)
  if (!['weixin', 'alipay', 'yinhang'].includes(type)) return fail('请选择提现方式')
  // WeChat and Alipay each accept either an account or a picture of the payment code; a bank
  // withdrawal needs both the bank and the card number.
  if (type === 'weixin' && !str(p.weixin) && !str(p.qrcode_url)) return fail('请填写微信号或上传收款码')
  if (type === 'alipay' && !str(p.alipay_code) && !str(p.qrcode_url)) return fail('请填写支付宝账号或上传收款码')
  if (type === 'yinhang' && !str(p.bankname)) return fail('请选择开户行')
  // Spaces are ignored for the check, so four groups of four digits count as 16. The number is
  // stored as it was sent.
  if (type === 'yinhang' && !/^\d{12,19}$/.test(str(p.cardnum).replace(/\s/g, ''))) return fail('请输入正确的银行卡号')
  // One moment feeds add_time, add_sec and time_key, so they can't fall on different sides of a
  // period boundary.
  const at = new Date()
  const row: DemoWithdrawal = {
    id: nextId('staffWithdrawal'),
    staff_id: s.id,
    extract_price: money(Number(p.money)),
    extract_type: type,
    status: 0,
    add_time: timeText(at),
    add_sec: Math.floor(at.getTime() / 1000),
    fail_msg: '',
    time_key: periodKey(at),
    weixin: str(p.weixin),
    alipay_code: str(p.alipay_code),
    qrcode_url: str(p.qrcode_url),
    bankname: str(p.bankname),
    cardnum: str(p.cardnum),
  }
  // Rows are put in front, and extractList relies on that for newest-first order because it does
  // not sort. No balance is changed here: the lower withdrawable amount comes from the ledger on
  // the next request.
  db().staffWithdrawals.unshift(row)
  save()
  return ok([], '提现申请已提交')
})

staff.signedIn.get('extractList', ({ user: s, params: p }) => {
  // Filtering by person comes before paging, so page sizes count the person's own rows.
  const rows = pageOf(db().staffWithdrawals.filter((r) => r.staff_id === s.id), p, 15)
  const times: string[] = []
  // Collects the period keys of this page in order of first appearance: rows keyed A, A, B give A,
  // B. extract_count below covers the person's whole total, not just the page.
  for (const r of rows) if (!times.includes(r.time_key)) times.push(r.time_key)
  return ok({
    times,
    list: rows.map(({ extract_price, extract_type, status, add_time, fail_msg, time_key }) => ({ extract_price, extract_type, status, add_time, fail_msg, time_key } satisfies ExtractRecord)),
    extract_count: moneyOfCents(staffBook(s).extracted),
  })
})

staff.signedIn.post('income', ({ user: s }) => {
  const b = staffBook(s)
  return ok({
    total_income: moneyOfCents(b.earned),
    today_income: moneyOfCents(b.earnedToday),
    yesterday_income: moneyOfCents(b.earnedYesterday),
    the_month_income: moneyOfCents(b.earnedMonth),
    receivable: moneyOfCents(b.withdrawable),
  } satisfies StaffIncome)
})

staff.signedIn.post('income_order', ({ user: s, params: p }) => {
  // A blank or absent bound leaves that side open. It has to be caught before Number, which would
  // turn '' into 0 and make a blank end cut off nearly everything.
  const from = p.start_time === '' || p.start_time === undefined ? null : Number(p.start_time)
  const to = p.end_time === '' || p.end_time === undefined ? null : Number(p.end_time)
  if ((from !== null && !Number.isFinite(from)) || (to !== null && !Number.isFinite(to))) return fail('时间格式错误')
  // the range is in whole days: the end day counts in full
  const rows = staffBook(s).income.filter((r) => (from === null || r.accomplish_sec >= from) && (to === null || r.accomplish_sec < to + 86400))
  return ok({
    list: pageOf(rows, p, 15).map(({ accomplish_sec: _a, fee, ...row }) => ({ ...row, cost_fee: moneyOfCents(fee) } satisfies StaffIncomeOrder)),
  })
})

/* Qualifications */

staff.signedIn.get('getAuth', ({ user: s }) => {
  const a = db().staffAuths[s.id]
  // A person who has not submitted anything gets an empty array in place of a record.
  return ok(a ? ({ ...a } satisfies StaffQualification) : [])
})

staff.signedIn.post('saveAuth', ({ user: s, params: p }) => {
  // Saving sets status 10, so a second submission is refused until that status changes. With
  // another status, the new submission replaces the whole record and clears the earlier reason.
  if (db().staffAuths[s.id]?.status === 10) return fail('资料审核中，请勿重复提交')
  if (!str(p.idcard_a)) return fail('请上传身份证（国徽面）')
  if (!str(p.idcard_b)) return fail('请上传身份证（人像面）')
  const mobile = str(p.mobile)
  if (mobile && !PHONE.test(mobile)) return fail('请输入正确的手机号')
  db().staffAuths[s.id] = {
    status: 10, real_name: str(p.real_name), idcard_no: str(p.idcard_no), mobile,
    idcard_a: str(p.idcard_a), idcard_b: str(p.idcard_b), qualification: str(p.qualification), health_pic: str(p.health_pic), reason: '',
  }
  save()
  return ok([], '提交成功，请等待审核')
})

/* Customer root: bank list and craftsman applications */

// not personal: the withdrawal forms of both workspaces read it without a customer sign-in
api.get('extract/bank', () => ok({ extractBank: db().extractBanks }))

// the stores of a city, for the staff workspace's forms that name one
api.get('onsite/company/get_company_by_city', ({ params: p }) => {
  // A missing city_id becomes NaN and matches no store, so the list is empty.
  const city = Number(p.city_id)
  return ok({ list: db().companies.filter((c) => c.city_id === city).map((c) => ({ id: c.id, title: c.title })) })
})

// a visitor's application (uid 0) is followed up by phone and is in no customer's records
const applicationsOf = (uid: number) => (uid > 0 ? db().staffApplications.filter((a) => a.uid === uid) : [])

// the recruitment form needs no sign-in: a signed-in customer's application is kept with the account
api.get('onsite/staff/apply', ({ user: u, params: p }) => {
  const name = str(p.link_name).trim()
  const mobile = str(p.link_mobile).trim()
  if (!name) return fail('请输入联系人')
  if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
  const skill = str(p.skill).trim()
  if (!skill) return fail('请选择技能')
  const cityId = str(p.city_id)
  // Ids are compared as text because the form may send a number or a string. A blank city is
  // allowed and stored as blank; an id that is not among the service cities is refused.
  const city = cityId ? db().serviceCities.find((c) => String(c.id) === cityId) : undefined
  if (cityId && !city) return fail('所选城市暂未开放')
  // uid 0 marks a visitor's application, which applicationsOf keeps out of the lists. A sex other
  // than 1 is stored as 2.
  const row: DemoStaffApplication = {
    id: nextId('staffApplication'),
    uid: u?.uid ?? 0,
    link_name: name,
    link_mobile: mobile,
    sex: Number(p.sex) === 1 ? 1 : 2,
    city_id: city ? city.id : '',
    city_name: city ? city.city_name : '',
    company_id: '',
    company_name: '',
    skill,
    add_time: timeText(new Date()),
    status: 0,
    last_audit_time: '',
    reject_reason: '',
  }
  // Newest goes first, the order in which staff_apply_list returns the rows.
  db().staffApplications.unshift(row)
  save()
  return ok([], '提交成功')
})

/**
 * Removes the account, city and store ids before an application leaves the server; the list and
 * the detail share it, so both have the same fields.
 */
const publicApplication = ({ uid: _u, city_id: _c, company_id: _co, ...a }: DemoStaffApplication) => a

api.get('staff_apply_list', ({ user: u, params: p }) => {
  // A visitor gets an empty list, not a sign-in error.
  if (!u) return ok({ list: [] })
  // Status is compared as text, so 0 and '0' select the same rows; without a status nothing
  // matches.
  const status = str(p.status)
  return ok({ list: applicationsOf(u.uid).filter((a) => String(a.status) === status).map(publicApplication) })
})

api.get('staff_apply_detail', ({ user: u, params: p }) => {
  const id = Number(p.id)
  // The search runs within the customer's own applications, so another customer's id gets the same
  // answer as one that does not exist.
  const a = u ? applicationsOf(u.uid).find((x) => x.id === id) : undefined
  return a ? ok(publicApplication(a)) : fail('申请不存在')
})

/**
 * Handlers of both roots leave as one list, so registering this export covers staff and customer
 * requests alike.
 */
export const staffCentreHandlers = [...staff.handlers, ...api.handlers]
