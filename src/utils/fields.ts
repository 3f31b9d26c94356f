// Readers for reply fields. The back end sends numbers as numbers or as texts and may leave a
// field out or send it with another type, so each reader takes whatever came and never throws.

/** Loose number: "20" and 20 are the same; empty, missing and unreadable values are NaN. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** A field as display text: nothing for null, undefined, records and lists. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** Picture addresses from a comma-joined text or a list; empty entries dropped. */
export function pictureList(v: unknown): string[] {
  const parts = typeof v === 'string' ? v.split(',') : Array.isArray(v) ? v : []
  return parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '').map((p) => p.trim())
}

/** A figure as sent, or `fallback` while none has arrived. */
export function figure(v: unknown, fallback = '0'): string {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : fallback
}
