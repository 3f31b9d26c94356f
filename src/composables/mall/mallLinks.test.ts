/*
 * Checks which kind of navigation a mall link leads to by reading the resulting page stack. The
 * stack is shared module state, so it is started anew before each test, with the service home as
 * its one entry.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { resetNavigation, startNavigation, getStack, navigateTo, historySettled } from '@/platform/navigation'
import { openMallLink } from './mallLinks'

const paths = () => getStack().map((e) => e.path)
/**
 * `openMallLink` returns before its navigation is done, so the tests wait for the history and then
 * one more timer turn before reading the stack.
 */
const settle = async () => { await historySettled(); await new Promise((r) => setTimeout(r, 0)) }

beforeEach(() => {
  resetNavigation()
  startNavigation(null)
})

describe('opening a mall link', () => {
  it('switches to a tab, relaunches at the cart, and opens other screens on top so that back returns', async () => {
    await navigateTo({ url: '/pages/goods_details/index?id=1' })
    expect(openMallLink('/pages/users/user_goods_collection/index')).toBe(true)
    await settle()
    expect(paths()).toEqual(['pages/service_index/index', 'pages/goods_details/index', 'pages/users/user_goods_collection/index'])
    expect(openMallLink('/pages/order_addcart/order_addcart')).toBe(true)
    await settle()
    // The relaunch replaces all three entries; opening the cart on top would have left four.
    expect(paths()).toEqual(['pages/order_addcart/order_addcart'])
    expect(openMallLink('/pages/service_index/user')).toBe(true)
    await settle()
    expect(paths()).toEqual(['pages/service_index/user'])
  })

  it('opens nothing for a path the app does not have', async () => {
    expect(openMallLink('/pages/not/here')).toBe(false)
    expect(openMallLink('https://example.com/')).toBe(false)
    await settle()
    expect(paths()).toEqual(['pages/service_index/index'])
  })
})
