/*
 * Tests the cart's selection, quantities and bulk actions against a mocked mall API. Most tests
 * load the same three lines: two that can be ordered and one whose spec must be chosen again.
 * Replies held open by `deferred` let a test look at the cart while a change is still on its way,
 * which is where shown and saved counts differ.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { GoodsCartItem } from '@/api/records/mall'

const api = vi.hoisted(() => ({
  getCartList: vi.fn(),
  getCartCounts: vi.fn(),
  changeCartNum: vi.fn(),
  cartDel: vi.fn(),
  collectAll: vi.fn(),
  clearInvalidCart: vi.fn(),
}))
const tips = vi.hoisted(() => vi.fn())
vi.mock('@/api/mall', () => api)
vi.mock('@/utils/util', () => ({ Tips: tips }))

import { useCartLines } from './useCartLines'

/**
 * One unit at 10.50 with a stock of 10, unless `more` says otherwise; the clamping test relies on
 * that stock.
 */
const line = (id: number, more: Partial<GoodsCartItem> = {}): GoodsCartItem => ({
  id, product_id: id, cart_num: 1, truePrice: '10.50', attrStatus: true, productInfo: { id, stock: 10, attrInfo: { stock: 10 } }, ...more,
})
/**
 * Prices are text on some lines and a number on another, so the total has to cope with both.
 */
const seed = [line(101, { cart_num: 2 }), line(102, { truePrice: 5 }), line(104, { attrStatus: false, truePrice: '69.00' })]

/**
 * A promise settled by hand, to hold a reply back until the in-between state has been checked.
 */
const deferred = <T = unknown>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

beforeEach(() => {
  // This forgets the recorded calls but not the replies set by a test, so the list and the count
  // are set again below.
  vi.clearAllMocks()
  // Copies the lines for each reply, so a count changed in one test does not reach the seed. Any
  // status other than 1 gets an empty list.
  api.getCartList.mockImplementation(async ({ status }: { status: number }) => ({ data: status === 1 ? seed.map((l) => ({ ...l })) : [] }))
  api.getCartCounts.mockResolvedValue({ data: { count: 4 } })
})

async function loaded() {
  const cart = useCartLines()
  await cart.load()
  return cart
}

describe('cart selection', () => {
  it('ticks the orderable lines at first and totals them in fen from mixed amounts', async () => {
    const cart = await loaded()
    expect(cart.selected.value).toEqual(['101', '102'])
    expect(cart.isAllSelect.value).toBe(true)
    expect(cart.selectCountPrice.value).toBe('26.00')
    expect(cart.count.value).toBe(4)
  })

  it('lets a line whose spec must be chosen again be ticked only in manage mode, and drops it when manage mode ends', async () => {
    const cart = await loaded()
    // Outside manage mode the tick on 104 is dropped.
    cart.checkboxChange(['101', '104'])
    expect(cart.selected.value).toEqual(['101'])
    cart.setManage(true)
    // Manage mode makes 104 tickable too, so 101 alone is no longer everything.
    expect(cart.isAllSelect.value).toBe(false)
    cart.checkboxAllChange()
    expect(cart.selected.value).toEqual(['101', '102', '104'])
    // never counted nor ordered, even while ticked
    expect(cart.selectCountPrice.value).toBe('26.00')
    cart.setManage(false)
    expect(cart.selected.value).toEqual(['101', '102'])
    expect(await cart.orderIds()).toBe('101,102')
  })

  it('keeps the selection over a reload, drops lines that left and ticks lines that arrived', async () => {
    const cart = await loaded()
    cart.checkboxChange(['102'])
    api.getCartList.mockImplementation(async ({ status }: { status: number }) => ({ data: status === 1 ? [line(102), line(108)] : [] }))
    await cart.load()
    // 101 and 104 have left the list, 102 keeps its tick, and 108 is new and so arrives ticked.
    expect(cart.selected.value).toEqual(['102', '108'])
  })
})

