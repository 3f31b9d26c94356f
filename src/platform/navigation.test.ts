import { describe, it, expect, beforeEach } from 'vitest'
import {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, getStack,
  resetNavigation, startNavigation, markLoaded, type PageEntry, type HookName,
} from './navigation'

const HOME = 'pages/service_index/index'
const USER_TAB = 'pages/service_index/user'
const ORDERS = 'pages/service_index/order_list'
const LOGIN = 'pages/users/login/index'
const DETAIL = 'pages/service_user/item_detail'

const paths = () => getStack().map((e) => e.path)
const top = () => getStack()[getStack().length - 1]

let log: string[] = []
/** Marks the top screen as mounted and records its lifecycle under `name`. */
function watch(name: string, entry: PageEntry = top()) {
  for (const h of ['show', 'hide', 'unload'] as HookName[]) entry.hooks[h].add(() => log.push(`${name}:${h}`))
  markLoaded(entry)
  return entry
}

beforeEach(() => {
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
    await navigateTo({ url: `/${ORDERS}` })
    const before = [...getStack()]
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringMatching(new RegExp(`^${api}:fail`)) })
    expect(getStack()).toEqual(before)
  })

  it('a failure goes to `fail` instead of a rejection when one is given', async () => {
    const got: string[] = []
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
    for (const p of [ORDERS, DETAIL, LOGIN]) await navigateTo({ url: `/${p}` })
    await navigateBack(opts)
    expect(paths()).toEqual(left)
  })

  it('navigateBack on the only screen fails and keeps it', async () => {
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
    expect(paths()).toEqual([HOME])
  })
})

describe('lifecycle hooks', () => {
  it('run show, hide and unload in order through a push and a pop', async () => {
    watch('home')
    await navigateTo({ url: `/${ORDERS}` })
    watch('orders')
    await navigateTo({ url: `/${DETAIL}` })
    watch('detail')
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
    orders.hooks.show.add(() => log.push('orders:show'))
    expect(log).toEqual(['home:show', 'home:hide'])
    markLoaded(orders)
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
    opened.opener.emit('unknown', 1)
    expect(got).toEqual([['opener', { id: 3 }], ['opened', 'hello']])
  })

  it('a screen opened without events has a channel that goes nowhere', async () => {
    await navigateTo({ url: `/${ORDERS}` })
    expect(() => top().opener.emit('picked', 1)).not.toThrow()
  })
})
