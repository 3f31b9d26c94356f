import { MOBILE_RULE } from '@/composables/sendCode'

export { MOBILE_RULE }
/** An SMS code: letters, digits or underscores. */
export const CODE_RULE = /^\w+$/
/** A sign-in account: 5 to 16 letters, digits or underscores. */
export const ACCOUNT_RULE = /^\w{5,16}$/

// Each check answers the message to show, or '' when the input may be sent.

/** Before an SMS code is requested. */
export function checkCodePhone(phone: string): string {
  if (!phone) return '请填写手机号码'
  if (!MOBILE_RULE.test(phone)) return '请输入正确的手机号'
  return ''
}

/** A mobile number the recovery, binding and sign-in forms send. */
export function checkMobile(phone: string): string {
  if (!phone) return '请填写手机号码'
  if (!MOBILE_RULE.test(phone)) return '请输入正确的手机号码'
  return ''
}

/** Before a sign-in by mobile number and SMS code. */
export function checkPhoneLogin(phone: string, code: string): string {
  const refusal = checkMobile(phone)
  if (refusal) return refusal
  if (!code) return '请填写验证码'
  if (!CODE_RULE.test(code)) return '请输入正确的验证码'
  return ''
}

/** Before a sign-in by account and password. */
export function checkAccountLogin(account: string, password: string): string {
  if (!account) return '请填写账号'
  if (!ACCOUNT_RULE.test(account)) return '请输入正确的账号'
  if (!password) return '请填写密码'
  return ''
}
