/*
 * Answers the calls of a store's back office and of customers who apply to open a store, reading
 * and changing the tables of `db()`. Store handlers receive the signed-in company record as `c`
 * and narrow the shared tables to that company's rows through the `own…` helpers, `storeBook` or a
 * filter on `company_id`. Handlers that write run their checks first, then change the stored rows
 * and call `save()`, so a refusal leaves those rows as they were. Times are kept as text, which is
 * why sorting and day filters work on strings.
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save, nextId } from '../db'
import { companyOrders } from '../orders'
import { pageOf, paged } from '../paging'
import { money, moneyOfCents } from '../money'
import { storeBook, STAFF_RATE, type StoreIncome } from '../ledger'
import { timeText, pictureList, type DemoOrder } from '../orderModel'
import { item as catalogueItem, type DemoServiceItem, type DemoSpec } from '../seed/discovery'
import { extractAmountError, readFigure } from '@/utils/extract'
import type { DemoCompanyRecord } from '../seed/company'
import type { DemoPastMember, DemoApplication, DemoRelateCate } from '../seed/companyCentre'
import type {
  CompanyItem, ItemTabCounts, CompanyCategory, RelateCate, ServiceLabelOption, CompanyMember, CompanyStatistic, IncomeOrder, CompanyApplication,
} from '@/api/records/company'
import type { ExtractRecord } from '@/api/records/extract'

// The company centre's back end: the store's service items with specs, labels and categories (the
// catalogue's own records, so customers see every edit), its members, commission figures and
// income rows, withdrawals (which lower what can still be withdrawn), and on the customer root the
// applications to open a store.

const api = root('companyapi')
const customer = root('api')

/**
 * Missing and null request values become '', while 0 and false keep their text, so handlers can
 * trim, compare and measure a value whatever type was sent.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const now = () => timeText(Math.floor(Date.now() / 1000))
/**
 * Compares keys as text, so it gives newest first only for times whose text order is also their
 * time order. Equal keys return 0 and keep their earlier order.
 */
const newestFirst = <T>(key: (x: T) => string) => (a: T, b: T) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0)

/* Items */

const ownItems = (c: DemoCompanyRecord) => db().serviceItems.filter((i) => i.company_id === c.id)
/**
 * Ids are compared as text, so 12 and ' 12 ' find the same item. An item of another store gives
 * undefined, just like an id that does not exist.
 */
const ownItem = (c: DemoCompanyRecord, id: unknown) => ownItems(c).find((i) => String(i.id) === str(id).trim())
const ownRelates = (c: DemoCompanyRecord) => db().companyRelateCates.filter((r) => r.company_id === c.id)
/**
 * A record without a status counts as 1, on sale. Items under review (3) or refused (2) can be
 * neither changed nor deleted by the handlers below.
 */
const editable = (i: DemoServiceItem) => Number(i.status ?? 1) === 0 || Number(i.status ?? 1) === 1
/** The name of the second-level category an item is filed under, as the store's entry names it. */
const entryTitle = (c: DemoCompanyRecord, cateId: number) =>
  ownRelates(c).find((r) => r.cate_id === cateId)?.title ?? db().serviceSubCategories.find((x) => x.id === cateId)?.title ?? ''

/**
 * Builds the reply row from a stored item. Records may lack the review fields, the labels or the
 * specs, so each of these gets a default and the screen receives the full shape.
 */
function itemRecord(c: DemoCompanyRecord, i: DemoServiceItem): CompanyItem {
  return {
    id: i.id, title: i.title, short_title: i.short_title, unit_name: i.unit_name, price: i.price, thumb: i.thumb, content: i.content,
    content_img: i.content_img, banner_imgs: pictureList(i.banner_imgs), status: Number(i.status ?? 1), service_label: Array.isArray(i.service_label) ? [...i.service_label] : [],
    cate_id: i.cate_id, cate_name: entryTitle(c, i.cate_id),
    spec: (Array.isArray(i.specs) ? i.specs : []).map((s) => ({ id: s.id, title: s.title, cost_price: s.cost_price ?? '', unit_price: s.unit_price, unit_name: s.unit_name })),
    add_time: i.add_time ?? '', last_audit_time: i.last_audit_time ?? '', last_fail_reason: i.last_fail_reason ?? '',
  }
}

