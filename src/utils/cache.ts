import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'

// Entries are stored as { v: value, e: expiry in seconds (0 = none) } so a lifetime survives a reload.
interface Entry { v: unknown; e: number }
const MARK = '__cache'

function now(): number { return Math.floor(Date.now() / 1000) }

function read(key: string): Entry | null {
  const raw = getStorageSync<Record<string, unknown>>(key)
  if (raw === '' || raw === undefined || raw === null) return null
  if (typeof raw === 'object' && raw && (raw as Record<string, unknown>)[MARK] === 1) {
    const e = Number((raw as Record<string, unknown>).e) || 0
    if (e && e <= now()) { removeStorageSync(key); return null }
    return { v: (raw as Record<string, unknown>).v, e }
  }
  // a record cut short (an interrupted write, storage edited by hand) reads as missing, not as garbage text
  if (typeof raw === 'string' && /^\s*[[{]/.test(raw)) return null
  // a plain value written straight to storage
  return { v: raw, e: 0 }
}

export const $Cache = {
  /** now, in whole seconds since 1970 */
  time: now,

  /**
   * The stored value, or '' when missing or expired. A record comes back as its JSON text unless
   * `asRecord` is set; then a record (or null when what is stored is not a readable record).
   */
  get(key: string, asRecord?: boolean): any {
    const entry = read(key)
    if (!entry) return asRecord ? null : ''
    const v = entry.v
    if (asRecord) {
      if (v && typeof v === 'object') return v
      if (typeof v === 'string' && v) {
        try { const p = JSON.parse(v); return p && typeof p === 'object' ? p : null } catch { return null }
      }
      return null
    }
    if (v && typeof v === 'object') return JSON.stringify(v)
    return v ?? ''
  },

  /**
   * Stores a value; `lifetime` in seconds from now. A lifetime that is given but not a positive
   * number stores nothing (and removes the key): an already-expired token must read as signed out.
   */
  set(key: string, value: unknown, lifetime?: number | string | null): boolean {
    let e = 0
    if (lifetime !== undefined && lifetime !== null && lifetime !== '') {
      const n = Number(lifetime)
      if (!Number.isFinite(n) || n <= 0) { removeStorageSync(key); return false }
      e = now() + Math.floor(n)
    }
    let v = value
    if (typeof v === 'string') {
      // records handed over as JSON text are kept as records
      const t = v.trim()
      if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
        try { v = JSON.parse(t) } catch { /* keep the text */ }
      }
    }
    setStorageSync(key, { [MARK]: 1, v, e })
    return true
  },

  has(key: string): boolean { return read(key) !== null },

  /** When the entry runs out, in seconds since 1970; 0 when it is missing or has no lifetime. */
  expiresAt(key: string): number { return read(key)?.e ?? 0 },

  clear(key: string): void { removeStorageSync(key) },
}

/** Reads a cached record such as USER_INFO or CITY_INFO; empty or corrupt storage reads as null. */
export function readRecord<T = Record<string, any>>(key: string): T | null {
  return $Cache.get(key, true) as T | null
}

export default $Cache
