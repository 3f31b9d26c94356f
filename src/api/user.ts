import request from '@/utils/request'
import type { UserInfo } from './records/shell'
import type { UserFollowList } from './records/user'

// The customer's account: profile, sign-in, codes, passwords and agreements.

export const getUserInfo = () => request.get<UserInfo>('user')

/** `phone` goes as a number when the typed text is all digits. */
export const userEdit = (data: { avatar?: string; nickname: string; phone?: string | number }) => request.post('user/edit', data)

/** The stores and craftsmen the customer follows. */
export const getUserFollowList = () => request.get<UserFollowList>('user/follow_list')

export const getLogout = () => request.get('logout')

// the bank list is not personal: a service person or a store without a customer sign-in needs it too
export const extractBank = () => request.get<{ extractBank: string[] }>('extract/bank', {}, { noAuth: true })

/** The captcha key a code request must carry. */
export const getCodeApi = () => request.get<{ key: string }>('verify_code', {}, { noAuth: true })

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

/** A slider puzzle: the gap to drag the piece to, in a picture of `width` by `height`; the answer is `token` + ":" + offset. */
export interface CaptchaPuzzle { token: string; x: number; y: number; width: number; height: number; size: number }
export const getCaptcha = () => request.get<CaptchaPuzzle>('captcha', {}, { noAuth: true })

/** The site logo; `type` 2 asks for the sign-in screen's. */
export const getLogo = (type: number) => request.get<{ logo_url: string }>('wechat/get_logo', { type }, { noAuth: true })

export interface LoginReply { token: string; expires_time: number }
export const loginMobile = (data: { phone: string; captcha: string; spread?: string | number }) => request.post<LoginReply>('login/mobile', data, { noAuth: true })
export const loginH5 = (data: { account: string; password: string; spread?: string | number }) => request.post<LoginReply>('login', data, { noAuth: true })

export const registerReset = (data: { account: string; captcha: string; password: string; code?: string }) => request.post('register/reset', data, { noAuth: true })

/** The agreement of that type: 3 privacy policy, 4 user agreement, 5 cancellation notice, 6 points rules, 7 purchase agreement. */
export const getUserAgreement = (type: number | string) => request.get<{ title: string; content: string }>(`get_agreement/${encodeURIComponent(String(type))}`, {}, { noAuth: true })

export const cancelUser = () => request.get('user_cancel')

/** Binds (or changes) the customer's mobile number. */
export const bindingUserPhone = (data: { phone: string; captcha: string; step?: number }) => request.post('binding', data)

export const user_api = { getUserInfo, userEdit, getUserFollowList, getLogout, extractBank, getCodeApi, getCaptcha, getLogo, registerVerify, loginMobile, loginH5, registerReset, getUserAgreement, cancelUser, bindingUserPhone }
