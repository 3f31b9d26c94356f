/*
 * Serves the promotion calls from the shared data behind spread(), with the wallet's withdrawals
 * read from account(). A handler first settles whether the customer may ask, by promotion rights
 * or by being an agent where that matters, then selects and sorts rows, cuts the page and shapes
 * only that page for the reply. The commission and order lists are put under months after paging.
 * Handlers that change something edit the stored objects in place and then call save().
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { pageOf } from '../paging'
import { dateText } from '../seed/mall'
import { account } from '../userAccount'
import { inviteArt, type DemoSpreadPerson, type DemoPromotionOrder } from '../seed/userCentre2'
import {
  spread, promoterOf, firstLevel, secondLevel, personFigures, promotionParents, groupedUnder, creditedCommission, spreadFigures, taskProgress,
} from '../spread'
import type {
  SpreadUserInfo, SpreadPosterData, ImgToBaseReply, CommissionGroup, CommissionRecord, PromotedUser, PromotedUsersReply, PromotionOrder, PromotionOrderMonth,
  PromotionOrderReply, DistributionLevelReply, LevelTask, AgentStaff, AgentStaffReply, AgentApplyInfo, AgentAgreement,
} from '@/api/records/user'

// Promotion and distribution: the promotion record, the posters, commission records, the people
// brought in and their orders, the levels with their tasks, an agent's staff and the agent
// application. The customer is the token's; a customer without promotion rights is refused the
// promotion lists with the message the promotion home shows.

const api = root('api')
const NO_RIGHTS = '您目前暂无推广权限'
const NOT_AGENT = '您还不是代理商'
/**
 * Reads a whole number from a request value, or NaN: '2' gives 2, while '', '2.5', true and a
 * missing value give NaN. NaN equals nothing, so a bad id finds no row and a bad type fails its
 * check without a separate test.
 */
const whole = (v: unknown) => { const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN; return Number.isInteger(n) ? n : NaN }
/**
 * Trimmed text of a string or a number; other values become '', so the callers can use string
 * methods without checking.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const day = (sec: number) => dateText(sec).slice(0, 10)
/**
 * The first seven characters of the date text, year and month, serve as the key and the heading of
 * a month group.
 */
const monthOf = (sec: number) => dateText(sec).slice(0, 7)
/**
 * A customer without a promoter record has no rights, just like one whose record has them switched
 * off.
 */
const hasRights = (uid: number) => !!promoterOf(uid)?.spread_status

/* The promotion record and the posters */

api.signedIn.get('user/spread', ({ user }) => {
  // The rest of the user is spread into the reply, so the password and the cancelled mark have to
  // be taken out here.
  const { password: _p, cancelled: _c, ...info } = user
  const p = promoterOf(user.uid)
  const s = spread().spreadSettings
  // Later entries win over earlier ones of the same name: the computed figures replace the user's
  // own fields, and the fields listed after them replace both.
  return ok({
    ...info, ...spreadFigures(user.uid),
    spread_status: !!p?.spread_status, division_open: s.division_open, is_agent: !!p?.is_agent, is_division: !!p?.is_division,
    brokerage_level: s.brokerage_level, division_percent: p?.division_percent ?? 0,
    ...(p?.invite_pic ? { inviteUrl: p.invite_pic } : {}),
  } satisfies Partial<SpreadUserInfo>)
})

const SPREAD_QR = () => inviteArt('spread-qr')

api.signedIn.get('spread/poster', ({ user }) => ok({
  spread: spread().posterBackgrounds.map((b) => ({ pic: b.pic })),
  nickname: user.nickname, site_name: spread().spreadSettings.site_name, qrcode: SPREAD_QR(),
} satisfies SpreadPosterData))

// the server's QR picture for a background, where it has one ready; otherwise the phone draws its own
api.signedIn.post('spread/img_base', ({ params: p }) => {
  // The background is found by its exact picture text, so the caller must send back a `pic` as
  // spread/poster gave it.
  const bg = spread().posterBackgrounds.find((b) => b.pic === str(p.image))
  if (!bg) return fail('海报背景不存在')
  // An empty object is a successful answer: it tells the caller that there is no ready code for
  // this background.
  return ok((bg.convertible ? { code: SPREAD_QR() } : {}) satisfies ImgToBaseReply)
})

