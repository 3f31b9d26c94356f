/**
 * Keeps handlers by event name in a map of sets and runs them synchronously in the order they were
 * added. One shared hub is exported through bound functions.
 */
type Handler = (...args: any[]) => void

/** A small named-event hub; `off(name, fn)` removes only that handler. */
export function createEmitter() {
  const table = new Map<string, Set<Handler>>()
  return {
    on(name: string, fn: Handler) {
      let set = table.get(name)
      if (!set) table.set(name, (set = new Set()))
      set.add(fn)
    },
    once(name: string, fn: Handler) {
      // Unsubscribes before calling fn, so an emit of the same name from inside fn cannot run it
      // twice.
      const wrap: Handler = (...args) => { this.off(name, wrap); fn(...args) }
      this.on(name, wrap)
    },
    off(name?: string, fn?: Handler) {
      if (!name) return table.clear()
      if (!fn) return void table.delete(name)
      table.get(name)?.delete(fn)
    },
    emit(name: string, ...args: any[]) {
      // Loops over a copy, so handlers added or removed during an emit only affect later emits.
      for (const fn of [...(table.get(name) ?? [])]) {
        try { fn(...args) } catch (e) { console.error(e) }
      }
    },
    count(name: string) { return table.get(name)?.size ?? 0 },
  }
}

const hub = createEmitter()
/** Global app events (`updateUser` and the like). */
export const $on = hub.on.bind(hub)
/**
 * `once` reaches `on` and `off` through `this`, so an unbound export would fail.
 */
export const $once = hub.once.bind(hub)
export const $off = hub.off.bind(hub)
export const $emit = hub.emit.bind(hub)
export const globalEvents = hub
