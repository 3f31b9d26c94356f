/**
 * The review score of a service person as the booking screens print it: nothing when there is no
 * score (empty, or the number 0), "1.0" for a score that reads as zero or is no number, else as sent.
 */
export function scoreText(v: unknown): string | null {
  if (v === undefined || v === null || v === '' || v === 0) return null
  const n = Number(v)
  return !Number.isFinite(n) || n === 0 ? '1.0' : String(v)
}
