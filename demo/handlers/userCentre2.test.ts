/*
 * Runs the demo's handlers in a Node msw server and calls them through the app's own API
 * functions, so each test covers the request, the handler and the reply together. Before each test
 * the store is reset, this area's rows are added where absent, and the main customer is signed in.
 * Handlers read the customer from that session, so a switch of customer inside a test changes
 * whose rows the later calls answer with. Tests check `data` or `msg` on success and the message
 * `failure` yields on a refusal. Some look directly into `mall()` or `spread()` to see what was
 * stored, or to take an expected count from it.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from './index'
import { recordsHandlers } from './records'
import { promotionHandlers } from './promotion'
import { groupsHandlers } from './groups'
import { db, resetDb } from '../db'
import { userCentre2Seed, extendMallRecords } from '../seed/userCentre2'
import { serviceFavouritesSeed } from '../seed/userCentre2Favourites'
import { spread } from '../spread'
import { mall } from '../goods'
import { signInCustomer, failure } from '../testing'
import {
  getVisitList, delVisits, getServiceCollects, getGoodsCollects, getRefundList, getInvoiceRecords, getInvoiceOrder, getInvoiceDetail, saveInvoice, delInvoice,
  getSpreadUserInfo, spreadMsg, imgToBase, getCommissionRecords, getPromotedUsers, getPromotionOrders, getDistributionLevels, getLevelTasks, getAgentStaff,
  setAgentStaffPercent, delAgentStaff, getAgentApply, agentApply, registerVerify, getMyGroupListApi, getSaveGroupApi,
} from '@/api/user'
import { getNearGroupListApi } from '@/api/app'
import { useAppStore, pinia } from '@/store'
import { joinVisitGroups } from '@/utils/userCentre/visits'
import { joinOrderMonths, joinCommissionGroups } from '@/utils/userCentre/promotion'
import { refundStamp, invoiceRecordKind } from '@/utils/userCentre/records'
import type { VisitGroup, PromotionOrderMonth, CommissionGroup, InvoiceTitleEdit } from '@/api/records/user'

// this area's handlers before the rest; its slice and its rows in other areas' lists, also while
// demo/handlers/index.ts and demo/seed/index.ts do not list the area yet
const server = setupServer(...recordsHandlers, ...promotionHandlers, ...groupsHandlers, ...handlers)
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// The order matters: the reset comes first, since rows added before it would be lost, and signing
// in comes last, which also undoes a switch of customer or a logout left by the previous test.
beforeEach(async () => {
  resetDb()
  if (!('visits' in db())) Object.assign(db(), userCentre2Seed())
  // Goods order 61 serves as the mark that these rows are already there; without the check they
  // would be added twice and the counts below would be off.
  if (!mall().goodsOrders.some((o) => o.id === 61)) extendMallRecords(mall())
  // One favourite of customer 10001 is enough to show that the seed holds these rows, so they are
  // not pushed a second time.
  if (!db().serviceCollects.some((c) => c.uid === 10001)) db().serviceCollects.push(...serviceFavouritesSeed())
  await signInCustomer()
})

/**
 * In seconds, like `now()` and the `expire_time` values it is compared with.
 */
const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
/**
 * Switches the session to a second customer; every later call in the test is made as them.
 */
const asOther = () => signInCustomer('13900139000')

/** Every page of a list until a short one, joined as a screen joins them. */
async function allPages<T>(page: (n: number) => Promise<T[]>, limit: number, join: (a: T[], b: T[]) => T[] = (a, b) => [...a, ...b], rowsOf: (p: T[]) => number = (p) => p.length) {
  // `rowsOf` is needed where a page is a list of days or months: its length would then count
  // groups, and a full page of 8 rows under 2 days would look short and end the loop early.
  let out: T[] = []
  // Asks for at most 19 pages, so a handler that ignores `page` and keeps sending full ones ends
  // in the error below rather than an endless loop.
  for (let n = 1; n < 20; n++) {
    const rows = await page(n)
    out = join(out, rows)
    // A page below the limit is the last. With 12 rows and a limit of 8 the pages hold 8 and 4,
    // giving `pages` 2; a total that is an exact multiple of the limit costs one more, empty page.
    if (rowsOf(rows) < limit) return { out, pages: n }
  }
  throw new Error('the list never ended')
}

