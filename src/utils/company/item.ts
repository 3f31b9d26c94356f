import type { CompanyItem, CompanyItemSpec, ServiceLabelOption, RelateCate, ItemSubmission } from '@/api/records/company'
import { num, text, listOf, pictureList } from '@/utils/fields'

// Rules of the company's service items: which states may be edited, the editor's texts per state,
// the form a reply fills, the labels, the specs and the body a submission sends.

export const MAX_LABELS = 3
export const MAX_BANNERS = 5
/** pictures one pick of the banner tile may add */
export const BANNERS_PER_PICK = 3
export const TEXT_LIMIT = 200

/** New (0) and on-sale (1) items may be edited and deleted; under review (3) and refused (2) only viewed. */
export function itemEditable(status: unknown): boolean {
  const n = num(status)
  return n === 0 || n === 1
}

export interface ItemRowState { deletable: boolean; stateText: string; stateColor: string; action: string }

/** What a row of the item list shows for a state. */
export function itemRowState(status: unknown): ItemRowState {
  const n = num(status)
  const editable = n === 0 || n === 1
  return {
    deletable: editable,
    stateText: n === 3 ? '审核中' : n === 2 ? '未通过' : '',
    stateColor: n === 3 ? '#f7ac02' : n === 2 ? '#ff2525' : '',
    action: editable ? '编辑' : '查看详情',
  }
}

const HEADERS: Record<number, { title: string; sub: string }> = {
  0: { title: '请填写服务项目信息', sub: '提交后需等系统审核通过' },
  1: { title: '编辑服务项目信息', sub: '请谨慎修改服务信息' },
  3: { title: '服务项目审核中', sub: '请耐心等待' },
  2: { title: '服务项目未通过', sub: '请重新添加服务项目' },
}

/** The editor's large title and subtitle for a state; both empty for any other state. */
export function itemHeader(status: unknown): { title: string; sub: string } {
  return HEADERS[num(status)] ?? { title: '', sub: '' }
}

/** The editor's bar title: a new item, an existing one, and one that turned out editable. */
export function itemBarTitle(id: number, loadedStatus?: unknown): string {
  if (!(id > 0)) return '添加服务项目'
  return loadedStatus !== undefined && itemEditable(loadedStatus) ? '编辑服务项目' : '服务项目详情'
}

