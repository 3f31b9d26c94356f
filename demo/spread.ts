/*
 * Promotion and distribution in the demo world, shared by the promotion handlers: every figure is
 * worked out from the people brought in and their orders (demo/seed/userCentre2.ts), commission held
 * and withdrawals are the wallet's (db().commissions, db().userExtracts).
 *
 *   spread()                       this area's slice of the demo world
 *   promoterOf(uid)                the customer's promotion rights and agent flags (none: no rights)
 *   firstLevel(uid) / secondLevel(uid)   the people the customer brought in, and those they brought in
 *   personFigures(person)          childCount, orderCount, numberCount of one person brought in
 *   promotionParents(uid, kind?)   the customer's promotion orders, grouped ones left out, newest first
 *   creditedCommission(uid)        commission credited, in fen, with the records it came from
 *   spreadFigures(uid, at)         brokerage_price, yesterDay, extractTotalPrice
 *   taskProgress(uid, task)        how far the customer is with a level task
 */
import { db } from './db'
import { cents, moneyOfCents } from './money'
import { account } from './userAccount'
import { dayOf } from './seed/userCentre1'
import type { DemoData } from './seed'
import type { UserCentre2Slice, DemoPromoter, DemoSpreadPerson, DemoPromotionKind, DemoPromotionOrder, DemoLevelTask } from './seed/userCentre2'

const DAY = 86400

/** This area's slice; its keys are on the demo world once the area is registered. */
export const spread = () => db() as DemoData & UserCentre2Slice

export const promoterOf = (uid: number): DemoPromoter | undefined => spread().promoters.find((p) => p.uid === uid)

export const firstLevel = (uid: number): DemoSpreadPerson[] => spread().spreadPeople.filter((p) => p.spread_uid === uid)

export function secondLevel(uid: number): DemoSpreadPerson[] {
  const first = new Set(firstLevel(uid).map((p) => p.id))
  return spread().spreadPeople.filter((p) => first.has(p.spread_uid))
}

const newestFirst = (a: DemoPromotionOrder, b: DemoPromotionOrder) => b.add_time - a.add_time || b.id - a.id

export function promotionParents(uid: number, kind?: DemoPromotionKind): DemoPromotionOrder[] {
  return spread().promotionOrders.filter((o) => o.promoter_uid === uid && o.parent_id === 0 && (!kind || o.category === kind)).sort(newestFirst)
}

export const groupedUnder = (o: DemoPromotionOrder): DemoPromotionOrder[] => spread().promotionOrders.filter((x) => x.parent_id === o.id).sort((a, b) => a.id - b.id)

/** What a person brought in has done: people they brought in, orders, and the orders' amount in yuan. */
export function personFigures(person: DemoSpreadPerson): { childCount: number; orderCount: number; numberCount: string } {
  const orders = spread().promotionOrders.filter((o) => o.buyer_id === person.id)
  return {
    childCount: spread().spreadPeople.filter((p) => p.spread_uid === person.id).length,
    orderCount: orders.length,
    numberCount: moneyOfCents(orders.reduce((n, o) => n + cents(o.price), 0)),
  }
}

export function creditedCommission(uid: number): { fen: number; rows: DemoPromotionOrder[] } {
  const rows = spread().promotionOrders.filter((o) => o.promoter_uid === uid && o.credit_time > 0)
  return { fen: rows.reduce((n, o) => n + cents(o.commission), 0), rows }
}

/** The promotion home's figures: commission held now, credited yesterday, and withdrawn (paid out). */
export function spreadFigures(uid: number, at = Math.floor(Date.now() / 1000)) {
  const held = account().commissions?.find((c) => c.uid === uid)
  const yesterday = dayOf(at - DAY)
  const credited = creditedCommission(uid).rows.filter((o) => dayOf(o.credit_time) === yesterday)
  const paidOut = (account().userExtracts ?? []).filter((e) => e.uid === uid && e.status === 1)
  return {
    brokerage_price: held?.available ?? '0.00',
    yesterDay: moneyOfCents(credited.reduce((n, o) => n + cents(o.commission), 0)),
    extractTotalPrice: moneyOfCents(paidOut.reduce((n, e) => n + cents(e.extract_price), 0)),
  }
}

/** A task's progress; a task the demo does not track sends none. */
export function taskProgress(uid: number, task: DemoLevelTask): number | undefined {
  switch (task.kind) {
    case 'people': return firstLevel(uid).length
    case 'orders': return promotionParents(uid).length
    case 'commission': return Math.floor(creditedCommission(uid).fen / 100)
    default: return undefined
  }
}
