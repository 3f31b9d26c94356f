/*
 * Checks the rules of the service item editor: row and header states, filling and submitting the
 * form, ticking labels, and editing specs and banners. Replies may be sparse or wrongly typed, so
 * loading is tested with bad values as well as good ones. The label and spec helpers hand back the
 * new list, or an error for a refused spec, and the tests carry that result into the next step.
 * Order matters throughout, for required fields, labels and restored specs alike.
 */
import { describe, it, expect } from 'vitest'
import {
  itemRowState, itemHeader, itemBarTitle, itemIdOf, itemFormOf, emptyItemForm, missingItemField, matchLabels, labelMarks,
  toggleLabel, labelRowText, applySpecDraft, restoreSpec, addBanners, itemSubmission, loadedCategory, pickedCategory,
} from './item'

/**
 * Ids run from 1 to 5 in list order, and the titles' positions decide the order in which ticked
 * labels are expected.
 */
const options = ['持证上岗', '一次性耗材', '准时到达', '不满意重做', '夜间可约'].map((title, i) => ({ id: i + 1, title }))

describe('company item states', () => {
  // States 0 and 1 can be deleted and edited, as number or text. A missing state is handled like a
  // locked one: no deletion, no state text, details only.
  it.each([
    [0, { deletable: true, stateText: '', stateColor: '', action: '编辑' }],
    ['1', { deletable: true, stateText: '', stateColor: '', action: '编辑' }],
    [3, { deletable: false, stateText: '审核中', stateColor: '#f7ac02', action: '查看详情' }],
    [2, { deletable: false, stateText: '未通过', stateColor: '#ff2525', action: '查看详情' }],
    [undefined, { deletable: false, stateText: '', stateColor: '', action: '查看详情' }],
  ])('a row in state %s', (status, want) => {
    expect(itemRowState(status)).toEqual(want)
  })

  it('names the editor by the id and the state it loaded', () => {
    // Id 0 means a new item. For an existing id the title depends on the state, and with no state
    // given it stays the details title.
    expect(itemBarTitle(0)).toBe('添加服务项目')
    expect(itemBarTitle(7)).toBe('服务项目详情')
    expect(itemBarTitle(7, 1)).toBe('编辑服务项目')
    expect(itemBarTitle(7, '0')).toBe('编辑服务项目')
    expect(itemBarTitle(7, 3)).toBe('服务项目详情')
    expect([0, 1, 3, 2, 9].map((s) => itemHeader(s).title)).toEqual(['请填写服务项目信息', '编辑服务项目信息', '服务项目审核中', '服务项目未通过', ''])
    // Anything but a positive whole number gives id 0, the id of a new item, so "-3" and "2.5"
    // open an empty editor title as well.
    expect([undefined, '', '0', 'abc', '-3', '2.5', '12'].map(itemIdOf)).toEqual([0, 0, 0, 0, 0, 0, 12])
  })
})

describe('company item form', () => {
  it('fills from a sparse or wrongly typed reply without throwing', () => {
    // Of the eight banners, the number 3 and the empty text are dropped, and the remaining six are
    // cut to five, so "f" is lost. The title becomes text, while price and state keep the type
    // they came in.
    const f = itemFormOf({ title: 5 as never, banner_imgs: ['a.png', 3, '', 'b.png', 'c', 'd', 'e', 'f'] as never, price: 19.9, status: '1' as never })
    expect(f).toMatchObject({ title: '5', unit_name: '', price: 19.9, status: '1' })
    expect(f.banner_imgs).toEqual(['a.png', 'b.png', 'c', 'd', 'e'])
    expect(itemFormOf(null)).toEqual(emptyItemForm())
  })

  it('asks for the required fields in order, and for nothing else', () => {
    const all = { title: '名', unit_name: '次', short_title: '简介', thumb: 't.png' }
    // With every field empty only the name is asked for, which shows that the check stops at the
    // first gap.
    expect(missingItemField({ title: '', unit_name: '', short_title: '', thumb: '' })).toBe('请输入项目名称')
    expect(missingItemField({ ...all, unit_name: '' })).toBe('请输入单位')
    expect(missingItemField({ ...all, short_title: '' })).toBe('请输入项目简介')
    expect(missingItemField({ ...all, thumb: '' })).toBe('请上传相关图片')
    expect(missingItemField(all)).toBe('')
  })

  it('sends a new item with id "0", price "", state 0 and no category key', () => {
    const body = itemSubmission({ id: '0', form: { ...emptyItemForm(), title: '新' }, labels: [], category: null, specs: [] })
    expect(body).toMatchObject({ id: '0', price: '', status: 0, add_time: '', last_audit_time: '', last_fail_reason: '', service_label: [], relate: [] })
    // toMatchObject ignores extra keys, so the absence of cate_id needs its own check.
    expect('cate_id' in body).toBe(false)
    const withCate = itemSubmission({ id: '7', form: emptyItemForm(), labels: ['持证上岗'], category: { cate_id: 8901 }, specs: [{ id: 1, title: 'a', extra: 'kept' }] })
    expect(withCate).toMatchObject({ id: '7', cate_id: 8901, service_label: ['持证上岗'], relate: [{ id: 1, title: 'a', extra: 'kept' }] })
  })

  it('stores an entry\'s cate_id, and an item\'s own category only when it has one', () => {
    // The entry's own id 501 must not be used: the item stores cate_id 8901.
    expect(pickedCategory({ id: 501, cate_id: 8901, title: '面部护理' })).toEqual({ cate_id: 8901, title: '面部护理' })
    expect(pickedCategory({ id: 501, title: '无' })).toBeNull()
    expect(loadedCategory({ cate_id: 8901, cate_name: '面部护理' })).toEqual({ cate_id: 8901, title: '面部护理' })
    // Zero as number or text, an empty text and a missing value all stand for an item without a
    // category.
    expect([0, '0', '', undefined].map((cate_id) => loadedCategory({ cate_id }))).toEqual([null, null, null, null])
  })
})

