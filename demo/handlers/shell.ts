import { root, customerOf, signInRequired } from '../route'
import { ok, fail } from '../envelope'
import { db } from '../db'
import { homeLayout, userCenterLayout } from '../seed/layouts'
import { regions } from '../seed/regions'
import { statusCounts } from '../orders'

const api = root('api')

api.get('site_config', () => {
  const { agreements: _omit, ...site } = db().site
  return ok(site)
})

api.get('service/diy_index', ({ request }) => ok(homeLayout(new URL(request.url).searchParams.get('template_name') ?? '')))
api.get('service/diy_usercenter', () => ok(userCenterLayout()))
api.get('get_template', () => ok({ template_name: 'zovuzadod' }))
api.get('city_list', () => ok(regions))

api.get('user', ({ request }) => {
  const u = customerOf(request)
  if (!u) return signInRequired()
  const { password: _p, ...info } = u
  return ok({ ...info, ...countsOf(u.uid) })
})

// the "我的" figures follow what the customer really holds, where the area keeping it is seeded
function countsOf(uid: number): Partial<Record<'followCount' | 'collectCount' | 'couponCount', number>> {
  const d = db()
  const out: Partial<Record<'followCount' | 'collectCount' | 'couponCount', number>> = {}
  const f = d.follows?.[uid]
  if (d.follows) out.followCount = (f?.staff?.length ?? 0) + (f?.company?.length ?? 0)
  if (Array.isArray(d.serviceCollects)) out.collectCount = d.serviceCollects.filter((c: { uid: number }) => c.uid === uid).length
  if (Array.isArray(d.serviceUserCoupons)) out.couponCount = d.serviceUserCoupons.filter((c: { uid: number; status: number }) => c.uid === uid && Number(c.status) === 0).length
  return out
}

api.get('user_order_statistic', ({ request }) => {
  const u = customerOf(request)
  if (!u) return signInRequired()
  return ok(statusCounts(u.uid))
})

api.get('get_agreement/:type', ({ params }) => {
  const a = db().site.agreements[String(params.type)]
  return a ? ok(a) : fail('协议不存在')
})

export const shellHandlers = api.handlers
