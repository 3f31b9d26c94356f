/*
 * Exercises the page stack of `./navigation` through its exported calls, first with no browser
 * history and then against an in-memory model of one. Each test starts from a fresh stack holding
 * the entry screen, because the shared `beforeEach` resets the module's state and starts it again.
 * Since no page frame runs here, screens count as mounted only once a test calls `markLoaded`,
 * usually through `watch`, which also records their hooks in the shared `log`. The history tests
 * act on `fakeBrowser` and wait with `idle` before comparing the stack with the browser's place
 * and address. The last group covers the guard that swallows the second tap after a screen closes.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { RouterHistory } from 'vue-router'
import {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, goBack, getCurrentPages, getStack,
  resetNavigation, startNavigation, markLoaded, historySettled, renderedEntries, isDuplicateNavigation,
  MAX_STACK, type PageEntry, type HookName, type NavError,
} from './navigation'

/**
 * HOME and USER_TAB are tab routes, which only `switchTab` and `reLaunch` accept. The other paths
 * are ordinary screens that `navigateTo` and `redirectTo` can open. HOME is also where the stack
 * starts when no address is given.
 */
const HOME = 'pages/service_index/index'
const USER_TAB = 'pages/service_index/user'
const ORDERS = 'pages/service_index/order_list'
const LOGIN = 'pages/users/login/index'
const DETAIL = 'pages/service_user/item_detail'
const ABOUT = 'pages/service_user/about'
const PRIVACY = 'pages/users/privacy/index'

const paths = () => getStack().map((e) => e.path)
const top = () => getStack()[getStack().length - 1]

/**
 * The recording hooks push to this variable, not to one fixed array, so a test can assign `log =
 * []` midway and from then on see only later events.
 */
let log: string[] = []
/** Marks the top screen as mounted and records its lifecycle under `name`. */
function watch(name: string, entry: PageEntry = top()) {
  // Hooks have to be added before `markLoaded`, because that call runs `show` at once when the
  // entry is on top. Added afterwards, they would miss the first show.
  for (const h of ['show', 'hide', 'unload'] as HookName[]) entry.hooks[h].add(() => log.push(`${name}:${h}`))
  markLoaded(entry)
  return entry
}

beforeEach(() => {
  // The reset comes first because `startNavigation` adds an entry to whatever the stack holds. It
  // also unloads the previous test's screens, whose hooks may still write to `log`, so `log` is
  // emptied last. Passing null means history writes are skipped.
  resetNavigation()
  startNavigation(null)
  log = []
})

