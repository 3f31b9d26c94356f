import { t } from '@/locales'
import { text } from '@/utils/fields'
import { MOBILE_RULE } from '@/utils/validate'

// The customer-service message left while no agent is online.

/** The message takes at most this many characters. */
export const FEEDBACK_MAX = 500

/** Why the message may not be sent: a name, a mobile number and the message are needed. */
export function feedbackRefusal(f: { name?: unknown; phone?: unknown; con?: unknown }): string {
  if (!text(f.name).trim()) return t('请输入姓名')
  if (!MOBILE_RULE.test(text(f.phone).trim())) return t('请输入正确的手机号')
  const con = text(f.con).trim()
  if (!con) return t('请填写内容')
  if (Array.from(con).length > FEEDBACK_MAX) return t('内容不能超过500字')
  return ''
}
