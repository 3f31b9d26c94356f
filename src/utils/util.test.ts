import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { Tips, SplitArray } from './util'
import { failMessage, readable } from './failure'
import { NavError } from '@/platform/navigation'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(), navigateBack: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(),
}))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  ...nav,
  // over the stand-ins above: back, or the home when there is nothing to go back to
  goBack: (o: { fallback?: string; delta?: number } = {}) => nav.navigateBack({ delta: o.delta ?? 1 }).catch(() => nav.reLaunch({ url: o.fallback ?? '/pages/service_index/index' })),
}))

const real = await vi.importActual<typeof import('@/platform/navigation')>('@/platform/navigation')

beforeEach(() => {
  vi.useFakeTimers()
  ui.showToast.mockReset()
  for (const fn of Object.values(nav)) fn.mockReset().mockResolvedValue({ errMsg: 'ok' })
})
afterEach(() => { vi.useRealTimers() })

const navCalls = () => Object.fromEntries(Object.entries(nav).filter(([, fn]) => fn.mock.calls.length).map(([k, fn]) => [k, fn.mock.calls]))

describe('Tips', () => {
  it.each([
    [{ tab: 1, url: '/pages/service_user/cart' }, { navigateTo: [[{ url: '/pages/service_user/cart' }]] }],
    [{ tab: 3 }, { navigateBack: [[{ delta: 1 }]] }],
    [{ tab: 3, url: 2 }, { navigateBack: [[{ delta: 2 }]] }],
    [{ tab: 4, url: '/pages/service_index/index' }, { switchTab: [[{ url: '/pages/service_index/index' }]] }],
  ] as const)('follows %o only once the toast has had its time', (next, expected) => {
    Tips({ title: '保存成功', icon: 'success' }, next)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功', icon: 'success', duration: 1500 }))
    vi.advanceTimersByTime(1499)
    expect(navCalls()).toEqual({})
    vi.advanceTimersByTime(1)
    expect(navCalls()).toEqual(expected)
  })

  it('waits for the display time the caller asks for, then runs a function and the success callback', () => {
    const order: string[] = []
    Tips({ title: '已提交', endtime: 5000, success: () => order.push('success') }, () => order.push('next'))
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 5000 }))
    vi.advanceTimersByTime(4999)
    expect(order).toEqual([])
    vi.advanceTimersByTime(1)
    expect(order).toEqual(['success', 'next'])
  })

  it.each([
    ['navigateBack', { tab: 3 }, '/pages/service_index/index'],
    ['navigateTo', { tab: 1, url: '/pages/service_user/cart' }, '/pages/service_user/cart'],
    ['switchTab', { tab: 4, url: '/pages/service_index/user' }, '/pages/service_index/user'],
  ] as const)('when %s fails it opens the screen afresh instead of leaving the user stuck', async (api, next, url) => {
    nav[api].mockRejectedValue(new NavError(api, 'cannot'))
    Tips({ title: '完成' }, next)
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url })
  })

  it('leaves the stack alone when the push was refused as a repeat of one still opening', async () => {
    nav.navigateTo.mockRejectedValue(new NavError('navigateTo', 'page "pages/service_user/cart" is already opening'))
    Tips({ title: '完成' }, { tab: 1, url: '/pages/service_user/cart' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it.each([[undefined], [''], [null]] as const)('no navigation follows when the second argument is %o', (next) => {
    Tips({ title: '好' }, next)
    vi.advanceTimersByTime(5000)
    expect(navCalls()).toEqual({})
  })

  it.each([
    ['the message text alone', '库存不足', '库存不足'],
    ['a server reply record', { status: 400, msg: '库存不足' }, '库存不足'],
    ['the transport failure', { mag: '请求失败', status: 1 }, '请求失败'],
    ['an Error', new Error('网络异常'), '网络异常'],
    ['a failure record as the title', { title: { msg: '未登录' } }, '未登录'],
    ['nothing readable', {}, '系统错误'],
  ])('shows %s by its message, never as "[object Object]"', (_n, value, text) => {
    Tips(value)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast.mock.calls[0][0].title).toBe(text)
  })

  const shown = { msg: '请先完善资料', status: 100103, shown: true }
  it.each([
    ['itself', shown],
    ['as the title', { title: shown }],
    ['as the title with an icon', { title: shown, icon: 'none' }],
  ])('shows nothing and goes nowhere for a failure the request layer already showed, given %s', (_n, value) => {
    const next = vi.fn()
    Tips(value, next)
    vi.advanceTimersByTime(5000)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(next).not.toHaveBeenCalled()
  })

  describe('going back after the toast', () => {
    const FORM = '/pages/users/user_pwd_edit/index'
    beforeEach(async () => {
      real.resetNavigation()
      real.startNavigation(null)
      await real.navigateTo({ url: '/pages/users/privacy/index?type=3' })
      await real.navigateTo({ url: FORM })
    })
    afterEach(() => real.resetNavigation())

    it.each([
      ['stays on the screen that asked', async () => {}, [[{ delta: 1 }]]],
      ['goes back during the toast', () => real.navigateBack({ delta: 1 }), []],
      ['opens another screen during the toast', () => real.navigateTo({ url: '/pages/users/privacy/index?type=4' }), []],
    ])('happens only when the user %s', async (_n, meanwhile, backs) => {
      Tips({ title: '修改成功' }, { tab: 3 })
      await vi.advanceTimersByTimeAsync(500)
      await meanwhile()
      await vi.advanceTimersByTimeAsync(1000)
      expect(nav.navigateBack.mock.calls).toEqual(backs)
      expect(nav.reLaunch).not.toHaveBeenCalled()
    })
  })

  it('with an empty title shows no toast and follows at once', () => {
    const next = vi.fn()
    Tips({ title: '' }, next)
    vi.advanceTimersByTime(0)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(next).toHaveBeenCalledTimes(1)
  })
})

describe('failMessage', () => {
  it.each([
    ['a text', '库存不足', '库存不足'],
    ['a reply record', { status: 400, msg: '库存不足', data: [] }, '库存不足'],
    ['the transport record with only mag', { mag: '请求失败', status: 1 }, '请求失败'],
    ['an Error', new Error('boom'), 'boom'],
    ['a navigation failure', new NavError('navigateTo', 'page "x" is not found'), 'navigateTo:fail page "x" is not found'],
    ['a device failure', { errMsg: 'chooseImage:fail cancel' }, 'chooseImage:fail cancel'],
    ['a record with an empty msg and a message', { msg: '', message: '超时' }, '超时'],
    ['a record with a non-text msg', { msg: { x: 1 } }, '系统错误'],
    ['a number', 404, '404'],
    ['null', null, '系统错误'],
    ['undefined', undefined, '系统错误'],
    ['an empty text', '', '系统错误'],
    ['an empty record', {}, '系统错误'],
  ])('of %s', (_n, value, text) => {
    expect(failMessage(value)).toBe(text)
  })

  it('uses the fallback the caller names', () => {
    expect(failMessage({}, '上传失败')).toBe('上传失败')
  })

  it('a readable record prints as its message but keeps its fields and JSON form', () => {
    const e = readable({ status: 400, msg: '库存不足' })
    expect([String(e), `${e}`, '错误：' + e]).toEqual(['库存不足', '库存不足', '错误：库存不足'])
    expect(JSON.stringify(e)).toBe('{"status":400,"msg":"库存不足"}')
    expect(Object.keys(e)).toEqual(['status', 'msg'])
  })
})

describe('SplitArray', () => {
  it.each([
    [[3, 4], [1, 2], [1, 2, 3, 4]],
    [null, [1], [1]],
    [[1], undefined, [1]],
  ])('appends %o to %o as a new list', (rows, list, out) => {
    const got = SplitArray(rows, list)
    expect(got).toEqual(out)
    expect(got).not.toBe(list)
  })
})