describe('page stack without browser history', () => {
  it('starts on the entry screen', () => {
    expect(paths()).toEqual([HOME])
  })

  it('navigateTo pushes and keeps the screen below alive with its query', async () => {
    const home = top()
    // Neither screen is marked loaded, which doesn't matter here: only a second push of the same
    // address is refused while the first is opening. The query value `a%20b` must come out
    // decoded, and `status` stays a string.
    await navigateTo({ url: `/${ORDERS}?status=2&q=a%20b` })
    await navigateTo({ url: `/${DETAIL}?id=7` })
    expect(paths()).toEqual([HOME, ORDERS, DETAIL])
    expect(getStack()[0]).toBe(home)
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [HOME, {}], [ORDERS, { status: '2', q: 'a b' }], [DETAIL, { id: '7' }],
    ])
  })

  it('redirectTo replaces only the top screen', async () => {
    await navigateTo({ url: `/${ORDERS}` })
    await redirectTo({ url: `/${DETAIL}?id=1` })
    expect(paths()).toEqual([HOME, DETAIL])
  })

  it('reLaunch leaves the one screen it opens', async () => {
    await navigateTo({ url: `/${ORDERS}` })
    await navigateTo({ url: `/${DETAIL}` })
    await reLaunch({ url: `/${LOGIN}?back=1` })
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([[LOGIN, { back: '1' }]])
  })

  it('switchTab drops the screens above and keeps a tab screen alive between visits', async () => {
    // The entry object is kept to prove identity later: switching back must put this same home
    // screen on the stack, not a new one with the same path.
    const home = top()
    await navigateTo({ url: `/${ORDERS}` })
    await navigateTo({ url: `/${DETAIL}` })
    await switchTab({ url: `/${USER_TAB}` })
    expect(paths()).toEqual([USER_TAB])
    await switchTab({ url: `/${HOME}` })
    expect(getStack()).toEqual([home])
  })

  it.each([
    ['navigateTo', () => navigateTo({ url: `/${USER_TAB}` })],
    ['navigateTo', () => navigateTo({ url: '/pages/nowhere/index' })],
    ['redirectTo', () => redirectTo({ url: `/${HOME}` })],
    ['switchTab', () => switchTab({ url: `/${ORDERS}` })],
    ['switchTab', () => switchTab({ url: '/pages/nowhere/index' })],
    ['reLaunch', () => reLaunch({ url: '/pages/nowhere/index' })],
  ])('%s to a path it cannot open fails and leaves the stack as it was', async (api, go) => {
    // The rows hold functions so that the failing call runs only after this push. The checks in
    // `navigation` throw before the stack is touched, which is why nothing has to be rolled back.
    await navigateTo({ url: `/${ORDERS}` })
    // A copy is needed because `getStack` returns the live array; comparing that with itself would
    // pass whatever happened.
    const before = [...getStack()]
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringMatching(new RegExp(`^${api}:fail`)) })
    expect(getStack()).toEqual(before)
  })

  it('a failure goes to `fail` instead of a rejection when one is given', async () => {
    const got: string[] = []
    // With `fail` given, the promise resolves with the error object itself, so a caller that
    // doesn't await it gets no unhandled rejection.
    await expect(switchTab({ url: `/${ORDERS}`, fail: (e) => got.push(e.errMsg) })).resolves.toBeDefined()
    expect(got).toEqual([expect.stringContaining('switchTab:fail')])
  })

  it.each([
    [{ delta: 1 }, [HOME, ORDERS, DETAIL]],
    [{ delta: 2 }, [HOME, ORDERS]],
    [{ delta: 99 }, [HOME]],
    [{ delta: 0 }, [HOME, ORDERS, DETAIL]],
    [{ delta: -2 }, [HOME, ORDERS, DETAIL]],
    [{}, [HOME, ORDERS, DETAIL]],
  ])('navigateBack(%o) from four screens never pops below the first', async (opts, left) => {
    // Four screens leave three that can be popped. A delta of 99 is cut to 3; 0 and a missing
    // delta count as 1; -2 is raised to 1. So the last three rows end like the first.
    for (const p of [ORDERS, DETAIL, LOGIN]) await navigateTo({ url: `/${p}` })
    await navigateBack(opts)
    expect(paths()).toEqual(left)
  })

  it('navigateBack on the only screen fails and keeps it', async () => {
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
    expect(paths()).toEqual([HOME])
  })

  it('goBack goes back when there is a screen below, and starts afresh at the given fallback on the only one', async () => {
    await navigateTo({ url: `/${ORDERS}` })
    await navigateTo({ url: `/${DETAIL}` })
    // The first call finds three screens and pops two. The second finds only one, so it becomes a
    // relaunch at the fallback.
    await goBack({ fallback: `/${LOGIN}`, delta: 2 })
    expect(paths()).toEqual([HOME])
    await goBack({ fallback: `/${LOGIN}` })
    expect(paths()).toEqual([LOGIN])
  })
})

