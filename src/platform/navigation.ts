import { reactive, shallowReactive, computed, markRaw } from 'vue'
import type { RouterHistory } from 'vue-router'
import { findRoute, routeTitle, ENTRY_PATH } from '@/config/routes'
import { APP_NAME } from '@/config/routeTypes'
import type { RouteDef } from '@/config/routeTypes'
import { parseUrl, buildUrl, type Query } from './query'
import { createEmitter } from './events'

export type Hook = (...args: any[]) => void
export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'pageScroll'
export type PageMethod = (...args: any[]) => any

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
  /** functions the screen offers to the screens above it, as `getCurrentPages()[i].$vm` */
  methods: Record<string, PageMethod>
  /** when navigateTo pushed it; cleared once the screen is mounted */
  openedAt?: number
  /** the frame's scrolling element, for pageScrollTo */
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

/** Phone runtimes keep at most this many screens; older ones below the top are unloaded. */
export const MAX_STACK = 10
// a second navigateTo to a screen that is still opening is a double tap, not a wish for two copies
const OPENING_MS = 3000
const ALREADY_OPENING = 'is already opening'

/** True for the refusal of a repeated navigateTo; callers should not turn it into a relaunch. */
export function isDuplicateNavigation(e: unknown): boolean {
  return e instanceof NavError && e.errMsg.startsWith('navigateTo:fail') && e.errMsg.endsWith(ALREADY_OPENING)
}


/*
 * Taps that fall through. A screen that closes on a tap (a chip that goes back, a double tap on a
 * list row) reveals the screen below at the same point, and the rest of that gesture (the second
 * tap of a double tap) would land on whatever lies there. For a short while after a close, a click
 * near the point of the tap that closed the screen is dropped before any screen sees it.
 */
const TAP_GUARD_MS = 400
const TAP_GUARD_PX = 40
let lastTap: { x: number; y: number; at: number } | null = null
let guardUntil = 0
let guardAt: { x: number; y: number } | null = null
let tapGuardOn = false

function notePointer(e: Event) {
  const p = e as PointerEvent
  if (typeof p.clientX === 'number') lastTap = { x: p.clientX, y: p.clientY, at: Date.now() }
}
function dropFallThrough(e: Event) {
  const p = e as MouseEvent
  // a click from the keyboard (Enter on a button) is no tap at any point
  if (p.detail === 0) return
  const near = !!guardAt && Date.now() <= guardUntil
    && Math.abs(p.clientX - guardAt.x) <= TAP_GUARD_PX && Math.abs(p.clientY - guardAt.y) <= TAP_GUARD_PX
  if (!near) {
    // the tap that a close right after it belongs to
    lastTap = { x: p.clientX, y: p.clientY, at: Date.now() }
    return
  }
  e.preventDefault()
  e.stopImmediatePropagation()
}
function installTapGuard() {
  if (tapGuardOn || typeof document === 'undefined') return
  tapGuardOn = true
  document.addEventListener('pointerdown', notePointer, true)
  document.addEventListener('click', dropFallThrough, true)
}
/** A screen was closed: if a tap just closed it, its point is guarded for a moment. */
function guardRevealed() {
  const tap = lastTap
  // a close that follows its tap at once (not one after a reply or a timer) is what the tap did
  if (!tap || Date.now() - tap.at > 300) return
  guardAt = { x: tap.x, y: tap.y }
  guardUntil = Date.now() + TAP_GUARD_MS
}

let nextKey = 1
const stack = shallowReactive<PageEntry[]>([])
/** tab screens stay alive while other tabs are shown */
const tabs = shallowReactive(new Map<string, PageEntry>())

