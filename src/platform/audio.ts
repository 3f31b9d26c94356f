/** Plays a short sound or an audio message. */
export function playAudio(src: string): Promise<void> {
  try {
    const a = new Audio(src)
    return a.play().catch((e) => { throw { errMsg: `playAudio:fail ${e?.message ?? e}`, msg: '播放失败' } })
  } catch {
    return Promise.reject({ errMsg: 'playAudio:fail', msg: '播放失败' })
  }
}

/**
 * Plays a short sound once, on a player of its own so triggers close together each sound.
 * Answers whether it played. Browsers refuse sound until the user has touched the page; that
 * refusal, and a sound that cannot load, stay silent: a missed chime must not break the screen.
 */
export async function playShortSound(src: string): Promise<boolean> {
  try {
    if (typeof Audio === 'undefined') return false
    const a = new Audio(src)
    a.loop = false
    await a.play()
    return true
  } catch {
    return false
  }
}

export interface Recording { blob: Blob; duration: number; mimeType: string }

/** Records from the microphone until `stop()`; the browser picks the format (AAC where it can). */
export async function startRecord(): Promise<{ stop(): Promise<Recording> }> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
    throw { errMsg: 'startRecord:fail 当前环境不支持录音', msg: '当前环境不支持录音' }
  }
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ audio: true })
  } catch {
    throw { errMsg: 'startRecord:fail 无法使用麦克风', msg: '无法使用麦克风，请检查权限' }
  }
  const mimeType = ['audio/mp4', 'audio/aac', 'audio/webm'].find((m) => MediaRecorder.isTypeSupported?.(m)) ?? ''
  const rec = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
  const parts: Blob[] = []
  const started = Date.now()
  rec.ondataavailable = (e) => { if (e.data.size) parts.push(e.data) }
  rec.start()
  return {
    stop: () => new Promise<Recording>((resolve) => {
      rec.onstop = () => {
        stream.getTracks().forEach((t) => t.stop())
        resolve({ blob: new Blob(parts, { type: rec.mimeType }), duration: Date.now() - started, mimeType: rec.mimeType })
      }
      rec.stop()
    }),
  }
}