describe('lifecycle hooks', () => {
  it('run show, hide and unload in order through a push and a pop', async () => {
    watch('home')
    await navigateTo({ url: `/${ORDERS}` })
    watch('orders')
    await navigateTo({ url: `/${DETAIL}` })
    watch('detail')
    // Popping two screens at once unloads from the top down. `orders` was already hidden when
    // `detail` covered it, so it gets only `unload`, and it's never shown in between.
    await navigateBack({ delta: 2 })
    expect(log).toEqual([
      'home:show', 'home:hide', 'orders:show', 'orders:hide', 'detail:show',
      'detail:hide', 'detail:unload', 'orders:unload', 'home:show',
    ])
  })

  it('a screen that is not mounted yet gets its first show from the frame, not from the stack', async () => {
    watch('home')
    await navigateTo({ url: `/${ORDERS}` })
    const orders = top()
    // The hook is added by hand because `watch` would also mark the screen as loaded, and the time
    // before that is what this test looks at.
    orders.hooks.show.add(() => log.push('orders:show'))
    expect(log).toEqual(['home:show', 'home:hide'])
    markLoaded(orders)
    // The second call returns early since the entry is already loaded, so a frame that reports
    // twice causes only one show.
    markLoaded(orders)
    expect(log).toEqual(['home:show', 'home:hide', 'orders:show'])
  })

  it('redirectTo hides the replaced screen before unloading it', async () => {
    await navigateTo({ url: `/${ORDERS}` })
    watch('orders')
    log = []
    await redirectTo({ url: `/${DETAIL}` })
    expect(log).toEqual(['orders:hide', 'orders:unload'])
  })

  it('reLaunch hides the top, then unloads every screen, tab screens included', async () => {
    watch('home')
    await navigateTo({ url: `/${ORDERS}` })
    watch('orders')
    log = []
    await reLaunch({ url: `/${LOGIN}` })
    // `home` was hidden when `orders` was pushed, so it gets no second `hide`. It comes last
    // because tab screens are skipped while the stack is emptied and unloaded afterwards from the
    // map of tabs.
    expect(log).toEqual(['orders:hide', 'orders:unload', 'home:unload'])
  })

  it('switchTab unloads the screens above but only hides a tab screen', async () => {
    watch('home')
    await navigateTo({ url: `/${ORDERS}` })
    watch('orders')
    log = []
    await switchTab({ url: `/${USER_TAB}` })
    watch('user')
    await switchTab({ url: `/${HOME}` })
    // `user:show` comes from `watch('user')`, as the new tab screen isn't loaded when the switch
    // happens. `home` is loaded already, so its show runs inside the second switch.
    expect(log).toEqual(['orders:hide', 'orders:unload', 'user:show', 'user:hide', 'home:show'])
  })
})

describe('opener event channel', () => {
  it('carries messages both ways between the opener and the screen it opened', async () => {
    const got: unknown[] = []
    const { eventChannel } = await navigateTo({ url: `/${ORDERS}`, events: { picked: (d: unknown) => got.push(['opener', d]) } })
    const opened = top()
    opened.opener.on('init', (d: unknown) => got.push(['opened', d]))

    opened.opener.emit('picked', { id: 3 })
    eventChannel!.emit('init', 'hello')
    // Only messages from the opener are held for a later subscriber. One sent towards the opener
    // under a name it has no handler for is simply lost.
    opened.opener.emit('unknown', 1)
    expect(got).toEqual([['opener', { id: 3 }], ['opened', 'hello']])
  })

  it('a screen opened without events has a channel that goes nowhere', async () => {
    await navigateTo({ url: `/${ORDERS}` })
    expect(() => top().opener.emit('picked', 1)).not.toThrow()
  })
})

describe('opener event channel before the opened screen listens', () => {
  it('keeps what the opener sent from `success` until the first subscription to that name', async () => {
    await navigateTo({
      url: `/${ORDERS}`,
      // `success` runs inside `navigateTo`, before the test can subscribe on the opened side, so
      // both messages are held.
      success: (r) => { r.eventChannel!.emit('init', { id: 1 }); r.eventChannel!.emit('init', { id: 2 }) },
    })
    const ch = top().opener
    const first: unknown[] = []
    const second: unknown[] = []
    // The first subscription receives the held messages in the order sent and empties the list.
    // The second handler therefore gets nothing, and neither does one added after `off`.
    ch.on('init', (d: unknown) => first.push(d))
    ch.on('init', (d: unknown) => second.push(d))
    expect(first).toEqual([{ id: 1 }, { id: 2 }])
    expect(second).toEqual([])
    ch.off('init')
    ch.on('init', (d: unknown) => second.push(d))
    expect(second).toEqual([])
  })
})