api.signedIn.get('itemTabs', ({ user: c }) => {
  // The grouping of 0 with 1 has to match the status filter in `itemList`, or a tab's number would
  // differ from the rows it opens.
  const count = (...statuses: number[]) => ownItems(c).filter((i) => statuses.includes(Number(i.status ?? 1))).length
  // items never submitted stand with those on sale
  return ok({ sale_count: count(1, 0), apply_count: count(3), refuse_count: count(2) } satisfies ItemTabCounts)
})

api.signedIn.get('itemList', ({ user: c, params: p }) => {
  // A request without a status gives NaN, which equals no item status, so the list comes back
  // empty rather than unfiltered.
  const status = Number(p.status)
  const title = str(p.title).trim()
  // Here `cate_id` carries the id of the store's own entry, not the category id that `itemCreate`
  // takes under the same name. For an entry with id 7 and cate_id 31, sending 7 lists the items
  // whose cate_id is 31.
  const cate = str(p.cate_id)
  // the filter names a second-level entry of the store; the items keep its category id
  const entry = cate && cate !== 'all' ? ownRelates(c).find((r) => String(r.id) === cate) : undefined
  // An entry the store does not have must end here; otherwise the undefined `entry` would switch
  // the category filter off and list everything.
  if (cate && cate !== 'all' && !entry) return ok({ list: [] })
  const rows = ownItems(c)
    .filter((i) => { const s = Number(i.status ?? 1); return status === 1 ? s === 1 || s === 0 : s === status })
    .filter((i) => !title || i.title.includes(title) || i.short_title.includes(title))
    .filter((i) => !entry || i.cate_id === entry.cate_id)
    .sort((a, b) => b.id - a.id)
  return ok({ list: rows.map((i) => itemRecord(c, i)) })
})

api.signedIn.get('cateList', ({ user: c }) => {
  // The store's second-level entries decide which first-level categories it sees. Several entries
  // under one top category collapse in the set, and the reply keeps the order of
  // `companyTopCates`.
  const open = new Set(ownRelates(c).map((r) => r.top_id))
  return ok({ list: db().companyTopCates.filter((t) => open.has(t.id)) satisfies CompanyCategory[] })
})

api.signedIn.get('getRelateList', ({ user: c, params: p }) => {
  // In this call `cate_id` is a first-level id, matched against `top_id`; left empty, it lists the
  // entries of all the store's top categories.
  const top = str(p.cate_id)
  const title = str(p.title).trim()
  const rows = ownRelates(c).filter((r) => (!top || String(r.top_id) === top) && (!title || r.title.includes(title)))
  return ok({ list: rows.map((r) => ({ id: r.id, cate_id: r.cate_id, title: r.title } satisfies RelateCate)) })
})

api.signedIn.get('serviceLabel', () => ok(db().serviceLabels satisfies ServiceLabelOption[]))

api.signedIn.get('itemDetail', ({ user: c, params: p }) => {
  const item = ownItem(c, p.id)
  return item ? ok(itemRecord(c, item)) : fail('服务项目不存在')
})

/**
 * Digits with at most two decimals: '12', '12.5' and '12.50' pass, while '.5', '12.', '-1' and
 * '1.234' do not.
 */
