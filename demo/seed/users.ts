import { womanArt } from './art'

export interface DemoUser {
  uid: number
  account: string
  phone: string
  password: string
  nickname: string
  avatar: string
  now_money: string
  integral: number
  user_id: string
  im_token: string
  followCount: number
  collectCount: number
  couponCount: number
  cancelled?: boolean
}

/** The demo accepts this SMS code for every phone. */
export const DEMO_SMS_CODE = '123456'

/** The demo's customers; a fresh copy each time, for the seed. */
export const usersSeed = (): DemoUser[] => [
  {
    uid: 10001, account: '13800138000', phone: '13800138000', password: 'demo1234', nickname: '林小溪', avatar: womanArt(1),
    now_money: '268.00', integral: 320, user_id: 'u10001', im_token: 'im-demo-10001', followCount: 3, collectCount: 5, couponCount: 2,
  },
  {
    uid: 10002, account: '13900139000', phone: '13900139000', password: 'demo1234', nickname: '微信用户', avatar: '/h5/static/images/f.png',
    now_money: '500.00', integral: 0, user_id: 'u10002', im_token: 'im-demo-10002', followCount: 0, collectCount: 0, couponCount: 0,
  },
  // an account without a mobile number, for the screens that need one
  {
    uid: 10003, account: 'nophone01', phone: '', password: 'demo1234', nickname: '晚晴', avatar: womanArt(2),
    now_money: '0.00', integral: 0, user_id: 'u10003', im_token: 'im-demo-10003', followCount: 0, collectCount: 0, couponCount: 0,
  },
  // the shop's staff: a customer the back end lets into the shop's order screens
  {
    uid: 10004, account: '13500135000', phone: '13500135000', password: 'demo1234', nickname: '店长小满', avatar: womanArt(3),
    now_money: '0.00', integral: 0, user_id: 'u10004', im_token: 'im-demo-10004', followCount: 0, collectCount: 0, couponCount: 0,
  },
]