describe('stack limit and repeated pushes', () => {
  it('at the limit the oldest screens below the top are unloaded and the push still succeeds', async () => {
    const home = watch('home')
    const first: PageEntry[] = []
    // Home and 30 pushes make 31 screens, of which 21 leave the stack: home on the push of id 9,
    // then ids 0 to 20 less the last, so ids 20 to 29 remain. The first two pushed screens are
    // watched to see that trimming really unloads them.
    for (let i = 0; i < 30; i++) {
      await navigateTo({ url: `/${DETAIL}?id=${i}` })
      if (i < 2) first.push(watch(`d${i}`))
      else markLoaded(top())
    }
    expect(getStack()).toHaveLength(MAX_STACK)
    expect(getStack().map((e) => e.query.id)).toEqual(Array.from({ length: MAX_STACK }, (_, i) => String(20 + i)))
    expect(log).toEqual(expect.arrayContaining(['d0:unload', 'd1:unload']))
    // the home tab stays alive for its tab, so it is the one screen rendered beyond the stack
    expect(renderedEntries.value).toHaveLength(MAX_STACK + 1)
    expect(log).not.toContain('home:unload')
    await switchTab({ url: `/${HOME}` })
    expect(getStack()).toEqual([home])
  })

  it('refuses a second navigateTo to an address that is still opening, until it is shown', async () => {
    await navigateTo({ url: `/${DETAIL}?id=1&from=list` })
    // The query order is swapped on purpose: addresses are compared with sorted keys, so both
    // calls mean the same screen. The error is caught as a value so that two checks can look at
    // it.
    const refused = await navigateTo({ url: `/${DETAIL}?from=list&id=1` }).catch((e: NavError) => e)
    expect(refused).toMatchObject({ errMsg: expect.stringMatching(/^navigateTo:fail .*already opening/) })
    expect(isDuplicateNavigation(refused)).toBe(true)
    expect(paths()).toEqual([HOME, DETAIL])

    // another address is a different wish
    await navigateTo({ url: `/${DETAIL}?id=2` })
    expect(paths()).toEqual([HOME, DETAIL, DETAIL])
    // Mounting ends the opening phase of this entry, after which a second copy of the same address
    // is a legitimate push.
    markLoaded(top())
    await navigateTo({ url: `/${DETAIL}?id=2` })
    expect(getStack().map((e) => e.query.id)).toEqual([undefined, '1', '2', '2'])
  })

  it('a screen that never finishes opening does not block its address for good', async () => {
    // With the clock pinned, the repeat comes 0 ms after the first push and is refused. At 5000 ms
    // the 3000 ms opening window is over, so the same address opens although the first screen
    // never mounted.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    await navigateTo({ url: `/${DETAIL}?id=1` })
    await expect(navigateTo({ url: `/${DETAIL}?id=1` })).rejects.toBeDefined()
    now.mockReturnValue(1_000_000 + 5000)
    await navigateTo({ url: `/${DETAIL}?id=1` })
    expect(paths()).toEqual([HOME, DETAIL, DETAIL])
    // The text alone isn't enough: the error must be a `NavError`, so a plain `Error` with the
    // same ending doesn't count as a duplicate.
    expect(isDuplicateNavigation(new Error('navigateTo:fail page is already opening'))).toBe(false)
  })
})

describe('browser tab hidden and shown', () => {
  let visibility: DocumentVisibilityState = 'visible'
  const setVisibility = (v: DocumentVisibilityState) => {
    // The value must change before the event is sent, because the handler reads
    // `document.visibilityState` while the event runs.
    visibility = v
    document.dispatchEvent(new Event('visibilitychange'))
  }
  beforeEach(() => {
    visibility = 'visible'
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
  })

  it('hides and shows the top screen, once each, and nothing below it', async () => {
    watch('home')
    await navigateTo({ url: `/${ORDERS}` })
    watch('orders')
    log = []
    setVisibility('hidden')
    // The repeat finds no screen shown any more and does nothing. In the same way, the second
    // `visible` finds the top already shown.
    setVisibility('hidden')
    setVisibility('visible')
    setVisibility('visible')
    expect(log).toEqual(['orders:hide', 'orders:show'])
  })

  it('a screen that comes on top while the tab is hidden is shown when the tab is', async () => {
    watch('home')
    await navigateTo({ url: `/${ORDERS}` })
    watch('orders')
    log = []
    setVisibility('hidden')
    // `orders` was hidden along with the tab, so the pop only unloads it. `home` is on top now,
    // but its show waits until the tab is visible.
    await navigateBack()
    expect(log).toEqual(['orders:hide', 'orders:unload'])
    setVisibility('visible')
    expect(log).toEqual(['orders:hide', 'orders:unload', 'home:show'])
  })
})