const DECIMAL = /^\d+(\.\d{1,2})?$/
/**
 * Drops empty strings and anything that is not a string, so the limits on pictures and labels
 * count only usable entries.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [])

/** The specs as sent, or the message of the first one the store has to correct. */
function readSpecs(v: unknown, kept: DemoSpec[]): DemoSpec[] | string {
  // Nothing is stored here: the caller tells a refusal from a result by `typeof`, a string being
  // the message. Input that is not an array yields no specs.
  const out: DemoSpec[] = []
  for (const raw of Array.isArray(v) ? v : []) {
    if (!raw || typeof raw !== 'object') return '规格信息有误'
    const r = raw as Record<string, unknown>
    if (!str(r.title).trim()) return '请输入规格名称'
    for (const [k, name] of [['cost_price', '服务酬劳价'], ['unit_price', '服务单价']] as const) {
      // A blank price is accepted; only a price that was filled in has to be a valid decimal.
      const t = str(r[k]).trim()
      if (t && !DECIMAL.test(t)) return `请输入正确的${name}`
    }
    // A sent id is kept only if the item being edited already has a spec with it. Any other spec
    // gets a fresh id, so a request cannot choose its own.
    const known = kept.find((s) => r.id !== undefined && String(s.id) === str(r.id))
    out.push({
      id: known ? known.id : nextId('companySpec'),
      title: str(r.title), cost_price: str(r.cost_price).trim(), unit_price: str(r.unit_price).trim(), unit_name: str(r.unit_name),
    })
  }
  return out
}

api.signedIn.post('itemCreate', ({ user: c, params: p }) => {
  // A missing, empty or zero id means a new item, and a positive one edits an item the store
  // already owns.
  const id = Number(str(p.id) || '0')
  const target = id > 0 ? ownItem(c, id) : undefined
  if (id > 0 && !target) return fail('服务项目不存在')
  if (target && !editable(target)) return fail('该项目审核中或未通过，不能修改')
  // All conditions are evaluated, but only the first true one is reported, so the order of the
  // rows decides which message the store sees.
  const checks: Array<[boolean, string]> = [
    [!str(p.title).trim(), '请输入项目名称'],
    [!str(p.unit_name).trim(), '请输入单位'],
    [!str(p.short_title).trim(), '请输入项目简介'],
    [!str(p.thumb), '请上传相关图片'],
    [str(p.short_title).length > 200, '项目简介不能超过200字'],
    [str(p.content).length > 200, '服务内容不能超过200字'],
    [texts(p.banner_imgs).length > 5, '顶部轮播图最多上传5张'],
    [texts(p.service_label).length > 3, '服务标签最多可选择3条'],
  ]
  const refusal = checks.find(([bad]) => bad)
  if (refusal) return fail(refusal[1])
  let cate: DemoRelateCate | undefined
  // Without a category, an edited item keeps the one it has and a new item gets 0. A category that
  // was sent must be among the store's own entries.
  if (p.cate_id !== undefined && str(p.cate_id) !== '') {
    cate = ownRelates(c).find((r) => String(r.cate_id) === str(p.cate_id))
    if (!cate) return fail('请选择服务分类')
  }
  const specs = readSpecs(p.relate, target?.specs ?? [])
  if (typeof specs === 'string') return fail(specs)
  // The item's price is the lowest unit price among its specs: figures of 128 and 88 give 88. With
  // no readable figure the old price stays, or '0.00' for a new item; the length check matters
  // because `Math.min()` of nothing is Infinity.
  const prices = specs.map((s) => readFigure(s.unit_price)).filter((n): n is number => n !== null)
  const top = cate ? cate.top_id : target?.top_item_id ?? 0
  // the store files under its second-level entry; customers find the item under the first level
  const fields = {
    title: str(p.title), short_title: str(p.short_title), unit_name: str(p.unit_name), thumb: str(p.thumb),
    content: str(p.content), content_img: str(p.content_img), banner_imgs: texts(p.banner_imgs).slice(0, 5),
    service_label: texts(p.service_label).slice(0, 3), specs,
    price: prices.length ? money(Math.min(...prices)) : String(target?.price || '0.00'),
    cate_id: cate ? cate.cate_id : target?.cate_id ?? 0,
    top_item_id: top,
    cate_name: db().companyTopCates.find((t) => t.id === top)?.title ?? target?.cate_name ?? '',
  }
  // The edit is written onto the stored object, so its id and the properties not listed in
  // `fields` survive. Once a status 0 item has become 3, `editable` refuses further changes to it.
  if (target) {
    // an item on sale stays on sale (and customers see the change at once); one never submitted goes to review now
    Object.assign(target, fields, Number(target.status ?? 1) === 0 ? { status: 3, add_time: now() } : {})
    save()
    return ok({ id: target.id }, '提交成功')
  }
  // The order of the spreads matters: `catalogueItem` supplies the rest of the record's shape, the
  // store's input overrides it, and status 3 comes last so that a new item starts under review.
  const item: DemoServiceItem = {
    ...catalogueItem({ id: nextId('companyItem'), company: c.id, top, cate: fields.cate_id, price: fields.price, specs, title: fields.title, short_title: fields.short_title, cities: [c.city_id], snps: '100%' }),
    ...fields, status: 3, add_time: now(),
  }
  db().serviceItems.push(item)
  save()
  return ok({ id: item.id }, '提交成功')
})

