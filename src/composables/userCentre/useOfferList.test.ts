import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useOfferList, type OfferList, type OfferListOptions } from './useOfferList'
import type { Coupon } from '@/api/records/mall'

const toast = vi.hoisted(() => vi.fn())
const getCoupons = vi.hoisted(() => vi.fn())
const setCouponReceive = vi.hoisted(() => vi.fn())
const opener = vi.hoisted(() => ({ emit: vi.fn(), on: vi.fn(), off: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: toast }))
vi.mock('@/api/app', async (orig) => ({ ...(await orig<typeof import('@/api/app')>()), getCoupons, setCouponReceive }))
vi.mock('@/platform/page', async (orig) => ({ ...(await orig<typeof import('@/platform/page')>()), useOpener: () => opener }))

const offer = (id: number, c: Partial<Coupon> = {}): Coupon => ({ id, title: `券${id}`, type: 0, coupon_price: '10.00', is_use: 0, receive_limit: 1, is_permanent: 1, ...c })
const reply = (list: Coupon[], count = [1, 1, 0, 0]) => ({ status: 200, msg: '', data: { list, count } })
const toasts = () => toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

function host(opts: Partial<OfferListOptions> = {}): OfferList {
  let got!: OfferList
  mount(defineComponent({ setup() { got = useOfferList({ type: 0, ...opts }); return () => h('div') } }))
  return got
}

beforeEach(() => {
  toast.mockReset()
  getCoupons.mockReset()
  setCouponReceive.mockReset()
  opener.emit.mockReset()
})

describe('offers to receive', () => {
  it('a receipt answered after a tab change marks its own offer by id, never the row now at its place', async () => {
    getCoupons.mockResolvedValueOnce(reply([offer(1), offer(2)])).mockResolvedValueOnce(reply([offer(7), offer(8)]))
    const o = host()
    await o.offers.reload()
    let answer!: (v: unknown) => void
    setCouponReceive.mockImplementationOnce(() => new Promise((res) => { answer = res }))
    const receipt = o.getCoupon(1)
    o.type.value = 1
    await o.offers.reload({ clear: true })
    answer({ status: 200, msg: '领取成功', data: [] })
    await receipt
    expect(o.offers.list.map((c) => [c.id, c.is_use])).toEqual([[7, 0], [8, 0]])
    expect(toasts()).toContain('领取成功')
  })

  it('sends every tap, each success counting once, and a refusal changes nothing', async () => {
    getCoupons.mockResolvedValueOnce(reply([offer(4, { receive_limit: 3 })]))
    const o = host()
    await o.offers.reload()
    setCouponReceive.mockResolvedValue({ status: 200, msg: '', data: [] })
    await Promise.all([o.getCoupon(4), o.getCoupon(4)])
    expect(setCouponReceive).toHaveBeenCalledTimes(2)
    expect(o.offers.list[0].is_use).toBe(2)
    setCouponReceive.mockRejectedValueOnce({ status: 400, msg: '已达到领取上限' })
    await o.getCoupon(4)
    expect(o.offers.list[0].is_use).toBe(2)
    expect(toasts()).toContain('已达到领取上限')
  })

  it('tells the opener of each receipt only when it listens, and never of a refused one', async () => {
    getCoupons.mockResolvedValue(reply([offer(102, { type: 10, receive_limit: 2 })], [0, 0, 0, 1]))
    let listens = true
    const o = host({ type: 10, tellOpener: () => listens })
    await o.offers.reload()
    setCouponReceive.mockResolvedValueOnce({ status: 200, msg: '', data: [] }).mockRejectedValueOnce({ status: 400, msg: '优惠券已领完' })
    await o.getCoupon(102)
    await o.getCoupon(102)
    expect(opener.emit.mock.calls).toEqual([['initInfo']])
    listens = false
    setCouponReceive.mockResolvedValueOnce({ status: 200, msg: '', data: [] })
    await o.getCoupon(102)
    expect(opener.emit).toHaveBeenCalledTimes(1)
  })

  it('asks with the item, keeps the counts of the current reply, and a silent list shows no failure', async () => {
    getCoupons.mockRejectedValueOnce({ status: 400, msg: '网络繁忙' })
    const o = host({ type: 10, itemId: () => 3, silent: true })
    await o.offers.reload()
    await flushPromises()
    expect(getCoupons).toHaveBeenCalledWith({ type: 10, page: 1, limit: 20, item_id: 3 })
    expect(toasts()).toEqual([])
    expect(o.offers.page).toBe(1)
    expect(o.offers.empty).toBe(false)
    // the next reach of the bottom asks for the same page again
    getCoupons.mockResolvedValueOnce(reply([offer(101, { type: 10 })], [2, 0, 0, 1]))
    await o.offers.loadMore()
    expect(getCoupons).toHaveBeenLastCalledWith({ type: 10, page: 1, limit: 20, item_id: 3 })
    expect(o.offers.list).toHaveLength(1)
    expect(o.types.value.map((x) => x.count)).toEqual([2, 0, 0, 1])
  })

  it('a list that is not silent shows its failure', async () => {
    getCoupons.mockRejectedValueOnce({ status: 400, msg: '网络繁忙' })
    const o = host()
    await o.offers.reload()
    expect(toasts()).toEqual(['网络繁忙'])
    expect(o.offers.error).toBe('网络繁忙')
  })
})
