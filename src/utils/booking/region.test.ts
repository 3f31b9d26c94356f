/*
 * Checks that splitRegion cuts an address at its first three region markers and leaves an empty
 * string for each missing piece.
 */
import { describe, it, expect } from 'vitest'
import { splitRegion } from './region'

describe('region pieces of an address', () => {
  // Pieces are filled by position, so 北京市 lands in province and 朝阳区 in city.
  it.each([
    ['a province, city and district', '广东省惠州市惠城区江北三新南路22号', ['广东省', '惠州市', '惠城区']],
    ['a directly governed city', '北京市朝阳区建国路88号', ['北京市', '朝阳区', '']],
    ['an autonomous region as a whole first piece', '新疆维吾尔自治区乌鲁木齐市天山区解放南路', ['新疆维吾尔自治区', '乌鲁木齐市', '天山区']],
    ['an autonomous prefecture and a county', '云南省西双版纳傣族自治州勐海县勐海镇', ['云南省', '西双版纳傣族自治州', '勐海县']],
    ['no marker at all', 'Some Street 1', ['', '', '']],
    ['nothing', undefined, ['', '', '']],
  ])('%s', (_n, address, [province, city, district]) => {
    expect(splitRegion(address)).toEqual({ province, city, district })
  })
})