/*
 * Browser history. Every history entry the app writes carries a marker in its state:
 * - `gen`: the stack generation. A relaunch or a tab switch starts a new one; entries of an older
 *   generation belong to dropped screens, and the browser is sent back to the top when it lands on one.
 * - `pos`: the entry's place in the browser history, counted by the app itself (the router's own
 *   count goes wrong after an address typed by hand); stack entries carry the same number.
 * - `base`: the place of the first entry of the app in this tab. A new stack root is written there, so
 *   Back from the root leaves the app instead of reaching screens that were dropped.
 * - `key`: the stack entry it was written for.
 * Browser moves are reconciled by `pos`: popped down to the entry that stands there, or that screen is
 * opened afresh when the stack no longer holds it (trimmed by the limit, lost with a reload, or popped
 * before a Forward).
 */
const MARK = 'pageStack'
interface Marker { gen: string; pos: number; key: number; base: number }

let history: RouterHistory | null = null
let gen = ''
let base = 0
let genCount = 0
const newGen = () => `${Date.now().toString(36)}.${++genCount}`

function markerOf(state: unknown): Marker | null {
  const m = (state as Record<string, unknown> | null | undefined)?.[MARK] as Partial<Marker> | undefined
  if (!m || typeof m.gen !== 'string' || typeof m.pos !== 'number' || typeof m.key !== 'number' || typeof m.base !== 'number') return null
  return { gen: m.gen, pos: m.pos, key: m.key, base: m.base }
}
// taken when the write is asked for: a later relaunch must not re-label it
function markFor(entry: PageEntry) {
  return { [MARK]: { gen, pos: entry.pos, key: entry.key, base } satisfies Marker }
}
const urlOf = (e: PageEntry) => buildUrl(e.path, e.query)

// history writes run in order; a move finishes only when the browser reports it
let histQueue: Promise<void> = Promise.resolve()
function hist(op: (h: RouterHistory) => void | Promise<void>) {
  const h = history
  if (!h) return
  histQueue = histQueue.then(() => op(h)).catch((e) => console.error(e))
}
/** Resolves when every history write so far has been made (tests, and screens that read the address). */
export function historySettled(): Promise<void> { return histQueue }

const MOVE_TIMEOUT_MS = 600
let ownMove: (() => void) | null = null
/** Moves the browser to the entry at `pos`; `from` stands in when the current entry has no marker yet. */
function moveTo(h: RouterHistory, pos: number, from?: number): Promise<void> {
  const cur = markerOf(h.state)?.pos ?? from
  if (cur === undefined || cur === pos || typeof window === 'undefined') return Promise.resolve()
  return new Promise<void>((res) => {
    const done = () => { clearTimeout(timer); if (ownMove === done) ownMove = null; res() }
    const timer = setTimeout(done, MOVE_TIMEOUT_MS)
    ownMove = done
    h.go(pos - cur)
  })
}
function writePush(entry: PageEntry) { const m = markFor(entry); hist((h) => h.push(urlOf(entry), m)) }
function writeReplace(entry: PageEntry) { const m = markFor(entry); hist((h) => h.replace(urlOf(entry), m)) }
/** Writes a new stack root over the app's first history entry; entries after it become unreachable by Back. */
function writeRoot(entry: PageEntry, from?: number) {
  gen = newGen()
  entry.pos = base
  const m = markFor(entry)
  hist(async (h) => {
    await moveTo(h, base, from)
    h.replace(urlOf(entry), m)
  })
}

function makeChannel(handlers?: Record<string, Hook>): { mine: EventChannel; theirs: EventChannel } {
  // two ends of one channel: the opener holds `mine`, the opened screen holds `theirs`
  const toOpener = createEmitter()
  const toOpened = createEmitter()
  for (const [k, fn] of Object.entries(handlers ?? {})) toOpener.on(k, fn)
  // the opener often sends from navigateTo's `success`, before the opened screen exists: keep those
  // messages until the screen subscribes to them
  const held = new Map<string, unknown[]>()
  return {
    mine: {
      emit: (n, d) => {
        if (toOpened.count(n)) return toOpened.emit(n, d)
        const list = held.get(n) ?? []
        if (list.length < 20) list.push(d)
        held.set(n, list)
      },
      on: (n, f) => toOpener.on(n, f),
      off: (n, f) => toOpener.off(n, f),
    },
    theirs: {
      emit: (n, d) => toOpener.emit(n, d),
      on: (n, f) => {
        toOpened.on(n, f)
        const list = held.get(n)
        if (!list) return
        held.delete(n)
        for (const d of list) {
          try { f(d) } catch (e) { console.error(e) }
        }
      },
      off: (n, f) => toOpened.off(n, f),
    },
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
    methods: {},
  })
}