describe('cart quantities', () => {
  it('totals and orders saved counts while a change is on its way', async () => {
    const cart = await loaded()
    const sent = deferred()
    api.changeCartNum.mockReturnValueOnce(sent.promise)
    const l = cart.valid.value[1]
    const done = cart.step(l, 1)
    expect(cart.shownQuantity(l)).toBe('2')
    // The line already shows 2, but the total still counts the saved 1. Once the reply is in, it
    // becomes 2 × 10.50 + 2 × 5 = 31.00.
    expect(cart.selectCountPrice.value).toBe('26.00')
    // Asked for while the change is pending and awaited only after the reply.
    const ids = cart.orderIds()
    sent.resolve({ msg: '修改成功' })
    await done
    expect(await ids).toBe('101,102')
    expect(cart.valid.value[1].cart_num).toBe(2)
    expect(cart.selectCountPrice.value).toBe('31.00')
  })

  it('puts the saved count back when the server refuses a change, and says why', async () => {
    const cart = await loaded()
    api.changeCartNum.mockRejectedValueOnce({ msg: '该商品库存不足' })
    const l = cart.valid.value[0]
    await cart.step(l, 1)
    // The step had asked for 3; the refusal brings back the saved 2.
    expect(cart.shownQuantity(l)).toBe('2')
    expect(cart.valid.value[0].cart_num).toBe(2)
    expect(tips).toHaveBeenCalledWith({ msg: '该商品库存不足' })
  })

  it('clamps a typed quantity and shows it clamped; taps meanwhile send only the newest count after the first', async () => {
    const cart = await loaded()
    const first = deferred()
    api.changeCartNum.mockReturnValueOnce(first.promise).mockResolvedValue({})
    const l = cart.valid.value[1]
    cart.iptCartNum(l, '99')
    expect(cart.shownQuantity(l)).toBe('99')
    const typed = cart.blurInput(l)
    // Checked before the reply arrives: 99 is cut to the stock of 10 as soon as the field is left.
    expect(cart.shownQuantity(l)).toBe('10')
    void cart.step(l, -1)
    void cart.step(l, -1)
    first.resolve({})
    await typed
    // The two taps go from 10 to 9 to 8 while the first request is open. The 9 is never sent, only
    // the 8 that was newest when the first reply came.
    expect(api.changeCartNum.mock.calls).toEqual([[102, 10], [102, 8]])
    expect(cart.valid.value[1].cart_num).toBe(8)
    cart.iptCartNum(l, 'abc')
    await cart.blurInput(l)
    // Text that is no number falls back to the smallest quantity, 1.
    expect(cart.shownQuantity(l)).toBe('1')
  })

  it('greys the ends of the stepper at the shown count, the server\'s flags counting at the saved one', async () => {
    api.getCartList.mockImplementation(async ({ status }: { status: number }) => ({ data: status === 1 ? [line(101, { cart_num: 3, numAdd: true })] : [] }))
    const cart = await loaded()
    const l = cart.valid.value[0]
    // Plus is greyed at 3 although the stock is 10, because the server's `numAdd` flag came with
    // that count.
    expect(cart.stepper(l)).toEqual({ numSub: false, numAdd: true })
    api.changeCartNum.mockResolvedValue({})
    await cart.setQuantity(l, 1)
    // At 1 the minus is greyed as the lowest count, and the flag sent for 3 no longer greys the
    // plus.
    expect(cart.stepper(cart.valid.value[0])).toEqual({ numSub: true, numAdd: false })
  })
})

describe('cart actions', () => {
  it('deletes the selected lines, those ticked in manage mode included', async () => {
    const cart = await loaded()
    cart.setManage(true)
    cart.checkboxChange(['102', '104'])
    api.cartDel.mockResolvedValue({ msg: '删除成功' })
    // Set before the deletion, so that a list fetched after it holds only 101.
    api.getCartList.mockImplementation(async ({ status }: { status: number }) => ({ data: status === 1 ? [line(101, { cart_num: 2 })] : [] }))
    expect(await cart.deleteSelected()).toBe(true)
    expect(api.cartDel).toHaveBeenCalledWith([102, 104])
    expect(cart.valid.value.map((l) => l.id)).toEqual([101])
    // 101 remains but was not ticked, and the deletion must not tick it.
    expect(cart.selected.value).toEqual([])
  })

  it('refuses to delete or collect nothing', async () => {
    const cart = await loaded()
    cart.checkboxChange([])
    expect(await cart.deleteSelected()).toBe(false)
    expect(await cart.collectSelected()).toBe(false)
    expect(api.cartDel).not.toHaveBeenCalled()
    // An empty selection brings a message instead of a request.
    expect(tips).toHaveBeenCalledWith({ title: '请选择产品' })
  })

  it('shows a failed first load as a failure, not as an empty cart', async () => {
    api.getCartList.mockRejectedValue({ msg: '网络繁忙' })
    const cart = useCartLines()
    await cart.load()
    // `shown` stays false, which is how a screen can tell a failed first load from a cart with no
    // lines.
    expect(cart.shown.value).toBe(false)
    expect(cart.validLoad.error.value).toBe('网络繁忙')
  })
})