describe('demo history and favourites', () => {
  it('pages products under their days, a day going on in the next page joining the one shown', async () => {
    const first = (await getVisitList({ page: 1, limit: 8 })).data
    expect(first.count).toBe(12)
    // Counts products, not days, because the limit applies to products.
    const count = (gs: VisitGroup[]) => gs.reduce((n, g) => n + g.picList.length, 0)
    const { out, pages } = await allPages((n) => getVisitList({ page: n, limit: 8 }).then((r) => r.data.list), 8, joinVisitGroups, count)
    // Two pages, three days, twelve products. The day split between the pages arrives as two
    // groups, so without `joinVisitGroups` there would be more than three.
    expect([pages, out.length, count(out)]).toEqual([2, 3, 12])
    // the second day starts on page one and goes on on page two
    expect(first.list.map((g) => g.picList.length)).toEqual([5, 3])
    const p9 = out.flatMap((g) => g.picList).find((p) => p.id === 9)!
    const p5 = out.flatMap((g) => g.picList).find((p) => p.id === 5)!
    // Off sale and sold out are separate states: both products have no stock, but only 9 is
    // hidden, and both stay in the history.
    expect([p9.is_show, p9.stock, p5.is_show, p5.stock]).toEqual([false, 0, true, 0])
  })

  it('takes chosen products out of the customer\'s own history only', async () => {
    expect((await delVisits([9, 5])).msg).toBe('删除成功')
    const left = (await getVisitList({ page: 1, limit: 20 })).data
    // Two of the twelve are gone, which leaves 10; `count` has to follow the deletion as well as
    // the list.
    expect([left.count, left.list.flatMap((g) => g.picList.map((p) => p.id)).includes(9)]).toEqual([10, false])
    expect(await failure(delVisits([]))).toBe('请选择商品')
    await asOther()
    expect((await getVisitList({ page: 1, limit: 20 })).data).toEqual({ list: [], count: 0 })
  })

  it('lists favourites of both kinds with their stores, an off-sale product among the goods', async () => {
    const services = (await getServiceCollects({ page: 1, limit: 8 })).data
    // Each favourite must carry the store that belongs to it, so the service id, store id and
    // store name are compared together, in list order.
    expect(services.map((s) => [s.service?.id, s.company_id, s.company_name])).toEqual([[301, 1, '澄屿美学·徐汇店'], [3, 4, '初见美睫馆'], [17, 13, '素颜皮肤研究所']])
    const goods = (await getGoodsCollects({ page: 1, limit: 8 })).data
    // Product 9 is off sale and must still be listed, marked by `is_show`, rather than dropped
    // from the favourites.
    expect(goods.map((g) => [g.product?.id, g.product?.is_show])).toEqual([[9, false], [2, true], [5, true], [1, true]])
    await asOther()
    expect([(await getServiceCollects({ page: 1, limit: 8 })).data, (await getGoodsCollects({ page: 1, limit: 8 })).data]).toEqual([[], []])
  })
})

