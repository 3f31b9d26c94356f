/*
 * Answers the requests that fill the customer app's frame: site settings, page layouts, cities,
 * agreements, and the signed-in customer's own record and order counts. Handlers register on the
 * shared `api` root while the module loads, so the export at the end hands over the full set. Data
 * is read from db() at request time, and `satisfies` ties most answers to the client's record
 * types.
 */
import { root } from '../route'
import { ok, fail } from '../envelope'
import { db } from '../db'
import { homeLayout, userCenterLayout } from '../seed/layouts'
import { regions } from '../seed/regions'
import { statusCounts } from '../orders'
import type { UserInfo, SiteConfig } from '@/api/records/shell'
import type { HomeLayout } from '@/api/records/discovery'
import type { UserCenterLayout, OrderStatistic } from '@/api/records/user'

const api = root('api')

api.get('site_config', () => {
  // Agreements are left out here because get_agreement serves them one at a time.
  const { agreements: _omit, ...site } = db().site
  return ok(site satisfies SiteConfig)
})

api.get('service/diy_index', ({ params }) => ok(homeLayout(String(params.template_name ?? '')) satisfies Partial<HomeLayout>))
api.get('service/diy_usercenter', ({ user }) => ok(userCenterLayout(!!user && (db().shopStaff ?? []).includes(user.uid)) satisfies UserCenterLayout))
api.get('get_template', () => ok({ template_name: 'zovuzadod' }))
api.get('city_list', () => ok(regions))

api.signedIn.get('user', ({ user }) => {
  // The rest pattern removes the password by name; other fields of the user record go out as they
  // are.
  const { password: _p, ...info } = user
  return ok({ ...info, ...countsOf(user.uid) } satisfies UserInfo)
})

// the "我的" figures follow what the customer really holds
function countsOf(uid: number): Pick<UserInfo, 'followCount' | 'collectCount' | 'couponCount'> {
  const d = db()
  const f = d.follows?.[uid]
  // A customer without a follows entry, or with one of its lists absent, counts 0 for it; two
  // staff and one company give 3.
  return {
    followCount: (Array.isArray(f?.staff) ? f.staff.length : 0) + (Array.isArray(f?.company) ? f.company.length : 0),
    collectCount: d.serviceCollects.filter((c) => c.uid === uid).length,
    couponCount: d.serviceUserCoupons.filter((c) => c.uid === uid && Number(c.status) === 0).length,
  }
}

api.signedIn.get('user_order_statistic', ({ user }) => ok(statusCounts(user.uid) satisfies OrderStatistic))

api.get('get_agreement/:type', ({ path }) => {
  const a = db().site.agreements[String(path.type)]
  return a ? ok(a) : fail('协议不存在')
})

export const shellHandlers = api.handlers
