import { reactive, shallowReactive, computed, markRaw } from 'vue'
import type { RouterHistory } from 'vue-router'
import { findRoute, routeTitle, ENTRY_PATH } from '@/config/routes'
import { APP_NAME } from '@/config/routeTypes'
import type { RouteDef } from '@/config/routeTypes'
import { parseUrl, buildUrl, type Query } from './query'
import { createEmitter } from './events'

export type Hook = (...args: any[]) => void
export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'pageScroll'

export interface EventChannel {
  emit(name: string, data?: unknown): void
  on(name: string, fn: Hook): void
  off(name: string, fn?: Hook): void
}

/** One screen on the page stack. */
export interface PageEntry {
  key: number
  path: string
  query: Query
  route: RouteDef
  /** position in the browser history this entry stands at */
  pos: number
  state: { title: string; barBg?: string; barText?: string; loaded: boolean; pullingDown: boolean; scrollTop: number; tabBarHidden: boolean }
  hooks: Record<HookName, Set<Hook>>
  /** replies to the screen that opened this one */
  opener: EventChannel
  /** set by the stack when the screen is created by navigation with `events` */
  scrollEl?: HTMLElement | null
}

export interface NavResult { errMsg: string; eventChannel?: EventChannel }

export class NavError extends Error {
  errMsg: string
  constructor(api: string, reason: string) {
    super(`${api}:fail ${reason}`)
    this.errMsg = this.message
  }
}

let nextKey = 1
const stack = shallowReactive<PageEntry[]>([])
/** tab screens stay alive while other tabs are shown */
const tabs = shallowReactive(new Map<string, PageEntry>())

let history: RouterHistory | null = null
// history writes run in order; a `go` finishes only when the browser reports the move
let histQueue: Promise<void> = Promise.resolve()
function hist(op: (h: RouterHistory) => void | Promise<void>) {
  const h = history
  if (!h) return
  histQueue = histQueue.then(() => op(h)).catch((e) => console.error(e))
}
function histGo(n: number) {
  hist((h) => new Promise<void>((res) => {
    if (typeof window === 'undefined') return res()
    const done = () => { window.removeEventListener('popstate', done); clearTimeout(timer); res() }
    const timer = setTimeout(done, 600)
    window.addEventListener('popstate', done)
    h.go(n, false)
  }))
}
/** Resolves when every history write so far has been made (tests, and screens that read the address). */
export function historySettled(): Promise<void> { return histQueue }

function makeChannel(handlers?: Record<string, Hook>): { mine: EventChannel; theirs: EventChannel } {
  // two ends of one channel: the opener holds `mine`, the opened screen holds `theirs`
  const toOpener = createEmitter()
  const toOpened = createEmitter()
  for (const [k, fn] of Object.entries(handlers ?? {})) toOpener.on(k, fn)
  return {
    mine: { emit: (n, d) => toOpened.emit(n, d), on: (n, f) => toOpener.on(n, f), off: (n, f) => toOpener.off(n, f) },
    theirs: { emit: (n, d) => toOpener.emit(n, d), on: (n, f) => toOpened.on(n, f), off: (n, f) => toOpened.off(n, f) },
  }
}

function newEntry(path: string, query: Query, route: RouteDef, pos: number, opener?: EventChannel): PageEntry {
  const hooks = { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), reachBottom: new Set(), pullDownRefresh: new Set(), pageScroll: new Set() } as PageEntry['hooks']
  return markRaw({
    key: nextKey++,
    path,
    query,
    route,
    pos,
    state: reactive({ title: routeTitle(route), barBg: route.barBg, barText: route.barText, loaded: false, pullingDown: false, scrollTop: 0, tabBarHidden: false }),
    hooks,
    opener: opener ?? makeChannel().theirs,
  })
}

function run(entry: PageEntry | undefined, name: HookName, ...args: unknown[]) {
  if (!entry) return
  for (const fn of [...entry.hooks[name]]) {
    try { fn(...args) } catch (e) { console.error(e) }
  }
}

export const topEntry = computed<PageEntry | undefined>(() => stack[stack.length - 1])

/** What the app renders: the alive tab screens and the stack, without repeats. */
export const renderedEntries = computed<PageEntry[]>(() => {
  const out: PageEntry[] = []
  const seen = new Set<number>()
  for (const e of [...tabs.values(), ...stack]) {
    if (!seen.has(e.key)) { seen.add(e.key); out.push(e) }
  }
  return out
})

function syncTitle() {
  const top = stack[stack.length - 1]
  if (typeof document !== 'undefined') document.title = top ? (top.state.title || APP_NAME) : APP_NAME
}

function unload(entry: PageEntry) {
  if (entry.route.tab && tabs.get(entry.path) === entry) return // kept alive until a relaunch
  run(entry, 'unload')
}