api.signedIn.delete('item_del', ({ user: c, params: p }) => {
  const item = ownItem(c, p.id)
  if (!item) return fail('服务项目不存在')
  if (!editable(item)) return fail('该项目审核中或未通过，不能删除')
  // Puts a new array in the table, so an array taken from `db().serviceItems` before this still
  // contains the deleted item.
  db().serviceItems = db().serviceItems.filter((i) => i !== item)
  save()
  return ok([], '删除成功')
})

api.signedIn.delete('itemSpecDel', ({ user: c, params: p }) => {
  const id = str(p.id).trim()
  // The request names only the spec, so its item is looked up among the store's own; a spec of
  // another store is reported as missing.
  const item = ownItems(c).find((i) => (Array.isArray(i.specs) ? i.specs : []).some((s) => String(s.id) === id))
  if (!item) return fail('规格不存在')
  if (!editable(item)) return fail('该项目审核中或未通过，不能修改')
  item.specs = item.specs.filter((s) => String(s.id) !== id)
  save()
  return ok([], '删除成功')
})

/* Members: the customers who ordered from the store */

// the demo's users carry no sign-up moment; these read like the back end's descriptions
const REGISTERED: Record<number, string> = { 10001: '2年前', 10002: '3个月前', 10003: '1年前' }

/**
 * Keeps each customer's latest paid order, then adds the stored past members of the store. The
 * nickname falls back to the order's contact name when the user record is gone.
 */
function membersOf(c: DemoCompanyRecord): DemoPastMember[] {
  const latest = new Map<number, DemoOrder>()
  for (const o of companyOrders(c.id)) {
    if (!o.is_pay) continue
    const had = latest.get(o.uid)
    if (!had || had.add_time < o.add_time) latest.set(o.uid, o)
  }
  const users = db().users
  const live = [...latest.entries()].map(([uid, o]) => {
    const u = users.find((x) => x.uid === uid)
    return { company_id: c.id, nickname: u?.nickname ?? o.link_name, avatar: u?.avatar ?? '', pay_time: o.add_time, add_time_desc: REGISTERED[uid] ?? '最近' }
  })
  const past = db().companyPastMembers.filter((m) => m.company_id === c.id)
  return [...live, ...past].sort(newestFirst((m) => m.pay_time))
}

api.signedIn.get('getUserByCompanyOrder', ({ user: c, params: p }) => {
  // The day is matched as a prefix of the payment time, and an empty day or keyword filters
  // nothing.
  const day = str(p.time).trim()
  const kw = str(p.keyword).trim()
  const rows = membersOf(c).filter((m) => (!day || m.pay_time.startsWith(day)) && (!kw || m.nickname.includes(kw)))
  const { list, count } = paged(rows, p, 10)
  return ok({ users: list.map(({ company_id: _c, ...m }) => m satisfies CompanyMember), count })
})

