// Readers for reply fields, and the normalisers built from them. The back end sends numbers as
// numbers or as texts and may leave a field out or send it with another type, so each reader takes
// whatever came and never throws. Records are normalised once, in the API function that fetched
// them (src/api/records/<area>.ts), so screens can trust their types.

/** Loose number: "20" and 20 are the same; empty, missing and unreadable values are NaN. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** A loose number, or `fallback` when it cannot be read. */
export function numOr(v: unknown, fallback = 0): number {
  const n = num(v)
  return Number.isFinite(n) ? n : fallback
}

/** A field as display text: nothing for null, undefined, records and lists. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** Set when 1, "1" or true; "0" as text counts as unset. */
export function flag(v: unknown): boolean {
  return v === true || num(v) === 1
}

/** A record, or null for anything else (lists included). */
export function recordOf(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

/** A list field: the list as it came, or [] for anything that is not a list. */
export function listOf<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** The records of a list field: entries that are not records are dropped. */
export function recordsOf<T = Record<string, unknown>>(v: unknown): T[] {
  return listOf(v).filter((x) => recordOf(x) !== null) as T[]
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

/** Stars lit for a score: a star is lit while its place is below the score (3.5 lights four), 0 to 5. */
export function litStars(score: unknown): number {
  const s = num(score)
  if (!Number.isFinite(s) || s <= 0) return 0
  return Math.min(5, Math.ceil(s))
}

/** How one record of an area is read. Fields not named here are kept as they came. */
export interface Shape {
  /** read as numbers: numeric text becomes a number; null, '' and unreadable values are left out */
  numbers?: readonly string[]
  /** read as texts: a number becomes its text; records, lists and null are left out */
  texts?: readonly string[]
  /** lists: anything that is not a list becomes []; a function reads each entry (records only) */
  lists?: Readonly<Record<string, true | ((raw: unknown) => unknown)>>
  /** picture lists, from a comma-joined text or a list */
  pictures?: readonly string[]
  /** nested records, each read by its own normaliser; anything that is not a record is left out */
  records?: Readonly<Record<string, (raw: unknown) => unknown>>
}

/** Reads `raw` by `shape`: a copy, never the reply's own object; a reply that is no record reads as {}. */
export function normalise<T>(raw: unknown, shape: Shape): T {
  const src = recordOf(raw)
  const out: Record<string, unknown> = src ? { ...src } : {}
  for (const k of shape.numbers ?? []) {
    if (!(k in out)) continue
    const n = num(out[k])
    if (Number.isFinite(n)) out[k] = n
    else delete out[k]
  }
  for (const k of shape.texts ?? []) {
    if (!(k in out)) continue
    const v = out[k]
    if (typeof v === 'string') continue
    if (typeof v === 'number' && Number.isFinite(v)) out[k] = String(v)
    else delete out[k]
  }
  for (const [k, each] of Object.entries(shape.lists ?? {})) {
    out[k] = each === true ? listOf(out[k]) : recordsOf(out[k]).map(each)
  }
  for (const k of shape.pictures ?? []) out[k] = pictureList(out[k])
  for (const [k, read] of Object.entries(shape.records ?? {})) {
    if (!(k in out)) continue
    if (recordOf(out[k])) out[k] = read(out[k])
    else delete out[k]
  }
  return out as T
}

/** A normaliser for one record kind: `export const toServiceOrder = normaliser<ServiceOrder>({ … })`. */
export function normaliser<T>(shape: Shape): (raw: unknown) => T {
  return (raw) => normalise<T>(raw, shape)
}

/** Reads a list reply with the entry normaliser: entries that are not records are dropped. */
export function normaliseList<T>(raw: unknown, each: (raw: unknown) => T): T[] {
  return recordsOf(raw).map(each)
}

/** Applies `read` to a reply's `data`, keeping the rest of the envelope. */
export function mapData<E extends { data: unknown }, T>(reply: E, read: (data: E['data']) => T): Omit<E, 'data'> & { data: T } {
  return { ...reply, data: read(reply.data) }
}
