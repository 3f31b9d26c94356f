import { seed, type DemoData } from './seed'

// The demo back end's state: seed data plus what the session changed. Kept in sessionStorage
// so a reload (or a deep link opened in the same tab) finds the same orders and sign-ins.
const KEY = '__demo_db'
let data: DemoData | null = null

function load(): DemoData {
  try {
    const raw = typeof sessionStorage !== 'undefined' ? sessionStorage.getItem(KEY) : null
    const stored: unknown = raw ? JSON.parse(raw) : null
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) return withNewAreas(stored as DemoData)
  } catch { /* fresh */ }
  return seed()
}

// A session stored before an area was added lacks that area's keys: take them from a fresh seed,
// keeping everything the session changed.
function withNewAreas(stored: DemoData): DemoData {
  const fresh = seed()
  for (const key of Object.keys(fresh)) if (!(key in stored)) stored[key] = fresh[key]
  return stored
}

export function db(): DemoData {
  if (!data) data = load()
  return data
}

/** Call after a change so it outlives a reload. */
export function save() {
  try { if (typeof sessionStorage !== 'undefined' && data) sessionStorage.setItem(KEY, JSON.stringify(data)) } catch { /* full */ }
}

export function resetDb() {
  data = seed()
  try { if (typeof sessionStorage !== 'undefined') sessionStorage.removeItem(KEY) } catch { /* none */ }
}

export function nextId(kind: string): number {
  const d = db()
  d.seq[kind] = (d.seq[kind] ?? 1000) + 1
  save()
  return d.seq[kind]
}