describe('demo refunds and invoices', () => {
  it('lists refund rows of every stage and one the shop refunds unasked, by tab', async () => {
    const types = async (type: 0 | 1 | 2 | 3 | 4) => (await getRefundList({ type, page: 1, limit: 20 })).data.map((o) => o.refund_type)
    // Reduces a tab to the distinct refund types in it, sorted so the comparison does not depend
    // on row order.
    const kinds = async (type: 0 | 1 | 2 | 3 | 4) => [...new Set(await types(type))].sort()
    expect(await kinds(0)).toEqual([0, 1, 2, 3, 4, 5, 6])
    // Tab 1 holds types 1 and 2, tab 2 holds type 4, and tab 3 holds types 0 and 5. Tab 4 must
    // contain type 6 but may hold others too, hence `arrayContaining`.
    expect([await kinds(1), await kinds(2), await kinds(3), await kinds(4)]).toEqual([[1, 2], [4], [0, 5], expect.arrayContaining([6])])
    const all = (await getRefundList({ type: 0, page: 1, limit: 20 })).data
    // Only type 0 may be without a stamp; a new refund type that `refundStamp` does not know and
    // answers with null would fail here.
    expect(all.filter((o) => refundStamp(o.refund_type) === null).every((o) => o.refund_type === 0)).toBe(true)
    const two = all.find((o) => o.cart_info.length === 2)!
    // `refund_num` is 3 although the refund has two lines, so it is not the number of lines. The
    // second line has no `attrInfo`, a case screens must cope with.
    expect([two.refund_num, !!two.cart_info[0].productInfo?.attrInfo, !!two.cart_info[1].productInfo?.attrInfo]).toEqual([3, true, false])
  })

  it('lists the invoices asked for, newest first, with their kinds and whether issued', async () => {
    const rows = (await getInvoiceRecords({ page: 1, limit: 10 })).data
    // The ids run 67, 7, 66, 68, so the order cannot come from sorting by id.
    expect(rows.map((r) => [r.id, invoiceRecordKind(r).join(''), r.is_invoice])).toEqual([
      [67, '企业专用发票', false], [7, '个人普通发票', true], [66, '企业普通发票', true], [68, '个人普通发票', false],
    ])
    // The invoice is looked up by the order number, not by its own id; the reply's `id` then shows
    // that it is the same invoice.
    const one = (await getInvoiceOrder(rows[0].order!.order_id!)).data
    expect([one.id, one.bank, one.order?.cartInfo.length]).toEqual([67, '上海银行徐汇支行', 1])
    await asOther()
    // Another customer's invoice is answered as if it did not exist.
    expect(await failure(getInvoiceOrder(rows[0].order!.order_id!))).toBe('发票不存在')
  })

  it('saves a title checked as the form checks it, the default moving to it, and keeps what was asked once a title goes', async () => {
    // A valid company title with id 0, which creates a new one. The refusals below each start from
    // it and alter only what they test; the mixed-case tax number is there to check how it is
    // stored.
    const body: InvoiceTitleEdit = {
      id: 0, header_type: 2, type: 1, name: '杭州溪川科技有限公司', duty_number: '91330106mA2h0x1k3b', drawer_phone: '', email: 'tax@example.com',
      tell: '', address: '', bank: '', card_number: '', is_default: 1,
    }
    expect(await failure(saveInvoice({ ...body, duty_number: '123' }))).toBe('请填写正确的税号')
    // Type 2 also needs details such as the bank and address, which this body leaves empty.
    expect(await failure(saveInvoice({ ...body, type: 2 }))).toBe('请填写完整的专用发票信息')
    // With `header_type` 1 a type 2 invoice is refused outright, whatever else is filled in.
    expect(await failure(saveInvoice({ ...body, header_type: 1, type: 2 }))).toBe('暂不支持开具专用发票')
    const { id } = (await saveInvoice(body)).data
    // The tax number comes back in capitals, and the default sent as 1 is read as `true`.
    expect((await getInvoiceDetail(id)).data).toMatchObject({ id, duty_number: '91330106MA2H0X1K3B', is_default: true })
    // Reads the stored rows to prove that the earlier default was cleared: exactly one title of
    // this customer may have `is_default` 1.
    expect(mall().invoiceTitles.filter((t) => t.uid === 10001 && t.is_default === 1).map((t) => t.id)).toEqual([id])

    // Once title 3 is deleted, invoice 67 must still show the kind, name and phone it was asked
    // for with, so an invoice cannot depend on its title still existing.
    await delInvoice(3)
    expect(await failure(getInvoiceDetail(3))).toBe('发票抬头不存在')
    const kept = (await getInvoiceRecords({ page: 1, limit: 10 })).data.find((r) => r.id === 67)!
    expect([invoiceRecordKind(kept).join(''), kept.name, kept.tell]).toEqual(['企业专用发票', '上海溪川文化传播有限公司', '021-64001234'])
    await asOther()
    expect(await failure(delInvoice(1))).toBe('发票抬头不存在')
  })
})

