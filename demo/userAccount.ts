/*
 * The customer's own account, shared by the points, wallet, coupon, membership and friend-pays
 * handlers: the figures that join the customer's record, and the one way each figure changes.
 *
 *   account()                          this area's slice of the demo world (demo/seed/userCentre1.ts)
 *   userCentreFigures(uid)             the figures of the customer's record as this area sends it (GET user/centre)
 *   addPoints(user, title, n, pm)      points in or out, with their record
 *   addGrowth(uid, title, n, pm)       growth value, with its record
 *   addBill(uid, kind, title, fen, pm) a balance record
 *   credit(user, fen)                  raises the balance (lowering it is demo/balance.ts's `charge`)
 *   growthOf(uid) / gradeOf(exp)       growth value collected and the level it reaches
 *   membershipOf(uid) / isMember(uid)  the paid membership; a lapsed one is no longer a member
 *   grantMembership(uid, days)         starts or extends it, hands out member coupons, turns member prices on
 *   signState(uid)                     where the customer stands in the sign-in cycle
 */
import { db, save } from './db'
import { cents, moneyOfCents } from './money'
import type { DemoData } from './seed'
import { dayOf, type UserCentre1Slice, type DemoBillKind, type DemoMembership } from './seed/userCentre1'
import type { DemoUser } from './seed/users'
import type { UserCentreInfo } from '@/api/records/user'
import { signCycleState } from '@/utils/userCentre/sign'

const DAY = 86400
export const nowSec = () => Math.floor(Date.now() / 1000)

/** This area's slice; its keys are on the demo world once the area is registered in demo/seed/index.ts. */
export const account = () => db() as DemoData & UserCentre1Slice

const nextIdOf = (rows: ReadonlyArray<{ id: number }>) => rows.reduce((m, r) => Math.max(m, r.id), 0) + 1

export function addPoints(user: DemoUser, title: string, number: number, pm: boolean, at = nowSec()): void {
  const rows = account().pointsRecords
  rows.unshift({ id: nextIdOf(rows), uid: user.uid, title, number, pm, add_time: at })
  user.integral = Math.max(0, user.integral + (pm ? number : -number))
  save()
}

export function addGrowth(uid: number, title: string, number: number, pm: boolean, at = nowSec()): void {
  const rows = account().growthRecords
  rows.unshift({ id: nextIdOf(rows), uid, title, number, pm, add_time: at })
  save()
}

export function addBill(uid: number, kind: DemoBillKind, title: string, fen: number, pm: boolean, at = nowSec()): void {
  const rows = account().billRecords
  rows.unshift({ id: nextIdOf(rows), uid, kind, title, number: moneyOfCents(fen), pm, add_time: at })
  save()
}

export function credit(user: DemoUser, fen: number): void {
  user.now_money = moneyOfCents(cents(user.now_money) + fen)
  save()
}

/* Points and sign-in */

export function signState(uid: number, at = nowSec()) {
  const days = account().signIns.filter((s) => s.uid === uid).map((s) => s.day)
  return { ...signCycleState(days, dayOf(at), account().signCycle.length), count: days.length }
}

const sum = (rows: ReadonlyArray<{ number: number; pm: boolean }>, pm: boolean) => rows.filter((r) => r.pm === pm).reduce((n, r) => n + r.number, 0)

/* Levels */

export function growthOf(uid: number): number {
  const rows = account().growthRecords.filter((r) => r.uid === uid)
  return Math.max(0, sum(rows, true) - sum(rows, false))
}

/** The highest level whose growth value `exp` reaches; 0 below the first. */
export function gradeOf(exp: number): number {
  return account().vipLevels.filter((l) => exp >= l.exp_num).reduce((g, l) => Math.max(g, l.grade), 0)
}

/* The paid membership */

export const membershipOf = (uid: number): DemoMembership | undefined => account().memberships.find((m) => m.uid === uid)

export function isMember(uid: number, at = nowSec()): boolean {
  const m = membershipOf(uid)
  return !!m && (m.is_ever_level || m.overdue_time > at)
}

/** Starts or extends the paid membership by `days`; a new member gets the member coupons, and member prices apply in the mall. */
export function grantMembership(uid: number, days: number, opts: { trial?: boolean } = {}): DemoMembership {
  const d = account()
  const at = nowSec()
  const wasMember = isMember(uid, at)
  let m = membershipOf(uid)
  if (!m) {
    m = { uid, is_ever_level: false, overdue_time: 0, economize_money: '0.00', trial_used: false }
    d.memberships.push(m)
  }
  if (!m.is_ever_level) m.overdue_time = Math.max(at, m.overdue_time) + days * DAY
  if (opts.trial) m.trial_used = true
  if (!wasMember) {
    for (const t of d.memberCouponTemplates) {
      d.memberCoupons.push({ id: nextIdOf(d.memberCoupons), uid, template_id: t.id, status: 0, add_time: at, end_time: at + t.days * DAY })
    }
  }
  const mallMember = d.mallMembers.find((x) => x.uid === uid)
  if (mallMember) mallMember.paid_member = true
  else d.mallMembers.push({ uid, level_name: '', discount: 100, paid_member: true })
  save()
  return m
}

/* The figures of the customer record */

export function userCentreFigures(uid: number, at = nowSec()): Partial<UserCentreInfo> {
  const d = account()
  if (!d.pointsRecords) return {}
  const points = d.pointsRecords.filter((r) => r.uid === uid)
  const hold = d.pointsHolds.find((h) => h.uid === uid)
  const bills = d.billRecords.filter((b) => b.uid === uid)
  const total = (kind: DemoBillKind) => moneyOfCents(bills.filter((b) => b.kind === kind).reduce((n, b) => n + cents(b.number), 0))
  const commission = d.commissions.find((c) => c.uid === uid)
  const m = membershipOf(uid)
  const member = isMember(uid, at)
  const since = d.registeredAt[String(uid)] ?? at
  return {
    sum_integral: sum(points, true),
    deduction_integral: sum(points, false),
    frozen_integral: hold?.frozen_integral ?? 0,
    clear_integral: hold?.clear_integral ?? 0,
    clear_time: hold?.clear_time ?? 0,
    is_day_sgin: signState(uid, at).signedToday,
    recharge: total('recharge'),
    orderStatusSum: total('pay'),
    commissionCount: commission?.available ?? '0.00',
    broken_commission: commission?.frozen ?? '0.00',
    is_ever_level: !!m?.is_ever_level,
    is_money_level: member && !m?.is_ever_level,
    overdue_time: member && m && !m.is_ever_level ? m.overdue_time : 0,
    shop_name: d.memberSettings.shop_name,
    register_days: Math.max(1, Math.floor((at - since) / DAY) + 1),
    economize_money: m?.economize_money ?? '0.00',
  }
}