/* Commission records: 1 withdrawals, 2 commission credited; pages of records under their months */

const CHANNEL: Record<string, string> = { alipay: '提现至支付宝', weixin: '提现至微信', bank: '提现至银行卡' }

/**
 * Gives the records unsorted, each with its time in seconds beside the finished row. The row holds
 * the time only as text, and the caller still needs the number for sorting and for the month.
 */
function commissionRows(uid: number, type: number): Array<{ at: number; row: CommissionRecord }> {
  if (type === 1) {
    return (account().userExtracts ?? []).filter((e) => e.uid === uid).map((e) => ({
      at: e.add_time,
      row: { title: CHANNEL[e.extract_type] ?? '提现', add_time: dateText(e.add_time), pm: false, number: e.extract_price, status: e.status, ...(e.status === -1 ? { fail_msg: '账户信息有误' } : {}) },
    }))
  }
  // Commission is dated by when it was credited, not by when the order was placed.
  return creditedCommission(uid).rows.map((o) => ({ at: o.credit_time, row: { title: o.category === 'service' ? '上门推广佣金' : '商城推广佣金', add_time: dateText(o.credit_time), pm: true, number: o.commission } }))
}

api.signedIn.get('spread/commission/:type', ({ user, path, params: p }) => {
  const type = whole(path.type)
  if (type !== 1 && type !== 2) return fail('参数错误')
  // The newest-first order must be set before paging and grouping, since the loop below joins a
  // row only to the group before it.
  const rows = commissionRows(user.uid, type).sort((a, b) => b.at - a.at)
  const groups: CommissionGroup[] = []
  // Groups are made from one page, so a month can go on over the next. With 20 records of one
  // month and pages of 15, page 1 has that month with 15 rows and page 2 has it again with 5.
  for (const { at, row } of pageOf(rows, p, 15)) {
    const time = monthOf(at)
    let g = groups[groups.length - 1]
    if (!g || g.time !== time) groups.push(g = { time, child: [] })
    g.child.push(row)
  }
  return ok(groups)
})

/* The people brought in */

const SORTS = new Set(['childCount', 'numberCount', 'orderCount'])

function promotedRow(person: DemoSpreadPerson): PromotedUser {
  return { uid: person.id, avatar: person.avatar, nickname: person.nickname, time: day(person.add_time), ...personFigures(person) }
}

api.signedIn.get('spread/people', ({ user, params: p }) => {
  if (!hasRights(user.uid)) return fail(NO_RIGHTS)
  const levels = spread().spreadSettings.brokerage_level
  const first = firstLevel(user.uid)
  // With the brokerage level set to anything but 2, the second level stays empty, and its total is
  // 0 as well.
  const second = levels === 2 ? secondLevel(user.uid) : []
  const keyword = str(p.keyword)
  // The sort arrives as a field and a direction with one space between, as in 'orderCount DESC'.
  const [field, order] = str(p.sort).split(' ')
  // Grade 1 means the second level; any other value, or none, falls back to the first.
  let rows = (whole(p.grade) === 1 ? second : first)
    .filter((x) => !keyword || x.nickname.includes(keyword))
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    .map(promotedRow)
  // The field must be one of the known columns before it is used as a key; otherwise the
  // newest-first order stays.
  if (SORTS.has(field) && (order === 'DESC' || order === 'ASC')) {
    const k = field as 'childCount' | 'numberCount' | 'orderCount'
    // Array sorting is stable, so people with equal figures remain newest first in both
    // directions.
    rows = [...rows].sort((a, b) => (Number(a[k]) - Number(b[k])) * (order === 'DESC' ? -1 : 1))
  }
  // The totals count people before the keyword is applied, so a search shortens the list but
  // leaves these numbers alone.
  return ok({
    list: pageOf(rows, p, 20), count: first.length + second.length, total: first.length, totalLevel: second.length, brokerage_level: levels,
  } satisfies PromotedUsersReply)
})