/**
 * The browser's history as the router's hash history drives it: moves are reported later, with the
 * router's own position count; an address typed by hand is a new entry the router fills in with the
 * position of the entry it came from.
 */
function fakeBrowser(start = '/') {
  type Item = { url: string; state: Record<string, unknown> & { position: number } }
  const items: Item[] = [{ url: start, state: { position: 0 } }]
  // Index of the current entry in `items`. It can differ from the router's `position`, since a
  // typed address adds an item without raising that count.
  let at = 0
  // Swallows one report, for a `go` called with `trigger` false.
  let paused = false
  let listeners: Array<(to: string, from: string, info: { delta: number }) => void> = []
  const report = (from: Item) => {
    if (paused) { paused = false; return }
    // The delta comes from the router's positions, not from the indexes, so a typed address is
    // reported with a delta of 0.
    for (const fn of listeners) fn(items[at].url, from.url, { delta: items[at].state.position - from.state.position })
  }
  const move = (n: number) => {
    // nothing there: a real browser would leave the app or do nothing
    if (at + n < 0 || at + n >= items.length) return false
    const from = items[at]
    // The place changes before the report, so a listener reading `history.state` sees the entry
    // that was landed on.
    at += n
    report(from)
    return true
  }
  const history = {
    base: '',
    get location() { return items[at].url },
    get state() { return items[at].state },
    push(to: string, data: Record<string, unknown> = {}) {
      // A push cuts off whatever lay ahead, as in a real browser, so Forward can't reach it any
      // more.
      items.splice(at + 1)
      items.push({ url: to, state: { ...data, position: items[at].state.position + 1 } })
      at += 1
    },
    replace(to: string, data: Record<string, unknown> = {}) {
      // The old state is kept under the new data and the position can't be overwritten. On a typed
      // entry this is how the app's marker gets added.
      items[at] = { url: to, state: { ...items[at].state, ...data, position: items[at].state.position } }
    },
    go(n: number, trigger = true) {
      // The move happens later, from a timer, so code that writes right after `go` without waiting
      // would hit the wrong entry. When there is nowhere to move, no report follows, so `paused`
      // is cleared here.
      setTimeout(() => { if (!trigger) paused = true; if (!move(n)) paused = false })
    },
    listen(fn: (typeof listeners)[number]) {
      listeners.push(fn)
      return () => { listeners = listeners.filter((l) => l !== fn) }
    },
    createHref: (u: string) => '#' + u,
    destroy() { listeners = [] },
  }
  return {
    history: history as unknown as RouterHistory,
    // Unlike `go`, these move and report at once, and return false when there is no entry in that
    // direction.
    back: () => move(-1),
    forward: () => move(1),
    type(url: string) {
      const from = items[at]
      items.splice(at + 1)
      // The state carries no marker, and that is how the app tells a typed address from an entry
      // it wrote itself.
      items.push({ url, state: { position: from.state.position } })
      at += 1
      report(from)
    },
    /** a reload: a new document on the same history */
    reload() { listeners = [] },
    get at() { return at },
    get url() { return items[at].url },
  }
}

/** Waits until the history writes and the moves they wait for are done. */
async function idle() {
  // One round isn't enough: a reported move can queue another write or move, and `go` itself
  // finishes in a timer. `historySettled` covers only what is queued at the time of the call.
  for (let i = 0; i < 4; i++) {
    await historySettled()
    await new Promise((r) => setTimeout(r, 1))
  }
}

