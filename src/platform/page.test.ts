/*
 * Drives real navigation together with the page helpers: a test opens a screen with navigateTo,
 * mounts a small component on the resulting stack entry, then checks what reaches the opener, the
 * screen below or a global listener. The helpers find their screen by injection during set-up and
 * through the current entry or the running hook elsewhere, so the tests call them from both kinds
 * of place. The stack, the global events and the list of mounted wrappers are shared, and are
 * reset before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigateTo, navigateBack, getStack, getCurrentPages, resetNavigation, startNavigation, markLoaded, type PageEntry, type EventChannel } from './navigation'
import { PAGE_KEY, getOpenerEventChannel, useOpener, definePageMethods, usePageEvent, onShow } from './page'
import { $emit, globalEvents } from './events'

const CATE_SELECT = 'pages/company/item_cate_select'
const ITEM_ADD = 'pages/company/item_add'
const ORDERS = 'pages/service_index/order_list'

const top = () => getStack()[getStack().length - 1]
const mounted: VueWrapper[] = []
/** Mounts a component as the screen of `entry`, the way the page frame does. */
function mountOn<T>(entry: PageEntry, setup: () => T, template?: (s: T) => ReturnType<typeof h>) {
  // Providing the entry under PAGE_KEY is what lets usePage() find it during set-up. Without it
  // the hooks would register nothing and useOpener() would return the channel that does nothing.
  const w = mount(defineComponent({ setup() { const s = setup(); return () => (template ? template(s) : h('div')) } }), {
    global: { provide: { [PAGE_KEY as symbol]: entry } },
  })
  mounted.push(w)
  // Runs after the mount so that hooks registered during set-up are already on the entry.
  markLoaded(entry)
  return w
}

beforeEach(() => {
  // splice(0) empties the list while handing over its wrappers, so none is unmounted again before
  // the next test.
  for (const w of mounted.splice(0)) w.unmount()
  resetNavigation()
  // The tests count on one entry at the bottom of the stack: the first navigateTo then lands at
  // index 1.
  startNavigation(null)
  globalEvents.off('updateUser')
})

describe('the opener channel reached from a screen', () => {
  it('a picker hands its choice back from a tap', async () => {
    const picked: unknown[] = []
    await navigateTo({ url: `/${CATE_SELECT}`, events: { getService: (d: unknown) => picked.push(d) } })
    // The click runs outside set-up, so there is no current instance and the channel comes from
    // currentEntry(), here the picker.
    const w = mountOn(top(), () => ({ pick: () => getOpenerEventChannel().emit('getService', { id: 89 }) }), (s) => h('button', { onClick: s.pick }))
    await w.find('button').trigger('click')
    expect(picked).toEqual([{ id: 89 }])
  })

  it('the channel taken at set-up still reaches its own opener once another screen covers it', async () => {
    const got: string[] = []
    await navigateTo({ url: `/${CATE_SELECT}`, events: { refList: () => got.push('first opener') } })
    let held: EventChannel | undefined
    mountOn(top(), () => { held = useOpener() })
    await navigateTo({ url: `/${ITEM_ADD}`, events: { refList: () => got.push('second opener') } })
    held!.emit('refList')
    // outside set-up the call belongs to the top screen
    getOpenerEventChannel().emit('refList')
    expect(got).toEqual(['first opener', 'second opener'])
  })

  it('a page hook reaches the channel of its own screen even when it is not on top', async () => {
    const got: string[] = []
    await navigateTo({ url: `/${CATE_SELECT}`, events: { initInfo: (d: string) => got.push(d) } })
    const picker = top()
    // Added straight to the entry, not through onUnload, so no component owns the hook and the
    // channel has to be found through currentEntry() while it runs.
    picker.hooks.unload.add(() => getOpenerEventChannel().emit('initInfo', 'on unload'))
    await navigateTo({ url: `/${ITEM_ADD}` })
    await navigateBack({ delta: 2 })
    expect(got).toEqual(['on unload'])
  })
})

describe('functions a screen offers to the screens above it', () => {
  it('are reached through getCurrentPages() and go when the screen unmounts', async () => {
    const cates = ref<unknown[]>([])
    await navigateTo({ url: `/${ITEM_ADD}?id=5` })
    const w = mountOn(top(), () => definePageMethods({ getItemCate: (list: unknown[]) => { cates.value = list } }))
    await navigateTo({ url: `/${CATE_SELECT}` })

    const pages = getCurrentPages()
    const below = pages[pages.length - 2]
    // With the bottom entry at 0, the add screen at 1 and the picker at 2, length - 2 gives index
    // 1.
    expect([below.route, below.options, below.$page]).toEqual([ITEM_ADD, { id: '5' }, getStack()[1]])
    below.$vm.getItemCate([{ id: 67 }])
    expect(cates.value).toEqual([{ id: 67 }])

    w.unmount()
    // Taken off the list because this wrapper is already unmounted and beforeEach would unmount it
    // a second time.
    mounted.splice(mounted.indexOf(w), 1)
    // The entry itself is still on the stack; what went is the method, deleted by the unmount
    // callback of definePageMethods.
    expect(getCurrentPages()[1].$vm.getItemCate).toBeUndefined()
  })
})

describe('global events a screen listens to', () => {
  it('one listener per component however often it registers; gone when the screen unloads', async () => {
    const calls: string[] = []
    await navigateTo({ url: `/${ORDERS}` })
    const screen = top()
    // Inside the show hook there is no current instance, so usePageEvent takes hookOwner as the
    // owner. A repeated run finds the record with the same owner and name and swaps its handler,
    // which keeps the count at one.
    mountOn(screen, () => onShow(() => usePageEvent('updateUser', () => calls.push('screen'))))
    // a second component of the same screen keeps its own listener
    mountOn(screen, () => usePageEvent('updateUser', () => calls.push('header')))
    await navigateTo({ url: `/${CATE_SELECT}` })
    await navigateBack()
    await navigateTo({ url: `/${CATE_SELECT}` })
    await navigateBack()

    $emit('updateUser')
    // Sorted so that the order in which the two listeners run does not matter.
    expect(calls.sort()).toEqual(['header', 'screen'])
    expect(globalEvents.count('updateUser')).toBe(2)

    // Both components are still mounted here, so it is the screen's unload hook, not an unmount,
    // that has to remove their listeners.
    await navigateBack()
    $emit('updateUser')
    expect(calls).toHaveLength(2)
    expect(globalEvents.count('updateUser')).toBe(0)
  })

  it('stops at once when asked, and when the component unmounts before the screen does', async () => {
    const calls: string[] = []
    await navigateTo({ url: `/${ORDERS}` })
    let stop = () => {}
    mountOn(top(), () => { stop = usePageEvent('updateUser', () => calls.push('a')) })
    const child = mountOn(top(), () => usePageEvent('updateUser', () => calls.push('b')))
    // The two removals take different roads: stop() calls the record's own off, while unmounting
    // the child drops the records it owns. The screen stays open, so its unload hook plays no
    // part.
    stop()
    child.unmount()
    mounted.splice(mounted.indexOf(child), 1)
    $emit('updateUser')
    expect(calls).toEqual([])
    expect(globalEvents.count('updateUser')).toBe(0)
  })
})
