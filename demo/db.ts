import { seed, type DemoData, type FirstWorld } from './seed'

// The demo back end's state: seed data plus what the session changed. Kept in sessionStorage
// so a reload (or a deep link opened in the same tab) finds the same orders and sign-ins.
const KEY = '__demo_db'
let data: DemoData | null = null

function load(): DemoData {
  try {
    const raw = typeof sessionStorage !== 'undefined' ? sessionStorage.getItem(KEY) : null
    const stored: unknown = raw ? JSON.parse(raw) : null
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) return withNewAreas(stored as Record<string, unknown>)
  } catch { /* fresh */ }
  return seed() as DemoData
}

// A session stored before an area was added lacks that area's keys: take them from a fresh seed,
// keeping everything the session changed.
function withNewAreas(stored: Record<string, unknown>): DemoData {
  const fresh = seed()
  migrate(stored, fresh)
  for (const key of Object.keys(fresh) as Array<keyof FirstWorld>) if (!(key in stored)) stored[key] = fresh[key]
  return stored as unknown as DemoData
}

// A session stored before the stores' own items joined the catalogue kept them apart (nothing but
// the store centre changed either list) and each store's offers as a list of its own: the catalogue
// comes fresh, with the stores' items in it, and the old keys go.
function migrate(stored: Record<string, unknown>, fresh: FirstWorld) {
  if (!('companyItems' in stored)) return
  stored.serviceItems = fresh.serviceItems
  delete stored.companyItems
  delete stored.storeOffers
}

export function db(): DemoData {
  if (!data) data = load()
  return data
}

// Areas whose handlers load after the first screens seed with them, so the first load carries
// neither: when one registers, its keys join the world where the session has none yet.
const lateAreas: Array<() => object> = []
function fill(world: object, slice: object): boolean {
  const w = world as Record<string, unknown>
  let added = false
  for (const [k, v] of Object.entries(slice)) if (!(k in w)) { w[k] = v; added = true }
  return added
}

/** Registers the seed of an area that loads with the other handlers (its slice is in DemoData). */
export function addArea(seedArea: () => object) {
  lateAreas.push(seedArea)
  if (fill(db(), seedArea())) save()
}

// One write per turn of the event loop, however many changes a call makes: a reply reaches the
// page only after its handler's turn, so a reload after any reply finds every change.
let queued: object | null = null
function write(token: object) {
  if (token !== queued) return
  queued = null
  try { if (typeof sessionStorage !== 'undefined' && data) sessionStorage.setItem(KEY, JSON.stringify(data)) } catch { /* full */ }
}

/** Call after a change so it outlives a reload. */
export function save() {
  if (queued) return
  const token = {}
  queued = token
  queueMicrotask(() => write(token))
}

/** Settles once every change saved so far is stored. */
export const whenSaved = () => new Promise<void>((resolve) => queueMicrotask(resolve))

export function resetDb() {
  queued = null
  data = seed() as DemoData
  for (const area of lateAreas) fill(data, area())
  try { if (typeof sessionStorage !== 'undefined') sessionStorage.removeItem(KEY) } catch { /* none */ }
}

export function nextId(kind: string): number {
  const d = db()
  d.seq[kind] = (d.seq[kind] ?? 1000) + 1
  save()
  return d.seq[kind]
}
