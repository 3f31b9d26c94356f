/** Starts a phone call through a tel: link. */
export function makePhoneCall(opts: { phoneNumber: string }): Promise<{ errMsg: string }> {
  const n = String(opts.phoneNumber ?? '').replace(/[^\d+\-]/g, '')
  if (!n) return Promise.reject({ errMsg: 'makePhoneCall:fail 电话号码为空' })
  location.href = 'tel:' + n
  return Promise.resolve({ errMsg: 'makePhoneCall:ok' })
}

/** The older copy road, for pages served without a secure address, where the clipboard API is missing. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try { copied = document.execCommand('copy') } catch { copied = false }
  area.remove()
  return copied
}

export async function setClipboardData(opts: { data: string }): Promise<{ errMsg: string }> {
  const text = String(opts.data ?? '')
  try {
    await navigator.clipboard.writeText(text)
    return { errMsg: 'setClipboardData:ok' }
  } catch {
    if (copyBySelection(text)) return { errMsg: 'setClipboardData:ok' }
    throw { errMsg: 'setClipboardData:fail 复制失败', msg: '复制失败' }
  }
}
