import { inject, onBeforeMount, onBeforeUnmount, getCurrentInstance, type InjectionKey } from 'vue'
import type { PageEntry, Hook, HookName, EventChannel } from './navigation'
import { setTitle } from './navigation'
import type { Query } from './query'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The screen this component belongs to (undefined outside the page stack, e.g. in unit tests). */
export function usePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(name: HookName, fn: Hook) {
  const page = usePage()
  if (!page) return
  page.hooks[name].add(fn)
  onBeforeUnmount(() => page.hooks[name].delete(fn))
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

/** The reply channel to the screen that opened this one. */
export function getOpenerEventChannel(): EventChannel {
  const page = usePage()
  return page?.opener ?? { emit() {}, on() {}, off() {} }
}

/** Sets this screen's title (document title while it is on top). */
export function useTitle() {
  const page = usePage()
  return (title: string) => setTitle(page, title)
}
