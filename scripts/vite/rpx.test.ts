/*
 * Pins down how rpx sizes become capped viewport sizes, first value by value through convertRpx
 * and then through PostCSS with the plugin, where whole declarations are rewritten.
 */
import { describe, it, expect } from 'vitest'
import postcss from 'postcss'
import { convertRpx, rpxUnits } from './rpx'

describe('layout units', () => {
  it.each([
    ['30rpx', 'min(4vw, 18px)'],
    ['750rpx', 'min(100vw, 450px)'],
    ['0.5rpx', 'min(0.06667vw, 0.3px)'],
    ['.5rpx', 'min(0.06667vw, 0.3px)'],
    ['0rpx', '0'],
    // a negative size is capped towards zero, with its sign inside the function
    ['-30rpx', 'max(-4vw, -18px)'],
    ['0 -20rpx 10rpx', '0 max(-2.66667vw, -12px) min(1.33333vw, 6px)'],
    ['calc(100% - 30rpx)', 'calc(100% - min(4vw, 18px))'],
    ['translateX(-300rpx)', 'translateX(max(-40vw, -180px))'],
    ['calc(98rpx + env(safe-area-inset-bottom))', 'calc(min(13.06667vw, 58.8px) + env(safe-area-inset-bottom))'],
    ['1px solid #f2f2f2', '1px solid #f2f2f2'],
    // names and addresses that merely contain the letters stay as they are
    ['url(/static/10rpx.png) no-repeat', 'url(/static/10rpx.png) no-repeat'],
    ['"10rpx"', '"10rpx"'],
    ['var(--a-10rpx)', 'var(--a-10rpx)'],
  ])('%s → %s', (input, output) => {
    // The default column of 450 px applies: 30rpx gives 30 * 100 / 750 = 4vw and 30 * 450 / 750 =
    // 18px.
    expect(convertRpx(input)).toBe(output)
  })

  // PostCSS keeps the important flag apart from the declaration's value, so rewriting the value
  // leaves it alone, and declarations nested in keyframes are visited too.
  it('converts every declaration of a style sheet, with !important kept', async () => {
    const css = '.a { width: 240rpx; margin: 0 auto; } .b { font-size: 28rpx !important; } @keyframes k { to { transform: translateX(20rpx); } }'
    const out = (await postcss([rpxUnits()]).process(css, { from: undefined })).css
    expect(out).toBe('.a { width: min(32vw, 144px); margin: 0 auto; } .b { font-size: min(3.73333vw, 16.8px) !important; } @keyframes k { to { transform: translateX(min(2.66667vw, 12px)); } }')
  })
})
