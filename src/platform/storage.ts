// Synchronous key-value storage. Values are kept as JSON so numbers and records come back as they went in;
// anything unreadable reads as empty instead of throwing.
const PREFIX = ''

function backend(): Storage | null {
  try { return typeof localStorage === 'undefined' ? null : localStorage } catch { return null }
}

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw === null || raw === undefined) return ''
  try {
    const v = JSON.parse(raw)
    return (v === null ? '' : v) as T
  } catch {
    // written by something other than this layer: hand back the text itself
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend()?.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
  } catch (e) {
    console.error('setStorageSync failed', e)
  }
}

export function removeStorageSync(key: string): void {
  try { backend()?.removeItem(PREFIX + key) } catch { /* storage unavailable */ }
}

export function clearStorageSync(): void {
  try { backend()?.clear() } catch { /* storage unavailable */ }
}

/** The one asynchronous read (the tab bar's template name); fails when the key is absent. */
export function getStorage(opts: { key: string; success?: (r: { data: unknown }) => void; fail?: (e: { errMsg: string }) => void }): Promise<{ data: unknown }> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      const raw = backend()?.getItem(PREFIX + opts.key)
      if (raw === null || raw === undefined) {
        const err = { errMsg: 'getStorage:fail data not found' }
        opts.fail?.(err)
        return opts.fail ? resolve({ data: '' }) : reject(err)
      }
      const r = { data: getStorageSync(opts.key) }
      opts.success?.(r)
      resolve(r)
    }, 0)
  })
}