let running: PageEntry | null = null
function run(entry: PageEntry | undefined, name: HookName, ...args: unknown[]) {
  if (!entry) return
  const outer = running
  running = entry
  try {
    for (const fn of [...entry.hooks[name]]) {
      try { fn(...args) } catch (e) { console.error(e) }
    }
  } finally {
    running = outer
  }
}

/**
 * The screen a call outside component set-up belongs to: the one whose hook is running, else the top
 * screen (a tap can only reach the top screen, the only one shown).
 */
export function currentEntry(): PageEntry | undefined {
  return running ?? stack[stack.length - 1]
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

// the screen that had `show` last and no `hide` since: show and hide come in pairs, never twice
let shown: PageEntry | null = null
// the browser tab is in the background
let appHidden = false

function hide(entry: PageEntry | undefined | null) {
  if (!entry || shown !== entry) return
  shown = null
  run(entry, 'hide')
}

function showTop() {
  syncTitle()
  const top = stack[stack.length - 1]
  // a screen's first show runs after its load, from the frame once it is mounted
  if (!top || !top.state.loaded || appHidden || shown === top) return
  hide(shown)
  shown = top
  run(top, 'show')
}

function unload(entry: PageEntry) {
  // hide before unload: a screen's hide handler must not run after its cleanup
  hide(entry)
  if (entry.route.tab && tabs.get(entry.path) === entry) return // kept alive until a relaunch
  run(entry, 'unload')
}

function resolve(api: string, url: string): { path: string; query: Query; route: RouteDef } {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) throw new NavError(api, `page "${path}" is not found`)
  return { path: route.path, query, route }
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

/** One text per address whatever the order of its query. */
function addressOf(path: string, query: Query): string {
  return path + '?' + Object.keys(query).sort().map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k])}`).join('&')
}

function isOpening(e: PageEntry, address: string): boolean {
  return e.openedAt !== undefined && !e.state.loaded && Date.now() - e.openedAt < OPENING_MS && addressOf(e.path, e.query) === address
}

/** Puts an entry on top, hiding the one below and trimming the stack to its limit. */
function pushEntry(entry: PageEntry) {
  const prev = stack[stack.length - 1]
  stack.push(entry)
  hide(prev)
  // the oldest go first; a tab screen among them stays alive for its tab
  while (stack.length > MAX_STACK) unload(stack.shift()!)
  showTop()
}

interface NavOpts { url: string; success?: (r: NavResult) => void; fail?: (e: NavError) => void; complete?: () => void }

export function navigateTo(opts: NavOpts & { events?: Record<string, Hook> }): Promise<NavResult> {
  return settle(opts, () => {
    const { path, query, route } = resolve('navigateTo', opts.url)
    if (route.tab) throw new NavError('navigateTo', 'can not navigateTo a tabbar page')
    const address = addressOf(path, query)
    if (stack.some((e) => isOpening(e, address))) throw new NavError('navigateTo', `page "${path}" ${ALREADY_OPENING}`)
    const prev = stack[stack.length - 1]
    const ch = makeChannel(opts.events)
    const entry = newEntry(path, query, route, (prev?.pos ?? base) + 1, ch.theirs)
    entry.openedAt = Date.now()
    pushEntry(entry)
    writePush(entry)
    return { errMsg: 'navigateTo:ok', eventChannel: ch.mine }
  })
}

export function redirectTo(opts: NavOpts): Promise<NavResult> {
  return settle(opts, () => {
    const { path, query, route } = resolve('redirectTo', opts.url)
    if (route.tab) throw new NavError('redirectTo', 'can not redirectTo a tabbar page')
    const prev = stack.pop()
    const entry = newEntry(path, query, route, prev?.pos ?? base)
    if (prev) unload(prev)
    guardRevealed()
    stack.push(entry)
    writeReplace(entry)
    showTop()
    return { errMsg: 'redirectTo:ok' }
  })
}

function clearAll(keepTabs: boolean) {
  const old = [...stack].reverse()
  stack.splice(0, stack.length)
  for (const e of old) unload(e)
  if (!keepTabs) {
    // tab screens were only hidden above; now they go too
    const alive = [...tabs.values()]
    tabs.clear()
    for (const e of alive) { hide(e); run(e, 'unload') }
  }
}

export function reLaunch(opts: NavOpts): Promise<NavResult> {
  return settle(opts, () => {
    const { path, query, route } = resolve('reLaunch', opts.url)
    hide(stack[stack.length - 1])
    clearAll(false)
    guardRevealed()
    const entry = newEntry(path, query, route, base)
    if (route.tab) tabs.set(path, entry)
    stack.push(entry)
    writeRoot(entry)
    showTop()
    return { errMsg: 'reLaunch:ok' }
  })
}

/** Drops every screen above the tab screens and shows the tab `route` as the one root. */
function toTab(route: RouteDef, from?: number) {
  hide(stack[stack.length - 1])
  clearAll(true)
  guardRevealed()
  let entry = tabs.get(route.path)
  if (!entry) {
    entry = newEntry(route.path, {}, route, base)
    tabs.set(route.path, entry)
  }
  stack.push(entry)
  writeRoot(entry, from)
  showTop()
}

export function switchTab(opts: NavOpts): Promise<NavResult> {
  return settle(opts, () => {
    const { route } = resolve('switchTab', opts.url)
    if (!route.tab) throw new NavError('switchTab', 'can not switch to no-tabBar page')
    const top = stack[stack.length - 1]
    if (!(top?.path === route.path && stack.length === 1)) toTab(route)
    return { errMsg: 'switchTab:ok' }
  })
}

export function navigateBack(opts: { delta?: number; success?: (r: NavResult) => void; fail?: (e: NavError) => void; complete?: () => void } = {}): Promise<NavResult> {
  return settle(opts, () => {
    const want = Math.max(1, Math.floor(Number(opts.delta) || 1))
    const n = Math.min(want, stack.length - 1)
    if (n <= 0) throw new NavError('navigateBack', 'cannot navigate back at first page.')
    popEntries(n)
    const top = stack[stack.length - 1]
    hist((h) => moveTo(h, top.pos))
    return { errMsg: 'navigateBack:ok' }
  })
}

/**
 * Goes back `delta` screens; on the only screen (one a link opened) there is nothing to go back to,
 * so the app starts afresh at `fallback` (the customer home unless given) instead.
 */
export function goBack(opts: { fallback?: string; delta?: number } = {}): Promise<NavResult> {
  const fallback = opts.fallback ?? '/' + ENTRY_PATH
  return stack.length > 1 ? navigateBack({ delta: opts.delta ?? 1 }) : reLaunch({ url: fallback })
}

function popEntries(n: number) {
  const removed = stack.splice(stack.length - n, n).reverse()
  for (const e of removed) unload(e)
  guardRevealed()
  showTop()
}

/** Opens the screen at a history entry the stack does not hold, at that entry's place. */
function reopen(to: string, pos: number) {
  const { path, query } = parseUrl(to)
  const route = findRoute(path) ?? findRoute(ENTRY_PATH)!
  const top = stack[stack.length - 1]
  hide(top)
  // a tab screen is always a root; any other screen goes above what stands below its place
  const dropped = route.tab ? [...stack] : stack.filter((e) => e.pos >= pos)
  stack.splice(stack.length - dropped.length, dropped.length)
  for (const e of dropped.reverse()) unload(e)
  let entry: PageEntry
  if (route.tab) {
    entry = tabs.get(route.path) ?? newEntry(route.path, {}, route, pos)
    tabs.set(route.path, entry)
    entry.pos = pos
  } else {
    entry = newEntry(route.path, route.path === path ? query : {}, route, pos)
  }
  pushEntry(entry)
  writeReplace(entry)
}

/** An address typed by hand (or a plain link): the browser has pushed an entry the app did not write. */
function openTyped(to: string) {
  const { path, query } = parseUrl(to)
  const known = findRoute(path)
  const route = known ?? findRoute(ENTRY_PATH)!
  const top = stack[stack.length - 1]
  const landed = (top?.pos ?? base) + 1
  // a tab screen is reached by switching tabs, which leaves it the only screen
  if (route.tab) return toTab(route, landed)
  const entry = newEntry(route.path, query, route, landed)
  pushEntry(entry)
  writeReplace(entry)
}

/** Browser back and forward, and addresses typed by hand. */
function onPop(to: string) {
  if (ownMove) { ownMove(); return }
  const m = markerOf(history?.state)
  if (!m) return openTyped(to)
  const top = stack[stack.length - 1]
  if (m.gen !== gen) {
    // an entry of screens dropped by a relaunch or a tab switch: the browser goes back to the top
    if (top) hist((h) => moveTo(h, top.pos))
    return
  }
  const idx = stack.findIndex((e) => e.pos === m.pos)
  if (idx >= 0 && stack[idx].key === m.key) {
    if (idx < stack.length - 1) popEntries(stack.length - 1 - idx)
    return
  }
  reopen(to, m.pos)
}

function onVisibility() {
  if (document.visibilityState === 'hidden') {
    appHidden = true
    hide(shown)
  } else {
    appHidden = false
    showTop()
  }
}

/** Starts the stack from the address the app was opened at (a deep link or the entry screen). */
export function startNavigation(h: RouterHistory | null) {
  history = h
  installTapGuard()
  const loc = h ? h.location : ''
  const { path, query } = parseUrl(loc || '/' + ENTRY_PATH)
  const route = findRoute(path) ?? findRoute(ENTRY_PATH)!
  // a reload keeps the history: carry on with its generation and first entry
  const m = h ? markerOf(h.state) : null
  gen = m?.gen ?? newGen()
  base = m?.base ?? 0
  const entry = newEntry(route.path, route.path === path ? query : {}, route, m?.pos ?? base)
  if (route.tab) tabs.set(route.path, entry)
  stack.push(entry)
  if (h) {
    h.replace(urlOf(entry), markFor(entry))
    h.listen((to) => onPop(to))
  }
  if (typeof document !== 'undefined') {
    appHidden = document.visibilityState === 'hidden'
    document.addEventListener('visibilitychange', onVisibility)
  }
  syncTitle()
}

/** For tests: forget every screen. */
export function resetNavigation() {
  clearAll(false)
  history = null
  shown = null
  running = null
  ownMove = null
  appHidden = false
  lastTap = null
  guardAt = null
  base = 0
  histQueue = Promise.resolve()
  if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility)
}

export interface PageRecord { route: string; options: Query; key: number; $page: PageEntry; $vm: Record<string, PageMethod> }

export function getCurrentPages(): PageRecord[] {
  return stack.map((e) => ({ route: e.path, options: { ...e.query }, key: e.key, $page: e, $vm: e.methods }))
}

export function getStack(): readonly PageEntry[] { return stack }

// Hooks the page frame calls
export function markLoaded(entry: PageEntry) {
  if (entry.state.loaded) return
  entry.state.loaded = true
  entry.openedAt = undefined
  if (stack[stack.length - 1] === entry) showTop()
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
