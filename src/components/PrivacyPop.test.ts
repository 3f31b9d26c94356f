import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { getPrivacySetting } from '@/platform/permissions'
import { showModal, showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/navigation'
import PrivacyPop from './PrivacyPop.vue'

vi.mock('@/platform/permissions', () => ({ getPrivacySetting: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn() }))

const setting = vi.mocked(getPrivacySetting)
const needs = (needAuthorization: boolean) => ({ needAuthorization, privacyContractName: '' })

async function shown() {
  const w = mount(PrivacyPop)
  setting.mockResolvedValueOnce(needs(true))
  await (w.vm as unknown as { checkPrivacySetting(): Promise<void> }).checkPrivacySetting()
  await flushPromises()
  return w
}

beforeEach(() => {
  setting.mockReset()
  vi.mocked(showModal).mockReset()
  vi.mocked(showToast).mockReset()
  vi.mocked(navigateTo).mockReset()
})

describe('PrivacyPop', () => {
  it('shows the card with its texts only when the platform needs authorisation', async () => {
    const w = await shown()
    expect(w.text()).toContain('隐私保护指引')
    expect(w.text()).toContain('在使用当前小程序服务之前，请仔细阅读《用户隐私保护引导》。如你同意《用户隐私保护引导》，请点击“同意”开始使用。')
    expect(w.find('#agree-btn').text()).toBe('同意')

    setting.mockResolvedValueOnce(needs(false))
    await (w.vm as any).checkPrivacySetting()
    await flushPromises()
    expect(w.find('.privacy-card').exists()).toBe(false)
  })

  it('stays hidden on a platform without the authorisation, and a failed query changes nothing', async () => {
    const w = mount(PrivacyPop)
    setting.mockResolvedValueOnce(needs(false))
    await (w.vm as any).checkPrivacySetting()
    expect(w.find('.privacy-card').exists()).toBe(false)

    const open = await shown()
    setting.mockRejectedValueOnce({ errMsg: 'getPrivacySetting:fail' })
    await (open.vm as any).checkPrivacySetting()
    await flushPromises()
    expect(open.find('.privacy-card').exists()).toBe(true)
  })

  it('follows the latest answer when two questions overlap', async () => {
    const w = mount(PrivacyPop)
    let first!: (v: ReturnType<typeof needs>) => void
    setting.mockReturnValueOnce(new Promise((r) => { first = r }))
    setting.mockResolvedValueOnce(needs(false))
    const a = (w.vm as any).checkPrivacySetting()
    const b = (w.vm as any).checkPrivacySetting()
    await b
    first(needs(true))
    await a
    await flushPromises()
    expect(w.find('.privacy-card').exists()).toBe(false)
  })

  it('closes on "拒绝" only once the dialog is confirmed', async () => {
    const w = await shown()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('.reject').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0].content).toBe('如果拒绝,我们将无法获取您的信息, 包括手机号、位置信息、相册等该小程序十分重要的功能,您确定要拒绝吗?')
    expect(w.find('.privacy-card').exists()).toBe(true)

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await w.find('.reject').trigger('click')
    await flushPromises()
    expect(w.find('.privacy-card').exists()).toBe(false)
  })

  it('closes after "同意" once the platform answers, and stays when it does not', async () => {
    const w = await shown()
    setting.mockRejectedValueOnce({ errMsg: 'fail' })
    await w.find('#agree-btn').trigger('click')
    await flushPromises()
    expect(w.find('.privacy-card').exists()).toBe(true)

    setting.mockResolvedValueOnce(needs(false))
    await w.find('#agree-btn').trigger('click')
    await flushPromises()
    expect(w.find('.privacy-card').exists()).toBe(false)
  })

  it('says "遇到错误" when the contract cannot be opened', async () => {
    const w = await shown()
    vi.mocked(navigateTo).mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    await w.find('.link').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '遇到错误', icon: 'error' })
  })
})
