import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { pageOf } from '../paging'
import { findOrder, setStatus, updateOrder } from '../orders'
import { timeText, nowSec } from '../orderModel'
import type { DemoArticle } from '../seed/userCentre'
import { noteArticles } from './notes'
import type { RefundReason, UserFollowList, FollowedCompany, FollowedStaff, Article } from '@/api/records/user'

// The customer centre: refund requests and reviews (both on the one shared order set), follows,
// feedback and the help centre. Follows are read from the directory area's `db().follows`
// ({ [uid]: { staff: number[], company: number[] } }), the stores from `db().companies` with their
// scores in `db().storeProfiles`, and the craftsmen from `db().staff`.

const api = root('api')
const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const pictures = (v: unknown): string[] | null => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null)

/** The order of this customer, or null. */
function ownOrder(uid: number, id: unknown) {
  const o = findOrder(id as number | string)
  return o && o.uid === uid ? o : null
}

/** Refund while paid and nobody has taken it; a service card only while none of its uses was spent. */
function refundable(o: { status: number; staff_id: number; pay_type: string; item_type: number; vip_left_times: number; vip_times: number }) {
  if (!(o.status > 0 && o.status < 20) || o.staff_id) return false
  return o.item_type === 2 ? o.vip_left_times === o.vip_times : o.pay_type !== 'card'
}

api.signedIn.get('onsite/order/refund_reason_list', () => ok(db().refundReasons satisfies RefundReason[]))

api.signedIn.post('onsite/order/refund', ({ user: u, params: p }) => {
  const o = ownOrder(u.uid, p.id)
  if (!o) return fail('订单不存在')
  if (!refundable(o)) return fail('该订单当前无法申请退款')
  const reason = text(p.reason).trim()
  if (reason.length > 120) return fail('退款原因过长')
  setStatus(o.id, -10, { refund: { add_time: timeText(nowSec()), reason, refund_time: '' } })
  return ok([], '申请成功')
})

api.signedIn.post('onsite/order/comment', ({ user: u, params: p }) => {
  const o = ownOrder(u.uid, p.order_id)
  if (!o) return fail('订单不存在')
  if (!(o.status === 30 || o.status === 40)) return fail('订单未完成，暂不能评价')
  if (o.is_comment === 2) return fail('该订单已评价')
  const content = text(p.content).trim()
  if (!content) return fail('请输入评价内容')
  if (Array.from(content).length > 100) return fail('评价内容不能超过100字')
  const score = Number(p.service_score)
  if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请选择评分')
  const images = pictures(p.images ?? [])
  if (!images || images.length > 4) return fail('最多上传4张图片')
  updateOrder(o.id, { is_comment: 2, comment: content, comment_imgs: [...images] })
  // the item's review list shows it too
  const reviews = db().serviceReviews
  const id = reviews.reduce((m, r) => Math.max(m, r.id), 0) + 1
  const [, city = '', district = ''] = /^(.+?市)(.+?区)?/.exec(o.user_address) ?? []
  reviews.unshift({ id, item_id: o.item_id, avatar: u.avatar, nickname: u.nickname, service_score: score, add_time: timeText(nowSec()).slice(0, 10), content, images: [...images], city, district })
  save()
  return ok(['评价成功'], '评价成功')
})

api.signedIn.post('onsite/order/suggest', ({ user: u, params: p }) => {
  const phone = text(p.phone).trim()
  if (!MOBILE.test(phone)) return fail('手机号格式错误')
  const type = text(p.type).trim()
  if (!type) return fail('请选择问题类型')
  const content = text(p.content).trim()
  if (Array.from(content).length > 80) return fail('反馈内容不能超过80字')
  const imgs = pictures(p.imgs ?? [])
  if (!imgs || imgs.length > 4) return fail('最多上传4张图片')
  const list = db().suggestions
  list.push({ id: list.length + 1, uid: u.uid, imgs: [...imgs], phone, content, type, add_time: nowSec() })
  save()
  return ok([], '提交成功，感谢您的反馈')
})

api.signedIn.get('user/follow_list', ({ user: u }) => {
  // a session changed by hand may have no follows at all
  const mine: { staff?: unknown; company?: unknown } = db().follows?.[u.uid] ?? {}
  const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : [])
  const company_list = ids(mine.company).flatMap((id): FollowedCompany[] => {
    const c = db().companies.find((x) => x.id === id)
    // the stores' scores live with the directory's store profiles
    const score = Number(db().storeProfiles[id]?.skill_score ?? 5)
    return c ? [{ id: c.id, thumb: c.thumb, title: c.title, skill_score: Number.isFinite(score) ? score : 5, detail: text(c.detail ?? c.short_desc) }] : []
  })
  const staff_list = ids(mine.staff).flatMap((id): FollowedStaff[] => {
    const s = db().staff.find((x) => x.id === id)
    return s ? [{ id: s.id, thumb: s.thumb, title: s.title }] : []
  })
  return ok({ company_list, staff_list } satisfies UserFollowList)
})

api.get('article/list/:cid', ({ params: p, path }) => {
  const cid = Number(path.cid)
  // the notes feed lists its articles here under category ids of its own; 0 is the help centre alone
  const notes = noteArticles(cid)
  if (notes) return ok(pageOf(notes, p, 15))
  const rows: DemoArticle[] = db().helpArticles.filter((a) => a.cid === cid)
  return ok(pageOf(rows, p, 15).map(({ cid: _c, ...a }) => a satisfies Article))
})

export const userCentreHandlers = api.handlers