describe('demo promotion', () => {
  it('gives the promotion record: figures from commission, withdrawals and yesterday\'s credit; no rights for 10002', async () => {
    // Amounts are strings with two decimals, so "86.50" is compared as text and a number 86.5
    // would fail.
    expect((await getSpreadUserInfo()).data).toMatchObject({
      uid: 10001, spread_status: true, division_open: true, is_agent: true, is_division: false, brokerage_level: 2,
      brokerage_price: '86.50', extractTotalPrice: '50.00', yesterDay: '12.80', inviteUrl: '/h5/static/images/demo/invite/invite-guide.svg',
    })
    await asOther()
    const other = (await getSpreadUserInfo()).data
    // Checks that the key itself is absent; an `inviteUrl` present but undefined would fail.
    expect([other.spread_status, other.is_agent, 'inviteUrl' in other]).toEqual([false, false, false])
    expect(await failure(getPromotedUsers({ grade: 0, keyword: '', sort: '', page: 1, limit: 10 }))).toBe('您目前暂无推广权限')
    expect(await failure(getAgentStaff({ page: 1, limit: 20 }))).toBe('您还不是代理商')
  })

  it('gives three poster backgrounds, two of which convert the QR picture', async () => {
    const posters = (await spreadMsg()).data
    expect([posters.spread.length, posters.nickname, posters.site_name]).toEqual([3, '林小溪', '澄屿'])
    const codes = []
    // Pictures are converted one after another so the answers keep the order of the backgrounds; a
    // missing `code` becomes null for the comparison below.
    for (const bg of posters.spread) codes.push((await imgToBase({ image: bg.pic!, code: posters.qrcode! })).data.code ?? null)
    expect(codes.map((c) => c !== null)).toEqual([true, true, false])
    // The picture has to be one of the demo's own backgrounds; any other address is refused.
    expect(await failure(imgToBase({ image: 'https://elsewhere.example/x.png', code: '' }))).toBe('海报背景不存在')
  })

  it('pages commission records by month: withdrawals and commission credited, no heading twice', async () => {
    // `toMatchObject` still compares array lengths, so this asks for exactly one month with
    // exactly one withdrawal in it.
    expect((await getCommissionRecords(1, { page: 1, limit: 15 })).data).toMatchObject([{ child: [{ title: '提现至支付宝', number: '50.00', pm: false, status: 1 }] }])
    const rows = (gs: CommissionGroup[]) => gs.reduce((n, g) => n + g.child.length, 0)
    const { out, pages } = await allPages((n) => getCommissionRecords(2, { page: n, limit: 15 }).then((r) => r.data), 15, joinCommissionGroups, rows)
    // The expected number comes from the store, so the test keeps working when orders are added to
    // the seed; orders without a `credit_time` must not appear.
    const credited = spread().promotionOrders.filter((o) => o.credit_time > 0).length
    // More than one page is required, otherwise joining would not be exercised. The set is as
    // large as the list only when no month heading occurs twice.
    expect([pages > 1, rows(out), new Set(out.map((g) => g.time)).size === out.length]).toEqual([true, credited, true])
    expect(out.every((g) => g.child.every((r) => r.pm))).toBe(true)
  })

  it('pages the people brought in by level, searched and sorted by one field', async () => {
    const ask = (grade: 0 | 1, sort = '', keyword = '', page = 1) => getPromotedUsers({ grade, keyword, sort, page, limit: 10 }).then((r) => r.data)
    const first = await ask(0)
    // `count` covers both levels: 23 of the first and 12 of the second make 35, while the list
    // holds one page of the level asked for.
    expect([first.count, first.total, first.totalLevel, first.brokerage_level, first.list.length]).toEqual([35, 23, 12, 2, 10])
    // The first level has 23 people, so with 10 to a page the third holds 3.
    expect((await ask(0, '', '', 3)).list).toHaveLength(3)
    expect((await ask(1)).list).toHaveLength(10)
    const byTeam = (await ask(0, 'childCount DESC')).list
    expect(byTeam.slice(0, 4).map((u) => u.childCount)).toEqual([3, 3, 3, 3])
    expect((await ask(0, 'childCount ASC')).list[0].childCount).toBe(0)
    const byAmount = (await ask(0, 'numberCount DESC')).list.map((u) => Number(u.numberCount))
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(byAmount).toEqual([...byAmount].sort((a, b) => b - a))
    expect((await ask(0, '', '晚风')).list.map((u) => u.nickname)).toEqual(['晚风'])
    // Sorting by `add_time DESC` gives the same order as no sort at all, so newest first is the
    // default.
    expect((await ask(0, 'add_time DESC')).list.map((u) => u.uid)).toEqual(first.list.map((u) => u.uid))
  })

  it('pages promotion orders by month, each kind its own, with grouped orders and numbers', async () => {
    for (const [category, total] of [['service', 26], ['mall', 14]] as const) {
      const head = (await getPromotionOrders({ category, page: 1, limit: 10 })).data
      expect(head.count).toBe(total)
      const orders = (ms: PromotionOrderMonth[]) => ms.reduce((n, m) => n + m.child.length, 0)
      const { out } = await allPages((n) => getPromotionOrders({ category, page: n, limit: 10 }).then((r) => r.data.list), 10, joinOrderMonths, orders)
      // Month counts must add up to the total after joining, so a month split over two pages may
      // not be counted twice.
      expect([orders(out), out.reduce((n, m) => n + m.count, 0), new Set(out.map((m) => m.time)).size]).toEqual([total, total, out.length])
      const all = out.flatMap((m) => m.child)
      expect(all.some((o) => o.children.length > 0)).toBe(true)
      expect(all.some((o) => o.type !== 'brokerage')).toBe(true)
    }
    const service = (await getPromotionOrders({ category: 'service', page: 1, limit: 30 })).data.list.flatMap((m) => m.child)
    // A row without `order_id` must have `ordersn`, so there is a number to show either way; the
    // next check makes sure such rows exist.
    expect(service.filter((o) => !o.order_id).every((o) => !!o.ordersn)).toBe(true)
    expect(service.some((o) => !o.order_id)).toBe(true)
  })

  it('gives the levels with the customer\'s own and each level\'s tasks with progress from the figures', async () => {
    const levels = (await getDistributionLevels()).data
    expect([levels.list.map((l) => l.grade), levels.level_info.grade]).toEqual([[1, 2, 3], 1])
    const tasks = (await getLevelTasks(2)).data
    // Progress agrees with the lists tested above: 23 people of the first level, and 26 service
    // plus 14 mall orders making 40. Reaching the target is enough to finish, as 40 of 40 shows.
    expect(tasks.map((t) => [t.name, t.new_number, t.number, t.finish])).toEqual([
      ['邀请好友', 23, 30, false], ['推广订单', 40, 40, true], ['累计佣金', expect.any(Number), 1000, false],
    ])
    const offline = (await getLevelTasks(3)).data.find((t) => t.id === 8)!
    // This task has no measured figure, so the reply leaves `new_number` out instead of sending 0.
    expect(['new_number' in offline, offline.finish]).toEqual([false, false])
    expect(await failure(getLevelTasks(99))).toBe('等级不存在')
  })

  it('lets an agent set a staff member\'s percentage within 0 to 100 and its own, and take them off', async () => {
    const staff = (await getAgentStaff({ page: 1, limit: 20 })).data
    expect([staff.count, staff.list.length]).toEqual([6, 6])
    const uid = staff.list[0].uid!
    expect((await setAgentStaffPercent({ uid, division_percent: 12.5 })).msg).toBe('修改成功')
    expect(await failure(setAgentStaffPercent({ uid, division_percent: 35 }))).toBe('分佣比例不能大于您的分佣比例30%')
    // 101 breaks both limits, and the answer shows that the 0 to 100 range is checked before the
    // agent's own 30%.
    expect(await failure(setAgentStaffPercent({ uid, division_percent: 101 }))).toBe('请输入0-100之间的数字')
    expect(await failure(setAgentStaffPercent({ uid: 20003, division_percent: 5 }))).toBe('员工不存在')
    // Still 12.5 after the refused attempts, so a refusal leaves the stored percentage alone.
    expect((await getAgentStaff({ page: 1, limit: 20 })).data.list.find((s) => s.uid === uid)?.division_percent).toBe(12.5)
    await delAgentStaff(uid)
    expect((await getAgentStaff({ page: 1, limit: 20 })).data.list.map((s) => s.uid)).not.toContain(uid)
  })

  it('takes an agent application with the SMS code sent, once, and refuses one from an agent', async () => {
    // No code has been sent yet, so even the digits accepted later are refused.
    expect(await failure(agentApply({ agent_name: '林小溪', phone: '13800138000', code: '123456' }))).toBe('验证码错误')
    await registerVerify({ phone: '13800138000', type: 'agent' })
    // With a valid code the refusal changes to the agent one, which shows that the code is checked
    // first.
    expect(await failure(agentApply({ agent_name: '林小溪', phone: '13800138000', code: '123456' }))).toBe('您已是代理商')
    await asOther()
    // -1 stands for no application so far; once sent it is 0, waiting for a decision.
    expect((await getAgentApply()).data.status).toBe(-1)
    await registerVerify({ phone: '13900139000', type: 'agent' })
    expect((await agentApply({ agent_name: '周可可', phone: '13900139000', code: '123456' })).msg).toBe('提交成功，请等待审核')
    expect((await getAgentApply()).data).toMatchObject({ status: 0, agent_name: '周可可' })
    // A code is sent again so that the refusal below comes from the pending application and not
    // from the code.
    await registerVerify({ phone: '13900139000', type: 'agent' })
    expect(await failure(agentApply({ agent_name: '周可可', phone: '13900139000', code: '123456' }))).toBe('您的申请正在审核中')
  })
})

