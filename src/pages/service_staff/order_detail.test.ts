import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import detailScreen from './order_detail.vue'
import { toStaffOrder } from '@/api/records/staff'

const m = vi.hoisted(() => ({
  getOrderDetail: vi.fn(),
  orderSignApi: vi.fn(),
  orderSuccess: vi.fn(),
  addressAnalysis: vi.fn(),
  getLocation: vi.fn(),
  openLocation: vi.fn(),
  toast: vi.fn(),
  query: {} as Record<string, string>,
}))
vi.mock('@/api/staff', () => ({ getOrderDetail: m.getOrderDetail, orderSignApi: m.orderSignApi, orderSuccess: m.orderSuccess }))
vi.mock('@/api/onsite', () => ({ addressAnalysis: m.addressAnalysis }))
// a picked picture uploads at once
vi.mock('@/utils/util', async (orig) => ({
  ...(await orig<typeof import('@/utils/util')>()),
  uploadStaffImage: async (_o: unknown, done: (r: unknown) => void) => done({ status: 200, data: { url: 'p.png' } }),
}))
vi.mock('@/platform/location', async (orig) => ({ ...(await orig<typeof import('@/platform/location')>()), getLocation: m.getLocation, openLocation: m.openLocation }))
vi.mock('@/platform/page', async (orig) => ({
  ...(await orig<typeof import('@/platform/page')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(m.query),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: m.toast, showLoading: vi.fn(), hideLoading: vi.fn() }))

const toasts = () => m.toast.mock.calls.map((c) => c[0].title)
const buttons = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text()).filter(Boolean)

// the order as the back end sends it; the API function hands it over read by its normaliser
async function open(order: Record<string, unknown> | null, query = { id: '5', type: '1' }) {
  m.query = query
  if (order) m.getOrderDetail.mockResolvedValue({ status: 200, msg: 'ok', data: toStaffOrder(order) })
  const w = mount(detailScreen, { attachTo: document.body })
  await flushPromises()
  return w
}

beforeEach(() => {
  for (const f of [m.getOrderDetail, m.orderSignApi, m.orderSuccess, m.addressAnalysis, m.getLocation, m.openLocation, m.toast]) f.mockReset()
  m.addressAnalysis.mockResolvedValue({ status: 200, msg: 'ok', data: { address: '漕溪北路398号' } })
  m.getLocation.mockResolvedValue({ latitude: 31.1, longitude: 121.1, type: 'gcj02' })
  document.body.innerHTML = ''
})

describe('staff order detail', () => {
  it('renders an order with missing and wrongly typed fields and keeps the map closed without a position', async () => {
    const w = await open({ id: 5, status: '20', is_sign: '0', is_pic: 1, pic_url: null, staff_imgs: null, sign_imgs: null, latitude: null, longitude: 200, item_spec_data: null })
    expect(w.text()).toContain('暂无位置信息，无法打开地图')
    expect(w.text()).toContain('无')
    expect(buttons(w)).toContain('抵达签到')
    await w.find('button.place').trigger('click')
    expect(m.openLocation).not.toHaveBeenCalled()
    w.unmount()
  })

  it.each([
    ['in service and signed in', { status: 25, is_sign: 1 }, '确认完成订单'],
    ['accepted, not signed in', { status: 20, is_sign: 0 }, '抵达签到'],
  ])('shows the action of an order %s', async (_name, fields, action) => {
    const w = await open({ id: 5, ...fields })
    expect(buttons(w)).toContain(action)
    w.unmount()
  })

  it.each([
    ['completed', { status: 30, is_sign: 1 }, { id: '5', type: '1' }],
    ['closed', { status: 40, is_sign: 1 }, { id: '5', type: '1' }],
    ['opened without type', { status: 25, is_sign: 1 }, { id: '5', type: '' }],
  ])('offers no action on an order %s', async (_name, fields, query) => {
    const w = await open({ id: 5, ...fields }, query)
    expect(buttons(w)).not.toContain('确认完成订单')
    expect(buttons(w)).not.toContain('抵达签到')
    w.unmount()
  })

  it('shows two completion pictures from a comma-joined text', async () => {
    const w = await open({ id: 5, status: 30, staff_remark: '完成', staff_imgs: 'a.png,b.png' })
    const card = w.findAll('section').find((s) => s.text().includes('完成信息'))!
    expect(card.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png'])
    w.unmount()
  })

  it('files the arrival with the position taken when "签到" is sent, once for a double tap', async () => {
    const w = await open({ id: 5, status: 20, is_sign: 0 })
    // the person walked on since the order was opened
    m.getLocation.mockResolvedValue({ latitude: 31.2, longitude: 121.5, type: 'gcj02' })
    m.addressAnalysis.mockResolvedValue({ status: 200, msg: 'ok', data: { address: '张杨路828号' } })
    let answer!: (v: unknown) => void
    m.orderSignApi.mockReturnValue(new Promise((r) => { answer = r }))
    await w.findAll('button').find((b) => b.text() === '抵达签到')!.trigger('click')
    const sheet = document.querySelector('[role=dialog][aria-label="签到"]')!
    const click = (sel: string) => (sheet.querySelector(sel) as HTMLButtonElement).click()

    click('button.submit')
    await flushPromises()
    expect(toasts()).toContain('请上传抵达图片')
    expect(m.orderSignApi).not.toHaveBeenCalled()

    click('button.add')
    await flushPromises()
    click('button.submit')
    click('button.submit')
    await flushPromises()
    expect(m.orderSignApi).toHaveBeenCalledTimes(1)
    expect(m.orderSignApi).toHaveBeenCalledWith({ id: 5, latitude: 31.2, longitude: 121.5, address: '张杨路828号', imgs: ['p.png'], sign_remark: '' })
    answer({ status: 200, msg: '签到成功', data: [] })
    await flushPromises()
    expect(toasts()).toContain('签到成功')
    w.unmount()
  })

  it('keeps the completion text and pictures after a failed report', async () => {
    const w = await open({ id: 5, status: 25, is_sign: 1 })
    m.orderSuccess.mockRejectedValue({ status: 400, msg: '网络繁忙' })
    await w.findAll('button').find((b) => b.text() === '确认完成订单')!.trigger('click')
    const sheet = () => document.querySelector('[role=dialog][aria-label="请填写以下信息"]')
    const ta = sheet()!.querySelector('textarea')!
    ta.value = '已完成'
    ta.dispatchEvent(new Event('input'))
    ;(sheet()!.querySelector('button.add') as HTMLButtonElement).click()
    await flushPromises()
    ;(sheet()!.querySelector('button.submit') as HTMLButtonElement).click()
    await flushPromises()
    expect(toasts()).toContain('网络繁忙')
    expect(m.orderSuccess).toHaveBeenCalledWith({ id: 5, status: 30, staff_remark: '已完成', staff_imgs: 'p.png' })
    await w.findAll('button').find((b) => b.text() === '确认完成订单')!.trigger('click')
    expect(sheet()!.querySelector('textarea')!.value).toBe('已完成')
    expect(sheet()!.querySelectorAll('.pic img')).toHaveLength(1)
    w.unmount()
  })
})
