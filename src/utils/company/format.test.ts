/*
 * Checks the display texts of the company screens, with numbers given both as numbers and as
 * texts. The order list and the order detail word the same status differently, so both are pinned
 * side by side. Unknown or missing values must end in a fixed fallback.
 */
import { describe, it, expect } from 'vitest'
import { rowStatus, detailBanner, fromText, commentCountText, goodRateText, regionText } from './format'

describe('company display rules', () => {
  it('names each status the way each screen does', () => {
    expect([10, 20, '25', 30, 40].map((s) => rowStatus(s))).toEqual([
      { text: '待指派', color: '#FF2525' },
      { text: '已接单', color: '#DE397D' },
      // in service is drawn in the waiting colour, not the accent
      { text: '服务中', color: '#FF2525' },
      { text: '已完成', color: '#F7AC02' },
      { text: '已结单', color: '#333333' },
    ])
    // A status outside the table gives null, so the row shows no status text.
    expect(rowStatus(5)).toBeNull()
    expect(rowStatus(undefined)).toBeNull()
    // the detail calls 30 and 40 what the list calls 已完成 and 已结单
    expect([30, 40].map((s) => detailBanner(s).title)).toEqual(['已处理', '已完成'])
    // The detail always needs a banner, so the unlisted -1 takes the one for status 10.
    expect(detailBanner(-1)).toEqual({ title: '待指派', text: '订单待指派服务人员' })
    expect([1, '1', 2, 0, undefined].map(fromText)).toEqual(['平台', '平台', '门店', '门店', '门店'])
  })

  it('shows review counts above 999 as 999+ and the good-review rate with its sign', () => {
    // 999 is the last count shown in full; a missing count reads as "0".
    expect([999, 1000, '1286', 0, undefined].map(commentCountText)).toEqual(['999', '999+', '999+', '0', '0'])
    expect(goodRateText(98)).toBe('98%')
    expect(goodRateText('暂无评论')).toBe('暂无评论')
  })

  it('joins the region with single spaces and leaves out missing parts', () => {
    expect(regionText({ province: '上海市', city: '上海市', district: '徐汇区' })).toBe('上海市 上海市 徐汇区')
    expect(regionText({ province: '浙江省', city: null, district: '西湖区' })).toBe('浙江省 西湖区')
  })
})