describe('demo community groups', () => {
  it('lists the groups of a city nearest first, open to everyone, leaving out expired QR pictures', async () => {
    // Signs out first, because this list has to work without a token.
    useAppStore(pinia).LOGOUT()
    const sh = (await getNearGroupListApi({ lat: 30.27, lng: 120.15, city_id: 310100 })).data.list
    // Sorted by id here, so only membership is checked; the order by distance is checked on the
    // next city.
    expect(sh.map((g) => g.id).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 8])
    const hz = (await getNearGroupListApi({ lat: 30.27, lng: 120.14, city_id: 330100 })).data.list
    expect(hz.map((g) => g.id)).toEqual([5, 6, 7])
    const all = (await getNearGroupListApi({ lat: '', lng: '', city_id: 0 })).data.list
    // Without a position or a city all eight groups come back, the five and three listed above,
    // and none reveals its `expire_time`.
    expect([all.length, all.every((g) => !('expire_time' in g))]).toEqual([8, true])
  })

  it('lists, creates and renews only the token\'s customer\'s own groups, whatever uid is sent', async () => {
    const mine = (await getMyGroupListApi({ lat: '', lng: '', city_id: 28, uid: 0 })).data.list
    // Owners also see their expired group 9, which the public list leaves out, so that they can
    // renew it.
    expect(mine.map((g) => [g.id, (g.expire_time ?? 0) < now()])).toEqual([[8, false], [9, true]])
    // The body carries another customer's uid and a name with spaces around it; the stored group
    // must have the token's uid and the trimmed name.
    const body = { lat: 30.27, lng: 120.15, city_id: 330100, city_name: '杭州市', uid: 10002, short_name: ' 西湖宝妈群 ', address_name: '文三路259号', url: '/q.png' }
    // The city's name must belong to its id; here 330100 is sent with the wrong name.
    expect(await failure(getSaveGroupApi({ ...body, city_name: '上海市' }))).toBe('城市信息有误，请重新选择城市')
    expect(await failure(getSaveGroupApi({ ...body, url: '' }))).toBe('请上传群二维码')
    expect((await getSaveGroupApi(body)).msg).toBe('保存成功')
    const made = spread().communityGroups.find((g) => g.short_name === '西湖宝妈群')!
    expect([made.uid, made.city_id, made.city_name]).toEqual([10001, 330100, '杭州市'])

    expect((await getSaveGroupApi({ id: 9, url: '/new.png' })).msg).toBe('更换成功')
    const renewed = (await getMyGroupListApi({ lat: '', lng: '', city_id: 28, uid: 10001 })).data.list.find((g) => g.id === 9)!
    // Renewing replaces the picture and moves the expiry more than six days ahead.
    expect([renewed.url, (renewed.expire_time ?? 0) > now() + 6 * DAY]).toEqual(['/new.png', true])
    // Group 1 is not among this customer's groups, so it is answered as missing.
    expect(await failure(getSaveGroupApi({ id: 1, url: '/x.png' }))).toBe('群不存在')
    await asOther()
    expect((await getMyGroupListApi({ lat: '', lng: '', city_id: 28, uid: 10001 })).data.list).toEqual([])
  })
})