function showTop(prev?: PageEntry) {
  const top = stack[stack.length - 1]
  if (prev && prev !== top) run(prev, 'hide')
  syncTitle()
  // a screen's first show runs after its load, from the frame once it is mounted
  if (top && top.state.loaded && prev !== top) run(top, 'show')
}

function resolve(api: string, url: string): { path: string; query: Query; route: RouteDef } {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) throw new NavError(api, `page "${path}" is not found`)
  return { path: route.path, query, route }
}

function currentPos(): number {
  const st = history?.state as { position?: number } | undefined
  return typeof st?.position === 'number' ? st.position : 0
}

function settle<T>(opts: { success?: (r: T) => void; fail?: (e: NavError) => void; complete?: () => void } | undefined, work: () => T): Promise<T> {
  try {
    const r = work()
    opts?.success?.(r)
    opts?.complete?.()
    return Promise.resolve(r)
  } catch (e) {
    const err = e instanceof NavError ? e : new NavError('navigate', String((e as Error)?.message ?? e))
    opts?.fail?.(err)
    opts?.complete?.()
    // callers that pass `fail` handle it there; others get the rejection
    return opts?.fail ? (Promise.resolve(err) as unknown as Promise<T>) : Promise.reject(err)
  }
}

interface NavOpts { url: string; success?: (r: NavResult) => void; fail?: (e: NavError) => void; complete?: () => void }

export function navigateTo(opts: NavOpts & { events?: Record<string, Hook> }): Promise<NavResult> {
  return settle(opts, () => {
    const { path, query, route } = resolve('navigateTo', opts.url)
    if (route.tab) throw new NavError('navigateTo', 'can not navigateTo a tabbar page')
    const prev = stack[stack.length - 1]
    const ch = makeChannel(opts.events)
    const entry = newEntry(path, query, route, (prev?.pos ?? 0) + 1, ch.theirs)
    stack.push(entry)
    hist((h) => h.push(buildUrl(path, query)))
    showTop(prev)
    return { errMsg: 'navigateTo:ok', eventChannel: ch.mine }
  })
}

export function redirectTo(opts: NavOpts): Promise<NavResult> {
  return settle(opts, () => {
    const { path, query, route } = resolve('redirectTo', opts.url)
    if (route.tab) throw new NavError('redirectTo', 'can not redirectTo a tabbar page')
    const prev = stack.pop()
    const entry = newEntry(path, query, route, prev?.pos ?? 0)
    // hide before unload: a screen's hide handler must not run after its cleanup
    if (prev) { run(prev, 'hide'); unload(prev) }
    stack.push(entry)
    hist((h) => h.replace(buildUrl(path, query)))
    showTop()
    return { errMsg: 'redirectTo:ok' }
  })
}

function clearAll(keepTabs: boolean) {
  const old = [...stack].reverse()
  stack.splice(0, stack.length)
  for (const e of old) unload(e)
  if (!keepTabs) {
    for (const e of tabs.values()) run(e, 'unload')
    tabs.clear()
  }
}

export function reLaunch(opts: NavOpts): Promise<NavResult> {
  return settle(opts, () => {
    const { path, query, route } = resolve('reLaunch', opts.url)
    const prev = stack[stack.length - 1]
    const pos = prev?.pos ?? 0
    if (prev) run(prev, 'hide')
    clearAll(false)
    const entry = newEntry(path, query, route, pos)
    if (route.tab) tabs.set(path, entry)
    stack.push(entry)
    hist((h) => h.replace(buildUrl(path, query)))
    showTop()
    return { errMsg: 'reLaunch:ok' }
  })
}

export function switchTab(opts: NavOpts): Promise<NavResult> {
  return settle(opts, () => {
    const { path, route } = resolve('switchTab', opts.url)
    if (!route.tab) throw new NavError('switchTab', 'can not switch to no-tabBar page')
    const prev = stack[stack.length - 1]
    const pos = prev?.pos ?? 0
    if (prev?.path === path && stack.length === 1) return { errMsg: 'switchTab:ok' }
    const old = [...stack].reverse()
    stack.splice(0, stack.length)
    if (prev) run(prev, 'hide')
    for (const e of old) unload(e)
    let entry = tabs.get(path)
    if (!entry) {
      entry = newEntry(path, {}, route, pos)
      tabs.set(path, entry)
    }
    entry.pos = pos
    stack.push(entry)
    hist((h) => h.replace(buildUrl(path)))
    syncTitle()
    if (entry.state.loaded) run(entry, 'show')
    return { errMsg: 'switchTab:ok' }
  })
}

export function navigateBack(opts: { delta?: number; success?: (r: NavResult) => void; fail?: (e: NavError) => void; complete?: () => void } = {}): Promise<NavResult> {
  return settle(opts, () => {
    const want = Math.max(1, Math.floor(Number(opts.delta) || 1))
    const n = Math.min(want, stack.length - 1)
    if (n <= 0) throw new NavError('navigateBack', 'cannot navigate back at first page.')
    popEntries(n)
    histGo(-n)
    return { errMsg: 'navigateBack:ok' }
  })
}

