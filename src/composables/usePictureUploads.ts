import { ref, type Ref } from 'vue'
import type { UploadOutcome } from '@/utils/util'
import { withPicture } from '@/utils/user/form'

type Done = (res: { data?: { url?: unknown } }) => void
/** Starts a pick and its uploads: `picked` once the pictures are chosen, `done` per uploaded picture. */
export type StartUpload = (picked: (n: number) => void, done: Done) => Promise<UploadOutcome>

export interface PictureUploads {
  /** the uploaded picture addresses, in the order their uploads finished, at most `max` */
  list: Ref<string[]>
  uploading: Ref<boolean>
  add(start: StartUpload): void
  remove(index: number): void
  /** waits for the uploads under way; false when one of them failed meanwhile (it said so itself) */
  settle(): Promise<boolean>
}

/**
 * The pictures of a form. Each finished upload goes onto the list as it stands then, so a picture
 * removed meanwhile stays removed and two picks running at once both land; pictures past `max`
 * are dropped.
 */
export function usePictureUploads(max: number): PictureUploads {
  const list = ref<string[]>([])
  const uploading = ref(false)
  const running = new Set<Promise<UploadOutcome>>()

  function add(start: StartUpload) {
    let task: Promise<UploadOutcome> | null = null
    let chosen = false
    const picked = () => {
      chosen = true
      if (task) track(task)
    }
    const done: Done = (res) => { list.value = withPicture(list.value, res?.data?.url, max) }
    task = start(picked, done).catch((): UploadOutcome => ({ uploaded: 0, failed: 1 }))
    // the choice may already have been made by the time the task is known
    if (chosen) track(task)
  }

  function track(task: Promise<UploadOutcome>) {
    if (running.has(task)) return
    running.add(task)
    uploading.value = true
    void task.then(() => {
      running.delete(task)
      uploading.value = running.size > 0
    })
  }

  function remove(index: number) {
    list.value = list.value.filter((_, i) => i !== index)
  }

  async function settle(): Promise<boolean> {
    if (!running.size) return true
    const outcomes = await Promise.all([...running])
    return outcomes.every((o) => !o.failed)
  }

  return { list, uploading, add, remove, settle }
}