describe('browser history', () => {
  let browser: ReturnType<typeof fakeBrowser>
  beforeEach(() => {
    // The outer `beforeEach` has already started a stack without history, so it's cleared before
    // starting on the fake browser; otherwise there would be two entry screens.
    resetNavigation()
    browser = fakeBrowser()
    startNavigation(browser.history)
  })
  const ids = () => getStack().map((e) => e.query.id)

  it('Back and Forward after a typed address step through what the stack holds', async () => {
    watch('home')
    await navigateTo({ url: `/${ABOUT}` })
    const about = watch('about')
    await idle()
    browser.type(`/${DETAIL}?id=3`)
    await idle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([[HOME, {}], [ABOUT, {}], [DETAIL, { id: '3' }]])
    watch('detail')
    log = []

    // The entry landed on has position 1 and the key of `about`, which the stack still holds, so
    // the screens above it are popped and the same object is shown again.
    browser.back()
    await idle()
    expect(paths()).toEqual([HOME, ABOUT])
    expect(getStack()[1]).toBe(about)
    expect(log).toEqual(['detail:hide', 'detail:unload', 'about:show'])
    browser.back()
    await idle()
    expect(paths()).toEqual([HOME])

    browser.forward()
    // Reopening a screen queues a replace of the current browser entry. A second Forward before
    // that write would let it land on the wrong one.
    await idle()
    browser.forward()
    await idle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([[HOME, {}], [ABOUT, {}], [DETAIL, { id: '3' }]])
    // Forward can't bring back a popped screen, so a new one is opened at its place with the same
    // path and query.
    expect(getStack()[1]).not.toBe(about)
    expect(browser.url).toBe(`/${DETAIL}?id=3`)
    await navigateBack({ delta: 2 })
    await idle()
    expect(browser.at).toBe(0)
    expect(browser.url).toBe(`/${HOME}`)
  })

  it('a typed tab address hides the top before unloading it, and leaves that tab the only screen', async () => {
    await navigateTo({ url: `/${ABOUT}` })
    watch('about')
    await idle()
    browser.type(`/${USER_TAB}`)
    await idle()
    expect(log).toEqual(['about:show', 'about:hide', 'about:unload'])
    expect(paths()).toEqual([USER_TAB])
    // The typed entry stands at place 2 without a marker, so the app works out that place from its
    // top screen, goes back two entries and writes the tab over the first one.
    expect([browser.at, browser.url]).toEqual([0, `/${USER_TAB}`])
  })

  it.each([
    ['reLaunch', () => reLaunch({ url: `/${LOGIN}` }), LOGIN],
    ['switchTab', () => switchTab({ url: `/${USER_TAB}` }), USER_TAB],
  ])('after %s neither Back nor Forward reaches the screens it dropped', async (_api, go, target) => {
    await navigateTo({ url: `/${ABOUT}` })
    await navigateTo({ url: `/${PRIVACY}` })
    await idle()
    await go()
    await idle()
    const root = top()
    expect([paths(), browser.at, browser.url]).toEqual([[target], 0, `/${target}`])
    // Back from the root leaves the app
    expect(browser.back()).toBe(false)
    // The entry ahead still carries the marker of the earlier generation, so the app leaves its
    // stack alone and sends the browser back to the root.
    browser.forward()
    await idle()
    expect(getStack()).toEqual([root])
    expect([browser.at, browser.url]).toEqual([0, `/${target}`])
  })

  it('after redirectTo Back shows the screen below as it was and Forward reopens the new screen', async () => {
    const home = top()
    await navigateTo({ url: `/${ABOUT}` })
    await redirectTo({ url: `/${PRIVACY}` })
    await idle()
    expect(browser.url).toBe(`/${PRIVACY}`)
    browser.back()
    await idle()
    expect(getStack()).toEqual([home])
    browser.forward()
    await idle()
    expect(paths()).toEqual([HOME, PRIVACY])
  })

  it('screens trimmed by the limit are reopened when Back reaches them; the home tab comes back as it was', async () => {
    const home = top()
    for (let i = 0; i < 12; i++) await navigateTo({ url: `/${DETAIL}?id=${i}` })
    await idle()
    expect(ids()[0]).toBe('2')
    // Id 11 stands at place 12 and id 2 at place 3, so nine steps back reach the oldest screen
    // still held. These steps only pop and write nothing, so they need no wait in between.
    for (let i = 0; i < MAX_STACK - 1; i++) browser.back()
    await idle()
    expect(ids()).toEqual(['2'])
    // Place 2 belongs to id 1, which was trimmed. It's opened afresh, and id 2 is dropped because
    // it stands at a later place.
    browser.back()
    await idle()
    expect(ids()).toEqual(['1'])
    browser.back()
    browser.back()
    await idle()
    expect(getStack()).toEqual([home])
    expect(browser.at).toBe(0)
  })

  it('after a reload Back reopens the screens below, and a relaunch still drops them', async () => {
    await navigateTo({ url: `/${ABOUT}` })
    await navigateTo({ url: `/${PRIVACY}` })
    await idle()
    // A reload is acted out in three steps: the old listeners go, the module forgets its screens,
    // and it starts on the same history. It reads generation, place 2 and base 0 from the marker
    // there, which lets the older entries still count as its own.
    browser.reload()
    resetNavigation()
    startNavigation(browser.history)
    expect(paths()).toEqual([PRIVACY])

    browser.back()
    await idle()
    expect(paths()).toEqual([ABOUT])
    browser.forward()
    await idle()
    expect(paths()).toEqual([ABOUT, PRIVACY])

    // The base read after the reload is still 0, so the relaunch goes back two entries from place
    // 2 and overwrites the first one.
    await reLaunch({ url: `/${LOGIN}` })
    await idle()
    expect([paths(), browser.at, browser.url]).toEqual([[LOGIN], 0, `/${LOGIN}`])
    browser.forward()
    await idle()
    expect([paths(), browser.at]).toEqual([[LOGIN], 0])
  })
})

