import { ref, shallowRef, computed, getCurrentInstance, type Ref, type ComputedRef } from 'vue'
import { withLoading } from '@/platform/loading'
import { onShow, usePage } from '@/platform/page'
import { failMessage, isShown, isSignInFailure } from '@/utils/failure'
import { authOf } from '@/utils/signIn'
import { latestOnly } from '@/utils/latest'
import { Tips } from '@/utils/util'
import { t } from '@/locales'

export type RequestState = 'idle' | 'loading' | 'ok' | 'failed'

export interface RequestOptions<T> {
  /** the loading mask while the call runs: true for "正在加载", another text, or false (default) for none */
  mask?: boolean | string
  /** only the newest of overlapping runs sets `data` and `state` (default true); an older reply is dropped */
  latest?: boolean
  /** show a failure in a toast (default true); a failure the request layer already showed is never shown twice */
  toast?: boolean
  /** `data` before the first reply, and what a screen shows while nothing has come */
  initial?: T
  /** run again by itself when the screen shows signed in after a refusal for want of a sign-in (default true) */
  againAfterSignIn?: boolean
}

export interface Request<T, A extends unknown[]> {
  /** the last reply's data (`initial` before one); a failure leaves the last good data in place */
  data: Ref<T>
  state: Ref<RequestState>
  /** the last failure's message, '' after a success */
  error: Ref<string>
  /** the last failure itself (null after a success), for callers that show it their own way */
  failure: Ref<unknown>
  loading: ComputedRef<boolean>
  /**
   * Runs the call. Resolves with its data, or undefined when it failed or a newer run replaced it:
   * `run` never rejects, so a tap handler can `await` it without a try.
   */
  run(...args: A): Promise<T | undefined>
}

/**
 * Loading one thing: the call under an optional mask, its late replies dropped, its failure shown
 * once and kept in `error` for the screen to show with a retry (`ListStatus` with `@retry="run"`).
 */
export function useRequest<T, A extends unknown[] = []>(call: (...args: A) => Promise<T>, opts: RequestOptions<T> = {}): Request<T, A> {
  const data = shallowRef(opts.initial as T) as Ref<T>
  const state = ref<RequestState>('idle')
  const error = ref('')
  const failure = shallowRef<unknown>(null)
  const newest = latestOnly()
  const maskTitle = opts.mask === true ? '正在加载' : typeof opts.mask === 'string' ? opts.mask : ''
  // a call refused for want of a sign-in is run again when the screen shows signed in, i.e. when
  // the sign-in it opened comes back
  const page = getCurrentInstance() && opts.againAfterSignIn !== false ? usePage() : undefined
  let again: A | null = null
  if (page) {
    onShow(() => {
      if (!again || !authOf(page.route.role).checkLogin()) return
      const args = again
      again = null
      void run(...args)
    })
  }

  async function run(...args: A): Promise<T | undefined> {
    const current = opts.latest === false ? () => true : newest.start()
    again = null
    state.value = 'loading'
    try {
      const got = await (maskTitle ? withLoading(t(maskTitle), () => call(...args)) : call(...args))
      if (!current()) return undefined
      data.value = got
      error.value = ''
      failure.value = null
      state.value = 'ok'
      return got
    } catch (e) {
      if (!current()) return undefined
      error.value = failMessage(e)
      failure.value = e
      state.value = 'failed'
      if (isSignInFailure(e)) again = args
      if (opts.toast !== false && !isShown(e)) void Tips({ title: error.value })
      return undefined
    }
  }

  return { data, state, error, failure, loading: computed(() => state.value === 'loading'), run }
}
