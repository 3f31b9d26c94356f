import { ref, onBeforeUnmount, getCurrentInstance } from 'vue'
import type { ServerEnvelope } from '@/utils/requestCore'
import { Tips } from '@/utils/util'
import type { SubmitGuard } from './useSubmitGuard'
import { t } from '@/locales'

/**
 * The SMS code count-down: call `sendCode()` once a code has been sent; while it runs `disabled`
 * is true and `text` shows the seconds left.
 */
export function useSendCode(seconds = 60) {
  const disabled = ref(false)
  const text = ref(t('获取验证码'))
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    disabled.value = false
    text.value = t('重新获取')
  }

  function sendCode() {
    if (timer) return
    let left = seconds
    disabled.value = true
    text.value = `${t('剩余')} ${left}s`
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) return stop()
      text.value = `${t('剩余')} ${left}s`
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(() => { if (timer) clearInterval(timer); timer = null })
  return { disabled, text, sendCode }
}

/** A mainland mobile number: 11 digits, "1" then 3-9. */
export const MOBILE_RULE = /^1[3-9]\d{9}$/

export interface RequestCodeOptions {
  /** refuses a second tap ("请勿重复点击") from the first one until the reply is in */
  guard?: SubmitGuard
}

/**
 * Asks for an SMS code: once `send` succeeds the count-down starts (`start`) and the reply's message
 * shows, if it has one; a failure shows through Tips. Resolves to whether a code went out.
 */
export async function requestCode(send: () => Promise<ServerEnvelope>, start: () => void, opts: RequestCodeOptions = {}): Promise<boolean> {
  const attempt = async (): Promise<boolean> => {
    const res = await send()
    start()
    if (res?.msg) Tips({ title: res.msg })
    return true
  }
  try {
    // a failure reaches the guard, which then lets the next tap through at once
    if (opts.guard) return (await opts.guard.run(attempt, { busyText: '请勿重复点击' })) ?? false
    return await attempt()
  } catch (e) {
    Tips(e)
    return false
  }
}
