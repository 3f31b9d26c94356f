import { ref, type Ref } from 'vue'
import { Tips } from '@/utils/util'
import { t } from '@/locales'

export interface SubmitGuardOptions {
  /** the shortest time the guard stays up, counted from the tap, in ms (default 1000) */
  minMs?: number
  /** shown when a tap is refused ("点击频繁", "请勿重复提交" …); none when not given */
  busyText?: string
}

export interface SubmitGuard {
  busy: Ref<boolean>
  run<R>(fn: () => R | Promise<R>, opts?: SubmitGuardOptions): Promise<R | undefined>
  /** `run`, with a failure shown as a message (once the guard is down) instead of thrown */
  attempt<R>(fn: () => R | Promise<R>, opts?: SubmitGuardOptions): Promise<R | undefined>
}

/**
 * Refuses a second submit from the first tap until the reply has arrived and at least `minMs`
 * have passed. The guard never lifts while the request is still running, however long it takes.
 */
export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)

  async function run<R>(fn: () => R | Promise<R>, opts: SubmitGuardOptions = {}): Promise<R | undefined> {
    if (busy.value) {
      if (opts.busyText) Tips({ title: t(opts.busyText) })
      return undefined
    }
    const minMs = opts.minMs ?? 1000
    const started = Date.now()
    busy.value = true
    let result: R
    try {
      result = await fn()
    } catch (e) {
      // after a failure the user may try again at once
      busy.value = false
      throw e
    }
    const left = minMs - (Date.now() - started)
    if (left > 0) {
      setTimeout(() => { busy.value = false }, left)
    } else {
      busy.value = false
    }
    return result
  }

  function attempt<R>(fn: () => R | Promise<R>, opts?: SubmitGuardOptions): Promise<R | undefined> {
    return run(fn, opts).catch((e) => { Tips(e); return undefined })
  }

  return { busy, run, attempt }
}
