import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import userAddress from './userAddress.vue'
import RegionPicker from '@/components/company/RegionPicker.vue'

const m = vi.hoisted(() => ({ getCity: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/app', () => ({ getCity: m.getCity }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: m.toast }))

const TREE = [{ n: '上海市', v: 31, c: [{ n: '上海市', v: 3101, c: [{ n: '徐汇区', v: 310104 }] }] }]
const toasts = () => m.toast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  m.getCity.mockReset().mockResolvedValue({ status: 200, msg: 'ok', data: TREE })
  m.toast.mockReset()
})

async function form() {
  const w = mount(userAddress, { props: { aleartStatus: true }, attachTo: document.body })
  await flushPromises()
  const field = (label: string) => w.findAll('label').find((l) => l.text() === label)!
  const input = (label: string) => w.find(`#${CSS.escape(field(label).attributes('for')!)}`)
  return { w, input }
}

describe('the prize address form', () => {
  it('keeps only digits of the phone, and hands over nothing until every field reads right', async () => {
    const { w, input } = await form()
    await input('手机号').setValue('138 0013-8000 99')
    expect((input('手机号').element as HTMLInputElement).value).toBe('13800138000')
    await input('姓名').setValue('林小溪')
    await input('详细地址').setValue('漕溪北路398号')
    await w.find('form').trigger('submit')
    expect(toasts()).toEqual(['请选择所在地区'])
    expect(w.emitted('getAddress')).toBeUndefined()
    w.unmount()
  })

  it('hands over the name, phone, the three region names and the street once the region is chosen', async () => {
    const { w, input } = await form()
    await input('姓名').setValue('林小溪')
    await input('手机号').setValue('13800138000')
    await input('详细地址').setValue('漕溪北路398号')
    await w.find('[data-test="prize-region"]').trigger('click')
    // the picker comes with its own chunk
    await vi.waitFor(() => expect(w.findComponent(RegionPicker).exists()).toBe(true))
    w.findComponent(RegionPicker).vm.$emit('confirm', ['上海市', '上海市', '徐汇区'])
    await flushPromises()
    expect(w.find('[data-test="prize-region"]').text()).toBe('上海市，上海市，徐汇区')
    await w.find('form').trigger('submit')
    expect(w.emitted('getAddress')).toEqual([[{ real_name: '林小溪', phone: '13800138000', region: ['上海市', '上海市', '徐汇区'], detail: '漕溪北路398号' }]])
    w.unmount()
  })
})
