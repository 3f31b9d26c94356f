/*
 * Checks that a text without a catalogue entry comes back unchanged by each route to the lookup:
 * t, the i18n object and a template's $t.
 */
import { describe, it, expect } from 'vitest'
import { createApp, h } from 'vue'
import { t, i18n } from './index'

describe('translation keyed by the Chinese text', () => {
  // Ordinary objects inherit toString, constructor and __proto__; these rows must still come back
  // as text.
  it.each(['请求失败', '手机号码不存在,无法发送验证码！', '暂无数据，请设置', '我也是有底线的', '余额{不足}', 'a@b.c', '是|否', '50% 折扣', 'toString', 'constructor', '__proto__', ''])('shows %s as written when the catalogue has no entry', (text) => {
    expect(t(text)).toBe(text)
    expect(i18n.global.t(text)).toBe(text)
  })

  it('reaches templates as $t once the root is mounted with it', () => {
    const el = document.createElement('div')
    const app = createApp({ render() { return h('p', (this as unknown as { $t: (k: string) => string }).$t('加载中')) } })
    app.use(i18n).mount(el)
    expect(el.textContent).toBe('加载中')
    app.unmount()
  })
})