/* Promotion orders: pages of orders under their months, grouped ones under their order */

const personById = (id: number) => spread().spreadPeople.find((x) => x.id === id)

/**
 * One order as a row. A credit time above 0 marks the commission as credited, and that decides
 * both the type and which of the two times is shown. A buyer who cannot be found leaves avatar and
 * nickname empty, and the row is still listed.
 */
function promotionRow(o: DemoPromotionOrder): PromotionOrder {
  const buyer = personById(o.buyer_id)
  const credited = o.credit_time > 0
  return {
    avatar: buyer?.avatar ?? '', nickname: buyer?.nickname ?? '', type: credited ? 'brokerage' : 'order', number: o.commission,
    order_id: o.order_id, ordersn: o.ordersn, time: dateText(credited ? o.credit_time : o.add_time),
    children: groupedUnder(o).map((c) => ({ order_id: c.order_id || c.ordersn, type: c.credit_time > 0 ? 'brokerage' : 'order', number: c.commission })),
  }
}

api.signedIn.get('spread/order', ({ user, params: p }) => {
  if (!hasRights(user.uid)) return fail(NO_RIGHTS)
  const kind = str(p.category)
  if (kind !== 'service' && kind !== 'mall') return fail('参数错误')
  const all = promotionParents(user.uid, kind)
  const list: PromotionOrderMonth[] = []
  for (const o of pageOf(all, p, 10)) {
    const time = monthOf(o.add_time)
    let m = list[list.length - 1]
    // The month's count is taken over the whole list, not the page: with 12 orders in a month and
    // pages of 10, both pages say 12 while holding 10 and 2.
    if (!m || m.time !== time) list.push(m = { time, count: all.filter((x) => monthOf(x.add_time) === time).length, child: [] })
    m.child.push(promotionRow(o))
  }
  return ok({ count: all.length, list } satisfies PromotionOrderReply)
})

/* Distribution levels and their tasks */

const ILLUSTRATE = '推广等级依据邀请好友数、推广订单数和累计佣金评定：完成当前等级的全部任务即可升级，等级越高，一级和二级佣金的上浮比例越高。'

api.signedIn.get('agent/level_list', ({ user }) => {
  if (!hasRights(user.uid)) return fail(NO_RIGHTS)
  // Without a level the grade is 0, and the name is empty unless a level of grade 0 exists.
  const grade = promoterOf(user.uid)?.level_grade ?? 0
  const levels = spread().distributionLevels
  return ok({
    list: levels.map((l) => ({ ...l })), level_info: { grade, name: levels.find((l) => l.grade === grade)?.name ?? '' }, illustrate: ILLUSTRATE,
  } satisfies DistributionLevelReply)
})

api.signedIn.get('agent/level_task/:id', ({ user, path }) => {
  if (!hasRights(user.uid)) return fail(NO_RIGHTS)
  const level = spread().distributionLevels.find((l) => l.id === whole(path.id))
  if (!level) return fail('等级不存在')
  return ok(spread().distributionTasks.filter((t) => t.level_id === level.id).map((t) => {
    // Progress can be undefined; the task is then unfinished and the reply leaves out new_number.
    // A task asking for 5 is finished at 5.
    const done = taskProgress(user.uid, t)
    return { id: t.id, name: t.name, finish: done !== undefined && done >= t.number, number: t.number, task_type_title: t.task_type_title, ...(done !== undefined ? { new_number: done } : {}) } satisfies LevelTask
  }))
})

/* An agent's staff */

const staffOf = (uid: number) => spread().spreadPeople.filter((x) => x.agent_uid === uid).sort((a, b) => b.division_change_time - a.division_change_time || b.id - a.id)
const isAgent = (uid: number) => !!promoterOf(uid)?.is_agent

