import { root } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { spread } from '../spread'
import type { DemoCommunityGroup } from '../seed/userCentre2'
import type { CommunityGroup, GroupListReply } from '@/api/records/user'

// Community groups: the groups near a position and city (open), and the customer's own, which they
// create and whose expired QR pictures they replace. The owner is always the token's customer: a
// `uid` the request carries is never read. A new QR picture is valid for seven days.

const api = root('api')
const DAY = 86400
const QR_DAYS = 7
const nowSec = () => Math.floor(Date.now() / 1000)
const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

const asGroup = (g: DemoCommunityGroup): CommunityGroup => ({ id: g.id, short_name: g.short_name, label: [...g.label], url: g.url, address_name: g.address_name, city_id: g.city_id })

api.get('group/near_list', ({ params: p }) => {
  const city = num(p.city_id)
  const lat = num(p.lat)
  const lng = num(p.lng)
  const at = nowSec()
  let rows = spread().communityGroups.filter((g) => g.expire_time > at && (!(city > 0) || g.city_id === city))
  // nearest first when a position came; groups without one last
  if (Number.isFinite(lat) && Number.isFinite(lng)) {
    const away = (g: DemoCommunityGroup) => (g.lat === null || g.lng === null ? Infinity : (g.lat - lat) ** 2 + (g.lng - lng) ** 2)
    rows = [...rows].sort((a, b) => away(a) - away(b) || a.id - b.id)
  }
  return ok({ list: rows.map(asGroup) } satisfies GroupListReply)
})

api.signedIn.get('group/my_list', ({ user }) => {
  const rows = spread().communityGroups.filter((g) => g.uid === user.uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  return ok({ list: rows.map((g) => ({ ...asGroup(g), expire_time: g.expire_time })) } satisfies GroupListReply)
})

// a known city must come with its own name: an id sent with another city's name is refused
function cityRefusal(id: number, name: string): string {
  if (!(Number.isInteger(id) && id > 0)) return '请选择城市'
  const known = db().serviceCities.find((c) => c.id === id)
  return known && name && known.city_name !== name ? '城市信息有误，请重新选择城市' : ''
}

api.signedIn.post('group/save', ({ user, params: p }) => {
  const d = spread()
  const url = str(p.url)
  if (p.id !== undefined && p.id !== null && p.id !== '') {
    const g = d.communityGroups.find((x) => x.id === num(p.id) && x.uid === user.uid)
    if (!g) return fail('群不存在')
    if (!url) return fail('请上传群二维码')
    g.url = url
    g.expire_time = nowSec() + QR_DAYS * DAY
    save()
    return ok([], '更换成功')
  }
  const short_name = str(p.short_name)
  const address_name = str(p.address_name)
  if (!short_name) return fail('请输入群名称')
  if (short_name.length > 30) return fail('群名称最多30个字')
  if (!address_name) return fail('请输入群地址')
  if (!url) return fail('请上传群二维码')
  const city_id = num(p.city_id)
  const city_name = str(p.city_name)
  const refusal = cityRefusal(city_id, city_name)
  if (refusal) return fail(refusal)
  const lat = num(p.lat)
  const lng = num(p.lng)
  const at = nowSec()
  d.communityGroups.push({
    id: d.communityGroups.reduce((m, g) => Math.max(m, g.id), 0) + 1, uid: user.uid, city_id, city_name,
    lat: Number.isFinite(lat) ? lat : null, lng: Number.isFinite(lng) ? lng : null, short_name, address_name, label: [], url, expire_time: at + QR_DAYS * DAY, add_time: at,
  })
  save()
  return ok([], '保存成功')
})

export const groupsHandlers = api.handlers