function popEntries(n: number) {
  const prev = stack[stack.length - 1]
  const removed = stack.splice(stack.length - n, n).reverse()
  if (prev) run(prev, 'hide')
  for (const e of removed) unload(e)
  showTop()
}

/** Browser back and forward: move the stack to the history entry the browser went to. */
function onPop(to: string, delta: number) {
  const { path, query } = parseUrl(to)
  const route = findRoute(path) ?? findRoute(ENTRY_PATH)!
  const top = stack[stack.length - 1]
  const pos = (top?.pos ?? 0) + delta
  if (delta < 0 && top) {
    const idx = stack.findIndex((e) => e.pos === pos && e.path === route.path)
    if (idx >= 0 && idx < stack.length - 1) {
      popEntries(stack.length - 1 - idx)
      return
    }
  }
  // an entry the stack no longer holds (before a relaunch) or a forward step: open it afresh
  const prev = top
  if (delta < 0 || !top) {
    if (prev) run(prev, 'hide')
    clearAll(true)
  }
  let entry: PageEntry
  if (route.tab) {
    entry = tabs.get(route.path) ?? newEntry(route.path, {}, route, pos)
    tabs.set(route.path, entry)
    if (stack.length) { const old = [...stack].reverse(); stack.splice(0, stack.length); for (const e of old) unload(e) }
  } else {
    entry = newEntry(route.path, query, route, pos)
  }
  entry.pos = pos
  stack.push(entry)
  showTop(delta < 0 ? undefined : prev)
}

/** Starts the stack from the address the app was opened at (a deep link or the entry screen). */
export function startNavigation(h: RouterHistory | null) {
  history = h
  const loc = h ? h.location : ''
  const { path, query } = parseUrl(loc || '/' + ENTRY_PATH)
  const route = findRoute(path) ?? findRoute(ENTRY_PATH)!
  const entry = newEntry(route.path, route.path === path ? query : {}, route, currentPos())
  if (route.tab) tabs.set(route.path, entry)
  stack.push(entry)
  if (h && (route.path !== path || !loc)) h.replace(buildUrl(route.path, entry.query))
  h?.listen((to, _from, info) => onPop(to, info.delta))
  syncTitle()
}

/** For tests: forget every screen. */
export function resetNavigation() {
  clearAll(false)
  history = null
}

export function getCurrentPages(): Array<{ route: string; options: Query; key: number; $page: PageEntry }> {
  return stack.map((e) => ({ route: e.path, options: { ...e.query }, key: e.key, $page: e }))
}

export function getStack(): readonly PageEntry[] { return stack }

// Hooks the page frame calls
export function markLoaded(entry: PageEntry) {
  if (entry.state.loaded) return
  entry.state.loaded = true
  if (stack[stack.length - 1] === entry) run(entry, 'show')
}
export function runHook(entry: PageEntry, name: HookName, ...args: unknown[]) { run(entry, name, ...args) }

export function setTitle(entry: PageEntry | undefined, title: string) {
  if (!entry) return
  entry.state.title = title
  if (stack[stack.length - 1] === entry) syncTitle()
}

// hiding belongs to the screen that asked: a tab screen that draws its own bar keeps the platform one hidden
export function hideTabBar(_opts?: unknown) { const top = stack[stack.length - 1]; if (top) top.state.tabBarHidden = true; return Promise.resolve({ errMsg: 'hideTabBar:ok' }) }
export function showTabBar(_opts?: unknown) { const top = stack[stack.length - 1]; if (top) top.state.tabBarHidden = false; return Promise.resolve({ errMsg: 'showTabBar:ok' }) }

export function setNavigationBarTitle(opts: { title: string }) {
  setTitle(stack[stack.length - 1], opts.title)
  return Promise.resolve({ errMsg: 'setNavigationBarTitle:ok' })
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }) {
  const top = stack[stack.length - 1]
  if (top) {
    if (opts.backgroundColor) top.state.barBg = opts.backgroundColor
    if (opts.frontColor) top.state.barText = opts.frontColor === '#ffffff' || opts.frontColor === 'white' ? 'white' : 'black'
  }
  return Promise.resolve({ errMsg: 'setNavigationBarColor:ok' })
}

export function stopPullDownRefresh() {
  const top = stack[stack.length - 1]
  if (top) top.state.pullingDown = false
}

export function pageScrollTo(opts: { scrollTop?: number; duration?: number }) {
  const el = stack[stack.length - 1]?.scrollEl
  el?.scrollTo({ top: opts.scrollTop ?? 0, behavior: opts.duration ? 'smooth' : 'auto' })
  return Promise.resolve({ errMsg: 'pageScrollTo:ok' })
}