api.signedIn.get('agent/staff/list', ({ user, params: p }) => {
  if (!isAgent(user.uid)) return fail(NOT_AGENT)
  const staff = staffOf(user.uid)
  return ok({
    count: staff.length,
    list: pageOf(staff, p, 20).map((s) => ({ ...promotedRow(s), division_change_time: day(s.division_change_time), division_percent: s.division_percent }) satisfies AgentStaff),
  } satisfies AgentStaffReply)
})

/**
 * One to three digits with at most two decimals: '12.5' passes, while '12.555', '-1' and '' do
 * not. '999' passes as well, which is why the limit of 100 is checked separately.
 */
const PERCENT = /^(\d{1,3})(\.\d{1,2})?$/

api.signedIn.post('agent/staff/percent', ({ user, params: p }) => {
  if (!isAgent(user.uid)) return fail(NOT_AGENT)
  // Looking only among the agent's own staff makes another agent's member answer as not found.
  const member = staffOf(user.uid).find((s) => s.id === whole(p.uid))
  if (!member) return fail('员工不存在')
  const text = str(p.division_percent)
  const value = Number(text)
  if (!PERCENT.test(text) || value > 100) return fail('请输入0-100之间的数字')
  // The record is sure to exist here, since isAgent could not have been true without it.
  const own = promoterOf(user.uid)!.division_percent
  // A share equal to the agent's own is still allowed: at 30, the value 30 passes and 30.01 is
  // refused.
  if (value > own) return fail(`分佣比例不能大于您的分佣比例${own}%`)
  member.division_percent = value
  save()
  return ok([], '修改成功')
})

api.signedIn.post('agent/staff/del', ({ user, params: p }) => {
  if (!isAgent(user.uid)) return fail(NOT_AGENT)
  const member = staffOf(user.uid).find((s) => s.id === whole(p.uid))
  if (!member) return fail('员工不存在')
  // Removing a member only unties the person from the agent; the record stays in spreadPeople,
  // where other lists still find it.
  member.agent_uid = 0
  member.division_percent = 0
  member.division_change_time = 0
  save()
  return ok([], '删除成功')
})

/* The agent application */

api.get('agent/agreement', () => ok({ ...spread().agentAgreement } satisfies AgentAgreement))

api.signedIn.get('agent/apply/info', ({ user }) => {
  // Status -1 stands for a customer who has not applied, and then no other field is sent.
  const a = spread().agentApplications.find((x) => x.uid === user.uid)
  return ok((a ? { status: a.status, agent_name: a.agent_name, phone: a.phone, refusal_reason: a.refusal_reason } : { status: -1 }) satisfies AgentApplyInfo)
})

const MOBILE = /^1[3-9]\d{9}$/

api.signedIn.post('agent/apply', ({ user, params: p }) => {
  const name = str(p.agent_name)
  const phone = str(p.phone)
  const code = str(p.code)
  if (!name || name.length > 20) return fail('请输入姓名')
  if (!MOBILE.test(phone)) return fail('请输入正确的手机号码')
  // A phone with no stored code gives undefined, which differs from whatever text was sent, so it
  // is refused too.
  if (!code || db().smsCodes[phone] !== code) return fail('验证码错误')
  const d = spread()
  const before = d.agentApplications.find((x) => x.uid === user.uid)
  // Status 0 is still waiting and 1 is granted; after another status the customer may apply again.
  // An agent is also turned away without an application on record.
  if (before?.status === 0) return fail('您的申请正在审核中')
  if (before?.status === 1 || isAgent(user.uid)) return fail('您已是代理商')
  // The earlier application is dropped first, which keeps one for each customer and lets the
  // lookups by uid take the first match.
  d.agentApplications = d.agentApplications.filter((x) => x.uid !== user.uid)
  d.agentApplications.push({ uid: user.uid, agent_name: name, phone, status: 0, refusal_reason: '', add_time: Math.floor(Date.now() / 1000) })
  // The code is used up only by an accepted application; the refusals above leave it in place for
  // another try.
  delete db().smsCodes[phone]
  save()
  return ok([], '提交成功，请等待审核')
})

export const promotionHandlers = api.handlers
