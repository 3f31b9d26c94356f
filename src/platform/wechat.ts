import { unsupported } from './unsupported'
import type { ServerEnvelope } from '@/utils/requestCore'
import type { LoginReply } from '@/api/user'

// Sign-in through the WeChat and Apple accounts needs their apps; the web build has neither.

/** false in the web build: no WeChat authorisation, no WeChat phone-number button, no Apple sign-in. */
export const wechatAvailable = false

/** Signs in with the WeChat account (authorisation and the back end's exchange). */
export function wechatLogin(): Promise<ServerEnvelope<LoginReply>> {
  return unsupported('wechatLogin', '当前环境不支持微信授权登录')
}

/** Signs in with the mobile number WeChat holds for the user (the phone-number button). */
export function wechatPhoneLogin(_authKey?: string): Promise<ServerEnvelope<LoginReply>> {
  return unsupported('getPhoneNumber', '当前环境不支持微信手机号授权')
}

/** Signs in with the Apple account. */
export function appleLogin(): Promise<ServerEnvelope<LoginReply>> {
  return unsupported('appleLogin', '当前环境不支持苹果账号登录')
}
