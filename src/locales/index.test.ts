import { describe, it, expect } from 'vitest'
import { t } from './index'

describe('translation keyed by the Chinese text', () => {
  it.each(['请求失败', '手机号码不存在,无法发送验证码！', '暂无数据，请设置', '我也是有底线的', '余额{不足}', 'a@b.c', '是|否', '50% 折扣'])('shows %s as written when the catalogue has no entry', (text) => {
    expect(t(text)).toBe(text)
  })
})