/* Commission */

/** One income row as the commission screen shows it, with how its amount was split. */
function incomeRow(c: DemoCompanyRecord, r: StoreIncome): IncomeOrder {
  // Amounts arrive in cents. The base price is worked back from the craftsman's fee: if STAFF_RATE
  // were 80, a fee of 8000 cents would give 8000 × 100 / 80 = 10000. `company_rate` is stored as a
  // fraction and shown as a percentage, so 0.15 becomes 15.
  return {
    item_data: { item_name: r.item_name },
    staff_name: r.staff_name,
    ordersn: r.ordersn,
    finish_time_desc: r.finish_time,
    pay_price: moneyOfCents(r.pay),
    cost_price: moneyOfCents(Math.round((r.staffFee * 100) / STAFF_RATE)),
    cost_fee: moneyOfCents(r.staffFee),
    cost_rate: STAFF_RATE,
    company_fee: moneyOfCents(r.storeFee),
    company_rate: Math.round((Number(c.company_rate) || 0) * 100),
  }
}

api.signedIn.get('getStatistic', ({ user: c }) => {
  // All figures come from one reading of the book, so they agree with each other.
  const b = storeBook(c)
  return ok({
    rest_income: moneyOfCents(b.withdrawable),
    total_order: b.orderCount,
    today_income: moneyOfCents(b.earnedToday),
    month_income: moneyOfCents(b.earnedMonth),
    total_income: moneyOfCents(b.earned),
  } satisfies CompanyStatistic)
})

api.signedIn.get('extract_order', ({ user: c, params: p }) => {
  const day = str(p.time).trim()
  const kw = str(p.keywords).trim()
  const rows = storeBook(c).income.filter((r) => (!day || r.finish_time.startsWith(day)) && (!kw || r.ordersn.includes(kw) || r.item_name.includes(kw) || r.staff_name.includes(kw)))
  return ok({ list: pageOf(rows, p, 15).map((r) => incomeRow(c, r)) })
})

const CHANNELS = ['weixin', 'alipay', 'yinhang']

api.signedIn.post('extract_cash', ({ user: c, params: p }) => {
  const type = str(p.extract_type)
  if (!CHANNELS.includes(type)) return fail('请选择提现方式')
  // the same rule as the device, against what can be withdrawn now
  const refusal = extractAmountError(p.money, moneyOfCents(storeBook(c).withdrawable))
  if (refusal) return fail(refusal)
  // Only the account details of the chosen channel are required; the others are stored as sent,
  // possibly empty.
  if (type === 'weixin' && !str(p.weixin).trim()) return fail('请输入微信号')
  if (type === 'alipay' && !str(p.alipay_code).trim()) return fail('请输入支付宝账号')
  if (type === 'yinhang' && !str(p.bankname).trim()) return fail('请选择开户行')
  if (type === 'yinhang' && !/^\d{12,19}$/.test(str(p.cardnum).trim())) return fail('请输入正确的银行卡号')
  // a request under review already holds its amount back: the figures read it from the records
  db().companyExtracts.push({
    id: nextId('companyExtract'), company_id: c.id, extract_price: money(readFigure(p.money) ?? 0), extract_type: type, status: 0, add_time: now(),
    weixin: str(p.weixin), alipay_code: str(p.alipay_code), qrcode_url: str(p.qrcode_url), bankname: str(p.bankname), cardnum: str(p.cardnum),
  })
  save()
  return ok([], '提交成功')
})

