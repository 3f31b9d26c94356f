import { root } from '../route'
import { ok, fail } from '../envelope'
import { save } from '../db'
import { pageOf } from '../paging'
import { dateText } from '../seed/mall'
import { dayOf } from '../seed/userCentre1'
import { account, addPoints, addGrowth, signState, nowSec } from '../userAccount'
import type { PointsRecord, SignDay, SignRecord, SignStatus, SignReply } from '@/api/records/user'

// Points and the daily sign-in: one sign-in a day, seven days in a row make a cycle whose seventh
// day is the reward; a missed day starts it again. Each sign-in gives the day's points and the
// growth value of the sign-in task.

const api = root('api')

api.signedIn.get('integral/list', ({ user, params: p }) => {
  const rows = account().pointsRecords.filter((r) => r.uid === user.uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  return ok(pageOf(rows, p, 20).map((r) => ({ title: r.title, add_time: dateText(r.add_time), pm: r.pm, number: r.number }) satisfies PointsRecord))
})

api.signedIn.get('sign/config', () => ok(account().signCycle.map((d) => ({ ...d }) satisfies SignDay)))

api.signedIn.get('sign/user', ({ user }) => {
  const s = signState(user.uid)
  return ok({ sign_count: s.count, sign_index: s.index, is_day_sgin: s.signedToday, integral: user.integral } satisfies SignStatus)
})

api.signedIn.get('sign/list', ({ user, params: p }) => {
  const rows = account().signIns.filter((s) => s.uid === user.uid).sort((a, b) => b.add_time - a.add_time)
  return ok(pageOf(rows, p, 20).map((s) => ({ title: `第${s.position}天签到奖励`, add_time: dateText(s.add_time), number: s.number }) satisfies SignRecord))
})

api.signedIn.post('sign/integral', ({ user }) => {
  const at = nowSec()
  const s = signState(user.uid, at)
  if (s.signedToday) return fail('今日已签到')
  const d = account()
  const day = d.signCycle[s.next - 1]
  if (!day) return fail('签到活动未开启')
  d.signIns.push({ id: d.signIns.reduce((m, x) => Math.max(m, x.id), 0) + 1, uid: user.uid, day: dayOf(at), position: s.next, number: day.sign_num, add_time: at })
  addPoints(user, '签到奖励', day.sign_num, true, at)
  addGrowth(user.uid, '签到奖励', d.levelTasks.sign, true, at)
  save()
  return ok({ integral: day.sign_num, day: s.next } satisfies SignReply, '签到成功')
})

export const pointsHandlers = api.handlers