/** The item's id from the editor's query: a positive number, else 0 (a new item). */
export function itemIdOf(raw: unknown): number {
  const n = num(raw)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export interface ItemForm {
  title: string
  short_title: string
  unit_name: string
  price: string | number
  thumb: string
  content: string
  content_img: string
  banner_imgs: string[]
  status: number | string
  add_time: string
  last_audit_time: string
  last_fail_reason: string
}

export function emptyItemForm(): ItemForm {
  return {
    title: '', short_title: '', unit_name: '', price: '', thumb: '', content: '', content_img: '', banner_imgs: [],
    status: 0, add_time: '', last_audit_time: '', last_fail_reason: '',
  }
}

/** The form an item reply fills; a missing or wrongly typed field becomes empty, never a crash. */
export function itemFormOf(item: CompanyItem | null | undefined): ItemForm {
  const i = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
  const price = typeof i.price === 'number' && Number.isFinite(i.price) ? i.price : text(i.price)
  const status = typeof i.status === 'number' || typeof i.status === 'string' ? i.status : 0
  return {
    title: text(i.title), short_title: text(i.short_title), unit_name: text(i.unit_name), price,
    thumb: text(i.thumb), content: text(i.content), content_img: text(i.content_img),
    banner_imgs: pictureList(i.banner_imgs).slice(0, MAX_BANNERS), status,
    add_time: text(i.add_time), last_audit_time: text(i.last_audit_time), last_fail_reason: text(i.last_fail_reason),
  }
}

/** The first required field a submission lacks, as its message, or ''. */
export function missingItemField(form: Pick<ItemForm, 'title' | 'unit_name' | 'short_title' | 'thumb'>): string {
  if (!form.title) return '请输入项目名称'
  if (!form.unit_name) return '请输入单位'
  if (!form.short_title) return '请输入项目简介'
  if (!form.thumb) return '请上传相关图片'
  return ''
}

/** Labels as an item names them: texts only, each once, at most three. */
export function labelTitlesOf(v: unknown): string[] {
  const out: string[] = []
  for (const x of listOf(v)) if (typeof x === 'string' && x && !out.includes(x)) out.push(x)
  return out.slice(0, MAX_LABELS)
}

/**
 * The item's labels that an option carries, in the item's order; the others are dropped. Without
 * options (their request failed) the item's own labels stay, so saving the item keeps them.
 */
export function matchLabels(options: ServiceLabelOption[], itemLabels: unknown): string[] {
  const titles = labelTitlesOf(itemLabels)
  if (!options.length) return titles
  const offered = new Set(options.map((o) => text(o.title)))
  return titles.filter((t) => offered.has(t))
}

export interface LabelMark { title: string; ticked: boolean; disabled: boolean }

/** The window's ticks from the chosen labels; at three ticks every other option is disabled. */
export function labelMarks(options: ServiceLabelOption[], chosen: string[]): LabelMark[] {
  const ticked = options.map((o) => chosen.includes(text(o.title)))
  const full = ticked.filter(Boolean).length >= MAX_LABELS
  return options.map((o, i) => ({ title: text(o.title), ticked: ticked[i], disabled: full && !ticked[i] }))
}

/** The chosen labels after a tick or untick: the titles of every ticked option, in the options' order. */
export function toggleLabel(options: ServiceLabelOption[], chosen: string[], title: string): string[] {
  const marks = labelMarks(options, chosen)
  const m = marks.find((x) => x.title === title)
  if (!m || m.disabled) return chosen
  m.ticked = !m.ticked
  return marks.filter((x) => x.ticked).map((x) => x.title)
}

/** The label row's text: the ticked options in the options' order, or the chosen labels as kept. */
export function labelRowText(options: ServiceLabelOption[], chosen: string[]): string {
  const list = options.length ? labelMarks(options, chosen).filter((m) => m.ticked).map((m) => m.title) : chosen
  return list.join('、')
}

export interface SpecDraft { title: string; cost_price: string; unit_price: string; unit_name: string }

export const emptySpecDraft = (): SpecDraft => ({ title: '', cost_price: '', unit_price: '', unit_name: '' })

/** A copy of a row's four edited fields for the spec form. */
export function specDraftOf(s: CompanyItemSpec): SpecDraft {
  return { title: text(s.title), cost_price: text(s.cost_price), unit_price: text(s.unit_price), unit_name: text(s.unit_name) }
}

/**
 * The spec list after the form's "确认": the draft written into row `index` (its other fields, the
 * id among them, stay) or appended as a new spec of exactly the four fields. A draft without a
 * name is refused with its message.
 */
export function applySpecDraft(list: CompanyItemSpec[], draft: SpecDraft, index: number | null): CompanyItemSpec[] | { error: string } {
  if (!draft.title.trim()) return { error: '请输入规格名称' }
  const fields = { title: draft.title, cost_price: draft.cost_price, unit_price: draft.unit_price, unit_name: draft.unit_name }
  if (index !== null && index >= 0 && index < list.length) return list.map((s, i) => (i === index ? { ...s, ...fields } : s))
  return [...list, { title: fields.title, unit_name: fields.unit_name, unit_price: fields.unit_price, cost_price: fields.cost_price }]
}

/** A removed spec back at its place (or at the end when the list has since grown shorter). */
export function restoreSpec(list: CompanyItemSpec[], spec: CompanyItemSpec, index: number): CompanyItemSpec[] {
  const at = Math.max(0, Math.min(index, list.length))
  return [...list.slice(0, at), spec, ...list.slice(at)]
}

/** Banners after an upload: appended, then cut to the first five. */
export function addBanners(held: string[], added: string[]): { list: string[]; cut: boolean } {
  const all = [...held, ...added]
  return { list: all.slice(0, MAX_BANNERS), cut: all.length > MAX_BANNERS }
}

/** The category an item carries: its `cate_id` with the name it came with, or none. */
export function loadedCategory(item: CompanyItem | null | undefined): { cate_id: number | string; title: string } | null {
  const id = item?.cate_id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || id === 0 || id === '0') return null
  return { cate_id: id, title: text(item?.cate_name) }
}

/** A picked second-level entry as the item's category: its `cate_id`, shown by its title. */
export function pickedCategory(entry: RelateCate | null | undefined): { cate_id: number | string; title: string } | null {
  const id = entry?.cate_id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null
  return { cate_id: id, title: text(entry?.title) }
}

export interface SubmissionInput {
  /** the query's id as it arrived, "0" for a new item */
  id: string
  form: ItemForm
  labels: string[]
  category: { cate_id: number | string } | null
  specs: CompanyItemSpec[]
}

/** The body of the item's one submission; without a category there is no `cate_id` at all. */
export function itemSubmission(i: SubmissionInput): ItemSubmission {
  const f = i.form
  const body: ItemSubmission = {
    title: f.title, short_title: f.short_title, unit_name: f.unit_name, thumb: f.thumb, content: f.content,
    content_img: f.content_img, banner_imgs: [...f.banner_imgs], price: f.price, status: f.status, add_time: f.add_time,
    last_audit_time: f.last_audit_time, last_fail_reason: f.last_fail_reason, service_label: [...i.labels],
    id: i.id, relate: i.specs.map((s) => ({ ...s })),
  }
  if (i.category) body.cate_id = i.category.cate_id
  return body
}