describe('company item labels', () => {
  it('keeps the item\'s labels that an option carries, in the item\'s order; keeps them all when there are no options', () => {
    // 已下架 is in no option and drops out; the other two keep the item's order, although 持证上岗 comes
    // first among the options.
    expect(matchLabels(options, ['准时到达', '已下架', '持证上岗'])).toEqual(['准时到达', '持证上岗'])
    expect(matchLabels([], ['准时到达', '已下架'])).toEqual(['准时到达', '已下架'])
    expect(matchLabels(options, 'x')).toEqual([])
  })

  it('disables the rest at three ticks and enables every option again below three', () => {
    let chosen = ['持证上岗', '准时到达', '夜间可约']
    // Three labels are ticked, so the two others are disabled. Ticked ones stay enabled, otherwise
    // no label could be taken off again.
    expect(labelMarks(options, chosen).map((m) => m.disabled)).toEqual([false, true, false, true, false])
    // a disabled option cannot be ticked
    expect(toggleLabel(options, chosen, '一次性耗材')).toBe(chosen)
    // Each step works on the list returned by the one before: three ticks go down to two, which
    // frees the options, and then back up to three.
    chosen = toggleLabel(options, chosen, '准时到达')
    expect(chosen).toEqual(['持证上岗', '夜间可约'])
    expect(labelMarks(options, chosen).some((m) => m.disabled)).toBe(false)
    chosen = toggleLabel(options, chosen, '一次性耗材')
    // the chosen labels follow the options' order, not the order of the taps
    expect(chosen).toEqual(['持证上岗', '一次性耗材', '夜间可约'])
    expect(labelRowText(options, chosen)).toBe('持证上岗、一次性耗材、夜间可约')
    expect(labelRowText([], ['甲', '乙'])).toBe('甲、乙')
  })
})

describe('company item specs', () => {
  const list = [{ id: 11, title: '单次', cost_price: '60', unit_price: '168', unit_name: '次', sort: 2 }]

  it('writes an edit into the row and keeps its id and other fields; adds exactly four fields', () => {
    // Index 0 edits that row and null appends a new one. The draft has no id or sort, so both must
    // come from the old row.
    const edited = applySpecDraft(list, { title: '单次', cost_price: '70', unit_price: '188', unit_name: '次' }, 0)
    expect(edited).toEqual([{ id: 11, title: '单次', cost_price: '70', unit_price: '188', unit_name: '次', sort: 2 }])
    const added = applySpecDraft(list, { title: ' 套餐 ', cost_price: '', unit_price: '', unit_name: '' }, null)
    // The result is either the list or an error object, so it is narrowed to an array before its
    // second entry is read. The title keeps its spaces.
    expect(Array.isArray(added) && added[1]).toEqual({ title: ' 套餐 ', unit_name: '', unit_price: '', cost_price: '' })
    expect(applySpecDraft(list, { title: '   ', cost_price: '1', unit_price: '1', unit_name: '' }, null)).toEqual({ error: '请输入规格名称' })
  })

  it('puts a spec whose deletion failed back where it was', () => {
    const a = { id: 1 }, b = { id: 2 }, c = { id: 3 }
    expect(restoreSpec([a, c], b, 1)).toEqual([a, b, c])
    // A position past the end, as when the list has shrunk in the meantime, puts the spec last.
    expect(restoreSpec([a], c, 5)).toEqual([a, c])
  })

  it('cuts the banners to five after an upload and says so', () => {
    // Four banners and three new ones make seven; the first five stay, in order, and cut reports
    // the loss.
    expect(addBanners(['1', '2', '3', '4'], ['5', '6', '7'])).toEqual({ list: ['1', '2', '3', '4', '5'], cut: true })
    expect(addBanners([], ['1', '2'])).toEqual({ list: ['1', '2'], cut: false })
  })
})
