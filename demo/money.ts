// Amounts as the demo's replies carry them: yuan as a text with two decimals.

/** An amount in yuan, rounded to the fen, as "12.30". */
export const money = (yuan: number) => (Math.round(yuan * 100) / 100).toFixed(2)

/** A yuan amount (number or text) in whole fen; 0 for anything that is not a number. */
export const cents = (v: unknown) => { const n = Math.round(Number(v) * 100); return Number.isFinite(n) ? n : 0 }

/** An amount in fen, as yuan text; never below zero. */
export const moneyOfCents = (fen: number) => (Math.max(0, fen) / 100).toFixed(2)
