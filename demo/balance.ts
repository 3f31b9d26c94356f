import { db } from './db'
import { cents, moneyOfCents } from './money'

// The customer's balance, which every area that takes a balance payment shares: one `now_money`
// per customer, lowered here and nowhere else.

/** Takes `amount` fen from the customer's balance; false, and nothing taken, when it is too low. */
export function charge(uid: number, amount: number): boolean {
  const user = db().users.find((u) => u.uid === uid)
  if (!user || !Number.isFinite(amount) || amount < 0 || cents(user.now_money) < amount) return false
  user.now_money = moneyOfCents(cents(user.now_money) - amount)
  return true
}
