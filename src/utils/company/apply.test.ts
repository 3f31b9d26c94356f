/*
 * Checks the rules behind the store application: the three linked region columns and the form that
 * is sent. A small tree of provinces, cities and districts feeds regionColumns, which opens the
 * picker by name, and turnRegion, which rebuilds the columns after a turn; regionAt then reads
 * names back from their columns and indexes. The form tests patch one complete form to reach each
 * refusal, then compare the body built from it.
 */
import { describe, it, expect } from 'vitest'
import { regionColumns, turnRegion, regionAt, regionTreeOf, applyRefusal, applyBody, REGION_PLACEHOLDER, type ApplyForm } from './apply'
import type { RegionNode } from '@/api/app'

/**
 * 惠州市 and 惠城区 stand second in their lists, so reopening on them gives index 1 and can't be
 * mistaken for the fallback to index 0.
 */
const tree: RegionNode[] = [
  { n: '浙江省', v: 330000, c: [
    { n: '杭州市', v: 330100, c: [{ n: '西湖区', v: 330106 }, { n: '上城区', v: 330102 }] },
    { n: '宁波市', v: 330200, c: [{ n: '海曙区', v: 330203 }] },
  ] },
  { n: '广东省', v: 440000, c: [
    { n: '广州市', v: 440100, c: [{ n: '天河区', v: 440106 }] },
    { n: '惠州市', v: 441300, c: [{ n: '惠阳区', v: 441303 }, { n: '惠城区', v: 441302 }] },
  ] },
  // a province and a city without children must not break the picker
  { n: '台湾省', v: 710000 },
  { n: '海南省', v: 460000, c: [{ n: '三沙市', v: 460300 }] },
]

describe('region picker columns', () => {
  it('opens a fresh form at the first province, its first city and that city\'s first district', () => {
    // The placeholders 省, 市 and 区 match no node's name, so each column falls back to its first
    // entry.
    expect(regionColumns(tree, REGION_PLACEHOLDER)).toEqual({
      columns: [['浙江省', '广东省', '台湾省', '海南省'], ['杭州市', '宁波市'], ['西湖区', '上城区']],
      indexes: [0, 0, 0],
    })
  })

  it('reopens on a confirmed region', () => {
    const c = regionColumns(tree, ['广东省', '惠州市', '惠城区'])
    expect(c.indexes).toEqual([1, 1, 1])
    expect(regionAt(c.columns, c.indexes)).toEqual(['广东省', '惠州市', '惠城区'])
  })

  it('turning the province takes its first city and that city\'s districts; turning the city takes its districts', () => {
    // With column 0 turned, only the province index 1 is used. The old city and district indexes
    // are reset to 0, because they belonged to the previous province's lists.
    const p = turnRegion(tree, [1, 1, 1], 0)
    expect(p).toEqual({ columns: [expect.any(Array), ['广州市', '惠州市'], ['天河区']], indexes: [1, 0, 0] })
    const c = turnRegion(tree, [1, 1, 0], 1)
    expect(c.columns[2]).toEqual(['惠阳区', '惠城区'])
    expect(turnRegion(tree, [1, 1, 1], 2).indexes).toEqual([1, 1, 1])
  })

  it('gives empty columns for a province without cities and a city without districts', () => {
    // Index 2 is 台湾省, which has no children. Both lower columns are empty at index 0, and regionAt
    // turns those gaps into empty names.
    const noCities = turnRegion(tree, [2, 0, 0], 0)
    expect(noCities.columns.slice(1)).toEqual([[], []])
    expect(regionAt(noCities.columns, noCities.indexes)).toEqual(['台湾省', '', ''])
    const noDistricts = turnRegion(tree, [3, 0, 0], 0)
    expect(noDistricts.columns.slice(1)).toEqual([['三沙市'], []])
    expect(regionColumns(tree, ['台湾省', '市', '区']).columns.slice(1)).toEqual([[], []])
  })

  it('reads a broken tree as what it has', () => {
    // The entries null, 3 and [] are dropped, while the node with the unusable child value stays
    // as it is. That value counts as no children once the columns are built.
    expect(regionTreeOf([{ n: '浙江省', v: 1, c: 'x' }, null, 3, []])).toEqual([{ n: '浙江省', v: 1, c: 'x' }])
    expect(regionColumns(regionTreeOf({}), REGION_PLACEHOLDER).columns).toEqual([[], [], []])
    expect(regionColumns(regionTreeOf([{ n: '浙江省', v: 1, c: 'x' }]), REGION_PLACEHOLDER).columns).toEqual([['浙江省'], [], []])
  })
})

describe('store application form', () => {
  // The spaces around the name are deliberate: they pass the blank check and must still be there
  // in the body.
  const full: ApplyForm = {
    link_name: ' 林小溪 ', link_mobile: '13800138000', title: '小溪美学', detail: '天钥桥路1号', short_desc: '简介',
    gender: 'female', city_id: 310100, region: ['上海市', '上海市', '徐汇区'],
  }

  it('checks in order and stops at the first failure', () => {
    // The first and third cases break several fields at once, which proves the order of the checks
    // and not just their messages.
    const cases: Array<[Partial<ApplyForm>, string]> = [
      [{ link_name: '', link_mobile: '', region: [...REGION_PLACEHOLDER], title: '' }, '请输入姓名'],
      [{ link_mobile: '   ' }, '请输入手机号'],
      [{ region: [...REGION_PLACEHOLDER], title: '' }, '请选择所在地区'],
      [{ title: ' ' }, '请输入企业名称'],
      [{ city_id: '' }, '请输入意向城市'],
      [{ detail: '' }, '请输入详细地址'],
      [{ short_desc: '\n' }, '请输入简介'],
      [{}, ''],
    ]
    for (const [patch, msg] of cases) expect(applyRefusal({ ...full, ...patch })).toBe(msg)
    // the first service city, id and index 0 alike, counts as chosen
    expect(applyRefusal({ ...full, city_id: 0 })).toBe('')
  })

  it('sends the texts as typed, the region\'s names and sex 1 for 先生, 2 for 女士', () => {
    expect(applyBody(full)).toEqual({
      short_desc: '简介', detail: '天钥桥路1号', city_id: 310100, province: '上海市', city: '上海市', district: '徐汇区',
      link_mobile: '13800138000', link_name: ' 林小溪 ', title: '小溪美学', company_type: 2, sex: 2,
    })
    expect(applyBody({ ...full, gender: 'male' }).sex).toBe(1)
  })
})
