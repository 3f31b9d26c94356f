import request from '@/utils/request'
import { mapData } from '@/utils/fields'
import { toUserInfo, toLoginReply, toCodeKey, toCaptchaPuzzle, toSiteLogo, toAgreement } from './records/shell'
import { toUserFollowList } from './records/user'

export type { CaptchaPuzzle, LoginReply } from './records/shell'

// The customer's account: profile, sign-in, codes, passwords and agreements.

export const getUserInfo = () => request.get<unknown>('user').then((r) => mapData(r, toUserInfo))

/** `phone` goes as a number when the typed text is all digits. */
export const userEdit = (data: { avatar?: string; nickname: string; phone?: string | number }) => request.post('user/edit', data)

/** The stores and craftsmen the customer follows. */
export const getUserFollowList = () => request.get<unknown>('user/follow_list').then((r) => mapData(r, toUserFollowList))

export const getLogout = () => request.get('logout')

// the bank list is not personal: a service person or a store without a customer sign-in needs it too
export const extractBank = () => request.get<{ extractBank: string[] }>('extract/bank', {}, { noAuth: true })

/** The captcha key a code request must carry. */
export const getCodeApi = () => request.get<unknown>('verify_code', {}, { noAuth: true }).then((r) => mapData(r, toCodeKey))

export interface RegisterVerifyParams {
  phone: string
  type?: 'login' | 'reset' | 'bind' | string
  key?: string
  captchaType?: 'blockPuzzle' | string
  captchaVerification?: string | null
  code?: string
}
/** Sends an SMS code to the phone. */
export const registerVerify = (data: RegisterVerifyParams) => request.post('register/verify', data, { noAuth: true })

export const getCaptcha = () => request.get<unknown>('captcha', {}, { noAuth: true }).then((r) => mapData(r, toCaptchaPuzzle))

/** The site logo; `type` 2 asks for the sign-in screen's. */
export const getLogo = (type: number) => request.get<unknown>('wechat/get_logo', { type }, { noAuth: true }).then((r) => mapData(r, toSiteLogo))

export const loginMobile = (data: { phone: string; captcha: string; spread?: string | number }) =>
  request.post<unknown>('login/mobile', data, { noAuth: true }).then((r) => mapData(r, toLoginReply))
export const loginH5 = (data: { account: string; password: string; spread?: string | number }) =>
  request.post<unknown>('login', data, { noAuth: true }).then((r) => mapData(r, toLoginReply))

export const registerReset = (data: { account: string; captcha: string; password: string; code?: string }) => request.post('register/reset', data, { noAuth: true })

/** The agreement of that type: 3 privacy policy, 4 user agreement, 5 cancellation notice, 6 points rules, 7 purchase agreement. */
export const getUserAgreement = (type: number | string) =>
  request.get<unknown>(`get_agreement/${encodeURIComponent(String(type))}`, {}, { noAuth: true }).then((r) => mapData(r, toAgreement))

export const cancelUser = () => request.get('user_cancel')

/** Binds (or changes) the customer's mobile number. */
export const bindingUserPhone = (data: { phone: string; captcha: string; step?: number }) => request.post('binding', data)

export const user_api = { getUserInfo, userEdit, getUserFollowList, getLogout, extractBank, getCodeApi, getCaptcha, getLogo, registerVerify, loginMobile, loginH5, registerReset, getUserAgreement, cancelUser, bindingUserPhone }

// The user centre's calls live beside this file, so a screen that makes one of them carries only its part
export * from './userAccount'
export * from './userMember'
export * from './userMessages'
export * from './userRecords'