describe('taps that fall through a closed screen', () => {
  // a tap on the top screen that closes it, then `then` clicks: counts the clicks that reach the page
  function tapThatCloses(close: () => void, x = 100, y = 200) {
    const reached: string[] = []
    const onClick = (e: MouseEvent) => reached.push(`${e.clientX},${e.clientY}`)
    // Listens in the bubbling phase, after the guard's capturing listener on the same document, so
    // a click the guard stops is never counted.
    document.addEventListener('click', onClick)
    const click = (cx: number, cy: number, detail = 1) => document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: cx, clientY: cy, detail }))
    // This click has to come before `close`: it records the point and time that the guard takes
    // over when the screen closes.
    click(x, y)
    close()
    return { reached, click, done: () => document.removeEventListener('click', onClick) }
  }

  it.each([
    { name: 'a back', close: () => void navigateBack() },
    { name: 'a redirect', close: () => void redirectTo({ url: `/${ABOUT}` }) },
    { name: 'a relaunch', close: () => void reLaunch({ url: `/${HOME}` }) },
  ])('drops the second tap of a double tap after $name, and no other click', async ({ close }) => {
    await navigateTo({ url: `/${DETAIL}` })
    const t = tapThatCloses(close)
    // This tap is 4 and 5 pixels off, within the 40 allowed, and is dropped. The next is far away
    // and passes. The last is at the very same point but has detail 0, as a click from the
    // keyboard does, and passes too.
    t.click(104, 195)
    t.click(300, 600)
    t.click(100, 200, 0)
    expect(t.reached).toEqual(['100,200', '300,600', '100,200'])
    t.done()
  })

  it('guards nothing once the moment has passed, nor after a close that came long after its tap', async () => {
    // The guard measures time with `Date.now`, which the fake timers move along with the timers.
    vi.useFakeTimers()
    try {
      await navigateTo({ url: `/${DETAIL}` })
      const t = tapThatCloses(() => void navigateBack())
      // 450 ms is past the 400 ms for which the point is guarded, so the next click passes.
      vi.advanceTimersByTime(450)
      t.click(100, 200)
      await navigateTo({ url: `/${ABOUT}` })
      t.click(50, 50)
      // The close now comes 500 ms after the tap at 50,50, more than the 300 ms within which a
      // close counts as caused by a tap, so no new guard is set.
      vi.advanceTimersByTime(500)
      await navigateBack()
      t.click(50, 50)
      expect(t.reached).toEqual(['100,200', '100,200', '50,50', '50,50'])
      t.done()
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers()
    }
  })
})
