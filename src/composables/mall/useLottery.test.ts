import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { useLottery } from './useLottery'
import { toLotteryReply, toLotteryDraw } from '@/api/records/mall'
import { deferred } from '@/test/deferred'

const m = vi.hoisted(() => ({
  getLotteryData: vi.fn(), startLottery: vi.fn(), receiveLottery: vi.fn(),
  signedIn: true, toLogin: vi.fn(), toast: vi.fn(),
}))
vi.mock('@/api/mall', () => ({ getLotteryData: m.getLotteryData, startLottery: m.startLottery, receiveLottery: m.receiveLottery }))
vi.mock('@/utils/user_auth', () => ({ checkLogin: () => m.signedIn, toLogin: m.toLogin }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: m.toast, showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = <T>(data: T, msg = 'ok') => Promise.resolve({ status: 200, msg, data })
const prizes = Array.from({ length: 8 }, (_, i) => ({ id: 11 + i, type: i === 0 ? 4 : i === 2 ? 1 : 2, name: `奖${i + 1}`, prompt: i === 0 ? '' : `恭喜获得奖${i + 1}` }))
const reply = (lottery_num: number) => toLotteryReply({ lottery: { id: 1, type: 1, prize: prizes }, lottery_num, all_record: [], user_record: [] })
const toasts = () => m.toast.mock.calls.map((c) => c[0].title)

async function screen() {
  let lot!: ReturnType<typeof useLottery>
  mount(defineComponent({ setup() { lot = useLottery(1); return () => h('div') } }))
  await lot.run()
  return lot
}
/** Asks for a draw as the board does; answers the cell it was given. */
async function draw(lot: ReturnType<typeof useLottery>) {
  const cells: Array<number | null> = []
  lot.onWinningIndex((c) => cells.push(c))
  await flushPromises()
  return cells
}

beforeEach(() => {
  for (const f of [m.getLotteryData, m.startLottery, m.receiveLottery, m.toLogin, m.toast]) f.mockReset()
  m.signedIn = true
  m.getLotteryData.mockImplementation(() => ok(reply(2)))
})

describe('a draw', () => {
  it('lands on the server\'s prize with the server\'s count, and shows its result', async () => {
    const lot = await screen()
    m.startLottery.mockImplementationOnce(() => ok(toLotteryDraw({ id: 9, prize: prizes[3], lottery_num: 1 })))
    expect(await draw(lot)).toEqual([3])
    expect(m.startLottery).toHaveBeenCalledWith(1)
    expect(lot.lottery_num.value).toBe(1)
    lot.onFinish()
    expect([lot.aleartStatus.value, lot.aleartType.value, lot.alData.value?.msg]).toEqual([true, 2, '恭喜获得奖4'])
  })

  it('is asked for once however fast the taps come', async () => {
    const lot = await screen()
    const d = deferred<{ status: number; msg: string; data: unknown }>()
    m.startLottery.mockImplementation(() => d.promise)
    const cells: Array<number | null> = []
    lot.onWinningIndex((c) => cells.push(c))
    lot.onWinningIndex((c) => cells.push(c))
    d.resolve({ status: 200, msg: 'ok', data: toLotteryDraw({ id: 9, prize: prizes[1], lottery_num: 1 }) })
    await flushPromises()
    expect(m.startLottery).toHaveBeenCalledTimes(1)
    // the second tap is refused at once; the first lands
    expect(cells).toHaveLength(2)
    expect(cells).toEqual(expect.arrayContaining([null, 1]))
  })

  it.each([
    ['no draws left: nothing is sent', () => { m.getLotteryData.mockImplementation(() => ok(reply(0))) }, '暂无抽奖次数', 0],
    ['a refused draw: its message', () => { m.startLottery.mockImplementationOnce(() => Promise.reject({ msg: '积分不足，无法抽奖', status: 400 })) }, '积分不足，无法抽奖', 1],
    ['a reply naming a prize the board lacks', () => { m.startLottery.mockImplementationOnce(() => ok(toLotteryDraw({ id: 9, prize: { id: 99 }, lottery_num: 1 }))) }, '抽奖失败，请稍后再试', 1],
  ])('stops the board on %s', async (_n, given, message, sent) => {
    given()
    const lot = await screen()
    expect(await draw(lot)).toEqual([null])
    expect(m.startLottery).toHaveBeenCalledTimes(sent)
    expect(toasts()).toContain(message)
    lot.onFinish()
    expect(lot.aleartStatus.value).toBe(false)
  })

  it('signed out, asks for the sign-in and sends nothing', async () => {
    m.signedIn = false
    const lot = await screen()
    expect(await draw(lot)).toEqual([null])
    expect(m.toLogin).toHaveBeenCalledTimes(1)
    expect(m.startLottery).not.toHaveBeenCalled()
  })
})

describe('a goods prize', () => {
  it('goes on from its result to the address form, which sends the address for that record once', async () => {
    const lot = await screen()
    m.startLottery.mockImplementationOnce(() => ok(toLotteryDraw({ id: 9, prize: prizes[0], lottery_num: 1 })))
    await draw(lot)
    lot.onFinish()
    expect(lot.alData.value?.btn).toBe('填写收货地址')
    lot.closeLottery()
    expect([lot.aleartStatus.value, lot.addressModel.value]).toEqual([false, true])

    const d = deferred<{ status: number; msg: string; data: unknown }>()
    m.receiveLottery.mockImplementation(() => d.promise)
    const a = { real_name: ' 林小溪 ', phone: '13800138000', region: ['上海市', '上海市', '徐汇区'] as [string, string, string], detail: '漕溪北路398号' }
    const first = lot.getAddress(a)
    void lot.getAddress(a)
    d.resolve({ status: 200, msg: '提交成功', data: [] })
    await first
    expect(m.receiveLottery.mock.calls).toEqual([[{ id: 9, real_name: '林小溪', phone: '13800138000', address: { province: '上海市', city: '上海市', district: '徐汇区' }, detail: '漕溪北路398号' }]])
    expect(lot.addressModel.value).toBe(false)
    expect(toasts()).toContain('提交成功')
  })

  it('a prize of points closes with its result; the mask closes whichever is open', async () => {
    const lot = await screen()
    m.startLottery.mockImplementationOnce(() => ok(toLotteryDraw({ id: 9, prize: prizes[1], lottery_num: 1 })))
    await draw(lot)
    lot.onFinish()
    lot.closeLottery()
    expect([lot.aleartStatus.value, lot.addressModel.value]).toEqual([false, false])
    lot.addressModel.value = true
    lot.lotteryAleartClose()
    expect(lot.addressModel.value).toBe(false)
  })
})

it('a refresh asked before a draw never puts back the count the draw spent', async () => {
  const lot = await screen()
  const late = deferred<{ status: number; msg: string; data: unknown }>()
  m.getLotteryData.mockImplementationOnce(() => late.promise)
  m.startLottery.mockImplementationOnce(() => ok(toLotteryDraw({ id: 9, prize: prizes[1], lottery_num: 1 })))
  lot.onFinish()
  lot.closeLottery()
  await draw(lot)
  late.resolve({ status: 200, msg: 'ok', data: reply(2) })
  await flushPromises()
  expect(lot.lottery_num.value).toBe(1)
})
