import { inject, onBeforeMount, onBeforeUnmount, getCurrentInstance, type InjectionKey, type ComponentInternalInstance } from 'vue'
import type { PageEntry, Hook, HookName, EventChannel, PageMethod } from './navigation'
import { setTitle, currentEntry } from './navigation'
import { globalEvents } from './events'
import type { Query } from './query'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The screen this component belongs to (undefined outside the page stack, e.g. in unit tests). */
export function usePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

// the component whose page hook is running, so a call made from onShow knows whose it is
let hookOwner: ComponentInternalInstance | null = null

function register(name: HookName, fn: Hook) {
  const page = usePage()
  if (!page) return
  const owner = getCurrentInstance()
  const hook: Hook = (...args) => {
    const outer = hookOwner
    hookOwner = owner
    try { fn(...args) } finally { hookOwner = outer }
  }
  page.hooks[name].add(hook)
  onBeforeUnmount(() => page.hooks[name].delete(hook))
}

/** Runs once when the screen is created, with its query. */
export function onLoad(fn: (query: Query) => void) {
  const page = usePage()
  if (!page) {
    // outside the stack (a test mounting the screen directly): still load, from the address
    onBeforeMount(() => fn({}))
    return
  }
  onBeforeMount(() => fn({ ...page.query }))
}
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn as Hook)

const nowhere: EventChannel = { emit() {}, on() {}, off() {} }

/**
 * The reply channel to the screen that opened this one, taken at set-up. Hold it for calls that may
 * run once the screen is covered (after an await, in a timer).
 */
export function useOpener(): EventChannel {
  return usePage()?.opener ?? nowhere
}

/**
 * The reply channel to the screen that opened this one. In set-up it is this screen's own; elsewhere
 * (a tap handler, a page hook) it is the channel of the screen whose hook is running, else of the top
 * screen, which is the only one a tap can reach.
 */
export function getOpenerEventChannel(): EventChannel {
  const page = getCurrentInstance() ? usePage() : currentEntry()
  return page?.opener ?? nowhere
}

/**
 * Offers functions to the screens above: `getCurrentPages()[i].$vm.name(...)`. They go when the
 * component that offered them unmounts.
 */
export function definePageMethods(methods: Record<string, PageMethod>) {
  const inSetup = !!getCurrentInstance()
  const page = inSetup ? usePage() : currentEntry()
  if (!page) return
  Object.assign(page.methods, methods)
  if (!inSetup) return
  onBeforeUnmount(() => {
    for (const [k, fn] of Object.entries(methods)) if (page.methods[k] === fn) delete page.methods[k]
  })
}

interface PageListener { owner: object; name: string; fn: Hook; off: () => void }
const listenersOf = new WeakMap<object, PageListener[]>()
const cleaned = new WeakSet<object>()

/**
 * Listens to a global event (`$emit('updateUser')`) for as long as the screen lives: the listener is
 * removed when the screen unloads (or when the component that asked unmounts). Each component, or the
 * screen when called outside one, has one listener per event: a second call, e.g. from every onShow,
 * replaces the handler instead of adding one. Returns a function that stops listening at once.
 */
export function usePageEvent(name: string, fn: Hook): () => void {
  const inst = getCurrentInstance()
  const page = inst ? usePage() : currentEntry()
  const ownerInst = inst ?? hookOwner
  const owner: object | undefined = ownerInst ?? page
  if (!owner) {
    globalEvents.on(name, fn)
    return () => globalEvents.off(name, fn)
  }
  const holder = page ?? owner
  const list = listenersOf.get(holder) ?? []
  listenersOf.set(holder, list)
  const held = list.find((l) => l.owner === owner && l.name === name)
  if (held) {
    held.fn = fn
    return held.off
  }
  const rec: PageListener = { owner, name, fn, off: () => {} }
  const listener: Hook = (...args) => rec.fn(...args)
  rec.off = () => {
    globalEvents.off(name, listener)
    const at = list.indexOf(rec)
    if (at >= 0) list.splice(at, 1)
  }
  list.push(rec)
  globalEvents.on(name, listener)
  if (page && !cleaned.has(page)) {
    cleaned.add(page)
    page.hooks.unload.add(() => { for (const l of [...(listenersOf.get(page) ?? [])]) l.off() })
  }
  if (ownerInst && !cleaned.has(ownerInst)) {
    cleaned.add(ownerInst)
    onBeforeUnmount(() => { for (const l of [...list]) if (l.owner === ownerInst) l.off() }, ownerInst)
  }
  return rec.off
}

/** Sets this screen's title (document title while it is on top). */
export function useTitle() {
  const page = usePage()
  return (title: string) => setTitle(page, title)
}
