/*
 * Checks the order form's rows through a mounted form: placeholders, typed answers, the limit on
 * pictures and the wait for a running upload. Edits leave the form as update events, land in a ref
 * and come back as props, the way a parent's v-model would feed them. Uploads go to a mock that
 * queues one finisher per pick, so each test decides when a picture arrives.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import CustomForm from './CustomForm.vue'
import type { CustomFormRow } from '@/api/records/mall'

/**
 * vi.mock is lifted above the imports, so the queue shared by its factory and the tests comes from
 * vi.hoisted, which is lifted with it.
 */
const upload = vi.hoisted(() => ({ next: [] as Array<() => void> }))
vi.mock('@/utils/util', () => ({
  // each pick uploads one picture once the test lets it finish
  uploadImageMany: (opts: { picked?: (n: number) => void }, done: (r: { data: { url: string } }) => void) => new Promise((res) => {
    opts.picked?.(1)
    // The number in the URL is the queue's length when the finisher runs, not when it was queued.
    // shift() has already taken it out by then, so a lone upload ends as /up/0.png.
    upload.next.push(() => { done({ data: { url: `/up/${upload.next.length}.png` } }); res({ uploaded: 1, failed: 0 }) })
  }),
}))

afterEach(() => { document.body.innerHTML = ''; upload.next = [] })

function host(rows: CustomFormRow[]) {
  const model = ref(rows)
  const w = mount(CustomForm, { props: { modelValue: model.value, 'onUpdate:modelValue': (v: CustomFormRow[]) => { model.value = v; void w.setProps({ modelValue: v }) } } })
  return { w, model }
}
const pics = (n: number) => Array.from({ length: n }, (_, i) => `/p/${i}.png`)

describe('order form rows', () => {
  it('writes "请填写 " with a space only for a text row, and a typed answer into its row', async () => {
    const { w, model } = host([{ title: '收礼人', label: 'text', value: '', status: true }, { title: '年龄', label: 'number', value: '' }])
    const inputs = w.findAll('input')
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(['请填写 收礼人', '请填写年龄'])
    expect(w.findAll('.star')).toHaveLength(1)
    await inputs[0].setValue('林妈妈')
    expect(model.value[0].value).toBe('林妈妈')
  })

  it('takes at most eight pictures: the add tile goes at the eighth and comes back after a delete', async () => {
    const { w, model } = host([{ title: '贺卡图片', label: 'img', value: pics(7) }])
    await w.find('[data-test="form-add-picture"]').trigger('click')
    upload.next.shift()!()
    await flushPromises()
    expect(model.value[0].value).toHaveLength(8)
    expect(w.find('[data-test="form-add-picture"]').exists()).toBe(false)
    await w.findAll('.del')[0].trigger('click')
    expect(model.value[0].value).toEqual([...pics(7).slice(1), '/up/0.png'])
    expect(w.find('[data-test="form-add-picture"]').exists()).toBe(true)
  })

  it('lets the submit wait for a picture still uploading', async () => {
    const { w, model } = host([{ title: '贺卡图片', label: 'img', value: [] }])
    await w.find('[data-test="form-add-picture"]').trigger('click')
    let settled = false
    const waiting = (w.vm as unknown as { settle(): Promise<boolean> }).settle().then((ok) => { settled = ok })
    // Draining the promises gives settle() every chance to resolve too early. The flag takes the
    // resolved value, so true at the end also proves that settle() answered true.
    await flushPromises()
    expect(settled).toBe(false)
    upload.next.shift()!()
    await waiting
    expect(settled).toBe(true)
    expect(model.value[0].value).toHaveLength(1)
  })
})