api.signedIn.get('extract_list', ({ user: c, params: p }) => {
  const day = str(p.time).trim()
  const rows = db().companyExtracts.filter((e) => e.company_id === c.id && (!day || e.add_time.startsWith(day))).sort(newestFirst((e) => e.add_time))
  // The total covers every row that matches the day, not just the page sent, and leaves out status
  // -1. Rows of 100, 50 (status -1) and 30 add up to 130.
  const total = rows.filter((e) => Number(e.status) !== -1).reduce((t, e) => t + (Number(e.extract_price) || 0), 0)
  return ok({
    list: pageOf(rows, p, 15).map((e) => ({ id: e.id, extract_price: e.extract_price, extract_type: e.extract_type, status: e.status, add_time: e.add_time } satisfies ExtractRecord & { id: number })),
    extract_count: money(total),
  })
})

/* Applications to open a store, on the customer root: the customer is known by the token */

const applications = () => db().companyApplications
const PHONE = /^1\d{10}$/

customer.signedIn.post('onsite/company/apply', ({ user: u, params: p }) => {
  // As in `itemCreate`, the first true row gives the message. A province of '省' counts as not
  // chosen, and the city must exist in `serviceCities`.
  const checks: Array<[boolean, string]> = [
    [!str(p.link_name).trim(), '请输入姓名'],
    [!PHONE.test(str(p.link_mobile).trim()), '请输入正确的手机号'],
    [!str(p.province).trim() || str(p.province) === '省', '请选择所在地区'],
    [!str(p.title).trim(), '请输入企业名称'],
    [!db().serviceCities.some((x) => String(x.id) === str(p.city_id)), '请输入意向城市'],
    [!str(p.detail).trim(), '请输入详细地址'],
    [!str(p.short_desc).trim(), '请输入简介'],
    [str(p.link_name).length > 8 || str(p.title).length > 20 || str(p.detail).length > 100 || str(p.short_desc).length > 100, '填写内容过长'],
  ]
  const refusal = checks.find(([bad]) => bad)
  if (refusal) return fail(refusal[1])
  // The name is trimmed on both sides of the comparison, so added spaces do not get round the
  // check. Only this customer's applications with status 0 block a repeat; a decided one does not.
  const title = str(p.title).trim()
  // one store name waits for review once
  if (applications().some((a) => a.uid === u.uid && a.status === 0 && a.title.trim() === title)) return fail('不可重复申请')
  const a: DemoApplication = {
    id: nextId('companyApplication'), uid: u.uid, link_name: str(p.link_name), link_mobile: str(p.link_mobile).trim(),
    sex: Number(p.sex) === 1 ? 1 : 2, title: str(p.title), city_id: Number(p.city_id), province: str(p.province), city: str(p.city),
    district: str(p.district), detail: str(p.detail), short_desc: str(p.short_desc), company_type: 2,
    status: 0, add_time: now(), last_audit_time: '', reject_reason: '',
  }
  applications().push(a)
  save()
  return ok({ id: a.id }, '提交成功')
})

customer.signedIn.get('company_apply_list', ({ user: u, params: p }) => {
  // As in `itemList`, a missing status becomes NaN and matches no application.
  const status = Number(p.status)
  const rows = applications().filter((a) => a.uid === u.uid && a.status === status).sort((a, b) => b.id - a.id)
  return ok({ list: rows.map(({ uid: _u, ...a }) => a satisfies CompanyApplication) })
})

customer.signedIn.get('company_apply_detail', ({ user: u, params: p }) => {
  const id = str(p.id)
  // Matching the uid as well makes another customer's application look the same as one that does
  // not exist.
  const a = applications().find((x) => x.uid === u.uid && String(x.id) === id)
  if (!a) return fail('申请记录不存在')
  const { uid: _u, ...applyInfo } = a
  return ok({ applyInfo: applyInfo satisfies CompanyApplication })
})

/**
 * The spreads copy both lists at this point, so a handler registered further down would not be
 * included.
 */
export const companyCentreHandlers = [...api.handlers, ...customer.handlers]
