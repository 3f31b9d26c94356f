/*
 * Mounts the component with its inner `qrCode` stubbed, so no picture is drawn. The test reads the
 * props handed to the stub, then fires its `result` and `error` events by hand to see where each
 * one ends up.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PromotionQr, { promotionQrSize } from './PromotionQr.vue'

/**
 * Hoisted because `vi.mock` is lifted above the imports, so a plain constant would not exist yet
 * for its factory.
 */
const tips = vi.hoisted(() => vi.fn())
vi.mock('@/utils/util', () => ({ Tips: (o: unknown) => tips(o) }))

describe('the promotion QR code', () => {
  it('draws the given text hidden at 200 screen units, hands the picture on and tells a failure', async () => {
    const w = mount(PromotionQr, { props: { val: 'https://h5.example.cn?spid=7' }, global: { stubs: { qrCode: true } } })
    const code = w.findComponent({ name: 'qrCode' })
    expect(code.props()).toMatchObject({ val: 'https://h5.example.cn?spid=7', size: promotionQrSize(), show: false })
    // happy-dom's window is 1024 px wide: the width counts up to 450 px
    expect(promotionQrSize()).toBe(120)
    code.vm.$emit('result', 'data:image/png;base64,AAA')
    code.vm.$emit('error', { msg: '二维码生成失败' })
    expect(w.emitted('result')).toEqual([['data:image/png;base64,AAA']])
    expect(tips).toHaveBeenCalledWith({ title: '二维码生成失败' })
  })
})
