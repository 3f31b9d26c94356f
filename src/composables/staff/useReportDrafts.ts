import { reactive } from 'vue'
import { useFormSubmit, type FormSubmitOptions } from '@/composables/useFormSubmit'
import { orderSuccess } from '@/api/staff'
import { uploadStaffImage } from '@/utils/util'

/** What a report pop-up holds: the text and up to three picture addresses. */
export interface ReportDraft { remark: string; images: string[] }

export const MAX_PICTURES = 3

export function newDraft(): ReportDraft { return reactive({ remark: '', images: [] }) }

/**
 * One draft per order, so a report typed for one order is never filed under another; a draft
 * lives until its report is filed.
 */
export function useReportDrafts() {
  const drafts = reactive(new Map<number, ReportDraft>())
  return {
    of(id: number): ReportDraft {
      let d = drafts.get(id)
      if (!d) { drafts.set(id, { remark: '', images: [] }); d = drafts.get(id)! }
      return d
    },
    drop(id: number) { drafts.delete(id) },
  }
}

/**
 * Lets the person pick pictures and uploads them on the staff channel into `draft`, in the order
 * the uploads finish, until it holds three; the draft is fixed at the tap, so a picture never
 * lands in a report opened meanwhile for another order.
 */
export function addPictures(draft: ReportDraft): Promise<void> {
  const room = MAX_PICTURES - draft.images.length
  if (room <= 0) return Promise.resolve()
  return uploadStaffImage({ url: 'upload/image', count: room }, (res) => {
    const url = res?.data?.url
    if (typeof url === 'string' && url && draft.images.length < MAX_PICTURES) draft.images.push(url)
  })
}

export function setRemark(draft: ReportDraft, remark: string) { draft.remark = remark }

export function removePicture(draft: ReportDraft, at: number) { draft.images.splice(at, 1) }

/** The pictures joined as the completion report sends them: the empty text when there are none. */
export const joinPictures = (images: string[]) => images.filter(Boolean).join(',')

/**
 * Filing the completion report of an order, once per tap sequence. Call it in the screen's setup.
 * `busy` is up while a report is on its way.
 */
export function useReportFiling() {
  const form = useFormSubmit({ loadingText: '正在加载', successText: '提交成功', successToast: { icon: 'success' } })

  /**
   * Files the report of order `id` from `draft` under the loading mask, then says "提交成功" or why
   * not; true once the back end has taken it. `filed` runs once it is taken, before the message. The
   * draft is left as it is. `then` adds a follow-up, such as going back once the message was read.
   */
  async function file(id: number, draft: ReportDraft, filed?: () => void, then: FormSubmitOptions = {}): Promise<boolean> {
    const reply = await form.submit(async () => {
      const r = await orderSuccess({ id, status: 30, staff_remark: draft.remark, staff_imgs: joinPictures(draft.images) })
      // before the message: a list told to reload shows its own loading, which would replace the message
      filed?.()
      return r
    }, then)
    return reply !== undefined
  }

  return { busy: form.busy, file }
}
