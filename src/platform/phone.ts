/** Starts a phone call through a tel: link. */
export function makePhoneCall(opts: { phoneNumber: string }): Promise<{ errMsg: string }> {
  const n = String(opts.phoneNumber ?? '').replace(/[^\d+\-]/g, '')
  if (!n) return Promise.reject({ errMsg: 'makePhoneCall:fail 电话号码为空' })
  location.href = 'tel:' + n
  return Promise.resolve({ errMsg: 'makePhoneCall:ok' })
}

export async function setClipboardData(opts: { data: string }): Promise<{ errMsg: string }> {
  try {
    await navigator.clipboard.writeText(String(opts.data ?? ''))
    return { errMsg: 'setClipboardData:ok' }
  } catch {
    throw { errMsg: 'setClipboardData:fail 复制失败', msg: '复制失败' }
  }
}
