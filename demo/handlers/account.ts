import { root, customerOf, signInRequired } from '../route'
import { ok, fail, params } from '../envelope'
import { db, save } from '../db'
import { DEMO_SMS_CODE } from '../seed/users'

const api = root('api')
const PHONE = /^1[3-9]\d{9}$/

function newToken(prefix: string) { return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}` }

function signIn(uid: number) {
  const token = newToken('c')
  db().sessions[token] = uid
  save()
  // valid for seven days, in server seconds
  return ok({ token, expires_time: Math.floor(Date.now() / 1000) + 7 * 86400 }, '登录成功')
}

api.get('verify_code', () => ok({ key: newToken('k') }))

api.post('register/verify', async ({ request }) => {
  const p = await params(request)
  if (!PHONE.test(String(p.phone ?? ''))) return fail('请输入正确的手机号码')
  db().smsCodes[String(p.phone)] = DEMO_SMS_CODE
  save()
  return ok([], '发送成功')
})

api.post('login/mobile', async ({ request }) => {
  const p = await params(request)
  const phone = String(p.phone ?? '')
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
  if (String(p.captcha ?? '') !== DEMO_SMS_CODE) return fail('验证码错误')
  let u = db().users.find((x) => x.phone === phone && !x.cancelled)
  if (!u) {
    u = { uid: 10000 + db().users.length + 1, account: phone, phone, password: '', nickname: '微信用户', avatar: '/h5/static/images/f.png', now_money: '0.00', integral: 0, user_id: 'u' + phone, im_token: '', followCount: 0, collectCount: 0, couponCount: 0 }
    db().users.push(u)
  }
  return signIn(u.uid)
})

api.post('login', async ({ request }) => {
  const p = await params(request)
  const u = db().users.find((x) => (x.account === p.account || x.phone === p.account) && !x.cancelled)
  if (!u || !u.password || u.password !== p.password) return fail('账号或密码错误')
  return signIn(u.uid)
})

api.post('register/reset', async ({ request }) => {
  const p = await params(request)
  const u = db().users.find((x) => x.phone === p.account && !x.cancelled)
  if (!u) return fail('账号不存在')
  if (String(p.captcha ?? '') !== DEMO_SMS_CODE) return fail('验证码错误')
  if (!p.password || String(p.password).length < 6) return fail('密码长度不能少于6位')
  u.password = String(p.password)
  save()
  return ok([], '修改成功')
})

api.get('logout', ({ request }) => {
  const token = request.headers.get('Authori-zation')?.slice(7) ?? ''
  delete db().sessions[token]
  save()
  return ok([], '已退出')
})

api.get('user_cancel', ({ request }) => {
  const u = customerOf(request)
  if (!u) return signInRequired()
  u.cancelled = true
  save()
  return ok([], '注销成功')
})

api.post('binding', async ({ request }) => {
  const u = customerOf(request)
  if (!u) return signInRequired()
  const p = await params(request)
  if (!PHONE.test(String(p.phone ?? ''))) return fail('请输入正确的手机号码')
  if (String(p.captcha ?? '') !== DEMO_SMS_CODE) return fail('验证码错误')
  u.phone = String(p.phone)
  save()
  return ok([], '绑定成功')
})

api.post('user/edit', async ({ request }) => {
  const u = customerOf(request)
  if (!u) return signInRequired()
  const p = await params(request)
  if (!p.nickname) return fail('请输入微信名称')
  u.nickname = String(p.nickname)
  if (p.avatar) u.avatar = String(p.avatar)
  save()
  return ok([], '保存成功')
})

export const accountHandlers = api.handlers
